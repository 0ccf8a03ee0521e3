/*
 * Lays out one points goods; the state and the actions come from a single hook. The goods is
 * absent until its reply arrives, so the page is drawn at once with empty texts and filled in
 * later. The specification row opens the attribute sheet through the hook, and the footer button
 * starts the exchange there, so this component decides nothing about the selection itself.
 */
import { DetailGallery } from '../commerce/goodsDetail/DetailGallery';
import { DetailTextSection } from '../commerce/goodsDetail/DetailTextSection';
import { imagePath } from '../util/imagePath';
import { PageScaffold } from '../widgets/PageScaffold';
import arrow from '../widgets/images/arrow_right.svg';
import { useScoreGoodsDetail, type ScoreGoodsDetailPageProps } from './useScoreGoodsDetail';
import styles from './ScoreGoodsDetailPage.module.css';

export type { ScoreGoodsDetailPageProps } from './useScoreGoodsDetail';

/** "兑换详情": one points goods with its pictures, task package, price, specification and details. */
export default function ScoreGoodsDetailPage(props: ScoreGoodsDetailPageProps) {
  const c = useScoreGoodsDetail(props);
  const g = c.goods;
  // The argument 'page' tells the hook which button was tapped; the choice of picture, for one,
  // depends on it when a SKU has none.
  const footer = (
    <button type="button" className={styles.exchange} onClick={() => void c.exchange('page')}>
      立即兑换
    </button>
  );
  // The hook hands over raw picture paths, resolved here. The task line appears for a value of
  // isTask other than 'N', once the goods is there.
  return (
    <PageScaffold title="兑换详情" footer={footer}>
      <div data-testid="score-goods-detail">
        <DetailGallery video={null} images={c.gallery.map((p) => imagePath(p, 'uploadDirect'))} />
        <div className={styles.block}>
          <div className={styles.name}>{g?.goodsName ?? ''}</div>
          {g?.description ? <div className={styles.description}>{g.description}</div> : null}
          {g && g.isTask !== 'N' && (
            <div className={styles.task} data-testid="task-line">
              赠送任务包: <span className={styles.taskAmount}>{g.taskGiveMoney}</span>，每天看广告送{g.taskGiveMoneyEvery}
            </div>
          )}
          <div className={styles.price} data-testid="price">
            {c.shownPrice}红包
          </div>
        </div>
        <button type="button" className={styles.specRow} onClick={() => c.showGoodsAttributes()} data-testid="spec-row">
          <span className={styles.specLabel}>商品规格</span>
          <span className={styles.tip}>{c.provider.selectedSku}</span>
          <img className={styles.arrow} src={arrow} alt="" />
        </button>
        <DetailTextSection title="商品详情" html={g?.content ?? ''} />
      </div>
    </PageScaffold>
  );
}
