import type { ReactNode } from 'react';
import { GoodsListHeader } from '../commerce/goodsList/GoodsListHeader';
import type { SortMenu } from '../commerce/goodsList/useSortMenu';

export { useSortMenu } from '../commerce/goodsList/useSortMenu';

interface Props {
  sort: SortMenu;
  /** Rows (false) or cards (true), and the switch between them. */
  grid: boolean;
  onToggleGrid: () => void;
  /** With the option panel under a tapped title (default), or only marking the tapped title. */
  panel?: boolean;
  /** The goods; the option panel lies over them. */
  children: ReactNode;
}

/**
 * The bar above a Taobao goods list: "综合", the three sort titles and the rows/cards switch. Sort choices
 * only relabel the titles: nothing is sent and the goods keep the order of the reply.
 */
export function SortHeader({ sort, grid, onToggleGrid, panel = true, children }: Props) {
  return (
    <GoodsListHeader
      first={{ label: '综合', onTap: () => sort.dispatch({ kind: 'reset' }) }}
      sort={sort}
      layout={{ grid, onToggle: onToggleGrid }}
      menus={panel}
    >
      {children}
    </GoodsListHeader>
  );
}
