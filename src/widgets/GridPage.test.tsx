/*
 * Covers how GridPage splits items into pages and marks the current one, how pageAfterDrag picks
 * the page after a drag, and where TabSizeIndicator puts its underline. The grid is rendered and
 * examined through its data attributes; the drag rule and the underline are checked as plain
 * calculations.
 */
import { render, fireEvent } from '@testing-library/react';
import { GridPage, pageAfterDrag } from './GridPage';
import { underlineRect, tabSizeIndicator } from './TabSizeIndicator';

const tiles = (n: number) => Array.from({ length: n }, (_, i) => <span key={i}>m{i}</span>);
const pageSizes = (c: HTMLElement) => [...c.querySelectorAll('[data-grid-page-index]')].map((p) => p.children.length);
const dots = (c: HTMLElement) => c.querySelectorAll('[data-dot]').length;

describe('GridPage', () => {
  // A page takes ten items, so 11 make pages of 10 and 1. Dots appear from two pages on: none for
  // 0 or 10 items.
  it.each([
    [0, [], 0],
    [10, [10], 0],
    [11, [10, 1], 2],
    [20, [10, 10], 2],
    [23, [10, 10, 3], 3],
  ])('%i items make pages of %j with %i dots', (n, sizes, dotCount) => {
    const { container } = render(<GridPage items={tiles(n)} />);
    expect(pageSizes(container)).toEqual(sizes);
    expect(dots(container)).toBe(dotCount);
  });

  it('keeps the items in order across pages', () => {
    const { container } = render(<GridPage items={tiles(12)} />);
    const second = container.querySelector('[data-grid-page-index="1"]')!;
    expect(second.textContent).toBe('m10m11');
  });

  it('marks the page swiped to', () => {
    const { container } = render(<GridPage items={tiles(25)} />);
    const scroller = container.querySelector('[data-grid-page-index="0"]')!.parentElement!;
    // The test DOM does no layout, so the width is set by hand; a scroll offset of 600 at 300 per
    // page is then index 2, the third dot.
    Object.defineProperty(scroller, 'clientWidth', { value: 300 });
    expect(container.querySelectorAll('[data-current]')[0]).toBe(container.querySelectorAll('[data-dot]')[0]);
    scroller.scrollLeft = 600;
    fireEvent.scroll(scroller);
    const all = [...container.querySelectorAll('[data-dot]')];
    expect(all.map((d) => d.hasAttribute('data-current'))).toEqual([false, false, true]);
  });
});

describe('pageAfterDrag (a 360 wide grid of 5 pages)', () => {
  // A negative distance moves towards the next page. A third of 360 is 120, so a slow -100 stays
  // and -125 turns. Speed alone is not enough for a flick: -15 in 10 ms is faster than -40 in 60
  // ms, yet only the latter turns.
  it.each([
    ['a slow drag short of a third stays', 1, -100, 800, 1],
    ['a slow drag past a third turns to the next page', 1, -125, 800, 2],
    ['a slow drag past a third backwards turns to the page before', 1, 125, 800, 0],
    ['a short quick flick turns it', 1, -40, 60, 2],
    ['a long strong flick still turns one page only', 1, -340, 80, 2],
    ['a twitch under the flick distance stays', 1, -15, 10, 1],
    ['nothing before the first page', 0, 200, 100, 0],
    ['nothing after the last page', 4, -200, 100, 4],
  ])('%s', (_, page, dx, ms, expected) => {
    expect(pageAfterDrag(page, 5, dx, ms, 360)).toBe(expected);
  });
});

describe('TabSizeIndicator', () => {
  it('centres a 30 long underline under a 100 wide tab at its bottom edge', () => {
    // Left is (100 - 30) / 2 = 35 and top is 46 - 2 = 44.
    expect(underlineRect({ left: 0, top: 0, width: 100, height: 46 }, { length: 30, width: 2 })).toEqual({ left: 35, top: 44, width: 30, height: 2 });
  });

  it('keeps its length whatever the tab width, shifted by the insets', () => {
    // The left inset narrows the tab to 50 starting at 210, so centring adds (50 - 30) / 2 = 10
    // and gives 220. The top is 40 - 4 - 2 = 34.
    const r = underlineRect({ left: 200, top: 0, width: 60, height: 40 }, { length: 30, width: 2, insets: { left: 10, bottom: 4 } });
    expect(r).toEqual({ left: 220, top: 34, width: 30, height: 2 });
  });

  it('gives antd-mobile tabs a fixed line of the colour and width asked for', () => {
    const p = tabSizeIndicator({ length: 30, color: '#ED1BAD', width: 2 });
    expect(p.activeLineMode).toBe('fixed');
    expect(p.style).toMatchObject({ '--fixed-active-line-width': '30px', '--active-line-height': '2px', '--active-line-color': '#ED1BAD' });
  });
});
