import { callBackend } from '../../http/backend';
import { UserCouponListEntity } from '../../entity/user_coupon_list';

/** The member's coupons that this goods can use. */
export function getViableCoupons(token: string | null, goodsId: string) {
  return callBackend('Coupon/getViableList', { token, goods_id: goodsId }, { signType: 'qarvel.Coupon.getViableList', read: UserCouponListEntity.fromJson });
}

/** The order endpoint of each order kind; any other kind orders as "0". */
export function orderRoute(kind: string): string {
  switch (kind) {
    case '1': return 'Order/orderFs';
    case '3': return 'Order/orderPre';
    case '4': return 'Order/orderSetmeal';
    case '5': return 'Order/orderTheme';
    case '8': return 'Order/orderGroup';
    default: return 'Order/order';
  }
}

export interface OneGoodsOrder {
  goods_id: string;
  goods_sku: string;
  num: string;
  coupon_record_id: string | null;
  address_id: string;
}

/** Places the order of one goods; every kind signs as "tamvexo.Order.order". */
export function placeOrder(kind: string, token: string | null, o: OneGoodsOrder) {
  return callBackend(orderRoute(kind), { token, goods_id: o.goods_id, id: o.goods_id, goods_sku: o.goods_sku, num: o.num, coupon_record_id: o.coupon_record_id, address_id: o.address_id }, { signType: 'tamvexo.Order.order' });
}

export function orderByShopcart(token: string | null, goodslist: string, addressId: string) {
  return callBackend('Order/orderByShopcart', { token, goodslist, address_id: addressId });
}
