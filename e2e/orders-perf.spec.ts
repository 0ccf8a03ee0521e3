import { test, expect } from '@playwright/test';
import { standIn, startApp, SAMPLE_TOKEN } from './standIn';

/** Ten mall orders of three goods lines each, their options as HTML with markup to strip. */
function pageReply(p: number): string {
  const list = Array.from({ length: 10 }, (_, i) => {
    const id = p * 100 + i;
    return {
      id,
      order_num: `XH20261220100000${id}`,
      status: String((i % 4) + 1),
      order_type: i % 5 === 0 ? '3' : '1',
      pre_status: '2',
      allprice: '199.00',
      abate_amount: '20.00',
      coupon_amount: '10.00',
      postage: '8.00',
      pay_price: '197.00',
      consignee: '李明',
      contact_number: '13900139000',
      create_time: '2026-12-20 10:00:00',
      detail: [1, 2, 3].map((l) => ({
        order_detail_id: id * 10 + l,
        goods_id: l,
        img: `upload/goods/${100 + l}.jpg`,
        goods_name: `曦禾精选商品 ${id}-${l}`,
        num: l,
        sku_str: `<b>颜色</b>:红色${id % 7} <span style="color:#ed7033">尺码</span>:XL<script>alert(${id})</script><img src=x onerror="alert(1)">`,
        price: '66.33',
        allprice: '66.33',
      })),
    };
  });
  return JSON.stringify({ code: 1, msg: '', data: { list } });
}

/** The reply's arrival, the moment the page's last row is in the document, and that row's order id. */
type Probe = { replyAt: number; drawnAt: number; target: string };

/**
 * Load-more of the mall order list up to page 30: from the moment the reply reaches the app to the moment
 * the page's rows are in the document, for each page. ORDERS_PERF_CPU=4 slows the CPU down as a phone's.
 * The figures are printed; they should stay flat as the list grows (rows already drawn are neither drawn
 * again nor laid out while out of view).
 */
test('mall order list: load-more from reply to drawn rows, page by page up to page 30', async ({ page, request }) => {
  test.setTimeout(120_000);
  await standIn(request).reset();
  await page.route('**/index.php/wap/Order/getList', async (route) => {
    const body = route.request().postDataBuffer()?.toString('utf8') ?? '';
    const p = Number(/name="p"\r\n\r\n(\d+)/.exec(body)?.[1] ?? '1');
    await route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body: pageReply(p) });
  });
  await page.addInitScript(() => {
    const probe: Probe = { replyAt: 0, drawnAt: 0, target: '' };
    (window as unknown as { __probe: Probe }).__probe = probe;
    const original = window.fetch.bind(window);
    window.fetch = async (...args: Parameters<typeof fetch>) => {
      const res = await original(...args);
      if (String(args[0]).includes('Order/getList')) probe.replyAt = performance.now();
      return res;
    };
    new MutationObserver(() => {
      if (probe.target && !probe.drawnAt && document.querySelector(`[data-order-id="${probe.target}"]`)) probe.drawnAt = performance.now();
    }).observe(document, { childList: true, subtree: true });
  });
  await startApp(page, { token: SAMPLE_TOKEN });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.ORDERS_PERF_CPU ?? 1) });
  await page.getByRole('tab', { name: '订单', exact: true }).click();
  await page.getByRole('tab', { name: '商城订单', exact: true }).click();
  const list = page.getByTestId('order-list-0');
  await expect(list.locator('[data-order-id]')).toHaveCount(10);

  const times: number[] = [];
  for (let p = 2; p <= 30; p++) {
    await page.evaluate((target) => Object.assign((window as unknown as { __probe: Probe }).__probe, { target, drawnAt: 0, replyAt: 0 }), String(p * 100 + 9));
    // A pull-up: the list scrolled to its end.
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page.waitForFunction(() => (window as unknown as { __probe: Probe }).__probe.drawnAt > 0);
    const probe = await page.evaluate(() => (window as unknown as { __probe: Probe }).__probe);
    times.push(probe.drawnAt - probe.replyAt);
  }
  await expect(list.locator('[data-order-id]')).toHaveCount(300);
  await expect(list.locator('script, [onerror]')).toHaveCount(0);
  const at = (p: number) => times[p - 2].toFixed(1);
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)].toFixed(1);
  console.log(
    `mall order list load-more, reply to drawn rows (CPU ${process.env.ORDERS_PERF_CPU ?? 1}× slower): page 2 ${at(2)} ms, page 10 ${at(10)} ms, page 20 ${at(20)} ms, page 30 ${at(30)} ms; ` +
      `median pages 2–10 ${median(times.slice(0, 9))} ms, pages 21–30 ${median(times.slice(19))} ms`,
  );
});
