/*
 * Walks the points mall from browsing goods to placing, confirming and reopening orders, and
 * checks each result twice: on the screen and in the backend. The page side goes through `top`,
 * `sheet`, `shownList` and `rows`; the backend side reads stored points and orders with
 * `scoremall` and the requests that arrived with `received`. Replies are held back with `next`
 * where a second tap has to land while the first request is still open. The tests share no state,
 * since the backend is reset before each one.
 */
import { test, expect } from './fixtures';
import type { APIRequestContext, Page } from '@playwright/test';
import { openRegisteredPage, signInOnTop, standIn, startApp, top, SAMPLE_TOKEN } from './standIn';
import { pullDown } from './touch';

const SHOTS = process.env.SHOTS_DIR ?? 'test-results';
/** A picture of the screen once its page transitions have ended. */
async function shot(page: Page, name: string) {
  // Waits for the animations of the top layer and its descendants. Those with endless iterations
  // are filtered out because their `finished` promise would not resolve while they run, and the
  // screenshot would never be taken.
  await top(page).evaluate((el) =>
    Promise.all(el.getAnimations({ subtree: true }).filter((a) => a.effect?.getTiming().iterations !== Infinity).map((a) => a.finished)),
  );
  await page.screenshot({ path: `${SHOTS}/scoremall-${name}.png` });
}

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

interface PointOrder {
  id: number;
  status: string;
  goods_sku?: string;
  address_id?: string;
  address: string;
  lines: { goods_name: string; num: number; allprice: string }[];
}

/** The sample member's points and points orders (newest first), as the stand-in holds them. */
async function scoremall(request: APIRequestContext) {
  // Asks the backend directly instead of reading the page, so that assertions on points and orders
  // test what was stored and not what the screen claims.
  const r = await request.post('/index.php/wap/StandIn/scoremall', { multipart: {} });
  return ((await r.json()) as { data: { points: string; orders: PointOrder[] } }).data;
}

const sheet = (page: Page) => top(page).getByTestId('sku-sheet');
const home = (page: Page) => page.locator('[data-page="HomePage"]');

test('from the home strip: a two-group goods chosen in the sheet is exchanged three times over, once', async ({ page, request }) => {
  await startApp(page, { token: SAMPLE_TOKEN });
  await home(page).getByTestId('points-strip').getByRole('button', { name: '更多好礼' }).click();
  await expect(top(page).getByText('红包商城')).toBeVisible();
  await top(page).locator('[data-goods-id="303"]').click();
  const detail = top(page).getByTestId('score-goods-detail');
  await expect(detail.getByTestId('spec-row')).toContainText('请选择\t颜色，尺码');
  await expect(detail.getByTestId('gallery')).toHaveAttribute('data-pages', '3');
  // An incomplete choice: the page's button opens the sheet.
  await top(page).getByRole('button', { name: '立即兑换' }).click();
  await expect(sheet(page)).toBeVisible();
  await sheet(page).getByRole('group', { name: '颜色' }).getByRole('button', { name: '红' }).click();
  await sheet(page).getByRole('button', { name: '立即兑换' }).click();
  // With 红 chosen but no 尺码 yet, the sheet's own button must not lead to the form either.
  await expect(top(page).getByText('提交兑换订单')).toHaveCount(0);
  await sheet(page).getByRole('group', { name: '尺码' }).getByRole('button', { name: 'XL' }).click();
  // The quantity starts at 1, so two taps make the 3 expected below.
  await sheet(page).getByRole('button', { name: '增加' }).click();
  await sheet(page).getByRole('button', { name: '增加' }).click();
  await expect(sheet(page).getByTestId('sku-quantity')).toHaveText('3');
  await shot(page, 'sheet');
  await sheet(page).getByRole('button', { name: '立即兑换' }).click();

  const form = top(page);
  await expect(form.getByText('提交兑换订单')).toBeVisible();
  await expect(form.getByText('红;XL')).toBeVisible();
  await expect(form.getByTestId('order-address')).toContainText('世纪大道 100 号');
  // Three pieces at 150 points each give 450.0, which is the amount later taken from the balance.
  await expect(form.getByTestId('bar-total')).toHaveText('450.0');
  await shot(page, 'form');
  // Must be queued before the tap that sends the order. Holding the reply for 3 s keeps the first
  // request open while the second tap is made.
  await standIn(request).next({ kind: 'delay', ms: 3000, route: 'PointOrder/order' });
  await form.getByRole('button', { name: '确定下单' }).click();
  await expect(page.getByText('下单中...')).toBeVisible();
  // `force` skips Playwright's checks that the button is enabled and uncovered; without it the tap
  // could wait until the first order is finished and test nothing.
  await page.getByRole('button', { name: '确定下单' }).click({ force: true });
  await expect(page.getByText('兑换成功')).toBeVisible();
  // After the exchange the form is gone, while the sheet and the detail page it was opened from
  // are still there.
  await expect(page.getByText('提交兑换订单')).toHaveCount(0);
  await expect(sheet(page)).toBeVisible();
  await expect(page.getByText('兑换详情')).toBeVisible();

  const s = await scoremall(request);
  // The member starts with 520 points, the balance the record test below reads: 520 - 450 = 70.
  expect(s.points).toBe('70');
  // An order that carries `goods_sku` is taken as one placed during this test, which separates it
  // from the sample orders. Exactly one may exist despite the two taps.
  const placed = s.orders.filter((o) => o.goods_sku !== undefined);
  expect(placed).toHaveLength(1);
  expect(placed[0]).toMatchObject({ status: '2', goods_sku: '[{"attribute_id":11,"value":"红"},{"attribute_id":12,"value":"XL"}]' });
  expect(placed[0].address).toContain('世纪大道 100 号');
  expect(placed[0].lines[0].num).toBe(3);
  // Each recorded request holds its fields as name and value pairs, turned into an object here. A
  // length of 1 shows that the second tap sent no request at all, not merely that the backend
  // ignored it.
  const sent = (await standIn(request).received('PointOrder/order')).map((r) => Object.fromEntries(r.fields));
  expect(sent).toHaveLength(1);
  expect(sent[0]).toMatchObject({ num: '3', address_id: placed[0].address_id });
});

test('a guest\'s "立即兑换" asks for the login; signed in there, the same page opens the form', async ({ page }) => {
  await startApp(page);
  await home(page).getByTestId('points-strip').locator('button', { hasText: '曦禾定制保温杯' }).click();
  const detail = top(page).getByTestId('score-goods-detail');
  await expect(detail.getByTestId('price')).toHaveText('100红包');
  await shot(page, 'detail');
  await top(page).getByRole('button', { name: '立即兑换' }).click();
  await expect(page.getByText('请先登录')).toBeVisible();
  await signInOnTop(page);
  // The login must close back onto the goods page, not the home page, so that the second tap
  // continues where the guest stopped. These goods have no options: the button leads straight to
  // the form, which shows 无配置.
  await expect(top(page).getByTestId('score-goods-detail')).toBeVisible();
  await top(page).getByRole('button', { name: '立即兑换' }).click();
  await expect(top(page).getByText('提交兑换订单')).toBeVisible();
  await expect(top(page).getByText('无配置')).toBeVisible();
});

/**
 * Views of the other tabs can stay in the document marked `data-hidden`. Leaving them out keeps
 * `rows` from counting orders of a tab that is not on screen.
 */
const shownList = (page: Page) => top(page).locator('[data-testid="tab-views"] > div:not([data-hidden])');
const rows = (page: Page) => shownList(page).locator('[data-order-id]');

test('"兑换记录": the header from the stand-in; a receipt confirmed once takes the row; a pull-down doubles nothing; 25 orders page to their end', async ({ page, request }) => {
  await startApp(page, { token: SAMPLE_TOKEN });
  // The member centre's own user info is what the page reads its balance from.
  await page.getByRole('tab', { name: '我的', exact: true }).click();
  await expect(page.getByTestId('mine-code')).toContainText('XH');
  await openRegisteredPage(page, 'ScoreGoodsListPage');
  await expect(top(page).getByTestId('points-balance')).toHaveText('520');
  await expect(top(page).getByTestId('score-goods-grid').locator('[data-goods-id]')).toHaveCount(10);
  await shot(page, 'list');
  await top(page).getByRole('button', { name: '兑换记录' }).click();
  await expect(top(page).getByTestId('order-count')).toHaveText('消费订单： 30');
  await expect(top(page).getByTestId('order-amount')).toHaveText('总消费：¥ 3240.3');
  await expect(rows(page)).toHaveCount(10);
  await shot(page, 'orders');

  await top(page).locator('.adm-tabs-tab', { hasText: /^待收货$/ }).click();
  // Three orders are waiting for receipt at the start; confirming one leaves the two that the last
  // check of this tab expects.
  await expect(rows(page)).toHaveCount(3);
  const row = rows(page).filter({ hasText: '已发货的运动卫衣' });
  await shot(page, 'shipped');
  await row.getByRole('button', { name: '确认收货' }).click();
  const confirm = top(page).getByRole('button', { name: '确定', exact: true });
  // The reply is held long enough for the second tap to land while the first is on its way.
  await standIn(request).next({ kind: 'delay', ms: 4000, route: 'PointOrder/confirm' });
  await confirm.click();
  // Busy, the action shows a spinner beside its text.
  const busy = top(page).locator('button[aria-busy="true"]');
  await expect(busy).toHaveCount(1);
  await busy.click({ force: true });
  // The held reply alone takes 4 s, so the row gets a limit well above that to disappear.
  await expect(row).toHaveCount(0, { timeout: 10_000 });
  expect(await standIn(request).received('PointOrder/confirm')).toHaveLength(1);
  const confirmed = (await scoremall(request)).orders.find((o) => o.lines[0].goods_name === '已发货的运动卫衣');
  // Confirming moves the stored order from status 3, the one this tab lists, to status 4.
  expect(confirmed?.status).toBe('4');

  // A closing dialog takes taps until it is gone.
  await expect(page.locator('[data-route-kind="dialog"]')).toHaveCount(0);
  await pullDown(page, shownList(page).getByTestId('score-order-list-3'));
  // Waits until at least three requests for status 3 have arrived, so that the counts below are
  // not simply those from the first load. A refresh that appended its reply instead of replacing
  // the rows would show more than two.
  await expect.poll(async () => (await standIn(request).received('PointOrder/getList')).filter((r) => Object.fromEntries(r.fields).status === '3').length).toBeGreaterThanOrEqual(3);
  await expect(top(page).getByTestId('order-count')).toHaveText('消费订单： 30');
  await expect(rows(page)).toHaveCount(2);

  await top(page).locator('.adm-tabs-tab', { hasText: /^待发货$/ }).click();
  const list = shownList(page).getByTestId('score-order-list-2');
  // Orders come in pages of ten, so the first ten grow to 20 and then to 25 with a short last
  // page. Each scroll waits for its rows, because the next one must aim at the new end of the
  // list.
  for (const n of [20, 25]) {
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(rows(page)).toHaveCount(n);
  }
  // One more scroll past the last page has to bring the no-more-data message and leave the count
  // at 25.
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(page.getByText('暂无更多数据').first()).toBeVisible();
  await expect(rows(page)).toHaveCount(25);
});

test('an order waiting for review: "去支付" hands the first line\'s amount to the payment screen; back, the detail loads again', async ({ page, request }) => {
  // An order of two lines is picked on purpose: with a single line, the first line's amount could
  // not be told from a sum over the order.
  const unpaid = (await scoremall(request)).orders.find((o) => o.status === '1' && o.lines.length === 2)!;
  await startApp(page, { token: SAMPLE_TOKEN });
  await openRegisteredPage(page, 'ScoreOrderDetailPage', { orderId: String(unpaid.id) });
  const detail = top(page);
  await expect(detail.getByRole('button', { name: '去支付' })).toBeVisible();
  await expect(detail.getByText('待支付的运动卫衣')).toBeVisible();
  await expect(detail.getByText('加购的购物袋')).toHaveCount(0);
  await expect(detail.getByText('付款时间: ')).toHaveCount(0);
  await shot(page, 'detail-unpaid');
  await detail.getByRole('button', { name: '去支付' }).click();
  await expect(top(page).getByText('订单支付')).toBeVisible();
  await expect(top(page).getByText('¥30.00')).toBeVisible();
  const fetched = async () => (await standIn(request).received('PointOrder/getMsg')).length;
  // A plain check is enough here because the detail is already drawn, so its request has arrived.
  // After going back the count is polled, since the title can show before the second request is
  // recorded.
  expect(await fetched()).toBe(1);
  await top(page).locator('.adm-nav-bar-back').click();
  await expect(top(page).getByText('订单详情')).toBeVisible();
  await expect.poll(fetched).toBe(2);
});
