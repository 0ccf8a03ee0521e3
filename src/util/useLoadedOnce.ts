import { useEffect, useRef, useState } from 'react';
import type { ApiOutcome } from '../http/backend';

/**
 * What one backend call gave, asked once when the screen opens (and again for a new `key`): `initial`
 * until it arrives and after a failure; a reply that comes after the screen closed, or for an older key,
 * is dropped.
 */
export function useLoadedOnce<T>(load: () => Promise<ApiOutcome<T>>, initial: T, key: unknown): T {
  const [value, setValue] = useState<T>(initial);
  const loadRef = useRef(load);
  loadRef.current = load;
  useEffect(() => {
    let live = true;
    void loadRef.current().then((r) => {
      if (live && r.ok) setValue(r.value);
    });
    return () => { live = false; };
  }, [key]);
  return value;
}
