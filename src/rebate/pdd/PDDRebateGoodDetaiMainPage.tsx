/*
 * Draws one goods detail from the state and actions of `usePDDRebateGoodDetai`, and holds no state
 * of its own. The hook's `detail` feeds `Info`, `Shop`, the gallery and the prices on the bottom
 * buttons, while taps and the frame's refresh go back to the hook. Until a detail is there, the
 * labels stand with blank figures and the gallery is empty, so the layout is complete from the
 * first render.
 */
import { RightOutline } from 'antd-mobile-icons';
import { APP_ICON } from '../../util/imagePath';
import { detailInfoClass, detailNameClass, RebateDetailFrame } from '../RebateDetailParts';
import { usePDDRebateGoodDetai, type PDDGoodsDetail } from './usePDDRebateGoodDetai';
import styles from './PDDRebateGoodDetaiMainPage.module.css';

export interface PDDRebateGoodDetaiMainPageProps {
  /** "goods_id" as digit text (exact). */
  goodsId: string;
  /**
   * The detail and promotion-link requests identify the goods by this sign, while the favourite
   * requests use `goodsId`, so both must belong to the same goods.
   */
  goodsSign: string;
}

const img = (name: string) => `${import.meta.env.BASE_URL}images/${name}.svg`;

/**
 * The amounts come as finished decimal text and must not be computed again here. With a group
 * price of 1990, a coupon of 300 and a rate of 150, the hook gives 16.90, and 16.90 × 0.15 = 2.535
 * is shown as 2.54.
 */
function Info({ d }: { d: PDDGoodsDetail | null }) {
  const a = d?.amounts;
  return (
    <div className={detailInfoClass}>
      <div className={detailNameClass}>{d?.name ?? ''}</div>
      <div className={styles.sales}>销量：{d?.sales ?? ''}</div>
      <div className={styles.couponRow}>
        <span className={styles.couponPrice}>
          <span className={styles.couponBadge}>券后价</span>
          <span data-testid="pdd-detail-coupon-price">¥{a?.couponPrice ?? ''}</span>
        </span>
        <span className={styles.reward} data-testid="pdd-detail-reward">
          奖:{a?.reward ?? ''}元
        </span>
      </div>
      <div className={styles.priceRow}>
        <span className={styles.groupLabel}>拼团价 </span>
        <span data-testid="pdd-detail-group-price">¥{a?.groupPrice ?? ''}</span>
        <span className={styles.normal}>
          原价：<s data-testid="pdd-detail-normal-price">¥{a?.normalPrice ?? ''}</s>
        </span>
      </div>
    </div>
  );
}

function Shop({ d }: { d: PDDGoodsDetail | null }) {
  // A blank score means no detail yet. A score missing from a loaded detail already arrives as "无"
  // from the hook.
  const s = d?.scores;
  return (
    <div className={styles.shop}>
      <div className={styles.shopTop}>
        <img className={styles.shopLogo} src={APP_ICON} alt="" />
        <span className={styles.shopName}>{d?.shop ?? ''}</span>
        {/* The shop has no page here. */}
        <span className={styles.enter}>
          进入店铺
          <RightOutline />
        </span>
      </div>
      <div className={styles.scores} data-testid="pdd-detail-scores">
        <span>宝贝描述<em>{s?.desc ?? ''}</em></span>
        <span>卖家服务<em>{s?.serv ?? ''}</em></span>
        <span>物流服务<em>{s?.lgst ?? ''}</em></span>
      </div>
    </div>
  );
}

/** One PDD goods: pictures, prices and the reward, the shop's scores, the favourite and the promotion links. */
export default function PDDRebateGoodDetaiMainPage({ goodsId, goodsSign }: PDDRebateGoodDetaiMainPageProps) {
  const c = usePDDRebateGoodDetai(goodsId, goodsSign);
  const d = c.detail;
  // Both purchase buttons call the same `buy()` without arguments, so 25.90 and 16.90 are labels
  // and do not choose different links.
  const a = d?.amounts;
  // Anything but "Y", an unknown state included, shows the plain star.
  const collected = c.favourite === 'Y';
  return (
    <RebateDetailFrame
      kind="pdd"
      pageName="PDDRebateGoodDetaiMainPage"
      gallery={d?.gallery ?? []}
      onRefresh={c.refresh}
      bar={
        <div className={styles.bar}>
          <button type="button" className={styles.iconButton} disabled={c.favouriteBusy} onClick={() => void c.toggleFavourite()}>
            <img src={img(collected ? 'icon_goodstab_collect_selected' : 'icon_goodstab_collect')} alt="" />
            {collected ? '已收藏' : '收藏'}
          </button>
          <button type="button" className={styles.iconButton} onClick={() => void c.share()}>
            <img src={img('share')} alt="" />
            分享
          </button>
          <button type="button" className={`${styles.buy} ${styles.alone}`} onClick={() => void c.buy()}>
            <span>¥{a?.normalPrice ?? ''}</span>
            单独购买
          </button>
          <button type="button" className={`${styles.buy} ${styles.group}`} onClick={() => void c.buy()}>
            <span>¥{a?.couponPrice ?? ''}</span>
            发起拼单
          </button>
        </div>
      }
    >
      <Info d={d} />
      <Shop d={d} />
    </RebateDetailFrame>
  );
}
