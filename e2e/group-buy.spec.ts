import { test, expect, type Page } from '@playwright/test';
import { standIn, startApp, top } from './standIn';

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

const shot = (page: Page, name: string) => page.screenshot({ path: `${process.env.SHOT_DIR ?? 'test-results'}/group-${name}.png` });
const tab = (page: Page) => top(page).locator('[data-tab="GroupPage"]');

test('拼团 tab: a guest sees the group goods, pages on, and opens the selected list as rows and as a grid', async ({ page, request }) => {
  const s = standIn(request);
  await startApp(page);
  await page.getByRole('tab', { name: '拼团' }).click();
  const rows = tab(page).locator('[data-goods-id]');
  await expect(rows).toHaveCount(8);
  await expect(tab(page).getByText('阿克苏冰糖心苹果 10斤')).toBeVisible();
  await shot(page, 'tab');
  await tab(page).getByTestId('group-goods').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(rows).toHaveCount(16);
  const lists = (await s.received('Goods/getList')).map((r) => Object.fromEntries(r.fields)).filter((f) => f.is_groupbuy === 'Y');
  expect(lists.map((f) => [f.p, f.per, f.token, f.sign_type])).toEqual([['1', '8', undefined, undefined], ['2', '8', undefined, undefined]]);

  await tab(page).getByRole('button', { name: '精选拼团' }).click();
  await expect(top(page).getByText('精选拼团')).toBeVisible();
  await expect(top(page).locator('[data-goods-id]')).toHaveCount(6);
  await shot(page, 'selected-rows');
  await top(page).getByLabel('网格显示').click();
  await expect(top(page).locator('[data-goods-id]')).toHaveCount(6);
  await shot(page, 'selected-grid');
});
