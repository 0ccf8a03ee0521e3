import { test, expect } from './fixtures';
import type { APIRequestContext, Page } from '@playwright/test';
import { signed } from '../devserver/testClient';
import { doubleCalls, installDouble, releaseDouble } from './doubles';
import { openRegisteredPage, SAMPLE_TOKEN, standIn, startApp, top, storedOnce } from './standIn';

/**
 * The receiver in the transfer tests, whose account is 13900139000. This member starts at 1288.50
 * as well: 200 received makes 1488.50.
 */
const SECOND_TOKEN = 'sample-token-13900139000';
const TRADE_PASSWORD = '147258';
const SHOTS = process.env.SHOT_DIR ?? 'test-results';

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/wallet-${name}.png` });
const onTop = (page: Page, name: string) => top(page).locator(`[data-page="${name}"]`);
const fieldsOf = (fields: [string, string][]) => Object.fromEntries(fields);

/** What the stand-in says a member's balance is, asked as the app asks. */
async function balanceOf(request: APIRequestContext, token: string) {
  const r = await request.post('/index.php/wap/User/getMsg', { multipart: Object.fromEntries(signed({ token, sign_type: 'tamvexo.User.getMsg' })) });
  // The balance stays a string, so comparisons also hold the two decimals: '788.50' is not
  // '788.5'.
  return ((await r.json()) as { data: { user_msg: { balance: string } } }).data.user_msg.balance;
}

/** Starts as the member, with the server settings cached by the shell, and opens the wallet. */
async function openWallet(page: Page, token = SAMPLE_TOKEN) {
  await startApp(page, { token });
  // The wait comes before the wallet opens, so that a test does not race the shell's loading of
  // the settings.
  await storedOnce(page, 'draw_transfer');
  await openRegisteredPage(page, 'MyWalletPage');
  await expect(onTop(page, 'MyWalletPage')).toBeVisible();
}

test('withdraw: a chip, two taps with the reply held, one application, and the lock after reopening', async ({ page, request }) => {
  await openWallet(page);
  await expect(top(page).getByTestId('wallet-balance')).toHaveText('1288.50');
  await shot(page, 'home');
  // Exact, because the wallet also has a 曦豆提现明细 button, whose name contains 提现; a loose match
  // would find both and fail.
  await top(page).getByRole('button', { name: '提现', exact: true }).click();
  await expect(onTop(page, 'DrawMoneyPage')).toContainText('13800138000');
  await top(page).getByRole('button', { name: '¥500' }).click();
  await shot(page, 'draw');
  // Queued before the tap. The 1.5 seconds keep the first application unanswered while the second
  // tap is made.
  await standIn(request).next({ kind: 'delay', ms: 1500, route: 'UserBalance/draw' });
  // The pattern matches the plain label and the countdown label alike, so this one locator follows
  // the button as its text changes.
  const submit = top(page).getByRole('button', { name: /提交申请/ });
  await submit.click();
  // The countdown shows while the reply is still held, so it starts with the tap and not with the
  // answer.
  await expect(submit).toHaveText('59秒后重新提交申请');
  await submit.click();
  await expect(onTop(page, 'DrawMoneyPage')).toHaveCount(0);
  const draws = await standIn(request).received('UserBalance/draw');
  // A list of exactly one amount shows that the second tap sent nothing. The balance then falls
  // once: 1288.50 - 500 = 788.50.
  expect(draws.map((d) => fieldsOf(d.fields).money)).toEqual(['500']);
  expect(await balanceOf(request, SAMPLE_TOKEN)).toBe('788.50');

  // the shell took the new member data on LoginEvent: the wallet opened again shows it
  await page.goBack();
  await expect(onTop(page, 'MyWalletPage')).toHaveCount(0);
  await openRegisteredPage(page, 'MyWalletPage');
  await expect(top(page).getByTestId('wallet-balance')).toHaveText('788.50');
  await top(page).getByRole('button', { name: '提现', exact: true }).click();
  // The lock outlives the page that started it. The seconds are left open because some have passed
  // by now.
  await expect(top(page).getByRole('button', { name: /秒后重新提交申请/ })).toBeVisible();
});

test('accounts: add one of bank 1, edit its name, delete it; the stand-in follows each step', async ({ page }) => {
  await startApp(page, { token: SAMPLE_TOKEN });
  await openRegisteredPage(page, 'MyBankPage');
  const list = top(page).getByTestId('accounts');
  await expect(list.locator('[data-account]')).toHaveCount(1);
  await top(page).getByRole('button', { name: /添加账号/ }).click();
  await expect(onTop(page, 'AddBankPage')).toBeVisible();
  await top(page).locator('input[name="bank"]').click();
  const picker = page.locator('[data-wheel-picker]');
  await expect(picker).toContainText('中国工商银行');
  // The wheel is confirmed without being turned, so the entry it rests on, 支付宝, goes into the
  // field; 中国工商银行 is only checked to be on offer.
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(top(page).locator('input[name="bank"]')).toHaveValue('支付宝');
  await top(page).locator('input[name="truename"]').fill('王小禾');
  await top(page).locator('input[name="account"]').fill('13912345678');
  await shot(page, 'add-account');
  await top(page).getByRole('button', { name: '确认添加' }).click();
  await expect(onTop(page, 'MyBankPage')).toBeVisible();
  // Found by name and number together. A locator searches again at each use, so this one stops
  // matching once the name is edited, and the steps after that look for the new name.
  const added = list.locator('[data-account]', { hasText: '王小禾(13912345678)' });
  await expect(added).toBeVisible();
  await shot(page, 'accounts');

  await added.click();
  await expect(onTop(page, 'EditBankPage')).toContainText('支付宝');
  await top(page).locator('input[name="truename"]').fill('王禾');
  await top(page).getByRole('button', { name: '确认修改' }).click();
  await expect(list.locator('[data-account]', { hasText: '王禾(13912345678)' })).toBeVisible();

  await list.locator('[data-account]', { hasText: '王禾' }).getByRole('button', { name: '删除' }).click();
  await page.getByRole('button', { name: '确定删除' }).click();
  await expect(list.locator('[data-account]', { hasText: '王禾' })).toHaveCount(0);
  // opened afresh, the list is what the stand-in holds
  await page.goBack();
  await openRegisteredPage(page, 'MyBankPage');
  // Back to the one account the member began with: the added one is gone from the server too, not
  // just from the screen.
  await expect(top(page).getByTestId('accounts').locator('[data-account]')).toHaveCount(1);
});

test('transfer 200 to the second member with the code and the trade password', async ({ page, request }) => {
  await openWallet(page);
  await top(page).getByRole('button', { name: '曦豆互转' }).click();
  await expect(onTop(page, 'BalanceTransferPage')).toBeVisible();
  const form = top(page);
  await form.locator('input[name="account"]').fill('13900139000');
  await form.locator('input[name="repeat_account"]').fill('13900139000');
  await form.locator('input[name="money"]').fill('200');
  await form.locator('input[name="repeat_money"]').fill('200');
  await form.locator('input[name="draw_pwd"]').fill(TRADE_PASSWORD);
  await form.getByRole('button', { name: '获取验证码' }).click();
  // The label turns to the resend text once the code has been asked for.
  await expect(form.getByRole('button', { name: /重新获取/ })).toBeVisible();
  await form.locator('input[name="code"]').fill('123456');
  // The form states its lower limit of 100; the 200 sent here is above it.
  await expect(form).toContainText('互转金额不能小于100');
  await shot(page, 'transfer');
  await form.getByRole('button', { name: '确定提交' }).click();
  await expect(onTop(page, 'MyWalletPage')).toBeVisible();
  await expect(top(page).getByTestId('wallet-balance')).toHaveText('1088.50');
  // Both sides are checked: 1288.50 - 200 = 1088.50 for the sender and 1288.50 + 200 = 1488.50 for
  // the receiver, so no fee is taken.
  expect([await balanceOf(request, SAMPLE_TOKEN), await balanceOf(request, SECOND_TOKEN)]).toEqual(['1088.50', '1488.50']);
  // The code goes to the sender's phone, not to the receiver's number typed into the form.
  expect(fieldsOf((await standIn(request).received('Sms/send'))[0].fields).phone).toBe('13800138000');
});

test('the second member is sent to set a trade password: saving keeps the transfer, backing out closes both', async ({ page, request }) => {
  await openWallet(page, SECOND_TOKEN);
  await top(page).getByRole('button', { name: '曦豆互转' }).click();
  // The member tapped the transfer but lands here first, as no trade password is set yet.
  await expect(onTop(page, 'SetPayPwdPage')).toBeVisible();
  await expect(page.getByText('请先设置交易密码')).toBeVisible();
  await top(page).locator('input[name="code"]').fill('123456');
  await top(page).locator('input[name="pwd1"]').fill('111111');
  await top(page).locator('input[name="pwd2"]').fill('111111');
  await shot(page, 'trade-password');
  await top(page).getByRole('button', { name: '确定提交' }).click();
  await expect(onTop(page, 'BalanceTransferPage')).toBeVisible();

  // Takes the saved password away again, so that the next tap on the transfer meets the password
  // page a second time within the same session.
  await standIn(request).reset();
  await page.goBack();
  await expect(onTop(page, 'MyWalletPage')).toBeVisible();
  await top(page).getByRole('button', { name: '曦豆互转' }).click();
  await expect(onTop(page, 'SetPayPwdPage')).toBeVisible();
  // A single step back has to close the password page and the transfer waiting for it; otherwise
  // the transfer form would be left on top.
  await page.goBack();
  await expect(onTop(page, 'MyWalletPage')).toBeVisible();
});

test('recharge ¥50 with the payment held: one order; 6001 keeps the page, 9000 closes it and the wallet', async ({ page, request }) => {
  await openWallet(page);
  // With hold set, the payment gives no result until releaseDouble hands it one, which leaves time
  // to tap again while it is open.
  await installDouble(page, 'alipay', { pay: { hold: true } });
  await top(page).getByRole('button', { name: '充值', exact: true }).click();
  // Exact, since ¥50 is also the beginning of longer amounts such as ¥500.
  await top(page).getByRole('button', { name: '¥50', exact: true }).click();
  await shot(page, 'recharge');
  const pay = top(page).getByRole('button', { name: '确定充值' });
  await pay.click();
  await expect.poll(async () => (await standIn(request).received('UserBalance/recharge')).length).toBe(1);
  // the member taps again while the payment is open: the button is inert
  await pay.dispatchEvent('click');
  await releaseDouble(page, 'alipay', 'pay', { resultStatus: '6001', result: '', memo: '用户中途取消' });
  await expect(page.getByText('支付失败')).toBeVisible();
  await expect(onTop(page, 'RechargePage')).toBeVisible();
  // Counted after the failure message, so an order sent by the extra tap would have had time to
  // show up.
  expect(await standIn(request).received('UserBalance/recharge')).toHaveLength(1);

  await pay.click();
  // Trying again after a cancelled payment places a second order.
  await expect.poll(async () => (await standIn(request).received('UserBalance/recharge')).length).toBe(2);
  await releaseDouble(page, 'alipay', 'pay', { resultStatus: '9000', result: '', memo: '' });
  await expect(page.getByText('支付成功')).toBeVisible();
  await expect(onTop(page, 'MainPage')).toBeVisible();
  // Searches the whole document and not just the top page, so a wallet left lying under MainPage
  // would be found as well.
  await expect(page.locator('[data-page="RechargePage"], [data-page="MyWalletPage"]')).toHaveCount(0);
  expect(fieldsOf((await standIn(request).received('UserBalance/recharge'))[1].fields)).toMatchObject({ money: '50', pay_method: 'alipay' });

  // Alipay's notification of the paid order credits the balance, once
  const order = String((await doubleCalls(page, 'alipay', 'pay')).at(-1)!.args[0]);
  // The order handed to the payment is a query string whose biz_content is JSON; the order number
  // inside it ties the notification to this payment.
  const outTradeNo = (JSON.parse(new URLSearchParams(order).get('biz_content')!) as { out_trade_no: string }).out_trade_no;
  // The app's own 9000 result credits nothing. The balance moves only after the notification
  // below: 1288.50 + 50 = 1338.50.
  expect(await balanceOf(request, SAMPLE_TOKEN)).toBe('1288.50');
  const notify = await request.post('/index.php/wap/Notify/alipay', { multipart: { out_trade_no: outTradeNo, trade_status: 'TRADE_SUCCESS' } });
  expect(await notify.text()).toBe('success');
  expect(await balanceOf(request, SAMPLE_TOKEN)).toBe('1338.50');
});

test('records: the changes pull up through three pages; the withdrawals show their state as sent', async ({ page, request }) => {
  await openWallet(page);
  const list = top(page).getByTestId('records');
  await expect(list.locator('[data-record]')).toHaveCount(10);
  // The second page fills up to 20 and the third adds the last 4. Waiting for each count keeps one
  // pull from starting before the previous rows are in.
  for (const count of [20, 24]) {
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(list.locator('[data-record]')).toHaveCount(count);
  }
  // Scrolling to where the list already stands raises no scroll event, so it goes to the top
  // first. The pull that follows asks for page 4 and brings up the end text.
  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(list).toContainText('没有更多了');
  expect((await standIn(request).received('UserBalance/getRecord2')).map((r) => fieldsOf(r.fields).p)).toEqual(['1', '2', '3', '4']);
  await shot(page, 'records');

  await top(page).getByRole('button', { name: '曦豆提现明细' }).click();
  await expect(onTop(page, 'BalanceWithdrawalDetailPage')).toContainText('已驳回：姓名与账号不符');
  await expect(onTop(page, 'BalanceWithdrawalDetailPage')).toContainText('审核通过');
  await shot(page, 'withdrawals');
});

test('subsidy: its records and a conversion of 30 into 曦豆; the red packets hide nothing for this member', async ({ page, request }) => {
  await startApp(page, { token: SAMPLE_TOKEN });
  await openRegisteredPage(page, 'RedEnvelopesPage');
  await expect(top(page).getByTestId('records').locator('[data-record]')).toHaveCount(6);
  await shot(page, 'subsidy');
  await top(page).getByRole('button', { name: '补贴转曦豆' }).click();
  const form = onTop(page, 'CommissionToBalancePage');
  await expect(form).toContainText('补贴可按1:1转换为曦豆');
  // the notes' script and handler never run
  await form.getByText('每日转换次数不限').click();
  expect(await page.title()).not.toBe('pwned');
  await form.locator('input[name="money"]').fill('30');
  await form.locator('input[name="repeat_money"]').fill('30');
  await form.locator('input[name="draw_pwd"]').fill(TRADE_PASSWORD);
  await shot(page, 'conversion');
  await form.getByRole('button', { name: '确定提交' }).click();
  await expect(onTop(page, 'RedEnvelopesPage')).toBeVisible();
  // Converted one to one: 1288.50 + 30 = 1318.50.
  expect(await balanceOf(request, SAMPLE_TOKEN)).toBe('1318.50');

  await page.goBack();
  await openRegisteredPage(page, 'BalanceRecordPage', { type: '1' });
  await expect(top(page).getByRole('button', { name: '红包兑换' })).toBeVisible();
  await shot(page, 'red-packets');
});

test('a withdrawal, then a transfer, then 我的, then the wallet again: each shows the balance the stand-in holds', async ({ page, request }) => {
  await startApp(page, { token: SAMPLE_TOKEN });
  await storedOnce(page, 'draw_transfer');
  await page.getByRole('tab', { name: '我的' }).click();
  const card = top(page).locator('[data-tab="MinePage"]').getByTestId('wallet-card');
  // Matches a button named by a number and 曦豆, such as "1288.50 曦豆". It finds the button whatever
  // the balance is, and passes over 曦豆账户 on the same card.
  const cardBalance = card.getByRole('button', { name: /^[\d.]+\s*曦豆$/ });
  await expect(cardBalance).toHaveText(/^1288\.50\s*曦豆$/);
  await cardBalance.click();
  const walletBalance = top(page).getByTestId('wallet-balance');
  await expect(walletBalance).toHaveText('1288.50');

  await top(page).getByRole('button', { name: '提现', exact: true }).click();
  await expect(onTop(page, 'DrawMoneyPage')).toContainText('13800138000');
  await top(page).getByRole('button', { name: '¥100', exact: true }).click();
  await top(page).getByRole('button', { name: '提交申请' }).click();
  await expect(onTop(page, 'MyWalletPage')).toBeVisible();
  // 1288.50 - 100 = 1188.50, shown by the wallet that was open underneath, without opening it
  // anew.
  await expect(walletBalance).toHaveText('1188.50');
  expect(await balanceOf(request, SAMPLE_TOKEN)).toBe('1188.50');
  await shot(page, 'after-withdrawal');

  await top(page).getByRole('button', { name: '曦豆互转' }).click();
  const form = onTop(page, 'BalanceTransferPage');
  await expect(form).toBeVisible();
  await form.locator('input[name="account"]').fill('13900139000');
  await form.locator('input[name="repeat_account"]').fill('13900139000');
  await form.locator('input[name="money"]').fill('200');
  await form.locator('input[name="repeat_money"]').fill('200');
  await form.locator('input[name="draw_pwd"]').fill(TRADE_PASSWORD);
  await form.locator('input[name="code"]').fill('123456');
  await form.getByRole('button', { name: '确定提交' }).click();
  await expect(onTop(page, 'MyWalletPage')).toBeVisible();
  // The second move counts from the first: 1188.50 - 200 = 988.50.
  await expect(walletBalance).toHaveText('988.50');
  expect(await balanceOf(request, SAMPLE_TOKEN)).toBe('988.50');

  await page.goBack();
  await expect(onTop(page, 'MyWalletPage')).toHaveCount(0);
  // The card was drawn before both moves, so the new figure shows that 我的 took up the change while
  // the wallet covered it.
  await expect(cardBalance).toHaveText(/^988\.50\s*曦豆$/);
  await shot(page, 'mine-after-moves');
  await card.getByRole('button', { name: '曦豆账户' }).click();
  await expect(top(page).getByTestId('wallet-balance')).toHaveText('988.50');
});
