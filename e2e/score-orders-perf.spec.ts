import { test, expect } from './fixtures';
import { standIn, startApp, SAMPLE_TOKEN } from './standIn';
import { probeListPages, throttleCpu, timeLoadMore } from './listPerf';

/** Ten points orders of three goods lines each, their options as HTML with markup to strip. */
function pageReply(p: number): string {
  const data = Array.from({ length: 10 }, (_, i) => {
    const id = p * 100 + i;
    return {
      id,
      order_num: `JF20261220100000${id}`,
      status: i % 3 === 0 ? '3' : '2',
      allprice: '450.00',
      consignee: '李明',
      contact_number: '13900139000',
      create_time: '2026-12-20 10:00:00',
      detail: [1, 2, 3].map((l) => ({
        order_detail_id: id * 10 + l,
        goods_id: 300 + l,
        img: `upload/point/${300 + l}.jpg`,
        goods_name: `曦禾红包好物 ${id}-${l}`,
        num: l,
        sku_str: `<b>颜色</b>:红色${id % 7} <span style="color:#ed7033">尺码</span>:XL<script>alert(${id})</script><img src=x onerror="alert(1)">`,
        price: '150',
      })),
    };
  });
  return JSON.stringify({ code: 1, msg: '', data: { list: { total: 300, per_page: 10, current_page: p, data } } });
}

/**
 * Load-more of a points order list up to page 30, from the reply reaching the app to the page's rows in the
 * document, per page (ORDERS_PERF_CPU=4 slows the CPU down as a phone's). The figures are printed; they
 * should stay flat as the list grows.
 */
test('points order list: load-more from reply to drawn rows, page by page up to page 30', async ({ page, request }) => {
  test.setTimeout(120_000);
  await standIn(request).reset();
  await probeListPages(page, 'PointOrder/getList', pageReply);
  await startApp(page, { token: SAMPLE_TOKEN });
  await throttleCpu(page);
  await page.getByRole('tab', { name: '订单', exact: true }).click();
  await page.getByRole('tab', { name: '红包订单', exact: true }).click();
  const list = page.getByTestId('score-order-list-2');
  await expect(list.locator('[data-order-id]')).toHaveCount(10);

  await timeLoadMore(page, list, 30, (p) => String(p * 100 + 9), 'points order list load-more');
  await expect(list.locator('script, [onerror]')).toHaveCount(0);
});
