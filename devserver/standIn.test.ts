// @vitest-environment node
import { define, handleControl, ok, reset, SAMPLE_PHONE } from './standIn.ts';
import { sendForm, signed } from './testClient.ts';
import './routes/foundation.ts';

const SAMPLE_TOKEN = 'sample-token-13800138000';

async function post(route: string, fields: [string, string][]) {
  const res = await sendForm(route, fields);
  let json: Record<string, unknown> | null = null;
  // json stays null for a body that is not JSON, which is what the garble case checks.
  try { json = JSON.parse(String(res.body)); } catch { /* garbled */ }
  return { ...res, json };
}

const control = (path: string, body: unknown) => JSON.parse(String(handleControl(`/__standin/${path}`, Buffer.from(JSON.stringify(body))).body));

beforeEach(() => reset());

describe('User/getMsg', () => {
  it('answers the sample member with "user_msg" and "user_detail"', async () => {
    const r = await post('User/getMsg', signed([['token', SAMPLE_TOKEN], ['sign_type', 'tamvexo.User.getMsg']]));
    expect(r.json).toMatchObject({ code: 1, data: { user_msg: { phone: SAMPLE_PHONE }, user_detail: { nickname: '曦禾会员' } } });
  });

  it.each([
    ['an unknown token', [['token', 'nobody']]],
    ['no token', []],
  ] as [string, [string, string][]][])('answers "用户不存在" for %s', async (_what, fields) => {
    const r = await post('User/getMsg', signed(fields));
    expect(r.json).toMatchObject({ msg: '用户不存在' });
    // Pins down only that the reply is no success; the exact failure code is left open.
    expect(r.json?.code).not.toBe(1);
  });

  it('refuses a field changed after signing', async () => {
    // platform is not among the fields passed in; signed() adds it, and its value is altered after
    // the signature has been computed.
    const fields = signed([['token', SAMPLE_TOKEN]]).map(([k, v]): [string, string] => [k, k === 'platform' ? 'IOS' : v]);
    expect((await post('User/getMsg', fields)).json).toMatchObject({ code: -1, msg: '签名错误' });
  });
});

describe('the control of the next reply', () => {
  const call = () => post('User/getMsg', signed([['token', SAMPLE_TOKEN]]));

  // delayMs and breaks come back as properties of the reply and are acted on in server.ts, so the
  // delay case does not wait 1500 ms here.
  it.each([
    ['delay', { kind: 'delay', ms: 1500 }, (r: Awaited<ReturnType<typeof call>>) => { expect(r.delayMs).toBe(1500); expect(r.json?.code).toBe(1); }],
    ['fail', { kind: 'fail', status: 503 }, (r: Awaited<ReturnType<typeof call>>) => { expect(r.status).toBe(503); }],
    ['garble', { kind: 'garble' }, (r: Awaited<ReturnType<typeof call>>) => { expect(r.status).toBe(200); expect(r.json).toBeNull(); }],
    ['reply', { kind: 'reply', status: 502, body: '<html>502</html>' }, (r: Awaited<ReturnType<typeof call>>) => {
      expect([r.status, r.contentType, r.body]).toEqual([502, 'application/json; charset=utf-8', '<html>502</html>']);
    }],
    ['cut', { kind: 'cut' }, (r: Awaited<ReturnType<typeof call>>) => { expect(r.breaks).toBe('cut'); }],
  ])('%s changes the next reply only', async (_kind, action, check) => {
    control('next', action);
    check(await call());
    const after = await call();
    // The first call has spent the action, so the second gets the plain reply with no delay.
    expect([after.status, after.delayMs, after.json?.code]).toEqual([200, 0, 1]);
  });

  it('an action for one route waits for that route', async () => {
    // The action stays queued for Article/getMsg, and the User/getMsg call passes it by and is
    // logged once.
    control('next', { kind: 'fail', route: 'Article/getMsg' });
    expect((await call()).status).toBe(200);
    expect(control('received', { route: 'User/getMsg' })).toHaveLength(1);
  });

  it('an action with fields waits for a request of its route with those values', async () => {
    control('next', { kind: 'fail', route: 'User/getMsg', fields: { token: 'someone-else' } });
    expect((await call()).status).toBe(200);
    // The first action is still waiting for its other token and must not hold back this one. No
    // status is given, so the failure is a 500.
    control('next', { kind: 'fail', route: 'User/getMsg', fields: { token: SAMPLE_TOKEN } });
    expect((await call()).status).toBe(500);
  });

  it('reset forgets queued actions and what was received', async () => {
    await call();
    control('next', { kind: 'fail' });
    control('reset', {});
    expect(control('received', {})).toEqual([]);
    expect((await call()).status).toBe(200);
  });
});

describe('one endpoint answered by several areas', () => {
  // Registered in the order that would shadow the variant if the default were simply looked up first.
  define('Test/shared', () => ok('default'));
  // Defined while the tests are collected, before the first reset(), so definitions have to
  // survive a reset.
  define('Test/shared', () => ok('home'), { when: (req) => req.get('cat_id') === '4' });

  it.each([
    ['a matching request reaches its variant', [['cat_id', '4']], 'home'],
    ['any other request reaches the default', [['cat_id', '5']], 'default'],
  ] as [string, [string, string][], string][])('%s', async (_what, fields, data) => {
    expect((await post('Test/shared', signed(fields))).json).toMatchObject({ code: 1, data });
  });

  it('refuses a second default for the same endpoint', () => {
    // A definition without `when` is a default, and a second one throws instead of quietly
    // replacing the first.
    expect(() => define('Test/shared', () => ok('again'))).toThrow(/defined twice/);
  });
});
