/*
 * Checks lockEndFrom against one fixed local clock. Each stored text is either written out or
 * formatted from an instant some seconds before that clock, and the result must be null or a known
 * distance ahead of it.
 */
import { formatClickTime, formatDateTime } from './dateTime';
import { lockEndFrom } from './resubmitLock';

describe('the resubmission lock left by a stored submission time', () => {
  const now = new Date(2026, 11, 21, 16, 0, 30, 0).getTime();
  const at = (secondsAgo: number) => formatClickTime(now - secondsAgo * 1000);
  // "TransferClickTime" is stored with three fraction digits.
  const atMs = (secondsAgo: number) => formatDateTime(now - secondsAgo * 1000, 'yyyy-MM-dd HH:mm:ss.SSS');

  // The 59 s row is the boundary: its end falls exactly on now, and an end must be later than now
  // to count.
  it.each([
    ['nothing stored', null],
    ['an empty text', ''],
    ['a malformed text', 'yesterday'],
    ['an impossible date', '2026-02-30 10:00:00.000'],
    ['a time later than now (clock set back)', at(-5)],
    ['a submission 59 s ago', at(59)],
    ['a submission 60 s ago', atMs(60)],
    ['a submission two minutes ago', at(120)],
  ])('%s: no lock', (_name, stored) => {
    expect(lockEndFrom(stored, now)).toBeNull();
  });

  it.each([
    ['just now', at(0), 59_000],
    ['10 s ago', at(10), 49_000],
    ['10 s ago, three fraction digits', atMs(10), 49_000],
    ['58.9 s ago', atMs(58.9), 100],
    ['10 s ago, with milliseconds only', '2026-12-21 16:00:20.000', 49_000],
    ['10 s ago, with microseconds', '2026-12-21 16:00:20.000123', 49_000],
  ])('a submission %s locks until 59 s after it', (_name, stored, left) => {
    // For 58.9 s ago the end is 59,000 - 58,900 = 100 ms ahead.
    expect(lockEndFrom(stored, now)! - now).toBe(left);
  });
});
