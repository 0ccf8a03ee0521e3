import { memo } from 'react';
import { rebatePicture } from './rebateGoods';
import couponIcon from './images/fl_juan.svg';
import shared from './RebateGoods.module.css';
import styles from './CouponGoodsRow.module.css';

export const COUPON_ICON = couponIcon;

/** What a JD or PDD goods row shows; each list computes the figures by its own rules. */
export interface CouponGoodsView {
  title: string;
  sales: string;
  /** A full picture URL, or "" for the app icon. */
  picture: string;
  amounts: { couponPrice: string; price: string; badge: string; reward: string };
  /** "最高奖:" or "奖:". */
  rewardLabel: string;
}

interface Props<G extends CouponGoodsView> {
  goods: G;
  /** The goods' id as digit text (data-goods-id); null when it has none. */
  id: string | null;
  onOpen: (goods: G) => void;
  /** Prefix of the test ids: "jd" gives "jd-goods", "jd-badge", "jd-reward". */
  kind: 'jd' | 'pdd';
  /** A card on the grey ground (the JD selected tab) instead of a plain row. */
  card?: boolean;
}

/** One goods of a JD or PDD list: the picture at the left; title, sales, prices, the coupon badge and the reward at the right. */
function CouponGoodsRowView<G extends CouponGoodsView>({ goods, id, onOpen, kind, card }: Props<G>) {
  const a = goods.amounts;
  return (
    <button
      type="button"
      className={`${shared.row} ${styles.row} ${card ? styles.card : ''}`}
      onClick={() => onOpen(goods)}
      data-goods-id={id ?? ''}
      data-testid={`${kind}-goods`}
    >
      <div className={`${shared.picture} ${shared.rowPicture}`}>
        <img src={rebatePicture(goods.picture).src} alt="" loading="lazy" decoding="async" />
      </div>
      <div className={shared.body}>
        <div className={shared.title}>{goods.title}</div>
        <div className={shared.sale}>销量:{goods.sales}</div>
        <div className={styles.prices}>
          <span className={styles.couponPrice} data-testid={`${kind}-coupon-price`}>劵后价:¥{a.couponPrice}</span>
          <span className={shared.price}>
            原价:<s>¥{a.price}</s>
          </span>
        </div>
        <div className={shared.line}>
          <span className={`${shared.coupon} ${styles.badge}`} data-testid={`${kind}-badge`}>
            <img className={shared.couponIcon} src={COUPON_ICON} alt="" />¥{a.badge}
          </span>
          <span className={shared.rebate} data-testid={`${kind}-reward`}>
            {goods.rewardLabel}¥{a.reward}
          </span>
        </div>
      </div>
    </button>
  );
}

export const CouponGoodsRow = memo(CouponGoodsRowView) as typeof CouponGoodsRowView;
