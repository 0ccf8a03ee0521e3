/*
 * Checks membership offers and team members, two models that differ in strictness and direction.
 * Offers turn values into text and can be written back, while team members reject some wrongly
 * typed keys and are read only.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson, type JsonObject } from '../util/json';
import { readTeamList, TeamListDataData } from './team_list_entity';
import { VipCenterListEntity } from './vip_center_entity';

const obj = (text: string) => parseJson(text) as JsonObject;

describe('membership offers', () => {
  it('reads every key as text and writes them back in the read shape', () => {
    const e = VipCenterListEntity.fromJson(obj('{"code": 1, "msg": "ok", "data": {"list": [{"id": 1, "title": "银卡", "balance": 0, "money": 199, "num": 5}]}}'));
    // "sign_num" is not in the input, and `text` holds a missing value as the string "null".
    expect(e.data!.list![0]).toMatchObject({ money: '199', sign_num: 'null' });
    expect(stringifyJson(e)).toBe('{"data":{"list":[{"id":"1","title":"银卡","balance":"0","money":"199","num":"5","sign_num":"null"}]},"code":1,"msg":"ok"}');
  });
});

describe('team members', () => {
  // Each row supplies a single key, so the readable ones also show that the remaining keys may be
  // missing. `text` takes the number 3, while `checked` takes "1" but refuses 1.
  it.each([
    ['"referrer_num": 3', true],
    ['"is_valid": "1"', true],
    ['"is_valid": 1', false],
    ['"avatar": 5', false],
    ['"group_name": true', false],
  ])('a member with %s is read: %s', (fields, readable) => {
    const read = () => TeamListDataData.fromJson(obj(`{${fields}}`));
    if (readable) expect(read).not.toThrow();
    else expect(read).toThrow();
  });

  it('keeps no checked value and has no toJson', () => {
    const m = TeamListDataData.fromJson(obj('{"is_buy": "1", "avatar": "a.png", "name": "王", "referrer_num": 3, "is_valid": "1"}'));
    // The spread copies the member's own properties, so a stored "is_buy" or "is_valid" value
    // would break the equality.
    expect({ ...m }).toEqual({ avatar: 'a.png', name: '王', register_time: null, referrer_num: '3' });
    expect('toJson' in m).toBe(false);
  });

  it('reads the list at "data"."list", which must be there', () => {
    expect(readTeamList(obj('{"code": 1, "data": {"list": [{"name": "a"}, {"name": "b"}]}}')).map((m) => m.name)).toEqual(['a', 'b']);
    // `listAt` throws on a missing list, where a `listOf` field that is not `required` can be
    // null.
    expect(() => readTeamList(obj('{"code": 1, "data": {}}'))).toThrow(expect.objectContaining({ path: 'data.list' }));
  });
});
