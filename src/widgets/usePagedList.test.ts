/*
 * Drives the list hook with a loader whose replies wait until the test gives them, so loads can
 * overlap and finish in a chosen order. Each test makes its own loader, calls refresh, loadMore or
 * a new key, answers by call number, and reads the state from the hook's latest render. Most of
 * them guard one rule: a reply counts only if no newer refresh or key has taken its place.
 */
import { StrictMode } from 'react';
import { act, renderHook } from '@testing-library/react';
import { usePagedList, type PageLoader, type PageResult } from './usePagedList';

/** A loader whose replies the test releases one by one, in any order. */
function controlledLoader() {
  // Indexed by the order of asking, not by page: after a refresh, calls[2] may well be for page 1.
  const calls: { page: number; resolve: (r: PageResult<string>) => void; reject: (e: unknown) => void }[] = [];
  const loader: PageLoader<string> = (page) =>
    new Promise((resolve, reject) => {
      // A promise's executor runs at once, so a call is counted as soon as the hook asks, before
      // any reply.
      calls.push({ page, resolve, reject });
    });
  // The names carry page and position, so pageOf(2, 2) gives p2-0 and p2-1 and a lost, repeated or
  // misplaced page shows up in the items.
  const pageOf = (page: number, n = 3) => Array.from({ length: n }, (_, i) => `p${page}-${i}`);
  return {
    loader,
    calls,
    /** Answers call `i` with `n` items of its page. */
    answer: async (i: number, n = 3, noMore = false) => {
      // The async act lets the hook's code after its await run, and the render that follows,
      // before the test reads the result.
      await act(async () => calls[i].resolve({ ok: true, items: pageOf(calls[i].page, n), noMore }));
    },
    failCall: async (i: number) => {
      await act(async () => calls[i].resolve({ ok: false }));
    },
    throwCall: async (i: number) => {
      await act(async () => calls[i].reject(new Error('socket hang up')));
    },
  };
}

describe('usePagedList', () => {
  it.each([
    ['', false],
    [' (also in StrictMode, whose second run of the effects asks for nothing)', true],
  ])('loads page 1 on mount, appends later pages and ends at the end marker%s', async (_w, strict) => {
    const c = controlledLoader();
    const { result } = renderHook(() => usePagedList(c.loader), strict ? { wrapper: StrictMode } : {});
    expect(result.current.refreshing).toBe(true);
    // One call in both rows: StrictMode runs the mount effects twice, yet page 1 must not be asked
    // for twice.
    expect(c.calls).toHaveLength(1);
    await c.answer(0);
    expect(result.current).toMatchObject({ page: 1, refreshing: false, loaded: true });
    expect(result.current.items).toHaveLength(3);

    act(() => void result.current.loadMore());
    expect(c.calls[1].page).toBe(2);
    await c.answer(1, 2, true);
    expect(result.current.items).toEqual(['p1-0', 'p1-1', 'p1-2', 'p2-0', 'p2-1']);
    expect(result.current.noMore).toBe(true);

    // After the end marker a load-more still settles, but asks for nothing: the count stays at 2.
    await act(async () => void (await result.current.loadMore()));
    expect(c.calls).toHaveLength(2);
  });

  it.each([
    ['a failure reply', 'fail'],
    ['a thrown transport error', 'throw'],
  ] as const)('after %s a load-more is retried for the same page and nothing is lost', async (_, how) => {
    const c = controlledLoader();
    const { result } = renderHook(() => usePagedList(c.loader));
    await c.answer(0);
    act(() => void result.current.loadMore());
    if (how === 'fail') await c.failCall(1);
    else await c.throwCall(1);
    // The page stays at 1 after the failure, so the next load-more asks for page 2 again. Its
    // three items then join the first three, which makes 6.
    expect(result.current).toMatchObject({ page: 1, loadingMore: false, loadMoreFailed: true });
    expect(result.current.items).toHaveLength(3);

    act(() => void result.current.loadMore());
    expect(c.calls[2].page).toBe(2);
    await c.answer(2);
    expect(result.current.page).toBe(2);
    expect(result.current.items).toHaveLength(6);
    expect(result.current.loadMoreFailed).toBe(false);
  });

  it('a slow first page that arrives after a newer refresh is dropped', async () => {
    const c = controlledLoader();
    const { result } = renderHook(() => usePagedList(c.loader));
    // A refresh does not wait for the first load: calls 0 and 1 are both for page 1, and the newer
    // one is answered first.
    act(() => void result.current.refresh());
    await act(async () => c.calls[1].resolve({ ok: true, items: ['new'], noMore: false }));
    expect(result.current.items).toEqual(['new']);
    expect(result.current.refreshing).toBe(false);
    await act(async () => c.calls[0].resolve({ ok: true, items: ['old-a', 'old-b'], noMore: false }));
    expect(result.current.items).toEqual(['new']);
  });

  it('a refresh drops the reply of a load-more in flight and ends its indicator', async () => {
    const c = controlledLoader();
    const { result } = renderHook(() => usePagedList(c.loader));
    await c.answer(0);
    act(() => void result.current.loadMore());
    expect(result.current.loadingMore).toBe(true);
    act(() => void result.current.refresh());
    expect(result.current.loadingMore).toBe(false);
    // Call 0 is the first page, 1 the load-more for page 2, 2 the refresh. The refresh brings one
    // item, then the old load-more answers; were it applied, p2 items would follow p1-0 and the
    // page would be 2.
    await c.answer(2, 1);
    await c.answer(1);
    expect(result.current.items).toEqual(['p1-0']);
    expect(result.current.page).toBe(1);
  });

  it('a new key drops replies of the old one and starts again from page 1', async () => {
    const c = controlledLoader();
    const { result, rerender } = renderHook(({ k }) => usePagedList(c.loader, k), { initialProps: { k: 'a' } });
    await c.answer(0);
    act(() => void result.current.loadMore());
    rerender({ k: 'b' });
    // The old key's rows go with the key change itself, before any reply for the new key.
    expect(result.current.items).toEqual([]);
    expect(c.calls[2].page).toBe(1);
    // The late page 2 of key a must not land in the list of key b.
    await c.answer(1);
    expect(result.current.items).toEqual([]);
    await act(async () => c.calls[2].resolve({ ok: true, items: ['b1'], noMore: false }));
    expect(result.current.items).toEqual(['b1']);
  });

  it('load-more is ignored while a load is in flight, so one pull-up asks once', async () => {
    const c = controlledLoader();
    const { result } = renderHook(() => usePagedList(c.loader));
    // Page 1 is still on its way here, and it blocks a load-more too.
    act(() => void result.current.loadMore());
    expect(c.calls).toHaveLength(1);
    await c.answer(0);
    // Both calls are in one act, with no render between them, so the second can't learn of the
    // first from rendered state such as loadingMore.
    act(() => {
      void result.current.loadMore();
      void result.current.loadMore();
    });
    expect(c.calls.map((x) => x.page)).toEqual([1, 2]);
  });

  it('an empty load-more page without end marker keeps paging forward without repeating a page', async () => {
    const c = controlledLoader();
    const { result } = renderHook(() => usePagedList(c.loader));
    await c.answer(0);
    act(() => void result.current.loadMore());
    await c.answer(1, 0);
    // The end comes from the reply's marker, not from the number of items: an empty page still
    // moves the page on to 2, and the next request is for 3.
    expect(result.current).toMatchObject({ page: 2, noMore: false, loadingMore: false });
    act(() => void result.current.loadMore());
    expect(c.calls[2].page).toBe(3);
  });

  it('a failed refresh keeps the items shown and ends its indicator', async () => {
    const c = controlledLoader();
    const { result } = renderHook(() => usePagedList(c.loader));
    await c.answer(0);
    act(() => void result.current.refresh());
    await c.throwCall(1);
    expect(result.current).toMatchObject({ refreshing: false, refreshFailed: true, page: 1 });
    expect(result.current.items).toHaveLength(3);
  });

  it('onEnd hears of the end a later page brought once it was applied, never of a superseded one or an empty first page', async () => {
    const c = controlledLoader();
    const onEnd = vi.fn();
    const { result } = renderHook(() => usePagedList(c.loader, null, { onEnd }));
    // An empty first page with the end marker is the list's own emptiness, not an end reached by
    // paging, so onEnd stays silent. A refresh can still start after it.
    await c.answer(0, 0, true);
    act(() => void result.current.refresh());
    await c.answer(1);
    act(() => void result.current.loadMore());
    act(() => void result.current.refresh());
    // Call 2 is the load-more that the refresh in call 3 replaced. Its end marker must neither
    // reach onEnd nor set noMore, or the load-more below would ask for nothing and there would be
    // no call 4 to answer.
    await c.answer(2, 0, true);
    await c.answer(3);
    expect(onEnd).not.toHaveBeenCalled();
    expect(result.current.noMore).toBe(false);
    act(() => void result.current.loadMore());
    await c.answer(4, 0, true);
    // The page that brings the end may be empty; what counts is that it is a later page and was
    // applied.
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('with rows kept per key, a key shown again shows its last rows until its page 1 arrives', async () => {
    const c = controlledLoader();
    const { result, rerender } = renderHook(({ k }) => usePagedList(c.loader, k, { keepRowsPerKey: true }), { initialProps: { k: 'a' } });
    await c.answer(0);
    rerender({ k: 'b' });
    expect(result.current.items).toEqual([]);
    await act(async () => c.calls[1].resolve({ ok: true, items: ['b1'], noMore: false }));
    rerender({ k: 'a' });
    // The kept rows only bridge the wait: page 1 is asked for again, and its reply replaces them
    // instead of being appended.
    expect(result.current.items).toEqual(['p1-0', 'p1-1', 'p1-2']);
    expect(c.calls[2].page).toBe(1);
    await act(async () => c.calls[2].resolve({ ok: true, items: ['a-new'], noMore: false }));
    expect(result.current.items).toEqual(['a-new']);
    rerender({ k: 'b' });
    // No reply was given for this return to b, so b1 can only come from the rows kept for that
    // key.
    expect(result.current.items).toEqual(['b1']);
  });

  it('a reply after unmount is ignored', async () => {
    const c = controlledLoader();
    const { result, unmount } = renderHook(() => usePagedList(c.loader));
    unmount();
    await c.answer(0);
    // After unmount, result.current keeps the last render, so it still holds the empty list from
    // before the reply.
    expect(result.current.items).toEqual([]);
  });
});
