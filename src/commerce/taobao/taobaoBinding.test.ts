/*
 * Checks the parts of the Taobao binding that need no screen: the user key, the authorisation
 * address, the time form and the two router calls. The calls run against a scripted backend put in
 * place of `fetch`, which records the fields sent. A fixed clock makes the timestamp predictable.
 * Replies that are refused or incomplete must end in null, not in an exception.
 */
import { md5 } from '../../util/md5';
import { scriptedBackend } from '../../test/mallBackend';
import { startSettings } from '../../util/startSettings';
import { signingKeys } from '../../util/SignUtil';
import { authorizationUrl, createAccessToken, routerTimestamp, savePublisher, tbUidOf } from './taobaoBinding';

it.each([
  ['abcdef', 'abefcd'],
  ['xyzabcdef', 'abefcd'],
  ['u1abcdef', 'abefcd'],
  ['abcde', null],
  ['', null],
  [undefined, null],
])('tb_uid of %j is %j', (value, want) => {
  // Only the last six characters count: "xyzabcdef" is cut to "abcdef", whose pairs ab, cd, ef
  // come out as ab, ef, cd. Five characters are too few and give null.
  expect(tbUidOf(value)).toBe(want);
});

it('the authorisation address has its six keys in order and the backend address for the redirect', () => {
  const url = new URL(authorizationUrl());
  expect([...url.searchParams.keys()]).toEqual(['response_type', 'client_id', 'client_secret', 'redirect_uri', 'state', 'view']);
  expect(url.searchParams.get('redirect_uri')).toBe(`${startSettings.apiBase}/error`);
  expect(url.pathname.endsWith('/authorize')).toBe(true);
});

it('the router time is the local clock as yyyy-MM-dd HH:mm:ss', () => {
  // Months count from 0 in `Date`, so 0 is January; the date is built and formatted in local time,
  // so the result holds in any zone.
  expect(routerTimestamp(new Date(2026, 0, 2, 3, 4, 5))).toBe('2026-01-02 03:04:05');
});

describe('the open platform calls', () => {
  let backend: ReturnType<typeof scriptedBackend>;
  const at = () => new Date(2026, 11, 21, 8, 30, 0);
  function answer(reply: unknown) {
    backend = scriptedBackend(() => reply);
    vi.stubGlobal('fetch', backend.fetch);
  }
  afterEach(() => vi.unstubAllGlobals());

  it('sends the token call fields in order, signed over the seven fields by the open platform rule', async () => {
    // `token_result` is itself JSON text inside the JSON reply, so it has to be parsed a second
    // time.
    answer({ top_auth_token_create_response: { token_result: JSON.stringify({ access_token: 'AT1' }) } });
    expect(await createAccessToken('CODE', at)).toBe('AT1');
    const f = backend.sent[0].fields;
    expect(f.map(([k]) => k)).toEqual(['method', 'app_key', 'format', 'code', 'timestamp', 'sign_method', 'v', 'sign']);
    const s = signingKeys.taobaoAppSecret;
    // Fields are sent in call order but signed in key order, starting with `app_key`. The `slice`
    // leaves out `sign` and copies the list, so sorting does not disturb `f`.
    const text = f.slice(0, 7).sort(([a], [b]) => (a < b ? -1 : 1)).map(([k, v]) => k + v).join('');
    expect(f[7][1]).toBe(md5(s + text + s).toUpperCase());
    expect(Object.fromEntries(f).timestamp).toBe('2026-12-21 08:30:00');
  });

  it('the publisher call gives the relation id as text', async () => {
    answer({ tbk_sc_publisher_info_save_response: { data: { relation_id: 2900000001 } } });
    // The numeric id comes back as a string.
    expect(await savePublisher('AT1', at)).toBe('2900000001');
    expect(backend.sent[0].fields.map(([k]) => k)).toEqual(['method', 'app_key', 'format', 'session', 'inviter_code', 'timestamp', 'info_type', 'sign_method', 'v', 'sign']);
  });

  it.each([
    ['an error_response', { error_response: { code: 15, msg: 'x' } }],
    ['no token_result', { top_auth_token_create_response: {} }],
    ['a token_result that is no JSON', { top_auth_token_create_response: { token_result: '{' } }],
    ['no reply', null],
  ])('the token call gives nothing for %s', async (_what, reply) => {
    answer(reply);
    // Each reply stops at a different step: the refusal check, the type check on `token_result`,
    // the inner parse, or the absence of any usable reply.
    expect(await createAccessToken('CODE', at)).toBeNull();
  });

  it.each([
    ['an error_response', { error_response: { code: 27 } }],
    ['no relation id', { tbk_sc_publisher_info_save_response: { data: {} } }],
  ])('the publisher call gives nothing for %s', async (_what, reply) => {
    answer(reply);
    expect(await savePublisher('AT1', at)).toBeNull();
  });
});
