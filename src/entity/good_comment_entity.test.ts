/*
 * Fixes the reading of goods comments, alone and inside their reply, and the text they are written
 * as.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson, type JsonObject } from '../util/json';
import { GoodsCommentDataData, GoodsCommentEntity } from './good_comment_entity';
import { ModelReadError } from './model';

/**
 * Wraps bare fields in braces, so an empty string stands for a comment with no fields at all.
 */
const comment = (fields: string) => GoodsCommentDataData.fromJson(parseJson(`{${fields}}`) as JsonObject);

// Missing and null picture lists both give an empty array, yet a null inside the list keeps its
// place.
describe('GoodsCommentDataData', () => {
  it.each([
    ['', []],
    ['"img_arr": null', []],
    ['"img_arr": ["a.jpg", null]', ['a.jpg', null]],
  ])('with %s the pictures are %o', (fields, want) => {
    expect(comment(fields).imgArr).toEqual(want);
  });

  // Times must not be numbers: a Unix timestamp throws, and one such comment fails the reply with
  // all its others.
  it.each([
    ['"img_arr": [1]', 'img_arr[0]'],
    ['"start_time": 1766246400', 'start_time'],
    ['"end_time": 1766246400', 'end_time'],
    ['"user_nickname": 5', 'user_nickname'],
  ])('%s fails the whole reply at %s', (fields, where) => {
    const reply = parseJson(`{"code": 1, "data": {"list": [{${fields}}]}}`) as JsonObject;
    expect(() => GoodsCommentEntity.fromJson(reply)).toThrow(expect.objectContaining({ path: `data.list[0].${where}` }));
    expect(() => GoodsCommentEntity.fromJson(reply)).toThrow(ModelReadError);
  });

  // The avatar is a path, and a missing one becomes the text "null", which a plain truth test
  // takes for a real picture.
  it('holds "null" for a missing avatar and writes its keys in order, without "img_arr"', () => {
    const c = comment('"score": 5, "user_id": 9, "sku": "5kg", "img_arr": ["a"], "content": "好"');
    expect(c.userAvatar).toBe('null');
    expect(stringifyJson(c)).toBe(
      '{"score":"5","user_avatar":"null","user_nickname":null,"user_id":"9","sku":"5kg","comment_num":"null","grade":null,"img":"null","content":"好","give_point":"null","comment_time":"null"}',
    );
  });

  // After both levels of escaping the nickname is a\b, so "ab" shows the backslash is removed, not
  // turned into a slash.
  it('writes the nickname without backslashes', () => {
    const c = comment('"user_nickname": "a\\\\b"');
    expect((c.toJson()).get('user_nickname')).toBe('ab');
  });
});
