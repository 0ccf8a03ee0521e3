/** The blind-box endpoints: the boxes, their goods, placing, paying and drawing orders, and the order lists. */
import { callBackend } from '../http/backend';
import { GoodsListEntity, type GoodsListDataData } from '../entity/good_list_entity';
import { OrderListEntity, type OrderListDataData } from '../entity/order_list_entity';
import { jsonAt, jsonText, type JsonObject } from '../util/json';

const readGoods = (json: JsonObject): GoodsListDataData[] => GoodsListEntity.fromJson(json).data?.list ?? [];
// A success without "data" or without "data"."list" is an empty page.
const readOrders = (json: JsonObject): OrderListDataData[] => OrderListEntity.fromJson(json).data?.list ?? [];

/** The boxes on sale: the first 50, no token. */
export function getBlindBoxList() {
  return callBackend('Blind/getList', { p: 1, per: 50 }, { read: readGoods, signType: null });
}

/** The goods that can come out of a box: the first 20, no token. */
export function getBlindBoxGoodsList(blindId: string) {
  return callBackend('Blind/getGoodsList', { p: 1, per: 20, blind_id: blindId }, { read: readGoods, signType: null });
}

export function placeBlindOrder(token: string | null, blindId: string, num: number, addressId: string) {
  return callBackend('BlindOrder/order', { token, blind_id: blindId, num: String(num), address_id: addressId }, { signType: 'tamvexo.Order.order' });
}

export function getBlindPayForm(token: string | null, orderId: string, payMethod: string) {
  return callBackend('BlindOrder/getPayForm', { token, order_id: orderId, pay_method: payMethod }, { signType: 'tamvexo.Order.getPayForm' });
}

/** What a draw brought out; each text null when the reply left it out. */
export interface BlindPrize {
  prize: string | null;
  prizePrice: string | null;
  prizeImg: string | null;
}

function readPrize(json: JsonObject): BlindPrize {
  const t = (key: string) => {
    const v = jsonAt(json, 'data', key);
    return v === undefined || v === null ? null : typeof v === 'string' ? v : jsonText(v);
  };
  return { prize: t('prize'), prizePrice: t('prize_price'), prizeImg: t('prize_img') };
}

export function drawBlindBox(token: string | null, orderId: string) {
  return callBackend('BlindOrder/draw', { token, order_id: orderId }, { read: readPrize, signType: null });
}

/** One page of ten orders of a status (0 every status, 1–6 one). */
export function getBlindOrderList(token: string | null, status: number, page: number) {
  return callBackend('BlindOrder/getList', { token, status, p: page, per: 10 }, { read: readOrders, signType: null });
}

/** One page of the paid online boxes not drawn yet. */
export function getBlindOrdersToOpen(token: string | null, page: number) {
  return callBackend('BlindOrder/getList', { token, status: '2', p: page, blind_type: '2', is_draw: 'N', per: 10 }, { read: readOrders, signType: null });
}

export function cancelBlindOrder(token: string | null, orderId: string) {
  return callBackend('BlindOrder/cancel', { sign_type: 'tamvexo.Order.cancel', token, order_id: orderId });
}

/** Settles a drawn box: "1" pick up as goods, "2" recycle. */
export function finishBlindOrder(token: string | null, orderId: string, finishType: '1' | '2') {
  return callBackend('BlindOrder/finish', { token, order_id: orderId, finish_type: finishType }, { signType: null });
}
