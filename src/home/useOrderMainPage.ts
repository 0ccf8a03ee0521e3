import { useEffect, useState } from 'react';
import { getToken } from '../http/backend';
import { lifecycle } from '../platform/lifecycle';
import { shellToken } from '../base/session';

/**
 * The orders tab: which sub-tab is shown, and on every return to the foreground the stored token
 * copied into `MainPage.token` (null included), whatever page is on top.
 */
export function useOrderMainPage() {
  const [index, setIndex] = useState(0);
  useEffect(() => {
    let alive = true;
    const off = lifecycle.onResume(() => {
      void getToken().then((t) => {
        if (alive) shellToken.value = t;
      });
    });
    return () => {
      alive = false;
      off();
    };
  }, []);
  return { index, show: setIndex };
}
