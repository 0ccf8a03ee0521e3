/*
 * Drives the payment screen through its rendered buttons against a scripted backend, and checks
 * the requests sent, the toasts, the routes left open and the events fired. A test that opens the
 * screen scripts the backend first, then calls openPay, which seeds the stores and waits for the
 * page, and then usually tapPay. Alipay and the launcher are replaced by doubles where a test
 * needs their answers. Some tests compare each fired event together with the routes open at that
 * moment, which is how they tell whether the screen closed before or after the event.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { payScreenTests } from '../../test/payScreenTests';
import { pages, type OrderPayPageArgs } from '../../base/pages';
import { alipay } from '../../platform/alipay';
import { launcher, fakeLauncher } from '../../platform/launcher';
import { scriptedDouble } from '../../platform/scriptedDouble';
import { findPage, memoryStores, open, routeNames, scriptedBackend, showNavigator } from '../../test/screenSupport';
import { formatDateTime } from '../../util/dateTime';
import { deadlineMinutes } from '../../commerce/pay/usePayDeadline';
import { rootNavigator } from '../../base/Navigator';
import { payFormRoute } from './api';
import { loadPageCode } from '../../test/loadPageCode';

// The page's code is loaded before the tests: on a busy machine its first transform alone can take longer
// than a test waits for the screen.
beforeAll(async () => {
  memoryStores({ token: 'tk' });
  await loadPageCode(pages.OrderPayPage, { orderId: '9001', amount: '39.90' });
}, 60_000);
/**
 * Tests compare the whole content of fired and toasts(), so both must be empty when a test starts.
 * fired is taken out once here, so it has to be emptied in place; a replaced array would go
 * unseen.
 */
const pay = payScreenTests();
const { fired, toasts } = pay;
/**
 * Reads the clock at each call, so a test with a fixed clock must set it before calling this.
 */
const ago = (s: number) => formatDateTime(Date.now() - s * 1000);

/**
 * The default arguments are evaluated at every call, so an order opened without its own args is
 * always created "now". The settings are spread after the token and could override it. The wait
 * for the method heading, after the one for the title, makes sure the body is rendered before a
 * test looks for rows or buttons.
 */
async function openPay(settings: Record<string, unknown>, args: OrderPayPageArgs = { orderId: '9001', orderNum: 'XH1', amount: '39.90', payKind: '0', createTime: ago(0) }) {
  memoryStores({ token: 'tk', ...settings });
  open(pages.OrderPayPage, args);
  await findPage('订单支付');
  await screen.findByText('选择支付方式');
}
/**
 * Returns a list rather than one label, so two rows ticked at once, or none, would fail the
 * comparison too.
 */
const ticked = () => screen.queryAllByRole('checkbox').filter((b) => b.getAttribute('aria-checked') === 'true').map((b) => b.getAttribute('aria-label'));
const rows = () => screen.queryAllByRole('checkbox').map((b) => b.getAttribute('aria-label'));
/**
 * The async act lets the work started by the click settle as far as it can, but a reply may still
 * be outstanding, hence the waitFor after most taps. An expired order's button has another name,
 * which the caller passes.
 */
const tapPay = async (name = '确定支付') => { await act(async () => { fireEvent.click(screen.getByRole('button', { name })); }); };

describe('the payment methods', () => {
  // Covers the preferred method and its fallback: useOrderPay asks for "3" for an order and "1"
  // for a top-up. With "1" and "4" offered, an order has no "3" and the first row is ticked; a
  // top-up with "3" and "4" loses the balance row and lands on "4".
  it.each([
    ['an order, with the balance', ['1', '3', '4'], {}, ['支付宝支付', '曦豆支付', '支付宝渠道'], '曦豆支付'],
    ['an order, without the balance', ['1', '4'], {}, ['支付宝支付', '支付宝渠道'], '支付宝支付'],
    ['a phone top-up', ['1', '3', '4'], { phone: '13800138000' }, ['支付宝支付', '支付宝渠道'], '支付宝支付'],
    ['a top-up without Alipay', ['3', '4'], { account: '0571001' }, ['支付宝渠道'], '支付宝渠道'],
  ])('%s: rows and the method ticked at first', async (_n, list, extra, shown, first) => {
    scriptedBackend();
    await openPay({ pay_paymethod: list }, { orderId: '1', amount: '10', ...extra });
    await waitFor(() => expect(rows()).toEqual(shown));
    expect(ticked()).toEqual([first]);
  });

  // The preselected row must count as a real choice: the request has to go out with its method
  // although choose was never called.
  it('with "1" and "4" offered for an order, "alipay" is sent without ticking a row', async () => {
    const be = scriptedBackend({ 'Order/getPayForm': { code: 0, msg: '订单不存在' } });
    await openPay({ pay_paymethod: ['1', '4'] });
    await waitFor(() => expect(ticked()).toEqual(['支付宝支付']));
    await tapPay();
    await waitFor(() => expect(be.sent('Order/getPayForm')).toHaveLength(1));
    expect(be.sent('Order/getPayForm')[0].fields).toMatchObject({ token: 'tk', order_id: '9001', pay_method: 'alipay', sign_type: 'tamvexo.Order.getPayForm' });
    expect(toasts()).toEqual(['订单不存在']);
  });

  // A stored plain text "3" is not a list, so it must behave like no methods at all. The second
  // tap shows that the first one did not leave the button locked, and the empty request list
  // covers every route, not just the order ones.
  it.each([
    ['no method offered', {}],
    ['stored methods that cannot be read', { pay_paymethod: '3' }],
  ])('with %s, "确定支付" sends nothing and asks for one at every tap', async (_n, stored) => {
    const be = scriptedBackend();
    await openPay(stored);
    await tapPay();
    await tapPay();
    expect(toasts()).toEqual(['请选择支付方式', '请选择支付方式']);
    expect(be.requests).toHaveLength(0);
  });

  it.each([
    ['8', 'UserOrder/getPayForm'],
    ['1', 'Order/getPayFormPre'],
    ['0', 'Order/getPayForm'],
    [undefined, 'Order/getPayForm'],
  ])('payment kind %s asks %s', (kind, route) => {
    expect(payFormRoute(kind)).toBe(route);
  });

  // The phone number decides the endpoint before payKind is looked at, so the empty payKind has no
  // effect. The empty order id still goes out as id "", and the money stays the text "50".
  it('a top-up sends its own request without a sign_type, with the amount as passed', async () => {
    const be = scriptedBackend({ 'PhoneRecharge/recharge': { code: 0, msg: '充值通道维护中' } });
    await openPay({ pay_paymethod: ['1'] }, { orderId: '', orderNum: '50', amount: '50', payKind: '', createTime: ago(0), phone: '13800138000' });
    await tapPay();
    await waitFor(() => expect(be.sent('PhoneRecharge/recharge')).toHaveLength(1));
    const f = be.sent('PhoneRecharge/recharge')[0].fields;
    expect(f).toMatchObject({ token: 'tk', id: '', pay_method: 'alipay', phone: '13800138000', money: '50' });
    expect(f.sign_type).toBeUndefined();
  });

  // The screen only puts "¥" before the text: "39.9" must not be padded to "39.90".
  it('shows the amount exactly as passed', async () => {
    scriptedBackend();
    await openPay({}, { orderId: '1', amount: '39.9' });
    expect(screen.getByTestId('pay-amount')).toHaveTextContent('¥39.9');
  });
});

describe('the payment deadline', () => {
  it.each([
    ['Y', '90', 'Y'],
    ['Y', '0', 'Y'],
    ['Y', 'abc', null],
    ['N', '30', null],
  ])('"%s" with "%s" minutes', (open, minutes, on) => {
    // Compared with null rather than tested for truth, because "0" minutes is a deadline that has
    // already run out, while "abc" or a switch set to "N" means no deadline.
    expect(deadlineMinutes(open, minutes) === null ? null : 'Y').toBe(on);
  });

  // 90 minutes are 5400 s; less the 10 s of age that leaves 5390 s, shown as 89:50. Moving the
  // clock on by 75 s leaves 5315 s, which is 88:35.
  it('90 minutes from an order created 10 s ago show 89:50 and count down by the clock', async () => {
    // Only the clock is fixed; the countdown's own timers run for real.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const now = new Date(2026, 11, 21, 20, 0, 0).getTime();
      vi.setSystemTime(now);
      scriptedBackend();
      await openPay({ order_pay_count_down_open: 'Y', order_auto_cancel: '90', pay_paymethod: ['3'] }, { orderId: '1', amount: '1', createTime: ago(10) });
      const timer = await screen.findByRole('timer');
      expect(timer.textContent).toBe('89:50');
      // The jump tells a countdown that reads the clock from one that subtracts a second per tick,
      // which would show about 89:49 here. The longer timeout leaves room for the next tick.
      vi.setSystemTime(now + 75_000);
      await waitFor(() => expect(timer.textContent).toBe('88:35'), { timeout: 2500 });
    } finally {
      // Runs even when an expectation fails; otherwise later tests would go on with the fixed
      // clock.
      vi.useRealTimers();
    }
  });

  // The first case has no time left at the very moment of creation, so zero remaining counts as
  // expired; the second is one second past its 60.
  it.each([
    ['"0" minutes: expired at once', '0', 0],
    ['a deadline that passed', '1', 61],
  ])('%s: "订单已失效", an inert "订单失效", no pay form', async (_n, minutes, age) => {
    const be = scriptedBackend();
    await openPay({ order_pay_count_down_open: 'Y', order_auto_cancel: minutes, pay_paymethod: ['3'] }, { orderId: '1', amount: '1', createTime: ago(age) });
    expect(await screen.findByText('订单已失效')).toBeInTheDocument();
    await tapPay('订单失效');
    expect(be.requests).toHaveLength(0);
    // The tap is swallowed silently: neither a request nor a message about the expired order.
    expect(toasts()).toEqual([]);
  });

  it('"abc" minutes: no countdown, and the button pays', async () => {
    const be = scriptedBackend({ 'Order/getPayForm': { code: 0, msg: 'x' } });
    await openPay({ order_pay_count_down_open: 'Y', order_auto_cancel: 'abc', pay_paymethod: ['3'] });
    expect(screen.queryByText('剩余支付时间')).toBeNull();
    await tapPay();
    await waitFor(() => expect(be.sent('Order/getPayForm')).toHaveLength(1));
  });
});

describe('paying', () => {
  it('from the balance: "支付成功", the screen closes, then the three events in order', async () => {
    // A balance payment has no form to hand on, so code 1 is enough and data may be null.
    scriptedBackend({ 'Order/getPayForm': { code: 1, msg: '支付成功', data: null } });
    await openPay({ pay_paymethod: ['3'] });
    await tapPay();
    await waitFor(() => expect(routeNames()).toEqual(['Opener']));
    expect(toasts()).toEqual(['支付成功']);
    // "OrderPayPage" is gone from the routes at all three events, so the order lists reload with
    // the screen already closed. Firing before route.close() would break this expectation.
    expect(fired).toEqual([
      { event: 'PinOrderIndexEvent', routes: ['Opener'] },
      { event: 'OrderIndexEvent', routes: ['Opener'] },
      { event: 'RefreshMineEvent', routes: ['Opener'] },
    ]);
  });

  // The number 1 means paid, the text "1" does not, whatever msg says. As the balance may still
  // have been charged, the flow goes through mayHavePaid, which fires the order events without
  // closing the screen.
  it.each([
    ['no reply', 'transport'],
    ['an unreadable reply', 'garbled'],
    ['the text "1" as code, even with "支付成功"', { code: '1', msg: '支付成功', data: null }],
  ])('from the balance with %s: the outcome is unknown, the screen stays, the lists and member data reload', async (_n, reply) => {
    scriptedBackend({ 'Order/getPayForm': reply as never });
    await openPay({ pay_paymethod: ['3'] });
    await tapPay();
    await waitFor(() => expect(toasts()).toEqual(['网络异常，请稍后在明细中确认结果']));
    expect(routeNames()).toEqual(['Opener', 'OrderPayPage']);
    expect(fired.map((f) => f.event)).toEqual(['PinOrderIndexEvent', 'OrderIndexEvent', 'RefreshMineEvent']);
  });

  // With Alipay no payment starts until the form is handed over, so an unusable form gives only a
  // retry message and no events. A refusal without msg shows nothing at all.
  it.each([
    ['the text "1" as code', { code: '1', msg: '获取成功', data: { pay_parameters: 'order' } }, ['网络异常，请稍后重试']],
    ['a refusal without msg', { code: 0 }, []],
  ])('by Alipay, a pay form with %s hands nothing to Alipay', async (_n, reply, said) => {
    const be = scriptedBackend({ 'Order/getPayForm': reply });
    const d = scriptedDouble(alipay.impl, { pay: { hold: true } });
    alipay.useImpl(d.impl);
    await openPay({ pay_paymethod: ['1'] });
    await tapPay();
    await waitFor(() => expect(be.sent('Order/getPayForm')).toHaveLength(1));
    // The button becoming active again marks the end of the flow. Checking the calls right after
    // the request was sent could pass before Alipay had a chance to be called.
    await waitFor(() => expect(screen.getByRole('button', { name: '确定支付' })).toHaveAttribute('aria-disabled', 'false'));
    expect(toasts()).toEqual(said);
    expect(d.control.calls).toEqual([]);
  });

  // The held reply arrives only after the screen has closed, so the events must come from
  // paidAfterClose and not from balancePaid, and no success toast may appear over the opener.
  it('from the balance, paid after the member went back twice: the order events still fire', async () => {
    const be = scriptedBackend({ 'Order/getPayForm': { code: 1, msg: '支付成功', data: null } });
    await openPay({ pay_paymethod: ['3'] });
    // Held only after the page is open and before the tap, so that the pay form reply is the one
    // kept back.
    be.hold();
    await tapPay();
    await waitFor(() => expect(be.sent('Order/getPayForm')).toHaveLength(1));
    await act(() => rootNavigator.back());
    await act(() => rootNavigator.back());
    await waitFor(() => expect(routeNames()).toEqual(['Opener']));
    await act(async () => be.release());
    await waitFor(() => expect(fired.map((f) => f.event)).toEqual(['PinOrderIndexEvent', 'OrderIndexEvent', 'RefreshMineEvent']));
    expect(toasts()).toEqual([]);
  });

  it('by Alipay: inert until the result; 9000 fires LoginEvent before closing and PinTuanIndexEvent after', async () => {
    const be = scriptedBackend({ 'Order/getPayForm': { code: 1, msg: '', data: { pay_parameters: 'alipay_sdk=x&sign=y' } } });
    const d = scriptedDouble(alipay.impl, { pay: { hold: true } });
    alipay.useImpl(d.impl);
    await openPay({ pay_paymethod: ['1'] });
    await tapPay();
    await waitFor(() => expect(d.control.pending('pay')).toBe(1));
    // Tapped again while Alipay's answer is outstanding: the counts below stay at one request and
    // one Alipay call, so busy has to last beyond the pay form reply.
    await tapPay();
    expect(be.sent('Order/getPayForm')).toHaveLength(1);
    expect(d.control.calls).toEqual([{ method: 'pay', args: ['alipay_sdk=x&sign=y'] }]);
    await act(async () => { d.control.release('pay', { resultStatus: '9000', result: '', memo: '' }); });
    await waitFor(() => expect(routeNames()).toEqual(['Opener']));
    expect(toasts()).toEqual(['支付成功']);
    // LoginEvent still sees the payment page among the routes and PinTuanIndexEvent does not,
    // which fixes the order in alipayPaid: fire, close, fire.
    expect(fired).toEqual([
      { event: 'LoginEvent', routes: ['Opener', 'OrderPayPage'] },
      { event: 'PinTuanIndexEvent', routes: ['Opener'] },
    ]);
  });

  // Here the screen is closed before Alipay answers, so paidEvents fires both events in a row, and
  // only their names and order are left to check.
  it('by Alipay, paid after the member went back: the events of a payment still fire, without a toast', async () => {
    scriptedBackend({ 'Order/getPayForm': { code: 1, msg: '', data: { pay_parameters: 'order' } } });
    const d = scriptedDouble(alipay.impl, { pay: { hold: true } });
    alipay.useImpl(d.impl);
    await openPay({ pay_paymethod: ['1'] });
    await tapPay();
    await waitFor(() => expect(d.control.pending('pay')).toBe(1));
    await act(() => rootNavigator.back());
    await waitFor(() => expect(routeNames()).toEqual(['Opener']));
    await act(async () => { d.control.release('pay', { resultStatus: '9000', result: '', memo: '' }); });
    await waitFor(() => expect(fired.map((f) => f.event)).toEqual(['LoginEvent', 'PinTuanIndexEvent']));
    expect(toasts()).toEqual([]);
  });

  // Statuses 6001 and 4000 count as not paid and fire nothing. 8000 and 6004 leave the outcome
  // open, so the events fire as if paid, but the screen stays.
  it.each([
    ['6001', '支付失败', []],
    ['4000', '支付失败', []],
    ['8000', '支付结果确认中，请稍后在明细中查看', ['LoginEvent', 'PinTuanIndexEvent']],
    ['6004', '支付结果确认中，请稍后在明细中查看', ['LoginEvent', 'PinTuanIndexEvent']],
  ])('by Alipay, status %s: "%s", the screen stays and can pay again; fired %j', async (status, said, events) => {
    const be = scriptedBackend({ 'Order/getPayForm': { code: 1, msg: '', data: { pay_parameters: 'order' } } });
    alipay.useImpl(scriptedDouble(alipay.impl, { pay: { value: { resultStatus: status, result: '', memo: '' } } }).impl);
    await openPay({ pay_paymethod: ['1'] });
    await tapPay();
    await waitFor(() => expect(toasts()).toEqual([said]));
    expect(routeNames()).toEqual(['Opener', 'OrderPayPage']);
    expect(fired.map((f) => f.event)).toEqual(events);
    // A second request proves that the flow released the button after the result, also when the
    // outcome was open.
    await tapPay();
    await waitFor(() => expect(be.sent('Order/getPayForm')).toHaveLength(2));
  });

  it('by WeChat: only "微信支付暂未开通"', async () => {
    scriptedBackend({ 'Order/getPayForm': { code: 1, msg: '', data: { pay_parameters: {} } } });
    await openPay({ pay_paymethod: ['2'] });
    await tapPay();
    await waitFor(() => expect(toasts()).toEqual(['微信支付暂未开通']));
    expect(routeNames()).toEqual(['Opener', 'OrderPayPage']);
  });

  // The link sits in JSON text inside the reply: pay_parameters.data has to be parsed once more to
  // reach expend.pay_info. Without a link, expend is an empty object.
  const webReply = (payInfo: unknown, msg = '请在支付页面完成支付') => ({ code: 1, msg, data: { pay_parameters: { data: JSON.stringify({ expend: payInfo === undefined ? {} : { pay_info: payInfo } }) } } });

  // Of the links tried, only the https and alipays ones may reach the launcher, unchanged, after
  // which an order's screen closes. Otherwise the reply's own msg is shown and the screen stays.
  it.each([
    ['an https link', 'https://pay.example.com/c?o=1', true],
    ['an alipays link', 'alipays://platformapi/startapp?x=1', true],
    ['a javascript link', 'javascript:alert(1)', false],
    ['an intent link', 'intent://x#Intent;end', false],
    ['no link', undefined, false],
  ])('the web channel with %s', async (_n, link, opens) => {
    scriptedBackend({ 'Order/getPayForm': webReply(link) });
    const l = fakeLauncher();
    launcher.useImpl(l);
    await openPay({ pay_paymethod: ['4'] });
    await tapPay();
    if (opens) {
      await waitFor(() => expect(routeNames()).toEqual(['Opener']));
      expect(l.opened.map((o) => o.url)).toEqual([link]);
    } else {
      await waitFor(() => expect(toasts()).toEqual(['请在支付页面完成支付']));
      expect(l.opened).toEqual([]);
      expect(routeNames()).toEqual(['Opener', 'OrderPayPage']);
    }
  });

  it('the web channel: a link the launcher refuses keeps the screen; a top-up keeps it after opening', async () => {
    // The order's reply has an empty msg, so linkFailed falls back to its own text; with the
    // default msg the toast would be that one instead.
    scriptedBackend({ 'Order/getPayForm': webReply('https://pay.example.com/x', ''), 'ElectricRecharge/recharge': webReply('https://pay.example.com/y') });
    launcher.useImpl(fakeLauncher(() => false));
    await openPay({ pay_paymethod: ['4'] });
    await tapPay();
    await waitFor(() => expect(toasts()).toEqual(['无法打开支付页面']));
    expect(routeNames()).toEqual(['Opener', 'OrderPayPage']);

    // Starts a second round within the same test: the first tree is unmounted, its toast removed
    // and a new navigator mounted, while the scripted backend stays in use.
    cleanup();
    pay.clearToasts();
    showNavigator();
    const l = fakeLauncher();
    launcher.useImpl(l);
    // The account number selects the electricity endpoint and makes this a top-up, for which
    // linkOpened does not close the screen.
    await openPay({ pay_paymethod: ['4'] }, { orderId: '3', amount: '20', account: '0571001' });
    await tapPay();
    await waitFor(() => expect(l.opened).toHaveLength(1));
    expect(routeNames()).toEqual(['Opener', 'OrderPayPage']);
  });
});
