import { formatDateTime } from './dateTime';
import { QVDateUtils } from './QVDateUtils';

const now = new Date(2024, 5, 1, 12, 0, 0).getTime();
const createdAgo = (seconds: number) => formatDateTime(now - seconds * 1000);

describe('QVDateUtils.timeFunc2', () => {
  it.each([
    ['14 min 30 s into a 15-minute period', 870, 15, '00:30'],
    ['just created, 75-minute period (total minutes)', 0, 75, '75:00'],
    ['one second into a 75-minute period', 1, 75, '74:59'],
    ['just created, 15-minute period', 0, 15, '15:00'],
    ['at the deadline', 900, 15, '订单已失效'],
    ['past the deadline', 3600, 15, '订单已失效'],
  ])('%s: %s', (_what, ago, period, expected) => {
    expect(QVDateUtils.timeFunc2(createdAgo(ago), period, now)).toBe(expected);
  });

  it('does not expire an order whose creation time lies slightly in the future', () => {
    expect(QVDateUtils.timeFunc2(createdAgo(-30), 15, now)).toBe('15:00');
  });

  it('gives an empty text for an unreadable creation time', () => {
    expect(QVDateUtils.timeFunc2('not a date', 15, now)).toBe('');
  });
});
