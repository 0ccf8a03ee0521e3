// @vitest-environment node
import { reset, SAMPLE_PHONE, members } from '../standIn.ts';
import { postJson, signed } from '../testClient.ts';
import { addCartLine } from '../state/cart.ts';
import { balanceOf } from '../state/wallet.ts';
import { findOrder } from '../state/orders.ts';
import './index.ts';

type Reply = { code: number; msg: string; data: Record<string, unknown> | null };
const token = 'sample-token-13800138000';
/**
 * With sign false the fields go out bare, without token or signature, as the StandIn switch route
 * takes them.
 */
const post = (route: string, fields: Record<string, string>, sign = true) =>
  postJson<Reply>(route, sign ? signed({ token, ...fields }) : fields);
/**
 * Looked up at each call, so it reads the member as it stands after the reset before the test.
 */
const uid = () => members.get(SAMPLE_PHONE)!.uid;
const list = (r: Reply) => (r.data as { list: Record<string, unknown>[] }).list;

beforeEach(() => reset());

/**
 * A valid order of one piece of goods 105 to address 62. "goods_id" and "id" must stay equal or
 * the route refuses; the fields passed in are spread last and win.
 */
const order = (fields: Record<string, string>) =>
  post('Order/order', { goods_id: '105', id: '105', goods_sku: '', num: '1', address_id: '62', sign_type: 'tamvexo.Order.order', ...fields });

describe('the stand-in checkout', () => {
  it('seeds addresses A, B (default) and C (default), pages them, and edits only with matching ids', async () => {
    const r = await post('ConsigneeAddress/getList', { p: '1', per: '50', sign_type: 'tamvexo.ConsigneeAddress.getList' });
    // The seed holds two defaults at once, a state that adding or editing a default address would
    // not leave behind, since that takes the mark from the others.
    expect(list(r).map((a) => [a.id, a.is_default])).toEqual([['61', 'N'], ['62', 'Y'], ['63', 'Y']]);
    const edit = { province: '浙江省', city: '杭州市', county: '余杭区', detail_address: '梦想小镇', consignee: '张三', contact_number: '13912345678', is_default: 'N', sign_type: 'tamvexo.ConsigneeAddress.edit' };
    // "id" and "address_id" name different addresses, which is refused before any field is
    // written.
    expect((await post('ConsigneeAddress/edit', { ...edit, id: '61', address_id: '62' })).code).toBe(0);
    expect((await post('ConsigneeAddress/edit', { ...edit, id: '61', address_id: '61' })).code).toBe(1);
  });

  it('deletes every cart line of a goods', async () => {
    // Two lines of the same goods that differ only in specification; the delete request names just
    // the goods, so both must go.
    for (const sku of ['[{"value":"红色"}]', '[{"value":"蓝色"}]']) addCartLine({ uid: uid(), goods_id: '101', goods_name: 'a', img: '', price: '1', goods_num: 1, goods_sku: sku, sku_text: '' });
    addCartLine({ uid: uid(), goods_id: '102', goods_name: 'b', img: '', price: '1', goods_num: 1, goods_sku: '', sku_text: '' });
    expect((await post('Shopcart/del', { goods_id: '101', sign_type: 'tamvexo.Shopcart.del' })).code).toBe(1);
    const r = await post('Shopcart/getList', { p: '1', per: '100', sign_type: 'tamvexo.Shopcart.getList' });
    expect(list(r).map((l) => l.goods_id)).toEqual(['102']);
  });

  it('prices an order with a coupon, uses the coupon once, and pays from the balance once', async () => {
    const coupons = list(await post('Coupon/getViableList', { goods_id: '105', sign_type: 'qarvel.Coupon.getViableList' }));
    // Picks the coupon whose condition_money is '0' from those offered for goods 105.
    const free = coupons.find((c) => c.condition_money === '0')!;
    const placed = await order({ coupon_record_id: String(free.coupon_record_id) });
    expect(placed.code).toBe(1);
    const id = String(placed.data!.order_id);
    // The coupon counts as used once the order is placed; no payment has been made at this point.
    expect((await order({ coupon_record_id: String(free.coupon_record_id) })).msg).toBe('优惠券已使用');
    // Read before the two payment attempts, so the difference checked below shows that only one of
    // them was debited.
    const before = balanceOf(uid());
    const pay = () => post('Order/getPayForm', { order_id: id, pay_method: 'balance', sign_type: 'tamvexo.Order.getPayForm' });
    expect(await pay()).toMatchObject({ code: 1 });
    expect(await pay()).toMatchObject({ code: 0, msg: '订单已支付' });
    const toPay = findOrder(uid(), id)!.pay_price;
    // The amounts are compared as floating-point numbers, hence the tolerance.
    expect(Number(before) - Number(balanceOf(uid()))).toBeCloseTo(Number(toPay), 6);
  });

  it.each([
    ['package 1 at its price of 80, twice', '1', '2', { code: 1, data: expect.objectContaining({ pay_price: 160 }) }],
    ['a package that does not exist', '99', '1', { code: 0, msg: '套餐不存在' }],
  ])('a package order is priced from the package: %s', async (_, id, num, reply) => {
    const r = await post('Order/orderSetmeal', { goods_id: id, id, goods_sku: '', num, address_id: '62', sign_type: 'tamvexo.Order.order' });
    // Package 1 costs 80, so two come to 160. The reply gives that as a number, while the stored
    // order keeps the string '160.00'.
    expect(r).toMatchObject(reply);
    // The package that doesn't exist is refused with no order made, so there is nothing to look up
    // in that case.
    if (r.code === 1) expect(findOrder(uid(), String(r.data!.order_id))).toMatchObject({ pay_price: '160.00', order_type: '5' });
  });

  it('refuses a balance payment beyond the balance and leaves the order unpaid', async () => {
    // One cent is less than goods 105 cost, so the debit must fail.
    await post('StandIn/checkout', { balance: '0.01' }, false);
    const id = String((await order({})).data!.order_id);
    expect(await post('Order/getPayForm', { order_id: id, pay_method: 'balance', sign_type: 'tamvexo.Order.getPayForm' })).toMatchObject({ code: 0, msg: '余额不足' });
    // The debit comes before the order is marked paid, so the refusal leaves both the status and
    // the balance as they were.
    expect(findOrder(uid(), id)!.status).toBe('1');
    expect(balanceOf(uid())).toBe('0.01');
  });

  it.each([
    ['https', /^http:\/\/.+\/partner-pages\/checkout\/pay\.html/],
    ['refused', /^javascript:/],
  ])('the web channel answers a %s link', async (mode, link) => {
    // The switch is set before the pay form is asked for, because the link is built at that
    // moment.
    await post('StandIn/checkout', { payLink: mode }, false);
    const id = String((await order({})).data!.order_id);
    const r = await post('Order/getPayForm', { order_id: id, pay_method: 'adapay1', sign_type: 'tamvexo.Order.getPayForm' });
    // "data" is a string of JSON inside the JSON reply, so it has to be parsed a second time to
    // reach the link.
    const inner = JSON.parse((r.data!.pay_parameters as { data: string }).data) as { expend: { pay_info: string } };
    expect(inner.expend.pay_info).toMatch(link);
  });

  it('a cart order sends its lines as given, removes them from the cart and answers nothing to pay as 0', async () => {
    // The cart gets 2 × 2.50 of goods 101 and one piece of goods 102; only the first line is
    // ordered.
    await post('StandIn/checkout', { cart: JSON.stringify([{ goods_id: '101', goods_name: 'a', price: '2.50', goods_num: 2 }, { goods_id: '102', goods_name: 'b', price: '1', goods_num: 1 }]) }, false);
    const lines = list(await post('Shopcart/getList', { p: '1', per: '100', sign_type: 'tamvexo.Shopcart.getList' }));
    // The coupon of 50 is worth more than the line's 5.00, so nothing is left to pay.
    await post('StandIn/checkout', { coupons: JSON.stringify([{ name: '大额券', money: '50', condition_money: '0', use_start_time: '2026-01-01 00:00:00', use_end_time: '2027-01-01 00:00:00' }]) }, false);
    const coupon = list(await post('Coupon/getViableList', { goods_id: '101', sign_type: 'qarvel.Coupon.getViableList' }))[0];
    // The line's id goes out as a bare number and the coupon's as a string; the route compares
    // both as strings.
    const goodslist = `[{"shopcart_id": ${lines[0].id}, "goods_num": 2, "coupon_record_id": "${coupon.coupon_record_id}"}]`;
    const r = await post('Order/orderByShopcart', { goodslist, address_id: '61', sign_type: 'tamvexo.Order.orderByShopcart' });
    // The amount stops at 0 rather than at 5 - 50 = -45, and comes back as a number.
    expect(r).toMatchObject({ code: 1, data: { pay_price: 0 } });
    // The line that was not ordered stays in the cart.
    expect(list(await post('Shopcart/getList', { p: '1', per: '100', sign_type: 'tamvexo.Shopcart.getList' })).map((l) => l.goods_id)).toEqual(['102']);
  });
});
