import { useCallback, useRef, useState } from 'react';
import { Toast } from 'antd-mobile';
import { APPLIC } from '../base/application';
import { RefreshMineEvent } from '../event/events';
import { moneyMoveResult, moneyMoveText, type ApiOutcome } from '../http/backend';
import { useStillShown } from '../base/useStillShown';
import { showConfirmDialog } from './dialogs';

/**
 * A purchase paid from the balance, with no payment screen: a confirmation that closes at once, then one
 * purchase at a time (`busy` until its reply; a tap meanwhile opens nothing). The reply's "msg" shows
 * as a toast (the unknown-outcome text when the reply cannot be read); a success, or an unknown outcome,
 * tells the member centre, also when the screen was left meanwhile. `buy` resolves true for a success while
 * the screen is open; a success after it closed runs `late` instead.
 */
export function useBalancePurchase() {
  const stillShown = useStillShown();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  const buy = useCallback(
    async (question: string, send: () => Promise<ApiOutcome<unknown>>, late?: () => void): Promise<boolean> => {
      if (running.current) return false;
      const yes = await showConfirmDialog({ title: question, content: null, confirmText: '确定', maskClosable: true });
      if (!yes || running.current) return false;
      running.current = true;
      setBusy(true);
      try {
        const r = await send();
        const text = moneyMoveText(r);
        if (text) Toast.show(text);
        const result = moneyMoveResult(r);
        // The money may have moved also when the reply could not be read.
        if (result !== 'refused') APPLIC.eventBus.fire(new RefreshMineEvent());
        if (result !== 'success') return false;
        if (stillShown()) return true;
        late?.();
        return false;
      } finally {
        running.current = false;
        setBusy(false);
      }
    },
    [stillShown],
  );

  return { busy, buy };
}
