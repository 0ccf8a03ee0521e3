/*
 * Renders one goods as a single button whose optional parts (play mark, sold line, old price,
 * cart) are switched by the card look, so screens differ by data and not by markup. A tap anywhere
 * on the card, the cart icon included, hands the whole goods to onOpen. The memo compares props by
 * identity, so look and onOpen must stay the same objects between renders for it to skip work.
 */
import { memo } from 'react';
import type { GoodsListDataData } from '../../entity/good_list_entity';
import { GoodsImage } from './GoodsImage';
import { CartIcon, PlayMark } from '../../commerce/goodsList/icons';
import { shown } from '../../commerce/goodsList/goodsPages';
import type { GoodsLook } from './goodsLooks';
import type { ImageMode } from '../../util/imagePath';
import styles from './GoodsCard.module.css';

interface Props {
  goods: GoodsListDataData;
  look: GoodsLook['card'];
  /**
   * When absent, undefined passes through and GoodsImage falls back to its own 'folder' mode.
   */
  image?: ImageMode;
  onOpen: (goods: GoodsListDataData) => void;
}

/** One goods as a grid card: a square picture, the name and the price. */
export const GoodsCard = memo(function GoodsCard({ goods, look, image, onOpen }: Props) {
  // Kept in a variable because it is both the condition and the text: an empty result leaves out
  // the struck-through price even when the look asks for it.
  const oldPrice = shown(goods.oldPrice);
  return (
    <button
      type="button"
      className={styles.card}
      style={{ aspectRatio: String(look.aspect), padding: `calc(var(--rpx) * ${look.inset})`, borderRadius: `calc(var(--rpx) * ${look.radius})` }}
      onClick={() => onOpen(goods)}
      data-goods-id={goods.goodsId}
    >
      <div className={styles.picture} style={{ borderTopLeftRadius: `calc(var(--rpx) * ${look.radius})`, borderTopRightRadius: `calc(var(--rpx) * ${look.radius})` }}>
        <GoodsImage path={goods.img} mode={image} className={styles.image} />
        {look.playMark && <PlayMark className={styles.play} />}
      </div>
      <div className={styles.text}>
        <div className={look.softName ? `${styles.name} ${styles.soft}` : styles.name} style={{ WebkitLineClamp: look.nameLines }}>
          {goods.goodsName ?? ''}
        </div>
        {look.sold && <div className={styles.sold}>已售: {shown(goods.salesNum)}</div>}
        <div className={styles.priceLine}>
          <span className={styles.price}>¥{shown(goods.price)}</span>
          {look.oldPrice && oldPrice && <s className={styles.oldPrice}>{oldPrice}</s>}
          {look.cart && <CartIcon className={styles.cart} />}
        </div>
      </div>
    </button>
  );
});
