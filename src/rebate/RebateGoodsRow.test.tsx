/*
 * Covers the row and the card with one shared set of cases, since both must show the same texts,
 * picture rules and tap behaviour, then the rebate text helper and the sort header. Goods are
 * parsed from JSON text instead of built as objects, because the rebate amount must keep the form
 * it had in the reply. The sort header is driven through a small host component that owns the grid
 * state.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { parseJson, type JsonObject } from '../util/json';
import { RebateItemData } from '../entity/rebate_item_entity';
import { RebateGoodsRow } from './RebateGoodsRow';
import { RebateGoodsCard } from './RebateGoodsCard';
import { SortHeader, useSortMenu } from './SortHeader';
import { tkmoneyText } from './rebateGoods';

/** A goods read from reply text, so numbers keep their JSON form (3.0 stays apart from 3). */
function goods(json: string) {
  // The case's own fields come last and may repeat a key set earlier, such as "videoid"; the cases
  // rely on the later value winning.
  return RebateItemData.fromJson(parseJson(
    `{"itemid":"6001","itemshorttitle":"连衣裙","itempic":"https://img.example.com/a.jpg","videoid":"0","couponmoney":"5","itemsale":"1200","itemendprice":"59","itemprice":"64",${json}}`,
  ) as JsonObject);
}

describe.each([
  ['row', RebateGoodsRow],
  ['card', RebateGoodsCard],
])('rebate goods %s', (_name, View) => {
  // A null amount leaves the label and ¥ sign in place with nothing after them.
  it.each([
    ['"tkmoney":3', '奖:¥3'],
    ['"tkmoney":2.5', '奖:¥2.5'],
    ['"tkmoney":3.0', '奖:¥3.0'],
    ['"tkmoney":null', '奖:¥'],
  ])('%s shows %s', (json, text) => {
    render(<View goods={goods(json)} onOpen={() => undefined} />);
    expect(screen.getByText(text)).toBeInTheDocument();
    // A text query matches the whole text of an element, so "¥5" finds the coupon and not the
    // price "¥59".
    expect(screen.getByText('¥5')).toBeInTheDocument();
    expect(screen.getByText('月售:1200')).toBeInTheDocument();
    expect(screen.getByText('¥59')).toBeInTheDocument();
    expect(screen.getByText('¥64').tagName).toBe('S');
  });

  // Only "0" stands for no video here: an empty "videoid" still gets the play mark. The app icon
  // replaces an empty picture address.
  it.each([
    ['"itempic":"","videoid":"88"', true, false],
    ['"videoid":"0"', false, false],
    ['"videoid":""', false, true],
    ['"videoid":"88"', false, true],
  ])('%s: app icon %s, play mark %s', (json, icon, mark) => {
    const { container } = render(<View goods={goods(`"tkmoney":1,${json}`)} onOpen={() => undefined} />);
    expect(container.querySelector('img')!.getAttribute('src')!.endsWith('app_icon.png')).toBe(icon);
    expect(screen.queryByAltText('视频') !== null).toBe(mark);
  });

  it('without the play mark (recommended rows) a video goods shows none', () => {
    render(<View goods={goods('"tkmoney":1,"videoid":"88"')} onOpen={() => undefined} playMark={false} />);
    expect(screen.queryByAltText('视频')).toBeNull();
  });

  it('a tap opens the goods it shows', () => {
    const onOpen = vi.fn();
    render(<View goods={goods('"tkmoney":1')} onOpen={onOpen} />);
    // The click lands on the title and reaches the handler by bubbling, so the title must stay
    // inside the tappable element.
    fireEvent.click(screen.getByText('连衣裙'));
    expect(onOpen.mock.calls[0][0].itemid).toBe('6001');
  });
});

it.each([[3, '3'], [null, ''], [undefined, '']])('tkmoney %j reads %j', (v, text) => {
  expect(tkmoneyText(v)).toBe(text);
});

/**
 * Holds the sort menu and grid state that SortHeader expects from its parent, and shows the chosen
 * layout as a word.
 */
function Header({ panel }: { panel: boolean }) {
  const sort = useSortMenu();
  const [grid, setGrid] = useState(false);
  return (
    <SortHeader sort={sort} grid={grid} onToggleGrid={() => setGrid(!grid)} panel={panel}>
      <div>{grid ? 'cards' : 'rows'}</div>
    </SortHeader>
  );
}
/**
 * Skips the first button and takes the next three, the price, rating and sales titles. The menu
 * has to be closed, or its entries could add to the buttons.
 */
const titles = () => screen.getAllByRole('button').map((b) => b.textContent).slice(1, 4);

describe('SortHeader', () => {
  // A tapped title opens its menu and the chosen option becomes the title. Only one title carries
  // a choice: after 价格降序, choosing 销量升序 turns the first title back to 价格. Tapping 综合 resets them
  // all.
  it.each([
    [['价格', '价格降序'], ['价格降序', '评分', '销量']],
    [['价格', '价格降序', '销量', '销量升序'], ['价格', '评分', '销量升序']],
    [['评分', '评分降序', '综合'], ['价格', '评分', '销量']],
  ])('with the panel, tapping %j gives %j', (taps, want) => {
    render(<Header panel />);
    for (const t of taps) fireEvent.click(screen.getByText(t));
    expect(titles()).toEqual(want);
    expect(screen.queryByRole('menu')).toBeNull();
  });

  // Here a tap opens no menu and leaves the wording alone; the mark sits on the button as
  // data-active.
  it('without the panel a tapped title is only marked until 综合', () => {
    render(<Header panel={false} />);
    fireEvent.click(screen.getByText('评分'));
    expect(screen.queryByRole('menu')).toBeNull();
    expect(screen.getByText('评分').closest('button')).toHaveAttribute('data-active');
    fireEvent.click(screen.getByText('综合'));
    expect(screen.getByText('评分').closest('button')).not.toHaveAttribute('data-active');
  });

  // The button's label names the layout a tap leads to, so it changes with each tap and the second
  // query must use the other name.
  it('the switch toggles rows and cards', () => {
    render(<Header panel />);
    fireEvent.click(screen.getByLabelText('网格显示'));
    expect(screen.getByText('cards')).toBeInTheDocument();
    fireEvent.click(screen.getByLabelText('列表显示'));
    expect(screen.getByText('rows')).toBeInTheDocument();
  });
});
