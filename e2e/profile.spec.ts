import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import { standIn, startApp, top, SAMPLE_TOKEN } from './standIn';

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

const shot = (page: Page, name: string) => page.screenshot({ path: `${process.env.SHOT_DIR ?? 'test-results'}/profile-${name}.png` });
const mine = (page: Page) => top(page).locator('[data-tab="MinePage"]');
/** The sample member's profile, opened from the member centre's avatar. */
async function openProfile(page: Page) {
  await startApp(page, { token: SAMPLE_TOKEN });
  await page.getByRole('tab', { name: '我的' }).click();
  // The name shows that the member's data has arrived before the avatar is clicked. The profile
  // has a picture with the same alt text, hence the lookup inside `mine`.
  await expect(mine(page).getByTestId('mine-name')).toHaveText('曦禾会员');
  await mine(page).getByAltText('头像').click();
  const profile = top(page).locator('[data-page="UserInfoPage"]');
  // Waits until the form holds the loaded nickname, so that a later fill is not overwritten by it.
  await expect(profile.getByRole('textbox')).toHaveValue('曦禾会员');
  return profile;
}

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

test('profile: a new avatar, "女" and a nickname saved; the member centre reloads with them', async ({ page, request }) => {
  const s = standIn(request);
  const profile = await openProfile(page);

  // The wait has to be set up before the click, or the chooser could open with nobody listening.
  const chooser = page.waitForEvent('filechooser');
  await profile.getByAltText('头像').click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
  await expect(page.getByText('上传成功')).toBeVisible();
  const uploads = await s.received('User/editAvatar');
  // One upload, with a single file field named "avatar".
  expect(uploads.map((r) => (r as unknown as { files: string[] }).files)).toEqual([['avatar']]);
  await expect(profile.getByAltText('头像')).toHaveAttribute('src', /^blob:/);

  await profile.getByRole('textbox').fill('禾苗');
  await profile.getByRole('radio', { name: '女' }).check();
  await shot(page, 'form');
  await profile.getByRole('button', { name: '保存信息' }).click();
  await expect(top(page).locator('[data-page="UserInfoPage"]')).toHaveCount(0);
  await expect(mine(page).getByTestId('mine-name')).toHaveText('禾苗');
  const members = (await (await request.post('/__standin/members')).json()) as { phone: string; sex: string; nickname: string }[];
  expect(members.find((m) => m.phone === '13800138000')).toMatchObject({ sex: '2', nickname: '禾苗' });
});

test('profile: a large avatar on a slow line is sent to its end, and the member centre reloads', async ({ page, request }) => {
  test.setTimeout(60_000);
  const s = standIn(request);
  const profile = await openProfile(page);
  // Counted before the upload, because opening the member centre may already have asked for the
  // data. Only growth beyond this number proves a reload.
  const reloads = (await s.received('User/getMsg')).length;

  // 600 KB at 100 KB/s: longer to send than the client's 5 s limit.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  // The throughput is in bytes per second, and -1 leaves a direction unlimited, so only the upload
  // is slowed.
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: 100 * 1024 });
  // Zero bytes behind the picture make up the size: 614,400 bytes at 102,400 a second take at
  // least 6 s, past the 5 s limit.
  const large = Buffer.concat([PNG, Buffer.alloc(600 * 1024)]);
  const chooser = page.waitForEvent('filechooser');
  await profile.getByAltText('头像').click();
  await (await chooser).setFiles({ name: 'large.png', mimeType: 'image/png', buffer: large });
  await expect(page.getByText('上传成功')).toBeVisible({ timeout: 30_000 });
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
  await expect(profile.getByAltText('头像')).toHaveAttribute('src', /^blob:/);
  await expect.poll(async () => (await s.received('User/getMsg')).length).toBeGreaterThan(reloads);
});
