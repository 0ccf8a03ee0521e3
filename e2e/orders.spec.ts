import { test, expect, type Page } from '@playwright/test';
import { standIn, startApp, top, SAMPLE_TOKEN } from './standIn';

const SHOTS = process.env.SHOTS_DIR ?? 'test-results';
const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/orders-${name}.png` });

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

const ordersTab = (page: Page) => page.locator('[data-page="OrderMainPage"]');
/** The status list in view on the orders tab. */
const shownList = (page: Page) => ordersTab(page).locator('[data-testid="tab-views"] > div:not([data-hidden])');

async function openOrders(page: Page, sub: '商城订单' | '拼团订单') {
  await startApp(page, { token: SAMPLE_TOKEN });
  await page.getByRole('tab', { name: '订单', exact: true }).click();
  await ordersTab(page).getByRole('tab', { name: sub, exact: true }).click();
}

async function statusTab(page: Page, caption: string) {
  await ordersTab(page).locator('.adm-tabs-tab', { hasText: new RegExp(`^${caption}$`) }).click();
}

test('mall orders: the header figures, the status lists, and a shipped order received in its detail', async ({ page, request }) => {
  await openOrders(page, '商城订单');
  await expect(ordersTab(page).getByTestId('order-count')).toHaveText('消费订单： 33');
  await expect(ordersTab(page).getByTestId('order-amount')).toHaveText('总消费：¥ 851.5');
  await expect(shownList(page).locator('[data-order-id]').first()).toBeVisible();
  await shot(page, 'mall-all');
  await statusTab(page, '待付款');
  await expect(shownList(page).locator('[data-order-id]')).toHaveCount(4);
  await expect(shownList(page).getByText('实际付款: 89.0')).toBeVisible();
  await expect(shownList(page).getByText('支付定金20.00')).toBeVisible();
  await shot(page, 'mall-unpaid');
  await statusTab(page, '待收货');
  await shownList(page).getByText('已发货的冰糖心苹果').click();
  await expect(top(page).getByText('订单详情')).toBeVisible();
  await expect(top(page).getByText('发货时间: 2026-12-10 09:30:00')).toBeVisible();
  await shot(page, 'mall-detail-shipped');
  void request;
});
