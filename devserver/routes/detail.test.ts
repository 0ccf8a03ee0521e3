// @vitest-environment node
import { reset } from '../standIn.ts';
import { postJson, signed } from '../testClient.ts';
import { cartOf } from '../state/cart.ts';
import './detail.ts';

/**
 * Signs in the sample member, whose uid is 10001; the tests read that member's cart.
 */
const TOKEN = 'sample-token-13800138000';

const post = (route: string, fields: [string, string][]) => postJson(route, signed(fields));

/**
 * Writes the choice by hand in the form the cart route parses. Ids 31 and 32 are the colour and
 * size groups of goods 101.
 */
const sku = (colour: string, size: string) => `[{"attribute_id":31,"value":"${colour}"},{"attribute_id":32,"value":"${size}"}]`;
/**
 * A null choice leaves the goods_sku field out entirely, as for a buyer who picked nothing.
 */
const add = (goodsSku: string | null, num = '1', token = TOKEN) =>
  post('Shopcart/add', [['token', token], ['goods_id', '101'], ['sign_type', 'tamvexo.Shopcart.add'], ['goods_num', num], ...(goodsSku === null ? [] : [['goods_sku', goodsSku] as [string, string]])]);

// The cart outlives a single test, so without this the refusal cases would find lines left by the
// first one.
beforeEach(() => reset());

describe('the stand-in cart', () => {
  it('keeps the line for the cart screens and adds to it for the same choice', async () => {
    expect((await add(sku('蓝色', 'M'))).msg).toBe('加入购物车成功');
    await add(sku('蓝色', 'M'), '2');
    await add(sku('红色', 'S'));
    const lines = cartOf(10001);
    // The same choice is merged, 1 + 2 = 3, while a different one opens a second line after it.
    expect(lines.map((l) => [l.sku_text, l.goods_num])).toEqual([['蓝色,M', 3], ['红色,S', 1]]);
    // The price is that of the chosen SKU, 109.00, not the 99.00 of the goods itself.
    expect(lines[0]).toMatchObject({ goods_id: '101', price: '109.00', goods_sku: sku('蓝色', 'M') });
  });

  // Each case stops at a different check of the route. The last one uses a choice that is in
  // stock, so only the quantity can be the reason.
  it.each([
    ['a sold-out choice', sku('红色', 'M'), '1', '库存不足'],
    ['a missing combination', sku('绿色', 'L'), '1', '该规格不存在'],
    ['no choice for goods with a specification', null, '1', '请选择商品规格'],
    ['a quantity of 0', sku('蓝色', 'M'), '0', '购买数量有误'],
  ])('refuses %s', async (_n, goodsSku, num, msg) => {
    const r = await add(goodsSku, num);
    expect([r.code, r.msg]).toEqual([0, msg]);
    // A refusal must also leave the cart untouched, not just return the message.
    expect(cartOf(10001)).toEqual([]);
  });

  it('answers an unknown token as a lost sign-in', async () => {
    // The cart handler has no such message; the request is turned away by the sign-in requirement
    // before reaching it.
    expect((await add(sku('蓝色', 'M'), '1', 'nobody')).msg).toBe('用户不存在');
  });
});

describe('the stand-in goods detail', () => {
  it('serves the SKU texts and groups the app pairs up', async () => {
    const r = await post('Goods/getMsg', [['goods_id', '101'], ['id', '101'], ['sign_type', 'tamvexo.Goods.getMsg']]);
    const data = r.data as { skulist: { sku: string; inventory: unknown }[]; goodsMsg: { sku_arr: { value_list: string[] }[] } };
    expect(data.goodsMsg.sku_arr.map((g) => g.value_list)).toEqual([['红色', '蓝色', '绿色'], ['S', 'M', 'L']]);
    // The missing combination must be absent from the list altogether, not present with a stock of
    // 0.
    expect(data.skulist.map((s) => JSON.parse(s.sku).map((v: { value: string }) => v.value).join(''))).not.toContain('绿色L');
    // Guards the mixed sample data: some stock has to arrive as text so that readers must convert
    // it.
    expect(data.skulist.some((s) => typeof s.inventory === 'string')).toBe(true);
  });

  it('gives the poster code in the backend\'s "./" form', async () => {
    const r = await post('UserAccount/getWxacodeunlimit', [['scene', 'uid=10001&goods_id=101'], ['page', 'pages/index/index'], ['sign_type', 'qarvel.UserAccount.getWxacodeunlimit']]);
    expect(r.data).toEqual({ img: './upload/wxcode/10001_101.png' });
  });
});
