import type { Page } from '@playwright/test';
import { test, expect, type NativeSide } from './fixtures';
import { openRegisteredPage, standIn, startApp, storedOnce, top, SAMPLE_TOKEN } from './standIn';
import { serverSettings } from './checkout';

// On a phone the app's POSTs go through its own plugin (RawHttp): these journeys hold that the replies and
// uploads reach the app as they do in a browser.

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

/**
 * The pictures share one folder, so a name used twice overwrites the earlier picture.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `${process.env.SHOT_DIR ?? 'test-results'}/replies-${name}.png` });
/** On a phone, the plugin carried a request to `route` (on the web there is none). */
const carried = (phone: NativeSide | null, route: string) =>
  !phone || phone.calls('RawHttp').some((c) => c.method === 'request' && String(c.options.url).endsWith(`/${route}`));

/**
 * Placeholder to typed text. The same table fills the form and later checks it, so a field added
 * here is both typed and verified.
 */
const FEEDBACK = { '输入您的昵称': '禾苗', '您的联系方式': '13800138000', '请输入您遇到的详细问题(必填)': '订单页面打不开' };

/**
 * Stops with the form filled but not sent, which leaves the caller room to queue the reply that
 * the submit will get.
 */
async function fillFeedback(page: Page) {
  await startApp(page, { token: SAMPLE_TOKEN });
  await page.getByRole('tab', { name: '我的' }).click();
  await top(page).locator('[data-tab="MinePage"]').getByRole('button', { name: '意见反馈' }).click();
  for (const [placeholder, value] of Object.entries(FEEDBACK)) await top(page).getByPlaceholder(placeholder).fill(value);
}

test.describe('a reply the app cannot read says so and keeps the feedback as the member wrote it', () => {
  const cases: [string, Record<string, unknown>][] = [
    ['not JSON', { kind: 'reply', body: 'Fatal error: Uncaught Error in /www/app/Message.php:12' }],
    ['JSON followed by a PHP notice', { kind: 'reply', body: '{"code":1,"msg":"提交成功，感谢您的反馈","data":null}<br />\n<b>Notice</b>:  Undefined index: cat_id' }],
    ['an empty body', { kind: 'reply', body: '' }],
    ['a 502 page labelled JSON', { kind: 'reply', status: 502, body: '<html><head><title>502 Bad Gateway</title></head><body>nginx</body></html>' }],
    ['a reply cut off mid-body', { kind: 'cut' }],
    ['a reply that stalls mid-body', { kind: 'stall' }],
  ];
  for (const [name, action] of cases) {
    test(name, async ({ page, request, phone }) => {
      await fillFeedback(page);
      await standIn(request).next({ ...action, route: 'Message/online' });
      await top(page).getByRole('button', { name: '提交' }).click();
      await expect(page.getByText('网络异常，请稍后重试')).toBeVisible();
      expect(carried(phone, 'Message/online')).toBe(true);
      // Read after the error message is on screen, so a form that is cleared on failure is caught
      // here.
      for (const [placeholder, value] of Object.entries(FEEDBACK)) await expect(top(page).getByPlaceholder(placeholder)).toHaveValue(value);
      if (name === 'not JSON') await shot(page, 'unreadable');
      if (phone) {
        // It carries the WebView's User-Agent, as the web build's requests do.
        const [sent] = phone.calls('RawHttp').filter((c) => String(c.options.url).endsWith('/Message/online'));
        expect(sent.options.headers['User-Agent']).toBe(await page.evaluate(() => navigator.userAgent));
      }
      // Sent again as it stands, it goes through.
      await top(page).getByRole('button', { name: '提交' }).click();
      await expect(page.getByText('提交成功，感谢您的反馈')).toBeVisible();
      // A success message alone does not prove that anything was stored, so the backend's list is
      // read too. The newest entry is expected last, and its other fields are left free.
      const state = (await (await request.post('/index.php/wap/StandIn/community')).json()) as { data: { feedback: { content: string }[] } };
      expect(state.data.feedback.at(-1)).toMatchObject({ content: FEEDBACK['请输入您遇到的详细问题(必填)'] });
    });
  }
});

test('the orders tab\'s headers show a total written 0.0 as "0.0": the mall\'s and the group orders\'', async ({ page }) => {
  await startApp(page, { token: 'sample-token-13900139000' });
  // `exact` is needed because a loose name would also match tabs that contain it, such as 商城订单.
  await page.getByRole('tab', { name: '订单', exact: true }).click();
  const orders = page.locator('[data-page="OrderMainPage"]');
  // The amount is compared as text: "0" and "0.00" are the same number but would fail.
  for (const sub of ['商城订单', '拼团订单']) {
    await orders.getByRole('tab', { name: sub, exact: true }).click();
    await expect(orders.getByTestId('order-amount')).toHaveText('总消费：¥ 0.0');
  }
  await shot(page, 'orders-zero');
});

const profile = (page: Page) => top(page).locator('[data-page="UserInfoPage"]');
/**
 * Waits for the loaded nickname, so a test that types into the box starts from a filled form.
 */
async function openProfile(page: Page) {
  await startApp(page, { token: SAMPLE_TOKEN });
  await page.getByRole('tab', { name: '我的' }).click();
  await top(page).locator('[data-tab="MinePage"]').getByAltText('头像').click();
  await expect(profile(page).getByRole('textbox')).toHaveValue('曦禾会员');
}
async function pickAvatar(page: Page, buffer: Buffer) {
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // chooser's event.
  const chooser = page.waitForEvent('filechooser');
  await profile(page).getByAltText('头像').click();
  await (await chooser).setFiles({ name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer });
}
/** A picture as a phone camera takes one: several MB, bytes that do not compress. */
function cameraPicture(bytes: number) {
  const picture = Buffer.alloc(bytes);
  // A fixed nonzero seed for a xorshift generator: the bytes look random but are the same on each
  // run. From 0 the steps below would give nothing but zeros.
  let x = 2463534242;
  for (let i = 0; i < bytes; i++) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    // The bit operations leave `x` a signed 32-bit number; the mask keeps its low byte, so -1
    // gives 255.
    picture[i] = x & 0xff;
  }
  // Overwrites the first four bytes with a JPEG's opening markers; the length stays the same.
  Buffer.from([0xff, 0xd8, 0xff, 0xe0]).copy(picture);
  return picture;
}

test('an avatar of a phone camera\'s size arrives whole, and the member sees "上传成功"', async ({ page, request, phone }) => {
  // The wait for the upload message alone may take 30 seconds, so the whole test gets 60.
  test.setTimeout(60_000);
  const picture = cameraPicture(6 * 1024 * 1024);
  await openProfile(page);
  await pickAvatar(page, picture);
  await expect(page.getByText('上传成功')).toBeVisible({ timeout: 30_000 });
  const uploads = (await standIn(request).received('User/editAvatar')) as unknown as { files: string[]; fileSizes: number[] }[];
  // Exactly one upload with one file of 6,291,456 bytes: a repeated request, a second file or a
  // lost byte fails.
  expect(uploads.map((u) => [u.files, u.fileSizes])).toEqual([[['avatar'], [picture.length]]]);
  if (phone) {
    // The whole form, its base64 a third larger than the picture, crossed the bridge as one message.
    const [sent] = phone.calls('RawHttp').filter((c) => String(c.options.url).endsWith('/User/editAvatar'));
    // Base64 writes 4 characters for 3 bytes, so 6,291,456 bytes become 8,388,608 characters. The
    // body must be longer still, since the form's other parts are added.
    expect(sent.options.body.length).toBeGreaterThan((picture.length * 4) / 3);
  }
  // A `blob:` source is made inside the browser, so the page shows a picture it holds itself, not
  // one fetched from a server address.
  await expect(profile(page).getByAltText('头像')).toHaveAttribute('src', /^blob:/);
});

test('a refused upload says so, and the nickname the member typed stays', async ({ page, request }) => {
  await openProfile(page);
  await profile(page).getByRole('textbox').fill('禾苗');
  // Read before the pick, so the last check can tell that the refused picture did not replace the
  // old one.
  const before = await profile(page).getByAltText('头像').getAttribute('src');
  await standIn(request).next({ kind: 'fail', status: 500, route: 'User/editAvatar' });
  await pickAvatar(page, cameraPicture(64 * 1024));
  await expect(page.getByText('网络异常，请稍后重试')).toBeVisible();
  // The backend had the picture: it was the backend that refused it.
  const uploads = (await standIn(request).received('User/editAvatar')) as unknown as { files: string[] }[];
  expect(uploads.map((u) => u.files)).toEqual([['avatar']]);
  await expect(profile(page).getByRole('textbox')).toHaveValue('禾苗');
  await expect(profile(page).getByAltText('头像')).toHaveAttribute('src', before ?? '');
  await shot(page, 'upload-refused');
});

test('an order reply with "pay_price" 0.0 opens the payment screen with ¥0.00 to pay', async ({ page, request, phone }) => {
  // Set before the app starts, so its first load can already receive these settings.
  await serverSettings(request, { pay_paymethod: ['1', '3', '4'] });
  await startApp(page, { token: SAMPLE_TOKEN });
  await expect(page.locator('[data-page="HomePage"]')).toBeVisible();
  await storedOnce(page, 'pay_paymethod');
  await openRegisteredPage(page, 'GoodsDetailPage', { goodsId: '101', image: '' });
  await top(page).getByRole('button', { name: '立即下单' }).click();
  const sheet = page.getByTestId('sku-sheet');
  // A colour and a size are both picked before ordering. `exact` matters for S, as a loose match
  // would take any name containing that letter.
  await sheet.getByRole('group', { name: '颜色' }).getByRole('button', { name: '蓝色', exact: true }).click();
  await sheet.getByRole('group', { name: '尺码' }).getByRole('button', { name: 'S', exact: true }).click();
  await sheet.getByRole('button', { name: '立即下单' }).click();
  await expect(top(page).getByText('提交订单')).toBeVisible();
  // The body is written by hand because `JSON.stringify` would turn 0.0 into 0 and lose the case
  // under test.
  await standIn(request).next({
    kind: 'reply',
    route: 'Order/order',
    body: '{"code":1,"msg":"下单成功","data":{"order_id":990001,"order_num":"XH990001","pay_price":0.0}}',
  });
  await top(page).getByRole('button', { name: '确定下单' }).click();
  await expect(top(page).getByText('订单支付')).toBeVisible();
  // Zero must count as an amount, not as a missing one, and here it is shown with two decimals,
  // unlike the orders tab's "0.0".
  await expect(top(page).getByTestId('pay-amount')).toHaveText('¥0.00');
  expect(carried(phone, 'Order/order')).toBe(true);
  await shot(page, 'pay-zero');
});
