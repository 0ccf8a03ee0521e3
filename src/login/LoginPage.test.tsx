/*
 * Follows a sign-in through the login screen: agreement first, then phone, then password, then one
 * request whose reply either stores the sign-in and closes the page or leaves everything as typed.
 * openLogin seeds the stores and waits for the page, so it comes before any typing. Cases that
 * need a reply in flight hold the backend and release it at the end.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { APPLIC } from '../base/application';
import { rootNavigator } from '../base/Navigator';
import { pages } from '../base/pages';
import { LoginEvent } from '../event/events';
import { getList, getString } from '../util/AppSaveInfoUtil';
import { log } from '../util/log';
import { NO_TOKEN_TEXT } from './signIn';
import { findPage, memoryStores, open, routeNames, scriptedBackend, showNavigatorEachTest, signInReply, tapButton } from '../test/screenSupport';
import { AGREEMENT_TEXT } from './useLogin';

vi.mock('../home/MainPage', () => ({ default: () => <div data-page="MainPage">shell</div> }));

const toasts = showNavigatorEachTest();

async function openLogin(stored: Record<string, unknown> = {}, secure: Record<string, unknown> = {}) {
  const stores = memoryStores(stored, secure);
  open(pages.LoginPage, {});
  await findPage('曦禾商城登录');
  return stores;
}
/**
 * The fields are looked up on each call, so an assertion reads the value currently on screen.
 */
const phoneField = () => screen.getByPlaceholderText('请输入手机号') as HTMLInputElement;
const pwdField = () => screen.getByPlaceholderText('请输入密码') as HTMLInputElement;
const type = (el: HTMLInputElement, v: string) => fireEvent.change(el, { target: { value: v } });
const agree = () => fireEvent.click(screen.getByText('请认真阅读后勾选,勾选代表已同意'));
const tapLogin = () => tapButton('登录');
/** Ticks the agreement, types the phone and the password and taps 登录. */
async function signInWith(phone: string, pwd: string) {
  agree();
  type(phoneField(), phone);
  type(pwdField(), pwd);
  await tapLogin();
}

describe('the login screen', () => {
  it('pre-fills the stored phone and starts with an empty password', async () => {
    await openLogin({ phone: '13800138000' });
    // The stored phone is read asynchronously and arrives after the page is first drawn.
    await waitFor(() => expect(phoneField().value).toBe('13800138000'));
    expect(pwdField().value).toBe('');
    expect(pwdField().type).toBe('password');
  });

  it('without the agreement ticked asks for it, even with empty fields, and sends nothing', async () => {
    const be = scriptedBackend();
    await openLogin();
    await tapLogin();
    // Both fields are empty here too, so seeing this text shows that the agreement is checked
    // ahead of them.
    expect(screen.getByText(AGREEMENT_TEXT)).toBeInTheDocument();
    expect(screen.getByText('提示信息')).toBeInTheDocument();
    expect(be.requests).toHaveLength(0);
    // A tap outside closes it.
    fireEvent.click(document.querySelector('[data-top-route][data-route-kind="dialog"] > div')!);
    // With the dialog gone, the top route is the login page again.
    expect(rootNavigator.top()?.kind).toBe('page');
  });

  it.each([
    ['both empty: the phone first', '', '', '用户账号不能为空'],
    ['an empty password', '13800138000', '', '用户密码不能为空'],
    ['a phone of blanks', '  ', 'pw', '用户账号不能为空'],
    ['a password of blanks', '13800138000', ' \u3000', '用户密码不能为空'],
  ])('checks the fields in order once ticked (%s)', async (_n, phone, pwd, message) => {
    const be = scriptedBackend();
    await openLogin();
    await signInWith(phone, pwd);
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(be.requests).toHaveLength(0);
    // The check does not rewrite the field: a phone of two blanks is still two blanks afterwards.
    expect(phoneField().value).toBe(phone);
  });

  it('signs in: shows the msg, stores the sign-in, remembers the pair, fires LoginEvent and closes', async () => {
    const be = scriptedBackend({ 'UserAccount/login': signInReply('tk-9', 10009, 2) });
    const logins: string[] = [];
    // The listener reads the token when the event arrives, as a real subscriber might. Firing the
    // event before the token was stored could record "null" instead of tk-9.
    const sub = APPLIC.eventBus.on(LoginEvent, () => void getString('token').then((t) => logins.push(String(t))));
    const stores = await openLogin({ phoneList: ['A'] }, { pwdList: ['a'] });
    await signInWith(' 13800138000', 'pw-123');
    // The leading blank is sent as typed; blanks matter only to the emptiness check.
    expect(be.sent('UserAccount/login')[0].fields).toMatchObject({ account: ' 13800138000', pwd: 'pw-123', sign_type: 'tamvexo.UserAccount.login' });
    expect(toasts()).toEqual(['登录成功']);
    await waitFor(() => expect(routeNames()).toEqual(['Opener']));
    expect(await getString('token')).toBe('tk-9');
    expect(await getString('uid')).toBe('10009');
    expect(await getString('group_id')).toBe('2');
    expect(await getString('phone')).toBe(' 13800138000');
    // The new pair is appended at the same index in both lists, next to the seeded A and a.
    await waitFor(async () => expect(await getList('phoneList')).toEqual(['A', ' 13800138000']));
    expect(await getList('pwdList')).toEqual(['a', 'pw-123']);
    expect(logins).toEqual(['tk-9']);
    // The password may be kept in the secure store only, so no plain value may contain it, and the
    // log may not either.
    expect([...stores.plain.values()].join()).not.toContain('pw-123');
    expect(log.lines.join()).not.toContain('pw-123');
    // The event bus is shared through APPLIC, so a listener left on it would also hear the
    // sign-ins of later cases.
    sub.cancel();
  });

  it.each([
    ['a wrong password shows the backend msg', { code: 0, msg: '账号或密码错误', data: null }, '账号或密码错误'],
    ['no reply says so', 'transport' as const, '网络异常，请稍后重试'],
    ['an unreadable reply says so', 'garbled' as const, '网络异常，请稍后重试'],
  ])('%s, ends the loading dialog and keeps what was typed and ticked', async (_n, answer, message) => {
    scriptedBackend({ 'UserAccount/login': answer });
    await openLogin();
    await signInWith('13800138000', 'wrong');
    expect(toasts()).toEqual([message]);
    // A failed request has to take its loading dialog down as well, or the member could not try
    // again.
    expect(document.querySelector('[data-net-loading]')).toBeNull();
    expect(phoneField().value).toBe('13800138000');
    expect(pwdField().value).toBe('wrong');
    expect(screen.getByRole('checkbox')).toBeChecked();
    expect(routeNames()).toEqual(['Opener', 'LoginPage']);
    expect(await getString('token')).toBeNull();
  });

  // Code 1 alone is not enough: with empty data there is no token to store, so the screen stays
  // open and shows its own text instead of the reply's "登录成功".
  it('a "successful" reply without a token signs nobody in and says so', async () => {
    scriptedBackend({ 'UserAccount/login': { code: 1, msg: '登录成功', data: {} } });
    await openLogin();
    await signInWith('P', 'W');
    expect(toasts()).toEqual([NO_TOKEN_TEXT]);
    expect(routeNames()).toEqual(['Opener', 'LoginPage']);
    expect(await getString('token')).toBeNull();
  });

  it('sends one request at a time, also after the back button closed the loading dialog', async () => {
    const be = scriptedBackend({ 'UserAccount/login': { code: 0, msg: '账号或密码错误' } });
    be.hold();
    await openLogin();
    await signInWith('P', 'W');
    expect(screen.getByText('登录中...')).toBeInTheDocument();
    // Going back closes just the loading dialog; the request itself is still held. The next tap
    // reaches the button again, so something other than the dialog has to block a second request.
    await act(() => rootNavigator.back());
    await tapLogin();
    expect(be.sent('UserAccount/login')).toHaveLength(1);
    await act(async () => be.release());
  });

  it('a reply after the member left the screen signs nobody in', async () => {
    const be = scriptedBackend({ 'UserAccount/login': signInReply() });
    be.hold();
    await openLogin();
    await signInWith('P', 'W');
    await act(() => rootNavigator.back()); // the loading dialog
    await act(() => rootNavigator.back()); // the login screen
    // The reply is a success, but it arrives after both the loading dialog and the login screen
    // were closed.
    await act(async () => be.release());
    await waitFor(() => expect(routeNames()).toEqual(['Opener']));
    expect(await getString('token')).toBeNull();
    // The late reply must leave no trace: neither a token nor a remembered account.
    expect(await getList('phoneList')).toBeNull();
  });
});
