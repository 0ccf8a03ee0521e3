import { useCallback, useEffect, useRef, useState } from 'react';
import { getString, saveString } from '../util/AppSaveInfoUtil';
import { RESUBMIT_LOCK_MS, lockEndFrom } from '../util/resubmitLock';
import { useLockUntil } from './SmsCodeButton';

export interface ResubmitLock {
  /** Counting down (also while the page was reopened within the lock). */
  running: boolean;
  secondsLeft: number;
  /** The lock was taken over from the stored time when the page opened, not started here. */
  resumed: boolean;
  /** Resolves once the stored time has been read, so that a tap can never slip in before it. */
  whenRead(): Promise<void>;
  /** Locked right now, by the clock (for code after an await, where `running` may be stale). */
  isLocked(): boolean;
  /** Stores the time of this submission under the key and locks for 59 seconds. */
  start(): void;
}

/**
 * A resubmission lock stored as a local time under `key` (`format` writes it): resumed from the stored
 * time when the page opens, counted from the clock, ending 59 seconds after the stored time.
 */
export function useResubmitLock(key: string, format: (d: Date) => string): ResubmitLock {
  const lock = useLockUntil();
  const { lockUntil } = lock;
  const end = useRef<number | null>(null);
  const [resumed, setResumed] = useState(false);
  const read = useRef<Promise<void> | null>(null);
  const formatRef = useRef(format);
  formatRef.current = format;

  if (read.current === null) {
    read.current = getString(key)
      .then((stored) => lockEndFrom(stored, Date.now()))
      .catch(() => null)
      .then((at) => {
        if (at !== null && end.current === null) end.current = at;
      });
  }

  useEffect(() => {
    let live = true;
    void read.current!.then(() => {
      if (!live || end.current === null || end.current <= Date.now()) return;
      setResumed(true);
      lockUntil(end.current);
    });
    return () => { live = false; };
  }, [lockUntil]);

  const whenRead = useCallback(() => read.current!, []);
  const isLocked = useCallback(() => end.current !== null && end.current > Date.now(), []);
  const start = useCallback(() => {
    const now = new Date();
    end.current = now.getTime() + RESUBMIT_LOCK_MS;
    void saveString(key, formatRef.current(now)).catch(() => undefined);
    setResumed(false);
    lockUntil(end.current);
  }, [key, lockUntil]);

  return { running: lock.running, secondsLeft: lock.secondsLeft, resumed: resumed && lock.running, whenRead, isLocked, start };
}
