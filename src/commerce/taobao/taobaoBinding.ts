/**
 * The Taobao account and channel binding: the parts that do not depend on a screen (the user key, the
 * authorisation address and the two calls to the Taobao open platform's router).
 */
import { HttpUtil } from '../../http/HttpUtil';
import { startSettings } from '../../util/startSettings';
import { addressSetting, setting } from '../../util/settingValue';
import { formatDateTime } from '../../util/dateTime';
import { getSign4, signingKeys } from '../../util/SignUtil';
import { isJsonObject, jsonAt, jsonText, parseJson, type JsonValue } from '../../util/json';

/**
 * The Taobao open platform's app key, the OAuth authorise page and router, and the channel binding's
 * affiliate PID ("mm_" and three groups of digits), inviter code, back address value and OAuth state.
 */
const taobaoSettings = {
  get appKey() { return setting(import.meta.env.VITE_TAOBAO_APP_KEY); },
  get authorizeUrl() { return addressSetting(import.meta.env.VITE_TAOBAO_AUTHORIZE_URL); },
  get routerUrl() { return addressSetting(import.meta.env.VITE_TAOBAO_ROUTER_URL); },
  get pid() { return setting(import.meta.env.VITE_TAOBAO_PID); },
  get inviterCode() { return setting(import.meta.env.VITE_TAOBAO_INVITER_CODE); },
  get backUrl() { return setting(import.meta.env.VITE_TAOBAO_BACK_URL); },
  get oauthState() { return setting(import.meta.env.VITE_TAOBAO_OAUTH_STATE); },
};

/** "tb_uid": of the value's last six characters, the 1st, 2nd, 5th, 6th, 3rd and 4th; null for fewer than six. */
export function tbUidOf(value: string | null | undefined): string | null {
  if (!value || value.length < 6) return null;
  const s = value.slice(-6);
  return s[0] + s[1] + s[4] + s[5] + s[2] + s[3];
}

/** The authorise page with its six keys in order, values as they are (all settings). */
export function authorizationUrl(): string {
  const query = [
    ['response_type', 'code'],
    ['client_id', taobaoSettings.appKey],
    ['client_secret', signingKeys.taobaoAppSecret],
    ['redirect_uri', `${startSettings.apiBase}/error`],
    ['state', taobaoSettings.oauthState],
    ['view', 'wap'],
  ];
  return `${taobaoSettings.authorizeUrl}?${query.map(([k, v]) => `${k}=${v}`).join('&')}`;
}

/** The affiliate code login's request: PID and back address from the settings, the other parameters empty. */
export function affiliateLoginRequest() {
  return { url: authorizationUrl(), pid: taobaoSettings.pid, subPid: '', unionId: '', adzoneId: '', backUrl: taobaoSettings.backUrl };
}

/** The open platform's time form: the phone's local time, not converted to any other zone. */
export function routerTimestamp(now: Date = new Date()): string {
  return formatDateTime(now, 'yyyy-MM-dd HH:mm:ss');
}

/** Posts fields in their order plus "sign" to the router; the reply text, or null without one. */
async function routerCall(fields: [string, string][]): Promise<string | null> {
  const sign = getSign4(new Map(fields));
  const reply = await new HttpUtil().post(taobaoSettings.routerUrl, { data: [...fields, ['sign', sign]] });
  return reply?.body ?? null;
}

/** The JSON of a router reply, or null for a refusal ("error_response") or an unreadable text. */
function routerJson(text: string | null): JsonValue | null {
  if (text === null || text.includes('error_response')) return null;
  try {
    return parseJson(text);
  } catch {
    return null;
  }
}

/** Exchanges the authorisation code for an access token; null when the router refuses or answers otherwise. */
export async function createAccessToken(code: string, now: () => Date = () => new Date()): Promise<string | null> {
  const json = routerJson(
    await routerCall([
      ['method', 'taobao.top.auth.token.create'],
      ['app_key', taobaoSettings.appKey],
      ['format', 'json'],
      ['code', code],
      ['timestamp', routerTimestamp(now())],
      ['sign_method', 'md5'],
      ['v', '2.0'],
    ]),
  );
  const tokenResult = jsonAt(json ?? undefined, 'top_auth_token_create_response', 'token_result');
  if (typeof tokenResult !== 'string') return null;
  let inner: JsonValue;
  try {
    inner = parseJson(tokenResult);
  } catch {
    return null;
  }
  const token = isJsonObject(inner) ? inner.get('access_token') : undefined;
  return typeof token === 'string' && token !== '' ? token : null;
}

/** Registers the member as a channel publisher; the relation id as text, or null. */
export async function savePublisher(accessToken: string, now: () => Date = () => new Date()): Promise<string | null> {
  const json = routerJson(
    await routerCall([
      ['method', 'taobao.tbk.sc.publisher.info.save'],
      ['app_key', taobaoSettings.appKey],
      ['format', 'json'],
      ['session', accessToken],
      ['inviter_code', taobaoSettings.inviterCode],
      ['timestamp', routerTimestamp(now())],
      ['info_type', '1'],
      ['sign_method', 'md5'],
      ['v', '2.0'],
    ]),
  );
  const rid = jsonAt(json ?? undefined, 'tbk_sc_publisher_info_save_response', 'data', 'relation_id');
  if (rid === undefined || rid === null || isJsonObject(rid) || Array.isArray(rid)) return null;
  const text = jsonText(rid);
  return text === '' ? null : text;
}
