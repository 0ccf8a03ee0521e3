import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import { openRegisteredPage, standIn, startApp, top, plainStoreText } from './standIn';

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

const shot = (page: Page, name: string) => page.screenshot({ path: `${process.env.SHOT_DIR ?? 'test-results'}/login-${name}.png` });
const tab = (page: Page, title: string) => page.getByRole('tab', { name: title });
const shownTab = (page: Page) => page.locator('[data-tab]:not([aria-hidden])');
const onTop = (page: Page, name: string) => top(page).locator(`[data-page="${name}"]`);

/** A guest taps 我的 and gets the sliding login screen. */
async function openLogin(page: Page) {
  await tab(page, '我的').click();
  await expect(onTop(page, 'LoginPage')).toBeVisible();
}

async function signIn(page: Page, phone: string, pwd: string) {
  // Ticks the agreement first; without it the login button brings up a prompt, as the first test
  // shows. Where a login is retried on the same screen, just the button is tapped again, since the
  // tick and the fields are still there.
  await top(page).getByText('请认真阅读后勾选,勾选代表已同意').click();
  await top(page).getByPlaceholder('请输入手机号').fill(phone);
  await top(page).getByPlaceholder('请输入密码').fill(pwd);
  await top(page).getByRole('button', { name: '登录', exact: true }).click();
}

test.describe('signing in', () => {
  test('a guest taps 我的, signs in on the login screen and is back on the shell with 我的 allowed', async ({ page, request }) => {
    await startApp(page);
    await openLogin(page);
    await shot(page, 'login');
    // Tapped on purpose with the agreement unticked and nothing typed: the prompt has to come up.
    await top(page).getByRole('button', { name: '登录', exact: true }).click();
    await expect(page.getByText('请认真阅读底部<<注册协议>>和<<隐私政策>>', { exact: false })).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    await signIn(page, '13800138000', '123456');
    await expect(page.getByText('登录成功')).toBeVisible();
    await expect(onTop(page, 'MainPage')).toBeVisible();
    // Polled, as the member's data may be asked for a moment after the toast. The request has to
    // carry the new token, so one made without it does not count.
    await expect.poll(async () => (await standIn(request).received('User/getMsg')).some((r) => r.fields.some(([k, v]) => k === 'token' && v === 'sample-token-13800138000'))).toBe(true);
    await tab(page, '我的').click();
    await expect(shownTab(page)).toHaveAttribute('data-tab', 'MinePage');
    await expect(onTop(page, 'LoginPage')).toHaveCount(0);
    // The password went to the secure store, never to the plain one.
    const plain = await plainStoreText(page);
    // Finding the phone shows that the store was really read; without it the missing password
    // would prove nothing.
    expect(plain).toContain('13800138000');
    expect(plain).not.toContain('123456');
  });

  test('a wrong password shows the backend msg and keeps the typed phone', async ({ page }) => {
    await startApp(page);
    await openLogin(page);
    await signIn(page, '13800138000', 'wrong-pw');
    await expect(page.getByText('账号或密码错误')).toBeVisible();
    await expect(onTop(page, 'LoginPage')).toBeVisible();
    await expect(top(page).getByPlaceholder('请输入手机号')).toHaveValue('13800138000');
    await expect(top(page).getByPlaceholder('请输入密码')).toHaveValue('wrong-pw');
    await shot(page, 'login-refused');
  });

  test('a dropped reply says "网络异常，请稍后重试" and keeps the fields; tried again, the member is signed in', async ({ page, request }) => {
    await startApp(page);
    await openLogin(page);
    // Lets one login go unanswered; the second tap below gets through.
    await standIn(request).next({ kind: 'drop', route: 'UserAccount/login' });
    await signIn(page, '13800138000', '123456');
    await expect(page.getByText('登录中...')).toBeVisible();
    // The client gives up after its connect time-out (5 s).
    await expect(page.getByText('网络异常，请稍后重试')).toBeVisible({ timeout: 9000 });
    await expect(page.getByText('登录中...')).toHaveCount(0);
    await expect(top(page).getByPlaceholder('请输入手机号')).toHaveValue('13800138000');
    await expect(top(page).getByPlaceholder('请输入密码')).toHaveValue('123456');
    await top(page).getByRole('button', { name: '登录', exact: true }).click();
    await expect(page.getByText('登录成功')).toBeVisible();
    await expect(onTop(page, 'MainPage')).toBeVisible();
  });
});

test.describe('registration', () => {
  test('locks for 59 s across reopening the screen, then registers and signs the new member in', async ({ page, request }) => {
    // Installed before the app starts, so its timers and Date already run on the clock the test
    // controls.
    await page.clock.install();
    await startApp(page);
    await openLogin(page);
    await top(page).getByRole('button', { name: '注册账号' }).click();
    const reg = onTop(page, 'RegisterPage');
    await expect(reg).toBeVisible();
    await reg.getByPlaceholder('输入手机号').fill('13700137000');
    await reg.getByRole('button', { name: '获取验证码' }).click();
    await expect(page.getByText('验证码已发送')).toBeVisible();
    await expect(reg.getByRole('button', { name: '59重新获取' })).toBeVisible();
    // A wrong code on purpose, so that the first attempt is refused while the lock still starts.
    await reg.getByPlaceholder('输入验证码').fill('000000');
    await reg.getByPlaceholder('请设置登录密码').fill('new-pw-1');
    // From here the page's time moves only with runFor, so the seconds shown do not depend on how
    // fast this machine runs the steps between them.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    await reg.getByRole('button', { name: '立即注册' }).click();
    await expect(page.getByText('验证码错误')).toBeVisible();
    await expect(reg.getByRole('button', { name: '59秒后重新提交注册' })).toBeVisible();
    await shot(page, 'register-locked');

    // 59 − 10 = 49. Then 1 s passes with the register screen closed and it reopens at 48, so the
    // lock goes on without the screen; the extra 100 ms stays within the same second.
    await page.clock.runFor(10_000);
    await expect(reg.getByRole('button', { name: '49秒后重新提交注册' })).toBeVisible();
    await page.goBack();
    await expect(onTop(page, 'LoginPage')).toBeVisible();
    await page.clock.runFor(1_000);
    await top(page).getByRole('button', { name: '注册账号' }).click();
    // A page opened by a tap goes up after the tap's frame, which the held clock holds too.
    await page.clock.runFor(100);
    const again = onTop(page, 'RegisterPage');
    await expect(again.getByRole('button', { name: '48秒后重新提交注册' })).toBeVisible();
    await expect(again.getByPlaceholder('输入手机号')).toHaveValue('13700137000');
    // The name changes with the seconds, hence the pattern. This tap comes while the lock holds,
    // and the count of one below is the refused attempt alone.
    await again.getByRole('button', { name: /秒后重新提交注册/ }).click();
    expect(await standIn(request).received('UserAccount/register')).toHaveLength(1);

    // The 48 s left on the button, after which it offers 立即注册 again.
    await page.clock.runFor(48_000);
    await expect(again.getByRole('button', { name: '立即注册' })).toBeVisible();
    await page.clock.resume();
    await again.getByPlaceholder('输入验证码').fill('123456');
    await again.getByRole('button', { name: '立即注册' }).click();
    await expect(page.getByText('注册成功')).toBeVisible();
    await expect(onTop(page, 'MainPage')).toBeVisible();
    // A second of page time lets what still hangs on timers finish before the stack is counted;
    // one page means that the login and register screens are both gone.
    await page.clock.runFor(1_000);
    await expect(page.locator('[data-route-kind="page"]')).toHaveCount(1);
    await tab(page, '我的').click();
    await expect(shownTab(page)).toHaveAttribute('data-tab', 'MinePage');
    const sent = (await standIn(request).received('UserAccount/register')).at(-1)!;
    // The password was typed once and goes out as both pwd1 and pwd2. at(-1) picked the second
    // attempt, the first having been made with 000000.
    expect(Object.fromEntries(sent.fields)).toMatchObject({ phone: '13700137000', pwd1: 'new-pw-1', pwd2: 'new-pw-1', code: '123456' });
  });
});

test.describe('password reset', () => {
  test('sets a new password with the SMS code; the login then takes it', async ({ page }) => {
    await startApp(page);
    await openLogin(page);
    await top(page).getByRole('button', { name: '忘记密码' }).click();
    const reset = onTop(page, 'ResetPwdPage');
    await reset.getByPlaceholder('输入手机号').fill('13800138000');
    await reset.getByPlaceholder('输入验证码').fill('123456');
    await reset.getByPlaceholder('请设置新密码').fill('reset-pw');
    await shot(page, 'reset');
    await reset.getByRole('button', { name: '确定提交' }).click();
    await expect(page.getByText('密码重置成功')).toBeVisible();
    await expect(onTop(page, 'LoginPage')).toBeVisible();
    // The reset is proved by a login with the new password, not by the toast alone.
    await signIn(page, '13800138000', 'reset-pw');
    await expect(onTop(page, 'MainPage')).toBeVisible();
  });
});

test.describe('remembered accounts', () => {
  /** The settings screen that links to it is not built yet, so the account screen opens through the registry hook. */
  async function openAccountScreen(page: Page) {
    await openRegisteredPage(page, 'AccountManagementPage');
    await expect(onTop(page, 'AccountManagementPage')).toBeVisible();
  }

  test('two remembered accounts: switching signs in the other one and restarts the shell', async ({ page, request }) => {
    await startApp(page);
    await openLogin(page);
    await signIn(page, '13800138000', '123456');
    await expect(onTop(page, 'MainPage')).toBeVisible();

    await openAccountScreen(page);
    await top(page).getByRole('button', { name: '添加账号' }).click();
    const dialog = page.getByRole('dialog', { name: '添加账号' });
    await dialog.getByPlaceholder('请输入手机号').fill('13900139000');
    await dialog.getByPlaceholder('请输入密码').fill('654321');
    await dialog.getByRole('button', { name: '添加' }).click();
    // Adding an account leads straight back to the shell, so the account screen has to be opened
    // again for the switch.
    await expect(onTop(page, 'MainPage')).toBeVisible();
    await expect(shownTab(page)).toHaveAttribute('data-tab', 'HomePage');

    await openAccountScreen(page);
    // An exact list in the order of adding: an account listed twice or out of turn fails.
    await expect(top(page).getByRole('listitem')).toHaveText(['13800138000', '13900139000']);
    await shot(page, 'accounts');
    await top(page).getByRole('button', { name: '13800138000', exact: true }).click();
    await expect(onTop(page, 'MainPage')).toBeVisible();
    // The shell is the sole page, with the account screen gone from the stack rather than covered.
    await expect(page.locator('[data-route-kind="page"]')).toHaveCount(1);
    await expect(shownTab(page)).toHaveAttribute('data-tab', 'HomePage');
    const logins = await standIn(request).received('UserAccount/login');
    // No password was typed for the switch, so the one sent comes from the remembered account;
    // at(-1) picks the login that the switch made.
    expect(Object.fromEntries(logins.at(-1)!.fields)).toMatchObject({ account: '13800138000', pwd: '123456' });
  });
});
