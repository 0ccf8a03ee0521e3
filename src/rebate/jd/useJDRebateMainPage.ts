import { useEffect, useState } from 'react';
import { getTopCatList, type JDCategory } from './api';

/** The JD top categories, asked for once; empty until a successful reply brought some. */
export function useJDRebateMainPage(): readonly JDCategory[] {
  const [categories, setCategories] = useState<readonly JDCategory[]>([]);
  useEffect(() => {
    let alive = true;
    void getTopCatList().then((r) => {
      if (alive && r.ok) setCategories(r.value);
    });
    return () => {
      alive = false;
    };
  }, []);
  return categories;
}
