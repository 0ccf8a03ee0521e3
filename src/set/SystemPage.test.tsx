/*
 * Drives the mounted settings page against a scripted backend and replaceable platform parts, and
 * checks rows, requests, toasts, routes and stored data. Replies have to be set before the page is
 * mounted, since opening it already sends requests; a test then taps a row found by its title and
 * lets settle() run the pending work. The store, the disk and APPLIC are shared and set up again
 * before each test, so a test that needs another token or member replaces them before mounting.
 * Where timing matters, a reply is a promise that the test resolves later, which lets it act
 * between request and answer.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import SystemPage from './SystemPage';
import { renderSize } from './useSystemPage';
import { openOver, screenTestHooks, serveBackend, settle } from './testSupport';
import { rootNavigator } from '../base/Navigator';
import { APPLIC } from '../base/application';
import { shellToken } from '../base/session';
import { appInfo, fakeAppInfo } from '../platform/appInfo';
import { files, memoryFiles } from '../platform/files';
import { taobao, fakeTaobao } from '../platform/taobao';
import { parseJson, type JsonObject } from '../util/json';
import { routeNames, stored, topArgs, useStore, type FakeBackend, type FakeReply } from '../test/fakeBackend';

/**
 * The replies in over are spread last, so a test's own reply wins over the default for the same
 * route. By default the trade password is not set (code 2), and the offered version equals the
 * installed 1.0.0, so no update is found.
 */
const backend = (over: Record<string, FakeReply> = {}): FakeBackend =>
  serveBackend({ 'UserBalance/isSetDrawPwd': { code: 2, msg: '未设置' }, 'Index/version': { code: 1, data: { version_android: '1.0.0' } }, ...over });

const toast = screenTestHooks();
let store: ReturnType<typeof useStore>;
let disk: ReturnType<typeof memoryFiles>;
// The disk is kept in a variable because tests write files to it and one replaces its clear(). The
// member has referrer_id 0, which the page shows as 未绑定 and leaves tappable; tests of a bound
// referrer have to bring their own data.
beforeEach(() => {
  appInfo.useImpl(fakeAppInfo('1.0.0'));
  disk = memoryFiles();
  files.useImpl(disk);
  APPLIC.userInfoMap = parseJson(JSON.stringify({ user_msg: { phone: '13800138000', referrer_id: 0, r_nickname: '' } })) as JsonObject;
  store = useStore({ token: 'tk1', accounts: ['13800138000'] });
});
// These holders are shared by the whole module, so a fake left in place would reach the next test.
// taobao is reset here although only some tests replace it.
afterEach(() => {
  appInfo.reset();
  files.reset();
  taobao.reset();
});

/**
 * SystemPage puts the title in data-row whether the row is a button or a plain div, so one lookup
 * serves both. The cast hides null: a row that is not drawn fails at its first use, not here.
 */
const row = (title: string) => document.querySelector(`[data-row="${title}"]`) as HTMLElement;

const mount = () => openOver(<SystemPage />, 'SystemPage', 'MainPage');

describe('settings', () => {
  // A unit changes only above its limit: exactly 1024 still reads 1024.00B, while 1025 / 1024 =
  // 1.0009… reads 1.00K. The next step works alike: 1048576 is 1024.00K and one byte more is
  // 1.00M.
  it.each([
    [0, '0.00B'], [1024, '1024.00B'], [1025, '1.00K'], [1536, '1.50K'], [1048576, '1024.00K'], [1048577, '1.00M'],
  ])('%d bytes read %s', (bytes, text) => expect(renderSize(bytes)).toBe(text));

  // With null the store has no token key at all; with '' the key exists but is empty. Both count
  // as signed out, and the page has to find this out before its first request, as the empty call
  // list shows.
  it.each([null, ''])('with the token %j it closes, asks for a sign-in and sends nothing', async (token) => {
    store = useStore(token === null ? {} : { token });
    const b = backend();
    await mount();
    expect(b.calls).toEqual([]);
    expect(routeNames()).not.toContain('SystemPage');
    expect(toast()).toHaveBeenCalledWith('请先登录');
  });

  // The row does not simply follow success: code 2 and a missing reply read 未设置, while the error
  // code 0 reads 已设置 just as code 1 does.
  it.each([
    [{ code: 1 }, '已设置'],
    [{ code: 2 }, '未设置'],
    [{ code: 0, msg: '错误' }, '已设置'],
    [null, '未设置'],
  ])('"isSetDrawPwd" %j shows %s', async (reply, text) => {
    backend({ 'UserBalance/isSetDrawPwd': reply });
    await mount();
    expect(row('支付密码').textContent).toContain(text);
  });

  it('shows the phone, the unbound referrer, the version and the measured cache; clears it once', async () => {
    // Written before mount(), because the page measures the cache as it opens; 1536 / 1024 = 1.5
    // gives the 1.50K expected below.
    await disk.write('/tmp/a.bin', new Uint8Array(1536));
    backend();
    await mount();
    expect(row('更换手机号').textContent).toContain('13800138000');
    expect(row('我的推荐人').textContent).toContain('未绑定');
    expect(row('检查更新').textContent).toContain('当前1.0.0');
    expect(screen.getByTestId('cache-size').textContent).toBe('1.50K');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '清理缓存' })));
    await settle();
    // After a successful clearing the label is a bare 0, not the 0.00B that renderSize gives for
    // zero bytes.
    expect(screen.getByTestId('cache-size').textContent).toBe('0');
    expect(toast()).toHaveBeenCalledWith({ content: '清除缓存成功', position: 'center' });
    expect(await disk.sizeOf('/tmp')).toBe(0);
  });

  it('a clearing that fails says so and measures again', async () => {
    await disk.write('/tmp/a.bin', new Uint8Array(2048));
    // disk is the object the page reaches through files, so replacing its method here makes the
    // page's own clearing reject.
    disk.clear = async () => { throw new Error('busy'); };
    backend();
    await mount();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '清理缓存' })));
    await settle();
    expect(toast()).toHaveBeenCalledWith({ content: '清除缓存失败', position: 'center' });
    // The 2048 bytes are still there and 2048 / 1024 reads 2.00K. A label set to 0 without regard
    // to the outcome would fail here.
    expect(screen.getByTestId('cache-size').textContent).toBe('2.00K');
  });

  // Both agreements share ArticleDetailPage and differ only in the id, which is passed as text, so
  // the arguments are compared along with the page name.
  it.each([
    ['更换手机号', 'ChangePhonePage', {}],
    ['登录密码', 'ChangePwdPage', {}],
    ['支付密码', 'SetPayPwdPage', {}],
    ['账号设置', 'MyBankPage', {}],
    ['实名认证', 'RealAuthenticationPage', {}],
    ['用户协议', 'ArticleDetailPage', { id: '2' }],
    ['隐私政策', 'ArticleDetailPage', { id: '14' }],
  ])('the row "%s" opens %s %j over the settings', async (title, page, args) => {
    backend();
    await mount();
    fireEvent.click(row(title));
    await settle();
    // Looking at the last two names shows that the page was put on top of the settings and did not
    // replace them.
    expect(routeNames().slice(-2)).toEqual(['SystemPage', page]);
    expect(topArgs()).toEqual(args);
  });

  it('"切换账号" opens the account switching over the settings', async () => {
    backend();
    await mount();
    fireEvent.click(screen.getByRole('button', { name: '切换账号' }));
    await settle();
    expect(routeNames().slice(-2)).toEqual(['SystemPage', 'AccountManagementPage']);
  });

  // The result the page closes with decides the row: "1" turns it to 已设置, undefined leaves it
  // alone. The backend goes on answering code 2 in both cases, so the new text cannot come from
  // asking it again.
  it.each([
    ['with a result', '1', '已设置'],
    ['by the back key', undefined, '未设置'],
  ])('"支付密码" after the trade password page closes %s reads %s', async (_, result, text) => {
    backend();
    await mount();
    expect(row('支付密码').textContent).toContain('未设置');
    fireEvent.click(row('支付密码'));
    await settle();
    await act(async () => rootNavigator.pop(result));
    await settle();
    expect(row('支付密码').textContent).toContain(text);
  });

  it('a bound referrer shows its nickname and opens nothing', async () => {
    // With a referrer bound the row gets no onTap and is drawn as a div, so the tap below has
    // nothing to run.
    APPLIC.userInfoMap = parseJson(JSON.stringify({ user_msg: { phone: '1', referrer_id: 10002, r_nickname: '老王' } })) as JsonObject;
    backend();
    await mount();
    expect(row('我的推荐人').textContent).toContain('老王');
    fireEvent.click(row('我的推荐人'));
    await settle();
    expect(routeNames().at(-1)).toBe('SystemPage');
  });

  it('"退出登录" signs out and leaves the shell alone; saved accounts stay', async () => {
    backend();
    // Set by hand so that the null checked at the end has to come from the sign-out.
    shellToken.value = 'tk1';
    await mount();
    fireEvent.click(screen.getByRole('button', { name: '退出登录' }));
    await settle();
    // The whole content is compared: the token is gone and the account list is all that remains,
    // ready for a later switch of accounts.
    expect(stored(store)).toEqual({ accounts: ['13800138000'] });
    expect(APPLIC.userInfoMap).toBeNull();
    expect(shellToken.value).toBeNull();
    // the shell afresh, alone (its own start-up may open its dialogs over it)
    expect(routeNames()[0]).toBe('MainPage');
    expect(routeNames()).not.toContain('SystemPage');
  });

  // A reply with code 0 shows its own msg, while no reply at all shows the fixed network text.
  // Nothing has confirmed the cancellation in either case, so the member has to stay signed in
  // with the dialog still open.
  it.each([
    ['refused', { code: 0, msg: '账户有未完成订单' }, '账户有未完成订单'],
    ['unanswered', null, '网络异常，请稍后重试'],
  ])('a %s cancellation keeps the dialog and the token', async (_, reply, msg) => {
    const b = backend({ 'User/freeze': reply });
    await mount();
    fireEvent.click(row('注销账号'));
    await settle();
    fireEvent.click(screen.getByText('确定注销'));
    await settle();
    expect(toast()).toHaveBeenCalledWith(msg);
    expect(screen.getByText('确定注销')).toBeTruthy();
    expect(stored(store)).toHaveProperty('token', 'tk1');
    expect(b.calls.find((c) => c.route === 'User/freeze')!.fields).not.toHaveProperty('sign_type');
  });

  it('a cancellation sends once and, done, signs out to the shell alone', async () => {
    let release: ((v: unknown) => void) | null = null;
    // The promise is the reply, so the request stays open until release is called with an answer.
    const b = backend({ 'User/freeze': () => new Promise((r) => (release = r)) });
    shellToken.value = 'tk1';
    await mount();
    fireEvent.click(row('注销账号'));
    await settle();
    fireEvent.click(screen.getByText('确定注销'));
    // This tap follows the first without a settle() in between, and the dialog is still there to
    // take it. A second User/freeze must not go out, which the count of one below checks.
    fireEvent.click(screen.getByText('确定注销'));
    await settle();
    expect(b.calls.filter((c) => c.route === 'User/freeze')).toHaveLength(1);
    await act(async () => release!({ code: 1, msg: '注销成功' }));
    await settle();
    expect(toast()).toHaveBeenCalledWith('注销成功');
    expect(stored(store)).not.toHaveProperty('token');
    expect(APPLIC.userInfoMap).toBeNull();
    expect(shellToken.value).toBeNull();
    // the shell afresh, alone (its own start-up may open its dialogs over it)
    expect(routeNames()[0]).toBe('MainPage');
    expect(routeNames()).not.toContain('SystemPage');
  });

  it('a cancellation that succeeds after the member left the settings still leaves the shell afresh, as a guest', async () => {
    let release: ((v: unknown) => void) | null = null;
    backend({ 'User/freeze': () => new Promise((r) => (release = r)) });
    shellToken.value = 'tk1';
    // Mounted over MinePage and not MainPage, so a MainPage at the bottom afterwards can only come
    // from the shell being opened anew.
    await openOver(<SystemPage />, 'SystemPage', 'MinePage');
    fireEvent.click(row('注销账号'));
    await settle();
    fireEvent.click(screen.getByText('确定注销'));
    await settle();
    // One pop for what lies over the settings and one for the settings themselves, which leaves
    // MinePage alone while the request is still open. The sign-out must therefore not depend on
    // the page being mounted.
    await act(async () => void rootNavigator.pop());
    await act(async () => void rootNavigator.pop());
    await settle();
    expect(routeNames()).toEqual(['MinePage']);
    await act(async () => release!({ code: 1, msg: '注销成功' }));
    await settle();
    expect(stored(store)).not.toHaveProperty('token');
    expect(APPLIC.userInfoMap).toBeNull();
    expect(shellToken.value).toBeNull();
    expect(routeNames()[0]).toBe('MainPage');
    expect(routeNames()).not.toContain('MinePage');
  });

  it('"检查更新" says the app is up to date, and offers a newer one', async () => {
    const b = backend();
    await mount();
    fireEvent.click(row('检查更新'));
    await settle();
    expect(toast()).toHaveBeenCalledWith({ content: '当前已是最新版本', position: 'center' });
    b.calls.length = 0;
    // Serving again swaps the replies in the middle of the test, so the same tap now compares
    // 1.1.0 with the installed 1.0.0.
    serveBackend({ 'Index/version': { code: 1, data: { version_android: '1.1.0', update_content_android: '修复' } } });
    fireEvent.click(row('检查更新'));
    await settle();
    expect(screen.getByText('发现新版本')).toBeTruthy();
  });
});

describe('settings: the referrer', () => {
  it('a bound referrer comes back as the row once the binding page closes with "1"', async () => {
    // The member set up before each test has no referrer, so the nickname on the row can only come
    // from this reply. The count at the end shows that closing with "1" asks for it exactly once.
    const b = backend({ 'User/getMsg': { code: 1, data: { user_msg: { phone: '13800138000', referrer_id: 10002, r_nickname: '曦禾会员二' } } } });
    await mount();
    fireEvent.click(row('我的推荐人'));
    await settle();
    expect(routeNames().at(-1)).toBe('BindRecommentManPage');
    await act(async () => rootNavigator.pop('1'));
    await settle();
    expect(row('我的推荐人').textContent).toContain('曦禾会员二');
    expect(b.calls.filter((c) => c.route === 'User/getMsg')).toHaveLength(1);
  });

  it('member data asked for before "退出登录" does not bring the member back', async () => {
    // The request starts when the binding page closes with "1" and is still open at the sign-out.
    // Its late answer has to be dropped: storing it would fill APPLIC.userInfoMap again after the
    // sign-out had emptied it.
    let answer: (v: unknown) => void = () => {};
    backend({ 'User/getMsg': () => new Promise((r) => (answer = r)) });
    await mount();
    fireEvent.click(row('我的推荐人'));
    await settle();
    await act(async () => rootNavigator.pop('1'));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '退出登录' }));
    await settle();
    await act(async () => answer({ code: 1, data: { user_msg: { phone: '13800138000', referrer_id: 10002, r_nickname: '曦禾会员二' } } }));
    await settle();
    expect(APPLIC.userInfoMap).toBeNull();
  });

  // Here the reply to the form comes when its page is already gone. The page was left by a pop
  // without a result, so the row cannot learn of the success from the way the page closed, as it
  // does with "1".
  it.each([
    ['a referrer bound', '我的推荐人', 'User/bandingR', { r_phone: '13900139000' }, '确定绑定', '曦禾会员二'],
    ['the trade password set', '支付密码', 'UserBalance/setDrawPwd', { code: '123456', pwd1: '112233', pwd2: '112233' }, '确定提交', '已设置'],
  ])('%s after its page was left shows on the row', async (_n, title, route, fields, submit, shown) => {
    let answer: (v: unknown) => void = () => {};
    backend({
      [route]: () => new Promise((r) => (answer = r)),
      'User/getMsg': { code: 1, data: { user_msg: { phone: '13800138000', referrer_id: 10002, r_nickname: '曦禾会员二' } } },
    });
    await mount();
    fireEvent.click(row(title));
    await settle();
    // Names the first field of the case, r_phone or code, inside the route marked as the top one.
    // Once it is found, the form itself is on screen and not just its route, so the fields can be
    // filled.
    const first = `[data-top-route] [name="${Object.keys(fields)[0]}"]`;
    await waitFor(() => expect(document.querySelector(first)).not.toBeNull());
    const form = document.querySelector('[data-top-route]') as HTMLElement;
    for (const [name, value] of Object.entries(fields)) fireEvent.change(form.querySelector(`[name="${name}"]`)!, { target: { value } });
    fireEvent.click(within(form).getByRole('button', { name: submit }));
    await settle();
    // Back past the loading dialog and the page, before the reply.
    for (let i = 0; i < 3 && rootNavigator.top()?.name !== 'SystemPage'; i++) {
      // The loop stops as soon as SystemPage is on top, so the settings are never popped, and its
      // limit of three keeps a route that does not close from looping forever.
      await act(async () => rootNavigator.pop());
      await settle();
    }
    // Checked before the answer, so that the match at the end is owed to the reply and not to the
    // typing or the way back.
    expect(row(title).textContent).not.toContain(shown);
    await act(async () => answer({ code: 1, msg: '操作成功' }));
    await settle();
    expect(row(title).textContent).toContain(shown);
  });

  it('leaving the binding page by the back key changes nothing and asks nothing', async () => {
    const b = backend();
    await mount();
    fireEvent.click(row('我的推荐人'));
    await settle();
    // Popping without a result stands for the back key; only a close with "1" may lead to
    // User/getMsg.
    await act(async () => rootNavigator.pop());
    await settle();
    expect(row('我的推荐人').textContent).toContain('未绑定');
    expect(b.calls.map((c) => c.route)).not.toContain('User/getMsg');
  });
});

describe('settings: Taobao', () => {
  // Account and channel are two separate bindings, each asked for on its own route, so a test can
  // set them independently.
  const bound = (account: boolean, channel: boolean) => ({
    'Tbk/whetherBindingTb': { code: 1, data: { is_binding: account ? 'Y' : 'N' } },
    'Tbk/whetherBindingTbRid': { code: 1, data: { is_binding: channel ? 'Y' : 'N' } },
  });
  // Matches titles by their beginning, so binding and unbinding rows both come, in page order. The
  // text joins title, value and arrow: a row with an arrow and no value reads 淘宝解除绑定›, one with a
  // value and no arrow 淘宝绑定已绑定.
  const rows = () => [...document.querySelectorAll('[data-row^="淘宝"]')].map((r) => r.textContent);

  // An unbinding row exists only while its binding holds, hence four texts or two. Counting as
  // bound takes both code 1 and a capital "Y": the third case has "y" with code 1 and "Y" with
  // code 0, and neither is enough.
  it.each([
    ['both bound', bound(true, true), ['淘宝绑定已绑定', '淘宝解除绑定›', '淘宝渠道绑定已绑定', '淘宝渠道解除绑定›']],
    ['neither bound', bound(false, false), ['淘宝绑定未绑定', '淘宝渠道绑定未绑定']],
    ['"is_binding" other than "Y"', { 'Tbk/whetherBindingTb': { code: 1, data: { is_binding: 'y' } }, 'Tbk/whetherBindingTbRid': { code: 0, data: { is_binding: 'Y' } } }, ['淘宝绑定未绑定', '淘宝渠道绑定未绑定']],
    ['no replies', { 'Tbk/whetherBindingTb': null, 'Tbk/whetherBindingTbRid': null }, ['淘宝绑定未绑定', '淘宝渠道绑定未绑定']],
  ])('%s', async (_name, replies, shown) => {
    const b = backend(replies);
    await mount();
    expect(rows()).toEqual(shown);
    expect(b.calls.find((c) => c.route === 'Tbk/whetherBindingTb')!.fields).toMatchObject({ token: 'tk1' });
  });

  it('binds the account with the access token of the authorisation', async () => {
    const fake = fakeTaobao();
    taobao.useImpl(fake);
    const b = backend({ ...bound(false, false), 'Tbk/bindingTb': { code: 1, msg: '绑定成功' } });
    await mount();
    fireEvent.click(row('淘宝绑定'));
    await settle();
    // the access token "tat-98xyzabcdef" ends in "abcdef"
    expect(b.calls.find((c) => c.route === 'Tbk/bindingTb')!.fields).toMatchObject({ token: 'tk1', tb_uid: 'abefcd' });
    expect(rows()).toEqual(['淘宝绑定已绑定', '淘宝解除绑定›', '淘宝渠道绑定未绑定']);
    fireEvent.click(row('淘宝绑定'));
    await settle();
    // The count covers both taps: once the account is bound, tapping its row again must not start
    // another authorisation.
    expect(fake.calls.filter((c) => c === 'authorise')).toHaveLength(1);
  });

  it('the channel asks for the account first', async () => {
    const fake = fakeTaobao();
    taobao.useImpl(fake);
    // The channel reads as bound here and the account does not, so the toast shows that the
    // missing account is looked at before the channel's own state.
    backend(bound(false, true));
    await mount();
    fireEvent.click(row('淘宝渠道绑定'));
    await settle();
    expect(toast()).toHaveBeenCalledWith('请绑定淘宝账号');
    expect(fake.calls).toEqual([]);
  });

  // Each kind has its own route and its own SDK step, logout for the account and closeWebView for
  // the channel. The last column shows that only the rows of that kind change.
  it.each([
    ['account', '淘宝解除绑定', '您确定要解绑淘宝账号吗?解除后购买的淘宝订单得不到返利', 'Tbk/unbindTb', 'logout', ['淘宝绑定未绑定', '淘宝渠道绑定已绑定', '淘宝渠道解除绑定›']],
    ['channel', '淘宝渠道解除绑定', '您确定要解绑淘宝渠道账号吗?解除后分享的淘宝订单得不到返利', 'Tbk/unbindTbRid', 'closeWebView', ['淘宝绑定已绑定', '淘宝解除绑定›', '淘宝渠道绑定未绑定']],
  ])('unbinding the %s asks first, then signs the SDK out of it and keeps the other', async (_kind, title, text, route, sdk, after) => {
    const fake = fakeTaobao();
    taobao.useImpl(fake);
    const b = backend({ ...bound(true, true), [route]: { code: 1, msg: '解绑成功' } });
    await mount();
    fireEvent.click(row(title));
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.click(screen.getByText('确定解绑'));
    await settle();
    expect(b.calls.find((c) => c.route === route)!.fields).not.toHaveProperty('sign_type');
    expect(toast()).toHaveBeenCalledWith('解绑成功');
    // Comparing the whole list rules out a second SDK call, such as the step that belongs to the
    // other kind.
    expect(fake.calls).toEqual([sdk]);
    expect(rows()).toEqual(after);
    expect(routeNames().at(-1)).toBe('SystemPage');
  });

  // The SDK may be touched only after the server has confirmed. Success is the number 1, so the
  // text "1" counts as a refusal, and its msg is still shown.
  it.each([
    ['refused', { code: 0, msg: '解绑失败' }, '解绑失败'],
    ['unanswered', null, '网络异常，请稍后重试'],
    ['"code" the text "1"', { code: '1', msg: '解绑成功?' }, '解绑成功?'],
  ])('an unbinding %s keeps the rows', async (_name, reply, text) => {
    const fake = fakeTaobao();
    taobao.useImpl(fake);
    backend({ ...bound(true, false), 'Tbk/unbindTb': reply });
    await mount();
    fireEvent.click(row('淘宝解除绑定'));
    await settle();
    fireEvent.click(screen.getByText('确定解绑'));
    await settle();
    expect(toast()).toHaveBeenCalledWith(text);
    expect(fake.calls).toEqual([]);
    expect(rows()).toEqual(['淘宝绑定已绑定', '淘宝解除绑定›', '淘宝渠道绑定未绑定']);
  });

  it('"取消" unbinds nothing', async () => {
    const b = backend(bound(true, false));
    await mount();
    fireEvent.click(row('淘宝解除绑定'));
    await settle();
    // The request depends on the dialog's answer, so the tap on the row alone must send nothing.
    fireEvent.click(screen.getByText('取消'));
    await settle();
    expect(b.calls.map((c) => c.route)).not.toContain('Tbk/unbindTb');
  });

  it('an unbinding in flight takes no second one', async () => {
    let answer: (v: unknown) => void = () => {};
    const b = backend({ ...bound(true, false), 'Tbk/unbindTb': () => new Promise((r) => (answer = r)) });
    await mount();
    // The second round opens the dialog and confirms again while the first request is unanswered.
    // Two dialogs may be in the document for a moment, so the last matching button is the one
    // tapped.
    for (let i = 0; i < 2; i++) {
      fireEvent.click(row('淘宝解除绑定'));
      await settle();
      // the first dialog may still be leaving
      fireEvent.click(screen.getAllByText('确定解绑').at(-1)!);
      await settle();
    }
    expect(b.calls.filter((c) => c.route === 'Tbk/unbindTb')).toHaveLength(1);
    // Without this answer the request would still be open when the test ends.
    answer({ code: 1, msg: '解绑成功' });
    await settle();
  });
});
