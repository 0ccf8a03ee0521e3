// @vitest-environment node
import { reset } from '../standIn.ts';
import { checkPayable, createOrder, findOrder, ordersOf, payOrder, localDateTime } from './orders.ts';
import { balanceOf, debit, setBalance } from './wallet.ts';

// The stores live in module-level variables, so orders left by one case would otherwise show up in
// the next one's lists.
beforeEach(() => reset());

const line = { goods_id: '101', goods_name: '苹果', num: 3, price: '29.90' };

describe('the stand-in order store', () => {
  it.each([
    ['no coupon', undefined, '89.70'],
    ['a coupon', '10', '79.70'],
    ['a coupon worth more than the goods', '100', '0.00'],
  ])('prices an order with %s in exact decimals', (_, coupon, toPay) => {
    // 3 × 29.90 = 89.70; a coupon of 100 gives -10.30, which createOrder raises to 0.00 and marks
    // paid at once, hence status "2".
    const o = createOrder({ uid: 1, kind: 'order', lines: [line], coupon_amount: coupon });
    expect(o).toMatchObject({ allprice: '89.70', pay_price: toPay, status: toPay === '0.00' ? '2' : '1' });
    expect(o.lines[0]).toMatchObject({ num: '3', price: '29.90', allprice: '89.70' });
  });

  it('pays an order once, and only the member who placed it', () => {
    const o = createOrder({ uid: 1, kind: 'order', lines: [line] });
    expect(findOrder(2, o.id)).toBeUndefined();
    expect(payOrder(2, o.id, 'balance')).toEqual({ ok: false, msg: '订单不存在' });
    // The id may be text because findOrder converts it with Number.
    expect(payOrder(1, String(o.id), 'balance').ok).toBe(true);
    expect(payOrder(1, o.id, 'balance')).toEqual({ ok: false, msg: '订单已支付' });
    // The store keeps the very object createOrder returned, so `o` shows the payment; the refused
    // attempts left pay_count at 1.
    expect(o).toMatchObject({ status: '2', pay_method: 'balance', pay_count: 1 });
  });

  it('refuses an order past its deadline', () => {
    // Placed 31 minutes ago: past a 30-minute deadline, but within one of 40.
    const o = createOrder({ uid: 1, kind: 'order', lines: [line], create_time: localDateTime(new Date(Date.now() - 31 * 60_000)) });
    expect(checkPayable(1, o.id, 30)).toEqual({ ok: false, msg: '订单已失效' });
    expect(checkPayable(1, o.id, 40).ok).toBe(true);
  });

  it('lists a member\'s orders newest first, by kind and status', () => {
    const a = createOrder({ uid: 1, kind: 'order', lines: [line] });
    const b = createOrder({ uid: 1, kind: 'group', order_type: '6', lines: [line] });
    createOrder({ uid: 2, kind: 'order', lines: [line] });
    payOrder(1, a.id, 'alipay');
    // Sorting goes by id, so two orders created within the same second still have a fixed order.
    expect(ordersOf(1).map((o) => o.id)).toEqual([b.id, a.id]);
    expect(ordersOf(1, { kinds: ['group'] }).map((o) => o.id)).toEqual([b.id]);
    expect(ordersOf(1, { status: '2' }).map((o) => o.id)).toEqual([a.id]);
  });
});

describe('the stand-in wallet', () => {
  it('debits in exact decimals and refuses more than the balance', () => {
    setBalance(1, '0.30');
    expect(debit(1, '0.10')).toEqual({ ok: true, balance: '0.20' });
    // Spending the exact balance is allowed; only a negative remainder is refused.
    expect(debit(1, '0.20')).toEqual({ ok: true, balance: '0.00' });
    expect(debit(1, '0.01')).toEqual({ ok: false, msg: '余额不足' });
    expect(balanceOf(1)).toBe('0.00');
    // Member 2 has no stored balance, so balanceOf falls back to START_BALANCE.
    expect(balanceOf(2)).toBe('1288.50');
  });
});
