/*
 * Pins the sold share's label and fill, and the text of a package's saving, through tables of
 * backend-style texts that include unreadable, zero and oversold counts.
 */
import { soldPercent } from './soldPercent';
import { formatMoneyShort, subMoney } from '../../util/money';
import { packageSaving } from './packageSaving';

describe('the sold share', () => {
  it.each([
    ['1', '3', '已抢33.33%', 1 / 3],
    ['2', '3', '已抢66.66%', 2 / 3],
    ['1', '8', '已抢12.50%', 1 / 8],
    ['1', '2', '已抢50.00%', 1 / 2],
    ['0', '10', '已抢0.00%', 0],
    ['10', '10', '已抢100.00%', 1],
    ['5', '0', '已抢0.00%', 0],
    ['abc', '10', '已抢0.00%', 0],
    ['12', '10', '已抢100.00%', 1],
    ['3', null, '已抢0.00%', 0],
    ['1.5', '10', '已抢0.00%', 0],
    ['-2', '10', '已抢0.00%', 0],
    ['1', '10000000000', '已抢0.00%', 1e-10],
    ['7', '9', '已抢77.77%', 7 / 9],
  ])('%s of %s: %s', (sold, total, label, fill) => {
    // toEqual compares fill exactly, so the table writes it as the same division. For 2 of 3 the
    // label is 66.66, where rounding would give 66.67; 1 of 10000000000 keeps the fill 1e-10
    // although its label reads 0.00.
    expect(soldPercent(sold, total)).toEqual({ label, fill });
  });
});

describe('the package saving', () => {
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
    expect(packageSaving(old, price)).toBe(saving);
  });

  it('is the exact difference the money helpers give', () => {
    expect(packageSaving('99.9', '80')).toBe(formatMoneyShort(subMoney('99.9', '80')));
  });
});
