// The blind boxes on sale, the goods that can come out of them, and the members' blind-box orders.
// Amounts are exact decimals kept as text.
import { onReset } from '../standIn.ts';
import { dec, money2 } from './money.ts';

/** "yyyy-MM-dd HH:mm:ss" in the backend's zone (China), which the journeys' browser shares. */
export function backendDateTime(d: Date = new Date()): string {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-GB', { timeZone: 'Asia/Shanghai', year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', second: '2-digit', hourCycle: 'h23' })
      .formatToParts(d)
      .map((p) => [p.type, p.value]),
  );
  return `${parts.year}-${parts.month}-${parts.day} ${parts.hour}:${parts.minute}:${parts.second}`;
}

export interface BlindBox {
  blind_id: string;
  blind_name: string;
  /** "1" delivered offline, "2" opened online. */
  type: '1' | '2';
  price: string;
  img: string;
  /** Some boxes carry their picture in "goodsMsg". */
  goodsMsgImg?: string;
}

export interface BoxGoods {
  goods_id: string;
  goods_name: string;
  img: string;
  price: string;
}

const NAMES = ['潮玩惊喜盒', '美妆惊喜盒', '数码潮玩盒', '零食福袋', '文具盲盒', '家居好物盒', '运动装备盒', '茶具雅集盒', '萌宠周边盒', '国风手办盒'];

/** 60 boxes of both kinds: 1 opened online with 3 goods, 2 delivered offline with 1, 3 online with 25; 4 has its picture in "goodsMsg", 5 none. */
export const boxes: BlindBox[] = Array.from({ length: 60 }, (_, i) => {
  const id = i + 1;
  const box: BlindBox = {
    blind_id: String(id),
    blind_name: id === 6 ? '超值限定款潮流玩具与生活好物一起装进来的惊喜盲盒第六号' : `${NAMES[i % NAMES.length]}${id > 10 ? ` ${id}号` : ''}`,
    type: id % 2 === 0 ? '1' : '2',
    price: ['29.90', '59.00', '9.90', '99.00', '19.90'][i % 5],
    img: id === 5 ? '' : `blind/box${id}.png`,
  };
  if (id === 4) box.goodsMsgImg = 'blind/goodsmsg4.png';
  return box;
});

export function findBox(id: string | undefined): BlindBox | undefined {
  return boxes.find((b) => b.blind_id === id);
}

/** The goods of a box: 3 by default, 1 in box 2, 25 in box 3. */
export function goodsOf(box: BlindBox): BoxGoods[] {
  const n = box.blind_id === '2' ? 1 : box.blind_id === '3' ? 25 : 3;
  return Array.from({ length: n }, (_, i) => ({
    goods_id: `${box.blind_id}0${i + 1}`,
    goods_name: `${box.blind_name}·款式${i + 1}`,
    img: `blind/goods${box.blind_id}-${i + 1}.png`,
    price: money2(dec(box.price)!.times(i + 2)),
  }));
}

/** "1" unpaid, "2" paid (waiting for shipment, or an online box not drawn), "3" drawn, "4" picked up, "5" recycled, "6" shipped. */
export interface BlindOrder {
  id: number;
  uid: number;
  order_num: string;
  blind_id: string;
  title: string;
  num: number;
  blind_img: string;
  blind_type: '1' | '2';
  status: '1' | '2' | '3' | '4' | '5' | '6';
  allprice: string;
  create_time: string;
  consignee: string | null;
  contact_number: string | null;
  address: string | null;
  is_draw: 'Y' | 'N';
  prize: BoxGoods | null;
  logistics: string | null;
  express_number: string | null;
  pay_method: string;
}

const orders: BlindOrder[] = [];
const seeded = new Set<number>();
export const draws: { order_id: number; uid: number; prize: string }[] = [];
let nextId = 7001;

onReset(() => {
  orders.length = 0;
  seeded.clear();
  draws.length = 0;
  nextId = 7001;
});

const SAMPLE_ADDRESS = { consignee: '张三', contact_number: '13800138000', address: '上海市浦东新区世纪大道100号' };

export interface NewBlindOrder {
  box: BlindBox;
  num: number;
  receiver: { consignee: string | null; contact_number: string | null; address: string | null };
  status?: BlindOrder['status'];
  create_time?: string;
}

function make(uid: number, o: NewBlindOrder): BlindOrder {
  const id = nextId++;
  const created = o.create_time ?? backendDateTime();
  const order: BlindOrder = {
    id,
    uid,
    order_num: `BX${created.replace(/\D/g, '')}${id}`,
    blind_id: o.box.blind_id,
    title: o.box.blind_name,
    num: o.num,
    blind_img: o.box.goodsMsgImg ?? o.box.img,
    blind_type: o.box.type,
    status: o.status ?? '1',
    allprice: money2(dec(o.box.price)!.times(o.num)),
    create_time: created,
    ...o.receiver,
    is_draw: 'N',
    prize: null,
    logistics: null,
    express_number: null,
    pay_method: '',
  };
  orders.push(order);
  return order;
}

/**
 * The sample orders every member starts with: one of each state, an unpaid one without a receiver, an
 * online box waiting to be opened, and 25 offline boxes waiting for shipment (for paging).
 */
function seed(uid: number) {
  if (seeded.has(uid)) return;
  seeded.add(uid);
  const at = (daysAgo: number) => backendDateTime(new Date(Date.now() - daysAgo * 86_400_000));
  for (let i = 0; i < 25; i++) make(uid, { box: boxes[1], num: 1 + (i % 3), receiver: SAMPLE_ADDRESS, status: '2', create_time: at(30 - i) });
  const shipped = make(uid, { box: boxes[3], num: 1, receiver: SAMPLE_ADDRESS, status: '6', create_time: at(5) });
  shipped.logistics = '曦禾物流';
  shipped.express_number = `XHBX${shipped.id}0001`;
  for (const status of ['4', '5'] as const) {
    const o = make(uid, { box: boxes[0], num: 1, receiver: SAMPLE_ADDRESS, status, create_time: at(4) });
    o.is_draw = 'Y';
    o.prize = goodsOf(boxes[0])[0];
  }
  const drawn = make(uid, { box: boxes[0], num: 1, receiver: SAMPLE_ADDRESS, status: '3', create_time: at(3) });
  drawn.is_draw = 'Y';
  drawn.prize = goodsOf(boxes[0])[1];
  make(uid, { box: boxes[2], num: 1, receiver: SAMPLE_ADDRESS, status: '2', create_time: at(2) });
  make(uid, { box: boxes[0], num: 1, receiver: { consignee: null, contact_number: '13900139000', address: null }, create_time: at(0) });
  make(uid, { box: boxes[1], num: 2, receiver: SAMPLE_ADDRESS, create_time: backendDateTime() });
}

/** The member's orders, newest first. */
export function blindOrdersOf(uid: number): BlindOrder[] {
  seed(uid);
  return orders.filter((o) => o.uid === uid).sort((a, b) => b.id - a.id);
}

export function findBlindOrder(uid: number, id: string | undefined): BlindOrder | undefined {
  return blindOrdersOf(uid).find((o) => String(o.id) === id);
}

export function placeBlindOrder(uid: number, o: NewBlindOrder): BlindOrder {
  seed(uid);
  return make(uid, o);
}

export function removeBlindOrder(order: BlindOrder) {
  orders.splice(orders.indexOf(order), 1);
}

/** A paid box: one delivered offline waits for shipment, one opened online waits to be drawn. */
export function markBlindPaid(order: BlindOrder, method: string) {
  order.status = '2';
  order.pay_method = method;
}

/** Draws an online box once: its prize goes by the order id through the box's goods. */
export function drawBox(order: BlindOrder): BoxGoods {
  const box = findBox(order.blind_id)!;
  const goods = goodsOf(box);
  const prize = goods[order.id % goods.length];
  order.status = '3';
  order.is_draw = 'Y';
  order.prize = prize;
  draws.push({ order_id: order.id, uid: order.uid, prize: prize.goods_name });
  return prize;
}

/** How the order lists send an order. */
export function blindOrderRecord(o: BlindOrder) {
  return {
    id: o.id,
    order_num: o.order_num,
    status: o.status,
    title: o.title,
    num: o.num,
    blind_img: o.blind_img,
    blind_type: o.blind_type,
    is_draw: o.is_draw,
    consignee: o.consignee,
    contact_number: o.contact_number,
    address: o.address,
    allprice: o.allprice,
    create_time: o.create_time,
    logistics: o.logistics,
    express_number: o.express_number,
    prize: o.prize?.goods_name ?? null,
  };
}
