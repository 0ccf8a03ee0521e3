import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { APPLIC } from '../base/application';
import { pages } from '../base/pages';
import { LoginEvent, RefreshMineEvent } from '../event/events';
import { fakeWechatAuth, wechatAuth } from '../platform/wechatAuth';
import { fakeWechat, wechat } from '../platform/wechat';
import { getList, getString } from '../util/AppSaveInfoUtil';
import { startSettings } from '../util/startSettings';
import { log } from '../util/log';
import { findPage, memoryStores, open, routeNames, scriptedBackend, showNavigator } from '../test/screenSupport';
import { wechatSignIn } from './wechatSignIn';

vi.mock('../home/MainPage', () => ({ default: () => <div data-page="MainPage">shell</div> }));

const token = { access_token: 'AT', openid: 'OPENID', expires_in: 7200 };
const user = { openid: 'OPENID', nickname: '微信用户', sex: 1, headimgurl: 'https://wx.example/head.png', unionid: 'UNION' };

let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // The spy keeps real toasts off the page and records their texts for toasts(); it returns a
  // handle with close, as callers may expect one.
  toast = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close() {} }));
  vi.stubEnv('VITE_WECHAT_APP_SECRET', 'wx-secret-value');
  showNavigator();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.unstubAllEnvs();
  wechatAuth.reset();
  wechat.reset();
});

const toasts = () => toast.mock.calls.map((c: unknown[]) => (c[0] as { content: string }).content);
/**
 * The methods read and change the object through "this", so a test can flip shown or read closed
 * afterwards; wechatSignIn calls them on the object, which keeps "this" bound.
 */
function loginScreen() {
  return { shown: true, closed: 0, stillShown() { return this.shown; }, close() { this.closed++; } };
}

describe('WeChat sign-in', () => {
  it('a failed authorization says "微信登录失败" and sends nothing', async () => {
    const be = scriptedBackend();
    await wechatSignIn({ errCode: -4, code: 'x' }, loginScreen());
    expect(toasts()).toEqual(['微信登录失败']);
    expect(be.requests).toHaveLength(0);
  });

  it('a failing access-token step ends quietly before any dialog or identity check', async () => {
    const be = scriptedBackend({ '/sns/oauth2/access_token': { errcode: 40029, errmsg: 'invalid code' } });
    await wechatSignIn({ errCode: 0, code: 'c' }, loginScreen());
    expect(toasts()).toEqual([]);
    expect(be.requests.map((r) => r.route)).toEqual(['/sns/oauth2/access_token']);
  });

  it('puts the code into the address encoded, and logs neither code nor secret', async () => {
    const be = scriptedBackend({ '/sns/oauth2/access_token': 'transport' });
    log.lines.length = 0;
    // Joined in unencoded, this code would split at "&" and add a second grant_type; the fields
    // below show it arriving whole, beside the real authorization_code.
    await wechatSignIn({ errCode: 0, code: 'c&grant_type=x' }, loginScreen());
    expect(be.requests[0].fields).toEqual({ appid: startSettings.wechatAppId, secret: 'wx-secret-value', code: 'c&grant_type=x', grant_type: 'authorization_code' });
    expect(log.lines.join()).not.toMatch(/wx-secret-value|c&grant_type/);
  });

  it('a known identity signs in with token and uid only, and closes the login screen', async () => {
    // A phone and password from an earlier account are stored beforehand, to show that a WeChat
    // sign-in, which brings only a token and a uid, leaves them as they were.
    memoryStores({ phone: 'A', group_id: '1', phoneList: ['A'] }, { pwd: 'a', pwdList: ['a'] });
    const be = scriptedBackend({
      '/sns/oauth2/access_token': token,
      '/sns/userinfo': user,
      'UserAccount/checkRegisterOauth': { code: 1, msg: 'ok', data: { token: 'tk-wx', uid: 20001 } },
    });
    const events: string[] = [];
    const subs = [APPLIC.eventBus.on(LoginEvent, () => events.push('login')), APPLIC.eventBus.on(RefreshMineEvent, () => events.push('mine'))];
    const screenState = loginScreen();
    await act(() => wechatSignIn({ errCode: 0, code: 'c' }, screenState));
    expect(be.sent('/sns/userinfo')[0].fields).toEqual({ access_token: 'AT', openid: 'OPENID' });
    // The identity sent as openid is the unionid, "UNION", and not the "OPENID" that WeChat
    // returned with the token.
    expect(be.sent('UserAccount/checkRegisterOauth')[0].fields).toMatchObject({ openid: 'UNION', unionid: 'UNION', type: 'wx' });
    expect(toasts()).toEqual(['登录成功']);
    expect(screenState.closed).toBe(1);
    expect(await getString('token')).toBe('tk-wx');
    expect(await getString('uid')).toBe('20001');
    expect(await getString('phone')).toBe('A');
    expect(await getString('pwd')).toBe('a');
    expect(await getList('phoneList')).toEqual(['A']);
    // Waited for, since the events may arrive after wechatSignIn has resolved; their order, login
    // before mine, is part of the check.
    await waitFor(() => expect(events).toEqual(['login', 'mine']));
    subs.forEach((s) => s.cancel());
  });

  it('an unknown identity shows the msg and opens the binding page over the login screen', async () => {
    memoryStores();
    scriptedBackend({
      '/sns/oauth2/access_token': token,
      '/sns/userinfo': user,
      'UserAccount/checkRegisterOauth': { code: 0, msg: '该微信尚未绑定账号' },
    });
    const screenState = loginScreen();
    // Awaiting this call would hang the test, because openPage resolves when the binding page
    // closes and nothing closes it here.
    void wechatSignIn({ errCode: 0, code: 'c' }, screenState); // pending until the binding page closes
    expect(await screen.findByText('绑定微信', {}, { timeout: 5000 })).toBeInTheDocument();
    expect(toasts()).toEqual(['该微信尚未绑定账号']);
    expect(routeNames()).toEqual(['Opener', 'BindWxPage']);
    expect(screenState.closed).toBe(0);
  });

  it('does nothing more once the login screen closed during the WeChat requests', async () => {
    const be = scriptedBackend({ '/sns/oauth2/access_token': token, '/sns/userinfo': user });
    const screenState = loginScreen();
    // Hidden from the start, which gives the same result as closing midway: stillShown is first
    // asked after both WeChat requests, so those still go out and the identity check does not.
    screenState.shown = false;
    await wechatSignIn({ errCode: 0, code: 'c' }, screenState);
    expect(be.sent('UserAccount/checkRegisterOauth')).toHaveLength(0);
    expect(toasts()).toEqual([]);
  });

  it.each([
    ['without a secret the login screen does not listen', '', 0],
    ['with a secret it listens while open', 'wx-secret-value', 1],
  ])('%s', async (_n, secret, listeners) => {
    // Replaces the secret set in beforeEach, and has to come before the page opens: the hook's
    // effect checks once, on mount, whether WeChat sign-in is enabled.
    vi.stubEnv('VITE_WECHAT_APP_SECRET', secret);
    const auth = fakeWechatAuth();
    wechatAuth.useImpl(auth);
    wechat.useImpl(fakeWechat());
    memoryStores();
    open(pages.LoginPage, {});
    await findPage('曦禾商城登录');
    expect(auth.listenerCount()).toBe(listeners);
  });
});
