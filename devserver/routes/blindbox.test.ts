// @vitest-environment node
import { reset } from '../standIn.ts';
import { postJson, signed } from '../testClient.ts';
import './index.ts';

type Reply = { code: number; msg: string; data: Record<string, unknown> | null };
const token = 'sample-token-13800138000';
/**
 * The token is spread first, so a test's own fields can replace it; with withToken false the
 * request names no member, as the box and goods lists allow.
 */
const post = (route: string, fields: Record<string, string>, withToken = true) => postJson<Reply>(route, signed(withToken ? { token, ...fields } : fields));
const list = (r: Reply) => (r.data as { list: Record<string, unknown>[] }).list;
const orders = (status: string, p = '1', extra: Record<string, string> = {}) => post('BlindOrder/getList', { status, p, per: '10', ...extra });
/**
 * Reads the state through the unsigned route, which changes nothing, so it can be called between
 * steps.
 */
const report = async () => (await postJson<Reply>('StandIn/blindbox', {})).data as { orders: Record<string, unknown>[]; draws: unknown[]; balance: string };
/**
 * Takes the id of the first listed address at the time of the call, because an order is refused
 * without an address of the member.
 */
const addressId = async () => String(list(await post('ConsigneeAddress/getList', { sign_type: 'tamvexo.ConsigneeAddress.getList', p: '1', per: '50' }))[0].id);
const place = async (blindId: string, num: string) => post('BlindOrder/order', { sign_type: 'tamvexo.Order.order', blind_id: blindId, num, address_id: await addressId() });
const payForm = (orderId: string, method: string) => post('BlindOrder/getPayForm', { sign_type: 'tamvexo.Order.getPayForm', order_id: orderId, pay_method: method });

// The routes share orders, draws and the balance, and the exact counts and amounts below hold only
// from a fresh state.
beforeEach(() => reset());

describe('the stand-in blind boxes', () => {
  it('sells 60 boxes of both kinds, one picture in "goodsMsg" and one without; box goods 3, 1 and 25', async () => {
    const boxes = list(await post('Blind/getList', { p: '1', per: '50' }, false));
    // 60 boxes at 50 a page fill the first page and leave 10 for the second.
    expect(boxes).toHaveLength(50);
    expect(new Set(boxes.map((b) => b.type))).toEqual(new Set(['1', '2']));
    // Index 3 is the fourth box, whose picture is in "goodsMsg"; the fifth has no picture in
    // "img".
    expect(boxes[3]).toMatchObject({ goodsMsg: { img: 'blind/goodsmsg4.png' } });
    expect(boxes[4].img).toBe('');
    expect(list(await post('Blind/getList', { p: '2', per: '50' }, false))).toHaveLength(10);
    const goods = async (id: string) => list(await post('Blind/getGoodsList', { p: '1', per: '20', blind_id: id }, false)).length;
    // The third box holds more goods than the page of 20 asked for, so its count stops at 20.
    expect([await goods('1'), await goods('2'), await goods('3')]).toEqual([3, 1, 20]);
  });

  it('an offline box paid from the balance waits for shipment; the balance is debited exactly', async () => {
    const placed = await place('2', '3');
    // Three boxes come to 177.00, that is 59.00 each.
    expect(placed).toMatchObject({ code: 1, data: { pay_price: '177.00' } });
    const id = String(placed.data!.order_id);
    expect((await report()).orders.find((o) => String(o.id) === id)).toMatchObject({ status: '1', num: 3, allprice: '177.00' });
    expect((await payForm(id, 'balance')).msg).toBe('支付成功');
    // The order has left status '1' after the first payment, so this one is refused before any
    // debit.
    expect((await payForm(id, 'balance')).code).toBe(0);
    const r = await report();
    // One debit only: 1288.50 - 177.00 = 1111.50. A second debit would leave 934.50.
    expect(r.balance).toBe('1111.50');
    expect(r.orders.find((o) => String(o.id) === id)).toMatchObject({ status: '2', is_draw: 'N' });
  });

  it('an online box is bought one at a time, drawn once for a prize, then picked up or recycled once', async () => {
    // Box 1 is of type '2', so a quantity of 2 is refused and no order is made.
    expect((await place('1', '2')).code).toBe(0);
    const id = String((await place('1', '1')).data!.order_id);
    await payForm(id, 'balance');
    // Paid but not drawn is status '2' with is_draw 'N', the state that a draw requires.
    expect(list(await orders('2', '1', { blind_type: '2', is_draw: 'N' })).map((o) => String(o.id))).toContain(id);
    const drawn = await post('BlindOrder/draw', { order_id: id });
    expect(drawn).toMatchObject({ code: 1, msg: '开盒成功', data: { prize: expect.any(String), prize_img: expect.any(String), prize_price: expect.any(String) } });
    // The first draw set is_draw to 'Y', so this call is refused and the list of draws stays at
    // one.
    expect((await post('BlindOrder/draw', { order_id: id })).code).toBe(0);
    expect((await report()).draws).toHaveLength(1);
    const finish = (type: string) => post('BlindOrder/finish', { order_id: id, finish_type: type });
    expect((await finish('2')).code).toBe(1);
    // Recycling moved the order from '3' to '5', and finishing accepts only '3', so picking it up
    // afterwards fails and the status stays '5'.
    expect((await finish('1')).code).toBe(0);
    expect((await report()).orders.find((o) => String(o.id) === id)).toMatchObject({ status: '5' });
  });

  it('lists the sample orders by status, pages them, cancels only unpaid ones', async () => {
    const all = [];
    for (let p = 1; p <= 4; p++) all.push(list(await orders('0', String(p))).length);
    // 10 + 10 + 10 + 2 makes 32 sample orders over all statuses.
    expect(all).toEqual([10, 10, 10, 2]);
    // Six on the third page of ten means 26 paid orders not yet moved on.
    expect(list(await orders('2', '3'))).toHaveLength(6);
    const unpaid = list(await orders('1'));
    // At least one unpaid sample has no consignee, a case the order screens have to cope with.
    expect(unpaid.some((o) => o.consignee === null)).toBe(true);
    expect(list(await orders('6'))[0]).toMatchObject({ logistics: '曦禾物流' });
    const cancel = (id: unknown) => post('BlindOrder/cancel', { sign_type: 'tamvexo.Order.cancel', order_id: String(id) });
    expect((await cancel(unpaid[0].id)).code).toBe(1);
    expect((await cancel(list(await orders('3'))[0].id)).code).toBe(0);
    // Cancelling removes the order instead of giving it another status, so the unpaid list is one
    // shorter.
    expect(list(await orders('1'))).toHaveLength(unpaid.length - 1);
  });
});
