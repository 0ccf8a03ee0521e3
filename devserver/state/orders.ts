// The members' mall orders, kept in memory: the order endpoints create them, the pay-form endpoints pay
// them, and the order screens list and show them. Amounts are exact decimals kept as text.
import { onReset } from '../standIn.ts';
import { dec, money2 } from './money.ts';

/** Which endpoint placed the order; pay forms and lists tell orders apart by it. */
export type OrderKind = 'order' | 'fs' | 'pre' | 'setmeal' | 'theme' | 'group' | 'shopcart' | 'vip' | 'score' | 'blind' | (string & {});

/** "1" unpaid, "2" paid and waiting for shipment, "3" shipped, "4" completed, "0" cancelled. */
export type OrderStatus = '0' | '1' | '2' | '3' | '4' | (string & {});

export interface OrderLine {
  order_detail_id: number;
  goods_id: string;
  goods_name: string;
  img: string;
  sku_str: string;
  /** Whole number as text. */
  num: string;
  /** Unit price, two decimals. */
  price: string;
  /** Line total, two decimals. */
  allprice: string;
  /** The coupon record this line used, if any. */
  coupon_record_id?: string;
}

export interface OrderAddress {
  consignee: string;
  contact_number: string;
  /** Region and street joined, as the order screens show it. */
  address: string;
}

export interface MallOrder {
  id: number;
  uid: number;
  order_num: string;
  kind: OrderKind;
  /** "1" mall, "3" pre-sale, "5" package deal, "6" group buy (as the order lists send it). */
  order_type: string;
  status: OrderStatus;
  /** Goods total before coupons, two decimals. */
  allprice: string;
  coupon_amount: string;
  postage: string;
  /** What is left to pay, two decimals; a coupon can make it "0.00". */
  pay_price: string;
  lines: OrderLine[];
  address: OrderAddress | null;
  /** "yyyy-MM-dd HH:mm:ss", local. */
  create_time: string;
  pay_time: string;
  /** "alipay", "balance", "adapay1", "none" for an order with nothing to pay. */
  pay_method: string;
  /** How many times a payment was accepted (a paid order refuses further ones). */
  pay_count: number;
  /** Kind-specific values (pre-sale deposit, group id …). */
  extra: Record<string, unknown>;
}

const orders: MallOrder[] = [];
let nextId = 9001;
let nextDetailId = 1;

onReset(() => {
  orders.length = 0;
  nextId = 9001;
  nextDetailId = 1;
});

/** "yyyy-MM-dd HH:mm:ss" in the stand-in's local time. */
export function localDateTime(d: Date = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/** "yyyy-MM-dd HH:mm:ss" in the mall's time zone, which the app reads as its local time. */
export function mallTime(d: Date): string {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-GB', { timeZone: 'Asia/Shanghai', year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', second: '2-digit', hourCycle: 'h23' })
      .formatToParts(d)
      .map((p) => [p.type, p.value]),
  );
  return `${parts.year}-${parts.month}-${parts.day} ${parts.hour}:${parts.minute}:${parts.second}`;
}

export interface NewOrderLine {
  goods_id: string;
  goods_name: string;
  img?: string;
  sku_str?: string;
  num: number;
  price: string;
  coupon_record_id?: string;
}

export interface NewOrder {
  uid: number;
  kind: OrderKind;
  order_type?: string;
  lines: NewOrderLine[];
  /** Taken off the goods total (never below 0). */
  coupon_amount?: string;
  postage?: string;
  /** Replaces the computed amount to pay (a deposit, a points order paid in cash …). */
  pay_price?: string;
  address?: OrderAddress | null;
  create_time?: string;
  extra?: Record<string, unknown>;
}

/** Places an order: unpaid, or paid at once when nothing is left to pay. */
export function createOrder(input: NewOrder): MallOrder {
  const lines: OrderLine[] = input.lines.map((l) => ({
    order_detail_id: nextDetailId++,
    goods_id: l.goods_id,
    goods_name: l.goods_name,
    img: l.img ?? '',
    sku_str: l.sku_str ?? '',
    num: String(l.num),
    price: money2(l.price),
    allprice: money2((dec(l.price) ?? dec('0')!).times(l.num)),
    ...(l.coupon_record_id ? { coupon_record_id: l.coupon_record_id } : {}),
  }));
  const total = lines.reduce((s, l) => s.plus(dec(l.allprice)!), dec('0')!);
  const coupon = dec(input.coupon_amount ?? '0') ?? dec('0')!;
  const postage = dec(input.postage ?? '0') ?? dec('0')!;
  let toPay = dec(input.pay_price ?? '') ?? total.minus(coupon).plus(postage);
  if (toPay.isNegative()) toPay = dec('0')!;
  const id = nextId++;
  const created = input.create_time ?? localDateTime();
  const order: MallOrder = {
    id,
    uid: input.uid,
    order_num: `XH${created.replace(/\D/g, '')}${id}`,
    kind: input.kind,
    order_type: input.order_type ?? '1',
    status: '1',
    allprice: money2(total),
    coupon_amount: money2(coupon),
    postage: money2(postage),
    pay_price: money2(toPay),
    lines,
    address: input.address ?? null,
    create_time: created,
    pay_time: '',
    pay_method: '',
    pay_count: 0,
    extra: { ...(input.extra ?? {}) },
  };
  if (toPay.isZero()) markPaid(order, 'none');
  orders.push(order);
  return order;
}

function markPaid(order: MallOrder, method: string) {
  order.status = '2';
  order.pay_method = method;
  order.pay_time = localDateTime();
  order.pay_count++;
}

/** The member's order of that id (text or number); another member's order is not found. */
export function findOrder(uid: number, id: string | number | undefined): MallOrder | undefined {
  const n = Number(id);
  return orders.find((o) => o.uid === uid && o.id === n);
}

export type PayOutcome = { ok: true; order: MallOrder } | { ok: false; msg: string };

/**
 * Checks that the order can be paid now: it exists, is unpaid and, with `deadlineMinutes`, has not run
 * out. Nothing changes.
 */
export function checkPayable(uid: number, id: string | number | undefined, deadlineMinutes?: number): PayOutcome {
  const order = findOrder(uid, id);
  if (!order) return { ok: false, msg: '订单不存在' };
  if (order.status !== '1') return { ok: false, msg: order.status === '0' ? '订单已取消' : '订单已支付' };
  if (deadlineMinutes !== undefined && Number.isFinite(deadlineMinutes)) {
    const created = parseLocal(order.create_time);
    if (created !== null && Date.now() >= created + deadlineMinutes * 60_000) return { ok: false, msg: '订单已失效' };
  }
  return { ok: true, order };
}

/** Marks an unpaid order paid by `method`; a paid one is refused with "订单已支付". */
export function payOrder(uid: number, id: string | number | undefined, method: string): PayOutcome {
  const c = checkPayable(uid, id);
  if (!c.ok) return c;
  markPaid(c.order, method);
  return c;
}

/** The member's orders, newest first, optionally of some kinds or one status. */
export function ordersOf(uid: number, filter: { kinds?: OrderKind[]; status?: OrderStatus; order_type?: string } = {}): MallOrder[] {
  return orders
    .filter((o) => o.uid === uid)
    .filter((o) => !filter.kinds || filter.kinds.includes(o.kind))
    .filter((o) => filter.status === undefined || o.status === filter.status)
    .filter((o) => filter.order_type === undefined || o.order_type === filter.order_type)
    .sort((a, b) => b.id - a.id);
}

/** Every member's orders that match (a goods' group state counts the groups of all members). */
export function ordersWhere(match: (o: MallOrder) => boolean): MallOrder[] {
  return orders.filter(match);
}

/** Marks an unpaid order paid by its order number (a payment provider's notification); false when there is none to pay. */
export function payOrderByNum(orderNum: string, method: string): boolean {
  const order = orders.find((o) => o.order_num === orderNum);
  if (!order || order.status !== '1') return false;
  markPaid(order, method);
  return true;
}

/** Sets an order's state (journeys arrange shipped or cancelled orders this way). */
export function setOrderStatus(order: MallOrder, status: OrderStatus) {
  order.status = status;
}

function parseLocal(text: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text);
  if (!m) return null;
  return new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6]).getTime();
}

// ---- after payment: shipping, receipt, cancelling and settling a group ----

export type MoveOutcome = { ok: true; order: MallOrder } | { ok: false; msg: string };

/** Moves the member's order from `from` to `to`; an order in another state is refused with `refused`. */
export function moveOrder(uid: number, id: string | number | undefined, from: OrderStatus, to: OrderStatus, refused: string): MoveOutcome {
  const order = findOrder(uid, id);
  if (!order) return { ok: false, msg: '订单不存在' };
  if (order.status !== from) return { ok: false, msg: refused };
  order.status = to;
  if (to === '4') order.extra.receive_time = localDateTime();
  return { ok: true, order };
}

/**
 * Settles a group-buy order whose group succeeded ("group_status" 2): pick-up (4) or red packets (5).
 * Any other group state is refused.
 */
export function settleGroup(uid: number, id: string | number | undefined, finishType: string | undefined): MoveOutcome {
  const order = findOrder(uid, id);
  if (!order || order.order_type !== '6') return { ok: false, msg: '订单不存在' };
  if (order.extra.group_status !== 2) return { ok: false, msg: '该订单当前不能操作' };
  if (finishType !== '1' && finishType !== '2') return { ok: false, msg: '操作类型有误' };
  order.extra.group_status = finishType === '1' ? 4 : 5;
  if (finishType === '1') {
    order.status = '3';
    order.extra.deliver_time = localDateTime();
    order.extra.logistics = '曦禾物流';
    order.extra.express_number = `XH${order.id}0001`;
  }
  return { ok: true, order };
}
