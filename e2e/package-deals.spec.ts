import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import { standIn, startApp, tapHomeBanner, top, homeBannersAsked } from './standIn';

const shot = (page: Page, name: string) => page.screenshot({ path: `${process.env.SHOT_DIR ?? 'test-results'}/package-deals-${name}.png` });

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

/**
 * Needs the login page in front. The agreement is ticked first, and `exact` keeps a button whose
 * name merely contains 登录 from matching.
 */
async function signIn(page: Page) {
  await top(page).getByText('请认真阅读后勾选,勾选代表已同意').click();
  await top(page).getByPlaceholder('请输入手机号').fill('13800138000');
  await top(page).getByPlaceholder('请输入密码').fill('123456');
  await top(page).getByRole('button', { name: '登录', exact: true }).click();
}

test('the middle banner "套餐商品": the saving in exact decimals; the detail asks the comments of "12,15,31"; a guest signs in, then orders it as kind "4"', async ({ page, request }) => {
  await startApp(page);
  await homeBannersAsked(request);
  await tapHomeBanner(page, 'middle-banner', '12');
  const first = top(page).locator('[data-package-id="1"]');
  await expect(first).toContainText('¥80   最多可省19.9');
  await expect(first).toContainText('已抢66.66%');
  // The price runs straight into 套餐单品, so a saving shown between them, as package 1 has, would
  // fail the match.
  await expect(top(page).locator('[data-package-id="5"]')).toContainText('已抢0.00%¥80套餐单品');
  await shot(page, 'list');

  await first.click();
  await expect(top(page).getByText('品茗三件套 套餐', { exact: true })).toBeVisible();
  await expect(top(page).getByText('评价(24)')).toBeVisible();
  for (const route of ['Goods/getComment', 'Goods/getCommentStatistics']) {
    const sent = await standIn(request).received(route);
    // A list of one value proves two things: the three goods travel in one comma-joined field, and
    // the route was asked once.
    expect(sent.map((r) => Object.fromEntries(r.fields).goods_id)).toEqual(['12,15,31']);
  }
  await expect(top(page).getByText('最多可省 19.9')).toBeVisible();
  await shot(page, 'detail');

  await top(page).getByRole('button', { name: '立即购买' }).click();
  await expect(page.getByText('请先登录')).toBeVisible();
  await expect(top(page).locator('[data-page="LoginPage"]')).toBeVisible();
  await signIn(page);
  await expect(top(page).getByText('套餐详情').first()).toBeVisible();
  // The first tap ended at the login page, so the purchase has to be started again from the
  // detail.
  await top(page).getByRole('button', { name: '立即购买' }).click();
  await expect(top(page).getByText('提交订单')).toBeVisible();
  await expect(top(page)).toContainText('品茗三件套 套餐');
  await shot(page, 'confirmation');
  // a package order offers no coupons
  expect(await standIn(request).received('Coupon/getViableList')).toEqual([]);
  await expect(top(page).getByTestId('goods-total')).toHaveText('80.00');
  // the payment asks what the confirmation said
  await top(page).getByRole('button', { name: '确定下单' }).click();
  await expect(top(page).getByTestId('pay-amount')).toHaveText('¥80.00');
  // Read once the pay amount is visible. The order names the package's own id, 1, not the goods
  // inside it.
  const sent = await standIn(request).received('Order/orderSetmeal');
  expect(sent.map((r) => Object.fromEntries(r.fields)).map((f) => [f.goods_id, f.num])).toEqual([['1', '1']]);
});
