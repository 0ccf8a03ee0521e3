import { test, expect, type Page } from '@playwright/test';
import { standIn, startApp } from './standIn';

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

const home = (page: Page) => page.locator('[data-page="HomePage"]');

/** Scrolls the home list to its end, as a member pulling up does. */
async function pullUp(page: Page) {
  const list = home(page).getByTestId('home-list');
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight - el.clientHeight - 400 }));
  await page.waitForTimeout(50);
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

test('a fresh start shows notices, both carousels, the module grid with its pages, the points strip and hot goods; pulling up loads the next page', async ({ page }) => {
  await startApp(page);
  await expect(home(page).getByTestId('notice-title')).toHaveText('曦禾商城元旦大促：全场满199减30');
  await expect(home(page).getByTestId('top-banner')).toBeVisible();
  await expect(home(page).getByTestId('middle-banner')).toBeVisible();
  await expect(home(page).getByText('每日签到')).toBeVisible();
  // 44 modules: five pages of ten
  await expect(home(page).locator('[data-grid-page-index]')).toHaveCount(5);
  await expect(home(page).getByTestId('points-strip').getByText('曦禾定制保温杯 500ml')).toBeVisible();
  await page.screenshot({ path: '/tmp/home5/home-top.png' });

  const rows = home(page).getByTestId('hot-row');
  await expect(rows).toHaveCount(10);
  await pullUp(page);
  await expect(rows).toHaveCount(20);
  await page.screenshot({ path: '/tmp/home5/home-hot.png' });
  await pullUp(page);
  await expect(rows).toHaveCount(25);
});
