import { useCallback, useEffect, useState } from 'react';
import type { NativeData } from '../../entity/native_entity';
import { getAllCates } from './api';
import { cateKind } from './cateKinds';

/** The category-tab goods screen: the categories, loaded once, and which tabs have been shown. */
export function useGoodsListByCate(type: string) {
  const [cateList, setCateList] = useState<NativeData[]>([]);
  const [active, setActive] = useState(0);
  // A tab starts (and sends its first request) the first time it is shown, then stays alive.
  const [started, setStarted] = useState<ReadonlySet<number>>(() => new Set([0]));

  useEffect(() => {
    let alive = true;
    void getAllCates().then((r) => {
      if (alive && r.ok && r.value.list) setCateList(r.value.list);
    });
    return () => {
      alive = false;
    };
  }, []);

  const show = useCallback(
    (index: number) => {
      if (index < 0 || index >= cateList.length) return;
      setActive(index);
      setStarted((s) => (s.has(index) ? s : new Set([...s, index])));
    },
    [cateList.length],
  );

  return { kind: cateKind(type), cateList, active, started, show };
}
