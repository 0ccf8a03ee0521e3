import { createHash } from 'node:crypto';
import { test, expect } from './fixtures';
import type { Page, APIRequestContext } from '@playwright/test';
import type { Opened } from './phone/plugins/fileOpener';
import { standIn, startApp, tapHomeBanner, top, SAMPLE_TOKEN, topTitle, backendReplied } from './standIn';

/**
 * The screenshots go here to be looked at; no test compares them, so a changed picture fails
 * nothing.
 */
const SHOTS = process.env.SHOTS_DIR ?? 'test-results';

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

/**
 * A locator is looked up anew at each use, so this can be called before the home is drawn and
 * stays good after it is drawn again.
 */
const home = (page: Page) => page.locator('[data-page="HomePage"]');

/** Scrolls the home list to its end, as a member pulling up does. */
async function pullUp(page: Page) {
  const list = home(page).getByTestId('home-list');
  // Short of the end first, once the list has seen that scroll, so that the move to the end enters its zone.
  await list.evaluate((el) => new Promise<void>((seen) => {
    // With a scrollHeight of 3000 and a clientHeight of 800 the end is at 2200 and this stops at
    // 1800. A list with less than 400 px to scroll gives 0 instead of a negative place.
    const top = Math.max(0, el.scrollHeight - el.clientHeight - 400);
    // A scroll to the place the list already has fires no event, and the promise would then never
    // settle. The margin of 1 px allows for fractional scroll positions.
    if (Math.abs(el.scrollTop - top) < 1) return seen();
    el.addEventListener('scroll', () => seen(), { once: true });
    el.scrollTo({ top });
  }));
  // The browser clamps this to the last possible position. Nothing here waits for the next page to
  // load, so callers wait for the new row count before they pull again.
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

/** What the next starts see: the start-up tip, an update offer. */
async function homeExtras(request: APIRequestContext, extras: Record<string, string>) {
  // Call this before startApp. The reply's code is checked at once, so a refused setting fails
  // here and not later as a dialog that never shows.
  const r = await request.post('/index.php/wap/StandIn/home', { multipart: extras });
  expect(await r.json()).toMatchObject({ code: 1 });
}

test('a fresh start shows notices, both carousels, the module grid with its pages, the points strip and hot goods; pulling up loads the next page', async ({ page }) => {
  await startApp(page);
  await expect(home(page).getByTestId('notice-title')).toHaveText('曦禾商城元旦大促：全场满199减30');
  await expect(home(page).getByTestId('top-banner')).toBeVisible();
  await expect(home(page).getByTestId('middle-banner')).toBeVisible();
  await expect(home(page).getByText('每日签到')).toBeVisible();
  // 39 modules: four pages of ten
  await expect(home(page).locator('[data-grid-page-index]')).toHaveCount(4);
  await expect(home(page).getByTestId('points-strip').getByText('曦禾定制保温杯 500ml')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/home-top.png` });

  const rows = home(page).getByTestId('hot-row');
  // The counts go 10, 20, 25: two full pages of ten and a last one of five. Waiting for each count
  // keeps the second pull from starting while the first page is still loading.
  await expect(rows).toHaveCount(10);
  await pullUp(page);
  await expect(rows).toHaveCount(20);
  await page.screenshot({ path: `${SHOTS}/home-hot.png` });
  await pullUp(page);
  await expect(rows).toHaveCount(25);
});

test('the home keeps its place while another tab is shown, and its rows are drawn where it was left', async ({ page }) => {
  await startApp(page);
  const list = home(page).getByTestId('home-list');
  await expect(home(page).getByTestId('hot-row')).toHaveCount(10);
  await list.evaluate((el) => el.scrollTo({ top: 700 }));
  // Leaving the tab only after the list reports 700 makes sure that there is a place to keep.
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(700);
  await page.getByText('拼团', { exact: true }).click();
  await expect(list).toBeHidden();
  await page.getByText('首页', { exact: true }).click();
  await expect(list).toBeVisible();
  // Read once, without retrying: the place has to be right as soon as the list is visible again.
  expect(await list.evaluate((el) => el.scrollTop)).toBe(700);
  // the row at the top of the view is drawn, not a skipped box
  const row = list.getByTestId('hot-row').nth(3);
  await expect(row.getByText('立即下单')).toBeVisible();
});

test('the home keeps its place under a page opened over it, and its rows are drawn where it was left', async ({ page }) => {
  await startApp(page);
  const list = home(page).getByTestId('home-list');
  await expect(home(page).getByTestId('hot-row')).toHaveCount(10);
  await list.evaluate((el) => el.scrollTo({ top: 700 }));
  const row = list.getByTestId('hot-row').nth(3);
  await row.scrollIntoViewIfNeeded();
  // Bringing the row into view may have moved the list from 700, so the place to come back to is
  // measured after that. Being over 500 shows that the list is well away from its top, where a
  // lost place would go unnoticed.
  const scrolled = await list.evaluate((el) => el.scrollTop);
  expect(scrolled).toBeGreaterThan(500);
  await row.click();
  await expect(top(page).getByTestId('price')).toHaveText(/\d/);
  // the page has come in and the home under it is no longer drawn
  await expect(list).toBeHidden();
  await page.goBack();
  await expect(list).toBeVisible();
  expect(await list.evaluate((el) => el.scrollTop)).toBe(scrolled);
  await expect(row.getByText('立即下单')).toBeVisible();
});

test('a top banner of type 3 and a hot-goods row open the goods detail', async ({ page, request }) => {
  await startApp(page);
  // first() is needed because a click on a locator that matches several elements throws, and a
  // carousel may hold more than one banner of this type.
  const banner = home(page).getByTestId('top-banner').locator('[data-banner-type="3"]').first();
  await expect(banner).toBeVisible();
  await banner.click();
  await expect(top(page).getByText('商品详情').first()).toBeVisible();
  // The title shows while the detail's request may still be on its way.
  const detailAsked = async () => (await standIn(request).received()).filter((r) => r.route.startsWith('Goods/') && r.fields.some(([k, v]) => k === 'goods_id' && v === '101')).length;
  await expect.poll(detailAsked).toBeGreaterThan(0);
  await page.goBack();
  await expect(home(page)).toBeVisible();

  await home(page).getByTestId('hot-row').nth(1).click();
  await expect(top(page).getByText('商品详情').first()).toBeVisible();
  await expect(top(page).getByText('赣南脐橙 10斤 当季现摘').first()).toBeVisible();
});

test('a guest tapping a gated module is sent to the login screen', async ({ page }) => {
  await startApp(page);
  await home(page).getByRole('button', { name: '每日签到' }).click();
  await expect(page.getByText('请先登录')).toBeVisible();
  await expect(top(page).locator('[data-page="LoginPage"]')).toBeVisible();
});

test('a module tapped before the toast code has arrived still says "请先登录" once it is there', async ({ page }) => {
  let release!: () => void;
  // The promise runs its callback at once, so release is set before anything can call it. Once
  // resolved it stays so, and later requests for the same code pass straight through.
  const released = new Promise<void>((r) => { release = r; });
  let held = 0;
  // The route is in place before the app starts, so the code cannot slip in ahead of it.
  await page.route('**/assets/imperativeAntd-*.js', async (route) => {
    held++;
    await released;
    await route.continue();
  });
  await startApp(page);
  await home(page).getByRole('button', { name: '每日签到' }).click();
  // At least one request is now being held, which shows that the tap came while the toast code was
  // still missing. Releasing it earlier would let the test pass without that case.
  await expect.poll(() => held).toBeGreaterThan(0);
  release();
  await expect(page.getByText('请先登录')).toBeVisible();
  await expect(top(page).locator('[data-page="LoginPage"]')).toBeVisible();
});

test('the category browser switches its right side with the left row', async ({ page }) => {
  await startApp(page);
  await home(page).getByRole('button', { name: '更多分类' }).click();
  const cate = top(page).locator('[data-page="CatePage"]');
  await expect(cate.getByRole('button', { name: '生鲜水果' })).toHaveAttribute('aria-current', 'true');
  await expect(cate.getByTestId('cate-grid').getByText('苹果')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/cate.png` });
  await cate.getByRole('button', { name: '茶叶冲饮' }).click();
  await expect(cate.getByTestId('cate-grid').getByText('普洱')).toBeVisible();
  // Zero matches means that the former row's grid has left the document, not merely that it is
  // covered.
  await expect(cate.getByTestId('cate-grid').getByText('苹果')).toHaveCount(0);
  await cate.getByTestId('cate-grid').getByText('普洱').click();
  await expect(top(page).getByText('普洱').first()).toBeVisible();
});

test('the brand index jumps by letter and opens a brand\'s goods', async ({ page }) => {
  await startApp(page);
  await home(page).getByRole('button', { name: '品牌直营' }).click();
  const list = top(page).getByTestId('brand-list');
  await expect(list.getByText('安佳')).toBeVisible();
  const bar = top(page).getByTestId('brand-index-bar');
  await expect(bar.getByText('C', { exact: true })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/brand.png` });
  const z = bar.getByText('Z', { exact: true });
  // The box gives the middle of the letter: at x 360 and a width of 16, the pointer goes to 368.
  // Press and release are separate steps because the large letter is checked while the pointer is
  // still down.
  const box = (await z.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(top(page).getByRole('status')).toHaveText('Z');
  await page.mouse.up();
  // A row far down the list would also count as visible, so only being in the viewport proves the
  // jump.
  await expect(list.getByText('张裕')).toBeInViewport();
  await list.getByText('张裕').click();
  await expect(top(page).getByText('张裕').first()).toBeVisible();
});

test('the start-up tip shows sanitised and closes only with "我知道了"', async ({ page, request }) => {
  await homeExtras(request, { tip: '1' });
  await startApp(page);
  const tip = page.getByRole('dialog', { name: '温馨提示' });
  await expect(tip.getByText('欢迎来到曦禾商城！')).toBeVisible();
  // This count does not retry, so it comes after the tip's text has shown and its content is in
  // place.
  expect(await tip.locator('script, [onerror]').count()).toBe(0);
  await page.screenshot({ path: `${SHOTS}/tips.png` });
  // A tap near the screen's corner, away from the button, has to leave the tip open.
  await page.mouse.click(10, 10);
  await expect(tip).toBeVisible();
  await tip.getByText('我知道了').click();
  await expect(tip).toHaveCount(0);
});

test('a newer version is offered with its content; "取消" closes the offer', async ({ page, request }) => {
  await homeExtras(request, { update: '1' });
  await startApp(page);
  const update = top(page).getByRole('dialog');
  await expect(update.getByText('发现新版本')).toBeVisible();
  await expect(update.getByText('2. 优化首页加载速度')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/update.png` });
  await update.getByText('取消').click();
  await expect(page.getByText('发现新版本')).toHaveCount(0);
});

test('"立即下载" fetches the package and hands it over (on the web as a download, on a phone to the installer)', async ({ page, request, phone }) => {
  await homeExtras(request, { update: '1' });
  await startApp(page);
  await expect(page.getByText('发现新版本')).toBeVisible();
  if (phone) {
    await page.getByText('立即下载').click();
    // Until the first package is handed over the list may be undefined, which equals no array, so
    // the poll goes on. The exact match also fails if the package is opened twice.
    await expect.poll(() => (phone.store('FileOpener').get('opened') as Opened[] | undefined)?.map((o) => o.contentType)).toEqual(['application/vnd.android.package-archive']);
  } else {
    // The wait starts before the tap and is awaited after it; the other way round, a quick
    // download could be missed.
    const download = page.waitForEvent('download');
    await page.getByText('立即下载').click();
    expect((await download).suggestedFilename()).toBe('xihe-mall-1.0.10.apk');
  }
  await expect(page.getByText('下载进度')).toHaveCount(0);
});

test('a member tapping a coupon-partner tile opens the partner page with a signed link', async ({ page }) => {
  // the user info the links need arrives with the shell's own load
  const userInfo = backendReplied(page, 'User/getMsg');
  await startApp(page, { token: SAMPLE_TOKEN });
  await userInfo;
  // The click is made inside the page, without scrolling or a check that the tile can be reached,
  // so it works even when the tile is on a grid page out of view.
  await home(page).getByRole('button', { name: '麦当劳' }).evaluate((el) => (el as HTMLElement).click());
  const partner = top(page).locator('[data-page="JYZPayPage"]');
  await expect(partner).toBeVisible();
  await expect(topTitle(page)).toHaveText('麦当劳');
  const url = new URL((await partner.locator('iframe').getAttribute('src'))!);
  expect(url.pathname).toBe('/partner-pages/coupon/api/mcdonald/entrance');
  expect(url.searchParams.get('user_id')).toBe('10001');
  expect(url.searchParams.get('share_code')).toBe('428Xh7kQp');
  // the stand-in's coupon-partner key (.env.test)
  const signed = `shareCode=428Xh7kQp&timestamp=${url.searchParams.get('timestamp')}&userId=10001&secretKey=0123456789ABCDEF0123456789ABCDEF`;
  // The timestamp is taken from the link itself, since the app chose it, and the hash is worked
  // out again from the same text. The order of the parts, with the key last, and the upper-case
  // hex both count: any change gives another sign.
  expect(url.searchParams.get('sign')).toBe(createHash('md5').update(signed, 'utf8').digest('hex').toUpperCase());
});

test('a member grabs the home coupon from the middle banner once; the second grab is refused', async ({ page }) => {
  await startApp(page, { token: SAMPLE_TOKEN });
  await tapHomeBanner(page, 'middle-banner', '17');
  await expect(page.getByText('您已领取优惠券,开始愉快的购物吧!')).toBeVisible();
  // The first message is closed before the banner is tapped again, so the refusal is the answer to
  // a second grab.
  await page.getByText('我知道了').click();
  await tapHomeBanner(page, 'middle-banner', '17');
  await expect(page.getByText('您已领取过该优惠券')).toBeVisible();
  // A refused request must also take its loading cover away.
  await expect(page.locator('[data-net-loading]')).toHaveCount(0);
});

test('a customer-service banner shows its chat page, which stays when it hands an Alipay link on', async ({ page }) => {
  await startApp(page);
  // type 15 is the seventh top banner; tapped wherever the carousel has turned
  await tapHomeBanner(page, 'top-banner', '15');
  await expect(top(page).getByText('在线客服').first()).toBeVisible();
  const frame = top(page).frameLocator('iframe');
  await expect(frame.getByText('您好，请问有什么可以帮您？')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/kefu.png` });
  // the app link leaves the app; the chat page stays as it was
  await frame.getByText('支付宝付款').click();
  // The greeting is looked up in the frame again, so it would be gone if the link had replaced the
  // chat page inside it.
  await expect(frame.getByText('您好，请问有什么可以帮您？')).toBeVisible();
  await expect(top(page).getByText('在线客服').first()).toBeVisible();
});
