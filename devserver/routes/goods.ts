// The goods catalogue: goods lists by category, sub-category, brand, keyword and theme, the themes and the
// hot search words.
import { define, expectedSign, fail, ok, pageOf, standInEnv, type Handler, type StandInRequest } from '../standIn.ts';

/**
 * Prices are text with two decimals. `old_price` and `give_point` may be empty strings, and `img`
 * may be empty or use backslashes, so readers have to cope with these forms.
 */
export interface SampleGoods {
  goods_id: number;
  goods_name: string;
  img: string;
  price: string;
  old_price: string;
  give_point: string;
  sales_num: number;
  all_num: number;
  cat_id: number;
  top_cat_id: number;
  brand_id: number;
  is_video: 'Y' | 'N';
  is_top: 'Y' | 'N';
  is_sale: 'Y' | 'N';
}

// Sub-categories of the category tree the home area serves, plus the two top categories without any.
const kinds: { cat: number; top: number; names: string[]; specs: string[]; brands: number[]; base: number }[] = [
  { cat: 11, top: 1, names: ['阿克苏冰糖心苹果', '烟台红富士苹果', '洛川苹果', '静宁苹果', '昭通丑苹果', '新西兰爱妃苹果'], specs: ['5斤装', '10斤装', '礼盒12枚', '特级大果'], brands: [9, 13], base: 39.9 },
  { cat: 12, top: 1, names: ['赣南脐橙', '褚橙', '沃柑', '丑橘', '琯溪蜜柚'], specs: ['5斤装', '10斤装', '精品礼盒'], brands: [9, 13], base: 29.9 },
  { cat: 13, top: 1, names: ['海南贵妃芒', '台农芒果', '泰国金枕榴莲', '海南香蕉', '越南红心火龙果'], specs: ['3斤装', '5斤装', '整箱'], brands: [13], base: 35.8 },
  { cat: 14, top: 1, names: ['智利车厘子JJ级', '智利车厘子JJJ级', '山东大樱桃'], specs: ['1斤装', '2斤礼盒', '5斤整箱'], brands: [13], base: 99 },
  { cat: 15, top: 1, names: ['砀山酥梨', '库尔勒香梨', '秋月梨'], specs: ['5斤装', '10斤装'], brands: [13], base: 26.8 },
  { cat: 21, top: 2, names: ['五粮液第八代 52度', '茅台飞天 53度', '洋河梦之蓝M3', '五粮液1618 52度', '汾酒青花20', '五粮春 45度', '五粮液普五 68度'], specs: ['500ml单瓶', '500ml×2礼盒', '500ml×6整箱'], brands: [3, 7, 11, 3, 13, 3, 3], base: 499 },
  { cat: 22, top: 2, names: ['张裕解百纳干红', '长城五星赤霞珠', '奔富Bin389'], specs: ['750ml单瓶', '750ml×6整箱'], brands: [14], base: 128 },
  { cat: 23, top: 2, names: ['青岛啤酒经典', '雪花勇闯天涯', '燕京U8'], specs: ['500ml×12听', '330ml×24听'], brands: [13], base: 49.9 },
  { cat: 31, top: 3, names: ['西湖龙井明前特级', '碧螺春', '黄山毛峰', '信阳毛尖'], specs: ['100g罐装', '250g礼盒'], brands: [8], base: 168 },
  { cat: 32, top: 3, names: ['云南普洱熟茶饼', '勐海普洱生茶'], specs: ['357g', '200g×2'], brands: [12], base: 88 },
  { cat: 33, top: 3, names: ['正山小种', '金骏眉', '祁门红茶'], specs: ['125g', '250g礼盒'], brands: [8], base: 98 },
  { cat: 34, top: 3, names: ['安溪铁观音', '大红袍'], specs: ['250g', '500g'], brands: [8], base: 118 },
  { cat: 41, top: 4, names: ['五常稻花香大米', '东北珍珠米', '泰国香米', '盘锦蟹田大米', '黑龙江长粒香'], specs: ['5kg', '10kg', '2.5kg×4'], brands: [5, 13], base: 59.9 },
  { cat: 42, top: 4, names: ['金龙鱼花生油', '鲁花压榨花生油', '福临门玉米油', '多力葵花籽油'], specs: ['5L', '1.8L×2', '900ml'], brands: [5, 13], base: 79.9 },
  { cat: 51, top: 5, names: ['内蒙古羔羊肉卷', '澳洲谷饲牛排', '宁夏滩羊肉', '黑猪五花肉', '散养土鸡'], specs: ['500g', '1kg', '2kg家庭装', '5kg批发装'], brands: [6], base: 69.9 },
  { cat: 6, top: 6, names: ['舟山带鱼', '青岛大虾', '阳澄湖大闸蟹', '三文鱼刺身'], specs: ['500g', '1kg', '礼盒装'], brands: [13], base: 89 },
  { cat: 7, top: 7, names: ['抽纸', '洗衣液', '保温杯', '不粘锅', '收纳箱', '纯棉毛巾'], specs: ['家庭装', '单件', '3件套'], brands: [10, 6], base: 25.9 },
];

const money = (n: number) => n.toFixed(2);

/**
 * Goods are made in the order of kinds, names and specs, with no randomness, so ids and positions
 * stay the same between runs. Inserting a name or spec in the middle shifts the later ids, the
 * patterns built on `n`, and the goods that the index-based theme picks point at.
 */
function buildCatalogue(): SampleGoods[] {
  const out: SampleGoods[] = [];
  let id = 1001;
  for (const k of kinds) {
    k.names.forEach((name, ni) => {
      k.specs.forEach((spec, si) => {
        // Read before the push, so `n` is the new entry's own index. The remainders below spread
        // the special cases: n = 7 gets no picture, n = 3 a backslash path, n = 1 no old price.
        const n = out.length;
        // A later spec adds 80% of the base and a later name adds 3. The third apple in its second
        // spec costs 39.9 × 1.8 + 6 = 77.82.
        const price = k.base * (1 + si * 0.8) + ni * 3;
        const file = `${name.replace(/\s+/g, '')}${si + 1}.jpg`;
        out.push({
          goods_id: id++,
          goods_name: `${name} ${spec}`,
          // Paths come in the backend's mixed forms: backslashes, and now and then none at all.
          img: n % 29 === 7 ? '' : n % 5 === 3 ? `upload\\goods\\${file}` : `upload/goods/${file}`,
          price: money(price),
          old_price: n % 4 === 1 ? '' : money(price * 1.25),
          give_point: n % 3 === 0 ? String(Math.round(price / 10)) : '',
          sales_num: (n * 37) % 900 + 3,
          all_num: 1000,
          cat_id: k.cat,
          top_cat_id: k.top,
          brand_id: k.brands[ni % k.brands.length],
          is_video: n % 4 === 0 ? 'Y' : 'N',
          is_top: n % 3 === 1 ? 'Y' : 'N',
          is_sale: n % 2 === 0 ? 'Y' : 'N',
        });
      });
    });
  }
  return out;
}

/**
 * Built once at load and shared by the handlers, so they must filter or copy it and never reorder
 * it in place.
 */
export const catalogue = buildCatalogue();

// Bulk packs, found only by keyword ("囤货"): enough for a list of 30 pages and more.
export const bulkGoods: SampleGoods[] = Array.from({ length: 400 }, (_, i) => {
  // The 201 catalogue goods are reused in turn while pack counts cycle from 2 to 6. The first bulk
  // entry is two packs of a 39.90 goods: 79.80 as old price, 71.82 after the 10% discount.
  const g = catalogue[i % catalogue.length];
  const packs = 2 + (i % 5);
  return { ...g, goods_id: 50001 + i, goods_name: `囤货装 ${g.goods_name} ×${packs}`, price: money(Number(g.price) * packs * 0.9), old_price: money(Number(g.price) * packs) };
});

/** A goods as the goods list replies carry it. */
function listItem(g: SampleGoods) {
  // `top_cat_id`, `is_top` and `is_sale` are left out: they serve for filtering but are not sent.
  return {
    goods_id: g.goods_id,
    goods_name: g.goods_name,
    img: g.img,
    price: g.price,
    old_price: g.old_price,
    give_point: g.give_point,
    sales_num: g.sales_num,
    all_num: g.all_num,
    cat_id: g.cat_id,
    brand_id: g.brand_id,
    is_video: g.is_video,
  };
}

/** Goods/getList is posted signed by the lists and unsigned by the keyword results. */
function signatureProblem(req: StandInRequest): string | null {
  // Either key alone makes the request count as signed, so it goes to the signature comparison and
  // not to the check of allowed keys.
  const signed = req.get('sign') !== undefined || req.get('sign_type') !== undefined;
  if (!signed) {
    // The extra keys are named in the refusal: a keyword form that also sends `cat_id` gets
    // "unsigned request with cat_id".
    const extra = req.fields.map(([k]) => k).filter((k) => !['goods_name', 'p', 'per'].includes(k));
    return extra.length ? `unsigned request with ${extra.join(', ')}` : null;
  }
  return req.get('sign') === expectedSign(req.fields, standInEnv.VITE_SIGN_SALT ?? '') ? null : '签名错误';
}

/**
 * The signature is checked before any field is used. The filters then narrow the list one after
 * another, and sorting comes before paging so that the order holds across pages.
 */
const goodsList: Handler = (req) => {
  const problem = signatureProblem(req);
  if (problem) return fail(problem, -1);
  let items = catalogue;
  const cat = req.get('cat_id');
  // One field serves both levels: "11" matches a sub-category, "1" the 69 goods under that top
  // category. For 6 and 7 both ids are the same.
  if (cat) items = items.filter((g) => String(g.cat_id) === cat || String(g.top_cat_id) === cat);
  const brand = req.get('brand_id');
  // An absent, empty or "0" brand means no brand filter.
  if (brand && brand !== '0') items = items.filter((g) => String(g.brand_id) === brand);
  if (req.get('is_video') === 'Y') items = items.filter((g) => g.is_video === 'Y');
  if (req.get('is_top') === 'Y') items = items.filter((g) => g.is_top === 'Y');
  if (req.get('is_sale') === 'Y') items = items.filter((g) => g.is_sale === 'Y');
  const name = req.get('goods_name');
  if (name !== undefined) {
    // Words are split at whitespace and must all occur in the name, so "苹果 10斤装" finds only the
    // 10斤装 apples. A blank keyword leaves no words and therefore drops nothing.
    const words = name.split(/\s+/).filter(Boolean);
    // The word "囤货" switches to the bulk goods in place of the list narrowed so far. Their names
    // all contain it, so further words still narrow the result.
    items = (words.includes('囤货') ? bulkGoods : items).filter((g) => words.every((w) => g.goods_name.includes(w)));
  }
  // `items` may still be the catalogue itself here. Sorting without the copy would reorder it for
  // later requests and make the theme picks point at other goods.
  if (req.get('orderBy') === '11') items = [...items].sort((a, b) => b.sales_num - a.sales_num);
  return ok({ list: pageOf(req, items).map(listItem) });
};
// The handler does its own signature check because signed lists and unsigned keyword searches
// share this route.
define('Goods/getList', goodsList, { signed: false });

// ---- themes ----

const themes = [
  { id: 1, title: '年货节·坚果礼盒专场', img: 'upload/theme/年货节.jpg', picks: [0, 4, 8, 12, 16, 20, 24, 28, 32, 36, 40, 44, 48, 52, 56, 60, 64, 68, 72, 76, 80, 84, 88] },
  { id: 2, title: '名酒品鉴周', img: 'upload\\theme\\名酒品鉴周.jpg', picks: [] as number[] },
  { id: 3, title: '鲜果季·产地直发', img: 'theme/鲜果季.jpg', picks: [] as number[] },
  { id: 4, title: '好茶推荐', img: 'upload/theme/好茶推荐.jpg', picks: [] as number[] },
  { id: 5, title: '粮油囤货节', img: '', picks: [] as number[] },
];
// Themes 2 to 4 gather the goods of their kind; 5 has none.
themes[1].picks = catalogue.map((g, i) => (g.top_cat_id === 2 ? i : -1)).filter((i) => i >= 0);
// Picks are catalogue indexes, not goods ids. Index 0 belongs to this theme, so misses are marked
// with -1 and a truthiness test would lose the first goods.
themes[2].picks = catalogue.map((g, i) => (g.top_cat_id === 1 ? i : -1)).filter((i) => i >= 0);
// Only the first nine of the 22 tea goods are kept, which is less than a page of ten.
themes[3].picks = catalogue.map((g, i) => (g.top_cat_id === 3 ? i : -1)).filter((i) => i >= 0).slice(0, 9);

define('Theme/getList', (req) =>
  ok({
    list: pageOf(req, themes).map((t) => ({ id: t.id, img: t.img, type: '0', type_value: '', title: t.title, href: '', is_show: '1', color: '', detail_img: '' })),
  }),
);

/**
 * `i` is the position in the whole filtered theme list and decides the entry's shape: even
 * positions nest the picture under `goodsMsg`, odd ones carry `img` directly. The bare file path
 * needs i % 6 === 5, which is odd, so it appears only in the direct form.
 */
function themeItem(g: SampleGoods, i: number, themeId: number) {
  // The theme takes 20% off: a goods at 39.90 is sent at 31.92 with 39.90 as its old price.
  const price = Number(g.price) * 0.8;
  // Theme goods carry the goods' own picture under "goodsMsg"; some old entries keep a bare file path.
  const themeImg = i % 6 === 5 ? `goods/${g.goods_id}.jpg` : g.img;
  // Theme 3 with goods 1001 gives id 31001. Ids stay distinct between themes as long as goods ids
  // are below 10000.
  return {
    id: themeId * 10000 + g.goods_id,
    goods_id: g.goods_id,
    theme_id: themeId,
    title: g.goods_name,
    goods_name: g.goods_name,
    price: money(price),
    old_price: g.price,
    sales_num: g.sales_num % 200,
    all_num: 300,
    end_time: '2027-01-31 23:59:59',
    ...(i % 2 === 0 ? { goodsMsg: { img: themeImg, goods_name: g.goods_name } } : { img: themeImg }),
  };
}

define('Theme/getGoodsList', (req) => {
  const theme = themes.find((t) => String(t.id) === req.get('theme_id'));
  if (!theme) return fail('主题不存在');
  let goods = theme.picks.map((i) => catalogue[i]);
  const brand = req.get('brand_id');
  if (brand && brand !== '0') goods = goods.filter((g) => String(g.brand_id) === brand);
  // Entries are built before paging, so the alternation of shapes runs on across page borders.
  return ok({ list: pageOf(req, goods.map((g, i) => themeItem(g, i, theme.id))) });
});

// ---- hot search words ----

const hotWords = ['苹果', '车厘子', '五粮液', '龙井', '大米', '牛排', '脐橙', '普洱', '大闸蟹', '红酒', '花生油', '芒果'];
define('HotSearch/getHotSearch', (req) => ok({ list: pageOf(req, hotWords.map((search, i) => ({ id: i + 1, search, sort: i }))) }));
