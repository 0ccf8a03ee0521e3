import { startSettings } from '../util/startSettings';
import { setting } from '../util/settingValue';
import { isJsonObject, jsonText, parseJson, type JsonObject } from '../util/json';
import { log } from '../util/log';

/** The WeChat OAuth web API: the member's WeChat user information for a one-time authorization code. */

export interface WechatUser {
  unionid: string;
  nickname: string;
  headimgurl: string;
  /** "sex" as a decimal number. */
  sex: string;
}

const TIMEOUT_MS = 8000;

/** The WeChat OAuth host, no trailing slash. */
function apiHost(): string {
  return (setting(import.meta.env.VITE_WECHAT_API_HOST) || 'https://api.weixin.qq.com').replace(/\/+$/, '');
}

const appSecret = () => setting(import.meta.env.VITE_WECHAT_APP_SECRET);

/** WeChat sign-in needs the app id and secret; without them it stays off. */
export function wechatSignInEnabled(): boolean {
  return startSettings.wechatAppId !== '' && appSecret() !== '';
}

async function getJson(step: string, path: string, query: Record<string, string>): Promise<JsonObject | null> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), TIMEOUT_MS);
  try {
    // The query is encoded, so a code or id can never change the address.
    const res = await fetch(`${apiHost()}${path}?${new URLSearchParams(query).toString()}`, { signal: controller.signal });
    if (res.status !== 200) {
      log.warn(`wechat ${step}: HTTP status ${res.status}`);
      return null;
    }
    const json = parseJson(await res.text());
    if (!isJsonObject(json)) return null;
    const errcode = json.get('errcode');
    if (errcode !== undefined && errcode !== 0) {
      log.warn(`wechat ${step}: errcode ${jsonText(errcode)}`);
      return null;
    }
    return json;
  } catch {
    log.warn(`wechat ${step}: no readable reply`);
    return null;
  } finally {
    clearTimeout(timer);
  }
}

const text = (json: JsonObject, key: string) => {
  const v = json.get(key);
  return typeof v === 'string' ? v : v === undefined || v === null ? '' : jsonText(v);
};

/** Access token by code, then user information; null when either step fails. */
export async function fetchWechatUser(code: string): Promise<WechatUser | null> {
  const token = await getJson('access token', '/sns/oauth2/access_token', {
    appid: startSettings.wechatAppId,
    secret: appSecret(),
    code,
    grant_type: 'authorization_code',
  });
  if (!token) return null;
  const info = await getJson('user info', '/sns/userinfo', { access_token: text(token, 'access_token'), openid: text(token, 'openid') });
  if (!info) return null;
  return { unionid: text(info, 'unionid'), nickname: text(info, 'nickname'), headimgurl: text(info, 'headimgurl'), sex: text(info, 'sex') };
}
