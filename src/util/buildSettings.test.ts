import { readFileSync } from 'node:fs';
import { checkProductionSettings, inAppNavigationHosts, REQUIRED_SETTINGS, secretsIn } from './buildSettings';

/** The committed stand-in values: a complete set a production build accepts. */
function devEnv(): Record<string, string> {
  const out: Record<string, string> = {};
  for (const line of readFileSync('.env.development', 'utf8').split('\n')) {
    const m = /^([A-Z0-9_]+)=(.*)$/.exec(line.trim());
    if (m) out[m[1]] = m[2];
  }
  return out;
}

describe('the production build settings check', () => {
  it('accepts the stand-in values: https or paths on the app origin, every required setting filled', () => {
    expect(() => checkProductionSettings(devEnv())).not.toThrow();
  });

  it.each(REQUIRED_SETTINGS.filter((s) => !s.whenSet).map((s) => [s.name]))('an empty %s stops the build, naming it', (name) => {
    for (const value of ['', '   ']) {
      expect(() => checkProductionSettings({ ...devEnv(), [name]: value })).toThrow(new RegExp(`needs ${name} \\(`));
    }
    const { [name]: _gone, ...without } = devEnv();
    expect(() => checkProductionSettings(without)).toThrow(name);
  });

  it.each(['VITE_TAOBAO_PID', 'VITE_TAOBAO_INVITER_CODE', 'VITE_TAOBAO_OAUTH_STATE', 'VITE_TAOBAO_BACK_URL', 'VITE_TAOBAO_AUTHORIZE_URL', 'VITE_TAOBAO_ROUTER_URL'])(
    'the Taobao binding cannot go without %s: left empty it stops the build',
    (name) => {
      expect(() => checkProductionSettings({ ...devEnv(), [name]: '' })).toThrow(new RegExp(`needs ${name} \\(the Taobao`));
    },
  );

  it('names every missing setting at once', () => {
    const env = { ...devEnv(), VITE_SIGN_SALT: '', VITE_COUPON_SECRET: '' };
    expect(() => checkProductionSettings(env)).toThrow(/VITE_SIGN_SALT \(the backend request-signing salt\), VITE_COUPON_SECRET/);
  });

  it('a partner switched off needs none of its own settings; switched on it does', () => {
    const off = { ...devEnv(), VITE_SELLER_PARTNER_BASE: '', VITE_SELLER_PARTNER_SECRET: '', VITE_SELLER_AGENT_ID: '' };
    expect(() => checkProductionSettings(off)).not.toThrow();
    expect(() => checkProductionSettings({ ...off, VITE_SELLER_PARTNER_BASE: 'https://seller.example.com' })).toThrow(
      /VITE_SELLER_AGENT_ID .*needed while VITE_SELLER_PARTNER_BASE is set.*VITE_SELLER_PARTNER_SECRET/,
    );
  });

  it.each([
    ['http://api.example.com', true],
    ['//api.example.com', true],
    ['ftp://api.example.com', true],
    ['api.example.com', true],
    ['https://api.example.com', false],
    ['/partner/relay', false],
    ['', false],
  ])('an address %j is refused: %s', (value, refused) => {
    const run = () => checkProductionSettings({ ...devEnv(), VITE_FUEL_RELAY_BASE: value });
    if (refused) expect(run).toThrow('VITE_FUEL_RELAY_BASE must be an https address in a production build');
    else expect(run).not.toThrow();
  });
});

describe('secret values in built code', () => {
  const env = devEnv();
  const privateKeyLine = env.VITE_EV_RSA_PRIVATE_KEY.split('\\n')[3];

  it.each([
    ['the salt as a literal', `const s="${env.VITE_SIGN_SALT}";`, ['VITE_SIGN_SALT']],
    ['a line of the private key inside its PEM text', `k=\`-----BEGIN RSA PRIVATE KEY-----\\n${privateKeyLine}\\n\``, ['VITE_EV_RSA_PRIVATE_KEY']],
    ['two secrets', `a="${env.VITE_COUPON_SECRET}",b="${env.VITE_SELLER_PARTNER_SECRET}"`, ['VITE_COUPON_SECRET', 'VITE_SELLER_PARTNER_SECRET']],
    ['PEM armour alone', 'x="-----BEGIN RSA PRIVATE KEY-----"', []],
    ['the settings\' names without their values', 'import.meta.env.VITE_SIGN_SALT', []],
    ['a value that is not secret', `u="${env.VITE_TAOBAO_PID}"`, []],
  ])('%s', (_what, code, found) => {
    expect(secretsIn(code, env)).toEqual(found);
  });

  it('finds a value with quotes or backslashes as a string literal writes it, and skips empty ones', () => {
    const odd = { VITE_WECHAT_APP_SECRET: 'ab"cd\\ef', VITE_SIGN_SALT: '' };
    expect(secretsIn(`s="ab\\"cd\\\\ef"`, odd)).toEqual(['VITE_WECHAT_APP_SECRET']);
    expect(secretsIn('anything', {})).toEqual([]);
  });
});

describe('the partner hosts that stay in the app', () => {
  it.each([
    ['the stand-in: paths on the app origin need none', {}, []],
    [
      'https partner addresses, each host once, in the order of the settings',
      {
        VITE_COUPON_PARTNER_BASE: 'https://coupon.partner.cn/',
        VITE_SELLER_PARTNER_BASE: 'https://seller.partner.cn/base',
        VITE_PDD_DEPOSIT_URL: 'https://coupon.partner.cn/pdd/deposit.html',
        VITE_FUEL_WEB_BASE: ' https://fuel.partner.cn ',
        VITE_LOTTERY_BASE: 'https://lottery.partner.cn:8443/x',
      },
      ['coupon.partner.cn', 'seller.partner.cn', 'fuel.partner.cn', 'lottery.partner.cn'],
    ],
    ['a path from the root is on the backend host', { VITE_API_BASE: 'https://api.xihe.cn/', VITE_LOTTERY_BASE: '/lottery' }, ['api.xihe.cn']],
    [
      'plain http, other schemes, "//host", patterns and the API and partner APIs are left out',
      {
        VITE_COUPON_PARTNER_BASE: 'http://coupon.partner.cn',
        VITE_SELLER_PARTNER_BASE: 'javascript:alert(1)',
        VITE_PDD_DEPOSIT_URL: '//pdd.partner.cn/x',
        VITE_FUEL_WEB_BASE: 'https://*.partner.cn',
        VITE_FUEL_API_BASE: 'https://fuel-api.partner.cn',
        VITE_EV_API_BASE: 'https://ev.partner.cn',
        VITE_TAOBAO_AUTHORIZE_URL: 'https://oauth.taobao.com/authorize',
      },
      [],
    ],
  ] as [string, Record<string, string>, string[]][])('%s', (_what, settings, hosts) => {
    const env = { ...devEnv(), VITE_API_BASE: '', ...settings };
    expect(inAppNavigationHosts(env)).toEqual(hosts);
  });

  it('the native projects get them from the build settings', async () => {
    vi.stubEnv('CAP_MODE', 'development');
    vi.stubEnv('VITE_API_BASE', 'https://api.xihe.cn');
    vi.stubEnv('VITE_FUEL_WEB_BASE', 'https://fuel.partner.cn');
    vi.resetModules();
    const { default: config } = await import('../../capacitor.config');
    vi.unstubAllEnvs();
    // The stand-in's other partner pages are paths from the root: on the backend's host.
    expect(config.server?.allowNavigation).toEqual(['api.xihe.cn', 'fuel.partner.cn']);
  });
});
