import { createAdapter } from './adapter';

export interface TaobaoInitResult {
  code: number;
  message: string;
}

export interface TaobaoAuthResult {
  isSuccess: boolean;
  nick?: string;
  avatarUrl?: string;
  openId?: string;
  errorMessage?: string;
}

export interface TaobaoOpenOptions {
  /** Affiliate parameters passed with the link (pid, relation id …). */
  params?: Record<string, string>;
}

/** The Taobao (Baichuan) SDK. */
export interface Taobao {
  init(version: string, appName: string): Promise<TaobaoInitResult>;
  authorise(): Promise<TaobaoAuthResult>;
  /** Opens a goods, coupon or authorisation URL in Taobao (or the SDK's web view). */
  openUrl(url: string, options?: TaobaoOpenOptions): Promise<boolean>;
  logout(): Promise<void>;
  closeWebView(): Promise<void>;
}

function isHttps(url: string) {
  return /^https?:\/\//i.test(url);
}

// The web build has no SDK: init reports that, authorisation is refused, and links open as plain pages.
const web: Taobao = {
  async init() { return { code: -1, message: 'Taobao SDK is not available here' }; },
  async authorise() { return { isSuccess: false, errorMessage: '请在手机淘宝中授权' }; },
  async openUrl(url, options) {
    if (!isHttps(url)) return false;
    const u = new URL(url);
    for (const [k, v] of Object.entries(options?.params ?? {})) u.searchParams.set(k, v);
    window.open(u.toString(), '_blank', 'noopener');
    return true;
  },
  async logout() {},
  async closeWebView() {},
};

export const taobao = createAdapter<Taobao>(web);

export function fakeTaobao({ initFails = false, auth = { isSuccess: true, nick: 'tb_member' } as TaobaoAuthResult } = {}) {
  const calls: string[] = [];
  const opened: { url: string; params?: Record<string, string> }[] = [];
  return {
    calls,
    opened,
    async init(version: string, appName: string) {
      calls.push(`init:${version}:${appName}`);
      if (initFails) throw new Error('Taobao SDK failed to initialise');
      return { code: 0, message: 'ok' };
    },
    async authorise() { calls.push('authorise'); return auth; },
    async openUrl(url: string, options?: TaobaoOpenOptions) { opened.push({ url, params: options?.params }); return true; },
    async logout() { calls.push('logout'); },
    async closeWebView() { calls.push('closeWebView'); },
  } satisfies Taobao & Record<string, unknown>;
}
