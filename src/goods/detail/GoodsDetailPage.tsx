/*
 * Draws the goods detail screen from the one controller that useGoodsDetail returns. Props go into
 * the hook, and its values and actions come down to the carousel, the price block and the body
 * through the c prop. The kind decides the layout: undefined gives the cart button and the
 * specification row, 1 gives the flash-sale countdown, price prefix and stock line, and another
 * value such as -1 gives neither set. Until the detail reply is in, c.detail is empty, so texts
 * fall back to defaults and the purchase buttons are disabled.
 */
import { PageScaffold } from '../../widgets/PageScaffold';
import { LoadFailed } from '../../widgets/LoadFailed';
import { imagePath } from '../../util/imagePath';
import { parseLocalDateTime } from '../../util/dateTime';
import { countdownParts, useCountdown } from '../../util/useCountdown';
import { DetailTextSection } from '../../commerce/goodsDetail/DetailTextSection';
import { DetailGallery } from '../../commerce/goodsDetail/DetailGallery';
import { useGoodsDetail, type GoodsDetailController, type GoodsDetailPageProps } from './useGoodsDetail';
import { CartGlyph, FavouriteGlyph } from './barGlyphs';
import info from './DetailInfo.module.css';
import styles from './GoodsDetailPage.module.css';

export type { GoodsDetailPageProps } from './useGoodsDetail';

/**
 * Passed on from the util module so that it can also be imported from this screen, as the tests of
 * the countdown do.
 */
export { countdownParts };

/**
 * Takes the end time as text and shows the time left as days, hours, minutes and seconds.
 */
function Countdown({ endTime }: { endTime: string | undefined }) {
  const deadline = parseLocalDateTime(endTime);
  // The hook runs even without a deadline, because React needs the same hooks in the same order on
  // each render.
  const left = useCountdown(deadline);
  // Without a usable end time the four boxes stay blank instead of showing zeros, which would read
  // as a sale that has just ended.
  const [d, h, m, s] = deadline ? countdownParts(left.remainingMs) : ['', '', '', ''];
  return (
    <div className={styles.countdown} data-testid="countdown">
      <div>距离活动结束</div>
      <div className={styles.countdownBoxes}>
        <span className={styles.countdownBox}>{d}</span>天<span className={styles.countdownBox}>{h}</span>:
        <span className={styles.countdownBox}>{m}</span>:<span className={styles.countdownBox}>{s}</span>
      </div>
    </div>
  );
}

/**
 * The video and the pictures need different imagePath modes, "folder" and "uploadDirect", so the
 * two are not interchangeable. A missing or empty video becomes null, and the gallery then has the
 * pictures alone. The countdown is handed in as a child, for flash sales only.
 */
function Carousel({ c }: { c: GoodsDetailController }) {
  const video = c.detail?.video ?? null;
  return (
    <DetailGallery video={video ? imagePath(video, 'folder') : null} images={c.gallery.map((p) => imagePath(p, 'uploadDirect'))}>
      {c.kind === 1 && <Countdown endTime={c.args.endTime} />}
    </DetailGallery>
  );
}

/**
 * The prices come from the controller and not from the detail, so theme prices given in the props
 * can show before the reply. The stock line of a flash sale likewise uses the props, e.g.
 * totalCount "100" and soldCount "3" give "共100件   已抢3件".
 */
function PriceBlock({ c }: { c: GoodsDetailController }) {
  const d = c.detail;
  // A missing detail gives the empty text, which hides the gift just as "0" does.
  const gift = d?.givePoint ?? '';
  return (
    <div className={info.block}>
      <div className={info.name}>{d?.goodsName ?? ''}</div>
      {d?.description ? <div className={info.description}>{d.description}</div> : null}
      <div className={info.priceRow} data-testid="price-row">
        <span className={info.yuan}>{c.kind === 1 ? '抢购价 ' : ''}¥</span>
        <span className={info.amount} data-testid="price">{c.shownPrice}</span>
        <span className={info.oldAmount}>{c.shownOldPrice}</span>
        <span className={info.sales}>销量{d?.sales ?? '0'}</span>
        {gift !== '' && gift !== '0' && <span className={styles.gift}>{`    赠送红包:${gift}`}</span>}
      </div>
      {c.kind === 1 && (
        <div className={styles.stockLine}>{`共${c.args.totalCount ?? ''}件   已抢${c.args.soldCount ?? ''}件`}</div>
      )}
    </div>
  );
}

/** "商品详情": one goods with its pictures, prices, rows, detail text and the purchase bar. */
export default function GoodsDetailPage(props: GoodsDetailPageProps) {
  // The single controller of the screen; the sheets take the same type of object, so choices and
  // coupons have one owner.
  const c = useGoodsDetail(props);
  const kind = c.kind;
  // Both purchase buttons wait for the detail. The cart button is also disabled while cartBusy is
  // set, so a second tap cannot start another add. Favourite, cart and share stay usable when the
  // detail fails to load, since they lie outside the branch that shows the failure.
  const footer = (
    <div className={styles.bar}>
      <button type="button" className={`${styles.barIcon} ${c.favourite ? styles.collected : ''}`} onClick={() => void c.toggleFavourite()}>
        <FavouriteGlyph filled={c.favourite} className={styles.barGlyph} />
        {c.favourite ? '已收藏' : '收藏'}
      </button>
      <button type="button" className={styles.barIcon} onClick={() => void c.openCart()}>
        <CartGlyph className={styles.barGlyph} />
        购物车
      </button>
      <div className={styles.flex} />
      {kind === undefined && (
        <button type="button" className={styles.cartButton} disabled={!c.detail || c.cartBusy} onClick={() => void c.tapAddToCart()}>
          加入购物车
        </button>
      )}
      <button type="button" className={styles.buyButton} disabled={!c.detail} onClick={() => void c.tapBuy()}>
        {kind === 1 ? '立即抢购' : ' 立即下单 '}
      </button>
    </div>
  );
  // The carousel stands above the failure branch, so pictures already known remain visible while
  // LoadFailed replaces just the body below them. The retry button is told when a load is running.
  return (
    <PageScaffold
      title="商品详情"
      right={
        <button type="button" className={styles.share} aria-label="分享" onClick={() => void c.share()}>
          分享
        </button>
      }
      footer={footer}
    >
      <div data-testid="goods-detail">
        <Carousel c={c} />
        {c.loadFailed ? <LoadFailed onRetry={() => c.retry()} busy={c.loading} /> : <DetailBody c={c} />}
      </div>
    </PageScaffold>
  );
}

/**
 * The rows below the carousel. The specification row is for ordinary goods alone and shows the
 * choice as the provider words it. The service row joins the names with a dot after each, so "A"
 * and "B" read "A· B·", and it is blank when there are no services.
 */
function DetailBody({ c }: { c: GoodsDetailController }) {
  const kind = c.kind;
  // Undefined for an empty list, which leaves out the whole coupon row; otherwise the first coupon
  // stands for the list, and tapping it opens the rest.
  const firstCoupon = c.coupons[0];
  return (
    <>
      <PriceBlock c={c} />
      <div className={info.gap} />
      <div className={styles.row}>
        <span className={styles.rowLabel}>促销活动</span>
        <span className={styles.tag}>满减</span>
      </div>
      {kind === undefined && <div className={info.gap} />}
      <button type="button" className={styles.row} onClick={() => c.showService()}>
        <span className={styles.rowLabel}>服务</span>
        <span className={styles.rowValue}>{c.services.map((s) => `${s.name}·`).join(' ')}</span>
        <span className={styles.arrow}>›</span>
      </button>
      {firstCoupon && (
        <>
          <div className={info.gap} />
          <button type="button" className={styles.row} onClick={() => c.showCoupons()}>
            <span className={styles.rowLabel}>专属优惠券</span>
            <span className={`${styles.rowValue} ${styles.couponText}`}>
              {firstCoupon.name}
              {firstCoupon.money}
            </span>
            <span className={styles.arrow}>›</span>
          </button>
        </>
      )}
      <div className={info.gap} />
      {kind === undefined && (
        <>
          <button type="button" className={styles.row} onClick={() => void c.showGoodsAttributes()} data-testid="spec-row">
            <span className={styles.rowLabel}>商品规格</span>
            <span className={`${styles.rowValue} ${styles.tip}`}>{c.provider.selectedSku}</span>
            <span className={styles.arrow}>›</span>
          </button>
          <div className={info.gap} />
        </>
      )}
      <DetailTextSection title="商品详情" html={c.detail?.content ?? ''} />
    </>
  );
}
