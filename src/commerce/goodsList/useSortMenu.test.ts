/*
 * Replays short series of taps through the reducer alone, without rendering, and compares the
 * labels and the open cell that result.
 */
import { initialSortMenu, sortMenuReducer, type SortMenuAction } from './useSortMenu';

/**
 * Every case starts from the initial state, and each action gets the state the previous one
 * returned.
 */
const run = (...actions: SortMenuAction[]) => actions.reduce(sortMenuReducer, initialSortMenu);

describe('the sort header', () => {
  // The last column is the cell left open, null for none. A choice is also tried without opening
  // its menu first, since the reducer does not require it.
  it.each([
    ['choosing 评分降序 relabels only the second cell and closes its menu', [{ kind: 'toggle', cell: 1 }, { kind: 'choose', cell: 1, option: '评分降序' }], ['价格', '评分降序', '销量'], null],
    ['a second choice puts the first cell back', [{ kind: 'choose', cell: 0, option: '价格升序' }, { kind: 'choose', cell: 2, option: '销量降序' }], ['价格', '评分', '销量降序'], null],
    ['综合 resets the labels and hides an open menu', [{ kind: 'choose', cell: 1, option: '评分降序' }, { kind: 'toggle', cell: 2 }, { kind: 'reset' }], ['价格', '评分', '销量'], null],
    ['tapping an open cell closes it', [{ kind: 'toggle', cell: 0 }, { kind: 'toggle', cell: 0 }], ['价格', '评分', '销量'], null],
    ['tapping another cell moves the open menu', [{ kind: 'toggle', cell: 0 }, { kind: 'toggle', cell: 2 }], ['价格', '评分', '销量'], 2],
  ] as [string, SortMenuAction[], string[], number | null][])('%s', (_, actions, labels, open) => {
    const s = run(...actions);
    expect(s.labels).toEqual(labels);
    expect(s.open).toBe(open);
  });
});
