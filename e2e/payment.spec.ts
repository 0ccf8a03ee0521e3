import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import { openRegisteredPage, standIn, startApp, top, SAMPLE_TOKEN, storedOnce } from './standIn';
import { browserTime, checkoutStandIn, serverSettings } from './checkout';
import { doubleCalls, installDouble, pendingDouble, releaseDouble } from './doubles';
import { afterMark, MARKS } from './settled';

const shot = (page: Page, name: string) => page.screenshot({ path: `${process.env.SHOT_DIR ?? 'test-results'}/payment-${name}.png` });

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
  // Written after the reset, so the reset cannot undo it. The value '30' is the payment time in
  // minutes that the deadlines below count on.
  await serverSettings(request, { pay_paymethod: ['1', '3', '4'], order_pay_count_down_open: 'Y', order_auto_cancel: '30' });
});

/** Starts as the member (so the settings are cached) and opens the payment screen of a new unpaid order. */
async function openPayment(page: Page, request: Parameters<typeof checkoutStandIn>[0], secondsAgo = 0) {
  const { order } = (await checkoutStandIn(request, { newOrder: '39.90' })).data;
  await startApp(page, { token: SAMPLE_TOKEN });
  await expect(page.locator('[data-page="HomePage"]')).toBeVisible();
  // Waits for the cached payment methods before the screen that uses them is opened.
  await storedOnce(page, 'pay_paymethod');
  // The countdown starts from createTime, taken from the browser's clock. With 30 minutes allowed,
  // secondsAgo 5 leaves about 29:55, while 30 * 60 + 1 = 1801 is one second past the end.
  await openRegisteredPage(page, 'OrderPayPage', { orderId: String(order!.id), orderNum: order!.order_num, amount: '39.90', payKind: '0', createTime: await browserTime(page, secondsAgo) });
  await expect(top(page).getByText('选择支付方式')).toBeVisible();
}

test('past the deadline on the browser clock: "订单已失效", an inert "订单失效", no pay form asked', async ({ page, request }) => {
  await openPayment(page, request, 30 * 60 + 1);
  await expect(top(page).getByText('订单已失效')).toBeVisible();
  // A dispatched click skips Playwright's wait for an enabled button, so it reaches the inert one
  // too.
  await afterMark(page, MARKS.payRefused, () => top(page).getByRole('button', { name: '订单失效' }).dispatchEvent('click'));
  expect(await standIn(request).received('Order/getPayForm')).toEqual([]);
  await shot(page, 'expired');
});

test('the web channel: the link opens outside, then the screen closes; a refused link opens nothing and the screen stays', async ({ page, request }) => {
  await openPayment(page, request, 5);
  // Accepts 29:40 to 29:59. The order starts five seconds old, which leaves roughly fifteen
  // seconds for the screen to open.
  await expect(top(page).getByRole('timer')).toHaveText(/^29:[45]\d$/);
  await shot(page, 'methods');
  await top(page).getByRole('checkbox', { name: '支付宝渠道' }).click();
  // Listening starts before the tap, or a popup that opens at once could be missed. The promise is
  // awaited only after the tap, since nothing opens before it.
  const popup = page.waitForEvent('popup');
  await top(page).getByRole('button', { name: '确定支付' }).click();
  const cashier = await popup;
  await cashier.waitForLoadState();
  expect(cashier.url()).toContain('/partner-pages/checkout/pay.html');
  await cashier.close();
  await expect(top(page).getByText('订单支付')).toHaveCount(0);

  await checkoutStandIn(request, { payLink: 'refused' });
  const { order } = (await checkoutStandIn(request, { newOrder: '9.90' })).data;
  await openRegisteredPage(page, 'OrderPayPage', { orderId: String(order!.id), orderNum: order!.order_num, amount: '9.90', payKind: '0', createTime: await browserTime(page) });
  await top(page).getByRole('checkbox', { name: '支付宝渠道' }).click();
  // Counting starts after the first cashier page has come and gone, so it covers the refused link
  // alone.
  let popups = 0;
  page.context().on('page', () => popups++);
  await top(page).getByRole('button', { name: '确定支付' }).click();
  // Waiting for this notice first lets the app handle the tap before the popup count is read.
  await expect(page.getByText('请在支付页面完成支付')).toBeVisible();
  await expect(top(page).getByText('订单支付')).toBeVisible();
  expect(popups).toBe(0);
});

test('Alipay through the test double: one pay form per tap until the result, then "支付成功" and the screen closes', async ({ page, request }) => {
  await openPayment(page, request);
  await installDouble(page, 'alipay', { pay: { hold: true } });
  await top(page).getByRole('checkbox', { name: '支付宝支付' }).click();
  await top(page).getByRole('button', { name: '确定支付' }).click();
  // The double holds the result, so one pending call means the first tap has got as far as Alipay
  // and the payment is still open when the second tap comes.
  await expect.poll(() => pendingDouble(page, 'alipay', 'pay')).toBe(1);
  await top(page).getByRole('button', { name: '确定支付' }).dispatchEvent('click');
  expect(await standIn(request).received('Order/getPayForm')).toHaveLength(1);
  const [call] = await doubleCalls(page, 'alipay', 'pay');
  expect(String(call.args[0])).toContain('alipay_sdk=');
  // Ends the held payment. The app shows 支付成功 and leaves the screen only after this.
  await releaseDouble(page, 'alipay', 'pay', { resultStatus: '9000', result: '', memo: '' });
  await expect(page.getByText('支付成功')).toBeVisible();
  await expect(top(page).getByText('订单支付')).toHaveCount(0);
});
