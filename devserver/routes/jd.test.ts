// @vitest-environment node
import { handleBackend, reset } from '../standIn.ts';
import { postJson, signed } from '../testClient.ts';
import './jd.ts';

type Reply = { code: number; msg: string; data: Record<string, unknown> };
/**
 * Signs whatever it is given, so a code 0 below comes from the relay's own rules and not from a
 * missing signature.
 */
const post = (route: string, fields: [string, string][]) => postJson<Reply>(route, signed(fields));

beforeEach(() => reset());

describe('the stand-in JD relay', () => {
  it('answers the categories only to a post without a body', async () => {
    // Goes to the backend directly with an empty buffer, since the route succeeds only when no
    // field at all was parsed.
    const r = await handleBackend('JdCat/getTopCatList', { method: 'POST', headers: {} }, Buffer.alloc(0));
    const reply = JSON.parse(String(r.body)) as Reply;
    expect(reply.code).toBe(1);
    expect((reply.data.list as { jingdong_id: string }[]).map((c) => c.jingdong_id)).toEqual(['1316', '1320', '12a']);
    // One field is enough for the refusal. It is sent unsigned because the route is registered
    // with `signed: false`.
    expect((await postJson<Reply>('JdCat/getTopCatList', [['p', '1']])).code).toBe(0);
  });

  it.each([
    ['Jd/goodsJingfenQuery', 'p', 'per', [['eliteId', '23']]],
    ['Jd/goodsQuery', 'pageIndex', 'pageSize', [['cid1', '1316']]],
  ] as [string, string, string, [string, string][]][])('%s pages 45 goods by %s and %s', async (route, pageKey, sizeKey, own) => {
    const counts = [];
    for (const p of ['1', '2', '3', '4']) {
      const r = await post(route, [...own, [pageKey, p], [sizeKey, '20']]);
      // The two relays nest their rows differently: the category search under data.data, the
      // channel query under data.list.
      counts.push(((route === 'Jd/goodsQuery' ? r.data.data : r.data.list) as unknown[]).length);
    }
    // 45 goods at 20 a page leave 5 for the third; the fourth would start at index 60 and is
    // empty.
    expect(counts).toEqual([20, 20, 5, 0]);
  });

  it('refuses a relay call that carries a method name or a token', async () => {
    // Channel and paging are valid, so the sign_type alone causes the refusal.
    expect((await post('Jd/goodsJingfenQuery', [['eliteId', '23'], ['p', '1'], ['per', '20'], ['sign_type', 'tamvexo.Jd.goodsJingfenQuery']])).code).toBe(0);
    expect((await post('Jd/getGoodsMsg', [['skuID', '100012000001'], ['ext1', ''], ['token', 'sample-token-13800138000']])).code).toBe(0);
  });

  it('gives hot and channel goods whose two rewards differ, the first goods in both lists', async () => {
    const first = async (eliteId: string) =>
      ((await post('Jd/goodsJingfenQuery', [['eliteId', eliteId], ['p', '1'], ['per', '20']])).data.list as { skuId: string; commissionInfo: Record<string, string> }[])[0];
    // Channels 23 and 10 both start at index 0 of the pool, hence the same first goods.
    const [hot, cheap] = [await first('23'), await first('10')];
    expect(hot.skuId).toBe(cheap.skuId);
    // For that goods the two amounts are "1.25" and "0.75"; equal ones would hide a client that
    // reads the wrong field.
    expect(hot.commissionInfo.commission).not.toBe(hot.commissionInfo.couponCommission);
  });

  it.each([
    ['the guest', ''],
    ['the member', '10001'],
  ])('puts whom the link credits into it: %s', async (_who, ext1) => {
    const r = await post('Jd/getGoodsMsg', [['skuID', '100012000001'], ['ext1', ext1]]);
    const msg = r.data.goodsMsg as { clickURL: string; imageInfo: { imageList: unknown[] } };
    // `get` returns null for a missing parameter, so the guest's case also proves that the link
    // keeps an empty ext1.
    expect(new URL(msg.clickURL).searchParams.get('ext1')).toBe(ext1);
    expect(msg.imageInfo.imageList).toHaveLength(5);
  });

  it.each([
    ['100012000003', 'left out', undefined],
    ['100012000004', 'the empty text', ''],
    ['13160001', 'left out', undefined],
  ])('a detail (%s) with "imageInfo" %s', async (sku, _how, want) => {
    const msg = (await post('Jd/getGoodsMsg', [['skuID', sku], ['ext1', '']])).data.goodsMsg as Record<string, unknown>;
    // The number after the SKU's base picks the shape: ...003 is index 2, where 2 % 3 is 2, so the
    // key is left out; ...004 is index 3, where 3 % 4 is 3, so it is the empty text. 13160001 is a
    // category goods and has no such key.
    expect(msg.imageInfo).toBe(want);
    expect(msg.picurl).toMatch(/^http:/);
  });
});
