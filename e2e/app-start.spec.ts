import { test, expect } from '@playwright/test';
import { standIn, startApp } from './standIn';

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

test('the app starts and shows the shell with its five tabs', async ({ page }) => {
  await startApp(page);
  for (const t of ['首页', '拼团', '事业', '订单', '我的']) await expect(page.getByText(t, { exact: true }).last()).toBeVisible();
  await page.screenshot({ path: 'test-results/app-start.png' });
});
