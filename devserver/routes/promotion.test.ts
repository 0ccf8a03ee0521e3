// @vitest-environment node
import { reset } from '../standIn.ts';
import { postJson, signed } from '../testClient.ts';
import { ordersOf } from '../state/orders.ts';
import './foundation.ts';
import './login.ts';
import './promotion.ts';

/**
 * Tests the promotion routes by posting to them and reading the replies. Importing the route
 * modules registers the handlers, so those imports must stay although nothing is taken from them.
 * Purchases are checked through a second channel: membership and balance by a later "User/getMsg"
 * call, orders straight from the order state. State is reset before each test, so no test may rely
 * on a purchase made in another.
 */
const A = 'sample-token-13800138000';
type Reply = { code: number; msg: string; data: Record<string, unknown> | null };
const post = (route: string, fields: Record<string, string>) => postJson<Reply>(route, signed(fields));
const userMsg = async () => (await post('User/getMsg', { token: A })).data!.user_msg as Record<string, string>;

beforeEach(() => reset());

describe('the stand-in promotions', () => {
  it('a group-buy level sets the membership and debits the balance; one above the balance is refused', async () => {
    expect(await post('UsermallGroup/recharge1', { cid: '1', token: A })).toMatchObject({ code: 1, msg: '升级成功' });
    // The first level costs 199.00, so 1089.50 means the member began with 1288.50. The second
    // costs 1599.00, more than what is left.
    expect(await userMsg()).toMatchObject({ balance: '1089.50', point_group_id: '1', point_group_title: '拼团会员' });
    expect(await post('UsermallGroup/recharge1', { cid: '2', token: A })).toMatchObject({ code: 0, msg: '余额不足' });
    // The handler debits before it sets the membership, so a refused debit must leave both as they
    // were.
    expect(await userMsg()).toMatchObject({ balance: '1089.50', point_group_id: '1' });
  });

  it('an empty token is an unknown member', async () => {
    expect(await post('UsermallGroup/recharge1', { cid: '1', token: '' })).toMatchObject({ msg: '用户不存在' });
  });

  it('level "2" has nine member goods, eight a page; other levels none', async () => {
    const page = async (p: string, group = '2') => ((await post('UserGoods/getList', { group_id: group, p, per: '8', sign_type: 'tamvexo.UserGoods.getList' })).data!.list as unknown[]).length;
    // Nine goods at eight a page give 8, then 1, then an empty page. Group "3" gets an empty list,
    // not an error.
    expect([await page('1'), await page('2'), await page('3'), await page('1', '3')]).toEqual([8, 1, 0, 0]);
  });

  it('an order of an "N" goods is kept unpaid; a "Y" goods is refused', async () => {
    const r = await post('UserOrder/order', { token: A, goods_id: '301', sign_type: 'qarvel.UserOrder.order' });
    expect(r).toMatchObject({ code: 1, data: { pay_price: '199.00' } });
    expect(ordersOf(10001, { kinds: ['vip'] })).toMatchObject([{ status: '1', pay_price: '199.00' }]);
    expect((await post('UserOrder/order', { token: A, goods_id: '302', sign_type: 'qarvel.UserOrder.order' })).code).toBe(0);
  });
});

describe('the stand-in package deals', () => {
  it('lists 23 packages ten a page with their goods; the statistics count the joined goods ids', async () => {
    const page = async (p: string) => (await post('GoodsSetmeal/getList', { p, per: '10', sign_type: 'tamvexo.Goods.getList' })).data!.list as Record<string, unknown>[];
    const first = await page('1');
    expect([first.length, (await page('3')).length, (await page('4')).length]).toEqual([10, 3, 0]);
    expect(first[0]).toMatchObject({ old_price: '99.9', price: '80', goods_list: [{ goods_id: 12 }, { goods_id: 15 }, { goods_id: 31 }] });
    // Index 6 is package 7, whose goods are null, so the key itself must be missing.
    expect(first[6]).not.toHaveProperty('goods_list');
    // Three joined ids at 8 comments each make 24.
    expect((await post('Goods/getCommentStatistics', { goods_id: '12,15,31', sign_type: 'tamvexo.Goods.getCommentStatistics' })).data).toEqual({ statistics: { allnum: 24, lvl1_cent: 96 } });
    expect((await post('GoodsSetmeal/getMsg', { id: '6', token: '', sign_type: 'tamvexo.Goods.getMsg' })).data).toMatchObject({ goodsMsg: { title: '曦禾超值套餐 6' } });
  });
});
