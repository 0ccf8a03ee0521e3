// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { standInMiddleware } from '../../devserver/server.ts';
import { reset as resetStandIn, received, SAMPLE_PHONE } from '../../devserver/standIn.ts';
import { HttpUtil } from './HttpUtil';
import { callBackend } from './backend';
import { FormFile, getSign } from '../util/SignUtil';
import { AppSaveInfoUtil, getString, saveString } from '../util/AppSaveInfoUtil';
import { keyValueStore, memoryKeyValueStore } from '../platform/keyValueStore';
import { secureStore, memorySecureStore } from '../platform/secureStore';
import { rootNavigator } from '../base/Navigator';
import { APPLIC } from '../base/application';
import { noteSignIn, shellToken } from '../base/session';
import { log } from '../util/log';
import { fromPlain, type JsonObject } from '../util/json';

let server: Server;
let origin = '';
/**
 * Holds one entry for each request read to its end, the posts made through `control` included, so
 * `raw[0]` is the client's request only in a test that doesn't call `control` first.
 */
const raw: { url: string; headers: Record<string, unknown>; body: Buffer }[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    // Keeps a copy of what arrived, then lets the stand-in answer from the same bytes.
    const push = req.push.bind(req);
    req.push = (chunk: Buffer | null, enc?: BufferEncoding) => {
      if (chunk) chunks.push(Buffer.from(chunk));
      else raw.push({ url: req.url ?? '', headers: req.headers, body: Buffer.concat(chunks) });
      return push(chunk, enc);
    };
    // Headers at once, then a body that never ends: the receive time-out.
    if (req.url === '/stall') {
      res.writeHead(200, { 'content-type': 'application/json' });
      // `writeHead` only stores the headers; this first write sends them. So fetch resolves, the
      // connect limit is met, and the wait moves on to reading the body.
      res.write('{"co');
      return;
    }
    standInMiddleware(req, res, () => { res.statusCode = 404; res.end(); });
  });
  // Port 0 lets the system pick a free port, which `address()` can tell only once the server is
  // listening.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // `callBackend` forms its URLs from the client's base URL and `isMallBackendUrl` compares
  // against it, so that base has to be this server for the sign-out tests to work.
  vi.stubEnv('VITE_API_BASE', origin);
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));

const SAMPLE_TOKEN = 'sample-token-13800138000';
/**
 * A function, because `origin` is still empty when the test tables are built.
 */
const url = (route: string) => `${origin}//index.php/wap/${route}`;
/**
 * Uses fetch directly, so arranging the next reply leaves no line in the log the tests count.
 */
const control = (path: string, body: unknown) => fetch(`${origin}/__standin/${path}`, { method: 'POST', body: JSON.stringify(body) });

beforeEach(() => {
  resetStandIn();
  raw.length = 0;
  // Several tests compare the whole log, so a line left by an earlier test would fail them.
  log.lines.length = 0;
  keyValueStore.useImpl(memoryKeyValueStore());
  secureStore.useImpl(memorySecureStore());
  AppSaveInfoUtil.resetForTest();
  rootNavigator.resetForTest();
  // The client opens the login page by this name. The navigator itself starts without routes, and
  // each test opens the ones it needs.
  rootNavigator.defineNamed('/LoginPage', () => ({ element: 'login', options: { transition: 'none' } }));
  // Filled in so that a sign-out can be seen to set it to null.
  APPLIC.userInfoMap = fromPlain({ user_msg: { phone: SAMPLE_PHONE } }) as JsonObject;
});

describe('HttpUtil.post on the wire', () => {
  it('sends the URL as written, the two headers and the form parts in map order', async () => {
    // One value of each kind: a text, a list, a null, which must be left out, and a file, which
    // travels as a part of its own.
    const form = getSign(new Map<string, import('../util/SignUtil').FormValue>([
      ['token', SAMPLE_TOKEN],
      ['ids', ['3', '1', '2']],
      ['note', null],
      ['avatar', new FormFile(new Blob([new Uint8Array([1, 2, 3])]), 'me.png')],
      ['sign_type', 'tamvexo.User/getMsg'],
    ]));
    const reply = await new HttpUtil().post(url('User/getMsg'), { data: form });
    expect(reply?.status).toBe(200);
    const [got] = raw;
    expect(got.url).toBe('//index.php/wap/User/getMsg');
    // Node lower-cases incoming header names, so "ClientType" is read here as "clienttype".
    expect(got.headers.clienttype).toBe('0');
    expect(got.headers.apptype).toBe('1');
    // latin1 turns each byte into exactly one character, so the file's bytes 1, 2, 3 can be looked
    // for inside the text.
    const body = got.body.toString('latin1');
    expect(body).toContain(`name="avatar"; filename="me.png"\r\nContent-Type: application/octet-stream\r\n\r\n${String.fromCharCode(1, 2, 3)}\r\n`);
    expect(body).not.toContain('name="note"');
    const last = received[received.length - 1];
    // The list gives three "ids" fields in its own order, the null gives none and the file is
    // listed under `files`. What `getSign` adds comes after the caller's fields, with "sign" last.
    expect(last.fields.map(([k]) => k)).toEqual(['token', 'ids', 'ids', 'ids', 'sign_type', 'data_type', 'version', 'platform', 'timestamp', 'sign']);
    expect(last.fields.filter(([k]) => k === 'ids').map(([, v]) => v)).toEqual(['3', '1', '2']);
    expect(last.files).toEqual(['avatar']);
    // The stand-in checked the signature with its own code and accepted it.
    expect(JSON.parse(reply!.body).code).toBe(1);
  });

  it('a nested map and booleans travel as "outer[key]" and "true"/"false"; the stand-in rebuilds them to check the signature', async () => {
    // Builds a new map for each call, so the two signings below share nothing.
    const params = () => new Map<string, import('../util/SignUtil').FormValue>([
      ['goods_sign', 'S-recommend-0'],
      ['custom_parameters', new Map<string, string | number | null>([['uid', 57], ['none', null]])],
      ['generate_schema_url', true],
      ['multi_group', false],
    ]);
    const reply = await new HttpUtil().post(url('Pdd/goodsPromotionUrlGenerate'), { data: getSign(params()) });
    expect(JSON.parse(reply!.body).code).toBe(1);
    const last = received[received.length - 1];
    // The nested null leaves no gap: "generate_schema_url" follows directly after
    // "custom_parameters[uid]".
    expect(last.fields.slice(0, 3)).toEqual([['goods_sign', 'S-recommend-0'], ['custom_parameters[uid]', '57'], ['generate_schema_url', 'true']]);
    expect(last.fields.some(([k]) => k.includes('none'))).toBe(false);

    // Only the uid changes, from 57 to 58, and only after signing. The "sign" field still belongs
    // to 57, so a refusal shows that the nested value is covered by the signature.
    const tampered = getSign(params()).map(([k, v]) => [k, k === 'custom_parameters[uid]' ? '58' : v] as const);
    const refused = await new HttpUtil().post(url('Pdd/goodsPromotionUrlGenerate'), { data: tampered });
    expect(JSON.parse(refused!.body)).toMatchObject({ code: -1, msg: '签名错误' });
  });

  it('sends a POST without a body when there is no data', async () => {
    await new HttpUtil().post(url('User/getMsg'));
    expect(raw[0].body.length).toBe(0);
    // An empty FormData would still bring a multipart content type, so its absence shows that no
    // form was made at all.
    expect(raw[0].headers['content-type']).toBeUndefined();
  });

  it('a signature that does not match what was sent is refused by the stand-in', async () => {
    const form = getSign({ token: SAMPLE_TOKEN, sign_type: 'tamvexo.User.getMsg' }).map(([k, v]) => [k, k === 'token' ? `${String(v)}x` : v] as const);
    const reply = await new HttpUtil().post(url('User/getMsg'), { data: form });
    expect(JSON.parse(reply!.body)).toMatchObject({ code: -1, msg: '签名错误' });
  });
});

describe('transport failures', () => {
  // Each row gives a step that prepares the failure and returns the client, and a function for the
  // address, called inside the test once `origin` is set. In the time-out row the 400 ms delay
  // outlasts either limit of 150 ms. The stalled body passes the connect limit, because its
  // headers come at once, and fails on the receive limit.
  it.each([
    ['status 500', async () => { await control('next', { kind: 'fail', status: 500 }); return new HttpUtil(); }, () => url('User/getMsg')],
    ['a time-out', async () => { await control('next', { kind: 'delay', ms: 400 }); return new HttpUtil({ connectMs: 150, receiveMs: 150 }); }, () => url('User/getMsg')],
    ['a body that stops arriving', async () => new HttpUtil({ connectMs: 1000, receiveMs: 150 }), () => `${origin}/stall`],
    ['no connection', async () => new HttpUtil(), () => 'http://127.0.0.1:9//index.php/wap/User/getMsg'],
    ['no connection, as the native HTTP bridge reports it', async () => {
      // A plain Error with a code, not the TypeError of a browser: `send` must turn whatever fetch
      // throws into a transport failure, or `post` would throw it on to the caller.
      vi.spyOn(globalThis, 'fetch').mockRejectedValueOnce(Object.assign(new Error('Unable to resolve host'), { code: 'UNAVAILABLE' }));
      return new HttpUtil();
    }, () => url('User/getMsg')],
  ])('%s: no reply, one log line without the form, the token kept', async (_what, arrange, target) => {
    // Stored first, so that the check at the end can tell a kept token from one that was not
    // there.
    await saveString('token', SAMPLE_TOKEN);
    const http = await arrange();
    const reply = await http.post(target(), { data: getSign({ token: SAMPLE_TOKEN }) });
    expect(reply).toBeNull();
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toMatch(/^post请求发生错误：/);
    expect(log.lines[0]).not.toContain(SAMPLE_TOKEN);
    expect(await getString('token')).toBe(SAMPLE_TOKEN);
    // Takes the fetch spy of the last row away again; the other rows set none.
    vi.restoreAllMocks();
  });

  it('a fault in the form itself is the caller\'s error, not a transport failure', async () => {
    // Throws while the form is being built, before fetch is called. It is therefore no
    // TransportError, and `post` passes it on without logging.
    const bad = { toString() { throw new Error('unprintable value'); } } as unknown as string;
    await expect(new HttpUtil().post(url('User/getMsg'), { data: { bad } })).rejects.toThrow('unprintable value');
    expect(log.lines).toEqual([]);
  });

  it('a garbled reply reaches the caller as a reply that is not JSON', async () => {
    await control('next', { kind: 'garble' });
    // `HttpUtil` returns the garbled text as an ordinary reply; it is `readReply` that fails to
    // parse it and names the reason.
    const r = await callBackend('User/getMsg', { token: SAMPLE_TOKEN });
    expect(r).toMatchObject({ ok: false, reason: 'not-json' });
  });
});

describe('a lost sign-in', () => {
  const stale = { token: 'gone-token' };

  async function pageWithToken() {
    await saveString('token', 'gone-token');
    rootNavigator.open('home', { transition: 'none', name: 'home' });
  }

  it('without the main flag: token, member data and the shell\'s token cleared, the top page replaced by the login page', async () => {
    await pageWithToken();
    shellToken.value = 'gone-token';
    // A second route, so the depth is 2 and the login page replaces the top instead of going above
    // it.
    rootNavigator.open('detail', { transition: 'none', name: 'detail' });
    const r = await callBackend('User/getMsg', stale);
    expect(r).toMatchObject({ ok: false, msg: '用户不存在' });
    expect(await getString('token')).toBeNull();
    expect(APPLIC.userInfoMap).toBeNull();
    expect(shellToken.value).toBeNull();
    expect(rootNavigator.getRoutes().map((x) => x.name)).toEqual(['home', '/LoginPage']);
  });

  it('when the shell is the only route (a late reply of a closed page), the login page goes above it', async () => {
    await pageWithToken();
    // Only "home" is open, so the depth is 1 and the login page is pushed; replacing would have
    // removed the shell.
    await callBackend('User/getMsg', stale);
    expect(rootNavigator.getRoutes().map((x) => x.name)).toEqual(['home', '/LoginPage']);
  });

  it('reported before the shell is on the navigator (a start-up load), the login page opens over the shell', async () => {
    await saveString('token', 'gone-token');
    await callBackend('User/getMsg', stale);
    expect(await getString('token')).toBeNull();
    // The token is cleared at once, but the login page waits in `whenRooted` until a first route
    // is open.
    expect(rootNavigator.getRoutes()).toEqual([]);
    rootNavigator.open('home', { transition: 'none', name: 'home' });
    expect(rootNavigator.getRoutes().map((x) => x.name)).toEqual(['home', '/LoginPage']);
  });

  it('with the main flag "1": token cleared, the screen stays', async () => {
    await pageWithToken();
    const r = await callBackend('User/getMsg', stale, { mainFlag: '1' });
    expect(r.ok).toBe(false);
    expect(await getString('token')).toBeNull();
    expect(rootNavigator.getRoutes().map((x) => x.name)).toEqual(['home']);
  });

  it('with a loading dialog on top, the dialog is what is replaced; its later close does nothing', async () => {
    await pageWithToken();
    const dialog = rootNavigator.open('loading', { kind: 'dialog', transition: 'none', name: 'loading' });
    await callBackend('User/getMsg', stale);
    expect(rootNavigator.getRoutes().map((x) => x.name)).toEqual(['home', '/LoginPage']);
    // Whoever opened the dialog still holds its handle and closes it when the call ends. That
    // close must not take away the login page now standing in the dialog's place.
    dialog.close();
    expect(rootNavigator.getRoutes().map((x) => x.name)).toEqual(['home', '/LoginPage']);
  });

  it('on the login page already (with its loading dialog), the screen stays and what was typed is kept', async () => {
    await pageWithToken();
    // Named without the slash, unlike the route the client opens: both names count as the login
    // page. The dialog above doesn't hide it, since the check asks for the top page and not the
    // top route.
    rootNavigator.open('login', { transition: 'none', name: 'LoginPage' });
    rootNavigator.open('loading', { kind: 'dialog', transition: 'none', name: 'loading' });
    await callBackend('User/getMsg', stale);
    expect(rootNavigator.getRoutes().map((x) => x.name)).toEqual(['home', 'LoginPage', 'loading']);
    expect(await getString('token')).toBeNull();
  });

  it('several lost sign-ins at once leave one login page in place of the page', async () => {
    await pageWithToken();
    rootNavigator.open('detail', { transition: 'none', name: 'detail' });
    // The first reply replaces "detail". From then on the top page is the login page, so a further
    // call of `showLoginInPlaceOfTop` returns without touching the routes.
    await Promise.all([callBackend('User/getMsg', stale), callBackend('User/getMsg', stale), callBackend('User/getMsg', stale)]);
    expect(rootNavigator.getRoutes().map((x) => x.name)).toEqual(['home', '/LoginPage']);
  });

  // Each row is kept from signing out by a different condition in `post`: "code" 1, an address
  // outside the backend, and the `partner` flag. The relay's address, ending in
  // "app.php?c=Gas&a=getGasList", does pass `isMallBackendUrl` and its code 1001 is a failure, so
  // there the flag alone decides.
  it.each([
    ['a success that mentions the text', () => url('Any/thing'), '{"code":1,"msg":"ok","data":{"note":"用户不存在"}}'],
    ['a partner reply', () => 'https://partner.example.com/api/station', '{"ret":1,"msg":"用户不存在"}'],
    // A relay on the backend's own host answers under "app.php" like the backend does.
    ['a relay reply on the backend\'s host', () => url('Gas/getGasList').replace(/index\.php.*$/, 'app.php?c=Gas&a=getGasList'), '{"code":1001,"msg":"用户不存在"}', true],
  ])('%s never signs the member out', async (_what, target, body, partner = false) => {
    await pageWithToken();
    const fake = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(body, { status: 200 }));
    await new HttpUtil().post(target(), { partner });
    fake.mockRestore();
    expect(await getString('token')).toBe('gone-token');
    expect(rootNavigator.getRoutes().map((x) => x.name)).toEqual(['home']);
  });

  it('a late reply to a request sent before the member signed in again signs nobody out', async () => {
    await pageWithToken();
    // Replaced by the promise's own resolve below, which lets the test hold the reply back until
    // the new sign-in has happened.
    let answer: (r: Response) => void = () => undefined;
    const fake = vi.spyOn(globalThis, 'fetch').mockReturnValue(new Promise<Response>((r) => { answer = r; }));
    const late = new HttpUtil().post(url('GoodsCollect/is_collect'));
    // `post` reads the session before it sends, so once fetch has been called the request surely
    // belongs to the old session.
    await vi.waitFor(() => expect(fake).toHaveBeenCalled());
    // The member signs in again, as the sign-in screens do it: a new session, then the new token.
    noteSignIn();
    // Not awaited, so the reply may arrive while the new token is still being stored.
    void saveString('token', 'new-token');
    // This reply meets every other condition for a sign-out: a failure code, the backend's address
    // and the text. Only the changed session keeps the new token.
    answer(new Response('{"code":0,"msg":"用户不存在"}', { status: 200 }));
    await late;
    fake.mockRestore();
    expect(await getString('token')).toBe('new-token');
    expect(rootNavigator.getRoutes().map((x) => x.name)).toEqual(['home']);
  });

  it('"用户不存在" anywhere in a failure reply counts, not only in "msg"', async () => {
    await pageWithToken();
    // "msg" holds another text here, because `post` searches the whole raw body before anything is
    // decoded.
    const fake = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('{"code":0,"msg":"失败","data":"用户不存在"}', { status: 200 }));
    await new HttpUtil().post(url('Goods/getMsg'), { mainFlag: '1' });
    fake.mockRestore();
    expect(await getString('token')).toBeNull();
  });
});
