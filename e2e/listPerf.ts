import { expect, type Locator, type Page } from '@playwright/test';
import { listSettled } from './settled';

/** The reply's arrival, the moment the page's last row is in the document, and that row's order id. */
type Probe = { replyAt: number; drawnAt: number; target: string };

/**
 * Answers the list's route with `reply(p)` for page p and watches for the moment a page's last row is in
 * the document. Call before the app starts.
 */
export async function probeListPages(page: Page, route: string, reply: (p: number) => string) {
  await page.route(`**/index.php/wap/${route}`, async (r) => {
    const body = r.request().postDataBuffer()?.toString('utf8') ?? '';
    const p = Number(/name="p"\r\n\r\n(\d+)/.exec(body)?.[1] ?? '1');
    await r.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body: reply(p) });
  });
  await page.addInitScript((watched) => {
    const probe: Probe = { replyAt: 0, drawnAt: 0, target: '' };
    (window as unknown as { __probe: Probe }).__probe = probe;
    const original = window.fetch.bind(window);
    window.fetch = async (...args: Parameters<typeof fetch>) => {
      const res = await original(...args);
      // "Order/getList" is not "PointOrder/getList".
      if (String(args[0]).includes(`/wap/${watched}`)) probe.replyAt = performance.now();
      return res;
    };
    new MutationObserver(() => {
      if (probe.target && !probe.drawnAt && document.querySelector(`[data-order-id="${probe.target}"]`)) probe.drawnAt = performance.now();
    }).observe(document, { childList: true, subtree: true });
  }, route);
}

/** The middle value (the upper of the two middle ones for an even count). */
export const median = (xs: readonly number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** Slows the page's CPU down by ORDERS_PERF_CPU (1 by default), as a phone's. */
export async function throttleCpu(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.ORDERS_PERF_CPU ?? 1) });
}

/**
 * Pulls the list up page by page from 2 to `last`, each time timing the reply's arrival to the moment the
 * page's last row (`lastRowOf(p)`) is drawn; then prints the figures under `label`.
 */
export async function timeLoadMore(page: Page, list: Locator, last: number, lastRowOf: (p: number) => string, label: string) {
  const times: number[] = [];
  for (let p = 2; p <= last; p++) {
    await page.evaluate((target) => Object.assign((window as unknown as { __probe: Probe }).__probe, { target, drawnAt: 0, replyAt: 0 }), lastRowOf(p));
    // A pull-up: the list scrolled to its end, once it has taken its form.
    await listSettled(list);
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page.waitForFunction(() => (window as unknown as { __probe: Probe }).__probe.drawnAt > 0);
    const probe = await page.evaluate(() => (window as unknown as { __probe: Probe }).__probe);
    times.push(probe.drawnAt - probe.replyAt);
  }
  await expect(list).toHaveAttribute('data-loaded-count', String(last * 10));
  const at = (p: number) => times[p - 2].toFixed(1);
  console.log(
    `${label}, reply to drawn rows (CPU ${process.env.ORDERS_PERF_CPU ?? 1}× slower): page 2 ${at(2)} ms, page 10 ${at(10)} ms, page 20 ${at(20)} ms, page ${last} ${at(last)} ms; ` +
      `median pages 2–10 ${median(times.slice(0, 9)).toFixed(1)} ms, pages 21–${last} ${median(times.slice(19)).toFixed(1)} ms`,
  );
}
