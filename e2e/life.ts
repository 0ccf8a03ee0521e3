import type { APIRequestContext, Page } from '@playwright/test';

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

/** What the stand-in's life services saw: auth codes, points deductions, EV calls and their signatures. */
export async function lifeStandIn(request: APIRequestContext) {
  const r = await request.post('/index.php/wap/StandIn/life');
  return ((await r.json()) as { data: { authCodes: { code: string }[]; deductions: Record<string, string>[]; evCalls: { endpoint: string; sigOk: boolean }[]; points: string } }).data;
}

/** Shenzhen, Nanshan: where the stand-in's stations are. */
export async function grantLocation(page: Page, extra: string[] = []) {
  await page.context().grantPermissions(['geolocation', ...extra]);
  await page.context().setGeolocation({ latitude: 22.54, longitude: 113.95 });
}
