import { formatDateTime } from '../../util/dateTime';
import { jsonAt, jsonText, type JsonObject } from '../../util/json';
import { formatMoney2, parseMoney } from '../../util/money';
import type { OrderPayPageArgs } from '../../base/pages';
import { PinTuanIndexEvent, RefreshMineEvent } from '../../event/events';

/** The text of a reply value as the backend wrote it ("0", "0.0", "12.5"); "" when absent or null. */
export function replyText(v: ReturnType<typeof jsonAt>): string {
  return v === undefined || v === null ? '' : typeof v === 'string' ? v : jsonText(v);
}

/** An order reply's "pay_price" written exactly "0": nothing is left to pay. */
export function nothingToPay(reply: JsonObject): boolean {
  return replyText(jsonAt(reply, 'data', 'pay_price')) === '0';
}

/**
 * What a one-goods order fires: with nothing to pay, what the completed order tells (group-buy home, member
 * centre); otherwise `unpaidList`, the reload event of the list that offers the order for payment.
 */
export function placedOrderEvents(reply: JsonObject, unpaidList: object): object[] {
  return nothingToPay(reply) ? [new PinTuanIndexEvent(1), new RefreshMineEvent()] : [unpaidList];
}

/** The payment screen's arguments from an order reply; the amount with two decimals ("" when unreadable). */
export function payArgsOf(reply: JsonObject, payKind?: string): OrderPayPageArgs {
  const price = parseMoney(replyText(jsonAt(reply, 'data', 'pay_price')));
  return {
    orderId: replyText(jsonAt(reply, 'data', 'order_id')),
    orderNum: replyText(jsonAt(reply, 'data', 'order_num')),
    amount: price === null ? '' : formatMoney2(price),
    ...(payKind === undefined ? {} : { payKind }),
    createTime: formatDateTime(new Date()),
  };
}
