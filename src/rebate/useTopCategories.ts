import { useEffect, useState } from 'react';
import type { ApiOutcome } from '../http/backend';

/** A rebate shell's top categories, asked for once; empty until a successful reply brought some. */
export function useTopCategories<C>(load: () => Promise<ApiOutcome<readonly C[]>>): readonly C[] {
  const [categories, setCategories] = useState<readonly C[]>([]);
  useEffect(() => {
    let alive = true;
    void load().then((r) => {
      if (alive && r.ok) setCategories(r.value);
    });
    return () => {
      alive = false;
    };
    // The shell asks once, whatever `load` is.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return categories;
}
