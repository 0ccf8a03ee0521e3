// JD rebate shopping: the JD top categories, the selection channels, the goods of a category and the goods
// detail with its promotion link, relayed (here: made up) from JD's affiliate interface.
import { define, fail, ok, type HandlerResult, type StandInRequest } from '../standIn.ts';
import { definePartnerPage } from '../partnerPages.ts';

/** The stand-in page a JD promotion link leads to; it shows whom the link credits. */
export const JD_ITEM_PAGE = '/partner-pages/jd/item.html';

definePartnerPage(
  JD_ITEM_PAGE,
  `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>京东商品</title></head>
<body><h3>京东商品</h3><p id="credit"></p>
<script>const q = new URLSearchParams(location.search); document.getElementById('credit').textContent = 'sku ' + q.get('sku') + ' · ext1 ' + q.get('ext1');</script>
</body></html>`,
);

/** The top categories: the second's icon path already holds "upload", the third's id is no number. */
export const JD_CATEGORIES = [
  { jingdong_id: '1316', name: '美妆', icon: 'jd/cate/meizhuang.png' },
  { jingdong_id: '1320', name: '食品', icon: 'upload/jd/cate/shipin.png' },
  { jingdong_id: '12a', name: '家电', icon: 'jd/cate/jiadian.png' },
];

/** The selection channels and the first goods of each in the pool: 23 (hot) and 10 start alike. */
const CHANNEL_START: Record<number, number> = { 23: 0, 10: 0, 22: 10, 2: 20, 1: 30, 15: 40 };
export const JD_PER_LIST = 45;
/** A category no tab shows, with 600 goods: the load-more benchmark pages through it. */
export const JD_BENCH_CATEGORY = { id: '9999', goods: 600 };

const NAMES = ['蓝牙耳机', '保温杯', '抽纸 24包', '洗衣凝珠', '电动牙刷', '坚果礼盒', '运动袜 5双', '不粘锅', '充电宝', '面膜 10片'];

interface PoolGoods {
  skuId: string;
  name: string;
  price: string | null;
  discount: string | null;
  commission: string;
  couponCommission: string;
  sales: string;
  white: boolean;
}

function poolGoods(i: number): PoolGoods {
  const base = 19.9 + (i % 9) * 10;
  return {
    skuId: String(100012000001 + i),
    name: `京东 ${NAMES[i % NAMES.length]} ${i + 1}号`,
    // every 7th goods has no price, every 5th no coupon
    price: i % 7 === 6 ? null : base.toFixed(2),
    discount: i % 5 === 4 ? null : String(5 + (i % 3) * 5),
    commission: (1.25 + i * 0.1).toFixed(2),
    couponCommission: (0.75 + i * 0.1).toFixed(2),
    sales: String(1200 + i * 37),
    white: i % 4 !== 3,
  };
}

const POOL = Array.from({ length: 90 }, (_, i) => poolGoods(i));

const origin = (req: StandInRequest) => `http://${String(req.headers.host ?? '127.0.0.1')}`;
const picture = (req: StandInRequest, name: string) => `${origin(req)}/upload/jd/${name}.png`;

function selectedGoods(req: StandInRequest, g: PoolGoods) {
  return {
    skuId: g.skuId,
    skuName: g.name,
    inOrderCount30Days: g.sales,
    commissionInfo: { commission: g.commission, couponCommission: g.couponCommission, commissionShare: '5.00' },
    ...(g.discount === null ? {} : { couponInfo: { couponList: [{ discount: g.discount, quota: '99', link: '' }] } }),
    imageInfo: { imageList: [{ url: picture(req, `${g.skuId}-1`) }], ...(g.white ? { whiteImage: picture(req, `${g.skuId}-w`) } : {}) },
    ...(g.price === null ? {} : { priceInfo: { price: g.price, lowestPrice: g.price } }),
  };
}

/** The goods of a category: 45, the 45th without "picurl". */
function categoryGoods(req: StandInRequest, cid: string, i: number) {
  const g = poolGoods(i);
  const id = `${cid}${String(i + 1).padStart(4, '0')}`;
  return {
    goods_id: id,
    goods_name: `${g.name}（${cid}）`,
    goods_short_name: `${g.name} · ${cid}`,
    price: g.price ?? '',
    discount: g.discount ?? '0',
    commission: g.commission,
    sales: g.sales,
    ...(i === JD_PER_LIST - 1 ? {} : { picurl: picture(req, `c${id}`) }),
  };
}

/** A page of `items` by the given page keys, 1-based. */
function slice<T>(req: StandInRequest, items: T[], pageKey: string, sizeKey: string): T[] {
  const p = Math.max(1, Number(req.get(pageKey) ?? '1') || 1);
  const per = Math.max(1, Number(req.get(sizeKey) ?? '20') || 20);
  return items.slice((p - 1) * per, p * per);
}

/** The relay calls carry neither a method name nor a token. */
function relayOnly(req: StandInRequest): HandlerResult | null {
  if (req.get('sign_type') !== undefined) return fail('京东接口不带 sign_type');
  if (req.get('token') !== undefined) return fail('京东接口不带 token');
  return null;
}

define(
  'JdCat/getTopCatList',
  (req) => (req.fields.length > 0 ? fail('该接口不带参数') : ok({ list: JD_CATEGORIES })),
  { signed: false },
);

define('Jd/goodsJingfenQuery', (req) => {
  const refused = relayOnly(req);
  if (refused) return refused;
  const start = CHANNEL_START[Number(req.get('eliteId'))];
  if (start === undefined) return ok({ list: [], totalCount: 0 });
  const all = POOL.slice(start, start + JD_PER_LIST).map((g) => selectedGoods(req, g));
  return ok({ list: slice(req, all, 'p', 'per'), totalCount: all.length });
});

define('Jd/goodsQuery', (req) => {
  const refused = relayOnly(req);
  if (refused) return refused;
  const cid = req.get('cid1') ?? '';
  const count = cid === JD_BENCH_CATEGORY.id ? JD_BENCH_CATEGORY.goods : JD_CATEGORIES.some((c) => c.jingdong_id === cid) ? JD_PER_LIST : 0;
  const all = Array.from({ length: count }, (_, i) => categoryGoods(req, cid, i));
  return ok({ data: slice(req, all, 'pageIndex', 'pageSize'), total: all.length, brand: '' });
});

/**
 * Details: of the pool's goods, the first has five pictures, every third one none ("imageInfo" left out),
 * every fourth "imageInfo" as the empty text, every sixth no description. Category goods have no "imageInfo".
 * SKU 100012999999 carries a link that is no web address.
 */
define('Jd/getGoodsMsg', (req) => {
  const refused = relayOnly(req);
  if (refused) return refused;
  const sku = req.get('skuID') ?? '';
  const ext1 = req.get('ext1') ?? '';
  const link = `${origin(req)}${JD_ITEM_PAGE}?sku=${encodeURIComponent(sku)}&ext1=${encodeURIComponent(ext1)}`;
  const i = POOL.findIndex((g) => g.skuId === sku);
  const cate = JD_CATEGORIES.find((c) => sku.startsWith(c.jingdong_id) && sku.length === c.jingdong_id.length + 4);
  if (sku === '100012999999') {
    return ok({ goodsMsg: { goods_name: '链接有误的商品', price: '10', discount: '1', commission: '0.5', picurl: picture(req, 'bad'), clickURL: 'javascript:alert(1)' } });
  }
  if (i < 0 && !cate) return fail('商品不存在');
  const n = i >= 0 ? i : Number(sku.slice(-4)) - 1;
  const g = poolGoods(n);
  const images =
    i === 0 ? { imageInfo: { imageList: [1, 2, 3, 4, 5].map((k) => ({ url: picture(req, `${sku}-${k}`) })), whiteImage: '' } }
      : i < 0 || n % 3 === 2 ? {}
        : n % 4 === 3 ? { imageInfo: '' }
          : { imageInfo: { imageList: [{ url: picture(req, `${sku}-1`) }, { url: picture(req, `${sku}-2`) }], whiteImage: '' } };
  return ok({
    goodsMsg: {
      goods_id: sku,
      goods_name: g.name,
      ...(n % 6 === 5 ? {} : { goods_desc: `${g.name} 京东配送 正品保障` }),
      price: g.price ?? '',
      discount: g.discount ?? '',
      commission: g.commission,
      shopname: '曦禾京东自营旗舰店',
      sales: g.sales,
      picurl: picture(req, `${sku}-main`),
      clickURL: link,
      ...images,
    },
  });
});
