import { useEffect, useState } from 'react';
import type { GoodsListDataData } from '../entity/good_list_entity';
import type { ApiOutcome } from '../http/backend';

/**
 * A goods list loaded once when the page opens: empty until a successful reply replaces it; a failed
 * or missing reply leaves it as it was, and one that comes after the page has gone is dropped.
 */
export function useLoadedOnce(load: () => Promise<ApiOutcome<GoodsListDataData[]>>): GoodsListDataData[] {
  const [items, setItems] = useState<GoodsListDataData[]>([]);
  useEffect(() => {
    let live = true;
    void load().then((r) => {
      if (live && r.ok) setItems(r.value);
    });
    return () => {
      live = false;
    };
    // Loaded once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return items;
}
