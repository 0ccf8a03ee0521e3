/*
 * Draws one goods as a tappable grid card from the same picture, badge and price parts the row
 * uses, and hands the whole goods to `onOpen` on a tap.
 */
import { memo } from 'react';
import { CouponBadge, GoodsPicture, PriceLine, type RebateGoodsViewProps } from './RebateGoodsRow';
import { goodsText, type RebateGoods } from './rebateGoods';
import styles from './RebateGoods.module.css';

/** One Taobao goods as a grid card: picture on top, then title, coupon and sales, prices and rebate. */
function RebateGoodsCardView<G extends RebateGoods>({ goods, onOpen, playMark = true }: RebateGoodsViewProps<G>) {
  return (
    <button type="button" className={styles.card} onClick={() => onOpen(goods)} data-itemid={goods.itemid ?? ''}>
      <GoodsPicture goods={goods} playMark={playMark} className={styles.cardPicture} />
      <div className={`${styles.title} ${styles.cardTitle}`}>{goodsText(goods.itemshorttitle)}</div>
      <div className={styles.line}>
        <CouponBadge goods={goods} />
        <span className={styles.sale}>月售:{goodsText(goods.itemsale)}</span>
      </div>
      <div className={styles.cardPrices}>
        <PriceLine goods={goods} />
      </div>
    </button>
  );
}

/**
 * `memo` loses the type parameter G; the cast restores it, so `onOpen` still receives the caller's
 * own goods type. Unchanged props skip the render, so callers gain from a stable `onOpen`.
 */
export const RebateGoodsCard = memo(RebateGoodsCardView) as typeof RebateGoodsCardView;
