/*
 * Sends JSON text through parseJson and checks the tree, either directly or by writing it out with
 * jsonText and stringifyJson, so reader and writers are held to one number model. Number form is
 * the recurring subject: safe integers become number, larger ones bigint, and literals with a
 * decimal point or an exponent JsonReal. The last group enters the same tree from plain data
 * instead of text.
 */
import { describe, expect, it } from 'vitest';
import { fromPlain, JsonReal, JsonSyntaxError, jsonText, parseJson, stringifyJson, toPlain, type JsonObject, type JsonValue } from './json';

describe('parseJson', () => {
  it.each([
    ['25', 25],
    ['-12', -12],
    ['0', 0],
  ])('reads the integer %s as a number', (text, want) => {
    expect(parseJson(text)).toBe(want);
  });

  // The literal's form decides, not its value: "1e3" equals 1000, yet its exponent makes it a
  // JsonReal.
  it.each(['25.0', '1e3', '-0.0', '12.50', '1E-7'])('reads %s as a real, apart from integers', (text) => {
    const v = parseJson(text);
    expect(v).toBeInstanceOf(JsonReal);
    // toBe compares with Object.is, so "-0.0" must also keep the sign of its zero.
    expect((v as JsonReal).value).toBe(Number(text));
  });

  // Number("9007199254740993") rounds to 9007199254740992, which is not a safe integer, so the
  // parser builds the BigInt from the literal and not from the rounded number.
  it.each([
    ['9007199254740993', 9007199254740993n],
    ['-9223372036854775808', -9223372036854775808n],
    ['123456789012345678901234567890', 123456789012345678901234567890n],
  ])('keeps the integer %s exact beyond 2^53', (text, want) => {
    expect(parseJson(text)).toBe(want);
  });

  // A plain object would list "1" and "2" before "b" and "a"; the Map lists keys by first
  // insertion, and setting "b" again changes its value without moving it.
  it('keeps key order, numeric-looking keys included, and a repeated key keeps its first place and last value', () => {
    const obj = parseJson('{"b":1,"2":2,"a":3,"1":4,"b":5}') as JsonObject;
    expect([...obj.keys()]).toEqual(['b', '2', 'a', '1']);
    expect(obj.get('b')).toBe(5);
  });

  it('reads strings with and without escapes', () => {
    expect(parseJson('["plain", "a\\\\b", "\\u66e6\\"x\\"", "曦禾"]')).toEqual(['plain', 'a\\b', '曦"x"', '曦禾']);
  });

  it('holds a "__proto__" key as data', () => {
    const obj = parseJson('{"__proto__": {"x": 1}}') as JsonObject;
    expect(obj.get('__proto__')).toBeInstanceOf(Map);
    expect(({} as Record<string, unknown>).x).toBeUndefined();
  });

  // Several of these fail late: "01" and "1." match as the numbers 0 and 1, and the character left
  // over is refused as trailing. In "[1,]" the comma demands another value, and "]" cannot start
  // one.
  it.each(['', '{', '[1,]', '{"a":1,}', '01', '1.', '.5', '+1', 'nul', '"a', '"\t"', '{"a" 1}', '[1] 2', 'NaN', "{'a':1}"])(
    'refuses %j',
    (text) => {
      expect(() => parseJson(text)).toThrow(JsonSyntaxError);
    },
  );

  // The parser calls itself for each level, so the depth limit must throw at the 513th bracket,
  // before the engine raises its own RangeError.
  it('refuses runaway nesting with a syntax error instead of overflowing the stack', () => {
    expect(() => parseJson('['.repeat(100_000) + ']'.repeat(100_000))).toThrow(JsonSyntaxError);
    expect(parseJson('['.repeat(100) + ']'.repeat(100))).toBeInstanceOf(Array);
  });
});

describe('jsonText, the text form of a value', () => {
  // The ".0" is added when the number's own text has neither a point nor an exponent: 1e20 prints
  // as plain digits and gets it, 1e+21 does not. Strings come out without quotes, even inside
  // lists.
  it.each([
    ['"12.50"', '12.50'],
    ['12.50', '12.5'],
    ['100', '100'],
    ['5.0', '5.0'],
    ['5.00', '5.0'],
    ['0.1', '0.1'],
    ['-0.0', '-0.0'],
    ['-12', '-12'],
    ['1e21', '1e+21'],
    ['1.5e-7', '1.5e-7'],
    ['0.000001', '0.000001'],
    ['1e20', '100000000000000000000.0'],
    ['9007199254740993', '9007199254740993'],
    ['true', 'true'],
    ['null', 'null'],
    ['["a", 1, 2.5]', '[a, 1, 2.5]'],
    ['{"a": 1, "b": "x"}', '{a: 1, b: x}'],
    ['[{"a": [null, 1.0]}, {}]', '[{a: [null, 1.0]}, {}]'],
  ])('%s gives %s', (json, want) => {
    expect(jsonText(parseJson(json))).toBe(want);
  });

  it('gives "null" for a missing value', () => {
    expect(jsonText(undefined)).toBe('null');
  });
});

describe('stringifyJson', () => {
  // The round trip is exact because the text is already in the writer's form; "5.00" would come
  // back as "5.0".
  it('writes back what it read: key order, reals with their ".0", big integers, escapes', () => {
    const text = '{"z":1,"a":[5.0,12.5,-0.0,9007199254740993,1e+21],"s":"a\\"b\\\\c\\n曦","n":null,"t":true,"o":{}}';
    expect(stringifyJson(parseJson(text))).toBe(text);
  });

  it('writes a value through its own toJson, inside lists too', () => {
    const model = { toJson: (): JsonObject => new Map<string, JsonValue>([['goods_id', '12'], ['price', new JsonReal(9.0)]]) };
    expect(stringifyJson(model)).toBe('{"goods_id":"12","price":9.0}');
    expect(stringifyJson([model, null])).toBe('[{"goods_id":"12","price":9.0},null]');
  });
});

describe('fromPlain and toPlain', () => {
  it('turns plain data into the tree: whole numbers are integers, others reals, unsafe integers exact', () => {
    const tree = fromPlain({ a: 1, b: 2.5, c: [null, 'x'], d: 2 ** 60 }) as JsonObject;
    expect(tree.get('a')).toBe(1);
    expect(tree.get('b')).toEqual(new JsonReal(2.5));
    expect(tree.get('d')).toBe(2n ** 60n);
    // The way back is not symmetric: a bigint leaves toPlain as decimal text, while a JsonReal
    // becomes a number again.
    expect(toPlain(tree)).toEqual({ a: 1, b: 2.5, c: [null, 'x'], d: String(2n ** 60n) });
  });
});
