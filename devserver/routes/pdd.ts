// PDD rebate shopping: top categories, themes, goods searches and rankings, goods details, the member's
// binding and favourites, and the links of activities, resources, authorisation and promotion, relayed
// (here: made up) from PDD's affiliate interface.
import { define, fail, ok, onReset, type HandlerResult, type Member, type StandInRequest } from '../standIn.ts';
import { definePartnerPage } from '../partnerPages.ts';

/** The stand-in pages the PDD links lead to; each shows what its address carries. */
export const PDD_PAGES = { auth: '/partner-pages/pdd/auth.html', activity: '/partner-pages/pdd/activity.html', resource: '/partner-pages/pdd/resource.html' };
for (const [kind, path] of Object.entries(PDD_PAGES)) {
  definePartnerPage(
    path,
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>拼多多</title></head>
<body><h3>拼多多 ${kind}</h3><p id="q"></p><p id="ua"></p>
<script>document.getElementById('q').textContent = location.search; document.getElementById('ua').textContent = navigator.userAgent;</script>
</body></html>`,
  );
}

/** The top categories; "18" comes as a text, which no tab takes. */
export const PDD_CATEGORIES = [
  { pdd_id: 1, name: '食品' },
  { pdd_id: 14, name: '女装' },
  { pdd_id: '18', name: '电器' },
  { pdd_id: 743, name: '百货' },
];

const NAMES = ['新疆阿克苏苹果 5斤装', '加厚抽纸 24包', '不锈钢保温杯', '纯棉四件套', '洗衣液 2kg', '坚果大礼包', '儿童绘本 10册', '运动鞋', '手机支架', '蓝牙耳机'];
export const PDD_PER_CATEGORY = 45;

const origin = (req: StandInRequest) => `http://${String(req.headers.host ?? '127.0.0.1')}`;
const picture = (req: StandInRequest, name: string) => `${origin(req)}/upload/pdd/${name}.png`;

const listNumber = (list: string) => (list === 'recommend' ? 0 : list === 'rank' ? 9999 : Number(list));

/** One goods of the pool; goods 0 of every list is 1990/300/2590/150 (its reward 2.535 shows 2.54). */
function poolGoods(req: StandInRequest, list: string, i: number) {
  const id = 412800000 + listNumber(list) * 1000 + i;
  const first = i === 0;
  return {
    goods_id: id,
    // The sign names the goods' list and place, so the detail finds it again.
    goods_sign: `S-${list}-${i}`,
    goods_name: `${NAMES[i % NAMES.length]} ${i + 1}号`,
    goods_thumbnail_url: i % 6 === 5 ? '' : picture(req, `t${id}`),
    goods_image_url: i % 6 === 5 ? '' : picture(req, `i${id}`),
    sales_tip: first ? '10万+' : `${(i + 1) * 3}万`,
    min_group_price: first ? 1990 : 990 + (i % 9) * 500,
    coupon_discount: first ? 300 : (i % 4) * 100,
    min_normal_price: first ? 2590 : 1490 + (i % 9) * 500,
    promotion_rate: first ? 150 : 100 + (i % 5) * 50,
  };
}

/** The relay calls carry no method name. */
function relayOnly(req: StandInRequest, token: 'none' | 'allowed' = 'none'): HandlerResult | null {
  if (req.get('sign_type') !== undefined) return fail('拼多多接口不带 sign_type');
  if (token === 'none' && req.get('token') !== undefined) return fail('拼多多接口不带 token');
  return null;
}

const bodyless = (reply: () => HandlerResult) => (req: StandInRequest) => (req.fields.length > 0 ? fail('该接口不带参数') : reply());

define('Pdd/getTopCatList', bodyless(() => ok({ list: PDD_CATEGORIES })), { signed: false });

define(
  'Pdd/themeListGet',
  (req) =>
    req.fields.length > 0
      ? fail('该接口不带参数')
      : ok({ theme_list_get_response: { theme_list: [1, 2, 3].map((n) => ({ id: n, name: `主题${n}`, goods_num: 20, image_url: picture(req, `theme${n}`) })), total: 3 } }),
  { signed: false },
);

/** Whom a request credits: "custom_parameters[uid]", or null when it carries none. */
const creditedUid = (req: StandInRequest) => req.get('custom_parameters[uid]') ?? null;

define('Pdd/goodsSearch', (req) => {
  const refused = relayOnly(req);
  if (refused) return refused;
  const page = Number(req.get('page') ?? '1');
  const size = Number(req.get('page_size') ?? '20');
  const cat = req.get('cat_id');
  if (cat === undefined) {
    return ok({ goods_search_response: { goods_list: Array.from({ length: size }, (_, i) => poolGoods(req, 'recommend', i)), total_count: size } });
  }
  if (!/^\d+$/.test(cat) || req.get('with_coupon') !== 'true') return fail('参数错误');
  const all = Array.from({ length: PDD_PER_CATEGORY }, (_, i) => poolGoods(req, cat, i));
  return ok({ goods_search_response: { goods_list: all.slice((page - 1) * size, page * size), total_count: all.length } });
});

define('Pdd/goodsRecommendGet', (req) => {
  const refused = relayOnly(req);
  if (refused) return refused;
  const type = Number(req.get('channel_type'));
  return ok({ goods_basic_detail_response: { list: Array.from({ length: 12 }, (_, i) => poolGoods(req, 'rank', i + (i === 0 ? 0 : type))), total: 12 } });
});

const ACTIVITIES = ['新人红包', '大促会场', '限时秒杀', '品牌特卖', '百亿补贴', '砸金蛋', '转盘抽奖', '刮刮卡', '员工内购'];

define('Pdd/rpPromUrlGenerate', (req) => {
  const refused = relayOnly(req);
  if (refused) return refused;
  const type = req.get('channel_type') ?? '';
  const url = (t: string) => `${origin(req)}${PDD_PAGES.activity}?channel_type=${encodeURIComponent(t)}`;
  return ok({
    rp_promotion_url_generate_response: {
      url_list: [{ mobile_url: url(type), url: url(type) }],
      resource_list: type === '-1' ? ACTIVITIES.map((desc, i) => ({ desc, url: `${url(String(i + 1))}&n=${i + 1}` })) : [],
    },
  });
});

define('Pdd/resourceUrlGen', (req) => {
  const refused = relayOnly(req);
  if (refused) return refused;
  const type = req.get('resource_type') ?? '';
  return ok({ resource_url_response: { single_url_list: { mobile_url: `${origin(req)}${PDD_PAGES.resource}?resource_type=${encodeURIComponent(type)}` } } });
});

// ---- the member's binding, favourites and promotion links ----

/** The first member (and every guest) starts unbound; the others are bound. */
const bound = new Map<number, boolean>();
const favourites = new Map<number, Map<string, string>>();
/** Every promotion link made, with whom it credits. */
export const pddLinks: { goods_sign: string; uid: string | null; at: number }[] = [];
onReset(() => {
  bound.clear();
  favourites.clear();
  pddLinks.length = 0;
});

const isBound = (m: Member | undefined) => (m ? (bound.get(m.uid) ?? m.uid !== 10001) : false);

define('Pdd/judgeUser', (req) => {
  const refused = relayOnly(req, 'allowed');
  if (refused) return refused;
  return ok({ authority_query_response: { bind: isBound(req.member) ? 1 : 0 } });
});

define('Pdd/getUrl', (req) => {
  const refused = relayOnly(req, 'allowed');
  if (refused) return refused;
  const uid = req.member ? String(req.member.uid) : '';
  return ok({ rp_promotion_url_generate_response: { url_list: [{ mobile_url: `${origin(req)}${PDD_PAGES.auth}?uid=${uid}` }] } });
});

/** The detail of a goods of any list, by its sign; goods whose id ends in 7 have no gallery and no scores. */
define('Pdd/goodsDetail', (req) => {
  const refused = relayOnly(req);
  if (refused) return refused;
  const sign = req.get('goods_sign') ?? '';
  const m = /^S-(recommend|rank|\d+)-(\d+)$/.exec(sign);
  if (!m) return fail('商品不存在');
  const g = poolGoods(req, m[1], Number(m[2]));
  const id = g.goods_id;
  const plain = id % 10 === 7;
  return ok({
    goods_detail_response: {
      goods_details: [
        {
          ...g,
          mall_name: `${g.goods_name.split(' ')[0]}旗舰店`,
          ...(plain ? {} : { goods_gallery_urls: [1, 2, 3].map((n) => picture(req, `g${id}-${n}`)), desc_txt: '高', serv_txt: '中', lgst_txt: '高' }),
        },
      ],
    },
  });
});

function favouritesOf(m: Member) {
  let f = favourites.get(m.uid);
  if (!f) favourites.set(m.uid, (f = new Map()));
  return f;
}

define('PddCollect/is_collect', (req) => ok({ is_collect: favouritesOf(req.member!).has(req.get('goods_id') ?? '') ? 'Y' : 'N' }), { auth: true });
define('PddCollect/collect', (req) => {
  const id = req.get('goods_id') ?? '';
  if (!/^\d+$/.test(id)) return fail('参数错误');
  favouritesOf(req.member!).set(id, req.get('goods_name') ?? '');
  return ok(null, { msg: '收藏成功' });
}, { auth: true });
define('PddCollect/cancel', (req) => {
  favouritesOf(req.member!).delete(req.get('goods_id') ?? '');
  return ok(null, { msg: '取消成功' });
}, { auth: true });

define('Pdd/goodsPromotionUrlGenerate', (req) => {
  const refused = relayOnly(req);
  if (refused) return refused;
  if (req.get('generate_schema_url') !== 'true' || req.get('multi_group') !== 'false') return fail('参数错误');
  const sign = req.get('goods_sign') ?? '';
  const uid = creditedUid(req);
  pddLinks.push({ goods_sign: sign, uid, at: Date.now() });
  const q = `goods_sign=${encodeURIComponent(sign)}&uid=${encodeURIComponent(uid ?? '')}`;
  return ok({
    goods_promotion_url_generate_response: {
      goods_promotion_url_list: [
        {
          // The PDD site's address keeps a second "https:" in its query (the page to go back to).
          url: `https://mobile.pdd.example/goods.html?${q}&back=https://mobile.pdd.example/`,
          we_app_web_view_short_url: `${origin(req)}${PDD_PAGES.activity}?share=1&${q}`,
        },
      ],
    },
  });
});

/** POST /index.php/wap/StandIn/pdd (unsigned): the promotion links made, the members' favourites and bindings. */
define(
  'StandIn/pdd',
  () => ok({ links: pddLinks, favourites: Object.fromEntries([...favourites].map(([uid, f]) => [uid, [...f.keys()]])) }),
  { signed: false },
);
