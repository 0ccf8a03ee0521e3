import { useEffect, useRef, useState } from 'react';
import type { ApiOutcome } from '../http/backend';

/** The performance mark set each time such a load has been dealt with, shown or left as it was; its detail is the key. */
export const LOAD_SETTLED_MARK = 'xihe:load-settled';

/**
 * What one backend call gave, asked once when the screen opens (and again for a new `key`): `initial`
 * until it arrives and after a failure; a reply that comes after the screen closed, or for an older key,
 * is dropped. The second run of effects of React's development mode asks nothing again.
 */
export function useLoadedOnce<T>(load: () => Promise<ApiOutcome<T>>, initial: T, key: unknown): T {
  const [value, setValue] = useState<T>(initial);
  const loadRef = useRef(load);
  loadRef.current = load;
  const asked = useRef<{ key: unknown } | null>(null);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => { mounted.current = false; };
  }, []);
  useEffect(() => {
    if (asked.current && Object.is(asked.current.key, key)) return;
    const mine = { key };
    asked.current = mine;
    void loadRef.current().then((r) => {
      if (mounted.current && asked.current === mine && r.ok) setValue(r.value);
      performance.mark?.(LOAD_SETTLED_MARK, { detail: typeof key === 'string' || typeof key === 'number' ? key : null });
    });
  }, [key]);
  return value;
}
