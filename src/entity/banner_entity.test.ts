/*
 * Fixes how banner and home-module replies are read and written back. Both models lift a nested
 * list to a field of the envelope, so the cases cover which missing levels give null and which
 * throw. The writing cases then show that banners return to their nested place, while modules do
 * not.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson, type JsonObject } from '../util/json';
import { BannerModelEntity } from './banner_entity';
import { MainModuleEntity } from './main_module_entity';
import { ModelReadError } from './model';

/**
 * Unchecked cast: the texts below must be JSON objects.
 */
const obj = (text: string) => parseJson(text) as JsonObject;

describe('banner and module envelopes', () => {
  // The rows hold functions, not results, so each read runs inside its own test and a throw fails
  // that row alone.
  it.each([
    ['a banner reply without "data"', () => BannerModelEntity.fromJson(obj('{"code": 1}')).list, null],
    ['a banner reply with an empty list', () => BannerModelEntity.fromJson(obj('{"data": {"list": []}}')).list, []],
    ['a module reply without "data"', () => MainModuleEntity.fromJson(obj('{"code": 1}')).moduleList, null],
  ])('%s gives %o', (_what, read, want) => {
    expect(read()).toEqual(want);
  });

  // A present "data" without its list is an error, unlike a reply without "data" above, which
  // gives null.
  it.each([
    ['a banner reply whose "data" has no "list"', () => BannerModelEntity.fromJson(obj('{"data": {}}'))],
    ['a module reply whose "data" has no "moduleList"', () => MainModuleEntity.fromJson(obj('{"data": {"list": []}}'))],
    ['a banner whose "type_value" is a number', () => BannerModelEntity.fromJson(obj('{"data": {"list": [{"type_value": 12}]}}'))],
  ])('%s fails', (_what, read) => {
    expect(read).toThrow(ModelReadError);
  });

  // The type is held as text whatever was sent, so 3 compares equal to "3", and a missing type is
  // the non-empty text "null", not null.
  it.each([
    ['{"type": 3}', '3'],
    ['{}', 'null'],
  ])('a banner %s holds type %o', (item, want) => {
    expect(BannerModelEntity.fromJson(obj(`{"data": {"list": [${item}]}}`)).list![0].type).toBe(want);
  });

  it('writes banners back in the read shape, without "type_value" and "detail_img"', () => {
    const reply = '{"code": 1, "msg": "ok", "data": {"list": [{"img": "b.jpg", "id": 1, "is_show": "Y", "title": "t", "type": "1", "href": null, "color": "#ED7033", "type_value": "12", "detail_img": "d.jpg"}]}}';
    expect(stringifyJson(BannerModelEntity.fromJson(obj(reply)))).toBe(
      '{"data":{"list":[{"img":"b.jpg","id":"1","is_show":"Y","title":"t","type":"1","href":null,"color":"#ED7033"}]},"code":1,"msg":"ok"}',
    );
  });

  // The icon is sent as a\i.png and written as a/i.png, because paths have their backslashes
  // turned on reading.
  it('writes modules straight under "data"', () => {
    const reply = '{"code": 1, "msg": "ok", "data": {"moduleList": [{"id": 1, "name": "签到", "icon": "a\\\\i.png"}]}}';
    expect(stringifyJson(MainModuleEntity.fromJson(obj(reply)))).toBe('{"data":[{"id":"1","name":"签到","icon":"a/i.png"}],"code":1,"msg":"ok"}');
  });
});
