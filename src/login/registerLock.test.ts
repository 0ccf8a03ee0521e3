/*
 * Checks how much of the 59-second lock remains for a stored submission time, against a fixed
 * "now" so the results are exact.
 */
import { formatClickTime } from '../util/dateTime';
import { lockEndFrom } from './registerLock';

describe('the registration lock left by a stored submission time', () => {
  // Months count from zero, so 11 is December; the literal times below are 10 s before this one.
  const now = new Date(2026, 11, 21, 16, 0, 30, 0).getTime();
  const at = (secondsAgo: number) => formatClickTime(now - secondsAgo * 1000);

  it.each([
    ['nothing stored', null, null],
    ['an empty text', '', null],
    ['a malformed text', 'yesterday', null],
    ['an impossible date', '2026-02-30 10:00:00.000', null],
    ['a time later than now (clock set back)', at(-5), null],
    ['a submission 59 s ago', at(59), null],
    ['a submission two minutes ago', at(120), null],
  ])('%s: no lock', (_name, stored, end) => {
    expect(lockEndFrom(stored, now)).toBe(end);
  });

  it.each([
    ['10 s ago', at(10), 49_000],
    ['just now', at(0), 59_000],
    ['10 s ago, with milliseconds only', '2026-12-21 16:00:20.000', 49_000],
    ['10 s ago, with microseconds', '2026-12-21 16:00:20.000123', 49_000],
  ])('a submission %s locks until 59 s after it', (_name, stored, left) => {
    expect(lockEndFrom(stored, now)! - now).toBe(left);
  });
});
