import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import { openRegisteredPage, standIn, startApp, top, storedOnce } from './standIn';
import { checkoutStandIn, serverSettings } from './checkout';
import { doubleCalls, installDouble, pendingDouble, releaseDouble } from './doubles';
import { animationsDone, startUpReleased } from './settled';

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

const shot = (page: Page, name: string) => page.screenshot({ path: `${process.env.SHOT_DIR ?? 'test-results'}/group-${name}.png` });
const tab = (page: Page) => top(page).locator('[data-tab="GroupPage"]');

test('拼团 tab: a guest sees the group goods, pages on, and opens the selected list as rows and as a grid', async ({ page, request }) => {
  const s = standIn(request);
  await startApp(page);
  await page.getByRole('tab', { name: '拼团' }).click();
  const rows = tab(page).locator('[data-goods-id]');
  await expect(rows).toHaveCount(8);
  await expect(tab(page).getByText('阿克苏冰糖心苹果 10斤')).toBeVisible();
  await shot(page, 'tab');
  await tab(page).getByTestId('group-goods').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(rows).toHaveCount(16);
  // Other goods lists use the same route, so only requests marked as group-buy count. The guest's
  // two requests ask for pages 1 and 2 of 8 rows each and carry neither token nor sign_type.
  const lists = (await s.received('Goods/getList')).map((r) => Object.fromEntries(r.fields)).filter((f) => f.is_groupbuy === 'Y');
  expect(lists.map((f) => [f.p, f.per, f.token, f.sign_type])).toEqual([['1', '8', undefined, undefined], ['2', '8', undefined, undefined]]);

  await tab(page).getByRole('button', { name: '精选拼团' }).click();
  await expect(top(page).getByText('精选拼团')).toBeVisible();
  await expect(top(page).locator('[data-goods-id]')).toHaveCount(6);
  await shot(page, 'selected-rows');
  await top(page).getByLabel('网格显示').click();
  await expect(top(page).locator('[data-goods-id]')).toHaveCount(6);
  await shot(page, 'selected-grid');
});

const SECOND_TOKEN = 'sample-token-13900139000';
/** Today at the given time of the browser, whose time zone the config sets to Asia/Shanghai (UTC+8). */
const todayAt = (h: number, m: number) => {
  // Moving the time on by 8 hours makes the UTC getters return Shanghai's calendar day, whatever
  // zone the test runner is in. Taking 8 from the hour turns the result back into a true instant:
  // 10:40 becomes 02:40 UTC. For hours below 8 the value goes negative, and Date.UTC rolls back to
  // the day before, as it must.
  const t = new Date(Date.now() + 8 * 3600_000);
  return new Date(Date.UTC(t.getUTCFullYear(), t.getUTCMonth(), t.getUTCDate(), h - 8, m));
};

/** Starts at `at` with the one group window 10:30-12:00 cached, and opens the first group goods from the tab. */
async function openGroupGoods(page: Page, request: Parameters<typeof serverSettings>[0], at: Date, token?: string) {
  // The order matters: the window must be in the settings and the clock in place before the app
  // starts, or it would start with other settings or the real time.
  await serverSettings(request, { goods_g_time_arr: ['10:30-12:00'], pay_paymethod: ['1', '3', '4'] });
  await page.clock.install({ time: at });
  await startApp(page, { token });
  // The detail is opened only once the window has been stored, so that the time check has it to go
  // by.
  await storedOnce(page, 'goods_g_time_arr');
  await page.getByRole('tab', { name: '拼团' }).click();
  await tab(page).getByText('阿克苏冰糖心苹果 10斤').click();
  await expect(top(page).getByText('拼团详情')).toBeVisible();
  await expect(top(page).getByTestId('subsidy')).toHaveText('拼团补贴¥8.00');
}

test('发起拼团 at 10:40 in the window 10:30-12:00: a guest signs in, confirms, pays by Alipay; the open detail shows "正在拼团"', async ({ page, request }) => {
  await openGroupGoods(page, request, todayAt(10, 40));
  await expect(top(page).getByTestId('group-status')).toHaveText('拼团暂未开启');
  await shot(page, 'detail');
  await top(page).getByRole('button', { name: /发起拼团/ }).click();
  await expect(page.getByText('请先登录')).toBeVisible();
  await top(page).getByText('请认真阅读后勾选,勾选代表已同意').click();
  await top(page).getByPlaceholder('请输入手机号').fill('13800138000');
  await top(page).getByPlaceholder('请输入密码').fill('123456');
  await top(page).getByRole('button', { name: '登录', exact: true }).click();
  await expect(top(page).getByText('拼团详情')).toBeVisible();

  await top(page).getByRole('button', { name: /发起拼团/ }).click();
  await expect(top(page).getByText('确认团购信息')).toBeVisible();
  // The first coupon comes preselected whatever its threshold; the member takes one the order reaches.
  await top(page).getByTestId('coupon-row').click();
  await page.getByTestId('coupon-card').nth(1).getByRole('button', { name: '立即使用' }).click();
  await expect(top(page).getByTestId('coupon-row')).toContainText('满30减3');
  // With the answer on hold the app stays waiting in the payment call, which leaves room to notify
  // the backend first.
  await installDouble(page, 'alipay', { pay: { hold: true } });
  await top(page).getByRole('button', { name: '确定下单' }).click();
  await expect(top(page).getByText('订单支付')).toBeVisible();
  await top(page).getByRole('checkbox', { name: '支付宝支付' }).click();
  await top(page).getByRole('button', { name: '确定支付' }).click();
  // Waits until the app has made the payment call; before that there would be no arguments to read
  // below.
  await expect.poll(() => pendingDouble(page, 'alipay', 'pay')).toBe(1);
  const [placed] = await standIn(request).received('Order/orderGroup');
  expect(Object.fromEntries(placed.fields)).toMatchObject({ goods_id: '601', id: '601', num: '1', goods_sku: '' });
  // Alipay tells the backend before the app hears the result.
  const [call] = await doubleCalls(page, 'alipay', 'pay');
  // The call's first argument is a URL-encoded order string. Its biz_content field holds JSON, and
  // out_trade_no in it is the number by which the backend finds the order.
  const tradeNo = (JSON.parse(new URLSearchParams(String(call.args[0])).get('biz_content')!) as { out_trade_no: string }).out_trade_no;
  await request.post('/index.php/wap/Notify/alipay', { multipart: { out_trade_no: tradeNo, trade_status: 'TRADE_SUCCESS' } });
  await releaseDouble(page, 'alipay', 'pay', { resultStatus: '9000', result: '', memo: '' });
  await expect(top(page).getByText('拼团详情')).toBeVisible();
  // The status read "拼团暂未开启" when the detail was first opened, so the screen has to refresh after
  // the payment instead of showing what it loaded before.
  await expect(top(page).getByTestId('group-status')).toHaveText('正在拼团');
  const { orders } = (await checkoutStandIn(request, {})).data as unknown as { orders: { status: string; pay_price: string }[] };
  // The group price of 31.90 reaches the coupon's threshold of 30, and 31.90 - 3.00 = 28.90. The
  // ¥8.00 subsidy is not taken off the price.
  expect(orders).toContainEqual(expect.objectContaining({ status: '2', pay_price: '28.90' }));
});

test('发起拼团 at 10:10, before the window 10:30-12:00: "当前时间拼团活动未开启" and nothing opens, not even the login', async ({ page, request }) => {
  // Twenty minutes before the window opens, and without a token. The time is checked before the
  // login, so a guest sees the notice and not the login screen.
  await openGroupGoods(page, request, todayAt(10, 10));
  await top(page).getByRole('button', { name: /发起拼团/ }).click();
  await expect(page.getByText('当前时间拼团活动未开启')).toBeVisible();
  await expect(top(page).getByText('拼团详情')).toBeVisible();
  expect(await standIn(request).received('Order/orderGroup')).toEqual([]);
});

test('the second member, without addresses, turns automatic grouping on and adds an address; turning it off sends "del"', async ({ page, request }) => {
  const s = standIn(request);
  // 14:00 is past the end of the window: automatic grouping can be switched at a time when a group
  // cannot be started.
  await openGroupGoods(page, request, todayAt(14, 0), SECOND_TOKEN);
  const toggle = top(page).getByRole('switch', { name: '开启自动拼团' });
  await expect.poll(async () => (await s.received('GoodsGroupAuto/isSet')).length).toBe(1);
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  // Switching on does two things here: it sends the add request and, as this member has no
  // address, opens the address selection on top of the detail.
  await toggle.click();
  await expect(top(page).getByText('选择地址')).toBeVisible();
  await expect(page.getByText('开启自动拼团成功')).toBeVisible();
  const [add] = await s.received('GoodsGroupAuto/add');
  expect(Object.fromEntries(add.fields)).toMatchObject({ goods_id: '601', token: SECOND_TOKEN });
  expect(Object.fromEntries(add.fields).sign_type).toBeUndefined();

  await top(page).getByRole('button', { name: '添加新地址' }).click();
  await top(page).getByRole('textbox', { name: '收货人:' }).fill('钱小禾');
  await top(page).getByRole('textbox', { name: '联系方式:' }).fill('13612345678');
  await top(page).getByRole('textbox', { name: '详细地址:' }).fill('长安街 2 号');
  await top(page).getByText('选择地区').click();
  const picker = page.locator('[data-city-picker]');
  await expect(picker).toBeVisible();
  // The picker is tapped only after its opening animation has ended, since a moving button can be
  // missed.
  await animationsDone(picker);
  // No region is picked by hand; confirming takes the one the picker opens with.
  await picker.getByRole('button', { name: '确定' }).click();
  await top(page).getByRole('button', { name: '确定添加' }).click();
  await expect(top(page).getByTestId('address-row')).toHaveCount(1);
  // Tapping an address row chooses it and closes the selection, which brings the detail back.
  await top(page).getByTestId('address-row').first().click();
  await expect(top(page).getByText('拼团详情')).toBeVisible();

  // The stand-in keeps the setting: the detail opened afresh shows it on.
  await page.goBack();
  await tab(page).getByText('阿克苏冰糖心苹果 10斤').click();
  await expect(top(page).getByRole('switch', { name: '开启自动拼团' })).toHaveAttribute('aria-checked', 'true');
  await top(page).getByRole('switch', { name: '开启自动拼团' }).click();
  await expect(page.getByText('关闭自动拼团成功')).toBeVisible();
  await expect(top(page).getByRole('switch', { name: '开启自动拼团' })).toHaveAttribute('aria-checked', 'false');
  // Switching off sends its own request, and only once, although the detail was opened twice.
  expect(await s.received('GoodsGroupAuto/del')).toHaveLength(1);
});

test('a countdown 2 d 3 h 4 min 5 s before its end shows 02天03:04:04 after a second, and the true time left after 10 min covered', async ({ page, request }) => {
  await startApp(page);
  await expect(page.locator('[data-page="HomePage"]')).toBeVisible();
  // The page's time from here on; the start-up's own timers have run by then.
  await startUpReleased(page);
  // Unlike in openGroupGoods, the clock is installed after the start, so that the start-up runs on
  // real time.
  await page.clock.install();
  // A whole second, as the end time has no fractions.
  const now = Math.ceil((await page.evaluate(() => Date.now())) / 1000) * 1000 + 1000;
  // The clock can only be paused at a time still ahead of it. Rounding up and adding a second
  // ensures that: 12:00:00.300 gives 12:00:02.
  await page.clock.pauseAt(now);
  // Written out in the browser's own time zone, because the text carries none and the page reads
  // it as local time.
  const end = await page.evaluate((t) => {
    const d = new Date(t);
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
  }, now + ((2 * 24 + 3) * 3600 + 4 * 60 + 5) * 1000);
  await openRegisteredPage(page, 'PinTuanGoodsDetailPage', { goodsId: '601', goodsImg: 'goods/group601.jpg', groupEndTime: end, limitNum: '2', groupPrice: '31.9' });
  const text = top(page).getByTestId('countdown-text');
  await expect(text).toHaveAttribute('aria-label', '02天03:04:05');
  // Time is paused, so exactly one second passes and the label can be compared in full instead of
  // by pattern.
  await page.clock.runFor(1000);
  await expect(text).toHaveAttribute('aria-label', '02天03:04:04');
  // Covered by another page for ten minutes, the count is the time left, not the ticks it got.
  await openRegisteredPage(page, 'ShopCarPage', {});
  await page.clock.runFor(10 * 60 * 1000);
  await page.goBack();
  // 03:04:04 less ten minutes is 02:54:04. A count that merely went down by one per tick would be
  // too high if ticks were lost while the page was covered.
  await expect(top(page).getByTestId('countdown-text')).toHaveAttribute('aria-label', '02天02:54:04');
  void request;
});
