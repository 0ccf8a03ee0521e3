import { useEffect, useRef } from 'react';

/**
 * Runs `start` once per component: on its first mount, and not again on the second run of its effects that
 * React's development mode (StrictMode) makes on the same component, whose state and refs it keeps. What
 * `start` sends or appends therefore goes once, under `npm start` as in the built app; its replies check
 * `useMounted`'s answer, which is true again after that second run.
 */
export function useStartOnce(start: () => void): void {
  const started = useRef(false);
  const latest = useRef(start);
  latest.current = start;
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    latest.current();
  }, []);
}
