import { test, expect } from './fixtures';
import type { APIRequestContext, Page } from '@playwright/test';
import { standIn, startApp, top, SAMPLE_TOKEN } from './standIn';

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

/** After the page has slid in. */
async function shot(page: Page, name: string) {
  // Polls until the form's left edge is at 0. While there is no box the value is undefined, which
  // is not 0 either, so the wait goes on.
  await expect.poll(async () => (await form(page).boundingBox())?.x).toBe(0);
  await page.screenshot({ path: `${process.env.SHOT_DIR ?? 'test-results'}/real-name-${name}.png` });
}
/**
 * `shot` above uses this constant, which works because it is called only from tests, after the
 * module has been evaluated.
 */
const form = (page: Page) => top(page).locator('[data-page="RealAuthenticationPage"]');

async function openRealName(page: Page) {
  await page.getByRole('tab', { name: '我的' }).click();
  await top(page).locator('[data-tab="MinePage"] button[aria-label="设置"]').click();
  await top(page).locator('[data-row="实名认证"]').click();
  await expect(form(page).getByPlaceholder('请输入真实姓名')).toBeVisible();
}

/** The review's state of the sample member, set on the stand-in. */
async function setRealName(request: APIRequestContext, state: string) {
  const r = await request.post('/index.php/wap/StandIn/realName', { multipart: { phone: '13800138000', state } });
  expect(await r.json()).toMatchObject({ code: 1 });
}

test('实名认证: a refused number keeps both values; a submission accepted closes the page and then shows read-only as pending', async ({ page, request }) => {
  await startApp(page, { token: SAMPLE_TOKEN });
  await openRealName(page);
  await form(page).getByPlaceholder('请输入真实姓名').fill('张三');
  // Ten characters, short of the 18 asked for.
  await form(page).getByPlaceholder('请输入身份证号码').fill('3301061990');
  await form(page).getByRole('button', { name: '确定提交' }).click();
  await expect(page.getByText('请输入18位身份证号码')).toBeVisible();
  await expect(form(page).getByPlaceholder('请输入真实姓名')).toHaveValue('张三');
  await expect(form(page).getByPlaceholder('请输入身份证号码')).toHaveValue('3301061990');

  // Eighteen characters, with X as the last one, so letters must be accepted in that place.
  await form(page).getByPlaceholder('请输入身份证号码').fill('33010619900101123X');
  await form(page).getByRole('button', { name: '确定提交' }).click();
  await expect(page.getByText('提交成功，请等待审核')).toBeVisible();
  await expect(form(page)).toHaveCount(0);

  // The accepted form has closed and the settings page is on top again, so its row is clicked
  // directly instead of going through `openRealName`.
  await top(page).locator('[data-row="实名认证"]').click();
  await expect(page.getByText('认证信息尚未审核')).toBeVisible();
  await expect(form(page).getByPlaceholder('请输入身份证号码')).toHaveValue('33010619900101123X');
  await expect(form(page).getByPlaceholder('请输入身份证号码')).not.toBeEditable();
  await expect(form(page).getByRole('button', { name: '确定提交' })).toHaveCount(0);
  await shot(page, 'pending');
  const sent = await standIn(request).received('UserAuth/add');
  // Two records mean that the short number was sent as well. Only the first three field names and
  // their order are compared, not the values.
  expect(sent.map((r) => r.fields.map(([k]) => k).slice(0, 3))).toEqual([['token', 'truename', 'id_num'], ['token', 'truename', 'id_num']]);
});

test('实名认证: a rejected submission comes back to correct; a passed one is read-only', async ({ page, request }) => {
  await setRealName(request, 'rejected');
  await startApp(page, { token: SAMPLE_TOKEN });
  await openRealName(page);
  await expect(page.getByText('认证信息未通过,请重新上传实名认证信息')).toBeVisible();
  await expect(form(page).getByPlaceholder('请输入真实姓名')).toHaveValue('张晓禾');
  await expect(form(page).getByPlaceholder('请输入真实姓名')).toBeEditable();
  await shot(page, 'rejected');
  await top(page).locator('.adm-nav-bar-back').click();
  // Changed while the settings page is showing: the next opening of the form has to fetch the
  // state anew to show it as passed.
  await setRealName(request, 'passed');
  await top(page).locator('[data-row="实名认证"]').click();
  await expect(page.getByText('认证信息通过')).toBeVisible();
  await expect(form(page).getByRole('button', { name: '确定提交' })).toHaveCount(0);
});
