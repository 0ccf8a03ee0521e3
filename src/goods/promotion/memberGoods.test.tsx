/*
 * Follows a member goods from its raw reply through the detail screen to the payment or
 * confirmation screen, and checks the gift goods list that leads there. Replies come from a fake
 * backend whose sent requests are recorded, so the tests assert both what is shown and what went
 * out. Deferred replies hold a request open where the behaviour in between matters. The page
 * modules are imported for their side effects, ahead of the tests that open them by name.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { pages } from '../../base/pages';
import { rootNavigator } from '../../base/Navigator';
import { findPage, memoryStores, open } from '../../test/screenSupport';
import { openedPages } from '../../test/mallBackend';
import { deferred, orderBackend, orderScreenTests } from '../../test/orderFixtures';
import { fromPlain, type JsonObject } from '../../util/json';
import { memberGoodsPrice, readMemberGoods } from './memberGoodsReply';
import './UserVipGoodsDetailPage';
import './UpdateGoodsList';

/**
 * The tests compare this array as a whole, so they depend on it being empty when each one starts.
 */
const toasts = orderScreenTests({ token: 'tk' });

/**
 * The default "N" puts a purchase on the direct-order path. Overrides are spread last, so is_send:
 * undefined replaces it and plays the part of a field left out.
 */
const goodsMsg = (fields: Record<string, unknown> = {}) => ({ goods_name: '普洱礼包', price: '199.00', old_price: '299.00', img: 'vip\\1.jpg', is_send: 'N', content: '<p>礼包</p>', ...fields });
/**
 * The first argument changes the goods, the second its neighbours in "data". With the empty lists
 * the price stays at the goods' own 199.00 and the gallery falls back to its "img".
 */
const detailReply = (fields: Record<string, unknown> = {}, data: Record<string, unknown> = {}) => ({ code: 1, msg: '', data: { goodsMsg: goodsMsg(fields), imglist: [], skulist: [], ...data } });
const args = { goodsId: '301', image: 'upload/vip/list.jpg' };
const buyButton = () => screen.getByRole('button', { name: '购买升级' });
const lastOpened = async () => (await openedPages()).at(-1);

describe('the member goods reply', () => {
  // With prices "199.00" and 219 the last entry wins and the number becomes the text "219". The
  // other rows each miss a condition for using SKUs (an array, not empty, objects throughout) and
  // fall back to 88.00.
  it.each([
    ['SKUs: the last one\'s', [{ price: '199.00' }, { price: 219 }], '219'],
    ['no SKUs', [], '88.00'],
    ['a SKU list that is a text', 'broken', '88.00'],
    ['SKUs that are not objects', [1, 2], '88.00'],
    ['no SKU list', undefined, '88.00'],
  ])('price with %s', (_what, skulist, price) => {
    expect(memberGoodsPrice('88.00', skulist === undefined ? undefined : fromPlain(skulist))).toBe(price);
  });

  it('missing texts read as nothing, the sales as 0; without "imglist" the gallery is "goodsMsg"."img"', () => {
    const d = readMemberGoods(fromPlain({ code: 1, data: { goodsMsg: { price: 5, img: 'a\\b.jpg' } } }) as JsonObject);
    // The number 5 becomes text and the backslash a slash. The absent "is_send" reads as the text
    // "null", which is not "N", so such a goods goes through the order confirmation.
    expect(d).toEqual({ gallery: ['a/b.jpg'], video: null, name: '', price: '5', oldPrice: '', isSend: 'null', description: '', sales: '0', content: '' });
    expect(readMemberGoods(fromPlain({ data: { goodsMsg: {}, imglist: [{ img: 'x\\1.jpg' }, { img: 'y.jpg' }] } }) as JsonObject).gallery).toEqual(['x/1.jpg', 'y.jpg']);
    expect(() => readMemberGoods(fromPlain({ code: 1, data: {} }) as JsonObject)).toThrow();
  });
});

describe('the member goods detail', () => {
  it('asks with the empty token, shows the construction image until the reply, then the reply\'s goods', async () => {
    const reply = deferred<unknown>();
    const b = orderBackend(() => reply.promise);
    open(pages.UserVipGoodsDetailPage, args);
    await findPage('会员商品详情');
    // the title shows at once; the request goes after the token read
    await waitFor(() => expect(b.sent).toHaveLength(1));
    // The goods id goes out under two names, and the token is empty although the member is signed
    // in with "tk".
    expect(Object.fromEntries(b.sent[0].fields)).toMatchObject({ goods_id: '301', id: '301', token: '', sign_type: 'tamvexo.Goods.getMsg' });
    expect(document.querySelector('[data-testid="gallery"] img')!.getAttribute('src')).toMatch(/\/upload\/vip\/list\.jpg$/);
    // Two SKUs make the shown price 219.00 instead of the goods' 199.00, the video path has a
    // backslash to turn, and the script element must not reach the page.
    await act(async () => reply.resolve(detailReply({ description: '', video: 'video\\a.webm', content: '<p id="t">礼包</p><script>window.ran = 1</script>' }, { skulist: [{ price: '199.00' }, { price: '219.00' }] })));
    await screen.findByText('普洱礼包');
    expect(screen.getByTestId('price').textContent).toBe('219.00');
    // Two pages are the video and the single picture taken from "goodsMsg".
    expect(document.querySelector('[data-testid="gallery"]')!.getAttribute('data-pages')).toBe('2');
    expect(document.querySelector('[data-testid="gallery"] video')!.getAttribute('src')).toMatch(/[^/]\/public\/upload\/video\/a\.webm$/);
    // The character before "/public" must not be a slash, which catches a doubled slash where host
    // and path are joined.
    expect(document.querySelector('[data-testid="gallery"] img')!.getAttribute('src')).toMatch(/[^/]\/public\/upload\/vip\/1\.jpg$/);
    expect(document.querySelector('[data-top-route] script')).toBeNull();
    expect(document.body.textContent).not.toMatch(/null|undefined|NaN/);
  });

  it('a guest is sent to the login screen at once, before the detail', async () => {
    memoryStores({});
    // The detail never answers, so arriving at the login screen proves that the sign-in check
    // comes before the check for a loaded detail.
    const b = orderBackend(() => new Promise(() => undefined));
    open(pages.UserVipGoodsDetailPage, args);
    await findPage('会员商品详情');
    fireEvent.click(buyButton());
    await waitFor(() => expect(rootNavigator.top()?.name).toBe('LoginPage'));
    expect(toasts).toEqual(['请先登录']);
    expect(b.sent).toHaveLength(1);
  });

  it('a member\'s tap before the detail does nothing; after a failed detail it loads it again', async () => {
    const first = deferred<unknown>();
    let replies = 0;
    // Only the first reply is held back. The later one says "Y", so a retry tap that also went on
    // to buy would leave this screen, which the last expectation would notice.
    const b = orderBackend(() => (++replies === 1 ? first.promise : detailReply({ is_send: 'Y' })));
    open(pages.UserVipGoodsDetailPage, args);
    await findPage('会员商品详情');
    fireEvent.click(buyButton());
    // Lets pending promise work finish, so a request started by the tap would already be counted
    // below.
    await act(async () => {});
    expect(b.sent).toHaveLength(1);
    await act(async () => first.resolve(null));
    await screen.findByTestId('load-failed');
    fireEvent.click(buyButton());
    await screen.findByText('普洱礼包');
    expect(b.sent.map((r) => r.route)).toEqual(['UserGoods/getMsg', 'UserGoods/getMsg']);
    expect(rootNavigator.top()?.name).toBe('UserVipGoodsDetailPage');
  });

  it('"N": two taps place one order under "下单中...", then "下单成功" and the payment screen of kind "8"', async () => {
    const order = deferred<unknown>();
    const b = orderBackend((req) => (req.route === 'UserGoods/getMsg' ? detailReply() : order.promise));
    open(pages.UserVipGoodsDetailPage, args);
    await screen.findByText('普洱礼包');
    fireEvent.click(buyButton());
    fireEvent.click(buyButton());
    await screen.findByText('下单中...');
    // The back button closes the loading dialog; the order is still on its way.
    act(() => rootNavigator.pop());
    // The guard against a second order must last as long as the request, not as long as the
    // dialog, which is already closed here.
    fireEvent.click(buyButton());
    await act(async () => {});
    expect(b.of('UserOrder/order')).toHaveLength(1);
    expect(Object.fromEntries(b.of('UserOrder/order')[0].fields)).toMatchObject({ token: 'tk', goods_id: '301', sign_type: 'qarvel.UserOrder.order' });
    await act(async () => order.resolve({ code: 1, msg: 'ok', data: { order_id: 9001, order_num: 'XH9001', pay_price: 199 } }));
    await waitFor(async () => expect((await lastOpened())?.name).toBe('OrderPayPage'));
    const pay = (await lastOpened())!.args as Record<string, string>;
    // Numbers in the reply are handed on as text: 9001 becomes "9001" and 199 becomes "199".
    expect(pay).toMatchObject({ orderId: '9001', orderNum: 'XH9001', amount: '199', payKind: '8' });
    // The reply carries no creation time, so only the format can be compared.
    expect(pay.createTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // The toast is the screen's own text, not the "ok" the reply sent as its message.
    expect(toasts).toEqual(['下单成功']);
    expect(screen.queryByText('下单中...')).toBeNull();
  });

  // The last row guards against loose comparison: code "1" as a text must not pass for success,
  // and its cheerful message must not be shown either.
  it.each([
    ['a refusal shows its msg', { code: 0, msg: '库存不足' }, ['库存不足']],
    ['a refusal without "msg" shows nothing', { code: 0 }, []],
    ['no reply says the network failed', null, ['网络异常，请稍后重试']],
    ['the text "1" cannot be read, whatever its "msg" says', { code: '1', msg: '下单成功', data: { order_id: 1, pay_price: 199 } }, ['网络异常，请稍后重试']],
  ])('"N": %s and the member stays', async (_what, reply, shown) => {
    const b = orderBackend((req) => (req.route === 'UserGoods/getMsg' ? detailReply() : reply));
    open(pages.UserVipGoodsDetailPage, args);
    await screen.findByText('普洱礼包');
    fireEvent.click(buyButton());
    // Wait for the order first: the dialog is also absent before the tap takes effect, so checking
    // only its absence could pass too early.
    await waitFor(() => expect(b.of('UserOrder/order')).toHaveLength(1));
    await waitFor(() => expect(screen.queryByText('下单中...')).toBeNull());
    expect(toasts).toEqual(shown);
    expect(rootNavigator.top()?.name).toBe('UserVipGoodsDetailPage');
  });

  // The amount is passed on without formatting, so "199.00" keeps its decimals, and a missing or
  // null value becomes an empty text rather than "null".
  it.each([
    ['no "pay_price" hands an empty amount', {}, ''],
    ['a null "pay_price" hands an empty amount', { pay_price: null }, ''],
    ['a text "pay_price" is handed as it comes', { pay_price: '199.00' }, '199.00'],
  ])('"N": %s', async (_what, fields, amount) => {
    orderBackend((req) => (req.route === 'UserGoods/getMsg' ? detailReply() : { code: 1, msg: '下单成功', data: { order_id: 9001, order_num: 'XH9001', ...fields } }));
    open(pages.UserVipGoodsDetailPage, args);
    await screen.findByText('普洱礼包');
    fireEvent.click(buyButton());
    await waitFor(async () => expect((await lastOpened())?.name).toBe('OrderPayPage'));
    expect((await lastOpened())!.args).toMatchObject({ orderId: '9001', orderNum: 'XH9001', amount, payKind: '8' });
  });

  it.each([['"Y"', { is_send: 'Y' }], ['no "is_send"', { is_send: undefined }]])('%s goes to the order confirmation of kind "0"', async (_what, fields) => {
    orderBackend(() => detailReply(fields, { imglist: [{ img: 'vip/a.jpg' }, { img: 'vip/b.jpg' }], skulist: [{ price: '219.00' }] }));
    open(pages.UserVipGoodsDetailPage, args);
    await screen.findByText('普洱礼包');
    fireEvent.click(buyButton());
    await waitFor(async () => expect((await lastOpened())?.name).toBe('BuyGoodsPage'));
    // The picture is the first of "imglist", not the one the opener passed, and the price is the
    // SKU's 219.00 rather than the goods' 199.00.
    expect((await lastOpened())!.args).toEqual({ orderKind: '0', goodsId: '301', image: 'vip/a.jpg', goodsName: '普洱礼包', quantity: '1', price: '219.00', sku: '', goodsSku: '', type: 'null' });
  });
});

describe('the gift goods list', () => {
  const goods = (id: number, extra: Record<string, unknown> = {}) => ({ goods_id: id, goods_name: `礼包${id}`, img: `vip/${id}.jpg`, price: '199.00', old_price: '299.00', ...extra });
  it('pages of 8 never end, an empty page adds nothing; a title-only name, an empty picture; a goods opens its detail', async () => {
    const b = orderBackend((req) => {
      const p = Number(req.get('p'));
      // Page 1 holds eight goods, page 2 one and later pages none, which gives the nine cells
      // counted at the end.
      return { code: 1, msg: '', data: { list: p === 1 ? [goods(1, { goods_name: null, title: '只有标题' }), goods(2, { img: '' }), ...[3, 4, 5, 6, 7, 8].map((i) => goods(i))] : p === 2 ? [goods(9)] : [] } };
    });
    open(pages.UpdateGoodsList, { levelId: '2' });
    await screen.findByText('只有标题');
    expect(Object.fromEntries(b.sent[0].fields)).toMatchObject({ group_id: '2', p: '1', per: '8', sign_type: 'tamvexo.UserGoods.getList' });
    expect(document.querySelector('[data-goods-id="2"] img')!.getAttribute('src')).toMatch(/app_icon\.png$/);
    expect(document.querySelector('[data-goods-id="3"] img')!.getAttribute('src')).toMatch(/[^/]\/public\/upload\/vip\/3\.jpg$/);
    // Neither the short page 2 nor the empty page 3 may end the list, so the load-more text has to
    // return after each request.
    for (const want of [2, 3, 4]) {
      fireEvent.click(await screen.findByText('上拉加载更多'));
      await waitFor(() => expect(b.sent.at(-1)!.get('p')).toBe(String(want)));
      await screen.findByText('上拉加载更多');
    }
    expect(document.querySelectorAll('[data-top-route] [data-goods-id]')).toHaveLength(9);
    fireEvent.click(document.querySelector('[data-goods-id="3"]')!);
    // The detail receives the picture path as the backend sent it, not the resolved URL, because
    // it resolves the path itself.
    await waitFor(async () => expect(await lastOpened()).toEqual({ name: 'UserVipGoodsDetailPage', args: { goodsId: '3', image: 'vip/3.jpg' } }));
  });
});
