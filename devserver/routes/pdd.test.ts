// @vitest-environment node
import { handleBackend, reset } from '../standIn.ts';
import { postJson, signed } from '../testClient.ts';
import './pdd.ts';
import './login.ts';

type Reply = { code: number; msg: string; data: Record<string, unknown> };
/**
 * Fields are passed as name and value pairs, which suits names such as "custom_parameters[uid]".
 */
const post = (route: string, fields: [string, string][]) => postJson<Reply>(route, signed(fields));
const MEMBER = 'sample-token-13800138000';

// The reset also empties the bindings, the favourites and the link log, so the log test can expect
// exactly one entry.
beforeEach(() => reset());

describe('the stand-in PDD relay', () => {
  it.each(['Pdd/getTopCatList', 'Pdd/themeListGet'])('%s answers only a post without a body', async (route) => {
    // Calls the backend directly with a zero-length body, because the route refuses as soon as a
    // single field arrives, as the "p" below shows.
    const r = JSON.parse(String((await handleBackend(route, { method: 'POST', headers: {} }, Buffer.alloc(0))).body)) as Reply;
    expect(r.code).toBe(1);
    expect((await postJson<Reply>(route, [['p', '1']])).code).toBe(0);
  });

  it('pages a category by "page" and "page_size" with a coupon only', async () => {
    const counts = [];
    for (const page of ['1', '2', '3', '4']) {
      // A category holds 45 goods, so pages of 20 end with 5 on the third, and the fourth slice
      // lies past the end.
      const r = await post('Pdd/goodsSearch', [['custom_parameters[uid]', '10001'], ['cat_id', '14'], ['keyword', '女装'], ['page', page], ['page_size', '20'], ['with_coupon', 'true']]);
      counts.push(((r.data.goods_search_response as { goods_list: unknown[] }).goods_list).length);
    }
    expect(counts).toEqual([20, 20, 5, 0]);
    // Once cat_id is given, with_coupon must be "true"; leaving it out is a refusal, not a wider
    // search.
    expect((await post('Pdd/goodsSearch', [['cat_id', '14'], ['keyword', '女装'], ['page', '1'], ['page_size', '20']])).code).toBe(0);
  });

  it('refuses a relay call that carries a method name or a token', async () => {
    expect((await post('Pdd/goodsRecommendGet', [['channel_type', '5'], ['sign_type', 'tamvexo.Pdd.goodsRecommendGet']])).code).toBe(0);
    // The detail route refuses a token outright, even a valid one. "Pdd/judgeUser" below is one of
    // the routes that accept it.
    expect((await post('Pdd/goodsDetail', [['goods_sign', 'S-recommend-0'], ['token', MEMBER]])).code).toBe(0);
  });

  it.each([
    ['a guest', [], 0],
    ['the sample member', [['token', MEMBER]], 0],
  ] as [string, [string, string][], number][])('%s is not bound', async (_who, fields, bind) => {
    // Both get 0 by different paths: the guest has no member at all, and the sample member has uid
    // 10001, the one uid that starts unbound.
    const r = await post('Pdd/judgeUser', fields);
    expect((r.data.authority_query_response as { bind: number }).bind).toBe(bind);
  });

  it('keeps a member\'s favourites and refuses a guest', async () => {
    // Asks the backend anew at each call, so the three checks follow the change from "N" to "Y"
    // and back.
    const state = async () => (await post('PddCollect/is_collect', [['token', MEMBER], ['goods_id', '412800000']])).data.is_collect;
    expect(await state()).toBe('N');
    await post('PddCollect/collect', [['token', MEMBER], ['goods_id', '412800000'], ['goods_name', '苹果']]);
    expect(await state()).toBe('Y');
    await post('PddCollect/cancel', [['token', MEMBER], ['goods_id', '412800000']]);
    expect(await state()).toBe('N');
    // The route requires a member, so an empty token is turned away before the handler reads the
    // favourites.
    expect((await post('PddCollect/is_collect', [['token', ''], ['goods_id', '1']])).msg).toBe('用户不存在');
  });

  it('logs whom each promotion link credits; its "url" keeps a second "https:" in the query', async () => {
    // Both generate_schema_url "true" and multi_group "false" are required; with either missing no
    // link is made or logged.
    const r = await post('Pdd/goodsPromotionUrlGenerate', [['goods_sign', 'S-14-0'], ['custom_parameters[uid]', '10001'], ['generate_schema_url', 'true'], ['multi_group', 'false']]);
    const [link] = (r.data.goods_promotion_url_generate_response as { goods_promotion_url_list: { url: string }[] }).goods_promotion_url_list;
    // One match is the link's own scheme, the other the unencoded "back" value, so code that
    // splits the address at "https:" would break it.
    expect(link.url.match(/https:/g)).toHaveLength(2);
    const log = await postJson<Reply>('StandIn/pdd', {});
    // The uid is logged as the text that was sent, hence "10001" and not a number.
    expect((log.data.links as { uid: string }[]).map((l) => l.uid)).toEqual(['10001']);
  });

  it('gives a detail by the sign of any list, without gallery and scores for ids ending in 7', async () => {
    const detail = async (sign: string) => ((await post('Pdd/goodsDetail', [['goods_sign', sign]])).data.goods_detail_response as { goods_details: Record<string, unknown>[] }).goods_details[0];
    // The sign names list 14 and place 0, so the id is 412800000 + 14 × 1000 + 0 = 412814000, and
    // place 0 has the fixed price 1990.
    expect(await detail('S-14-0')).toMatchObject({ goods_id: 412814000, min_group_price: 1990, desc_txt: '高' });
    // Place 7 gives the id 412814007, whose last digit makes the route leave the gallery and score
    // keys out entirely.
    expect(Object.keys(await detail('S-14-7'))).not.toContain('goods_gallery_urls');
  });
});
