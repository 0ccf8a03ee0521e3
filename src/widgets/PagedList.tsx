/**
 * A scrolling list (rows or a grid) with pull-down refresh and pull-up load-more, driven by `usePagedList`.
 *
 *   const list = usePagedList(loadPage, catId);
 *   <PagedList list={list} layout={grid ? 'grid' : 'rows'} keyOf={(g) => g.goodsId}
 *              renderItem={(g) => <GoodsRow goods={g} />} />
 *
 * It fills its parent (give the parent a height). Load-more fires once per pull-up: when the member
 * scrolls into the bottom zone, or pulls up again while already at the bottom; never by itself after a
 * page arrived, so a list without an end marker cannot loop. The footer also loads or retries on a tap.
 * Hidden lists (covered pages, kept-alive tabs hidden with `visibility`) keep their scroll position.
 */
import { useCallback, useRef, type CSSProperties, type ReactNode } from 'react';
import { DotLoading } from 'antd-mobile';
import { PullDown } from './PullDown';
import type { PagedList as PagedListModel } from './usePagedList';
import { usePullUp } from './usePullUp';
import { LOAD_FAILED_TEXT } from './LoadFailed';
import styles from './PagedList.module.css';

export interface PagedListProps<T> {
  list: PagedListModel<T>;
  renderItem: (item: T, index: number) => ReactNode;
  keyOf: (item: T, index: number) => string;
  /** rows: white rows with hairlines; cards: the items on the grey ground with gaps of 10; grid. */
  layout?: 'rows' | 'cards' | 'grid';
  /** Grid: number of columns (2). */
  columns?: number;
  /** Grid: space between and around the cards, in design units (20). */
  gridGap?: number;
  /** Grid: space around the cards, in design units, when it differs from `gridGap`. */
  gridPadding?: number;
  /** Shown when the first page arrived empty; an empty grey area by default. */
  empty?: ReactNode;
  /** Scrolls with the list above its items (a screen whose whole body is the list). */
  header?: ReactNode;
  /** Pull-down refresh on (default true). */
  pullToRefresh?: boolean;
  className?: string;
  style?: CSSProperties;
  /** data-testid of the scrolling element. */
  testId?: string;
  /** A pull-down that does more than reload page 1 (tell other screens); resolves whether page 1 arrived. */
  onRefresh?: () => Promise<boolean>;
  /** The footer after the last page ("没有更多了"). */
  noMoreText?: string;
}

export function PagedList<T>({
  list,
  renderItem,
  keyOf,
  layout = 'rows',
  columns = 2,
  gridGap = 20,
  gridPadding = gridGap,
  empty,
  header,
  pullToRefresh = true,
  className,
  style,
  testId,
  onRefresh: refreshOverride,
  noMoreText = '没有更多了',
}: PagedListProps<T>) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const lastRefreshOk = useRef(true);
  const { loadMore, refresh } = list;
  usePullUp(scrollRef, loadMore);

  const onRefresh = useCallback(async () => {
    lastRefreshOk.current = await (refreshOverride ?? refresh)();
  }, [refresh, refreshOverride]);

  const isEmpty = list.items.length === 0;
  const body =
    layout === 'grid' ? (
      <div
        className={styles.grid}
        style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap: `calc(var(--rpx) * ${gridGap})`, padding: `calc(var(--rpx) * ${gridPadding})` }}
      >
        {list.items.map((item, i) => (
          <div key={keyOf(item, i)} className={styles.cell}>
            {renderItem(item, i)}
          </div>
        ))}
      </div>
    ) : (
      <div className={layout === 'cards' ? styles.cards : styles.rows}>
        {list.items.map((item, i) => (
          <div key={keyOf(item, i)} className={layout === 'cards' ? undefined : styles.row}>
            {renderItem(item, i)}
          </div>
        ))}
      </div>
    );

  const content = (
    <>
      {header}
      {isEmpty && list.loaded && !list.refreshing ? empty ?? null : body}
      <Footer list={list} onRefresh={onRefresh} noMoreText={noMoreText} />
    </>
  );

  return (
    <div ref={scrollRef} className={[styles.scroll, className].filter(Boolean).join(' ')} style={style} data-testid={testId}>
      {pullToRefresh ? (
        <PullDown
          onRefresh={onRefresh}
          renderText={(status) =>
            status === 'pulling' ? '下拉刷新' : status === 'canRelease' ? '释放立即刷新' : status === 'refreshing' ? '加载中...' : lastRefreshOk.current ? '刷新成功' : '刷新失败'
          }
        >
          {content}
        </PullDown>
      ) : (
        content
      )}
    </div>
  );
}

function Footer<T>({ list, onRefresh, noMoreText }: { list: PagedListModel<T>; onRefresh: () => void; noMoreText: string }) {
  const isEmpty = list.items.length === 0;
  if (list.loadingMore || (list.refreshing && isEmpty)) {
    return (
      <div className={styles.footer} role="status">
        加载中<DotLoading />
      </div>
    );
  }
  if (isEmpty) {
    if (list.refreshFailed) {
      return (
        <button type="button" className={styles.footer} onClick={onRefresh}>
          {LOAD_FAILED_TEXT}
        </button>
      );
    }
    return null;
  }
  if (list.loadMoreFailed) {
    return (
      <button type="button" className={styles.footer} onClick={() => void list.loadMore()}>
        {LOAD_FAILED_TEXT}
      </button>
    );
  }
  if (list.noMore) return <div className={styles.footer}>{noMoreText}</div>;
  return (
    <button type="button" className={styles.footer} onClick={() => void list.loadMore()}>
      上拉加载更多
    </button>
  );
}
