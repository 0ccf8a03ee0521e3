/**
 * Build settings. Values come from the Vite env files; only the stand-in's test values are committed
 * (.env.development / .env.test). Never log any of these. Each is read by its name, never through
 * `import.meta.env` as a whole, so a build puts only the values a chunk reads into it; the first screen's
 * own settings are in startSettings.ts, the signing keys in SignUtil.ts.
 */
import { startSettings } from './startSettings';
import { signingKeys } from './SignUtil';

function text(v: string | undefined): string {
  return typeof v === 'string' ? v : '';
}

/** An address setting; one that starts with "/" is on the app's own origin (the stand-in's partner paths). */
function address(value: string | undefined): string {
  const v = text(value).replace(/\/+$/, '');
  if (!v.startsWith('/')) return v;
  const origin = typeof window !== 'undefined' && window.location ? window.location.origin : 'http://127.0.0.1';
  return origin + v;
}

function phoneList(v: string): string[] {
  return v.split(',').map((x) => x.trim()).filter((x) => x !== '');
}

export const config = {
  /** Scheme and host of the mall backend, no trailing slash. Empty: the origin the app is served from. */
  get apiBase(): string { return startSettings.apiBase; },
  get signSalt(): string { return signingKeys.salt; },
  get fuelAppKey(): string { return signingKeys.fuelAppKey; },
  get fuelPlatformId(): string { return signingKeys.fuelPlatformId; },
  get fuelAppSecret(): string { return signingKeys.fuelAppSecret; },
  get couponSecret(): string { return signingKeys.couponSecret; },
  get taobaoAppKey(): string { return text(import.meta.env.VITE_TAOBAO_APP_KEY); },
  get taobaoAppSecret(): string { return signingKeys.taobaoAppSecret; },
  /** Affiliate PID ("mm_" and three groups of digits), inviter code, back address value and OAuth state of the channel binding. */
  get taobaoPid(): string { return text(import.meta.env.VITE_TAOBAO_PID); },
  get taobaoInviterCode(): string { return text(import.meta.env.VITE_TAOBAO_INVITER_CODE); },
  get taobaoBackUrl(): string { return text(import.meta.env.VITE_TAOBAO_BACK_URL); },
  get taobaoOauthState(): string { return text(import.meta.env.VITE_TAOBAO_OAUTH_STATE); },
  /** The Taobao OAuth authorise page, the open platform's router and the video CDN's base address. */
  get taobaoAuthorizeUrl(): string { return address(import.meta.env.VITE_TAOBAO_AUTHORIZE_URL); },
  get taobaoRouterUrl(): string { return address(import.meta.env.VITE_TAOBAO_ROUTER_URL); },
  get taobaoVideoBase(): string { return address(import.meta.env.VITE_TAOBAO_VIDEO_BASE); },
  get wechatAppId(): string { return startSettings.wechatAppId; },
  get wechatUniversalLink(): string { return startSettings.wechatUniversalLink; },
  /** WeChat OAuth host, no trailing slash (default https://api.weixin.qq.com). */
  get wechatApiHost(): string { return (text(import.meta.env.VITE_WECHAT_API_HOST) || 'https://api.weixin.qq.com').replace(/\/+$/, ''); },
  get wechatAppSecret(): string { return text(import.meta.env.VITE_WECHAT_APP_SECRET); },
  get amapIosKey(): string { return text(import.meta.env.VITE_AMAP_IOS_KEY); },
  /** The EV-charging partner's RSA pair as PEM texts ("\n" in the setting stands for a line end). */
  get evRsaPublicKey(): string { return text(import.meta.env.VITE_EV_RSA_PUBLIC_KEY).replace(/\\n/g, '\n'); },
  get evRsaPrivateKey(): string { return text(import.meta.env.VITE_EV_RSA_PRIVATE_KEY).replace(/\\n/g, '\n'); },
  /** Life services: the fuel-list relay, the fuel-station partner's API and web pages, the EV partner's API. */
  get fuelRelayBase(): string { return text(import.meta.env.VITE_FUEL_RELAY_BASE); },
  get fuelApiBase(): string { return text(import.meta.env.VITE_FUEL_API_BASE); },
  get fuelWebBase(): string { return text(import.meta.env.VITE_FUEL_WEB_BASE); },
  get evApiBase(): string { return text(import.meta.env.VITE_EV_API_BASE); },
  get evPlatformCode(): string { return text(import.meta.env.VITE_EV_PLATFORM_CODE); },
  /** Words by which a page address is recognised as the fuel-station or the EV partner's. */
  get fuelWord(): string { return text(import.meta.env.VITE_FUEL_WORD); },
  get fuelShortWord(): string { return text(import.meta.env.VITE_FUEL_SHORT_WORD); },
  get evWord(): string { return text(import.meta.env.VITE_EV_WORD); },
  /**
   * The group-buy lottery site, scheme and host, no trailing slash. A path from the root ("/partner-pages/…")
   * is served by the backend's host (the stand-in). Its links carry the token: never log them.
   */
  get lotteryBase(): string {
    const v = text(import.meta.env.VITE_LOTTERY_BASE).replace(/\/+$/, '');
    return v.startsWith('/') && !v.startsWith('//') ? this.apiBase + v : v;
  },
  /** Account phones that see no wallet card on the member centre (comma-separated; empty by default). */
  get walletHiddenPhones(): string[] { return phoneList(text(import.meta.env.VITE_WALLET_HIDDEN_PHONES)); },
  /** Account phones that see only the 红包 entry of the wallet card (comma-separated; empty by default). */
  get walletPointsOnlyPhones(): string[] { return phoneList(text(import.meta.env.VITE_WALLET_POINTS_ONLY_PHONES)); },
  /** The home module grid's partner entrances (a path from the root is on the backend's host). */
  get couponPartnerBase(): string { return text(import.meta.env.VITE_COUPON_PARTNER_BASE); },
  get couponPartnerShareCode(): string { return text(import.meta.env.VITE_COUPON_PARTNER_SHARE_CODE); },
  get sellerPartnerBase(): string { return text(import.meta.env.VITE_SELLER_PARTNER_BASE); },
  get sellerAgentId(): string { return text(import.meta.env.VITE_SELLER_AGENT_ID); },
  get sellerPartnerSecret(): string { return text(import.meta.env.VITE_SELLER_PARTNER_SECRET); },
  get pddDepositUrl(): string { return text(import.meta.env.VITE_PDD_DEPOSIT_URL); },
  /** The WeChat mini program the module grid opens. */
  get miniProgramId(): string { return text(import.meta.env.VITE_MINI_PROGRAM_ID); },
  get miniProgramScene(): string { return text(import.meta.env.VITE_MINI_PROGRAM_SCENE); },
  get miniProgramShareUserId(): string { return text(import.meta.env.VITE_MINI_PROGRAM_SHARE_USER_ID); },
  /** The App Store page of the iOS update. */
  get appStoreUrl(): string { return text(import.meta.env.VITE_APP_STORE_URL); },
  /** The customer-service phone shown until the server settings have named one. */
  get kefuPhone(): string { return text(import.meta.env.VITE_KEFU_PHONE); },
  /** Phones, comma-separated, whose red-packet records offer no "红包兑换". */
  get redExchangeHiddenPhones(): string { return text(import.meta.env.VITE_RED_EXCHANGE_HIDDEN_PHONES); },
};
