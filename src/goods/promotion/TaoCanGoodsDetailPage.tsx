/*
 * Lays out a package deal from two sources: the hook's result, which carries the loaded detail,
 * prices, comments and actions, and the page's own props, which carry the contained goods and the
 * end time. The page keeps no state itself; taps go straight to the hook's buy, openGoods and
 * openAllComments. The footer is built first and handed to the scaffold, which shows it with the
 * scrolling parts.
 */
import { PageScaffold } from '../../widgets/PageScaffold';
import { imagePath } from '../../util/imagePath';
import { shown } from '../../commerce/goodsList/goodsPages';
import { DetailGallery } from '../../commerce/goodsDetail/DetailGallery';
import { DetailTextSection } from '../../commerce/goodsDetail/DetailTextSection';
import { CommentRow } from '../detail/CommentRow';
import { GoodsImage } from '../list/GoodsImage';
import { useTaoCanGoodsDetail, type TaoCanGoodsDetailPageProps } from './useTaoCanGoodsDetail';
import info from '../detail/DetailInfo.module.css';
import styles from './TaoCanGoodsDetailPage.module.css';

export type { TaoCanGoodsDetailPageProps } from './useTaoCanGoodsDetail';

/** "套餐详情": one package deal with its goods, comments and details; "立即购买" orders it as kind "4". */
export default function TaoCanGoodsDetailPage(props: TaoCanGoodsDetailPageProps) {
  // One call serves the whole page, so the price and saving in the footer and in the price row are
  // the same values and cannot drift apart.
  const c = useTaoCanGoodsDetail(props);
  // The detail may be absent, so each read of it below uses optional chaining and falls back to an
  // empty text or leaves its block out.
  const d = c.detail;
  // The saving is tested against null, not for truthiness, so any other value is printed, an empty
  // text included. The buy button has no disabled state here: whatever guards an order has to sit
  // in the hook's buy.
  const footer = (
    <div className={styles.bar}>
      <div className={styles.barPrices}>
        <div>
          <span className={styles.black}>套餐价 </span>
          <span className={styles.accent}>¥{c.price}</span>
        </div>
        {c.saving !== null && (
          <div className={styles.saved}>
            <span className={styles.grey}>已省 </span>
            <span className={styles.accent}>¥{c.saving}</span>
          </div>
        )}
      </div>
      <button type="button" className={styles.buy} onClick={() => void c.buy()}>
        立即购买
      </button>
    </div>
  );
  // The goods and the "活动至" line come from props and so appear even while the detail is absent.
  // Picture modes differ by part: the gallery uses uploadDirectOneSlash, goods and comments
  // folderOneSlash, and swapping them would change the addresses. Goods keys join index and id, so
  // a package holding the same goods twice still has distinct keys. Comments are keyed by position
  // alone, which suits a list that is replaced or appended to, but not one with rows inserted in
  // front.
  return (
    <PageScaffold title="套餐详情" footer={footer}>
      <div data-testid="package-detail">
        <DetailGallery video={null} images={c.gallery.map((p) => imagePath(p, 'uploadDirectOneSlash'))} />
        <div className={info.block}>
          <div className={info.name}>{d?.title ?? ''}</div>
          {d?.description ? (
            <>
              <div className={styles.plainDescription}>{d.description}</div>
              <div className={info.description}>{d.description}</div>
            </>
          ) : null}
          <div className={info.priceRow}>
            <span className={info.yuan}>套餐价 ¥</span>
            <span className={info.amount} data-testid="price">{c.price}</span>
            {c.saving !== null && <span className={styles.badge}>{`最多可省 ${c.saving}`}</span>}
            <span className={`${info.sales} ${styles.salesEnd}`}>{`销量${d?.sales ?? ''}  `}</span>
          </div>
          <div className={styles.until}>活动至: {shown(props.endTime)}</div>
        </div>
        <div className={info.gap} />
        <div className={styles.section}>
          <div className={styles.sectionTitle}>套餐商品</div>
          {props.child.map((g, i) => (
            <button key={`${i}:${g.goodsId}`} type="button" className={styles.goods} data-goods-id={g.goodsId} onClick={() => c.openGoods(g)}>
              <GoodsImage className={styles.goodsImage} path={shown(g.img)} mode="folderOneSlash" />
              <span className={styles.goodsText}>
                <span className={styles.goodsName}>{shown(g.goodsName)}</span>
                <span className={info.yuan}>¥{shown(g.price)}</span>
              </span>
            </button>
          ))}
        </div>
        <div className={info.gap} />
        <div className={styles.section} data-testid="package-comments">
          <div className={styles.commentHead}>
            <span>评价({c.stats.count})</span>
            <span className={styles.grey}>{`好评率${c.stats.goodRate}%  `}›</span>
          </div>
          {c.comments.map((comment, i) => (
            <CommentRow key={i} comment={comment} mode="folderOneSlash" gridWhenEmpty={false} />
          ))}
          <button type="button" className={styles.all} onClick={c.openAllComments}>
            查看全部
          </button>
        </div>
        <DetailTextSection title="套餐详情" html={d?.content ?? ''} />
      </div>
    </PageScaffold>
  );
}
