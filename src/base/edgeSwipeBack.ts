import type { CSSProperties } from 'react';
import { rootNavigator, type NavigatorState } from './Navigator';

/** How far from the column's left edge a swipe back may start, as on iOS. */
export const EDGE_WIDTH = 20;
/** How far a finger moves before the gesture tells a swipe back from a scroll. */
const SLOP = 8;
/** The slide that finishes a released swipe, out or back. */
export const SETTLE_MS = 250;

/**
 * `drag`: the page follows the finger; `hold`: released far enough, the page waits where it is for its
 * guard; `out`: it slides away and closes; `back`: it springs back.
 */
export type EdgeSwipePhase = 'drag' | 'hold' | 'out' | 'back';

export interface EdgeSwipeState {
  /** The page being swiped and the one it uncovers. */
  id: number;
  belowId: number;
  /** How far the page is moved to the right, in CSS pixels. */
  dx: number;
  phase: EdgeSwipePhase;
}

interface Touch { x: number; y: number; t: number }

/**
 * The iOS swipe back, as the toolkit's iOS page routes have it: a finger that starts at the left edge and
 * moves right takes the top page with it; let go past half the width, or flicked right, the page leaves as
 * the back button would let it (its guard is asked and may keep it), else it springs back. Only a page over
 * another page: never the shell's root, never while a dialog or sheet (pickers included) is on top.
 * Coordinates are the touches' client ones; the gesture knows nothing of the DOM (see listenForEdgeSwipe).
 */
export class EdgeSwipeBack {
  private state: EdgeSwipeState | null = null;
  private listeners = new Set<() => void>();
  private candidate: (Touch & { width: number; id: number; belowId: number }) | null = null;
  private last: Touch[] = [];

  constructor(private readonly nav: NavigatorState = rootNavigator) {}

  subscribe = (fn: () => void) => {
    this.listeners.add(fn);
    return () => { this.listeners.delete(fn); };
  };
  getState = (): EdgeSwipeState | null => this.state;

  private set(next: EdgeSwipeState | null) {
    this.state = next;
    for (const fn of [...this.listeners]) fn();
  }

  /** A finger down; `column` is the app column's box (its left edge is the screen's edge for the app). */
  touchStart(x: number, y: number, t: number, column: { left: number; width: number }): void {
    this.candidate = null;
    if (this.state || x - column.left > EDGE_WIDTH) return;
    const top = this.nav.top();
    if (!top || top.kind !== 'page' || !top.entered) return;
    const below = this.nav.pageBelow(top.id);
    if (!below) return;
    this.candidate = { x, y, t, width: column.width, id: top.id, belowId: below.id };
  }

  /** Gives true when the move belongs to a swipe back: the caller keeps it from the page (no scroll, no swipe of its own). */
  touchMove(x: number, y: number, t: number): boolean {
    const c = this.candidate;
    if (!c) return false;
    if (this.state?.phase === 'drag') {
      if (!this.nav.isTop(c.id)) {
        this.cancel();
        return false;
      }
      this.last = [this.last[this.last.length - 1], { x, y, t }];
      this.set({ ...this.state, dx: Math.max(0, x - c.x) });
      return true;
    }
    const dx = x - c.x;
    const dy = Math.abs(y - c.y);
    if (dy > SLOP && dy >= dx) {
      this.candidate = null; // a scroll
      return false;
    }
    if (dx <= SLOP || dx <= dy) return false;
    this.last = [{ x: c.x, y: c.y, t: c.t }, { x, y, t }];
    this.set({ id: c.id, belowId: c.belowId, dx, phase: 'drag' });
    return true;
  }

  /** The finger lifted; gives true when the touch was a swipe back's. */
  touchEnd(): boolean {
    const c = this.candidate;
    this.candidate = null;
    const s = this.state;
    if (!c || s?.phase !== 'drag') return false;
    if (!this.nav.isTop(c.id)) {
      this.set(null);
      return true;
    }
    const [a, b] = this.last;
    const velocity = a && b && b.t > a.t ? (b.x - a.x) / (b.t - a.t) : 0; // px per ms
    // A flick of at least one width a second decides by its direction, a slower release by the distance.
    const fling = Math.abs(velocity) >= c.width / 1000;
    const leave = fling ? velocity > 0 : s.dx > c.width / 2;
    if (!leave) {
      this.settle({ ...s, dx: 0, phase: 'back' });
      return true;
    }
    this.set({ ...s, phase: 'hold' });
    this.nav.maySwipeAway(c.id).then(
      (ok) => this.settle(ok ? { ...s, dx: c.width, phase: 'out' } : { ...s, dx: 0, phase: 'back' }),
      () => this.settle({ ...s, dx: 0, phase: 'back' }),
    );
    return true;
  }

  /** The system took the touch (a call, a second finger): the page springs back. */
  cancel(): boolean {
    const s = this.state;
    this.candidate = null;
    if (s?.phase !== 'drag') return false;
    this.settle({ ...s, dx: 0, phase: 'back' });
    return true;
  }

  private settle(next: EdgeSwipeState) {
    this.set(next);
    setTimeout(() => {
      // The page has slid out of view already: it closes without playing its closing slide again.
      if (next.phase === 'out') this.nav.close(next.id, undefined, false);
      this.set(null);
    }, SETTLE_MS);
  }
}

export const edgeSwipe = new EdgeSwipeBack();

/** Where a swipe puts the swiped page (`top`) and the page it uncovers (`below`), a third of the way behind. */
export function swipeStyle(swipe: EdgeSwipeState, role: 'top' | 'below'): CSSProperties {
  const transition = swipe.phase === 'out' || swipe.phase === 'back' ? `transform ${SETTLE_MS}ms ease-out` : 'none';
  const transform = role === 'top' ? `translateX(${swipe.dx}px)` : `translateX(calc((${swipe.dx}px - 100%) / 3))`;
  return { transform, transition };
}

/**
 * Feeds the window's touches to `swipe`, ahead of the page's own handlers (capture): the moves and the
 * release of a swipe back are kept from the page, so it neither scrolls nor takes the release as a tap
 * or a swipe of its own. `column` gives the app column's box. Gives its removal.
 */
export function listenForEdgeSwipe(target: Window, column: () => DOMRect, swipe: EdgeSwipeBack = edgeSwipe): () => void {
  const start = (e: TouchEvent) => {
    const t = e.touches[0];
    if (e.touches.length !== 1 || !t) {
      if (swipe.cancel()) e.stopPropagation();
      return;
    }
    const box = column();
    swipe.touchStart(t.clientX, t.clientY, e.timeStamp, { left: box.left, width: box.width });
  };
  const move = (e: TouchEvent) => {
    const t = e.touches[0];
    if (t && swipe.touchMove(t.clientX, t.clientY, e.timeStamp)) {
      e.preventDefault();
      e.stopPropagation();
    }
  };
  const end = (e: TouchEvent) => {
    if (swipe.touchEnd()) {
      e.preventDefault();
      e.stopPropagation();
    }
  };
  const cancel = (e: TouchEvent) => { if (swipe.cancel()) e.stopPropagation(); };
  const opts = { capture: true, passive: false } as const;
  target.addEventListener('touchstart', start, opts);
  target.addEventListener('touchmove', move, opts);
  target.addEventListener('touchend', end, opts);
  target.addEventListener('touchcancel', cancel, opts);
  return () => {
    target.removeEventListener('touchstart', start, opts);
    target.removeEventListener('touchmove', move, opts);
    target.removeEventListener('touchend', end, opts);
    target.removeEventListener('touchcancel', cancel, opts);
  };
}
