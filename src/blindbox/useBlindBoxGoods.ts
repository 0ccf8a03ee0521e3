import type { GoodsListDataData } from '../entity/good_list_entity';
import type { ApiOutcome } from '../http/backend';
import { useLoadedOnce } from '../util/useLoadedOnce';

const NONE: GoodsListDataData[] = [];

/**
 * A goods list loaded once when the page opens: empty until a successful reply replaces it; a failed
 * or missing reply leaves it as it was, and one that comes after the page has gone is dropped.
 */
export function useLoadedGoods(load: () => Promise<ApiOutcome<GoodsListDataData[]>>): GoodsListDataData[] {
  return useLoadedOnce(load, NONE, null);
}
