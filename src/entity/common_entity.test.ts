/*
 * Fixes how two kinds of record pages are read: balance or points changes, and withdrawals. Cases
 * parse literal JSON and check the value held, the path of the error or the written text. The two
 * differ in strictness: change records turn numbers into text, while withdrawal records reject a
 * value of the wrong JSON kind.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson, type JsonObject } from '../util/json';
import { CommonEntityDataData, CommonEntityEntity } from './common_entity';
import { RecordEntity } from './record_entity';

const obj = (text: string) => parseJson(text) as JsonObject;

describe('change records', () => {
  // Amounts keep the form they were sent in: the number 12.5 becomes "12.5", and the text "12.50"
  // keeps its final zero.
  it.each([
    ['{"money": 12.5}', 'money', '12.5'],
    ['{"money": "12.50"}', 'money', '12.50'],
    ['{}', 'point', 'null'],
    ['{}', 'action_zh', null],
    ['{"all_money": 400}', 'all_money', '400'],
  ])('%s holds %s %o', (json, field, want) => {
    // The field name comes from the table as a plain string, hence the cast to a record by way of
    // `unknown`.
    expect((CommonEntityDataData.fromJson(obj(json)) as unknown as Record<string, unknown>)[field]).toBe(want);
  });

  // One bad field in one record throws for the entire page, so no record of it can be shown.
  it.each([
    ['"action_zh": 2', 'action_zh'],
    ['"pay_method_zh": 1', 'pay_method_zh'],
    ['"title": false', 'title'],
  ])('a record with %s fails the page', (fields, where) => {
    expect(() => CommonEntityEntity.fromJson(obj(`{"data": {"list": [{${fields}}]}}`))).toThrow(expect.objectContaining({ path: `data.list[0].${where}` }));
  });

  // A null "consignee" is still written, as null; only fields outside the `write` list disappear.
  it('writes the records in the read shape, leaving out "money" and "all_money"', () => {
    const e = CommonEntityEntity.fromJson(obj('{"code": 1, "msg": "ok", "data": {"list": [{"id": 1, "money": "20", "all_money": "380", "user_id": 2, "point": 0, "all_point": 0, "action_zh": "消费", "action": 2, "action_symbol": "-", "consignee": null, "create_time": "t"}]}}'));
    expect(stringifyJson(e)).toBe(
      '{"data":{"list":[{"id":"1","user_id":"2","point":"0","all_point":"0","action_zh":"消费","action":"2","action_symbol":"-","consignee":null,"create_time":"t"}]},"code":1,"msg":"ok"}',
    );
  });

  it('fails when "data" is not an object', () => {
    expect(() => CommonEntityEntity.fromJson(obj('{"code": 1, "data": []}'))).toThrow(expect.objectContaining({ path: 'data' }));
  });
});

describe('withdrawal records', () => {
  // An empty object counts as an empty list, and an explicit null stays null, so callers must
  // handle both [] and null.
  it.each([
    ['[]', []],
    ['{}', []],
    ['null', null],
  ])('a "list" of %s gives %o', (list, want) => {
    expect(RecordEntity.fromJson(obj(`{"code": 1, "data": {"list": ${list}}}`)).data!.list).toEqual(want);
  });

  // A null data object loses its key on writing, unlike a null text field, which is written as
  // null.
  it('gives a null data object without "data" and writes only "code" and "msg" then', () => {
    const e = RecordEntity.fromJson(obj('{"code": 1, "msg": "ok"}'));
    expect(e.data).toBeNull();
    expect(stringifyJson(e)).toBe('{"code":1,"msg":"ok"}');
  });

  // Ids must be numbers and amounts must be text here; the object case shows that only an empty
  // object passes for a list.
  it.each([
    ['a "list" that is a non-empty object', '{"list": {"a": 1}}', 'data.list'],
    ['a "list" that is a text', '{"list": "x"}', 'data.list'],
    ['an id sent as text', '{"list": [{"user_draw_apply_id": "12"}]}', 'data.list[0].user_draw_apply_id'],
    ['a member id sent as text', '{"list": [{"user_id": "10001"}]}', 'data.list[0].user_id'],
    ['an amount sent as a number', '{"list": [{"money": 100}]}', 'data.list[0].money'],
  ])('%s fails', (_what, data, where) => {
    expect(() => RecordEntity.fromJson(obj(`{"code": 1, "data": ${data}}`))).toThrow(expect.objectContaining({ path: where }));
  });
});
