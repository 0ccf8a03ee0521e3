/*
 * Times the two heavier steps of a specification choice on goods with 625 SKUs: building the
 * combination index, and a selection change that recomputes which values are disabled.
 */
import { bench, describe } from 'vitest';
import { SkuModel } from './GoodsDetailsModel';
import { SkuProvider } from './SkuProvider';
import { SkuUtil } from './SkuUtil';
import { modelOf, skuJson } from './testFixtures';

// 4 groups of 5 values: 625 SKUs, every third one sold out.
const groups: [string, string[]][] = ['色', '码', '款', '料'].map((g) => [g, [1, 2, 3, 4, 5].map((v) => `${g}${v}`)]);
const skus: ReturnType<typeof skuJson>[] = [];
for (const a of groups[0][1]) for (const b of groups[1][1]) for (const c of groups[2][1]) for (const d of groups[3][1]) {
  // Read before the push, `skus.length` is this SKU's own position, so positions 0, 3, 6 and so on
  // get no stock.
  skus.push(skuJson([a, b, c, d], skus.length % 3 === 0 ? 0 : 7, 10 + (skus.length % 9)));
}
const model = modelOf(groups, skus);
const byText = new Map<string, SkuModel>(model.skus!.map((s) => [s.sku, s]));

describe('SKU index, 4 groups × 5 values (625 SKUs)', () => {
  bench('build the combination index', () => {
    SkuUtil.skuCollection(byText);
  });

  const provider = new SkuProvider(model);
  const colour = provider.groupProviders[0];
  // With these three set, a timed change leaves no group open and looks up 4 × 4 = 16 alternative
  // values.
  for (let i = 1; i < 4; i++) provider.groupProviders[i].changeSelectValue(groups[i][1][0]);
  let flip = false;
  bench('one selection tap (three groups chosen, choosing the fourth)', () => {
    flip = !flip;
    colour.changeSelectValue(flip ? '色2' : '色3');
  });
});
