/*
 * Renders the mall order list against a scripted order backend and checks what it asks for, draws
 * and does on a tap. The first group covers loading: the token, paging, replies that arrive late,
 * and how amounts and buttons follow an order's state. The second covers cancelling, confirming
 * receipt and coming back from the detail page. Tests make the list reload by firing
 * OrderIndexEvent on the shared event bus, and hold replies back with deferred promises to fix the
 * order in which they arrive.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { APPLIC } from '../base/application';
import { rootNavigator } from '../base/Navigator';
import { OrderIndexEvent, RefreshCauseEvent, UserInfoEvent } from '../event/events';
import { LOST_SIGN_IN, memoryStores, watchLostSignIn } from '../test/screenSupport';
import { openedPages } from '../test/mallBackend';
import { renderScreen } from '../test/renderScreen';
import AllOrderPage from './AllOrderPage';
import { deferred, listReply, orderBackend, orderRecord, orderScreenTests, topDialog } from '../test/orderFixtures';

const toasts = orderScreenTests();

/**
 * Order ids in the order the rows stand on screen, so one comparison checks content, order and
 * duplicates together.
 */
const rows = () => [...document.querySelectorAll('[data-order-id]')].map((e) => e.getAttribute('data-order-id'));
const row = (id: number) => document.querySelector(`[data-order-id="${id}"]`) as HTMLElement;
/**
 * The page number of each list request in the order sent; repeated numbers reveal retries and
 * reloads.
 */
const lists = (b: ReturnType<typeof orderBackend>) => b.of('Order/getList').map((r) => r.get('p'));
const dialog = topDialog;

describe('the mall order list', () => {
  it('asks for nothing without a token, and loads once user info arrives with one', async () => {
    memoryStores({});
    const b = orderBackend(() => listReply([orderRecord(1)]));
    renderScreen(<AllOrderPage status={1} />);
    // Absence cannot be waited for, so the screen gets 20 ms in which a wrong request would have
    // shown up.
    await act(async () => { await new Promise((r) => setTimeout(r, 20)); });
    expect(b.sent).toHaveLength(0);
    memoryStores({ token: 'tk2' });
    // The stores are given the token before the event fires, as the event itself carries an empty
    // map and the token has to come from storage.
    act(() => APPLIC.eventBus.fire(new UserInfoEvent(new Map())));
    await screen.findByText('商品1');
    expect(b.of('Order/getList')[0].fields).toEqual(expect.arrayContaining([['token', 'tk2'], ['status', '1'], ['order_type', '1'], ['p', '1'], ['per', '10'], ['sign_type', 'tamvexo.Order.getOrderList']]));
  });

  it('the list is asked with the main flag: a lost sign-in clears the token and leaves the screen as it was', async () => {
    const b = orderBackend(() => LOST_SIGN_IN);
    const signedOutInPlace = watchLostSignIn();
    renderScreen(<AllOrderPage status={0} />);
    await signedOutInPlace();
    // A single page-1 request: losing the sign-in does not set off another load.
    expect(lists(b)).toEqual(['1']);
  });

  it('a failed load-more asks for the same page again; an empty page says "暂无更多数据" and ends paging until page 1', async () => {
    const page = (p: string) => (p === '1' ? listReply([orderRecord(1)]) : p === '2' ? listReply([orderRecord(2)]) : listReply([]));
    let failNext = true;
    const b = orderBackend((req) => {
      // Page 2 fails once: the flag is cleared as the null reply is given, so the retry of the
      // same page gets its row.
      if (req.get('p') === '2' && failNext) { failNext = false; return null; }
      return page(req.get('p')!);
    });
    renderScreen(<AllOrderPage status={0} />);
    fireEvent.click(await screen.findByText('上拉加载更多'));
    fireEvent.click(await screen.findByText('加载失败，点击重试'));
    await screen.findByText('商品2');
    fireEvent.click(await screen.findByText('上拉加载更多'));
    await screen.findByText('暂无更多数据');
    expect(toasts).toContain('暂无更多数据');
    // Page 1 loads, page 2 fails, page 2 is asked again and brings order 2, and page 3 comes back
    // empty. The page number moves on only after a successful load.
    expect(lists(b)).toEqual(['1', '2', '2', '3']);
    // The reload starts again at page 1: order 2 from the second page is gone, and load-more is
    // offered again although paging had ended.
    act(() => APPLIC.eventBus.fire(new OrderIndexEvent()));
    await waitFor(() => expect(rows()).toEqual(['1']));
    expect(await screen.findByText('上拉加载更多')).toBeInTheDocument();
  });

  it('a later page-1 load supersedes an earlier one: the late reply is dropped and no row shows twice', async () => {
    const first = deferred<unknown>();
    let n = 0;
    // The first request hangs on the deferred promise while later ones are answered at once, so
    // the replies arrive in the reverse order of the requests.
    orderBackend(() => (++n === 1 ? first.promise : listReply([orderRecord(5), orderRecord(6)])));
    renderScreen(<AllOrderPage status={0} />);
    await waitFor(() => expect(n).toBe(1));
    act(() => APPLIC.eventBus.fire(new OrderIndexEvent()));
    await waitFor(() => expect(rows()).toEqual(['5', '6']));
    // The late reply carries order 7, which the newer one lacks, and order 5, which both have.
    // Applied, it would change the rows to 5 and 7; appended, it would show 5 twice.
    await act(async () => first.resolve(listReply([orderRecord(5), orderRecord(7)])));
    expect(rows()).toEqual(['5', '6']);
  });

  it('an empty later page that a reload superseded says nothing and leaves paging open', async () => {
    const later = deferred<unknown>();
    const b = orderBackend((req) => (req.get('p') === '1' ? listReply([orderRecord(1)]) : later.promise));
    renderScreen(<AllOrderPage status={0} />);
    fireEvent.click(await screen.findByText('上拉加载更多'));
    await waitFor(() => expect(lists(b)).toEqual(['1', '2']));
    act(() => APPLIC.eventBus.fire(new OrderIndexEvent()));
    // The reload has to be sent while page 2 is still unanswered; otherwise the empty reply would
    // be a current one and would rightly end paging.
    await waitFor(() => expect(lists(b)).toEqual(['1', '2', '1']));
    await act(async () => later.resolve(listReply([])));
    // Only a current empty page may end paging. Had the stale one counted, the fresh list could no
    // longer load its second page.
    expect(await screen.findByText('上拉加载更多')).toBeInTheDocument();
    expect(toasts).not.toContain('暂无更多数据');
    expect(screen.queryByText('暂无更多数据')).toBeNull();
  });

  it('an empty first page shows the empty view; a refusal toasts its msg and keeps the rows', async () => {
    let reply: unknown = listReply([]);
    orderBackend(() => reply);
    renderScreen(<AllOrderPage status={2} />);
    await screen.findByText('暂无订单信息');
    // The backend function reads this variable at each request, so the reload gets the refusal
    // while the first load got the empty list.
    reply = { code: 0, msg: '请稍后再试', data: null };
    act(() => APPLIC.eventBus.fire(new OrderIndexEvent()));
    await waitFor(() => expect(toasts).toContain('请稍后再试'));
    // The empty view stays because a refusal changes no rows, and here there were none.
    expect(screen.getByText('暂无订单信息')).toBeInTheDocument();
  });

  it('shows the amounts, tags and buttons by state, and options as sanitised HTML', async () => {
    // Each record varies one condition: order 1 has markup in its options and no image, 2 is a
    // presale awaiting its deposit, 3 has been shipped, 4 has status 2 and no actions, 5 is
    // finished with unreadable amounts, and 6 is unpaid with an unreadable total.
    orderBackend(() =>
      listReply([
        orderRecord(1, { detail: [{ order_detail_id: 1, img: '', goods_name: '苹果', num: 1, sku_str: '<b>大</b><script>alert(1)</script><img src=x onerror="alert(1)">', price: '1.00' }] }),
        orderRecord(2, { order_type: '3', pre_status: '1', earnest: '20.00' }),
        orderRecord(3, { status: '3', order_type: '5' }),
        orderRecord(4, { status: '2' }),
        orderRecord(5, { status: '4', coupon_amount: null, allprice: 'abc' }),
        orderRecord(6, { allprice: 'abc' }),
      ]),
    );
    renderScreen(<AllOrderPage status={0} />);
    await screen.findByText('苹果');
    const texts = (id: number) => within(row(id)).queryAllByRole('button').map((b) => b.textContent);
    expect(texts(1)).toEqual(['取消订单', '支付订单']);
    // unpaid, but with no amount to be read: nothing to pay
    expect(texts(6)).toEqual(['取消订单']);
    expect(texts(2)).toEqual(['取消订单', '支付定金']);
    expect(texts(3)).toEqual(['查看物流', '确认收货']);
    expect(texts(4)).toEqual([]);
    expect(row(1).textContent).toContain('实际付款: 89.0');
    expect(row(2).textContent).toContain('支付定金20.00');
    expect(row(2).textContent).toContain('预售');
    expect(row(3).textContent).toContain('套餐');
    expect(row(5).textContent).toContain('已完成');
    // Order 5 has a null coupon and "abc" as its total; neither may leak into the row as text such
    // as NaN or null.
    expect(row(5).textContent).not.toMatch(/NaN|null|undefined/);
    // The harmless b tag has to survive as an element, while the script and the onerror attribute
    // are gone from the row.
    const sku = within(row(1)).getByText('大');
    expect(sku.tagName).toBe('B');
    expect(row(1).querySelector('script, [onerror]')).toBeNull();
    // Order 1 has an empty image path and falls back to the app icon; order 4 keeps the fixture's
    // image, whose path is joined to the host.
    expect(row(1).querySelector('img')?.getAttribute('src')).toMatch(/app_icon\.png$/);
    expect(row(4).querySelector('img')?.getAttribute('src')).toMatch(/\/\/public\/upload\/goods\/a\.jpg$/);
  });

  it('the pay button opens the payment screen with what the order costs, the pay kind and the creation time', async () => {
    orderBackend(() =>
      listReply([orderRecord(1), orderRecord(2, { order_type: '3', pre_status: '1', earnest: '20.00', coupon_amount: '0' }), orderRecord(3, { pay_price: null })]),
    );
    renderScreen(<AllOrderPage status={1} />);
    await screen.findByText('商品1');
    // The row still shows the amount without postage.
    expect(row(1).textContent).toContain('实际付款: 89.0');
    fireEvent.click(within(row(1)).getByText('支付订单'));
    fireEvent.click(within(row(2)).getByText('支付定金'));
    fireEvent.click(within(row(3)).getByText('支付订单'));
    // Three payment screens are opened in turn from the same list, and the args are compared in
    // the order of the taps.
    const pay = (await openedPages()).filter((p) => p.name === 'OrderPayPage').map((p) => p.args);
    // Order 1 is charged 97.00 although its row shows 89.0. Order 2 pays its deposit of 20.00,
    // passed on as 20.0 with pay kind 1. Order 3 has no pay_price and falls back to 89.0.
    expect(pay).toEqual([
      { orderId: '1', orderNum: 'XH1', amount: '97.00', payKind: '0', createTime: '2026-12-20 10:00:00' },
      { orderId: '2', orderNum: 'XH2', amount: '20.0', payKind: '1', createTime: '2026-12-20 10:00:00' },
      { orderId: '3', orderNum: 'XH3', amount: '89.0', payKind: '0', createTime: '2026-12-20 10:00:00' },
    ]);
  });
});

describe('cancel and receipt on a row', () => {
  it('"确定取消" tapped twice sends one cancel; the reply removes the row of that order even after the rows moved', async () => {
    const cancel = deferred<unknown>();
    let reply = listReply([orderRecord(1), orderRecord(2)]);
    // The cancel is held back while list requests are answered at once, which lets the list reload
    // in the middle of the cancel.
    const b = orderBackend((req) => (req.route === 'Order/cancel' ? cancel.promise : reply));
    renderScreen(<AllOrderPage status={0} />);
    await screen.findByText('商品2');
    fireEvent.click(within(row(1)).getByText('取消订单'));
    expect(dialog()?.textContent).toContain('确定取消该条订单吗，取消后不可撤回');
    fireEvent.click(within(dialog()!).getByText('确定取消'));
    // The second tap lands while the first cancel is unanswered; the single order_id checked below
    // shows that it sent nothing.
    fireEvent.click(within(dialog()!).getByText('确定取消'));
    // The rows change while the cancel is on its way: order 1 now stands second.
    reply = listReply([orderRecord(3), orderRecord(1), orderRecord(2)]);
    act(() => APPLIC.eventBus.fire(new OrderIndexEvent()));
    await waitFor(() => expect(rows()).toEqual(['3', '1', '2']));
    await act(async () => cancel.resolve({ code: 1, msg: '取消成功', data: null }));
    // Order 1 stood first at the tap and second at the reply. Removing by the old position would
    // have taken away order 3.
    await waitFor(() => expect(rows()).toEqual(['3', '2']));
    expect(b.of('Order/cancel').map((r) => r.get('order_id'))).toEqual(['1']);
    expect(toasts).toContain('取消成功');
    await waitFor(() => expect(dialog()).toBeNull());
  });

  // In none of these cases is it known whether the order was cancelled, so the row stays. The code
  // "1" sent as text counts as unreadable too, unlike the integer 1.
  it.each([
    ['no reply', null],
    ['an unreadable reply', '<html>502</html>'],
    ['a "code" that is not an integer', { code: '1', msg: 'ok' }],
  ])('with %s the dialog stays open, says "网络异常，请稍后重试" and can be tapped again', async (_what, answer) => {
    const b = orderBackend((req) => (req.route === 'Order/cancel' ? answer : listReply([orderRecord(1)])));
    renderScreen(<AllOrderPage status={0} />);
    await screen.findByText('商品1');
    fireEvent.click(within(row(1)).getByText('取消订单'));
    await act(async () => { fireEvent.click(within(dialog()!).getByText('确定取消')); });
    await waitFor(() => expect(toasts).toContain('网络异常，请稍后重试'));
    expect(rows()).toEqual(['1']);
    // The second tap goes to the same dialog, and the second request shows that the failure
    // released the guard against double taps.
    await act(async () => { fireEvent.click(within(dialog()!).getByText('确定取消')); });
    await waitFor(() => expect(b.of('Order/cancel')).toHaveLength(2));
  });

  // Unlike a failed reply, a refusal is a clear answer: asking again would not help, so the dialog
  // closes, yet the order still exists and its row stays.
  it('a refusal toasts its msg, closes the dialog and keeps the row', async () => {
    orderBackend((req) => (req.route === 'Order/cancel' ? { code: 0, msg: '该订单不能取消', data: null } : listReply([orderRecord(1)])));
    renderScreen(<AllOrderPage status={0} />);
    await screen.findByText('商品1');
    fireEvent.click(within(row(1)).getByText('取消订单'));
    await act(async () => { fireEvent.click(within(dialog()!).getByText('确定取消')); });
    await waitFor(() => expect(dialog()).toBeNull());
    expect(toasts).toContain('该订单不能取消');
    expect(rows()).toEqual(['1']);
  });

  it('a confirmed receipt fires RefreshCauseEvent and removes the row', async () => {
    const fired: string[] = [];
    // Subscribed before the screen is drawn, so the event cannot be missed; cancelled at the end
    // because the bus is shared with the other tests.
    const sub = APPLIC.eventBus.on(RefreshCauseEvent, () => fired.push('cause'));
    const b = orderBackend((req) => (req.route === 'Order/confirm' ? { code: 1, msg: '确认收货成功', data: null } : listReply([orderRecord(1, { status: '3' })])));
    renderScreen(<AllOrderPage status={3} />);
    await screen.findByText('商品1');
    fireEvent.click(within(row(1)).getByText('确认收货'));
    expect(dialog()?.textContent).toContain('确定已经收到货物吗,确认后不可撤回');
    await act(async () => { fireEvent.click(within(dialog()!).getByText('确定')); });
    // The confirmed order was the only row, so its removal is seen through the empty view.
    await screen.findByText('暂无订单信息');
    await waitFor(() => expect(fired).toEqual(['cause']));
    expect(b.of('Order/confirm')[0].get('sign_type')).toBe('tamvexo.Order.confirmOrder');
    sub.cancel();
  });

  it('a detail closed with true reloads page 1', async () => {
    const b = orderBackend(() => listReply([orderRecord(1)]));
    renderScreen(<AllOrderPage status={0} />);
    await screen.findByText('商品1');
    fireEvent.click(screen.getByText('商品1'));
    const detail = rootNavigator.getRoutes().find((r) => r.name === 'OrderDetailPage')!;
    // The detail gets the list's own figures as strings; an order without a pre_status hands over
    // the text "null" rather than a null value.
    expect((await openedPages()).find((p) => p.name === 'OrderDetailPage')?.args).toEqual({ orderId: '1', orderType: '1', listAmount: '99.00', preStatus: 'null' });
    // Closing with true is what the detail does when the order changed. The pop is made only if
    // that same route, found by its id, is still on the stack, so it cannot take another page
    // away.
    act(() => rootNavigator.getRoutes().find((r) => r.id === detail.id) && rootNavigator.pop(true));
    await waitFor(() => expect(lists(b)).toEqual(['1', '1']));
  });
});
