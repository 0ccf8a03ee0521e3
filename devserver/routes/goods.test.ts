// @vitest-environment node
import { reset } from '../standIn.ts';
import { postJson, signed } from '../testClient.ts';
import { catalogue } from './goods.ts';

async function post(route: string, fields: [string, string][]) {
  return postJson<{ code: number; msg: string; data: { list: Record<string, unknown>[] } | null }>(route, fields);
}

// Each test starts from reset state, so none depends on what an earlier one changed.
beforeEach(() => reset());

describe('the stand-in goods lists', () => {
  it('answers the plain keyword form in pages of its "per"', async () => {
    // Six apple names with four specs each give 24 matches, so page 3 of 8 is the last page and
    // exactly full. Changing the apple kind in the catalogue can break this.
    const r = await post('Goods/getList', [['goods_name', '苹果'], ['p', '3'], ['per', '8']]);
    expect(r.code).toBe(1);
    expect(r.data!.list).toHaveLength(8);
    expect(r.data!.list.every((g) => String(g.goods_name).includes('苹果'))).toBe(true);
  });

  // Both forms carry a category. The first has no signature, which is accepted only with the
  // keyword keys. The second was signed for category 12 and sent with 13, so its signature no
  // longer fits.
  it.each([
    ['an unsigned form with more than the keyword keys', [['goods_name', '苹果'], ['p', '1'], ['per', '8'], ['cat_id', '1']]],
    ['a signed form changed after signing', signed([['cat_id', '12'], ['p', '1'], ['per', '10'], ['sign_type', 'tamvexo.Goods.getList']]).map(([k, v]): [string, string] => [k, k === 'cat_id' ? '13' : v])],
  ] as [string, [string, string][]][])('refuses %s', async (_, fields) => {
    expect((await post('Goods/getList', fields)).code).toBe(-1);
  });

  it('filters by video, brand and kind, and "brand_id" "0" means every brand', async () => {
    const video = await post('Goods/getList', signed([['is_video', 'Y'], ['p', '1'], ['per', '100'], ['sign_type', 'tamvexo.Goods.getList']]));
    expect(video.data!.list.length).toBe(catalogue.filter((g) => g.is_video === 'Y').length);
    // Category "1" is a top category with 69 goods, which fit into one page of 100, so the list
    // length can be compared with the whole filtered catalogue.
    const tab = await post('Goods/getList', signed([['brand_id', '0'], ['cat_id', '1'], ['p', '1'], ['per', '100'], ['sign_type', 'tamvexo.Goods.getList']]));
    expect(tab.data!.list.length).toBe(catalogue.filter((g) => g.top_cat_id === 1).length);
    const brand = await post('Goods/getList', signed([['brand_id', '3'], ['p', '1'], ['per', '100'], ['sign_type', 'tamvexo.Goods.getList']]));
    // Four of the seven names in category 21 have brand 3, and three specs each make 12 goods.
    expect(brand.data!.list.length).toBeGreaterThan(10);
    expect(brand.data!.list.every((g) => g.brand_id === 3)).toBe(true);
  });

  it('serves theme goods with theme prices, some with their picture under "goodsMsg"', async () => {
    const r = await post('Theme/getGoodsList', signed([['theme_id', '3'], ['p', '1'], ['per', '10'], ['sign_type', 'tamvexo.Goods.getList']]));
    expect(r.data!.list).toHaveLength(10);
    expect(r.data!.list.some((g) => 'goodsMsg' in g)).toBe(true);
    // In a theme reply `old_price` is the goods' normal price, so it is never empty here as it can
    // be in the catalogue.
    expect(r.data!.list.every((g) => Number(g.price) < Number(g.old_price))).toBe(true);
  });
});
