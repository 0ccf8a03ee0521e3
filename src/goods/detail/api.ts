/*
 * The backend calls of the goods detail screens, each a thin wrapper that names the endpoint and
 * its parameters and returns what callBackend gives. Calls made for a member take the token first,
 * which may be null. Coupons and comments also pass a read function that turns the JSON into
 * entities; the other replies are left for the caller to interpret.
 */
import { callBackend } from '../../http/backend';
import type { FormValue, ParamMap } from '../../util/SignUtil';
import { jsonAt, type JsonObject } from '../../util/json';
import { readItems } from '../../entity/model';
import { CouponsModel } from '../../entity/coupons_entity';
import { GoodsCommentEntity } from '../../entity/good_comment_entity';
export { getGoodsMsg } from '../../commerce/goodsDetail/api';

/** The coupons under "data" "list", in order; none when there is no list. */
export function readCoupons(json: JsonObject): CouponsModel[] {
  // A "list" that is missing or is not an array, such as an empty object, gives no coupons instead
  // of an error.
  const list = jsonAt(json, 'data', 'list');
  return Array.isArray(list) ? readItems(list, 'data.list', (item) => CouponsModel.fromJson(item)) : [];
}

/** The browsing footprint; its reply is not read. */
export function addFootprint(token: string | null, goodsId: string) {
  return callBackend('GoodsFoot/add', { token, goods_id: goodsId });
}

/**
 * The answer is in "data" "is_collect", where "Y" marks a favourite.
 */
export function isCollect(token: string | null, goodsId: string) {
  return callBackend('GoodsCollect/is_collect', { token, goods_id: goodsId });
}

/**
 * Counterpart of cancelCollect: adding and removing are separate endpoints, so the caller must
 * know the present state before choosing one.
 */
export function collectGoods(token: string | null, goodsId: string) {
  return callBackend('GoodsCollect/collect', { token, goods_id: goodsId });
}

export function cancelCollect(token: string | null, goodsId: string) {
  return callBackend('GoodsCollect/cancel', { token, goods_id: goodsId });
}

/**
 * With readCoupons passed as read, the caller gets a ready list as the value.
 */
export function getCoupons(token: string | null, goodsId: string) {
  return callBackend('Coupon/getList', { token, goods_id: goodsId, sign_type: 'qarvel.Coupon.getList', type: 2 }, { read: readCoupons });
}

/**
 * Claims by the coupon's own id, not by the goods.
 */
export function getCoupon(token: string | null, couponId: string) {
  return callBackend('Coupon/getCoupon', { token, coupon_id: couponId, sign_type: 'qarvel.Coupon.getCoupon' });
}

export function getService(token: string | null, goodsId: string) {
  return callBackend('Goods/getService', { token, goods_id: goodsId, sign_type: 'qarvel.Goods.getService' });
}

/** "goods_sku" goes only with a real choice (longer than "[]"). */
export function addToCart(token: string | null, goodsId: string, quantity: number, goodsSku: string) {
  // The type argument is spelled out because the values mix text, a number and a token that may be
  // null.
  const params: ParamMap = new Map<string, FormValue>([
    ['token', token],
    ['goods_id', goodsId],
    ['sign_type', 'tamvexo.Shopcart.add'],
    ['goods_num', quantity],
  ]);
  // The field is left out altogether for a short text: "[]" has length 2 and is not sent, while a
  // text of four or more characters is.
  if (goodsSku.length > 3) params.set('goods_sku', goodsSku);
  return callBackend('Shopcart/add', params);
}

/**
 * Needs no token. The page number goes out as text with ten comments per page. fromJson is handed
 * over as a bare function, so it cannot count on "this" being the class.
 */
export function getComment(goodsId: string, page: number) {
  return callBackend('Goods/getComment', { goods_id: goodsId, p: String(page), per: '10' }, { read: GoodsCommentEntity.fromJson });
}
