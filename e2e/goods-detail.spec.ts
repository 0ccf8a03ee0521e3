import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import { openRegisteredPage, SAMPLE_TOKEN, signInOnTop, standIn, startApp, top } from './standIn';
import { picturesDrawn, savedPicture } from './pictures';

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

const APPLE = '新疆阿克苏冰糖心苹果 5斤装';

/** Opens the two-group goods from the home tab's hot goods. */
async function openApple(page: Page) {
  await top(page).getByText(APPLE).first().click();
  await expect(top(page).getByText('商品详情').first()).toBeVisible();
  await expect(top(page).getByTestId('price')).toHaveText('99.00');
}

// Pages no built screen links to yet (flash-sale entries, comments) open through the test build's registry hook.
const openDirectly = openRegisteredPage;

const sheet = (page: Page) => page.getByTestId('sku-sheet');
/**
 * Playwright matches a button name as a substring unless exact is set, so a one-letter size such
 * as "S" could otherwise match a longer name. The group keeps equal names in different groups
 * apart.
 */
const value = (page: Page, group: string, name: string) => sheet(page).getByRole('group', { name: group }).getByRole('button', { name, exact: true });

test('a member picks two groups: stock and price follow, the impossible value is disabled, the cart gets the choice', async ({ page, request }) => {
  await startApp(page, { token: SAMPLE_TOKEN });
  await openApple(page);
  await page.screenshot({ path: test.info().outputPath('goods-detail.png') });
  await top(page).getByTestId('spec-row').click();
  await expect(sheet(page)).toBeVisible();
  const stock = page.getByTestId('sku-stock');
  const price = page.getByTestId('sku-price');
  await expect(stock).toHaveText('库存:36');
  await expect(price).toHaveText('¥99.00');

  // Stock narrows with each choice: 36 with nothing chosen, 17 for red, 12 for red with S. The
  // price follows too, from ¥99.00 to ¥119.00 for red alone and back to ¥99.00 for the full pair.
  await value(page, '颜色', '红色').click();
  await expect(stock).toHaveText('库存:17');
  await expect(price).toHaveText('¥119.00');
  // A value is disabled as soon as the other group's choice rules it out, before a second value is
  // picked.
  await expect(value(page, '尺码', 'M')).toBeDisabled();

  await value(page, '尺码', 'S').click();
  await expect(page.getByTestId('sku-tip')).toHaveText('已选\t红色，S');
  await expect(stock).toHaveText('库存:12');
  await expect(price).toHaveText('¥99.00');

  // Tapping the chosen colour again opens its group.
  await value(page, '颜色', '红色').click();
  await expect(page.getByTestId('sku-tip')).toHaveText('请选择\t颜色');
  // S was still chosen, so this tap clears it. Both groups are open again and green is tried
  // without a size.
  await value(page, '尺码', 'S').click();
  await value(page, '颜色', '绿色').click();
  await expect(value(page, '尺码', 'L')).toBeDisabled();
  await expect(value(page, '尺码', 'M')).toBeDisabled();
  // Blue replaces green with one tap, without clearing green first. M, which was disabled under
  // red and under green, can be chosen again.
  await value(page, '颜色', '蓝色').click();
  await value(page, '尺码', 'M').click();
  await expect(price).toHaveText('¥109.00');
  await page.screenshot({ path: test.info().outputPath('goods-detail-sheet.png') });

  await sheet(page).getByRole('button', { name: '加入购物车' }).click();
  await expect(page.getByText('加入购物车成功')).toBeVisible();
  await expect(sheet(page)).toHaveCount(0);
  // The detail screen stays, with the choice.
  await expect(top(page).getByTestId('spec-row')).toContainText('已选\t蓝色，M');
  await expect(top(page).getByTestId('price')).toHaveText('109.00');

  const sent = await standIn(request).received('Shopcart/add');
  expect(sent).toHaveLength(1);
  const fields = Object.fromEntries(sent[0].fields);
  // The choice travels as a JSON string, one entry per group in the order colour, size. The
  // comparison is on the text, so a change in key order or spacing fails here too.
  expect(fields.goods_sku).toBe('[{"attribute_id":31,"value":"蓝色"},{"attribute_id":32,"value":"M"}]');
  expect(fields.goods_num).toBe('1');
  expect(fields.goods_id).toBe('101');
});

test('a guest who taps buy goes to the login screen; once signed in the same screen buys', async ({ page }) => {
  await startApp(page);
  await openApple(page);
  await top(page).getByRole('button', { name: '立即下单' }).click();
  await expect(page.getByText('请先登录')).toBeVisible();
  // Signing in has to lead back to the same detail screen, so its specification row is looked for
  // next.
  await signInOnTop(page);
  await expect(top(page).getByTestId('spec-row')).toBeVisible();

  // The tap that led to the login is not carried on afterwards; the member taps buy again, and
  // this time the sheet opens.
  await top(page).getByRole('button', { name: '立即下单' }).click();
  await expect(sheet(page)).toBeVisible();
  await value(page, '颜色', '蓝色').click();
  await value(page, '尺码', 'S').click();
  await sheet(page).getByRole('button', { name: '立即下单' }).click();
  // The order confirmation shows the chosen specification and its price.
  await expect(top(page).getByText('提交订单')).toBeVisible();
  // The confirmation ends each value with a comma, the last one included.
  await expect(top(page).getByText('蓝色,S,')).toBeVisible();
  await expect(top(page).getByTestId('goods-total')).toHaveText('99.00');
});

test('a flash-sale goods counts down and offers "立即抢购"', async ({ page }) => {
  await startApp(page, { token: SAMPLE_TOKEN });
  // The end time is built inside the page so that it uses the browser's clock and time zone, as
  // the countdown does. It lies 26 h 5 min 9 s ahead, which reads 01天02:05:09.
  const end = await page.evaluate(() => {
    const t = new Date(Date.now() + (26 * 3600 + 5 * 60 + 9) * 1000);
    const p = (n: number) => String(n).padStart(2, '0');
    return `${t.getFullYear()}-${p(t.getMonth() + 1)}-${p(t.getDate())} ${p(t.getHours())}:${p(t.getMinutes())}:${p(t.getSeconds())}`;
  });
  await openDirectly(page, 'GoodsDetailPage', { goodsId: '9', image: '', type: 1, endTime: end, totalCount: '100', soldCount: '37' });
  const countdown = top(page).getByTestId('countdown');
  await expect(countdown).toContainText('距离活动结束');
  // Opening the page uses up part of the 9 spare seconds. If it takes longer than that, the
  // minutes have already dropped from 05 to 04, so both are accepted; the seconds are left open.
  await expect(countdown).toContainText(/01天02:0[45]:\d\d/);
  const first = await countdown.innerText();
  // Any change of text within four seconds proves that the count is running, without tying the
  // test to one exact second.
  await expect.poll(async () => countdown.innerText(), { timeout: 4000 }).not.toBe(first);
  await expect(top(page).getByText('抢购价')).toBeVisible();
  await expect(top(page).getByText('共100件   已抢37件')).toBeVisible();
  // Flash-sale goods cannot go into the cart; the buy button leads straight to the order
  // confirmation, with no specification sheet in between.
  await expect(top(page).getByRole('button', { name: '加入购物车' })).toHaveCount(0);
  await picturesDrawn(top(page));
  await page.screenshot({ path: test.info().outputPath('goods-detail-flash.png') });
  await top(page).getByRole('button', { name: '立即抢购' }).click();
  // A flash-sale order: no coupons are offered.
  await expect(top(page).getByText('提交订单')).toBeVisible();
  await expect(top(page).getByText('购买数量')).toBeVisible();
  await expect(top(page).getByTestId('coupon-row')).toHaveCount(0);
});

test('the comment list shows ten comments, at most three pictures each, and loads the next page on a pull-up', async ({ page, request }) => {
  await startApp(page, { token: SAMPLE_TOKEN });
  await openDirectly(page, 'GoodsCommentListPage', { goodsId: '101' });
  await expect(top(page).getByText('全部评论')).toBeVisible();
  const comments = top(page).getByTestId('comment');
  await expect(comments).toHaveCount(10);
  // The third comment has four pictures.
  await expect(comments.nth(2).locator('img')).toHaveCount(4);
  await page.screenshot({ path: test.info().outputPath('goods-comments.png') });
  // Scrolling to the end stands for the pull-up. The next ten comments are added below the first
  // ten, which gives 20, and the log of p shows that each page was asked for once.
  await top(page).getByTestId('comment-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(comments).toHaveCount(20);
  const asked = (await standIn(request).received('Goods/getComment')).map((r) => Object.fromEntries(r.fields).p);
  expect(asked).toEqual(['1', '2']);
});

test('the poster shows the member\'s code; coupons can be claimed from their sheet', async ({ page, request, phone }) => {
  await startApp(page, { token: SAMPLE_TOKEN });
  await openApple(page);
  await top(page).getByText('专属优惠券').click();
  const coupons = page.getByTestId('coupon-sheet');
  await expect(coupons.getByText('领取优惠券')).toBeVisible();
  await expect(coupons.getByText('满99.50元可用')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('goods-coupons.png') });
  await coupons.getByRole('button', { name: '立即领取' }).first().click();
  await expect(page.getByText('领取成功')).toBeVisible();
  // A successful claim closes the sheet by itself, so nothing has to be dismissed before the next
  // step.
  await expect(coupons).toHaveCount(0);

  await top(page).getByText('服务').first().click();
  await expect(page.getByTestId('service-sheet').getByText('商品服务')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('goods-services.png') });
  await page.getByTestId('service-sheet').getByRole('button', { name: '关闭' }).click();

  await top(page).getByRole('button', { name: '分享' }).click();
  await expect(top(page).getByText('微信分享')).toBeVisible();
  await expect(top(page).getByTestId('wx-code')).toBeVisible();
  await picturesDrawn(top(page).getByTestId('poster'));
  await page.screenshot({ path: test.info().outputPath('goods-poster.png') });
  // Saving renders the poster and hands the PNG over (a download in the browser build, the album on a phone).
  const poster = await savedPicture(page, phone, () => top(page).getByRole('button', { name: /保存到手机相册/ }).click());
  // The file name consists of digits only, followed by the extension.
  expect(poster.name).toMatch(/^\d+\.png$/);
  // A PNG file starts with one non-text byte followed by the letters PNG, so bytes 1 to 3 tell a
  // real image from an error page or an empty file.
  expect(poster.bytes.subarray(1, 4).toString()).toBe('PNG');
  await expect(page.getByText('保存成功')).toBeVisible();
  const code = await standIn(request).received('UserAccount/getWxacodeunlimit');
  // The code carries both the sharing member and the goods, with the goods id last.
  expect(Object.fromEntries(code[0].fields).scene).toMatch(/^uid=.*&goods_id=101$/);
  await top(page).locator('.adm-nav-bar-back').click();
  // Leaving the poster makes the app tell the backend to drop the generated code. That request
  // goes out after the tap, so the count is polled rather than read once.
  await expect.poll(async () => (await standIn(request).received('UserAccount/unlinkWxacode')).length).toBe(1);
});

test('bad replies: a malformed SKU list shows the goods without a specification; a refused detail leaves the opening state', async ({ page }) => {
  await startApp(page, { token: SAMPLE_TOKEN });
  await openDirectly(page, 'GoodsDetailPage', { goodsId: '106', image: '' });
  await expect(top(page).getByTestId('price')).toHaveText('89.00');
  await expect(top(page).getByText('东北五常稻花香大米 10kg').first()).toBeVisible();
  await expect(top(page).getByTestId('spec-row')).toContainText('请选择');
  await top(page).getByTestId('spec-row').click();
  // Without a usable SKU list the sheet still opens. It has no groups to choose from and keeps the
  // goods' own price.
  await expect(sheet(page).getByRole('group')).toHaveCount(0);
  await expect(page.getByTestId('sku-price')).toHaveText('¥89.00');
  await sheet(page).getByRole('button', { name: '关闭' }).click();

  // Opened on top of the previous detail. The image passed in is all this page has once the detail
  // is refused, hence a gallery of one page, sales of 0 and no price.
  await openDirectly(page, 'GoodsDetailPage', { goodsId: '404', image: 'goods/404.jpg' });
  await expect(top(page).getByTestId('gallery')).toHaveAttribute('data-pages', '1');
  await expect(top(page).getByText('销量0')).toBeVisible();
  await expect(top(page).getByTestId('price')).toHaveText('');
});

test('a detail that failed to load offers a retry; retried, the goods can be added to the cart once', async ({ page, request }) => {
  const s = standIn(request);
  // Queued before the start, but bound to the detail's route, so the start-up requests do not use
  // it up. It applies to one request: the retry below gets a normal reply.
  await s.next({ kind: 'fail', status: 502, route: 'Goods/getMsg' });
  await startApp(page, { token: SAMPLE_TOKEN });
  await top(page).getByText(APPLE).first().click();
  const retry = top(page).getByRole('button', { name: '加载失败，点击重试' });
  await expect(retry).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('goods-detail-failed.png') });
  // Nothing to buy yet: the purchase bar is inert.
  await expect(top(page).getByRole('button', { name: '加入购物车' })).toBeDisabled();
  await retry.click();
  await expect(top(page).getByTestId('price')).toHaveText('99.00');
  await top(page).getByTestId('spec-row').click();
  await value(page, '颜色', '蓝色').click();
  await value(page, '尺码', 'M').click();
  // Two clicks in quick succession must send a single add. The success message is awaited before
  // the requests are counted.
  await sheet(page).getByRole('button', { name: '加入购物车' }).dblclick();
  await expect(page.getByText('加入购物车成功')).toBeVisible();
  expect(await s.received('Shopcart/add')).toHaveLength(1);
});

test('a coupon claim stays in flight after back closed "领取中...": a second tap sends nothing', async ({ page, request }) => {
  const s = standIn(request);
  await startApp(page, { token: SAMPLE_TOKEN });
  await openApple(page);
  await top(page).getByText('专属优惠券').click();
  const claim = page.getByTestId('coupon-sheet').getByRole('button', { name: '立即领取' }).first();
  // The 1.5 s delay leaves time to go back and tap again while the first claim is still
  // unanswered.
  await s.next({ kind: 'delay', ms: 1500, route: 'Coupon/getCoupon' });
  await claim.click();
  await expect(page.getByText('领取中...')).toBeVisible();
  // Back closes only the progress message. The coupon sheet stays open, so the same button can be
  // tapped again.
  await page.goBack();
  await expect(page.getByText('领取中...')).toHaveCount(0);
  await claim.click();
  await expect(page.getByText('领取成功')).toBeVisible();
  // The success shown above belongs to the first claim; the second tap added no request.
  expect(await s.received('Coupon/getCoupon')).toHaveLength(1);
});
