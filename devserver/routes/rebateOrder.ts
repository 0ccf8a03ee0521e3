// Rebate orders: the member's Taobao, JD and PDD cashback orders by owner ("type") and status, ten a page.
import { define, fail, ok, pageOf, type StandInRequest } from '../standIn.ts';

type Owner = 1 | 2 | 3;
interface StoredOrder {
  owner: Owner;
  /** The platform's status value ("tk_status" or "order_status"). */
  status: string;
  json: Record<string, unknown>;
}

/** Stands for the stand-in's own address in the pictures, put in per request. */
const ORIGIN = '{origin}';

/** The sample member's orders; other members have none. */
const SAMPLE_UID = 10001;
/** 2026-12-20 00:00:00 UTC: PDD order times count on from here. */
const T0 = 1797724800;
/** An order without "order_create_time". */
const ABSENT = Symbol('absent');

function tbOrder(n: number, status: string, owner: Owner): StoredOrder {
  return {
    owner,
    status,
    json: {
      id: String(n),
      trade_id: `TB2026${String(n).padStart(6, '0')}`,
      seller_shop_title: `淘宝好店${(n % 5) + 1}号`,
      tk_status: status,
      // every fourth picture without its scheme, as Taobao sends them, the others full addresses
      item_img: n % 4 === 3 ? `//img.tb.example/item/${n}.jpg` : `${ORIGIN}/upload/tb/order${n}.png`,
      item_title: `淘宝返利商品 ${n}`,
      tk_create_time: `2026-12-${String((n % 20) + 1).padStart(2, '0')} 10:${String(n % 60).padStart(2, '0')}:00`,
      pub_share_fee: (1 + n * 0.37).toFixed(2),
      alipay_total_price: (19.9 + n).toFixed(2),
    },
  };
}

function pddOrder(n: number, status: string, owner: Owner, time: unknown = T0 + n * 3600): StoredOrder {
  const at = time === ABSENT ? {} : { order_create_time: time };
  return {
    owner,
    status,
    json: {
      id: String(n),
      order_sn: `261220-${String(100000000 + n)}`,
      goods_name: `拼多多返利商品 ${n}`,
      goods_thumbnail_url: `${ORIGIN}/upload/pdd/order${n}.png`,
      order_status: status,
      ...at,
      promotion_amount: (0.5 + n * 0.21).toFixed(2),
      goods_price: (9.9 + n).toFixed(2),
    },
  };
}

function jdOrder(n: number, status: string, owner: Owner): StoredOrder {
  return {
    owner,
    status,
    json: {
      order_id: `JD${String(300000000 + n)}`,
      sku_name: `京东返利商品 ${n}`,
      image_url: `${ORIGIN}/upload/jd/order${n}.png`,
      order_status: status,
      order_time: `2026-12-${String((n % 20) + 1).padStart(2, '0')} 09:00:00`,
      estimate_fee: (2 + n * 0.5).toFixed(2),
      estimate_cos_price: (59 + n).toFixed(2),
    },
  };
}

/** Taobao: 25 paid own orders (three pages of "已付款"), then settled, invalid and other states; a few of the team's. */
const TB: StoredOrder[] = [
  ...Array.from({ length: 25 }, (_, i) => tbOrder(i + 1, '12', 1)),
  ...[26, 27, 28].map((n) => tbOrder(n, '3', 1)),
  ...[29, 30].map((n) => tbOrder(n, '13', 1)),
  tbOrder(31, '14', 1),
  ...[32, 33, 34, 35].map((n) => tbOrder(n, '12', 2)),
  ...[36, 37].map((n) => tbOrder(n, '3', 3)),
];

/** PDD: every status 0–5 and an unknown one; one time is no number, one missing. */
const PDD: StoredOrder[] = [
  ...['0', '1', '2', '3', '4', '5', '5', '5', '8'].map((s, i) => pddOrder(i + 1, s, 1)),
  pddOrder(10, '1', 1, 'abc'),
  pddOrder(11, '5', 1, ABSENT),
  pddOrder(12, '5', 2),
];

/** JD: the states 15–18 and an unknown one. */
const JD: StoredOrder[] = [...['15', '16', '17', '18', '13'].map((s, i) => jdOrder(i + 1, s, 1)), jdOrder(6, '16', 2)];

function listed(req: StandInRequest, orders: StoredOrder[], statusKey: string) {
  if (req.get('sign_type') !== undefined) return fail('返利订单接口不带 sign_type');
  const owner = Number(req.get('type'));
  const status = req.get(statusKey);
  if (![1, 2, 3].includes(owner) || status === undefined || req.get('per') !== '10') return fail('参数错误');
  const mine = req.member!.uid === SAMPLE_UID ? orders : [];
  const matching = mine.filter((o) => o.owner === owner && (status === '' || o.status === status));
  const origin = `http://${String(req.headers.host ?? '127.0.0.1')}`;
  return ok({ list: pageOf(req, matching).map((o) => JSON.parse(JSON.stringify(o.json).replaceAll(ORIGIN, origin)) as unknown) });
}

define('TbOrder/getList', (req) => listed(req, TB, 'tk_status'), { auth: true });
define('PddOrder/getList', (req) => listed(req, PDD, 'order_status'), { auth: true });
define('app.php?c=JingdongOrder&a=getOrderList', (req) => listed(req, JD, 'order_status'), { auth: true });
