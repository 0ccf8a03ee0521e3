import { useCallback, useRef, useState } from 'react';
import { Toast } from 'antd-mobile';
import { submissionToast, type ApiOutcome } from '../http/backend';
import { useStillShown } from '../base/useStillShown';
import { showNetLoading } from './NetLoadingDialog';

/**
 * One request of a screen at a time: `run(send)` ignores a call while one is in flight (null), marks the
 * screen busy and shows the loading dialog when given its text until `send` settles, and resolves its result.
 * `inFlight()` says whether one runs, for forms that ignore a tap in flight before they check their fields.
 */
export function useRequestGuard() {
  const stillShown = useStillShown();
  const inFlight = useRef(false);
  const [busy, setBusy] = useState(false);

  const run = useCallback(
    async <T>(send: () => Promise<T>, loadingText?: string): Promise<T | null> => {
      if (inFlight.current) return null;
      inFlight.current = true;
      setBusy(true);
      const loading = loadingText === undefined ? null : showNetLoading(loadingText);
      try {
        return await send();
      } finally {
        loading?.close();
        inFlight.current = false;
        if (stillShown()) setBusy(false);
      }
    },
    [stillShown],
  );
  const isInFlight = useCallback(() => inFlight.current, []);

  return { busy, run, inFlight: isInFlight };
}

/**
 * One submission of a form at a time (`useRequestGuard`): `submit(send, loadingText?)` also toasts the reply's
 * "msg" (or the network text when no reply could be read) and resolves the outcome; null when the call was
 * ignored.
 *   const { busy, submit } = useSubmission();
 *   const r = await submit(() => saveThing(await token(), form), '保存中...');
 *   if (r?.ok) route.close('1');
 */
export function useSubmission() {
  const { busy, run, inFlight } = useRequestGuard();

  const submit = useCallback(
    async <T>(send: () => Promise<ApiOutcome<T>>, loadingText?: string): Promise<ApiOutcome<T> | null> => {
      const r = await run(send, loadingText);
      if (r === null) return null;
      const text = submissionToast(r);
      if (text) Toast.show(text);
      return r;
    },
    [run],
  );

  return { busy, submit, inFlight };
}
