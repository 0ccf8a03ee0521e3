/** The points mall's endpoints: goods, comments, the exchange and the points orders. */
import { callBackend } from '../http/backend';
import type { FormValue } from '../util/SignUtil';
import type { JsonObject } from '../util/json';
import { GoodsCommentEntity } from '../entity/good_comment_entity';
import { readOrderMsg } from '../entity/order_list_entity';
import { ScoreGoodsListEntity, type ScoreGoodsListDataData } from '../entity/score_good_list_entity';
import { ScoreOrderListEntity, type ScoreOrderListDataData } from '../entity/score_order_list_entity';

const readGoods = (json: JsonObject): ScoreGoodsListDataData[] => ScoreGoodsListEntity.fromJson(json).data?.list ?? [];

/** One page of ten points goods. */
export function getScoreGoodsList(token: string, page: number) {
  return callBackend('PointGoods/getList', { token, p: page, per: '10' }, { read: readGoods });
}

/** The goods' detail, read by key; always sent with the empty token. */
export function getScoreGoodsMsg(goodsId: string) {
  return callBackend('PointGoods/getMsg', { goods_id: goodsId, token: '' });
}

/** The first three comments of a goods. */
export function getScoreGoodsComment(goodsId: string) {
  return callBackend('PointGoods/getComment', { goods_id: goodsId, p: '1', per: '3' }, { read: (json) => GoodsCommentEntity.fromJson(json).data?.list ?? [] });
}

export interface ScoreOrderInput {
  goodsId: string;
  /** Left out when empty (goods without specification). */
  goodsSku: string;
  num: number;
  addressId: string;
}

/** Places an exchange: the backend takes the points when it accepts it. */
export function placeScoreOrder(token: string | null, { goodsId, goodsSku, num, addressId }: ScoreOrderInput) {
  const params: Record<string, FormValue> = { token, goods_id: goodsId, num, address_id: addressId };
  if (goodsSku !== '') params.goods_sku = goodsSku;
  return callBackend('PointOrder/order', params);
}

const readOrders = (json: JsonObject): ScoreOrderListDataData[] => ScoreOrderListEntity.fromJson(json).data?.data ?? [];

/** One page of ten points orders of one status ("data"."list"."data"). */
export function getScoreOrderList(token: string | null, status: number, page: number) {
  return callBackend('PointOrder/getList', { token, status, p: page, per: 10 }, { read: readOrders, mainFlag: '1', signType: 'tamvexo.PointOrder.getOrderList' });
}

/** One points order at "data"."orderMsg", in the mall order model. */
export function getScoreOrderMsg(token: string | null, orderId: string) {
  return callBackend('PointOrder/getMsg', { order_id: orderId, token }, { read: readOrderMsg });
}

/** Confirms the receipt of a points order (with the mall orders' method name). */
export function confirmScoreOrder(token: string | null, orderId: string) {
  return callBackend('PointOrder/confirm', { token, order_id: orderId }, { signType: 'tamvexo.Order.confirmOrder' });
}
