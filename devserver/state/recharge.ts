// Phone-credit and electricity top-ups: the presets the top-up pages offer and the members' top-up orders.
// The payment screen places and pays them (PhoneRecharge/recharge, ElectricRecharge/recharge) through
// `placeTopUp` and `payTopUp`; the record lists read them back, newest first.
import { onReset } from '../standIn.ts';
import { localDateTime } from './orders.ts';

export type TopUpKind = 'phone' | 'electric';

export interface TopUpItem {
  id: number;
  /** What the member pays, as the backend sends it. */
  pay_money: string;
  /** The credit it buys. */
  recharge_money: string;
  /** Bonus points (红包). */
  point: number;
}

export const topUpItems: Record<TopUpKind, TopUpItem[]> = {
  phone: [
    { id: 11, pay_money: '48', recharge_money: '50', point: 1 },
    { id: 12, pay_money: '98', recharge_money: '100', point: 2 },
    { id: 13, pay_money: '196', recharge_money: '200', point: 5 },
  ],
  electric: [
    { id: 21, pay_money: '99', recharge_money: '100', point: 1 },
    { id: 22, pay_money: '198', recharge_money: '200', point: 3 },
  ],
};

export interface TopUpRecord {
  id: number;
  uid: number;
  kind: TopUpKind;
  order_num: string;
  create_time: string;
  pay_time?: string | null;
  finish_time?: string | null;
  refund_time?: string | null;
  /** 1 unpaid, 2 paid, 3 credited, other failed; the seed also holds a text status, as a backend may send. */
  status: number | string;
  /** The record list's own codes: 1 WeChat, 2 Alipay, 3 曦豆, other Adapay; 0 or absent: not paid. */
  pay_method?: number | string | null;
  recharge_money: string;
  pay_money: string;
  point: string;
  phone?: string;
  account?: string;
}

const records: TopUpRecord[] = [];
let nextId = 1;
let nextNum = 1;

const orderNum = () => `CZ20261221${String(nextNum++).padStart(6, '0')}`;

function seed(uid: number) {
  const base = { uid, point: '0' };
  const add = (r: Omit<TopUpRecord, 'id' | 'uid' | 'order_num' | 'point'> & { point?: string }) => records.push({ ...base, ...r, id: nextId++, order_num: orderNum() });
  add({ kind: 'phone', create_time: '2026-12-01 09:30:00', pay_time: '2026-12-01 09:31:02', finish_time: '2026-12-01 09:40:00', status: 3, pay_method: 2, recharge_money: '100', pay_money: '98.00', point: '2', phone: '13800138000' });
  add({ kind: 'phone', create_time: '2026-12-05 18:02:11', pay_time: '2026-12-05 18:02:40', refund_time: '2026-12-06 10:00:00', status: 4, pay_method: 4, recharge_money: '50', pay_money: '48.00', phone: '13800138000' });
  add({ kind: 'phone', create_time: '2026-12-08 12:00:00', status: '1', pay_method: 0, recharge_money: '200', pay_money: '196.00', phone: '13900139000' });
  // Enough electricity records for a second page of ten: one credited each month of 2025, then December's.
  for (let month = 1; month <= 11; month++) {
    const day = `2025-${String(month).padStart(2, '0')}-15`;
    add({ kind: 'electric', create_time: `${day} 08:00:00`, pay_time: `${day} 08:00:20`, finish_time: `${day} 09:00:00`, status: 3, pay_method: 1 + (month % 2), recharge_money: '200', pay_money: '198.00', point: '3', account: '0101234567' });
  }
  add({ kind: 'electric', create_time: '2026-12-03 20:15:00', pay_time: '2026-12-03 20:15:30', status: 2, pay_method: 3, recharge_money: '100', pay_money: '99.00', account: '0101234567' });
}

onReset(() => {
  records.length = 0;
  nextId = 1;
  nextNum = 1;
  // The sample member (uid 10001) has a few records of every kind of state.
  seed(10001);
});

/** The record list's payment code for the payment screen's "pay_method". */
export function recordPayCode(payMethod: string): number {
  return payMethod === 'wxpay' ? 1 : payMethod === 'alipay' ? 2 : payMethod === 'balance' ? 3 : 4;
}

/** A new unpaid top-up order; "money" is what the payment screen sent, a preset's or a typed amount. */
export function placeTopUp(input: { uid: number; kind: TopUpKind; itemId: string; money: string; phone?: string; account?: string }): TopUpRecord {
  const item = topUpItems[input.kind].find((i) => String(i.id) === input.itemId);
  const r: TopUpRecord = {
    id: nextId++,
    uid: input.uid,
    kind: input.kind,
    order_num: orderNum(),
    create_time: localDateTime(),
    status: 1,
    pay_method: 0,
    recharge_money: item?.recharge_money ?? input.money,
    pay_money: input.money,
    point: item ? String(item.point) : '0',
    ...(input.phone !== undefined ? { phone: input.phone } : {}),
    ...(input.account !== undefined ? { account: input.account } : {}),
  };
  records.push(r);
  return r;
}

/** Marks a top-up paid by the payment screen's method ("alipay", "wxpay", "balance", "adapay1"). */
export function payTopUp(record: TopUpRecord, payMethod: string) {
  record.status = 2;
  record.pay_method = recordPayCode(payMethod);
  record.pay_time = localDateTime();
}

/** Pays the unpaid top-up of an order number (a payment provider's notification); false when there is none. */
export function payTopUpByNum(orderNum: string, payMethod: string): boolean {
  const r = records.find((x) => x.order_num === orderNum && x.status === 1);
  if (r) payTopUp(r, payMethod);
  return r !== undefined;
}

/** The member's records of one kind, newest first. */
export function topUpRecords(uid: number, kind: TopUpKind): TopUpRecord[] {
  return records.filter((r) => r.uid === uid && r.kind === kind).sort((a, b) => b.id - a.id);
}

/** What a record list sends for one record: absent times stay absent. */
export function recordReply({ id: _id, uid: _uid, kind: _kind, ...rest }: TopUpRecord): Record<string, unknown> {
  return rest;
}
