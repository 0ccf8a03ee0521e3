import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import { openRegisteredPage, standIn, startApp, top, SAMPLE_TOKEN, storedOnce } from './standIn';
import { checkoutStandIn, serverSettings } from './checkout';
import { animationsDone } from './settled';
import { picturesDrawn } from './pictures';

const shot = (page: Page, name: string) => page.screenshot({ path: `${process.env.SHOT_DIR ?? 'test-results'}/checkout-${name}.png` });
const sheet = (page: Page) => page.getByTestId('sku-sheet');
/**
 * Exact, because a name such as "S" would otherwise match any button whose name contains that
 * letter.
 */
const value = (page: Page, group: string, name: string) => sheet(page).getByRole('group', { name: group }).getByRole('button', { name, exact: true });

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
  // Must come before the app starts, as the home screen caches these settings at its start.
  await serverSettings(request, { pay_paymethod: ['1', '3', '4'] });
});

/**
 * Posting no fields changes nothing and just reads the state. The cast is needed because the
 * helper's declared type does not list the balance and the orders.
 */
const orderState = async (request: Parameters<typeof checkoutStandIn>[0]) =>
  (await checkoutStandIn(request, {})).data as unknown as { balance: string; orders: { id: number; status: string; pay_count: number; pay_method: string; pay_price: string }[] };

async function startMember(page: Page) {
  await startApp(page, { token: SAMPLE_TOKEN });
  await expect(page.locator('[data-page="HomePage"]')).toBeVisible();
  // Waits until the payment methods are stored, so that a test does not run ahead to the payment
  // screen without them.
  await storedOnce(page, 'pay_paymethod');
}

test('detail → specification → "立即下单": address B, a usable coupon, "曦豆支付", paid once, back on the detail', async ({ page, request }) => {
  await startMember(page);
  await openRegisteredPage(page, 'GoodsDetailPage', { goodsId: '101', image: '' });
  await expect(top(page).getByTestId('price')).toHaveText('99.00');
  await top(page).getByRole('button', { name: '立即下单' }).click();
  await value(page, '颜色', '蓝色').click();
  await value(page, '尺码', 'S').click();
  await sheet(page).getByRole('button', { name: '立即下单' }).click();

  await expect(top(page).getByText('提交订单')).toBeVisible();
  await expect(top(page).getByTestId('order-address')).toContainText('上海市上海市浦东新区世纪大道 100 号');
  // The first coupon is preselected whatever its threshold; the member picks one that the order reaches.
  await expect(top(page).getByTestId('coupon-row')).toContainText('满100减10');
  await top(page).getByTestId('coupon-row').click();
  const cards = page.getByTestId('coupon-card');
  await expect(cards).toHaveCount(3);
  // The order comes to 99.00, which misses the preselected coupon's threshold of 100 but reaches
  // the 30 of the second one.
  await expect(cards.nth(0)).toContainText('不可使用');
  // The cards are pictured only when they have come to rest, otherwise the screenshot would differ
  // from run to run.
  await animationsDone(cards.first());
  await shot(page, 'coupons');
  await cards.nth(1).getByRole('button', { name: '立即使用' }).click();
  await expect(top(page).getByTestId('coupon-row')).toContainText('满30减3');
  await shot(page, 'confirmation');
  // The ids known before the order are kept, so the new order can be told apart from the sample
  // ones afterwards.
  const before = new Set((await orderState(request)).orders.map((o) => o.id));
  await top(page).getByRole('button', { name: '确定下单' }).click();

  await expect(top(page).getByText('订单支付')).toBeVisible();
  // 99.00 less the coupon's 3 is 96.00; the same amount must turn up in the stored order below.
  await expect(top(page).getByTestId('pay-amount')).toHaveText('¥96.00');
  await expect(top(page).getByRole('checkbox', { name: '曦豆支付' })).toHaveAttribute('aria-checked', 'true');
  await top(page).getByRole('button', { name: '确定支付' }).click();
  await expect(page.getByText('支付成功')).toBeVisible();
  // Both the payment screen and the confirmation have closed: the detail (with its sheet) is back.
  await expect(page.getByText('订单支付')).toHaveCount(0);
  await expect(page.getByText('提交订单')).toHaveCount(0);
  await expect(page.getByTestId('sku-sheet')).toBeVisible();

  const placed = await standIn(request).received('Order/order');
  // One request only: a second submission would leave a second order.
  expect(placed).toHaveLength(1);
  expect(Object.fromEntries(placed[0].fields)).toMatchObject({ goods_id: '101', num: '1', address_id: '62', coupon_record_id: '702' });
  const state = await orderState(request);
  // The whole array is compared, so it must hold a single new order, and pay_count 1 shows that it
  // was charged once.
  expect(state.orders.filter((o) => !before.has(o.id))).toEqual([expect.objectContaining({ status: '2', pay_count: 1, pay_method: 'balance', pay_price: '96.00' })]);
  expect(state.balance).toBe('1192.50');
});

// Each line takes its own coupon, and just the ticked lines are ordered. The third line is never
// ticked and must survive the payment.
test('cart: two ticked lines, "¥39.85", a coupon on line two, another address, paid; the cart reloads without them', async ({ page, request }) => {
  await checkoutStandIn(request, {
    cart: JSON.stringify([
      { goods_id: '105', goods_name: '家用抽纸 3层120抽', price: '19.90', goods_num: 2, sku_text: '原木色' },
      { goods_id: '106', goods_name: '一次性手套 试用装', price: '0.05', goods_num: 1 },
      { goods_id: '107', goods_name: '五常大米 5kg', price: '49.00', goods_num: 1 },
    ]),
  });
  await startMember(page);
  // The cart as the orders tab's fourth sub-tab.
  await page.getByRole('tab', { name: '订单', exact: true }).click();
  await page.getByRole('tab', { name: '购物车', exact: true }).click();
  const lines = top(page).getByTestId('cart-line');
  await expect(lines).toHaveCount(3);
  await lines.nth(0).getByRole('checkbox').click();
  await lines.nth(1).getByRole('checkbox').click();
  // 2 × 19.90 + 0.05 = 39.85; the unticked rice at 49.00 is left out.
  await expect(top(page).getByTestId('cart-total')).toHaveText('¥39.85');
  await shot(page, 'cart');
  const corner = () => top(page).getByTestId('cart-line').first().locator('img').first().evaluate((img) => getComputedStyle(img).borderTopLeftRadius);
  // Kept for comparison after the checkout, whose styles load later and could restyle the cart's
  // pictures.
  const cartCorner = await corner();
  await top(page).getByRole('button', { name: '去结算(2)' }).click();

  await expect(top(page).getByText('需付款：')).toBeVisible();
  await expect(top(page).getByTestId('checkout-line')).toHaveCount(2);
  // Another address, picked from the list.
  await top(page).getByTestId('order-address').getByRole('button').first().click();
  await expect(top(page).getByText('选择地址')).toBeVisible();
  await top(page).getByTestId('address-row').filter({ hasText: '王芳' }).click();
  await expect(top(page).getByTestId('order-address')).toContainText('广东省深圳市南山区科技园南区 8 栋');
  await top(page).getByTestId('line-coupon').nth(1).click();
  await page.getByTestId('coupon-card').filter({ hasText: '无门槛5元' }).getByRole('button', { name: '立即使用' }).click();
  await expect(top(page).getByTestId('line-coupon').nth(1)).toContainText('无门槛5元');
  // The coupon chosen on line two must not spill over to line one.
  await expect(top(page).getByTestId('line-coupon').nth(0)).toContainText('点击选择');
  await shot(page, 'cart-checkout');
  await top(page).getByRole('button', { name: '确定下单' }).click();

  // 39.85 − 5 = 34.85. The coupon is taken off in full although its own line costs only 0.05.
  await expect(top(page).getByTestId('pay-amount')).toHaveText('¥34.85');
  await top(page).getByRole('button', { name: '确定支付' }).click();
  await expect(page.getByText('支付成功')).toBeVisible();
  await expect(top(page).getByTestId('cart-line')).toHaveCount(1);
  await expect(top(page).getByTestId('cart-line')).toContainText('五常大米 5kg');
  // The remaining line is unticked, so the total is zero, shown with a single decimal.
  await expect(top(page).getByTestId('cart-total')).toHaveText('¥0.0');
  // The checkout's styles, loaded since, leave the cart's pictures as they were.
  expect(await corner()).toBe(cartCorner);

  // Deleting the last line leaves the empty notice with the recommendations.
  await top(page).getByRole('button', { name: '删除' }).dispatchEvent('click');
  await expect(top(page).getByText('暂无商品,快去添加吧~')).toBeVisible();
  await expect(top(page).getByRole('button', { name: /去结算/ })).toHaveCount(0);
  // Waits for the pictures in the notice's parent element, so the screenshot does not catch them
  // half loaded.
  await picturesDrawn(top(page).getByText('暂无商品,快去添加吧~').locator('..'));
  await shot(page, 'cart-empty');

  const [order] = await standIn(request).received('Order/orderByShopcart');
  // goodslist is compared as plain text, so spaces, key order and the quotes around
  // coupon_record_id all count. A line without a coupon sends "0".
  expect(Object.fromEntries(order.fields)).toMatchObject({
    address_id: '63',
    goodslist: '[{"shopcart_id": 1, "goods_num": 2, "coupon_record_id": "0"}, {"shopcart_id": 2, "goods_num": 1, "coupon_record_id": "703"}]',
  });
});
