/** The mall and group-buy order endpoints. */
import { callBackend } from '../http/backend';
import type { FormValue } from '../util/SignUtil';
import { jsonAt, jsonText, type JsonObject } from '../util/json';
import { OrderListEntity, readOrderMsg, type OrderListDataData } from '../entity/order_list_entity';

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

export interface OrderStatistics {
  /** The texts of the count and the total as received (the real 25 reads "25.0"); absent: "". */
  num: string;
  amount: string;
}

/** The reply keys under "data" of the count and of the total. */
export type StatisticsKeys = readonly [count: string, total: string];

function readStatistics(json: JsonObject, [count, total]: StatisticsKeys): OrderStatistics {
  const shown = (v: ReturnType<typeof jsonAt>) => (v === undefined || v === null ? '' : jsonText(v));
  return { num: shown(jsonAt(json, 'data', count)), amount: shown(jsonAt(json, 'data', total)) };
}

/** The order count and total spent: mall ("Order/statistics2"), group-buy or points orders. */
export function getOrderStatistics(route: string, token: string | null, keys: StatisticsKeys = ['num', 'amount']) {
  return callBackend(route, { token }, { read: (json) => readStatistics(json, keys), mainFlag: '1', signType: null });
}

export function cancelOrder(token: string | null, orderId: string) {
  return callBackend('Order/cancel', { token, order_id: orderId });
}

export function confirmOrder(token: string | null, orderId: string) {
  return callBackend('Order/confirm', { token, order_id: orderId }, { signType: 'tamvexo.Order.confirmOrder' });
}

/** Settles a successful group: "1" 提货, "2" 兑换红包. */
export function groupFinish(token: string | null, orderId: string, finishType: '1' | '2') {
  return callBackend('Order/groupFinish', { token, order_id: orderId, finish_type: finishType }, { signType: null });
}

/** One order at "data"."orderMsg" (mall or group-buy). */
export function getOrderMsg(token: string | null, orderId: string) {
  return callBackend('Order/getMsg', { token, order_id: orderId }, { read: readOrderMsg });
}

/** The invoice title ("purchaser"); null when the invoice has none. */
export function getInvoiceMsg(token: string | null, orderId: string) {
  return callBackend(
    'Order/getInvoiceMsg',
    { token, order_id: orderId },
    {
      signType: null,
      read: (json) => {
        const p = jsonAt(json, 'data', 'invoiceMsg', 'purchaser');
        return p === undefined || p === null ? null : jsonText(p);
      },
    },
  );
}
