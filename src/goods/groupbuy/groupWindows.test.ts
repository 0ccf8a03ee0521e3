/*
 * Pins down which minutes of the day `groupWindowOpen` admits, with a fixed local time passed in
 * as the clock. The cases separate "no windows set", which admits everything, from "windows set
 * but unreadable", which admits nothing.
 */
import { groupWindowOpen } from './groupWindows';

const at = (hhmm: string) => {
  const [h, m] = hhmm.split(':').map(Number);
  // The 30 seconds show that only hours and minutes count: 21:00:30 is already outside a window
  // ending at 21:00.
  return new Date(2026, 11, 28, h, m, 30);
};

describe('the group windows', () => {
  // "22:00-02:00" is minutes 1320 to 120, so a time passes when it is at or after 1320 or before
  // 120: 01:59 is 119 and passes, 02:00 is 120 and fails.
  it.each([
    [['09:00-21:00'], '20:59', true],
    [['09:00-21:00'], '21:00', false],
    [['08:00-10:00', '14:00-16:00'], '15:30', true],
    [['08:00-10:00', '14:00-16:00'], '12:00', false],
    [['10:30-12:00'], '10:05', false],
    [['10:30-12:00'], '10:30', true],
    [['10:30-12:00'], '11:59', true],
    [['09:00-21:30'], '21:15', true],
    [['22:00-02:00'], '23:30', true],
    [['22:00-02:00'], '01:59', true],
    [['22:00-02:00'], '02:00', false],
    [['22:00-02:00'], '21:59', false],
    [['00:00-24:00'], '23:59', true],
    [['00:00-24:00'], '00:00', true],
    [['12:00-12:00'], '12:00', false],
  ])('%j at %s admits: %s', (windows, time, open) => {
    expect(groupWindowOpen(windows, at(time))).toBe(open);
  });

  it.each([
    ['no list stored', null],
    ['an empty list', []],
    ['an empty first entry', ['', '09:00-10:00']],
  ])('%s: no test at any time', (_, windows) => {
    expect(groupWindowOpen(windows, at('03:00'))).toBe(true);
  });

  it.each([['9-12'], ['25:00-26:00'], ['abc'], ['09:60-10:00'], ['24:00-02:00'], ['09:00'], ['09:00-12:00-13:00'], ['24', '48']])(
    'an unreadable entry %j admits nothing, and the next entry still counts',
    (...entries) => {
      expect(groupWindowOpen(entries, at('10:00'))).toBe(false);
      expect(groupWindowOpen([...entries, '09:00-11:00'], at('10:00'))).toBe(true);
    },
  );
});
