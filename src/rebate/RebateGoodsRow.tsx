/*
 * Draws one rebate goods as a tappable list row, composed of exported parts for the picture, the
 * coupon and the prices. The parts hold no state and read their texts through the helpers in
 * rebateGoods, which decide what a missing value shows. A tap anywhere on the row passes the same
 * goods object to the caller's onOpen, so opening a page stays the caller's business.
 */
import { memo } from 'react';
import { goodsText, rebatePicture, showsPlayMark, tkmoneyText, type RebateGoods } from './rebateGoods';
import couponIcon from './images/fl_juan.svg';
import playIcon from './images/videoClick.svg';
import styles from './RebateGoods.module.css';

export interface RebateGoodsViewProps<G extends RebateGoods = RebateGoods> {
  goods: G;
  onOpen: (goods: G) => void;
  /** The play mark over goods with a video (the selected tab's recommended rows never show it). */
  playMark?: boolean;
}

/**
 * The caller's class is added to the shared picture style. The play mark needs both the caller's
 * consent and a goods that showsPlayMark accepts.
 */
export function GoodsPicture({ goods, playMark, className }: { goods: RebateGoods; playMark: boolean; className: string }) {
  const picture = rebatePicture(goods.itempic);
  return (
    <div className={`${styles.picture} ${className}`}>
      <img src={picture.src} alt="" loading="lazy" decoding="async" />
      {playMark && showsPlayMark(goods) && <img className={styles.play} src={playIcon} alt="视频" />}
    </div>
  );
}

export function CouponBadge({ goods }: { goods: RebateGoods }) {
  return (
    <span className={styles.coupon}>
      <img src={couponIcon} alt="" className={styles.couponIcon} />¥{goodsText(goods.couponmoney)}
    </span>
  );
}

/**
 * The rebate goes through tkmoneyText, not goodsText like the two prices: a 3.0 from the reply
 * must read "3.0", and null reads as blank.
 */
export function PriceLine({ goods }: { goods: RebateGoods }) {
  return (
    <div className={styles.line} data-align="bottom">
      <span>
        <span className={styles.endPrice}>¥{goodsText(goods.itemendprice)}</span>
        <s className={styles.price}>¥{goodsText(goods.itemprice)}</s>
      </span>
      <span className={styles.rebate}>奖:¥{tkmoneyText(goods.tkmoney)}</span>
    </div>
  );
}

/** One Taobao goods as a list row: picture at the left; title, coupon and sales, prices and rebate at the right. */
function RebateGoodsRowView<G extends RebateGoods>({ goods, onOpen, playMark = true }: RebateGoodsViewProps<G>) {
  // The whole row is one button, so nothing inside it should be a button or link of its own.
  return (
    <button type="button" className={styles.row} onClick={() => onOpen(goods)} data-itemid={goods.itemid ?? ''}>
      <GoodsPicture goods={goods} playMark={playMark} className={styles.rowPicture} />
      <div className={styles.body}>
        <div className={styles.title}>{goodsText(goods.itemshorttitle)}</div>
        <div className={styles.line}>
          <CouponBadge goods={goods} />
          <span className={styles.sale}>月售:{goodsText(goods.itemsale)}</span>
        </div>
        <PriceLine goods={goods} />
      </div>
    </button>
  );
}

/**
 * Skips a redraw while goods, onOpen and playMark are the same by reference; an onOpen created
 * anew at each parent render would defeat that. The cast restores the type parameter that memo
 * drops, so onOpen keeps the caller's own goods type.
 */
export const RebateGoodsRow = memo(RebateGoodsRowView) as typeof RebateGoodsRowView;
