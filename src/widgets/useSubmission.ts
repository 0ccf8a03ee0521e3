import { useCallback, useRef, useState } from 'react';
import { Toast } from 'antd-mobile';
import { submissionToast, type ApiOutcome } from '../http/backend';
import { useStillShown } from '../base/useStillShown';
import { showNetLoading } from './NetLoadingDialog';

/**
 * The core of the one-at-a-time hooks below: `run(action)` answers `ignored` while an earlier run is on its
 * way, else resolves the action's value; `inFlight()` says whether one runs.
 */
function useOneRun<I>(ignored: I) {
  const running = useRef(false);
  const run = useCallback(
    async <T>(action: () => Promise<T>): Promise<T | I> => {
      if (running.current) return ignored;
      running.current = true;
      try {
        return await action();
      } finally {
        running.current = false;
      }
    },
    [ignored],
  );
  const inFlight = useCallback(() => running.current, []);
  return { run, inFlight };
}

/**
 * Runs an action only while no earlier run of it is on its way: a second tap during a request is ignored.
 * Resolves with the action's value, or undefined for an ignored tap. No busy state: for one guard per record
 * or per action beside a screen's own.
 */
export function useOneAtATime() {
  return useOneRun(undefined).run;
}

/**
 * One request of a screen at a time: `run(send)` ignores a call while one is in flight (null), marks the
 * screen busy and shows the loading dialog when given its text until `send` settles, and resolves its result.
 * `inFlight()` says whether one runs, for forms that ignore a tap in flight before they check their fields.
 */
export function useRequestGuard() {
  const stillShown = useStillShown();
  const { run: runOne, inFlight } = useOneRun(null);
  const [busy, setBusy] = useState(false);

  const run = useCallback(
    <T>(send: () => Promise<T>, loadingText?: string): Promise<T | null> =>
      runOne(async () => {
        setBusy(true);
        const loading = loadingText === undefined ? null : showNetLoading(loadingText);
        try {
          return await send();
        } finally {
          loading?.close();
          if (stillShown()) setBusy(false);
        }
      }),
    [runOne, stillShown],
  );

  return { busy, run, inFlight };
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
