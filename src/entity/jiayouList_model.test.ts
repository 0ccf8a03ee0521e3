/*
 * Checks the station lists of two relays, fuel and charging, whose replies keep the stations one
 * level below "data". Both models lift that inner list up into their own data field, so the cases
 * cover a missing outer object, a missing inner list and the written shape. The fuel part also
 * fixes the latitude key, which is spelled differently on reading and on writing.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson, type JsonObject } from '../util/json';
import { CDZModelData, CDZModelEntity } from './chongdian_entity';
import { JYZModelData, JYZModelEntity } from './jiayouList_model';

/**
 * Typed by a cast alone; the literals below have to be objects.
 */
const obj = (text: string) => parseJson(text) as JsonObject;

describe('fuel stations', () => {
  it('reads the latitude from the relay\'s "gasaddreslatitude" and writes it as "gasaddresslatitude"', () => {
    const s = JYZModelData.fromJson(obj('{"gasaddreslatitude": 30.1, "gasaddresslongitude": 120.5, "distance": 1250}'));
    expect(s).toMatchObject({ gasaddresslatitude: '30.1', gasaddresslongitude: '120.5', distance: '1250' });
    const written = s.toJson();
    expect(written.get('gasaddresslatitude')).toBe('30.1');
    expect(written.has('gasaddreslatitude')).toBe(false);
    // The 22 written keys match the fields of the station, although the input holds three: missing
    // values are written too, not skipped.
    expect(written.size).toBe(22);
  });

  // Guards the read key against a well-meant correction of its spelling, which would lose the
  // latitude of every station.
  it('holds "null" for a latitude sent under the spelling the relay does not use', () => {
    expect(JYZModelData.fromJson(obj('{"gasaddresslatitude": "30.1"}')).gasaddresslatitude).toBe('null');
  });

  // Prices have to be text, so 6.5 as a number is refused, while ids, coordinates and distances
  // may be numbers. A "data" object without its list is an error, not an empty result.
  it.each([
    ['a price that is a number', '{"data": {"list": [{"priceyfq": 6.5}]}}', 'data.list[0].priceyfq'],
    ['a "code" that is text', '{"code": "0", "data": {"list": []}}', 'code'],
    ['"data" without "list"', '{"code": 0, "data": {}}', 'data.list'],
  ])('%s fails the reading', (_what, json, where) => {
    expect(() => JYZModelEntity.fromJson(obj(json))).toThrow(expect.objectContaining({ path: where }));
  });

  it('reads a price sent as text and gives a null list without "data"', () => {
    expect(JYZModelData.fromJson(obj('{"priceyfq": "6.5"}')).priceyfq).toBe('6.5');
    // A reply with only a code and a message must stay readable, so that the message can reach the
    // caller.
    expect(JYZModelEntity.fromJson(obj('{"code": 0, "msg": "no data"}')).data).toBeNull();
  });
});

describe('charging stations', () => {
  it('reads the distance as text and the reply in the read shape', () => {
    expect(CDZModelData.fromJson(obj('{"distance": 1.25}')).distance).toBe('1.25');
    const e = CDZModelEntity.fromJson(obj('{"ret": 0, "data": {"stationInfos": []}}'));
    expect(e.data).toEqual([]);
    // The list is put back under "stationInfos", and the code is null because the input carries
    // "ret" and no "code".
    expect(stringifyJson(e)).toBe('{"data":{"stationInfos":[]},"code":null,"msg":null}');
  });

  it('fails on "data" without "stationInfos" and on a name that is a number', () => {
    expect(() => CDZModelEntity.fromJson(obj('{"ret": 0, "data": {}}'))).toThrow(expect.objectContaining({ path: 'data.stationInfos' }));
    expect(() => CDZModelData.fromJson(obj('{"stationName": 1}'))).toThrow(expect.objectContaining({ path: 'stationName' }));
  });
});
