/*
 * Opens the settings page as a signed-in member and works its rows: binding a referrer, checking
 * for an update, and binding and unbinding a Taobao account. Rows are found by their title through
 * `row`, and each change is followed from the row's text to the request the backend recorded. The
 * Taobao test replaces the SDK with a double, so its answers are fixed and its calls can be
 * counted.
 */
import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import { standIn, startApp, top, SAMPLE_TOKEN } from './standIn';
import { doubleCalls, installDouble } from './doubles';

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

const shot = (page: Page, name: string) => page.screenshot({ path: `${process.env.SHOT_DIR ?? 'test-results'}/settings-${name}.png` });
const row = (page: Page, title: string) => top(page).locator(`[data-row="${title}"]`);

async function openSettings(page: Page) {
  await page.getByRole('tab', { name: '我的' }).click();
  await top(page).locator('[data-tab="MinePage"] button[aria-label="设置"]').click();
  // The phone number comes with the member's data, so waiting for it means the callers start on a
  // filled page.
  await expect(row(page, '更换手机号')).toContainText('13800138000');
}

test('设置: the member binds the second member as referrer; the row then names them', async ({ page, request }) => {
  await startApp(page, { token: SAMPLE_TOKEN });
  await openSettings(page);
  await expect(row(page, '我的推荐人')).toContainText('未绑定');
  await row(page, '我的推荐人').click();
  const bind = top(page).locator('[data-page="BindRecommentManPage"]');
  await bind.getByRole('button', { name: '确定绑定' }).click();
  await expect(page.getByText('请输入推荐人号码')).toBeVisible();
  await bind.getByPlaceholder('请输入').fill('13900139000');
  await shot(page, 'referrer');
  await bind.getByRole('button', { name: '确定绑定' }).click();
  await expect(page.getByText('绑定成功')).toBeVisible();
  await expect(row(page, '我的推荐人')).toContainText('曦禾会员二');
  const sent = await standIn(request).received('User/bandingR');
  // The list must equal exactly one request, which also proves that the earlier tap with an empty
  // field was stopped in the page and sent nothing.
  expect(sent.map((r) => Object.fromEntries(r.fields))).toEqual([expect.objectContaining({ token: SAMPLE_TOKEN, r_phone: '13900139000' })]);
  // bound once: the row opens nothing any more
  await row(page, '我的推荐人').click();
  await expect(top(page).locator('[data-page="BindRecommentManPage"]')).toHaveCount(0);
});

test('设置: "检查更新" says the app is up to date, and offers a newer version once the backend names one', async ({ page, request }) => {
  await startApp(page, { token: SAMPLE_TOKEN });
  await openSettings(page);
  await row(page, '检查更新').click();
  await expect(page.getByText('当前已是最新版本')).toBeVisible();
  // Switches the backend to naming a newer version, so the same row gives the other outcome
  // without a restart of the app.
  const r = await request.post('/index.php/wap/StandIn/home', { multipart: { update: '1' } });
  expect(await r.json()).toMatchObject({ code: 1 });
  await row(page, '检查更新').click();
  const offer = top(page).getByRole('dialog');
  await expect(offer.getByText('发现新版本')).toBeVisible();
  await shot(page, 'update');
  await offer.getByText('取消').click();
  await expect(page.getByText('发现新版本')).toHaveCount(0);
});

test('设置: the Taobao account bound through the SDK, then unbound: "未绑定", the SDK signed out, the backend forgets it', async ({ page, request }) => {
  await startApp(page, { token: SAMPLE_TOKEN });
  // Has to be in place before the binding row is tapped, since that tap is answered by the
  // `authorise` value given here.
  await installDouble(page, 'taobao', {
    authorise: { value: { isSuccess: true, errorCode: '0', openId: 'u1abcdef', topAccessToken: 'tat-0000xyzuvw' } },
    logout: { value: undefined },
  });
  await openSettings(page);
  await expect(row(page, '淘宝绑定')).toContainText('未绑定');
  // With no account bound yet, the channel row asks for that binding first.
  await row(page, '淘宝渠道绑定').click();
  await expect(page.getByText('请绑定淘宝账号')).toBeVisible();
  await row(page, '淘宝绑定').click();
  await expect(row(page, '淘宝绑定')).toContainText('已绑定');
  // The access token ends in xyzuvw and the uid sent is xyvwzu: the same six characters with zu
  // and vw in exchanged places.
  expect((await standIn(request).received('Tbk/bindingTb')).map((r) => Object.fromEntries(r.fields).tb_uid)).toEqual(['xyvwzu']);
  await shot(page, 'taobao');

  await row(page, '淘宝解除绑定').click();
  await expect(page.getByText('您确定要解绑淘宝账号吗?解除后购买的淘宝订单得不到返利')).toBeVisible();
  await page.getByText('确定解绑').click();
  await expect(row(page, '淘宝绑定')).toContainText('未绑定');
  await expect(row(page, '淘宝解除绑定')).toHaveCount(0);
  expect((await doubleCalls(page, 'taobao', 'logout')).length).toBe(1);

  // the backend no longer has the account: the page opened afresh asks and shows it unbound
  await top(page).locator('.adm-nav-bar-back').click();
  await top(page).locator('[data-tab="MinePage"] button[aria-label="设置"]').click();
  // The first opening asked once and the reopened page asks again, which makes 2. Waiting for that
  // request ties the check that follows to a fresh opening and not to state left from the
  // unbinding.
  await expect.poll(async () => (await standIn(request).received('Tbk/whetherBindingTb')).length).toBe(2);
  await expect(row(page, '淘宝绑定')).toContainText('未绑定');
  expect(await standIn(request).received('Tbk/unbindTb')).toHaveLength(1);
});
