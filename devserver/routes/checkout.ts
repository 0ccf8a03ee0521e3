// Cart, order confirmation, payment and delivery addresses: the cart lines, the member's coupons, the
// six order endpoints and the cart order, the pay forms of each method, top-ups, and the addresses.
import { define, fail, members, ok, onReset, pageOf, SAMPLE_PHONE, type Handler, type Member, type StandInRequest } from '../standIn.ts';
import { placeTopUp, payTopUp } from '../state/recharge.ts';
import { cartOf, removeCartLines, removeGoodsLines, setCart } from '../state/cart.ts';
import { addAddress, addressesOf, addressRecord, clearAddresses, deleteAddress, findAddress, type Address } from '../state/addresses.ts';
import { checkCoupon, couponRecord, setCoupons, spendCoupon, viableCoupons, type CouponRecord } from '../state/coupons.ts';
import { checkPayable, createOrder, ordersOf, payOrder, type MallOrder, type OrderKind } from '../state/orders.ts';
import { balanceOf, debit, setBalance } from '../state/wallet.ts';
import { dec, money2 } from '../state/money.ts';
import { detailOf } from './detail.ts';
import { definePartnerPage } from '../partnerPages.ts';

definePartnerPage(
  '/partner-pages/checkout/pay.html',
  '<!doctype html><html lang="zh"><head><meta charset="utf-8"><title>收银台</title></head><body><h3 id="cashier">曦禾收银台</h3><p>请在此页面完成支付。</p></body></html>',
);

// ---- switches ----

/** What the web pay channel ("adapay1") answers: an https link, a refused scheme, no link, or no "pay_parameters". */
type PayLink = 'https' | 'refused' | 'none' | 'empty';
/**
 * Shared by the whole process: StandIn/checkout writes it, webChannelParameters reads it for each
 * pay form, and a reset puts it back.
 */
const switches = { payLink: 'https' as PayLink };
/** Top-ups received, in order. */
export const topUps: { kind: 'phone' | 'electric'; uid: number; id: string; pay_method: string; target: string; money: string }[] = [];
// The list is emptied in place because it is an exported constant: modules that imported it keep
// seeing the same array.
onReset(() => {
  switches.payLink = 'https';
  topUps.length = 0;
});

const sample = () => members.get(SAMPLE_PHONE)!;

/**
 * POST /index.php/wap/StandIn/checkout (unsigned) for the sample member, each field optional:
 * "payLink" https | refused | none | empty; "cart" a JSON list of lines {goods_id, goods_name, price, goods_num, img?, sku_text?};
 * "addresses" "none"; "coupons" a JSON list {name, money, condition_money, use_start_time, use_end_time};
 * "balance" an amount; "newOrder" an amount to pay: an unpaid order of one goods (its id comes back as "order").
 * Answers the switches and the top-ups received.
 */
define(
  'StandIn/checkout',
  (req) => {
    // The route is unsigned, so everything below acts on the sample member, whoever is using the
    // app.
    const m = sample();
    const link = req.get('payLink');
    if (link !== undefined) switches.payLink = link as PayLink;
    const cart = req.get('cart');
    if (cart !== undefined) {
      const lines = JSON.parse(cart) as { goods_id: string; goods_name: string; price: string; goods_num: number; img?: string; sku_text?: string }[];
      // The defaults are spread first, so a line's own values win. Goods 101 without an "img" gets
      // goods/101.jpg.
      setCart(m.uid, lines.map((l) => ({ goods_sku: '', img: `goods/${l.goods_id}.jpg`, sku_text: '', ...l })));
    }
    if (req.get('addresses') === 'none') clearAddresses(m.uid);
    const coupons = req.get('coupons');
    if (coupons !== undefined) setCoupons(m.uid, JSON.parse(coupons) as Parameters<typeof setCoupons>[1]);
    const balance = req.get('balance');
    if (balance !== undefined) setBalance(m.uid, balance);
    const amount = req.get('newOrder');
    // One piece at the given amount, so the goods total is that amount, with no coupon or address
    // involved.
    const order = amount === undefined ? undefined : createOrder({ uid: m.uid, kind: 'order', lines: [{ goods_id: '101', goods_name: detailOf('101').goods_name, num: 1, price: amount }] });
    // Built last, so the reply shows the state after the switches and changes of this same
    // request.
    return ok({ ...switches, topUps, balance: balanceOf(m.uid), orders: ordersOf(m.uid).map((o) => ({ id: o.id, status: o.status, pay_price: o.pay_price, pay_count: o.pay_count, pay_method: o.pay_method })), order: order ? { id: order.id, order_num: order.order_num, pay_price: order.pay_price, create_time: order.create_time } : null });
  },
  { signed: false },
);

// ---- cart ----

define(
  'Shopcart/getList',
  (req) => {
    const m = req.member!;
    // The line's "id" is what the app sends back as "shopcart_id" when it orders from the cart.
    // "sku_arr" is split from the text, '红色,大' giving two entries; an empty text is handled apart,
    // since splitting it would give one empty entry instead of none.
    const list = pageOf(req, cartOf(m.uid), 100).map((l) => ({
      id: l.cart_id,
      user_id: m.uid,
      merchant_id: 1,
      goods_id: l.goods_id,
      goods_num: l.goods_num,
      goods_name: l.goods_name,
      sku_str: l.sku_text,
      img: l.img,
      old_price: l.price,
      price: l.price,
      sku_arr: l.sku_text ? l.sku_text.split(',').map((value) => ({ value })) : [],
    }));
    return ok({ list });
  },
  { auth: true },
);

// The backend removes every line of the goods, not only the swiped one.
define(
  'Shopcart/del',
  (req) => (removeGoodsLines(req.member!.uid, req.get('goods_id') ?? '') > 0 ? ok(null, { msg: '删除成功' }) : fail('购物车中没有该商品')),
  { auth: true },
);

// ---- coupons the member holds ----

define(
  'Coupon/getViableList',
  (req) => {
    // The prefix here is "qarvel.", unlike the "tamvexo." of the cart, order and address calls.
    if (req.get('sign_type') !== 'qarvel.Coupon.getViableList') return fail('sign_type有误');
    return ok({ list: viableCoupons(req.member!.uid, req.get('goods_id') ?? '').map(couponRecord) });
  },
  { auth: true },
);

// ---- orders ----

function orderAddress(a: Address) {
  // The parts are joined without separators into new text. An edit writes into the stored address
  // itself, so keeping a reference to it would change orders already placed.
  return { consignee: a.consignee, contact_number: a.contact_number, address: a.province + a.city + a.county + a.detail_address };
}

/**
 * What a pricing hands to the order. "price" is a decimal string for one piece; price times
 * quantity is the goods total that a coupon is checked against, even when payPerUnit sets a
 * different amount to pay now.
 */
export interface PricedGoods {
  name: string;
  img: string;
  price: string;
  sku: string;
  /** What the order asks now when it is not the goods total (a deposit, with `extra` saying so). */
  payPerUnit?: string;
  /**
   * Stored with the order as it is; nothing here reads it.
   */
  extra?: Record<string, unknown>;
}
/** Refusal texts come back as a string. */
export type OrderPricing = (goodsId: string, goodsSku: string) => PricedGoods | string | null;
/**
 * Kinds without an entry are priced by pricedGoods. The map is read at each request, so a pricing
 * may be registered after the routes are defined, and a reset here does not clear it.
 */
const pricings = new Map<OrderKind, OrderPricing>();
/** Another area prices the orders of one kind (group goods at their group price, pre-sale goods by their deposit). */
export function priceOrdersOf(kind: OrderKind, pricing: OrderPricing) {
  // A second pricing for the same kind replaces the first.
  pricings.set(kind, pricing);
}

/** The goods' unit price and specification text for the "goods_sku" the app sent; null when it does not exist. */
function pricedGoods(goodsId: string, goodsSku: string): PricedGoods | null {
  const d = detailOf(goodsId);
  // Goods without specifications ignore whatever was sent. Goods that have them, but come with
  // none chosen, take the goods' own price and an empty specification text.
  if (d.groups.length === 0 || !goodsSku || goodsSku === '[]') return { name: d.goods_name, img: d.img, price: d.price, sku: '' };
  let values: string[];
  try {
    // For example [{"value":"红色"},{"value":"大"}] becomes the values 红色 and 大.
    values = (JSON.parse(goodsSku) as { value: string }[]).map((x) => x.value);
  } catch {
    // Reached for text that isn't JSON and also for JSON that isn't a list of objects, since the
    // mapping throws on it; both count as a specification that doesn't exist.
    return null;
  }
  // The values must match in number and order: 红色;大 does not find 大;红色.
  const sku = d.skus.find((s) => s.values.join(';') === values.join(';'));
  // A specification without a picture of its own shows the goods' picture. The order's text joins
  // the values with commas, which is how the cart's texts are split too.
  return sku ? { name: d.goods_name, img: sku.img || d.img, price: sku.price, sku: values.join(',') } : null;
}

/** The reply the confirmation screens read: "pay_price" a number (0 when nothing is left to pay). */
function orderReply(o: MallOrder) {
  // '160.00' goes out as 160 and '0.00' as 0.
  const toPay = dec(o.pay_price)!;
  return ok({ order_id: o.id, order_num: o.order_num, pay_price: toPay.isZero() ? 0 : Number(o.pay_price) }, { msg: '下单成功' });
}

/**
 * Route, kind and order_type. The kind selects the pricing; the order_type is stored on the order,
 * and '1' is shared by three of the kinds.
 */
const orderKinds: [string, OrderKind, string][] = [
  ['Order/order', 'order', '1'],
  ['Order/orderFs', 'fs', '1'],
  ['Order/orderPre', 'pre', '3'],
  ['Order/orderSetmeal', 'setmeal', '5'],
  ['Order/orderTheme', 'theme', '1'],
  ['Order/orderGroup', 'group', '6'],
];

/**
 * Builds the handler for one kind. The checks run in order and the first failure answers; the
 * handler creates the order and spends the coupon only after all of them have passed.
 */
function oneGoodsOrder(kind: OrderKind, orderType: string): Handler {
  return (req) => {
    const m = req.member!;
    if (req.get('sign_type') !== 'tamvexo.Order.order') return fail('sign_type有误');
    const goodsId = req.get('goods_id') ?? '';
    // The app sends the goods' id under both names, and they have to agree.
    if (!goodsId || req.get('id') !== goodsId) return fail('商品有误');
    const num = Number(req.get('num'));
    // Number gives NaN for a missing quantity and 0 for an empty one, so this one check refuses
    // both, along with fractions.
    if (!Number.isInteger(num) || num < 1) return fail('购买数量有误');
    const address = findAddress(m.uid, req.get('address_id'));
    if (!address) return fail('请选择收货地址');
    // Three results are possible: a string is a refusal to pass on, null means the specification
    // doesn't exist, and an object is the priced goods. The string is tested first so that its own
    // text reaches the app.
    const goods = (pricings.get(kind) ?? pricedGoods)(goodsId, req.get('goods_sku') ?? '');
    if (typeof goods === 'string') return fail(goods);
    if (!goods) return fail('该规格不存在');
    // Worked out in decimals: '2.50' times 2 gives '5.00'.
    const total = money2(dec(goods.price)!.times(num));
    let coupon: CouponRecord | undefined;
    const recordId = req.get('coupon_record_id');
    // Here an absent field means no coupon; the cart order marks the same with '0'.
    if (recordId !== undefined) {
      const c = checkCoupon(m.uid, recordId, goodsId, total);
      if (!c.ok) return fail(c.msg);
      coupon = c.record;
    }
    // "pay_price" is passed only when the pricing set an amount per piece, for example a deposit
    // of 20 for 2 pieces gives '40.00'. Otherwise the key is left out and createOrder arrives at
    // the amount from the lines and the coupon.
    const order = createOrder({
      uid: m.uid,
      kind,
      order_type: orderType,
      lines: [{ goods_id: goodsId, goods_name: goods.name, img: goods.img, sku_str: goods.sku, num, price: goods.price, coupon_record_id: coupon ? String(coupon.coupon_record_id) : undefined }],
      coupon_amount: coupon?.money,
      address: orderAddress(address),
      ...(goods.payPerUnit === undefined ? {} : { pay_price: money2(dec(goods.payPerUnit)!.times(num)) }),
      extra: goods.extra,
    });
    // Spent only once the order exists, so a refused order leaves the coupon usable.
    if (coupon) spendCoupon(coupon);
    return orderReply(order);
  };
}

// Each route gets its own handler, bound to its kind and order_type.
for (const [route, kind, orderType] of orderKinds) define(route, oneGoodsOrder(kind, orderType), { auth: true });

/**
 * The fields come from the app's JSON and may be numbers or strings, so they are typed unknown and
 * converted where they are used.
 */
interface CartEntry {
  shopcart_id: unknown;
  goods_num: unknown;
  coupon_record_id: unknown;
}

define(
  'Order/orderByShopcart',
  (req) => {
    const m = req.member!;
    let entries: CartEntry[];
    try {
      // A missing "goodslist" becomes an empty string, which doesn't parse and so ends in the same
      // refusal as broken JSON.
      entries = JSON.parse(req.get('goodslist') ?? '') as CartEntry[];
    } catch {
      return fail('商品信息有误');
    }
    // Text such as null or {} parses but is no list; without this check the loop below would throw
    // on it.
    if (!Array.isArray(entries) || entries.length === 0) return fail('请选择商品');
    const address = findAddress(m.uid, req.get('address_id'));
    if (!address) return fail('请选择收货地址');
    const cart = cartOf(m.uid);
    const lines = [];
    const coupons: CouponRecord[] = [];
    let couponTotal = dec('0')!;
    // The loop only checks and collects. Nothing is written until every entry has passed, so one
    // bad entry leaves the cart and all coupons untouched.
    for (const e of entries) {
      // Compared as strings, so 7 and "7" find the same line. Only the member's own cart is
      // searched.
      const line = cart.find((l) => String(l.cart_id) === String(e.shopcart_id));
      if (!line) return fail('购物车商品不存在');
      // The quantity comes from the request, not from the cart line, while the price comes from
      // the cart line.
      const num = Number(e.goods_num);
      if (!Number.isInteger(num) || num < 1) return fail('购买数量有误');
      const recordId = String(e.coupon_record_id);
      // '0' stands for a line without a coupon; the conversion above makes the number 0 count as
      // well.
      if (recordId !== '0') {
        // The coupon is checked against the amount of its own line, not the whole cart: 2 pieces
        // at 2.50 count as 5.00.
        const c = checkCoupon(m.uid, recordId, line.goods_id, money2(dec(line.price)!.times(num)));
        if (!c.ok) return fail(c.msg);
        // Coupons are spent only after the loop, so checkCoupon can't notice one used twice within
        // this request. The comparison is by identity and needs checkCoupon to return the same
        // record object each time.
        if (coupons.includes(c.record)) return fail('优惠券不能重复使用');
        coupons.push(c.record);
        couponTotal = couponTotal.plus(dec(c.record.money)!);
      }
      lines.push({ goods_id: line.goods_id, goods_name: line.goods_name, img: line.img, sku_str: line.sku_text, num, price: line.price, coupon_record_id: recordId === '0' ? undefined : recordId });
    }
    // The coupons' values are added up into one amount for the order, while each line keeps the id
    // of its own coupon. The list is also stored as the raw text the app sent.
    const order = createOrder({ uid: m.uid, kind: 'shopcart', lines, coupon_amount: money2(couponTotal), address: orderAddress(address), extra: { goodslist: req.get('goodslist') } });
    for (const c of coupons) spendCoupon(c);
    // Only the ids are passed, so an ordered line leaves the cart whatever quantity was ordered;
    // the other lines stay.
    removeCartLines(m.uid, entries.map((e) => Number(e.shopcart_id)));
    return orderReply(order);
  },
  { auth: true },
);

// ---- pay forms ----

const PAY_METHODS = ['alipay', 'wxpay', 'balance', 'adapay1'];

function webChannelParameters(req: StandInRequest, what: string): unknown {
  // In this mode "pay_parameters" itself is an empty string, while 'none' keeps the object and
  // leaves out only the link.
  if (switches.payLink === 'empty') return '';
  // The link uses the host the request was sent to, so the page opens at the address the app
  // already reaches.
  const host = String(req.headers.host ?? '127.0.0.1');
  const payInfo =
    switches.payLink === 'https'
      ? `http://${host}/partner-pages/checkout/pay.html?order=${encodeURIComponent(what)}`
      : switches.payLink === 'refused'
        ? `javascript:alert('${what}')`
        : undefined;
  // "data" is a string of JSON, so the app has to parse it once more after the reply itself.
  return { data: JSON.stringify(payInfo === undefined ? { expend: {} } : { expend: { pay_info: payInfo } }) };
}

/** What a pay form answers for a method, once the payment itself is allowed. */
export function payFormReply(req: StandInRequest, method: string, what: string, amount: string, payFromBalance: () => string | null) {
  // Callers must have checked the method and that the order can be paid: any name without a case
  // falls to the web channel.
  switch (method) {
    case 'alipay':
      return ok({ pay_parameters: `alipay_sdk=alipay-sdk-php&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: what, total_amount: amount }))}&sign=standin` });
    case 'wxpay':
      return ok({ pay_parameters: { appid: 'wx-standin', prepayid: `wx${what}` } });
    case 'balance': {
      // This is the only branch that pays. The others return parameters and leave the order or
      // top-up unpaid.
      const refused = payFromBalance();
      return refused ? fail(refused) : ok(null, { msg: '支付成功' });
    }
    default:
      return ok({ pay_parameters: webChannelParameters(req, what) }, { msg: '请在支付页面完成支付' });
  }
}

/**
 * Serves three pay form routes. The order's own pay_price is what gets charged; no amount is read
 * from the request.
 */
const payForm: Handler = (req) => {
  const m = req.member!;
  if (req.get('sign_type') !== 'tamvexo.Order.getPayForm') return fail('sign_type有误');
  const method = req.get('pay_method') ?? '';
  if (!PAY_METHODS.includes(method)) return fail('支付方式有误');
  // Refuses an order that can't be paid, such as one already paid, before any method is answered.
  const c = checkPayable(m.uid, req.get('order_id'));
  if (!c.ok) return fail(c.msg);
  const order = c.order;
  return payFormReply(req, method, order.order_num, order.pay_price, () => {
    // The debit comes first: if the balance is too low the order is never marked paid.
    const d = debit(m.uid, order.pay_price);
    if (!d.ok) return d.msg;
    const paid = payOrder(m.uid, order.id, 'balance');
    return paid.ok ? null : paid.msg;
  });
};

define('Order/getPayForm', payForm, { auth: true });
define('Order/getPayFormPre', payForm, { auth: true });
define('UserOrder/getPayForm', payForm, { auth: true });

/**
 * Builds the handler for one kind of top-up. targetKey is both the request field that is read and
 * the key under which the record keeps its value.
 */
function topUp(kind: 'phone' | 'electric', targetKey: 'phone' | 'account'): Handler {
  return (req) => {
    const m: Member = req.member!;
    if (req.get('sign_type') !== undefined) return fail('sign_type有误');
    const money = req.get('money') ?? '';
    const target = req.get(targetKey) ?? '';
    // dec gives nothing for text that is no amount, which the first half catches so that the
    // second can compare. '0' and '-5' are refused as well.
    if (!dec(money) || dec(money)!.lessThanOrEqualTo(0)) return fail('充值金额有误');
    if (!target) return fail(kind === 'phone' ? '请输入手机号' : '请输入户号');
    const method = req.get('pay_method') ?? '';
    if (!PAY_METHODS.includes(method)) return fail('支付方式有误');
    // Logged for each request that passes the checks, paid or not, so a top-up refused for lack of
    // balance is listed too.
    topUps.push({ kind, uid: m.uid, id: req.get('id') ?? '', pay_method: method, target, money });
    // The top-up records list it from now on: unpaid until the balance pays it or Alipay's notification arrives.
    const record = placeTopUp({ uid: m.uid, kind, itemId: req.get('id') ?? '', money, [targetKey]: target });
    return payFormReply(req, method, record.order_num, money, () => {
      // The record was placed before the payment, so a refused debit leaves it in the list as
      // unpaid.
      const d = debit(m.uid, money);
      if (d.ok) payTopUp(record, method);
      return d.ok ? null : d.msg;
    });
  };
}

define('PhoneRecharge/recharge', topUp('phone', 'phone'), { auth: true });
define('ElectricRecharge/recharge', topUp('electric', 'account'), { auth: true });

// ---- delivery addresses ----

define(
  'ConsigneeAddress/getList',
  (req) => ok({ list: pageOf(req, addressesOf(req.member!.uid)).map(addressRecord) }),
  { auth: true },
);

/**
 * Returns the address fields, or the text of the first failed check; callers tell the two apart by
 * typeof. Missing fields are read as empty, so they fail the same checks as blank ones.
 */
function addressFields(req: StandInRequest): Omit<Address, 'id' | 'uid'> | string {
  const f = (k: string) => req.get(k) ?? '';
  // Eleven digits: a 1, a digit from 3 to 9, then nine more. 13912345678 passes, 12912345678 does
  // not.
  if (!/^1[3-9]\d{9}$/.test(f('contact_number'))) return '手机号码格式有误';
  if (!f('consignee').trim()) return '请输入收货人';
  if (!f('province') || !f('city') || !f('county')) return '请选择收货地区';
  if (!f('detail_address').trim()) return '请输入详细地址';
  // The values are kept as sent; trimming serves only the checks above. Any mark other than 'Y' is
  // stored as 'N'.
  return {
    province: f('province'),
    city: f('city'),
    county: f('county'),
    detail_address: f('detail_address'),
    consignee: f('consignee'),
    contact_number: f('contact_number'),
    is_default: f('is_default') === 'Y' ? 'Y' : 'N',
  };
}

/** A new default address takes the mark from the others. */
function applyDefault(uid: number, a: Address) {
  // Called after the address is stored. An address that isn't a default changes nothing, so a
  // member may end up with no default at all.
  if (a.is_default !== 'Y') return;
  // The address itself is left out by identity, so it has to be the stored object and not a copy.
  for (const other of addressesOf(uid)) if (other !== a) other.is_default = 'N';
}

define(
  'ConsigneeAddress/add',
  (req) => {
    // Checked before anything is added, so a refused address leaves the list as it was.
    const fields = addressFields(req);
    if (typeof fields === 'string') return fail(fields);
    const a = addAddress(req.member!.uid, fields);
    applyDefault(req.member!.uid, a);
    return ok(null, { msg: '添加成功' });
  },
  { auth: true },
);

define(
  'ConsigneeAddress/edit',
  (req) => {
    // The id comes twice and both must agree; this is checked before the address is looked up.
    if (req.get('id') !== req.get('address_id')) return fail('地址有误');
    const a = findAddress(req.member!.uid, req.get('address_id'));
    if (!a) return fail('地址不存在');
    const fields = addressFields(req);
    if (typeof fields === 'string') return fail(fields);
    // Overwrites the stored address in place with the full set of fields, so an edit must send
    // them all. The address keeps its id and owner, which are not among the fields.
    Object.assign(a, fields);
    applyDefault(req.member!.uid, a);
    return ok(null, { msg: '修改成功' });
  },
  { auth: true },
);

define(
  'ConsigneeAddress/del',
  (req) => (deleteAddress(req.member!.uid, req.get('address_id')) ? ok(null, { msg: '删除成功' }) : fail('地址不存在')),
  { auth: true },
);
