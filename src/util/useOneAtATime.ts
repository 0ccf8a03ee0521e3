import { useCallback, useRef } from 'react';

/**
 * Runs an action only while no earlier run of it is on its way: a second tap during a request is ignored.
 * Resolves with the action's value, or undefined for an ignored tap.
 */
export function useOneAtATime() {
  const running = useRef(false);
  return useCallback(async <T>(action: () => Promise<T>): Promise<T | undefined> => {
    if (running.current) return undefined;
    running.current = true;
    try {
      return await action();
    } finally {
      running.current = false;
    }
  }, []);
}
