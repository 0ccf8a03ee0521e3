import { test, expect } from './fixtures';
import type { APIRequestContext, Page } from '@playwright/test';
import { standIn, startApp, top, SAMPLE_TOKEN, storedOnce } from './standIn';
import { serverSettings } from './checkout';

/**
 * Pictures land in SHOTS_DIR if it is given, else in Playwright's results folder.
 */
const SHOTS = process.env.SHOTS_DIR ?? 'test-results';
const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/orders-${name}.png` });

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

const ordersTab = (page: Page) => page.locator('[data-page="OrderMainPage"]');
/** The status list in view on the orders tab. */
const shownList = (page: Page) => ordersTab(page).locator('[data-testid="tab-views"] > div:not([data-hidden])');
/**
 * Matches part of a row's text within the list in view. Without that limit, the same order in a
 * hidden status list would match as well.
 */
const card = (page: Page, goods: string) => shownList(page).locator('[data-order-id]', { hasText: goods });

async function openOrders(page: Page, sub: '商城订单' | '拼团订单') {
  await startApp(page, { token: SAMPLE_TOKEN });
  await page.getByRole('tab', { name: '订单', exact: true }).click();
  await ordersTab(page).getByRole('tab', { name: sub, exact: true }).click();
  // Waits for a first row, so that a test does not change the status while the first list is still
  // loading.
  await expect(shownList(page).locator('[data-order-id]').first()).toBeVisible();
}

async function statusTab(page: Page, caption: string) {
  // Anchored at both ends, so a caption that merely contains the wanted one is not picked.
  await ordersTab(page).locator('.adm-tabs-tab', { hasText: new RegExp(`^${caption}$`) }).click();
}

/** The stand-in's sample member's orders as the list endpoint has them (newest first). */
async function ordersOf(request: APIRequestContext, route: string) {
  // Yields one object of form fields per recorded request, in the order recorded: what the app
  // asked, not what it got. If a field is repeated within a request, its last value wins.
  return (await standIn(request).received(route)).map((r) => Object.fromEntries(r.fields));
}

async function scrollToEnd(page: Page) {
  // Jumps to the bottom of the list in view, which is what makes it ask for the next page.
  await shownList(page).locator('[data-testid^="order-list"]').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

test('mall orders: the header figures; "支付订单" paid from the balance reloads the header and the lists, the order under "待发货"', async ({ page, request }) => {
  // Has to come before the app starts, so that the settings it loads already offer payment from
  // the balance.
  await serverSettings(request, { pay_paymethod: ['1', '3'] });
  await openOrders(page, '商城订单');
  await expect(ordersTab(page).getByTestId('order-count')).toHaveText('消费订单： 33');
  await expect(ordersTab(page).getByTestId('order-amount')).toHaveText('总消费：¥ 851.5');
  await shot(page, 'mall-all');
  await statusTab(page, '待付款');
  await expect(shownList(page).locator('[data-order-id]')).toHaveCount(4);
  await expect(card(page, '待付款的阿克苏苹果')).toContainText('实际付款: 89.0');
  await expect(card(page, '预售定金商品')).toContainText('支付定金20.00');
  await shot(page, 'mall-unpaid');
  await card(page, '待付款的阿克苏苹果').getByRole('button', { name: '支付订单' }).click();
  await expect(top(page).getByText('选择支付方式')).toBeVisible();
  // What the order costs, postage included: what the balance payment debits.
  await expect(top(page).getByTestId('pay-amount')).toHaveText('¥97.00');
  await top(page).getByRole('checkbox', { name: '曦豆支付' }).click();
  await top(page).getByRole('button', { name: '确定支付' }).click();
  await expect(top(page).locator('[data-page="MainPage"]')).toBeVisible();
  // The total grows by what was paid, 851.5 + 97.00 = 948.5, and not by the 89.0 shown in the row,
  // which leaves out 8.00 of postage.
  await expect(ordersTab(page).getByTestId('order-amount')).toHaveText('总消费：¥ 948.5');
  // One of the four unpaid orders is gone without the test touching the list, so the payment
  // itself caused the reload.
  await expect(shownList(page).locator('[data-order-id]')).toHaveCount(3);
  await statusTab(page, '待发货');
  await expect(card(page, '待付款的阿克苏苹果')).toContainText('待发货');
});

test('"取消订单" → "确定取消" tapped twice: one cancel, the row goes, the order is cancelled', async ({ page, request }) => {
  await openOrders(page, '商城订单');
  await statusTab(page, '待付款');
  const row = card(page, '待付款的阿克苏苹果');
  await row.getByRole('button', { name: '取消订单' }).click();
  const confirm = top(page).getByRole('button', { name: '确定取消' });
  // Keeps the first cancel unanswered while the second tap is made.
  await standIn(request).next({ kind: 'delay', ms: 600, route: 'Order/cancel' });
  await confirm.click();
  // With force, Playwright does not wait for the button to be usable; otherwise it would stall on
  // one that is disabled or on its way out.
  await confirm.click({ force: true });
  await expect(row).toHaveCount(0);
  expect(await ordersOf(request, 'Order/cancel')).toHaveLength(1);
  // Built again on the next visit, the lists come from the stand-in: the order is cancelled there.
  await ordersTab(page).getByRole('tab', { name: '拼团订单', exact: true }).click();
  await ordersTab(page).getByRole('tab', { name: '商城订单', exact: true }).click();
  // Waits for rows first: in a list still loading, the check for no such order would pass at once
  // and prove nothing.
  await expect(shownList(page).locator('[data-order-id]').first()).toBeVisible();
  await expect(card(page, '待付款的阿克苏苹果')).toHaveCount(0);
});

test('a shipped order received in its detail shows "已完成"; an unpaid order cancelled in its detail closes it and the list reloads page 1', async ({ page, request }) => {
  await openOrders(page, '商城订单');
  await statusTab(page, '待收货');
  // The row draws the chosen options' markup; the detail shows their text, without tags.
  await expect(card(page, '已发货的冰糖心苹果').locator('b', { hasText: '特级' })).toBeVisible();
  await card(page, '已发货的冰糖心苹果').click();
  await expect(top(page).getByText('发货时间: 2026-12-10 09:30:00')).toBeVisible();
  await expect(top(page).getByText('特级 5kg', { exact: true })).toBeVisible();
  // Looks for tags written out as visible text, which would mean that the options were shown raw.
  await expect(top(page).getByText(/<b>|<script>/)).toHaveCount(0);
  await shot(page, 'mall-detail-shipped');
  await top(page).getByRole('button', { name: '确认收货' }).click();
  await top(page).getByRole('button', { name: '确定收货' }).click();
  await expect(top(page).getByRole('button', { name: '已完成' })).toBeVisible();
  const msgs = await ordersOf(request, 'Order/getMsg');
  // Opening the detail asks for the order once; the second request brings its new state after the
  // goods are received.
  expect(msgs).toHaveLength(2);
  await page.goBack();

  await statusTab(page, '待付款');
  await expect(card(page, '待付款的套餐')).toBeVisible();
  // Counts the requests for page 1 of the unpaid list alone, so loads of other statuses or later
  // pages do not disturb the comparison.
  const firstPages = async () => (await ordersOf(request, 'Order/getList')).filter((f) => f.status === '1' && f.p === '1').length;
  // Visiting the list has already sent such requests, so only the increase says anything.
  const before = await firstPages();
  await card(page, '待付款的套餐').click();
  await top(page).getByRole('button', { name: '取消订单' }).click();
  await top(page).getByRole('button', { name: '确定取消' }).click();
  await expect(top(page).locator('[data-page="MainPage"]')).toBeVisible();
  await expect(card(page, '待付款的套餐')).toHaveCount(0);
  // Exactly one more: the cancel reloads the list, and does so once. It is read after the row has
  // gone, by when the reload has happened.
  expect(await firstPages()).toBe(before + 1);
});

test('group orders: "兑换红包" settles to group status 5; "兑换抽奖" opens 幸运大转盘 at the encoded link; "GoodsGroupTime" "2" leaves "提货" alone', async ({ page, request }) => {
  await openOrders(page, '拼团订单');
  await statusTab(page, '拼团成功');
  const row = card(page, '拼团商品2');
  await expect(row).toContainText('实际付款: 30.1');
  await shot(page, 'group-succeeded');
  await row.getByRole('button', { name: '兑换抽奖' }).click();
  await expect(top(page).getByText('幸运大转盘').first()).toBeVisible();
  // The wheel is a web page inside a frame, so its elements can only be reached through the frame.
  const frame = top(page).frameLocator('iframe');
  await expect(frame.locator('#cat')).toHaveText('12');
  await expect(frame.locator('#member')).toHaveText('已登录');
  // Checks the whole query: the category, the member's token and an order id of digits only, with
  // nothing after it.
  expect(await top(page).locator('iframe').getAttribute('src')).toMatch(/\/partner-pages\/lottery\/h5\/\?cat_id=12&token=sample-token-13800138000&order_id=\d+$/);
  await shot(page, 'lottery');
  await page.goBack();

  await row.getByRole('button', { name: '兑换红包' }).click();
  await top(page).getByRole('button', { name: '确定' }).click();
  // The redeemed order was the only one under this status, so the list ends up empty; it reappears
  // under the tab opened next.
  await expect(shownList(page).getByText('暂无订单信息')).toBeVisible();
  await statusTab(page, '兑换红包');
  await expect(card(page, '拼团商品2')).toBeVisible();
  const finish = await ordersOf(request, 'Order/groupFinish');
  expect(finish.map((f) => f.finish_type)).toEqual(['2']);

  // Brings back the order that was just redeemed, which the last check needs under its old status.
  // The reload then makes the app start again with the changed setting.
  await standIn(request).reset();
  await serverSettings(request, { goods_g_type: '2' });
  await page.reload();
  await page.getByRole('tab', { name: '订单', exact: true }).click();
  await ordersTab(page).getByRole('tab', { name: '拼团订单', exact: true }).click();
  await storedOnce(page, 'GoodsGroupTime');
  // Leaving the group orders and coming back builds their lists anew, now that the setting is
  // stored; the lists from the first visit may have been drawn before it arrived.
  await ordersTab(page).getByRole('tab', { name: '商城订单', exact: true }).click();
  await ordersTab(page).getByRole('tab', { name: '拼团订单', exact: true }).click();
  await statusTab(page, '拼团成功');
  // A list with one text demands exactly one button, so the two redeeming buttons used above must
  // be gone.
  await expect(card(page, '拼团商品2').getByRole('button')).toHaveText(['提货']);
});

test('paging the 25 completed orders: pages 2 and 3, then "暂无更多数据"; a failed pull-up asks for the same page again', async ({ page, request }) => {
  await openOrders(page, '商城订单');
  await statusTab(page, '已完成');
  const rows = shownList(page).locator('[data-order-id]');
  await expect(rows).toHaveCount(10);
  // Queued once page 1 has arrived, so that the failure hits the request for page 2.
  await standIn(request).next({ kind: 'fail', route: 'Order/getList' });
  await scrollToEnd(page);
  await expect(shownList(page).getByText('加载失败，点击重试')).toBeVisible();
  await shownList(page).getByText('加载失败，点击重试').click();
  await expect(rows).toHaveCount(20);
  await scrollToEnd(page);
  await expect(rows).toHaveCount(25);
  await scrollToEnd(page);
  await expect(shownList(page).getByText('暂无更多数据')).toBeVisible();
  const pages = (await ordersOf(request, 'Order/getList')).filter((f) => f.status === '4').map((f) => f.p);
  // Page 2 appears twice, once failed and once retried, so a failure does not move the page number
  // on. The rows come as 10, 10 and 5. The short third page does not end the list yet: page 4 is
  // asked for, adds no rows, and the end message follows.
  expect(pages).toEqual(['1', '2', '2', '3', '4']);
});

test('"查看物流" → "复制单号": the clipboard holds the number', async ({ page, context }) => {
  // The test reads the clipboard back at the end, which the browser allows a page only with this
  // permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openOrders(page, '商城订单');
  await statusTab(page, '待收货');
  await card(page, '已发货的冰糖心苹果').getByRole('button', { name: '查看物流' }).click();
  await expect(top(page).getByRole('dialog')).toContainText('顺丰速运SF1234567890');
  await shot(page, 'logistics');
  await top(page).getByRole('button', { name: '复制单号' }).click();
  await expect(page.getByText('复制成功')).toBeVisible();
  // The dialog shows the carrier and the number run together; only the number may be copied.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('SF1234567890');
});
