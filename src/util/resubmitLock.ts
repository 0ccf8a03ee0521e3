import { parseLocalDateTime } from './dateTime';

/**
 * The resubmission locks of the forms that store their last submission time ("RegisterClickTime",
 * "DrawClickTime", "TransferClickTime"): each ends 59 seconds after the stored local time, whether the
 * screen stayed open or was opened again.
 */
export const RESUBMIT_LOCK_MS = 59_000;

/**
 * When the lock that a stored submission time leaves ends, or null for no lock: none stored, unreadable,
 * older than the lock, or later than now (the clock was set back; such a time says nothing).
 */
export function lockEndFrom(stored: string | null, now: number): number | null {
  const at = parseLocalDateTime(stored)?.getTime();
  if (at === undefined || at > now) return null;
  const end = at + RESUBMIT_LOCK_MS;
  return end > now ? end : null;
}
