/*
 * Checks which JSON kinds the Taobao goods details, buyer notices and category lists accept, and
 * what they write back. Most fields are strict, so one value of the wrong kind rejects the whole
 * reply, while a few take anything. The cases also separate missing objects and lists, which read
 * as null, from empty ones.
 */
import { describe, expect, it } from 'vitest';
import { JsonReal, parseJson, stringifyJson, type JsonObject } from '../util/json';
import { RebateGoodDetailData, RebateGoodDetailEntity, rebateGoodDetailKeys } from './rebate_goods_detail_entity';
import { RebateGoodHDDetailData, RebateGoodHDDetailEntity } from './rebate_goods_hd_detail_entity';
import { RebateSmokeEntity } from './rebate_smoke_entity';
import { RebateTopEntity } from './rebate_top_entity';

const obj = (text: string) => parseJson(text) as JsonObject;

describe('Taobao goods details', () => {
  // A whole number is held as a plain number, a fraction inside a JsonReal, so code that
  // calculates with it must handle both.
  it.each([
    ['3', 3],
    ['3.5', new JsonReal(3.5)],
  ])('"tkmoney" %s is held as that number', (v, want) => {
    expect(RebateGoodHDDetailData.fromJson(obj(`{"tkmoney": ${v}}`)).tkmoney).toEqual(want);
  });

  // The third column is the full path from the root of the reply, including the "data" level above
  // the failing field.
  it.each([
    ['"tkmoney" as text', () => RebateGoodHDDetailEntity.fromJson(obj('{"code": 1, "data": {"tkmoney": "3"}}')), 'data.tkmoney'],
    ['"itemprice" as a number', () => RebateGoodHDDetailEntity.fromJson(obj('{"code": 1, "data": {"itemprice": 19.9}}')), 'data.itemprice'],
    ['"coupon_amount" as text', () => RebateGoodDetailEntity.fromJson(obj('{"code": 1, "data": {"coupon_amount": "5"}}')), 'data.coupon_amount'],
  ])('%s fails the whole reply', (_what, read, where) => {
    expect(read).toThrow(expect.objectContaining({ path: where }));
  });

  it('accepts any kind under "material_lib_type", "tkrates" and "deposit"', () => {
    expect(RebateGoodDetailData.fromJson(obj('{"material_lib_type": [1]}')).materialLibType).toEqual([1]);
    // Values of these fields pass through as parsed, which is why the object under "deposit"
    // arrives as a Map.
    expect(RebateGoodHDDetailData.fromJson(obj('{"tkrates": 20, "deposit": {"a": 1}}'))).toMatchObject({ tkrates: 20, deposit: new Map([['a', 1]]) });
  });

  it.each(['{"code": 1, "msg": "ok"}', '{"code": 1, "msg": "ok", "data": null}'])('%s gives no data object and writes code and msg only', (json) => {
    const e = RebateGoodDetailEntity.fromJson(obj(json));
    expect(e.data).toBeNull();
    // A null data object is left out when writing, so a missing "data" and a null one give the
    // same text.
    expect(stringifyJson(e)).toBe('{"code":1,"msg":"ok"}');
  });

  it('writes every key of a sparse data object, null for the missing ones', () => {
    const written = RebateGoodDetailData.fromJson(obj('{"title": "四件套"}')).toJson();
    // Comparing the keys as arrays checks their order as well as their presence; the order comes
    // from rebateGoodDetailKeys.
    expect([...written.keys()]).toEqual([...rebateGoodDetailKeys]);
    expect(written.get('title')).toBe('四件套');
    expect(written.get('content_url')).toBeNull();
  });

  it('keeps image and link fields as sent, backslashes included', () => {
    // These are plain text fields, unlike the path fields of other models that turn backslashes
    // into slashes. The doubled escapes stand for one backslash in the value.
    expect(RebateGoodHDDetailData.fromJson(obj('{"itempic": "a\\\\b.jpg"}')).itempic).toBe('a\\b.jpg');
  });
});

describe('buyer notices and Taobao categories', () => {
  // Neither direction is converted: text is refused for the integer ids, and a number is refused
  // for a name or phone.
  it.each([
    ['a "cid" sent as text', () => RebateTopEntity.fromJson(obj('{"code": 0, "data": {"list": [{"cid": "12"}]}}'))],
    ['a "name" sent as a number', () => RebateTopEntity.fromJson(obj('{"code": 0, "data": {"list": [{"name": 1}]}}'))],
    ['an "action_id" sent as text', () => RebateSmokeEntity.fromJson(obj('{"code": 1, "data": {"list": [{"action_id": "1"}]}}'))],
    ['a "phone" sent as a number', () => RebateSmokeEntity.fromJson(obj('{"code": 1, "data": {"list": [{"phone": 13800138000}]}}'))],
  ])('%s fails', (_what, read) => {
    expect(read).toThrow();
  });

  it('reads "全部" like any other category and "cid" as an integer', () => {
    const list = RebateTopEntity.fromJson(obj('{"code": 0, "data": {"list": [{"cid": 0, "name": "全部"}, {"cid": 12, "name": "女装"}]}}')).data!.list!;
    // A "cid" of 0 must stay 0 and not be taken for a missing value.
    expect(list.map((c) => [c.cid, c.name])).toEqual([[0, '全部'], [12, '女装']]);
  });

  // Null means the key was absent; an empty array means the reply held no categories.
  it.each([
    ['{"code": 0, "data": {}}', null],
    ['{"code": 0, "data": {"list": []}}', []],
  ])('%s gives the list %o', (json, want) => {
    expect(RebateTopEntity.fromJson(obj(json)).data!.list).toEqual(want);
  });

  it('writes "code", "msg" and then "data"', () => {
    // The reply lists its keys in reverse to show that the output follows the model's own order.
    // An empty message stays an empty string, and the keys missing from the notice are written as
    // null.
    expect(stringifyJson(RebateSmokeEntity.fromJson(obj('{"data": {"list": [{"time": 1}]}, "msg": "", "code": 1}')))).toBe(
      '{"code":1,"msg":"","data":{"list":[{"phone":null,"action_id":null,"action":null,"time":1,"smoke":null,"avatar":null}]}}',
    );
  });
});
