/*
 * Pins the four texts jdAmounts makes from a price, a discount and a reward. Each figure stands or
 * falls on its own input, except the coupon price, which needs both price and discount.
 */
import { describe, expect, it } from 'vitest';
import { jdAmounts } from './jdAmounts';

describe('JD amounts', () => {
  it.each([
    // price, discount, reward → coupon price, price, badge, reward
    ['99', '10', undefined, '89.00', '99.00', '10.0', ''],
    ['59.9', '10', '3.5', '49.90', '59.90', '10.0', '3.50'],
    ['100', '20', '3.456', '80.00', '100.00', '20.0', '3.46'],
    // exact half-up, where a double would give 1.00 and 0.12
    ['1.005', undefined, '0.125', '1.01', '1.01', '0.0', '0.13'],
    ['0.3', '0.1', '0.1', '0.20', '0.30', '0.1', '0.10'],
    ['99', '', '1', '99.00', '99.00', '0.0', '1.00'],
    ['99', 'null', '1', '99.00', '99.00', '0.0', '1.00'],
    ['99', '5.50', '1', '93.50', '99.00', '5.5', '1.00'],
  ])('price %o, discount %o, reward %o', (price, discount, reward, cp, p, badge, r) => {
    expect(jdAmounts(price, discount, reward)).toEqual({ couponPrice: cp, price: p, badge, reward: r });
  });

  // The badge comes from the discount alone, so "10" still gives "10.0" when the price cannot be
  // read.
  it.each([['abc'], ['null'], [''], [undefined], ['NaN'], ['Infinity']])('a price %o shows no figure, the badge stays', (price) => {
    const a = jdAmounts(price, '10', 'null');
    expect(a).toEqual({ couponPrice: '', price: '', badge: '10.0', reward: '' });
    expect(Object.values(a).join('')).not.toMatch(/NaN|null|undefined/);
  });

  // Unlike "" and "null", which count as a discount of 0, "abc" is no amount, and the subtraction
  // has nothing to take off.
  it('an unreadable discount shows neither a badge nor a coupon price', () => {
    expect(jdAmounts('99', 'abc', '1')).toEqual({ couponPrice: '', price: '99.00', badge: '', reward: '1.00' });
  });
});
