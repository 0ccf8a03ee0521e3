/** The order endpoints the order lists and details of every area call. */
import { callBackend } from '../../http/backend';
import { jsonAt, jsonText, type JsonObject } from '../../util/json';
import { readOrderMsg } from '../../entity/order_list_entity';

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
