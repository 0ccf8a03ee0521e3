import { useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import styles from './GridPage.module.css';

export const GRID_PAGE_SIZE = 10;

/** Splits the items into pages of ten, in order. */
export function gridPages<T>(items: readonly T[], size = GRID_PAGE_SIZE): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < items.length; i += size) out.push(items.slice(i, i + size));
  return out;
}

/** A drag shorter than this stays a tap on the tile under the finger. */
const TAP_SLOP = 8;
/** A flick at least this fast (px per ms) turns the page however short it was. */
const FLICK_SPEED = 0.5;
const FLICK_MIN = 20;
/** How long the turn may take before the page snapping is switched back on regardless. */
const SETTLE_MS = 600;

/**
 * The page a horizontal drag ends on: one page on in the drag's direction when it passed a third of the
 * width or was a quick flick, else the page it started on; never more than one page per gesture.
 * `dx` is the finger's travel (negative towards the next page), `ms` the gesture's duration.
 */
export function pageAfterDrag(page: number, count: number, dx: number, ms: number, width: number): number {
  const far = Math.abs(dx) >= width / 3;
  const flick = Math.abs(dx) >= FLICK_MIN && Math.abs(dx) / Math.max(ms, 1) >= FLICK_SPEED;
  if (!far && !flick) return page;
  return Math.min(count - 1, Math.max(0, page + (dx < 0 ? 1 : -1)));
}

interface Drag {
  id: number;
  x0: number;
  y0: number;
  t0: number;
  left0: number;
  page0: number;
  dx: number;
  /** Decided once the finger has moved: horizontal (the grid's) or vertical (the screen scrolls). */
  axis: 'x' | 'y' | null;
}

/**
 * Small item views as horizontally swiped pages of ten, five per row, with page dots under them when there
 * is more than one page:  <GridPage items={modules.map((m) => <ModuleTile key={m.id} … />)} />
 *
 * The pages sit in a snapping horizontal scroller. A finger's swipe is the grid's own gesture (the browser
 * would carry a strong flick across several pages): it turns one page at a time, and a short flick or a drag
 * past a third of the width is enough. Vertical drags scroll the screen as usual.
 */
export function GridPage({ items }: { items: readonly ReactNode[] }) {
  const pages = gridPages(items);
  const [current, setCurrent] = useState(0);
  const [dragging, setDragging] = useState(false);
  const scroller = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  // The click that ends a drag is not a tap on the tile under the finger.
  const swallowClick = useRef(false);

  const onScroll = () => {
    const el = scroller.current;
    if (!el || el.clientWidth === 0) return;
    const i = Math.min(pages.length - 1, Math.max(0, Math.round(el.scrollLeft / el.clientWidth)));
    if (i !== current) setCurrent(i);
  };
  const page = Math.min(current, Math.max(0, pages.length - 1));

  const onPointerDown = (e: ReactPointerEvent) => {
    const el = scroller.current;
    if (!el || pages.length < 2 || e.pointerType === 'mouse') return;
    drag.current = { id: e.pointerId, x0: e.clientX, y0: e.clientY, t0: e.timeStamp, left0: el.scrollLeft, page0: page, dx: 0, axis: null };
    swallowClick.current = false;
  };
  const onPointerMove = (e: ReactPointerEvent) => {
    const d = drag.current;
    const el = scroller.current;
    if (!d || !el || d.id !== e.pointerId) return;
    const dx = e.clientX - d.x0;
    const dy = e.clientY - d.y0;
    if (d.axis === null) {
      if (Math.abs(dx) < TAP_SLOP && Math.abs(dy) < TAP_SLOP) return;
      d.axis = Math.abs(dx) > Math.abs(dy) ? 'x' : 'y';
      if (d.axis === 'x') {
        setDragging(true);
        el.setPointerCapture?.(e.pointerId);
      }
    }
    if (d.axis !== 'x') return;
    swallowClick.current = true;
    d.dx = dx;
    el.scrollLeft = d.left0 - dx;
  };
  const onPointerEnd = (e: ReactPointerEvent) => {
    const d = drag.current;
    const el = scroller.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    if (d.axis !== 'x' || !el) return;
    const target = pageAfterDrag(d.page0, pages.length, d.dx, e.timeStamp - d.t0, el.clientWidth);
    el.scrollTo({ left: target * el.clientWidth, behavior: 'smooth' });
    // Snapping stays off until the turn has ended, or it would pull a short drag back to where it began.
    let settled = false;
    const settle = () => {
      if (settled) return;
      settled = true;
      el.removeEventListener('scrollend', settle);
      if (!drag.current) setDragging(false);
    };
    el.addEventListener('scrollend', settle);
    setTimeout(settle, SETTLE_MS);
  };

  return (
    <div className={styles.root} data-grid-page>
      <div
        className={`${styles.pages} ${dragging ? styles.dragging : ''}`}
        ref={scroller}
        onScroll={onScroll}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onClickCapture={(e) => {
          if (!swallowClick.current) return;
          swallowClick.current = false;
          e.stopPropagation();
          e.preventDefault();
        }}
      >
        {pages.map((p, i) => (
          <div className={styles.page} key={i} data-grid-page-index={i}>
            {p.map((item, j) => (
              <div className={styles.cell} key={j}>{item}</div>
            ))}
          </div>
        ))}
      </div>
      {pages.length > 1 && (
        <div className={styles.dots}>
          {pages.map((_, i) => (
            <span key={i} data-dot className={`${styles.dot} ${i === page ? styles.current : ''}`} data-current={i === page || undefined} />
          ))}
        </div>
      )}
    </div>
  );
}
