import { HttpUtil } from './HttpUtil';
import { getSign, toParamMap, type FormValue, type ParamMap, type SignedForm } from '../util/SignUtil';
import { loadedSigningKeys, signingKeysLoaded } from '../util/signingKeyStore';
import { startSettings } from '../util/startSettings';
import { parseJson, isJsonNumber, isJsonObject, JsonReal, type JsonObject, type JsonValue } from '../util/json';
import { getString } from '../util/AppSaveInfoUtil';
import { log } from '../util/log';

/**
 * The one helper every area's api.ts is built on: forms the URL, signs, posts, decodes the reply and
 * reads its model. Screens never build requests themselves.
 */
export type ApiOutcome<T> =
  | { ok: true; value: T; msg: string | null; json: JsonObject }
  | {
      ok: false;
      /** transport: no reply; not-json / bad-shape: a reply we could not read; code: a readable failure reply. */
      reason: 'transport' | 'not-json' | 'bad-shape' | 'code';
      /** The reply's "msg" where there is one: what submitting screens show as a toast. */
      msg: string | null;
      json?: JsonObject;
      /** bad-shape: the decoded reply when it was JSON but not an object (null, a list, a number). */
      raw?: JsonValue;
    };

export interface CallOptions<T> {
  /** Reads the whole reply object into its model; a throw counts as a failed read. */
  read?: (json: JsonObject) => T;
  /** "1" on tab screens: a lost sign-in must not leave the current screen. */
  mainFlag?: '1';
  /** Defaults to "tamvexo.<Controller>.<action>"; null sends none. */
  signType?: string | null;
  /** false: post the parameters as they are, unsigned. */
  signed?: boolean;
  /** Success test on the decoded reply; default: "code" equals the integer 1. */
  isSuccess?: (json: JsonObject) => boolean;
  /** Sends no body at all. */
  noBody?: boolean;
  /** A full URL instead of the backend route (partner hosts). */
  url?: string;
  /** Signs with another rule than the backend's (a partner's). */
  signer?: (map: ParamMap) => SignedForm;
  /** A partner's or relay's service: its reply never signs the member out. */
  partner?: boolean;
}

/** "code" equals the integer 1 by value: 1 and 1.0 pass, the text "1" does not. */
export function codeIsOne(json: JsonObject): boolean {
  const code = json.get('code');
  return code === 1 || (code instanceof JsonReal && code.value === 1);
}

/** What a submission that moves no money says when it got no reply or one it could not read. */
export const NETWORK_ERROR_TEXT = '网络异常，请稍后重试';

/**
 * The toast after a submission: the reply's "msg" when one could be read (success or refusal), else the
 * network text, so that a failed submission never passes in silence.
 */
export function submissionToast(r: ApiOutcome<unknown>): string | null {
  if (r.ok || r.reason === 'code') return r.msg;
  return NETWORK_ERROR_TEXT;
}

/** What a money move says when its outcome is unknown: the money may have moved. */
export const UNKNOWN_MONEY_OUTCOME_TEXT = '网络异常，请稍后在明细中确认结果';

export type MoneyMoveResult = 'success' | 'refused' | 'unknown';

/**
 * How a money move (payment, recharge, withdrawal, transfer, purchase from the balance) ended: a success
 * only when "code" is the number 1 (1.0 too), a refusal only when it is another number. No reply, an
 * unreadable one, or a "code" that is no number (the text "1") leaves the outcome unknown.
 */
export function moneyMoveResult(r: ApiOutcome<unknown>): MoneyMoveResult {
  // A success passed the call's own code test (by default the number 1).
  if (r.ok) return 'success';
  return r.reason === 'code' && isJsonNumber(r.json?.get('code')) ? 'refused' : 'unknown';
}

/**
 * What a money move's reply tells the member: a known outcome its "msg" (null when it has none, so no
 * empty toast), an unknown one `unknownText`; an unknown reply's "msg" is never shown.
 */
export function moneyMoveText(r: ApiOutcome<unknown>, unknownText: string = UNKNOWN_MONEY_OUTCOME_TEXT): string | null {
  return moneyMoveResult(r) === 'unknown' ? unknownText : r.msg || null;
}

export function msgOf(json: JsonObject | undefined): string | null {
  const msg = json?.get('msg');
  return typeof msg === 'string' ? msg : null;
}

/** "Controller/action" → backend base URL + "//index.php/wap/Controller/action" (two slashes, as the backend expects). */
export function backendUrl(route: string): string {
  return `${startSettings.apiBase}//index.php/wap/${route}`;
}

export function defaultSignType(route: string): string {
  const [controller, action] = route.split('/');
  return `tamvexo.${controller}.${action}`;
}

/** The stored login token, or null for a guest. */
export async function getToken(): Promise<string | null> {
  const t = await getString('token');
  return t ? t : null;
}

export async function callBackend<T = JsonObject>(
  route: string,
  params: ParamMap | Record<string, FormValue> = {},
  options: CallOptions<T> = {},
): Promise<ApiOutcome<T>> {
  const map = toParamMap(params);
  if (!map.has('sign_type')) {
    const signType = options.signType === undefined ? defaultSignType(route) : options.signType;
    if (signType !== null) map.set('sign_type', signType);
  }
  const url = options.url ?? backendUrl(route);
  let data: ParamMap | SignedForm | undefined;
  if (options.noBody) data = undefined;
  else if (options.signed === false) data = map;
  else if (options.signer) data = options.signer(map);
  else {
    try {
      // The keys come beside the first screen; calls made before they are there wait for them, in order.
      if (!loadedSigningKeys()) await signingKeysLoaded();
    } catch (err) {
      // Like a transport error: the screen's handling stops without a message.
      log.warn(`post请求发生错误：${err instanceof Error ? err.message : String(err)}`);
      return { ok: false, reason: 'transport', msg: null };
    }
    data = getSign(map);
  }
  const reply = await new HttpUtil().post(url, { data, mainFlag: options.mainFlag, partner: options.partner });
  return readReply(reply?.body ?? null, options, route);
}

/** Decodes a reply body into an outcome; shared with calls to partner hosts. */
export function readReply<T>(body: string | null, options: Pick<CallOptions<T>, 'read' | 'isSuccess'>, what: string): ApiOutcome<T> {
  if (body === null) return { ok: false, reason: 'transport', msg: null };
  let json: JsonValue;
  try {
    json = parseJson(body);
  } catch {
    log.warn(`${what}: reply is not JSON`);
    return { ok: false, reason: 'not-json', msg: null };
  }
  if (!isJsonObject(json)) return { ok: false, reason: 'bad-shape', msg: null, raw: json };
  const success = (options.isSuccess ?? codeIsOne)(json);
  if (!success) return { ok: false, reason: 'code', msg: msgOf(json), json };
  try {
    const value = options.read ? options.read(json) : (json as unknown as T);
    return { ok: true, value, msg: msgOf(json), json };
  } catch (err) {
    log.warn(`${what}: reply has an unexpected shape: ${err instanceof Error ? err.message : String(err)}`);
    return { ok: false, reason: 'bad-shape', msg: msgOf(json), json };
  }
}
