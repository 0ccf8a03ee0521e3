import { useCallback, useState } from 'react';
import { useBackGuard } from '../../base/RouteContext';

export const SORT_LABELS = ['价格', '评分', '销量'] as const;
export const SORT_OPTIONS = [
  ['价格升序', '价格降序'],
  ['评分升序', '评分降序'],
  ['销量升序', '销量降序'],
] as const;

export interface SortMenuState {
  labels: readonly string[];
  /** The cell whose menu is open, or null. */
  open: number | null;
}

export const initialSortMenu: SortMenuState = { labels: SORT_LABELS, open: null };

export type SortMenuAction = { kind: 'toggle'; cell: number } | { kind: 'choose'; cell: number; option: string } | { kind: 'reset' } | { kind: 'close' };

/**
 * The sort header's three menus. Choosing an option only relabels its cell (the other cells go back to
 * their defaults); the backend is not asked to sort and the list keeps its order.
 */
export function sortMenuReducer(s: SortMenuState, a: SortMenuAction): SortMenuState {
  switch (a.kind) {
    case 'toggle':
      return { ...s, open: s.open === a.cell ? null : a.cell };
    case 'choose':
      return { labels: SORT_LABELS.map((l, i) => (i === a.cell ? a.option : l)), open: null };
    case 'reset':
      return initialSortMenu;
    case 'close':
      return s.open === null ? s : { ...s, open: null };
  }
}

export function useSortMenu() {
  const [state, setState] = useState(initialSortMenu);
  const dispatch = useCallback((a: SortMenuAction) => setState((s) => sortMenuReducer(s, a)), []);
  // Back closes an open menu before it closes the page.
  useBackGuard(() => {
    dispatch({ kind: 'close' });
    return false;
  }, state.open !== null);
  return { ...state, dispatch };
}
export type SortMenu = ReturnType<typeof useSortMenu>;
