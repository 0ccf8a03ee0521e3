import { test, expect } from './fixtures';
import type { APIRequestContext, Page } from '@playwright/test';
import { SAMPLE_TOKEN, standIn, startApp, top } from './standIn';

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

const APPLE = '新疆阿克苏冰糖心苹果 5斤装';

/** The detail requests of the apple (goods 101) the stand-in received. */
const appleAsked = async (request: APIRequestContext) =>
  (await standIn(request).received('Goods/getMsg')).filter((r) => r.fields.some(([k, v]) => k === 'goods_id' && v === '101')).length;

/** The browser asks to save data, so the home fetches no next page's code ahead: the tap fetches it. */
const withoutPrefetch = (page: Page) =>
  page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'connection', { get: () => ({ saveData: true }) }));

test('the detail request leaves while the page code is still held, and is not sent again once the code comes', async ({ page, request }) => {
  await withoutPrefetch(page);
  await startApp(page, { token: SAMPLE_TOKEN });
  const goods = top(page).getByText(APPLE).first();
  await expect(goods).toBeVisible();
  // Every script not fetched yet is held: the detail page's code among them.
  let release!: () => void;
  const released = new Promise<void>((r) => { release = r; });
  let held = 0;
  await page.route(/\.js(\?|$)/, async (route) => {
    held++;
    await released;
    await route.continue();
  });
  await goods.click();
  await expect.poll(() => appleAsked(request)).toBe(1);
  expect(held).toBeGreaterThan(0);
  await expect(top(page).getByTestId('price')).toHaveCount(0);
  release();
  await expect(top(page).getByTestId('price')).toHaveText('99.00');
  await expect(top(page).getByText(APPLE).first()).toBeVisible();
  expect(await appleAsked(request)).toBe(1);
  await page.screenshot({ path: test.info().outputPath('goods-detail-opened.png') });
});

test('a page whose code failed to load sends its request once more on the retry, not twice', async ({ page, request }) => {
  await withoutPrefetch(page);
  await startApp(page, { token: SAMPLE_TOKEN });
  const goods = top(page).getByText(APPLE).first();
  await expect(goods).toBeVisible();
  // The scripts not fetched yet fail, as on a line that drops.
  await page.route(/\.js(\?|$)/, (route) => route.abort('failed'));
  await goods.click();
  const retry = top(page).getByRole('button', { name: '加载失败，点击重试' });
  await expect(retry).toBeVisible();
  expect(await appleAsked(request)).toBe(1);
  await page.screenshot({ path: test.info().outputPath('goods-detail-code-failed.png') });

  await page.unroute(/\.js(\?|$)/);
  await retry.click();
  await expect(top(page).getByTestId('price')).toHaveText('99.00');
  // The early reply was left; the page built on the retry sent its own, once.
  expect(await appleAsked(request)).toBe(2);
});
