/*
 * Tests the cart from the inside out: first the totals and the "goodslist" string as plain
 * functions, then the mounted page against a scripted backend. The page tests share one path:
 * openCart scripts the replies, opens the page and waits for its rows, after which a test clicks
 * and reads either the screen or the requests that were sent. Replies can be held and released,
 * which lets a test act while a request is still under way.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { pages } from '../../base/pages';
import { APPLIC } from '../../base/application';
import { rootNavigator } from '../../base/Navigator';
import { AddGoodEvent, OrderIndexEvent } from '../../event/events';
import { MyShopCarDataData } from '../../entity/shop_car_entity';
import { LOST_SIGN_IN, memoryStores, open, routeNames, scriptedBackend, showNavigatorEachTest, watchLostSignIn } from '../../test/screenSupport';
import { fromPlain } from '../../util/json';
import { passedTotal, recount, shownTotal } from './cartTotals';
import { buildGoodsList } from '../checkout/goodsList';

const toasts = showNavigatorEachTest();
// Each test starts signed in. A test that needs another state must replace the stores before it
// opens the page, because the page reads the token as it loads its lines.
beforeEach(() => {
  memoryStores({ token: 'tk' });
});

/**
 * A line as the backend sends it. Id, price and quantity are of unknown type so that a test can
 * pass numbers, numeric strings or unreadable text; the extra fields come last and override the
 * defaults.
 */
const line = (id: unknown, goodsId: unknown, price: unknown, num: unknown, extra: Record<string, unknown> = {}) => ({
  id, user_id: 1, merchant_id: 1, goods_id: goodsId, goods_num: num, goods_name: `商品${id}`, sku_str: '红色', img: `goods/${goodsId}.jpg`, old_price: price, price, sku_arr: [], ...extra,
});
/**
 * Goes through the entity's own conversion, so the tests work on records like those the page
 * holds; an id sent as 1 is read back as "1".
 */
const record = (o: Record<string, unknown>) => MyShopCarDataData.fromJson(fromPlain(o) as never);
/**
 * The tick is set after the conversion because it is kept on the phone and is no part of the
 * reply. Without it recount would skip the line.
 */
const ticked = (...ls: Record<string, unknown>[]) => ls.map((l) => Object.assign(record(l), { isSelect: true }));

describe('the cart total', () => {
  // The count is of ticked lines, not pieces: two of one goods count 1, and unreadable lines still
  // count while adding nothing. In the fourth row "abc" × 2 and 5 × "x" both give 0, so 1.10 is
  // the whole total for a count of 3. The two texts differ in trailing zeros: 40 is shown as
  // "¥40.0" but passed on as "40.00".
  it.each([
    ['19.90 × 2 + 0.05', [line(1, 1, '19.90', 2), line(2, 2, '0.05', 1)], 2, '¥39.85', '39.85'],
    ['20 × 2', [line(1, 1, '20', 2)], 1, '¥40.0', '40.00'],
    ['19.90 × 2 with a number price', [line(1, 1, 19.9, '2')], 1, '¥39.8', '39.80'],
    ['an unreadable price and quantity count 0', [line(1, 1, 'abc', 2), line(2, 2, '5', 'x'), line(3, 3, '1.10', 1)], 3, '¥1.1', '1.10'],
    ['nothing ticked', [], 0, '¥0.0', '0.00'],
  ])('%s', (_n, lines, count, shown, passed) => {
    const c = recount(ticked(...lines));
    expect([c.count, shownTotal(c), passedTotal(c)]).toEqual([count, shown, passed]);
  });

  // Three coupon cases meet here: the first line has none set, the second holds 105 and the third
  // holds "-1". The first and the third both go out as "0". An id that reads as a number stays
  // bare, while one with a quote in it becomes an escaped JSON string.
  it('the "goodslist" layout: ids and quantities as JSON values, coupon ids as JSON strings, none as "0"', () => {
    const ls = ticked(line(31, 1, '1', 2), line(32, 2, '1', 1), line('a"b', 3, '1', 1));
    ls[1].couponRecordId = '105';
    ls[2].couponRecordId = '-1';
    expect(buildGoodsList(ls)).toBe('[{"shopcart_id": 31, "goods_num": 2, "coupon_record_id": "0"}, {"shopcart_id": 32, "goods_num": 1, "coupon_record_id": "105"}, {"shopcart_id": "a\\"b", "goods_num": 1, "coupon_record_id": "0"}]');
    expect(JSON.parse(buildGoodsList(ls))[2].shopcart_id).toBe('a"b');
  });
});

describe('the cart', () => {
  // Looks the rows up again on each call, since deletes and reloads change them; an index into
  // lines() means the row's position at that moment.
  const lines = () => screen.queryAllByTestId('cart-line');
  // Searches inside the row, because "全选" in the bottom bar is a checkbox as well.
  const box = (i: number) => within(lines()[i]).getByRole('checkbox');
  const all = () => screen.getByRole('checkbox', { name: '全选' });
  const total = () => screen.getByTestId('cart-total').textContent;
  const cart = (items: unknown[]) => ({ code: 1, msg: '', data: { list: items } });

  // The recommendations are asked for on every opening, so they need a scripted reply even where a
  // test ignores them. A test's own replies are spread last and replace the defaults. Returning
  // only once all rows are there keeps the later clicks from running ahead of the first load.
  async function openCart(items: unknown[], replies: Parameters<typeof scriptedBackend>[0] = {}) {
    const be = scriptedBackend({ 'Shopcart/getList': cart(items), 'Goods/getList': { code: 1, msg: '', data: { list: [] } }, ...replies });
    open(pages.ShopCarPage, {});
    await waitFor(() => expect(lines()).toHaveLength(items.length), { timeout: 5000 });
    return be;
  }

  it('the lines are asked with the main flag: a lost sign-in clears the token and leaves the cart on screen', async () => {
    scriptedBackend({ 'Shopcart/getList': LOST_SIGN_IN, 'Goods/getList': { code: 1, msg: '', data: { list: [{ goods_id: 5, goods_name: '推荐一', img: 'goods/5.jpg', price: '9.90' }] } } });
    open(pages.ShopCarPage, {});
    const signedOutInPlace = watchLostSignIn();
    // The token is cleared before the page has the reply: the page's own answers to both its loads come after.
    await screen.findByText('推荐一', {}, { timeout: 5000 });
    // Comparing the whole list also proves that the message appears once, not once per request.
    await waitFor(() => expect(toasts()).toEqual(['用户不存在']));
    await signedOutInPlace();
    expect(routeNames().at(-1)).toBe('ShopCarPage');
  });

  // "全选" is a flag of its own: unticking a line clears it, but ticking lines one by one never sets
  // it. After both boxes are ticked by hand the total is 2 × 19.90 + 0.05 = 39.85 and the flag is
  // still false, so the next tap on "全选" ticks everything instead of clearing it.
  it('asks for the lines with the main flag, ticks lines, and "全选" is never set by ticking every line', async () => {
    const be = await openCart([line(1, 11, '19.90', 2), line(2, 12, '0.05', 1)]);
    expect(be.sent('Shopcart/getList')[0].fields).toMatchObject({ token: 'tk', p: '1', per: '100' });
    expect(total()).toBe('¥0.0');
    fireEvent.click(box(0));
    fireEvent.click(box(1));
    expect(total()).toBe('¥39.85');
    expect(screen.getByRole('button', { name: '去结算(2)' })).toBeInTheDocument();
    expect(all()).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(all());
    expect([all(), box(0), box(1)].map((b) => b.getAttribute('aria-checked'))).toEqual(['true', 'true', 'true']);
    fireEvent.click(box(0));
    expect(all()).toHaveAttribute('aria-checked', 'false');
    // The flag is false here, so the first tap ticks both lines again and the second unticks both,
    // which brings the total back to 0.
    fireEvent.click(all());
    fireEvent.click(all());
    expect(total()).toBe('¥0.0');
    expect(screen.getByRole('button', { name: '去结算(0)' })).toBeInTheDocument();
  });

  it.each([
    ['markup', '<b>红色</b>,<img src=x onerror="alert(1)">XL', '红色,XL'],
    ['plain text', '红色 XL', '红色 XL'],
  ])('a line\'s chosen options with %s show as their text', async (_, skuStr, text) => {
    await openCart([line(1, 11, '19.90', 2, { sku_str: skuStr })]);
    const name = within(lines()[0]).getByText('商品1');
    // The options have no test id; they are found as the element right after the name, so this
    // depends on the order of the two in the card.
    expect(name.nextElementSibling!.textContent).toBe(text);
    expect(lines()[0].querySelector('b')).toBeNull();
  });

  it('"−" stops at 1 without a message; "+" has no bound; a count of 0 checks out nothing', async () => {
    await openCart([line(1, 11, '2.50', 1)]);
    const q = () => screen.getByTestId('cart-quantity').textContent;
    fireEvent.click(screen.getByRole('button', { name: '减少' }));
    expect(q()).toBe('1');
    for (let i = 0; i < 3; i++) fireEvent.click(screen.getByRole('button', { name: '增加' }));
    expect(q()).toBe('4');
    // The line was never ticked, so the count is 0 even though its quantity is now 4. Checkout
    // then returns without a message, and the token from beforeEach rules out the sign-in toast.
    await act(async () => { fireEvent.click(screen.getByRole('button', { name: '去结算(0)' })); });
    expect(routeNames()).toEqual(['Opener', 'ShopCarPage']);
    expect(toasts()).toEqual([]);
  });

  it('a delete removes every line of that goods, keeps the other lines\' ticks and quantities', async () => {
    const be = await openCart([line(1, 11, '1', 1), line(2, 12, '2', 1), line(3, 11, '3', 1)], { 'Shopcart/del': { code: 1, msg: '删除成功' } });
    fireEvent.click(box(1));
    fireEvent.click(within(lines()[1]).getByRole('button', { name: '增加' }));
    // Holding the reply keeps the first delete under way, so the second tap finds the line's id
    // already marked as being deleted and sends nothing.
    be.hold();
    await act(async () => { fireEvent.click(screen.getAllByRole('button', { name: '删除' })[2]); });
    await act(async () => { fireEvent.click(screen.getAllByRole('button', { name: '删除' })[2]); });
    await act(async () => { be.release(); });
    await waitFor(() => expect(lines()).toHaveLength(1));
    expect(be.sent('Shopcart/del').map((r) => r.fields)).toEqual([expect.objectContaining({ goods_id: '11', sign_type: 'tamvexo.Shopcart.del' })]);
    // Row 0 is now the former second line. Its tick and its raised quantity survive because a
    // delete filters the list without reloading it: 2 × 2 = 4.
    expect(box(0)).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByTestId('cart-quantity').textContent).toBe('2');
    expect(total()).toBe('¥4.0');
  });

  it('an AddGoodEvent reloads: every line unticked, the count 0', async () => {
    const be = await openCart([line(1, 11, '1', 1)]);
    fireEvent.click(all());
    await act(async () => { APPLIC.eventBus.fire(new AddGoodEvent()); });
    // The second request comes first and the fresh records follow with its reply, hence two waits.
    // The new records carry no ticks, which also empties the total.
    await waitFor(() => expect(be.sent('Shopcart/getList')).toHaveLength(2));
    await waitFor(() => expect(box(0)).toHaveAttribute('aria-checked', 'false'));
    expect(all()).toHaveAttribute('aria-checked', 'false');
    expect(total()).toBe('¥0.0');
  });

  it('without a token: no cart request, the empty notice and recommendations, no bottom bar', async () => {
    memoryStores({});
    const be = scriptedBackend({ 'Goods/getList': { code: 1, msg: '', data: { list: [{ goods_id: 5, goods_name: '推荐一', img: 'goods/5.jpg', price: '9.90' }] } } });
    open(pages.ShopCarPage, {});
    expect(await screen.findByText('推荐一', {}, { timeout: 5000 })).toBeInTheDocument();
    expect(screen.getByText('暂无商品,快去添加吧~')).toBeInTheDocument();
    expect(screen.queryByRole('checkbox', { name: '全选' })).toBeNull();
    // The load stops as soon as it finds no token, while the recommendations are fetched
    // independently of it.
    expect(be.sent('Shopcart/getList')).toHaveLength(0);
    expect(be.sent('Goods/getList')[0].fields).toMatchObject({ p: '1', is_top: 'Y', per: '10' });
  });

  it('checkout hands over the ticked records and the total with two decimals; a result reloads the cart', async () => {
    const be = await openCart([line(1, 11, '20', 2), line(2, 12, '1', 1)]);
    fireEvent.click(box(0));
    await act(async () => { fireEvent.click(screen.getByRole('button', { name: '去结算(1)' })); });
    await screen.findByText('需付款：', {}, { timeout: 5000 });
    // The page's arguments are read from the route's element, one wrapper deep, so a change in how
    // routes wrap their pages breaks this lookup and not the checkout.
    const route = rootNavigator.getRoutes().find((r) => r.name === 'BuyGoodsByCarPage')!;
    const props = (route.element as { props: { children: { props: { total: string; lines: MyShopCarDataData[] } } } }).props.children.props;
    expect(props.total).toBe('40.00');
    expect(props.lines.map((l) => l.id)).toEqual(['1']);
    // Closing with a value stands for a finished order. The cart reloads for any result other than
    // undefined.
    act(() => { rootNavigator.close(route.id, '1'); });
    await waitFor(() => expect(be.sent('Shopcart/getList')).toHaveLength(2));
  });

  it('an order placed after the checkout was left reloads the cart and the mall orders, and opens nothing', async () => {
    const listed: unknown[] = [];
    const sub = APPLIC.eventBus.on(OrderIndexEvent, (e) => listed.push(e));
    const address = { id: '61', user_id: '1', province: '浙江省', city: '杭州市', county: '西湖区', detail_address: '文三路 90 号', consignee: '张晓禾', contact_number: '138', is_default: 'Y' };
    const be = await openCart([line(1, 11, '20', 2)], {
      'ConsigneeAddress/getList': { code: 1, msg: '', data: { list: [address] } },
      'Coupon/getViableList': { code: 1, msg: '', data: { list: [] } },
      'Order/orderByShopcart': { code: 1, msg: '下单成功', data: { order_id: 9001, order_num: 'XH1', pay_price: 40 } },
    });
    fireEvent.click(box(0));
    await act(async () => { fireEvent.click(screen.getByRole('button', { name: '去结算(1)' })); });
    await screen.findByText('浙江省杭州市西湖区文三路 90 号', {}, { timeout: 5000 });
    // Held before the order is sent, so that the checkout can be left while its reply is
    // outstanding. The cart's wait for the checkout result has then already ended, and the reload
    // has to come from the event fired for the late order.
    be.hold();
    await act(async () => { fireEvent.click(screen.getByRole('button', { name: '确定下单' })); });
    await waitFor(() => expect(be.sent('Order/orderByShopcart')).toHaveLength(1));
    // Back past the loading dialog and the checkout, before the reply.
    for (let i = 0; i < 3 && rootNavigator.top()?.name !== 'ShopCarPage'; i++) act(() => { rootNavigator.pop(); });
    await act(async () => { be.release(); });
    await waitFor(() => expect(be.sent('Shopcart/getList')).toHaveLength(2));
    // Cancelled ahead of the assertions, so a failing one can't leave the listener on the shared
    // event bus for later tests.
    sub.cancel();
    expect(listed).toHaveLength(1);
    expect(routeNames()).toEqual(['Opener', 'ShopCarPage']);
    expect(toasts()).toEqual([]);
  });
});
