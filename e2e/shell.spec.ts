/*
 * Covers the frame around the app's pages: tabs, privacy consent, back handling, articles, the
 * in-app browser, the region picker, image preview and article sharing. Tests that need a special
 * backend answer queue it before the app or page that asks for it is opened. Where the expected
 * outcome is that nothing happens, they first wait for a mark or a loaded picture, because an
 * early look would pass without proving anything. Pages and pickers that are not reached by
 * tapping are opened through hooks on `window`.
 */
import { test, expect } from './fixtures';
import type { APIRequestContext, Page } from '@playwright/test';
import { launched, openRegisteredPage, recordLaunches, standIn, startApp, top, SAMPLE_TOKEN, topTitle } from './standIn';
import { fingerTap } from './touch';
import { picturesDrawn, savedPicture } from './pictures';
import { afterLinkHandled, animationsDone, loadSettled, tapLink } from './settled';

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

// Screenshots for looking at the screens; SHOT_DIR keeps them out of the shared results folder.
const shot = (page: Page, name: string) => page.screenshot({ path: `${process.env.SHOT_DIR ?? 'test-results'}/shell-${name}.png` });
const tab = (page: Page, title: string) => page.getByRole('tab', { name: title });
/**
 * Tabs that are not shown can remain in the document with `aria-hidden`, so the visible one is
 * recognised by lacking that attribute.
 */
const shownTab = (page: Page) => page.locator('[data-tab]:not([aria-hidden])');

test.describe('the tab shell', () => {
  test('a guest tapping 事业, 订单 or 我的 gets the login screen and the shell stays on the tab shown before', async ({ page }) => {
    await startApp(page);
    // Starts from 拼团 and not from the first tab, so that staying where the guest was can be told
    // apart from falling back to the home tab.
    await tab(page, '拼团').click();
    await expect(shownTab(page)).toHaveAttribute('data-tab', 'GroupPage');
    await expect(tab(page, '拼团')).toHaveAttribute('aria-selected', 'true');
    await shot(page, 'group-tab');
    for (const title of ['事业', '订单', '我的']) {
      await tab(page, title).click();
      await expect(top(page).locator('[data-page="LoginPage"]')).toBeVisible();
      await expect(page.getByText('请先登录')).toBeVisible();
      if (title === '事业') await shot(page, 'login-gate');
      // The back step closes the login screen. The loop then checks both the visible tab and the
      // bar's selection, since a refused tap must change neither.
      await page.goBack();
      await expect(top(page).locator('[data-page="MainPage"]')).toBeVisible();
      await expect(shownTab(page)).toHaveAttribute('data-tab', 'GroupPage');
      await expect(tab(page, '拼团')).toHaveAttribute('aria-selected', 'true');
    }
  });

  test('a member reaches 我的 without a login screen and the shell fetched the user information', async ({ page, request }) => {
    await startApp(page, { token: SAMPLE_TOKEN });
    await tab(page, '我的').click();
    await expect(shownTab(page)).toHaveAttribute('data-tab', 'MinePage');
    await expect(top(page).locator('[data-page="LoginPage"]')).toHaveCount(0);
    const sent = await standIn(request).received('User/getMsg');
    // Looks through the recorded requests for one that carries the member's token, so an
    // additional request without it would not fail the test.
    expect(sent.some((r) => r.fields.some(([k, v]) => k === 'token' && v === SAMPLE_TOKEN))).toBe(true);
  });

  test('the bar takes titles from "Diy/bottom" and keeps its defaults for a reply it cannot use', async ({ page, request }) => {
    const setBottom = (reply: unknown) =>
      request.post('/index.php/wap/StandIn/shell', { multipart: { bottom: JSON.stringify(reply) } });
    // The first entry has its id as a string and renames the first tab; id 6 matches no tab and
    // must be dropped, leaving five. Tabs the reply does not mention keep their default titles.
    await setBottom({ code: 1, msg: 'ok', data: { list: [{ id: '1', name: '主页', icon: 'upload\\bar\\home.png', icon2: 'upload\\bar\\home_on.png' }, { id: 6, name: '多余' }] } });
    await startApp(page);
    await expect(tab(page, '主页')).toBeVisible();
    // The first tab is selected after the start, so it shows `icon2`. The backslashes of
    // upload\bar\home_on.png must arrive as slashes, behind the public upload path.
    await expect(tab(page, '主页').locator('img')).toHaveAttribute('src', /\/\/public\/upload\/upload\/bar\/home_on\.png$/);
    await expect(page.getByRole('tab')).toHaveText(['主页', '拼团', '事业', '订单', '我的']);

    // Here `list` is a string where an array is expected. After the reload the first tab must read
    // 首页 again, not the 主页 of the earlier usable reply.
    await setBottom({ code: 1, msg: 'ok', data: { list: 'broken' } });
    await page.reload();
    await expect(page.getByRole('tab')).toHaveText(['首页', '拼团', '事业', '订单', '我的']);
  });
});

/** Whether the shell opened the consent dialog at this start; undefined until it has decided. */
const consentShownAtStart = (page: Page) =>
  page.evaluate(() => (performance.getEntriesByName('xihe:consent-checked')[0] as PerformanceMark | undefined)?.detail?.shown as boolean | undefined);

test.describe('the privacy consent', () => {
  test('shows at every start until "同意使用", never after', async ({ page }) => {
    await startApp(page, { agreed: false });
    const dialog = page.locator('[data-privacy-consent]');
    await expect(dialog).toBeVisible();
    await shot(page, 'consent');
    // Neither a tap outside nor back closes it.
    await page.mouse.click(10, 10);
    await page.goBack();
    await expect(dialog).toBeVisible();
    // A reload counts as a new start; without consent given, the dialog has to return.
    await page.reload();
    await expect(dialog).toBeVisible();
    await page.getByRole('button', { name: '同意使用' }).click();
    await expect(dialog).toHaveCount(0);
    await page.reload();
    await expect(tab(page, '首页')).toBeVisible();
    // Waits for the shell's own decision, which is undefined until it has been made. Checking only
    // that no dialog is there would also pass in the moment before the shell opens one.
    await expect.poll(() => consentShownAtStart(page)).toBe(false);
    await expect(dialog).toHaveCount(0);
  });

  test('its articles open above it and it is still there on return', async ({ page }) => {
    await startApp(page, { agreed: false });
    await page.getByRole('button', { name: '《隐私政策》' }).click();
    await expect(top(page).getByRole('heading', { name: '隐私政策' })).toBeVisible();
    await shot(page, 'privacy-article');
    await page.goBack();
    await expect(page.locator('[data-privacy-consent]')).toBeVisible();
  });
});

test.describe('the back button', () => {
  test('closes a pushed page, and on the shell asks before leaving', async ({ page, phone }) => {
    await startApp(page);
    await tab(page, '我的').click();
    await expect(top(page).locator('[data-page="LoginPage"]')).toBeVisible();
    await page.goBack();
    await expect(top(page).locator('[data-page="MainPage"]')).toBeVisible();
    // One back step may close the login screen but must not also raise the exit question, which
    // belongs to the next step on the shell.
    await expect(page.getByText('确定退出应用吗？')).toHaveCount(0);

    await page.goBack();
    await expect(page.getByText('确定退出应用吗？')).toBeVisible();
    await shot(page, 'exit');
    await page.getByRole('button', { name: '再看一会' }).click();
    await expect(page.getByText('确定退出应用吗？')).toHaveCount(0);

    // Declining the question must not use it up: another back step asks again, and this time the
    // exit is confirmed.
    await page.goBack();
    await page.getByRole('button', { name: '退出' }).click();
    // A phone's app ends natively; a browser tab shows a closed screen.
    if (phone) await expect.poll(() => phone.store('App').get('exited')).toBe(1);
    else await expect(page.locator('[data-app-exited]')).toBeVisible();
  });

  test('the Android back key closes a pushed page, and on the shell asks before leaving', async ({ page, phone }) => {
    // Past this line `phone` is known to be set, which is what the `phone!` uses below rely on.
    test.skip(phone === null, 'a browser has no back key: its back is the history (above)');
    await startApp(page);
    await tab(page, '我的').click();
    await expect(top(page).locator('[data-page="LoginPage"]')).toBeVisible();
    await phone!.pressBack();
    await expect(top(page).locator('[data-page="MainPage"]')).toBeVisible();
    await expect(page.getByText('确定退出应用吗？')).toHaveCount(0);
    await phone!.pressBack();
    await expect(page.getByText('确定退出应用吗？')).toBeVisible();
    await page.getByRole('button', { name: '退出' }).click();
    await expect.poll(() => phone!.store('App').get('exited')).toBe(1);
  });
});

test.describe('the article page', () => {
  async function openAgreement(page: Page) {
    // The article link sits in the consent dialog, so the app has to start without consent. Since
    // this helper also starts the app, a test with its own article reply must queue it before
    // calling.
    await startApp(page, { agreed: false });
    await page.getByRole('button', { name: '《用户协议》' }).click();
  }

  test('renders the article\'s HTML', async ({ page }) => {
    await openAgreement(page);
    await expect(topTitle(page)).toHaveText('用户协议');
    await expect(top(page).getByRole('heading', { name: '用户协议' })).toBeVisible();
    await expect(top(page).getByText('特别是免除或限制责任的条款')).toBeVisible();
    await shot(page, 'agreement');
  });

  test('shows hostile HTML without its scripts, handlers, frames or forms', async ({ page, request }) => {
    // The reply is bound to article 2, the one the agreement link requests. Its content mixes a
    // harmless paragraph with a script, an `onerror` handler, a frame and a form, so the test can
    // see that the text survives while the rest goes.
    await standIn(request).next({
      kind: 'reply',
      route: 'Article/getMsg',
      fields: { article_id: '2' },
      body: JSON.stringify({
        code: 1,
        msg: 'ok',
        data: {
          articleMsg: {
            title: '活动公告',
            keywords: '公告',
            href: '',
            content: '<p id="notice-text">春节活动正在进行中</p><script>document.title="pwned"</script><img src="/upload/x.jpg" onerror="document.title=\'pwned\'"><iframe src="/partner-pages/shell/next.html"></iframe><form action="https://evil.example/x"><input name="pwd"></form>',
          },
        },
      }),
    });
    await openAgreement(page);
    await expect(top(page).locator('#notice-text')).toHaveText('春节活动正在进行中');
    await expect(top(page).locator('[data-article-body] script, [data-article-body] iframe, [data-article-body] form, [data-article-body] [onerror]')).toHaveCount(0);
    // the article's picture has loaded: whatever it would have set off has run
    await picturesDrawn(top(page).locator('[data-article-body]'));
    // Both the script and the picture's handler would set the title to this word, so an unchanged
    // title shows that neither ran. The element check above could not tell whether something ran
    // before it was removed.
    expect(await page.title()).not.toBe('pwned');
  });

  test('a reply with another code leaves the page blank', async ({ page, request }) => {
    await standIn(request).next({ kind: 'reply', route: 'Article/getMsg', fields: { article_id: '2' }, body: JSON.stringify({ code: 0, msg: '文章不存在', data: null }) });
    await openAgreement(page);
    await expect(top(page).locator('[data-article-body]')).toBeVisible();
    // The page is blank before the reply as well as after a refused one. Without waiting for the
    // load of article 2 to be dealt with, the checks below could pass before the reply had
    // arrived.
    await loadSettled(page, '2');
    await expect(topTitle(page)).toHaveText('');
    await expect(top(page).getByRole('heading')).toHaveText('');
    await expect(page.getByText('文章不存在')).toHaveCount(0);
  });
});

test.describe('the in-app browser', () => {
  async function openLinksPage(page: Page, request: APIRequestContext) {
    // Recording starts before the app does, so that no launch is missed. The queued banner reply
    // then supplies a single banner whose link is the local page of test links.
    await recordLaunches(page);
    await standIn(request).next({
      kind: 'reply',
      route: 'Banner/getList',
      fields: { cat_id: '2' },
      body: JSON.stringify({
        code: 1,
        msg: 'ok',
        data: { list: [{ id: 1, img: 'upload/banner/生活服务.jpg', type: '1', type_value: '', title: '生活服务', href: '/partner-pages/shell/links.html', is_show: 'Y', color: '', detail_img: '' }] },
      }),
    });
    await startApp(page);
    await page.getByTestId('top-banner').locator('[data-banner-index="0"]').first().click();
    const frame = top(page).frameLocator('[data-web-view] iframe');
    await expect(frame.getByRole('heading', { name: '曦禾生活服务' })).toBeVisible();
    // Returns a locator into the frame, which is looked up anew at each use and so still works
    // after the frame has moved to another document.
    return frame;
  }

  test('hands payment, WeChat, phone and map links to the system once each and opens unknown schemes not at all', async ({ page, request }) => {
    const frame = await openLinksPage(page, request);
    await shot(page, 'web-view');
    await expect(topTitle(page)).toHaveText('生活服务');
    await expect(top(page).getByRole('button', { name: '在浏览器中打开' })).toBeHidden();
    // `tapLink` waits until the app has dealt with one link before the next is tapped. That fixes
    // the order of the launches compared below and ensures the unknown link was really handled and
    // refused.
    for (const id of ['alipay', 'weixin', 'tel', 'amap', 'bdmap', 'qqmap', 'unknown']) await tapLink(page, frame.locator(`#${id}`));
    // Each once, and the unknown "market:" link not at all (the browser cannot open the "vnd." forms).
    expect(await launched(page)).toEqual([
      'alipays://platformapi/startapp?appId=20000067&url=https%3A%2F%2Fpay.example.com',
      'weixin://dl/business/?t=xihe2026',
      'tel:4008001234',
      'androidamap://navi?sourceApplication=xihe&lat=30.27&lon=120.15&dev=0',
      'bdapp://map/navi?location=30.27,120.15',
      'qqmap://map/routeplan?type=drive&tocoord=30.27,120.15',
    ]);
    await expect(frame.getByRole('heading', { name: '曦禾生活服务' })).toBeVisible();
  });

  test('a page that navigates by script hands its WeChat link on and opens an unknown scheme not at all', async ({ page, request }) => {
    const frame = await openLinksPage(page, request);
    // These buttons navigate by script and have no `href` to read, so the expected link is named
    // here. The wait ends for a refused link too, which lets the next check rely on the unknown
    // scheme having been considered.
    await afterLinkHandled(page, 'weixin://dl/business/?t=script', () => frame.locator('#script-weixin').click());
    await afterLinkHandled(page, 'market://details?id=script', () => frame.locator('#script-unknown').click());
    expect(await launched(page)).toEqual(['weixin://dl/business/?t=script']);
    await expect(frame.getByRole('heading', { name: '曦禾生活服务' })).toBeVisible();
    await shot(page, 'web-view-script');
  });

  test('follows links inside the page, and back steps through them before closing', async ({ page, request }) => {
    const frame = await openLinksPage(page, request);
    await frame.locator('#next').click();
    await expect(frame.locator('#next-page')).toBeVisible();
    // The first back step is used up inside the frame and returns it to the links page; the second
    // finds no earlier page there and closes the browser.
    await page.goBack();
    await expect(frame.getByRole('heading', { name: '曦禾生活服务' })).toBeVisible();
    await page.goBack();
    await expect(top(page).locator('[data-page="MainPage"]')).toBeVisible();
  });
});

/**
 * The shape of the hooks this file uses on `window`. `pickCity` returns nothing; the choice is
 * read afterwards from `cityResult`, which is typed unknown because the test compares it as a
 * whole.
 */
type TestHooks = { open(name: string, props: Record<string, unknown>): void; pickCity(): void; cityResult: unknown };
// Shared pages whose callers are not built yet open through the test build's registry hook.
const openShared = openRegisteredPage;

test.describe('the region picker', () => {
  test('yields the chosen province, city and county, and the children start over with a new parent', async ({ page }) => {
    await startApp(page);
    // The hooks are put on `window` by the app's own script, so calling them right after the start
    // could come too early.
    await page.waitForFunction(() => '__xiheTest' in window);
    await page.evaluate(() => (window as unknown as { __xiheTest: TestHooks }).__xiheTest.pickCity());
    const picker = page.locator('[data-city-picker]');
    await expect(picker).toBeVisible();
    await expect(picker.locator('.adm-picker-view-column').nth(0)).toContainText('北京市');
    await animationsDone(picker);
    await shot(page, 'city-picker');
    const column = (i: number) => picker.locator('.adm-picker-view-column').nth(i);
    const chosen = (i: number) => column(i).locator('.adm-picker-view-column-item-active');
    // The wheels' accessible "next" and "previous" buttons turn them one entry at a time; the next turn
    // waits until the picker has taken this one (a turn before that is undone by it).
    const turnTo = async (i: number, name: string, down = true) => {
      // Turns one entry per round until the wanted name is selected. The limit of 40 ends the loop
      // for a name that is not on the wheel or lies the other way, and the check after it then
      // reports the failure.
      for (let k = 0; k < 40; k++) {
        const was = await chosen(i).textContent();
        if (was === name) break;
        // Read before the click, because the two waits below need the old state: first the wheel
        // must show another entry, then the picker's own `data-selection` must differ from this
        // value.
        const taken = await picker.getAttribute('data-selection');
        // The event is dispatched directly, so the button need not be visible or uncovered as it
        // would for an ordinary click.
        await column(i).getByRole('button', { name: down ? /选择下一项/ : /选择上一项/ }).dispatchEvent('click');
        await expect(chosen(i)).not.toHaveText(was ?? '');
        await expect(picker).not.toHaveAttribute('data-selection', taken ?? '');
      }
      await expect(chosen(i)).toHaveText(name);
    };
    await turnTo(0, '浙江省');
    // A newly chosen province selects its first city without a turn of the second wheel; the same
    // holds one level down for the county.
    await expect(chosen(1)).toHaveText('杭州市');
    await turnTo(1, '宁波市');
    await expect(chosen(2)).toHaveText('海曙区');
    await turnTo(2, '江北区');
    // 江苏省 lies above 浙江省 on the wheel, hence the turn upwards. City and county had been moved to
    // 宁波市 and 江北区, so finding 南京市 and 玄武区 proves that they were reset and not kept by position.
    await turnTo(0, '江苏省', false);
    await expect(chosen(1)).toHaveText('南京市');
    await expect(chosen(2)).toHaveText('玄武区');
    await expect(column(1)).not.toContainText('宁波市');
    await picker.getByRole('button', { name: '确定' }).click();
    await expect(picker).toHaveCount(0);
    const result = await page.evaluate(() => (window as unknown as { __xiheTest: TestHooks }).__xiheTest.cityResult);
    expect(result).toEqual({ province: '江苏省', city: '南京市', county: '玄武区' });
  });
});

test.describe('the image preview', () => {
  test('pages through images with dots, saves the one shown, and closes on a tap', async ({ page, phone }) => {
    await startApp(page);
    // Photos: a phone's album takes no drawings.
    await openShared(page, 'PreviewImagesWidget', { images: ['photo/海报一.png', 'photo/海报二.png', 'photo/海报三.png'], startIndex: 1 });
    const preview = top(page).locator('[data-page="PreviewImagesWidget"]');
    await expect(preview).toBeVisible();
    // The index counts from 0, so `startIndex: 1` marks the second of the three dots.
    await expect(preview.locator('[data-dots] span').nth(1)).toHaveAttribute('data-current', 'true');
    await picturesDrawn(preview);
    await shot(page, 'preview');
    const saved = await savedPicture(page, phone, () => preview.getByRole('button', { name: '保存到本地' }).click());
    await expect(page.getByText('保存成功')).toBeVisible();
    expect(saved.name).toMatch(/\.png$/);
    await expect(preview).toBeVisible();
    // Waits for the message to go before tapping, so that the tap in the middle of the screen
    // meets the picture and not the toast.
    await expect(page.getByText('保存成功')).toBeHidden();
    // A tap on the picture closes the preview, and only that: the screen below takes nothing.
    const view = page.viewportSize()!;
    const pages = page.locator('[data-route-kind="page"]');
    // Counted while the preview is still open. Afterwards the number must be lower by exactly one:
    // a tap that also reached the screen below could open a page and hide the preview's closing in
    // the count.
    const pagesBefore = await pages.count();
    await fingerTap(page, { x: view.width / 2, y: view.height / 2 });
    await expect(top(page).locator('[data-page="MainPage"]')).toBeVisible();
    // once the preview is gone, a tap let through would have opened a page on the shell
    await expect(page.locator('[data-page="PreviewImagesWidget"]')).toHaveCount(0);
    await expect(pages).toHaveCount(pagesBefore - 1);
    await expect(top(page).locator('[data-page="MainPage"]')).toBeVisible();
  });
});

test.describe('the shareable article page', () => {
  test('shows the article and its share sheet; saving keeps the picture (a download, on a phone the album)', async ({ page, phone }) => {
    await startApp(page);
    await openShared(page, 'ShareArticlePage', { id: '41' });
    await expect(top(page).getByRole('heading', { name: '冬季养生：一碗好汤暖全家' })).toBeVisible();
    await expect(top(page).getByRole('img', { name: '排骨汤' })).toBeVisible();
    await top(page).getByRole('button', { name: '分享' }).click();
    const sheet = page.locator('[data-share-sheet]');
    await expect(sheet).toBeVisible();
    await animationsDone(sheet);
    await shot(page, 'share-sheet');
    // Measured before saving, in CSS pixels; `scrollHeight` includes what lies below the fold. The
    // saved file is compared through the PNG header, which holds width at byte 16 and height at
    // byte 20: a body of 400 by 1500 must give 1200 by 4500.
    const body = await page.locator('[data-article-body]').evaluate((el) => ({ w: el.clientWidth, h: el.scrollHeight }));
    const { name, bytes: png } = await savedPicture(page, phone, () => sheet.getByRole('button', { name: '保存到手机相册' }).click());
    expect(name).toMatch(/^\d+\.png$/);
    // The whole body, also below the fold, at three times its size.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([body.w * 3, body.h * 3]);
    await expect(page.getByText('保存成功')).toBeVisible();
    await expect(sheet).toHaveCount(0);
  });
});
