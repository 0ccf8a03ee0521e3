/*
 * Draws one pre-sale goods either as a list row or as a grid card. Both are a single button around
 * the picture and a shared text block, and differ just in their style classes, so a change to the
 * texts reaches both layouts. Both are memoised and re-render when the goods object or the open
 * handler changes.
 */
import { memo } from 'react';
import type { GoodsListDataData } from '../../entity/good_list_entity';
import { GoodsImage } from '../list/GoodsImage';
import { shown } from '../../commerce/goodsList/goodsPages';
import styles from './PreSaleGoods.module.css';

interface Props {
  goods: GoodsListDataData;
  /**
   * Receives the goods, so one function can serve every item. Passing a fresh closure per item
   * would defeat the memoisation.
   */
  onOpen: (goods: GoodsListDataData) => void;
}

/**
 * The discount tag is dropped for a null or empty amount, but an amount of "0" still shows it.
 */
function Texts({ goods }: { goods: GoodsListDataData }) {
  return (
    <>
      <div className={styles.name}>【预售】{goods.goodsName ?? ''}</div>
      {goods.abateAmount !== null && goods.abateAmount !== '' && <span className={styles.tag}>付定金立减{goods.abateAmount}元</span>}
      <div className={styles.price}>¥{shown(goods.price)}</div>
    </>
  );
}

/** One pre-sale goods as a row: the picture with its "预售" badge, name, deposit discount and price. */
export const PreSaleGoodsRow = memo(function PreSaleGoodsRow({ goods, onOpen }: Props) {
  return (
    <button type="button" className={styles.row} onClick={() => onOpen(goods)} data-goods-id={goods.id}>
      <div className={styles.picture}>
        <GoodsImage path={goods.img} mode="uploadDirect" className={styles.image} />
        <span className={styles.badge}>预售</span>
      </div>
      <div className={styles.body}>
        <Texts goods={goods} />
      </div>
    </button>
  );
});

/** One pre-sale goods as a grid card. */
export const PreSaleGoodsCard = memo(function PreSaleGoodsCard({ goods, onOpen }: Props) {
  return (
    <button type="button" className={styles.card} onClick={() => onOpen(goods)} data-goods-id={goods.id}>
      <div className={styles.cardPicture}>
        <GoodsImage path={goods.img} mode="uploadDirect" className={styles.image} />
        <span className={styles.badge}>预售</span>
      </div>
      <div className={styles.cardBody}>
        <Texts goods={goods} />
      </div>
    </button>
  );
});
