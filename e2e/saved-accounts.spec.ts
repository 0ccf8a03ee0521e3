/*
 * Drives the account-management page through a reload after one stored value has become
 * unreadable. Both tests sign in with one account and add a second through the helpers, mark one
 * key unreadable, reload so that the app starts again on what it had stored, and then compare the
 * list. They need the `phone` fixture and are skipped without it. The backend is reset before each
 * test, so the logins read from it belong to that test.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { openRegisteredPage, standIn, startApp, top } from './standIn';
import { signInOnLoginPage } from './community';
import { markUnreadable } from './phone/plugins/secureStorage';

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

const onTop = (page: Page, name: string) => top(page).locator(`[data-page="${name}"]`);

async function openAccounts(page: Page) {
  await openRegisteredPage(page, 'AccountManagementPage');
  await expect(onTop(page, 'AccountManagementPage')).toBeVisible();
}

async function addAccount(page: Page, phone: string, pwd: string) {
  await top(page).getByRole('button', { name: '添加账号' }).click();
  const dialog = page.getByRole('dialog', { name: '添加账号' });
  await dialog.getByPlaceholder('请输入手机号').fill(phone);
  await dialog.getByPlaceholder('请输入密码').fill(pwd);
  await dialog.getByRole('button', { name: '添加' }).click();
  // Adding an account ends on the main page, so a caller that wants the list afterwards has to run
  // openAccounts again.
  await expect(onTop(page, 'MainPage')).toBeVisible();
}

/** Two remembered accounts, as a member who signed in with both leaves them. */
async function twoAccounts(page: Page) {
  await startApp(page);
  await signInOnLoginPage(page, '13800138000', '123456');
  await openAccounts(page);
  await addAccount(page, '13900139000', '654321');
}

test('after a restore, a value whose key is lost is left out: the remembered accounts still show and sign in', async ({ page, request, phone }) => {
  test.skip(!phone, 'the Keystore is the phone’s');
  await twoAccounts(page);
  // The current account's own password was restored without the key that sealed it.
  markUnreadable(phone!, 'pwd');
  await page.reload();
  await openAccounts(page);
  await expect(top(page).getByRole('listitem')).toHaveText(['13800138000', '13900139000']);
  await top(page).getByRole('button', { name: '13800138000', exact: true }).click();
  await expect(onTop(page, 'MainPage')).toBeVisible();
  const logins = await standIn(request).received('UserAccount/login');
  // The last login recorded is the one this tap caused. It carries 123456 although `pwd` can no
  // longer be read, so the password must have come from another stored value.
  expect(Object.fromEntries(logins.at(-1)!.fields)).toMatchObject({ account: '13800138000', pwd: '123456' });
});

test('a remembered-account list that cannot be read is dropped, and the next sign-in is remembered again', async ({ page, phone }) => {
  test.skip(!phone, 'the Keystore is the phone’s');
  await twoAccounts(page);
  markUnreadable(phone!, 'pwdList');
  await page.reload();
  await openAccounts(page);
  await expect(top(page).getByText('添加账号')).toBeVisible();
  // The wait for 添加账号 comes first because a count of zero would also hold on a page that has not
  // drawn yet.
  await expect(top(page).getByRole('listitem')).toHaveCount(0);
  await addAccount(page, '13900139000', '654321');
  await openAccounts(page);
  await expect(top(page).getByRole('listitem')).toHaveText(['13900139000']);
});
