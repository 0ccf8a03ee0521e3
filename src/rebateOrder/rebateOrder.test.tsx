/*
 * Checks rebate orders at two levels: first the plain functions that turn backend rows into row
 * views, then the list page and its tabbed shell, drawn on a navigator over a scripted backend.
 * `answer` decides the reply to each request, and the tests compare the sent requests, the drawn
 * rows and the toasts recorded in `seen`. Platform changes arrive through the shared event bus or
 * through the shell's picker. Several tests hold a reply back with `deferred`, so the order in
 * which a request, a reload and a late reply meet is fixed by the test and not by timing.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { APPLIC } from '../base/application';
import { OrderEventTypeEvent } from '../event/events';
import { deferred, type SentRequest } from '../test/mallBackend';
import { OrderListDataData } from '../entity/rebate_order_list_entity';
import { PddRebateOrderList } from '../entity/pdd_rebate_order_list_entity';
import { fromPlain, type JsonObject } from '../util/json';
import { openOnNavigator, ownFields, pddTestSetup, settle } from '../test/pddTestKit';
import RebateAllMainOrderPage from './RebateAllMainOrderPage';
import RebateMainOrderPage from './RebateMainOrderPage';
import { orderTime, pddOrderView, tbOrderView, tbPicture } from './rebateOrderRows';

const seen = pddTestSetup();
/**
 * Rows are built through the entity's own `fromJson`, so the tables below use the backend's key
 * names, and a missing key is read as it would be from a reply.
 */
const tb = (v: Record<string, unknown>) => tbOrderView(OrderListDataData.fromJson(fromPlain(v) as JsonObject));
const pdd = (v: Record<string, unknown>) => pddOrderView(PddRebateOrderList.fromJson(fromPlain(v) as JsonObject));

describe('rebate order rows', () => {
  it.each([
    ['3', '已结算'], ['12', '已付款'], ['13', '已失效'], ['14', '订单成功'], ['', '订单成功'],
  ])('Taobao "tk_status" %s shows %s', (status, shown) => {
    // "14" and the empty text have no entry in the Taobao table, so they take the fallback 订单成功.
    expect(tb({ tk_status: status }).status).toBe(shown);
  });

  it.each([
    ['0', '未支付'], ['1', '已成团'], ['2', '确认收货'], ['3', '审核成功'], ['4', '审核失败'], ['5', '已结算'], ['6', '已失效'], ['-1', '已失效'],
  ])('PDD "order_status" %s shows %s', (status, shown) => {
    // "6" and "-1" have no entry in the PDD table and fall back to 已失效, unlike Taobao, where an
    // unknown status reads as a success.
    expect(pdd({ order_status: status }).status).toBe(shown);
  });

  it.each([
    ['a "//" path takes "https:"', '//img.tb.example/1.jpg', 'https://img.tb.example/1.jpg'],
    ['a full address stays as it is', 'http://img.tb.example/1.jpg', 'http://img.tb.example/1.jpg'],
    ['anything else shows the app icon', 'javascript:alert(1)', ''],
  ])('Taobao picture: %s', (_what, img, url) => {
    // The script address neither starts with "//" nor counts as a web address, so it gives "",
    // which a row draws as the app icon.
    expect(tbPicture(img)).toBe(url);
  });

  it.each([
    ['midnight UTC of a day, in local time', '1766188800', true],
    ['"abc"', 'abc', false],
    ['a real', '1766188800.5', false],
    ['the text of a missing key', 'null', false],
  ])('PDD time of %s', (_what, seconds, shows) => {
    // The expected text is built from the local getters, so the case holds in whatever time zone
    // the tests run; at UTC+8 the hour reads 08.
    const d = new Date(1766188800 * 1000);
    const p = (n: number) => String(n).padStart(2, '0');
    const local = `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
    // A decimal point or a letter fails the digits-only pattern, so the last three cases give ""
    // before any date is formatted.
    expect(orderTime(seconds)).toBe(shows ? local : '');
  });

  it('a missing key shows nothing, never "null"', () => {
    expect(tb({})).toMatchObject({ shop: '', title: '', orderNo: '', time: '', fee: '', amount: '' });
    // `shop` is left out here because a PDD row sets it to a single blank, not to "".
    expect(pdd({})).toMatchObject({ title: '', orderNo: '', time: '', fee: '', amount: '' });
  });
});

/**
 * `from` shifts the numbering: `tbReply(1, 7)` holds the single order T7, which tells a reloaded
 * page from the first one. `tbReply(0)` is an empty page.
 */
const tbReply = (n: number, from = 1) => ({ code: 1, data: { list: Array.from({ length: n }, (_, i) => ({ trade_id: `T${from + i}`, item_title: `淘宝订单商品${from + i}`, tk_status: '12' })) } });
const pddReply = (n: number) => ({ code: 1, data: { list: Array.from({ length: n }, (_, i) => ({ order_sn: `P${i + 1}`, goods_name: `拼多多订单商品${i + 1}`, order_status: '5' })) } });
const jdReply = (n: number) => ({ code: 1, data: { list: Array.from({ length: n }, (_, i) => ({ order_id: `J${i + 1}`, sku_name: `京东订单商品${i + 1}`, order_status: '18' })) } });

/**
 * `extra` is asked first, and `undefined` from it means "use the default reply". It may return a
 * promise to keep a request waiting. Any route other than the two named ones gets the JD rows.
 */
function answer(extra: (r: SentRequest) => unknown = () => undefined) {
  return (r: SentRequest) => {
    const own = extra(r);
    if (own !== undefined) return own;
    if (r.route === 'TbOrder/getList') return tbReply(2);
    if (r.route === 'PddOrder/getList') return pddReply(2);
    return jdReply(2);
  };
}
/**
 * The JD request is recorded under its long app.php address, so it is shortened to "jd" for
 * comparison with the table.
 */
const routeOf = (r: SentRequest) => (r.route.includes('JingdongOrder') ? 'jd' : r.route);

describe('RebateAllMainOrderPage', () => {
  it.each([
    ['tb', 2, 'TbOrder/getList', [['token', 't1'], ['tk_status', '3'], ['type', '2'], ['p', '1'], ['per', '10']]],
    ['jd', 2, 'jd', [['token', 't1'], ['order_status', '18'], ['type', '2'], ['p', '1'], ['per', '10']]],
    ['pdd', 2, 'PddOrder/getList', [['token', 't1'], ['order_status', '5'], ['type', '2'], ['p', '1'], ['per', '10']]],
    ['tb', 0, 'TbOrder/getList', [['token', 't1'], ['tk_status', ''], ['type', '2'], ['p', '1'], ['per', '10']]],
  ] as const)('%s, status index %s: the platform\'s status key and value in its order', async (platform, status, route, fields) => {
    const { backend } = await openOnNavigator(<RebateAllMainOrderPage status={status} owner={2} platform={platform} />, answer());
    await waitFor(() => expect(backend.sent).toHaveLength(1));
    expect(routeOf(backend.sent[0])).toBe(route);
    // Comparing arrays of pairs checks the order of the fields as well as their values. In the
    // last case 全部 still sends its status key, with an empty value.
    expect(ownFields(backend.sent[0])).toEqual(fields);
  });

  it('posts the JD list to the backend\'s app.php with controller and action in the query', async () => {
    const { backend } = await openOnNavigator(<RebateAllMainOrderPage status={0} owner={1} platform="jd" />, answer());
    await screen.findByText('京东订单商品1');
    expect(backend.sent[0].route).toMatch(/\/\/app\.php\?c=JingdongOrder&a=getOrderList$/);
    expect(within(screen.getAllByTestId('rebate-order')[0]).getByText('已结算')).toBeInTheDocument();
  });

  it('without a stored token nothing is asked and the list stays empty', async () => {
    // The empty last argument leaves the stores without a token.
    const { backend } = await openOnNavigator(<RebateAllMainOrderPage status={0} owner={1} platform="tb" />, answer(), {});
    // Gives an unwanted request time to go out; without this wait the empty check below could pass
    // too early.
    await settle();
    expect(backend.sent).toEqual([]);
    expect(screen.queryByTestId('rebate-order')).toBeNull();
  });

  it('an empty later page says "暂无更多数据" once and loads no more', async () => {
    // Page 1 is full with 10 rows and page 2 is empty, which is the case where the loader reports
    // `noMore`.
    const { backend } = await openOnNavigator(<RebateAllMainOrderPage status={1} owner={1} platform="tb" />, answer((r) => (r.route === 'TbOrder/getList' ? (r.get('p') === '1' ? tbReply(10) : tbReply(0)) : undefined)));
    await screen.findByText('淘宝订单商品10');
    const footer = () => screen.getByTestId('rebate-orders-1-1-tb').querySelector('[class*="footer"]') as HTMLElement;
    fireEvent.click(footer());
    await waitFor(() => expect(seen.toast).toHaveBeenCalledWith('暂无更多数据'));
    // The second click must do nothing, as the list has already reached its end; the pages asked
    // for stay 1 and 2.
    fireEvent.click(footer());
    await settle();
    expect(backend.sent.map((r) => r.get('p'))).toEqual(['1', '2']);
    expect(seen.toast).toHaveBeenCalledTimes(1);
  });

  it('the event switches the platform and reloads page 1; a late reply of the old platform is dropped without a toast', async () => {
    const tbPage = deferred<unknown>();
    // Counts the Taobao requests so that the opening load is answered at once and the second one,
    // the reload, stays pending.
    let tbCalls = 0;
    const { backend } = await openOnNavigator(
      <RebateAllMainOrderPage status={0} owner={1} platform="tb" />,
      answer((r) => (r.route === 'TbOrder/getList' && ++tbCalls === 2 ? tbPage.promise : undefined)),
    );
    await screen.findByText('淘宝订单商品1');
    // The same platform again: page 1 once more.
    act(() => APPLIC.eventBus.fire(new OrderEventTypeEvent('tb')));
    // The reload must be on its way before the platform changes, or there would be no late reply
    // to drop.
    await waitFor(() => expect(backend.of('TbOrder/getList')).toHaveLength(2));
    act(() => APPLIC.eventBus.fire(new OrderEventTypeEvent('jd')));
    await screen.findByText('京东订单商品1');
    // A code 0 with a "msg" would show a toast if Taobao were still the current platform.
    tbPage.resolve({ code: 0, msg: '淘宝订单失败' });
    await settle();
    expect(screen.queryByText('淘宝订单商品1')).toBeNull();
    expect(seen.toast).not.toHaveBeenCalled();
    expect(ownFields(backend.sent.at(-1)!)).toEqual([['token', 't1'], ['order_status', ''], ['type', '1'], ['p', '1'], ['per', '10']]);
  });

  it('an empty later page that a reload superseded says nothing and leaves paging open', async () => {
    const later = deferred<unknown>();
    const { backend } = await openOnNavigator(<RebateAllMainOrderPage status={1} owner={1} platform="tb" />, answer((r) => (r.route === 'TbOrder/getList' ? (r.get('p') === '1' ? tbReply(10) : later.promise) : undefined)));
    await screen.findByText('淘宝订单商品10');
    const list = screen.getByTestId('rebate-orders-1-1-tb');
    fireEvent.click(list.querySelector('[class*="footer"]') as HTMLElement);
    // Page 2 has to be pending before the reload starts, so that the reload supersedes it.
    await waitFor(() => expect(backend.of('TbOrder/getList')).toHaveLength(2));
    act(() => APPLIC.eventBus.fire(new OrderEventTypeEvent('tb')));
    await waitFor(() => expect(backend.of('TbOrder/getList')).toHaveLength(3));
    // Page 2 now arrives empty, after the reload asked for page 1 again. The loader still computes
    // `noMore` for it, but the list must not apply that result.
    await act(async () => later.resolve(tbReply(0)));
    await settle();
    expect(seen.toast).not.toHaveBeenCalled();
    expect(within(list).queryByText('暂无更多数据')).toBeNull();
    expect(within(list).getByText('上拉加载更多')).toBeInTheDocument();
  });

  it('a platform shown again shows its old rows until its page 1 arrives', async () => {
    const tbAgain = deferred<unknown>();
    let tbCalls = 0;
    const { backend } = await openOnNavigator(
      <RebateAllMainOrderPage status={0} owner={1} platform="tb" />,
      answer((r) => (r.route === 'TbOrder/getList' && ++tbCalls === 2 ? tbAgain.promise : undefined)),
    );
    await screen.findByText('淘宝订单商品1');
    act(() => APPLIC.eventBus.fire(new OrderEventTypeEvent('pdd')));
    await screen.findByText('拼多多订单商品1');
    // The Taobao rows are kept in memory at this point, yet they must not be drawn under PDD.
    expect(screen.queryByText('淘宝订单商品1')).toBeNull();
    act(() => APPLIC.eventBus.fire(new OrderEventTypeEvent('tb')));
    await waitFor(() => expect(backend.of('TbOrder/getList')).toHaveLength(2));
    // The second Taobao request is still unanswered, so this row can come from the kept rows
    // alone.
    expect(screen.getByText('淘宝订单商品1')).toBeInTheDocument();
    expect(screen.queryByText('拼多多订单商品1')).toBeNull();
    await act(async () => tbAgain.resolve(tbReply(1, 7)));
    await screen.findByText('淘宝订单商品7');
    // Page 1 replaces the kept rows and is not added to them.
    expect(screen.queryByText('淘宝订单商品1')).toBeNull();
  });

  it('another code shows its "msg"', async () => {
    await openOnNavigator(<RebateAllMainOrderPage status={0} owner={1} platform="pdd" />, () => ({ code: 0, msg: '请稍后再试' }));
    await waitFor(() => expect(seen.toast).toHaveBeenCalledWith('请稍后再试'));
  });
});

describe('RebateMainOrderPage', () => {
  it('starts on 淘宝订单, 我的订单 and 全部; choosing 拼多多订单 reloads the open list with PDD, a status opened later loads PDD too', async () => {
    const { backend } = await openOnNavigator(<RebateMainOrderPage />, answer());
    await screen.findByText('淘宝订单商品1');
    expect(ownFields(backend.sent[0])).toEqual([['token', 't1'], ['tk_status', ''], ['type', '1'], ['p', '1'], ['per', '10']]);
    fireEvent.click(screen.getByRole('button', { name: /淘宝订单/ }));
    fireEvent.click(screen.getByRole('option', { name: '拼多多订单' }));
    await screen.findByText('拼多多订单商品1');
    expect(screen.getByRole('button', { name: /拼多多订单/ })).toBeInTheDocument();
    // Status tabs are looked up inside the first owner's view, since another owner's view has tabs
    // with the same captions.
    fireEvent.click(within(screen.getByTestId('rebate-owner-1')).getAllByRole('tab').find((t) => t.textContent === '已结算')!);
    // The empty value is the open list reloading after the switch; "5" is the 已结算 list, which
    // starts with PDD on its first view.
    await waitFor(() => expect(backend.of('PddOrder/getList').map((r) => r.get('order_status'))).toEqual(['', '5']));
    fireEvent.click(screen.getByText('直邀订单'));
    // Exactly three requests: opening 直邀订单 loads its own list, and the two lists already loaded
    // are not asked for again.
    await waitFor(() => expect(backend.of('PddOrder/getList').map((r) => r.get('type'))).toEqual(['1', '1', '2']));
  });

  it('choosing the platform already shown reloads page 1 too', async () => {
    const { backend } = await openOnNavigator(<RebateMainOrderPage />, answer());
    await screen.findByText('淘宝订单商品1');
    fireEvent.click(screen.getByRole('button', { name: /淘宝订单/ }));
    fireEvent.click(screen.getByRole('option', { name: '淘宝订单' }));
    await waitFor(() => expect(backend.of('TbOrder/getList')).toHaveLength(2));
  });
});
