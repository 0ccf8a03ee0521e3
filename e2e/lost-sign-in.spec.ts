import { test, expect } from './fixtures';
import { standIn, startApp, top, stored } from './standIn';

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

const onTop = (page: import('@playwright/test').Page, name: string) => top(page).locator(`[data-page="${name}"]`);

test('a lost sign-in reported after the goods detail closed puts the login page above the shell', async ({ page, request }) => {
  const s = standIn(request);
  // The shell's and the tabs' own calls with the stale token stay unanswered, so the stored token is still there when
  // the goods detail opens; the detail's member calls answer late, after the member has gone back.
  // (the shell's, the 事业 tab's and the member centre tab's: each would learn that the token is gone)
  for (let i = 0; i < 3; i++) await s.next({ kind: 'drop', route: 'User/getMsg' });
  await s.next({ kind: 'drop', route: 'User/getIndexStatistics' });
  await s.next({ kind: 'drop', route: 'Coupon/getCoupon' });
  for (const route of ['GoodsFoot/add', 'GoodsCollect/is_collect', 'Coupon/getList', 'Goods/getService']) await s.next({ kind: 'delay', ms: 1500, route });
  await startApp(page, { token: 'token-the-backend-forgot' });
  await top(page).getByText('新疆阿克苏冰糖心苹果 5斤装').first().click();
  await expect(top(page).getByTestId('price')).toHaveText('99.00');
  await page.goBack();
  await expect(onTop(page, 'MainPage')).toBeVisible();

  await expect(onTop(page, 'LoginPage')).toBeVisible();
  await expect.poll(async () => (await s.received('GoodsFoot/add')).length).toBe(1);
  await page.screenshot({ path: test.info().outputPath('lost-sign-in-login.png') });
  // Signed out at once: the shell's gate asks for a sign-in again.
  await expect.poll(() => stored(page, 'token')).toBeNull();

  await top(page).getByText('请认真阅读后勾选,勾选代表已同意').click();
  await top(page).getByPlaceholder('请输入手机号').fill('13800138000');
  await top(page).getByPlaceholder('请输入密码').fill('123456');
  await top(page).getByRole('button', { name: '登录', exact: true }).click();
  await expect(onTop(page, 'MainPage')).toBeVisible();
  // Signed in again: the member tabs open.
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.locator('[data-tab]:not([aria-hidden])')).toHaveAttribute('data-tab', 'MinePage');
  await expect(onTop(page, 'LoginPage')).toHaveCount(0);
});
