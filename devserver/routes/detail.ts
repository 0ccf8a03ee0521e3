// Goods detail: the goods with their specifications, flash-sale goods, footprints, favourites, coupons,
// services, the cart, comments and the poster's mini-program code.
import { define, fail, ok, onReset, pageOf, type StandInRequest } from '../standIn.ts';
import { addCartLine } from '../state/cart.ts';
import { catalogue } from './goods.ts';

/**
 * The position of a group matters: the values of a SKU are matched to the groups by index, not by
 * id.
 */
interface Group {
  attribute_id: number | string;
  attribute_name: string;
  value_list: string[];
}
/**
 * Holds one value per group, in the order of the groups. The stock may be a number or text, so it
 * has to be converted before it is compared.
 */
interface Sku {
  values: string[];
  inventory: number | string;
  price: string;
  img: string;
}
/**
 * Empty groups mean goods without a specification; only goods with groups require a choice when
 * added to the cart.
 */
interface SampleDetail {
  goods_id: string;
  goods_name: string;
  price: string;
  old_price: string;
  give_point: string;
  description: string;
  sales_volume: number;
  mini_buy_num: number;
  img: string;
  video?: string;
  imglist: string[];
  groups: Group[];
  skus: Sku[];
  /** Replaces the SKU list as sent (malformed replies). */
  rawSkulist?: unknown;
  content: string;
}

/**
 * The picture is named after the first six characters of the goods name, encoded because the names
 * contain Chinese characters and spaces.
 */
const detailHtml = (name: string) =>
  `<p><strong>${name}</strong> 产地直发，新鲜到家。</p><p><img src="/public/upload/detail/${encodeURIComponent(name.slice(0, 6))}-1.jpg" alt=""></p>` +
  '<p>保存方法：置于阴凉通风处，开封后请尽快食用。</p><p>更多说明见 <a href="https://example.com/guide">购物指南</a>。</p>';

/**
 * Pairs each value with the group at the same index: 蓝色 and M become ids 31 and 32. A value
 * without a group gets id 0, and no values at all give the text '[]'.
 */
const skuText = (groups: Group[], values: string[]) => JSON.stringify(values.map((value, i) => ({ attribute_id: groups[i]?.attribute_id ?? 0, value })));

/**
 * Fills a sample with defaults, then lets the extra fields override them. The old price is 1.3
 * times the price argument, so 99.00 gives 128.70; it does not follow a price passed among the
 * extras. The three pictures use different path forms: slashes, backslashes and no upload prefix.
 */
function goods(id: string, name: string, price: string, extra: Partial<SampleDetail> = {}): SampleDetail {
  return {
    goods_id: id,
    goods_name: name,
    price,
    old_price: (Number(price) * 1.3).toFixed(2),
    give_point: '5',
    description: '当季新品 坏果包赔',
    sales_volume: 1268,
    mini_buy_num: 1,
    img: `goods/${id}.jpg`,
    imglist: [`upload/goods/${id}-1.jpg`, `upload\\goods\\${id}-2.jpg`, `goods/${id}-3.jpg`],
    groups: [],
    skus: [],
    content: detailHtml(name),
    ...extra,
  };
}

/**
 * Shared by sample 101, in part by 105, and by every generated goods, so a change here reaches all
 * of them. The SKU values below have to use the same texts.
 */
const colourSize: Group[] = [
  { attribute_id: 31, attribute_name: '颜色', value_list: ['红色', '蓝色', '绿色'] },
  { attribute_id: 32, attribute_name: '尺码', value_list: ['S', 'M', 'L'] },
];

// Two groups: 红色+M is sold out, 绿色+L does not exist, stock partly as text.
const twoGroupSkus: Sku[] = [
  { values: ['红色', 'S'], inventory: 12, price: '99.00', img: 'sku/red-s.jpg' },
  { values: ['红色', 'M'], inventory: 0, price: '109.00', img: 'sku/red-m.jpg' },
  { values: ['红色', 'L'], inventory: '5', price: '119.00', img: 'sku/red-l.jpg' },
  { values: ['蓝色', 'S'], inventory: '3', price: '99.00', img: 'sku/blue-s.jpg' },
  { values: ['蓝色', 'M'], inventory: 8, price: '109.00', img: '' },
  { values: ['蓝色', 'L'], inventory: 2, price: '119.00', img: 'sku/blue-l.jpg' },
  { values: ['绿色', 'S'], inventory: 6, price: '89.00', img: 'sku/green-s.jpg' },
  { values: ['绿色', 'M'], inventory: '0', price: '99.00', img: 'sku/green-m.jpg' },
];

/**
 * The ids are text here, while the colour and size groups use numbers, so both forms occur in
 * replies.
 */
const threeGroups: Group[] = [
  { attribute_id: '41', attribute_name: '版本', value_list: ['标准版', '礼盒版'] },
  { attribute_id: '42', attribute_name: '重量', value_list: ['500g', '1kg'] },
  { attribute_id: '43', attribute_name: '产地', value_list: ['云南', '福建'] },
];

/**
 * Hand-made samples, keyed by the id as text. They take precedence over registered and catalogue
 * goods with the same id.
 */
const special: Record<string, SampleDetail> = {
  // Two groups with a sold-out SKU and a missing combination.
  '101': goods('101', '新疆阿克苏冰糖心苹果 5斤装', '99.00', { groups: colourSize, skus: twoGroupSkus }),
  // No specification.
  '102': goods('102', '赣南脐橙 10斤 当季现摘', '59.90', { mini_buy_num: 2 }),
  // One group, one value sold out.
  '103': goods('103', '五粮液 普五 第八代 52度 500ml', '1099.00', {
    groups: [{ attribute_id: 51, attribute_name: '规格', value_list: ['单瓶', '双瓶礼盒', '六瓶整箱'] }],
    skus: [
      { values: ['单瓶'], inventory: 20, price: '1099.00', img: 'sku/wly-1.jpg' },
      { values: ['双瓶礼盒'], inventory: 0, price: '2168.00', img: 'sku/wly-2.jpg' },
      { values: ['六瓶整箱'], inventory: 4, price: '6399.00', img: 'sku/wly-6.jpg' },
    ],
  }),
  // Three groups, few combinations.
  '104': goods('104', '云南高山普洱茶 357g 饼茶', '168.00', {
    video: 'video\\pu-er.webm',
    groups: threeGroups,
    skus: [
      { values: ['标准版', '500g', '云南'], inventory: 10, price: '168.00', img: 'sku/pe-1.jpg' },
      { values: ['礼盒版', '1kg', '福建'], inventory: 3, price: '388.00', img: 'sku/pe-2.jpg' },
      { values: ['礼盒版', '500g', '云南'], inventory: 0, price: '238.00', img: 'sku/pe-3.jpg' },
    ],
  }),
  // A SKU naming a value that is not among the groups.
  '105': goods('105', '内蒙古原切羔羊肉卷 1kg', '79.90', {
    groups: colourSize.slice(0, 1),
    skus: [{ values: ['紫色'], inventory: 5, price: '79.90', img: '' }],
  }),
  // A malformed SKU list.
  '106': goods('106', '东北五常稻花香大米 10kg', '89.00', { rawSkulist: [{ sku: '{not json', inventory: 3, price: '89.00', img: '' }] }),
  // SKUs without groups.
  '107': goods('107', '智利进口车厘子 JJ级 2斤', '139.00', { skus: [{ values: [], inventory: 9, price: '139.00', img: '' }], imglist: [], img: '' }),
  // Minimum quantity 3 with a specification.
  '108': goods('108', '舟山带鱼段 冷冻 1.5kg', '66.00', {
    mini_buy_num: 3,
    groups: [{ attribute_id: 61, attribute_name: '规格', value_list: ['1.5kg', '3kg'] }],
    skus: [
      { values: ['1.5kg'], inventory: 40, price: '66.00', img: 'sku/dy-1.jpg' },
      { values: ['3kg'], inventory: 25, price: '120.00', img: 'sku/dy-2.jpg' },
    ],
  }),
};

/** Goods that other lists show (the home tab's hot goods), so that their detail agrees with the list. */
const listed = new Map<string, { goods_name: string; price: string; img: string }>();
/**
 * Registering an id again replaces the earlier entry. Ids that have a hand-made sample are stored
 * as well, but detailOf does not use them.
 */
export function registerListedGoods(items: { goods_id: string; goods_name: string; price: string; img: string }[]) {
  for (const g of items) listed.set(g.goods_id, g);
}

/** The price a goods' detail shows, for lists that must show the same. */
export function detailPrice(id: string): string | undefined {
  // Gives undefined for an id without a hand-made sample, although detailOf would still build a
  // detail for it, so callers need a price of their own for that case.
  return special[id]?.price;
}

/** Every other id: a goods with two groups, named after the catalogue where it knows the id. */
function detailOf(id: string): SampleDetail {
  if (special[id]) return special[id];
  // Registered goods come before the catalogue, so a list that registered its items agrees with
  // their detail. Catalogue ids are compared as text.
  const known = listed.get(id) ?? catalogue.find((g) => String(g.goods_id) === id);
  const name = known?.goods_name ?? `曦禾优选 好物 ${id}`;
  const price = known?.price ?? '49.90';
  // SKU prices are shifted by the difference between this goods' price and 99, the base of the
  // shared samples. At 49.90, a SKU of 99.00 becomes 49.90 and one of 109.00 becomes 59.90. Each
  // SKU is copied, which keeps the shared list unchanged.
  return goods(id, name, price, {
    img: known?.img ?? `goods/${id}.jpg`,
    groups: colourSize,
    skus: twoGroupSkus.map((s) => ({ ...s, price: (Number(price) + Number(s.price) - 99).toFixed(2) })),
  });
}

function skulistOf(d: SampleDetail) {
  // Testing for undefined, not for a falsy value, lets a sample send null or an empty list as it
  // stands.
  if (d.rawSkulist !== undefined) return d.rawSkulist;
  // SKU ids come from the goods id and the index: goods 101 has 10100 to 10107. They stay unique
  // as long as no goods has more than 100 SKUs.
  return d.skus.map((s, i) => ({ sku_id: Number(d.goods_id) * 100 + i, img: s.img, price: s.price, inventory: s.inventory, sku: skuText(d.groups, s.values) }));
}

define('Goods/getMsg', (req) => {
  const id = req.get('goods_id') ?? '';
  // Missing, empty and '0' ids are unknown goods, and '404' plays goods taken off sale. Any other
  // id gets a detail, generated if need be.
  if (!id || id === '0') return fail('商品不存在');
  if (id === '404') return fail('商品已下架');
  const d = detailOf(id);
  // A numeric id is sent as a number, '101' as 101; an id that is not a number stays text, because
  // NaN falls through to the original.
  return ok({
    goodsMsg: {
      goods_id: Number(id) || id,
      goods_name: d.goods_name,
      price: d.price,
      old_price: d.old_price,
      give_point: d.give_point,
      description: d.description,
      sales_volume: d.sales_volume,
      mini_buy_num: d.mini_buy_num,
      img: d.img,
      video: d.video ?? '',
      content: d.content,
      sku_arr: d.groups,
    },
    imglist: d.imglist.map((img) => ({ img })),
    skulist: skulistOf(d),
  });
});

// Flash-sale entries: the id is the entry's, the goods sit in "detail".
const flashEnd = () => {
  // Adds 2 days, 3 hours, 25 minutes and 40 seconds to the current time, 185140 seconds in all. It
  // is worked out on every call, so the sale never runs out. The text is in local time.
  const t = new Date(Date.now() + ((2 * 24 + 3) * 3600 + 25 * 60 + 40) * 1000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${t.getFullYear()}-${p(t.getMonth() + 1)}-${p(t.getDate())} ${p(t.getHours())}:${p(t.getMinutes())}:${p(t.getSeconds())}`;
};

define('GoodsFs/getMsg', (req) => {
  const id = req.get('goods_id') ?? '';
  if (!id) return fail('活动不存在');
  // Maps any entry id to goods 101 to 124: 7 gives 107 and 30 gives 105. Multiples of 25 leave 0,
  // and text that is not a number leaves NaN; both fall back to 101.
  const goodsId = 100 + (Number(id) % 25 || 1);
  const d = detailOf(String(goodsId));
  // The sale price is 60% of the normal price, which is shown as the old price: 99.00 becomes
  // 59.40. The outer id belongs to the entry, the one in detail to the goods.
  return ok({
    goodsMsg: {
      id: Number(id) || id,
      goods_name: d.goods_name,
      price: (Number(d.price) * 0.6).toFixed(2),
      old_price: d.price,
      give_point: '0',
      end_time: flashEnd(),
      all_num: 100,
      sales_num: 37,
      imglist: d.imglist.map((img) => ({ img })),
      detail: { goods_id: goodsId, description: '限时抢购 手慢无', sales_volume: d.sales_volume, content: d.content, img: d.img, video: '' },
    },
  });
});

/** The flash-sale end text the stand-in serves, for journeys that open a flash-sale goods. */
export { flashEnd };

// ---- footprints, favourites ----

const footprints: { uid: number; goods_id: string; at: number }[] = [];
/**
 * Favourites are kept per uid. A set means that collecting the same goods twice stores it once.
 */
const favourites = new Map<number, Set<string>>();
// Both collections are emptied in place, not replaced, because they are exported and importers
// hold the same objects.
onReset(() => {
  footprints.length = 0;
  favourites.clear();
});
export { footprints, favourites };

/**
 * Creates and stores the member's set on first use, so additions and deletions by the caller act
 * on the stored one. It needs a signed-in member: the caller must check this or require sign-in.
 */
const favouritesOf = (req: StandInRequest) => {
  const uid = req.member!.uid;
  let set = favourites.get(uid);
  if (!set) favourites.set(uid, (set = new Set()));
  return set;
};

define('GoodsFoot/add', (req) => {
  // Every visit is appended, so repeated views of the same goods give several entries told apart
  // by time.
  footprints.push({ uid: req.member!.uid, goods_id: req.get('goods_id') ?? '', at: Date.now() });
  return ok(null, { msg: '添加成功' });
}, { auth: true });

define('GoodsCollect/is_collect', (req) => {
  // This route is open to visitors, who get 'N' instead of a refusal. The check has to come first,
  // since favouritesOf reads the member.
  if (!req.member) return ok({ is_collect: 'N' });
  return ok({ is_collect: favouritesOf(req).has(req.get('goods_id') ?? '') ? 'Y' : 'N' });
});
define('GoodsCollect/collect', (req) => {
  favouritesOf(req).add(req.get('goods_id') ?? '');
  return ok(null, { msg: '收藏成功' });
}, { auth: true });
define('GoodsCollect/cancel', (req) => {
  // Removing goods that were not collected changes nothing and still reports success.
  favouritesOf(req).delete(req.get('goods_id') ?? '');
  return ok(null, { msg: '取消成功' });
}, { auth: true });

// ---- coupons and services ----

const coupons = [
  { coupon_id: 501, name: '新人专享券', money: '10', condition_money: '0.00', use_start_time: '2026-12-01 00:00:00', use_end_time: '2027-01-31 23:59:59', limit_num: 1 },
  { coupon_id: 502, name: '满减券', money: '20', condition_money: '199', use_start_time: '2026-12-01 00:00:00', use_end_time: '2027-02-28 23:59:59', limit_num: 1 },
  { coupon_id: 503, name: '品类券', money: '5.5', condition_money: '99.50', use_start_time: '2026-12-15', use_end_time: '2027-03-15', limit_num: 2 },
];
/**
 * Maps uid to coupon id to the number claimed; an absent entry counts as 0.
 */
const claimed = new Map<number, Map<number, number>>();
onReset(() => claimed.clear());

define('Coupon/getList', (req) => {
  // Goods without coupons: the sample without SKUs.
  if (req.get('goods_id') === '102') return ok({ list: [] });
  return ok({ list: coupons });
});

define('Coupon/getCoupon', (req) => {
  // The route does not require sign-in, so it refuses visitors itself with its own message.
  if (!req.member) return fail('请先登录');
  const id = Number(req.get('coupon_id'));
  const coupon = coupons.find((c) => c.coupon_id === id);
  if (!coupon) return fail('优惠券不存在');
  const mine = claimed.get(req.member.uid) ?? new Map<number, number>();
  claimed.set(req.member.uid, mine);
  const n = mine.get(id) ?? 0;
  // The count before this claim is compared with the limit. Coupon 503 allows two: counts 0 and 1
  // pass, and the third attempt finds 2 and is refused.
  if (n >= coupon.limit_num) return fail('已达领取上限');
  mine.set(id, n + 1);
  return ok(null, { msg: '领取成功' });
});

define('Goods/getService', (req) => {
  // Goods 103 sends an empty object with no inner list, whereas other goods nest the services one
  // level deeper, in list.list.
  if (req.get('goods_id') === '103') return ok({ list: {} });
  return ok({
    list: {
      list: [
        { name: '正品保障', content: '商城所售商品均为正品，假一赔十。' },
        { name: '七天无理由', content: '签收后七天内可申请无理由退货（生鲜除外）。' },
        { name: '极速发货', content: '下单后48小时内发货。' },
      ],
    },
  });
});

// ---- cart ----

define('Shopcart/add', (req) => {
  const goodsId = req.get('goods_id') ?? '';
  const num = Number(req.get('goods_num'));
  // One test covers all bad quantities: an absent field becomes NaN, empty text becomes 0, and
  // '1.5' is not an integer.
  if (!Number.isInteger(num) || num < 1) return fail('购买数量有误');
  const d = detailOf(goodsId);
  const goodsSku = req.get('goods_sku') ?? '';
  // Stays empty for goods without groups, whose goods_sku is not parsed but is still stored on the
  // line as sent.
  let values: string[] = [];
  if (d.groups.length > 0) {
    if (!goodsSku) return fail('请选择商品规格');
    try {
      // Only the values are read, not the attribute ids. JSON that parses to something other than
      // a list also ends in the catch, because it has no map method.
      values = (JSON.parse(goodsSku) as { value: string }[]).map((x) => x.value);
    } catch {
      return fail('商品规格有误');
    }
    // Values are compared in group order, so the right values in another order do not match. A
    // combination that is not listed is reported differently from one with no stock.
    const sku = d.skus.find((s) => s.values.join(';') === values.join(';'));
    if (!sku) return fail('该规格不存在');
    if (Number(sku.inventory) < num) return fail('库存不足');
  }
  // Searched again outside the block because goods without groups may have a SKU too: 107 has one
  // with no values, which matches the empty choice. Goods 102 has none, so the result is
  // undefined.
  const sku = d.skus.find((s) => s.values.join(';') === values.join(';'));
  // The picture falls back with || because a SKU may have an empty one, as 蓝色 with M does. The
  // price uses ??, so the goods' own price is taken only when no SKU was found.
  addCartLine({
    uid: req.member!.uid,
    goods_id: goodsId,
    goods_name: d.goods_name,
    img: sku?.img || d.img,
    price: sku?.price ?? d.price,
    goods_num: num,
    goods_sku: goodsSku,
    sku_text: values.join(','),
  });
  return ok(null, { msg: '加入购物车成功' });
}, { auth: true });

// ---- comments ----

const nicknames = ['小禾', '橙子爱好者', '阿福', '吃货一枚', '晴天', '匿名用户', '老王', '果果妈'];
const texts = ['很新鲜，包装也好，下次还买。', '物流很快，第二天就到了。', '味道不错，性价比高。', '个头比想象的小一点，但是很甜。', '第三次回购了，一如既往的好。'];
/**
 * The index varies the forms: every fourth avatar is null, and entries have 0, 1 or 4 pictures in
 * turn. The time stays valid throughout: i = 5 gives 2026-12-15 15:25:00.
 */
const comments = Array.from({ length: 23 }, (_, i) => ({
  user_id: 20000 + i,
  user_avatar: i % 4 === 3 ? null : `avatar\\u${i % 5}.png`,
  user_nickname: nicknames[i % nicknames.length],
  comment_time: `2026-12-${String(20 - (i % 19)).padStart(2, '0')} 1${i % 10}:2${i % 6}:00`,
  content: texts[i % texts.length],
  sku: i % 3 === 0 ? '红色,S' : i % 3 === 1 ? '蓝色,M' : '无配置',
  score: 5 - (i % 2),
  grade: 'good',
  img: '',
  give_point: '0',
  comment_num: 0,
  img_arr: i % 3 === 0 ? [] : i % 3 === 1 ? [`comment/${i}-1.jpg`] : [`comment/${i}-1.jpg`, `comment/${i}-2.jpg`, `comment/${i}-3.jpg`, `comment/${i}-4.jpg`],
}));

define('Goods/getComment', (req) => {
  // Goods 102 shows the empty state; all other goods share the same 23 comments.
  if (req.get('goods_id') === '102') return ok({ list: [] });
  return ok({ list: pageOf(req, comments) });
});

// ---- the poster's mini-program code ----

const codes = new Set<string>();
onReset(() => codes.clear());
export { codes as wxCodes };

define('UserAccount/getWxacodeunlimit', (req) => {
  const scene = req.get('scene') ?? '';
  // The uid may be empty but the goods id may not. The scene uid=&goods_id=101 is accepted and
  // gives ./upload/wxcode/guest_101.png.
  const m = /^uid=(\d*)&goods_id=(.+)$/.exec(scene);
  if (!m) return fail('参数错误');
  const img = `./upload/wxcode/${m[1] || 'guest'}_${m[2]}.png`;
  // Only the name is recorded; no picture is written here. The same scene yields the same name, so
  // the set holds it once.
  codes.add(img);
  return ok({ img });
});

define('UserAccount/unlinkWxacode', (req) => {
  // The path must be exactly the one handed out, with its leading "./", to be removed. An unknown
  // path is answered with success as well.
  codes.delete(req.get('img') ?? '');
  return ok(null, { msg: '删除成功' });
});
export { detailOf };
