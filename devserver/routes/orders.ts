// Mall and group-buy orders after checkout: the lists by state, one order, its invoice, cancel, receipt,
// group settling, the statistics headers and the lottery site. The sample member starts with orders in
// every state and type, on the checkout's order store.
import { define, fail, members, ok, onReset, pageOf, SAMPLE_PHONE, type Handler, type RawReply, type StandInRequest } from '../standIn.ts';
import { createOrder, findOrder, mallTime, moveOrder, ordersOf, setOrderStatus, settleGroup, type MallOrder, type NewOrderLine } from '../state/orders.ts';
import { dec, sum } from '../state/money.ts';
import { definePartnerPage } from '../partnerPages.ts';

// ---- the sample member's orders ----

const home = { consignee: '李明', contact_number: '13900139000', address: '上海市上海市浦东新区世纪大道 100 号' };
const goods = (id: string, name: string, price: string, num = 1, sku = '红色,XL'): NewOrderLine => ({ goods_id: id, goods_name: name, img: `upload/goods/${id}.jpg`, sku_str: sku, num, price });

interface Seed {
  type?: string;
  status: string;
  lines: NewOrderLine[];
  coupon?: string;
  postage?: string;
  payPrice?: string;
  extra?: Record<string, unknown>;
  day: number;
  /** Group-buy orders: the group status and the lottery category. */
  group?: number;
  gameCatId?: number;
}

const shipped = (logistics: string | null, express: string | null) => ({ deliver_time: '2026-12-10 09:30:00', ...(logistics ? { logistics } : {}), ...(express ? { express_number: express } : {}) });

/** Newest first in the lists: the later a seed, the higher its id. */
const mallSeeds: Seed[] = [
  // 25 completed orders: the "已完成" list pages 10, 10, 5, then ends
  ...Array.from({ length: 25 }, (_, i): Seed => ({ status: '4', lines: [goods(String(201 + i), `已完成商品${i + 1}`, '19.90', 1, '5kg')], day: 1, extra: i % 2 ? { invoice: { purchaser: '曦禾科技有限公司' } } : {} })),
  { status: '2', type: '5', lines: [goods('301', '家庭套餐', '128.00', 1, '套餐A'), goods('302', '套餐赠品', '0.00', 1, '')], day: 2 },
  { status: '3', lines: [goods('103', '无物流信息的商品', '25.00')], day: 3, extra: { deliver_time: '' } },
  // The one order whose "sku_str" holds markup (and a script), for the screens that sanitise it.
  {
    status: '3',
    lines: [goods('104', '已发货的冰糖心苹果', '59.00', 2, '<b>特级</b> 5kg<script>alert(1)</script><img src=x onerror="alert(1)">')],
    coupon: '5.00',
    postage: '0.00',
    day: 4,
    extra: { ...shipped('顺丰速运', 'SF1234567890'), invoice: { purchaser: '曦禾商贸' } },
  },
  { status: '2', lines: [goods('105', '待发货的龙井茶', '88.00')], day: 5, extra: { invoice: {} } },
  { status: '1', type: '5', lines: [goods('303', '待付款的套餐', '66.00', 1, '套餐B')], day: 6 },
  { status: '1', type: '3', lines: [goods('304', '预售尾款商品', '199.00')], payPrice: '179.00', day: 7, extra: { pre_status: '2', earnest: '20.00', abate_amount: '20.00' } },
  { status: '1', type: '3', lines: [goods('305', '预售定金商品', '199.00')], payPrice: '20.00', day: 8, extra: { pre_status: '1', earnest: '20.00', abate_amount: '20.00' } },
  { status: '1', lines: [goods('101', '待付款的阿克苏苹果', '33.00', 3)], coupon: '10.00', postage: '8.00', day: 9, extra: { invoice: { purchaser: '李明' } } },
];

/** One group-buy order per group status 1 to 8; group status 2 has the amounts of the examples. */
const groupSeeds: Seed[] = [1, 3, 4, 5, 6, 7, 8, 2].map((g) => ({
  group: g,
  type: '6',
  status: g === 1 ? '1' : g === 4 ? '3' : '2',
  lines: [goods(String(400 + g), `拼团商品${g}`, g === 2 ? '39.90' : '29.90', 1, '拼团款')],
  coupon: g === 2 ? '9.80' : '0.00',
  postage: '8.00',
  day: 10 + g,
  ...(g === 7 ? {} : { gameCatId: 10 + g }),
  extra: g === 4 ? shipped('中通快递', 'ZT7788990011') : {},
}));

function seedOrders(uid: number) {
  for (const s of [...mallSeeds, ...groupSeeds]) {
    const o = createOrder({
      uid,
      kind: s.type === '6' ? 'group' : s.type === '3' ? 'pre' : s.type === '5' ? 'setmeal' : 'order',
      order_type: s.type ?? '1',
      lines: s.lines,
      coupon_amount: s.coupon,
      postage: s.postage,
      pay_price: s.payPrice,
      address: home,
      // Unpaid orders are recent, so their payment deadline has not run out.
      create_time: s.status === '1' ? mallTime(new Date(Date.now() - (20 - s.day) * 60_000)) : `2026-12-${String(s.day).padStart(2, '0')} 10:00:00`,
      extra: { ...s.extra, ...(s.group === undefined ? {} : { group_status: s.group }), ...(s.gameCatId === undefined ? {} : { game_cat_id: s.gameCatId }) },
    });
    if (s.status !== '1') {
      setOrderStatus(o, s.status);
      o.pay_time = `2026-12-${String(s.day).padStart(2, '0')} 10:05:00`;
      o.pay_method = 'balance';
    }
  }
}

onReset(() => {
  const m = members.get(SAMPLE_PHONE);
  if (m) seedOrders(m.uid);
});

// ---- the order as the app reads it ----

const isGroup = (o: MallOrder) => o.order_type === '6';

/** An order record of "Order/getList" and "Order/getMsg"; absent texts are left out, as the backend does. */
export function orderJson(o: MallOrder): Record<string, unknown> {
  const x = o.extra;
  const opt = (k: string) => (x[k] === undefined ? {} : { [k]: x[k] });
  return {
    id: o.id,
    order_num: o.order_num,
    status: o.status,
    order_type: o.order_type,
    allprice: o.allprice,
    coupon_amount: o.coupon_amount,
    postage: o.postage,
    pay_price: o.pay_price,
    consignee: o.address?.consignee ?? '',
    contact_number: o.address?.contact_number ?? '',
    address: o.address?.address ?? '',
    create_time: o.create_time,
    pay_time: o.pay_time,
    ...opt('deliver_time'),
    ...opt('logistics'),
    ...opt('express_number'),
    ...opt('pre_status'),
    ...opt('earnest'),
    ...opt('abate_amount'),
    ...(isGroup(o) ? { group_status: x.group_status, ...opt('game_cat_id') } : {}),
    detail: o.lines.map((l) => ({ order_detail_id: l.order_detail_id, goods_id: l.goods_id, img: l.img, goods_name: l.goods_name, num: l.num, sku_str: l.sku_str, price: l.price, order_num: o.order_num, allprice: l.allprice })),
  };
}

/** Listed orders: cancelled ones are not shown. */
function listed(uid: number, req: StandInRequest): MallOrder[] {
  const all = ordersOf(uid).filter((o) => o.status !== '0');
  if (req.get('order_type') === '6') {
    const g = Number(req.get('group_status') ?? '0');
    return all.filter((o) => isGroup(o) && (g === 0 || o.extra.group_status === g));
  }
  const s = Number(req.get('status') ?? '0');
  return all.filter((o) => !isGroup(o) && (s === 0 || o.status === String(s)));
}

const signType = (want: string, handler: Handler): Handler => (req) => (req.get('sign_type') === want ? handler(req) : fail('sign_type有误'));
const noSignType = (handler: Handler): Handler => (req) => (req.get('sign_type') === undefined ? handler(req) : fail('sign_type有误'));

define('Order/getList', signType('tamvexo.Order.getOrderList', (req) => ok({ list: pageOf(req, listed(req.member!.uid, req)).map(orderJson) })), { auth: true });

define(
  'Order/getMsg',
  signType('tamvexo.Order.getMsg', (req) => {
    const o = findOrder(req.member!.uid, req.get('order_id'));
    return o ? ok({ orderMsg: orderJson(o) }) : fail('订单不存在');
  }),
  { auth: true },
);

define(
  'Order/getInvoiceMsg',
  noSignType((req) => {
    const o = findOrder(req.member!.uid, req.get('order_id'));
    const invoice = o?.extra.invoice;
    return invoice ? ok({ invoiceMsg: invoice }) : fail('暂无发票信息');
  }),
  { auth: true },
);

const moved = (r: ReturnType<typeof moveOrder>, msg: string) => (r.ok ? ok(null, { msg }) : fail(r.msg));

define('Order/cancel', signType('tamvexo.Order.cancel', (req) => moved(moveOrder(req.member!.uid, req.get('order_id'), '1', '0', '该订单不能取消'), '取消成功')), { auth: true });
define('Order/confirm', signType('tamvexo.Order.confirmOrder', (req) => moved(moveOrder(req.member!.uid, req.get('order_id'), '3', '4', '该订单不能确认收货'), '确认收货成功')), { auth: true });
define('Order/groupFinish', noSignType((req) => moved(settleGroup(req.member!.uid, req.get('order_id'), req.get('finish_type')), '操作成功')), { auth: true });

// ---- statistics: count and total paid, "amount" a JSON real (25 is sent as 25.0) ----

function jsonReal(d: NonNullable<ReturnType<typeof dec>>): string {
  const s = d.toFixed();
  return s.includes('.') ? s : `${s}.0`;
}

function statistics(group: boolean): Handler {
  return noSignType((req): RawReply => {
    const mine = ordersOf(req.member!.uid).filter((o) => isGroup(o) === group && o.status !== '0');
    const paid = mine.filter((o) => o.status !== '1');
    const amount = sum(...paid.map((o) => o.pay_price));
    return { body: `{"code":1,"msg":"","data":{"num":${mine.length},"amount":${jsonReal(amount)}}}` };
  });
}
define('Order/statistics2', statistics(false), { auth: true });
define('Order/groupStatistics', statistics(true), { auth: true });

// ---- the lottery site: shows what it was given, never the token ----

definePartnerPage(
  '/partner-pages/lottery/h5/',
  `<!doctype html><html lang="zh"><head><meta charset="utf-8"><title>幸运大转盘</title></head><body>
<h3 id="lottery">幸运大转盘</h3><p>抽奖分类：<span id="cat"></span></p><p>订单：<span id="order"></span></p><p id="member"></p>
<script>var q=new URLSearchParams(location.search);document.getElementById('cat').textContent=q.get('cat_id');document.getElementById('order').textContent=q.get('order_id');document.getElementById('member').textContent=q.get('token')?'已登录':'未登录';</script>
</body></html>`,
);
