/*
 * Chooses between card and row for each goods and hands the rendering to PagedList, which gets the
 * paging state untouched from the caller. One grid flag steers both the item renderer and the list
 * layout, so the two can't disagree. The view keeps no state: layout, sort and paging all belong
 * to the screen's hook.
 */
import { useCallback, type ReactNode } from 'react';
import type { GoodsListDataData } from '../../entity/good_list_entity';
import { PagedList } from '../../widgets/PagedList';
import type { PagedList as PagedListModel } from '../../widgets/usePagedList';
import { GoodsCard } from './GoodsCard';
import { GoodsListHeader, type FirstCell } from '../../commerce/goodsList/GoodsListHeader';
import { GoodsRow } from './GoodsRow';
import type { GoodsLook } from './goodsLooks';
import type { SortMenu } from '../../commerce/goodsList/useSortMenu';

export interface GoodsListViewProps {
  list: PagedListModel<GoodsListDataData>;
  look: GoodsLook;
  grid: boolean;
  onOpen: (goods: GoodsListDataData) => void;
  /** The header row; absent shows the list alone. */
  header?: {
    first: FirstCell;
    sort: SortMenu;
    /** Absent hides the layout switch. */
    onToggleLayout?: () => void;
    below?: ReactNode;
  };
  testId?: string;
}

/**
 * The index keeps keys distinct when the same goods comes back on two pages, as in "3:101" and
 * "12:101". Appending leaves earlier keys unchanged.
 */
const keyByIndex = (g: GoodsListDataData, i: number) => `${i}:${g.goodsId}`;

/** The body every goods list screen shares: the header row over the paged rows or grid. */
export function GoodsListView({ list, look, grid, onOpen, header, testId = 'goods-list' }: GoodsListViewProps) {
  // Keeps its identity until grid, look or onOpen changes, so callers should pass stable values;
  // an inline onOpen would give a new renderer, and re-render the memoized items, on each render.
  const renderItem = useCallback(
    (g: GoodsListDataData) => (grid ? <GoodsCard goods={g} look={look.card} image={look.image} onOpen={onOpen} /> : <GoodsRow goods={g} look={look.row} image={look.image} onOpen={onOpen} />),
    [grid, look, onOpen],
  );
  const body = <PagedList list={list} testId={testId} layout={grid ? 'grid' : 'rows'} gridGap={look.card.gap} keyOf={keyByIndex} renderItem={renderItem} />;
  // minHeight 0 lets the flex child shrink below its content height, so a long list stays within
  // the space given instead of stretching the page.
  if (!header) return <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</div>;
  return (
    <GoodsListHeader
      first={header.first}
      sort={header.sort}
      layout={header.onToggleLayout ? { grid, onToggle: header.onToggleLayout } : undefined}
      below={header.below}
    >
      {body}
    </GoodsListHeader>
  );
}
