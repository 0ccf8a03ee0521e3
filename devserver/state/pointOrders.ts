// The members' points orders (exchanges of the points mall), kept in memory. Their ids have their own
// range, so that "Order/cancel", which cancels mall and points orders alike, can tell them apart.
import { onReset } from '../standIn.ts';
import { dec, sum } from './money.ts';

export type PointOrderStatus = '0' | '1' | '2' | '3' | '4';

export interface PointOrderLine {
  order_detail_id: number;
  goods_id: string;
  goods_name: string;
  img: string;
  sku_str: string;
  num: number;
  /** Points of one piece and of the line. */
  price: string;
  allprice: string;
}

export interface PointOrder {
  id: number;
  uid: number;
  order_num: string;
  /** "0" cancelled, "1" waiting for review (unpaid), "2" waiting for shipment, "3" shipped, "4" done. */
  status: PointOrderStatus;
  allprice: string;
  create_time: string;
  pay_time: string;
  deliver_time?: string;
  consignee: string;
  contact_number: string;
  address: string;
  address_id?: string;
  /** "goods_sku" as the exchange sent it (absent for goods without specification). */
  goods_sku?: string;
  logistics?: string;
  express_number?: string;
  lines: PointOrderLine[];
}

export const FIRST_POINT_ORDER_ID = 70001;
const LAST_POINT_ORDER_ID = 79999;

const orders: PointOrder[] = [];
let nextId = FIRST_POINT_ORDER_ID;
let nextDetailId = 700001;
onReset(() => {
  orders.length = 0;
  nextId = FIRST_POINT_ORDER_ID;
  nextDetailId = 700001;
});

export function isPointOrderId(id: string | number | undefined): boolean {
  const n = Number(id);
  return Number.isInteger(n) && n >= FIRST_POINT_ORDER_ID && n <= LAST_POINT_ORDER_ID;
}

export interface NewPointLine {
  goods_id: string;
  goods_name: string;
  img: string;
  sku_str: string;
  num: number;
  price: string;
}

export interface NewPointOrder {
  uid: number;
  status: PointOrderStatus;
  lines: NewPointLine[];
  create_time: string;
  pay_time?: string;
  receiver: { consignee: string; contact_number: string; address: string };
  extra?: Partial<Pick<PointOrder, 'address_id' | 'goods_sku' | 'logistics' | 'express_number' | 'deliver_time'>>;
}

export function createPointOrder(input: NewPointOrder): PointOrder {
  const lines = input.lines.map((l): PointOrderLine => ({
    ...l,
    order_detail_id: nextDetailId++,
    allprice: dec(l.price)!.times(l.num).toFixed(2),
  }));
  const id = nextId++;
  const o: PointOrder = {
    id,
    uid: input.uid,
    order_num: `JF2026122${String(id).padStart(8, '0')}`,
    status: input.status,
    allprice: sum(...lines.map((l) => l.allprice)).toFixed(2),
    create_time: input.create_time,
    pay_time: input.pay_time ?? '',
    ...input.receiver,
    ...input.extra,
    lines,
  };
  orders.push(o);
  return o;
}

/** The member's orders, newest first. */
export function pointOrdersOf(uid: number): PointOrder[] {
  return orders.filter((o) => o.uid === uid).sort((a, b) => b.id - a.id);
}

export function findPointOrder(uid: number, id: string | number | undefined): PointOrder | undefined {
  return orders.find((o) => o.uid === uid && String(o.id) === String(id));
}

export type PointMove = { ok: true; order: PointOrder } | { ok: false; msg: string };

/** Moves the member's order from one status to the next, or says why it cannot. */
export function movePointOrder(uid: number, id: string | number | undefined, from: PointOrderStatus, to: PointOrderStatus, refused: string): PointMove {
  const o = findPointOrder(uid, id);
  if (!o) return { ok: false, msg: '订单不存在' };
  if (o.status !== from) return { ok: false, msg: refused };
  o.status = to;
  return { ok: true, order: o };
}
