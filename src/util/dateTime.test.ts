import { formatClickTime, formatDateTime, parseIsoDateTime, parseLocalDateTime } from './dateTime';

describe('parseLocalDateTime', () => {
  it('reads "yyyy-MM-dd HH:mm:ss" as local time', () => {
    const d = parseLocalDateTime('2024-03-05 07:08:09')!;
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()]).toEqual([2024, 2, 5, 7, 8, 9]);
  });

  it.each([
    ['2024-03-05T07:08:09', '2024-03-05 07:08:09'],
    ['2024-03-05 07:08', '2024-03-05 07:08:00'],
    ['2024-03-05', '2024-03-05 00:00:00'],
    ['2024-03-05 07:08:09.123456', '2024-03-05 07:08:09'],
  ])('also reads %s', (text, expected) => {
    expect(formatDateTime(parseLocalDateTime(text)!)).toBe(expected);
  });

  it.each([['2024-02-30 00:00:00'], ['2024-13-01 00:00:00'], ['2024-01-01 24:00:00'], ['yesterday'], [''], [null], ['1700000000']])(
    'refuses %j',
    (text) => { expect(parseLocalDateTime(text)).toBeNull(); },
  );

  it('writes the resubmission stamp with six digits of fractions', () => {
    expect(formatClickTime(new Date(2024, 0, 2, 3, 4, 5, 67))).toBe('2024-01-02 03:04:05.067000');
    expect(parseLocalDateTime(formatClickTime(new Date(2024, 0, 2, 3, 4, 5, 67)))!.getMilliseconds()).toBe(67);
  });
});

describe('parseIsoDateTime', () => {
  it.each([
    ['2026-12-31T16:00:00Z', Date.UTC(2026, 11, 31, 16)],
    ['2027-01-01 00:00:00+08:00', Date.UTC(2026, 11, 31, 16)],
    ['2027-01-01T00:00:00.500+0800', Date.UTC(2026, 11, 31, 16, 0, 0, 500)],
    ['2026-12-31T11:00-05', Date.UTC(2026, 11, 31, 16)],
  ])('reads %s at its zone', (text, at) => {
    expect(parseIsoDateTime(text)!.getTime()).toBe(at);
  });

  it('reads a text without a zone as local time', () => {
    expect(parseIsoDateTime('2027-01-01 00:00:00')!.getTime()).toBe(new Date(2027, 0, 1).getTime());
  });

  it.each([['2024-02-30T00:00:00Z'], ['2027-01-01 00:00:00+24:00'], ['2027-01-01 00:00:00+08:60'], ['2027-01-01Z'], ['2027-01-01 00:00:00 +08:00'], ['abc']])(
    'refuses %j',
    (text) => { expect(parseIsoDateTime(text)).toBeNull(); },
  );

  it('leaves the stored local form alone: a zone is no part of it', () => {
    expect(parseLocalDateTime('2027-01-01 00:00:00Z')).toBeNull();
  });
});
