import { useRef, useState } from 'react';
import { Toast } from 'antd-mobile';
import { rootNavigator } from '../base/Navigator';
import { openPage } from '../base/pageDef';
import { pages } from '../base/pages';
import { useBackGuard } from '../base/RouteContext';
import { submissionToast } from '../http/backend';
import { useStillShown } from '../base/useStillShown';
import { useStoredToken } from '../util/useStoredToken';
import { drawBlindBox } from './api';

/** The opening pages cannot be left backwards; their way out makes the blind-box home the only page. */
export function useBlindBoxExit() {
  useBackGuard(() => false);
  return () => rootNavigator.pushNamedAndRemoveAll('/BlindBoxMainPage');
}

/** "立即开盒": one draw at a time, with the token once it has been read; a prize opens the prize page. */
export function useBlindBoxDraw(orderId: string) {
  const { token } = useStoredToken();
  const stillShown = useStillShown();
  const [busy, setBusy] = useState(false);
  const inFlight = useRef(false);

  const draw = async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    setBusy(true);
    try {
      const r = await drawBlindBox(await token(), orderId);
      if (!stillShown()) return;
      if (!r.ok) {
        const text = submissionToast(r);
        if (text) Toast.show({ content: text });
        return;
      }
      if (r.msg) Toast.show({ content: r.msg });
      void openPage(pages.BlindBoxOpenPage, r.value);
    } finally {
      inFlight.current = false;
      setBusy(false);
    }
  };

  return { busy, draw };
}
