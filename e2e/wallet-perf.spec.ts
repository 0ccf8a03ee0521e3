import { test, expect } from './fixtures';
import { devices, type Locator, type Page } from '@playwright/test';
import { openRegisteredPage, SAMPLE_TOKEN, standIn, startApp, top } from './standIn';
import { median } from './listPerf';
import { listSettled } from './settled';
import { recordFigure } from './figures';

/** Ten balance changes a page, for any page. */
async function servePages(page: Page) {
  await page.route('**/index.php/wap/UserBalance/getRecord2', async (r) => {
    const body = r.request().postDataBuffer()?.toString('utf8') ?? '';
    const p = Number(/name="p"\r\n\r\n(\d+)/.exec(body)?.[1] ?? '1');
    const list = Array.from({ length: 10 }, (_, i) => ({
      id: String(p * 100 + i), action_zh: `购物消费 第${p}页第${i + 1}笔`, action_symbol: '-', money: '20.00', all_money: 1288.5 - i, create_time: '2026-12-20 15:05:00',
    }));
    await r.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body: JSON.stringify({ code: 1, msg: '获取成功', data: { list } }) });
  });
}

async function openRecords(page: Page): Promise<Locator> {
  await servePages(page);
  await startApp(page, { token: SAMPLE_TOKEN });
  await openRegisteredPage(page, 'MyWalletPage');
  const list = top(page).getByTestId('records');
  await expect(list.locator('[data-record]')).toHaveCount(10);
  return list;
}

/**
 * Pulls the list up once: from the reply's arrival to the frame after its ten rows are in the list (a long
 * list draws only the rows near the view: its count of loaded rows tells when they are in).
 */
async function appendPage(list: Locator) {
  await listSettled(list);
  return list.evaluate(
    (el) =>
      new Promise<number>((resolve) => {
        const want = Number((el as HTMLElement).dataset.loadedCount) + 10;
        const mo = new MutationObserver(() => {
          if (Number((el as HTMLElement).dataset.loadedCount) < want) return;
          mo.disconnect();
          requestAnimationFrame(() => {
            const drawn = performance.now();
            const replies = performance.getEntriesByType('resource').filter((e) => e.name.includes('UserBalance/getRecord2')) as PerformanceResourceTiming[];
            resolve(drawn - replies[replies.length - 1].responseEnd);
          });
        });
        mo.observe(el, { attributes: true, attributeFilter: ['data-loaded-count'] });
        performance.clearResourceTimings();
        el.scrollTo({ top: el.scrollHeight });
      }),
  );
}

test('benchmark: appending a page to the mounted wallet records, at 500 rows and at 10', async ({ page, browser, request }) => {
  test.setTimeout(120_000);
  await standIn(request).reset();
  const long = await openRecords(page);
  for (let rows = 20; rows <= 500; rows += 10) {
    await appendPage(long);
    await expect(long).toHaveAttribute('data-loaded-count', String(rows));
  }
  // A second copy of the screen at its first page, in a browser context of its own so that both stay in
  // view; the two are pulled up in turns, so that a busy spell of the machine falls on both alike. The
  // short list's first append warms it up and is left out.
  const { baseURL, locale, timezoneId } = test.info().project.use;
  const otherContext = await browser.newContext({ ...devices['Pixel 7'], baseURL, locale, timezoneId });
  const short = await openRecords(await otherContext.newPage());
  const at10: number[] = [];
  const at500: number[] = [];
  for (let i = 0; i < 6; i++) {
    const ms = await appendPage(short);
    if (i > 0) at10.push(ms);
    at500.push(await appendPage(long));
  }
  await expect(short).toHaveAttribute('data-loaded-count', '70');
  await expect(long).toHaveAttribute('data-loaded-count', '560');
  await otherContext.close();
  const ratio = median(at500) / median(at10);
  console.log(
    `wallet records, reply to drawn rows: from 10 rows ${at10.map((t) => t.toFixed(1)).join(', ')} ms; from 500 rows ${at500.map((t) => t.toFixed(1)).join(', ')} ms ` +
      `(median ratio ${ratio.toFixed(2)}, held by npm run bench)`,
  );
  recordFigure('wallet.append500Over10', ratio);
});
