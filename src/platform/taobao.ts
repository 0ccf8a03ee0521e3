import { createAdapter } from './adapter';
import { isWebAddress } from '../util/webAddress';

export interface TaobaoInitResult {
  code: number;
  message: string;
}

/** The account authorisation's result. */
export interface TaobaoAuthResult {
  isSuccess: boolean;
  /** "0" on success. */
  errorCode?: string;
  errorMessage?: string;
  nick?: string;
  avatarUrl?: string;
  openId?: string;
  /** The top access token of the authorised account. */
  topAccessToken?: string;
}

export interface TaobaoOpenOptions {
  /** Affiliate parameters passed with the link (pid, relation id …). */
  params?: Record<string, string>;
}

/** The affiliate code login: the authorisation address, the affiliate parameters and the back address. */
export interface AffiliateCodeLoginRequest {
  url: string;
  pid: string;
  subPid: string;
  unionId: string;
  adzoneId: string;
  backUrl: string;
}

/** The SDK's answer: "errorCode" "0" on success, "data"."code" the authorisation code. */
export interface AffiliateCodeLoginResult {
  errorCode: string;
  errorMessage?: string;
  data?: { code?: string };
}

/** The Taobao (Baichuan) SDK. */
export interface Taobao {
  init(version: string, appName: string): Promise<TaobaoInitResult>;
  authorise(): Promise<TaobaoAuthResult>;
  /** Authorises the channel through the SDK's web view; null when the SDK gave no result. */
  affiliateCodeLogin(request: AffiliateCodeLoginRequest): Promise<AffiliateCodeLoginResult | null>;
  /** Opens a goods, coupon or authorisation URL in Taobao (or the SDK's web view). */
  openUrl(url: string, options?: TaobaoOpenOptions): Promise<boolean>;
  logout(): Promise<void>;
  closeWebView(): Promise<void>;
}

const NO_SDK = '请在手机淘宝中授权';

// The web build has no SDK: init reports that, both authorisations are refused, and links open as plain pages.
const web: Taobao = {
  async init() { return { code: -1, message: 'Taobao SDK is not available here' }; },
  async authorise() { return { isSuccess: false, errorCode: '-1', errorMessage: NO_SDK }; },
  async affiliateCodeLogin() { return { errorCode: '-1', errorMessage: NO_SDK }; },
  async openUrl(url, options) {
    if (!isWebAddress(url)) return false;
    const u = new URL(url);
    for (const [k, v] of Object.entries(options?.params ?? {})) u.searchParams.set(k, v);
    window.open(u.toString(), '_blank', 'noopener');
    return true;
  },
  async logout() {},
  async closeWebView() {},
};

export const taobao = createAdapter<Taobao>(web);

export function fakeTaobao({
  initFails = false,
  auth = { isSuccess: true, errorCode: '0', nick: 'tb_member', openId: 'u1abcdef', topAccessToken: 'tat-98xyzabcdef' } as TaobaoAuthResult,
  codeLogin = { errorCode: '0', data: { code: 'TBAUTH2026' } } as AffiliateCodeLoginResult | null,
} = {}) {
  const calls: string[] = [];
  const opened: { url: string; params?: Record<string, string> }[] = [];
  const codeLogins: AffiliateCodeLoginRequest[] = [];
  return {
    calls,
    opened,
    codeLogins,
    async init(version: string, appName: string) {
      calls.push(`init:${version}:${appName}`);
      if (initFails) throw new Error('Taobao SDK failed to initialise');
      return { code: 0, message: 'ok' };
    },
    async authorise() { calls.push('authorise'); return auth; },
    async affiliateCodeLogin(request: AffiliateCodeLoginRequest) { calls.push('affiliateCodeLogin'); codeLogins.push(request); return codeLogin; },
    async openUrl(url: string, options?: TaobaoOpenOptions) { opened.push({ url, params: options?.params }); return true; },
    async logout() { calls.push('logout'); },
    async closeWebView() { calls.push('closeWebView'); },
  } satisfies Taobao & Record<string, unknown>;
}
