// Android's org.json (libcore/json: JSONTokener, JSONObject, JSONStringer), which Capacitor 7.6 uses to read
// a JSON reply (HttpRequestHandler.parseJSON → `new JSObject(input)` / `new JSArray(input)`) and to write
// every message back to the web view (MessageHandler.sendResponseMessage → `data.toString()`).
// - JSONTokener.nextValue: reads the first value and ignores what follows it; lenient (comments, `#`,
//   unquoted and single-quoted strings, `=`/`=>` and `;` separators, hex and octal integers).
// - readLiteral: a literal without "." is a Long (an Integer when it fits), else a Double; `1e3` too is a
//   Double, `NaN` a Double that JSONObject.put refuses.
// - JSONObject keeps its keys in insertion order (LinkedHashMap); a repeated key keeps its first place.
// - JSONObject.numberToString: a Double equal to its long value is written as that long (25.0 → 25,
//   1e3 → 1000), else as Double.toString ("1.5", "1.0E21").
// - JSONStringer.string escapes `"`, `\`, `/` and the control characters.

/** A Java number as org.json holds it. */
export type JavaNumber = { java: 'int' | 'long'; value: bigint } | { java: 'double'; value: number };
export const NULL = Symbol('JSONObject.NULL');
export type JavaValue = string | boolean | typeof NULL | JavaNumber | JavaObject | JavaValue[];
export type JavaObject = Map<string, JavaValue>;

export class JSONException extends Error {}

const INT_MIN = -(2n ** 31n);
const INT_MAX = 2n ** 31n - 1n;
const LONG_MIN = -(2n ** 63n);
const LONG_MAX = 2n ** 63n - 1n;

/** Java's Double.valueOf for a literal (no spaces: readLiteral stops at them); null where it throws. */
function javaDouble(literal: string): number | null {
  const m = /^([+-]?)(NaN|Infinity|(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)[fFdD]?$/.exec(literal);
  if (!m) return null;
  if (m[2] === 'NaN') return NaN;
  const v = m[2] === 'Infinity' ? Infinity : Number(m[2]);
  return m[1] === '-' ? -v : v;
}

function parseLong(number: string, base: number): bigint | null {
  const digits = base === 16 ? /^[+-]?[0-9a-fA-F]+$/ : base === 8 ? /^[+-]?[0-7]+$/ : /^[+-]?\d+$/;
  if (!digits.test(number)) return null;
  const neg = number.startsWith('-');
  const body = number.replace(/^[+-]/, '');
  let v = 0n;
  for (const ch of body) v = v * BigInt(base) + BigInt(parseInt(ch, base));
  if (neg) v = -v;
  return v < LONG_MIN || v > LONG_MAX ? null : v;
}

class Tokener {
  private pos = 0;
  constructor(private readonly input: string) {}

  nextValue(): JavaValue {
    const c = this.nextCleanInternal();
    switch (c) {
      case -1:
        throw new JSONException('End of input');
      case 0x7b:
        return this.readObject();
      case 0x5b:
        return this.readArray();
      case 0x27:
      case 0x22:
        return this.nextString(String.fromCharCode(c));
      default:
        this.pos--;
        return this.readLiteral();
    }
  }

  private nextCleanInternal(): number {
    const s = this.input;
    while (this.pos < s.length) {
      const c = s.charCodeAt(this.pos++);
      if (c === 0x09 || c === 0x20 || c === 0x0a || c === 0x0d) continue;
      if (c === 0x2f) {
        if (this.pos === s.length) return c;
        const peek = s[this.pos];
        if (peek === '*') {
          this.pos++;
          const end = s.indexOf('*/', this.pos);
          if (end === -1) throw new JSONException('Unterminated comment');
          this.pos = end + 2;
          continue;
        }
        if (peek === '/') {
          this.pos++;
          this.skipToEndOfLine();
          continue;
        }
        return c;
      }
      if (c === 0x23) {
        this.skipToEndOfLine();
        continue;
      }
      return c;
    }
    return -1;
  }

  private skipToEndOfLine() {
    for (; this.pos < this.input.length; this.pos++) {
      const c = this.input[this.pos];
      if (c === '\r' || c === '\n') {
        this.pos++;
        break;
      }
    }
  }

  private nextString(quote: string): string {
    const s = this.input;
    let out = '';
    let start = this.pos;
    while (this.pos < s.length) {
      const c = s[this.pos++];
      if (c === quote) return out + s.slice(start, this.pos - 1);
      if (c === '\\') {
        if (this.pos === s.length) throw new JSONException('Unterminated escape sequence');
        out += s.slice(start, this.pos - 1) + this.readEscapeCharacter();
        start = this.pos;
      }
    }
    throw new JSONException('Unterminated string');
  }

  private readEscapeCharacter(): string {
    const escaped = this.input[this.pos++];
    switch (escaped) {
      case 'u': {
        if (this.pos + 4 > this.input.length) throw new JSONException('Unterminated escape sequence');
        const hex = this.input.slice(this.pos, this.pos + 4);
        this.pos += 4;
        if (!/^[+-]?[0-9a-fA-F]+$/.test(hex)) throw new JSONException(`Invalid escape sequence: ${hex}`);
        return String.fromCharCode(parseInt(hex, 16) & 0xffff);
      }
      case 't': return '\t';
      case 'b': return '\b';
      case 'n': return '\n';
      case 'r': return '\r';
      case 'f': return '\f';
      default: return escaped;
    }
  }

  private readLiteral(): JavaValue {
    const s = this.input;
    const start = this.pos;
    for (; this.pos < s.length; this.pos++) {
      const c = s[this.pos];
      if (c === '\r' || c === '\n' || '{}[]/\\:,=;# \t\f'.includes(c)) break;
    }
    const literal = s.slice(start, this.pos);
    if (literal.length === 0) throw new JSONException('Expected literal value');
    const lower = literal.toLowerCase();
    if (lower === 'null') return NULL;
    if (lower === 'true') return true;
    if (lower === 'false') return false;
    if (!literal.includes('.')) {
      let base = 10;
      let number = literal;
      if (number.startsWith('0x') || number.startsWith('0X')) {
        number = number.slice(2);
        base = 16;
      } else if (number.startsWith('0') && number.length > 1) {
        number = number.slice(1);
        base = 8;
      }
      const v = parseLong(number, base);
      if (v !== null) return { java: v >= INT_MIN && v <= INT_MAX ? 'int' : 'long', value: v };
    }
    const d = javaDouble(literal);
    if (d !== null) return { java: 'double', value: d };
    return literal;
  }

  private readObject(): JavaObject {
    const result: JavaObject = new Map();
    const first = this.nextCleanInternal();
    if (first === 0x7d) return result;
    if (first !== -1) this.pos--;
    for (;;) {
      const name = this.nextValue();
      if (typeof name !== 'string') throw new JSONException(`Names must be strings, but ${describe(name)}`);
      const separator = this.nextCleanInternal();
      if (separator !== 0x3a && separator !== 0x3d) throw new JSONException(`Expected ':' after ${name}`);
      if (this.pos < this.input.length && this.input[this.pos] === '>') this.pos++;
      putChecked(result, name, this.nextValue());
      const c = this.nextCleanInternal();
      if (c === 0x7d) return result;
      if (c !== 0x3b && c !== 0x2c) throw new JSONException('Unterminated object');
    }
  }

  private readArray(): JavaValue[] {
    const result: JavaValue[] = [];
    let hasTrailingSeparator = false;
    for (;;) {
      const c = this.nextCleanInternal();
      if (c === -1) throw new JSONException('Unterminated array');
      if (c === 0x5d) {
        if (hasTrailingSeparator) result.push(NULL);
        return result;
      }
      if (c === 0x2c || c === 0x3b) {
        result.push(NULL);
        hasTrailingSeparator = true;
        continue;
      }
      this.pos--;
      result.push(this.nextValue());
      const after = this.nextCleanInternal();
      if (after === 0x5d) return result;
      if (after !== 0x2c && after !== 0x3b) throw new JSONException('Unterminated array');
      hasTrailingSeparator = true;
    }
  }
}

function describe(v: JavaValue): string {
  return typeof v === 'object' && v !== null && 'java' in v ? `${String(v.value)} is a number` : String(v);
}

/** JSONObject.put: NaN and the infinities are refused (JSON.checkDouble). */
function putChecked(o: JavaObject, name: string, value: JavaValue) {
  if (typeof value === 'object' && value !== null && 'java' in value && value.java === 'double' && !Number.isFinite(value.value)) {
    throw new JSONException(`Forbidden numeric value: ${value.value}`);
  }
  o.set(name, value);
}

/** `new JSONObject(input)`: the first value must be an object; the rest of the input is not read. */
export function parseObject(input: string): JavaObject {
  const v = new Tokener(input).nextValue();
  if (v instanceof Map) return v;
  throw new JSONException(`Value ${describe(v)} cannot be converted to JSONObject`);
}

/** `new JSONArray(input)`. */
export function parseArray(input: string): JavaValue[] {
  const v = new Tokener(input).nextValue();
  if (Array.isArray(v)) return v;
  throw new JSONException(`Value ${describe(v)} cannot be converted to JSONArray`);
}

/** Java's Double.toString: plain between 10^-3 and 10^7, else "d.dddE±n"; always a digit after the point. */
export function javaDoubleToString(d: number): string {
  if (Number.isNaN(d)) return 'NaN';
  if (!Number.isFinite(d)) return d > 0 ? 'Infinity' : '-Infinity';
  if (d === 0) return Object.is(d, -0) ? '-0.0' : '0.0';
  const abs = Math.abs(d);
  const sign = d < 0 ? '-' : '';
  const [mantissa, exp] = abs.toExponential().split('e');
  const digits = mantissa.replace('.', '');
  const e = Number(exp);
  if (abs >= 1e-3 && abs < 1e7) {
    if (e >= 0) {
      const int = digits.slice(0, e + 1).padEnd(e + 1, '0');
      const frac = digits.slice(e + 1) || '0';
      return `${sign}${int}.${frac}`;
    }
    return `${sign}0.${'0'.repeat(-e - 1)}${digits}`;
  }
  return `${sign}${digits[0]}.${digits.slice(1) || '0'}E${e}`;
}

/** JSONObject.numberToString. */
function numberToString(n: JavaNumber): string {
  if (n.java !== 'double') return n.value.toString();
  const d = n.value;
  if (!Number.isFinite(d)) throw new JSONException(`Forbidden numeric value: ${d}`);
  if (Object.is(d, -0)) return '-0';
  // Number.longValue(): truncation, saturating at the long range.
  const truncated = Math.trunc(d);
  const longValue = truncated >= 2 ** 63 ? LONG_MAX : truncated <= -(2 ** 63) ? LONG_MIN : BigInt(truncated);
  if (d === Number(longValue)) return longValue.toString();
  return javaDoubleToString(d);
}

function quote(s: string): string {
  let out = '"';
  for (const c of s) {
    const code = c.charCodeAt(0);
    if (c === '"' || c === '\\' || c === '/') out += `\\${c}`;
    else if (c === '\t') out += '\\t';
    else if (c === '\b') out += '\\b';
    else if (c === '\n') out += '\\n';
    else if (c === '\r') out += '\\r';
    else if (c === '\f') out += '\\f';
    else if (code <= 0x1f) out += `\\u${code.toString(16).padStart(4, '0')}`;
    else out += c;
  }
  return `${out}"`;
}

/** A JS number as Java code would have put it: an Integer or Long when whole, else a Double. */
function fromJsNumber(n: number): JavaNumber {
  if (Number.isInteger(n) && Math.abs(n) < 2 ** 63) {
    const v = BigInt(n);
    return { java: v >= INT_MIN && v <= INT_MAX ? 'int' : 'long', value: v };
  }
  return { java: 'double', value: n };
}

/**
 * org.json's writer (JSONStringer, no indent). Takes org.json's own values and plain JS ones (what a
 * plugin stand-in resolves with): a JS `null` is JSONObject.NULL, an `undefined` member is left out
 * (JSONObject.put with null removes the key).
 */
export function writeJson(v: unknown): string {
  if (v === NULL || v === null) return 'null';
  if (typeof v === 'string') return quote(v);
  if (typeof v === 'boolean') return String(v);
  if (typeof v === 'number') return numberToString(fromJsNumber(v));
  if (typeof v === 'bigint') return v.toString();
  if (Array.isArray(v)) return `[${v.map((x) => (x === undefined ? 'null' : writeJson(x))).join(',')}]`;
  if (v instanceof Map) return `{${[...v].map(([k, x]) => `${quote(String(k))}:${writeJson(x)}`).join(',')}}`;
  if (typeof v === 'object' && v !== null && 'java' in v) return numberToString(v as JavaNumber);
  if (typeof v === 'object') {
    const entries = Object.entries(v as Record<string, unknown>).filter(([, x]) => x !== undefined);
    return `{${entries.map(([k, x]) => `${quote(k)}:${writeJson(x)}`).join(',')}}`;
  }
  // Any other object goes in as its toString() (a java.net.URL, for one).
  return quote(String(v));
}
