/**
 * The blocks of a long paged list, drawn only near the view: the blocks above and below stand in as empty
 * space of their height (measured when drawn, estimated until then), so a list of 600 goods has as much in
 * the page as one of 40. Loaded with the first long list; see `PagedList`.
 */
import { useCallback, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';

export interface WindowedBlocksProps {
  /** The list's body: on the first drawing it still holds the blocks as drawn in full, if they were. */
  bodyRef: RefObject<HTMLElement | null>;
  scrollRef: RefObject<HTMLElement | null>;
  count: number;
  /** Draws block `index`, passing `measure` as the ref of its root (which carries `data-index`). */
  renderBlock: (index: number, measure: (el: HTMLElement | null) => void) => ReactNode;
}

/** Blocks drawn beyond the view on either side (a block is longer than the view), so that a quick fling meets drawn rows. */
const OVERSCAN = 1;

export default function WindowedBlocks({ bodyRef, scrollRef, count, renderBlock }: WindowedBlocksProps) {
  const spaceRef = useRef<HTMLDivElement>(null);
  // Read before the full blocks make way, so that the switch moves nothing on the screen.
  const [drawn] = useState(() => drawnBefore(bodyRef.current, scrollRef.current));
  const [top, setTop] = useState(drawn.top);
  const [gap, setGap] = useState(drawn.gap);
  const estimate = useCallback((index: number) => drawn.heights[index] ?? drawn.average, [drawn]);
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollRef.current,
    // where the list is scrolled to now, so that the first drawing already shows the blocks in view
    initialOffset: () => scrollRef.current?.scrollTop ?? 0,
    initialRect: drawn.view,
    estimateSize: estimate,
    overscan: OVERSCAN,
    gap,
    scrollMargin: top,
    measureElement: blockHeight,
  });

  // The space between blocks belongs to the look, which the body has taken on by now.
  useLayoutEffect(() => {
    if (bodyRef.current) setGap(gapOf(bodyRef.current));
  }, [bodyRef]);
  // Checked with every page (not with every scroll, which would lay the page out once more each time):
  // the header above the blocks may have changed its height since.
  useLayoutEffect(() => {
    const space = spaceRef.current;
    const scroller = scrollRef.current;
    if (!space || !scroller) return;
    const now = topWithin(space, scroller);
    if (Math.abs(now - top) >= 1) setTop(now);
  }, [count, scrollRef, top]);

  const shown = virtualizer.getVirtualItems();
  const offset = shown.length > 0 ? shown[0].start - top : 0;
  return (
    <div ref={spaceRef} style={{ height: virtualizer.getTotalSize(), flex: 'none' }}>
      <div style={{ display: 'flex', flexDirection: 'column', gap, transform: `translateY(${offset}px)` }}>
        {shown.map((item) => renderBlock(item.index, virtualizer.measureElement))}
      </div>
    </div>
  );
}

interface DrawnBlocks {
  /** The blocks' heights in CSS pixels, from the first; a block with none is estimated. */
  heights: readonly number[];
  /** The estimate of a block not drawn yet. */
  average: number;
  /** The blocks' top within the scrolling content. */
  top: number;
  gap: number;
  /** The scrolling element's size. */
  view: { width: number; height: number };
}

/** The last estimate of each list body, for a windowed list that changes its look (rows to cards). */
const lastAverage = new WeakMap<Element, number>();

/** The blocks as the body holds them now: drawn in full (measured), or windowed in another look (estimated). */
function drawnBefore(body: HTMLElement | null, scroller: HTMLElement | null): DrawnBlocks {
  if (!body || !scroller) return { heights: [], average: 0, top: 0, gap: 0, view: { width: 0, height: 0 } };
  const blocks = Array.from(body.children).filter((el) => el.hasAttribute('data-index'));
  const heights = blocks.map((block) => block.getBoundingClientRect().height);
  const average = heights.length > 0 ? heights.reduce((a, b) => a + b, 0) / heights.length : (lastAverage.get(body) ?? 0);
  lastAverage.set(body, average);
  const top = topWithin(body, scroller) + (Number.parseFloat(getComputedStyle(body).paddingTop) || 0);
  return { heights, average, top, gap: gapOf(body), view: { width: scroller.clientWidth, height: scroller.clientHeight } };
}

function gapOf(body: HTMLElement): number {
  return Number.parseFloat(getComputedStyle(body).rowGap) || 0;
}

/** A block's height as drawn, unrounded: rows sized in screen-width units would drift by a pixel a block. */
function blockHeight(el: Element, entry: ResizeObserverEntry | undefined): number {
  return entry?.borderBoxSize?.[0]?.blockSize ?? el.getBoundingClientRect().height;
}

/** Where `el` starts within the scrolling content of `scroller`. */
function topWithin(el: HTMLElement, scroller: HTMLElement): number {
  return el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
}
