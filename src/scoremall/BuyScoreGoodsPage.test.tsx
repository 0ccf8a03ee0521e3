/*
 * Checks the form that exchanges points for goods: first the two helpers that read the
 * specification and compute the total, then the whole form opened through the navigator over a
 * scripted backend. The event bus's `fire` is replaced, so events are recorded by class name in
 * `fired` and reach no listener. Each test compares the fields sent, the toasts, the recorded
 * events and the value the page closes with. `be.hold()` and `be.release()` keep an order pending,
 * so that a second tap or leaving the form can happen before its reply.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { APPLIC } from '../base/application';
import { pages } from '../base/pages';
import { rootNavigator } from '../base/Navigator';
import { findPage, memoryStores, open, routeNames, scriptedBackend, showNavigatorEachTest } from '../test/screenSupport';
import { exchangeTotal, shownSpec } from './useBuyScoreGoods';
import type { BuyScoreGoodsPageArgs } from './useScoreGoodsDetail';

let fired: string[];
beforeEach(() => {
  fired = [];
  vi.spyOn(APPLIC.eventBus, 'fire').mockImplementation((e: object) => void fired.push(e.constructor.name));
  memoryStores({ token: 'tk' });
});
afterEach(() => {
  vi.restoreAllMocks();
});
// Registered after the file's own hooks: the navigator comes after their spies and goes before they are restored.
const toasts = showNavigatorEachTest();

/**
 * The detail address carries the id, so the address text on the form shows which entry was picked.
 */
const address = (id: string, county: string, isDefault: 'Y' | 'N') => ({ id, user_id: '1', province: '上海市', city: '上海市', county, detail_address: `${id} 号`, consignee: '李明', contact_number: '13900139000', is_default: isDefault });
const addresses = (...list: ReturnType<typeof address>[]) => ({ code: 1, msg: '', data: { list } });
const args = (extra: Partial<BuyScoreGoodsPageArgs> = {}): BuyScoreGoodsPageArgs => ({
  goodsName: '运动卫衣', goodsId: '303', image: 'p/303.jpg', price: '150', goodsSku: '[{"attribute_id":11,"value":"红"},{"attribute_id":12,"value":"XL"}]', spec: '[{"value":"红"},{"value":"XL"}]', quantity: '3', ...extra,
});

/**
 * `closed` is returned inside an object because an async function would otherwise wait for that
 * promise, and it settles when the page closes.
 */
async function openForm(a: BuyScoreGoodsPageArgs, replies: Parameters<typeof scriptedBackend>[0] = {}) {
  // Two entries are marked default, so 62 being chosen shows that the first default wins over both
  // 61 and 63. `replies` is spread last and can replace this list.
  const be = scriptedBackend({ 'ConsigneeAddress/getList': addresses(address('61', '徐汇区', 'N'), address('62', '浦东新区', 'Y'), address('63', '静安区', 'Y')), ...replies });
  const closed = open(pages.BuyScoreGoodsPage, a);
  await findPage('提交兑换订单');
  return { be, closed };
}
const tapOrder = async () => { await act(async () => { fireEvent.click(screen.getByRole('button', { name: '确定下单' })); }); };

// A text that is no list of values, 无配置, is shown as it is, a number becomes text, and broken JSON
// shows nothing.
describe('reading the exchange', () => {
  it.each([
    ['无配置', '无配置'],
    ['[{"value":"红"},{"value":"XL"}]', '红;XL'],
    ['[{"value":5}]', '5'],
    ['{oops', ''],
  ])('specification %s shows "%s"', (spec, shown) => expect(shownSpec(spec)).toBe(shown));

  // 0.1 × 3 is 0.30000000000000004 in floating point, so the total has to be rounded to one
  // decimal. A price that is not a number gives "" and not "NaN".
  it.each([
    ['100', 2, '200.0'],
    ['0.1', 3, '0.3'],
    ['2.5', 3, '7.5'],
    ['abc', 2, ''],
    ['', 1, ''],
  ])('%s × %i is "%s"', (price, n, total) => expect(exchangeTotal(price, n)).toBe(total));
});

describe('the exchange form', () => {
  it('takes the first default address, shows the values joined and the total, and sends the exchange as chosen', async () => {
    const { be, closed } = await openForm(args(), { 'PointOrder/order': { code: 1, msg: '下单成功' } });
    await screen.findByText('上海市上海市浦东新区62 号');
    expect(screen.getByText('红;XL')).toBeInTheDocument();
    // 150 × 3 gives 450.0; the anchored pattern rejects any other text around the amount.
    expect(screen.getByTestId('bar-total')).toHaveTextContent(/^450\.0$/);
    fireEvent.click(screen.getByRole('button', { name: '减少' }));
    expect(screen.getByTestId('goods-total')).toHaveTextContent('300.0');
    await tapOrder();
    await waitFor(() => expect(toasts()).toContain('兑换成功'));
    // `num` is the quantity after 减少, and `goods_sku` is the text the form was opened with,
    // unchanged.
    expect(be.sent('PointOrder/order')[0].fields).toMatchObject({ token: 'tk', goods_id: '303', goods_sku: '[{"attribute_id":11,"value":"红"},{"attribute_id":12,"value":"XL"}]', num: '2', address_id: '62', sign_type: 'tamvexo.PointOrder.order' });
    expect(fired).toEqual(['RefreshMineEvent', 'ScoreOrderIndexEvent']);
    // A completed exchange closes the form with "1"; leaving it in another way gives `undefined`.
    expect(await closed).toBe('1');
  });

  it('exchanged after the member went back: the member data is read again', async () => {
    const { be } = await openForm(args(), { 'PointOrder/order': { code: 1, msg: '下单成功' } });
    await screen.findByText('上海市上海市浦东新区62 号');
    // Held before the tap, so the order is still unanswered when the member goes back.
    be.hold();
    await tapOrder();
    await waitFor(() => expect(be.sent('PointOrder/order')).toHaveLength(1));
    await act(() => rootNavigator.back());
    await act(() => rootNavigator.back());
    await waitFor(() => expect(routeNames().at(-1)).not.toBe('BuyScoreGoodsPage'));
    await act(async () => be.release());
    await waitFor(() => expect(fired).toContain('RefreshMineEvent'));
    // The refresh must come once, although the form that sent the order is gone.
    expect(fired.filter((e) => e === 'RefreshMineEvent')).toHaveLength(1);
  });

  it('without a default takes the first address; a goods without specification sends no goods_sku', async () => {
    const { be } = await openForm(args({ goodsSku: '', spec: '无配置', quantity: '6' }), {
      'ConsigneeAddress/getList': addresses(address('71', '徐汇区', 'N'), address('72', '浦东新区', 'N')),
      'PointOrder/order': { code: 1 },
    });
    await screen.findByText('上海市上海市徐汇区71 号');
    expect(screen.getByText('无配置')).toBeInTheDocument();
    await tapOrder();
    await waitFor(() => expect(be.sent('PointOrder/order')).toHaveLength(1));
    const sent = be.sent('PointOrder/order')[0].fields;
    // The key itself must be absent; an empty value would not pass.
    expect(sent).not.toHaveProperty('goods_sku');
    expect(sent).toMatchObject({ num: '6', address_id: '71' });
  });

  it('closes at once without a stored token, asking nothing', async () => {
    // Replaces the stores that `beforeEach` filled, and has to run before the page opens and reads
    // the token.
    memoryStores({});
    const be = scriptedBackend({});
    const closed = open(pages.BuyScoreGoodsPage, args());
    // The page's code and the token's read come before it closes itself.
    await act(async () => { expect(await closed).toBeUndefined(); });
    await waitFor(() => expect(routeNames()).toHaveLength(1));
    // Not even the address list is asked for.
    expect(be.requests).toEqual([]);
  });

  it('without an address says "请选择收货地址" and sends nothing', async () => {
    const { be } = await openForm(args(), { 'ConsigneeAddress/getList': addresses() });
    await screen.findByText('请选择收货地址');
    await tapOrder();
    // The text already stands on the form before the tap, so the toast list is what proves that
    // the tap was answered.
    expect(toasts()).toEqual(['请选择收货地址']);
    expect(be.sent('PointOrder/order')).toHaveLength(0);
  });

  // Without a readable reply the exchange may still have gone through, so both events are
  // expected, as after a success. A refusal with code 0 expects none.
  const maybeSpent = ['RefreshMineEvent', 'ScoreOrderIndexEvent'];
  it.each([
    ['a refusal shows its "msg"', { code: 0, msg: '红包不足' }, '红包不足', []],
    ['no reply says the result must be checked', 'transport' as const, '网络异常，请稍后在明细中确认结果', maybeSpent],
    ['an unreadable reply says the same', 'garbled' as const, '网络异常，请稍后在明细中确认结果', maybeSpent],
    ['a text "1" says the same', { code: '1', msg: '兑换成功' }, '网络异常，请稍后在明细中确认结果', maybeSpent],
  ])('%s; the form stays as it was and can send again, one at a time', async (_what, reply, text, events) => {
    const { be } = await openForm(args(), { 'PointOrder/order': reply });
    await screen.findByText('上海市上海市浦东新区62 号');
    be.hold();
    fireEvent.click(screen.getByRole('button', { name: '确定下单' }));
    // The second tap falls while the first order is held, and it must not send another.
    fireEvent.click(screen.getByRole('button', { name: '确定下单' }));
    await screen.findByText('下单中...');
    await act(async () => be.release());
    await waitFor(() => expect(toasts()).toEqual([text]));
    expect(be.sent('PointOrder/order')).toHaveLength(1);
    expect(screen.queryByText('下单中...')).toBeNull();
    expect(routeNames().at(-1)).toBe('BuyScoreGoodsPage');
    expect(screen.getByTestId('quantity')).toHaveTextContent('3');
    // Points that may have gone: the member data and the points orders are read again.
    expect(fired).toEqual(events);
    // A failed order must release the form again: this tap sends the second request.
    await tapOrder();
    await waitFor(() => expect(be.sent('PointOrder/order')).toHaveLength(2));
  });

  it.each([
    ['an exchange', { code: 1, msg: '下单成功' }, ['RefreshMineEvent', 'ScoreOrderIndexEvent']],
    ['a refusal', { code: 0, msg: '红包不足' }, []],
  ])('%s answered after the form was left reloads the member data and the points orders only when it went through; nothing shows', async (_what, reply, events) => {
    const { be, closed } = await openForm(args(), { 'PointOrder/order': reply });
    await screen.findByText('上海市上海市浦东新区62 号');
    be.hold();
    await tapOrder();
    await screen.findByText('下单中...');
    act(() => { rootNavigator.pop(); });
    // With the 下单中... notice up, the form is left in two steps.
    act(() => { rootNavigator.pop(); });
    expect(await closed).toBeUndefined();
    await act(async () => be.release());
    await waitFor(() => expect(be.sent('PointOrder/order')).toHaveLength(1));
    await waitFor(() => expect(fired).toEqual(events));
    // A short pause, so that a repeated event or a late toast would have appeared before the final
    // checks.
    await act(async () => { await new Promise((r) => setTimeout(r, 50)); });
    expect(fired).toEqual(events);
    expect(toasts()).toEqual([]);
  });
});
