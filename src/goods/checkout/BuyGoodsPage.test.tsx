/*
 * Drives the single-goods order confirmation through a scripted backend and checks what it shows,
 * sends and fires. openBuy opens the page and waits for its title and address, tapBuy presses the
 * submit button, and sentOrder reads the fields of the first order request. Results are seen in
 * four places: the backend's record of requests, the list of toasts, the route names and the
 * shared list of fired events. The hooks renew the event list and the spy for each test, so no
 * test sees another's events.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { pages, type BuyGoodsPageArgs } from '../../base/pages';
import { APPLIC } from '../../base/application';
import { rootNavigator } from '../../base/Navigator';
import { findPage, memoryStores, open, routeNames, scriptedBackend, showNavigatorEachTest } from '../../test/screenSupport';
import { specText } from './useBuyGoods';
import { couponUsable } from './couponRules';

/**
 * Each entry is the event's class name, with its index in brackets when it has one, such as
 * "PinTuanIndexEvent(1)"; an event without an index is the bare name.
 */
let fired: string[];
beforeEach(() => {
  fired = [];
  // The real fire is replaced, so events are recorded but reach no listener of the bus.
  vi.spyOn(APPLIC.eventBus, 'fire').mockImplementation((e: object) => { fired.push(`${e.constructor.name}${'index' in e ? `(${String(e.index)})` : ''}`); });
  memoryStores({ token: 'tk' });
});
afterEach(() => {
  vi.restoreAllMocks();
});
// Registered after the file's own hooks: the navigator comes after their spies and goes before they are restored.
const toasts = showNavigatorEachTest();

/**
 * All coupons share coupon_id 1 and differ by coupon_record_id, so an order that sends "801"
 * proves that the record id is used, not the coupon id.
 */
const coupon = (id: number, name: string, condition: string, money = '5') => ({
  coupon_id: 1, coupon_record_id: id, type: 1, is_used: 'N', money, condition_money: condition, use_start_time: '2026-12-01 00:00:00', use_end_time: '2027-01-31 23:59:59', use_time: null, name,
});
/**
 * The only address, marked as default. Its id "62" must come back as address_id in the order, and
 * its four place fields joined are the text that openBuy waits for.
 */
const addresses = { code: 1, msg: '', data: { list: [{ id: '62', user_id: '1', province: '上海市', city: '上海市', county: '浦东新区', detail_address: '世纪大道 100 号', consignee: '李明', contact_number: '13900139000', is_default: 'Y' }] } };
/**
 * 29.90 × 3 = 89.70 lies between the two coupon thresholds: below 100 and exactly at 89.70. The
 * type is the text "null", which is not among the types without coupons, so coupons are requested.
 */
const args = (extra: Partial<BuyGoodsPageArgs> = {}): BuyGoodsPageArgs => ({
  orderKind: '0', goodsId: '101', image: 'goods/101.jpg', goodsName: '冰糖心苹果', quantity: '3', price: '29.90', sku: '[{"value":"红色"},{"value":"XL"}]', goodsSku: '[{"attribute_id":1,"value":"红色"}]', type: 'null', ...extra,
});

/**
 * Replies given by a test are spread last and replace the defaults of the same route.
 */
async function openBuy(a: BuyGoodsPageArgs, replies: Parameters<typeof scriptedBackend>[0] = {}) {
  const be = scriptedBackend({ 'ConsigneeAddress/getList': addresses, 'Coupon/getViableList': { code: 1, msg: '', data: { list: [coupon(801, '满100减10', '100'), coupon(802, '满89.70减5', '89.70')] } }, ...replies });
  open(pages.BuyGoodsPage, a);
  // The title follows orderKind in the same way as orderTitle, so a wrong title already fails
  // here.
  await findPage(a.orderKind === '8' ? '确认团购信息' : a.orderKind === '3' ? '支付定金' : '提交订单');
  await screen.findByText('上海市上海市浦东新区世纪大道 100 号');
  return be;
}
const tapBuy = async () => { await act(async () => { fireEvent.click(screen.getByRole('button', { name: '确定下单' })); }); };
/**
 * Undefined until a request has gone out, which is why the tests wait for toBeDefined before they
 * look at the fields.
 */
const sentOrder = (be: ReturnType<typeof scriptedBackend>, route = 'Order/order') => be.sent(route)[0]?.fields;

describe('reading the arguments', () => {
  // Each value keeps its own comma, so the text ends with one. Absent, placeholder and unparsable
  // lists all give an empty text instead of an error.
  it.each([
    ['[{"value":"红色"},{"value":"XL"}]', '红色,XL,'], ['无配置', ''], ['null', ''], ['', ''], [undefined, ''], ['{oops', ''],
  ])('SKU text %s shows "%s"', (sku, text) => expect(specText(sku)).toBe(text));
  // An amount equal to the threshold is enough: "89.70" against "89.7" compares as money, not as
  // text. A threshold of "0" is reached by 5, while "abc" and null are never reached.
  it.each([
    ['100.00', '100', true], ['99.99', '100', false], ['89.70', '89.7', true], ['5', '0', true], ['5', 'abc', false], ['5', null, false],
  ])('amount %s with threshold %s: usable %s', (amount, condition, usable) => expect(couponUsable(amount, condition)).toBe(usable));
});

describe('the order confirmation for one goods', () => {
  // The preselection goes by position in the list. One tap on "增加" makes 4 × 29.90 = 119.60, and
  // the order must carry num "4" together with the same record id 801.
  it('29.90 × 3 with coupons [满100, 满89.70]: the first is preselected and sent, and kept when the quantity changes', async () => {
    const be = await openBuy(args(), { 'Order/order': { code: 0, msg: '库存不足' } });
    expect(await screen.findByTestId('coupon-row')).toHaveTextContent('满100减10');
    expect(screen.getByTestId('goods-total')).toHaveTextContent('89.70');
    fireEvent.click(screen.getByRole('button', { name: '增加' }));
    expect(screen.getByTestId('goods-total')).toHaveTextContent('119.60');
    expect(screen.getByText('红色,XL,')).toBeInTheDocument();
    await tapBuy();
    await waitFor(() => expect(sentOrder(be)).toBeDefined());
    expect(sentOrder(be)).toMatchObject({ token: 'tk', goods_id: '101', id: '101', goods_sku: '[{"attribute_id":1,"value":"红色"}]', num: '4', coupon_record_id: '801', address_id: '62', sign_type: 'tamvexo.Order.order' });
    expect(toasts()).toEqual(['库存不足']);
  });

  it('the sheet offers only coupons whose threshold is reached; "暂不使用" sends none', async () => {
    // One piece costs 29.90, which reaches neither 100 nor 89.70, so both cards must read "不可使用".
    const be = await openBuy(args({ quantity: '1' }), { 'Order/order': { code: 0, msg: 'x' } });
    fireEvent.click(await screen.findByTestId('coupon-row'));
    const cards = await screen.findAllByTestId('coupon-card');
    expect(cards.map((c) => within(c).getByRole('button').textContent)).toEqual(['不可使用', '不可使用']);
    // The button of an unusable card can still be clicked; the click must neither choose the
    // coupon nor close the sheet.
    fireEvent.click(within(cards[0]).getByRole('button'));
    expect(screen.getByTestId('coupon-sheet')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '暂不使用' }));
    await waitFor(() => expect(screen.getByTestId('coupon-row')).toHaveTextContent('暂不使用券'));
    await tapBuy();
    await waitFor(() => expect(sentOrder(be)).toBeDefined());
    // The hook passes null for no coupon, and the field is then absent from the request.
    expect(sentOrder(be).coupon_record_id).toBeUndefined();
  });

  // Only type varies here; orderKind stays "0", so the order still goes to Order/order. This keeps
  // the two arguments apart: type decides on coupons, orderKind on the endpoint.
  it.each([['1'], ['3'], ['4'], ['5'], ['8']])('goods type "%s": no coupon request, no row, none sent', async (type) => {
    const be = await openBuy(args({ type }), { 'Order/order': { code: 0, msg: 'x' } });
    await tapBuy();
    await waitFor(() => expect(sentOrder(be)).toBeDefined());
    expect(be.sent('Coupon/getViableList')).toHaveLength(0);
    expect(screen.queryByTestId('coupon-row')).toBeNull();
    expect(sentOrder(be).coupon_record_id).toBeUndefined();
  });

  // Columns: name, changed arguments, buttons tapped in turn, final quantity, toasts. With limit 2
  // the first tap goes from 1 to 2 and the second is refused with a toast. With a minimum of 2 the
  // first tap goes from 3 to 2 and the second is refused. Without a minimum the quantity stops at
  // 1 silently.
  it.each([
    ['kind "3", limit 2', { orderKind: '3', limitNum: '2', quantity: '1' }, ['增加', '增加'], '2', ['超出限购数量']],
    ['kind "3", limit "abc": no limit', { orderKind: '3', limitNum: 'abc', quantity: '1' }, ['增加', '增加'], '3', []],
    ['kind "0" ignores the limit', { limitNum: '1', quantity: '1' }, ['增加', '增加'], '3', []],
    ['a minimum of 2 from 3', { minBuyNum: 2, quantity: '3' }, ['减少', '减少'], '2', ['低于起购数量']],
    ['no minimum stops at 1', { quantity: '2' }, ['减少', '减少'], '1', []],
  ])('%s', async (_n, extra, taps, quantity, said) => {
    await openBuy(args(extra as Partial<BuyGoodsPageArgs>));
    // fireEvent lets React render after each click. That matters because the handlers count from
    // the quantity of their own render.
    for (const t of taps) fireEvent.click(screen.getByRole('button', { name: t }));
    expect(screen.getByTestId('quantity').textContent?.trim()).toBe(quantity);
    expect(toasts()).toEqual(said);
  });

  it('kind "3": the deposit is the unit of the order total', async () => {
    await openBuy(args({ orderKind: '3', price: '20', dingjin: '20', quantity: '2', type: '1' }));
    expect(screen.getByTestId('goods-total')).toHaveTextContent('40.00');
    expect(screen.getByText('总共定金')).toBeInTheDocument();
    // The page gives the order total to both the summary and the bottom bar. The goods total is
    // passed without "¥", so this exact text does not match it.
    expect(screen.getAllByText('¥40.00')).toHaveLength(2);
  });

  it('without an address: only "请选择收货地址", nothing sent', async () => {
    // openBuy cannot be used here, since it waits for an address text that an empty list never
    // shows.
    const be = scriptedBackend({ 'ConsigneeAddress/getList': { code: 1, msg: '', data: { list: [] } }, 'Coupon/getViableList': { code: 0, msg: '' } });
    open(pages.BuyGoodsPage, args());
    await screen.findByText('请选择收货地址');
    await tapBuy();
    expect(toasts()).toEqual(['请选择收货地址']);
    expect(be.sent('Order/order')).toHaveLength(0);
    // The submit ends before any request, so no loading mark may stay on the screen.
    expect(document.querySelector('[data-net-loading]')).toBeNull();
  });

  // Both spellings of zero count as nothing to pay, whether the backend sends a number or a text.
  it.each([
    ['the number 0', 0],
    ['the text "0"', '0'],
  ])('"pay_price" %s: "支付成功", the screen closes, the two events, no payment screen', async (_n, price) => {
    await openBuy(args({ orderKind: '8' }), { 'Order/orderGroup': { code: 1, msg: 'ok', data: { order_id: 9001, order_num: 'XH1', pay_price: price } } });
    await tapBuy();
    await waitFor(() => expect(routeNames()).toEqual(['Opener']));
    expect(toasts()).toEqual(['支付成功']);
    // The order of the events is checked too: the group-buy index first, then the refresh.
    expect(fired).toEqual(['PinTuanIndexEvent(1)', 'RefreshMineEvent']);
  });

  it('"pay_price" the real 0.0 is no "0": "下单成功" and the payment screen at 0.00', async () => {
    const be = await openBuy(args({ orderKind: '8' }));
    // JSON.stringify writes 0.0 as 0: this reply is sent as the backend writes it.
    const scripted = globalThis.fetch;
    // The scripted fetch still runs for every request, so be.sent keeps counting; only the body of
    // the orderGroup reply is swapped. It has to be raw text, because a parsed JavaScript number
    // no longer tells 0.0 from 0.
    vi.stubGlobal('fetch', async (url: string, init?: RequestInit) => {
      const r = await scripted(url, init);
      return String(url).endsWith('/Order/orderGroup') ? new Response('{"code":1,"msg":"ok","data":{"order_id":9001,"order_num":"XH1","pay_price":0.0}}') : r;
    });
    await tapBuy();
    await findPage('订单支付');
    expect(be.sent('Order/orderGroup')).toHaveLength(1);
    expect(toasts()).toEqual(['下单成功']);
    expect(screen.getByTestId('pay-amount')).toHaveTextContent('¥0.00');
    // While the payment screen is open, the confirmation fires nothing itself.
    expect(fired).toEqual([]);
  });

  it('an order to pay: "下单成功", the payment screen with two decimals; when it closes the confirmation closes too', async () => {
    // Kind "3" goes to Order/orderPre and hands over payKind "1"; the number 0.5 must arrive as
    // the text "0.50".
    const be = await openBuy(args({ orderKind: '3', dingjin: '20', type: '1' }), { 'Order/orderPre': { code: 1, msg: 'ok', data: { order_id: 9001, order_num: 'XH1', pay_price: 0.5 } } });
    await tapBuy();
    await findPage('订单支付');
    expect(toasts()).toEqual(['下单成功']);
    expect(screen.getByTestId('pay-amount')).toHaveTextContent('¥0.50');
    const pay = rootNavigator.getRoutes().find((r) => r.name === 'OrderPayPage')!;
    // Reads the props given to the payment page through the one element that wraps it in the
    // route, so this path depends on how routes build their element.
    expect((pay.element as { props: { children: { props: Record<string, unknown> } } }).props.children.props).toMatchObject({ orderId: '9001', orderNum: 'XH1', amount: '0.50', payKind: '1' });
    // The payment screen now lies on top, so the button may not be found; that error is swallowed.
    // What counts is that there is still one order request.
    await tapBuy().catch(() => undefined);
    expect(be.sent('Order/orderPre')).toHaveLength(1);
    act(() => { rootNavigator.pop(); });
    await waitFor(() => expect(routeNames()).toEqual(['Opener']));
  });

  // With no amount in the reply, the payment screen gets an empty text rather than the word
  // "null", and its own display must stay readable as well.
  it.each([
    ['no "pay_price"', {}],
    ['a null "pay_price"', { pay_price: null }],
  ])('%s hands the payment screen an empty amount, never "null"', async (_n, fields) => {
    await openBuy(args(), { 'Order/order': { code: 1, msg: 'ok', data: { order_id: 9001, order_num: 'XH1', ...fields } } });
    await tapBuy();
    await findPage('订单支付');
    const pay = rootNavigator.getRoutes().find((r) => r.name === 'OrderPayPage')!;
    expect((pay.element as { props: { children: { props: Record<string, unknown> } } }).props.children.props).toMatchObject({ orderId: '9001', amount: '' });
    expect(screen.getByTestId('pay-amount').textContent).not.toMatch(/null|NaN|undefined/);
  });

  // Here the order is placed, but the member has left before the reply comes. Lists elsewhere must
  // still learn of it through events, while no toast or screen may appear over what is shown now.
  it.each([
    ['an order to pay reloads the mall orders', '0', 'Order/order', { code: 1, msg: 'ok', data: { order_id: 9001, order_num: 'XH1', pay_price: 10 } }, ['OrderIndexEvent']],
    ['a group buy to pay reloads the group-buy orders', '8', 'Order/orderGroup', { code: 1, msg: 'ok', data: { order_id: 9001, order_num: 'XH1', pay_price: 10 } }, ['PinOrderIndexEvent']],
    ['an order with nothing to pay tells what a completed one tells', '3', 'Order/orderPre', { code: 1, msg: 'ok', data: { order_id: 9001, pay_price: 0 } }, ['PinTuanIndexEvent(1)', 'RefreshMineEvent']],
    ['a refusal fires nothing', '0', 'Order/order', { code: 0, msg: '库存不足' }, []],
    ['the text "1" fires nothing', '0', 'Order/order', { code: '1', msg: '下单成功', data: { pay_price: 10 } }, []],
  ])('a reply after the screen has gone opens and shows nothing; %s', async (_n, orderKind, route, reply, events) => {
    const be = await openBuy(args({ orderKind, type: orderKind === '0' ? 'null' : '1', dingjin: '20' }), { [route]: reply });
    // Replies are held from here on, so the page can be left while the order is in flight.
    be.hold();
    await tapBuy();
    await waitFor(() => expect(be.sent(route)).toHaveLength(1));
    act(() => { rootNavigator.pop(); });
    act(() => { rootNavigator.pop(); });
    await waitFor(() => expect(routeNames()).toEqual(['Opener']));
    // Emptied so that the comparison sees only events caused by the late reply.
    fired.length = 0;
    await act(async () => { be.release(); });
    await waitFor(() => expect(fired).toEqual(events));
    // When no events are expected, the wait above succeeds at once. This pause gives a late event,
    // toast or screen time to show up before the final checks.
    await act(async () => { await new Promise((r) => setTimeout(r, 50)); });
    expect(fired).toEqual(events);
    expect(routeNames()).toEqual(['Opener']);
    expect(toasts()).toEqual([]);
  });

  // The code must be the number 1 to count as success. The text "1" is treated like a missing
  // answer, and its msg "下单成功" must not be shown.
  it.each([
    ['a refusal without msg shows no toast', { code: 0 }, []],
    ['the text "1" as code is no answer', { code: '1', msg: '下单成功', data: { order_id: 9001, order_num: 'XH1', pay_price: 10 } }, ['网络异常，请稍后重试']],
  ])('%s; the form stays for another try', async (_n, reply, said) => {
    const be = await openBuy(args(), { 'Order/order': reply });
    await tapBuy();
    await waitFor(() => expect(be.sent('Order/order')).toHaveLength(1));
    // The button is active again only once the submit has ended; checking the toasts earlier could
    // miss one.
    await waitFor(() => expect(screen.getByRole('button', { name: '确定下单' })).toHaveAttribute('aria-disabled', 'false'));
    expect(toasts()).toEqual(said);
    expect(routeNames()).toEqual(['Opener', 'BuyGoodsPage']);
  });

  it('no reply: "网络异常，请稍后重试", the form kept; a second tap while one is in flight sends nothing', async () => {
    const be = await openBuy(args(), { 'Order/order': 'transport' });
    // Holding the reply keeps the first order in flight during the second tap, so a single request
    // proves that the tap was ignored.
    be.hold();
    await tapBuy();
    await tapBuy();
    await act(async () => { be.release(); });
    await waitFor(() => expect(toasts()).toEqual(['网络异常，请稍后重试']));
    expect(be.sent('Order/order')).toHaveLength(1);
    expect(routeNames()).toEqual(['Opener', 'BuyGoodsPage']);
    expect(screen.getByTestId('quantity').textContent?.trim()).toBe('3');
  });
});
