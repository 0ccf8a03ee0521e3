/*
 * Checks the three JD readings together: the category lists, the selected goods and the goods
 * detail. They share key lists, image classes and the strictness rules, so a change in one of the
 * entity files can surface in another group here. The failing cases compare the error's path, not
 * its message, which keeps the wording free to change. The written forms are checked for which
 * keys are left out when null and for the order of the rest.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson, type JsonObject } from '../util/json';
import { GoodsMsg, JDRebateDetailEntity } from './jd_rebate_detail_entity';
import { JDRebateData, JDRebateDataList, readJDRebateReply } from './jd_rebate_entity';
import { ImageList, JDSelectedListDataList, readJDSelectedReply } from './jd_selected_list_entity';

/**
 * A bare cast: a text that is not a JSON object would pass here and only fail later, in fromJson.
 */
const obj = (text: string) => parseJson(text) as JsonObject;

describe('JD goods lists', () => {
  // Prices keep their spelling, so 59.9, 59 and "59.00" stay three different texts, and a missing
  // key is held as the text "null".
  it.each([
    ['"goods_id": 57', 'goodsId', '57'],
    ['"price": 59.9', 'price', '59.9'],
    ['"price": 59', 'price', '59'],
    ['"price": "59.00"', 'price', '59.00'],
    ['', 'picurl', 'null'],
  ])('%s holds %s %o', (fields, field, want) => {
    // The detour through unknown is needed to look a field up by a name that is only known as a
    // string.
    expect((JDRebateDataList.fromJson(obj(`{${fields}}`)) as unknown as Record<string, unknown>)[field]).toBe(want);
  });

  // Unlike the detail envelope, the list reader refuses a missing or null "data" even when the
  // code reports something else, so callers must expect an exception for such replies.
  it.each([
    ['"total" as text', '{"data": {"total": "200"}}', 'data.total'],
    ['"brand" as a number', '{"data": {"brand": 1}}', 'data.brand'],
    ['a goods that is null', '{"data": {"data": [null]}}', 'data.data[0]'],
    ['no "data"', '{"code": 1}', 'data'],
    ['"data" null', '{"code": 0, "data": null}', 'data'],
  ])('a reply with %s fails', (_what, json, where) => {
    expect(() => readJDRebateReply(obj(json))).toThrow(expect.objectContaining({ path: where }));
  });

  // A null list is dropped from the written object while null "total" and "brand" are written as
  // null. An empty list is kept as a list.
  it('gives a null list without "data" inside and writes only "total" and "brand" then', () => {
    const d = JDRebateData.fromJson(obj('{}'));
    expect(d).toMatchObject({ data: null, total: null });
    expect(stringifyJson(d)).toBe('{"total":null,"brand":null}');
    expect(JDRebateData.fromJson(obj('{"data": []}')).data).toEqual([]);
  });
});

describe('JD selected goods', () => {
  const goods = (fields: string) => JDSelectedListDataList.fromJson(obj(`{${fields}}`));

  // The ids of the nested objects are integers and their names text, with no conversion either
  // way: "670" fails as a cid1 and 23 fails as an eliteName.
  it.each([
    ['"categoryInfo": {"cid1": "670"}', 'categoryInfo.cid1'],
    ['"resourceInfo": {"eliteName": 23}', 'resourceInfo.eliteName'],
    ['"seckillInfo": []', 'seckillInfo'],
    ['"imageInfo": {"whiteImage": 1}', 'imageInfo.whiteImage'],
  ])('%s fails at %s', (fields, where) => {
    expect(() => goods(fields)).toThrow(expect.objectContaining({ path: where }));
  });

  // An empty nested object is still an object whose members are null; only a missing one is null
  // itself. The coupon fields are plain text fields, hence "5.0" for 5.0 and "null" for a coupon
  // without a discount.
  it('reads nested objects, their integers and the coupon list', () => {
    const g = goods('"categoryInfo": {"cid1": 670}, "resourceInfo": {}, "couponInfo": {}, "imageInfo": {"imageList": []}');
    expect(g.categoryInfo!.cid1).toBe(670);
    expect(g.resourceInfo!.eliteId).toBeNull();
    expect(g.couponInfo!.couponList).toBeNull();
    expect(g.imageInfo).toMatchObject({ imageList: [], whiteImage: null });
    expect(goods('"couponInfo": {"couponList": [{"discount": 5.0}, {}]}').couponInfo!.couponList!.map((c) => c.discount)).toEqual(['5.0', 'null']);
  });

  it('leaves out the nested objects it does not hold and still writes its plain keys', () => {
    const written = goods('"skuId": 100012345671, "seckillInfo": null').toJson();
    expect(written.has('shopInfo')).toBe(false);
    expect(written.has('seckillInfo')).toBe(false);
    // "seckillInfo" is declared after "spuid", so the list can end on "spuid" only if the null
    // object was really left out.
    expect([...written.keys()].slice(-3)).toEqual(['skuId', 'skuName', 'spuid']);
    expect(written.get('skuId')).toBe('100012345671');
  });

  it('reads the object under "data" of the reply', () => {
    expect(readJDSelectedReply(obj('{"code": 1, "data": {"list": [], "totalCount": 0}}')).totalCount).toBe(0);
  });
});

describe('JD goods detail', () => {
  const msg = (fields: string) => GoodsMsg.fromJson(obj(`{${fields}}`));

  // The partner's three ways to say that there are no comments must all end in the same null.
  it.each([
    ['missing', ''],
    ['null', '"commentInfo": null'],
    ['the empty text', '"commentInfo": ""'],
  ])('a "commentInfo" %s gives no comments', (_what, fields) => {
    expect(msg(fields).commentInfo).toBeNull();
  });

  // Only the empty text is excused. An empty array, other text or a wrong value deeper inside
  // stops the reading, with the full path from the goods down.
  it.each([
    ['a "videoInfo" that is an empty array', '"videoInfo": []', 'videoInfo'],
    ['an "imageInfo" that is a non-empty text', '"imageInfo": "x"', 'imageInfo'],
    ['a video "duration" that is a real', '"videoInfo": {"videoList": [{"duration": 15.0}]}', 'videoInfo.videoList[0].duration'],
    ['a video "duration" that is text', '"videoInfo": {"videoList": [{"duration": "15"}]}', 'videoInfo.videoList[0].duration'],
    ['a comment "content" that is a number', '"commentInfo": {"commentList": [{"content": 1}]}', 'commentInfo.commentList[0].content'],
  ])('%s fails the reading', (_what, fields, where) => {
    expect(() => msg(fields)).toThrow(expect.objectContaining({ path: where }));
  });

  it('holds a video duration as an integer and an image list null when missing', () => {
    const m = msg('"videoInfo": {"videoList": [{"duration": 15}]}, "imageInfo": {}, "commentInfo": {"commentList": [{}]}');
    expect(m.videoInfo!.videoList![0].duration).toBe(15);
    expect(m.imageInfo!.imageList).toBeNull();
    expect(m.commentInfo!.commentList![0].content).toBeNull();
    // "goods_desc" becomes the field goodsDesc through the shared key list, and a missing one is
    // the text "null", not null.
    expect(m.goodsDesc).toBe('null');
  });

  it.each([
    ['{"code": "1", "data": {}}', 'code'],
    ['{"code": 1, "data": []}', 'data'],
  ])('an envelope %s fails at %s', (json, where) => {
    expect(() => JDRebateDetailEntity.fromJson(obj(json))).toThrow(expect.objectContaining({ path: where }));
  });

  // The detail reader is lenient where the list readers throw: null "data" is a valid reply
  // without a goods.
  it('gives no data for "data" null and no goods for a data object without "goodsMsg"', () => {
    expect(JDRebateDetailEntity.fromJson(obj('{"code": 1, "data": null}')).data).toBeNull();
    expect(JDRebateDetailEntity.fromJson(obj('{"code": 1, "data": {}}')).data!.goodsMsg).toBeNull();
  });

  // The three nested blocks stand between "nickname" and "plusCommissionShare", so these two are
  // neighbours in the output only when the blocks are omitted.
  it('writes a goods without videos without "videoInfo", its last keys still there', () => {
    const keys = [...msg('"clickURL": "https://u.jd.example/x"').toJson().keys()];
    expect(keys).not.toContain('videoInfo');
    expect(keys.slice(-4)).toEqual(['nickname', 'plusCommissionShare', 'detail', 'clickURL']);
  });

  // The class can be built outside a reading from just the fields at hand.
  it('builds a gallery image from a URL alone', () => {
    expect(stringifyJson(new ImageList({ url: 'https://img.example/1.jpg' }))).toBe('{"url":"https://img.example/1.jpg"}');
  });
});
