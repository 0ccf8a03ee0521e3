import { useEffect, useState } from 'react';
import type { NativeData } from '../entity/native_entity';
import { getAllKind } from './api';

/** The category tree, loaded once; the first top category is selected when it arrives. */
export function useCateFragmentState() {
  const [categories, setCategories] = useState<NativeData[]>([]);
  const [selected, setSelected] = useState<number | null>(null);

  useEffect(() => {
    let alive = true;
    void (async () => {
      const r = await getAllKind();
      if (!r.ok || !alive) return;
      setCategories(r.value.list ?? []);
      setSelected(0);
    })();
    return () => {
      alive = false;
    };
  }, []);

  // A top category without "sublist" shows an empty grid.
  const subCategories = selected !== null ? (categories[selected]?.sublist ?? []) : [];
  return { categories, selected, subCategories, select: setSelected };
}
