/*
 * Covers what a member can do from the list of blind-box orders: pay, recycle a drawn box, meet an
 * expired order and pay through an outside web page. The server settings switch the payment
 * countdown on with a limit of 30, and the expiry test builds its creation time around that limit.
 * Time is handled without real waiting: one test passes in an old creation time, another takes
 * over the page's clock. Request counts show whether a tap reached the backend, and how often.
 */
import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import { openRegisteredPage, standIn, startApp, top, SAMPLE_TOKEN, storedOnce } from './standIn';
import { browserTime, checkoutStandIn, serverSettings } from './checkout';
import { blindBoxStandIn } from './blindbox';
import { afterMark, MARKS } from './settled';

const shot = (page: Page, name: string) => page.screenshot({ path: `${process.env.SHOT_DIR ?? 'test-results'}/blindbox-${name}.png` });

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
  await serverSettings(request, { pay_paymethod: ['1', '3', '4'], order_pay_count_down_open: 'Y', order_auto_cancel: '30' });
});

async function startMember(page: Page) {
  await startApp(page, { token: SAMPLE_TOKEN });
  await expect(page.locator('[data-page="HomePage"]')).toBeVisible();
  // The payment methods must be stored before an order is opened, because the tests go straight on
  // to the payment page.
  await storedOnce(page, 'pay_paymethod');
}

async function openOrders(page: Page) {
  await startMember(page);
  await openRegisteredPage(page, 'BlindBoxAllOrderPage', {});
  // The page opens on the list of boxes still to be opened, and waiting for its one row makes sure
  // that the first load is over.
  await expect(top(page).getByTestId('blind-order-list-open').locator('[data-order-id]')).toHaveCount(1);
}

test('the orders: "支付订单" shows its amount; a drawn box recycled with one request, then the list reloads', async ({ page, request }) => {
  await openOrders(page);
  await shot(page, 'to-open');
  await top(page).getByRole('tab', { name: '全部' }).click();
  const all = top(page).getByTestId('blind-order-list-0');
  await expect(all.locator('[data-order-id]')).toHaveCount(10);
  await shot(page, 'orders');
  const unpaid = all.locator('[data-order-id]').filter({ hasText: '待付款' }).first();
  // The amount is read from the row instead of being fixed here, then brought to two decimals for
  // comparison: "29.9" would become "¥29.90".
  const amount = (await unpaid.textContent())!.match(/实际付款: ([\d.]+)/)![1];
  await unpaid.getByRole('button', { name: '支付订单' }).click();
  await expect(top(page).getByTestId('pay-amount')).toHaveText(`¥${Number(amount).toFixed(2)}`);
  await page.goBack();
  await expect(top(page).getByText('盲盒订单')).toBeVisible();

  await top(page).getByRole('tab', { name: '已拆盒' }).click();
  const drawn = top(page).getByTestId('blind-order-list-3');
  await expect(drawn.locator('[data-order-id]')).toHaveCount(1);
  // Taken after the tab has shown its row, so the loads caused by switching tabs are already
  // counted and the later + 1 is the reload alone.
  const before = (await standIn(request).received('BlindOrder/getList')).length;
  await drawn.getByRole('button', { name: '回收' }).click();
  const confirm = top(page).locator('[role="dialog"]').getByRole('button', { name: '确定' });
  await expect(page.getByText('你确定要回收吗?')).toBeVisible();
  // Both clicks fall into one task of the page, before any reply, so the single finish request
  // below shows that the second was ignored.
  await confirm.evaluate((b) => {
    (b as HTMLElement).click();
    (b as HTMLElement).click();
  });
  await expect(page.getByText('回收成功')).toBeVisible();
  // The reload leaves the list empty, without a message.
  await expect(drawn.locator('[data-order-id]')).toHaveCount(0);
  await expect(drawn.getByText('暂无订单信息')).toHaveCount(0);
  expect(await standIn(request).received('BlindOrder/finish')).toHaveLength(1);
  expect((await standIn(request).received('BlindOrder/getList')).length).toBe(before + 1);
  // One order was recycled in this test, so the other one with this status was there from the
  // start.
  expect((await blindBoxStandIn(request)).orders.filter((o) => o.status === '5')).toHaveLength(2);
});

test('past the deadline on the browser clock: "订单已失效", an inert "订单失效", no pay form asked', async ({ page, request }) => {
  await startMember(page);
  const order = (await blindBoxStandIn(request)).orders.find((o) => o.status === '1')!;
  // 30 * 60 + 1 is 1801 seconds, one second beyond the limit of 30 minutes. The time is taken from
  // the browser's clock because the page judges the deadline by it.
  await openRegisteredPage(page, 'BilndBoxOrderPayPage', { orderId: String(order.id), payPrice: order.allprice, createTime: await browserTime(page, 30 * 60 + 1), boxType: order.blind_type });
  await expect(top(page).getByText('订单已失效')).toBeVisible();
  // The event is dispatched directly, since an ordinary click would wait for the inert button to
  // become enabled. Waiting for the mark shows that the page has dealt with the tap; without it
  // the empty request list could simply have been read too early.
  await afterMark(page, MARKS.payRefused, () => top(page).getByRole('button', { name: '订单失效' }).dispatchEvent('click'));
  expect(await standIn(request).received('BlindOrder/getPayForm')).toEqual([]);
  await shot(page, 'expired');
});

test('the web channel: the link opens outside and the two pages close 3 s later; a refused link opens nothing', async ({ page, request }) => {
  await openOrders(page);
  await top(page).getByRole('tab', { name: '全部' }).click();
  await top(page).getByRole('tab', { name: '待付款' }).click();
  const unpaid = top(page).getByTestId('blind-order-list-1').locator('[data-order-id]');
  await expect(unpaid).toHaveCount(2);
  await unpaid.first().getByRole('button', { name: '支付订单' }).click();
  await top(page).getByRole('checkbox', { name: '支付宝渠道' }).click();
  // The page's clock from here on, so the 3 s are counted by the journey.
  await page.clock.install();
  // The wait starts before the tap and is awaited after it, because a popup that opened before
  // anyone listened would be missed.
  const popup = page.waitForEvent('popup');
  await top(page).getByRole('button', { name: '确定支付' }).click();
  const cashier = await popup;
  await cashier.waitForLoadState();
  expect(cashier.url()).toContain('/partner-pages/checkout/pay.html');
  await cashier.close();
  // The payment page must still be there at this point, which shows that it closes by the timer
  // and not as soon as the link opens.
  await expect(top(page).getByText('选择支付方式')).toBeVisible();
  // Moves the installed clock by 3.1 seconds and fires the timers due in that span, 100 ms more
  // than the closing delay needs.
  await page.clock.runFor(3100);
  await expect(page.getByText('盲盒订单')).toHaveCount(0);
  await expect(page.getByText('选择支付方式')).toHaveCount(0);

  await checkoutStandIn(request, { payLink: 'refused' });
  await openRegisteredPage(page, 'BlindBoxAllOrderPage', {});
  await top(page).getByRole('tab', { name: '全部' }).click();
  await top(page).getByRole('tab', { name: '待付款' }).click();
  await top(page).getByTestId('blind-order-list-1').getByRole('button', { name: '支付订单' }).first().click();
  await top(page).getByRole('checkbox', { name: '支付宝渠道' }).click();
  let popups = 0;
  // Attached after the first cashier page has come and gone, so the counter starts at 0 and sees
  // only pages opened by the refused payment.
  page.context().on('page', () => popups++);
  await top(page).getByRole('button', { name: '确定支付' }).click();
  await expect(page.getByText('请在支付页面完成支付')).toBeVisible();
  await page.clock.runFor(3100);
  // After the same 3.1 seconds that closed both pages before, the payment page must still be open,
  // so the member can try again.
  await expect(top(page).getByText('选择支付方式')).toBeVisible();
  expect(popups).toBe(0);
});
