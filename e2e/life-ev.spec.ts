import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import { openRegisteredPage, standIn, startApp, top, SAMPLE_TOKEN, topTitle } from './standIn';
import { grantLocation, launched, lifeStandIn, recordLaunches } from './life';
import { tapLink } from './settled';

const shot = (page: Page, name: string) => page.screenshot({ path: `${process.env.SHOT_DIR ?? 'test-results'}/life-${name}.png` });

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

test('EV: the stations load with valid signatures → 充电站详情 → 扫码充电 → a pay link reports one deduction', async ({ page, request }) => {
  await grantLocation(page, ['camera']);
  await recordLaunches(page);
  await startApp(page, { token: SAMPLE_TOKEN, phone: '13800138000' });
  await expect(page.locator('[data-page="HomePage"]')).toBeVisible();
  await openRegisteredPage(page, 'CDListPage');
  const list = top(page).locator('[data-page="CDListPage"]');
  await expect(list.getByText('曦禾超充站（科技园）')).toBeVisible();
  await expect(list.getByText('直降0.100')).toBeVisible();
  // Anchored at the start, so 10.00Km does not pass: the position granted above is where the
  // station lies, to two decimals of a kilometre.
  await expect(list.getByText(/^0\.00Km/)).toBeVisible();
  // The calls below are read once, without retrying, so the loading has to be over first.
  await expect(page.locator('[data-net-loading]')).toHaveCount(0);
  await shot(page, 'ev-list');
  const calls = (await lifeStandIn(request)).evCalls;
  expect(calls.map((c) => c.endpoint)).toEqual(['queryUserToken', 'queryStationSummaries']);
  expect(calls.every((c) => c.sigOk)).toBe(true);

  await list.getByText('曦禾超充站（科技园）').click();
  await expect(topTitle(page)).toHaveText('充电站详情');
  await expect(top(page).frameLocator('[data-web-view] iframe').locator('#ev-station')).toBeVisible();
  await shot(page, 'ev-station');
  await top(page).getByRole('button', { name: '扫码充电' }).click();

  await expect(top(page).locator('[data-page="CDPayPage"]')).toBeVisible();
  const frame = top(page).frameLocator('[data-web-view] iframe');
  await expect(frame.locator('#charge-start')).toBeVisible();
  await shot(page, 'ev-charge');
  await frame.locator('#alipay').click();
  // Polled, since the tap can return before the deduction has been recorded.
  await expect.poll(async () => (await lifeStandIn(request)).deductions.length).toBe(1);
  const [d] = (await lifeStandIn(request)).deductions;
  expect(d).toMatchObject({ point: '5.00', Point: '5.00', pay_money: '20.00' });
  expect(d.goods_name).toMatch(/^CH\d+$/);
  expect(d).not.toHaveProperty('oil_type');
  expect((await lifeStandIn(request)).points).toBe('515');
  expect(await launched(page)).toEqual(['alipays://platformapi/startapp?appId=20000067&url=https%3A%2F%2Fpay.example.com%2Ffuel']);
  // The charging page hands over no map app of another kind.
  await tapLink(page, frame.locator('#baidumap'));
  // Still the one Alipay launch from before; the map link added nothing.
  expect(await launched(page)).toHaveLength(1);
  expect((await lifeStandIn(request)).evCalls.every((c) => c.sigOk)).toBe(true);
});
