import { expect, type Page } from '@playwright/test';
import { openRegisteredPage, top } from './standIn';

export const onTop = (page: Page, name: string) => top(page).locator(`[data-page="${name}"]`);
export const shot = (page: Page, name: string) => page.screenshot({ path: `${process.env.SHOT_DIR ?? 'test-results'}/community-${name}.png` });

/** Signs in on the login page (which stores "token" and "uid") and waits for the shell. */
export async function signInOnLoginPage(page: Page, phone = '13800138000', pwd = '123456') {
  await openRegisteredPage(page, 'LoginPage');
  await expect(onTop(page, 'LoginPage')).toBeVisible();
  await top(page).getByText('请认真阅读后勾选,勾选代表已同意').click();
  await top(page).getByPlaceholder('请输入手机号').fill(phone);
  await top(page).getByPlaceholder('请输入密码').fill(pwd);
  await top(page).getByRole('button', { name: '登录', exact: true }).click();
  await expect(onTop(page, 'MainPage')).toBeVisible();
}

/** The fields of the requests the stand-in received on a route, as records. */
export function fieldsOf(received: { fields: [string, string][] }[]) {
  return received.map((r) => Object.fromEntries(r.fields));
}
