import type { APIRequestContext, Page } from '@playwright/test';
export { launched, recordLaunches } from './standIn';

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
