import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import { openRegisteredPage, SAMPLE_TOKEN, standIn, startApp, top, backendReplied } from './standIn';

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

const shot = (page: Page, name: string) => page.screenshot({ path: `${process.env.SHOT_DIR ?? 'test-results'}/rebate-orders-${name}.png` });
/**
 * Drops the fields common to the app's calls, some of which change with time, and keeps the rest
 * in the order sent, so the comparison covers order too.
 */
const fieldsOf = (r: { fields: [string, string][] }) => r.fields.filter(([k]) => !['data_type', 'version', 'platform', 'timestamp', 'sign'].includes(k));
const statusTab = (page: Page, name: string) => top(page).getByTestId('rebate-owner-1').getByRole('tab', { name, exact: true });

async function choose(page: Page, title: string) {
  // The button carries the title of the current source, such as 淘宝订单 or 拼多多订单, so it is found by
  // the shared ending.
  await top(page).getByRole('button', { name: /订单$/ }).first().click();
  await top(page).getByRole('option', { name: title }).click();
}

/** Scrolls a list to its end, as a member's pull-up does. */
async function pullUp(list: ReturnType<Page['locator']>) {
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

test('rebate orders: 拼多多订单 and 已结算 ask for PDD status "5"; Taobao pages to its end once; JD chosen over a delayed Taobao page shows only JD', async ({ page, request }) => {
  const stand = standIn(request);
  await startApp(page, { token: SAMPLE_TOKEN });
  await openRegisteredPage(page, 'RebateMainOrderPage', {});
  await expect(top(page).getByTestId('rebate-order').first()).toBeVisible();
  await shot(page, 'taobao');

  await choose(page, '拼多多订单');
  await statusTab(page, '已结算').click();
  // Polled because the request follows the tab click with some delay.
  await expect.poll(async () => (await stand.received('PddOrder/getList')).map(fieldsOf).at(-1)).toEqual([
    ['token', SAMPLE_TOKEN], ['order_status', '5'], ['type', '1'], ['p', '1'], ['per', '10'],
  ]);
  // The id names owner 1, status tab 2 and the source, so rows of another list cannot be counted
  // by mistake.
  const settled = top(page).getByTestId('rebate-orders-1-2-pdd');
  await expect(settled.getByTestId('rebate-order')).toHaveCount(4);
  await expect(settled.getByText('时间:', { exact: true })).toHaveCount(1);
  await shot(page, 'pdd');

  // Taobao, 已付款: 25 orders, 10 a page, then an empty page ends it.
  await choose(page, '淘宝订单');
  await statusTab(page, '已付款').click();
  const paid = top(page).getByTestId('rebate-orders-1-1-tb');
  await expect(paid.getByTestId('rebate-order')).toHaveCount(10);
  await pullUp(paid);
  await expect(paid.getByTestId('rebate-order')).toHaveCount(20);
  await pullUp(paid);
  await expect(paid.getByTestId('rebate-order')).toHaveCount(25);
  await pullUp(paid);
  await expect(page.getByText('暂无更多数据').first()).toBeVisible();
  // Status 12 is what 已付款 sends, which sets these requests apart from those of the first list.
  // Pages 1 to 3 bring 10, 10 and 5 orders and page 4 is empty, so each is asked for once.
  const pages = (await stand.received('TbOrder/getList')).map((r) => Object.fromEntries(r.fields)).filter((f) => f.tk_status === '12').map((f) => f.p);
  expect(pages).toEqual(['1', '2', '3', '4']);

  // A Taobao page on its way when 京东 is chosen: only JD rows come.
  await stand.next({ kind: 'delay', ms: 1500, route: 'TbOrder/getList' });
  // Set up before the choice that triggers the request, so the reply cannot be missed.
  const late = backendReplied(page, 'TbOrder/getList');
  await choose(page, '淘宝订单');
  await choose(page, '京东订单');
  const jd = top(page).getByTestId('rebate-orders-1-1-jd');
  await expect(jd.getByTestId('rebate-order')).toHaveCount(1);
  // The late reply must have arrived, and a frame must have passed, before the rows are checked
  // again. Otherwise the check could pass merely because it came too early.
  await late;
  await page.evaluate(() => new Promise((r) => (globalThis as unknown as { requestAnimationFrame(f: () => void): void }).requestAnimationFrame(() => r(null))));
  await expect(jd.getByTestId('rebate-order')).toHaveCount(1);
  await expect(top(page).getByText(/淘宝返利商品/)).toHaveCount(0);
});
