/*
 * Exercises the password reset screen against a scripted backend, with a member already signed in.
 * The stored phone and token are there to show what a reset must leave alone: it neither sends the
 * token nor changes the stored account. Most cases open the page, fill the three fields, submit,
 * and then check the toast, the requests and the route stack.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { rootNavigator } from '../base/Navigator';
import { pages } from '../base/pages';
import { getString } from '../util/AppSaveInfoUtil';
import { findPage, formFiller, inputHinted, memoryStores, open, routeNames, scriptedBackend, showNavigatorEachTest, tapButton } from '../test/screenSupport';

const toasts = showNavigatorEachTest();
beforeEach(() => {
  memoryStores({ phone: 'A', token: 'tk-a' });
});

async function openReset() {
  open(pages.ResetPwdPage, {});
  await findPage('重置密码');
}
/**
 * Values are matched to the hints by position: phone, code, new password.
 */
const fill = formFiller(inputHinted, ['输入手机号', '输入验证码', '请设置新密码']);
const tapSubmit = () => tapButton('确定提交');

describe('the password reset screen', () => {
  it('an empty new password gives the login-password wording', async () => {
    const be = scriptedBackend();
    await openReset();
    fill('13800138000', '123456', '');
    await tapSubmit();
    expect(screen.getByText('请输入登录密码')).toBeInTheDocument();
    expect(be.requests).toHaveLength(0);
  });

  it.each([['empty', ''], ['blank', '  ']])('the code button with an %s phone says so and sends nothing', async (_n, phone) => {
    const be = scriptedBackend();
    await openReset();
    fill(phone, '', '');
    await act(async () => { fireEvent.click(screen.getByRole('button', { name: '获取验证码' })); });
    expect(toasts()).toEqual(['请输入手机号']);
    expect(be.requests).toHaveLength(0);
    // A blank phone is refused but stays in the field exactly as typed; the check does not rewrite
    // the input.
    expect(inputHinted('输入手机号').value).toBe(phone);
  });

  // A backend refusal shows its own msg, while a missing reply and an unreadable one share the
  // network text. In all three cases the page stays open, so the user can correct the form and
  // submit again.
  it.each([
    ['a refusal shows the msg', { code: 0, msg: '验证码错误' }, '验证码错误'],
    ['no reply says so', 'transport' as const, '网络异常，请稍后重试'],
    ['an unreadable reply says so', 'garbled' as const, '网络异常，请稍后重试'],
  ])('%s and keeps the form filled', async (_n, answer, message) => {
    scriptedBackend({ 'UserAccount/findPwdByPhone': answer });
    await openReset();
    fill('13800138000', '000000', 'new-pw');
    await tapSubmit();
    expect(toasts()).toEqual([message]);
    expect(inputHinted('请设置新密码').value).toBe('new-pw');
    expect(routeNames()).toEqual(['Opener', 'ResetPwdPage']);
  });

  it('a reset closes the screen and signs nobody in; the form is still there next time', async () => {
    const be = scriptedBackend({ 'UserAccount/findPwdByPhone': { code: 1, msg: '密码重置成功' } });
    await openReset();
    fill('13800138000', '123456', 'new-pw');
    await tapSubmit();
    expect(be.sent('UserAccount/findPwdByPhone')[0].fields).toMatchObject({ phone: '13800138000', code: '123456', pwd: 'new-pw' });
    // A token is in the store, so its absence here shows that this request leaves it out on
    // purpose of its definition, not for lack of one.
    expect(be.sent('UserAccount/findPwdByPhone')[0].fields).not.toHaveProperty('token');
    expect(toasts()).toEqual(['密码重置成功']);
    await waitFor(() => expect(routeNames()).toEqual(['Opener']));
    expect(await getString('phone')).toBe('A');
    // The new password is not stored: the user has to sign in with it first.
    expect(await getString('pwd')).toBeNull();
    await openReset();
    expect(inputHinted('输入手机号').value).toBe('13800138000');
  });

  it('sends one reset at a time', async () => {
    const be = scriptedBackend({ 'UserAccount/findPwdByPhone': { code: 0, msg: '验证码错误' } });
    // Holding the reply keeps the first request in flight while the second tap happens.
    be.hold();
    await openReset();
    fill('P', 'C', 'W');
    await tapSubmit();
    // With the dialog gone the button can be tapped again, so the single request counted below is
    // owed to the guard on the submission and not to the dialog.
    await act(() => rootNavigator.back()); // closes the loading dialog only
    await tapSubmit();
    expect(be.sent('UserAccount/findPwdByPhone')).toHaveLength(1);
    // Releasing inside act lets the held reply finish its state updates before the test ends.
    await act(async () => be.release());
  });
});
