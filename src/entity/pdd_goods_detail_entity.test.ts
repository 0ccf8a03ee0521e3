/*
 * Covers the envelopes shared by the PDD goods search, theme and activity replies, then the field
 * kinds inside goods and themes. The envelope cases run one set of bad replies through three
 * models, so a change to how nested paths are read shows up in each of them.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson, type JsonObject } from '../util/json';
import { BannerModelEntityDpp, BannerPddListData, BannerPddMapData } from './banner_entity_dpp';
import { PDDActivityListEntity } from './pdd_activity_list_entity';
import { PDDDetailEntity, PDDGoodsData } from './pdd_goods_detail_entity';

const obj = (text: string) => parseJson(text) as JsonObject;

describe('PDD partner envelopes', () => {
  // Each reader returns just the inner data, letting one body test three entities whose reply
  // names differ.
  it.each([
    ['goods search', (j: JsonObject) => PDDDetailEntity.fromJson(j).data],
    ['themes', (j: JsonObject) => BannerModelEntityDpp.fromJson(j).data],
    ['activity links', (j: JsonObject) => PDDActivityListEntity.fromJson(j).data],
  ])('%s: without "data", or with "data" null or a list, the reading fails; an object without the reply name gives no data', (_what, read) => {
    for (const json of ['{"code": 1}', '{"code": 1, "data": null}', '{"code": 1, "data": []}']) {
      // The JSON text is passed as the message, to tell which reply of the loop failed.
      expect(() => read(obj(json)), json).toThrow(expect.objectContaining({ path: 'data' }));
    }
    expect(read(obj('{"code": 1, "data": {}}'))).toBeNull();
  });

  it('writes the data object back under the reply name, then code and msg', () => {
    const reply = '{"code": 1, "msg": "ok", "data": {"rp_promotion_url_generate_response": {"resource_list": []}}}';
    expect(stringifyJson(PDDActivityListEntity.fromJson(obj(reply)))).toBe('{"data":{"rp_promotion_url_generate_response":{"resource_list":[]}},"code":1,"msg":"ok"}');
    // With no inner object the whole "data" wrapper is left out, so an empty "data" is not written
    // back.
    expect(stringifyJson(PDDDetailEntity.fromJson(obj('{"code": 1, "msg": "ok", "data": {}}')))).toBe('{"code":1,"msg":"ok"}');
  });

  it.each([
    ['"code" as text', '{"code": "1", "data": {}}'],
    ['"resource_list" as an object', '{"code": 1, "data": {"rp_promotion_url_generate_response": {"resource_list": {}}}}'],
    ['a "desc" that is a number', '{"code": 1, "data": {"rp_promotion_url_generate_response": {"resource_list": [{"desc": 1}]}}}'],
  ])('activity links with %s fail', (_what, json) => {
    expect(() => PDDActivityListEntity.fromJson(obj(json))).toThrow();
  });
});

describe('PDD goods and themes', () => {
  it.each([
    ['1990', 1990],
    ['null', null],
  ])('"min_group_price" %s is held as %o', (v, want) => {
    expect(PDDGoodsData.fromJson(obj(`{"min_group_price": ${v}}`)).minGroupPrice).toBe(want);
  });

  // Numbers are not converted: 1990.0 is refused although it equals 1990, an id in quotes is no
  // integer, and a sales tip must be text.
  it.each([
    ['"min_group_price": 1990.0'],
    ['"goods_id": "412873645"'],
    ['"sales_tip": 10000'],
  ])('%s fails', (fields) => {
    expect(() => PDDGoodsData.fromJson(obj(`{${fields}}`))).toThrow();
  });

  it('reads a theme image as a path and writes the theme list with "total" null', () => {
    expect(BannerPddListData.fromJson(obj('{"image_url": "a\\\\b.jpg"}')).imageUrl).toBe('a/b.jpg');
    // A missing image path becomes the text "null", so a null test will not catch it.
    expect(BannerPddListData.fromJson(obj('{}')).imageUrl).toBe('null');
    expect(stringifyJson(BannerPddMapData.fromJson(obj('{"theme_list": []}')))).toBe('{"theme_list":[],"total":null}');
    // A missing list loses its key, whereas a missing "total" is still written as null.
    expect(stringifyJson(BannerPddMapData.fromJson(obj('{}')))).toBe('{"total":null}');
  });
});
