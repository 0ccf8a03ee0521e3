/*
 * Fixes how article and material replies are read into models and written back as JSON. Each case
 * parses a literal text, passes it to a model's `fromJson`, and compares a field, the `path` of
 * the thrown error or the `stringifyJson` text. Reading and writing are tested apart because the
 * written form differs from the read one: fields are dropped and a nesting level can vanish.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson, type JsonObject } from '../util/json';
import { ArticleDataData } from './article_list_entity';
import { MaterialCenterCateEntity } from './material_cate_entity';
import { MaterialDataData, MaterialEntity } from './material_list_entity';

/**
 * The cast checks nothing, so every text passed here must have a JSON object at its top level.
 */
const obj = (text: string) => parseJson(text) as JsonObject;

// The list is judged by the length of its text, not by its content. A missing or null value is
// held as "null", 4 characters, and falls under the limit of 5 like "[]". So "a.png" with 5
// characters gives way to the cover, while "ab.png" with 6 is used.
describe('the image list of an article', () => {
  // The last row parses to x\1.png and keeps its backslash: only the cover is read as a path, the
  // list stays plain text.
  it.each([
    ['missing', '', ['c.png']],
    ['null', '"imglist": null', ['c.png']],
    ['"[]"', '"imglist": "[]"', ['c.png']],
    ['5 characters', '"imglist": "a.png"', ['c.png']],
    ['6 characters', '"imglist": "ab.png"', ['ab.png']],
    ['a list as text', '"imglist": "[x/1.png, x/2.png]"', ['x/1.png', 'x/2.png']],
    ['an array', '"imglist": ["x/1.png", "x/2.png"]', ['x/1.png', 'x/2.png']],
    ['with backslashes', '"imglist": ["x\\\\1.png"]', ['x\\1.png']],
  ])('with "imglist" %s', (_what, fields, want) => {
    // The comma is added only when there are fields, since the "missing" row would otherwise end
    // in a trailing comma and not parse.
    expect(ArticleDataData.fromJson(obj(`{"img": "c.png"${fields ? ', ' + fields : ''}}`)).imglists).toEqual(want);
  });

  // A missing "clicknum" comes out as the text "null", a missing "title" as a real null: the first
  // is read with `text`, the second with `optText`.
  it('writes "imglist" as its text form, without the computed list', () => {
    const a = ArticleDataData.fromJson(obj('{"article_id": 3, "img": "c.png", "imglist": ["x/1.png", "x/2.png"]}'));
    expect(stringifyJson(a)).toBe(
      '{"article_id":"3","title":null,"author":null,"keywords":null,"pubtime":null,"img":"c.png","href":null,"imglist":"[x/1.png, x/2.png]","clicknum":"null","description":null}',
    );
  });
});

// Here the items are objects, and only a missing or empty list falls back to the cover. An item
// without a picture keeps its place as null, so the result can hold nulls.
describe('the image list of a material', () => {
  it.each([
    ['missing', '', ['m.png']],
    ['an empty array', '"imglist": []', ['m.png']],
    ['items', '"imglist": [{"img": "p.png"}, {"img": null}]', ['p.png', null]],
    ['an item without "img"', '"imglist": [{}]', [null]],
  ])('with "imglist" %s', (_what, fields, want) => {
    expect(MaterialDataData.fromJson(obj(`{"img": "m.png"${fields ? ', ' + fields : ''}}`)).imglists).toEqual(want);
  });

  // A wrong kind of value throws instead of being converted, and the path names the exact spot,
  // down to the index and key of the item.
  it.each([
    ['"imglist": ["p.png"]', 'imglist[0]'],
    ['"imglist": "p.png"', 'imglist'],
    ['"imglist": [{"img": 5}]', 'imglist[0].img'],
    ['"video": 1', 'video'],
    ['"content": {}', 'content'],
  ])('with %s fails at %s', (fields, where) => {
    expect(() => MaterialDataData.fromJson(obj(`{${fields}}`))).toThrow(expect.objectContaining({ path: where }));
  });

  it('reads the goods it promotes as text, "null" when there is none', () => {
    expect(MaterialDataData.fromJson(obj('{"goods_id": 12}')).goodsId).toBe('12');
    expect(MaterialDataData.fromJson(obj('{}')).goodsId).toBe('null');
  });
});

// The materials sit one level deeper than articles, at "data"."list"."data". That innermost key
// may be absent and gives null, but an absent or null "list" fails, as does an array in its place.
describe('material envelopes', () => {
  it.each([
    ['{"data": {"list": {"data": []}}}', []],
    ['{"data": {"list": {"total": 0}}}', null],
  ])('%s gives the materials %o', (json, want) => {
    expect(MaterialEntity.fromJson(obj(json)).data!.data).toEqual(want);
  });

  it.each(['{"data": {"list": null}}', '{"data": {}}', '{"data": {"list": []}}', '{"code": 0, "data": {"list": {"data": {}}}}'])('%s fails', (json) => {
    expect(() => MaterialEntity.fromJson(obj(json))).toThrow();
  });

  // The written text cannot be read back by the same model: "list" becomes the array itself, a
  // shape the failing cases above reject.
  it('writes the materials under "list" itself, "imglist" as null', () => {
    const e = MaterialEntity.fromJson(obj('{"code": 1, "msg": "", "data": {"list": {"data": [{"material_id": 5, "img": "m.png", "imglist": [{"img": "p.png"}], "goods_id": 1}]}}}'));
    expect(stringifyJson(e)).toBe(
      '{"data":{"list":[{"material_id":"5","title":null,"author":"null","keywords":null,"pubtime":null,"img":"m.png","href":null,"imglist":null,"clicknum":"null","description":null}]},"code":1,"msg":""}',
    );
  });

  // Only a missing "data" is excused; once it is there, its "list" is required.
  it('gives a null category list without "data" and fails on "data" {}', () => {
    expect(MaterialCenterCateEntity.fromJson(obj('{"code": 1}')).data).toBeNull();
    expect(() => MaterialCenterCateEntity.fromJson(obj('{"code": 1, "data": {}}'))).toThrow(expect.objectContaining({ path: 'data.list' }));
  });

  it('writes categories in the read shape without "type_choose"', () => {
    const e = MaterialCenterCateEntity.fromJson(obj('{"code": 1, "msg": "", "data": {"list": [{"img": "c.png", "cat_id": 2, "is_show": "Y", "cat_name": "海报", "type": 1, "href": null, "color": null, "type_choose": 3}]}}'));
    expect(e.data![0].type_choose).toBe('3');
    expect(stringifyJson(e)).toBe('{"data":{"list":[{"img":"c.png","cat_id":"2","is_show":"Y","cat_name":"海报","type":"1","href":null,"color":null}]},"code":1,"msg":""}');
  });
});
