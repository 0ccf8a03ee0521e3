import { memo } from 'react';
import type { GoodsListDataData } from '../../entity/good_list_entity';
import { GoodsImage } from '../list/GoodsImage';
import { shown } from '../../commerce/goodsList/goodsPages';
import { groupReduction } from './groupGoods';
import styles from './GroupGoodsRow.module.css';

interface Props {
  goods: GoodsListDataData;
  onOpen: (goods: GoodsListDataData) => void;
  /** The tab's rows are raised cards; the lists' rows lie flat between hairlines. */
  raised?: boolean;
}

/** One group-buy goods as a row: picture with the group size, name, the reduction band and the group price. */
export const GroupGoodsRow = memo(function GroupGoodsRow({ goods, onOpen, raised }: Props) {
  const price = shown(goods.price);
  return (
    <button
      type="button"
      className={raised ? `${styles.row} ${styles.raised}` : styles.row}
      onClick={() => onOpen(goods)}
      data-goods-id={goods.goodsId}
    >
      <div className={styles.picture}>
        <GoodsImage path={goods.img} className={styles.image} />
        <span className={styles.size}>{shown(goods.groupbuyNum)}人团</span>
      </div>
      <div className={styles.body}>
        <div className={styles.name}>{goods.goodsName ?? ''}</div>
        <div className={styles.band}>
          <span className={styles.down} data-testid="reduction">直降¥{groupReduction(goods.price, goods.groupbuyPrice)}</span>
          <div className={styles.priceLine}>
            <s>¥{price}</s>
            <span>{shown(goods.groupbuyNum)}人成团</span>
          </div>
        </div>
        <div className={styles.groupPrice} data-testid="group-price">拼团价:  ¥{goods.groupbuyPrice ?? ''}</div>
      </div>
    </button>
  );
});
