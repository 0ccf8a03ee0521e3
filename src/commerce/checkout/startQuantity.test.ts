/*
 * Pins the fallback to 1: "2.5" is not rounded, "0" is raised.
 */
import { startQuantity } from './startQuantity';

describe('the starting quantity', () => {
  it.each([
    ['3', 3], ['abc', 1], ['', 1], ['0', 1], ['2.5', 1],
  ])('quantity "%s" starts at %i', (text, n) => expect(startQuantity(text)).toBe(n));
});
