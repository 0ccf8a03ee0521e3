import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import { openRegisteredPage, standIn, startApp, top, SAMPLE_TOKEN, storedOnce } from './standIn';
import { promotionState } from './promotion';
import { serverSettings } from './checkout';

/**
 * Pictures go to SHOT_DIR when it is set, otherwise to Playwright's usual results folder.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `${process.env.SHOT_DIR ?? 'test-results'}/membership-${name}.png` });

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

test('"购买拼团会员": "确定" twice fast buys the level once; the membership is set and the balance debited', async ({ page, request }) => {
  await startApp(page, { token: SAMPLE_TOKEN });
  await expect(page.locator('[data-page="HomePage"]')).toBeVisible();
  await openRegisteredPage(page, 'UserGroupUpdateListPage');
  const level = top(page).locator('[data-level-id="1"]');
  await expect(level).toHaveText('拼团会员送拼团次数:10¥199.00');
  await shot(page, 'group-levels');
  // Must be queued before the purchase is confirmed; the checks of the dimmed level below have to
  // fit into these 3 seconds.
  await standIn(request).next({ kind: 'delay', ms: 3000, route: 'UsermallGroup/recharge1' });
  await level.click();
  const yes = top(page).getByRole('dialog').getByRole('button', { name: '确定' });
  await expect(top(page).getByRole('dialog')).toContainText('你确定要升级至拼团会员吗?');
  await shot(page, 'group-confirm');
  // Two taps in one frame, before the dialog has gone.
  await yes.evaluate((b) => {
    (b as unknown as { click(): void }).click();
    (b as unknown as { click(): void }).click();
  });
  // Inert, and drawn so, until the reply: no second dialog.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(level).toHaveCSS('opacity', '0.4');
  await expect(level).toHaveCSS('cursor', 'not-allowed');
  await shot(page, 'group-levels-buying');
  // Sends the event straight to the element. A normal click would wait until the level can be used
  // again and so would miss the busy time being tested.
  await level.dispatchEvent('click');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByText('升级成功')).toBeVisible();
  // A successful purchase closes the level list and brings the member back to the home page.
  await expect(page.locator('[data-page="HomePage"]')).toBeVisible();
  expect(await standIn(request).received('UsermallGroup/recharge1')).toHaveLength(1);
  // The level costs 199.00, so 1089.50 means one debit from 1288.50; two would leave 890.50.
  // Fields not named here are ignored.
  expect(await promotionState(request)).toMatchObject({ point_group_id: '1', point_group_title: '拼团会员', balance: '1089.50' });
});

test('拼团会员中心 → 拼团会员商城 → a level → "确定", then back on a slow line: "升级成功" and the centre shows the membership', async ({ page, request }) => {
  await startApp(page, { token: SAMPLE_TOKEN });
  await openRegisteredPage(page, 'VipGroupCenterPage');
  const centre = top(page).getByTestId('level-card');
  // Records the look before the purchase, so that the check at the end proves a change.
  await expect(centre).toHaveAttribute('data-card', 'user');
  await top(page).getByRole('button', { name: '拼团会员商城' }).click();
  const level = top(page).locator('[data-level-id="1"]');
  await expect(level).toHaveText('拼团会员送拼团次数:10¥199.00');
  await standIn(request).next({ kind: 'delay', ms: 1500, route: 'UsermallGroup/recharge1' });
  await level.click();
  await top(page).getByRole('dialog').getByRole('button', { name: '确定' }).click();
  // Leaves only once the confirmation has closed; otherwise going back could act on the dialog
  // instead of the level list.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Happens while the reply is still held back, so the success message and the reload of the
  // centre must work although the page that sent the purchase has gone.
  await page.goBack();
  await expect(centre).toBeVisible();
  await expect(page.getByText('升级成功')).toBeVisible();
  await expect(top(page).getByText('到期时间:', { exact: false })).toBeVisible();
  // The locator looks the card up afresh each time, so it sees the card as redrawn after the
  // purchase, without the test reopening the centre.
  await expect(centre).not.toHaveAttribute('data-card', 'user');
  expect(await standIn(request).received('UsermallGroup/recharge1')).toHaveLength(1);
  expect(await promotionState(request)).toMatchObject({ point_group_id: '1', balance: '1089.50' });
});

test('"购买会员" lists the levels; a level opens its gift goods', async ({ page, request }) => {
  await startApp(page, { token: SAMPLE_TOKEN });
  await expect(page.locator('[data-page="HomePage"]')).toBeVisible();
  await openRegisteredPage(page, 'UserUpdateListPage');
  await expect(top(page).locator('[data-level-id]')).toHaveCount(3);
  await shot(page, 'levels');
  await top(page).getByText('银卡会员').click();
  await expect(top(page).getByText('会员礼包')).toBeVisible();
  await expect(top(page).locator('[data-goods-id]')).toHaveCount(8);
  await shot(page, 'gift-goods');
  const asked = await standIn(request).received('UserGoods/getList');
  // The tapped level's id is sent as the group, and the 8 goods counted above fill one page of 8.
  expect(Object.fromEntries(asked[0].fields)).toMatchObject({ group_id: '2', p: '1', per: '8' });
});

test('"购买会员" → a level → an "N" goods → "购买升级" twice: one member order, "下单成功", paid as kind "8"', async ({ page, request }) => {
  // Set before the app starts, because the app takes the payment kinds from the server's settings
  // and keeps them in its storage; the test waits for that stored value before it goes on.
  await serverSettings(request, { pay_paymethod: ['1', '3', '4'] });
  await startApp(page, { token: SAMPLE_TOKEN });
  await expect(page.locator('[data-page="HomePage"]')).toBeVisible();
  await storedOnce(page, 'pay_paymethod');
  await openRegisteredPage(page, 'UserUpdateListPage');
  await top(page).getByText('银卡会员').click();
  await top(page).locator('[data-goods-id="301"]').click();
  await expect(top(page).getByText('购买即升级银卡会员')).toBeVisible();
  await shot(page, 'member-goods');
  await standIn(request).next({ kind: 'delay', ms: 1200, route: 'UserOrder/order' });
  const buy = top(page).getByRole('button', { name: '购买升级' });
  // Two clicks in one call: the second arrives before the order request can have been answered.
  await buy.evaluate((b) => {
    (b as unknown as { click(): void }).click();
    (b as unknown as { click(): void }).click();
  });
  await expect(page.getByText('下单中...')).toBeVisible();
  await expect(page.getByText('下单成功')).toBeVisible();
  await expect(top(page).getByText('选择支付方式')).toBeVisible();
  expect(await standIn(request).received('UserOrder/order')).toHaveLength(1);
  const { memberOrders } = await promotionState(request);
  // An array is matched by length too, so this also proves that only one order exists.
  expect(memberOrders).toMatchObject([{ status: '1', pay_price: '199.00' }]);
  await expect(top(page)).toContainText('199.00');
  await top(page).getByRole('checkbox', { name: '支付宝渠道' }).click();
  // Starts listening before the tap. Waiting only after the click could miss a popup that opens at
  // once, and the test would hang until its timeout.
  const popup = page.waitForEvent('popup');
  await top(page).getByRole('button', { name: '确定支付' }).click();
  await popup;
  const form = await standIn(request).received('UserOrder/getPayForm');
  expect(form).toHaveLength(1);
  // Form fields arrive as text, so the recorded id is turned into a string. The match ties the
  // payment to the order made above.
  expect(Object.fromEntries(form[0].fields).order_id).toBe(String(memberOrders[0].id));
});
