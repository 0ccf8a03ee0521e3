/*
 * Times the work of turning PDD goods into shown figures and of signing request forms. The
 * thousand goods are built once at load, so the timings leave out their construction. Both row
 * benches go through pddGoodsView, which also reads the texts and the id, while the detail bench
 * calls detailAmounts directly.
 */
import { bench, describe } from 'vitest';
import { fromPlain, type JsonValue } from '../../util/json';
import { getSign, type FormValue } from '../../util/SignUtil';
import { pddGoodsView } from './pddGoods';
import { detailAmounts } from './pddAmounts';

// A thousand goods as the relay sends them: prices in fen, rates in per mille.
const goods: JsonValue[] = Array.from({ length: 1000 }, (_, i) =>
  fromPlain({ goods_id: 412800000 + i, goods_sign: `S${i}`, goods_name: `商品${i}`, min_group_price: 990 + i * 7, coupon_discount: (i % 5) * 100, min_normal_price: 1490 + i * 7, promotion_rate: 100 + (i % 9) * 25 }),
);

describe('PDD amounts of 1,000 goods', () => {
  bench('精选 rows (shortest forms)', () => {
    for (const g of goods) pddGoodsView(g, 'selected');
  });
  bench('category rows (two decimals)', () => {
    for (const g of goods) pddGoodsView(g, 'category');
  });
  bench('detail figures', () => {
    // The three prices are fixed, so only the rate, 100 to 300 per mille, changes between calls.
    for (const g of goods) detailAmounts({ minGroupPrice: 1990, couponDiscount: 300, minNormalPrice: 2590, promotionRate: (g as Map<string, number>).get('promotion_rate') });
  });
});

describe('getSign, per call', () => {
  bench('a promotion-link form with a nested map and booleans', () => {
    getSign(new Map<string, FormValue>([
      ['goods_sign', 'E9H2eU5qJv'],
      ['custom_parameters', new Map([['uid', '10001']])],
      ['generate_schema_url', true],
      ['multi_group', false],
    ]));
  });
  bench('a flat form of the same size', () => {
    // Four entries again, but with no nested map and the booleans already text.
    getSign(new Map<string, FormValue>([['goods_sign', 'E9H2eU5qJv'], ['uid', '10001'], ['generate_schema_url', 'true'], ['multi_group', 'false']]));
  });
});
