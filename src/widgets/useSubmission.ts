import { useCallback, useRef, useState } from 'react';
import { Toast } from 'antd-mobile';
import { submissionToast, type ApiOutcome } from '../http/backend';
import { useStillShown } from '../login/useStillShown';
import { showNetLoading } from './NetLoadingDialog';

/**
 * One submission of a form at a time: `submit(send)` ignores a call while one is in flight, shows the
 * loading dialog when given its text, toasts the reply's "msg" (or the network text when no reply could
 * be read) and resolves the outcome; null when the call was ignored. `inFlight()` says whether one runs, for
 * forms that ignore a tap in flight before they check their fields.
 *   const { busy, submit } = useSubmission();
 *   const r = await submit(() => saveThing(await token(), form), '保存中...');
 *   if (r?.ok) route.close('1');
 */
export function useSubmission() {
  const stillShown = useStillShown();
  const inFlight = useRef(false);
  const [busy, setBusy] = useState(false);

  const submit = useCallback(
    async <T>(send: () => Promise<ApiOutcome<T>>, loadingText?: string): Promise<ApiOutcome<T> | null> => {
      if (inFlight.current) return null;
      inFlight.current = true;
      setBusy(true);
      const loading = loadingText === undefined ? null : showNetLoading(loadingText);
      let r: ApiOutcome<T>;
      try {
        r = await send();
      } finally {
        loading?.close();
        inFlight.current = false;
        if (stillShown()) setBusy(false);
      }
      const text = submissionToast(r);
      if (text) Toast.show(text);
      return r;
    },
    [stillShown],
  );

  const isInFlight = useCallback(() => inFlight.current, []);
  return { busy, submit, inFlight: isInFlight };
}
