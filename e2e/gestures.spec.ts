import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import { standIn, startApp, top } from './standIn';
import { centreOf, fingerDrag, fingerTap } from './touch';
import { animationsDone } from './settled';

const SHOTS = process.env.SHOTS_DIR ?? 'test-results';

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

const home = (page: Page) => page.locator('[data-page="HomePage"]');
const currentDot = (page: Page) =>
  home(page).locator('[data-grid-page] [data-dot]').evaluateAll((dots) => dots.findIndex((d) => d.hasAttribute('data-current')));
/** Waits until the grid has come to rest on a page and gives that page's index. */
async function restingPage(page: Page) {
  const pages = home(page).locator('[data-grid-page-index="0"]').locator('..');
  await expect
    .poll(() => pages.evaluate((el) => el.scrollLeft % el.clientWidth), { message: 'the grid rests on a page boundary' })
    .toBe(0);
  return pages.evaluate((el) => Math.round(el.scrollLeft / el.clientWidth));
}

test('the module grid turns one page per flick, a slow drag past a third turns it, a shorter one springs back', async ({ page }) => {
  await startApp(page);
  const grid = home(page).locator('[data-grid-page]');
  await expect(grid.locator('[data-grid-page-index]')).toHaveCount(4);
  const box = (await grid.boundingBox())!;
  const start = { x: box.x + box.width * 0.9, y: box.y + 60 };

  // a strong flick across most of the screen: one page, not three
  await fingerDrag(page, start, -box.width * 0.8, 0, 80, 4);
  expect(await restingPage(page)).toBe(1);
  await expect.poll(() => currentDot(page)).toBe(1);

  // slow, a little past a third of the width: the next page
  await fingerDrag(page, start, -(box.width / 3 + 12), 0, 900, 12);
  expect(await restingPage(page)).toBe(2);

  // slow and a quarter of the width: back where it was
  await fingerDrag(page, start, -box.width / 4, 0, 900, 12);
  expect(await restingPage(page)).toBe(2);
  await expect.poll(() => currentDot(page)).toBe(2);
  await page.screenshot({ path: `${SHOTS}/home-grid-page3.png` });

  // a swipe is not a tap: no page opened; a tap on a tile still opens it
  await expect(page.locator('[data-route-kind="page"]')).toHaveCount(1);
  const tile = grid.locator('[data-grid-page-index="2"]').getByRole('button').first();
  await fingerTap(page, await centreOf(tile));
  await expect(page.locator('[data-route-kind="page"]')).toHaveCount(2);
});

test('a list whose first page failed is pulled down from its middle and loads', async ({ page, request }) => {
  await startApp(page);
  // The group-buy tab, built behind the home, asks for its first page too: the failure is for the search's.
  const groupListAsked = async () => (await standIn(request).received('Goods/getList')).some((r) => r.fields.some(([k, v]) => k === 'is_groupbuy' && v === 'Y'));
  await expect.poll(groupListAsked).toBe(true);
  await home(page).getByRole('button', { name: '搜索商品、品牌' }).click();
  await top(page).getByPlaceholder('搜索商品、品牌').fill('苹果');
  await standIn(request).next({ kind: 'fail', status: 500, route: 'Goods/getList', fields: { goods_name: '苹果' } });
  await top(page).getByRole('button', { name: '搜索', exact: true }).click();
  const list = top(page).getByTestId('goods-list');
  await expect(list.getByRole('button', { name: '加载失败，点击重试' })).toBeVisible();
  await animationsDone(list);
  const box = (await list.boundingBox())!;
  await fingerDrag(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, 0, 260, 300, 12);
  await expect(list.locator('[data-goods-id]').first()).toBeVisible();
  const asked = (await standIn(request).received('Goods/getList')).filter((r) => r.fields.some(([k]) => k === 'goods_name'));
  expect(asked).toHaveLength(2);
});
