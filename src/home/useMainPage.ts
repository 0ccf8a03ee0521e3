import { useCallback, useEffect, useRef, useState } from 'react';
import { APPLIC } from '../base/application';
import { RouterHelper } from '../base/RouterHelper';
import { currentSession, keepMemberData, shellToken } from '../base/session';
import { rootNavigator } from '../base/Navigator';
import { useBackGuard, useRoute } from '../base/RouteContext';
import { ChangeIndexEvent2, LoginEvent, UserInfoEvent } from '../event/events';
import { useEvent } from '../event/useEvent';
import { getToken } from '../http/backend';
import { isAndroid } from '../platform/device';
import { lifecycle } from '../platform/lifecycle';
import { getString } from '../util/AppSaveInfoUtil';
import { showToast } from '../widgets/toast';
import { getUserMsg } from '../base/memberInfoApi';
import { useMounted } from '../base/useMounted';
import { useStartOnce } from '../base/useStartOnce';


/** The performance mark set once the shell has decided on the consent dialog (`detail.shown`: it opened). */
export const CONSENT_CHECKED_MARK = 'xihe:consent-checked';

/** Tabs 2 to 4 ("事业", "订单", "我的") need a sign-in. */
export const TABS_NEEDING_LOGIN: ReadonlySet<number> = new Set([2, 3, 4]);

export interface MainPageState {
  index: number;
  onTab(index: number): void;
}

async function hasAgreed(): Promise<boolean> {
  try {
    return (await getString('ISAGREE')) !== null;
  } catch {
    return true; // a value of another kind is stored: any stored value counts
  }
}

/** The shell's logic: the login gate, user information, resume, exit confirmation and the consent dialog. */
export function useMainPage(): MainPageState {
  const [index, setIndex] = useState(0);
  const lastAccepted = useRef(0);
  const mounted = useMounted();
  // Read when needed rather than subscribed to, so that navigating does not redraw all five tabs.
  const routeId = useRoute().id;

  const getUserInfo = useCallback(async (token: string) => {
    const askedIn = currentSession();
    const r = await getUserMsg(token, { main: true });
    // A reply that arrives after the shell is gone, or after a sign-out, changes nothing.
    if (!mounted() || !r.ok || !keepMemberData(r.value, askedIn)) return;
    APPLIC.eventBus.fire(new UserInfoEvent(r.value));
  }, [mounted]);

  const readTokenAndFetch = useCallback(async (keepWhenNone: boolean) => {
    const token = await getToken();
    if (!mounted()) return;
    if (token === null && keepWhenNone) return;
    shellToken.value = token;
    if (token !== null) void getUserInfo(token);
  }, [getUserInfo, mounted]);

  // A tab tapped before the start-up's token read has finished waits for it (on a phone the stored
  // values come over the bridge), so a member is not sent to the login screen for a token not read yet.
  const firstTokenRead = useRef<Promise<void> | null>(null);
  useStartOnce(() => {
    const read = readTokenAndFetch(false).finally(() => {
      if (firstTokenRead.current === read) firstTokenRead.current = null;
    });
    firstTokenRead.current = read;
  });

  useEffect(() => {
    // One per run, so that a dialog asked for by an earlier run (StrictMode) is not opened.
    const s = { alive: true };
    let consent: { close(): void } | null = null;
    void (async () => {
      if (!isAndroid() || (await hasAgreed()) || !s.alive) return;
      // Its code is fetched only for a member who has not agreed yet.
      const { showPrivacyConsent } = await import('./PrivacyConsentDialog');
      if (s.alive) consent = showPrivacyConsent();
    })().finally(() => {
      if (s.alive) performance.mark?.(CONSENT_CHECKED_MARK, { detail: { shown: consent !== null } });
    });
    const offResume = lifecycle.onResume(() => {
      // Only when nothing (page or dialog) is above the shell.
      if (rootNavigator.isTop(routeId)) void readTokenAndFetch(true);
    });
    return () => {
      s.alive = false;
      offResume();
      consent?.close();
    };
  }, [readTokenAndFetch, routeId]);

  useEvent(LoginEvent, () => void readTokenAndFetch(false));

  useBackGuard(async () => {
    const { showConfirmDialog } = await import('../widgets/dialogs');
    const leave = await showConfirmDialog({ content: '确定退出应用吗？', cancelText: '再看一会', confirmText: '退出', maskClosable: true });
    if (leave) lifecycle.exitApp();
    // The shell itself stays the root route; leaving is the platform's business.
    return false;
  });

  const onTab = useCallback((i: number) => {
    const choose = () => {
      if (TABS_NEEDING_LOGIN.has(i) && shellToken.value === null) {
        APPLIC.eventBus.fire(new ChangeIndexEvent2(lastAccepted.current));
        void RouterHelper.router.navigateTo('/login');
        showToast('请先登录');
        setIndex(lastAccepted.current);
        return;
      }
      lastAccepted.current = i;
      setIndex(i);
    };
    const reading = firstTokenRead.current;
    if (reading && TABS_NEEDING_LOGIN.has(i) && shellToken.value === null) void reading.then(choose, choose);
    else choose();
  }, []);

  return { index, onTab };
}
