// The home tab, the category browser and the brand index.
import { define, fail, ok, onReset, pageOf, type Handler, type StandInRequest } from '../standIn.ts';
import { definePartnerPage } from '../partnerPages.ts';
import { detailPrice, registerListedGoods } from './detail.ts';

// ---- switches: the start-up tip and the update offer appear only when a journey asks for them, so
// every other journey starts on a bare home tab ----

const extras = { tip: false, update: false, settings: null as Record<string, unknown> | null };
// Runs on each `reset()`, so a tip, update offer or settings override set by one journey does not
// leak into the next.
onReset(() => {
  extras.tip = false;
  extras.update = false;
  extras.settings = null;
});

/** POST /index.php/wap/StandIn/home with {"tip":"1","update":"1","settings":"<json>"}: what the next starts see. */
define(
  'StandIn/home',
  (req) => {
    // A switch changes only when its field is sent, so posting just "update" leaves the tip as it
    // was. "1" turns it on, any other value turns it off.
    if (req.get('tip') !== undefined) extras.tip = req.get('tip') === '1';
    if (req.get('update') !== undefined) extras.update = req.get('update') === '1';
    const s = req.get('settings');
    // An empty text removes the override, while any other text has to be JSON. Leaving the field
    // out keeps the earlier override.
    if (s !== undefined) extras.settings = s ? (JSON.parse(s) as Record<string, unknown>) : null;
    // The reply is a copy of the switches after the change, so a journey can check what it has
    // set.
    return ok({ ...extras });
  },
  { signed: false },
);

// ---- notices and the start-up tip ----

const notices = [
  { article_id: 31, title: '曦禾商城元旦大促：全场满199减30', cat_id: 4, add_time: '2026-12-20 10:00:00' },
  { article_id: 34, title: '关于春节期间物流配送时间的通知', cat_id: 4, add_time: '2026-12-18 09:30:00' },
  { article_id: 33, title: '会员积分规则调整说明（2027年1月1日起）', cat_id: 4, add_time: '2026-12-15 14:00:00' },
];

/**
 * Returns all three notices without paging, which is why the registration below leaves requests
 * carrying "p" to others.
 */
const noticeList: Handler = () => ok({ list: notices });

const tip =
  '<p><b>欢迎来到曦禾商城！</b></p>\r\n新人注册即送<span style="color:#ed7033">50红包</span>，可在红包商城兑换好礼。\r\n' +
  '下单前请确认收货地址，客服时间 9:00-21:00。<a href="https://example.com/help">查看帮助</a>' +
  '<img src="x" onerror="alert(1)"><script>alert(1)</script>';

// Article/getMsg also serves the articles other areas show; only the start-up tip (15) is answered here.
const articleMsg: Handler = (req) => {
  // The registration already lets through article 15 alone; this check keeps the handler right if
  // it is ever registered without that predicate.
  if (req.get('article_id') !== '15') return fail('文章不存在');
  // With the switch off the article is still a success, only with an empty description. A client
  // therefore decides by the text, not by the code, whether there is a tip to show.
  return ok({ articleMsg: { article_id: 15, title: '温馨提示', description: extras.tip ? tip : '' } });
};

// ---- banners: top (cat_id 2) and middle (cat_id 7); together every type from 1 to 17 ----

const topBanners = [
  { id: 1, img: 'upload\\banner\\新年焕新季.jpg', type: 3, type_value: '101', title: '新疆阿克苏冰糖心苹果', href: '' },
  { id: 2, img: 'upload/banner/曦禾帮助中心.jpg', type: '1', type_value: '', title: '曦禾帮助中心', href: '/partner-pages/home/help.html' },
  { id: 3, img: 'upload/banner/红包兑换.jpg', type: '13', type_value: '', title: '红包兑换', href: '' },
  { id: 4, img: 'upload/banner/品牌直营.jpg', type: '14', type_value: '', title: '品牌直营', href: '' },
  { id: 5, img: 'upload/banner/五粮液品牌日.jpg', type: '5', type_value: '3', title: '五粮液', href: '' },
  { id: 6, img: 'upload/banner/生鲜水果.jpg', type: '4', type_value: '12', title: '生鲜水果', href: '' },
  { id: 7, img: 'upload/banner/在线客服.jpg', type: '15', type_value: '', title: '在线客服', href: '/partner-pages/home/kefu.html' },
  { id: 8, img: 'upload/banner/新品预告.jpg', type: '16', type_value: '', title: '新品预告', href: '' },
  { id: 9, img: 'upload/banner/品质生活.jpg', type: '2', type_value: '', title: '品质生活', href: '' },
];
/**
 * Type 13 is a number here but the text "13" among the top banners, and type 3 up there is a
 * number as well, so a client has to convert before comparing. Changing a type here can break the
 * run from 1 to 17 that both lists give together.
 */
const middleBanners = [
  { id: 21, img: 'upload/banner/middle/领券中心.jpg', type: '17', type_value: '3', title: '新人优惠券', href: '' },
  { id: 22, img: 'upload/banner/middle/折扣促销.jpg', type: '6', type_value: '', title: '折扣促销', href: '' },
  { id: 23, img: 'upload/banner/middle/每日爆款.jpg', type: '7', type_value: '', title: '每日爆款', href: '' },
  { id: 24, img: 'upload/banner/middle/排行榜.jpg', type: '8', type_value: '', title: '排行榜', href: '' },
  { id: 25, img: 'upload/banner/middle/限时抢购.jpg', type: '9', type_value: '', title: '限时抢购', href: '' },
  { id: 26, img: 'upload/banner/middle/预售商品.jpg', type: '10', type_value: '', title: '预售商品', href: '' },
  { id: 27, img: 'upload/banner/middle/主题活动.jpg', type: '11', type_value: '', title: '主题活动', href: '' },
  { id: 28, img: 'upload/banner/middle/套餐商品.jpg', type: '12', type_value: '', title: '套餐商品', href: '' },
  { id: 29, img: 'upload/banner/middle/红包商城.jpg', type: 13, type_value: '', title: '红包兑换', href: '' },
];

define('Banner/getList', (req) => {
  // Any other cat_id, or none, gets a successful reply with an empty list rather than an error.
  const list = req.get('cat_id') === '2' ? topBanners : req.get('cat_id') === '7' ? middleBanners : [];
  // The fields all banners share are added to a copy of each one, so the constant lists stay
  // unchanged between requests.
  return ok({ list: list.map((b) => ({ ...b, is_show: 'Y', color: '#ed7033', detail_img: '' })) });
});

/**
 * The uids that already hold the home coupon. The uid alone is enough as a key because the
 * registration sends just coupon 3 here; serving a second coupon would need the coupon id in the
 * key.
 */
const grabbed = new Set<number>();
onReset(() => grabbed.clear());
const grabCoupon: Handler = (req) => {
  // The `!` relies on the `auth: true` passed when this handler is registered; without that option
  // a request could get here with no member.
  const uid = req.member!.uid;
  // The check comes before the add, so the first grab succeeds and a repeat by the same uid fails
  // until the next reset.
  if (grabbed.has(uid)) return fail('您已领取过该优惠券');
  grabbed.add(uid);
  return ok(null, { msg: '领取成功' });
};

// ---- module grid: every module the app's grid dispatches, ids "2" to "44" (some as numbers, as the backend
// sends them); a tile that opens nothing (商城首页, 积分明细, 我的团队, 商品分类, 敬请期待) is not offered ----

const moduleNames: Record<number, string> = {
  2: '每日签到', 5: '新人课堂', 6: '会员中心', 8: '每日爆款',
  9: '排行榜', 10: '折扣促销', 11: '限时抢购', 12: '拼团商品', 13: '视频商品', 14: '购物车', 15: '我的订单', 16: '素材中心',
  17: '红包兑换', 18: '推广素材', 19: '邀请好友', 20: '品牌直营', 21: '预售商品', 22: '套餐商品', 23: '主题活动', 24: '加油',
  25: '汽车充电', 27: '多多充值', 28: '支付宝', 29: '生活券', 30: '视频充值', 31: '肯德基', 32: '奈雪的茶',
  33: '曦禾小程序', 34: '我的收藏', 35: '幸运盲盒', 36: '麦当劳', 37: '星巴克', 38: '瑞幸咖啡', 39: '百果园', 40: '话费充值',
  41: '电费充值', 42: '淘宝返利', 43: '拼多多', 44: '京东',
};
/**
 * `Object.entries` yields the ids as texts in ascending order, whatever the order of the literal.
 * Those divisible by 4 are turned back into numbers: 8 is sent as 8, while 9 is sent as "9". The
 * icon paths use backslashes, as some banner and goods images do.
 */
const modules = Object.entries(moduleNames).map(([id, name]) => ({
  // A few ids arrive as numbers, as the real backend mixes them.
  id: Number(id) % 4 === 0 ? Number(id) : id,
  name,
  icon: `upload\\module\\m${id}.png`,
}));

// The same list goes out for each request, since `modules` is built once at load and no switch
// affects it.
define('Diy/module', () => ok({ moduleList: modules }));

// ---- server settings and versions ----

const baseSettings = {
  order_auto_cancel: '30',
  order_pay_count_down_open: 'Y',
  order_pay_amount_require: '0.01',
  order_paymethod_balance: 'Y',
  user_auth_code_exist: 'N',
  goods_g_time_arr: ['09:00-12:00', '13:30-23:00'],
  service_phone: '400-820-1688',
  pay_paymethod: ['1', '2', '4'],
  draw_transfer: 'Y',
  goods_g_type: '24',
};

/**
 * The order of the spreads matters: base settings first, then the version fields, then the
 * journey's override. Because the override comes last it can replace any key, even
 * version_android; with none set, the empty object adds nothing.
 */
const version: Handler = () => {
  // Read on each request, so a switch flipped between two starts takes effect at the next one. The
  // higher number matches the name of the package in `down_android`, so the two should be changed
  // together.
  const newest = extras.update ? '1.0.10' : '1.0.0';
  return ok({
    ...baseSettings,
    version_android: newest,
    version_ios: newest,
    update_content_android: '1. 新增幸运盲盒\r\n2. 优化首页加载速度\r\n3. 修复已知问题',
    update_content_ios: '1. 新增幸运盲盒\n2. 修复已知问题',
    down_android: '/partner-pages/home/xihe-mall-1.0.10.apk',
    ...(extras.settings ?? {}),
  });
};

// ---- hot goods (the points strip shows the points mall's own catalogue) ----

const hotNames = [
  '新疆阿克苏冰糖心苹果 5斤装', '赣南脐橙 10斤 当季现摘', '五粮液 普五 第八代 52度 500ml', '云南高山普洱茶 357g 饼茶',
  '内蒙古原切羔羊肉卷 1kg', '东北五常稻花香大米 10kg', '智利进口车厘子 JJ级 2斤', '舟山带鱼段 冷冻 1.5kg',
  '安徽砀山酥梨 8斤装', '宁夏中宁枸杞 特级 500g', '四川眉山爱媛果冻橙 5斤', '山东烟台红富士 12枚礼盒',
  '西湖龙井 明前特级 250g', '潮汕手打牛肉丸 500g x 2', '海南三亚贵妃芒 5斤', '洛川苹果 红富士 10斤',
  '黑龙江 有机黄豆 2.5kg', '阳澄湖大闸蟹 公4两母3两 8只', '云南褚橙 5kg 礼盒', '福建 武夷山大红袍 200g',
  '新西兰进口奇异果 12个', '湖北秭归 伦晚脐橙 9斤', '青海 黑枸杞 100g', '广西百色 芒果 8斤', '恩施 富硒绿茶 250g',
];
// A hot goods with its own sample detail shows the detail's price; the others lend theirs to their detail.
const hotGoods = hotNames.map((goods_name, i) => {
  // The fallback price grows with the index: at i = 2 it is 19.9 + 14.6, so "34.50", and old_price
  // becomes "48.30". `detailPrice` is called while this module loads, so detail.ts must have its
  // samples ready by then.
  const price = detailPrice(String(101 + i)) ?? (19.9 + i * 7.3).toFixed(2);
  // Numbers are sent as texts. Each third goods, starting with i = 2, has an empty give_point,
  // which lets a client meet goods without points; the first two carry "5" and "6".
  return {
    goods_id: String(101 + i),
    goods_name,
    img: `upload\\goods\\hot${101 + i}.jpg`,
    price,
    old_price: (Number(price) * 1.4).toFixed(2),
    give_point: i % 3 === 2 ? '' : String(5 + i),
    sales_num: String(100 + i * 13),
    all_num: '999',
    is_top: 'Y',
  };
});

// Hands the finished list to detail.ts, so that goods without a sample of their own get a detail
// with the price listed here. It has to run after the prices are settled, or list and detail could
// disagree.
registerListedGoods(hotGoods);

const hotList: Handler = (req) => ok({ list: pageOf(req, hotGoods) });
/**
 * Empty texts count as absent, so a request with cat_id "" is still a hot query, while cat_id "12"
 * is not. A missing is_groupbuy also passes; just "Y" rules the request out.
 */
const isHotQuery = (req: StandInRequest) => req.get('is_top') === 'Y' && !req.get('cat_id') && !req.get('keyword') && !req.get('brand_id') && req.get('is_groupbuy') !== 'Y';

// ---- category tree and brands ----

const catTree = [
  { cat_id: 1, cat_name: '生鲜水果', sublist: [
    { cat_id: 11, cat_name: '苹果', img: 'upload\\cate\\苹果.png' }, { cat_id: 12, cat_name: '柑橘橙柚', img: 'upload/cate/柑橘.png' },
    { cat_id: 13, cat_name: '热带水果', img: 'upload/cate/芒果.png' }, { cat_id: 14, cat_name: '车厘子', img: '' },
    { cat_id: 15, cat_name: '梨', img: 'upload/cate/梨.png' },
  ] },
  { cat_id: 2, cat_name: '酒水饮料', sublist: [
    { cat_id: 21, cat_name: '白酒', img: 'upload/cate/白酒.png' }, { cat_id: 22, cat_name: '红酒', img: 'upload/cate/红酒.png' },
    { cat_id: 23, cat_name: '啤酒', img: 'upload/cate/啤酒.png' },
  ] },
  { cat_id: 3, cat_name: '茶叶冲饮', sublist: [
    { cat_id: 31, cat_name: '绿茶', img: 'upload/cate/绿茶.png' }, { cat_id: 32, cat_name: '普洱', img: 'upload/cate/普洱.png' },
    { cat_id: 33, cat_name: '红茶', img: 'upload/cate/红茶.png' }, { cat_id: 34, cat_name: '乌龙茶', img: 'upload/cate/乌龙.png' },
  ] },
  { cat_id: 4, cat_name: '粮油调味', sublist: [
    { cat_id: 41, cat_name: '大米', img: 'upload/cate/大米.png' }, { cat_id: 42, cat_name: '食用油', img: 'upload/cate/食用油.png' },
  ] },
  { cat_id: 5, cat_name: '肉禽蛋品', sublist: [{ cat_id: 51, cat_name: '牛羊肉', img: 'upload/cate/牛羊肉.png' }] },
  { cat_id: 6, cat_name: '海鲜水产', sublist: [] },
  { cat_id: 7, cat_name: '家居日用' },
];

/**
 * The sample is uneven: W stands before J, C has no brands, and one brand_id is the text "3" among
 * numbers. JSON keeps this key order, so a client that wants the letters sorted must sort them
 * itself.
 */
const brandsByLetter: Record<string, { name: string; logo: string; brand_id: number | string }[]> = {
  A: [{ name: '安佳', logo: 'upload\\brand\\anchor.png', brand_id: 1 }],
  B: [{ name: '百草味', logo: 'upload/brand/bcw.png', brand_id: 2 }, { name: '褚橙', logo: 'upload/brand/cc.png', brand_id: 9 }],
  C: [],
  W: [{ name: '五粮液', logo: 'upload/brand/wly.png', brand_id: '3' }, { name: '王老吉', logo: 'upload/brand/wlj.png', brand_id: 4 }],
  J: [{ name: '金龙鱼', logo: 'upload/brand/jly.png', brand_id: 5 }],
  M: [{ name: '蒙牛', logo: 'upload/brand/mn.png', brand_id: 6 }, { name: '茅台', logo: 'upload/brand/mt.png', brand_id: 7 }],
  X: [{ name: '西湖龙井', logo: 'upload/brand/xhlj.png', brand_id: 8 }],
  Y: [{ name: '伊利', logo: 'upload/brand/yl.png', brand_id: 10 }, { name: '洋河', logo: 'upload/brand/yh.png', brand_id: 11 }, { name: '云南白药', logo: 'upload/brand/ynby.png', brand_id: 12 }],
  Z: [{ name: '中粮', logo: 'upload/brand/zl.png', brand_id: 13 }, { name: '张裕', logo: 'upload/brand/zy.png', brand_id: 14 }],
};

// The whole map is sent in one reply, keyed by letter and not as an array, although the field is
// called list.
define('Brand/getListByLetter', () => ok({ list: brandsByLetter }));

// ---- partner pages reached from the home tab ----

const page = (title: string, body: string) =>
  `<!doctype html><html lang="zh"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title></head><body style="font-family:sans-serif;margin:16px">${body}</body></html>`;
// This path is the href of the second top banner; the two must stay equal for the banner to open
// the page.
definePartnerPage('/partner-pages/home/help.html', page('曦禾帮助中心', '<h3>曦禾帮助中心</h3><p>常见问题与售后说明。</p>'));
// The customer-service page that the top banner of type 15 links to. Its two links use app schemes
// instead of http, so following them takes a client that handles such schemes.
definePartnerPage(
  '/partner-pages/home/kefu.html',
  page('在线客服', '<h3>在线客服</h3><p>您好，请问有什么可以帮您？</p><p><a id="pay" href="alipays://platformapi/startapp?appId=20000067">支付宝付款</a></p><p><a id="wx" href="weixin://dl/business/?t=xihe">微信联系</a></p>'),
);

/**
 * Path and title of each entrance. The titles repeat names from the module grid, such as 肯德基 for
 * module 31, so a journey can tell by the heading which tile it opened.
 */
const partnerEntrances: [string, string][] = [
  ['/partner-pages/coupon/api/entrance', '肯德基'],
  ['/partner-pages/coupon/api/nayuki/entrance', '奈雪的茶'],
  ['/partner-pages/coupon/api/mcdonald/entrance', '麦当劳'],
  ['/partner-pages/coupon/sbkplus/auth/index', '星巴克'],
  ['/partner-pages/coupon/privilege-api/luckin/auth/index', '瑞幸咖啡'],
  ['/partner-pages/coupon/privilege-api/pagoda/auth/index', '百果园'],
  ['/partner-pages/seller/seller/app/classify', '生活券'],
  ['/partner-pages/seller/seller/videoApp/classify', '视频充值'],
  ['/partner-pages/pdd/deposit.html', '多多充值'],
];
// The entrances share one body and differ only in title and heading, so a new one needs just a
// line in the list above.
for (const [path, title] of partnerEntrances) {
  definePartnerPage(path, page(title, `<h3>${title}</h3><p>特惠券包，下单立减。</p><p><a href="alipays://platformapi/startapp?appId=20000067">支付宝支付</a></p>`));
}
// The update package: a few bytes are enough for the download and its progress.
definePartnerPage('/partner-pages/home/xihe-mall-1.0.10.apk', 'PK\u0003\u0004 xihe-mall 1.0.10 stand-in package '.repeat(200));

// ---- endpoints that other areas answer too: ours take only the home tab's own requests ----

function share(route: string, mine: (req: StandInRequest) => boolean, handler: Handler, opts: { auth?: boolean } = {}) {
  // `when` is written after the spread, so the options cannot replace the predicate. It is what
  // lets several areas define the same route: a request that fails `mine` is not for this handler.
  define(route, handler, { ...opts, when: mine });
}

const homeSignType = (t: string) => (req: StandInRequest) => req.get('sign_type') === t;
// Needs the narrow predicate because the catalogue answers the same route, for instance for a
// keyword search.
share('Goods/getList', isHotQuery, hotList);
// Article 15 is the tip; other ids, the notices' own articles included, are left to the other
// areas.
share('Article/getMsg', (req) => req.get('article_id') === '15', articleMsg);
// A request for category 4 that carries a page number does not match and goes elsewhere.
share('Article/getList', (req) => req.get('cat_id') === '4' && !req.get('p'), noticeList);
// Coupon 3 is the one the middle banner of type 17 names in its type_value. `auth` is required, as
// the handler reads the member's uid.
share('Coupon/getCoupon', (req) => req.get('coupon_id') === '3', grabCoupon, { auth: true });
// Takes any request for this route, signed by whatever method name.
share('Index/version', () => true, version);
// Matched by a sign_type that names another method than the route, so the text must stay exactly
// as the client sends it. In the tree, category 6 has an empty sublist and category 7 has none at
// all, so both shapes reach the client.
share('GoodsCat/getAllList', homeSignType('tamvexo.WineCat.getBrandList'), (() => ok({ list: catTree })) as Handler);
