/*
 * Holds the values and actions behind the settings screen. When it opens, one chain waits for the
 * token, gives way to the login page if there is none, and otherwise asks for the Taobao binding
 * and the trade password; a second chain reads the app version and then measures the temporary
 * directory. Async steps check `stillShown` before they set state here, while effects on the whole
 * app, such as signing out after a cancellation, go through even if the page was left. Member data
 * reaches the rows through `accountFromUserInfo`, at the first render and after each referrer
 * reload.
 */
import { useCallback, useEffect, useState } from 'react';
import { Toast } from 'antd-mobile';
import { APPLIC } from '../base/application';
import { openPage, openPageAlone } from '../base/pageDef';
import { pages } from '../base/pages';
import { useRoute } from '../base/RouteContext';
import { RouterHelper } from '../base/RouterHelper';
import { currentSession, keepMemberData, signOut } from '../base/session';
import { ReferrerBoundEvent, TradePasswordSetEvent } from '../event/events';
import { useEvent } from '../event/useEvent';
import { submissionToast } from '../http/backend';
import { useStillShown } from '../base/useStillShown';
import { appInfo } from '../platform/appInfo';
import { files } from '../platform/files';
import { isJsonObject, jsonText, type JsonObject } from '../util/json';
import { log } from '../util/log';
import { useStoredToken } from '../util/useStoredToken';
import { showBusyConfirmDialog, showConfirmDialog } from '../widgets/dialogs';
import { useTaobaoBinding } from '../commerce/taobao/useTaobaoBinding';
import { withNetLoading } from '../widgets/NetLoadingDialog';
import { useOneAtATime } from '../widgets/useSubmission';
import { isSetDrawPwd, replyCode } from './wallet/api';
import { getUserMsg } from '../base/memberInfoApi';
import { freezeAccount } from './api';
import { checkForUpdate } from './updateCheck';

/**
 * The position is the number of divisions by 1024 already made, so the order matters.
 */
const UNITS = ['B', 'K', 'M', 'G'];

/** A byte count as the cache row shows it: two decimals and the unit, 1024 and below staying in the unit. */
export function renderSize(bytes: number): string {
  let value = bytes;
  let unit = 0;
  // 1572864 is divided twice and reads "1.50M". The length bound stops at "G", so 5120 G stays
  // "5120.00G" instead of running past the last unit.
  while (value > 1024 && unit < UNITS.length - 1) {
    value /= 1024;
    unit++;
  }
  return `${value.toFixed(2)}${UNITS[unit]}`;
}

/** What the settings show of the member data the shell last read: the referrer and the login phone. */
export function accountFromUserInfo(userInfo: JsonObject | null = APPLIC.userInfoMap) {
  const msg = userInfo?.get('user_msg');
  // A null map, a missing key and a value that is no object all give empty strings; `openReferrer`
  // takes an empty `referrerId` as "none bound yet". The id 0 is mapped to the same empty string
  // below.
  if (!isJsonObject(msg)) return { referrerId: '', referrerName: '', phone: '' };
  const id = msg.get('referrer_id');
  const name = msg.get('r_nickname');
  const phone = msg.get('phone');
  return {
    referrerId: id === undefined || id === null || id === 0 ? '' : jsonText(id),
    referrerName: typeof name === 'string' ? name : '',
    phone: phone === undefined || phone === null ? '' : jsonText(phone),
  };
}

/**
 * Null when there is no temporary directory. A failing measurement rejects, so callers have to
 * catch it.
 */
async function measureCache(): Promise<string | null> {
  const dir = await files.directory('temporary');
  return dir === null ? null : renderSize(await files.sizeOf(dir));
}

/** The settings screen's state: the token gate, the rows' values, the cache, sign-out and cancellation. */
export function useSystemPage() {
  const route = useRoute();
  const stillShown = useStillShown();
  const { token } = useStoredToken();
  // Read once, at the first render; later changes to the shared map reach the rows only through
  // `reloadReferrer`.
  const [account, setAccount] = useState(() => accountFromUserInfo());
  const taobao = useTaobaoBinding();
  // Taken out so that the effect below depends on this function alone and not on the whole
  // `taobao` object.
  const queryTaobao = taobao.query;
  const [cacheSize, setCacheSize] = useState('0.00');
  const [version, setVersion] = useState('');
  const [payPwdSet, setPayPwdSet] = useState(false);
  const clearOnce = useOneAtATime();

  useEffect(() => {
    void token().then(async (t) => {
      if (!stillShown()) return;
      if (t === null) {
        route.close();
        void RouterHelper.router.navigateTo('/login');
        Toast.show('请先登录');
        return;
      }
      // Not awaited: the binding and the trade password are asked for side by side.
      queryTaobao(t);
      const r = await isSetDrawPwd(t);
      // "code" 2 is the backend's "none set"; any other reply code means one is set. No reply: unchanged.
      if (r.json && stillShown()) setPayPwdSet(replyCode(r) !== 2);
    });
    // Independent of the token chain, so a slow token does not delay these rows. A null version
    // ends the chain before the cache is measured, and a throw from either step is only logged.
    void (async () => {
      try {
        const v = await appInfo.versionName();
        if (v === null) return;
        if (stillShown()) setVersion(v);
        const size = await measureCache();
        if (size !== null && stillShown()) setCacheSize(size);
      } catch (err) {
        log.warn(`settings: cache not measured: ${String(err)}`);
      }
    })();
  }, [token, route, stillShown, queryTaobao]);

  // The work inside the loading dialog answers with a boolean, so a missing directory and a thrown
  // error take the same failure path.
  const clearCache = useCallback(
    () =>
      clearOnce(async () => {
        const done = await withNetLoading('清理中...', async () => {
          try {
            const dir = await files.directory('temporary');
            if (dir === null) return false;
            await files.clear(dir);
            return true;
          } catch (err) {
            log.warn(`settings: cache not cleared: ${String(err)}`);
            return false;
          }
        });
        if (done) {
          Toast.show({ content: '清除缓存成功', position: 'center' });
          if (stillShown()) setCacheSize('0');
          return;
        }
        Toast.show({ content: '清除缓存失败', position: 'center' });
        // A clear that failed midway can have removed some files, so the size is read again; if
        // that fails too, the row keeps its figure.
        const size = await measureCache().catch(() => null);
        if (size !== null && stillShown()) setCacheSize(size);
      }),
    [clearOnce, stillShown],
  );

  const openPayPwd = useCallback(async () => {
    const result = await openPage(pages.SetPayPwdPage, {});
    // Backing out gives no result and must leave the flag as it was.
    if (result !== undefined && result !== null && stillShown()) setPayPwdSet(true);
  }, [stillShown]);

  const logout = useCallback(() => {
    signOut();
    openPageAlone(pages.MainPage, {});
  }, []);

  const cancelAccount = useCallback(() => {
    void showBusyConfirmDialog({
      content: '确定注销该账号吗?注销后无法登录和再次注册.如需再次注册,请联系管理员.',
      confirmText: '确定注销',
      // False leaves the confirmation open, after a missing token or a refusal; true closes it.
      onConfirm: async () => {
        const t = await token();
        if (t === null) return false;
        const r = await freezeAccount(t);
        const msg = submissionToast(r);
        if (msg) Toast.show(msg);
        if (!r.ok) return false;
        // A cancelled account is signed out even when the member has left the page meanwhile: the shell
        // starts afresh, so no tab goes on showing the cancelled member.
        signOut();
        openPageAlone(pages.MainPage, {});
        return true;
      },
    });
  }, [token]);

  // Hands over the function rather than its present answer, so the page can be checked again after
  // a wait.
  const checkUpdate = useCallback(() => void checkForUpdate(stillShown), [stillShown]);

  const reloadReferrer = useCallback(async () => {
    const t = await token();
    if (t === null || !stillShown()) return;
    // Must be read before the request: taken after the reply, it would name whichever session is
    // current by then, and a former member's data would pass as the present one's.
    const askedIn = currentSession();
    const r = await getUserMsg(t, { main: true });
    // After a sign-out meanwhile the reply speaks of a member who has gone.
    if (!r.ok || !keepMemberData(r.value, askedIn)) return;
    // The shared member data was kept just above even if the page has gone; only the rows need it
    // open.
    if (stillShown()) setAccount(accountFromUserInfo(r.value));
  }, [token, stillShown]);
  // Bound, or the trade password set, after its page was left: its result was given already.
  useEvent(ReferrerBoundEvent, () => void reloadReferrer());
  useEvent(TradePasswordSetEvent, () => setPayPwdSet(true));

  /** Only a member without a referrer binds one; once bound, the row names the referrer. */
  const openReferrer = useCallback(async () => {
    if (account.referrerId !== '') return;
    // "1" means bound while this page was waiting; a binding that finishes later arrives as
    // `ReferrerBoundEvent` instead.
    if ((await openPage(pages.BindRecommentManPage, {})) === '1') await reloadReferrer();
  }, [account.referrerId, reloadReferrer]);

  const bindTaobao = useCallback(async () => {
    const t = await token();
    if (t === null) return void Toast.show('请先登录账号');
    if (!taobao.bound) void taobao.bindAccount(t, 'topAccessToken');
  }, [token, taobao]);

  const bindTaobaoChannel = useCallback(async () => {
    const t = await token();
    if (t === null) return void Toast.show('请先登录账号');
    // The channel needs the account bound first, so a tap in the wrong order gets a hint and no
    // request.
    if (!taobao.bound) return void Toast.show('请绑定淘宝账号');
    if (!taobao.channelBound) void taobao.bindChannel(t);
  }, [token, taobao]);

  // The warning names what is lost: rebates on purchases for the account, on shared orders for the
  // channel.
  const unbindTaobao = useCallback(async (kind: 'account' | 'channel') => {
    const confirmed = await showConfirmDialog({
      content: kind === 'account' ? '您确定要解绑淘宝账号吗?解除后购买的淘宝订单得不到返利' : '您确定要解绑淘宝渠道账号吗?解除后分享的淘宝订单得不到返利',
      confirmText: '确定解绑',
    });
    const t = await token();
    if (confirmed && t !== null) await taobao.unbind(t, kind);
  }, [token, taobao]);

  return {
    account, cacheSize, version, payPwdSet, clearCache, openPayPwd, logout, cancelAccount, checkUpdate, openReferrer,
    taobaoBound: taobao.bound, taobaoChannelBound: taobao.channelBound, bindTaobao, bindTaobaoChannel, unbindTaobao,
  };
}
