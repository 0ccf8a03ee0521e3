/*
 * Runs the phone change form against in-memory stores and a scripted backend. A case scripts its
 * replies, opens the page through openChange, fills the fields by position and taps; the outcome
 * is read from toasts, sent requests, open routes and, after a success, the stored account lists.
 * Opener is the route underneath, so its name alone means that the page has closed.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { pages } from '../base/pages';
import { findPage, formFiller, inputNamed, memoryStores, open, routeNames, scriptedBackend, showNavigator, showNavigatorEachTest, tapButton } from '../test/screenSupport';
import { getList, getString } from '../util/AppSaveInfoUtil';

const toasts = showNavigatorEachTest();

async function openChange(stored: Record<string, unknown> = { token: 'tk-a', phone: '13800138000' }, secure: Record<string, unknown> = {}) {
  // The stores must be filled before the page opens, since it takes the shown phone and the token
  // from them.
  memoryStores(stored, secure);
  open(pages.ChangePhonePage, {});
  await findPage('更换手机号');
}
/**
 * Arguments follow this order of names: fill('1', '139', '2') puts 1 in oldCode, 139 in phone and
 * 2 in code.
 */
const fill = formFiller(inputNamed, ['oldCode', 'phone', 'code']);
const tapSubmit = () => tapButton('确定提交');
/**
 * Index 0 is the current phone's button and index 1 the new phone's, by their order on the page.
 * Both the idle and the countdown label must match; a button with neither text would drop out and
 * shift the indexes.
 */
const codeButtons = () => screen.getAllByRole('button', { name: /获取验证码|重新获取/ });

describe('the change of login phone', () => {
  it('shows the stored phone, or nothing after the label when none is stored', async () => {
    await openChange();
    await waitFor(() => expect(screen.getByText(/当前登录手机账号:/)).toHaveTextContent('当前登录手机账号:13800138000'));
    // The hook renders one navigator per test, so a second opening in the same test must unmount
    // the first and render a new one.
    cleanup();
    showNavigator();
    await openChange({ token: 'tk-a' });
    // The anchored pattern proves that nothing follows the label; a plain string would match as a
    // substring and pass with a phone behind it.
    expect(screen.getByText(/当前登录手机账号:/)).toHaveTextContent(/^当前登录手机账号:$/);
  });

  it.each([
    ['the current-phone code first', ['', '', ''], '请输入旧手机验证码'],
    ['then the new phone', ['1', '', ''], '请输入新手机号'],
    ['then the new-phone code', ['1', '139', ''], '请输入新手机验证码'],
    ['a current-phone code of blanks', ['  ', '139', '2'], '请输入旧手机验证码'],
    ['a new phone of blanks', ['1', ' ', '2'], '请输入新手机号'],
    ['a new-phone code of blanks', ['1', '139', '  '], '请输入新手机验证码'],
  ])('checks %s', async (_n, [oldCode, phone, code], message) => {
    const be = scriptedBackend();
    await openChange();
    fill(oldCode, phone, code);
    await tapSubmit();
    // Exactly one message: with several fields wrong, the first in the order oldCode, phone, code
    // wins, and the others stay silent.
    expect(toasts()).toEqual([message]);
    expect(be.requests).toHaveLength(0);
  });

  it('the new-phone code button needs the new phone; the current-phone one needs nothing', async () => {
    const be = scriptedBackend({ 'Sms/sendChangeBandCode': { code: 1, msg: '验证码已发送' } });
    await openChange();
    await act(async () => { fireEvent.click(codeButtons()[1]); });
    expect(toasts()).toEqual(['请输入新手机号']);
    // The check must stop the tap before the button enters its loading state, not just before the
    // request.
    expect(screen.queryByText('获取中...')).not.toBeInTheDocument();
    await act(async () => { fireEvent.click(codeButtons()[0]); });
    expect(be.sent('Sms/sendChangeBandCode')[0].fields).toMatchObject({ token: 'tk-a', sign_type: 'tamvexo.Sms.sendChangeBandCode' });
    // Each button counts down by itself: after a code went to the current phone, the other one can
    // still be tapped.
    expect(codeButtons()[0]).toHaveTextContent('59重新获取');
    expect(codeButtons()[1]).toHaveTextContent('获取验证码');
  });

  it('sends the change with both codes, closes on success and remembers the new number for that account', async () => {
    const be = scriptedBackend({ 'User/changeBandingPhone': { code: 1, msg: '手机号更换成功' } });
    // The phone and password lists pair up by index. The signed-in account sits at index 1 with
    // pw-b, and index 2 already holds the new number with an outdated password.
    await openChange(
      { token: 'tk-a', phone: '13800138000', phoneList: ['13700000001', '13800138000', '13900000003'] },
      { pwd: 'pw-b', pwdList: ['pw-a', 'pw-b', 'pw-stale'] },
    );
    fill('111111', '13900000003', '222222');
    await tapSubmit();
    // The code for the new phone travels as code, the one for the current phone as old_code;
    // swapping them would still send a well-formed request.
    expect(be.sent('User/changeBandingPhone')[0].fields).toMatchObject({ token: 'tk-a', phone: '13900000003', code: '222222', old_code: '111111' });
    expect(toasts()).toEqual(['手机号更换成功']);
    await waitFor(() => expect(routeNames()).toEqual(['Opener']));
    // The changed account keeps its place and password; an older entry for the new number goes.
    await waitFor(async () => expect(await getList('phoneList')).toEqual(['13700000001', '13900000003']));
    // Entry 2 has to leave both lists. If pw-stale stayed, there would be three passwords for two
    // phones and the pairing by index would break.
    expect(await getList('pwdList')).toEqual(['pw-a', 'pw-b']);
    expect(await getString('phone')).toBe('13900000003');
    expect(await getString('token')).toBe('tk-a');
  });

  it.each([['no reply', 'transport' as const], ['an unreadable reply', 'garbled' as const]])('%s says so and keeps the form', async (_n, answer) => {
    scriptedBackend({ 'User/changeBandingPhone': answer });
    await openChange();
    fill('1', '13900000003', '2');
    await tapSubmit();
    expect(toasts()).toEqual(['网络异常，请稍后重试']);
    expect(inputNamed('phone').value).toBe('13900000003');
    expect(routeNames()).toEqual(['Opener', 'ChangePhonePage']);
  });

  it('a refusal keeps the form; a second tap while one is on its way sends nothing', async () => {
    const be = scriptedBackend({ 'User/changeBandingPhone': { code: 0, msg: '验证码错误' } });
    // Replies wait until release, so both taps below fall while the first request is pending.
    be.hold();
    await openChange();
    fill('1', '13900000003', '2');
    await tapSubmit();
    await tapSubmit();
    expect(be.sent('User/changeBandingPhone')).toHaveLength(1);
    await act(async () => be.release());
    await waitFor(() => expect(toasts()).toEqual(['验证码错误']));
    expect(inputNamed('phone').value).toBe('13900000003');
    expect(routeNames()).toEqual(['Opener', 'ChangePhonePage']);
  });
});
