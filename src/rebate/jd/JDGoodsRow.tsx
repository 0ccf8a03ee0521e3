import { memo } from 'react';
import { rebatePicture } from '../rebateGoods';
import couponIcon from '../images/fl_juan.svg';
import shared from '../RebateGoods.module.css';
import type { JDGoodsView } from './jdGoods';
import styles from './JDGoodsRow.module.css';

export const COUPON_ICON = couponIcon;

interface Props {
  goods: JDGoodsView;
  onOpen: (goods: JDGoodsView) => void;
  /** The selected tab's rows are cards; the lists' rows are plain. */
  card?: boolean;
}

/** One JD goods of a list: the picture at the left; title, sales, prices, the coupon badge and the reward at the right. */
export const JDGoodsRow = memo(function JDGoodsRow({ goods, onOpen, card }: Props) {
  const a = goods.amounts;
  return (
    <button
      type="button"
      className={`${shared.row} ${styles.row} ${card ? styles.card : ''}`}
      onClick={() => onOpen(goods)}
      data-sku={goods.skuId ?? ''}
      data-testid="jd-goods"
    >
      <div className={`${shared.picture} ${shared.rowPicture}`}>
        <img src={rebatePicture(goods.picture).src} alt="" loading="lazy" decoding="async" />
      </div>
      <div className={shared.body}>
        <div className={shared.title}>{goods.title}</div>
        <div className={shared.sale}>销量:{goods.sales}</div>
        <div className={styles.prices}>
          <span className={styles.couponPrice}>劵后价:¥{a.couponPrice}</span>
          <span className={shared.price}>
            原价:<s>¥{a.price}</s>
          </span>
        </div>
        <div className={shared.line}>
          <span className={`${shared.coupon} ${styles.badge}`} data-testid="jd-badge">
            <img className={shared.couponIcon} src={COUPON_ICON} alt="" />¥{a.badge}
          </span>
          <span className={shared.rebate} data-testid="jd-reward">
            {goods.rewardLabel}¥{a.reward}
          </span>
        </div>
      </div>
    </button>
  );
});
