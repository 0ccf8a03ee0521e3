/*
 * Drives the recharge page against a scripted backend and an Alipay double, and checks what is
 * sent, what is said and whether the page closes. The usual path is: open the page, choose an
 * amount, tap pay, wait until the order string has reached Alipay, then answer with a result
 * status. Because the double answers only on request, a test can act in between, with a second tap
 * or by leaving the page. The last test opens the wallet first and follows the paid result through
 * both pages.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { APPLIC } from '../../base/application';
import { pages } from '../../base/pages';
import { LoginEvent } from '../../event/events';
import { findPage, open, routeNames, scriptedBackend } from '../../test/screenSupport';
import { alipay, type AlipayResult } from '../../platform/alipay';
import { log } from '../../util/log';
import { rechargeAmount } from './useRecharge';
import { okReply, page, refused, signedInWalletTests } from './testSupport';

const toasts = signedInWalletTests();
// The double is installed on the imported `alipay` object, which the tests of this file share, so
// it is taken off after each one.
afterEach(() => {
  alipay.reset();
});

/** An Alipay double whose payments the test answers one by one. */
function heldAlipay() {
  const orders: string[] = [];
  const answers: ((r: AlipayResult) => void)[] = [];
  // Keeps the order and parks the promise's resolver, so the page goes on waiting for Alipay until
  // `answer` is called.
  alipay.useImpl({ pay: (order) => { orders.push(order); return new Promise((res) => answers.push(res)); } });
  // Answers the oldest open payment first. With none open `shift` gives undefined and the call
  // throws, so tests wait for `orders` to fill before they answer.
  return { orders, answer: async (resultStatus: string) => { await act(async () => answers.shift()!({ resultStatus, result: '', memo: '' })); } };
}

/**
 * The ending `secret-order` is the marker that the log check below searches for.
 */
const ORDER = 'app_id=1&biz_content=%7B%7D&sign=secret-order';
const presets = page([{ recharge_money: '50' }, { recharge_money: '100' }]);
const field = () => document.querySelector('input[name="money"]') as HTMLInputElement;
/**
 * While busy the button has only `aria-disabled`, so this click still reaches the handler, and a
 * second tap really tries the guard in the submit path.
 */
const tapPay = async () => { await act(async () => { fireEvent.click(screen.getByRole('button', { name: '确定充值' })); }); };

/**
 * Waits for the ¥50 chip as well as the title, since the presets come with a backend reply and a
 * test could otherwise tap too early. `result` settles with the value the page closes with.
 */
async function openRecharge(order: unknown = okReply('下单成功', { pay_parameters: ORDER })) {
  const be = scriptedBackend({ 'UserBalance/getRechargeItem': presets, 'UserBalance/recharge': order as never });
  const result = open(pages.RechargePage, {});
  await findPage('在线充值');
  await screen.findByRole('button', { name: '¥50' });
  return { be, result };
}

describe('the recharge amount', () => {
  // The last input is an index into the presets, so chip 1 gives "100". Typed text goes before a
  // chip: "30" with chip 1 gives "30". The text "0" counts as no amount, while "00" comes back as
  // typed.
  it.each([
    ['nothing typed, no chip', '', null, null],
    ['"0" typed', '0', null, null],
    ['"00" typed', '00', null, '00'],
    ['"0.5" typed', '0.5', null, '0.5'],
    ['a chip', '', 1, '100'],
    ['typed text before a chip', '30', 1, '30'],
  ])('%s', (_n, typed, chip, amount) => {
    expect(rechargeAmount(typed, ['50', '100'], chip)).toBe(amount);
  });
});

describe('recharging through Alipay', () => {
  it('loads the presets without "sign_type" and refuses an empty choice', async () => {
    const { be } = await openRecharge();
    expect(be.sent('UserBalance/getRechargeItem')[0].fields).not.toHaveProperty('sign_type');
    // Tapping a chip empties the typed amount, and tapping the same chip again deselects it. After
    // both taps nothing is chosen, so paying must end in the message without a request.
    fireEvent.change(field(), { target: { value: '50' } });
    fireEvent.click(screen.getByRole('button', { name: '¥50' }));
    expect(field().value).toBe('');
    fireEvent.click(screen.getByRole('button', { name: '¥50' }));
    await tapPay();
    expect(toasts()).toEqual(['请选择或输入充值金额']);
    expect(be.sent('UserBalance/recharge')).toHaveLength(0);
  });

  it('hands only the order string to Alipay; "确定充值" is inert until the result; 9000 closes with "1" and LoginEvent', async () => {
    const pay = heldAlipay();
    const { be, result } = await openRecharge();
    const heard: unknown[] = [];
    const sub = APPLIC.eventBus.on(LoginEvent, (e) => heard.push(e));
    // Emptied here so that the final check reads only the lines logged during this payment.
    log.lines.length = 0;
    fireEvent.click(screen.getByRole('button', { name: '¥100' }));
    await tapPay();
    await waitFor(() => expect(pay.orders).toEqual([ORDER]));
    // Alipay has not answered yet, so this tap must not create a second order; the count on the
    // next line stays at 1.
    await tapPay();
    expect(be.sent('UserBalance/recharge')).toHaveLength(1);
    expect(be.sent('UserBalance/recharge')[0].fields).toMatchObject({ token: 'tk-a', money: '100', pay_method: 'alipay', sign_type: 'tamvexo.UserBalance.recharge' });
    await pay.answer('9000');
    expect(await result).toBe('1');
    await waitFor(() => expect(heard).toHaveLength(1));
    sub.cancel();
    expect(toasts()).toEqual(['支付成功']);
    expect(log.lines.join('\n')).not.toContain('secret-order');
  });

  // Only 6001 is reported as a failure. The other two leave the outcome open, so their message
  // points to the records instead. In each case the chosen ¥50 survives and the next tap sends a
  // fresh request for it.
  it.each([
    ['6001 (cancelled)', '6001', '支付失败'],
    ['8000 (still confirming)', '8000', '支付结果确认中，请稍后在明细中查看'],
    ['6004 (unknown)', '6004', '支付结果确认中，请稍后在明细中查看'],
  ])('Alipay %s: "%s", the page stays, a new tap asks for a new order', async (_n, status, message) => {
    const pay = heldAlipay();
    const { be } = await openRecharge();
    fireEvent.click(screen.getByRole('button', { name: '¥50' }));
    await tapPay();
    await waitFor(() => expect(pay.orders).toHaveLength(1));
    await pay.answer(status);
    expect(toasts()).toEqual([message]);
    expect(routeNames().at(-1)).toBe('RechargePage');
    await tapPay();
    await waitFor(() => expect(be.sent('UserBalance/recharge')).toHaveLength(2));
    expect(be.sent('UserBalance/recharge')[1].fields.money).toBe('50');
  });

  // The text "1" is not the number 1, so it counts neither as success nor as a refusal. A reply
  // without `pay_parameters` is read as an empty order string, which ends as a failed payment
  // before Alipay is asked.
  it.each([
    ['a refusal shows its msg', refused('充值通道维护中'), ['充值通道维护中']],
    ['a refusal without msg shows nothing', { code: 0 }, []],
    ['no reply is an unknown outcome', 'transport', ['网络异常，请稍后在明细中确认结果']],
    ['the text "1" as code is an unknown outcome', { code: '1', msg: '下单成功', data: { pay_parameters: 'order' } }, ['网络异常，请稍后在明细中确认结果']],
    ['no order string is a failed payment', okReply('下单成功', {}), ['支付失败']],
  ])('%s; Alipay is not called and the loading ends', async (_n, reply, said) => {
    const pay = heldAlipay();
    const { be } = await openRecharge(reply);
    fireEvent.change(field(), { target: { value: '0.5' } });
    await tapPay();
    await waitFor(() => expect(be.sent('UserBalance/recharge')).toHaveLength(1));
    await waitFor(() => expect(screen.queryByText('提交中...')).toBeNull());
    // The attribute is left out when the page is idle, not set to "false", so its absence shows
    // that a new attempt is possible.
    await waitFor(() => expect(screen.getByRole('button', { name: '确定充值' })).not.toHaveAttribute('aria-disabled'));
    expect(toasts()).toEqual(said);
    expect(pay.orders).toHaveLength(0);
    expect(field().value).toBe('0.5');
  });

  it('a result arriving after the page closed does nothing', async () => {
    const pay = heldAlipay();
    await openRecharge();
    fireEvent.click(screen.getByRole('button', { name: '¥50' }));
    await tapPay();
    await waitFor(() => expect(pay.orders).toHaveLength(1));
    // Leaves while the payment is still open. The next line waits for the route to be gone, so
    // that the result surely arrives after the close.
    act(() => { fireEvent.click(document.querySelector('.adm-nav-bar-back')!); });
    await waitFor(() => expect(routeNames()).toEqual(['Opener']));
    await pay.answer('9000');
    expect(toasts()).toEqual([]);
  });
});

describe('the wallet and a paid recharge', () => {
  it('the wallet closes itself when the recharge closes with "1"', async () => {
    const pay = heldAlipay();
    scriptedBackend({ 'UserBalance/getRecord2': page([]), 'UserBalance/getRechargeItem': presets, 'UserBalance/recharge': okReply('下单成功', { pay_parameters: ORDER }) });
    open(pages.MyWalletPage, {});
    fireEvent.click(await screen.findByRole('button', { name: '充值' }));
    fireEvent.click(await screen.findByRole('button', { name: '¥50' }));
    await tapPay();
    await waitFor(() => expect(pay.orders).toHaveLength(1));
    await pay.answer('9000');
    // Both routes must go: the recharge closes with "1", and the wallet takes that value as its
    // sign to close too.
    await waitFor(() => expect(routeNames()).toEqual(['Opener']));
  });
});
