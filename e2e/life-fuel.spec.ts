/*
 * Takes a member from the fuel station list to the partner's order page inside the app and out to
 * Alipay. What is settled on the way has to arrive together: the station, the number pressed on
 * its detail page and the issued auth code end up in the address of the framed order page. The
 * backend's log tells the unfiltered list request from the 柴油 one and shows how many auth codes
 * were given out.
 */
import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import { openRegisteredPage, standIn, startApp, top, SAMPLE_TOKEN, topTitle } from './standIn';
import { grantLocation, launched, lifeStandIn, recordLaunches } from './life';
import { tapLink } from './settled';

const shot = (page: Page, name: string) => page.screenshot({ path: `${process.env.SHOT_DIR ?? 'test-results'}/life-${name}.png` });

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

test('fuel: 柴油 → a station → 确认 twice gives one auth code → the order page hands its Alipay link over once', async ({ page, request }) => {
  await grantLocation(page);
  await recordLaunches(page);
  await startApp(page, { token: SAMPLE_TOKEN });
  await expect(page.locator('[data-page="HomePage"]')).toBeVisible();
  await openRegisteredPage(page, 'JYZListPage');
  const list = top(page).locator('[data-page="JYZListPage"]');
  await expect(list.getByText('中石化加油站1号')).toBeVisible();
  await shot(page, 'fuel-list');

  await list.getByRole('button', { name: '柴油', exact: true }).click();
  await expect(list.getByRole('button', { name: '柴油', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await expect(list.getByText(/柴油加油站15号/)).toBeVisible();
  const relay = await standIn(request).received('partner/relay/app.php?c=Gas&a=getGasList');
  // The 柴油 station is already on screen, so the last request logged is the filtered one. The
  // first, from opening the list, carries no gasType at all, as the next check shows.
  expect(Object.fromEntries(relay[relay.length - 1].fields)).toMatchObject({ gasType: '2', oilNo: '0', per: '8', cond: '2', page: '1' });
  expect(relay[0].fields.some(([k]) => k === 'gasType')).toBe(false);

  await list.getByText(/柴油加油站15号/).click();
  const detail = top(page).locator('[data-page="JYZDetailPage"]');
  // Nothing has been tapped on this page yet: 0# and 7 are pressed from the start, and 7 comes
  // back as gunNo below.
  await expect(detail.getByRole('button', { name: '0#' })).toHaveAttribute('aria-pressed', 'true');
  await expect(detail.getByRole('button', { name: '7', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await shot(page, 'fuel-detail');
  const confirm = detail.getByRole('button', { name: '确认' });
  // The auth code's reply is held, so the second tap comes while the first is on its way.
  await standIn(request).next({ kind: 'delay', ms: 1000, route: 'partner/fuelstation/services/v3/begin/getSecretCode' });
  // dispatchEvent fires without the waiting for a clickable button that click() does, so both taps
  // fall within the held second.
  await confirm.dispatchEvent('click');
  await confirm.dispatchEvent('click');

  await expect(topTitle(page)).toHaveText('订单支付');
  expect((await lifeStandIn(request)).authCodes).toHaveLength(1);
  const frame = top(page).frameLocator('[data-web-view] iframe');
  await expect(frame.locator('#fuel-order')).toBeVisible();
  const src = new URL((await top(page).locator('[data-web-view] iframe').getAttribute('src'))!);
  expect(src.pathname).toBe('/partner-pages/fuelstation/redirection/todo');
  // An exact match: a further query parameter would fail it too.
  expect(Object.fromEntries(src.searchParams)).toEqual({ platformType: '10000001', authCode: 'AC000001', gasId: 'G0015', gunNo: '7' });
  await shot(page, 'fuel-order');

  await tapLink(page, frame.locator('#alipay'));
  expect(await launched(page)).toEqual(['alipays://platformapi/startapp?appId=20000067&url=https%3A%2F%2Fpay.example.com%2Ffuel']);
});
