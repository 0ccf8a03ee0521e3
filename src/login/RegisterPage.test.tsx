/*
 * Drives the registration screen as a user would, with a scripted backend and in-memory stores
 * behind it. A test scripts the replies, fills the stores, opens the page, types and taps, then
 * looks at toasts, sent requests, the route stack and what was stored. The clock is faked for the
 * whole file because the resubmission lock counts in seconds. The stores must be filled before the
 * page opens, since a stored submission time or invitation flag shapes what it shows.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { APPLIC } from '../base/application';
import { rootNavigator } from '../base/Navigator';
import { pages } from '../base/pages';
import { LoginEvent, RefreshMineEvent } from '../event/events';
import { getList, getString } from '../util/AppSaveInfoUtil';
import { formatClickTime } from '../util/dateTime';
import { fillSignUpForm, findPage, inputHinted, memoryStores, open, routeNames, scriptedBackend, showNavigatorEachTest, signInReply } from '../test/screenSupport';

// Stands in for the home shell with a bare marker, so a successful registration can be followed to
// the MainPage route without rendering the real one.
vi.mock('../home/MainPage', () => ({ default: () => <div data-page="MainPage">shell</div> }));

// With shouldAdvanceTime the faked clock also moves along with real time. Without it, waits that
// depend on timers could hang, while advanceTimersByTime still lets a test jump ahead.
beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
});
afterEach(() => {
  vi.useRealTimers();
});
/**
 * toasts is a function, so a test reads the messages shown up to the moment it calls it.
 */
const toasts = showNavigatorEachTest();

/**
 * The first record fills the plain store and the second the secure one, which is where pwdList
 * belongs. The stores are in place before the page opens, and the helper returns once the page has
 * been found.
 */
async function openRegister(stored: Record<string, unknown> = {}, secure: Record<string, unknown> = {}) {
  const stores = memoryStores(stored, secure);
  open(pages.RegisterPage, {});
  await findPage('注册账号');
  return stores;
}
const fill = fillSignUpForm;
/**
 * The label changes while the lock runs, so the pattern accepts both wordings. The button is
 * looked up anew on each call and is not kept across renders.
 */
const submitButton = () => screen.getByRole('button', { name: /立即注册|秒后重新提交注册/ });
/**
 * The async act lets promise work started by the click settle before the assertions run.
 */
const tapSubmit = async () => { await act(async () => { fireEvent.click(submitButton()); }); };

describe('the registration screen', () => {
  // Each row leaves one of phone, code and password empty or blank and fills the other two. Blanks
  // count as empty.
  it.each([
    ['an empty phone', ['', '1', 'p'], '请输入手机号'],
    ['an empty code', ['P', '', 'p'], '请输入短信验证码'],
    ['an empty password', ['P', '1', ''], '请输入登录密码'],
    ['a phone of blanks', [' ', '1', 'p'], '请输入手机号'],
    ['a code of blanks', ['P', '  ', 'p'], '请输入短信验证码'],
    ['a password of blanks', ['P', '1', '   '], '请输入登录密码'],
  ])('%s gives its message, no lock and no request', async (_n, [phone, code, pwd], message) => {
    const be = scriptedBackend();
    await openRegister();
    fill(phone, code, pwd);
    await tapSubmit();
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(be.requests).toHaveLength(0);
    expect(submitButton()).toHaveTextContent('立即注册');
    // A stored time would lock the button when the screen is opened again, so a form stopped by
    // these checks must leave none behind.
    expect(await getString('RegisterClickTime')).toBeNull();
  });

  // Unlike the phone, code and password checks, the invitation check comes after the lock has
  // started: nothing is sent, yet the label already counts from 59.
  it.each([['empty', ''], ['blank', '  ']])('a required invitation left %s says so, sends nothing, and the lock still runs', async (_n, invitation) => {
    const be = scriptedBackend();
    await openRegister({ user_auth_code_exist: 'Y' });
    // Waiting for the hint marked as required makes sure the stored flag has reached the form
    // before the tap.
    await screen.findByPlaceholderText('输入邀请码或邀请人手机号(必填)');
    fill('13900000001', '123456', 'pw', invitation);
    await tapSubmit();
    expect(toasts()).toEqual(['请填写邀请码']);
    expect(be.requests).toHaveLength(0);
    expect(submitButton()).toHaveTextContent('59秒后重新提交注册');
    expect(routeNames()).toEqual(['Opener', 'RegisterPage']);
  });

  it('signs the new member in and starts the shell afresh', async () => {
    const be = scriptedBackend({ 'UserAccount/register': { ...signInReply('tk-new', 10002, 1), msg: '注册成功' } });
    const events: string[] = [];
    const subs = [APPLIC.eventBus.on(LoginEvent, () => events.push('login')), APPLIC.eventBus.on(RefreshMineEvent, () => events.push('mine'))];
    await openRegister({ phoneList: ['A'] }, { pwdList: ['a'] });
    fill('13900000001', '123456', 'pw-1', '13800138000');
    await tapSubmit();
    // The invitation has 11 characters, so it travels as referrer_phone.
    expect(be.sent('UserAccount/register')[0].fields).toMatchObject({ phone: '13900000001', pwd1: 'pw-1', pwd2: 'pw-1', referrer_phone: '13800138000' });
    expect(toasts()).toEqual(['注册成功']);
    // The stack holds MainPage alone: both the opener and the registration page are gone, so going
    // back cannot return to the form.
    await waitFor(() => expect(routeNames()).toEqual(['MainPage']));
    expect(await getString('token')).toBe('tk-new');
    expect(await getString('phone')).toBe('13900000001');
    expect(await getString('pwd')).toBe('pw-1');
    // completeSignIn starts the update of the remembered accounts without awaiting it, so the
    // lists may change after the route does.
    await waitFor(async () => expect(await getList('pwdList')).toEqual(['a', 'pw-1']));
    expect(await getList('phoneList')).toEqual(['A', '13900000001']);
    expect(events).toEqual(['login']);
    // The event bus is shared by the application, so the listeners are removed before another test
    // fires on it.
    subs.forEach((s) => s.cancel());
  });

  it('locks the button for 59 s after a refused submission; taps meanwhile send nothing', async () => {
    const be = scriptedBackend({ 'UserAccount/register': { code: 0, msg: '验证码错误' } });
    await openRegister();
    fill('13900000001', '000000', 'pw');
    await tapSubmit();
    expect(toasts()).toEqual(['验证码错误']);
    expect(inputHinted('输入验证码').value).toBe('000000');
    // 59 s of lock less 58 s leaves 1 s, the last label before the button opens again.
    await act(async () => { vi.advanceTimersByTime(58_000); });
    expect(submitButton()).toHaveTextContent('1秒后重新提交注册');
    await tapSubmit();
    expect(be.sent('UserAccount/register')).toHaveLength(1);
    // The remaining second brings the lock to zero, and the next tap sends a second request.
    await act(async () => { vi.advanceTimersByTime(1000); });
    expect(submitButton()).toHaveTextContent('立即注册');
    await tapSubmit();
    expect(be.sent('UserAccount/register')).toHaveLength(2);
  });

  // The stored times are functions, so Date.now() is read inside the running test under the faked
  // clock and not when the table is built. A submission 10 s old leaves 59 - 10 = 49 s.
  it.each([
    ['10 s ago resumes the lock where it stands', () => formatClickTime(Date.now() - 10_000), '49秒后重新提交注册'],
    ['two minutes ago leaves no lock', () => formatClickTime(Date.now() - 120_000), '立即注册'],
    ['a malformed time leaves no lock', () => 'not a time', '立即注册'],
    ['a time in the future leaves no lock', () => formatClickTime(Date.now() + 30_000), '立即注册'],
  ])('a submission stored %s', async (_n, stored, label) => {
    await openRegister({ RegisterClickTime: stored() });
    await waitFor(() => expect(submitButton()).toHaveTextContent(label));
  });

  it('keeps what was typed when the screen is closed and opened again', async () => {
    scriptedBackend();
    await openRegister();
    fill('13911112222', '4321', 'secret', 'XH1');
    act(() => rootNavigator.pop());
    // Once the stack is back to the opener, the texts found after reopening must come from
    // something that outlives the page component.
    await waitFor(() => expect(routeNames()).toEqual(['Opener']));
    open(pages.RegisterPage, {});
    await findPage('注册账号');
    expect(inputHinted('输入手机号').value).toBe('13911112222');
    expect(inputHinted('输入验证码').value).toBe('4321');
    expect(inputHinted('请设置登录密码').value).toBe('secret');
    expect(inputHinted(/输入邀请码或邀请人手机号/).value).toBe('XH1');
  });
});
