// @vitest-environment node
import { reset } from '../standIn.ts';
import { postJson, signed } from '../testClient.ts';
import './index.ts';

async function post(route: string, fields: [string, string][]) {
  return postJson<{ code: number; msg: string; data: Record<string, unknown> & { list?: Record<string, unknown>[] } }>(route, fields);
}

/**
 * These fields satisfy `isHotQuery` in home.ts: is_top is "Y", is_groupbuy is not, and no
 * category, keyword or brand is sent. Dropping is_top would hand the request to the catalogue's
 * own list.
 */
const hot = (p: string) => signed([['p', p], ['is_top', 'Y'], ['is_groupbuy', 'N'], ['per', '10'], ['sign_type', 'tamvexo.Goods.getList']]);

beforeEach(() => reset());

describe('the stand-in home tab', () => {
  it('samples agree: a hot goods costs in its list what its detail says, and each notice opens its own article', async () => {
    const list = (await post('Goods/getList', hot('1'))).data.list!;
    // With `per` at 10 this is the whole first page, goods 101 to 110; each id is sent as both
    // goods_id and id.
    for (const g of list.slice(0, 10)) {
      const detail = await post('Goods/getMsg', signed([['goods_id', String(g.goods_id)], ['id', String(g.goods_id)], ['sign_type', 'tamvexo.Goods.getMsg']]));
      // The id stands on both sides so that a failure prints which goods disagrees; the price is
      // what is compared.
      expect([g.goods_id, (detail.data.goodsMsg as Record<string, unknown>).price]).toEqual([g.goods_id, g.price]);
    }
    const notices = (await post('Article/getList', signed([['cat_id', '4']]))).data.list!;
    for (const n of notices) {
      const article = await post('Article/getMsg', signed([['article_id', String(n.article_id)]]));
      expect((article.data.articleMsg as Record<string, unknown>).title).toBe(n.title);
    }
  });

  it('serves three pages of hot goods and an empty fourth', async () => {
    const sizes = [];
    // There are 25 hot goods, so pages of ten hold 10, 10 and 5, and the fourth starts past the
    // end and comes back as an empty list.
    for (const p of ['1', '2', '3', '4']) sizes.push((await post('Goods/getList', hot(p))).data.list!.length);
    expect(sizes).toEqual([10, 10, 5, 0]);
  });

  it('refuses a hot-goods request changed after signing, though the catalogue\'s own list checks its forms itself', async () => {
    // Only p changes, from "1" to "2", while the signature made for "1" stays. The request still
    // meets `isHotQuery`, so the refusal comes from the signature.
    const tampered = hot('1').map(([k, v]): [string, string] => [k, k === 'p' ? '2' : v]);
    expect((await post('Goods/getList', tampered)).code).toBe(-1);
  });

  it('leaves the catalogue\'s and the articles\' requests to their own areas', async () => {
    // No signature and no is_top here, yet the answer must be a success, so the home tab's
    // predicate has to let it pass.
    const keyword = await post('Goods/getList', [['goods_name', '苹果'], ['p', '1'], ['per', '8']]);
    expect(keyword.code).toBe(1);
    // The reset switched the tip off, so article 15 still exists but has an empty description.
    const tip = await post('Article/getMsg', signed([['article_id', '15']]));
    expect(tip.data).toMatchObject({ articleMsg: { description: '' } });
    const other = await post('Article/getMsg', signed([['article_id', '2'], ['sign_type', 'tamvexo.Article.getMsg']]));
    expect(other.code).toBe(1);
  });

  it('offers modules "2" to "44" but for those that open nothing, and banners of every type from 1 to 17', async () => {
    const modules = (await post('Diy/module', signed([['sign_type', 'tamvexo.Diy.module']]))).data.moduleList as { id: string | number }[];
    const openNothing = new Set([1, 3, 4, 7, 26]);
    // Ids arrive as a mix of texts and numbers, hence `String`. Their order is checked too:
    // integer-like keys of an object are listed in ascending order.
    expect(modules.map((m) => String(m.id))).toEqual(Array.from({ length: 44 }, (_, i) => i + 1).filter((i) => !openNothing.has(i)).map(String));
    const types = new Set<string>();
    for (const cat of ['2', '7']) {
      const r = await post('Banner/getList', signed([['cat_id', cat], ['sign_type', 'tamvexo.Banner.getList']]));
      // Type 13 occurs as a number in one list and as text in the other; `String` makes the set
      // count it once.
      for (const b of r.data.list!) types.add(String(b.type));
    }
    expect([...types].map(Number).sort((a, b) => a - b)).toEqual(Array.from({ length: 17 }, (_, i) => i + 1));
  });

  it('grabs the home coupon once per member', async () => {
    const grab = () => post('Coupon/getCoupon', signed([['token', 'sample-token-13800138000'], ['coupon_id', '3']]));
    expect((await grab()).code).toBe(1);
    expect(await grab()).toMatchObject({ code: 0, msg: '您已领取过该优惠券' });
  });
});
