/** The mall and group-buy order lists' endpoints. */
import { callBackend } from '../http/backend';
import type { FormValue } from '../util/SignUtil';
import type { JsonObject } from '../util/json';
import { OrderListEntity, type OrderListDataData } from '../entity/order_list_entity';

/** "order_type" of the list requests: the mall orders, the group-buy orders. */
export const MALL_ORDERS = '1';
export const GROUP_ORDERS = '6';

export interface OrderListQuery {
  token: string | null;
  page: number;
  /** Mall orders: "status" 0–4; group-buy orders: "group_status". */
  status?: number;
  groupStatus?: number;
}

const readOrders = (json: JsonObject): OrderListDataData[] => OrderListEntity.fromJson(json).data?.list ?? [];

/** One page of ten orders. A "group_status" that is not an integer makes the reply unreadable. */
export function getOrderList({ token, page, status, groupStatus }: OrderListQuery) {
  const kind: Record<string, FormValue> = groupStatus === undefined ? { status: status ?? 0, order_type: MALL_ORDERS } : { group_status: groupStatus, order_type: GROUP_ORDERS };
  return callBackend('Order/getList', { token, ...kind, p: page, per: 10 }, { read: readOrders, mainFlag: '1', signType: 'tamvexo.Order.getOrderList' });
}

/** Settles a successful group: "1" 提货, "2" 兑换红包. */
export function groupFinish(token: string | null, orderId: string, finishType: '1' | '2') {
  return callBackend('Order/groupFinish', { token, order_id: orderId, finish_type: finishType }, { signType: null });
}
