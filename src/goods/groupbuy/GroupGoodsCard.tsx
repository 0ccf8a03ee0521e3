/*
 * Draws one goods record as a single button, so a tap anywhere on it hands the same record back
 * through onOpen. The memo wrapper skips a redraw only while goods and onOpen keep their
 * references, so callers need a stable callback and unmutated records.
 */
import { memo } from 'react';
import type { GoodsListDataData } from '../../entity/good_list_entity';
import { GoodsImage } from '../list/GoodsImage';
import { shown } from '../../commerce/goodsList/goodsPages';
import styles from './GroupGoodsCard.module.css';

/** One group-buy goods as a grid card: picture, name, the group price and the struck-through price. */
export const GroupGoodsCard = memo(function GroupGoodsCard({ goods, onOpen }: { goods: GoodsListDataData; onOpen: (goods: GoodsListDataData) => void }) {
  return (
    <button type="button" className={styles.card} onClick={() => onOpen(goods)} data-goods-id={goods.goodsId}>
      <GoodsImage path={goods.img} className={styles.image} />
      <div className={styles.name}>{goods.goodsName ?? ''}</div>
      <div className={styles.priceLine}>
        <span className={styles.price}>¥{goods.groupbuyPrice ?? ''}</span>
        <s className={styles.old}>{shown(goods.price)}</s>
      </div>
    </button>
  );
});
