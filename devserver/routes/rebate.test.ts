// @vitest-environment node
import { createHash } from 'node:crypto';
import { reset, standInEnv } from '../standIn.ts';
import { postJson, sendForm, signed } from '../testClient.ts';
import { SAMPLE_TAOBAO_AUTH_CODE } from './rebate.ts';
import './index.ts';

/**
 * Tests the Taobao rebate routes, from goods lists and search to the member's bindings and the
 * open platform's router. The relation binding is a chain: the sample code buys an access token,
 * the token as session buys a relation id, and only that id can then be bound. Router requests are
 * signed by code written separately in this file, so a mistake in the server's own signing cannot
 * hide by being used on both sides. State is reset before each test, which is why every binding
 * test starts from unbound.
 */
const TOKEN = 'sample-token-13800138000';
type Reply = { code: unknown; msg: string; data: Record<string, unknown> & { list?: Record<string, unknown>[] }; [k: string]: unknown };
const post = (route: string, fields: [string, string][]) => postJson<Reply>(route, fields);

/** The open platform's signature written out from its rule: secret + sorted key-value texts + secret. */
function routerForm(fields: [string, string][]): [string, string][] {
  const secret = standInEnv.VITE_TAOBAO_APP_SECRET ?? '';
  // Sorts a copy, because the router also checks the order in which the fields arrive. For example
  // v=2.0 and format=json are signed as "formatjsonv2.0" between the two secrets, yet are still
  // sent in their original order.
  const text = [...fields].sort(([a], [b]) => (a < b ? -1 : 1)).map(([k, v]) => k + v).join('');
  return [...fields, ['sign', createHash('md5').update(secret + text + secret).digest('hex').toUpperCase()]];
}
const stamp = '2026-12-21 08:30:00';
/**
 * The order of these pairs must equal the router's own field list, with "sign" appended last by
 * routerForm. The code and the time can be varied, and the signature then covers the varied value.
 */
const tokenCreate = (code: string, ts = stamp) =>
  routerForm([['method', 'taobao.top.auth.token.create'], ['app_key', standInEnv.VITE_TAOBAO_APP_KEY ?? ''], ['format', 'json'], ['code', code], ['timestamp', ts], ['sign_method', 'md5'], ['v', '2.0']]);
const publisherSave = (session: string) =>
  routerForm([
    ['method', 'taobao.tbk.sc.publisher.info.save'], ['app_key', standInEnv.VITE_TAOBAO_APP_KEY ?? ''], ['format', 'json'], ['session', session],
    ['inviter_code', standInEnv.VITE_TAOBAO_INVITER_CODE ?? ''], ['timestamp', stamp], ['info_type', '1'], ['sign_method', 'md5'], ['v', '2.0'],
  ]);
const router = async (fields: [string, string][]) => JSON.parse(String((await sendForm('partner/taobao/router/rest', fields)).body)) as Record<string, Record<string, unknown>>;

beforeEach(() => reset());

describe('the stand-in Taobao rebate shop', () => {
  // The success codes differ in type as well as in value (0, "1" and 1), and toBe tells the text
  // from the number. Making them uniform in the routes would break this table.
  it.each([
    ['Haodanku/getCidList', [] as [string, string][], 0],
    ['Haodanku/getDeserveItem', signed([['token', '']]), '1'],
    ['Haodanku/getItemList', signed([['nav', '1'], ['cid', '1'], ['min_id', '1']]), 1],
    ['Haodanku/search', [['keyword', '连衣裙'], ['min_id', '1']] as [string, string][], 1],
    ['Haodanku/hotKey', signed([]), 1],
  ])('%s answers its own success code', async (route, fields, code) => {
    expect((await post(route, fields)).code).toBe(code);
  });

  it('serves three pages of each category and of each keyword, then empty pages', async () => {
    const sizes: number[] = [];
    // Category 2 has three pages of 20. The fourth is a successful reply with an empty list, so
    // its length can still be read.
    for (const p of ['1', '2', '3', '4']) sizes.push((await post('Haodanku/getItemList', signed([['nav', '1'], ['cid', '2'], ['min_id', p]]))).data.length as unknown as number);
    expect(sizes).toEqual([20, 20, 20, 0]);
    const a = await post('Haodanku/search', [['keyword', '连衣裙'], ['min_id', '2']]);
    expect((a.data as unknown as { itemshorttitle: string }[])[0].itemshorttitle).toBe('连衣裙 第2页1');
  });

  it('refuses a search carrying more than the keyword and the page', async () => {
    expect((await post('Haodanku/search', [['keyword', 'x'], ['min_id', '1'], ['token', TOKEN]])).code).toBe(-1);
  });

  it('gives each flash-sale slot its own goods', async () => {
    // Slot "9" stands for 15:00. The route also insists on an empty token and on page 1.
    const r = await post('Haodanku/getFastBuyList', signed([['token', ''], ['hour_type', '9'], ['min_id', '1']]));
    expect((r.data as unknown as { itemshorttitle: string }[])[0].itemshorttitle).toBe('15:00场 抢购1');
  });

  it('binds the account with a six-character key and tells the binding state', async () => {
    expect((await post('Tbk/whetherBindingTb', signed([['token', TOKEN]]))).data).toEqual({ is_binding: 'N' });
    expect((await post('Tbk/bindingTb', signed([['token', TOKEN], ['tb_uid', 'abcde']]))).code).toBe(0);
    expect((await post('Tbk/bindingTb', signed([['token', TOKEN], ['tb_uid', 'abefcd']]))).code).toBe(1);
    expect((await post('Tbk/whetherBindingTb', signed([['token', TOKEN]]))).data).toEqual({ is_binding: 'Y' });
  });

  it('trades the sample code for an access token, that for a relation id, and binds only an issued relation id', async () => {
    // This is the very number the router gives out first, yet it is refused here because no
    // publisher call has issued it yet.
    expect((await post('Tbk/bindingTbRid', signed([['token', TOKEN], ['tb_rid', '2900000001']]))).code).toBe(0);
    const created = await router(tokenCreate(SAMPLE_TAOBAO_AUTH_CODE));
    // The reply is JSON whose token_result is itself JSON text, so it needs a second parse.
    const accessToken = (JSON.parse(created.top_auth_token_create_response.token_result as string) as { access_token: string }).access_token;
    const saved = await router(publisherSave(accessToken));
    const rid = String((saved.tbk_sc_publisher_info_save_response.data as { relation_id: number }).relation_id);
    expect((await post('Tbk/bindingTbRid', signed([['token', TOKEN], ['tb_rid', rid]]))).code).toBe(1);
    expect((await post('Tbk/whetherBindingTbRid', signed([['token', TOKEN]]))).data).toEqual({ is_binding: 'Y' });
  });

  // The wrong code and the reshaped time are signed with those values in place, so their
  // signatures match and the refusal comes from the value itself. The swapped row keeps every
  // value and breaks only the order.
  it.each([
    ['another code', tokenCreate('WRONG')],
    ['a time in another form', tokenCreate(SAMPLE_TAOBAO_AUTH_CODE, '2026-12-21T08:30:00Z')],
    ['fields in another order', (() => { const f = tokenCreate(SAMPLE_TAOBAO_AUTH_CODE); return [f[1], f[0], ...f.slice(2)]; })()],
    ['a changed field after signing', tokenCreate(SAMPLE_TAOBAO_AUTH_CODE).map(([k, v]): [string, string] => [k, k === 'v' ? '3.0' : v])],
  ])('the router answers error_response for %s', async (_what, fields) => {
    expect(await router(fields)).toHaveProperty('error_response');
  });

  it('a publisher call with a session it never issued is refused', async () => {
    // The request is well formed and correctly signed; only the session is unknown.
    expect(await router(publisherSave('tbat-unknown'))).toHaveProperty('error_response');
  });
});
