import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import { homeBannersAsked, standIn, startApp, top, SAMPLE_TOKEN, stored } from './standIn';

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

const shot = (page: Page, name: string) => page.screenshot({ path: `${process.env.SHOT_DIR ?? 'test-results'}/mine-${name}.png` });
const mine = (page: Page) => top(page).locator('[data-tab="MinePage"]');
/**
 * The requests looked at on the tab's first opening; whatever else the app sends at its start is
 * filtered out by this list.
 */
const TAB_ROUTES = ['Diy/tools', 'Banner/getList', 'User/getMsg', 'User/getIndexStatistics', 'TaskPacketSign/getPacket', 'User/balance'];

/** Drags the page down by touch, as a finger would. */
async function pullDown(page: Page) {
  // Touch events are sent over the browser's debugging protocol, which Playwright offers in
  // Chromium only.
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: 200, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(200) });
  // Goes from 200 to 520 in 16 moves of 20 pixels, so the page sees a drag that grows step by step
  // and not one jump.
  for (let y = 220; y <= 520; y += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
  // The protocol wants an empty list of points when the finger is lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test('我的: the member, the tools and the rankings; a pull-down reloads the member, counters and ranking', async ({ page, request }) => {
  const s = standIn(request);
  await startApp(page, { token: SAMPLE_TOKEN });
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(mine(page).getByText('邀请码: XH10001')).toBeVisible();
  await expect(mine(page).getByText('今日之星: 12')).toBeVisible();
  await expect(mine(page).getByRole('button', { name: '敬请期待' })).toBeVisible();
  // Banners are asked for by other screens too, so a banner request counts for this tab only with
  // category "6".
  const firstTab = (await s.received())
    .filter((r) => TAB_ROUTES.includes(r.route) && (r.route !== 'Banner/getList' || Object.fromEntries(r.fields).cat_id === '6'))
    .map((r) => r.route);
  // the tab's own first loads (requests sent together may reach the server in either order; the shell
  // sends its own "User/getMsg" meanwhile)
  expect(firstTab.filter((r) => r !== 'User/getMsg').slice(0, 3).sort()).toEqual(['Banner/getList', 'Diy/tools', 'User/getIndexStatistics']);
  // Checked apart from the first three, since it may come after them.
  expect(firstTab).toContain('User/balance');
  await shot(page, 'tab');

  // the start's loads (the shell's, the home's delayed banners and the tab's) are over before counting afresh
  await homeBannersAsked(request);
  // A request still under way would be recorded after the reset below and spoil the exact list
  // expected from the pull-down.
  await page.waitForLoadState('networkidle');
  await page.request.post('/__standin/reset');
  await pullDown(page);
  // Nothing is filtered here: the pull-down must send these three requests and no others, so the
  // tools and banners are not loaded again. Sorted, because the order of arrival is not fixed.
  await expect.poll(async () => (await s.received()).map((r) => r.route).sort()).toEqual(['User/balance', 'User/getIndexStatistics', 'User/getMsg']);

  // rankings: twice on this month's sends one request; a failed one leaves it highlighted
  await page.request.post('/__standin/reset');
  const month = mine(page).getByRole('button', { name: '本月排行榜' });
  await month.click();
  await month.click();
  await expect(month).toHaveAttribute('aria-pressed', 'true');
  await expect(mine(page).getByText('139****1003')).toBeVisible();
  const sent = await s.received('User/balance');
  // Two taps but one entry: the second tap on the ranking already chosen sends nothing.
  expect(sent.map((r) => Object.fromEntries(r.fields).type)).toEqual(['2']);
  await s.next({ kind: 'fail', status: 500, route: 'User/balance' });
  await mine(page).getByRole('button', { name: '本日排行榜' }).click();
  // One request for the month and one for the failed day. Waiting for the second makes sure the
  // failure was really provoked before the highlight is checked.
  await expect.poll(async () => (await s.received('User/balance')).length).toBe(2);
  await expect(month).toHaveAttribute('aria-pressed', 'true');
  await expect(mine(page).getByText('139****1003')).toBeVisible();
});

test('设置: the update check, then "退出登录" leaves the shell alone and signed out', async ({ page }) => {
  await startApp(page, { token: SAMPLE_TOKEN });
  await page.getByRole('tab', { name: '我的' }).click();
  await mine(page).locator('button[aria-label="设置"]').click();
  const settings = top(page).locator('[data-row]');
  await expect(settings.filter({ hasText: '更换手机号' })).toContainText('13800138000');
  // Either state is accepted; the row only has to show one of them.
  await expect(settings.filter({ hasText: '支付密码' })).toContainText(/已设置|未设置/);
  await settings.filter({ hasText: '检查更新' }).click();
  await expect(page.getByText('当前已是最新版本')).toBeVisible();
  await shot(page, 'settings');
  await top(page).getByRole('button', { name: '退出登录' }).click();
  await expect(top(page).locator('[data-page="MainPage"]')).toBeVisible();
  // Polled, as the stored token may be cleared a moment after the shell is on top.
  await expect.poll(() => stored(page, 'token')).toBeNull();
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(top(page).locator('[data-page="LoginPage"]')).toBeVisible();
});
