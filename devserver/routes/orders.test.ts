// @vitest-environment node
import { reset, SAMPLE_PHONE, members } from '../standIn.ts';
import { postJson, sendForm, signed } from '../testClient.ts';
import { findOrder, ordersOf } from '../state/orders.ts';
import './index.ts';

type Reply = { code: number; msg: string; data: Record<string, unknown> | null };
const token = 'sample-token-13800138000';
/**
 * The fields are spread after the token, so a test can replace the token by passing its own.
 */
const post = (route: string, fields: Record<string, string>) => postJson<Reply>(route, signed({ token, ...fields }));
/**
 * Looked up at each call, so the uid comes from the members as they stand after the reset.
 */
const uid = () => members.get(SAMPLE_PHONE)!.uid;
const orders = (r: Reply) => (r.data as { list: Record<string, unknown>[] }).list;
/**
 * The fields come last here too, which lets the refusal test below swap in a wrong sign_type.
 */
const getList = (fields: Record<string, string>) => post('Order/getList', { sign_type: 'tamvexo.Order.getOrderList', per: '10', ...fields });
/**
 * Order type "1" does not narrow the list to that type: the route singles out "6" and answers any
 * other value with all orders that are not group-buy. Types "3" and "5" therefore appear in these
 * lists as well.
 */
const mall = (status: string, p = '1') => getList({ status, order_type: '1', p });
const group = (g: string) => getList({ group_status: g, order_type: '6', p: '1' });

// The reset seeds the sample orders again, so a cancelled or settled order does not leak into the
// next test.
beforeEach(() => reset());

describe('the stand-in orders', () => {
  it('pages the 25 completed orders 10, 10, 5, then none', async () => {
    const sizes = [];
    // The fourth page lies past the end and must be an empty list, not an error.
    for (const p of ['1', '2', '3', '4']) sizes.push(orders(await mall('4', p)).length);
    expect(sizes).toEqual([10, 10, 5, 0]);
  });

  it('keeps plain chosen options but for one shipped order, whose "sku_str" holds markup and a script', async () => {
    const lines = ordersOf(uid()).flatMap((o) => o.lines.map((l) => [o.status, l.goods_name, l.sku_str] as const));
    // The filter looks for angle brackets in all order lines. Comparing the whole list proves both
    // that the markup is there and that no other line has it.
    expect(lines.filter(([, , sku]) => /[<>]/.test(sku))).toEqual([['3', '已发货的冰糖心苹果', expect.stringContaining('<script>')]]);
  });

  it('has mall orders in every state and type, and group orders at group status 1 to 8', async () => {
    const unpaid = orders(await mall('1'));
    // The order follows the seeds, newest first: day 9 is the plain order, days 8 and 7 the
    // presale pair, day 6 the set meal.
    expect(unpaid.map((o) => [o.order_type, o.pre_status ?? null])).toEqual([['1', null], ['3', '1'], ['3', '2'], ['5', null]]);
    // The older shipped order has no "logistics" key at all, which shows as null here.
    expect(orders(await mall('3')).map((o) => o.logistics ?? null)).toEqual(['顺丰速运', null]);
    // The status is sent as a text but comes back as a number. Comparing with [g] also proves that
    // each status holds a single order.
    for (const g of [1, 2, 3, 4, 5, 6, 7, 8]) expect(orders(await group(String(g))).map((o) => o.group_status)).toEqual([g]);
    // The seed for status 7 has no category, and the key must then be left out instead of sent
    // empty.
    expect(orders(await group('7'))[0]).not.toHaveProperty('game_cat_id');
    expect(orders(await group('2'))[0]).toMatchObject({ allprice: '39.90', coupon_amount: '9.80', postage: '8.00' });
  });

  it('refuses another sign_type on the list', async () => {
    expect((await getList({ status: '0', order_type: '1', p: '1', sign_type: 'tamvexo.Order.getList' })).code).toBe(0);
  });

  it.each([
    ['cancel', 'Order/cancel', 'tamvexo.Order.cancel', '1', '0'],
    ['confirm', 'Order/confirm', 'tamvexo.Order.confirmOrder', '3', '4'],
  ])('%s moves only an order in its state', async (_what, route, signType, from, to) => {
    // Group-buy orders share the statuses "1" and "3", so they are excluded to get a mall order.
    // Status "2" is the start of neither move, so that order must be refused.
    const [target, other] = [ordersOf(uid()).find((o) => o.status === from && o.order_type !== '6')!, ordersOf(uid()).find((o) => o.status === '2')!];
    expect((await post(route, { order_id: String(other.id), sign_type: signType })).code).toBe(0);
    expect((await post(route, { order_id: String(target.id), sign_type: signType })).code).toBe(1);
    expect(findOrder(uid(), target.id)!.status).toBe(to);
    // The first call has already moved the order out of its starting state, so a repeat fails.
    expect((await post(route, { order_id: String(target.id), sign_type: signType })).code).toBe(0);
  });

  it.each([
    ['1', 4],
    ['2', 5],
  ])('settles a successful group with finish_type %s to group status %i, and nothing else', async (finish, after) => {
    const id = String(orders(await group('2'))[0].id);
    expect((await post('Order/groupFinish', { order_id: id, finish_type: finish })).code).toBe(1);
    // The seeds already hold one order at status 4 and one at 5, so the settled one joins it and
    // the check is toContain, not equality.
    expect(orders(await group(String(after))).map((o) => String(o.id))).toContain(id);
    expect((await post('Order/groupFinish', { order_id: id, finish_type: finish })).code).toBe(0);
  });

  it('derives the statistics from the orders, the amount a JSON real', async () => {
    // The raw body is read because parsing would hide the difference between 25.0 and 25.
    const body = String((await sendForm('Order/groupStatistics', signed({ token }))).body);
    expect(body).toMatch(/"num":8,"amount":\d+\.\d+\}/);
    const before = (await post('Order/statistics2', {})).data!;
    const unpaid = ordersOf(uid()).find((o) => o.status === '1' && o.order_type === '1')!;
    await post('Order/cancel', { order_id: String(unpaid.id), sign_type: 'tamvexo.Order.cancel' });
    // A cancelled order drops out of the count altogether, whereas an unpaid one is counted but
    // adds nothing to the amount.
    expect((await post('Order/statistics2', {})).data!.num).toBe(Number(before.num) - 1);
  });

  it('answers the invoice title, and no title where the invoice has none', async () => {
    const withTitle = ordersOf(uid()).find((o) => (o.extra.invoice as { purchaser?: string } | undefined)?.purchaser === '李明')!;
    // An empty invoice object is still truthy, so the route answers it with an empty invoiceMsg;
    // an order without any invoice would be refused.
    const without = ordersOf(uid()).find((o) => o.extra.invoice && !(o.extra.invoice as { purchaser?: string }).purchaser)!;
    expect((await post('Order/getInvoiceMsg', { order_id: String(withTitle.id) })).data).toEqual({ invoiceMsg: { purchaser: '李明' } });
    expect((await post('Order/getInvoiceMsg', { order_id: String(without.id) })).data).toEqual({ invoiceMsg: {} });
  });
});
