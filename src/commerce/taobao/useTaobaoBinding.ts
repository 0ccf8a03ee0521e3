import { useCallback, useRef, useState } from 'react';
import { Toast } from 'antd-mobile';
import { taobao } from '../../platform/taobao';
import { log } from '../../util/log';
import { showNetLoading } from '../../widgets/NetLoadingDialog';
import { bindingTb, bindingTbRid, unbindTb, unbindTbRid, whetherBindingTb, whetherBindingTbRid } from './api';
import { submissionToast } from '../../http/backend';
import { affiliateLoginRequest, createAccessToken, savePublisher, tbUidOf } from './taobaoBinding';
import { useStillShown } from '../../base/useStillShown';

export const NO_REPLY_TOAST = '网络异常，请稍后重试';
export const ACCOUNT_BIND_FAILED = '绑定淘宝号失败';
export const CHANNEL_BIND_FAILED = '绑定淘宝渠道失败';

/** An SDK call's answer, or null (logged) when the SDK threw instead of answering. */
export async function sdkAnswer<T>(what: string, call: () => Promise<T>): Promise<T | null> {
  try {
    return await call();
  } catch (err) {
    log.warn(`the Taobao ${what} failed: ${err instanceof Error ? err.message : String(err)}`);
    return null;
  }
}

/** Which value of the account authorisation feeds "tb_uid": the open id or the top access token. */
export type TbUidSource = 'openId' | 'topAccessToken';

/**
 * The Taobao account and channel binding of one screen (the goods detail, the settings screen). Nothing
 * is stored on the phone: `query` asks the backend each time the screen reads a token.
 */
export function useTaobaoBinding() {
  const [bound, setBound] = useState(false);
  const [channelBound, setChannelBound] = useState(false);
  const stillShown = useStillShown();
  // Only the replies of the last query count (a sign-in meanwhile asks again with the new token).
  const queryGen = useRef(0);
  // One run of each binding at a time, guarded from the tap on.
  const accountBusy = useRef(false);
  const channelBusy = useRef(false);

  const query = useCallback((token: string) => {
    const gen = ++queryGen.current;
    const current = () => stillShown() && gen === queryGen.current;
    void whetherBindingTb(token).then((r) => {
      if (r.ok && current()) setBound(r.value);
    });
    void whetherBindingTbRid(token).then((r) => {
      if (r.ok && current()) setChannelBound(r.value);
    });
  }, [stillShown]);

  const bindAccount = useCallback(async (token: string, source: TbUidSource) => {
    if (accountBusy.current) return;
    accountBusy.current = true;
    try {
      const auth = await sdkAnswer('authorisation', () => taobao.authorise());
      if (!auth) {
        Toast.show(ACCOUNT_BIND_FAILED);
        return;
      }
      if (auth.errorCode !== '0') {
        if (auth.errorMessage) Toast.show(auth.errorMessage);
        return;
      }
      const loading = showNetLoading('绑定中...');
      try {
        const tbUid = tbUidOf(source === 'openId' ? auth.openId : auth.topAccessToken);
        if (tbUid === null) {
          loading.close();
          Toast.show(ACCOUNT_BIND_FAILED);
          return;
        }
        const r = await bindingTb(token, tbUid);
        loading.close();
        if (r.ok) {
          if (r.msg) Toast.show(r.msg);
          if (stillShown()) setBound(true);
        } else if (r.reason === 'code') {
          if (r.msg) Toast.show(r.msg);
        } else {
          Toast.show(NO_REPLY_TOAST);
        }
      } finally {
        loading.close();
      }
    } finally {
      accountBusy.current = false;
    }
  }, [stillShown]);

  const bindChannel = useCallback(async (token: string) => {
    if (channelBusy.current) return;
    channelBusy.current = true;
    try {
      const login = await sdkAnswer('affiliate code login', () => taobao.affiliateCodeLogin(affiliateLoginRequest()));
      const code = login?.errorCode === '0' ? login.data?.code : undefined;
      if (!code) {
        Toast.show(CHANNEL_BIND_FAILED);
        return;
      }
      // The open platform's refusals and odd replies end the binding without a message.
      const accessToken = await createAccessToken(code);
      if (!accessToken) return;
      const relationId = await savePublisher(accessToken);
      if (!relationId) return;
      const r = await bindingTbRid(token, relationId);
      if (r.ok) {
        Toast.show('绑定渠道号成功');
        if (stillShown()) setChannelBound(true);
      } else if (r.reason === 'code') {
        if (r.msg) Toast.show(r.msg);
      } else {
        Toast.show(NO_REPLY_TOAST);
      }
    } finally {
      channelBusy.current = false;
    }
  }, [stillShown]);

  /** Unbinds the account (code 1: the SDK signs out too) or the channel (code 1: its web view closes). */
  const unbind = useCallback(async (token: string, kind: 'account' | 'channel') => {
    const busy = kind === 'account' ? accountBusy : channelBusy;
    if (busy.current) return;
    busy.current = true;
    try {
      const r = await (kind === 'account' ? unbindTb(token) : unbindTbRid(token));
      const text = submissionToast(r);
      if (text) Toast.show(text);
      if (!r.ok || !stillShown()) return;
      if (kind === 'account') {
        await taobao.logout().catch(() => undefined);
        setBound(false);
      } else {
        await taobao.closeWebView().catch(() => undefined);
        setChannelBound(false);
      }
    } finally {
      busy.current = false;
    }
  }, [stillShown]);

  return { bound, channelBound, query, bindAccount, bindChannel, unbind };
}
export type TaobaoBinding = ReturnType<typeof useTaobaoBinding>;
