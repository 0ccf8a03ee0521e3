import { test, expect } from './fixtures';
import { openRegisteredPage, standIn, startApp, SAMPLE_TOKEN } from './standIn';
import { probeListPages, throttleCpu, timeLoadMore } from './listPerf';

/** Ten PDD rebate orders of page `p`. */
function pageReply(p: number): string {
  const list = Array.from({ length: 10 }, (_, i) => {
    const id = p * 100 + i;
    return {
      order_sn: `261220-${id}`,
      goods_name: `拼多多返利商品 ${id}`,
      goods_thumbnail_url: '',
      order_status: String(i % 7),
      order_create_time: 1797724800 + id,
      promotion_amount: '3.38',
      goods_price: '19.90',
    };
  });
  return JSON.stringify({ code: 1, msg: '', data: { list } });
}

/**
 * Load-more of a rebate order list (PDD) up to page 30: from the reply's arrival to its last row in the
 * document, page by page. ORDERS_PERF_CPU=4 slows the CPU down as a phone's. Figures only.
 */
test('rebate order list: load-more from reply to drawn rows, page by page up to page 30', async ({ page, request }) => {
  test.setTimeout(120_000);
  await standIn(request).reset();
  await probeListPages(page, 'PddOrder/getList', pageReply);
  await startApp(page, { token: SAMPLE_TOKEN });
  await throttleCpu(page);
  await openRegisteredPage(page, 'RebateMainOrderPage', {});
  await page.getByRole('button', { name: /淘宝订单/ }).click();
  await page.getByRole('option', { name: '拼多多订单' }).click();
  const list = page.getByTestId('rebate-orders-1-0-pdd');
  await expect(list.locator('[data-order-id]')).toHaveCount(10);
  await timeLoadMore(page, list, 30, (p) => `261220-${p * 100 + 9}`, 'rebate order list load-more');
});
