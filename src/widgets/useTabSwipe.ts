import { useRef, type TouchEvent } from 'react';

/** A sideways swipe longer than this, and clearly more sideways than up or down, changes the tab. */
const SWIPE_DISTANCE = 70;

/** Touch ends already taken by a tab view inside another: the outer one leaves them alone. */
const claimed = new WeakSet<Event>();

/**
 * Touch handlers for a tab view that changes tab by swiping: `onSwipe(1)` for a swipe to the left
 * (the next tab), `onSwipe(-1)` for one to the right. Of nested tab views only the innermost acts on a
 * swipe. The event itself goes on, so that the lists inside (pull-down release) still see it.
 */
export function useTabSwipe(onSwipe: (step: 1 | -1) => void) {
  const from = useRef<{ x: number; y: number } | null>(null);
  return {
    onTouchStart(e: TouchEvent) {
      const t = e.touches[0];
      from.current = t ? { x: t.clientX, y: t.clientY } : null;
    },
    onTouchEnd(e: TouchEvent) {
      if (claimed.has(e.nativeEvent)) return;
      claimed.add(e.nativeEvent);
      const start = from.current;
      const t = e.changedTouches[0];
      from.current = null;
      if (!start || !t) return;
      const dx = t.clientX - start.x;
      const dy = t.clientY - start.y;
      if (Math.abs(dx) > SWIPE_DISTANCE && Math.abs(dx) > Math.abs(dy) * 2) onSwipe(dx < 0 ? 1 : -1);
    },
  };
}
