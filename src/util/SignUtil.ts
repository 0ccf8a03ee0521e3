import { md5 } from 'js-md5';
import { config } from './config';
import { platformName } from '../platform/device';

/** A file to upload as a multipart file part. Files are sent but never signed. */
export class FormFile {
  constructor(readonly blob: Blob, readonly filename: string) {}
}

export type FormValue = string | number | bigint | null | readonly (string | number)[] | FormFile;
/** Insertion-ordered request parameters; their order is the order of the form's parts. */
export type ParamMap = Map<string, FormValue>;
/** The form handed to `HttpUtil.post`: a copy of the signed map, in order. */
export type SignedForm = ReadonlyArray<readonly [string, FormValue]>;

export function toParamMap(params: ParamMap | Record<string, FormValue>): ParamMap {
  return params instanceof Map ? params : new Map(Object.entries(params));
}

/** Text of a value as it enters a signature: null gives "null", a list "[a, b]". */
export function signText(v: FormValue): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return `[${v.map(String).join(', ')}]`;
  return String(v);
}

export function generateMd5(text: string): string {
  return md5(text);
}

/** Whole key+value texts, sorted by UTF-16 code units and joined with nothing between. */
function joinedSignable(map: ParamMap): string {
  const parts: string[] = [];
  for (const [k, v] of map) {
    // Files are sent but not signed; nulls are neither signed nor sent, so the server can check
    // the signature from what it receives.
    if (v instanceof FormFile || v === null) continue;
    parts.push(k + signText(v));
  }
  parts.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  return parts.join('');
}

/** Signs a request to the mall backend: adds the backend keys and "sign" to `map` and returns the form. */
export function getSign(params: ParamMap | Record<string, FormValue>, now: () => number = Date.now): SignedForm {
  const map = toParamMap(params);
  map.set('data_type', 'JSON');
  map.set('version', '1.0.0');
  map.set('platform', platformName());
  map.set('timestamp', String(Math.trunc(now())));
  const salt = config.signSalt;
  map.set('sign', generateMd5(salt + joinedSignable(map) + salt).toUpperCase());
  return [...map].filter(([, v]) => v !== null);
}
