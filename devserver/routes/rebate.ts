// Taobao rebate shopping: categories and their goods, the selected tab, keyword search, goods details,
// buyers, the member's Taobao bindings, tao-passwords, and the Taobao open platform's router.
import { createHash } from 'node:crypto';
import { define, fail, ok, onReset, standInEnv, type HandlerResult, type StandInRequest } from '../standIn.ts';
import { definePartnerPage } from '../partnerPages.ts';
import { bindingOf, issuedAccessTokens, issuedRelationIds } from '../state/taobao.ts';

/** The authorisation code the stand-in's open platform accepts (README). */
export const SAMPLE_TAOBAO_AUTH_CODE = 'TBAUTH2026';
/**
 * Category lists and search both stop after this many pages, 60 goods in all. A later page is a
 * success with empty data, which tells the client that the list has ended.
 */
export const PAGES_PER_LIST = 3;
export const PER_PAGE = 20;

const categories = [
  { cid: 0, name: '全部' },
  { cid: 1, name: '女装' },
  { cid: 2, name: '男装' },
  { cid: 3, name: '美妆' },
  { cid: 4, name: '食品' },
  { cid: 5, name: '母婴' },
];

/**
 * Titles pick a word by position modulo ten, so the same word returns every ten goods.
 */
const words = ['加绒卫衣', '羊毛大衣', '保湿面霜', '坚果礼盒', '纸尿裤', '运动鞋', '保温杯', '电动牙刷', '真丝围巾', '蓝牙耳机'];

/** Taobao pictures are full addresses; the stand-in serves them from its sample images. */
const picture = (req: StandInRequest, name: string) => `http://${req.headers.host ?? '127.0.0.1'}/sample-images/tb/${encodeURIComponent(name)}`;

/** One Taobao goods; `n` decides the variants: an empty picture now and then, a video on others. */
function tbGoods(req: StandInRequest, itemid: string, title: string, n: number) {
  // For n = 3 the price is 39 + 51 = 90, the coupon 20, the end price 70 and the rebate 7; for n =
  // 1 they are 56, 10, 46 and 4.83. Prices start at 39 and coupons stop at 20, so the end price
  // never falls below 19.
  const price = 39 + ((n * 17) % 160);
  const coupon = 5 + (n % 4) * 5;
  const end = price - coupon;
  // The variants overlap: n = 5 has an empty picture and also a video, "880005". A videoid of "0"
  // goes with goods that have no video.
  return {
    itemid,
    itemtitle: `${title} 官方旗舰店正品`,
    itemshorttitle: title,
    itempic: n % 13 === 5 ? '' : picture(req, `${itemid}.jpg`),
    videoid: n % 4 === 1 ? String(880000 + n) : '0',
    couponmoney: String(coupon),
    itemsale: String(100 + ((n * 37) % 5000)),
    itemendprice: String(end),
    itemprice: String(price),
    todaysale: String(10 + (n % 50)),
    // Whole and fractional rebates, as the service sends them.
    tkmoney: n % 3 === 0 ? Math.round(end / 10) : Math.round(end * 10.5) / 100,
    shopname: `${title.slice(0, 2)}旗舰店`,
  };
}

/**
 * A missing, empty or non-numeric min_id counts as page 1, and so do zero and negative numbers.
 */
const page = (req: StandInRequest) => Math.max(1, Number(req.get('min_id') ?? '1') || 1);

// ---- categories and their goods ----

define('Haodanku/getCidList', () => ({ code: 0, msg: '获取成功', data: { list: categories } }), { signed: false });

define('Haodanku/getItemList', (req) => {
  const cid = Number(req.get('cid'));
  // "全部" is offered in the category list but has no goods of its own here, so cid 0 is refused
  // like an unknown one.
  const cat = categories.find((c) => c.cid === cid && c.name !== '全部');
  if (!cat || req.get('nav') !== '1') return fail('分类不存在');
  const p = page(req);
  const data =
    p > PAGES_PER_LIST
      ? []
      : Array.from({ length: PER_PAGE }, (_, i) => {
          // Zero-based position across all pages. Page 2 of category 2 starts at n = 20 with item
          // id 6000020020; since n stays below 60, the step of 10,000 keeps the ids of different
          // categories apart.
          const n = (p - 1) * PER_PAGE + i;
          return tbGoods(req, String(6_000_000_000 + cid * 10_000 + n), `${cat.name}·${words[n % words.length]} 第${p}页${i + 1}`, n);
        });
  return { code: 1, msg: '获取成功', min_id: p + 1, data };
});

// ---- selected tab ----

define('Haodanku/getDouHuoItemList', (req) => ({
  code: 1,
  msg: '获取成功',
  min_id: 2,
  data: Array.from({ length: 6 }, (_, i) => tbGoods(req, String(6_100_000_000 + i), `抖货好物${i + 1}`, i)),
}));

export const flashSlots: Record<string, string> = { '6': '0:00', '7': '10:00', '8': '12:00', '9': '15:00', '10': '20:00' };

define('Haodanku/getFastBuyList', (req) => {
  const label = flashSlots[req.get('hour_type') ?? ''];
  // The token has to be present and empty: leaving the field out is refused just like sending a
  // value.
  if (!label || req.get('token') !== '' || req.get('min_id') !== '1') return fail('参数错误');
  // The slot number goes into the item ids, so slot 9 has 6200000900 to 6200000904 and no two
  // slots share goods.
  const t = Number(req.get('hour_type'));
  return {
    code: 1,
    msg: '获取成功',
    min_id: 2,
    data: Array.from({ length: 5 }, (_, i) => tbGoods(req, String(6_200_000_000 + t * 100 + i), `${label}场 抢购${i + 1}`, i)),
  };
});

// Unlike the neighbouring lists, the code is text here and the goods come under "item_info"
// instead of "data".
define('Haodanku/getDeserveItem', (req) => ({
  code: '1',
  msg: '获取成功',
  item_info: Array.from({ length: 8 }, (_, i) => tbGoods(req, String(6_300_000_000 + i), `为你推荐${i + 1}`, i)),
}));

// ---- search ----

define('Haodanku/hotKey', () => ok(['连衣裙', '羽绒服', '口红', '零食', '四件套', '运动鞋'].map((keyword) => ({ keyword }))));

define(
  'Haodanku/search',
  (req) => {
    // The route is unsigned, and any field beyond these two is refused with -1, signing fields
    // included.
    const extra = req.fields.map(([k]) => k).filter((k) => k !== 'keyword' && k !== 'min_id');
    if (extra.length) return fail(`unexpected fields ${extra.join(', ')}`, -1);
    const keyword = req.get('keyword') ?? '';
    const p = page(req);
    // Turns the keyword into a number below 9973, so a repeated search gives the same goods. "a"
    // gives 7 * 31 + 97 = 314, and its ids start at 6400031400. A seed's block of 100 ids is wide
    // enough for its 60 goods.
    const seed = [...keyword].reduce((h, c) => (h * 31 + c.charCodeAt(0)) % 9973, 7);
    const data =
      keyword.trim() === '' || p > PAGES_PER_LIST
        ? []
        : Array.from({ length: PER_PAGE }, (_, i) => {
            const n = (p - 1) * PER_PAGE + i;
            return tbGoods(req, String(6_400_000_000 + seed * 100 + n), `${keyword} 第${p}页${i + 1}`, n);
          });
    // Here min_id and total are texts, while the category list sends min_id as a number. A blank
    // keyword also ends here, with success and empty data.
    return { code: 1, msg: '获取成功', min_id: String(p + 1), total: String(PAGES_PER_LIST * PER_PAGE), data };
  },
  { signed: false },
);

// ---- goods detail: the last digit of the item id picks the sample ----
//   1: with a video, 2: without pictures, 3: no content_url (the coupon address instead), 4: a content_url that is no web address

const lastDigit = (id: string) => Number(id.slice(-1)) || 0;

define('Haodanku/getItemDetailLocal', (req) => {
  const id = req.get('itemid') ?? '';
  if (!/^\d+$/.test(id)) return fail('商品不存在');
  const d = lastDigit(id);
  // The last three digits serve as n. For goods from a category list they equal the n used there,
  // so the detail shows the same price, coupon and rebate as the list.
  const g = tbGoods(req, id, `淘宝好货${id.slice(-4)}`, Number(id.slice(-3)));
  const images = [1, 2, 3].map((k) => picture(req, `${id}-${k}.jpg`)).join(',');
  // The fields after the spread replace those of tbGoods, so they must stay behind it. Here the
  // last digit alone decides on the video: an id ending in 021 gets "990021".
  return ok({ ...g, videoid: d === 1 ? String(990000 + Number(id.slice(-3))) : '0', taobao_image: d === 2 ? '' : images, itemtitle: `${g.itemshorttitle} 冬季新款 官方正品` });
});

// "Tbk/getGoodsMsg" builds its content_url from this path, so the two must change together.
definePartnerPage(
  '/partner-pages/taobao/item.html',
  '<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>商品详情</title><body style="margin:0;font-family:sans-serif"><h3 style="padding:12px">宝贝详情</h3><p style="padding:0 12px">面料柔软，做工精细。</p></body>',
);

define('Tbk/getGoodsMsg', (req) => {
  const id = req.get('num_iid') ?? '';
  if (!/^\d+$/.test(id)) return fail('商品不存在');
  const d = lastDigit(id);
  // Uses the host the client called, so that the page address also works from another device or
  // port.
  const host = req.headers.host ?? '127.0.0.1';
  return ok({
    num_iid: id,
    content_url: d === 3 ? '' : d === 4 ? 'javascript:alert(1)' : `http://${host}/partner-pages/taobao/item.html?id=${id}`,
    coupon_click_url: `https://uland.taobao.example/coupon/edetail?itemId=${id}`,
    coupon_start_time: '2026-12-01',
    coupon_end_time: '2026-12-31',
  });
});

// The times are in seconds and agree with the texts: the second entry lies 180 seconds before the
// first, the third 300. The avatars mix relative paths with a full address.
define(
  'Tbk/getGoodsSmoke',
  () =>
    ok({
      list: [
        { phone: '138****8000', action_id: 1, action: '刚刚领券购买了此商品', time: 1766302200, smoke: '1', avatar: 'images/head_1.png' },
        { phone: '139****9000', action_id: 2, action: '3分钟前获得返利', time: 1766302020, smoke: '1', avatar: 'https://img.example.com/a2.png' },
        { phone: '137****7000', action_id: 3, action: '5分钟前分享了此商品', time: 1766301900, smoke: '1', avatar: 'images/head_3.png' },
      ],
    }),
  { signed: false },
);

// The last digit of the requested id is carried into every result, so goods similar to one ending
// in 2 also end in 2 and open the same detail sample.
define('Haodanku/getSimilarInfo', (req) => {
  const id = req.get('itemid') ?? '';
  return { code: 1, msg: '获取成功', min_id: 2, data: Array.from({ length: 6 }, (_, i) => tbGoods(req, String(6_500_000_000 + i * 10 + lastDigit(id)), `相似好货${i + 1}`, i)) };
});

// ---- the member's bindings ----

const isBinding = (v: string | undefined) => ok({ is_binding: v ? 'Y' : 'N' });
define('Tbk/whetherBindingTb', (req) => isBinding(bindingOf(req.member!.uid).tbUid), { auth: true });
define('Tbk/whetherBindingTbRid', (req) => isBinding(bindingOf(req.member!.uid).tbRid), { auth: true });
define(
  'Tbk/bindingTb',
  (req) => {
    const tbUid = req.get('tb_uid') ?? '';
    // With the "u" flag a character outside the basic plane counts as one, not two. "abcde" is
    // refused, "abefcd" is taken.
    if (!/^.{6}$/u.test(tbUid)) return fail('淘宝账号信息有误');
    // Writing to the object that bindingOf returns is the whole save; the binding queries read the
    // same property back.
    bindingOf(req.member!.uid).tbUid = tbUid;
    return ok(null, { msg: '绑定成功' });
  },
  { auth: true },
);
define(
  'Tbk/bindingTbRid',
  (req) => {
    // A missing field becomes an empty text, which equals no issued id. The ids are numbers, hence
    // the comparison as text.
    const rid = req.get('tb_rid') ?? '';
    // Only a relation id the open platform issued is taken.
    if (![...issuedRelationIds.values()].some((r) => String(r) === rid)) return fail('渠道关系有误');
    bindingOf(req.member!.uid).tbRid = rid;
    return ok(null, { msg: '绑定成功' });
  },
  { auth: true },
);
// Removing the property turns the query back to "N". The account and the relation id are unbound
// separately.
define('Tbk/unbindTb', (req) => { delete bindingOf(req.member!.uid).tbUid; return ok(null, { msg: '解绑成功' }); }, { auth: true });
define('Tbk/unbindTbRid', (req) => { delete bindingOf(req.member!.uid).tbRid; return ok(null, { msg: '解绑成功' }); }, { auth: true });

define(
  'Tbk/createTpwd',
  (req) => {
    const url = req.get('url') ?? '';
    if (!/^https?:\/\//.test(url)) return fail('推广链接有误');
    // Derived from the link alone, so the same link gives the same eight-character code each time.
    const code = createHash('md5').update(url).digest('hex').slice(0, 8);
    return ok({ password_simple: `￥${code}￥`, model: `復制这段描述${code}打开手机淘宝` });
  },
  { auth: true },
);

// ---- the Taobao open platform's router, checked with the stand-in's own signing code ----

const TOKEN_FIELDS = ['method', 'app_key', 'format', 'code', 'timestamp', 'sign_method', 'v', 'sign'];
/**
 * The order matters, since the router compares the joined names with the request's. A missing,
 * extra, repeated or moved field is refused.
 */
const PUBLISHER_FIELDS = ['method', 'app_key', 'format', 'session', 'inviter_code', 'timestamp', 'info_type', 'sign_method', 'v', 'sign'];

/**
 * Leaves out "sign", so it can be run on a received request as it stands. The filter makes a new
 * array, so sorting does not disturb the caller's order. Names are compared by character code, not
 * by locale, as both sides must build the same text.
 */
export function openPlatformSign(fields: [string, string][], secret: string): string {
  const text = fields
    .filter(([k]) => k !== 'sign')
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([k, v]) => k + v)
    .join('');
  return createHash('md5').update(secret + text + secret, 'utf8').digest('hex').toUpperCase();
}

const errorResponse = (msg: string, code = 27): HandlerResult => ({ error_response: { code, msg, sub_msg: msg, request_id: 'standin' } });

const FIRST_RELATION = 2_900_000_001;
let nextRelation = FIRST_RELATION;
// Without this, the ids given out in a test would depend on the tests run before it.
onReset(() => {
  nextRelation = FIRST_RELATION;
});

// Registered as unsigned because the request carries the open platform's own signature, checked
// inside. The method is looked at first, since it decides which fields are expected; the signature
// comes after the checks of form, and only then does either branch change state.
define(
  'partner/taobao/router/rest',
  (req) => {
    const f = req.fields;
    const names = f.map(([k]) => k);
    const method = req.get('method');
    const want = method === 'taobao.top.auth.token.create' ? TOKEN_FIELDS : method === 'taobao.tbk.sc.publisher.info.save' ? PUBLISHER_FIELDS : null;
    if (!want) return errorResponse('Invalid method', 22);
    if (names.join(',') !== want.join(',')) return errorResponse(`Invalid fields: ${names.join(',')}`, 40);
    if (req.get('app_key') !== standInEnv.VITE_TAOBAO_APP_KEY) return errorResponse('Invalid app Key', 29);
    if (!/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(req.get('timestamp') ?? '')) return errorResponse('Invalid timestamp', 31);
    if (req.get('format') !== 'json' || req.get('sign_method') !== 'md5' || req.get('v') !== '2.0') return errorResponse('Invalid arguments', 41);
    if (req.get('sign') !== openPlatformSign(f, standInEnv.VITE_TAOBAO_APP_SECRET ?? '')) return errorResponse('Invalid signature', 25);
    if (method === 'taobao.top.auth.token.create') {
      if (req.get('code') !== SAMPLE_TAOBAO_AUTH_CODE) return errorResponse('authorize code expire', 15);
      const accessToken = `tbat${createHash('md5').update(String(Math.random())).digest('hex').slice(0, 20)}`;
      // The token is random, so it has to be remembered here for the publisher call to recognise
      // it as a session.
      issuedAccessTokens.add(accessToken);
      const tokenResult = JSON.stringify({ access_token: accessToken, expire_time: Date.now() + 86_400_000, taobao_user_nick: 'tb_member' });
      return { top_auth_token_create_response: { token_result: tokenResult, request_id: 'standin' } };
    }
    const session = req.get('session') ?? '';
    if (!issuedAccessTokens.has(session)) return errorResponse('Invalid session', 27);
    if (req.get('inviter_code') !== standInEnv.VITE_TAOBAO_INVITER_CODE || req.get('info_type') !== '1') return errorResponse('Invalid inviter code', 41);
    // A repeated session keeps its relation id, and the counter moves only when there is none. The
    // first session gets 2900000001 however often it calls, the next one 2900000002. Storing the
    // id is what lets "Tbk/bindingTbRid" accept it.
    const rid = issuedRelationIds.get(session) ?? nextRelation++;
    issuedRelationIds.set(session, rid);
    return { tbk_sc_publisher_info_save_response: { data: { account_name: 'tb_member', desc: '绑定成功', relation_id: rid }, request_id: 'standin' } };
  },
  { signed: false },
);
