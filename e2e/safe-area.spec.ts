/*
 * Measures where controls lie on screen while the browser reports a notch and a home indicator,
 * and fails when one reaches into either band. The insets are set through the browser's DevTools
 * protocol before each test starts the app. A journey then opens a screen, waits until its content
 * is there and hands named locators to `expectClearOfInsets`, which compares their boxes with the
 * same `INSETS`. Screens with their own headers run from a table, one test per entry. The last
 * group sets the reported insets to 0, so that the phone's plugin has to supply the figures.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { checkoutStandIn } from './checkout';
import { openRegisteredPage, SAMPLE_TOKEN, standIn, startApp, top } from './standIn';

// A phone with a notch and a home indicator: the system draws over the top 44 and the bottom 34 pixels.
const INSETS = { top: 44, bottom: 34, left: 0, right: 0 };
/**
 * The goods' title as the home shows it; journeys find the item by this text.
 */
const APPLE = '新疆阿克苏冰糖心苹果 5斤装';

// `page` here is the very page the test receives, so the override is in force before the app
// loads.
test.beforeEach(async ({ page, request }) => {
  await standIn(request).reset();
  // DevTools sessions exist in Chromium alone, so these tests cannot run in another browser
  // engine.
  const cdp = await page.context().newCDPSession(page);
  // what the WebView reports to CSS env()
  await cdp.send('Emulation.setSafeAreaInsetsOverride' as 'Emulation.setDeviceMetricsOverride', { insets: INSETS } as never);
});

/** Each control lies wholly on screen between the status bar and the home indicator. */
async function expectClearOfInsets(page: Page, controls: Record<string, Locator>) {
  // Needs a fixed viewport: `viewportSize()` is null without one.
  const height = page.viewportSize()!.height;
  for (const [name, control] of Object.entries(controls)) {
    // Visible means here that the element has a box and is not hidden; it may still lie off
    // screen, which the two comparisons below find out. The name is passed along so that a failure
    // tells which control it was.
    await expect(control, name).toBeVisible();
    // Nothing is scrolled into view first, so a control below the fold fails. The box is null for
    // an element that is not rendered, hence the visibility check before it.
    const box = (await control.boundingBox())!;
    expect(box.y, `${name} starts below the status bar`).toBeGreaterThanOrEqual(INSETS.top);
    // In a viewport 800 pixels high the limit is 800 - 34 = 766: a control at 720 that is 46 high
    // ends at 766 and passes, one pixel more fails.
    expect(box.y + box.height, `${name} ends above the home indicator`).toBeLessThanOrEqual(height - INSETS.bottom);
  }
}

/**
 * `outputPath` gives each test its own folder, so equal names in different tests do not collide.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });
/** The member opens the apple's goods detail from the home. */
async function openAppleDetail(page: Page) {
  await startApp(page, { token: SAMPLE_TOKEN });
  await top(page).getByText(APPLE).first().click();
  // The price shows that the goods have loaded, so later measurements do not run on a half-filled
  // page.
  await expect(top(page).getByTestId('price')).toHaveText('99.00');
}

/**
 * A locator is looked up anew at each use, so this follows whichever page is on top at that
 * moment.
 */
const titleBar = (page: Page) => top(page).locator('.adm-nav-bar').first();

test('a pushed page and its sheet: the title, the back arrow and the buy buttons lie between the status bar and the home indicator', async ({ page }) => {
  await openAppleDetail(page);
  await expectClearOfInsets(page, {
    title: top(page).locator('.adm-nav-bar-title'),
    back: top(page).locator('.adm-nav-bar-back'),
    'add to cart': top(page).getByRole('button', { name: '加入购物车' }),
    buy: top(page).getByRole('button', { name: '立即下单' }),
  });
  // the bar reaches under the status bar by the inset once, not twice
  await expect(titleBar(page)).toHaveCSS('padding-top', `${INSETS.top}px`);
  await shot(page, 'goods-detail');

  await top(page).getByTestId('spec-row').click();
  const sheet = page.getByTestId('sku-sheet');
  // This passes while the sheet is still sliding, when its buttons would be measured too low. So
  // the animations of the enclosing route element and everything inside it are awaited next; one
  // that repeats forever would keep that wait from ending.
  await expect(sheet).toBeVisible();
  // once it has slid up
  await sheet.evaluate((el) => Promise.all(el.closest('[data-route-kind]')!.getAnimations({ subtree: true }).map((a) => a.finished)));
  await expectClearOfInsets(page, {
    'sheet: add to cart': sheet.getByRole('button', { name: '加入购物车' }),
    'sheet: buy': sheet.getByRole('button', { name: '立即下单' }),
  });
  await shot(page, 'sku-sheet');
});

test('a tab of the shell: its header and the tab bar lie between the status bar and the home indicator', async ({ page }) => {
  await startApp(page, { token: SAMPLE_TOKEN });
  await page.getByRole('tab', { name: '我的', exact: true }).click();
  const mine = top(page).locator('[data-page="MinePage"]');
  // The invitation code comes with the member's data, so the header is measured after that has
  // arrived.
  await expect(mine.getByText('邀请码: XH10001')).toBeVisible();
  await expectClearOfInsets(page, {
    settings: mine.getByRole('button', { name: '设置' }).first(),
    messages: mine.getByRole('button', { name: '消息' }).first(),
    'tab 首页': page.getByRole('tab', { name: '首页', exact: true }),
    'tab 我的': page.getByRole('tab', { name: '我的', exact: true }),
  });
  await shot(page, 'mine-tab');

  // the cart as a part of the orders tab stands under the tab's own title bar: no second band
  await page.getByRole('tab', { name: '订单', exact: true }).click();
  await page.getByRole('tab', { name: '购物车', exact: true }).click();
  // The title bar above already takes up the 44 pixels; a cart that added its own would leave an
  // empty band of the same height below it.
  await expect(top(page).locator('[data-page="ShopCarPage"]')).toHaveCSS('padding-top', '0px');
  await expectClearOfInsets(page, { 'orders tab title': top(page).locator('[data-page="OrderMainPage"] .adm-nav-bar-title') });
});

/**
 * `open` starts from the loaded home and returns once the screen is ready to measure. `controls`
 * is a function because `page` exists only while a test runs. Its keys become the names in failure
 * messages.
 */
const ownHeaders: { name: string; open: (page: Page, request: APIRequestContext) => Promise<void>; controls: (page: Page) => Record<string, Locator> }[] = [
  {
    name: 'the cart pushed from a goods detail',
    open: async (page, request) => {
      // The cart is filled before the journey to it begins. A quantity of 2 is still one line,
      // which is the count awaited below.
      await checkoutStandIn(request, { cart: JSON.stringify([{ goods_id: '105', goods_name: '家用抽纸 3层120抽', price: '19.90', goods_num: 2 }]) });
      await top(page).getByText(APPLE).first().click();
      // `exact` keeps out 加入购物车, the add button on the same page, whose name contains this one.
      await top(page).getByRole('button', { name: '购物车', exact: true }).click();
      await expect(top(page).getByTestId('cart-line')).toHaveCount(1);
    },
    // The checkout button is matched by the start of its name, so whatever follows there does not
    // matter.
    controls: (page) => ({
      'the first line': top(page).getByTestId('cart-line').first(),
      '去结算': top(page).getByRole('button', { name: /^去结算/ }),
    }),
  },
  {
    name: 'the wallet',
    open: (page) => openRegisteredPage(page, 'MyWalletPage', {}),
    controls: (page) => ({
      title: top(page).getByRole('heading', { name: '曦豆账户' }),
      back: top(page).getByRole('button', { name: '返回' }),
      '曦豆互转': top(page).getByRole('button', { name: '曦豆互转' }),
    }),
  },
  {
    name: 'the blind boxes',
    open: async (page) => {
      await page.locator('[data-page="HomePage"]').getByRole('button', { name: '幸运盲盒' }).click();
      // The list is awaited through its first button, as the number of boxes does not matter here.
      await expect(top(page).getByTestId('blind-boxes').getByRole('button').first()).toBeVisible();
    },
    controls: (page) => ({
      title: top(page).getByText('盲盒', { exact: true }),
      back: top(page).getByRole('button', { name: '返回' }),
      orders: top(page).getByRole('button', { name: '订单' }),
    }),
  },
  {
    name: 'a blind box',
    open: async (page) => {
      await page.locator('[data-page="HomePage"]').getByRole('button', { name: '幸运盲盒' }).click();
      await top(page).getByRole('button', { name: '潮玩惊喜盒' }).first().click();
      // Three pictures mean that the box's goods are in place, so the layout is measured with its
      // content.
      await expect(top(page).getByTestId('box-goods').locator('img')).toHaveCount(3);
    },
    controls: (page) => ({
      back: top(page).getByRole('button', { name: '返回' }),
      '下单购盒': top(page).getByRole('button', { name: '下单购盒' }),
    }),
  },
  {
    name: 'a rebate detail',
    open: async (page) => {
      await openRegisteredPage(page, 'JDRebateGoodDetaiMainPage', { skuID: '100012000001' });
      await expect(top(page).getByTestId('jd-detail-page').getByText('京东 蓝牙耳机 1号').first()).toBeVisible();
    },
    controls: (page) => ({
      back: top(page).getByRole('button', { name: '返回' }),
      share: top(page).getByRole('button', { name: '分享' }),
    }),
  },
  {
    name: 'the sign-in',
    // Opened directly by its page name, although the app was started with a member's token.
    open: (page) => openRegisteredPage(page, 'LoginPage', {}),
    controls: (page) => ({
      title: top(page).getByText('曦禾商城登录'),
      back: top(page).locator('.adm-nav-bar-back'),
      agreement: top(page).getByText('请认真阅读后勾选,勾选代表已同意'),
      '《隐私政策》': top(page).getByText('《隐私政策》'),
    }),
  },
];

// Each entry becomes a test of its own, so one failing screen does not hide the others.
for (const screen of ownHeaders) {
  test(`${screen.name}: the title, the back control and the bottom controls lie between the status bar and the home indicator`, async ({ page, request }) => {
    await startApp(page, { token: SAMPLE_TOKEN });
    // Several `open` steps click on the home straight away, so it has to be there first.
    await expect(page.locator('[data-page="HomePage"]')).toBeVisible();
    await screen.open(page, request);
    await expectClearOfInsets(page, screen.controls(page));
    // Spaces become hyphens in the file name: "the blind boxes" is saved as `the-blind-boxes.png`.
    await shot(page, screen.name.replace(/ /g, '-'));
  });
}

// Android WebViews before 140 report env() as 0 while the app draws under the status bar (and, from
// Android 15 on, under the navigation bar): the phone's own figures place the bars then.
test.describe('a WebView that reports env() as 0', () => {
  // Applies to this group alone. The string names Chrome 131, below the 140 mentioned above, on
  // Android 15.
  test.use({ userAgent: 'Mozilla/5.0 (Linux; Android 15; Pixel 9) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36' });

  test('the safe-area plugin\'s figures keep the title bars and the bottom bars clear, counted once', async ({ page, phone }) => {
    // On the web `phone` is null and nothing else could supply the insets once `env()` gives 0.
    test.skip(!phone, 'the figures come from the phone\'s safe-area plugin');
    // The hook before each test has already sent 44 and 34. The zeros must follow it and still
    // come before the app starts.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setSafeAreaInsetsOverride' as 'Emulation.setDeviceMetricsOverride', { insets: { top: 0, bottom: 0, left: 0, right: 0 } } as never);
    await openAppleDetail(page);
    await expectClearOfInsets(page, {
      title: top(page).locator('.adm-nav-bar-title'),
      back: top(page).locator('.adm-nav-bar-back'),
      buy: top(page).getByRole('button', { name: '立即下单' }),
    });
    // With `env()` at 0 the 44 pixels can only come from the phone's figures: 0px would mean they
    // were not used, 88px that they were added twice.
    await expect(titleBar(page)).toHaveCSS('padding-top', `${INSETS.top}px`);
    await shot(page, 'env-0-goods-detail');
    // Back to the home, where the button for the next screen is.
    await top(page).locator('.adm-nav-bar-back').click();

    // The blind boxes draw their own header instead of the shared title bar, so the phone's
    // figures are checked there as well.
    await page.locator('[data-page="HomePage"]').getByRole('button', { name: '幸运盲盒' }).click();
    await expectClearOfInsets(page, {
      title: top(page).getByText('盲盒', { exact: true }),
      back: top(page).getByRole('button', { name: '返回' }),
    });
    await shot(page, 'env-0-blind-boxes');
  });
});
