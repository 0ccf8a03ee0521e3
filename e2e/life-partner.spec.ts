/*
 * Opens a partner's page from the home grid and checks which of its links may leave the app. The
 * refused links come first and the Alipay one last, so the launch list is first empty and then
 * holds just that one.
 */
import { test, expect } from './fixtures';
import { standIn, startApp, top, SAMPLE_TOKEN, topTitle, backendReplied } from './standIn';
import { launched, recordLaunches } from './life';
import { tapLink } from './settled';

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

test('home "星巴克": the partner page under its own title, no scan bar; a refused scheme launches nothing', async ({ page }) => {
  await recordLaunches(page);
  // Listening starts before the app does, so a quick reply cannot be missed.
  const userInfo = backendReplied(page, 'User/getMsg');
  await startApp(page, { token: SAMPLE_TOKEN });
  await userInfo;
  // A DOM click, which skips Playwright's own checks and scrolling.
  await page.locator('[data-page="HomePage"]').getByRole('button', { name: '星巴克' }).evaluate((el) => (el as HTMLElement).click());
  await expect(topTitle(page)).toHaveText('星巴克');
  const frame = top(page).frameLocator('[data-web-view] iframe');
  await expect(frame.locator('#coupon')).toBeVisible();
  await expect(top(page).getByText('扫码充电')).toHaveCount(0);
  await tapLink(page, frame.locator('#refused'));
  await tapLink(page, frame.locator('#market'));
  expect(await launched(page)).toEqual([]);
  await tapLink(page, frame.locator('#alipay'));
  expect(await launched(page)).toEqual(['alipays://platformapi/startapp?appId=20000067&url=https%3A%2F%2Fpay.example.com%2Fsbk']);
  await page.screenshot({ path: `${process.env.SHOT_DIR ?? 'test-results'}/life-starbucks.png` });
});
