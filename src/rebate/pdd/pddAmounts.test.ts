/*
 * Feeds the same fen and per mille inputs to the selected row, category row and detail functions
 * and compares the texts they give. The first table covers rounding, whole amounts and a price
 * beyond 2^53, the second a coupon that is no integer.
 */
import { categoryRowAmounts, detailAmounts, selectedRowAmounts, type PDDAmountFields } from './pddAmounts';
import { JsonReal } from '../../util/json';

const g = (minGroupPrice: unknown, couponDiscount: unknown, minNormalPrice: unknown, promotionRate: unknown) =>
  ({ minGroupPrice, couponDiscount, minNormalPrice, promotionRate }) as PDDAmountFields;

describe('PDD amounts', () => {
  // In the first case the coupon price is 1990 − 300 = 1690 fen, so the row and detail reward is
  // 16.90 × 0.2 = 3.38. The category reward starts from the normal price instead: 26.90 × 0.2 =
  // 5.38.
  it.each([
    // g / c / n / r → 精选 row, category row, detail
    ['1990/300/2990/200', g(1990, 300, 2990, 200), ['16.9', '29.9', '3.0', '3.38'], ['16.90', '29.90', '3.0', '5.38'], ['29.90', '19.90', '16.90', '3.38']],
    ['a reward of exactly half a fen rounds up, not down as a double does', g(1990, 300, 2590, 150), ['16.9', '25.9', '3.0', '2.54'], ['16.90', '25.90', '3.0', '3.44'], ['25.90', '19.90', '16.90', '2.54']],
    ['whole amounts keep ".0", no coupon', g(2000, 0, 2500, 150), ['20.0', '25.0', '0.0', '3.00'], ['20.00', '25.00', '0.0', '3.75'], ['25.00', '20.00', '20.00', '3.00']],
    ['the category example', g(2590, 1000, 2990, 200), ['15.9', '29.9', '10.0', '3.18'], ['15.90', '29.90', '10.0', '3.98'], ['29.90', '25.90', '15.90', '3.18']],
    ['a price beyond 2^53 fen stays exact', g(9007199254740993n, 0, 9007199254740993n, 0), ['90071992547409.93', '90071992547409.93', '0.0', '0.00'], ['90071992547409.93', '90071992547409.93', '0.0', '0.00'], ['90071992547409.93', '90071992547409.93', '90071992547409.93', '0.00']],
  ])('%s', (_what, goods, row, category, detail) => {
    const s = selectedRowAmounts(goods);
    expect([s.couponPrice, s.price, s.badge, s.reward]).toEqual(row);
    const c = categoryRowAmounts(goods);
    expect([c.couponPrice, c.price, c.badge, c.reward]).toEqual(category);
    const d = detailAmounts(goods);
    expect([d.normalPrice, d.groupPrice, d.couponPrice, d.reward]).toEqual(detail);
  });

  // None of these passes isJsonInt, so the coupon becomes null, and so does every difference taken
  // with it.
  it.each([
    ['missing', undefined],
    ['null', null],
    ['a text', '300'],
    ['a real', new JsonReal(300.5)],
  ])('a coupon that is %s shows no figure where it counts, the rest as usual', (_what, coupon) => {
    const s = selectedRowAmounts(g(1990, coupon, 2990, 200));
    expect(s).toEqual({ couponPrice: '', price: '29.9', badge: '', reward: '' });
    // The group price is shown before the coupon comes off, so it survives here beside the normal
    // price.
    expect(detailAmounts(g(1990, coupon, 2990, 200))).toEqual({ normalPrice: '29.90', groupPrice: '19.90', couponPrice: '', reward: '' });
  });
});
