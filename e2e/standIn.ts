import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { nativeSideOf } from './phone/nativeSide';

/** Talks to the stand-in's control endpoints from a journey. */
export function standIn(request: APIRequestContext) {
  return {
    reset: () => request.post('/__standin/reset'),
    next: (action: Record<string, unknown>) => request.post('/__standin/next', { data: action }),
    received: async (route?: string) =>
      (await (await request.post('/__standin/received', { data: route ? { route } : {} })).json()) as {
        route: string;
        fields: [string, string][];
      }[],
  };
}

/**
 * Waits until the home tab's top banners have been asked for: the home asks for them a second after it
 * starts, so a journey that resets the stand-in's log and then counts requests waits for this first.
 */
export async function homeBannersAsked(request: APIRequestContext) {
  const asked = async () =>
    (await standIn(request).received('Banner/getList')).some((r) => Object.fromEntries(r.fields).cat_id === '2');
  await expect.poll(asked, { timeout: 10_000 }).toBe(true);
}

/**
 * The route on top of the navigator (what the member sees). A page opened by a tap goes up a frame after
 * it, the navigator saying meanwhile that one is opening: the locator waits for it.
 */
export const top = (page: Page) => page.locator(':not([data-opening]) > [data-top-route]');
/**
 * The title bar text of the top route. Until a page opened by a tap is on top, the top is the shell, whose
 * kept tabs have title bars of their own: the assertion waits for the page's title instead of failing on them.
 */
export const topTitle = (page: Page) => top(page).locator('.adm-nav-bar-title').first();

/** Starts the app as a member who accepted the privacy terms, optionally signed in. */
export async function startApp(page: Page, opts: { token?: string; agreed?: boolean; phone?: string; uid?: string } = {}) {
  await page.addInitScript(
    ({ token, agreed, phone, uid }) => {
      // Runs in the page; the journeys' own typecheck has no DOM library.
      type Store = { getItem(k: string): string | null; setItem(k: string, v: string): void; clear(): void };
      const { sessionStorage, localStorage } = globalThis as unknown as { sessionStorage: Store; localStorage: Store };
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      localStorage.clear();
      if (agreed !== false) localStorage.setItem('CapacitorStorage.ISAGREE', JSON.stringify('1'));
      if (token) localStorage.setItem('CapacitorStorage.token', JSON.stringify(token));
      if (phone) localStorage.setItem('CapacitorStorage.phone', JSON.stringify(phone));
      if (uid) localStorage.setItem('CapacitorStorage.uid', JSON.stringify(uid));
    },
    { token: opts.token, agreed: opts.agreed, phone: opts.phone, uid: opts.uid },
  );
  // On a phone the same values are in the native Preferences (no "CapacitorStorage." prefix there).
  const native = nativeSideOf(page.context());
  if (native) {
    const prefs = native.store('Preferences');
    prefs.clear();
    if (opts.agreed !== false) prefs.set('ISAGREE', JSON.stringify('1'));
    for (const key of ['token', 'phone', 'uid'] as const) if (opts[key]) prefs.set(key, JSON.stringify(opts[key]));
  }
  await page.goto('/');
}

/** A value of the plain key-value store: localStorage on the web, the native Preferences on a phone. */
export async function stored(page: Page, key: string): Promise<string | null> {
  const native = nativeSideOf(page.context());
  if (native) return (native.store('Preferences').get(key) as string | undefined) ?? null;
  return page.evaluate((k) => (globalThis as unknown as { localStorage: { getItem(k: string): string | null } }).localStorage.getItem(k), `CapacitorStorage.${key}`);
}

/** Waits until the app has stored `key` in the plain store. */
export async function storedOnce(page: Page, key: string) {
  await expect.poll(() => stored(page, key)).not.toBeNull();
}

/** Everything the plain store holds, as one text (to look for what must never be there). */
export async function plainStoreText(page: Page): Promise<string> {
  const native = nativeSideOf(page.context());
  if (native) return JSON.stringify(Object.fromEntries(native.store('Preferences')));
  return page.evaluate(() => JSON.stringify({ ...(globalThis as unknown as { localStorage: Record<string, string> }).localStorage }));
}

/**
 * Resolves once the app has had the reply of a backend POST whose address contains `part`: the page's
 * response on the web, the native HTTP plugin's answer on a phone. Call it before what sends the request.
 */
export function backendReplied(page: Page, part: string): Promise<unknown> {
  const native = nativeSideOf(page.context());
  if (native) {
    const sent = (o: { url?: string }) => String(o.url).includes(part);
    return Promise.race([native.replied('RawHttp', sent), native.replied('CapacitorHttp', sent)]);
  }
  return page.waitForResponse((r) => r.url().includes(part));
}

/** Puts the mall backend out of reach of the app (or back): its requests fail as without a network. */
export async function backendReachable(page: Page, reachable: boolean) {
  const native = nativeSideOf(page.context());
  if (native) native.backendDown = !reachable;
  else if (reachable) await page.unroute('**/index.php/**');
  else await page.route('**/index.php/**', (route) => route.abort('internetdisconnected'));
}

export const SAMPLE_TOKEN = 'sample-token-13800138000';

/**
 * Taps the first banner of `type` in a home carousel wherever it has turned. The query and the click run
 * in one task: the first banner's plain picture gives way to the carousel when its code arrives, so a node
 * found in one step may be gone by the next.
 */
export async function tapHomeBanner(page: Page, carousel: 'top-banner' | 'middle-banner', type: string) {
  const selector = `[data-page="HomePage"] [data-testid="${carousel}"] [data-banner-type="${type}"]`;
  await page.locator(selector).first().waitFor({ state: 'attached' });
  await page.evaluate((sel) => {
    const banner = document.querySelector<HTMLElement>(sel);
    if (!banner) throw new Error(`no banner ${sel}`);
    banner.click();
  }, selector);
}

/** Signs the sample member in on the login page the app has put on top. */
export async function signInOnTop(page: Page) {
  const login = top(page).locator('[data-page="LoginPage"]');
  await expect(login).toBeVisible();
  await login.getByPlaceholder('请输入手机号').fill('13800138000');
  await login.getByPlaceholder('请输入密码').fill('123456');
  await login.getByText('请认真阅读后勾选,勾选代表已同意').click();
  await login.getByRole('button', { name: '登录', exact: true }).click();
}

/**
 * Opens a registered page whose callers are not built yet (the test build's registry hook).
 * `name` is its key in src/base/pages.ts.
 */
export async function openRegisteredPage(page: Page, name: string, props: Record<string, unknown> = {}) {
  await page.waitForFunction(() => '__xiheTest' in window);
  await page.evaluate(
    ([n, p]) => (window as unknown as { __xiheTest: { open(n: string, p: unknown): void } }).__xiheTest.open(n, p),
    [name, props] as const,
  );
}

/** Records the app links the app hands to the system instead of letting the browser try them. */
export async function recordLaunches(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { __launched: string[] };
    w.__launched = [];
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (!/^https?:/i.test(this.href)) w.__launched.push(this.getAttribute('href') ?? '');
      else click.call(this);
    };
  });
}

export const launched = (page: Page) => page.evaluate(() => (window as unknown as { __launched: string[] }).__launched);
