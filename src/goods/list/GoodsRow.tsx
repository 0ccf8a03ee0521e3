/*
 * Renders one goods as a full-width button, with the row look choosing the content of the second
 * line and the optional price parts. As in the grid card, a tap anywhere passes the goods to
 * onOpen, and the memo helps only while look and onOpen keep their identity.
 */
import { memo } from 'react';
import type { GoodsListDataData } from '../../entity/good_list_entity';
import { GoodsImage } from './GoodsImage';
import { CartIcon } from '../../commerce/goodsList/icons';
import { shown } from '../../commerce/goodsList/goodsPages';
import type { GoodsLook } from './goodsLooks';
import type { ImageMode } from '../../util/imagePath';
import styles from './GoodsRow.module.css';

interface Props {
  goods: GoodsListDataData;
  look: GoodsLook['row'];
  image?: ImageMode;
  onOpen: (goods: GoodsListDataData) => void;
}

/** One goods as a list row: the picture at the left, name, second line and price at the right. */
export const GoodsRow = memo(function GoodsRow({ goods, look, image, onOpen }: Props) {
  // The second line depends on this value: 'sold' shows the sales count whatever it is, 'blank' or
  // an empty value gives a blank block, and otherwise a value of 5 reads 赠送红包:5.
  const givePoint = shown(goods.givePoint);
  // Needs both the look's flag and a non-empty text to appear, so a goods without an old price
  // shows the current price alone.
  const oldPrice = shown(goods.oldPrice);
  return (
    <button type="button" className={styles.row} onClick={() => onOpen(goods)} data-goods-id={goods.goodsId}>
      <GoodsImage path={goods.img} mode={image} className={styles.image} />
      <div className={styles.body}>
        <div className={styles.name} style={{ WebkitLineClamp: look.nameLines }}>
          {goods.goodsName ?? ''}
        </div>
        {look.second === 'sold' ? (
          <div className={styles.sold}>已售: {shown(goods.salesNum)}</div>
        ) : look.second === 'blank' || !givePoint ? (
          <div className={styles.blank} />
        ) : (
          <div className={look.second === 'givePointLarge' ? `${styles.givePoint} ${styles.large}` : styles.givePoint}>
            赠送红包:{givePoint}
            {'  '}
          </div>
        )}
        <div className={styles.priceLine}>
          <span className={look.bigPrice ? `${styles.price} ${styles.big}` : styles.price}>¥{shown(goods.price)}</span>
          {look.oldPrice && oldPrice && <s className={styles.oldPrice}>{oldPrice}</s>}
          {look.cart && <CartIcon className={styles.cart} />}
        </div>
      </div>
    </button>
  );
});
