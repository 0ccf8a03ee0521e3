/*
 * Covers the points orders from the list through the status tabs to the detail, with every reply
 * scripted. Much of it concerns timing: deferred replies hold a request open while events, second
 * taps or a page change happen, and are then released to see what a late answer does. The reload
 * event ties the parts together, as lists and statistics listen for it and a detail left early
 * fires it. The recorded requests show what was asked, and in which order.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { APPLIC } from '../base/application';
import { pages } from '../base/pages';
import { rootNavigator } from '../base/Navigator';
import { ScoreOrderIndexEvent, UserInfoEvent } from '../event/events';
import { openedPages } from '../test/mallBackend';
import { renderScreen } from '../test/renderScreen';
import { findPage, memoryStores, open } from '../test/screenSupport';
import { cancelThenLeaveDetail, deferred, orderBackend, orderScreenTests, topDialog } from '../test/orderFixtures';
import AllScoreOrderPage from './AllScoreOrderPage';
import ScoreOrderPage from './ScoreOrderPage';
// Loaded with the test file, so the lazily loaded page does not wait for its first transform.
import './ScoreOrderDetailPage';

/**
 * Called without arguments, it leaves the token 'tk' in the stores, which the requests below are
 * expected to carry.
 */
const toasts = orderScreenTests();

/** A points order as "PointOrder/getList" and "PointOrder/getMsg" carry it. */
function scoreOrder(id: number, fields: Record<string, unknown> = {}) {
  // The order's total is 300.00 while its first line comes to 200.00, so a test can tell which of
  // the two was used. The second line exists to show that the detail leaves it out. Fields given
  // by a test are spread last and win.
  return {
    id,
    order_num: `JF${id}`,
    status: '2',
    allprice: '300.00',
    consignee: '李明',
    contact_number: '13900139000',
    address: '上海市浦东新区',
    create_time: '2026-12-20 10:00:00',
    pay_time: '2026-12-20 10:05:00',
    deliver_time: '2026-12-21 09:00:00',
    detail: [
      { order_detail_id: id * 10, goods_id: 303, img: 'point/303.jpg', goods_name: `兑换${id}`, num: 2, sku_str: '<b>红</b>,XL', price: '100', allprice: '200.00' },
      { order_detail_id: id * 10 + 1, goods_id: 304, img: '', goods_name: `加购${id}`, num: 1, sku_str: '无配置', price: '100', allprice: '100.00' },
    ],
    ...fields,
  };
}
/**
 * The orders sit one level deeper than in the goods lists, at data.list.data, inside a paging
 * record.
 */
const listReply = (orders: unknown[]) => ({ code: 1, msg: '', data: { list: { total: orders.length, per_page: 10, current_page: 1, data: orders } } });

/**
 * Read from the document in display order, so comparing the array also checks the order of the
 * rows.
 */
const rows = () => [...document.querySelectorAll('[data-order-id]')].map((e) => e.getAttribute('data-order-id'));
const row = (id: number) => document.querySelector(`[data-order-id="${id}"]`) as HTMLElement;
const pagesAsked = (b: ReturnType<typeof orderBackend>) => b.of('PointOrder/getList').map((r) => r.get('p'));
const dialog = topDialog;

describe('the points order list', () => {
  it('asks with the points list\'s method and main flag; labels and buttons follow the status; "sku_str" is sanitised', async () => {
    // The reply ignores the status asked for, so one list can hold an order in every state under
    // test.
    const b = orderBackend(() =>
      listReply([
        scoreOrder(1, { status: '1', detail: [{ order_detail_id: 1, img: '', goods_name: '礼包', num: 1, sku_str: '<b>大</b><script>window.__ran = 1</script><img src=x onerror="window.__ran = 1">', price: '1' }] }),
        scoreOrder(2),
        scoreOrder(3, { status: '3' }),
        scoreOrder(4, { status: '4' }),
        scoreOrder(5, { status: '9' }),
      ]),
    );
    renderScreen(<AllScoreOrderPage status={2} />);
    await screen.findByText('礼包');
    // The status goes in as the number 2 and is sent as text. The method in "sign_type" is
    // getOrderList although the route ends in getList.
    expect(b.of('PointOrder/getList')[0].fields).toEqual(expect.arrayContaining([['token', 'tk'], ['status', '2'], ['p', '1'], ['per', '10'], ['sign_type', 'tamvexo.PointOrder.getOrderList']]));
    // The status label and the button texts of one row, compared together.
    const look = (id: number) => [row(id).querySelector('[class*="status"]')?.textContent, within(row(id)).queryAllByRole('button').map((x) => x.textContent)];
    // In order of the statuses 1, 2, 3, 4 and 9; the unlisted 9 falls back to the finished look
    // with no buttons.
    expect([1, 2, 3, 4, 5].map(look)).toEqual([
      ['待审核', ['取消订单']],
      ['待发货', []],
      ['待收货', ['查看物流', '确认收货']],
      ['已完成', []],
      ['已完成', []],
    ]);
    // Harmless markup survives: 大 is still inside a B element, while the script and the handler
    // are gone.
    expect(within(row(1)).getByText('大').tagName).toBe('B');
    expect(row(1).querySelector('script, [onerror]')).toBeNull();
    // A line without a picture shows the app icon, not a broken image.
    expect(row(1).querySelector('img')?.getAttribute('src')).toMatch(/app_icon\.png$/);
    // The doubled slash before "public" belongs to the expected address.
    expect(row(2).querySelector('img')?.getAttribute('src')).toMatch(/\/\/public\/upload\/point\/303\.jpg$/);
    expect(row(2).textContent).toContain('X2');
    // Absent fields must not leak into the text as words, and the list shows no paid amount.
    expect(row(2).textContent).not.toMatch(/null|undefined|NaN|实际付款/);
  });

  it('the reload event asks for page 1 and starts paging again from there, whatever page was shown', async () => {
    // Pages 1 and 2 hold an order each and everything after is empty, so three pulls are enough to
    // reach the end.
    const b = orderBackend((req) => (req.get('p') === '1' ? listReply([scoreOrder(1)]) : req.get('p') === '2' ? listReply([scoreOrder(2)]) : listReply([])));
    renderScreen(<AllScoreOrderPage status={2} />);
    fireEvent.click(await screen.findByText('上拉加载更多'));
    await waitFor(() => expect(rows()).toEqual(['1', '2']));
    // Fired while page 2 is shown. The reload has to replace the rows and not append to them.
    act(() => APPLIC.eventBus.fire(new ScoreOrderIndexEvent()));
    await waitFor(() => expect(rows()).toEqual(['1']));
    fireEvent.click(await screen.findByText('上拉加载更多'));
    await waitFor(() => expect(rows()).toEqual(['1', '2']));
    fireEvent.click(await screen.findByText('上拉加载更多'));
    await screen.findByText('暂无更多数据');
    expect(toasts).toEqual(['暂无更多数据']);
    // The event puts the counter back: the pull after it asks for 2, not 3. The last request is
    // the empty page that ends the list.
    expect(pagesAsked(b)).toEqual(['1', '2', '1', '2', '3']);
    expect(rows()).toEqual(['1', '2']);
  });

  it('user info reads the token again and reloads; a superseded page 1 is dropped; an empty first page shows the empty view', async () => {
    memoryStores({});
    // The first request hangs until it is resolved by hand near the end of the test.
    const first = deferred<unknown>();
    let n = 0;
    // Only the first request gets the deferred reply; later ones get an empty list at once.
    const b = orderBackend(() => (++n === 1 ? first.promise : listReply([])));
    renderScreen(<AllScoreOrderPage status={3} />);
    // Time enough for a request to go out if one were coming. Without a token none may be sent.
    await act(async () => { await new Promise((r) => setTimeout(r, 20)); });
    expect(b.sent).toHaveLength(0);
    memoryStores({ token: 'tk2' });
    // The event carries an empty map, so the new token can come only from the store.
    act(() => APPLIC.eventBus.fire(new UserInfoEvent(new Map())));
    await waitFor(() => expect(n).toBe(1));
    // Starts a second page 1 while the first is still unanswered.
    act(() => APPLIC.eventBus.fire(new ScoreOrderIndexEvent()));
    await screen.findByText('暂无订单信息');
    // The older reply arrives last and holds an order; were it accepted, row 9 would appear over
    // the newer empty result.
    await act(async () => first.resolve(listReply([scoreOrder(9)])));
    expect(rows()).toEqual([]);
    expect(b.of('PointOrder/getList')[0].get('token')).toBe('tk2');
  });

  // Cancelling goes to the general order route, confirming to the points route, yet both are
  // signed with an "Order" method. The last column is the question the dialog asks.
  it.each([
    ['cancel', '1', '取消订单', '确定取消', 'Order/cancel', 'tamvexo.Order.cancel', '确定取消该条订单吗，取消后不可撤回'],
    ['confirm', '3', '确认收货', '确定', 'PointOrder/confirm', 'tamvexo.Order.confirmOrder', '确定已经收到货物吗,确认后不可撤回'],
  ])('%s: tapped twice sends once, busy until the reply, which removes the row of that order wherever it stands', async (_what, status, button, action, route, signType, text) => {
    const reply = deferred<unknown>();
    // Reassigned further down, so that the reload returns the orders in another arrangement.
    let list = listReply([scoreOrder(1, { status }), scoreOrder(2, { status })]);
    const b = orderBackend((req) => (req.route === route ? reply.promise : list));
    renderScreen(<AllScoreOrderPage status={Number(status)} />);
    await screen.findByText('兑换2');
    fireEvent.click(within(row(1)).getByText(button));
    expect(dialog()?.textContent).toContain(text);
    fireEvent.click(within(dialog()!).getByText(action));
    // The second tap comes before any reply and must not send again.
    fireEvent.click(within(dialog()!).getByText(action));
    // Order 1 moves from first to second place while its request is open. An index remembered at
    // the tap would then remove order 3.
    list = listReply([scoreOrder(3, { status }), scoreOrder(1, { status }), scoreOrder(2, { status })]);
    act(() => APPLIC.eventBus.fire(new ScoreOrderIndexEvent()));
    await waitFor(() => expect(rows()).toEqual(['3', '1', '2']));
    // A reload of the list behind the dialog must not end its busy state.
    expect(within(dialog()!).getByText(action).closest('button')).toBeDisabled();
    await act(async () => reply.resolve({ code: 1, msg: '操作成功', data: null }));
    await waitFor(() => expect(rows()).toEqual(['3', '2']));
    // A single entry, despite the two taps.
    expect(b.of(route).map((r) => [r.get('order_id'), r.get('sign_type')])).toEqual([['1', signType]]);
    await waitFor(() => expect(dialog()).toBeNull());
  });

  it('without a reply the dialog stays open and usable; "查看物流" shows the carrier and number', async () => {
    // A null reply stands for a request that got no answer, while the list itself still loads.
    const b = orderBackend((req) => (req.route === 'PointOrder/confirm' ? null : listReply([scoreOrder(1, { status: '3', logistics: '顺丰速运', express_number: 'SF1' })])));
    renderScreen(<AllScoreOrderPage status={3} />);
    await screen.findByText('兑换1');
    fireEvent.click(within(row(1)).getByText('确认收货'));
    await act(async () => { fireEvent.click(within(dialog()!).getByText('确定')); });
    await waitFor(() => expect(toasts).toContain('网络异常，请稍后重试'));
    // The button has to be released after the failure, or the dialog could not be used for another
    // try.
    expect(within(dialog()!).getByText('确定').closest('button')).not.toBeDisabled();
    expect(rows()).toEqual(['1']);
    fireEvent.click(within(dialog()!).getByText('取消'));
    await waitFor(() => expect(dialog()).toBeNull());
    fireEvent.click(within(row(1)).getByText('查看物流'));
    expect(dialog()?.textContent).toContain('物流单号顺丰速运SF1');
    // Closing the dialog sends nothing, so the failed attempt stays the only request.
    expect(b.of('PointOrder/confirm')).toHaveLength(1);
  });

  it('a row opens its detail; closed with true after a cancel there, the list reloads page 1', async () => {
    const b = orderBackend(() => listReply([scoreOrder(1)]));
    renderScreen(<AllScoreOrderPage status={2} />);
    fireEvent.click(await screen.findByText('兑换1'));
    expect((await openedPages()).at(-1)).toEqual({ name: 'ScoreOrderDetailPage', args: { orderId: '1' } });
    // Closes the detail with the result it gives after a cancel, without going through the cancel
    // itself.
    act(() => void rootNavigator.pop(true));
    await waitFor(() => expect(pagesAsked(b)).toEqual(['1', '1']));
  });
});

describe('the points order tabs', () => {
  // The replies are raw JSON text, since a JavaScript object would turn 25.0 into 25 before it was
  // sent and the received form would be lost. Missing figures have to show as nothing, not as 0.
  it.each([
    ['an integer and a real', '{"code":1,"data":{"count1":30,"count2":25.0}}', '30', '25.0'],
    ['absent figures', '{"code":1,"data":{}}', '', ''],
  ])('show %s of "count1" and "count2" as received, on the first of 待发货, 待收货, 已完成', async (_what, reply, count, total) => {
    const b = orderBackend((req) => (req.route === 'PointOrder/pointstatistics' ? reply : listReply([])));
    // Opened with index 2 to show that the argument doesn't move the starting tab.
    renderScreen(<ScoreOrderPage index={2} />);
    await waitFor(() => expect(screen.getByTestId('order-count').textContent).toBe(`消费订单： ${count}`));
    expect(screen.getByTestId('order-amount').textContent).toBe(`总消费：¥ ${total}`);
    expect([...document.querySelectorAll('.adm-tabs-tab')].map((t) => t.textContent)).toEqual(['待发货', '待收货', '已完成']);
    expect(document.querySelector('.adm-tabs-tab-active')?.textContent).toBe('待发货');
    const stats = b.of('PointOrder/pointstatistics')[0];
    // The statistics request has a token but no "sign_type", unlike the list request.
    expect([stats.get('token'), stats.get('sign_type')]).toEqual(['tk', undefined]);
    // Only the tab in front loads its list at first: one request, for status 2.
    await waitFor(() => expect(b.of('PointOrder/getList').map((r) => r.get('status'))).toEqual(['2']));
    // The header figures follow the same event as the lists, so they are asked for again.
    act(() => APPLIC.eventBus.fire(new ScoreOrderIndexEvent()));
    await waitFor(() => expect(b.of('PointOrder/pointstatistics')).toHaveLength(2));
  });
});

describe('the points order detail', () => {
  // The detail reply wraps the order in "orderMsg".
  const msg = (order: unknown) => ({ code: 1, msg: '', data: { orderMsg: order } });
  // Searches are kept to the route on top, away from pages that remain mounted beneath it.
  const page = () => document.querySelector('[data-top-route]') as HTMLElement;
  // Pairs each text with the button's disabled flag. A title is no button and gives null, so
  // ['待发货', true] is a disabled button and ['待发货', null] the title.
  const banner = () => [...page().querySelectorAll('[class*="banner"] button, [class*="bannerTitle"]')].map((e) => [e.textContent, e instanceof HTMLButtonElement ? e.disabled : null]);

  // The columns are status, banner, whether payment and shipping time show, and the buttons under
  // the order. Status 2 has the payment time alone, 3 adds the shipping time, and 1 has neither.
  it.each([
    ['2', [['待发货', null], ['待发货', true]], true, false, []],
    ['4', [['已完成', null], ['去评价', true]], true, true, []],
    ['9', [['已完成', null], ['已完成', true]], true, true, []],
    ['3', [['待收货', null], ['确认收货', false]], true, true, ['查看物流']],
    ['1', [['去支付', null], ['去支付', false]], false, false, ['取消订单']],
  ])('at status %s: banner %j, the time rows and buttons of the state, the first goods line only', async (status, want, paidRow, shippedRow, buttons) => {
    const b = orderBackend((req) => (req.route === 'PointOrder/getMsg' ? msg(scoreOrder(1, { status })) : { code: 0, msg: '' }));
    open(pages.ScoreOrderDetailPage, { orderId: '1' });
    await findPage('订单详情');
    await screen.findByText('订单编号: JF1');
    expect(b.of('PointOrder/getMsg')[0].fields).toEqual(expect.arrayContaining([['order_id', '1'], ['token', 'tk'], ['sign_type', 'tamvexo.PointOrder.getMsg']]));
    expect(banner()).toEqual(want);
    expect(!!within(page()).queryByText(/^付款时间:/)).toBe(paidRow);
    expect(!!within(page()).queryByText(/^发货时间:/)).toBe(shippedRow);
    // No row for the time of receipt exists in any state, under either spelling.
    expect(within(page()).queryByText(/^收获时间|^收货时间/)).toBeNull();
    expect(within(page()).getByText('兑换1')).toBeInTheDocument();
    expect(within(page()).queryByText('加购1')).toBeNull();
    // The total shown is the order's own 300.00, not the 200.00 of its first line.
    expect(page().textContent).toContain('实际付款：¥300.00');
    expect(page().textContent).toContain('运费¥0.00');
    expect([...page().querySelectorAll('[class*="buttons"] button')].map((x) => x.textContent)).toEqual(buttons);
    expect(page().textContent).not.toMatch(/null|undefined|NaN/);
  });

  it('"去支付" hands the first line\'s amount to the payment screen and loads the order again when it closes', async () => {
    const b = orderBackend(() => msg(scoreOrder(1, { status: '1' })));
    open(pages.ScoreOrderDetailPage, { orderId: '1' });
    await findPage('订单详情');
    fireEvent.click(await within(page()).findByRole('button', { name: '去支付' }));
    // The amount is the first line's 200.00, although the order's total is 300.00.
    await waitFor(async () => expect((await openedPages()).at(-1)).toEqual({ name: 'OrderPayPage', args: { orderId: '1', orderNum: 'JF1', amount: '200.00', createTime: '2026-12-20 10:00:00' } }));
    expect(b.of('PointOrder/getMsg')).toHaveLength(1);
    // Closed without a result: the detail asks again whatever the payment screen returns.
    act(() => void rootNavigator.pop());
    await waitFor(() => expect(b.of('PointOrder/getMsg')).toHaveLength(2));
  });

  it('"确认收货" confirms under "确认中..." once and reloads; without a reply the loading ends and the page stays', async () => {
    // A small backend state: a confirm that gets an answer moves the order to 4, and the next read
    // returns it so. While the reply is null the status stays 3.
    let status = '3';
    let confirmReply: unknown = null;
    const b = orderBackend((req) => {
      if (req.route === 'PointOrder/confirm') {
        if (confirmReply) status = '4';
        return confirmReply;
      }
      return msg(scoreOrder(1, { status }));
    });
    open(pages.ScoreOrderDetailPage, { orderId: '1' });
    await findPage('订单详情');
    // Asks in full each time, as the dialog has to be opened anew for the second attempt.
    const confirm = async () => {
      fireEvent.click(await within(page()).findByRole('button', { name: '确认收货' }));
      expect(dialog()?.textContent).toContain('确定您已收到订单商品吗');
      await act(async () => { fireEvent.click(within(dialog()!).getByText('确定收货')); });
    };
    await confirm();
    await waitFor(() => expect(toasts).toContain('网络异常，请稍后重试'));
    // The loading must be gone after the failure too, and the order still awaits receipt.
    expect(screen.queryByText('确认中...')).toBeNull();
    expect(page().textContent).toContain('待收货');
    confirmReply = { code: 1, msg: '确认收货成功', data: null };
    await confirm();
    // This button belongs to status 4, so finding it proves the order was read again after the
    // confirmation.
    await within(page()).findByRole('button', { name: '去评价' });
    // Two requests for two attempts; neither was sent twice.
    expect(b.of('PointOrder/confirm').map((r) => r.get('sign_type'))).toEqual(['tamvexo.Order.confirmOrder', 'tamvexo.Order.confirmOrder']);
  });

  it('"取消订单" → "确定取消" cancels under "取消中..." and closes the page with true', async () => {
    const b = orderBackend((req) => (req.route === 'Order/cancel' ? { code: 1, msg: '取消成功', data: null } : msg(scoreOrder(1, { status: '1' }))));
    // Settles with the value the page is closed with, which is what its opener acts upon.
    const closed = open(pages.ScoreOrderDetailPage, { orderId: '1' });
    await findPage('订单详情');
    fireEvent.click(await within(page()).findByRole('button', { name: '取消订单' }));
    expect(dialog()?.textContent).toContain('取消后不可撤回，确定取消该订单吗？');
    await act(async () => { fireEvent.click(within(dialog()!).getByText('确定取消')); });
    expect(await closed).toBe(true);
    expect(toasts).toContain('取消成功');
    expect(b.of('Order/cancel')[0].fields).toEqual(expect.arrayContaining([['order_id', '1'], ['sign_type', 'tamvexo.Order.cancel']]));
  });

  it('a cancel that succeeds after the detail was left reloads the points orders', async () => {
    const listed: unknown[] = [];
    // Listens to the bus directly, since no list is mounted to show the reload.
    const sub = APPLIC.eventBus.on(ScoreOrderIndexEvent, (e) => listed.push(e));
    const cancelled = deferred<unknown>();
    // The cancel stays unanswered until the detail has been left.
    const b = orderBackend((req) => (req.route === 'Order/cancel' ? cancelled.promise : msg(scoreOrder(1, { status: '1' }))));
    open(pages.ScoreOrderDetailPage, { orderId: '1' });
    await findPage('订单详情');
    // The helper starts the cancel and leaves the page before the reply.
    await cancelThenLeaveDetail('ScoreOrderDetailPage', b);
    await act(async () => cancelled.resolve({ code: 1, msg: '取消成功', data: null }));
    // The page can no longer return true to its opener, so the event has to carry the news,
    // exactly once.
    await waitFor(() => expect(listed).toHaveLength(1));
    // The bus is shared, and a listener left on it would go on collecting events.
    sub.cancel();
  });
});
