import { parseLocalDateTime } from '../util/dateTime';

/**
 * The registration's resubmission lock: 59 seconds from each submission, carried across reopening the
 * screen by the submission time stored under "RegisterClickTime" (local time).
 */
export const REGISTER_LOCK_MS = 59_000;

/**
 * When the lock that a stored submission time leaves ends, or null for no lock: none stored, unreadable,
 * older than the lock, or later than now (the clock was set back; such a time says nothing).
 */
export function lockEndFrom(stored: string | null, now: number): number | null {
  const at = parseLocalDateTime(stored)?.getTime();
  if (at === undefined || at > now) return null;
  const end = at + REGISTER_LOCK_MS;
  return end > now ? end : null;
}
