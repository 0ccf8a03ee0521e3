/*
 * Times the cart's pure calculations on 100 records that the benchmarks share and change in place:
 * the recount after one tick, the recount after "全选", and the checkout string.
 */
import { bench, describe } from 'vitest';
import { MyShopCarDataData } from '../../entity/shop_car_entity';
import { fromPlain } from '../../util/json';
import { buildGoodsList } from '../checkout/goodsList';
import { passedTotal, recount, shownTotal } from './cartTotals';

// A full cart: 100 lines with prices in cents and small quantities, every other one with a coupon.
const lines = Array.from({ length: 100 }, (_, i) =>
  MyShopCarDataData.fromJson(
    fromPlain({ id: 1000 + i, user_id: 1, merchant_id: 1, goods_id: 500 + i, goods_num: String(1 + (i % 4)), goods_name: `商品${i}`, sku_str: '红色', img: '', old_price: '0', price: `${(i % 50) + 0.05 * i}`, sku_arr: [] }) as never,
  ),
);
// Odd indexes get coupon ids 701, 703 and so on to 799, so the string is built from lines with and
// without a coupon.
lines.forEach((l, i) => { if (i % 2) l.couponRecordId = String(700 + i); });

describe('cart of 100 lines', () => {
  let flip = false;
  bench('recount after one tick', () => {
    flip = !flip;
    // Alternates between runs, so the sum covers this line in one run and leaves it out in the
    // next.
    lines[37].isSelect = flip;
    const c = recount(lines);
    shownTotal(c);
    passedTotal(c);
  });

  bench('recount after "全选"', () => {
    flip = !flip;
    for (const l of lines) l.isSelect = flip;
    const c = recount(lines);
    shownTotal(c);
  });

  bench('"goodslist" of 100 lines', () => {
    buildGoodsList(lines);
  });
});
