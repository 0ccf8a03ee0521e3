/*
 * Checks the combination index from the bottom up: flag lists, the sub-lists picked by them, then
 * the whole index built from SKUs. The index cases pin down key order, summed stock and which SKU
 * lends its price and picture. They use `toBe` where identity matters, because full keys hold the
 * caller's SKU objects, which a merge must not alter. The last group covers reading the goods
 * models and writing them back.
 */
import { fromPlain, JsonReal } from '../../util/json';
import { GoodsDetailsModel, SkuModel } from './GoodsDetailsModel';
import { SkuUtil } from './SkuUtil';
import { skuJson, twoGroupExample } from './testFixtures';

/**
 * Keys the SKUs by their text as `SkuProvider` does, so SKUs with equal texts collapse before
 * indexing here too.
 */
function indexOf(model: GoodsDetailsModel) {
  const byText = new Map<string, SkuModel>();
  for (const s of model.skus ?? []) byText.set(s.sku, s);
  return SkuUtil.skuCollection(byText);
}

describe('getCombFlags', () => {
  it.each([
    [3, 1, ['100', '010', '001']],
    [3, 2, ['110', '101', '011']],
    [4, 2, ['1100', '1010', '0110', '1001', '0101', '0011']],
    [4, 3, ['1110', '1101', '1011', '0111']],
    [2, 1, ['10', '01']],
  ])('m=%i n=%i gives the flag lists in order', (m, n, expected) => {
    // Order matters because it decides the index's key order. After 0110 comes 1001: the one at
    // the third place moves right, and the one before it is packed back to the front.
    expect(SkuUtil.getCombFlags(m, n).map((f) => f.join(''))).toEqual(expected);
  });

  it('gives no flag list when n is below 1', () => {
    expect(SkuUtil.getCombFlags(3, 0)).toEqual([]);
  });

  it('gives C(m, n) distinct lists for larger sizes', () => {
    const lists = SkuUtil.getCombFlags(6, 3).map((f) => f.join(''));
    expect(lists).toHaveLength(20);
    expect(new Set(lists).size).toBe(20);
  });
});

describe('combInArray', () => {
  it('lists every non-empty proper sub-list by size', () => {
    // The full list is absent because `skuCollection` sets that key itself, with the SKU object as
    // its record.
    expect(SkuUtil.combInArray(['a', 'b', ''])).toEqual([['a'], ['b'], [''], ['a', 'b'], ['a', ''], ['b', '']]);
  });

  it.each([[undefined], [null], [[]]])('gives nothing for %j', (list) => {
    expect(SkuUtil.combInArray(list)).toBeUndefined();
  });
});

describe('skuCollection', () => {
  it('builds the worked index of two groups and three SKUs: keys, order, stock and whose price', () => {
    const model = twoGroupExample();
    const index = indexOf(model);
    const [s1, s2, s3] = model.skus!;
    // Unmerged records keep the stock in its received form, so `Number` brings the rows to one
    // type.
    const rows = [...index].map(([key, r]) => [key, Number(r.inventory), r.price, r.img]);
    // The first SKU creates seven keys, the other two add four each. "red" sums 5 + 0 and takes
    // price 11 from red+M, its last match; the empty key matches all three SKUs, giving 5 + 0 + 3
    // = 8 and price 12.
    expect(rows).toEqual([
      ['red', 5, 11, 'r-m.png'],
      ['S', 8, 12, 'b-s.png'],
      ['', 8, 12, 'b-s.png'],
      ['red;S', 5, 10, 'r-s.png'],
      ['red;', 5, 11, 'r-m.png'],
      ['S;', 8, 12, 'b-s.png'],
      ['red;S;', 5, 10, 'r-s.png'],
      ['M', 0, 11, 'r-m.png'],
      ['red;M', 0, 11, 'r-m.png'],
      ['M;', 0, 11, 'r-m.png'],
      ['red;M;', 0, 11, 'r-m.png'],
      ['blue', 3, 12, 'b-s.png'],
      ['blue;S', 3, 12, 'b-s.png'],
      ['blue;', 3, 12, 'b-s.png'],
      ['blue;S;', 3, 12, 'b-s.png'],
    ]);
    // Full keys hold the SKU objects themselves; every other record is the index's own.
    expect(index.get('red;S;')).toBe(s1);
    expect(index.get('red;M;')).toBe(s2);
    expect(index.get('blue;S;')).toBe(s3);
    // Only one SKU matches "red;S", yet its record is still a copy, so later merges can write to
    // it.
    expect(index.get('red;S')).not.toBe(s1);
    expect(index.get('red')!.sku).toBe(s2.sku);
    // No key exists for a combination without a SKU; `SkuProvider` treats a missing entry as sold
    // out.
    expect(index.has('blue;M')).toBe(false);
  });

  it('leaves the SKU list unchanged while merging', () => {
    const model = twoGroupExample();
    // The snapshot is text, so a change made in place to a SKU would show up in the comparison.
    const before = model.skus!.map((s) => JSON.stringify(Object.entries(s)));
    indexOf(model);
    expect(model.skus!.map((s) => JSON.stringify(Object.entries(s)))).toEqual(before);
  });

  it('keeps an unmerged inventory as received and stores merged sums as numbers', () => {
    const model = GoodsDetailsModel.fromJson(fromPlain({ skus: [skuJson(['red', 'S'], '5', 10), skuJson(['red', 'M'], '0', 11)] }));
    const index = indexOf(model);
    // Only the first SKU has "S", so nothing is added and the text "5" stays; "red" is merged and
    // becomes the number 5 + 0.
    expect(index.get('S')!.inventory).toBe('5');
    expect(index.get('red')!.inventory).toBe(5);
  });

  it('indexes only the later of two SKUs with the same text (the map keeps the first place)', () => {
    const byText = new Map<string, SkuModel>();
    const a = SkuModel.fromJson(fromPlain(skuJson(['red'], 4, 1)));
    const b = SkuModel.fromJson(fromPlain(skuJson(['red'], 7, 2)));
    byText.set(a.sku, a);
    byText.set(b.sku, b);
    const index = SkuUtil.skuCollection(byText);
    // Setting an existing map key replaces its value, so the index sees one SKU with stock 7, not
    // a sum of 11.
    expect(index.get('red')!.inventory).toBe(7);
    expect(index.get('')!.price).toBe(2);
  });

  it('merges SKUs whose texts differ only outside "value": stock summed, the later one\'s price', () => {
    const a = new SkuModel('a.png', 1, 2, '[{"value":"red","id":1}]');
    const b = new SkuModel('b.png', 3, 4, '[{"value":"red","id":2}]');
    const index = SkuUtil.skuCollection(new Map([[a.sku, a], [b.sku, b]]));
    expect(index.get('red')).toMatchObject({ inventory: 6, price: 3, img: 'b.png' });
    // Partial keys are merged (2 + 4 = 6), but the full key is simply set, so it holds the later
    // SKU with its own stock of 4.
    expect(index.get('red;')).toBe(b);
  });

  it('puts a SKU without values under the empty key itself, replacing any sum there', () => {
    const a = new SkuModel('', 9, 2, '[{"value":"red"}]');
    // No values give the list [""], which has no proper sub-list; its full key is the empty one,
    // set over the record left there by "red".
    const none = new SkuModel('', 5, 3, '[]');
    const index = SkuUtil.skuCollection(new Map([[a.sku, a], [none.sku, none]]));
    expect(index.get('')).toBe(none);
    // A later merge into that key makes a new record rather than changing the SKU.
    const later = new SkuModel('', 7, 1, '[{"value":"blue"}]');
    const index2 = SkuUtil.skuCollection(new Map([[none.sku, none], [later.sku, later]]));
    // The entry found is a SKU object, so it is copied first and the copy gets 3 + 1 = 4, while
    // the SKU keeps 3.
    expect(index2.get('')).toMatchObject({ inventory: 4, price: 7 });
    expect(none.inventory).toBe(3);
  });

  it('is empty without SKUs', () => {
    expect(SkuUtil.skuCollection(new Map()).size).toBe(0);
  });

  it('splits a value holding ";" into separate elements', () => {
    const s = new SkuModel('', 1, 1, '[{"value":"a;b"}]');
    const index = SkuUtil.skuCollection(new Map([[s.sku, s]]));
    // The text "a;b;" splits into "a", "b" and "", hence 2^3 - 1 = 7 keys, just as for a SKU of
    // two groups.
    expect([...index.keys()]).toEqual(['a', 'b', '', 'a;b', 'a;', 'b;', 'a;b;']);
  });

  it('leaves out a SKU whose text is not a list of values and counts unreadable stock as 0', () => {
    const bad = new SkuModel('', 1, 1, 'not json');
    const odd = new SkuModel('', 2, 'lots', '[{"value":"red"}]');
    const good = new SkuModel('', 3, new JsonReal(4), '[{"value":"red"},{"value":"S"}]');
    const index = SkuUtil.skuCollection(new Map([[bad.sku, bad], [odd.sku, odd], [good.sku, good]]));
    // "lots" counts as 0 once "red" is merged with the stock of 4.
    expect(index.get('red')!.inventory).toBe(4);
    expect(index.get('')!.price).toBe(3);
  });

  it('gives 2^(n+1) - 1 keys for one SKU of three groups', () => {
    const s = new SkuModel('', 1, 1, '[{"value":"a"},{"value":"b"},{"value":"c"}]');
    // Three values and the trailing empty element make four, and 2^4 - 1 = 15 non-empty choices,
    // the full one included.
    expect(SkuUtil.skuCollection(new Map([[s.sku, s]])).size).toBe(15);
  });
});

describe('the models', () => {
  it('leave absent fields absent and write back only what is present', () => {
    const m = GoodsDetailsModel.fromJson(fromPlain({ skus: null }));
    // A null list reads as absent, so `toJson` writes no key for it.
    expect(m.skus).toBeUndefined();
    expect(m.goods).toBeUndefined();
    expect([...m.toJson().keys()]).toEqual([]);
    const full = twoGroupExample();
    const again = GoodsDetailsModel.fromJson(full.toJson());
    expect(again).toEqual(full);
  });

  it('keep attribute ids and prices as received', () => {
    const m = GoodsDetailsModel.fromJson(
      fromPlain({ goods: [{ attribute_id: '7', attribute_name: '颜色', value_list: ['红'] }], skus: [{ img: 'a.png', price: '9.90', inventory: 3, sku: '[{"value":"红"}]' }] }),
    );
    expect(m.goods![0].attributeId).toBe('7');
    // The price stays text; as a number it would lose its trailing zero.
    expect(m.skus![0].price).toBe('9.90');
  });
});
