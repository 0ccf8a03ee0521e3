/**
 * What a production build must be given. Read by vite.config.ts before it builds, so a build without a
 * setting the app cannot work without stops there, naming it, instead of producing an app whose requests
 * are all refused. No DOM here: this runs in Node.
 */

interface Required {
  name: string;
  what: string;
  /** Required only while this other setting is set (a partner that is switched on). */
  whenSet?: string;
}

export const REQUIRED_SETTINGS: readonly Required[] = [
  { name: 'VITE_SIGN_SALT', what: 'the backend request-signing salt' },
  { name: 'VITE_FUEL_APP_KEY', what: "the fuel-station partner's app key" },
  { name: 'VITE_FUEL_PLATFORM_ID', what: "the fuel-station partner's platform id" },
  { name: 'VITE_FUEL_APP_SECRET', what: "the fuel-station partner's secret" },
  { name: 'VITE_COUPON_SECRET', what: "the coupon partners' link-signing key" },
  { name: 'VITE_TAOBAO_APP_KEY', what: "the Taobao open platform's app key" },
  { name: 'VITE_TAOBAO_APP_SECRET', what: "the Taobao open platform's app secret" },
  { name: 'VITE_TAOBAO_PID', what: "the Taobao channel binding's affiliate PID" },
  { name: 'VITE_TAOBAO_INVITER_CODE', what: "the Taobao channel binding's inviter code" },
  { name: 'VITE_TAOBAO_OAUTH_STATE', what: "the Taobao authorisation's OAuth state" },
  { name: 'VITE_TAOBAO_BACK_URL', what: "the Taobao channel binding's back address" },
  { name: 'VITE_TAOBAO_AUTHORIZE_URL', what: "the Taobao OAuth authorise page" },
  { name: 'VITE_TAOBAO_ROUTER_URL', what: "the Taobao open platform's router" },
  { name: 'VITE_EV_RSA_PUBLIC_KEY', what: "the EV-charging partner's RSA public key" },
  { name: 'VITE_EV_RSA_PRIVATE_KEY', what: "the EV-charging partner's RSA private key" },
  { name: 'VITE_COUPON_PARTNER_SHARE_CODE', what: "the coupon partners' share code", whenSet: 'VITE_COUPON_PARTNER_BASE' },
  { name: 'VITE_SELLER_AGENT_ID', what: "the seller partner's agent id", whenSet: 'VITE_SELLER_PARTNER_BASE' },
  { name: 'VITE_SELLER_PARTNER_SECRET', what: "the seller partner's link key", whenSet: 'VITE_SELLER_PARTNER_BASE' },
];

/** Addresses a production build must reach over https when they are set. */
export const HTTPS_SETTINGS: readonly string[] = [
  'VITE_API_BASE',
  'VITE_FUEL_RELAY_BASE',
  'VITE_FUEL_API_BASE',
  'VITE_FUEL_WEB_BASE',
  'VITE_EV_API_BASE',
  'VITE_LOTTERY_BASE',
  'VITE_TAOBAO_AUTHORIZE_URL',
  'VITE_TAOBAO_ROUTER_URL',
  'VITE_TAOBAO_VIDEO_BASE',
];

const filled = (v: string | undefined) => (v ?? '').trim() !== '';
/** https, or a path from the root of the app's own origin ("/partner/relay"; "//host" is another host). */
const secureAddress = (v: string) => v.startsWith('https://') || /^\/(?!\/)/.test(v);

/**
 * Throws, naming the setting, when `env` (the build's VITE_ settings) cannot make a production app: an
 * address that is neither https nor a path on the app's own origin, or a required setting left empty.
 */
export function checkProductionSettings(env: Record<string, string | undefined>): void {
  for (const name of HTTPS_SETTINGS) {
    const v = (env[name] ?? '').trim();
    if (v && !secureAddress(v)) throw new Error(`${name} must be an https address in a production build`);
  }
  const missing = REQUIRED_SETTINGS.filter((s) => (s.whenSet === undefined || filled(env[s.whenSet])) && !filled(env[s.name]));
  if (missing.length) {
    const list = missing.map((s) => `${s.name} (${s.what}${s.whenSet ? `, needed while ${s.whenSet} is set` : ''})`).join(', ');
    throw new Error(`a production build needs ${list}: set ${missing.length > 1 ? 'them' : 'it'} in .env.production.local or the build environment`);
  }
}

/** Settings whose values are secret: none of them may be in the entry chunk, which every start fetches. */
export const SECRET_SETTINGS: readonly string[] = [
  'VITE_SIGN_SALT',
  'VITE_FUEL_APP_SECRET',
  'VITE_COUPON_SECRET',
  'VITE_TAOBAO_APP_SECRET',
  'VITE_WECHAT_APP_SECRET',
  'VITE_EV_RSA_PRIVATE_KEY',
  'VITE_SELLER_PARTNER_SECRET',
];

/**
 * The secret settings whose value is in `code` (built JavaScript), by name. A value is looked for in the
 * pieces between its "\n" line marks (a PEM key's lines), as they stand and as a string literal escapes
 * them; PEM armour lines and pieces under 6 characters are too common to tell anything.
 */
export function secretsIn(code: string, env: Record<string, string | undefined>): string[] {
  return SECRET_SETTINGS.filter((name) =>
    (env[name] ?? '')
      .split('\\n')
      .map((p) => p.trim())
      .filter((p) => p.length >= 6 && !p.startsWith('-----'))
      .some((p) => code.includes(p) || code.includes(JSON.stringify(p).slice(1, -1))),
  );
}

/**
 * The partner pages the app shows inside its own web view (the module grid's coupon, seller and PDD
 * entrances, the fuel partner's order page, the group-buy lottery). On Android, a navigation the web view
 * asks about to any other host is handed to the system browser (Capacitor's `server.allowNavigation`).
 */
export const IN_APP_PAGE_SETTINGS: readonly string[] = [
  'VITE_COUPON_PARTNER_BASE',
  'VITE_SELLER_PARTNER_BASE',
  'VITE_PDD_DEPOSIT_URL',
  'VITE_FUEL_WEB_BASE',
  'VITE_LOTTERY_BASE',
];

/**
 * The hosts of those pages for `server.allowNavigation`: each setting read as the app reads it (a path
 * from the root is on the backend's host; with no backend setting that is the app's own origin, which needs
 * no entry), https only, each host once, no patterns.
 */
export function inAppNavigationHosts(env: Record<string, string | undefined>): string[] {
  const apiBase = (env.VITE_API_BASE ?? '').trim().replace(/\/+$/, '');
  const hosts: string[] = [];
  for (const name of IN_APP_PAGE_SETTINGS) {
    const v = (env[name] ?? '').trim();
    const address = /^\/(?!\/)/.test(v) ? (apiBase ? apiBase + v : '') : v;
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      continue;
    }
    if (url.protocol !== 'https:' || url.hostname.includes('*')) continue;
    if (!hosts.includes(url.hostname)) hosts.push(url.hostname);
  }
  return hosts;
}
