/*
 * Follows a phone top-up from the preset to a paid record, and pages through the electricity
 * records. Paying goes through a double that answers in Alipay's place, so the test itself posts
 * the notice that Alipay would send to the backend. The trade number, taken from the order string
 * the double was given, ties payment, notice and record together. The payment settings are written
 * anew before each test.
 */
import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import { openRegisteredPage, standIn, startApp, top, SAMPLE_TOKEN, storedOnce } from './standIn';
import { serverSettings } from './checkout';
import { doubleCalls, installDouble } from './doubles';

const shot = (page: Page, name: string) => page.screenshot({ path: `${process.env.SHOT_DIR ?? 'test-results'}/life-${name}.png` });

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
  await serverSettings(request, { pay_paymethod: ['1', '3', '4'], order_pay_count_down_open: 'N', order_auto_cancel: '30' });
});

test('phone top-up: a preset goes to the payment screen with its id, amount and number, is paid, and is in the records', async ({ page, request }) => {
  await startApp(page, { token: SAMPLE_TOKEN });
  await expect(page.locator('[data-page="HomePage"]')).toBeVisible();
  // Waits until the payment methods set in beforeEach have reached the app's storage, ahead of the
  // page that leads to paying.
  await storedOnce(page, 'pay_paymethod');
  // 9000 is Alipay's status for a successful payment.
  await installDouble(page, 'alipay', { pay: { value: { resultStatus: '9000', result: '', memo: '' } } });
  await openRegisteredPage(page, 'TelephoneRecharge');
  await expect(top(page).getByPlaceholder('请输入电话号码')).toHaveValue('13800138000');
  await top(page).getByText('¥98 送 红包2').click();
  await shot(page, 'topup');
  await top(page).getByRole('button', { name: '充值', exact: true }).click();

  await expect(top(page).getByText('选择支付方式')).toBeVisible();
  await expect(top(page).getByText('¥98', { exact: true })).toBeVisible();
  await top(page).getByRole('button', { name: '确定支付' }).click();
  await expect(page.getByText('支付成功')).toBeVisible();
  const sent = (await standIn(request).received('PhoneRecharge/recharge')).map((r) => Object.fromEntries(r.fields));
  // One request, with the amount to pay of 98; the record below lists 100 as the goods price and
  // 98 as paid.
  expect(sent).toHaveLength(1);
  expect(sent[0]).toMatchObject({ id: '12', money: '98', phone: '13800138000', pay_method: 'alipay' });
  expect(await doubleCalls(page, 'alipay', 'pay')).toHaveLength(1);

  // Alipay tells the backend; the record then reads paid.
  const orderString = String(((await doubleCalls(page, 'alipay', 'pay'))[0].args as string[])[0]);
  // biz_content is one URL-encoded parameter of the order string: the pattern stops at the next &,
  // and decoding gives the JSON that holds the trade number. Without a match, indexing null throws
  // and ends the test.
  const tradeNo = (JSON.parse(decodeURIComponent(/biz_content=([^&]+)/.exec(orderString)![1])) as { out_trade_no: string }).out_trade_no;
  await request.post('/index.php/wap/Notify/alipay', { multipart: { out_trade_no: tradeNo, trade_status: 'TRADE_SUCCESS' } });

  await expect(top(page).getByText('充值中心')).toBeVisible();
  await top(page).getByText('充值记录').click();
  await expect(top(page).getByText('话费充值记录')).toBeVisible();
  // Climbs two parents from the order number's text to the element that holds the whole record, so
  // a change in the nesting of the markup breaks this.
  const first = top(page).getByText(`订单编号: ${tradeNo}`).locator('..').locator('..');
  await expect(first).toContainText('订单状态:已支付');
  await expect(first).toContainText('支付方式: 支付宝支付');
  await expect(first).toContainText('商品总价：￥100');
  await expect(first).toContainText('实际付款：￥98');
  // The seeded records: a failed one and an Adapay payment.
  await expect(top(page).getByText('充值失败').first()).toBeVisible();
  await expect(top(page).getByText('Adapay-支付宝支付')).toBeVisible();
  await shot(page, 'records');
});

test('electricity records: ten to a page, the rest below them, and an empty page says "数据加载完成......"', async ({ page }) => {
  await startApp(page, { token: SAMPLE_TOKEN });
  await expect(page.locator('[data-page="HomePage"]')).toBeVisible();
  await openRegisteredPage(page, 'ElectricityRechargeList');
  await expect(top(page).getByText('电费充值记录')).toBeVisible();
  const numbers = top(page).getByText('订单编号:');
  await expect(numbers).toHaveCount(10);
  await expect(top(page).getByText('2026-12-03 20:15:00')).toBeVisible();
  const more = top(page).getByRole('button', { name: '上拉加载更多' });
  await more.dispatchEvent('click');
  // The second page brings 2 rows, 10 + 2 = 12; the next tap finds nothing more, shows the closing
  // text and leaves the 12 in place.
  await expect(numbers).toHaveCount(12);
  await expect(top(page).getByText('2025-01-15 08:00:00')).toBeAttached();
  await more.dispatchEvent('click');
  await expect(page.getByText('数据加载完成......')).toBeVisible();
  await expect(numbers).toHaveCount(12);
});
