/*
 * Walks the blind-box purchase through rendered pages, from the carousel and the purchase sheet to
 * the order form and the hand-over to payment. A page test scripts its backend before it opens a
 * page, because the pages request data as they open. It then taps buttons by their label and
 * checks the recorded toasts, routes and requests. The toast spy, the stored token and the
 * navigator are set up again before each test. Two table tests call the carousel step and the
 * payment arguments directly.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { rootNavigator } from '../base/Navigator';
import { pages, type BlindBoxArgs } from '../base/pages';
import { findPage, memoryStores, open, routeNames, scriptedBackend, showNavigator } from '../test/screenSupport';
import { startSettings } from '../util/startSettings';
import { fromPlain, type JsonObject } from '../util/json';
import { PAID } from './boxTypes';
import { stepIndex } from './boxTypes';
import { blindPayArgs } from './useBlindBoxBuy';

let toast: ReturnType<typeof vi.spyOn>;
// The spy records messages instead of drawing them, so a test can compare their texts in order.
// The stored token 'tk' is the one the order request is expected to carry.
beforeEach(() => {
  toast = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close() {} }));
  memoryStores({ token: 'tk' });
  showNavigator();
});
// Pages are unmounted before the spy and the stubbed globals are taken back, so the gated fetch of
// one test cannot reach the next.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});
/**
 * Toast.show is called with a plain text in some places and with an object holding "content" in
 * others; both are reduced to the text.
 */
const toasts = () => toast.mock.calls.map((c: unknown[]) => { const a = c[0] as string | { content: string }; return typeof a === 'string' ? a : a.content; });
/**
 * Type '1' makes the default an offline box, the kind whose quantity can change. Tests for an
 * online box override it with '2'.
 */
const box = (over: Partial<BlindBoxArgs> = {}): BlindBoxArgs => ({ boxName: '潮玩惊喜盒', boxId: '1', image: 'blind/box1.png', price: '9.9', boxType: '1', ...over });
const goods = (n: number) => ({ code: 1, msg: '', data: { list: Array.from({ length: n }, (_, i) => ({ goods_id: `${i + 1}`, goods_name: `款式${i + 1}`, img: `g${i + 1}.png`, price: `${i + 1}0.00` })) } });
/**
 * The last match is tapped because a page lower in the stack may hold a button with the same
 * label. A missing button throws in getAllByRole.
 */
const tap = (name: string) => act(async () => { fireEvent.click(screen.getAllByRole('button', { name }).at(-1)!); });
const shownName = () => screen.getByTestId('carousel-name').textContent;

describe('the box detail', () => {
  it.each([
    [0, 1, 3, 1],
    [2, 1, 3, 0],
    [0, -1, 3, 2],
    [0, 1, 1, 0],
    [0, -1, 0, 0],
  ] as const)('from %i a step of %i through %i goods lands on %i', (from, step, count, to) => {
    // The negative step shows why the remainder is taken twice: from 0 by -1 through 3, -1 % 3 is
    // -1, and (-1 + 3) % 3 is 2. A count of 0 returns early, since a remainder by 0 would be NaN.
    expect(stepIndex(from, step, count)).toBe(to);
  });

  it('asks for the first 20 goods without a token; ▶ ▶ ▶ shows 2, 3, 1 and ◀ from the first the last', async () => {
    const be = scriptedBackend({ 'Blind/getGoodsList': goods(3) });
    open(pages.BlindBoxDetailPage, box());
    await screen.findByText('款式1');
    // The api passes the page and the page size as numbers; the recorded fields hold them as text.
    expect(be.sent('Blind/getGoodsList')[0].fields).toMatchObject({ p: '1', per: '20', blind_id: '1' });
    expect(be.sent('Blind/getGoodsList')[0].fields).not.toHaveProperty('token');
    expect(be.sent('Blind/getGoodsList')[0].fields).not.toHaveProperty('sign_type');
    const seen = [];
    for (let i = 0; i < 3; i++) {
      await tap('下一个');
      seen.push(shownName());
    }
    expect(seen).toEqual(['款式2', '款式3', '款式1']);
    // The third step wrapped to the first goods, so one step back must land on the last.
    await tap('上一个');
    expect(shownName()).toBe('款式3');
  });

  it('before the goods arrive the buttons change nothing, and the first goods shows once they do', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => { release = r; });
    const be = scriptedBackend({ 'Blind/getGoodsList': goods(3) });
    // Taken after the backend is scripted and before the stub below, so the wrapper waits for the
    // gate and then calls the earlier fetch rather than itself.
    const fetch = globalThis.fetch;
    vi.stubGlobal('fetch', async (...a: Parameters<typeof fetch>) => { await gate; return fetch(...a); });
    open(pages.BlindBoxDetailPage, box());
    await findPage('可抽出款式');
    await tap('下一个');
    await tap('上一个');
    // With no goods yet stepIndex returns 0, so the early taps are not saved up and the first
    // goods shows after the release.
    expect(shownName()).toBe('');
    release();
    await waitFor(() => expect(shownName()).toBe('款式1'));
    expect(be.requests).toHaveLength(1);
  });

  it('the sheet: unticked "立即下单" asks to agree; ticked opens the order form over the sheet; it starts unticked again', async () => {
    scriptedBackend({ 'Blind/getGoodsList': goods(1) });
    open(pages.BlindBoxDetailPage, box({ boxType: '2', image: 'http://cdn.example.com/b.png' }));
    await findPage('可抽出款式');
    await tap('下单购盒');
    const sheet = await screen.findByTestId('buy-blind-box');
    expect(within(sheet).getByText('该盲盒商品为线上拆盒,可回收')).toBeInTheDocument();
    expect(sheet.querySelector('img')!.getAttribute('src')).toBe('http://cdn.example.com/b.png');
    await tap('立即下单');
    expect(toasts()).toEqual(['请仔细阅读<<盲盒买家须知>>并勾选']);
    // Two clicks tick and untick the box, so the next press is refused with a second toast. The
    // third click further down leaves it ticked.
    fireEvent.click(within(sheet).getByRole('checkbox'));
    fireEvent.click(within(sheet).getByRole('checkbox'));
    await tap('立即下单');
    expect(toasts()).toHaveLength(2);
    fireEvent.click(within(sheet).getByRole('checkbox'));
    await tap('立即下单');
    await findPage('提交盲盒订单');
    expect(routeNames().slice(-3)).toEqual(['BlindBoxDetailPage', 'sheet', 'BlindBoxBuyPage']);
    // The order form joins the same path to the upload folder.
    expect(document.querySelector('[data-top-route] img[src*="cdn.example.com"]')!.getAttribute('src')).toBe(`${startSettings.apiBase}//public/upload/http://cdn.example.com/b.png`);
    // The first pop uncovers the sheet, which stayed open beneath the form; the second closes it.
    // The sheet opened afterwards is a new one, so its tick starts from false.
    act(() => rootNavigator.pop());
    await waitFor(() => expect(routeNames().at(-1)).toBe('sheet'));
    act(() => rootNavigator.pop());
    await waitFor(() => expect(routeNames().at(-1)).toBe('BlindBoxDetailPage'));
    await tap('下单购盒');
    await waitFor(() => expect(within(screen.getAllByTestId('buy-blind-box').at(-1)!).getByRole('checkbox')).toHaveAttribute('aria-checked', 'false'));
  });
});

/**
 * The second address is the default one, which is why the orders below expect address_id '2'
 * although it is not first in the list.
 */
const addresses = { code: 1, msg: '', data: { list: [
  { id: 1, province: '浙江省', city: '杭州市', county: '西湖区', detail_address: 'A路', consignee: '甲', contact_number: '13800000001', is_default: 'N' },
  { id: 2, province: '上海市', city: '上海市', county: '浦东新区', detail_address: 'B路', consignee: '乙', contact_number: '13800000002', is_default: 'Y' },
] } };

describe('the blind-box order form', () => {
  it('an offline box: "−" at 1 refuses, "+" twice gives 3 and 29.70; the order carries quantity and address', async () => {
    const be = scriptedBackend({ 'ConsigneeAddress/getList': addresses, 'BlindOrder/order': { code: 0, msg: '库存不足' } });
    open(pages.BlindBoxBuyPage, box());
    // Waiting for the default address matters: an order pressed without one is refused before any
    // request is sent.
    await screen.findByText(/B路/);
    await tap('减少');
    expect(toasts()).toEqual(['低于起购数量']);
    await tap('增加');
    await tap('增加');
    // Three boxes at 9.9 make 29.7, shown with two decimals.
    expect(screen.getByTestId('goods-total')).toHaveTextContent('29.70');
    expect(screen.getByText('¥0.00')).toBeInTheDocument();
    await tap('确定下单');
    await waitFor(() => expect(toasts()).toContain('库存不足'));
    expect(be.sent('BlindOrder/order')[0].fields).toMatchObject({ token: 'tk', blind_id: '1', num: '3', address_id: '2', sign_type: 'tamvexo.Order.order' });
  });

  it('an online box has no quantity buttons and always orders 1; without an address nothing is sent', async () => {
    const be = scriptedBackend({ 'ConsigneeAddress/getList': { code: 1, msg: '', data: { list: [] } } });
    open(pages.BlindBoxBuyPage, box({ boxType: '2' }));
    await findPage('提交盲盒订单');
    expect(screen.queryByRole('button', { name: '增加' })).toBeNull();
    // The empty address list must have been asked for before the press, so that the refusal is
    // tested on a form that has requested its addresses.
    await waitFor(() => expect(be.sent('ConsigneeAddress/getList')).toHaveLength(1));
    await tap('确定下单');
    expect(toasts()).toEqual(['请选择收货地址']);
    expect(be.sent('BlindOrder/order')).toHaveLength(0);
  });

  it('no reply: the dialog ends, the form keeps its quantity and says "网络异常，请稍后重试"', async () => {
    scriptedBackend({ 'ConsigneeAddress/getList': addresses, 'BlindOrder/order': 'transport' });
    open(pages.BlindBoxBuyPage, box());
    await screen.findByText(/B路/);
    await tap('增加');
    await tap('确定下单');
    await waitFor(() => expect(toasts()).toEqual(['网络异常，请稍后重试']));
    // The loading dialog has to go even when no reply came, and the quantity of 2 must survive for
    // another try.
    expect(document.querySelector('[data-net-loading]')).toBeNull();
    expect(screen.getByTestId('quantity')).toHaveTextContent('2');
  });

  it('once placed, the form keeps the placed quantity and address: "−", "+" and the address row are inert and the button reopens that payment', async () => {
    const be = scriptedBackend({ 'ConsigneeAddress/getList': addresses, 'BlindOrder/order': { code: 1, msg: '下单成功', data: { order_id: 7001, pay_price: 29.7 } } });
    open(pages.BlindBoxBuyPage, box());
    await screen.findByText(/B路/);
    await tap('增加');
    await tap('增加');
    await tap('确定下单');
    await findPage('订单支付');
    // A plain pop closes the payment page without the PAID result, so the form stays open and
    // holds on to the placed order.
    act(() => rootNavigator.pop());
    await waitFor(() => expect(routeNames().at(-1)).toBe('BlindBoxBuyPage'));
    for (const name of ['减少', '增加']) expect(screen.getByRole('button', { name })).toBeDisabled();
    await tap('增加');
    await tap('减少');
    expect(screen.getByTestId('quantity')).toHaveTextContent('3');
    expect(screen.getByTestId('goods-total')).toHaveTextContent('29.70');
    const row = screen.getByTestId('order-address');
    expect(within(row).queryByRole('button', { name: '选择收货地址' })).toBeNull();
    const addressText = within(row).getByRole('button');
    expect(addressText).toBeDisabled();
    // The address text is a disabled button once the order is placed, so a click on it must not
    // open the address page.
    fireEvent.click(addressText);
    expect(routeNames()).not.toContain('MyAddressPage');
    expect(row).toHaveTextContent('上海市上海市浦东新区B路');
    await tap('确定下单');
    await findPage('订单支付');
    // The second press went to the payment page through the stored arguments, so the backend still
    // saw a single order.
    expect(be.sent('BlindOrder/order')).toHaveLength(1);
    expect(be.sent('BlindOrder/order')[0].fields).toMatchObject({ num: '3', address_id: '2' });
  });

  it('a placed order is placed once: back on the form the button reopens its payment; a paid one closes the form', async () => {
    // Only Date is faked; the real timers keep running, which waitFor needs for its polling.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 11 is December, as the expected text '2026-12-26 20:01:02' shows.
    vi.setSystemTime(new Date(2026, 11, 26, 20, 1, 2));
    try {
      const be = scriptedBackend({ 'ConsigneeAddress/getList': addresses, 'BlindOrder/order': { code: 1, msg: '下单成功', data: { order_id: 7001, pay_price: 29.9 } } });
      open(pages.BlindBoxBuyPage, box());
      await screen.findByText(/B路/);
      await tap('确定下单');
      // The second press must neither place another order nor open a second payment; one toast
      // here and one request at the end prove it.
      await tap('确定下单');
      await findPage('订单支付');
      expect(toasts()).toEqual(['下单成功']);
      // Routes marked as leaving are passed over, so a payment page that was just closed is not
      // mistaken for the reopened one.
      const payRoute = () => rootNavigator.getRoutes().find((r) => r.name === 'BilndBoxOrderPayPage' && !r.leaving);
      const args = () => (payRoute()!.element as { props: { children: { props: unknown } } }).props.children.props;
      expect(args()).toEqual({ orderId: '7001', payPrice: '29.9', createTime: '2026-12-26 20:01:02', boxType: '1' });
      act(() => rootNavigator.close(payRoute()!.id));
      await waitFor(() => expect(routeNames().at(-1)).toBe('BlindBoxBuyPage'));
      // The clock moves on almost four minutes, yet the reopened payment must keep its first
      // createTime, because its arguments were stored when the order was placed.
      vi.setSystemTime(new Date(2026, 11, 26, 20, 5, 0));
      await tap('确定下单');
      await waitFor(() => expect(payRoute()).toBeDefined());
      expect(args()).toMatchObject({ orderId: '7001', createTime: '2026-12-26 20:01:02' });
      expect(be.sent('BlindOrder/order')).toHaveLength(1);
      // Closing with PAID is what makes the waiting form close itself, leaving only the opener.
      act(() => rootNavigator.close(payRoute()!.id, PAID));
      await waitFor(() => expect(routeNames()).toEqual(['Opener']));
    } finally {
      // Done in finally because afterEach does not restore the clock; a failed expectation would
      // otherwise leave Date faked for later tests.
      vi.useRealTimers();
    }
  });
});

describe('the payment page\'s arguments from an order reply', () => {
  it.each([
    ['a number', { order_id: 7001, pay_price: 29.9 }, '7001', '29.9'],
    ['a text', { order_id: '7001', pay_price: '0.00' }, '7001', '0.00'],
    ['no "pay_price"', { order_id: 7001 }, '7001', ''],
    ['null values', { order_id: null, pay_price: null }, '', ''],
  ])('%s', (_, data, orderId, payPrice) => {
    // Numbers become text without padding, so 29.9 stays '29.9', while absent and null values both
    // become empty. The fixed date shows that single digits are padded with zeros.
    const args = blindPayArgs(fromPlain({ code: 1, data }) as JsonObject, '2', new Date(2026, 0, 2, 3, 4, 5));
    expect(args).toEqual({ orderId, payPrice, createTime: '2026-01-02 03:04:05', boxType: '2' });
  });
});
