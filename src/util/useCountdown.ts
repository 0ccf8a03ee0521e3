import { useEffect, useRef, useState } from 'react';
import { useScreenShown } from '../base/RouteContext';

/** Milliseconds left until `deadline` (never negative); 0 without a deadline. */
export function remainingMs(deadline: Date | number | null | undefined, now: number = Date.now()): number {
  if (deadline === null || deadline === undefined) return 0;
  const t = typeof deadline === 'number' ? deadline : deadline.getTime();
  return Number.isFinite(t) ? Math.max(0, t - now) : 0;
}

/** Whole seconds left, rounded up: 1 until the very end, 0 once the deadline has passed. */
export function remainingSeconds(deadline: Date | number | null | undefined, now: number = Date.now()): number {
  return Math.ceil(remainingMs(deadline, now) / 1000);
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Days, hours, minutes and seconds of the whole seconds left (rounded down), each at least two digits. */
export function countdownParts(remainingMs: number): [string, string, string, string] {
  const s = Math.max(0, Math.floor(remainingMs / 1000));
  return [pad2(Math.floor(s / 86400)), pad2(Math.floor(s / 3600) % 24), pad2(Math.floor((s % 3600) / 60)), pad2(s % 60)];
}

export interface Countdown {
  /** Milliseconds left, read from the clock at the last tick. */
  remainingMs: number;
  /** Whole seconds left, rounded up (what a "60s" button shows). */
  seconds: number;
  expired: boolean;
}

export interface CountdownOptions {
  /** Called once when the deadline passes while mounted (at once when it had passed before). */
  onExpire?: () => void;
  /** The clock (tests pass their own). */
  now?: () => number;
}

/**
 * A countdown to a deadline. Every tick reads the clock and computes what is left, so a tab in the
 * background or a slow tick never makes it drift. Ticks fall on the whole seconds of the time left. It
 * does not tick while its screen is covered or its tab hidden; shown again, it shows the true time at once.
 */
export function useCountdown(deadline: Date | number | null | undefined, options: CountdownOptions = {}): Countdown {
  const clock = options.now ?? Date.now;
  const t = deadline === null || deadline === undefined ? null : typeof deadline === 'number' ? deadline : deadline.getTime();
  const [, setTick] = useState(0);
  const onExpire = useRef(options.onExpire);
  onExpire.current = options.onExpire;
  const clockRef = useRef(clock);
  clockRef.current = clock;
  const shown = useScreenShown();

  useEffect(() => {
    if (t === null || !shown) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let fired = false;
    const tick = () => {
      const left = remainingMs(t, clockRef.current());
      setTick((n) => n + 1);
      if (left <= 0) {
        if (!fired) {
          fired = true;
          onExpire.current?.();
        }
        return;
      }
      // Wake at the next whole second of the time left (at least a few ms away).
      timer = setTimeout(tick, Math.max(16, left % 1000 || 1000));
    };
    const left = remainingMs(t, clockRef.current());
    if (left > 0) timer = setTimeout(tick, Math.max(16, left % 1000 || 1000));
    else tick();
    return () => clearTimeout(timer);
  }, [t, shown]);

  const ms = remainingMs(t, clock());
  return { remainingMs: ms, seconds: Math.ceil(ms / 1000), expired: ms <= 0 };
}
