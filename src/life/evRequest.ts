/**
 * The EV-charging partner's request format, shared by its four endpoints: the partner's own fields, an
 * RSA "sig" over them, then the mall's usual signing on top, posted as a multipart form.
 */
import { readReply, type ApiOutcome } from '../http/backend';
import { HttpUtil } from '../http/HttpUtil';
import { evChargingSig } from '../util/RSAUtils';
import { getSign, type FormValue, type ParamMap, type SignedForm } from '../util/SignUtil';
import { isJsonInt, isJsonReal, realText, type JsonObject } from '../util/json';
import { log } from '../util/log';
import { partnerSettings, partnerUrl } from './partnerSettings';

export type EvEndpoint = 'queryUserToken' | 'queryStationSummaries' | 'getStationDetailUrl' | 'getStartChargeUrl';

/** An endpoint's own fields, in the order they are sent; a null value is neither signed nor sent. */
export type EvFields = readonly (readonly [string, string | null])[];

const WITH_PHONE: ReadonlySet<EvEndpoint> = new Set(['queryUserToken', 'queryStationSummaries']);

/** A coordinate of the last fix as the partner reads it ("116.0", "39.9"); "null" without a fix. */
export function coordText(v: number | null | undefined): string {
  return typeof v === 'number' && Number.isFinite(v) ? realText(v) : 'null';
}

/** "key=value&" for every key with a value, keys in code-unit order; nothing is escaped. */
export function evSignedText(map: ReadonlyMap<string, FormValue>): string {
  const keys = [...map.keys()].filter((k) => map.get(k) !== null).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  return keys.map((k) => `${k}=${String(map.get(k))}&`).join('');
}

/** The partner's map for one call: platformCode, timestamp, phone, seq, the own fields, sig (and sign_type). */
export function buildEvMap(endpoint: EvEndpoint, own: EvFields, phone: string | null, now: () => number = Date.now): ParamMap {
  const t = String(Math.trunc(now()));
  const map: ParamMap = new Map<string, FormValue>();
  map.set('platformCode', partnerSettings.evPlatformCode);
  map.set('timestamp', t);
  if (WITH_PHONE.has(endpoint)) map.set('phone', phone);
  map.set('seq', t);
  for (const [k, v] of own) map.set(k, v);
  let sig: number[] | null = null;
  try {
    sig = evChargingSig(evSignedText(map));
  } catch (err) {
    // Without a usable key pair the call still goes out, unsigned by the partner's rule.
    log.error(`EV request signature failed: ${err instanceof Error ? err.message : String(err)}`);
  }
  map.set('sig', sig);
  if (endpoint === 'queryUserToken') map.set('sign_type', 'tamvexo.Banner.getList');
  return map;
}

/** The form that goes out: the partner's map signed by the mall's rule (a later "timestamp"). */
export function buildEvForm(endpoint: EvEndpoint, own: EvFields, phone: string | null, now: () => number = Date.now): SignedForm {
  return getSign(buildEvMap(endpoint, own, phone, now), now);
}

/** Success is "ret" the number 0 (the text "0" is not). */
export function retIsZero(json: JsonObject): boolean {
  const ret = json.get('ret');
  if (isJsonInt(ret)) return Number(ret) === 0;
  return isJsonReal(ret) && ret.value === 0;
}

export async function evRequest(endpoint: EvEndpoint, own: EvFields, phone: string | null = null): Promise<ApiOutcome<JsonObject>> {
  const url = partnerUrl(partnerSettings.evApiBase, `/api/v1/${endpoint}/`);
  if (!url) return { ok: false, reason: 'transport', msg: null };
  const reply = await new HttpUtil().post(url, { data: buildEvForm(endpoint, own, phone), partner: true });
  return readReply<JsonObject>(reply?.body ?? null, { isSuccess: retIsZero }, `EV ${endpoint}`);
}
