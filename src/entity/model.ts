/**
 * The one engine behind every reply model.
 *
 * A model class is declared once, as an ordered table of fields, each naming the key (or key path) it
 * is read from and the word it is read as (`text`, `optText` for `text?`, `listOf` for `list<X>` …).
 * `defineModel` turns the table into a class with a static `fromJson` (a plain function: it can be
 * handed to `callBackend` unbound) and a `toJson` that writes the keys back in the table's order,
 * or in the order the definition's `write` list gives.
 *
 * Reading is all or nothing: the first value of the wrong kind throws a `ModelReadError` naming the
 * key path from the reply's root ("data.list[3].goods_name"); no half-read model is ever returned.
 */
import { isJsonInt, isJsonObject, isJsonReal, jsonText, stringifyJson, type JsonObject, type JsonReal, type JsonValue } from '../util/json';

export type JsonInt = number | bigint;
export type JsonNumber = number | bigint | JsonReal;

export class ModelReadError extends Error {
  /**
   * @param path where the reading failed, from the object handed to `fromJson`
   * @param problem what was wrong there (kinds only: values may be personal data and end up in the log)
   */
  constructor(
    readonly path: string,
    readonly problem: string,
    readonly model?: string,
  ) {
    super(`${model ? `${model}: ` : ''}${path || '(top)'}: ${problem}`);
    this.name = 'ModelReadError';
  }

  /** The same failure seen from one level further out. */
  under(prefix: string): ModelReadError {
    const sep = this.path === '' || this.path.startsWith('[') ? '' : '.';
    return new ModelReadError(prefix + sep + this.path, this.problem);
  }
}

/** What kind of value this is, in words; never the value itself. */
export function kindOf(v: JsonValue | undefined): string {
  if (v === undefined) return 'nothing';
  if (v === null) return 'null';
  if (typeof v === 'string') return 'text';
  if (typeof v === 'boolean') return 'a boolean';
  if (isJsonInt(v)) return 'an integer';
  if (isJsonReal(v)) return 'a real number';
  if (Array.isArray(v)) return 'a list';
  return 'an object';
}

/** The failure of a value of the wrong kind at `where`. */
export function wrongKind(where: string, wanted: string, v: JsonValue | undefined): ModelReadError {
  return new ModelReadError(where, `expected ${wanted}, got ${kindOf(v)}`);
}

function rethrowUnder(err: unknown, prefix: string): never {
  throw err instanceof ModelReadError ? err.under(prefix) : err;
}

// ---- field specs ----

/** Context handed from an entry point such as `BrandInfo.fromJson(letter, map)` to its fields. */
export type ReadContext = Readonly<Record<string, unknown>> | undefined;

export interface FieldSpec<T, Kept extends boolean = true> {
  /** The vocabulary word, for messages and the write rules. */
  readonly word: string;
  /** Key path the field is read from and, by default, written to; null for fields no key fills. */
  readonly key: readonly string[] | null;
  readonly kept: Kept;
  /** `X` and `list<X>` fields leave their key out of `toJson` when null. */
  readonly omitNull: boolean;
  read(obj: JsonObject, self: Record<string, unknown>, ctx: ReadContext): T;
  /** The value a field holds in a model built with `new`. */
  empty(): T;
}

type AnySpec = FieldSpec<unknown, boolean>;
export type Specs = Record<string, AnySpec>;

/** The fields a definition gives its instances: every spec but the checks and steps. */
export type FieldsOf<S extends Specs> = {
  -readonly [K in keyof S as S[K] extends FieldSpec<unknown, false> ? never : K]: S[K] extends FieldSpec<infer T, boolean> ? T : never;
};

export interface ToJson {
  toJson(): JsonObject;
}

/** Anything `fromJson` can build: a class made by `defineModel`. */
export interface Readable<I> {
  readonly modelName: string;
  /** @internal reads without naming the model in the error; used for nested objects. */
  readonly readNested: (json: JsonObject, ctx?: ReadContext) => I;
}

export interface ModelClass<I, F = (json: JsonObject) => I> extends Readable<I> {
  new (init?: Partial<Omit<I, 'toJson'>>): I;
  /** Reads one JSON object; throws `ModelReadError` on a value of the wrong kind. Safe to pass unbound. */
  readonly fromJson: F;
}

type KeyArg = string | readonly string[];
const keyOf = (k: KeyArg): readonly string[] => (typeof k === 'string' ? [k] : k);
const keyText = (k: readonly string[]) => k.join('.');

interface PathOptions {
  /** *guard on* the path's first key: when it is null or missing the field stays null. */
  guard?: boolean;
}

const GUARDED = Symbol('guarded');

/** Follows a key path; every step before the last must be an object, unless the guard stops at null. */
function lookup(obj: JsonObject, key: readonly string[], guard: boolean): JsonValue | undefined | typeof GUARDED {
  if (key.length === 1) return obj.get(key[0]);
  let cur: JsonObject = obj;
  for (let i = 0; i < key.length - 1; i++) {
    const v = cur.get(key[i]);
    if (guard && i === 0 && (v === null || v === undefined)) return GUARDED;
    if (!isJsonObject(v)) throw wrongKind(keyText(key.slice(0, i + 1)), 'an object', v);
    cur = v;
  }
  return cur.get(key[key.length - 1]);
}

/** A field read from one value by a plain rule. */
function valueField<T>(word: string, k: KeyArg, convert: (v: JsonValue | undefined, where: string) => T, empty: () => T, opts: PathOptions & { omitNull?: boolean; nullWhenGuarded?: () => T } = {}): FieldSpec<T> {
  const key = keyOf(k);
  const where = keyText(key);
  const guard = opts.guard ?? false;
  const guarded = opts.nullWhenGuarded ?? (() => null as T);
  return {
    word,
    key,
    kept: true,
    omitNull: opts.omitNull ?? false,
    read: key.length === 1 ? (obj) => convert(obj.get(key[0]), where) : (obj) => {
      const v = lookup(obj, key, guard);
      return v === GUARDED ? guarded() : convert(v, where);
    },
    empty,
  };
}

export const nullEmpty = () => null;
export const nullText = () => 'null';

/** `toJson`'s form of an image path: "with every backslash removed". */
export const withoutBackslashes = (s: string | null) => (s === null ? null : s.replace(/\\/g, ''));

// ---- value rules of the vocabulary ----

export function asOptText(v: JsonValue | undefined, where: string): string | null {
  if (v === null || v === undefined) return null;
  if (typeof v === 'string') return v;
  throw wrongKind(where, 'text or null', v);
}

export function asPath(v: JsonValue | undefined): string {
  const t = jsonText(v);
  return t.includes('\\') ? t.replace(/\\/g, '/') : t;
}

function asOptInt(v: JsonValue | undefined, where: string): JsonInt | null {
  if (v === null || v === undefined) return null;
  if (isJsonInt(v)) return v;
  throw wrongKind(where, 'an integer or null', v);
}

function asOptNum(v: JsonValue | undefined, where: string): JsonNumber | null {
  if (v === null || v === undefined) return null;
  if (isJsonInt(v) || isJsonReal(v)) return v;
  throw wrongKind(where, 'a number or null', v);
}

function asOptDouble(v: JsonValue | undefined, where: string): JsonReal | null {
  if (v === null || v === undefined) return null;
  if (isJsonReal(v)) return v;
  throw wrongKind(where, 'a real number or null', v);
}

function asOptBool(v: JsonValue | undefined, where: string): boolean | null {
  if (v === null || v === undefined) return null;
  if (typeof v === 'boolean') return v;
  throw wrongKind(where, 'true, false or null', v);
}

/** Reads every item of a list as an object through `read`; an item of another kind fails. */
export function readItems<I>(v: JsonValue[], where: string, read: (item: JsonObject, index: number) => I, into: I[] = []): I[] {
  for (let i = 0; i < v.length; i++) {
    const item = v[i];
    if (!isJsonObject(item)) throw wrongKind(`${where}[${i}]`, 'an object', item);
    try {
      into.push(read(item, i));
    } catch (err) {
      rethrowUnder(err, `${where}[${i}]`);
    }
  }
  return into;
}

/** Reads one nested object, naming its key in a failure. */
export function readObject<I>(cls: Readable<I>, v: JsonObject, where: string): I {
  try {
    return cls.readNested(v);
  } catch (err) {
    return rethrowUnder(err, where);
  }
}

// ---- the vocabulary ----

/** `text`: the value's text form, never null; a missing key or null gives "null". */
export const text = (k: KeyArg, opts?: PathOptions): FieldSpec<string> => valueField('text', k, (v) => jsonText(v), nullText, { ...opts, nullWhenGuarded: nullText });
/** `text?`: text or null; any other kind fails. */
/** A text that the reply left out or gave as null reads as the empty text; any other value as its text. */
export const textOrEmpty = (k: KeyArg, opts?: PathOptions): FieldSpec<string> =>
  valueField('text', k, (v) => (v === null || v === undefined ? '' : jsonText(v)), () => '', { ...opts, nullWhenGuarded: () => '' });
export const optText = (k: KeyArg, opts?: PathOptions): FieldSpec<string | null> => valueField('text?', k, asOptText, nullEmpty, opts);
/** `text-or-null`: null stays null, anything else gives its text form. */
export const textOrNull = (k: KeyArg, opts?: PathOptions): FieldSpec<string | null> =>
  valueField('text-or-null', k, (v) => (v === null || v === undefined ? null : jsonText(v)), nullEmpty, opts);
/** `int?`: an integer or null; a real number (5.0 too) or a text fails. */
export const optInt = (k: KeyArg, opts?: PathOptions): FieldSpec<JsonInt | null> => valueField('int?', k, asOptInt, nullEmpty, opts);
/** `num?`: an integer, a real number or null. */
export const optNum = (k: KeyArg, opts?: PathOptions): FieldSpec<JsonNumber | null> => valueField('num?', k, asOptNum, nullEmpty, opts);
/** `double?`: a real number or null; an integer fails. */
export const optDouble = (k: KeyArg, opts?: PathOptions): FieldSpec<JsonReal | null> => valueField('double?', k, asOptDouble, nullEmpty, opts);
/** `bool?`: true, false or null. */
export const optBool = (k: KeyArg, opts?: PathOptions): FieldSpec<boolean | null> => valueField('bool?', k, asOptBool, nullEmpty, opts);
/** `null`: the value must be null or missing. */
export const alwaysNull = (k: KeyArg, opts?: PathOptions): FieldSpec<null> =>
  valueField(
    'null',
    k,
    (v, where) => {
      if (v === null || v === undefined) return null;
      throw wrongKind(where, 'null', v);
    },
    nullEmpty,
    opts,
  );
/** `path`: as `text`, with every backslash turned into "/". */
export const path = (k: KeyArg, opts?: PathOptions): FieldSpec<string> => valueField('path', k, (v) => asPath(v), nullText, { ...opts, nullWhenGuarded: nullText });
/** `map?`: an object or null, held unchanged. */
export const optMap = (k: KeyArg, opts?: PathOptions): FieldSpec<JsonObject | null> =>
  valueField(
    'map?',
    k,
    (v, where) => {
      if (v === null || v === undefined) return null;
      if (isJsonObject(v)) return v;
      throw wrongKind(where, 'an object or null', v);
    },
    nullEmpty,
    opts,
  );
/** `list?`: a list or null, held unchanged. */
export const optList = (k: KeyArg, opts?: PathOptions): FieldSpec<JsonValue[] | null> =>
  valueField(
    'list?',
    k,
    (v, where) => {
      if (v === null || v === undefined) return null;
      if (Array.isArray(v)) return v;
      throw wrongKind(where, 'a list or null', v);
    },
    nullEmpty,
    opts,
  );
/** `raw`: any value, held unchanged; a missing key gives null. */
export const raw = (k: KeyArg, opts?: PathOptions): FieldSpec<JsonValue> => valueField('raw', k, (v) => (v === undefined ? null : v), nullEmpty, opts);

/** `checked`: must be text or null, as for `text?`, but nothing is kept. */
export function checked(k: KeyArg, opts?: PathOptions): FieldSpec<null, false> {
  const spec = optText(k, opts);
  return {
    ...spec,
    word: 'checked',
    kept: false,
    read(obj, self, ctx) {
      spec.read(obj, self, ctx);
      return null;
    },
    empty: nullEmpty,
  };
}

/** `X`: an object read by `X.fromJson`, or null. */
export function model<I>(k: KeyArg, cls: () => Readable<I>, opts?: PathOptions): FieldSpec<I | null> {
  return valueField(
    'object',
    k,
    (v, where) => {
      if (v === null || v === undefined) return null;
      if (!isJsonObject(v)) throw wrongKind(where, 'an object or null', v);
      return readObject(cls(), v, where);
    },
    nullEmpty,
    { ...opts, omitNull: true },
  );
}

interface ListOptions extends PathOptions {
  /** *starts empty*: a missing or null value leaves an empty list, never null. */
  startsEmpty?: boolean;
  /** read without a null test: a missing or null value fails. */
  required?: boolean;
}

type ListField<T, O> = O extends { startsEmpty: true } ? T[] : O extends { required: true } ? T[] : T[] | null;

function listField<T, O extends ListOptions>(word: string, k: KeyArg, opts: O | undefined, readItem: (items: JsonValue[], where: string, into: T[]) => T[]): FieldSpec<ListField<T, O>> {
  const o: ListOptions = opts ?? {};
  type F = ListField<T, O>;
  return valueField<F>(
    word,
    k,
    (v, where) => {
      if (v === null || v === undefined) {
        if (o.required || o.guard) throw wrongKind(where, 'a list', v);
        return (o.startsEmpty ? [] : null) as F;
      }
      if (!Array.isArray(v)) throw wrongKind(where, 'a list', v);
      return readItem(v, where, []) as F;
    },
    () => (o.startsEmpty || o.required ? [] : null) as F,
    { guard: o.guard, omitNull: true },
  );
}

/** `list<X>`: a list of objects each read by `X.fromJson`, or null (see the options). */
export function listOf<I, O extends ListOptions = {}>(k: KeyArg, cls: () => Readable<I>, opts?: O): FieldSpec<ListField<I, O>> {
  return listField<I, O>('list', k, opts, (items, where, into) => {
    const c = cls();
    return readItems(items, where, (item) => c.readNested(item), into);
  });
}

/** `list<text?>`: a list of texts, null items kept. */
export function textList<O extends ListOptions = {}>(k: KeyArg, opts?: O): FieldSpec<ListField<string | null, O>> {
  return listField<string | null, O>('list<text?>', k, opts, (items, where, into) => {
    for (let i = 0; i < items.length; i++) into.push(asOptText(items[i], `${where}[${i}]`));
    return into;
  });
}

/** A field no key fills: it starts with `value` (a fresh copy per model for lists). */
export function unread<T>(value: T | (() => T)): FieldSpec<T> {
  const make = typeof value === 'function' ? (value as () => T) : () => value;
  return { word: 'unread', key: null, kept: true, omitNull: false, read: () => make(), empty: make };
}

/** The field given by the entry point's context (`BrandInfo`'s letter). */
export function fromContext<T>(name: string, empty: T): FieldSpec<T> {
  return { word: 'context', key: null, kept: true, omitNull: false, read: (_o, _s, ctx) => (ctx?.[name] ?? empty) as T, empty: () => empty };
}

/**
 * A field with a rule of its own (a fallback key, a computed list). `read` sees the whole object and the
 * fields read before it; `key` is where `toJson` writes it by default (none: not written).
 */
export function custom<T>(read: (obj: JsonObject, self: Record<string, unknown>) => T, empty: () => T, opts: { key?: KeyArg; omitNull?: boolean } = {}): FieldSpec<T> {
  return { word: 'custom', key: opts.key === undefined ? null : keyOf(opts.key), kept: true, omitNull: opts.omitNull ?? false, read: (obj, self) => read(obj, self), empty };
}

/** A step in the reading order that changes fields already read; it holds nothing itself. */
export function step(run: (obj: JsonObject, self: Record<string, unknown>) => void): FieldSpec<null, false> {
  return {
    word: 'step',
    key: null,
    kept: false,
    omitNull: false,
    read(obj, self) {
      run(obj, self);
      return null;
    },
    empty: nullEmpty,
  };
}

/** The field name of a key: underscores dropped, the letter after each made upper case ("goods_id" → goodsId). */
export type CamelCase<S extends string> = S extends `${infer H}_${infer T}` ? `${H}${Capitalize<CamelCase<T>>}` : S;
export const camelCase = (key: string) => key.replace(/_(.)/g, (_m, c: string) => c.toUpperCase());

type KeyedFields<K extends readonly string[], D extends AnySpec, O> = {
  [P in K[number] as CamelCase<P>]: P extends keyof O ? O[P] : D;
};

/**
 * Fields for a long record whose keys are mostly read alike: one field per key, in the keys' order,
 * named after the key, read as `word` unless `overrides` gives the key a spec of its own.
 */
export function keyedFields<const K extends readonly string[], D extends AnySpec, O extends { [P in K[number]]?: AnySpec } = {}>(
  keys: K,
  word: (key: string) => D,
  overrides?: O,
): KeyedFields<K, D, O> {
  const out: Record<string, AnySpec> = {};
  for (const k of keys) out[camelCase(k)] = (overrides as Record<string, AnySpec> | undefined)?.[k] ?? word(k);
  return out as KeyedFields<K, D, O>;
}

// ---- writing ----

type Instance<S extends Specs> = FieldsOf<S> & ToJson;

/**
 * One key of `toJson`, in order:
 * - a field name: written under the key it is read from (a key path is written nested, in the read shape);
 * - [key, field]: the field written under another key or key path;
 * - [key, (model) => value]: a value made on the way; `undefined` leaves the key out.
 */
export type WriteEntry<F> =
  | (keyof F & string)
  | readonly [KeyArg, keyof F & string]
  | readonly [KeyArg, (m: F) => Writable | undefined];

/** Values a write entry may give: JSON values, models and lists of either. */
export type Writable = JsonValue | ToJson | readonly Writable[];

function hasToJson(v: unknown): v is ToJson {
  return typeof v === 'object' && v !== null && typeof (v as Partial<ToJson>).toJson === 'function';
}

/** Turns a field value into JSON: models through their `toJson`, lists item by item. */
export function toJsonValue(v: Writable | undefined): JsonValue {
  if (v === undefined || v === null) return null;
  if (Array.isArray(v)) return v.map(toJsonValue);
  if (hasToJson(v)) return v.toJson();
  return v as JsonValue;
}

function putAt(out: JsonObject, key: readonly string[], value: JsonValue) {
  let cur = out;
  for (let i = 0; i < key.length - 1; i++) {
    let next = cur.get(key[i]);
    if (!isJsonObject(next)) {
      next = new Map();
      cur.set(key[i], next);
    }
    cur = next;
  }
  cur.set(key[key.length - 1], value);
}

interface CompiledWrite {
  key: readonly string[];
  get: (m: Record<string, unknown>) => unknown;
  omitNull: boolean;
}

function compileWrites(name: string, specs: Specs, entries: readonly WriteEntry<Record<string, unknown>>[] | undefined): CompiledWrite[] {
  const specOf = (field: string): AnySpec => {
    const s = specs[field];
    if (!s || !s.kept) throw new Error(`${name}: toJson names ${field}, which is not a field`);
    return s;
  };
  if (!entries) {
    return Object.entries(specs)
      .filter(([, s]) => s.kept && s.key !== null)
      .map(([field, s]) => ({ key: s.key!, get: (m) => m[field], omitNull: s.omitNull }));
  }
  return entries.map((e): CompiledWrite => {
    if (typeof e === 'string') {
      const s = specOf(e);
      if (!s.key) throw new Error(`${name}: ${e} has no key to be written under`);
      return { key: s.key, get: (m) => m[e], omitNull: s.omitNull };
    }
    const [k, what] = e;
    if (typeof what === 'string') {
      const s = specOf(what);
      return { key: keyOf(k), get: (m) => m[what], omitNull: s.omitNull };
    }
    return { key: keyOf(k), get: what as (m: Record<string, unknown>) => unknown, omitNull: false };
  });
}

// ---- classes ----

export interface ModelOptions<F> {
  /** The keys of `toJson` in order; by default every field read from a key, in table order. */
  write?: readonly WriteEntry<F>[];
  /** `toString` gives the JSON text of `toJson` (the brand index entries' text form). */
  textForm?: boolean;
}

function buildClass<S extends Specs>(name: string, specs: S, writes: CompiledWrite[] | null, textForm: boolean) {
  const all = Object.entries(specs);
  const fields = all.filter(([, s]) => s.kept);
  const Model = class {
    constructor(init?: Record<string, unknown>) {
      const self = this as unknown as Record<string, unknown>;
      for (const [field, s] of fields) self[field] = s.empty();
      if (init) for (const f of Object.keys(init)) if (f in self && init[f] !== undefined) self[f] = init[f];
    }
  };
  Object.defineProperty(Model, 'name', { value: name });
  const proto = Model.prototype as unknown as Record<string, unknown>;

  const readNested = (json: JsonObject, ctx?: ReadContext) => {
    const self = Object.create(proto) as Record<string, unknown>;
    for (let i = 0; i < all.length; i++) {
      const [field, s] = all[i];
      const v = s.read(json, self, ctx);
      if (s.kept) self[field] = v;
    }
    return self;
  };
  const read = (json: JsonObject, ctx?: ReadContext) => {
    if (!isJsonObject(json)) throw new ModelReadError('', `expected an object, got ${kindOf(json)}`, name);
    try {
      return readNested(json, ctx);
    } catch (err) {
      if (err instanceof ModelReadError) throw new ModelReadError(err.path, err.problem, name);
      throw err;
    }
  };

  if (writes) {
    proto.toJson = function toJson(this: Record<string, unknown>): JsonObject {
      const out: JsonObject = new Map();
      for (const w of writes) {
        const v = w.get(this);
        if (v === undefined || (v === null && w.omitNull)) continue;
        putAt(out, w.key, toJsonValue(v as Writable));
      }
      return out;
    };
    if (textForm) {
      proto.toString = function toString(this: ToJson) {
        return stringifyJson(this.toJson());
      };
    }
  }
  Object.assign(Model, { modelName: name, readNested });
  return { Model, read };
}

/** A reply model with `fromJson` and `toJson`. */
export function defineModel<S extends Specs>(name: string, specs: S, options: ModelOptions<FieldsOf<S>> = {}): ModelClass<Instance<S>> {
  const writes = compileWrites(name, specs, options.write as readonly WriteEntry<Record<string, unknown>>[] | undefined);
  const { Model, read } = buildClass(name, specs, writes, options.textForm ?? false);
  Object.assign(Model, { fromJson: (json: JsonObject) => read(json) });
  return Model as unknown as ModelClass<Instance<S>>;
}

/** A model with an entry point of its own instead of `fromJson(map)` (`BrandInfo.fromJson(letter, map)`). */
export function defineModelWithEntry<S extends Specs, F>(
  name: string,
  specs: S,
  entry: (read: (json: JsonObject, ctx: ReadContext) => Instance<S>) => F,
  options: ModelOptions<FieldsOf<S>> = {},
): ModelClass<Instance<S>, F> {
  const writes = compileWrites(name, specs, options.write as readonly WriteEntry<Record<string, unknown>>[] | undefined);
  const { Model, read } = buildClass(name, specs, writes, options.textForm ?? false);
  Object.assign(Model, { fromJson: entry(read as (json: JsonObject, ctx: ReadContext) => Instance<S>) });
  return Model as unknown as ModelClass<Instance<S>, F>;
}

/** A model that is only read: `fromJson` and no `toJson`. */
export function defineReadOnlyModel<S extends Specs>(name: string, specs: S): ModelClass<FieldsOf<S>> {
  const { Model, read } = buildClass(name, specs, null, false);
  Object.assign(Model, { fromJson: (json: JsonObject) => read(json) });
  return Model as unknown as ModelClass<FieldsOf<S>>;
}

/** The instance type of a model class: `export type X = ModelOf<typeof X>`. */
export type ModelOf<C> = C extends ModelClass<infer I, unknown> ? I : never;

// ---- readers for replies that have no envelope class ----

/**
 * Reads the object at `key` of a reply with `cls`; the object must be there (a missing, null or
 * non-object value fails).
 */
export function objectAt<I>(k: KeyArg, cls: Readable<I>): (json: JsonObject) => I {
  const key = keyOf(k);
  const where = keyText(key);
  return (json) => {
    try {
      if (!isJsonObject(json)) throw wrongKind('', 'an object', json);
      const v = lookup(json, key, false);
      if (!isJsonObject(v)) throw wrongKind(where, 'an object', v as JsonValue | undefined);
      return readObject(cls, v, where);
    } catch (err) {
      if (err instanceof ModelReadError) throw new ModelReadError(err.path, err.problem, cls.modelName);
      throw err;
    }
  };
}

/** Reads every item of the list at `key` of a reply with `cls`; the list must be there. */
export function listAt<I>(k: KeyArg, cls: Readable<I>): (json: JsonObject) => I[] {
  const key = keyOf(k);
  const where = keyText(key);
  return (json) => {
    try {
      if (!isJsonObject(json)) throw wrongKind('', 'an object', json);
      const v = lookup(json, key, false);
      if (!Array.isArray(v)) throw wrongKind(where, 'a list', v as JsonValue | undefined);
      return readItems(v, where, (item) => cls.readNested(item));
    } catch (err) {
      if (err instanceof ModelReadError) throw new ModelReadError(err.path, err.problem, cls.modelName);
      throw err;
    }
  };
}
