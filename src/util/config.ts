/**
 * Build settings. Values come from the Vite env files; only the stand-in's test values are committed
 * (.env.development / .env.test). Never log any of these.
 */
const env = import.meta.env;

function text(name: string): string {
  const v = env[name];
  return typeof v === 'string' ? v : '';
}

/** An address setting; one that starts with "/" is on the app's own origin (the stand-in's partner paths). */
function address(name: string): string {
  const v = text(name).replace(/\/+$/, '');
  if (!v.startsWith('/')) return v;
  const origin = typeof window !== 'undefined' && window.location ? window.location.origin : 'http://127.0.0.1';
  return origin + v;
}

function phoneList(v: string): string[] {
  return v.split(',').map((x) => x.trim()).filter((x) => x !== '');
}

export const config = {
  /** Scheme and host of the mall backend, no trailing slash. Empty: the origin the app is served from. */
  get apiBase(): string {
    const v = text('VITE_API_BASE').replace(/\/+$/, '');
    if (v) return v;
    return typeof window !== 'undefined' && window.location ? window.location.origin : 'http://127.0.0.1';
  },
  get signSalt(): string { return text('VITE_SIGN_SALT'); },
  get fuelAppKey(): string { return text('VITE_FUEL_APP_KEY'); },
  get fuelPlatformId(): string { return text('VITE_FUEL_PLATFORM_ID'); },
  get fuelAppSecret(): string { return text('VITE_FUEL_APP_SECRET'); },
  get couponSecret(): string { return text('VITE_COUPON_SECRET'); },
  get taobaoAppKey(): string { return text('VITE_TAOBAO_APP_KEY'); },
  get taobaoAppSecret(): string { return text('VITE_TAOBAO_APP_SECRET'); },
  /** Affiliate PID ("mm_" and three groups of digits), inviter code, back address value and OAuth state of the channel binding. */
  get taobaoPid(): string { return text('VITE_TAOBAO_PID'); },
  get taobaoInviterCode(): string { return text('VITE_TAOBAO_INVITER_CODE'); },
  get taobaoBackUrl(): string { return text('VITE_TAOBAO_BACK_URL'); },
  get taobaoOauthState(): string { return text('VITE_TAOBAO_OAUTH_STATE'); },
  /** The Taobao OAuth authorise page, the open platform's router and the video CDN's base address. */
  get taobaoAuthorizeUrl(): string { return address('VITE_TAOBAO_AUTHORIZE_URL'); },
  get taobaoRouterUrl(): string { return address('VITE_TAOBAO_ROUTER_URL'); },
  get taobaoVideoBase(): string { return address('VITE_TAOBAO_VIDEO_BASE'); },
  get wechatAppId(): string { return text('VITE_WECHAT_APP_ID'); },
  get wechatAppSecret(): string { return text('VITE_WECHAT_APP_SECRET'); },
  get amapIosKey(): string { return text('VITE_AMAP_IOS_KEY'); },
  /** The EV-charging partner's RSA pair as PEM texts ("\n" in the setting stands for a line end). */
  get evRsaPublicKey(): string { return text('VITE_EV_RSA_PUBLIC_KEY').replace(/\\n/g, '\n'); },
  get evRsaPrivateKey(): string { return text('VITE_EV_RSA_PRIVATE_KEY').replace(/\\n/g, '\n'); },
  /** Life services: the fuel-list relay, the fuel-station partner's API and web pages, the EV partner's API. */
  get fuelRelayBase(): string { return text('VITE_FUEL_RELAY_BASE'); },
  get fuelApiBase(): string { return text('VITE_FUEL_API_BASE'); },
  get fuelWebBase(): string { return text('VITE_FUEL_WEB_BASE'); },
  get evApiBase(): string { return text('VITE_EV_API_BASE'); },
  get evPlatformCode(): string { return text('VITE_EV_PLATFORM_CODE'); },
  /** Words by which a page address is recognised as the fuel-station or the EV partner's. */
  get fuelWord(): string { return text('VITE_FUEL_WORD'); },
  get fuelShortWord(): string { return text('VITE_FUEL_SHORT_WORD'); },
  get evWord(): string { return text('VITE_EV_WORD'); },
  /**
   * The group-buy lottery site, scheme and host, no trailing slash. A path from the root ("/partner-pages/…")
   * is served by the backend's host (the stand-in). Its links carry the token: never log them.
   */
  get lotteryBase(): string {
    const v = text('VITE_LOTTERY_BASE').replace(/\/+$/, '');
    return v.startsWith('/') && !v.startsWith('//') ? this.apiBase + v : v;
  },
  /** Account phones that see no wallet card on the member centre (comma-separated; empty by default). */
  get walletHiddenPhones(): string[] { return phoneList(text('VITE_WALLET_HIDDEN_PHONES')); },
  /** Account phones that see only the 红包 entry of the wallet card (comma-separated; empty by default). */
  get walletPointsOnlyPhones(): string[] { return phoneList(text('VITE_WALLET_POINTS_ONLY_PHONES')); },
  /** Extra settings other areas add read through here, so every setting stays in one file. */
  get(name: string): string { return text(name); },
};
