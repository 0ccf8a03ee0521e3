import { createAdapter } from './adapter';

export type WechatScene = 'session' | 'timeline';

export interface WechatMiniProgram {
  /** The mini program's original id ("gh_…"). */
  username: string;
  path?: string;
  /** 0 release, 1 test, 2 preview. */
  type?: 0 | 1 | 2;
}

/** The request the backend prepares for a WeChat payment. */
export interface WechatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: string;
  sign: string;
  /** Comes back in the result, so a screen can tell its own payment's result from others. */
  extData?: string;
}

/** errCode 0 is success, -2 cancelled by the member, anything else a failure. */
export interface WechatPayResult {
  errCode: number;
  errStr?: string;
  extData?: string;
  prepayId?: string;
}

/** What WeChat reports after a share; errCode 0 is success. */
export interface WechatShareResult {
  errCode: number;
}

export interface WechatAuthResult {
  code: string;
  state?: string;
}

/** The WeChat SDK. */
export interface Wechat {
  register(appId: string, universalLink?: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** Shares an image (PNG bytes) to a chat or the timeline; true when WeChat took it. */
  shareImage(image: Uint8Array, scene: WechatScene): Promise<boolean>;
  launchMiniProgram(program: WechatMiniProgram): Promise<boolean>;
  /** Hands a payment to WeChat; its outcome arrives on `onPayResult`. */
  pay(request: WechatPayRequest): Promise<boolean>;
  /** Every payment result WeChat reports; returns the unsubscribe. */
  onPayResult(listener: (result: WechatPayResult) => void): () => void;
  /** Every share response WeChat reports (also of shares another screen started); returns the unsubscribe. */
  onShareResult(listener: (result: WechatShareResult) => void): () => void;
  /** Asks WeChat for an OAuth code; null when the member cancels or WeChat is unavailable. */
  authCode(scope?: string, state?: string): Promise<WechatAuthResult | null>;
}

// A browser cannot reach the WeChat app: every operation is refused and no result ever arrives.
const web: Wechat = {
  async register() { return false; },
  async isInstalled() { return false; },
  async shareImage() { return false; },
  async launchMiniProgram() { return false; },
  async pay() { return false; },
  onPayResult() { return () => undefined; },
  onShareResult() { return () => undefined; },
  async authCode() { return null; },
};

export const wechat = createAdapter<Wechat>(web);

/** Test double: WeChat is installed; `emitPayResult` plays a result back to the listeners. */
export function fakeWechat({ installed = true, authCode = 'wx-code' as string | null } = {}) {
  const listeners = new Set<(r: WechatPayResult) => void>();
  const shareListeners = new Set<(r: WechatShareResult) => void>();
  const shared: { scene: WechatScene; bytes: number }[] = [];
  const launched: WechatMiniProgram[] = [];
  const payments: WechatPayRequest[] = [];
  const registered: string[] = [];
  return {
    shared,
    launched,
    payments,
    registered,
    listenerCount: () => listeners.size,
    emitPayResult(r: WechatPayResult) { for (const l of [...listeners]) l(r); },
    emitShareResult(r: WechatShareResult) { for (const l of [...shareListeners]) l(r); },
    shareListenerCount: () => shareListeners.size,
    async register(appId: string) { registered.push(appId); return true; },
    async isInstalled() { return installed; },
    async shareImage(image: Uint8Array, scene: WechatScene) {
      if (!installed) return false;
      shared.push({ scene, bytes: image.length });
      return true;
    },
    async launchMiniProgram(p: WechatMiniProgram) {
      if (!installed) return false;
      launched.push(p);
      return true;
    },
    async pay(request: WechatPayRequest) {
      if (!installed) return false;
      payments.push(request);
      return true;
    },
    onPayResult(listener: (r: WechatPayResult) => void) {
      listeners.add(listener);
      return () => { listeners.delete(listener); };
    },
    onShareResult(listener: (r: WechatShareResult) => void) {
      shareListeners.add(listener);
      return () => { shareListeners.delete(listener); };
    },
    async authCode() { return installed && authCode ? { code: authCode } : null; },
  } satisfies Wechat & Record<string, unknown>;
}
