// Group buying and pre-sale: the group-buy goods with their details, group states and automatic grouping,
// the pre-sale brands, goods and details, comment statistics, and the pricing of group and deposit orders.
import { define, fail, members, ok, onReset, pageOf, type StandInRequest } from '../standIn.ts';
import { startWithoutAddresses } from '../state/addresses.ts';
import { ordersWhere, payOrderByNum } from '../state/orders.ts';
import { priceOrdersOf } from './checkout.ts';
import { SECOND_PHONE } from './login.ts';

const p2 = (n: number) => String(n).padStart(2, '0');
/** "yyyy-MM-dd HH:mm:ss", local, `hours` from now. */
function hoursAhead(hours: number): string {
  // Fractional hours work, since the offset is added in milliseconds. The text is built with local
  // getters because `toISOString` would give UTC.
  const t = new Date(Date.now() + hours * 3600_000);
  return `${t.getFullYear()}-${p2(t.getMonth() + 1)}-${p2(t.getDate())} ${p2(t.getHours())}:${p2(t.getMinutes())}:${p2(t.getSeconds())}`;
}

/**
 * Shared by group goods and pre-sale offers. The picture name takes the first four characters of
 * the name, encoded because they may include Chinese characters or a space.
 */
const detailHtml = (name: string) =>
  `<p><strong>${name}</strong> 拼团专享，成团后48小时内发货。</p><p><img src="/public/upload/detail/group-${encodeURIComponent(name.slice(0, 4))}.jpg" alt=""></p><p>拼团规则见 <a href="https://example.com/group">拼团说明</a>。</p>`;

// ---- group-buy goods ----

interface GroupGoods {
  /**
   * Ids, prices and the group size are kept as text. Request fields are compared as text, and the
   * replies convert the id and the group size to numbers.
   */
  goods_id: string;
  goods_name: string;
  img: string;
  price: string;
  groupbuy_price: string;
  groupbuy_num: string;
  /** Hours from the request to the group's end; none: no end time. */
  endsIn: number | null;
  is_top: boolean;
  group_history_num: number;
  description: string;
  imglist: string[];
}

/**
 * The position of a name sets its id, prices and special cases, so new names belong at the end.
 * Inserting one earlier would move 603, 604, 605 and 608, which code and tests refer to by id.
 */
const groupNames = [
  '阿克苏冰糖心苹果 10斤', '赣南脐橙 精品礼盒', '五常稻花香大米 10kg', '西湖龙井 明前 250g', '宁夏滩羊肉 2kg',
  '舟山带鱼段 1.5kg', '鲁花压榨花生油 5L', '智利车厘子 JJ级 2斤', '云南普洱熟茶饼 357g', '阳澄湖大闸蟹 8只',
  '砀山酥梨 8斤', '内蒙古羔羊肉卷 1kg', '正山小种 125g', '福临门玉米油 1.8L×2', '海南贵妃芒 5斤',
  '张裕解百纳干红 750ml', '东北珍珠米 5kg', '黑猪五花肉 1kg', '安溪铁观音 250g', '纯棉毛巾 3件套',
];

export const groupGoods: GroupGoods[] = groupNames.map((goods_name, i) => {
  const id = 601 + i;
  // Each position adds 12.5: 601 costs 39.90, 602 costs 52.40. The usual group price is 80% with a
  // single decimal, so 39.90 becomes "31.9".
  const price = (39.9 + i * 12.5).toFixed(2);
  // 608 costs less alone than in a group (a backend slip the rows must survive).
  const groupPrice = i === 7 ? (Number(price) + 5).toFixed(2) : (Number(price) * 0.8).toFixed(1);
  return {
    goods_id: String(id),
    goods_name,
    img: i === 9 ? '' : i % 3 === 1 ? `goods\\group${id}.jpg` : `goods/group${id}.jpg`,
    price,
    groupbuy_price: groupPrice,
    groupbuy_num: String(2 + (i % 4)),
    // 603 has no end time; the others end between a day and three weeks from now.
    endsIn: i === 2 ? null : 24 + i * 19 + 0.5,
    is_top: [0, 1, 3, 5, 8, 13].includes(i),
    group_history_num: 12 + i * 7,
    description: i % 4 === 3 ? '' : '拼团专享价 限时限量',
    imglist: i % 5 === 4 ? [] : [`upload/goods/group${id}-1.jpg`, `upload\\goods\\group${id}-2.jpg`, `goods/group${id}-3.jpg`],
  };
});
/**
 * Keyed by the id as text, so a request's `goods_id` can be looked up without conversion.
 */
const groupById = new Map(groupGoods.map((g) => [g.goods_id, g]));

/** The goods whose switch-on the backend refuses. */
const NO_AUTO_GROUP = '604';

/**
 * The end time is worked out anew for each reply, so these groups never expire while the server
 * runs. Goods without one leave the key out altogether instead of sending null.
 */
const listEntry = (g: GroupGoods) => ({
  goods_id: Number(g.goods_id),
  goods_name: g.goods_name,
  img: g.img,
  price: g.price,
  groupbuy_price: g.groupbuy_price,
  groupbuy_num: Number(g.groupbuy_num),
  ...(g.endsIn === null ? {} : { groupbuy_endtime: hoursAhead(g.endsIn) }),
  is_top: g.is_top ? 'Y' : 'N',
});

// Shares its route with the catalogue list in goods.ts; the `when` condition claims only requests
// with `is_groupbuy` "Y".
define(
  'Goods/getList',
  (req) => {
    const items = req.get('is_top') === 'Y' ? groupGoods.filter((g) => g.is_top) : groupGoods;
    return ok({ list: pageOf(req, items, 8).map(listEntry) });
  },
  { when: (req) => req.get('is_groupbuy') === 'Y' },
);

define(
  'Goods/getMsg',
  (req) => {
    // The `!` relies on the `when` condition below, which lets only known group goods through.
    // Loosening that condition would make this throw for an unknown id.
    const g = groupById.get(req.get('goods_id') ?? '')!;
    return ok({
      goodsMsg: {
        goods_id: Number(g.goods_id),
        goods_name: g.goods_name,
        price: g.price,
        img: g.img,
        description: g.description,
        content: detailHtml(g.goods_name),
        group_history_num: g.group_history_num,
        groupbuy_num: Number(g.groupbuy_num),
        groupbuy_price: g.groupbuy_price,
      },
      imglist: g.imglist.map((img) => ({ img })),
    });
  },
  { when: (req) => groupById.has(req.get('goods_id') ?? '') },
);

/** "1" once any member's group order of the goods has been paid; 605 always has a group running (sent as text). */
function groupRunning(goodsId: string): boolean {
  // Status "1" is an order still waiting for payment, the state the Alipay notification looks for.
  // It and "0" are excluded, so a freshly placed order does not start a group.
  return ordersWhere((o) => o.kind === 'group' && o.status !== '1' && o.status !== '0' && o.lines.some((l) => l.goods_id === goodsId)).length > 0;
}

// Returns the reply object directly because `num` belongs beside `code` and `msg`, not inside
// `data`. 605 sends it as text, the others as the number 0 or 1.
define('Goods/getGoodsGroup', (req) => {
  if (req.get('sign_type') !== 'tamvexo.Goods.getComment') return fail('sign_type有误');
  const id = req.get('goods_id') ?? '';
  if (!groupById.has(id)) return fail('商品不存在');
  return { code: 1, msg: '获取成功', num: id === '605' ? '1' : groupRunning(id) ? 1 : 0 };
});

// Group and deposit orders are priced by these goods, not by the catalogue.
priceOrdersOf('group', (goodsId) => {
  // Returning a string refuses the order with that message; returning an object prices it. 601 is
  // priced at "31.9", not at its single price of 39.90.
  const g = groupById.get(goodsId);
  return g ? { name: g.goods_name, img: g.img, price: g.groupbuy_price, sku: '', extra: { group_status: 1 } } : '商品不存在';
});

// Alipay's notification of a mall order (a group or deposit order paid in the app).
define(
  'Notify/alipay',
  (req) => (payOrderByNum(req.get('out_trade_no') ?? '', 'alipay') ? { body: 'success', contentType: 'text/plain' } : { body: 'fail', contentType: 'text/plain' }),
  {
    signed: false,
    // Claims only a successful notification for an order still in status "1". Once payment has
    // moved the order on, a repeated notification no longer matches and does not pay it again.
    when: (req) => req.get('trade_status') === 'TRADE_SUCCESS' && ordersWhere((o) => o.order_num === req.get('out_trade_no') && o.status === '1').length > 0,
  },
);

// ---- automatic grouping, per member and goods ----

const autoGroups = new Map<number, Set<string>>();
// Clears the settings together with the rest of the state, so one test's switches do not reach the
// next.
onReset(() => autoGroups.clear());
/**
 * Returns the member's live set, creating it on first use, so `add` and `delete` on the result are
 * kept. It needs `req.member`, so routes using it must set `auth`.
 */
const autoOf = (req: StandInRequest) => {
  const uid = req.member!.uid;
  let set = autoGroups.get(uid);
  if (!set) autoGroups.set(uid, (set = new Set()));
  return set;
};
/** The goods a member has automatic grouping on for (tests and the checks). */
export const autoGroupsOf = (uid: number) => [...(autoGroups.get(uid) ?? [])];

/**
 * The automatic-grouping routes take no `sign_type` and refuse a request that carries one, unlike
 * the routes here that demand a particular value.
 */
const noSignType = (req: StandInRequest) => req.get('sign_type') === undefined;

// The goods id is not checked: an unknown or absent one is answered with "N", not refused.
define('GoodsGroupAuto/isSet', (req) => (noSignType(req) ? ok({ is_set: autoOf(req).has(req.get('goods_id') ?? '') ? 'Y' : 'N' }) : fail('sign_type有误')), { auth: true });

define(
  'GoodsGroupAuto/add',
  (req) => {
    if (!noSignType(req)) return fail('sign_type有误');
    const id = req.get('goods_id') ?? '';
    if (!groupById.has(id)) return fail('商品不存在');
    // 604 is a real group goods and passes the check above, so this refusal has its own message
    // and must come before the set is changed.
    if (id === NO_AUTO_GROUP) return fail('该商品暂不支持自动拼团');
    autoOf(req).add(id);
    return ok(null, { msg: '设置成功' });
  },
  { auth: true },
);

define(
  'GoodsGroupAuto/del',
  (req) => {
    if (!noSignType(req)) return fail('sign_type有误');
    // Deleting an id that is not in the set does nothing, so switching off twice, or for unknown
    // goods, still succeeds.
    autoOf(req).delete(req.get('goods_id') ?? '');
    return ok(null, { msg: '取消成功' });
  },
  { auth: true },
);

// The second member starts without addresses (the switch's address check opens the address list).
onReset(() => {
  // Looked up at each reset and skipped if the member does not exist, so no member object from
  // before the reset is used.
  const second = members.get(SECOND_PHONE);
  if (second) startWithoutAddresses(second.uid);
});

// ---- pre-sale ----

const preBrands = [
  { brand_id: 3, name: '五粮液', logo: 'upload/brand/wly.png' },
  { brand_id: 8, name: '西湖龙井', logo: 'upload\\brand\\xhlj.png' },
  { brand_id: 13, name: '中粮', logo: 'brand/zl.png' },
  { brand_id: 6, name: '蒙牛', logo: '' },
];

/**
 * One choice a buyer makes, such as the volume. The order of the groups matters, because a SKU's
 * values are matched to them by position.
 */
interface PreGroup {
  attribute_id: number;
  attribute_name: string;
  value_list: string[];
}
/**
 * `id` identifies the offer and is what detail and order requests send; `goods_id` is a separate
 * number. 3001 is the offer for goods 701. A null `abate_amount` is left out of the list but sent
 * as "0" in the detail.
 */
interface PreGoods {
  id: number;
  goods_id: number;
  goods_name: string;
  img: string;
  price: string;
  abate_amount: string | null;
  earnest: string;
  brand_id: number;
  limit_num: number;
  sales_num: number;
  groups: PreGroup[];
  /**
   * `values` holds one value per group in the order of `groups`; both `skuText` and the order
   * pricing rely on that.
   */
  skus: { values: string[]; price: string; inventory: number; img: string }[];
  description: string;
  imglist: string[];
}

/**
 * Each name must start with a brand name from `preBrands`, since the brand is found by prefix. A
 * name without a match would throw while the module loads.
 */
const preNames = [
  '五粮液 第八代 52度 500ml', '西湖龙井 2027 明前预订', '中粮 新米预售 10kg', '蒙牛 特仑苏 年货礼盒', '五粮液 1618 礼盒',
  '西湖龙井 狮峰 250g', '中粮 长城干红 礼盒', '蒙牛 纯甄 24盒', '五粮液 五粮春 45度', '西湖龙井 龙坞 500g',
];
const wineGroups: PreGroup[] = [
  { attribute_id: 71, attribute_name: '容量', value_list: ['500ml', '1L'] },
  { attribute_id: 72, attribute_name: '包装', value_list: ['单瓶', '礼盒'] },
];

/**
 * The ten names repeat over 25 offers, later rounds marked by batch: index 10 is the first name
 * again with " 第2批", at 99 + 10 × 20 = 299.00. Index 0 has four SKUs, index 2 a single one, and
 * the others have neither groups nor SKUs.
 */
export const preGoods: PreGoods[] = Array.from({ length: 25 }, (_, i) => {
  const name = preNames[i % preNames.length];
  const brand = preBrands.find((b) => name.startsWith(b.name))!;
  const price = i === 1 ? '19.9' : (99 + i * 20).toFixed(2);
  const four = i === 0;
  return {
    id: 3001 + i,
    goods_id: 701 + i,
    goods_name: name + (i >= preNames.length ? ` 第${Math.floor(i / preNames.length) + 1}批` : ''),
    img: i === 6 ? '' : i % 4 === 1 ? `upload\\goods\\pre${701 + i}.jpg` : `goods/pre${701 + i}.jpg`,
    price,
    abate_amount: i === 3 ? null : i === 1 ? '0.1' : String(10 + (i % 3) * 5),
    earnest: i === 1 ? '10' : String(20 + (i % 4) * 10),
    brand_id: brand.brand_id,
    limit_num: 2 + (i % 3),
    sales_num: 30 + i * 11,
    groups: four ? wineGroups : i === 2 ? [{ attribute_id: 73, attribute_name: '规格', value_list: ['10kg'] }] : [],
    skus: four
      ? [
          { values: ['500ml', '单瓶'], price: '999.00', inventory: 10, img: 'sku/pre-500-1.jpg' },
          { values: ['500ml', '礼盒'], price: '1099.00', inventory: 6, img: 'sku/pre-500-2.jpg' },
          { values: ['1L', '单瓶'], price: '1899.00', inventory: 3, img: 'sku/pre-1l-1.jpg' },
          { values: ['1L', '礼盒'], price: '1999.00', inventory: 2, img: 'sku/pre-1l-2.jpg' },
        ]
      : i === 2
        ? [{ values: ['10kg'], price, inventory: 50, img: '' }]
        : [],
    description: i % 5 === 2 ? '' : '付定金享立减 尾款时间内支付',
    imglist: i % 6 === 5 ? [] : [`upload/goods/pre${701 + i}-1.jpg`, `goods/pre${701 + i}-2.jpg`],
  };
});
/**
 * Keyed by the offer's `id`, not its `goods_id`: "3001" finds an entry, "701" does not.
 */
const preById = new Map(preGoods.map((g) => [String(g.id), g]));

define('Brand/getListByCat', (req) => {
  if (req.get('sign_type') !== 'tamvexo.WineCat.getBrandList') return fail('sign_type有误');
  // Only category "1" has pre-sale brands; another category gets an empty list, not an error.
  return ok({ list: pageOf(req, req.get('cat_id') === '1' ? preBrands : [], 100) });
});

// The balance is paid from the start to the end time; the detail counts down to the end.
const preWindow = () => ({ start_time: hoursAhead(24), end_time: hoursAhead(24 * 3 + 5) });

define('GoodsPre/getList', (req) => {
  if (req.get('sign_type') !== 'tamvexo.Goods.getList') return fail('sign_type有误');
  const brand = req.get('brand_id');
  // Only an absent `brand_id` means all brands. Unlike in the catalogue list, "0" is compared like
  // any other value and matches nothing.
  const items = preGoods.filter((g) => brand === undefined || String(g.brand_id) === brand);
  // Taken once per reply so that its entries share the same times: from 24 to 77 hours ahead.
  const { start_time, end_time } = preWindow();
  // Paging comes before the mapping, so `i` restarts at 0 and each page begins with the
  // `goods_name` form.
  return ok({
    list: pageOf(req, items).map((g, i) => ({
      id: g.id,
      goods_id: g.goods_id,
      // Half of the entries carry the goods' picture and name under "goodsMsg", as the backend does.
      ...(i % 2 === 0 ? { goods_name: g.goods_name, img: g.img } : { title: g.goods_name, goodsMsg: { img: g.img } }),
      price: g.price,
      ...(g.abate_amount === null ? {} : { abate_amount: g.abate_amount }),
      start_time,
      end_time,
      limit_num: g.limit_num,
    })),
  });
});

/**
 * Writes a SKU in the JSON form that an order sends back as `goods_sku`: "500ml" and "单瓶" become
 * entries with attribute ids 71 and 72, in that order.
 */
const skuText = (groups: PreGroup[], values: string[]) => JSON.stringify(values.map((value, i) => ({ attribute_id: groups[i]?.attribute_id ?? 0, value })));

define('GoodsPre/getMsg', (req) => {
  if (req.get('sign_type') !== 'tamvexo.Goods.getMsg') return fail('sign_type有误');
  const g = preById.get(req.get('id') ?? '');
  if (!g) return fail('预售商品不存在');
  // SKU ids are built from the goods id and the position, so goods 701 has 7010 to 7013.
  return ok({
    goodsMsg: {
      id: g.id,
      price: g.price,
      abate_amount: g.abate_amount ?? '0',
      earnest: g.earnest,
      sales_num: g.sales_num,
      ...preWindow(),
      imglist: g.imglist.map((img) => ({ img })),
      detail: {
        goods_id: g.goods_id,
        goods_name: g.goods_name,
        img: g.img,
        description: g.description,
        content: detailHtml(g.goods_name),
        sku_arr: g.groups,
        skulist: g.skus.map((s, k) => ({ sku_id: g.goods_id * 10 + k, price: s.price, inventory: s.inventory, img: s.img, sku: skuText(g.groups, s.values) })),
      },
    },
  });
});

/** A deposit order: goods id is the offer's id; it asks the deposit now and keeps the discount for the balance. */
priceOrdersOf('pre', (goodsId, goodsSku) => {
  const g = preById.get(goodsId);
  if (!g) return '预售商品不存在';
  let values: string[] = [];
  // Offers without groups skip the SKU check, so their `goodsSku` is not parsed and `sku` stays
  // empty.
  if (g.groups.length > 0) {
    try {
      // Only the values are read, not the attribute ids. Broken JSON, or JSON that is not an
      // array, throws here and is answered with the message below.
      values = (JSON.parse(goodsSku) as { attribute_id: unknown; value: string }[]).map((x) => x.value);
    } catch {
      return '商品规格有误';
    }
    // The comparison depends on order: "1L" then "礼盒" matches a SKU, the same values reversed do
    // not.
    const sku = g.skus.find((s) => s.values.join(';') === values.join(';'));
    if (!sku) return '该规格不存在';
  }
  // `payPerUnit` is what is asked now, so two units of offer 3001 come to 40.00, while `price`
  // keeps the offer's price. The discount goes into `extra` and is not taken off the deposit.
  return {
    name: g.goods_name,
    img: g.img,
    price: g.price,
    sku: values.join(','),
    payPerUnit: g.earnest,
    extra: { pre_status: '1', earnest: g.earnest, abate_amount: g.abate_amount ?? '0', goods_sku: goodsSku },
  };
});

// ---- comment statistics ----

define('Goods/getCommentStatistics', (req) => {
  const id = Number(req.get('goods_id'));
  // Refuses an absent, non-numeric or zero id, since NaN and 0 are both falsy. Other numbers are
  // accepted without a lookup.
  if (!id) return fail('商品不存在');
  // The type of `lvl1_cent` varies on purpose of the id: odd ids get the number 96, even ids the
  // text "100", so readers must accept both.
  return ok({ statistics: { allnum: 23, lvl1_cent: id % 2 ? 96 : '100', lvl2_cent: 4, lvl3_cent: 0 } });
});
