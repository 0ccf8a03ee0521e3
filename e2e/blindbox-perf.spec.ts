import { test, expect } from './fixtures';
import { openRegisteredPage, standIn, startApp, SAMPLE_TOKEN } from './standIn';
import { probeListPages, throttleCpu, timeLoadMore } from './listPerf';

/** Ten blind-box orders of every status, some without a receiver. */
function pageReply(p: number): string {
  const list = Array.from({ length: 10 }, (_, i) => {
    const id = p * 100 + i;
    return {
      id,
      order_num: `BX20261226100000${id}`,
      status: String((i % 6) + 1),
      title: `潮玩惊喜盒 ${id}`,
      num: 1 + (i % 3),
      blind_img: `blind/box${(i % 5) + 1}.png`,
      blind_type: i % 2 ? '1' : '2',
      consignee: i % 4 ? '张三' : null,
      contact_number: '13800138000',
      allprice: '59.00',
      create_time: '2026-12-26 10:00:00',
      logistics: '曦禾物流',
      express_number: `XHBX${id}`,
    };
  });
  return JSON.stringify({ code: 1, msg: '', data: { list } });
}

/**
 * Load-more of the blind-box order list ("全部") up to page 30: from the reply's arrival to the page's rows
 * in the document, per page. The figures are printed and should stay flat as the list grows.
 */
test('blind-box order list: load-more from reply to drawn rows, page by page up to page 30', async ({ page, request }) => {
  test.setTimeout(120_000);
  await standIn(request).reset();
  await probeListPages(page, 'BlindOrder/getList', pageReply);
  await startApp(page, { token: SAMPLE_TOKEN });
  await throttleCpu(page);
  await openRegisteredPage(page, 'BlindBoxAllOrderPage', {});
  await page.getByRole('tab', { name: '全部' }).click();
  const list = page.getByTestId('blind-order-list-0');
  await expect(list.locator('[data-order-id]')).toHaveCount(10);
  await timeLoadMore(page, list, 30, (p) => String(p * 100 + 9), 'blind-box order list load-more');
});
