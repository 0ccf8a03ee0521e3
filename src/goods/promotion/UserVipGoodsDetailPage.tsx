/*
 * Lays out one member goods: gallery, price block, detail HTML and a purchase button in the
 * footer. Loading, retrying and buying live in the hook, and the component only turns its state
 * into markup. A failed load replaces the text blocks with a retry panel, while gallery and button
 * stay.
 */
import { PageScaffold } from '../../widgets/PageScaffold';
import { LoadFailed } from '../../widgets/LoadFailed';
import { imagePath } from '../../util/imagePath';
import { DetailGallery } from '../../commerce/goodsDetail/DetailGallery';
import { DetailTextSection } from '../../commerce/goodsDetail/DetailTextSection';
import { useUserVipGoodsDetail, type UserVipGoodsDetailPageProps } from './useUserVipGoodsDetail';
import info from '../detail/DetailInfo.module.css';
import styles from './UserVipGoodsDetailPage.module.css';

export type { UserVipGoodsDetailPageProps } from './useUserVipGoodsDetail';

/** "会员商品详情": one member goods, whose purchase gives its membership level. */
export default function UserVipGoodsDetailPage(props: UserVipGoodsDetailPageProps) {
  const c = useUserVipGoodsDetail(props);
  // No detail exists before the reply, so every read below needs its fallback, or the first render
  // would throw.
  const d = c.detail;
  // The button stays enabled in every state because buy decides what a tap means: login for a
  // guest, nothing while loading, a reload after a failure.
  const footer = (
    <div className={styles.bar}>
      <div className={styles.flex} />
      <button type="button" className={styles.buyButton} onClick={() => void c.buy()}>
        购买升级
      </button>
    </div>
  );
  return (
    <PageScaffold title="会员商品详情" footer={footer}>
      <div data-testid="member-goods-detail">
        <DetailGallery video={d?.video ? imagePath(d.video, 'folderOneSlash') : null} images={c.gallery.map((p) => imagePath(p, 'uploadDirectOneSlash'))} />
        {c.failed ? (
          <LoadFailed onRetry={c.retry} busy={c.loading} />
        ) : (
          <>
            <div className={info.block}>
              <div className={info.name}>{d?.name ?? ''}</div>
              {d?.description ? <div className={info.description}>{d.description}</div> : null}
              <div className={info.priceRow}>
                <span className={info.yuan}>¥</span>
                <span className={info.amount} data-testid="price">{d?.price ?? ''}</span>
                <s className={info.oldAmount}>{d?.oldPrice ?? ''}</s>
                <span className={`${info.sales} ${styles.salesEnd}`}>销量{d?.sales ?? '0'}</span>
              </div>
            </div>
            <div className={info.gap} />
            <DetailTextSection title="商品详情" html={d?.content ?? ''} />
          </>
        )}
      </div>
    </PageScaffold>
  );
}
