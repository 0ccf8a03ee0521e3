/**
 * Paging state of a pull-to-refresh / load-more list. Render it with `PagedList`.
 *
 *   const list = usePagedList(async (page) => {
 *     const r = await getGoodsList({ catId, p: page });
 *     return r.ok ? { ok: true, items: r.value.list, noMore: r.value.list.length === 0 } : { ok: false };
 *   }, catId);                       // a new key (tab, keyword, filter) starts again from page 1
 *   <PagedList list={list} renderItem={(g) => <GoodsRow goods={g} />} keyOf={(g) => g.goodsId} />
 *
 * Rules: `page` is the last page that arrived, so a failed load-more asks for the same page again;
 * a refresh (or a new key) supersedes every request in flight and their replies are dropped;
 * `refreshing` / `loadingMore` always end, also when the loader throws; load-more does nothing while
 * another load is in flight or after the end marker. `onEnd` hears of an end a later page brought, once
 * that page was applied (a "no more" toast), never of one a refresh superseded.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { log } from '../util/log';
import { useMounted } from '../base/useMounted';

export type PageResult<T> = { ok: true; items: readonly T[]; noMore: boolean } | { ok: false };
export type PageLoader<T> = (page: number) => Promise<PageResult<T>>;

export interface PagedListState<T> {
  items: readonly T[];
  /** The last page that arrived; 0 before the first. */
  page: number;
  refreshing: boolean;
  loadingMore: boolean;
  /** The loader said the last page was the end. */
  noMore: boolean;
  /** The first page has arrived at least once. */
  loaded: boolean;
  /** The last refresh failed (the items are those of before). */
  refreshFailed: boolean;
  /** The last load-more failed; the next one asks for the same page. */
  loadMoreFailed: boolean;
}

export interface PagedList<T> extends PagedListState<T> {
  /** Loads page 1 and replaces the items when it arrives. Resolves true when it was applied. */
  refresh(): Promise<boolean>;
  /** Loads the page after `page` and appends it. Resolves true when it was applied. */
  loadMore(): Promise<boolean>;
  /** Changes the rows in place (a row removed after its action); paging stays as it is. */
  updateItems(change: (items: readonly T[]) => readonly T[]): void;
}

export interface PagedListOptions {
  /** Load page 1 on mount and on every new key (default true). */
  auto?: boolean;
  /** Called when a load-more's page was applied and ended the list. */
  onEnd?: () => void;
  /** A key shown again shows its last rows until its page 1 arrives, instead of starting empty. */
  keepRowsPerKey?: boolean;
}

const initial: PagedListState<never> = {
  items: [],
  page: 0,
  refreshing: false,
  loadingMore: false,
  noMore: false,
  loaded: false,
  refreshFailed: false,
  loadMoreFailed: false,
};

/** The performance mark set each time a reply of an older generation (keyword, tab, refresh) is dropped. */
export const STALE_REPLY_DROPPED_MARK = 'xihe:stale-reply-dropped';

/** Whether a reply of generation `gen` still counts; one that does not is marked as dropped. */
export function stillCurrent(gen: number, now: number): boolean {
  if (gen === now) return true;
  performance.mark?.(STALE_REPLY_DROPPED_MARK);
  return false;
}

async function runLoader<T>(loader: PageLoader<T>, page: number): Promise<PageResult<T>> {
  try {
    return await loader(page);
  } catch (err) {
    log.warn(`page ${page} failed to load: ${err instanceof Error ? err.message : String(err)}`);
    return { ok: false };
  }
}

export function usePagedList<T>(loader: PageLoader<T>, key: unknown = null, options: PagedListOptions = {}): PagedList<T> {
  const auto = options.auto ?? true;
  const keepRowsPerKey = options.keepRowsPerKey ?? false;
  const onEnd = useRef(options.onEnd);
  onEnd.current = options.onEnd;
  const [state, setState] = useState<PagedListState<T>>(initial);
  // The mutable truth the callbacks read; `state` is its last published copy.
  const cur = useRef<PagedListState<T>>(initial);
  const loaderRef = useRef(loader);
  loaderRef.current = loader;
  // Bumped by every refresh and key change; a reply of an older generation is dropped.
  const generation = useRef(0);
  const mounted = useMounted();

  const publish = useCallback((patch: Partial<PagedListState<T>>) => {
    cur.current = { ...cur.current, ...patch };
    if (mounted()) setState(cur.current);
  }, [mounted]);

  const refresh = useCallback(async (): Promise<boolean> => {
    const gen = ++generation.current;
    // A load-more in flight is superseded: its indicator ends now.
    publish({ refreshing: true, loadingMore: false });
    const r = await runLoader(loaderRef.current, 1);
    if (!stillCurrent(gen, generation.current) || !mounted()) return false;
    if (!r.ok) {
      publish({ refreshing: false, refreshFailed: true });
      return false;
    }
    publish({
      items: [...r.items],
      page: 1,
      noMore: r.noMore,
      loaded: true,
      refreshing: false,
      refreshFailed: false,
      loadMoreFailed: false,
    });
    return true;
  }, [mounted, publish]);

  const loadMore = useCallback(async (): Promise<boolean> => {
    const s = cur.current;
    if (s.refreshing || s.loadingMore || s.noMore) return false;
    if (s.page === 0) return refresh();
    const gen = generation.current;
    const want = s.page + 1;
    publish({ loadingMore: true, loadMoreFailed: false });
    const r = await runLoader(loaderRef.current, want);
    if (!stillCurrent(gen, generation.current) || !mounted()) return false;
    if (!r.ok) {
      publish({ loadingMore: false, loadMoreFailed: true });
      return false;
    }
    publish({ items: [...cur.current.items, ...r.items], page: want, noMore: r.noMore, loadingMore: false });
    if (r.noMore) onEnd.current?.();
    return true;
  }, [mounted, publish, refresh]);

  const updateItems = useCallback((change: (items: readonly T[]) => readonly T[]) => {
    publish({ items: change(cur.current.items) });
  }, [publish]);

  const firstKey = useRef(true);
  const shownKey = useRef(key);
  const keptByKey = useRef(new Map<unknown, PagedListState<T>>());
  const autoLoaded = useRef<{ key: unknown } | null>(null);
  useEffect(() => {
    if (!firstKey.current && !Object.is(shownKey.current, key)) {
      // Another tab, keyword or filter: what was shown belongs to the old one.
      generation.current++;
      const kept = keepRowsPerKey ? keptByKey.current.get(key) : undefined;
      if (keepRowsPerKey) keptByKey.current.set(shownKey.current, cur.current);
      publish(kept ? { ...kept, refreshing: false, loadingMore: false } : { ...initial });
    }
    firstKey.current = false;
    shownKey.current = key;
    // StrictMode's second run of this effect finds this key's load on its way and sends nothing.
    if (!auto) autoLoaded.current = null;
    else if (!autoLoaded.current || !Object.is(autoLoaded.current.key, key)) {
      autoLoaded.current = { key };
      void refresh();
    }
  }, [key, auto, keepRowsPerKey, refresh, publish]);

  return { ...state, refresh, loadMore, updateItems };
}
