/*
 * Runs the model engine end to end on small JSON texts: what each reading word accepts, how lists
 * and key paths treat missing or null values, what a failure reports, and how a model is written
 * back. Inputs are parsed from text, so integers and reals such as 5 and 5.0 stay distinct. The
 * reading tests define small models and compare either the values read or the path carried by the
 * error. The last group passes a model's reader to the reply reader, where a shape error becomes a
 * failed outcome instead of an exception.
 */
import { describe, expect, it } from 'vitest';
import { readReply } from '../http/backend';
import { JsonReal, parseJson, stringifyJson, type JsonObject } from '../util/json';
import {
  alwaysNull, checked, defineModel, listOf, model, ModelReadError, optBool, optDouble, optInt, optList, optMap, optNum, optText,
  path, raw, text, textList, textOrNull, unread, type FieldSpec,
} from './model';

const obj = (text: string) => parseJson(text) as JsonObject;
/**
 * A symbol can't come out of parsed JSON, so an expected failure can't be mistaken for a value
 * that was read.
 */
const FAILS = Symbol('fails');

/** Reads {"v": <json>} (or {} for undefined) through a one-field model read as `word`. */
function readAs(word: (k: string) => FieldSpec<unknown, boolean>, json: string | undefined): unknown {
  const One = defineModel('One', { v: word('v') });
  try {
    const m = One.fromJson(obj(json === undefined ? '{}' : `{"v": ${json}}`)) as unknown as { v: unknown };
    return m.v;
  } catch (err) {
    // Other errors go on to the test runner, so a mistake in a case or in the engine doesn't pass
    // as an expected refusal.
    if (err instanceof ModelReadError) return FAILS;
    throw err;
  }
}

describe('the reading vocabulary', () => {
  // Each row holds the word, its reader, the JSON text and the expected result; `undefined` means
  // the key is absent, which differs from a JSON null. Backslashes are escaped twice, once for
  // TypeScript and once for JSON: four in the path row become one in the parsed text, which `path`
  // then turns into "/".
  const cases: [string, (k: string) => FieldSpec<unknown, boolean>, string | undefined, unknown][] = [
    ['text', text, '12.50', '12.5'],
    ['text', text, '100', '100'],
    ['text', text, '"12.50"', '12.50'],
    ['text', text, undefined, 'null'],
    ['text', text, 'null', 'null'],
    ['text', text, '-0.0', '-0.0'],
    ['text', text, '5.0', '5.0'],
    ['text', text, 'false', 'false'],
    ['text', text, '["a", "b"]', '[a, b]'],
    ['text', text, '{"a": 1, "b": "x"}', '{a: 1, b: x}'],
    ['text', text, '9007199254740993', '9007199254740993'],
    ['text?', optText, '"x"', 'x'],
    ['text?', optText, '""', ''],
    ['text?', optText, undefined, null],
    ['text?', optText, 'null', null],
    ['text?', optText, '5', FAILS],
    ['text?', optText, 'true', FAILS],
    ['text?', optText, '["x"]', FAILS],
    ['text-or-null', textOrNull, 'null', null],
    ['text-or-null', textOrNull, undefined, null],
    ['text-or-null', textOrNull, '12', '12'],
    ['text-or-null', textOrNull, '"12"', '12'],
    ['int?', optInt, '5', 5],
    ['int?', optInt, '-3', -3],
    ['int?', optInt, '9223372036854775807', 9223372036854775807n],
    ['int?', optInt, undefined, null],
    ['int?', optInt, '1.0', FAILS],
    ['int?', optInt, '5.5', FAILS],
    ['int?', optInt, '"5"', FAILS],
    ['num?', optNum, '3', 3],
    ['num?', optNum, '3.5', new JsonReal(3.5)],
    ['num?', optNum, 'null', null],
    ['num?', optNum, '"3.50"', FAILS],
    ['double?', optDouble, '5.0', new JsonReal(5)],
    ['double?', optDouble, '5', FAILS],
    ['double?', optDouble, '"5.0"', FAILS],
    ['bool?', optBool, 'true', true],
    ['bool?', optBool, undefined, null],
    ['bool?', optBool, '"true"', FAILS],
    ['bool?', optBool, '1', FAILS],
    ['null', alwaysNull, 'null', null],
    ['null', alwaysNull, undefined, null],
    ['null', alwaysNull, '""', FAILS],
    ['null', alwaysNull, '0', FAILS],
    ['path', path, '"upload\\\\goods\\\\1.png"', 'upload/goods/1.png'],
    ['path', path, '""', ''],
    ['path', path, 'null', 'null'],
    ['path', path, undefined, 'null'],
    ['map?', optMap, '{}', new Map()],
    ['map?', optMap, 'null', null],
    ['map?', optMap, '[]', FAILS],
    ['list?', optList, '[1, "a"]', [1, 'a']],
    ['list?', optList, '{}', FAILS],
    ['raw', raw, '[1.0, {"a": null}]', [new JsonReal(1), new Map([['a', null]])]],
    ['raw', raw, '"x"', 'x'],
    ['raw', raw, undefined, null],
    ['list<text?>', textList, '["a", null]', ['a', null]],
    ['list<text?>', textList, 'null', null],
    ['list<text?>', textList, '["a", 1]', FAILS],
  ];
  it.each(cases)('%s of %s gives %o', (_word, word, json, want) => {
    expect(readAs(word, json)).toEqual(want);
  });

  it.each([
    ['"x"', true],
    ['null', true],
    [undefined, true],
    ['5', false],
    ['{}', false],
  ])('`checked` accepts %s: %s, and keeps nothing', (json, accepted) => {
    // `checked` still runs its read and can throw, but its spec has `kept: false`, so no property
    // is set on the model, not even a null one.
    const C = defineModel('C', { kept: text('k'), earnest: checked('v') });
    const read = () => C.fromJson(obj(json === undefined ? '{"k":1}' : `{"k":1,"v":${json}}`));
    if (accepted) expect(Object.keys(read())).toEqual(['kept']);
    else expect(read).toThrow(ModelReadError);
  });
});

const Item = defineModel('Item', { name: optText('name') });
/**
 * The fields are read in this order and the first failure ends the reading. JSON meant to succeed,
 * or to fail in an earlier list, therefore supplies `needed`, which throws when missing or null.
 */
const Holder = defineModel('Holder', {
  plain: listOf('plain', () => Item),
  empty: listOf('empty', () => Item, { startsEmpty: true }),
  needed: listOf('needed', () => Item, { required: true }),
});

describe('list rules', () => {
  const read = (json: string) => Holder.fromJson(obj(json));

  it.each([
    ['missing', '{"needed": []}', null, []],
    ['null', '{"plain": null, "empty": null, "needed": []}', null, []],
    ['empty', '{"plain": [], "empty": [], "needed": []}', [], []],
  ])('a %s list: a plain list %o, one that starts empty %o', (_what, json, plain, empty) => {
    const h = read(json);
    expect(h.plain).toEqual(plain);
    expect(h.empty).toEqual(empty);
  });

  it('reads every item, in order', () => {
    const h = read('{"plain": [{"name": "a"}, {"name": "b"}], "needed": [{}]}');
    expect(h.plain?.map((i) => i.name)).toEqual(['a', 'b']);
    expect(h.needed).toHaveLength(1);
  });

  it.each([
    ['a null item', 'plain[1]', '{"plain": [{"name": "a"}, null], "needed": []}'],
    ['an item that is not an object', 'plain[0]', '{"plain": ["a"], "needed": []}'],
    ['an object instead of a list', 'plain', '{"plain": {}, "needed": []}'],
    ['a list read without a null test, missing', 'needed', '{}'],
    ['a list read without a null test, null', 'needed', '{"needed": null}'],
    ['a wrong value inside an item', 'plain[1].name', '{"plain": [{}, {"name": 3}], "needed": []}'],
  ])('%s fails at %s', (_what, where, json) => {
    // The model is `Holder` even when the fault lies inside an `Item`: nested reads name no model,
    // and the outermost `fromJson` adds its own. For the last row, `name` fails first and the list
    // reader then puts `plain[1]` before it, giving `plain[1].name`.
    expect(() => read(json)).toThrow(expect.objectContaining({ path: where, model: 'Holder' }));
  });
});

describe('key paths and guards', () => {
  // The guard covers just the first key. If `data` is null or missing the field is null, but once
  // `data` is present the list itself becomes mandatory.
  const Guarded = defineModel('Guarded', { list: listOf(['data', 'list'], () => Item, { guard: true }), code: optInt('code') });
  const Unguarded = defineModel('Unguarded', { inner: model(['data', 'inner'], () => Item) });

  it.each([
    ['without "data"', '{"code": 1}', null],
    ['with "data" null', '{"data": null}', null],
    ['with "data"."list" empty', '{"data": {"list": []}}', []],
  ])('with a guard, a reply %s gives %o', (_what, json, want) => {
    expect(Guarded.fromJson(obj(json)).list).toEqual(want);
  });

  it.each([
    ['"data" without "list"', '{"data": {}}', 'data.list'],
    ['"data" null in "list"', '{"data": {"list": null}}', 'data.list'],
    ['"data" a list', '{"data": []}', 'data'],
    ['"data" a text', '{"data": "x"}', 'data'],
  ])('with a guard, %s fails at %s', (_what, json, where) => {
    // An empty `data` object passes the guard, so the error comes from the list rule at
    // `data.list`. A `data` of another kind is not null either, so the path lookup stops at `data`
    // itself.
    expect(() => Guarded.fromJson(obj(json))).toThrow(expect.objectContaining({ path: where }));
  });

  it('without a guard, a step through a missing or null value fails; a missing last key gives null', () => {
    expect(() => Unguarded.fromJson(obj('{}'))).toThrow(expect.objectContaining({ path: 'data' }));
    expect(() => Unguarded.fromJson(obj('{"data": null}'))).toThrow(expect.objectContaining({ path: 'data' }));
    expect(Unguarded.fromJson(obj('{"data": {}}')).inner).toBeNull();
    expect(Unguarded.fromJson(obj('{"data": {"inner": {"name": "n"}}}')).inner?.name).toBe('n');
    expect(() => Unguarded.fromJson(obj('{"data": {"inner": []}}'))).toThrow(expect.objectContaining({ path: 'data.inner' }));
  });

  it('names the model and the whole path in the message, never the value', () => {
    const Env = defineModel('Env', { data: model('data', () => Holder) });
    // Stays undefined if nothing is thrown, which makes the instance check below fail.
    let err: unknown;
    try {
      Env.fromJson(obj('{"data": {"needed": [], "plain": [{}, {}, {"name": 13800138000}]}}'));
    } catch (e) {
      err = e;
    }
    expect(err).toBeInstanceOf(ModelReadError);
    // The path grows from the inside out: `name`, then `plain[2].name`, then `data.plain[2].name`.
    // The message gives the kind of the value, since the value may be personal data and end up in
    // a log.
    expect((err as Error).message).toBe('Env: data.plain[2].name: expected text or null, got an integer');
    expect((err as Error).message).not.toContain('13800138000');
  });

  it('refuses a top value that is not an object', () => {
    expect(() => Item.fromJson([] as unknown as JsonObject)).toThrow(ModelReadError);
  });
});

describe('writing', () => {
  // `hidden` and `mark` are readable on the model but absent from `write`, so they are never
  // output. A function entry that returns null still writes its key, while one that returns
  // undefined drops it.
  const Row = defineModel(
    'Row',
    { id: text('id'), img: path('img'), note: optText('note'), hidden: text('hidden'), mark: unread(false) },
    { write: ['id', ['picture', 'img'], 'note', ['fixed', () => null], ['skipped', () => undefined]] },
  );
  // With no `write` list, keys follow the table's order and `list` is nested under `data` again.
  const Env = defineModel('Env', {
    list: listOf(['data', 'list'], () => Row, { guard: true }),
    child: model('child', () => Row),
    code: optInt('code'),
    msg: optText('msg'),
    price: raw('price'),
  });

  it('writes in the given order, renames, leaves out, keeps a null plain field and creates the read shape', () => {
    const env = Env.fromJson(obj('{"msg": "ok", "code": 1, "price": 5.0, "data": {"list": [{"note": null, "img": "a\\\\b", "id": 7, "hidden": "h"}]}}'));
    // The input order (msg, code, price, data) has no influence. The number 7 comes out as "7"
    // because `text` turned it into text on reading, and 5.0 keeps its decimal because `raw` holds
    // the real number unchanged.
    expect(stringifyJson(env.toJson())).toBe('{"data":{"list":[{"id":"7","picture":"a/b","note":null,"fixed":null}]},"code":1,"msg":"ok","price":5.0}');
  });

  it('leaves out a null object or list, but writes a null plain field', () => {
    // `data` is absent altogether: parent objects are created only when a value is put in them,
    // and the null list is skipped before that.
    expect(stringifyJson(Env.fromJson(obj('{}')))).toBe('{"code":null,"msg":null,"price":null}');
  });

  it('writes what a screen changed in place', () => {
    const env = Env.fromJson(obj('{"child": {"id": "1"}}'));
    env.child!.note = 'changed';
    env.child!.mark = true;
    // The picture is the four-letter text "null", not a JSON null, because `path` gives that text
    // for a missing key.
    expect(stringifyJson(env.child!)).toBe('{"id":"1","picture":"null","note":"changed","fixed":null}');
  });

  it('builds models with new, every field at its reading of an empty object, the given ones set', () => {
    // The constructor first fills each field with its empty value, then copies the given ones, so
    // the empty `id` replaces the default text "null".
    const row = new Row({ id: '', mark: true });
    expect({ ...row }).toEqual({ id: '', img: 'null', note: null, hidden: 'null', mark: true });
    // `needed` must be supplied when reading, although `new` starts it as an empty list without
    // complaint.
    expect(Holder.fromJson(obj('{"needed": []}'))).toEqual(new Holder());
  });

  it('gives each model its own lists', () => {
    const a = new Holder();
    // Fails if the default array were shared: the item pushed here would then show up in the next
    // `Holder`.
    a.empty.push(new Item());
    expect(new Holder().empty).toEqual([]);
  });
});

describe('fromJson with callBackend', () => {
  const Env = defineModel('Env', { list: listOf(['data', 'list'], () => Item, { guard: true }), code: optInt('code'), msg: optText('msg') });

  it('is read unbound as the reply model', () => {
    // `fromJson` is passed without its class, which works because it closes over its reader and
    // doesn't use `this`.
    const out = readReply('{"code": 1, "msg": "ok", "data": {"list": [{"name": "a"}]}}', { read: Env.fromJson }, 'Goods/getList');
    expect(out.ok && out.value.list?.[0].name).toBe('a');
  });

  it('turns a reply of the wrong shape into a failed outcome, not a half-filled model', () => {
    // The first item is valid, but the 5 after it rejects the whole list. The outcome still
    // carries the reply's own `msg`.
    const out = readReply('{"code": 1, "msg": "ok", "data": {"list": [{"name": "a"}, 5]}}', { read: Env.fromJson }, 'Goods/getList');
    expect(out).toMatchObject({ ok: false, reason: 'bad-shape', msg: 'ok' });
  });
});

