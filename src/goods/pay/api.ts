/*
 * Sends the payment requests of orders, phone top-ups and electricity top-ups, choosing an order's
 * endpoint by its payment kind.
 */
import { callBackend } from '../../http/backend';

/** The pay-form endpoint of an order by its payment kind: member goods, a pre-sale deposit, any other. */
export function payFormRoute(payKind: string | undefined): string {
  if (payKind === '8') return 'UserOrder/getPayForm';
  if (payKind === '1') return 'Order/getPayFormPre';
  return 'Order/getPayForm';
}

/**
 * The sign type is fixed: it does not follow the route, even for the two other endpoints.
 */
export function getPayForm(payKind: string | undefined, token: string | null, orderId: string, payMethod: string) {
  return callBackend(payFormRoute(payKind), { token, order_id: orderId, pay_method: payMethod }, { signType: 'tamvexo.Order.getPayForm' });
}

/**
 * A null signType leaves the sign_type field out of the request, unlike for orders.
 */
export function getRecharge(token: string | null, id: string, payMethod: string, phone: string, money: string) {
  return callBackend('PhoneRecharge/recharge', { token, id, pay_method: payMethod, phone, money }, { signType: null });
}

export function getElectricityRecharge(token: string | null, id: string, payMethod: string, account: string, money: string) {
  return callBackend('ElectricRecharge/recharge', { token, id, pay_method: payMethod, account, money }, { signType: null });
}
