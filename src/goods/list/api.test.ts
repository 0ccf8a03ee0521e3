/*
 * Pins the exact form fields each catalogue call sends, for this folder's calls and for the theme
 * and hot-word ones. Each case makes one call against a backend that records requests, then
 * compares the route and the ordered fields. Signed calls are compared without the fields added by
 * signing, while the keyword search is compared whole because it is sent unsigned.
 */
import { getAllCates, getBrandGoods, getCateTabGoods, getSubCateGoods, searchGoods } from './api';
import { getThemeGoods, getThemeList } from '../theme/api';
import { getHotSearch } from '../search/api';
import { scriptedBackend } from '../../test/mallBackend';

/**
 * Fields that signing adds to a request. They are filtered out of the comparison and checked
 * separately; sign_type isn't among them, so each case states its own.
 */
const SIGNING = ['data_type', 'version', 'platform', 'timestamp', 'sign'];

let backend: ReturnType<typeof scriptedBackend>;
beforeEach(() => {
  // An empty list is enough for all the routes, as the cases look only at what was sent.
  backend = scriptedBackend(() => ({ code: 1, msg: '', data: { list: [] } }));
  vi.stubGlobal('fetch', backend.fetch);
});
afterEach(() => vi.unstubAllGlobals());

describe('catalogue requests', () => {
  // Each row holds a label, the call, its route and its fields as ordered pairs. Order matters:
  // orderBy and is_top come before brand_id, but is_sale falls between p and per, following the
  // order getCateTabGoods fills its map. Direct sale ("5") and the empty code add no filter, so
  // their fields are alike.
  it.each([
    ['video goods', () => getSubCateGoods('-1', 1), 'Goods/getList', [['is_video', 'Y'], ['p', '1'], ['per', '10'], ['sign_type', 'tamvexo.Goods.getList']]],
    ['a sub-category', () => getSubCateGoods('12', 3), 'Goods/getList', [['cat_id', '12'], ['p', '3'], ['per', '10'], ['sign_type', 'tamvexo.Goods.getList']]],
    ['a brand', () => getBrandGoods('3', 2), 'Goods/getList', [['brand_id', '3'], ['p', '2'], ['per', '10'], ['sign_type', 'tamvexo.Goods.getList']]],
    ['ranking tab', () => getCateTabGoods('2', '6', '0', 1), 'Goods/getList', [['orderBy', '11'], ['brand_id', '0'], ['cat_id', '2'], ['p', '1'], ['per', '10'], ['sign_type', 'tamvexo.Goods.getList']]],
    ['daily hits tab', () => getCateTabGoods('2', '7', '0', 1), 'Goods/getList', [['is_top', 'Y'], ['brand_id', '0'], ['cat_id', '2'], ['p', '1'], ['per', '10'], ['sign_type', 'tamvexo.Goods.getList']]],
    ['discount tab', () => getCateTabGoods('2', '10', '0', 2), 'Goods/getList', [['brand_id', '0'], ['cat_id', '2'], ['p', '2'], ['is_sale', 'Y'], ['per', '10'], ['sign_type', 'tamvexo.Goods.getList']]],
    ['brand direct sale tab', () => getCateTabGoods('2', '5', '0', 1), 'Goods/getList', [['brand_id', '0'], ['cat_id', '2'], ['p', '1'], ['per', '10'], ['sign_type', 'tamvexo.Goods.getList']]],
    ['brand specials tab (empty code)', () => getCateTabGoods('2', '', '0', 1), 'Goods/getList', [['brand_id', '0'], ['cat_id', '2'], ['p', '1'], ['per', '10'], ['sign_type', 'tamvexo.Goods.getList']]],
    ['theme goods with the 综合 chip: no brand_id at all', () => getThemeGoods('4', null, 1), 'Theme/getGoodsList', [['theme_id', '4'], ['p', '1'], ['per', '10'], ['sign_type', 'tamvexo.Goods.getList']]],
    ['theme goods of a brand', () => getThemeGoods('4', '8', 2), 'Theme/getGoodsList', [['brand_id', '8'], ['theme_id', '4'], ['p', '2'], ['per', '10'], ['sign_type', 'tamvexo.Goods.getList']]],
    ['themes', () => getThemeList(), 'Theme/getList', [['p', '1'], ['per', '100'], ['sign_type', 'qarvel.Theme.getList']]],
    ['hot words', () => getHotSearch(), 'HotSearch/getHotSearch', [['p', '1'], ['per', '10'], ['sign_type', 'qarvel.HotSearch.getHotSearch']]],
    ['categories', () => getAllCates(), 'GoodsCat/getAllList', [['sign_type', 'tamvexo.WineCat.getBrandList']]],
  ] as [string, () => Promise<unknown>, string, [string, string][]][])('%s: signed, with its fields in order', async (_, call, route, fields) => {
    await call();
    const [req] = backend.sent;
    expect(req.route).toBe(route);
    // Numbers are compared as strings, since that is how the form carries them: page 3 appears as
    // '3'.
    expect(req.fields.filter(([k]) => !SIGNING.includes(k))).toEqual(fields);
    // Filtering alone would let a missing signing field pass unnoticed, so each one must also be
    // present.
    for (const k of SIGNING) expect(req.get(k)).toBeDefined();
    // Checks only the shape, 32 uppercase hex digits, because the value varies with the timestamp.
    expect(req.get('sign')).toMatch(/^[0-9A-F]{32}$/);
  });

  it('keyword results go as a plain form: only goods_name, p and per (8 a page)', async () => {
    await searchGoods('苹果', 2);
    const [req] = backend.sent;
    expect(req.route).toBe('Goods/getList');
    // Nothing is filtered out here, so a signing field or a sign_type slipping into the search
    // would fail the comparison.
    expect(req.fields).toEqual([['goods_name', '苹果'], ['p', '2'], ['per', '8']]);
  });
});
