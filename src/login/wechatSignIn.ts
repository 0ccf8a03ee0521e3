import { useEffect, useRef } from 'react';
import { Toast } from 'antd-mobile';
import { openPage } from '../base/pageDef';
import { pages } from '../base/pages';
import { wechat } from '../platform/wechat';
import { wechatAuth, type WechatAuthResponse } from '../platform/wechatAuth';
import { startSettings } from '../util/startSettings';
import { showNetLoading } from '../widgets/NetLoadingDialog';
import { checkRegisterOauth } from './api';
import { completeSignIn, signInToast } from './signIn';
import { fetchWechatUser, wechatSignInEnabled } from './wechatApi';

interface LoginScreen {
  stillShown(): boolean;
  close(): void;
}

/**
 * One WeChat authorization response reaching an open login screen: a known identity signs in and closes
 * the login screen; an unknown one opens the binding page, whose success closes the login screen too.
 */
export async function wechatSignIn(response: WechatAuthResponse | null, screen: LoginScreen): Promise<void> {
  if (!response || response.errCode !== 0 || !response.code) {
    Toast.show({ content: '微信登录失败' });
    return;
  }
  const user = await fetchWechatUser(response.code);
  if (!user || !screen.stillShown()) return;
  if (!user.unionid) {
    // Without a unionid there is no identity to check or bind.
    Toast.show({ content: '微信登录失败' });
    return;
  }
  const loading = showNetLoading('检测中...');
  let r: Awaited<ReturnType<typeof checkRegisterOauth>>;
  try {
    r = await checkRegisterOauth(user.unionid);
  } finally {
    loading.close();
  }
  if (!screen.stillShown()) return;
  if (r.ok) {
    Toast.show({ content: '登录成功' });
    completeSignIn('wechatCheck', r.value);
    screen.close();
    return;
  }
  if (r.reason !== 'code') {
    const text = signInToast(r);
    if (text) Toast.show({ content: text });
    return;
  }
  if (r.msg) Toast.show({ content: r.msg });
  const bound = await openPage<{ openid: string; avatar: string; nickname: string; type: string; sex: string }, boolean>(pages.BindWxPage, {
    openid: user.unionid,
    avatar: user.headimgurl,
    nickname: user.nickname,
    type: 'wx',
    sex: user.sex,
  });
  if (bound === true && screen.stillShown()) screen.close();
}

/** The login screen's WeChat part: registers the app and listens for authorization responses while open. */
export function useWechatSignIn(screen: LoginScreen) {
  const ref = useRef(screen);
  ref.current = screen;
  useEffect(() => {
    if (!wechatSignInEnabled()) return;
    void wechat.register(startSettings.wechatAppId, startSettings.wechatUniversalLink || undefined);
    return wechatAuth.onAuthResponse((response) => {
      void wechatSignIn(response, { stillShown: () => ref.current.stillShown(), close: () => ref.current.close() });
    });
  }, []);
}
