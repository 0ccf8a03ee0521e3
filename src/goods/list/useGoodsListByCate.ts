import { useEffect, useState } from 'react';
import { useKeptTabs } from '../../widgets/KeptTabViews';
import type { NativeData } from '../../entity/native_entity';
import { getAllCates } from './api';
import { cateKind } from './cateKinds';

/** The category-tab goods screen: the categories, loaded once, and which tabs have been shown. */
export function useGoodsListByCate(type: string) {
  const [cateList, setCateList] = useState<NativeData[]>([]);
  // A tab starts (and sends its first request) the first time it is shown, then stays alive.
  const tabs = useKeptTabs(cateList.length);

  useEffect(() => {
    let alive = true;
    void getAllCates().then((r) => {
      if (alive && r.ok && r.value.list) setCateList(r.value.list);
    });
    return () => {
      alive = false;
    };
  }, []);

  return { kind: cateKind(type), cateList, tabs };
}
