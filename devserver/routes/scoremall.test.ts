// @vitest-environment node
import { reset, SAMPLE_PHONE, members } from '../standIn.ts';
import { postJson, signed } from '../testClient.ts';
import { ordersOf } from '../state/orders.ts';
import { addressesOf } from '../state/addresses.ts';
import type { PointOrder } from '../state/pointOrders.ts';
import './index.ts';

/**
 * Drives the points mall through its routes: browsing the catalogue, exchanging points for goods,
 * then listing, receiving and cancelling the points orders. Requests go through small helpers that
 * add the sample token and sign the fields, while the control route reads back the balance and the
 * stored orders that the assertions compare. Each case starts from a reset, so the fixed figures
 * (520 points, 25 orders waiting, 30 exchanges counted) hold only as long as the catalogue and the
 * seeded orders keep their present values.
 */
type Reply = { code: number; msg: string; data: Record<string, unknown> | null };
const token = 'sample-token-13800138000';
const post = (route: string, fields: Record<string, string>) => postJson<Reply>(route, signed({ token, ...fields }));
const uid = () => members.get(SAMPLE_PHONE)!.uid;
/**
 * Called without fields it changes nothing and only reads; "points" would set the balance first.
 */
const control = async (fields: Record<string, string> = {}) => (await postJson<Reply>('StandIn/scoremall', fields)).data as { points: string; orders: PointOrder[] };
/**
 * The sign_type ends in getOrderList although the route is getList; the route compares the whole
 * text.
 */
const list = async (status: string, p = '1') =>
  ((await post('PointOrder/getList', { status, p, per: '10', sign_type: 'tamvexo.PointOrder.getOrderList' })).data as { list: { data: Record<string, unknown>[] } }).list.data;
/**
 * The caller's fields are spread last, so a case can replace any default, such as an empty
 * "address_id" to provoke the refusal.
 */
const exchange = (fields: Record<string, string>) => post('PointOrder/order', { sign_type: 'tamvexo.PointOrder.order', num: '1', address_id: String(addressesOf(uid())[1].id), ...fields });
/**
 * Follows the group order of goods 303, colour (11) before size (12), and names a SKU costing 150
 * with 6 in stock.
 */
const twoGroups = '[{"attribute_id":11,"value":"红"},{"attribute_id":12,"value":"XL"}]';

beforeEach(() => reset());

describe('the stand-in points mall', () => {
  it('strikes through an original price above the price, for every goods and its SKUs', async () => {
    const entries = [];
    for (const p of ['1', '2']) entries.push(...((await post('PointGoods/getList', { p, per: '10', sign_type: 'tamvexo.PointGoods.getList' })).data as { list: { goods_id: string; price: string; old_price: string }[] }).list);
    expect(entries).toHaveLength(14);
    for (const g of entries) {
      const msg = (await post('PointGoods/getMsg', { goods_id: g.goods_id, sign_type: 'tamvexo.PointGoods.getMsg' })).data as { skulist: { price: string }[] | string };
      // Goods 307 answers with a text for "skulist", so only its list price can be compared.
      const prices = [g.price, ...(Array.isArray(msg.skulist) ? msg.skulist.map((s) => s.price) : [])];
      // The goods_id stands on both sides so that a failure shows which goods broke the rule.
      expect([g.goods_id, prices.every((p) => Number(g.old_price) > Number(p))]).toEqual([g.goods_id, true]);
    }
  });

  it('serves one catalogue to every caller, by pages of ten', async () => {
    const page = async (p: string, t: string) => ((await postJson<Reply>('PointGoods/getList', signed({ token: t, p, per: '10', sign_type: 'tamvexo.PointGoods.getList' }))).data as { list: unknown[] }).list.length;
    // The empty token shows that browsing needs no member: 14 goods make pages of 10 and 4, then
    // none.
    expect([await page('1', ''), await page('2', ''), await page('3', token)]).toEqual([10, 4, 0]);
  });

  it('a detail carries the groups, the SKU texts and the gallery; a broken "skulist" stays broken', async () => {
    const d = (await post('PointGoods/getMsg', { goods_id: '303', token: '' })).data as { skulist: { sku: string; inventory: number }[]; imglist: unknown[]; goodsMsg: { sku_arr: unknown[] } };
    expect(d.goodsMsg.sku_arr).toHaveLength(2);
    expect(d.imglist).toHaveLength(3);
    // The SKU text holds values alone, without the attribute ids that an exchange has to send.
    expect(d.skulist.find((s) => s.sku === '[{"value":"蓝"},{"value":"L"}]')?.inventory).toBe(0);
    expect(((await post('PointGoods/getMsg', { goods_id: '307' })).data as { skulist: unknown }).skulist).toBe('unavailable');
  });

  it('an exchange takes price × quantity of the points once and records the order as sent', async () => {
    const r = await exchange({ goods_id: '303', goods_sku: twoGroups, num: '3' });
    expect(r.code).toBe(1);
    const s = await control();
    // 520 held minus 150 × 3 = 450 leaves 70.
    expect(s.points).toBe('70');
    // The new order is expected at the front, ahead of the seeded ones.
    const placed = s.orders[0];
    expect(placed).toMatchObject({ status: '2', goods_sku: twoGroups, allprice: '450.00', address_id: String(addressesOf(uid())[1].id) });
    expect(placed.lines[0]).toMatchObject({ num: 3, sku_str: '红,XL', price: '150' });
    expect(((await post('User/getMsg', {})).data as { user_msg: { point: string } }).user_msg.point).toBe('70');
  });

  it.each([
    ['more points than held', { goods_id: '301', num: '6' }, '红包不足'],
    ['a sold-out SKU', { goods_id: '303', goods_sku: '[{"attribute_id":11,"value":"蓝"},{"attribute_id":12,"value":"L"}]' }, '库存不足'],
    ['a goods with groups and no choice', { goods_id: '303' }, '请选择商品规格'],
    ['a choice in the wrong group order', { goods_id: '303', goods_sku: '[{"attribute_id":12,"value":"XL"},{"attribute_id":11,"value":"红"}]' }, '商品规格有误'],
    ['no address', { goods_id: '301', address_id: '' }, '请选择收货地址'],
  ])('refuses %s and takes nothing', async (_what, fields, msg) => {
    const before = (await control()).orders.length;
    const r = await exchange(fields);
    expect(r).toMatchObject({ code: 0, msg });
    const s = await control();
    // Both the balance and the number of orders must be unchanged, since a refusal has to come
    // before either is touched.
    expect([s.points, s.orders.length]).toEqual(['520', before]);
  });

  it('lists the sample member\'s orders by status under "list"."data"; 25 wait for shipment', async () => {
    const sizes = [];
    for (const p of ['1', '2', '3', '4']) sizes.push((await list('2', p)).length);
    expect(sizes).toEqual([10, 10, 5, 0]);
    expect((await list('1')).length).toBe(2);
    // The shipped order seeded last comes first; the other two have no "logistics" key at all,
    // which "?? null" makes comparable.
    expect((await list('3')).map((o) => o.logistics ?? null)).toEqual(['顺丰速运', null, null]);
  });

  it('statistics follow the orders: count and points of the exchanges, a real', async () => {
    const stats = async () => (await post('PointOrder/pointstatistics', {})).data;
    // 2 completed + 25 waiting + 3 shipped = 30; 240 + 2500 + 0.3 + 200 + 300 = 3240.3. The two
    // unpaid orders are left out.
    expect(await stats()).toEqual({ count1: 30, count2: 3240.3 });
    await exchange({ goods_id: '304', num: '3' });
    expect(await stats()).toEqual({ count1: 31, count2: 3240.6 });
  });

  it('receipt moves 3 to 4 and cancelling takes only status 1, leaving the mall orders alone', async () => {
    const [shipped] = await list('3');
    const [unpaid] = await list('1');
    const mallBefore = ordersOf(uid()).map((o) => o.status);
    expect((await post('PointOrder/confirm', { order_id: String(shipped.id), sign_type: 'tamvexo.Order.confirmOrder' })).code).toBe(1);
    // The first receipt already moved the order to 4, so repeating it finds no status 3 and is
    // refused.
    expect((await post('PointOrder/confirm', { order_id: String(shipped.id), sign_type: 'tamvexo.Order.confirmOrder' })).code).toBe(0);
    expect((await post('Order/cancel', { order_id: String(shipped.id), sign_type: 'tamvexo.Order.cancel' })).msg).toBe('该订单不能取消');
    expect((await post('Order/cancel', { order_id: String(unpaid.id), sign_type: 'tamvexo.Order.cancel' })).code).toBe(1);
    // Cancelling sets status 0, which the list route filters out.
    expect((await list('1')).map((o) => o.id)).not.toContain(unpaid.id);
    expect(ordersOf(uid()).map((o) => o.status)).toEqual(mallBefore);
    const detail = (await post('PointOrder/getMsg', { order_id: String(shipped.id), sign_type: 'tamvexo.PointOrder.getMsg' })).data as { orderMsg: { status: string } };
    expect(detail.orderMsg.status).toBe('4');
  });
});
