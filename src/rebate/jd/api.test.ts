/*
 * Checks the JD calls from both ends: the route and fields each one sends, then what the category
 * reader makes of a reply. A scripted backend stands in for fetch and hands out whatever `reply`
 * holds when it is asked, so a test sets `reply` before its call. afterEach takes the stubs off
 * again, also the one a test puts over the shared one.
 */
import { getGoodsMsg, getTopCatList, goodsJingfenQuery, goodsQuery } from './api';
import { scriptedBackend } from '../../test/mallBackend';

/**
 * Taken out before the fields are compared. "sign_type" and "token" are not listed here, so a call
 * that sent either would fail the comparison.
 */
const SIGNING = ['data_type', 'version', 'platform', 'timestamp', 'sign'];

let backend: ReturnType<typeof scriptedBackend>;
let reply: unknown;
beforeEach(() => {
  reply = { code: 1, msg: '', data: { list: [] } };
  backend = scriptedBackend(() => reply);
  vi.stubGlobal('fetch', backend.fetch);
});
afterEach(() => vi.unstubAllGlobals());

describe('JD requests', () => {
  // The expected pairs are in sending order, with numbers as text. The member's SKU is 2^53 + 1,
  // which a double would turn into 9007199254740992, so that row also shows the id stays text.
  it.each([
    ['hot goods', () => goodsJingfenQuery(23, 2), 'Jd/goodsJingfenQuery', [['eliteId', '23'], ['p', '2'], ['per', '20']]],
    ['a category', () => goodsQuery('1316', 3), 'Jd/goodsQuery', [['cid1', '1316'], ['pageIndex', '3'], ['pageSize', '20']]],
    ['a detail for a guest', () => getGoodsMsg('100012000001', ''), 'Jd/getGoodsMsg', [['skuID', '100012000001'], ['ext1', '']]],
    ['a detail for a member', () => getGoodsMsg('9007199254740993', '10001'), 'Jd/getGoodsMsg', [['skuID', '9007199254740993'], ['ext1', '10001']]],
  ] as [string, () => Promise<unknown>, string, [string, string][]][])('%s: signed, no method name, no token', async (_, call, route, fields) => {
    await call();
    const [req] = backend.sent;
    expect(req.route).toBe(route);
    expect(req.fields.filter(([k]) => !SIGNING.includes(k))).toEqual(fields);
    expect(req.get('sign')).toMatch(/^[0-9A-F]{32}$/);
  });

  it('asks for the categories with no body at all', async () => {
    const seen: (BodyInit | null | undefined)[] = [];
    // Records the raw `init`, to tell a body left out from an empty one; the single entry expected
    // also shows that one request went out.
    vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => {
      seen.push(init?.body);
      expect(String(input)).toMatch(/\/\/index\.php\/wap\/JdCat\/getTopCatList$/);
      return new Response('{"code":1,"data":{"list":[]}}');
    });
    await getTopCatList();
    expect(seen).toEqual([undefined]);
  });
});

describe('JD categories', () => {
  // Gives the ids on success and the failure reason otherwise, so an unexpected failure shows up
  // by name in the comparison.
  const cats = async (list: unknown) => {
    reply = { code: 1, data: { list } };
    const r = await getTopCatList();
    return r.ok ? r.value.map((c) => c.jingdongId) : r.reason;
  };

  // The id is trimmed before the digit test, so " 7 " is kept as "7", while "-3" and "12a" fail
  // it.
  it('keeps the categories with a whole-number id, in reply order, and drops the others', async () => {
    expect(await cats([
      { jingdong_id: '1316', name: '美妆', icon: 'a.png' },
      { jingdong_id: '12a', name: '坏', icon: 'b.png' },
      { jingdong_id: '', name: '空', icon: 'c.png' },
      { jingdong_id: '-3', name: '负', icon: 'c.png' },
      { jingdong_id: ' 7 ', name: '带空格', icon: 'c.png' },
      { name: '无', icon: 'd.png' },
      null,
      { jingdong_id: '90071992547409931', name: '大', icon: 'e.png' },
    ])).toEqual(['1316', '7', '90071992547409931']);
  });

  // Each row fails at a different stage: the shape the reader expects, the success code, and the
  // JSON parsing.
  it.each([
    ['"data" is no object', { code: 1, data: [] }, 'bad-shape'],
    ['"code" is the text "1"', { code: '1', data: { list: [] } }, 'code'],
    ['the reply is no JSON', 'oops', 'not-json'],
  ])('a reply where %s fails', async (_what, r, reason) => {
    reply = r;
    const out = await getTopCatList();
    expect(out.ok ? 'ok' : out.reason).toBe(reason);
  });
});
