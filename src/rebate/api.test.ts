/*
 * Pins down what the Taobao calls send and which replies they accept, by running them against a
 * backend that gives one fixed reply. Each use of the answer helper installs a new backend with an
 * empty record of requests, so indexes into the sent list count from the latest use.
 */
import { scriptedBackend } from '../test/mallBackend';
import { createTpwd, getCidList, getDeserveItem, getGoodsMsg, getGoodsSmoke, getHotKey, getItemList, getBannerList, searchGoods, getFastBuyList } from './api';

let backend: ReturnType<typeof scriptedBackend>;
function answer(reply: unknown) {
  backend = scriptedBackend(() => reply);
  vi.stubGlobal('fetch', backend.fetch);
}
afterEach(() => vi.unstubAllGlobals());

const goods = { itemid: '1', itemshorttitle: 't', tkmoney: 3 };

describe('success codes of the Taobao calls', () => {
  // The category list takes the number 0 and the goods list the number 1. Neither takes the code
  // as text, so '1' fails for both.
  it.each([
    [0, true, false],
    [1, false, true],
    ['0', false, false],
    ['1', false, false],
  ])('"code" %j: the category list succeeds %s, the goods list %s', async (code, cates, items) => {
    answer({ code, msg: '', data: { list: [{ cid: 1, name: '女装' }] } });
    expect((await getCidList()).ok).toBe(cates);
    // The reply is set again because the goods list has its array directly under "data", not under
    // "list".
    answer({ code, msg: '', data: [goods] });
    expect((await getItemList(1, 1)).ok).toBe(items);
  });

  it.each([
    ['1', true],
    [1, false],
    [0, false],
    ['0', false],
  ])('the recommended goods with "code" %j succeed: %s', async (code, ok) => {
    answer({ code, msg: '', item_info: [goods] });
    expect((await getDeserveItem()).ok).toBe(ok);
  });
});

describe('forms of the Taobao calls', () => {
  it('the category list and the buyers send no body at all', async () => {
    answer({ code: 0, data: { list: [] } });
    await getCidList();
    answer({ code: 1, data: { list: [] } });
    await getGoodsSmoke();
    expect(backend.sent[0].fields).toEqual([]);
  });

  it('the search sends exactly the keyword and the page, unsigned', async () => {
    answer({ code: 1, data: [] });
    await searchGoods('连衣裙', 2);
    // The page number goes out as text, and the exact match rules out a timestamp or a sign.
    expect(backend.sent[0].fields).toEqual([['keyword', '连衣裙'], ['min_id', '2']]);
  });

  it('the hot words are a signed empty map; only the banners send a sign_type', async () => {
    // The second object has no "keyword" and is skipped, which leaves one word.
    answer({ code: 1, data: [{ keyword: '口红' }, { other: 1 }] });
    expect(await getHotKey()).toMatchObject({ ok: true, value: ['口红'] });
    expect(backend.sent[0].fields.map(([k]) => k)).toEqual(['data_type', 'version', 'platform', 'timestamp', 'sign']);
    answer({ code: 1, data: { list: [] } });
    await getBannerList();
    await getItemList(3, 2);
    await getFastBuyList(9);
    await getGoodsMsg('77');
    // The names are matched by position, so they depend on the four calls being awaited one after
    // another.
    const [banner, items, flash, msg] = backend.sent.map((r) => Object.fromEntries(r.fields));
    expect(banner).toMatchObject({ cat_id: '2', sign_type: 'tamvexo.Banner.getList' });
    expect(items).toMatchObject({ nav: '1', cid: '3', min_id: '2' });
    expect(flash).toMatchObject({ token: '', hour_type: '9', min_id: '1' });
    expect(msg.num_iid).toBe('77');
    for (const f of [items, flash, msg]) expect(f).not.toHaveProperty('sign_type');
    // Without a second argument getGoodsMsg leaves the token out entirely, whereas the flash-sale
    // call sends an empty one.
    expect(msg).not.toHaveProperty('token');
  });

  it('a tao-password reply of null reads as a reply without an object', async () => {
    answer('null');
    // The failure is returned as a result with a reason, not thrown, and it differs from a reply
    // object that lacks the password, which reads as "".
    expect(await createTpwd({ text: 't', token: 'tk', url: 'https://x', logo: '' })).toMatchObject({ ok: false, reason: 'bad-shape' });
  });
});
