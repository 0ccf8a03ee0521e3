/*
 * Checks the JD goods detail from two sides: whom the purchase link credits, and what the saved
 * poster looks like. The launcher and the photo album are replaced by doubles that record their
 * calls, so the tests can read the opened link and the picture's bytes. The doubles are installed
 * after the app has started and before the detail page opens.
 */
import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import { openRegisteredPage, SAMPLE_TOKEN, standIn, startApp, top } from './standIn';
import { doubleCalls, installDouble } from './doubles';

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

const shot = (page: Page, name: string) => page.screenshot({ path: `${process.env.SHOT_DIR ?? 'test-results'}/jd-${name}.png` });
const onTop = (page: Page, name: string) => top(page).locator(`[data-page="${name}"]`);
/**
 * Turns the pairs of a request into an object for reading by name; if a name came twice, the last
 * value would win.
 */
const fieldsOf = (r: { fields: [string, string][] }) => Object.fromEntries(r.fields);

/** The first hot goods: five pictures, its link credits whoever asked. */
const SKU = '100012000001';

test.describe('JD goods detail', () => {
  test('a guest gets the login screen, signs in there, and the link then credits the member', async ({ page, request }) => {
    const stand = standIn(request);
    await startApp(page);
    await installDouble(page, 'launcher', { canOpen: { value: true }, open: { value: true } });
    await openRegisteredPage(page, 'JDRebateGoodDetaiMainPage', { skuID: SKU });
    await expect(onTop(page, 'LoginPage')).toBeVisible();
    await expect(page.getByText('请先登录', { exact: true })).toBeVisible();
    // The guest's detail request has already gone out, with an empty ext1, by the time the login
    // screen is up.
    await expect.poll(async () => (await stand.received('Jd/getGoodsMsg')).map((r) => fieldsOf(r).ext1)).toEqual(['']);

    await top(page).getByText('请认真阅读后勾选,勾选代表已同意').click();
    await top(page).getByPlaceholder('请输入手机号').fill('13800138000');
    await top(page).getByPlaceholder('请输入密码').fill('123456');
    await top(page).getByRole('button', { name: '登录', exact: true }).click();
    const detail = top(page).getByTestId('jd-detail-page');
    await expect(detail).toBeVisible();
    // Signing in has to cause a second request that carries the member's id. The whole list is
    // compared, so a missing, extra or reordered request fails.
    await expect.poll(async () => (await stand.received('Jd/getGoodsMsg')).map((r) => fieldsOf(r).ext1)).toEqual(['', '10001']);
    await expect(detail.getByTestId('jd-carousel')).toHaveAttribute('data-slides', '5');
    await shot(page, 'detail');

    // The button is found by its leading ¥, so the test does not depend on the price.
    await detail.getByRole('button', { name: /^¥/ }).click();
    await expect.poll(async () => (await doubleCalls(page, 'launcher', 'open')).length).toBe(1);
    const [open] = await doubleCalls(page, 'launcher', 'open');
    const link = new URL(String(open.args[0]));
    // The link is parsed and its parts compared, which leaves out the host and the order of its
    // parameters.
    expect([link.pathname, link.searchParams.get('sku'), link.searchParams.get('ext1')]).toEqual(['/partner-pages/jd/item.html', SKU, '10001']);
  });

  test('a member saves the poster: the album gets a PNG three times its size, "保存成功", the detail stays', async ({ page }) => {
    await startApp(page, { token: SAMPLE_TOKEN });
    await installDouble(page, 'photoAlbum', { saveImage: { value: '/album/jd.png' } });
    await openRegisteredPage(page, 'JDRebateGoodDetaiMainPage', { skuID: SKU });
    const detail = top(page).getByTestId('jd-detail-page');
    await expect(detail.getByText('京东 蓝牙耳机 1号').first()).toBeVisible();
    await detail.getByRole('button', { name: '分享' }).click();
    const poster = page.getByTestId('jd-poster');
    await expect(poster.getByRole('img', { name: '二维码' })).toBeVisible();
    // The poster is captured as a picture, so its images must have finished loading before the tap
    // on save.
    await page.waitForFunction(() => [...document.querySelectorAll('[data-testid="jd-poster"] img')].every((i) => (i as HTMLImageElement).complete));
    await shot(page, 'poster');
    // The renderer sizes the picture from the poster's layout size in whole CSS pixels.
    const box = await poster.evaluate((el) => ({ width: el.clientWidth, height: el.clientHeight }));
    await page.getByRole('button', { name: '保存', exact: true }).click();
    await expect(page.getByText('保存成功')).toBeVisible();
    await expect(poster).toHaveCount(0);
    await expect(detail).toBeVisible();
    // The bytes are examined inside the page, where the double keeps them, and only the few values
    // needed come back.
    const size = await page.evaluate(() => {
      type Hooks = { __xiheTest: { doubles: { calls(n: string, m: string): { args: unknown[] }[] } } };
      const bytes = (window as unknown as Hooks).__xiheTest.doubles.calls('photoAlbum', 'saveImage')[0].args[0] as Uint8Array;
      // The array may be a window on a larger buffer; without its byteOffset the reads could start
      // at the wrong place.
      const view = new DataView(bytes.buffer, bytes.byteOffset);
      const png = [137, 80, 78, 71].every((b, i) => bytes[i] === b);
      // A PNG has 8 signature bytes, then 4 for the chunk's length and 4 for its type, so the
      // width starts at byte 16 and the height at 20. DataView reads big-endian by default, as PNG
      // stores them.
      return { png, width: view.getUint32(16), height: view.getUint32(20) };
    });
    // The match is exact: a poster of 300 by 500 CSS pixels has to give 900 by 1500.
    expect(size).toEqual({ png: true, width: box.width * 3, height: box.height * 3 });
  });
});
