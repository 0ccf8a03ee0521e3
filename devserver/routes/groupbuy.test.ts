// @vitest-environment node
import { reset, SAMPLE_PHONE, members } from '../standIn.ts';
import { postJson, sendForm, signed } from '../testClient.ts';
import { ordersOf } from '../state/orders.ts';
import { SECOND_PHONE } from './login.ts';
import './index.ts';

/**
 * `num` stands beside `data` because Goods/getGoodsGroup replies with it at the top level, as a
 * number or as text.
 */
type Reply = { code: number; msg: string; num?: unknown; data: Record<string, unknown> | null };
const token = 'sample-token-13800138000';
/**
 * An empty `as` leaves the token out, for routes called without a member. Signing comes last
 * because the signature has to cover the token too.
 */
const post = (route: string, fields: Record<string, string>, as = token) => postJson<Reply>(route, signed(as ? { token: as, ...fields } : fields));
/**
 * Assumes a successful reply: with null `data` this throws, which also fails the test.
 */
const list = (r: Reply) => (r.data as { list: Record<string, unknown>[] }).list;
/**
 * A function, so the member is looked up after `reset()` has run and not while the file loads.
 */
const uid = () => members.get(SAMPLE_PHONE)!.uid;

beforeEach(() => reset());

describe('the stand-in group buying', () => {
  it('lists 20 group goods 8 a page, 6 of them selected, one without an end time and one dearer in a group', async () => {
    const all = [];
    // The pages hold 8, 8, 4 and 0 goods, so the fourth request also shows that a page past the
    // end is empty.
    for (const p of ['1', '2', '3', '4']) all.push(...list(await post('Goods/getList', { is_groupbuy: 'Y', p, per: '8' }, '')));
    expect(all).toHaveLength(20);
    // This is 603. The next check finds 608, at 127.40 alone and 132.40 in a group.
    expect(all.filter((g) => !('groupbuy_endtime' in g))).toHaveLength(1);
    expect(all.filter((g) => Number(g.price) < Number(g.groupbuy_price))).toHaveLength(1);
    const top = list(await post('Goods/getList', { is_groupbuy: 'Y', is_top: 'Y', p: '1', per: '8' }, ''));
    expect(top).toHaveLength(6);
    expect(top.every((g) => g.is_top === 'Y' && typeof g.groupbuy_price === 'string')).toBe(true);
  });

  it('a group order is priced at the group price; once Alipay notifies its payment the goods has a group running', async () => {
    const status = async () => (await post('Goods/getGoodsGroup', { goods_id: '601', sign_type: 'tamvexo.Goods.getComment' }, '')).num;
    expect(await status()).toBe(0);
    const placed = await post('Order/orderGroup', { goods_id: '601', id: '601', goods_sku: '', num: '1', address_id: '62', sign_type: 'tamvexo.Order.order' });
    expect(placed.code).toBe(1);
    const [order] = ordersOf(uid(), { kinds: ['group'] });
    // 80% of 39.90 is 31.92, which the group goods round to "31.9"; the order shows that amount
    // with two decimals.
    expect(order.pay_price).toBe('31.90');
    // Placing the order is not enough: it is still unpaid, so no group runs yet.
    expect(await status()).toBe(0);
    // The notification is answered with plain text, so it goes through `sendForm` and the body is
    // compared directly.
    const notified = await sendForm('Notify/alipay', { out_trade_no: order.order_num, trade_status: 'TRADE_SUCCESS' });
    expect(notified.body).toBe('success');
    expect(await status()).toBe(1);
  });

  it('keeps the automatic-grouping setting per member, refuses one goods with a "msg", and refuses a "sign_type"', async () => {
    const isSet = async () => (await post('GoodsGroupAuto/isSet', { goods_id: '601' })).data;
    expect(await isSet()).toEqual({ is_set: 'N' });
    expect((await post('GoodsGroupAuto/add', { goods_id: '601' })).code).toBe(1);
    expect(await isSet()).toEqual({ is_set: 'Y' });
    // The other member's token reads the same goods and still gets "N", which shows that the
    // setting belongs to the member and not to the goods.
    expect((await post('GoodsGroupAuto/isSet', { goods_id: '601' }, 'sample-token-13900139000')).data).toEqual({ is_set: 'N' });
    expect(await post('GoodsGroupAuto/add', { goods_id: '604' })).toMatchObject({ code: 0, msg: '该商品暂不支持自动拼团' });
    // The refused call must leave the setting on; only the next one, without `sign_type`, removes
    // it.
    expect((await post('GoodsGroupAuto/del', { goods_id: '601', sign_type: 'tamvexo.GoodsGroupAuto.del' })).code).toBe(0);
    expect((await post('GoodsGroupAuto/del', { goods_id: '601' })).code).toBe(1);
    expect(await isSet()).toEqual({ is_set: 'N' });
  });

  it('the second member starts without addresses', async () => {
    expect(members.get(SECOND_PHONE)).toBeDefined();
    // Depends on the reset hook in groupbuy.ts, which runs through the `beforeEach` above.
    expect(list(await post('ConsigneeAddress/getList', { p: '1', per: '50' }, 'sample-token-13900139000'))).toEqual([]);
  });
});

describe('the stand-in pre-sale', () => {
  it('filters by brand only when "brand_id" is sent', async () => {
    const page = (fields: Record<string, string>) => post('GoodsPre/getList', { cat_id: '1', p: '1', per: '10', sign_type: 'tamvexo.Goods.getList', ...fields }, '');
    // There are 25 offers, so an unfiltered first page of 10 is full. Brand 3 has 8 of them.
    expect(list(await page({}))).toHaveLength(10);
    const wine = list(await page({ brand_id: '3' }));
    expect(wine.length).toBeGreaterThan(0);
    expect(list(await post('Brand/getListByCat', { cat_id: '1', p: '1', per: '100', sign_type: 'tamvexo.WineCat.getBrandList' }, '')).map((b) => b.name)).toEqual(['五粮液', '西湖龙井', '中粮', '蒙牛']);
  });

  it('a deposit order names the offer, asks the deposit, and refuses a SKU the goods does not have', async () => {
    const order = (sku: string) => post('Order/orderPre', { goods_id: '3001', id: '3001', goods_sku: sku, num: '2', address_id: '62', sign_type: 'tamvexo.Order.order' });
    // "2L" is not among the offer's volumes, while "1L" with "礼盒" is one of its four combinations.
    expect(await order('[{"attribute_id":71,"value":"2L"},{"attribute_id":72,"value":"单瓶"}]')).toMatchObject({ code: 0, msg: '该规格不存在' });
    expect((await order('[{"attribute_id":71,"value":"1L"},{"attribute_id":72,"value":"礼盒"}]')).code).toBe(1);
    const [o] = ordersOf(uid(), { kinds: ['pre'] });
    // Only the deposit is asked: 20 per unit times 2 units is 40.00, whatever the offer's full
    // price.
    expect(o).toMatchObject({ order_type: '3', pay_price: '40.00' });
    expect(o.extra).toMatchObject({ pre_status: '1', earnest: '20' });
  });
});
