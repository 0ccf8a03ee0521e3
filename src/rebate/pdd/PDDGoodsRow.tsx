import { CouponGoodsRow } from '../CouponGoodsRow';
import { openPDDGoods, type PDDGoodsView } from './pddGoods';

/** One PDD goods of a list; a tap opens its detail. */
export function PDDGoodsRow({ goods }: { goods: PDDGoodsView }) {
  return <CouponGoodsRow goods={goods} id={goods.goodsId} onOpen={openPDDGoods} kind="pdd" />;
}

/** A list's renderer of a PDD goods row, the same function every render. */
export const pddGoodsRow = (g: PDDGoodsView) => <PDDGoodsRow goods={g} />;
