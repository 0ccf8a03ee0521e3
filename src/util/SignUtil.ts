import { md5 } from './md5';
import { platformName } from '../platform/device';
import { FormFile, formFields, isAbsent, isNestedMap, presentEntries, toParamMap, type FormValue, type ParamMap, type SignedForm } from './formParams';
import { loadedSigningKeys, type SigningKeys } from './signingKeyStore';

export { FormFile, toParamMap, type FormValue, type ParamMap, type SignedForm };

/** The signing keys; they come in their own chunk (signingKeys.ts), never with the entry. Never log them. */
export const signingKeys = {
  get salt(): string { return keys().salt; },
  get fuelAppKey(): string { return keys().fuelAppKey; },
  get fuelPlatformId(): string { return keys().fuelPlatformId; },
  get fuelAppSecret(): string { return keys().fuelAppSecret; },
  get couponSecret(): string { return keys().couponSecret; },
  get taobaoAppSecret(): string { return keys().taobaoAppSecret; },
};

function keys(): SigningKeys {
  const k = loadedSigningKeys();
  if (!k) throw new Error('the signing keys have not been loaded yet (await signingKeysLoaded())');
  return k;
}

/**
 * Text of a value as it enters a signature: null gives "null", a list "[a, b]", a boolean "true", a
 * nested map "{uid: 57, b: true}".
 */
export function signText(v: FormValue): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return `[${v.map(String).join(', ')}]`;
  if (isNestedMap(v)) return `{${presentEntries(v).map(([k, x]) => `${k}: ${String(x)}`).join(', ')}}`;
  return String(v);
}

export function generateMd5(text: string): string {
  return md5(text);
}

/** Whole key+value texts, sorted by UTF-16 code units and joined with nothing between. */
function joinedSignable(map: ParamMap): string {
  const parts: string[] = [];
  for (const [k, v] of map) {
    // Files are sent but not signed; nulls (and maps left empty) are neither signed nor sent, so the
    // server can check the signature from what it receives.
    if (v instanceof FormFile || isAbsent(v)) continue;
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
  // A map signed before (a retry) must not sign its old signature.
  map.delete('sign');
  const salt = signingKeys.salt;
  map.set('sign', generateMd5(salt + joinedSignable(map) + salt).toUpperCase());
  return formFields(map);
}

/** Signs the fuel-station partner's request: adds "app_key", "platformId", "timestamp" and "sign" to `map`. */
export function getSign2(params: ParamMap | Record<string, FormValue>, now: () => number = Date.now): SignedForm {
  const map = toParamMap(params);
  map.set('app_key', signingKeys.fuelAppKey);
  map.set('platformId', signingKeys.fuelPlatformId);
  map.set('timestamp', String(Math.trunc(now())));
  map.delete('sign');
  const secret = signingKeys.fuelAppSecret;
  map.set('sign', generateMd5(secret + joinedSignable(map) + secret));
  return formFields(map);
}

/** The text values of the signable entries, by key in code-unit order. Nulls and files are left out. */
function sortedTextEntries(params: ParamMap | Record<string, FormValue>, fn: string): [string, string][] {
  const out: [string, string][] = [];
  for (const [k, v] of toParamMap(params)) {
    if (v === null || v instanceof FormFile) continue;
    if (typeof v !== 'string') throw new TypeError(`${fn}: the value of "${k}" is not a text`);
    out.push([k, v]);
  }
  return out.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
}

/** "sign" of a coupon-partner link: MD5 of "k=v&…&secretKey=<secret>", upper case. The map is not changed. */
export function getSign3(params: ParamMap | Record<string, FormValue>): string {
  const text = sortedTextEntries(params, 'getSign3').map(([k, v]) => `${k}=${v}&`).join('');
  return generateMd5(`${text}secretKey=${signingKeys.couponSecret}`).toUpperCase();
}

/** "sign" of a Taobao open-platform call (its MD5 method), upper case. The map is not changed. */
export function getSign4(params: ParamMap | Record<string, FormValue>): string {
  const text = sortedTextEntries(params, 'getSign4').map(([k, v]) => k + v).join('');
  const secret = signingKeys.taobaoAppSecret;
  return generateMd5(secret + text + secret).toUpperCase();
}
