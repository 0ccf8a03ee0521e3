/*
 * Checks the mall and the group-buy order details by opening them as routed pages over a scripted
 * backend. The handlers answer by route: one reply carries the order, another the invoice, and the
 * rest confirm or cancel. Tests that need to look at the screen while a request is still running
 * hold its reply in a deferred and resolve it later. Results are read from the page text, the
 * toasts, the fired events and the recorded requests.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { APPLIC } from '../base/application';
import { pages } from '../base/pages';
import { openPage } from '../base/pageDef';
import { rootNavigator } from '../base/Navigator';
import { OrderIndexEvent, RefreshCauseEvent } from '../event/events';
import { findPage, open } from '../test/screenSupport';
import { openedPages } from '../test/mallBackend';
import { cancelThenLeaveDetail, deferred, orderBackend, orderRecord, orderScreenTests, topDialog } from '../test/orderFixtures';
// Loaded with the test file, so the lazily loaded pages do not wait for their first transform.
import './OrderDetailPage';
import './PinTuanOrderDetailPage';

const toasts = orderScreenTests();

/**
 * The code can be set apart from the order, which allows a failure reply that still carries a
 * complete order.
 */
const msg = (order: unknown, code = 1) => ({ code, msg: '', data: { orderMsg: order } });
/**
 * Called without a purchaser it still succeeds, but with an empty invoiceMsg.
 */
const invoice = (purchaser?: string) => ({ code: 1, msg: '', data: { invoiceMsg: purchaser === undefined ? {} : { purchaser } } });
/**
 * Looks the element up afresh at each call, so the result can differ once another route has
 * opened.
 */
const page = () => document.querySelector('[data-top-route]') as HTMLElement;
const dialog = topDialog;
/**
 * Page arguments are text, so a missing pre-sale status travels as the word "null". The list
 * amount 99.00 differs on purpose from the 97.00 the order itself is paid with, so a test can tell
 * which of them was used.
 */
const args = { orderId: '1', orderType: '1', listAmount: '99.00', preStatus: 'null' };

describe('the mall order detail', () => {
  it('sends the order and the invoice side by side; a failure reply carrying an order changes nothing', async () => {
    // Left unanswered while the sent routes are checked: if the invoice request waited for the
    // order, it would not appear and the check would time out.
    const order = deferred<unknown>();
    const b = orderBackend((req) => (req.route === 'Order/getMsg' ? order.promise : invoice('曦禾商贸')));
    open(pages.OrderDetailPage, args);
    await findPage('订单详情');
    await waitFor(() => expect(b.sent.map((r) => r.route)).toEqual(['Order/getMsg', 'Order/getInvoiceMsg']));
    expect(b.of('Order/getInvoiceMsg')[0].get('sign_type')).toBeUndefined();
    await screen.findByText('发票抬头: 曦禾商贸');
    // The order is complete but the code is 0, so its number must not reach the page.
    await act(async () => order.resolve(msg(orderRecord(1, { status: '3' }), 0)));
    expect(page().textContent).not.toContain('订单编号: XH1');
  });

  // The time rows build up with the status: none at 1, the payment time from 2, the shipping and
  // receiving times from 3. The button column covers only the last row of the card, not the button
  // in the banner.
  it.each([
    ['2', '待发货', true, false, []],
    ['3', '待收货', true, true, ['查看物流']],
    ['1', '去支付', false, false, ['取消订单']],
    ['4', '已完成', true, true, []],
  ])('at status %s the banner says %s, the rows follow the state', async (status, title, paidRow, shippedRows, lastRow) => {
    // pay_time is filled in at every status, so its absence at status 1 comes from the status and
    // not from a missing value. The refused invoice request must leave no invoice row.
    orderBackend((req) => (req.route === 'Order/getMsg' ? msg(orderRecord(1, { status, pay_time: '2026-12-20 10:05:00' })) : { code: 0, msg: '' }));
    open(pages.OrderDetailPage, args);
    await findPage('订单详情');
    await screen.findByText('订单编号: XH1');
    expect(page().querySelectorAll('[class*="bannerTitle"]')[0].textContent).toBe(title);
    expect(!!within(page()).queryByText(/^付款时间:/)).toBe(paidRow);
    expect(!!within(page()).queryByText(/^发货时间:/)).toBe(shippedRows);
    expect(!!within(page()).queryByText(/^收货时间:/)).toBe(shippedRows);
    expect(within(page()).queryByText(/^发票抬头/)).toBeNull();
    expect(page().textContent).toContain('实际付款：¥97.0');
    const row = page().querySelector('[class*="buttons"]')!;
    expect([...row.querySelectorAll('button')].map((b) => b.textContent)).toEqual(lastRow);
    // Catches an absent field that is printed as a word instead of being left blank.
    expect(page().textContent).not.toMatch(/null|undefined|NaN/);
  });

  // Tags are dropped but their text stays, except for a script, whose content goes too: "alert(1)"
  // is missing from "红色,XL".
  it.each([
    ['markup', '<b>红色</b>,<script>alert(1)</script>XL', '红色,XL'],
    ['plain text', '红色, XL', '红色, XL'],
  ])('a goods line\'s chosen options with %s show as their text', async (_, skuStr, text) => {
    const detail = [{ order_detail_id: 10, goods_id: 1, img: '', goods_name: '商品1', num: 2, sku_str: skuStr, price: '49.50', allprice: '99.00' }];
    orderBackend((req) => (req.route === 'Order/getMsg' ? msg(orderRecord(1, { status: '2', detail })) : { code: 0, msg: '' }));
    open(pages.OrderDetailPage, args);
    await screen.findByText('订单编号: XH1');
    const quantity = within(page()).getByText(/^数量:/);
    // The options have no label to search for, so they are found as the element just before the
    // quantity.
    expect(quantity.previousElementSibling!.textContent).toBe(text);
    expect(quantity.parentElement!.querySelector('b, script')).toBeNull();
  });

  it('"确认收货" → "确定收货" confirms under "确认中...", fires RefreshCauseEvent and shows the new state', async () => {
    const fired: string[] = [];
    const sub = APPLIC.eventBus.on(RefreshCauseEvent, () => fired.push('cause'));
    let status = '3';
    const confirm = deferred<unknown>();
    const b = orderBackend((req) => (req.route === 'Order/getMsg' ? msg(orderRecord(1, { status })) : req.route === 'Order/confirm' ? confirm.promise : invoice()));
    open(pages.OrderDetailPage, args);
    await findPage('订单详情');
    // Held before the dialog opens, so that the later queries stay on the detail whatever page()
    // would then find.
    const detail = page();
    fireEvent.click(await screen.findByText('确认收货'));
    expect(dialog()?.textContent).toContain('确定您已收到订单商品吗');
    await act(async () => { fireEvent.click(within(dialog()!).getByText('确定收货')); });
    await screen.findByText('确认中...');
    // Inert while the request runs.
    fireEvent.click(within(detail).getByText('确认收货'));
    // Set before the confirm reply is released, because the page loads the order again afterwards
    // and the handler reads this variable at that moment.
    status = '4';
    await act(async () => confirm.resolve({ code: 1, msg: '确认收货成功', data: null }));
    await waitFor(() => expect(detail.querySelector('[class*="bannerTitle"]')!.textContent).toBe('已完成'));
    await waitFor(() => expect(screen.queryByText('确认中...')).toBeNull());
    // Two clicks were made on "确认收货", yet one request went out.
    expect(b.of('Order/confirm')).toHaveLength(1);
    expect(fired).toEqual(['cause']);
    expect(toasts).toContain('确认收货成功');
    sub.cancel();
  });

  it('a cancel that succeeds after the detail was left reloads the mall orders', async () => {
    const listed: unknown[] = [];
    const sub = APPLIC.eventBus.on(OrderIndexEvent, (e) => listed.push(e));
    // Keeps the cancel reply pending until the detail has been left, so the event can only come
    // from work that outlives the screen.
    const cancelled = deferred<unknown>();
    const b = orderBackend((req) => (req.route === 'Order/getMsg' ? msg(orderRecord(1)) : req.route === 'Order/cancel' ? cancelled.promise : invoice()));
    open(pages.OrderDetailPage, args);
    await findPage('订单详情');
    await cancelThenLeaveDetail('OrderDetailPage', b);
    await act(async () => cancelled.resolve({ code: 1, msg: '取消成功', data: null }));
    await waitFor(() => expect(listed).toHaveLength(1));
    sub.cancel();
  });

  it('"取消订单" → "确定取消" cancels under "取消中..." and closes with true; no reply keeps the screen', async () => {
    let answer: unknown = null;
    orderBackend((req) => (req.route === 'Order/getMsg' ? msg(orderRecord(1)) : req.route === 'Order/cancel' ? answer : invoice()));
    // Assigned inside the act callback, which the type checker cannot follow, hence the "!". The
    // promise settles when the page closes and carries its result.
    let closed!: Promise<unknown>;
    act(() => { closed = openPage(pages.OrderDetailPage, args, { transition: 'none' }); });
    await findPage('订单详情');
    const detail = page();
    const cancel = async () => {
      fireEvent.click(await within(detail).findByText('取消订单'));
      expect(dialog()?.textContent).toContain('取消后不可撤回，确定取消该订单吗？');
      await act(async () => { fireEvent.click(within(dialog()!).getByText('确定取消')); });
    };
    await cancel();
    await waitFor(() => expect(toasts).toContain('网络异常，请稍后重试'));
    // The detail has to be the top page again before the second attempt, or that attempt would
    // click while the dialog is still closing.
    await waitFor(() => expect(rootNavigator.top()?.name).toBe('OrderDetailPage'));
    // The handler reads the answer at each request, so the same open page now gets a success on
    // its second try.
    answer = { code: 1, msg: '取消成功', data: null };
    await cancel();
    await expect(closed).resolves.toBe(true);
  });

  // The two rows separate the sources of the amount: the ordinary order ignores the list's 99.00
  // and pays 97.00, while the deposit pays the 20.00 handed over from the list.
  it.each([
    ['an ordinary order pays its "pay_price"', {}, args, { amount: '97.00', payKind: '0' }],
    ['a pre-sale deposit pays the list amount with pay kind "1"', { order_type: '3', pre_status: '1', earnest: '20.00' }, { ...args, orderType: '3', listAmount: '20.00', preStatus: '1' }, { amount: '20.00', payKind: '1' }],
  ])('"去支付": %s, and the order is loaded again when the payment screen closes', async (_what, fields, a, want) => {
    const b = orderBackend((req) => (req.route === 'Order/getMsg' ? msg(orderRecord(1, fields)) : invoice()));
    open(pages.OrderDetailPage, a);
    await findPage('订单详情');
    await screen.findByText('订单编号: XH1');
    // At status 1 the banner title reads "去支付" as well, so the first match is the title and the
    // second is the button.
    fireEvent.click(within(page()).getAllByText('去支付')[1]);
    await waitFor(async () => expect((await openedPages()).some((p) => p.name === 'OrderPayPage')).toBe(true));
    expect((await openedPages()).find((p) => p.name === 'OrderPayPage')?.args).toEqual({ orderId: '1', orderNum: 'XH1', createTime: '2026-12-20 10:00:00', ...want });
    act(() => rootNavigator.pop());
    // The first request opened the page; the second follows the return from payment.
    await waitFor(() => expect(b.of('Order/getMsg')).toHaveLength(2));
  });
});

describe('the group-buy order detail', () => {
  // The status "1" in the first row shows that delivery does not wait for the mall status here:
  // the shipping time and "查看物流" appear although the payment time is hidden. Both rows come to 100
  // - 10 + 0 = 90, shown as "90.0".
  it.each([
    [4, '1', true],
    [2, '2', false],
  ])('at group status %i and status %s', async (g, status, delivering) => {
    orderBackend((req) =>
      req.route === 'Order/getMsg'
        ? msg(orderRecord(1, { order_type: '6', group_status: g, status, allprice: '100', coupon_amount: '10', postage: '0', deliver_time: g === 4 ? '2026-12-10 09:30:00' : null }))
        : invoice(),
    );
    open(pages.PinTuanOrderDetailPage, { orderId: '1' });
    await findPage('拼团订单详情');
    await screen.findByText('订单编号: XH1');
    const text = g === 4 ? '提货' : '拼团成功';
    expect(within(page()).getAllByText(text)).toHaveLength(2);
    expect(!!within(page()).queryByText('发货时间: 2026-12-10 09:30:00')).toBe(delivering);
    expect(!!within(page()).queryByText('查看物流')).toBe(delivering);
    expect(!!within(page()).queryByText(/^付款时间:/)).toBe(status !== '1');
    expect(page().textContent).toContain('实际付款：¥90.0');
  });
});
