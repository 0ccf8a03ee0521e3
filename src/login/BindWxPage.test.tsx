/*
 * Checks the binding form from typed fields to stored sign-in: the refusals made before any
 * request, the request's fields, and what a successful or refused reply leaves behind. openBind
 * seeds an older password and password list each time, so a case can tell whether binding touched
 * them.
 */
import { screen, waitFor } from '@testing-library/react';
import { pages } from '../base/pages';
import { getList, getString } from '../util/AppSaveInfoUtil';
import { fillSignUpForm, findPage, inputHinted, memoryStores, open, routeNames, scriptedBackend, showNavigatorEachTest, tapButton } from '../test/screenSupport';

vi.mock('../home/MainPage', () => ({ default: () => <div data-page="MainPage">shell</div> }));

/**
 * The identity the page is opened with; the success case expects all five fields in the request
 * unchanged.
 */
const wx = { openid: 'UNION', avatar: 'https://wx.example/h.png', nickname: '微信用户', type: 'wx', sex: '1' };

const toasts = showNavigatorEachTest();

async function openBind(stored: Record<string, unknown> = {}) {
  memoryStores(stored, { pwd: 'old', pwdList: ['old'] });
  const closed = open(pages.BindWxPage, wx);
  await findPage('绑定微信');
  // The closing promise is wrapped in an object because an async function that returned it
  // directly would not resolve until the page had closed.
  return { closed };
}
const fill = fillSignUpForm;
const tapBind = () => tapButton('立即绑定');

describe('the WeChat binding page', () => {
  it.each([
    ['phone', ['', '1', 'p'], '请输入手机号'],
    ['code', ['P', '', 'p'], '请输入短信验证码'],
    ['password', ['P', '1', ''], '请输入登录密码'],
  ])('an empty %s gives its message and no loading dialog', async (_n, [phone, code, pwd], message) => {
    const be = scriptedBackend();
    await openBind();
    fill(phone, code, pwd);
    await tapBind();
    expect(screen.getByText(message)).toBeInTheDocument();
    // The check has to stop the submission before the loading dialog opens, or the message would
    // share the screen with it.
    expect(screen.queryByText('綁定中...')).not.toBeInTheDocument();
    expect(be.requests).toHaveLength(0);
  });

  it('with the invitation required and left empty says so and sends nothing', async () => {
    const be = scriptedBackend();
    await openBind({ user_auth_code_exist: 'Y' });
    // The placeholder changes to the required wording only once the stored setting has been read.
    // Submitting earlier could run with the invitation still optional.
    await screen.findByPlaceholderText('输入邀请码或邀请人手机号(必填)');
    fill('13900000002', '123456', 'pw');
    await tapBind();
    expect(toasts()).toEqual(['请填写邀请码']);
    expect(be.requests).toHaveLength(0);
  });

  it('binds: sends the identity, stores token, uid and phone only, and closes with true', async () => {
    const be = scriptedBackend({ 'UserAccount/loginOauth': { code: 1, msg: '绑定成功', data: { token: 'tk-b', uid: 30001 } } });
    const { closed } = await openBind({ phone: 'A', group_id: '7', phoneList: ['A'] });
    fill('13900000002', '123456', 'pw', 'abcdefghijk');
    await tapBind();
    // The password travels as pwd1 and the invitation text as referrer_phone.
    expect(be.sent('UserAccount/loginOauth')[0].fields).toMatchObject({
      ...wx, phone: '13900000002', pwd1: 'pw', code: '123456', referrer_phone: 'abcdefghijk', sign_type: 'qarvel.UserAccount.loginOauth',
    });
    expect(toasts()).toEqual(['绑定成功']);
    // The page's result tells its opener that the binding went through.
    expect(await closed).toBe(true);
    await waitFor(() => expect(routeNames()).toEqual(['Opener']));
    expect(await getString('token')).toBe('tk-b');
    // The reply holds uid as the number 30001, but it is stored as text.
    expect(await getString('uid')).toBe('30001');
    expect(await getString('phone')).toBe('13900000002');
    // The reply names no group, so the stored one has to survive.
    expect(await getString('group_id')).toBe('7');
    // The typed "pw" is not remembered: the saved password and the account lists stay as seeded.
    expect(await getString('pwd')).toBe('old');
    expect(await getList('phoneList')).toEqual(['A']);
  });

  it('a refusal keeps the page and its texts', async () => {
    scriptedBackend({ 'UserAccount/loginOauth': { code: 0, msg: '验证码错误' } });
    await openBind();
    fill('13900000002', '999999', 'pw');
    await tapBind();
    expect(toasts()).toEqual(['验证码错误']);
    expect(inputHinted('输入验证码').value).toBe('999999');
    expect(routeNames()).toEqual(['Opener', 'BindWxPage']);
    expect(await getString('token')).toBeNull();
  });
});
