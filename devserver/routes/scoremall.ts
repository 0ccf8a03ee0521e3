// The points mall: one catalogue of points goods (the home strip and both goods lists page through it),
// the goods detail and comments, the exchange, and the points orders with their statistics, receipt and
// cancelling. The sample member starts with points orders in every state, 25 of them waiting for shipment.
import { define, fail, members, ok, onReset, pageOf, SAMPLE_PHONE, type Handler, type RawReply, type StandInRequest } from '../standIn.ts';
import { findAddress } from '../state/addresses.ts';
import { mallTime } from '../state/orders.ts';
import { dec, sum } from '../state/money.ts';
import { debitPoints, pointsOf, setPoints } from '../state/wallet.ts';
import { createPointOrder, findPointOrder, isPointOrderId, movePointOrder, pointOrdersOf, type PointOrder } from '../state/pointOrders.ts';

// ---- the catalogue ----

interface Group {
  /**
   * Compared as text with the id sent in "goods_sku" at the same position, so the order of a
   * goods' groups is part of what a client must repeat.
   */
  attribute_id: number;
  attribute_name: string;
  /**
   * Only offered to the client; whether a combination can be exchanged is decided by the goods'
   * SKUs, not by this list.
   */
  value_list: string[];
}
interface Sku {
  /**
   * One value per group, in the order of the goods' groups; the lookup joins them, so a different
   * order would never match.
   */
  values: string[];
  /**
   * Points for one piece, as decimal text. It replaces the goods' own price once the SKU is
   * chosen.
   */
  price: string;
  /**
   * An exchange may take up to exactly this many: with 6 left, 6 passes and 7 is refused.
   */
  inventory: number;
  /**
   * May be empty; the order line then falls back to the goods' picture, while the detail sends the
   * empty text.
   */
  img: string;
}
interface PointGoods {
  goods_id: string;
  goods_name: string;
  img: string;
  price: string;
  old_price: string;
  description: string | null;
  is_task: string;
  /**
   * Left out of the JSON altogether when not set, rather than sent as null.
   */
  task_give_money?: string;
  task_give_money_every?: string;
  content: string;
  pictures: string[];
  /**
   * Empty means the goods has no specification, and an exchange must then send no "goods_sku".
   * Otherwise every group needs a choice.
   */
  groups: Group[];
  skus: Sku[];
  /** A "skulist" the app cannot read (a text instead of a list). */
  brokenSkulist?: boolean;
}

const colour = (values: string[]): Group => ({ attribute_id: 11, attribute_name: '颜色', value_list: values });
const size = (values: string[]): Group => ({ attribute_id: 12, attribute_name: '尺码', value_list: values });
const plain = '<p>正品保障，兑换后 48 小时内发货。</p><p><img src="upload/point/detail.jpg"></p>';

/**
 * Fills in what an entry leaves out. The given fields are spread last and win, so an explicit
 * empty "img" (goods 307) stays empty instead of getting the path made from the id.
 */
const goods = (g: Partial<PointGoods> & Pick<PointGoods, 'goods_id' | 'goods_name' | 'price'>): PointGoods => ({
  img: `upload/point/${g.goods_id}.jpg`,
  old_price: '0.00',
  description: '',
  is_task: 'N',
  content: plain,
  pictures: [],
  groups: [],
  skus: [],
  ...g,
});

/**
 * Array order is page order: the 14 entries give a page of ten and one of four. Prices must stay
 * decimal texts, because the exchange parses them without handling a failure.
 */
export const pointCatalogue: PointGoods[] = [
  // no specification; its picture path has backslashes and no gallery list
  goods({ goods_id: '301', goods_name: '曦禾定制保温杯 500ml', price: '100', old_price: '129.00', img: 'upload\\point\\301.jpg', description: '316 不锈钢内胆，12 小时保温' }),
  // two groups, 蓝 L sold out
  goods({
    goods_id: '303',
    goods_name: '曦禾运动卫衣 加绒款',
    price: '150',
    old_price: '199.00',
    pictures: ['upload/point/303-1.jpg', 'upload/point/303-2.jpg', 'upload/point/303-3.jpg'],
    groups: [colour(['红', '蓝']), size(['L', 'XL'])],
    skus: [
      { values: ['红', 'L'], price: '150', inventory: 8, img: 'upload/point/303-red.jpg' },
      { values: ['红', 'XL'], price: '150', inventory: 6, img: 'upload/point/303-red.jpg' },
      { values: ['蓝', 'L'], price: '160', inventory: 0, img: '' },
      { values: ['蓝', 'XL'], price: '160', inventory: 3, img: '' },
    ],
  }),
  // one group; the white SKU has no picture of its own
  goods({
    goods_id: '302',
    goods_name: '纯棉短袖 T 恤',
    price: '200',
    old_price: '259.00',
    groups: [colour(['红', '白'])],
    skus: [
      { values: ['红'], price: '200', inventory: 10, img: 'upload/point/302-red.jpg' },
      { values: ['白'], price: '200', inventory: 5, img: '' },
    ],
  }),
  goods({ goods_id: '304', goods_name: '曦禾帆布购物袋', price: '0.1', old_price: '19.90' }),
  goods({ goods_id: '305', goods_name: '新人任务礼包', price: '300', old_price: '399.00', is_task: 'Y', task_give_money: '10', task_give_money_every: '1', description: '兑换即送任务包' }),
  goods({ goods_id: '306', goods_name: '有机红枣 500g', price: '80', old_price: '109.00', is_task: 'Y', content: '<p>新疆若羌灰枣</p><script>window.__pwned = true</script><img src="x" onerror="window.__pwned = true">' }),
  goods({ goods_id: '307', goods_name: '家用抽纸 3层120抽 x 10包', price: '60', old_price: '79.00', img: '', brokenSkulist: true }),
  ...[
    ['308', '五常大米 5kg 真空装', '120', '159.00'],
    ['309', '金龙鱼 花生油 1.8L', '90', '119.00'],
    ['310', '蓝月亮 洗衣液 3kg', '70', '89.90'],
    ['311', '曦禾 陶瓷餐具 8 件套', '260', '329.00'],
    ['312', '云南高山普洱茶 357g', '180', '239.00'],
    ['313', '宁夏中宁枸杞 特级 500g', '110', '149.00'],
    ['314', '恩施 富硒绿茶 250g', '95', '128.00'],
  ].map(([goods_id, goods_name, price, old_price]) => goods({ goods_id, goods_name, price, old_price })),
];

const findGoods = (id: string | undefined) => pointCatalogue.find((g) => g.goods_id === id);
/**
 * Gives [{"value":"蓝"},{"value":"L"}] for 蓝 and L. The attribute ids are missing here, so this
 * text can't be sent back as a "goods_sku".
 */
const skuText = (values: string[]) => JSON.stringify(values.map((value) => ({ value })));

/**
 * Shared by the list and the detail, so a field changed here changes both. "inventory" is a fixed
 * figure; the stock an exchange checks is the SKU's.
 */
function listEntry(g: PointGoods) {
  return {
    goods_id: g.goods_id,
    goods_code: `JF${g.goods_id}`,
    goods_name: g.goods_name,
    img: g.img,
    tmp_img: null,
    inventory: '200',
    price: g.price,
    comment_num: '3',
    old_price: g.old_price,
    give_point: '0',
    clicknum: '120',
    description: g.description,
    is_task: g.is_task,
    ...(g.task_give_money === undefined ? {} : { task_give_money: g.task_give_money }),
    ...(g.task_give_money_every === undefined ? {} : { task_give_money_every: g.task_give_money_every }),
  };
}

define('PointGoods/getList', (req) => ok({ list: pageOf(req, pointCatalogue).map(listEntry) }));

define('PointGoods/getMsg', (req) => {
  const g = findGoods(req.get('goods_id'));
  if (!g) return fail('商品不存在');
  // The detail repeats the list entry and adds the groups under "sku_arr". For a goods without
  // SKUs "skulist" is an empty list, unlike the text sent for a broken one.
  return ok({
    goodsMsg: {
      ...listEntry(g),
      content: g.content,
      lv_price: g.old_price,
      sku_arr: g.groups,
    },
    imglist: g.pictures.map((img) => ({ img })),
    skulist: g.brokenSkulist ? 'unavailable' : g.skus.map((s) => ({ img: s.img, price: s.price, inventory: s.inventory, sku: skuText(s.values) })),
  });
});

const comments = ['包装很好，物流也快', '质量不错，和描述一致', '第二次兑换了，值得'].map((content, i) => ({
  user_id: 30000 + i,
  user_avatar: `avatar\\u${i}.png`,
  user_nickname: ['禾苗', '小曦', '阿禾'][i],
  comment_time: `2026-12-1${i} 10:00:00`,
  content,
  sku: '无配置',
  score: 5,
  grade: 'good',
  img_arr: [],
}));
// An unknown goods gets an empty list here, where the detail route answers with a failure.
define('PointGoods/getComment', (req) => ok({ list: findGoods(req.get('goods_id')) ? pageOf(req, comments, 3) : [] }));

// ---- the exchange ----

/** The SKU a "goods_sku" names: one {"attribute_id", "value"} per group, in group order. */
function chosenSku(g: PointGoods, goodsSku: string | undefined): Sku | string {
  // A returned text is a refusal message, except 'none', which says that no SKU is needed. Even an
  // empty "goods_sku" counts as sent and is refused for such a goods.
  if (g.groups.length === 0) return goodsSku === undefined ? 'none' : '该商品无规格';
  if (goodsSku === undefined) return '请选择商品规格';
  let list: unknown;
  try {
    list = JSON.parse(goodsSku);
  } catch {
    return '商品规格有误';
  }
  // Rejects null, objects and lists of the wrong length before the loop indexes into the value, so
  // every group has exactly one element.
  if (!Array.isArray(list) || list.length !== g.groups.length) return '商品规格有误';
  const values: string[] = [];
  for (let i = 0; i < g.groups.length; i++) {
    const el = list[i] as { attribute_id?: unknown; value?: unknown } | null;
    // Ids are compared as text, so 11 and "11" both pass. Sending size (12) before colour (11)
    // already fails at the first position.
    if (!el || String(el.attribute_id) !== String(g.groups[i].attribute_id) || typeof el.value !== 'string') return '商品规格有误';
    values.push(el.value);
  }
  // For 红 and XL the key is "红;XL". A well-formed choice that no SKU carries ends in the same
  // message as a malformed one.
  return g.skus.find((s) => s.values.join(';') === values.join(';')) ?? '商品规格有误';
}

// Runs every check that can refuse before the debit, then takes the points and stores the order.
// The sequence also decides which message a request with several mistakes gets.
define(
  'PointOrder/order',
  (req) => {
    if (req.get('sign_type') !== 'tamvexo.PointOrder.order') return fail('sign_type有误');
    const uid = req.member!.uid;
    const g = findGoods(req.get('goods_id'));
    if (!g) return fail('商品不存在');
    const num = Number(req.get('num'));
    // A missing "num" becomes NaN and an empty one 0, so both are refused here, as are fractions
    // and negative numbers.
    if (!Number.isInteger(num) || num < 1) return fail('兑换数量有误');
    const address = findAddress(uid, req.get('address_id'));
    if (!address) return fail('请选择收货地址');
    const sku = chosenSku(g, req.get('goods_sku'));
    // Separates the 'none' marker from real refusals; past this line a text can only mean a goods
    // without groups.
    if (typeof sku === 'string' && sku !== 'none') return fail(sku);
    const picked = typeof sku === 'string' ? null : sku;
    if (picked && picked.inventory < num) return fail('库存不足');
    const price = picked ? picked.price : g.price;
    // Multiplies in decimals, so 0.1 × 3 is exactly 0.3 and not the 0.30000000000000004 of plain
    // numbers. This is the first step that changes state: any new check belongs above it, or a
    // refusal would keep the points.
    const debit = debitPoints(uid, dec(price)!.times(num).toFixed(), '红包兑换');
    // Too small a balance ends here, before an order exists: 6 × 100 = 600 against 520 held is
    // refused.
    if (!debit.ok) return fail(debit.msg);
    const now = mallTime(new Date());
    // The points are already taken, so the order skips the unpaid status 1 and starts at 2, with
    // the same time for creation and payment.
    createPointOrder({
      uid,
      status: '2',
      lines: [{ goods_id: g.goods_id, goods_name: g.goods_name, img: picked?.img || g.img, sku_str: picked ? picked.values.join(',') : '无配置', num, price }],
      create_time: now,
      pay_time: now,
      receiver: { consignee: address.consignee, contact_number: address.contact_number, address: `${address.province}${address.city}${address.county}${address.detail_address}` },
      extra: { address_id: String(address.id), ...(req.get('goods_sku') === undefined ? {} : { goods_sku: req.get('goods_sku') }) },
    });
    return ok(null, { msg: '下单成功' });
  },
  { auth: true },
);

// ---- the sample member's points orders ----

const receiver = { consignee: '李明', contact_number: '13900139000', address: '上海市上海市浦东新区世纪大道 100 号' };
/**
 * "price" is for one piece, and the order's total comes from it and "num".
 */
const line = (id: string, name: string, price: string, num = 1, sku = '红,XL') => ({ goods_id: id, goods_name: name, img: `upload/point/${id}.jpg`, sku_str: sku, num, price });

/**
 * Creates 32 orders: 2 completed, 25 waiting, 3 shipped and 2 unpaid. The tests count on these
 * numbers, on the prices, and on the order in which the shipped ones are added.
 */
function seedPointOrders(uid: number) {
  const day = (d: number) => `2026-12-${String(d).padStart(2, '0')} 10:00:00`;
  // Every order but an unpaid one counts as paid five minutes after its creation: 10:00:00 becomes
  // 10:05:00 on the same day.
  const add = (status: PointOrder['status'], lines: ReturnType<typeof line>[], d: number, extra: Parameters<typeof createPointOrder>[0]['extra'] = {}) =>
    createPointOrder({ uid, status, lines, create_time: day(d), pay_time: status === '1' ? '' : day(d).replace('10:00', '10:05'), receiver, extra });
  for (let i = 0; i < 2; i++) add('4', [line(String(308 + i), `已完成的兑换${i + 1}`, '120', 1, '无配置')], 1 + i, { deliver_time: day(3) });
  // The remainder walks through goods 301 to 307 again and again; 25 orders fill two pages and
  // half of a third.
  for (let i = 0; i < 25; i++) add('2', [line(String(301 + (i % 7)), `待发货的兑换${i + 1}`, '100', 1, '无配置')], 4);
  add('3', [line('304', '无物流信息的兑换', '0.1', 3, '无配置')], 5, { deliver_time: '2026-12-06 09:30:00' });
  add('3', [line('302', '规格里带脚本的兑换', '200', 1, '<b>红</b><script>window.__pwned = true</script><img src=x onerror="window.__pwned = true">')], 6, { deliver_time: '2026-12-07 09:30:00' });
  // The only seeded order with a carrier and a parcel number; the other two shipped ones cover
  // their absence.
  add('3', [line('303', '已发货的运动卫衣', '150', 2)], 7, { deliver_time: '2026-12-08 09:30:00', logistics: '顺丰速运', express_number: 'SF7000000001' });
  // Unpaid ones are recent, so their payment deadline has not run out; the first has two lines.
  const recent = (minutes: number) => mallTime(new Date(Date.now() - minutes * 60_000));
  createPointOrder({ uid, status: '1', lines: [line('305', '待审核的任务礼包', '300', 1, '无配置')], create_time: recent(8), receiver });
  // Two lines with different prices, 30 + 20 = 50, so the total can't be read from a single line.
  createPointOrder({ uid, status: '1', lines: [line('303', '待支付的运动卫衣', '30.00', 1, '蓝,XL'), line('304', '加购的购物袋', '20.00', 1, '无配置')], create_time: recent(5), receiver });
}

// The seed belongs to the reset, so every reset brings back the same orders, with the unpaid ones
// dated back from that moment.
onReset(() => {
  const m = members.get(SAMPLE_PHONE);
  if (m) seedPointOrders(m.uid);
});

/** A points order as the list reads it ("PointOrder/getList") and as the detail reads it ("PointOrder/getMsg"). */
function pointOrderJson(o: PointOrder): Record<string, unknown> {
  // Leaves the key out when the order has no value, so a client meets a missing field and not a
  // null.
  const opt = (k: 'deliver_time' | 'logistics' | 'express_number') => (o[k] === undefined ? {} : { [k]: o[k] });
  return {
    id: o.id,
    order_num: o.order_num,
    status: o.status,
    allprice: o.allprice,
    create_time: o.create_time,
    pay_time: o.pay_time,
    start_time: o.create_time,
    consignee: o.consignee,
    contact_number: o.contact_number,
    address: o.address,
    ...opt('deliver_time'),
    ...opt('logistics'),
    ...opt('express_number'),
    detail: o.lines.map((l) => ({ ...l, order_num: o.order_num })),
  };
}

/**
 * Wraps a handler so that it runs only for one exact "sign_type". The expected text can't be
 * derived from the route: receipt under PointOrder/confirm wants an Order name.
 */
const signType = (want: string, handler: Handler): Handler => (req) => (req.get('sign_type') === want ? handler(req) : fail('sign_type有误'));
/**
 * Drops cancelled orders (status 0) for both the list and the statistics. The control route reads
 * the store directly instead.
 */
const listed = (uid: number) => pointOrdersOf(uid).filter((o) => o.status !== '0');

define(
  'PointOrder/getList',
  signType('tamvexo.PointOrder.getOrderList', (req) => {
    // 0, also used for a missing or empty status, means all. That is free of conflict because
    // cancelled orders are already gone. A status that is no number matches nothing.
    const s = Number(req.get('status') ?? '0');
    const mine = listed(req.member!.uid).filter((o) => s === 0 || o.status === String(s));
    // Only reported back as "per_page"; the cutting is left to pageOf. Zero or a text that is no
    // number falls back to 10.
    const per = Number(req.get('per') ?? '10') || 10;
    const data = pageOf(req, mine).map(pointOrderJson);
    // "total" counts all matches before paging, so page 3 of the waiting orders reports 25 with 5
    // rows.
    return ok({ list: { total: mine.length, per_page: per, current_page: Number(req.get('p') ?? '1'), data } });
  }),
  { auth: true },
);

define(
  'PointOrder/getMsg',
  signType('tamvexo.PointOrder.getMsg', (req) => {
    // The lookup takes the member's uid along with the id, and a miss is answered as a missing
    // order.
    const o = findPointOrder(req.member!.uid, req.get('order_id'));
    return o ? ok({ orderMsg: pointOrderJson(o) }) : fail('订单不存在');
  }),
  { auth: true },
);

/** "count1" the exchanges placed, "count2" the points they took, a JSON real (25 is sent as 25.0). */
define(
  'PointOrder/pointstatistics',
  (req): RawReply | ReturnType<typeof fail> => {
    // Here a "sign_type" must be absent, the reverse of the neighbouring routes, so signType can't
    // wrap this handler.
    if (req.get('sign_type') !== undefined) return fail('sign_type有误');
    // Unpaid orders have taken no points yet, so they count neither as exchanges nor in the sum.
    const spent = listed(req.member!.uid).filter((o) => o.status !== '1');
    const total = sum(...spent.map((o) => o.allprice)).toFixed();
    // The body is written by hand because JSON.stringify would print a whole number without its
    // fraction; 25 has to leave as 25.0, while 3240.3 stays as it is.
    return { body: `{"code":1,"msg":"","data":{"count1":${spent.length},"count2":${total.includes('.') ? total : `${total}.0`}}}` };
  },
  { auth: true },
);

/**
 * Turns the result of a status change into a reply: the given message on success, the store's own
 * refusal otherwise.
 */
const moved = (r: ReturnType<typeof movePointOrder>, msg: string) => (r.ok ? ok(null, { msg }) : fail(r.msg));

// Allows the step from 3 to 4 only, so a second receipt of the same order is refused.
define('PointOrder/confirm', signType('tamvexo.Order.confirmOrder', (req) => moved(movePointOrder(req.member!.uid, req.get('order_id'), '3', '4', '该订单不能确认收货'), '确认收货成功')), { auth: true });

// Order/cancel cancels points orders too: this variant takes the ids of their range.
define(
  'Order/cancel',
  signType('tamvexo.Order.cancel', (req) => moved(movePointOrder(req.member!.uid, req.get('order_id'), '1', '0', '该订单不能取消'), '取消成功')),
  { auth: true, when: (req: StandInRequest) => isPointOrderId(req.get('order_id')) },
);

// ---- control: POST /index.php/wap/StandIn/scoremall (unsigned), for the sample member or "phone" ----

define(
  'StandIn/scoremall',
  (req) => {
    const m = members.get(req.get('phone') ?? SAMPLE_PHONE);
    if (!m) return fail('no such member');
    const points = req.get('points');
    // Set before the reply is built, so the answer already shows the new balance. Without "points"
    // the route only reads.
    if (points !== undefined) setPoints(m.uid, points);
    return ok({ points: pointsOf(m.uid), orders: pointOrdersOf(m.uid) });
  },
  { signed: false },
);
