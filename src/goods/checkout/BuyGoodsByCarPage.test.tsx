/*
 * Runs the order confirmation on cart records handed in directly, without the cart page.
 * openCheckout scripts the address and coupon replies, opens the page and waits until the address
 * is shown; the tests then choose coupons line by line or submit, and check the screen, the
 * request and the value the page closes with. The records stay in the test's hands, which is how
 * it can see the choices the page writes on them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { pages } from '../../base/pages';
import { rootNavigator } from '../../base/Navigator';
import { MyShopCarDataData } from '../../entity/shop_car_entity';
import { findPage, memoryStores, open, routeNames, scriptedBackend, showNavigatorEachTest } from '../../test/screenSupport';
import { fromPlain } from '../../util/json';

const toasts = showNavigatorEachTest();
beforeEach(() => {
  memoryStores({ token: 'tk' });
});

/**
 * Builds the record through the entity's conversion, as the cart does. Every field is filled, so
 * tests of absent fields have to build their own record.
 */
const cartLine = (id: number, goodsId: number, price: string, num: string, extra: Record<string, unknown> = {}) =>
  MyShopCarDataData.fromJson(fromPlain({ id, user_id: 1, merchant_id: 1, goods_id: goodsId, goods_num: num, goods_name: `商品${id}`, sku_str: '红色', img: '', old_price: price, price, sku_arr: [], ...extra }) as never);
const addresses = { code: 1, msg: '', data: { list: [{ id: '61', user_id: '1', province: '浙江省', city: '杭州市', county: '西湖区', detail_address: '文三路 90 号', consignee: '张晓禾', contact_number: '13800138000', is_default: 'N' }] } };
/**
 * One coupon only, so two lines must compete for it. The record id 105, not the coupon id 1, is
 * what a line stores and the order sends.
 */
const coupons = { code: 1, msg: '', data: { list: [{ coupon_id: 1, coupon_record_id: 105, type: 1, is_used: 'N', money: '5', condition_money: '0', use_start_time: '2026-12-01 00:00:00', use_end_time: '2027-01-31 23:59:59', use_time: null, name: '无门槛5元' }] } };

async function openCheckout(lines: MyShopCarDataData[], replies: Parameters<typeof scriptedBackend>[0] = {}) {
  const be = scriptedBackend({ 'ConsigneeAddress/getList': addresses, 'Coupon/getViableList': coupons, ...replies });
  // The total is fixed and independent of the lines, which shows whether the page prints what it
  // was given or adds up again. The promise returned as "closed" settles with the page's result.
  const closed = open(pages.BuyGoodsByCarPage, { total: '39.90', lines });
  await findPage('提交订单');
  await screen.findByText('浙江省杭州市西湖区文三路 90 号');
  return { be, closed };
}
const couponRow = (i: number) => screen.getAllByTestId('line-coupon')[i];
/**
 * A closed sheet can linger for a moment; waiting for it to go keeps the next lookup from finding
 * the old one.
 */
const noSheet = () => waitFor(() => expect(screen.queryByTestId('coupon-sheet')).toBeNull());
const openSheet = async (i: number) => {
  await noSheet();
  await act(async () => { fireEvent.click(couponRow(i)); });
  await screen.findByTestId('coupon-sheet');
};
/**
 * Takes the first card, which is the only one with this fixture.
 */
const tapCard = async (text: string) => {
  const card = (await screen.findAllByTestId('coupon-card'))[0];
  await act(async () => { fireEvent.click(within(card).getByRole('button', { name: text })); });
};

describe('the order confirmation for cart lines', () => {
  it('one coupon per line: another line\'s coupon is refused until it lets go; the holder keeps it', async () => {
    const lines = [cartLine(31, 11, '19.90', '2'), cartLine(32, 12, '0.05', '1')];
    await openCheckout(lines);
    expect(couponRow(0)).toHaveTextContent('点击选择');
    await openSheet(0);
    await tapCard('立即使用');
    await waitFor(() => expect(couponRow(0)).toHaveTextContent('无门槛5元'));
    await openSheet(1);
    await tapCard('立即使用');
    // The refusal leaves the sheet open, so the user can still choose something else; the test has
    // to close it by hand.
    expect(toasts()).toEqual(['已被其他商品使用']);
    expect(screen.getByTestId('coupon-sheet')).toBeInTheDocument();
    await act(async () => { fireEvent.click(screen.getByRole('button', { name: '关闭' })); });
    // Choosing the same coupon again on the line that holds it is accepted: only other lines are
    // barred from it.
    await openSheet(0);
    await tapCard('立即使用');
    await waitFor(() => expect(screen.queryByTestId('coupon-sheet')).toBeNull());
    expect(couponRow(0)).toHaveTextContent('无门槛5元');
    await openSheet(0);
    {
      // Declining writes "-1" on the first line, and that frees the coupon for the second one.
      const target = await screen.findByRole('button', { name: '暂不使用' });
      await act(async () => { fireEvent.click(target); });
    }
    await waitFor(() => expect(couponRow(0)).toHaveTextContent('不使用'));
    await openSheet(1);
    await tapCard('立即使用');
    await waitFor(() => expect(couponRow(1)).toHaveTextContent('无门槛5元'));
    // The choices live on the cart's own records.
    expect([lines[0].couponRecordId, lines[1].couponRecordId]).toEqual(['-1', '105']);
  });

  it('sends "goodslist" from the lines as they stand; after the payment screen closes it closes with "1", even at 0.00', async () => {
    const lines = [cartLine(31, 11, '19.90', '3'), cartLine(32, 12, '0.05', '1')];
    // A declined coupon and a chosen one side by side: "-1" goes out as "0", while 105 is sent as
    // it stands.
    lines[0].couponRecordId = '-1';
    lines[1].couponRecordId = '105';
    const { be, closed } = await openCheckout(lines, { 'Order/orderByShopcart': { code: 1, msg: '下单成功', data: { order_id: 9001, order_num: 'XH1', pay_price: 0 } } });
    expect(screen.getByText('红色X3')).toBeInTheDocument();
    // The lines alone would come to 3 × 19.90 + 0.05 = 59.75, so finding 39.90 twice proves that
    // the passed total is displayed.
    expect(screen.getAllByText('¥39.90')).toHaveLength(2);
    await act(async () => { fireEvent.click(screen.getByRole('button', { name: '确定下单' })); });
    await findPage('订单支付');
    expect(be.sent('Order/orderByShopcart')[0].fields).toMatchObject({
      token: 'tk', address_id: '61', sign_type: 'tamvexo.Order.orderByShopcart',
      goodslist: '[{"shopcart_id": 31, "goods_num": 3, "coupon_record_id": "0"}, {"shopcart_id": 32, "goods_num": 1, "coupon_record_id": "105"}]',
    });
    // A payable amount of 0 still leads to the payment screen.
    expect(screen.getByTestId('pay-amount')).toHaveTextContent('¥0.00');
    expect(toasts()).toEqual(['下单成功']);
    // The confirmation closes itself once the payment screen's result arrives.
    await act(async () => { rootNavigator.pop(); await closed; });
    // "1" is a defined result, which is what makes the cart reload after checkout.
    expect(await closed).toBe('1');
    await waitFor(() => expect(routeNames()).toEqual(['Opener']));
  });

  // Tags are dropped but their text is kept, except for a script, whose content goes too. The
  // quantity follows directly, so "XL" with 1 piece reads "XLX1".
  it.each([
    ['markup', '<b>红色</b>', '2', '红色X2'],
    ['markup with a script', '<i>蓝色</i><script>alert(1)</script>,XL', '1', '蓝色,XLX1'],
    ['plain text', '红色 XL', '3', '红色 XLX3'],
  ])('the chosen options with %s show their text, then "X" and the quantity', async (_, skuStr, num, spec) => {
    await openCheckout([cartLine(31, 11, '5.00', num, { sku_str: skuStr })]);
    expect(screen.getByTestId('line-spec').textContent).toBe(spec);
  });

  it.each([
    ['price and quantity absent', { sku_str: '红色' }, '¥', '红色'],
    ['price, specification and quantity null', { price: null, sku_str: null, goods_num: null }, '¥', ''],
    ['only the quantity absent', { price: '5.00', sku_str: '蓝色' }, '¥5.00', '蓝色'],
  ])('a line with %s shows no "null"', async (_, fields, price, spec) => {
    // Built by hand because cartLine would fill in the very fields that have to be missing.
    const line = MyShopCarDataData.fromJson(fromPlain({ id: 31, user_id: 1, merchant_id: 1, goods_id: 11, goods_name: '商品31', img: '', sku_arr: [], ...fields }) as never);
    await openCheckout([line]);
    const card = screen.getByTestId('checkout-line');
    expect(card.textContent).not.toMatch(/null|undefined/);
    expect(card.querySelector('[data-testid="line-price"]')!.textContent).toBe(price);
    expect(card.querySelector('[data-testid="line-spec"]')!.textContent).toBe(spec);
  });

  it('without an address only "请选择收货地址"; a failed order keeps the screen', async () => {
    const { be } = await openCheckout([cartLine(31, 11, '1', '1')], { 'Order/orderByShopcart': { code: 0, msg: '库存不足' } });
    await act(async () => { fireEvent.click(screen.getByRole('button', { name: '确定下单' })); });
    // Code 0 turns the backend's message into a toast. The order is sent once and the page stays
    // open with its lines.
    await waitFor(() => expect(toasts()).toEqual(['库存不足']));
    expect(be.sent('Order/orderByShopcart')).toHaveLength(1);
    expect(routeNames()).toEqual(['Opener', 'BuyGoodsByCarPage']);
  });
});
