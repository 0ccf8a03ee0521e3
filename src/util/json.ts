/**
 * The app's JSON reader and writer.
 *
 * Replies are read into a tree that keeps what JSON.parse loses:
 * - objects are `Map`s, so key order is kept for every key (numeric-looking keys included);
 * - integers (no decimal point, no exponent) are `number` while they are safe, `bigint` beyond 2^53;
 * - every other number is a `JsonReal`, so 25 and 25.0 stay apart.
 */
export class JsonReal {
  constructor(readonly value: number) {}
  valueOf(): number { return this.value; }
  toString(): string { return realText(this.value); }
}

export type JsonObject = Map<string, JsonValue>;
export type JsonValue = null | boolean | string | number | bigint | JsonReal | JsonValue[] | JsonObject;

export class JsonSyntaxError extends Error {}

/** Deeper nesting than any reply has; beyond it the text is refused instead of exhausting the stack. */
const MAX_DEPTH = 512;
const NUMBER = /-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;

export function isJsonObject(v: unknown): v is JsonObject { return v instanceof Map; }
export function isJsonInt(v: unknown): v is number | bigint {
  return typeof v === 'bigint' || (typeof v === 'number' && Number.isInteger(v));
}
export function isJsonReal(v: unknown): v is JsonReal { return v instanceof JsonReal; }
export function isJsonNumber(v: unknown): v is number | bigint | JsonReal { return isJsonInt(v) || isJsonReal(v); }

/** Reads JSON text. Throws `JsonSyntaxError` on anything that is not one complete JSON value. */
export function parseJson(text: string): JsonValue {
  let i = 0;
  const n = text.length;
  const ws = () => {
    while (i < n) {
      const c = text.charCodeAt(i);
      if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) i++;
      else break;
    }
  };
  const fail = (what: string): never => {
    throw new JsonSyntaxError(`${what} at offset ${i}`);
  };
  let depth = 0;
  const value = (): JsonValue => {
    ws();
    if (i >= n) fail('unexpected end');
    const c = text[i];
    if (c === '{' || c === '[') {
      if (++depth > MAX_DEPTH) fail('nesting too deep');
      const v = c === '{' ? object() : array();
      depth--;
      return v;
    }
    if (c === '"') return string();
    if (text.startsWith('true', i)) { i += 4; return true; }
    if (text.startsWith('false', i)) { i += 5; return false; }
    if (text.startsWith('null', i)) { i += 4; return null; }
    return number();
  };
  const object = (): JsonObject => {
    i++;
    const obj: JsonObject = new Map();
    ws();
    if (text[i] === '}') { i++; return obj; }
    for (;;) {
      ws();
      if (text[i] !== '"') fail('expected key');
      const key = string();
      ws();
      if (text[i] !== ':') fail('expected ":"');
      i++;
      // A repeated key keeps its first position and its last value, as JSON.parse does.
      obj.set(key, value());
      ws();
      if (text[i] === ',') { i++; continue; }
      if (text[i] === '}') { i++; return obj; }
      fail('expected "," or "}"');
    }
  };
  const array = (): JsonValue[] => {
    i++;
    const arr: JsonValue[] = [];
    ws();
    if (text[i] === ']') { i++; return arr; }
    for (;;) {
      arr.push(value());
      ws();
      if (text[i] === ',') { i++; continue; }
      if (text[i] === ']') { i++; return arr; }
      fail('expected "," or "]"');
    }
  };
  const string = (): string => {
    const start = i;
    let escaped = false;
    i++;
    while (i < n) {
      const c = text.charCodeAt(i);
      if (c === 0x22) break;
      if (c === 0x5c) {
        escaped = true;
        i++;
      } else if (c < 0x20) fail('control character in string');
      i++;
    }
    if (i >= n) fail('unterminated string');
    i++;
    if (!escaped) return text.slice(start + 1, i - 1);
    try {
      return JSON.parse(text.slice(start, i)) as string;
    } catch {
      return fail('bad string escape');
    }
  };
  const number = (): JsonValue => {
    NUMBER.lastIndex = i;
    const m = NUMBER.exec(text);
    if (!m) return fail('unexpected character');
    const lit = m[0];
    i += lit.length;
    if (m[2] === undefined && m[3] === undefined) {
      const asNumber = Number(lit);
      return Number.isSafeInteger(asNumber) ? asNumber : BigInt(lit);
    }
    return new JsonReal(Number(lit));
  };
  const result = value();
  ws();
  if (i !== n) fail('trailing characters');
  return result;
}

/** Shortest round-trip text of a real, with ".0" for whole values ("5.0", "12.5", "-0.0", "1e+21"). */
export function realText(v: number): string {
  if (Object.is(v, -0)) return '-0.0';
  if (!Number.isFinite(v)) return String(v);
  const s = String(v);
  return /[.eE]/.test(s) || /Infinity|NaN/.test(s) ? s : `${s}.0`;
}

/** The text form of a JSON value: what a `text` field holds and what a signature sees. */
export function jsonText(v: JsonValue | undefined): string {
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return Number.isInteger(v) ? String(v) : realText(v);
  if (typeof v === 'bigint') return v.toString();
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  if (v instanceof JsonReal) return realText(v.value);
  if (Array.isArray(v)) return `[${v.map(jsonText).join(', ')}]`;
  return `{${[...v].map(([k, x]) => `${k}: ${jsonText(x)}`).join(', ')}}`;
}

/** Something the writer turns into JSON through its own `toJson`, as reply models do. */
export interface JsonWritable {
  toJson(): JsonValue;
}
type Writable = JsonValue | JsonWritable | undefined | readonly Writable[];

/**
 * Writes compact JSON text. Map key order is kept; integers and reals keep their form (5.0 stays
 * "5.0"); a value with a `toJson` method, such as a reply model, is written through it.
 */
export function stringifyJson(v: Writable): string {
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'string') return JSON.stringify(v);
  if (typeof v === 'number') return Number.isInteger(v) ? String(v) : Number.isFinite(v) ? realText(v) : 'null';
  if (typeof v === 'bigint') return v.toString();
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  if (v instanceof JsonReal) return Number.isFinite(v.value) ? realText(v.value) : 'null';
  if (Array.isArray(v)) return `[${v.map(stringifyJson).join(',')}]`;
  if (v instanceof Map) return `{${[...v].map(([k, x]) => `${JSON.stringify(k)}:${stringifyJson(x)}`).join(',')}}`;
  return stringifyJson((v as JsonWritable).toJson());
}

/** Follows keys through nested objects; undefined where a step is missing or not an object. */
export function jsonAt(v: JsonValue | undefined, ...keys: string[]): JsonValue | undefined {
  let cur: JsonValue | undefined = v;
  for (const k of keys) {
    if (!(cur instanceof Map)) return undefined;
    cur = cur.get(k);
  }
  return cur;
}

/** Builds a JSON tree from plain JS data (handy for tests and the stand-in). */
export function fromPlain(v: unknown): JsonValue {
  if (v === null || v === undefined) return null;
  if (typeof v === 'string' || typeof v === 'boolean' || typeof v === 'bigint') return v;
  if (typeof v === 'number') return Number.isSafeInteger(v) ? v : Number.isInteger(v) ? BigInt(v) : new JsonReal(v);
  if (v instanceof JsonReal || v instanceof Map) return v as JsonValue;
  if (typeof (v as Partial<JsonWritable>).toJson === 'function') return (v as JsonWritable).toJson();
  if (Array.isArray(v)) return v.map(fromPlain);
  return new Map(Object.entries(v as Record<string, unknown>).map(([k, x]) => [k, fromPlain(x)]));
}

/** Plain JS view of a JSON tree for display code: objects become records, numbers become numbers. */
export function toPlain(v: JsonValue | undefined): unknown {
  if (v === undefined) return undefined;
  if (v instanceof JsonReal) return v.value;
  if (typeof v === 'bigint') return v.toString();
  if (Array.isArray(v)) return v.map(toPlain);
  if (v instanceof Map) return Object.fromEntries([...v].map(([k, x]) => [k, toPlain(x)]));
  return v;
}
