// Blind boxes: the boxes and their goods, placing, paying, drawing, cancelling and settling orders, and
// the order lists.
import { define, fail, members, ok, pageOf, SAMPLE_PHONE } from '../standIn.ts';
import { findAddress } from '../state/addresses.ts';
import { blindOrderRecord, blindOrdersOf, boxes, draws, drawBox, findBlindOrder, findBox, goodsOf, markBlindPaid, placeBlindOrder, removeBlindOrder } from '../state/blindbox.ts';
import { balanceOf, debit } from '../state/wallet.ts';
import { payFormReply } from './checkout.ts';

/**
 * POST /index.php/wap/StandIn/blindbox (unsigned): the sample member's blind-box orders, the draws
 * made and the balance. The web pay channel's link is switched through StandIn/checkout ("payLink").
 */
define(
  'StandIn/blindbox',
  () => {
    // The route is unsigned and carries no member, so the sample member is looked up by phone and
    // must exist.
    const m = members.get(SAMPLE_PHONE)!;
    return ok({ orders: blindOrdersOf(m.uid).map(blindOrderRecord), draws: draws.filter((d) => d.uid === m.uid), balance: balanceOf(m.uid) });
  },
  { signed: false },
);

define('Blind/getList', (req) => {
  // The list routes take no "sign_type" and refuse a request that sends one; the order, pay form
  // and cancel routes require their exact value.
  if (req.get('sign_type') !== undefined) return fail('sign_type有误');
  // A box's picture goes out in one place only: in "goodsMsg" with an empty "img", or in "img"
  // with no "goodsMsg" key at all.
  const list = pageOf(req, boxes).map((b) => ({
    id: b.blind_id,
    goods_id: '0',
    goods_name: null,
    blind_id: b.blind_id,
    blind_name: b.blind_name,
    type: b.type,
    price: b.price,
    img: b.goodsMsgImg ? '' : b.img,
    ...(b.goodsMsgImg ? { goodsMsg: { img: b.goodsMsgImg } } : {}),
  }));
  return ok({ list }, { msg: '获取成功' });
});

define('Blind/getGoodsList', (req) => {
  const box = findBox(req.get('blind_id'));
  if (!box) return fail('盲盒不存在');
  // The name goes out twice, as goods_name and as title, and each goods carries the id of the box
  // it was listed for.
  return ok({ list: pageOf(req, goodsOf(box)).map((g) => ({ ...g, title: g.goods_name, blind_id: box.blind_id })) }, { msg: '获取成功' });
});

define(
  'BlindOrder/order',
  (req) => {
    // Reading the member without a check relies on the route's auth option below.
    const m = req.member!;
    if (req.get('sign_type') !== 'tamvexo.Order.order') return fail('sign_type有误');
    const box = findBox(req.get('blind_id'));
    if (!box) return fail('盲盒不存在');
    const num = Number(req.get('num'));
    // A missing quantity becomes NaN and an empty one 0; both are refused here, as are 1.5 and -1.
    if (!Number.isInteger(num) || num < 1) return fail('购买数量有误');
    // Only boxes of type '1' can be bought several at a time.
    if (box.type !== '1' && num !== 1) return fail('该盲盒每次只能购买1个');
    const a = findAddress(m.uid, req.get('address_id'));
    if (!a) return fail('请选择收货地址');
    // The receiver is put together from the address as it is now, so a later edit of the address
    // does not reach the order.
    const order = placeBlindOrder(m.uid, { box, num, receiver: { consignee: a.consignee, contact_number: a.contact_number, address: a.province + a.city + a.county + a.detail_address } });
    return ok({ order_id: order.id, order_num: order.order_num, pay_price: order.allprice }, { msg: '下单成功' });
  },
  { auth: true },
);

/**
 * The method has to be checked against this list before payFormReply is called, because that
 * function answers any name it doesn't know as the web channel.
 */
const PAY_METHODS = ['alipay', 'wxpay', 'balance', 'adapay1'];

define(
  'BlindOrder/getPayForm',
  (req) => {
    const m = req.member!;
    if (req.get('sign_type') !== 'tamvexo.Order.getPayForm') return fail('sign_type有误');
    const method = req.get('pay_method') ?? '';
    if (!PAY_METHODS.includes(method)) return fail('支付方式有误');
    const order = findBlindOrder(m.uid, req.get('order_id'));
    if (!order) return fail('订单不存在');
    // Only status '1' can be paid, which keeps a second request from debiting the balance again.
    if (order.status !== '1') return fail('订单已支付');
    // The callback runs only for the method 'balance'. It debits first and marks the order paid
    // only if that succeeded, so a refused debit leaves the order unpaid; it returns the refusal
    // text, or null on success. The other methods only get their parameters and leave the order as
    // it is.
    return payFormReply(req, method, order.order_num, order.allprice, () => {
      const d = debit(m.uid, order.allprice);
      if (!d.ok) return d.msg;
      markBlindPaid(order, 'balance');
      return null;
    });
  },
  { auth: true },
);

define(
  'BlindOrder/draw',
  (req) => {
    if (req.get('sign_type') !== undefined) return fail('sign_type有误');
    const order = findBlindOrder(req.member!.uid, req.get('order_id'));
    if (!order) return fail('订单不存在');
    // Boxes of type '1' are shipped and never drawn, so this answer comes before the payment state
    // is looked at.
    if (order.blind_type === '1') return fail('该盲盒为线下发货，无需开盒');
    // A draw needs status '2' and is_draw other than 'Y'. An order drawn before is told so
    // whatever its status now; otherwise the text says it is unpaid.
    if (order.status !== '2' || order.is_draw === 'Y') return fail(order.is_draw === 'Y' ? '该盲盒已开启' : '订单未支付');
    // The draw also has to bring the order to status '3', the only one that BlindOrder/finish
    // accepts.
    const prize = drawBox(order);
    return ok({ prize: prize.goods_name, prize_img: prize.img, prize_price: prize.price }, { msg: '开盒成功' });
  },
  { auth: true },
);

define(
  'BlindOrder/getList',
  (req) => {
    if (req.get('sign_type') !== undefined) return fail('sign_type有误');
    // Status '0', or none sent, means orders of every status.
    const status = req.get('status') ?? '0';
    const type = req.get('blind_type');
    const drawn = req.get('is_draw');
    // The filters run before paging, so the page numbers count matching orders: 26 matches at ten
    // a page put six on page 3.
    const list = blindOrdersOf(req.member!.uid)
      .filter((o) => status === '0' || o.status === status)
      .filter((o) => type === undefined || o.blind_type === type)
      .filter((o) => drawn === undefined || o.is_draw === drawn);
    return ok({ list: pageOf(req, list).map(blindOrderRecord) }, { msg: '获取成功' });
  },
  { auth: true },
);

define(
  'BlindOrder/cancel',
  (req) => {
    if (req.get('sign_type') !== 'tamvexo.Order.cancel') return fail('sign_type有误');
    const order = findBlindOrder(req.member!.uid, req.get('order_id'));
    if (!order) return fail('订单不存在');
    if (order.status !== '1') return fail('该订单不能取消');
    removeBlindOrder(order);
    return ok(null, { msg: '取消成功' });
  },
  { auth: true },
);

define(
  'BlindOrder/finish',
  (req) => {
    if (req.get('sign_type') !== undefined) return fail('sign_type有误');
    const order = findBlindOrder(req.member!.uid, req.get('order_id'));
    if (!order) return fail('订单不存在');
    const type = req.get('finish_type');
    // Checked before the order is touched, so that below anything other than '1' can only be '2'.
    if (type !== '1' && type !== '2') return fail('操作类型有误');
    // Finishing moves the order out of '3', to '4' when picked up or '5' when recycled, so it
    // works once per order.
    if (order.status !== '3') return fail('该订单当前不能操作');
    order.status = type === '1' ? '4' : '5';
    return ok(null, { msg: type === '1' ? '提货成功' : '回收成功' });
  },
  { auth: true },
);
