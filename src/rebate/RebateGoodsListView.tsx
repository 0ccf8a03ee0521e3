import { useCallback, useState, type ReactNode } from 'react';
import { PagedList } from '../widgets/PagedList';
import type { PagedList as PagedListModel } from '../widgets/usePagedList';
import { RebateGoodsRow } from './RebateGoodsRow';
import { RebateGoodsCard } from './RebateGoodsCard';
import { SortHeader, useSortMenu } from './SortHeader';
import { openRebateGoods } from './openRebateGoods';
import type { RebateGoods } from './rebateGoods';

interface Props<G extends RebateGoods> {
  list: PagedListModel<G>;
  /** The sort header's option panel (the category tabs have none). */
  panel?: boolean;
  /** Card width divided by its height in the grid. */
  cardRatio?: number;
  /** Space between and around the cards, in design units. */
  gridGap?: number;
  pullToRefresh?: boolean;
  /** Above the sort header (the search results' top bar). */
  top?: ReactNode;
  testId?: string;
}

const rebateGoodsKey = (g: RebateGoods, i: number) => `${i}:${g.itemid ?? ''}`;

/**
 * A Taobao goods list: the sort header over the goods as rows or as a two-column grid of cards. The
 * switch redraws the same goods and loads nothing; sort choices only relabel the header.
 */
export function RebateGoodsListView<G extends RebateGoods>({ list, panel = true, cardRatio = 0.62, gridGap = 20, pullToRefresh = true, testId }: Props<G>) {
  const sort = useSortMenu();
  const [grid, setGrid] = useState(false);
  const goodsItem = useCallback(
    (g: G) =>
      grid ? (
        <div style={{ aspectRatio: String(cardRatio) }}>
          <RebateGoodsCard goods={g} onOpen={openRebateGoods} />
        </div>
      ) : (
        <RebateGoodsRow goods={g} onOpen={openRebateGoods} />
      ),
    [grid, cardRatio],
  );
  return (
    <SortHeader sort={sort} grid={grid} onToggleGrid={() => setGrid((g) => !g)} panel={panel}>
      <PagedList
        list={list}
        layout={grid ? 'grid' : 'rows'}
        gridGap={gridGap}
        keyOf={rebateGoodsKey}
        pullToRefresh={pullToRefresh}
        testId={testId}
        renderItem={goodsItem}
      />
    </SortHeader>
  );
}
