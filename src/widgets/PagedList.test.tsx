/*
 * Mounts the list together with its paging hook and checks when the next page is requested, what a
 * failed page does, and which rows are drawn again. `setup` supplies a loader that answers from
 * prepared replies and logs each requested page number in `pages`, which most tests compare with
 * the expected sequence. `scrollTo` fakes the element's size before firing the scroll event, and
 * rows are plain strings that serve as their own keys.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { PagedList } from './PagedList';
import { usePagedList, type PageLoader, type PageResult } from './usePagedList';

/**
 * `keyOf` and `renderItem` are new functions on each render, so every block is redrawn; the test
 * that counts draws uses its own component with stable ones.
 */
function Harness({ loader }: { loader: PageLoader<string> }) {
  const list = usePagedList(loader);
  return <PagedList list={list} testId="list" keyOf={(s) => s} renderItem={(s) => <span>{s}</span>} empty={<p>暂无商品</p>} />;
}

/** Gives the scrolling element a size jsdom does not compute, and scrolls it. */
function scrollTo(el: HTMLElement, top: number, height = 1000, viewport = 500) {
  // `configurable` lets a later call set another height on the same element; without it the
  // redefinition would throw. With the default sizes the furthest scroll position is 1000 - 500 =
  // 500.
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: height });
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: viewport });
  el.scrollTop = top;
  fireEvent.scroll(el);
}

/**
 * A function answers by page number, an array by order of calls, so an array can fail page 2 first
 * and deliver it on the retry. Calls past the array's end get a failed reply.
 */
function setup(replies: ((page: number) => PageResult<string>) | PageResult<string>[]) {
  const pages: number[] = [];
  const loader: PageLoader<string> = async (page) => {
    pages.push(page);
    if (typeof replies === 'function') return replies(page);
    return replies[pages.length - 1] ?? { ok: false };
  };
  return { pages, loader };
}

const items = (page: number, n = 10) => Array.from({ length: n }, (_, i) => `p${page}-${i}`);

describe('PagedList', () => {
  it('scrolling into the bottom zone loads the next page once, however often it scrolls there', async () => {
    const { pages, loader } = setup((p) => ({ ok: true, items: p === 1 ? items(1) : [], noMore: false }));
    render(<Harness loader={loader} />);
    await screen.findByText('p1-0');
    const el = screen.getByTestId('list');
    scrollTo(el, 0);
    // These three positions lie 40, 30 and 0 px from the end, all within one visit to the bottom
    // zone.
    await act(async () => scrollTo(el, 460));
    await act(async () => scrollTo(el, 470));
    await act(async () => scrollTo(el, 500));
    // The empty page 2 brought nothing and the list has no end marker: no page 3 until the next pull-up.
    expect(pages).toEqual([1, 2]);
    // At 100 the end is 400 px away, which leaves the zone; coming back to 480 counts as a new
    // pull-up.
    await act(async () => scrollTo(el, 100));
    await act(async () => scrollTo(el, 480));
    expect(pages).toEqual([1, 2, 3]);
  });

  it('rows that arrived after the list was shown: the first scroll to their bottom loads the next page', async () => {
    const { pages, loader } = setup((p) => ({ ok: true, items: items(p), noMore: false }));
    render(<Harness loader={loader} />);
    await screen.findByText('p1-0');
    // mounted while empty (in the bottom zone); the member's first scroll goes straight to the bottom
    await act(async () => scrollTo(screen.getByTestId('list'), 500));
    expect(pages).toEqual([1, 2]);
  });

  it('pulling up with a finger at the bottom loads once per pull', async () => {
    // No size is set here: jsdom reports heights of 0, so the list is already at its bottom and a
    // touch alone can pull it up.
    const { pages, loader } = setup((p) => ({ ok: true, items: p === 1 ? items(1, 2) : [], noMore: false }));
    render(<Harness loader={loader} />);
    await screen.findByText('p1-0');
    const el = screen.getByTestId('list');
    // The finger travels 20, 100, then 200 px up in one touch; three moves must still make one
    // request, and the touch end lets the next pull load again.
    const pull = async () => {
      fireEvent.touchStart(el, { touches: [{ clientY: 400 }] });
      await act(async () => {
        fireEvent.touchMove(el, { touches: [{ clientY: 380 }] });
        fireEvent.touchMove(el, { touches: [{ clientY: 300 }] });
        fireEvent.touchMove(el, { touches: [{ clientY: 200 }] });
      });
      fireEvent.touchEnd(el);
    };
    await pull();
    expect(pages).toEqual([1, 2]);
    await pull();
    expect(pages).toEqual([1, 2, 3]);
  });

  it('a failed load-more offers a retry that asks for the same page', async () => {
    const { pages, loader } = setup([
      { ok: true, items: items(1), noMore: false },
      { ok: false },
      { ok: true, items: items(2, 3), noMore: true },
    ]);
    render(<Harness loader={loader} />);
    fireEvent.click(await screen.findByText('上拉加载更多'));
    fireEvent.click(await screen.findByText('加载失败，点击重试'));
    await screen.findByText('没有更多了');
    // Page 2 appears twice because the failure did not advance the page number; the rows of page 1
    // stay in place meanwhile.
    expect(pages).toEqual([1, 2, 2]);
    expect(screen.getByText('p1-9')).toBeInTheDocument();
    expect(screen.getByText('p2-2')).toBeInTheDocument();
  });

  it('the browser pulling a list at its end back after the footer shrank does not retry a failed page', async () => {
    const { pages, loader } = setup([{ ok: true, items: items(1), noMore: false }, { ok: false }, { ok: true, items: items(2), noMore: false }]);
    render(<Harness loader={loader} />);
    await screen.findByText('p1-0');
    const el = screen.getByTestId('list');
    await act(async () => scrollTo(el, 500));
    await screen.findByText('加载失败，点击重试');
    // the failed footer is shorter than the loading one: scrollTop is clamped, still in the bottom zone
    await act(async () => scrollTo(el, 440, 940));
    expect(pages).toEqual([1, 2]);
    expect(screen.getByText('加载失败，点击重试')).toBeInTheDocument();
    // the member's next pull-up asks again
    await act(async () => scrollTo(el, 300, 940));
    // The scroll to 300 was 140 px from the end (940 - 500 - 300), out of the zone, so this one
    // enters it anew.
    await act(async () => scrollTo(el, 440, 940));
    expect(pages).toEqual([1, 2, 2]);
  });

  it('a new page draws only its own rows; another renderItem draws every row again', async () => {
    const drawn = new Map<string, number>();
    const draw = (mark: string) => (s: string) => {
      drawn.set(s, (drawn.get(s) ?? 0) + 1);
      return <span>{mark + s}</span>;
    };
    // Both functions are created once, outside the component, so their identity holds across
    // renders and the memoized blocks can be skipped.
    const plain = draw('');
    const starred = draw('*');
    const byValue = (s: string) => s;
    function Counted({ loader, star }: { loader: PageLoader<string>; star: boolean }) {
      const list = usePagedList(loader);
      return <PagedList list={list} testId="list" layout="rows" keyOf={byValue} renderItem={star ? starred : plain} />;
    }
    // The 25 items stay below the 50 at which the windowing code is requested, so all rows are in
    // the DOM.
    const { loader } = setup((p) => ({ ok: true, items: items(p, p === 3 ? 5 : 10), noMore: p === 3 }));
    const { rerender } = render(<Counted loader={loader} star={false} />);
    await screen.findByText('p1-9');
    fireEvent.click(screen.getByText('上拉加载更多'));
    await screen.findByText('p2-9');
    fireEvent.click(screen.getByText('上拉加载更多'));
    await screen.findByText('没有更多了');
    // Pages of ten fill whole blocks of ten, so a new page starts a new block; a partly filled
    // block would be drawn again when it grew.
    expect([...drawn.values()].every((n) => n === 1)).toBe(true);
    expect([...screen.getByTestId('list').querySelectorAll('span')].map((e) => e.textContent)).toEqual([...items(1), ...items(2), ...items(3, 5)]);
    rerender(<Counted loader={loader} star />);
    expect(screen.getAllByText(/^\*p/)).toHaveLength(25);
  });

  it('an empty first page shows the empty state and no footer', async () => {
    // Although this reply sets `noMore`, the footer handles an empty list first and draws nothing
    // for it.
    const { loader } = setup([{ ok: true, items: [], noMore: true }]);
    render(<Harness loader={loader} />);
    await screen.findByText('暂无商品');
    expect(screen.queryByText('没有更多了')).toBeNull();
  });
});
