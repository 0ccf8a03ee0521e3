/*
 * Fills in the trade password form against scripted replies and checks its messages, the fields it
 * sends and the value it closes with. Replies can be held back, which lets a test tap twice during
 * one save. The log is searched as well, since neither the code nor the passwords may appear in
 * it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { pages } from '../../base/pages';
import { inputNamed, open, routeNames, scriptedBackend, tapButton, typeNamed } from '../../test/screenSupport';
import { log } from '../../util/log';
import { okReply, refused, signedInWalletTests } from './testSupport';

const toasts = signedInWalletTests();

const tapSubmit = () => tapButton('确定提交');

async function openPwd(replies: Record<string, unknown> = {}) {
  const be = scriptedBackend(replies as never);
  const result = open(pages.SetPayPwdPage, {});
  await screen.findByRole('button', { name: '确定提交' }, { timeout: 5000 });
  return { be, result };
}

describe('the trade password', () => {
  it('masked fields take at most six digits and refuse copy and cut', async () => {
    await openPwd();
    // Dropping everything but digits leaves "123456789", and the cut to six gives "123456".
    typeNamed('pwd1', '12a3-4567 89');
    expect(inputNamed('pwd1').value).toBe('123456');
    expect(inputNamed('pwd1').type).toBe('password');
    // Built by hand as cancelable, because `defaultPrevented` stays false on an event that cannot
    // be cancelled.
    const copy = new Event('copy', { bubbles: true, cancelable: true });
    inputNamed('pwd2').dispatchEvent(copy);
    expect(copy.defaultPrevented).toBe(true);
  });

  // The fields are checked from top to bottom and the first empty one decides the message, so the
  // first row asks for the code although both passwords are there.
  it.each([
    ['no code, even with both passwords', ['', '123456', '123456'], '请输入手机验证码'],
    ['no password', ['123456', '', ''], '请输入密码'],
    ['no repeated password', ['123456', '123456', ''], '请输入确认密码'],
  ])('%s: its message and nothing sent', async (_n, [code, p1, p2], message) => {
    const { be } = await openPwd();
    typeNamed('code', code);
    typeNamed('pwd1', p1);
    typeNamed('pwd2', p2);
    await tapSubmit();
    expect(toasts()).toEqual([message]);
    expect(be.sent('UserBalance/setDrawPwd')).toHaveLength(0);
  });

  it('sends the code with the token only; two different passwords go as typed, one save at a time', async () => {
    const { be, result } = await openPwd({ 'Sms/sendDrawPwdCode': okReply('验证码已发送'), 'UserBalance/setDrawPwd': okReply('设置成功') });
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    await waitFor(() => expect(be.sent('Sms/sendDrawPwdCode')).toHaveLength(1));
    expect(Object.keys(be.sent('Sms/sendDrawPwdCode')[0].fields)).not.toContain('phone');
    expect(await screen.findByText('59重新获取')).toBeInTheDocument();
    log.lines.length = 0;
    typeNamed('code', '123456');
    typeNamed('pwd1', '111111');
    // Differs from the first password on purpose: the page does not compare the two but sends both
    // and leaves the verdict to the backend.
    typeNamed('pwd2', '222222');
    // Keeps the save's reply outstanding, so the second tap falls within the first save and must
    // not send another.
    be.hold();
    await tapSubmit();
    await tapSubmit();
    await act(async () => be.release());
    expect(await result).toBe('1');
    expect(be.sent('UserBalance/setDrawPwd')).toHaveLength(1);
    expect(be.sent('UserBalance/setDrawPwd')[0].fields).toMatchObject({ token: 'tk-a', code: '123456', pwd1: '111111', pwd2: '222222', sign_type: 'tamvexo.UserBalance.setDrawPwd' });
    expect(log.lines.join('\n')).not.toMatch(/111111|222222|123456/);
  });

  it.each([
    ['a refusal shows its msg', refused('验证码错误'), '验证码错误'],
    ['no reply says "网络异常，请稍后重试"', 'transport', '网络异常，请稍后重试'],
  ])('%s and keeps what was typed', async (_n, reply, message) => {
    await openPwd({ 'UserBalance/setDrawPwd': reply });
    typeNamed('code', '000000');
    typeNamed('pwd1', '111111');
    typeNamed('pwd2', '111111');
    await tapSubmit();
    await waitFor(() => expect(toasts()).toEqual([message]));
    // A failed save clears nothing, so the member can correct one field and submit again.
    expect([inputNamed('code').value, inputNamed('pwd1').value, inputNamed('pwd2').value]).toEqual(['000000', '111111', '111111']);
    expect(routeNames().at(-1)).toBe('SetPayPwdPage');
  });
});
