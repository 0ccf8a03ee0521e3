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
 * at the height it had when last drawn, and a new page draws only the blocks it changed. That holds while
 * `renderItem` and `keyOf` stay the same functions (`useCallback`); new ones draw every block again, as
 * they may draw differently. From WINDOW_FROM items on, only the blocks near the view are in the page at
 * all (`WindowedBlocks`), so a look change or a new page costs the same at row 600 as at row 60; the
 * scrolling element's `data-loaded-count` then tells how many items the list holds.
 */
import { memo, useCallback, useDeferredValue, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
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
  const blockCount = Math.ceil(list.items.length / perBlock);
  const gridStyle = layout === 'grid' ? { gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap: `calc(var(--rpx) * ${gridGap})` } : undefined;
  const block = (index: number, measure?: (el: HTMLElement | null) => void) => {
    const start = index * perBlock;
    return (
      <Block
        key={start}
        items={list.items}
        start={start}
        end={Math.min(start + perBlock, list.items.length)}
        renderItem={renderItem}
        keyOf={keyOf}
        layout={layout}
        gridStyle={gridStyle}
        index={index}
        measure={measure}
      />
    );
  };
  const bodyRef = useRef<HTMLDivElement>(null);
  const WindowedBlocks = useWindowedBlocks(list.items.length);
  const body = (
    <div
      ref={bodyRef}
      className={styles[layout]}
      style={layout === 'grid' ? { gap: `calc(var(--rpx) * ${gridGap})`, padding: `calc(var(--rpx) * ${gridPadding})` } : undefined}
    >
      {WindowedBlocks ? (
        // another look measures its blocks afresh
        <WindowedBlocks key={`${layout} ${columns} ${gridGap}`} bodyRef={bodyRef} scrollRef={scrollRef} count={blockCount} renderBlock={block} />
      ) : (
        Array.from({ length: blockCount }, (_, index) => block(index))
      )}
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
    <div
      ref={scrollRef}
      className={[styles.scroll, className].filter(Boolean).join(' ')}
      style={style}
      data-testid={testId}
      data-loaded-count={list.items.length}
      data-windowed={WindowedBlocks ? '' : undefined}
    >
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
/** From this many items on, a list draws only the blocks near the view. */
export const WINDOW_FROM = 100;

type WindowedModule = typeof import('./WindowedBlocks');
let windowedModule: WindowedModule | null = null;
let windowedLoading: Promise<WindowedModule> | null = null;

/**
 * The windowed blocks, once the list has WINDOW_FROM items and their code has arrived (asked for at half
 * as many); until then a long list is drawn in full. The change is drawn after the page that brings it,
 * in the background, so that page's rows come as fast as any other's; a list that starts out that long is
 * drawn in full once first, so that its blocks' heights are known.
 */
function useWindowedBlocks(count: number): WindowedModule['default'] | null {
  const [module, setModule] = useState(windowedModule);
  const long = useDeferredValue(count >= WINDOW_FROM, false);
  const wanted = count >= WINDOW_FROM / 2;
  useEffect(() => {
    if (!wanted || module) return;
    windowedLoading ??= import('./WindowedBlocks').then((m) => (windowedModule = m));
    windowedLoading.then(setModule, (err: unknown) => {
      windowedLoading = null; // tried again with the next long list
      console.warn('long-list windowing unavailable', err);
    });
  }, [wanted, module]);
  return module && long ? module.default : null;
}

interface BlockProps<T> {
  items: readonly T[];
  start: number;
  end: number;
  renderItem: (item: T, index: number) => ReactNode;
  keyOf: (item: T, index: number) => string;
  layout: 'rows' | 'cards' | 'grid';
  gridStyle?: CSSProperties;
  index: number;
  /** A windowed block's ref: the windowing measures the block itself. */
  measure?: (el: HTMLElement | null) => void;
}

function BlockView<T>({ items, start, end, renderItem, keyOf, layout, gridStyle, index, measure }: BlockProps<T>) {
  const ref = useRef<HTMLDivElement>(null);
  const setRef = useCallback(
    (el: HTMLDivElement | null) => {
      ref.current = el;
      measure?.(el);
    },
    [measure],
  );
  // What the block's height was measured for: other rows or another layout change it.
  const measuredFor = useRef<{ look: string; rows: readonly T[] } | null>(null);
  useLayoutEffect(() => {
    if (measure) return;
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
    <div ref={setRef} data-index={index} className={layout === 'grid' ? `${styles.block} ${styles.gridBlock}` : styles.block} style={gridStyle}>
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
  if (a.start !== b.start || a.end !== b.end || a.renderItem !== b.renderItem || a.keyOf !== b.keyOf || a.layout !== b.layout || a.measure !== b.measure) return false;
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
