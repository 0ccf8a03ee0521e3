import { useCallback, useState } from 'react';
import type { ApiOutcome } from '../../http/backend';
import type { GoodsListEntity } from '../../entity/good_list_entity';
import { useGoodsPages, type NoMoreRule } from '../../commerce/goodsList/goodsPages';
import { useSortMenu } from '../../commerce/goodsList/useSortMenu';

export interface GoodsListScreenConfig {
  fetchPage: (page: number) => Promise<ApiOutcome<GoodsListEntity>>;
  noMore: NoMoreRule;
  /** A new key (another category, tab or brand) starts again from page 1. */
  key?: unknown;
  startInGrid?: boolean;
}

/** What every member of the goods list family keeps: its pages, the sort labels and rows or grid. */
export function useGoodsListScreen({ fetchPage, noMore, key, startInGrid = false }: GoodsListScreenConfig) {
  const list = useGoodsPages(fetchPage, noMore, key);
  const sort = useSortMenu();
  const [grid, setGrid] = useState(startInGrid);
  const toggleLayout = useCallback(() => setGrid((g) => !g), []);
  const resetSort = useCallback(() => sort.dispatch({ kind: 'reset' }), [sort]);
  return { list, sort, grid, toggleLayout, resetSort };
}
