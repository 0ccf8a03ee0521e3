/**
 * A scrolling list (rows or a grid) with pull-down refresh and pull-up load-more, driven by `usePagedList`.
 *
 *   const goodsKey = (g: Goods) => g.goodsId;                      // module level: the same every render
 *   const list = usePagedList(loadPage, catId);
 *   const goodsItem = useCallback((g: Goods) => (grid ? <GoodsCard goods={g} /> : <GoodsRow goods={g} />), [grid]);
 *   <PagedList list={list} layout={grid ? 'grid' : 'rows'} keyOf={goodsKey} renderItem={goodsItem} />
 *
 * It fills its parent (give the parent a height). Load-more fires once per pull-up: when the member
 * scrolls into the bottom zone, or pulls up again while already at the bottom; never by itself after a
 * page arrived, so a list without an end marker cannot loop. The footer also loads or retries on a tap.
 * Hidden lists (covered pages, kept-alive tabs hidden with `visibility`) keep their scroll position.
 *
 * The items are drawn in blocks of ten (grid: five lines); a block out of view is skipped by the browser
 * at the height it had when last drawn, and a new page draws only the blocks it changed. That holds while `renderItem` and `keyOf` stay the same functions (`useCallback`); new ones
 * draw every block again, as they may draw differently.
 */
import { memo, useCallback, useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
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
  const perBlock = layout === 'grid' ? columns * GRID_BLOCK_LINES : BLOCK_ROWS;
  const blocks: ReactNode[] = [];
  for (let start = 0; start < list.items.length; start += perBlock) {
    blocks.push(
      <Block
        key={start}
        items={list.items}
        start={start}
        end={Math.min(start + perBlock, list.items.length)}
        renderItem={renderItem}
        keyOf={keyOf}
        layout={layout}
        gridStyle={layout === 'grid' ? { gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap: `calc(var(--rpx) * ${gridGap})` } : undefined}
      />,
    );
  }
  const body = (
    <div
      className={styles[layout]}
      style={layout === 'grid' ? { gap: `calc(var(--rpx) * ${gridGap})`, padding: `calc(var(--rpx) * ${gridPadding})` } : undefined}
    >
      {blocks}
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

const BLOCK_ROWS = 10;
const GRID_BLOCK_LINES = 5;

interface BlockProps<T> {
  items: readonly T[];
  start: number;
  end: number;
  renderItem: (item: T, index: number) => ReactNode;
  keyOf: (item: T, index: number) => string;
  layout: 'rows' | 'cards' | 'grid';
  gridStyle?: CSSProperties;
}

function BlockView<T>({ items, start, end, renderItem, keyOf, layout, gridStyle }: BlockProps<T>) {
  const ref = useRef<HTMLDivElement>(null);
  // What the block's height was measured for: other rows or another layout change it.
  const measuredFor = useRef<{ look: string; rows: readonly T[] } | null>(null);
  useLayoutEffect(() => {
    const look = `${layout} ${gridStyle?.gridTemplateColumns ?? ''} ${gridStyle?.gap ?? ''}`;
    const rows = items.slice(start, end);
    const was = measuredFor.current;
    if (was && was.look === look && rows.length === was.rows.length && rows.every((r, i) => r === was.rows[i])) return;
    measuredFor.current = { look, rows };
    if (ref.current) skipOnceMeasured(ref.current);
  });
  const cells: ReactNode[] = [];
  for (let i = start; i < end; i++) {
    const item = items[i];
    cells.push(
      <div key={keyOf(item, i)} className={layout === 'grid' ? styles.cell : layout === 'rows' ? styles.row : undefined}>
        {renderItem(item, i)}
      </div>,
    );
  }
  return (
    <div ref={ref} className={layout === 'grid' ? `${styles.block} ${styles.gridBlock}` : styles.block} style={gridStyle}>
      {cells}
    </div>
  );
}

let measurer: ResizeObserver | null = null;

/**
 * Draws a block in full until its height is known, then lets the browser skip it while it is out of view,
 * keeping that height (or the one it has when last drawn). A block never drawn has no true height: a list
 * scrolled to its end at once would find its end moved after drawing the rows there, and miss the pull-up.
 */
function skipOnceMeasured(block: HTMLElement) {
  if (typeof ResizeObserver === 'undefined') return;
  block.style.contentVisibility = '';
  measurer ??= new ResizeObserver((entries) => {
    for (const e of entries) {
      const height = e.borderBoxSize?.[0]?.blockSize ?? (e.target as HTMLElement).offsetHeight;
      if (height === 0) continue; // not displayed: measured when shown
      const el = e.target as HTMLElement;
      el.style.containIntrinsicBlockSize = `auto ${height}px`;
      el.style.contentVisibility = 'auto';
      measurer?.unobserve(el);
    }
  });
  measurer.observe(block);
}

function sameBlock<T>(a: BlockProps<T>, b: BlockProps<T>): boolean {
  if (a.start !== b.start || a.end !== b.end || a.renderItem !== b.renderItem || a.keyOf !== b.keyOf || a.layout !== b.layout) return false;
  if (a.gridStyle?.gridTemplateColumns !== b.gridStyle?.gridTemplateColumns || a.gridStyle?.gap !== b.gridStyle?.gap) return false;
  for (let i = a.start; i < a.end; i++) if (a.items[i] !== b.items[i]) return false;
  return true;
}

const Block = memo(BlockView, sameBlock) as typeof BlockView;

/** The end of a list that has nothing more to load (also of a screen whose pull-up loads nothing). */
export function NoMoreFooter({ text = '没有更多了' }: { text?: string }) {
  return <div className={styles.footer}>{text}</div>;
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
  if (list.noMore) return <NoMoreFooter text={noMoreText} />;
  return (
    <button type="button" className={styles.footer} onClick={() => void list.loadMore()}>
      上拉加载更多
    </button>
  );
}
