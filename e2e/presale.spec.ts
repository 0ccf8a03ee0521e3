import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import { openRegisteredPage, standIn, startApp, top, SAMPLE_TOKEN } from './standIn';

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

const shot = (page: Page, name: string) => page.screenshot({ path: `${process.env.SHOT_DIR ?? 'test-results'}/presale-${name}.png` });
/**
 * Turns the recorded name and value pairs into an object. Of a repeated name the last value stays,
 * and `in` tells a field that was not sent from one sent empty.
 */
const fieldsOf = (fields: [string, string][]) => Object.fromEntries(fields);

test('pre-sale: "综合" sends no brand, a brand narrows the list; a four-SKU goods pays its deposit with the chosen SKU', async ({ page, request }) => {
  const s = standIn(request);
  await startApp(page, { token: SAMPLE_TOKEN });
  await expect(page.locator('[data-page="HomePage"]')).toBeVisible();
  await openRegisteredPage(page, 'PreSaleGoodsListPage');
  await expect(top(page).getByText('预售商品')).toBeVisible();
  const rows = top(page).locator('[data-goods-id]');
  await expect(rows).toHaveCount(10);
  const [first] = await s.received('GoodsPre/getList');
  expect(fieldsOf(first.fields)).toMatchObject({ cat_id: '1', p: '1', per: '10', sign_type: 'tamvexo.Goods.getList' });
  // toMatchObject above ignores extra fields, so the missing brand needs a check of its own.
  expect('brand_id' in fieldsOf(first.fields)).toBe(false);
  await shot(page, 'list');

  await top(page).getByRole('button', { name: '综合', exact: true }).click();
  await top(page).getByRole('option', { name: '西湖龙井' }).click();
  await expect(top(page).getByRole('button', { name: '西湖龙井', exact: true })).toBeVisible();
  // The last recorded request is the one the brand caused. It starts again at page 1, with 西湖龙井
  // sent as brand 8.
  expect(fieldsOf((await s.received('GoodsPre/getList')).at(-1)!.fields)).toMatchObject({ brand_id: '8', p: '1' });
  await expect(top(page).getByRole('option', { name: '西湖龙井' })).toHaveAttribute('aria-selected', 'true');
  await shot(page, 'brand');
  await top(page).getByRole('option', { name: '综合' }).click();
  await expect(top(page).getByRole('button', { name: '综合', exact: true })).toBeVisible();
  // Going back to 综合 must leave the field out again, not send it empty.
  expect('brand_id' in fieldsOf((await s.received('GoodsPre/getList')).at(-1)!.fields)).toBe(false);

  await rows.first().click();
  await expect(top(page).getByText('预售详情')).toBeVisible();
  await expect(top(page).getByTestId('final-price')).toHaveText('到手价 109.0');
  await shot(page, 'detail');
  await top(page).getByRole('button', { name: /立即付定金/ }).click();
  const sheet = page.getByTestId('sku-sheet');
  await expect(sheet).toBeVisible();
  // Nothing is chosen yet. The later click on 确定 waits for the button to be enabled, which here
  // follows the choice of 1L and 礼盒.
  await expect(sheet.getByRole('button', { name: '确定' })).toBeDisabled();
  await sheet.getByRole('button', { name: '1L' }).click();
  await sheet.getByRole('button', { name: '礼盒' }).click();
  await shot(page, 'sku');
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(top(page).getByText('支付定金')).toBeVisible();
  await expect(top(page).getByText('总共定金')).toBeVisible();
  await top(page).getByRole('button', { name: '确定下单' }).click();
  await expect(top(page).getByText('订单支付')).toBeVisible();
  const [placed] = await s.received('Order/orderPre');
  // goods_sku is compared as text, so the order of attributes (71, then 72) and of the keys inside
  // each one counts.
  expect(fieldsOf(placed.fields)).toMatchObject({ goods_id: '3001', id: '3001', num: '1', goods_sku: '[{"attribute_id":71,"value":"1L"},{"attribute_id":72,"value":"礼盒"}]' });
});

test('a guest on a pre-sale detail: no footprint or favourite state asked; "立即付定金" sends to the login', async ({ page, request }) => {
  const s = standIn(request);
  await startApp(page);
  await expect(page.locator('[data-page="HomePage"]')).toBeVisible();
  await openRegisteredPage(page, 'PreSaleGoodsDetailPage', { preSaleId: '3002', goodsImg: 'goods/pre702.jpg', startTime: '2027-01-05 00:00:00', endTime: '2027-01-01 00:00:00', limitNum: '3' });
  await expect(top(page).getByTestId('final-price')).toHaveText('到手价 29.8');
  await expect(top(page).getByText('评价(23)')).toBeVisible();
  await expect(top(page).getByTestId('comment')).toHaveCount(3);
  // Read after the price and the comments have shown, which gives the page's opening requests time
  // to be recorded. An empty list read sooner would prove little.
  expect(await s.received('GoodsFoot/add')).toEqual([]);
  expect(await s.received('GoodsCollect/is_collect')).toEqual([]);
  await top(page).getByRole('button', { name: /立即付定金/ }).click();
  await expect(page.getByText('请先登录')).toBeVisible();
});
