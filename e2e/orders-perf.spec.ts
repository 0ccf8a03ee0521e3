import { test, expect } from './fixtures';
import { standIn, startApp, SAMPLE_TOKEN } from './standIn';
import { probeListPages, throttleCpu, timeLoadMore } from './listPerf';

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

/**
 * Load-more of the mall order list up to page 30: from the moment the reply reaches the app to the moment
 * the page's rows are in the document, for each page. ORDERS_PERF_CPU=4 slows the CPU down as a phone's.
 * The figures are printed; they should stay flat as the list grows (rows already drawn are neither drawn
 * again nor laid out while out of view).
 */
test('mall order list: load-more from reply to drawn rows, page by page up to page 30', async ({ page, request }) => {
  test.setTimeout(120_000);
  await standIn(request).reset();
  await probeListPages(page, 'Order/getList', pageReply);
  await startApp(page, { token: SAMPLE_TOKEN });
  await throttleCpu(page);
  await page.getByRole('tab', { name: '订单', exact: true }).click();
  await page.getByRole('tab', { name: '商城订单', exact: true }).click();
  const list = page.getByTestId('order-list-0');
  await expect(list.locator('[data-order-id]')).toHaveCount(10);

  await timeLoadMore(page, list, 30, (p) => String(p * 100 + 9), 'mall order list load-more');
  await expect(list.locator('script, [onerror]')).toHaveCount(0);
});
