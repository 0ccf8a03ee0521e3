// Promotions: the membership levels with the group-buy level purchase, the member goods of a level and
// their order.
import { SAMPLE_PHONE, define, fail, members, ok, pageOf } from '../standIn.ts';
import { balanceOf, debitRecorded } from '../state/wallet.ts';
import { groupMembershipOf, setGroupMembership } from '../state/membership.ts';
import { createOrder, ordersOf } from '../state/orders.ts';
import { registerListedGoods } from './detail.ts';
import { priceOrdersOf } from './checkout.ts';
import { dec } from '../state/money.ts';

// ---- membership levels ----

/** The ordinary levels; "1" is the plain member, so the levels start at "2". */
export const vipLevels = [
  { id: 2, title: '银卡会员', balance: '0', money: '199', num: 0, sign_num: 0 },
  { id: 3, title: '金卡会员', balance: '0', money: '599', num: 0, sign_num: 0 },
  { id: 4, title: '钻石会员 尊享全部权益与专属客服', balance: '0', money: '1999', num: 0, sign_num: 0 },
];

/** The group-buy levels; the second costs more than a new member's balance. */
export const groupLevels = [
  { id: 1, title: '拼团会员', balance: '0', money: '199.00', num: 0, sign_num: 10 },
  { id: 2, title: '拼团高级会员', balance: '0', money: '1599.00', num: 0, sign_num: 80 },
];

define('UsermallGroup/getlist', () => ok({ list: vipLevels }, { msg: '获取成功' }));
define('UsermallGroup/getlist1', () => ok({ list: groupLevels }, { msg: '获取成功' }));

/** Buys a group-buy level from the balance. */
define(
  'UsermallGroup/recharge1',
  (req) => {
    if (req.get('sign_type') !== undefined) return fail('sign_type有误');
    const level = groupLevels.find((l) => String(l.id) === req.get('cid'));
    if (!level) return fail('会员等级不存在');
    const paid = debitRecorded(req.member!.uid, level.money, '购买拼团会员');
    if (!paid.ok) return fail(paid.msg);
    setGroupMembership(req.member!.uid, String(level.id), level.title);
    return ok(null, { msg: '升级成功' });
  },
  { auth: true },
);

// ---- member goods of level "2" ----

interface MemberGoods {
  goods_id: number;
  /** Absent: the list names the goods by "title" only. */
  goods_name?: string;
  title: string;
  price: string;
  old_price: string;
  img: string;
  /** Absent: the reply leaves "is_send" out. */
  is_send?: 'N' | 'Y';
  video?: string;
  imglist?: string[];
  skulist?: unknown;
  sku_arr?: unknown;
  description?: string;
  sales_volume?: number;
  content?: string;
}

const giftHtml = (name: string) =>
  `<p><strong>${name}</strong> 为会员专属礼包，购买后自动升级会员等级。</p><p><img src="/public/upload/vip/detail-${name.length}.jpg" alt=""></p><p>礼包内商品包邮到家。</p>`;

export const memberGoods: MemberGoods[] = [
  { goods_id: 301, goods_name: '银卡礼包 云南普洱茶饼', title: '普洱礼包', price: '199.00', old_price: '299.00', img: 'upload/vip/301.jpg', is_send: 'N', imglist: ['upload/vip/301-1.jpg', 'vip\\301-2.jpg'], description: '购买即升级银卡会员', sales_volume: 368 },
  { goods_id: 302, goods_name: '银卡礼包 五常大米 10kg', title: '大米礼包', price: '199.00', old_price: '259.00', img: 'vip/302.jpg', is_send: 'Y', sales_volume: 122 },
  // Named by "title" only.
  { goods_id: 303, title: '银卡礼包 阿克苏苹果 5斤', price: '199.00', old_price: '239.00', img: 'upload/vip/303.jpg', is_send: 'N' },
  // No picture.
  { goods_id: 304, goods_name: '银卡礼包 东北黑木耳', title: '木耳礼包', price: '199.00', old_price: '229.00', img: '', is_send: 'Y' },
  // A video before the pictures.
  { goods_id: 305, goods_name: '银卡礼包 普洱茶 视频介绍', title: '视频礼包', price: '199.00', old_price: '299.00', img: 'upload/vip/305.jpg', is_send: 'N', video: 'video\\pu-er.webm', imglist: ['upload/vip/305-1.jpg'] },
  // Specifications: the price shown is the last SKU's.
  {
    goods_id: 306, goods_name: '银卡礼包 羊毛围巾', title: '围巾礼包', price: '199.00', old_price: '329.00', img: 'upload/vip/306.jpg', is_send: 'Y',
    sku_arr: [{ attribute_id: 71, attribute_name: '颜色', value_list: ['红色', '灰色'] }],
    skulist: [
      { sku_id: 30601, img: '', price: '199.00', inventory: 10, sku: JSON.stringify([{ attribute_id: 71, value: '红色' }]) },
      { sku_id: 30602, img: '', price: '219.00', inventory: 5, sku: JSON.stringify([{ attribute_id: 71, value: '灰色' }]) },
    ],
  },
  // Hostile markup in the detail text.
  {
    goods_id: 307, goods_name: '银卡礼包 坚果组合', title: '坚果礼包', price: '199.00', old_price: '269.00', img: 'upload/vip/307.jpg', is_send: 'N',
    content: '<p id="gift-text">每日坚果 30 袋</p><script>document.title="pwned"</script><img src="/upload/vip/x.jpg" onerror="document.title=\'pwned\'">',
  },
  // "is_send" left out: bought through the order confirmation.
  { goods_id: 308, goods_name: '银卡礼包 蜂蜜 500g', title: '蜂蜜礼包', price: '199.00', old_price: '249.00', img: 'upload/vip/308.jpg' },
  // A malformed SKU list: the goods price is shown.
  { goods_id: 309, goods_name: '银卡礼包 橄榄油 1L', title: '橄榄油礼包', price: '199.00', old_price: '289.00', img: 'upload/vip/309.jpg', is_send: 'Y', skulist: 'broken' },
];

const listEntry = (g: MemberGoods) => {
  const { goods_name, title, imglist: _i, skulist: _s, sku_arr: _a, content: _c, video: _v, ...rest } = g;
  return goods_name === undefined ? { ...rest, title } : { ...rest, goods_name, title };
};

define('UserGoods/getList', (req) => {
  const goods = req.get('group_id') === '2' ? memberGoods : [];
  return ok({ list: pageOf(req, goods, 8).map(listEntry) });
});

define('UserGoods/getMsg', (req) => {
  const g = memberGoods.find((x) => String(x.goods_id) === req.get('goods_id'));
  if (!g) return fail('商品不存在');
  const name = g.goods_name ?? g.title;
  const goodsMsg: Record<string, unknown> = {
    goods_id: g.goods_id,
    goods_name: name,
    price: g.price,
    old_price: g.old_price,
    img: g.img,
    video: g.video ?? '',
    description: g.description ?? '',
    sales_volume: g.sales_volume ?? 0,
    content: g.content ?? giftHtml(name),
    sku_arr: g.sku_arr ?? [],
  };
  if (g.is_send !== undefined) goodsMsg.is_send = g.is_send;
  return ok({ goodsMsg, imglist: (g.imglist ?? []).map((img) => ({ img })), skulist: g.skulist ?? [] });
});

/** Places an unpaid member-goods order, paid on the payment screen ("UserOrder/getPayForm"). */
define(
  'UserOrder/order',
  (req) => {
    const g = memberGoods.find((x) => String(x.goods_id) === req.get('goods_id'));
    if (!g) return fail('商品不存在');
    if (g.is_send !== 'N') return fail('该商品请通过确认订单购买');
    const order = createOrder({ uid: req.member!.uid, kind: 'vip', lines: [{ goods_id: String(g.goods_id), goods_name: g.goods_name ?? g.title, img: g.img, num: 1, price: g.price }] });
    return ok({ order_id: order.id, order_num: order.order_num, pay_price: order.pay_price }, { msg: '下单成功' });
  },
  { auth: true },
);

/** POST /index.php/wap/StandIn/promotion (unsigned, "phone" or the sample member): the group membership, balance and member orders. */
define(
  'StandIn/promotion',
  (req) => {
    const m = members.get(req.get('phone') ?? SAMPLE_PHONE);
    if (!m) return fail('no such member');
    return ok({ ...groupMembershipOf(m.uid), balance: balanceOf(m.uid), memberOrders: ordersOf(m.uid, { kinds: ['vip'] }) });
  },
  { signed: false },
);

// ---- flash sale: one list for every slot ----

/** Sold and total counts of the first entries show every case of the sold share; 23 entries in all. */
const flashCounts: [unknown, unknown][] = [
  ['2', '3'], ['1', '3'], ['1', '8'], ['0', '10'], ['10', '10'], ['5', '0'], ['abc', '10'], ['12', '10'], ['3', null],
  ...Array.from({ length: 14 }, (_, i): [unknown, unknown] => [String(20 + i * 7), String(200 + i * 10)]),
];
const flashNames = ['保温杯 500ml', '蓝牙耳机', '电动牙刷', '不锈钢锅具三件套', '羊毛围巾', '空气炸锅', '加湿器', '护眼台灯', '运动水壶', '真丝眼罩'];

export const flashSale = flashCounts.map(([sold, total], i) => ({
  id: String(31 + i),
  goods_id: String(210 + i),
  goods_name: `${flashNames[i % flashNames.length]} 限时特惠${i + 1}`,
  img: i === 3 ? '' : i % 2 ? `upload/fs/${31 + i}.jpg` : `upload\\fs\\${31 + i}.jpg`,
  price: (9.9 + i * 5).toFixed(2),
  sales_num: sold,
  all_num: total,
  limit_num: '2',
  start_time: '2026-12-21 10:00:00',
  end_time: '2026-12-31 23:59:59',
}));

define('GoodsFs/getList', (req) => ok({ list: pageOf(req, flashSale) }));

// ---- package deals ----

const setmealGoodsNames: Record<number, string> = { 12: '云南高山普洱 357g', 15: '紫砂茶杯 两只装', 31: '竹制茶盘' };
const setmealGoods = (id: number) => ({
  goods_id: id,
  goods_name: setmealGoodsNames[id] ?? `套餐单品 ${id}`,
  img: id % 7 === 0 ? '' : id % 2 ? `setmeal\\goods\\${id}.jpg` : `setmeal/goods/${id}.jpg`,
  price: (19.9 + (id % 9) * 10).toFixed(2),
});

/** Old price and price of the first packages; the rest follow a rule. */
const setmealPrices: [string, string][] = [['99.9', '80'], ['100', '80'], ['99.5', '80'], ['299', '199'], ['abc', '80']];

export const packages = Array.from({ length: 23 }, (_, i) => {
  const id = i + 1;
  const [old_price, price] = setmealPrices[i] ?? [(150 + i * 10).toFixed(2), (120 + i * 8).toFixed(2)];
  const goods = id === 1 ? [12, 15, 31] : id === 7 ? null : Array.from({ length: 2 + (i % 5) }, (_, k) => 100 + id * 10 + k);
  return {
    id,
    title: id === 1 ? '品茗三件套 套餐' : `曦禾超值套餐 ${id}`,
    img: id === 3 ? '' : id % 2 ? `upload/setmeal/${id}.jpg` : `setmeal\\${id}.jpg`,
    price,
    old_price,
    sales_num: String([2, 0, 10, 1, 7][i % 5] ?? 0),
    all_num: String([3, 10, 10, 8, 0][i % 5] ?? 10),
    limit_num: String(1 + (i % 3)),
    // The sixth package ended long ago, and is offered all the same.
    end_time: id === 6 ? '2021-06-30 23:59:59' : '2027-01-31 23:59:59',
    description: id === 1 ? '一套搞定待客茶席' : '',
    goods,
  };
});

for (const p of packages) registerListedGoods((p.goods ?? []).map((g) => ({ ...setmealGoods(g), goods_id: String(g) })));

const listPackage = ({ title, goods, description: _d, ...p }: (typeof packages)[number]) =>
  goods === null ? { ...p, goods_name: title } : { ...p, goods_name: title, goods_list: goods.map(setmealGoods) };

// A package order ("Order/orderSetmeal", its id as the goods id) costs the package's price, as its detail says.
priceOrdersOf('setmeal', (id) => {
  const p = packages.find((x) => String(x.id) === id);
  if (!p) return '套餐不存在';
  return dec(p.price) === null ? '套餐价格有误' : { name: p.title, img: p.img, price: p.price, sku: '' };
});

define('GoodsSetmeal/getList', (req) => {
  if (req.get('sign_type') !== 'tamvexo.Goods.getList') return fail('sign_type有误');
  return ok({ list: pageOf(req, packages).map(listPackage) });
});

define('GoodsSetmeal/getMsg', (req) => {
  const p = packages.find((x) => String(x.id) === req.get('id'));
  if (!p) return fail('套餐不存在');
  return ok({
    goodsMsg: {
      id: p.id,
      title: p.title,
      price: p.price,
      old_price: p.old_price,
      sales_num: Number(p.sales_num),
      img: p.img,
      description: p.description,
      content: `<p>${p.title}：套餐内商品一次配齐，合买更省。</p><p><img src="/public/upload/setmeal/detail-${p.id}.jpg" alt=""></p>`,
    },
  });
});

/** The comment figures of a package's goods, their ids joined with "," (one goods id is the goods detail's). */
define(
  'Goods/getCommentStatistics',
  (req) => {
    const ids = (req.get('goods_id') ?? '').split(',').filter(Boolean);
    return ok({ statistics: { allnum: ids.length * 8, lvl1_cent: ids.length ? 96 : 0 } });
  },
  { when: (req) => (req.get('goods_id') ?? '').includes(',') },
);
