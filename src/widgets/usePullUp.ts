import { useEffect, useRef, type RefObject } from 'react';

/** Distance from the bottom, in CSS pixels, at which a list asks for its next page. */
export const PULL_UP_ZONE = 80;
/** How far a finger must pull up while at the bottom. */
const PULL_DISTANCE = 30;
/** Wheel events closer together than this are one gesture. */
const WHEEL_GESTURE_GAP = 400;

function distanceToBottom(el: HTMLElement): number {
  return el.scrollHeight - el.scrollTop - el.clientHeight;
}

/**
 * Calls `onPullUp` once per pull-up gesture of the member on the scrolling element: entering the bottom
 * zone by scrolling, or pulling up (touch or wheel) while already in it. Content that grows or stays
 * the same after a load does not call it again, so an endless list cannot loop.
 */
export function usePullUp(ref: RefObject<HTMLElement | null>, onPullUp: () => void) {
  const cb = useRef(onPullUp);
  cb.current = onPullUp;

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let inZone = distanceToBottom(el) <= PULL_UP_ZONE;
    // The content height when `inZone` was last seen: once new rows arrive the old bottom zone is gone.
    let zoneHeight = el.scrollHeight;
    let lastTop = el.scrollTop;
    let touchStartY: number | null = null;
    let lastWheel = 0;

    const onScroll = () => {
      const now = distanceToBottom(el) <= PULL_UP_ZONE;
      // Only a move towards the bottom is the member's pull-up. When the content shrinks under a list
      // scrolled to its end (a loading footer replaced by a shorter one), the browser pulls scrollTop
      // back and fires a scroll event too: that one must not ask again, or a failed page retries itself.
      const movedDown = el.scrollTop > lastTop;
      if (now && movedDown && (!inZone || el.scrollHeight !== zoneHeight)) cb.current();
      inZone = now;
      zoneHeight = el.scrollHeight;
      lastTop = el.scrollTop;
    };
    const onTouchStart = (e: TouchEvent) => {
      touchStartY = e.touches[0]?.clientY ?? null;
    };
    const onTouchMove = (e: TouchEvent) => {
      const y = e.touches[0]?.clientY;
      if (touchStartY === null || y === undefined) return;
      if (touchStartY - y >= PULL_DISTANCE && distanceToBottom(el) <= 1) {
        touchStartY = null; // once per touch
        inZone = true;
        zoneHeight = el.scrollHeight;
        cb.current();
      }
    };
    const onTouchEnd = () => {
      touchStartY = null;
    };
    const onWheel = (e: WheelEvent) => {
      const gap = e.timeStamp - lastWheel;
      lastWheel = e.timeStamp;
      if (e.deltaY > 0 && gap > WHEEL_GESTURE_GAP && inZone && distanceToBottom(el) <= 1) cb.current();
    };

    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: true });
    el.addEventListener('touchend', onTouchEnd, { passive: true });
    el.addEventListener('touchcancel', onTouchEnd, { passive: true });
    el.addEventListener('wheel', onWheel, { passive: true });
    return () => {
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', onTouchEnd);
      el.removeEventListener('touchcancel', onTouchEnd);
      el.removeEventListener('wheel', onWheel);
    };
  }, [ref]);
}
