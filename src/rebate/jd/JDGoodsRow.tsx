import { CouponGoodsRow } from '../CouponGoodsRow';
import type { JDGoodsView } from './jdGoods';

/** One JD goods of a list; the selected tab's rows are cards. */
export function JDGoodsRow({ goods, onOpen, card }: { goods: JDGoodsView; onOpen: (goods: JDGoodsView) => void; card?: boolean }) {
  return <CouponGoodsRow goods={goods} id={goods.skuId} onOpen={onOpen} kind="jd" card={card} />;
}
