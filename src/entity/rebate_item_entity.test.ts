/*
 * Pins down how strictly the Taobao goods models read JSON and what they write back. Snippets of
 * JSON text are parsed by obj, handed to a model's fromJson, and the result is checked as a held
 * value, a thrown error or the output of toJson. The models look alike but differ in small ways,
 * such as whether "min_id" is text or an integer, and many cases exist to keep those differences
 * apart.
 */
import { describe, expect, it } from 'vitest';
import { JsonReal, parseJson, stringifyJson, type JsonObject } from '../util/json';
import { RebateItemData, RebateItemEntity, rebateItemKeys } from './rebate_item_entity';
import { ItemInfo, itemInfoKeys, RebateRecommendEntity } from './rebate_recommend_entity';
import { RebateSearchGoodsData, RebateSearchGoodsEntity, rebateSearchGoodsKeys } from './rebate_search_goods_entity';
import { RecommendDHData, RecommendDHEntity } from './recommend_dh_entity';
import { MaterialInfo, TaoSnapUp, TaoSnapUpData } from './tao_snap_up';

const obj = (text: string) => parseJson(text) as JsonObject;

describe('Taobao goods records', () => {
  // A whole number is held as a plain number, but a fraction arrives wrapped in JsonReal, so code
  // that calculates with "tkmoney" must handle both forms as well as null.
  it.each([
    ['3', 3],
    ['3.5', new JsonReal(3.5)],
    ['null', null],
  ])('"tkmoney" %s is held as %o', (v, want) => {
    expect(RebateItemData.fromJson(obj(`{"tkmoney": ${v}}`)).tkmoney).toEqual(want);
  });

  // Readers do not convert between kinds: "3.50" is not turned into a number, and 59.9 or false is
  // not turned into text.
  it.each([
    ['"tkmoney" sent as text', '"tkmoney": "3.50"'],
    ['"itemprice" sent as a number', '"itemprice": 59.9'],
    ['"videoid" sent as a boolean', '"videoid": false'],
  ])('%s fails', (_what, fields) => {
    expect(() => RebateItemData.fromJson(obj(`{${fields}}`))).toThrow();
  });

  // The counts are written out by hand on purpose. Comparing with the key list alone would still
  // pass if a key were dropped from that list, since both sides would shrink together.
  it.each([
    ['RebateItemData', RebateItemData, rebateItemKeys, 64],
    ['ItemInfo', ItemInfo, itemInfoKeys, 63],
    ['RebateSearchGoodsData', RebateSearchGoodsData, rebateSearchGoodsKeys, 62],
  ] as const)('%s writes its %i keys in reading order, never one it does not read', (_name, cls, keys, count) => {
    // The input has one known key and one unknown key. The known keys that are absent are still
    // written, which is why the size reaches the full count, while "extra" disappears.
    const written = cls.fromJson(obj('{"itemprice": "59.90", "extra": "x"}')).toJson();
    expect([...written.keys()]).toEqual([...keys]);
    expect(written.size).toBe(count);
    // The price stays text, so its trailing zero survives; as a number it would come back as 59.9.
    expect(written.get('itemprice')).toBe('59.90');
  });

  // The lists overlap so much that one could easily be pasted over another. In the recommendation
  // list "min_buy" stands right after "couponnum", where the category list has "couponexplain",
  // and a search result carries "id" in place of "product_id".
  it('keeps each class to its own keys', () => {
    expect(itemInfoKeys).not.toContain('couponexplain');
    expect(itemInfoKeys.indexOf('min_buy')).toBe(itemInfoKeys.indexOf('couponnum') + 1);
    expect(rebateSearchGoodsKeys).toContain('id');
    expect(rebateSearchGoodsKeys).not.toContain('product_id');
  });
});

describe('Taobao list envelopes', () => {
  // Each row holds a function rather than a result, so the error is thrown inside the expectation
  // and not while the table is being built.
  it.each([
    ['a category list whose "min_id" is text', () => RebateItemEntity.fromJson(obj('{"code": 1, "data": [], "min_id": "2"}'))],
    ['a search whose "min_id" is an integer', () => RebateSearchGoodsEntity.fromJson(obj('{"code": 1, "data": [], "min_id": 2}'))],
    ['a recommendation whose "code" is the integer 1', () => RebateRecommendEntity.fromJson(obj('{"code": 1, "item_info": []}'))],
    ['a goods that is null', () => RebateItemEntity.fromJson(obj('{"code": 1, "data": [null]}'))],
    ['a "data" that is an object', () => RebateItemEntity.fromJson(obj('{"code": 1, "data": {}}'))],
  ])('%s fails', (_what, read) => {
    expect(read).toThrow();
  });

  // A missing list reads as null and an empty one as [], so callers can tell them apart and must
  // be ready for null.
  it.each([
    ['without "data"', () => RebateItemEntity.fromJson(obj('{"code": 1}')).data, null],
    ['with an empty array', () => RebateItemEntity.fromJson(obj('{"code": 1, "data": []}')).data, []],
    ['without "item_info"', () => RebateRecommendEntity.fromJson(obj('{"code": "1"}')).itemInfo, null],
  ])('a reply %s gives %o', (_what, read, want) => {
    expect(read()).toEqual(want);
  });

  it('writes the cursor after the goods', () => {
    // The input keys are in reverse order to show that the output follows the declared fields.
    // With no "data" sent, the list is null and its key is left out, while the empty "msg" is
    // kept.
    expect(stringifyJson(RebateSearchGoodsEntity.fromJson(obj('{"total": "0", "min_id": "1", "msg": "", "code": 1}')))).toBe('{"code":1,"msg":"","min_id":"1","total":"0"}');
  });
});

describe('抖货 and flash-sale goods', () => {
  // "clickurl" may be null or absent, but any text fails, even an empty one. The undefined row
  // stands for an absent key, because JSON has no such value.
  it.each([
    ['null', true],
    [undefined, true],
    ['""', false],
    ['"https://s.click.example/x"', false],
  ])('a flash-sale "clickurl" of %s is read: %s', (v, readable) => {
    // For undefined the goods becomes {}, with no "clickurl" key at all.
    const read = () => TaoSnapUp.fromJson(obj(`{"code": 1, "data": [{${v === undefined ? '' : `"clickurl": ${v}`}}]}`));
    // Expecting null and not undefined shows that an absent key is still written. On failure the
    // error's path carries the index in the list, here data[0].
    if (readable) expect(read().data![0].toJson().get('clickurl')).toBeNull();
    else expect(read).toThrow(expect.objectContaining({ path: 'data[0].clickurl' }));
  });

  // Unlike the other goods records, this one accepts a number or text for "todaysale" and keeps
  // the kind it was sent in, so 120 and "120" stay different after writing.
  it.each([
    ['120', 120],
    ['"120"', '120'],
    ['1.5', new JsonReal(1.5)],
  ])('a flash-sale "todaysale" of %s is held as sent', (v, want) => {
    const goods = TaoSnapUpData.fromJson(obj(`{"todaysale": ${v}}`));
    expect(goods.todaysale).toEqual(want);
    expect(goods.toJson().get('todaysale')).toEqual(want);
  });

  // The same key that a flash-sale goods takes as a number is text or null here. The path has no
  // "data[0]" because the goods is read directly, not through its envelope.
  it('fails a 抖货 goods whose "todaysale" is a number', () => {
    expect(() => RecommendDHData.fromJson(obj('{"todaysale": 120}'))).toThrow(expect.objectContaining({ path: 'todaysale' }));
  });

  // "material_info" is the exception to the rule that absent keys are written. Without it the
  // goods has 39 keys, and when present it comes last.
  it('writes "material_info" only when there is one, and fails on one that is an array', () => {
    const without = TaoSnapUpData.fromJson(obj('{}'));
    expect(without.materialInfo).toBeNull();
    expect(without.toJson().has('material_info')).toBe(false);
    expect(without.toJson().size).toBe(39);
    const withInfo = TaoSnapUpData.fromJson(obj('{"material_info": {"image": "i.jpg"}}'));
    expect(withInfo.materialInfo).toBeInstanceOf(MaterialInfo);
    expect([...withInfo.toJson().keys()].at(-1)).toBe('material_info');
    // An empty array is not taken for an empty object.
    expect(() => TaoSnapUpData.fromJson(obj('{"material_info": []}'))).toThrow(expect.objectContaining({ path: 'material_info' }));
  });

  // Both envelopes are run on the same text, so a looser reader in either one shows up.
  it.each([
    ['"min_id" as text', '{"code": 1, "min_id": "2"}'],
    ['"tkmoney" as text', '{"code": 1, "data": [{"tkmoney": "4.20"}]}'],
  ])('either envelope fails with %s', (_what, json) => {
    expect(() => RecommendDHEntity.fromJson(obj(json))).toThrow();
    expect(() => TaoSnapUp.fromJson(obj(json))).toThrow();
  });

  it('writes the envelope as code, min_id, msg, data; "data" only when there is a list', () => {
    // "data" is absent from the input and so from the output; "min_id" moves ahead of "msg"
    // because the declared order decides.
    expect(stringifyJson(RecommendDHEntity.fromJson(obj('{"msg": "", "code": 1, "min_id": 2}')))).toBe('{"code":1,"min_id":2,"msg":""}');
    expect(RecommendDHData.fromJson(obj('{"tkmoney": 4.2}')).toJson().size).toBe(52);
  });
});
