/*
 * Checks how category trees, menu entries, the brand index and coupons are read from parsed JSON
 * and written back. Cases parse a literal reply, pass it to a model's fromJson or to
 * readBrandIndex, then compare fields, the exact written text or the path carried by the error.
 * They share nothing but the obj helper, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson, type JsonObject } from '../util/json';
import { BrandInfo, readBrandIndex } from './brand_entity';
import { CouponsModel } from './coupons_entity';
import { NativeData, NativeEntity } from './native_entity';

const obj = (text: string) => parseJson(text) as JsonObject;

describe('NativeEntity', () => {
  it('gives a null list without "data" and fails on "data" without "list"', () => {
    // The list field is guarded: without "data" it is null, but once "data" is there its "list"
    // must be too.
    expect(NativeEntity.fromJson(obj('{"code": 1}')).list).toBeNull();
    expect(() => NativeEntity.fromJson(obj('{"code": 1, "data": {}}'))).toThrow(expect.objectContaining({ path: 'data.list' }));
  });

  it('writes the list straight under "data", each category with its sub-categories as "brandList"', () => {
    const e = NativeEntity.fromJson(
      obj('{"code": 1, "msg": "ok", "data": {"list": [{"cat_id": 1, "cat_name": "粮油", "name": "brand", "brand_id": 5, "logo": "l", "img": null, "icon": "i", "sublist": [{"cat_id": 11, "cat_name": "米", "img": "a\\\\b"}]}]}}'),
    );
    // The write list renames on the way out: sub-category cat_id 11 leaves as "brand_id":"11", and
    // the category's "name" is its cat_name, not the "brand" that was sent. The category's own
    // brand_id 5 and logo are read but not written.
    expect(stringifyJson(e)).toBe(
      '{"data":[{"brandList":[{"brand_id":"11","name":"米","logo":"a/b"}],"id":"1","name":"粮油","img":null,"icon":"i"}],"code":1,"msg":"ok"}',
    );
  });

  it('leaves a category without "sublist" with a null list, and starts every entry unselected', () => {
    const d = NativeData.fromJson(obj('{"cat_id": 2}'));
    expect(d.sublist).toBeNull();
    expect(d.isSelect).toBe(false);
    // A null list drops its key altogether, while null text fields stay as null.
    expect(stringifyJson(d)).toBe('{"id":"2","name":null,"img":null,"icon":null}');
  });

  it('builds menu entries for the list screens', () => {
    const entry = new NativeData({ catId: '', catName: '', icon: '', name: '综合', isSelect: true });
    expect(entry).toMatchObject({ name: '综合', isSelect: true, catId: '', sublist: null });
  });
});

describe('BrandInfo', () => {
  // Null and a missing key both give a real null here, not the text "null".
  it.each([
    ['{"brand_id": null}', null],
    ['{"brand_id": 12}', '12'],
    ['{"brand_id": "12"}', '12'],
    ['{}', null],
  ])('%s gives brandId %o', (json, want) => {
    expect(BrandInfo.fromJson('A', obj(json)).brandId).toBe(want);
  });

  it('takes its letter from the argument and writes the text form of its map', () => {
    const b = BrandInfo.fromJson('K', obj('{"name": "可口", "logo": "up\\\\k.png", "brand_id": 3, "shows": true}'));
    expect(b).toMatchObject({ tagIndex: 'K', firstletter: 'K', namePinyin: null, shows: true });
    // "shows" is held but not written, and the logo goes out under "img" with its backslash turned
    // round.
    expect(String(b)).toBe('{"name":"可口","img":"up/k.png","firstletter":"K","tagIndex":"K","namePinyin":null,"isShowSuspension":false}');
  });

  it('reads the brand index letter by letter, marking the first brand of each and a placeholder for an empty letter', () => {
    const reply = obj('{"code": 1, "data": {"list": {"A": [{"name": "a1"}, {"name": "a2", "shows": true}], "B": [], "C": [{"name": "c1"}]}}}');
    const brands = readBrandIndex(reply);
    // Position decides the mark: a2 was sent with "shows" true and still reads false, because a1
    // comes first under A.
    expect(brands.map((b) => [b.firstletter, b.name, b.shows])).toEqual([
      ['A', 'a1', true],
      ['A', 'a2', false],
      ['B', null, false],
      ['C', 'c1', true],
    ]);
    // the reply itself is left as it came
    expect(((reply.get('data') as JsonObject).get('list') as JsonObject).get('A')).toEqual(parseJson('[{"name": "a1"}, {"name": "a2", "shows": true}]'));
  });

  it.each([
    ['{"data": {"list": []}}', 'data.list'],
    ['{"data": {"list": {"A": {}}}}', 'data.list.A'],
    ['{"data": {"list": {"A": [{"name": 1}]}}}', 'data.list.A[0].name'],
  ])('an index of the wrong shape, %s, fails at %s', (json, where) => {
    // The model stays BrandInfo even when the fault lies above any single brand, as at data.list.
    expect(() => readBrandIndex(obj(json))).toThrow(expect.objectContaining({ path: where, model: 'BrandInfo' }));
  });
});

describe('CouponsModel', () => {
  it('holds every value as a path and writes only "coupon_id"', () => {
    const c = CouponsModel.fromJson(obj('{"coupon_id": 7, "name": "满99减10", "money": 10, "condition_money": null}'));
    expect(c).toMatchObject({ couponId: '7', money: '10', conditionMoney: 'null', useEndTime: 'null' });
    expect(stringifyJson(c)).toBe('{"coupon_id":"7"}');
  });
});
