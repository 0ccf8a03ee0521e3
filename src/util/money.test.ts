/*
 * Checks the money helpers mostly through their printed forms, since amounts are decimal objects
 * between calls. Input passes through parseMoney, and the arithmetic and the formatters turn a
 * null from it into zero. differenceShort is the exception and passes the null on.
 */
import { addMoney, compareMoney, differenceShort, divMoney, formatMoney2, formatMoneyShort, mulMoney, parseMoney, subMoney, toCents } from './money';

describe('money', () => {
  it('adds and multiplies without binary floating point', () => {
    expect(formatMoneyShort(addMoney('0.1', '0.2'))).toBe('0.3');
    expect(formatMoney2(mulMoney('19.99', 3))).toBe('59.97');
    expect(formatMoney2(subMoney('1.00', '0.9'))).toBe('0.10');
    // In binary floating point 1.15 * 100 is 114.99999999999999.
    expect(formatMoneyShort(mulMoney('1.15', '100'))).toBe('115.0');
  });

  // "1.005" rounds up because it is held as an exact decimal; the nearest binary number lies just
  // below it. "-0.001" rounds to "-0.00", and formatMoney2 drops that sign.
  it.each([
    ['12', '12.00', '12.0'],
    ['12.5', '12.50', '12.5'],
    ['0.125', '0.13', '0.125'],
    ['1.005', '1.01', '1.005'],
    ['-0.001', '0.00', '-0.001'],
    ['0', '0.00', '0.0'],
    [25, '25.00', '25.0'],
    ['100.10', '100.10', '100.1'],
  ])('%s prints as %s with two decimals and %s in its shortest form', (v, two, short) => {
    expect(formatMoney2(v)).toBe(two);
    expect(formatMoneyShort(v)).toBe(short);
  });

  it.each([[''], ['abc'], [null], [undefined], ['1.2.3'], [Number.NaN], ['  ']])('%j is not an amount', (v) => {
    expect(parseMoney(v)).toBeNull();
  });

  it('counts unreadable input as zero in arithmetic', () => {
    expect(formatMoney2(addMoney('3.5', '', null, 'x'))).toBe('3.50');
  });

  it('compares by value and refuses to divide by zero', () => {
    expect(compareMoney('10.0', '10')).toBe(0);
    expect(compareMoney('9.99', '10')).toBe(-1);
    // An unreadable divisor gives null too, because it counts as zero.
    expect(divMoney('1', '0')).toBeNull();
    expect(formatMoney2(divMoney('10', '3'))).toBe('3.33');
  });

  // 12.345 times 100 is 1234.5, and the half goes up to 1235.
  it('converts to whole cents half-up', () => {
    expect(toCents('12.345')).toBe(1235n);
    expect(toCents('0.1')).toBe(10n);
  });
});

describe('the difference of two amounts (a package\'s saving)', () => {
  // Null keeps a missing price from looking like a saving: "100" less "" would otherwise print
  // "100.0".
  it.each([
    ['100', '80', '20.0'],
    ['99.5', '80', '19.5'],
    ['99.9', '80', '19.9'],
    ['299', '199', '100.0'],
    ['120.5', '100', '20.5'],
    ['0', '0', '0.0'],
    ['abc', '80', null],
    ['100', '', null],
  ])('%s − %s: %s', (old, price, saving) => {
    expect(differenceShort(old, price)).toBe(saving);
  });

  it('is the exact difference the money helpers give', () => {
    expect(differenceShort('99.9', '80')).toBe(formatMoneyShort(subMoney('99.9', '80')));
  });
});
