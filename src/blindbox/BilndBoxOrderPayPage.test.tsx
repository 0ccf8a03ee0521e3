import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { payScreenTests } from '../test/payScreenTests';
import { pages, type BlindBoxPayArgs } from '../base/pages';
import { alipay } from '../platform/alipay';
import { fakeLauncher, launcher } from '../platform/launcher';
import { scriptedDouble } from '../platform/scriptedDouble';
import { findPage, memoryStores, open, routeNames, scriptedBackend, stubPage } from '../test/screenSupport';
import { formatDateTime } from '../util/dateTime';
import { rootNavigator } from '../base/Navigator';
import { PAID } from './boxTypes';
import { WEB_CHANNEL_CLOSE_MS } from './useBlindBoxPay';

/**
 * Taken once for the whole module, so `fired` has to stay the same array and be emptied in place.
 * Tests compare complete lists, which works only if each test starts with none.
 */
const { fired, toasts } = payScreenTests();
/** Stands for the page the payment was opened from (the order form or the order list). */
const payOpener = stubPage('PayOpener');
/**
 * Counts from the clock at the moment of the call, faked or real. A negative age lies in the
 * future: `ago(-30)` is 30 s ahead.
 */
const ago = (s: number) => formatDateTime(Date.now() - s * 1000);
const ticked = () => screen.queryAllByRole('checkbox').filter((b) => b.getAttribute('aria-checked') === 'true').map((b) => b.getAttribute('aria-label'));
const rows = () => screen.queryAllByRole('checkbox').map((b) => b.getAttribute('aria-label'));
/**
 * The async `act` lets the promise steps that follow the click settle before the test goes on. The
 * lookup throws when no button has that name, so a tap also checks the caption, which changes once
 * the order has expired.
 */
const tapPay = async (name = '确定支付') => {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
};

/** Opens the payment page over a page standing for the one it was opened from; resolves with what it closed with. */
async function openPay(settings: Record<string, unknown>, args: Partial<BlindBoxPayArgs> = {}) {
  // The settings must be stored before the page opens and reads them.
  memoryStores({ token: 'tk', ...settings });
  open(payOpener, {});
  // `args` is spread last, so a test overrides just what it names; otherwise the order is brand
  // new and the box is type '2', the online one.
  const result = open(pages.BilndBoxOrderPayPage, { orderId: '7001', payPrice: '29.9', createTime: ago(0), boxType: '2', ...args });
  await findPage('订单支付');
  await screen.findByText('选择支付方式');
  // Wrapped: an async function returning the promise itself would wait for the page to close.
  return { result };
}
/**
 * Passing `undefined` gives `data: null`, a reply without a form, while `{}` gives a form with
 * empty parameters.
 */
const formReply = (payParameters: unknown, msg = '') => ({ code: 1, msg, data: payParameters === undefined ? null : { pay_parameters: payParameters } });

describe('the blind-box payment methods', () => {
  // With both methods stored, the balance is ticked although Alipay is the upper row, so the
  // ticked method does not simply follow the row order.
  it.each([
    [['1', '3'], ['支付宝支付', '曦豆支付'], '曦豆支付', 'balance'],
    [['1'], ['支付宝支付'], '支付宝支付', 'alipay'],
  ])('%j: rows %j, %s ticked, "%s" sent', async (list, shown, first, sent) => {
    // A refusal (code 0) ends the tap with its own "msg", which keeps these cases to the choice of
    // method and the fields sent.
    const be = scriptedBackend({ 'BlindOrder/getPayForm': { code: 0, msg: '订单已支付' } });
    await openPay({ pay_paymethod: list });
    await waitFor(() => expect(rows()).toEqual(shown));
    expect(ticked()).toEqual([first]);
    await tapPay();
    await waitFor(() => expect(be.sent('BlindOrder/getPayForm')).toHaveLength(1));
    expect(be.sent('BlindOrder/getPayForm')[0].fields).toMatchObject({ token: 'tk', order_id: '7001', pay_method: sent, sign_type: 'tamvexo.Order.getPayForm' });
    expect(toasts()).toEqual(['订单已支付']);
  });

  // In the second case a plain text stands where a list belongs. It counts as no method at all,
  // not as method '3'.
  it.each([
    ['no method stored', {}],
    ['stored methods that cannot be read', { pay_paymethod: '3' }],
  ])('with %s, nothing is sent and the member is asked to choose one at every tap', async (_n, stored) => {
    const be = scriptedBackend();
    await openPay(stored);
    await tapPay();
    await tapPay();
    expect(be.requests).toHaveLength(0);
    expect(toasts()).toEqual(['请选择支付方式', '请选择支付方式']);
  });

  // A whole price is padded to two decimals, a third decimal of 5 rounds up, and text that is no
  // number is shown as it came instead of as NaN.
  it.each([
    ['10', '¥10.00'],
    ['29.905', '¥29.91'],
    ['abc', '¥abc'],
  ])('a pay price of %s shows %s', async (price, shown) => {
    scriptedBackend();
    await openPay({}, { payPrice: price });
    expect(screen.getByTestId('pay-amount')).toHaveTextContent(shown);
  });
});

describe('the blind-box payment deadline', () => {
  it('10 minutes from an order created 9:55 ago: "00:05", five seconds later expired and inert', async () => {
    // Fakes the date alone: it stands still until set, while the real timers keep the page's
    // ticking and the waits below going.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const now = new Date(2026, 11, 26, 20, 0, 0).getTime();
      vi.setSystemTime(now);
      const be = scriptedBackend();
      // Created at 19:50:05 with 10 minutes to pay, the order runs out at 20:00:05, so five
      // seconds are left at 20:00:00. Five seconds later exactly zero are left, and zero already
      // counts as expired.
      await openPay({ order_pay_count_down_open: 'Y', order_auto_cancel: '10', pay_paymethod: ['3'] }, { createTime: ago(9 * 60 + 55) });
      const timer = await screen.findByRole('timer');
      expect(timer.textContent).toBe('00:05');
      vi.setSystemTime(now + 5000);
      // The page sees the moved clock when its own timer next runs, in real time, so the wait is
      // longer than Testing Library's usual one second.
      await waitFor(() => expect(timer.textContent).toBe('订单已失效'), { timeout: 2500 });
      await tapPay('订单失效');
      expect(be.requests).toHaveLength(0);
    } finally {
      // Done in `finally`, since a failed check would otherwise leave the frozen date to the tests
      // that follow.
      vi.useRealTimers();
    }
  });

  // An order from 30 s ahead would have 10:30 left, but the display is capped at the full 10:00. A
  // null age stands for an unreadable create time, and a null result for no countdown; '1.5' is
  // turned down, not taken as 90 seconds.
  it.each([
    ['created 30 s ahead of the phone clock', 'Y', '10', -30, '10:00'],
    ['an unreadable create time', 'Y', '10', null, null],
    ['the countdown switched off', 'N', '10', 0, null],
    ['minutes that are not a whole number', 'Y', '1.5', 0, null],
  ])('%s', async (_n, on, minutes, age, shown) => {
    scriptedBackend();
    await openPay({ order_pay_count_down_open: on, order_auto_cancel: minutes }, { createTime: age === null ? '昨天' : ago(age) });
    if (shown) expect((await screen.findByRole('timer')).textContent).toBe(shown);
    else {
      // An absence cannot be waited for, so the countdown gets 20 ms in which it could have
      // appeared.
      await act(async () => { await new Promise((r) => setTimeout(r, 20)); });
      expect(screen.queryByText('剩余支付时间')).toBeNull();
      expect(screen.getByRole('button', { name: '确定支付' })).toBeInTheDocument();
    }
  });
});

describe('paying a blind box', () => {
  it('from the balance, offline box: "支付成功", then this page and the one beneath close, each by its own route', async () => {
    scriptedBackend({ 'BlindOrder/getPayForm': { code: 1, msg: '支付成功', data: null } });
    const { result } = await openPay({ pay_paymethod: ['3'] }, { boxType: '1' });
    await tapPay();
    await waitFor(() => expect(routeNames()).toEqual(['Opener']));
    expect(await result).toBe(PAID);
    expect(toasts()).toEqual(['支付成功']);
  });

  // `boxType` is left at the default '2'. The payment page stays in the stack beneath the opening
  // page, so it is still there after paying and must not send a second request.
  it('from the balance, online box: the opening page over this one, which pays no more', async () => {
    const be = scriptedBackend({ 'BlindOrder/getPayForm': { code: 1, msg: '支付成功', data: null } });
    await openPay({ pay_paymethod: ['3'] });
    await tapPay();
    await waitFor(() => expect(routeNames()).toEqual(['Opener', 'PayOpener', 'BilndBoxOrderPayPage', 'BlindBoxReadyOpenPage']));
    expect(be.sent('BlindOrder/getPayForm')).toHaveLength(1);
  });

  // A balance payment may have gone through even though its reply was lost, so the member is sent
  // to the records and the member centre reloads. Asking for an Alipay form has paid nothing yet,
  // so that case just invites another try and fires no event.
  it.each([
    ['no reply', 'transport', ['3'], '网络异常，请稍后在明细中确认结果', ['RefreshMineEvent']],
    ['an unreadable reply', 'garbled', ['3'], '网络异常，请稍后在明细中确认结果', ['RefreshMineEvent']],
    ['no reply to an Alipay form', 'transport', ['1'], '网络异常，请稍后重试', []],
  ] as const)('%s: the outcome is not claimed, the page stays, the member centre reloads where the balance may have paid', async (_n, reply, list, said, events) => {
    scriptedBackend({ 'BlindOrder/getPayForm': reply });
    await openPay({ pay_paymethod: [...list] });
    await tapPay();
    await waitFor(() => expect(toasts()).toEqual([said]));
    expect(routeNames()).toEqual(['Opener', 'PayOpener', 'BilndBoxOrderPayPage']);
    expect(document.querySelector('[data-net-loading]')).toBeNull();
    expect(fired.map((f) => f.event)).toEqual(events);
  });

  it.each([
    ['on time', { code: 1, msg: '支付成功', data: null }, false],
    ['after the member went back', { code: 1, msg: '支付成功', data: null }, true],
    ['with an unknown outcome, after the member went back', 'garbled', true],
  ] as const)('from the balance, paid %s: the member centre reloads once', async (_n, reply, leave) => {
    const be = scriptedBackend({ 'BlindOrder/getPayForm': reply });
    await openPay({ pay_paymethod: ['3'] }, { boxType: '1' });
    // The request is still recorded while its reply is held back, which leaves room for the member
    // to go back in between.
    be.hold();
    await tapPay();
    await waitFor(() => expect(be.sent('BlindOrder/getPayForm')).toHaveLength(1));
    // The first back closes the loading dialog, the second the page.
    if (leave) {
      await act(() => rootNavigator.back());
      await act(() => rootNavigator.back());
      await waitFor(() => expect(routeNames()).toEqual(['Opener', 'PayOpener']));
    }
    await act(async () => be.release());
    await waitFor(() => expect(routeNames()).not.toContain('BilndBoxOrderPayPage'));
    // When the member has left, the check above passes at once and this one does the waiting. The
    // exact list also fails if the event is fired twice.
    await waitFor(() => expect(fired.map((f) => f.event)).toEqual(['RefreshMineEvent']));
  });

  // Unlike a balance payment for an offline box, an Alipay payment leaves the opener in place for
  // both box types.
  it.each([
    ['1', ['Opener', 'PayOpener']],
    ['2', ['Opener', 'PayOpener', 'BlindBoxReadyOpenPage']],
  ])('by Alipay, box type %s: inert until its own result; 9000 closes this page only', async (boxType, after) => {
    const be = scriptedBackend({ 'BlindOrder/getPayForm': formReply('alipay_sdk=x') });
    const d = scriptedDouble(alipay.impl, { pay: { hold: true } });
    alipay.useImpl(d.impl);
    const { result } = await openPay({ pay_paymethod: ['1'] }, { boxType });
    await tapPay();
    await waitFor(() => expect(d.control.pending('pay')).toBe(1));
    // A second tap while Alipay has not answered: the count below must stay at one, or the order
    // would get a second payment form.
    await tapPay();
    expect(be.sent('BlindOrder/getPayForm')).toHaveLength(1);
    await act(async () => { d.control.release('pay', { resultStatus: '9000', result: '', memo: '' }); });
    await waitFor(() => expect(routeNames()).toEqual(after));
    expect(await result).toBe(PAID);
    expect(toasts()).toEqual(['支付成功']);
  });

  // For 8000 and 6004 the outcome is open, so the toast says it is being confirmed; only 6001 is
  // called a failure.
  it.each([
    ['8000', '支付结果确认中，请稍后在明细中查看'],
    ['6004', '支付结果确认中，请稍后在明细中查看'],
    ['6001', '支付失败'],
  ])('by Alipay, status %s: "%s", the page stays and can pay again', async (status, said) => {
    const be = scriptedBackend({ 'BlindOrder/getPayForm': formReply('order') });
    alipay.useImpl(scriptedDouble(alipay.impl, { pay: { value: { resultStatus: status, result: '', memo: '' } } }).impl);
    await openPay({ pay_paymethod: ['1'] });
    await tapPay();
    await waitFor(() => expect(toasts()).toEqual([said]));
    expect(routeNames()).toEqual(['Opener', 'PayOpener', 'BilndBoxOrderPayPage']);
    // Comes after the toast check because this tap brings a toast of its own. A second request
    // shows that the page no longer ignores taps once Alipay has answered.
    await tapPay();
    await waitFor(() => expect(be.sent('BlindOrder/getPayForm')).toHaveLength(2));
  });

  it('by WeChat: "微信支付暂未开通" and the page stays', async () => {
    // The backend accepts and its "msg" is empty, so the text shown comes from the app itself.
    scriptedBackend({ 'BlindOrder/getPayForm': formReply({}) });
    await openPay({ pay_paymethod: ['2'] });
    await tapPay();
    await waitFor(() => expect(toasts()).toEqual(['微信支付暂未开通']));
    expect(routeNames()).toEqual(['Opener', 'PayOpener', 'BilndBoxOrderPayPage']);
  });

  // `pay_parameters.data` is itself JSON text, so the link at `expend.pay_info` is reached by
  // parsing a second time. The "msg" is what the member sees when the link is not opened.
  const webForm = (payInfo: unknown) => formReply({ data: JSON.stringify({ expend: payInfo === undefined ? {} : { pay_info: payInfo } }) }, '请在支付页面完成支付');

  it('the web channel: the https link opens, 3 s later LoginEvent and both pages close', async () => {
    scriptedBackend({ 'BlindOrder/getPayForm': webForm('https://pay.example.com/c?o=1') });
    const l = fakeLauncher();
    launcher.useImpl(l);
    await openPay({ pay_paymethod: ['4'] });
    // The page's own timers follow the real clock too, so the waits below work; the 3 s are skipped.
    vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true });
    try {
      await tapPay();
      await waitFor(() => expect(l.opened).toEqual([{ url: 'https://pay.example.com/c?o=1', external: true }]));
      // Stops at 2500 of the 3000 ms. Real time is added to the faked clock as well, so the 500 ms
      // margin keeps a slow run from closing the pages early; the 600 ms further down then pass
      // the mark.
      await act(async () => { vi.advanceTimersByTime(WEB_CHANNEL_CLOSE_MS - 500); });
      expect(fired).toEqual([]);
      expect(routeNames()).toEqual(['Opener', 'PayOpener', 'BilndBoxOrderPayPage']);
      await act(async () => { vi.advanceTimersByTime(600); });
    } finally {
      vi.useRealTimers();
    }
    await waitFor(() => expect(routeNames()).toEqual(['Opener']));
    // The routes are those at the moment of firing: both pages were still open, so the event comes
    // before they close.
    expect(fired).toEqual([{ event: 'LoginEvent', routes: ['Opener', 'PayOpener', 'BilndBoxOrderPayPage'] }]);
  });

  // A link with another scheme is treated like a missing one: the launcher is not called and the
  // page stays open.
  it.each([
    ['a javascript link', 'javascript:alert(1)'],
    ['an intent link', 'intent://x#Intent;end'],
    ['no link', undefined],
  ])('the web channel with %s: nothing opens, "msg" is shown', async (_n, link) => {
    scriptedBackend({ 'BlindOrder/getPayForm': webForm(link) });
    const l = fakeLauncher();
    launcher.useImpl(l);
    await openPay({ pay_paymethod: ['4'] });
    await tapPay();
    await waitFor(() => expect(toasts()).toEqual(['请在支付页面完成支付']));
    expect(l.opened).toEqual([]);
    expect(routeNames()).toEqual(['Opener', 'PayOpener', 'BilndBoxOrderPayPage']);
  });
});
