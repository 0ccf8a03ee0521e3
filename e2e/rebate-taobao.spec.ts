import { test, expect, type Page } from '@playwright/test';
import { SAMPLE_TOKEN, standIn, startApp, top } from './standIn';

const SHOTS = process.env.SHOTS_DIR ?? 'test-results/rebate-taobao';

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

const home = (page: Page) => page.locator('[data-page="HomePage"]');
const fieldsOf = (fields: [string, string][]) => Object.fromEntries(fields);

async function openRebate(page: Page) {
  await home(page).getByText('淘宝返利', { exact: true }).dispatchEvent('click');
  await expect(top(page).getByText('粘贴标题,搜索优惠')).toBeVisible();
}

test('the home grid opens the Taobao shop: tabs without 全部, a category pulled up to page 3, the grid holds the same goods', async ({ page, request }) => {
  await startApp(page, { token: SAMPLE_TOKEN });
  await openRebate(page);
  const shop = top(page);
  await expect(shop.locator('.adm-tabs-tab')).toHaveText(['精选', '女装', '男装', '美妆', '食品', '母婴']);
  await expect(shop.getByTestId('rebate-selected')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/selected.png` });

  await shop.locator('.adm-tabs-tab', { hasText: '男装' }).click();
  const list = shop.getByTestId('rebate-cate-2');
  const rows = list.locator('[data-itemid]');
  await expect(rows).toHaveCount(20);
  await page.screenshot({ path: `${SHOTS}/category-rows.png` });
  for (const want of [40, 60]) {
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(rows).toHaveCount(want);
  }
  const asked = (await standIn(request).received('Haodanku/getItemList')).map((r) => fieldsOf(r.fields));
  expect(asked.map((f) => [f.nav, f.cid, f.min_id])).toEqual([['1', '2', '1'], ['1', '2', '2'], ['1', '2', '3']]);
  const ids = await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-itemid')));

  await shop.getByRole('button', { name: '网格显示' }).last().click();
  await expect(rows).toHaveCount(60);
  expect(await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-itemid')))).toEqual(ids);
  await page.screenshot({ path: `${SHOTS}/category-grid.png` });
  expect(await standIn(request).received('Haodanku/getItemList')).toHaveLength(3);
});
