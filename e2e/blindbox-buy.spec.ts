import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import { standIn, startApp, top, SAMPLE_TOKEN, storedOnce } from './standIn';
import { serverSettings } from './checkout';
import { blindBoxStandIn } from './blindbox';
import { goBackHandled } from './settled';

const shot = (page: Page, name: string) => page.screenshot({ path: `${process.env.SHOT_DIR ?? 'test-results'}/blindbox-${name}.png` });

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
  await serverSettings(request, { pay_paymethod: ['1', '3', '4'] });
});

async function openBlindBoxes(page: Page) {
  await startApp(page, { token: SAMPLE_TOKEN });
  await expect(page.locator('[data-page="HomePage"]')).toBeVisible();
  // Going on only once the payment methods are stored keeps the later payment page from depending
  // on how fast the settings arrived.
  await storedOnce(page, 'pay_paymethod');
  await page.locator('[data-page="HomePage"]').getByRole('button', { name: '幸运盲盒' }).click();
  await expect(top(page).getByTestId('blind-boxes').getByRole('button')).toHaveCount(50);
}

test('an online box: bought, paid from the balance, opened once, then the blind-box home alone', async ({ page, request }) => {
  await openBlindBoxes(page);
  await shot(page, 'home');
  await top(page).getByRole('button', { name: '潮玩惊喜盒' }).first().click();
  await expect(top(page).getByTestId('box-goods').locator('img')).toHaveCount(3);
  await shot(page, 'detail');
  await top(page).getByRole('button', { name: '下单购盒' }).click();
  const sheet = page.getByTestId('buy-blind-box');
  await expect(sheet.getByText('该盲盒商品为线上拆盒,可回收')).toBeVisible();
  await sheet.getByRole('checkbox', { name: '同意盲盒买家须知' }).click();
  await shot(page, 'sheet');
  await sheet.getByRole('button', { name: '立即下单' }).click();

  await expect(top(page).getByText('提交盲盒订单')).toBeVisible();
  await expect(top(page).getByTestId('order-address')).toContainText('世纪大道');
  // An online box is sold singly, so its form has no button to raise the quantity; the offline
  // form below has one.
  await expect(top(page).getByRole('button', { name: '增加' })).toHaveCount(0);
  await shot(page, 'form');
  await top(page).getByRole('button', { name: '确定下单' }).click();
  await expect(top(page).getByText('选择支付方式')).toBeVisible();
  await expect(top(page).getByTestId('pay-amount')).toHaveText('¥29.90');
  await shot(page, 'pay');
  await top(page).getByRole('checkbox', { name: '曦豆支付' }).click();
  await top(page).getByRole('button', { name: '确定支付' }).click();

  await expect(top(page).getByText('恭喜您支付成功')).toBeVisible();
  await shot(page, 'ready');
  // Two taps before the reply: one draw.
  await top(page).getByRole('button', { name: '立即开盒' }).evaluate((b) => {
    // Both clicks run in one task inside the page, so no reply can arrive between them. Two
    // separate Playwright clicks would leave time for the button to change or vanish.
    (b as HTMLElement).click();
    (b as HTMLElement).click();
  });
  await expect(top(page).getByText('开盒成功')).toBeVisible();
  await expect(top(page).getByTestId('prize-name')).toContainText('潮玩惊喜盒·款式');
  await shot(page, 'prize');
  await top(page).getByRole('button', { name: '开心笑纳' }).click();
  await expect(top(page).getByTestId('blind-boxes')).toBeVisible();
  // Counts the pages in the document, not just the visible one, so the detail, form, payment and
  // prize pages must be gone and not merely covered.
  await expect(page.locator('[data-page]')).toHaveCount(1);
  await expect(page.locator('[data-page="BlindBoxMainPage"]')).toHaveCount(1);
  // Back on the only page leaves it where it is.
  await goBackHandled(page);
  await expect(top(page).getByTestId('blind-boxes')).toBeVisible();

  const s = await blindBoxStandIn(request);
  const placed = (await standIn(request).received('BlindOrder/order'));
  expect(placed).toHaveLength(1);
  // The price of 29.90 was taken once; a second charge would have left 1228.70.
  expect(s.balance).toBe('1258.60');
  expect(s.draws).toHaveLength(1);
  expect(await standIn(request).received('BlindOrder/draw')).toHaveLength(1);
});

/** The offline box "美妆惊喜盒" ordered three times over, up to its payment page. */
async function placeThreeOfflineBoxes(page: Page) {
  await openBlindBoxes(page);
  await top(page).getByRole('button', { name: '美妆惊喜盒' }).first().click();
  await top(page).getByRole('button', { name: '下单购盒' }).click();
  const sheet = page.getByTestId('buy-blind-box');
  await sheet.getByRole('button', { name: '立即下单' }).click();
  // Ordering without the ticked terms brings this message and leaves the sheet open, so the same
  // sheet is used again for the real order.
  await expect(page.getByText('请仔细阅读<<盲盒买家须知>>并勾选')).toBeVisible();
  await sheet.getByRole('checkbox', { name: '同意盲盒买家须知' }).click();
  await sheet.getByRole('button', { name: '立即下单' }).click();
  await expect(top(page).getByText('提交盲盒订单')).toBeVisible();
  await top(page).getByRole('button', { name: '增加' }).click();
  await top(page).getByRole('button', { name: '增加' }).click();
  // The quantity begins at 1 and two taps make it 3, so the total of 177.00 stands for three boxes
  // at 59.00.
  await expect(top(page).getByTestId('goods-total')).toHaveText('177.00');
  await top(page).getByRole('button', { name: '确定下单' }).click();
  await expect(top(page).getByTestId('pay-amount')).toHaveText('¥177.00');
}

test('back from the payment of a placed offline box: the form holds its three boxes and address, inert, and reopens that payment', async ({ page, request }) => {
  await placeThreeOfflineBoxes(page);
  await page.goBack();
  // The payment page has to be gone before the form is checked, so that the checks below do not
  // run while it is still closing.
  await expect(page.getByText('选择支付方式')).toHaveCount(0);
  await expect(top(page).getByText('提交盲盒订单')).toBeVisible();
  for (const name of ['增加', '减少']) await expect(top(page).getByRole('button', { name })).toBeDisabled();
  await expect(top(page).getByRole('button', { name: '选择收货地址' })).toHaveCount(0);
  // The form must keep the quantity of the order already placed; falling back to 1 would no longer
  // fit the amount of 177.00.
  await expect(top(page).getByTestId('quantity')).toHaveText('3');
  await shot(page, 'placed-form');
  await top(page).getByRole('button', { name: '确定下单' }).click();
  await expect(top(page).getByTestId('pay-amount')).toHaveText('¥177.00');
  expect(await standIn(request).received('BlindOrder/order')).toHaveLength(1);
});

test('an offline box of three from the balance: the form closes with the payment, the sheet stays open', async ({ page, request }) => {
  await placeThreeOfflineBoxes(page);
  // No payment method is ticked here, so this payment goes out with the one the page has selected
  // by itself.
  await top(page).getByRole('button', { name: '确定支付' }).click();
  await expect(page.getByTestId('buy-blind-box')).toBeVisible();
  await expect(page.locator('[data-page="BlindBoxDetailPage"]')).toBeVisible();
  await expect(page.getByText('提交盲盒订单')).toHaveCount(0);
  await expect(page.getByText('选择支付方式')).toHaveCount(0);
  // The order is looked up by its total, which is the price of all three boxes, and then has to
  // carry the matching quantity.
  const order = (await blindBoxStandIn(request)).orders.find((o) => o.allprice === '177.00');
  expect(order).toMatchObject({ status: '2', num: 3 });
});
