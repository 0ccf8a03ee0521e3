import { test, expect } from './fixtures';
import { standIn, startApp, top } from './standIn';

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

test('a toast lets taps through to the control under it', async ({ page }) => {
  await startApp(page);
  await top(page).getByRole('tab', { name: '我的' }).click();
  await expect(page.getByText('请先登录')).toBeVisible();
  const toastBox = (await page.locator('.adm-toast-main').boundingBox())!;
  const under = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('.adm-toast-main') === null, [toastBox.x + toastBox.width / 2, toastBox.y + toastBox.height / 2]);
  expect(under).toBe(true);
});
