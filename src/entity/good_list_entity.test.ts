/*
 * Pins how the goods records of the mall lists and of the flash-sale lists are read from JSON and
 * written back. JSON fragments go through the same parser and fromJson calls as whole replies, so
 * the cases show the held value, the path of a reading error and the exact written text. The two
 * records differ on purpose in places: a missing "all_num" is checked to be "0" for a flash-sale
 * goods, while other missing texts show up as the text "null" or as null.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson, type JsonObject } from '../util/json';
import { GoodsListDataData, GoodsListEntity } from './good_list_entity';
import { GoodsFsDataData, GoodsFsEntity } from './goods_fs_entity';
import { ModelReadError } from './model';

/**
 * The cast checks nothing, so the text handed in must itself be a JSON object.
 */
const obj = (text: string) => parseJson(text) as JsonObject;
/**
 * Wraps bare members in braces; the empty string therefore stands for an object without keys.
 */
const goods = (fields: string) => GoodsListDataData.fromJson(obj(`{${fields}}`));

describe('GoodsListDataData', () => {
  // Only the type of "goods_name" decides: an empty text is kept and hides the title, while null,
  // a number or a list falls back to "title". A missing or null title then gives null, not the
  // text "null".
  it.each([
    ['"goods_name": "A"', 'A'],
    ['"goods_name": "", "title": "T"', ''],
    ['"goods_name": null, "title": "A"', 'A'],
    ['"title": "A"', 'A'],
    ['"goods_name": 123', null],
    ['"goods_name": 123, "title": "T"', 'T'],
    ['"goods_name": ["x"], "title": null', null],
  ])('with %s the name is %o', (fields, want) => {
    expect(goods(fields).goodsName).toBe(want);
  });

  // The backslashes are escaped twice, for TypeScript and for JSON, so the first case holds
  // a\b.png and is read as a/b.png. An empty "goodsMsg" object still wins over the outer "img",
  // which gives the text "null" and not c.png.
  it.each([
    ['"goodsMsg": {"img": "a\\\\b.png"}, "img": "c.png"', 'a/b.png'],
    ['"goodsMsg": {}, "img": "c.png"', 'null'],
    ['"goodsMsg": null, "img": "c\\\\d.png"', 'c/d.png'],
    ['"img": ""', ''],
    ['', 'null'],
  ])('with %s the image is %o', (fields, want) => {
    expect(goods(fields).img).toBe(want);
  });

  // The path in the error names the exact spot, with list indexes, so a wrong value two package
  // levels down is reported as goods_list[0].goods_list[0].title.
  it.each([
    ['a "goodsMsg" that is not an object', '"goodsMsg": "x.png"', 'goodsMsg'],
    ['an "earnest" that is a number', '"earnest": 50', 'earnest'],
    ['a "title" used as the name that is a number', '"goods_name": null, "title": 5', 'title'],
    ['a package item that is not an object', '"goods_list": [null]', 'goods_list[0]'],
    ['a wrong value inside a package item', '"goods_list": [{"goods_list": [{"title": 1}]}]', 'goods_list[0].goods_list[0].title'],
  ])('%s fails the reading', (_what, fields, where) => {
    expect(() => goods(fields)).toThrow(expect.objectContaining({ path: where }));
  });

  // Package items are full goods with a list of their own, so the nesting is checked two levels
  // deep. Null and a missing key both give an empty list, which lets callers map over it without a
  // null check.
  it('keeps the goods of a package deal, read by the same class, and an empty list without "goods_list"', () => {
    const deal = goods('"id": 9, "goods_list": [{"goods_id": 1, "goods_list": [{"goods_id": 2}]}, {"goods_id": 3}]');
    expect(deal.goodsList.map((g) => g.goodsId)).toEqual(['1', '3']);
    expect(deal.goodsList[0].goodsList[0].goodsId).toBe('2');
    expect(goods('"goods_list": null').goodsList).toEqual([]);
    expect(goods('').goodsList).toEqual([]);
  });

  it('writes only its eleven keys, the name under "goods_name" and the image without backslashes', () => {
    const g = goods('"goods_id": 7, "title": "T", "price": 9.9, "inventory": 3, "sales_num": 1');
    // Assigned after the reading, because reading turns backslashes into slashes and would leave
    // nothing for the writer to remove. Writing drops them instead: upload\x\y.png becomes
    // uploadxy.png.
    g.img = 'upload\\x\\y.png';
    expect(stringifyJson(g)).toBe(
      '{"goods_id":"7","goods_code":null,"img":"uploadxy.png","goods_name":"T","inventory":"3","comment_num":"null","tmp_img":null,' +
        '"clicknum":"null","description":"null","give_point":"null","old_price":"null"}',
    );
  });
});

describe('GoodsListEntity', () => {
  // A missing "data" and a "data" without "list" both end in null, which stays distinct from the
  // empty list of a reply that has no goods.
  it.each([
    ['{"code": 1, "msg": "ok"}', null],
    ['{"code": 1, "data": {}}', null],
    ['{"code": 1, "data": {"list": []}}', []],
  ])('%s gives the list %o', (json, want) => {
    expect(GoodsListEntity.fromJson(obj(json)).data?.list ?? null).toEqual(want);
  });

  // The code must be an integer literal: 1.0 is refused as a real and "1" as text. An array is not
  // accepted where an object is expected.
  it.each(['{"data": []}', '{"data": "x"}', '{"code": 1.0, "data": {}}', '{"code": "1"}'])('%s fails', (json) => {
    expect(() => GoodsListEntity.fromJson(obj(json))).toThrow(ModelReadError);
  });

  // The order of the written keys follows the model, not the reply, and an absent "data" is left
  // out instead of being written as null.
  it('writes "data" first, only when there is one', () => {
    expect(stringifyJson(GoodsListEntity.fromJson(obj('{"msg": "ok", "code": 1, "data": {"list": []}}')))).toBe('{"data":{"list":[]},"code":1,"msg":"ok"}');
    expect(stringifyJson(GoodsListEntity.fromJson(obj('{"msg": "ok", "code": 1}')))).toBe('{"code":1,"msg":"ok"}');
  });
});

describe('GoodsFsDataData', () => {
  // A number keeps the spelling it had in the JSON, so 50.0 is held as "50.0" and not as "50".
  it.each([
    ['{}', '0'],
    ['{"all_num": null}', '0'],
    ['{"all_num": 50}', '50'],
    ['{"all_num": "50"}', '50'],
    ['{"all_num": 50.0}', '50.0'],
  ])('%s gives allNum %o', (json, want) => {
    expect(GoodsFsDataData.fromJson(obj(json)).allNum).toBe(want);
  });

  // Missing times stay null here, unlike fields whose missing value becomes the text "null".
  it.each([
    ['texts', '"start_time": "2026-12-01 08:00:00", "end_time": "2026-12-01 10:00:00"', '2026-12-01 08:00:00', '2026-12-01 10:00:00'],
    ['numbers', '"start_time": 1764547200, "end_time": 1764554400', '1764547200', '1764554400'],
    ['null and absent', '"start_time": null', null, null],
  ])('start and end times given as %s are read as text', (_, fields, start, end) => {
    const fs = GoodsFsEntity.fromJson(obj(`{"code": 1, "data": {"list": [{"id": 1, ${fields}}]}}`));
    expect([fs.data!.list![0].startTime, fs.data!.list![0].endTime]).toEqual([start, end]);
  });

  it('writes its five keys, "tmp_img" always null and the image without backslashes', () => {
    const fs = GoodsFsEntity.fromJson(obj('{"code": 1, "msg": "", "data": {"list": [{"goods_id": 1, "img": "a\\\\b.png", "price": "1", "sales_num": 2, "goods_name": "n"}]}}'));
    // Set by hand so that a backslash is certainly present when the object is written.
    fs.data!.list![0].img = 'a\\b.png';
    expect(stringifyJson(fs)).toBe('{"data":{"list":[{"goods_id":"1","sales_num":"2","img":"ab.png","goods_name":"n","tmp_img":null}]},"code":1,"msg":""}');
  });
});
