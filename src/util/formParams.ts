// The parameters of a backend or partner request, before and after signing (SignUtil signs them).

/** A file to upload as a multipart file part. Files are sent but never signed. */
export class FormFile {
  constructor(readonly blob: Blob, readonly filename: string) {}
}

/** A value inside a nested map: sent as its own "outer[key]" field. */
export type NestedValue = string | number | bigint | boolean | null;
/** A map inside the parameters ("custom_parameters" → {uid}); its entries keep their order. */
export type NestedMap = ReadonlyMap<string, NestedValue>;
export type FormValue = string | number | bigint | boolean | null | readonly (string | number)[] | NestedMap | FormFile;
/** Insertion-ordered request parameters; their order is the order of the form's parts. */
export type ParamMap = Map<string, FormValue>;
/** The form handed to `HttpUtil.post`: the signed map's fields, in order (nested maps flattened). */
export type SignedForm = ReadonlyArray<readonly [string, FormValue]>;

export function toParamMap(params: ParamMap | Record<string, FormValue>): ParamMap {
  return params instanceof Map ? params : new Map(Object.entries(params));
}

export function isNestedMap(v: FormValue): v is NestedMap {
  return v instanceof Map;
}

/** The entries of a nested map that are sent: a null inner value is neither signed nor sent. */
export function presentEntries(m: NestedMap): [string, Exclude<NestedValue, null>][] {
  return [...m].filter((e): e is [string, Exclude<NestedValue, null>] => e[1] !== null);
}

/** A value that is neither signed nor sent: null, and a map with nothing left in it. */
export function isAbsent(v: FormValue): boolean {
  return v === null || (isNestedMap(v) && presentEntries(v).length === 0);
}

/** A plain form value (text, number, list or file): what travels as one field or as repeated fields. */
export type FlatFormValue = Exclude<FormValue, NestedMap | boolean | null>;

/**
 * The fields a parameter map travels as: absent values left out, booleans as "true"/"false", and a
 * nested map as one field per entry named "outer[key]".
 */
export function formFields(entries: Iterable<readonly [string, FormValue | undefined]>): [string, FlatFormValue][] {
  const out: [string, FlatFormValue][] = [];
  for (const [k, v] of entries) {
    if (v === undefined || isAbsent(v)) continue;
    if (isNestedMap(v)) {
      for (const [ik, iv] of presentEntries(v)) out.push([`${k}[${ik}]`, typeof iv === 'boolean' ? String(iv) : iv]);
    } else out.push([k, typeof v === 'boolean' ? String(v) : (v as FlatFormValue)]);
  }
  return out;
}
