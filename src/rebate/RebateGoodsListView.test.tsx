/*
 * Checks how often the list view draws its goods, not how they look. Row and card are replaced by
 * stubs that add to a counter per item id at each draw. As the stubs are not memoized, a goods
 * drawn again by its parent shows up as a count of 2.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { listOf } from '../widgets/testLists';
import type { RebateGoods } from './rebateGoods';
import { RebateGoodsListView } from './RebateGoodsListView';

/**
 * Hoisted because vi.mock is moved above the imports; a plain constant might not be set yet when
 * the factories run.
 */
const drawn = vi.hoisted(() => ({ rows: new Map<string, number>(), cards: new Map<string, number>() }));
const count = (m: Map<string, number>, id: string | null) => m.set(id ?? '', (m.get(id ?? '') ?? 0) + 1);
vi.mock('./RebateGoodsRow', () => ({
  RebateGoodsRow: ({ goods }: { goods: RebateGoods }) => (count(drawn.rows, goods.itemid), <span>row {goods.itemid}</span>),
}));
vi.mock('./RebateGoodsCard', () => ({
  RebateGoodsCard: ({ goods }: { goods: RebateGoods }) => (count(drawn.cards, goods.itemid), <span>card {goods.itemid}</span>),
}));

const goods = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ itemid: String(from + i) }) as RebateGoods);

beforeEach(() => {
  drawn.rows.clear();
  drawn.cards.clear();
});

describe('Taobao goods list', () => {
  it('a new page draws only its own goods, and the switch to cards draws each goods once', () => {
    const first = goods(1, 20);
    const { rerender } = render(<RebateGoodsListView list={listOf(first)} testId="tb" />);
    // The first 20 goods are passed on as the same objects in a new array, the way a list grows by
    // a page; only 21 to 40 are new.
    rerender(<RebateGoodsListView list={listOf([...first, ...goods(21, 20)])} testId="tb" />);
    expect(screen.getByText('row 40')).toBeInTheDocument();
    expect([...drawn.rows.values()].every((n) => n === 1)).toBe(true);
    expect(drawn.rows.size).toBe(40);

    fireEvent.click(screen.getByRole('button', { name: '网格显示' }));
    expect(screen.getByText('card 40')).toBeInTheDocument();
    expect(drawn.cards.size).toBe(40);
    // The cards mount for the first time at the switch, so one draw each is the least possible.
    expect([...drawn.cards.values()].every((n) => n === 1)).toBe(true);
  });
});
