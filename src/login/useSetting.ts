import { useEffect, useState } from 'react';
import { getString } from '../util/AppSaveInfoUtil';

/** A stored text setting, read once when the screen opens; null until read or when unset. */
export function useSetting(key: string): string | null {
  const [value, setValue] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    getString(key)
      .then((v) => { if (live) setValue(v); })
      .catch(() => undefined);
    return () => { live = false; };
  }, [key]);
  return value;
}
