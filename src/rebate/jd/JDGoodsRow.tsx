import { CouponGoodsRow } from '../CouponGoodsRow';
import { openJDGoods, type JDGoodsView } from './jdGoods';

/** One JD goods of a list; the selected tab's rows are cards. */
export function JDGoodsRow({ goods, onOpen, card }: { goods: JDGoodsView; onOpen: (goods: JDGoodsView) => void; card?: boolean }) {
  return <CouponGoodsRow goods={goods} id={goods.skuId} onOpen={onOpen} kind="jd" card={card} />;
}

/** A list's renderers of JD goods, the same functions every render: a row, and a raised card. */
export const jdGoodsRow = (g: JDGoodsView) => <JDGoodsRow goods={g} onOpen={openJDGoods} />;
export const jdGoodsCard = (g: JDGoodsView) => <JDGoodsRow goods={g} onOpen={openJDGoods} card />;
