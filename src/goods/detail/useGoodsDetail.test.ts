/*
 * Drives `GoodsDetailController` directly, without rendering the screen, from loading through
 * cart, purchase, favourite and coupons. The endpoints, the login gate and `openPage` are mocked,
 * while the selection logic and the navigator are real, so results are read from the controller,
 * the recorded calls and the navigator's routes. Most tests set the answers first, then call
 * `opened`, which starts a controller and lets its loads run. The navigator, the token and the
 * mocks are shared by the tests and put back before each one.
 */
import { Toast } from 'antd-mobile';
import { rootNavigator } from '../../base/Navigator';
import { APPLIC } from '../../base/application';
import { AddGoodEvent } from '../../event/events';
import { detailReply, reply, transportFailure } from './testSupport';
import { readCoupons } from './api';
import type { JsonObject } from '../../util/json';

/**
 * `getCoupons` hands over a list of coupons as `value`, not raw JSON, so the body goes through the
 * real `readCoupons`.
 */
function couponsReply(list: unknown[]) {
  const r = reply({ code: 1, data: { list } }) as { ok: true; json: JsonObject; value: unknown };
  return { ...r, value: readCoupons(r.json) };
}

/**
 * The mock factories run before the module's own constants exist, hence `vi.hoisted`. The token
 * sits in an object so that a test can change it and the next `getToken` call sees the new value.
 */
const { api, openPage, gate, token } = vi.hoisted(() => ({
  api: {
    getGoodsMsg: vi.fn(),
    addFootprint: vi.fn(),
    isCollect: vi.fn(),
    collectGoods: vi.fn(),
    cancelCollect: vi.fn(),
    getCoupons: vi.fn(),
    getCoupon: vi.fn(),
    getService: vi.fn(),
    addToCart: vi.fn(),
  },
  openPage: vi.fn(),
  gate: vi.fn(),
  token: { value: 'tk' as string | null },
}));
// The endpoints are replaced and the other exports stay real; `couponsReply` depends on that for
// `readCoupons`.
vi.mock('./api', async (orig) => ({ ...(await orig<object>()), ...api }));
vi.mock('../../base/pageDef', async (orig) => ({ ...(await orig<object>()), openPage }));
vi.mock('../../widgets/loginGate', () => ({ passLoginGate: gate }));
vi.mock('../../http/backend', async (orig) => ({ ...(await orig<object>()), getToken: async () => token.value }));

import { GoodsDetailController, type GoodsDetailPageProps } from './useGoodsDetail';

/**
 * With empty data the favourite reads as false and the services as an empty list, so these
 * follow-up loads change nothing.
 */
const okEmpty = reply({ code: 1, msg: 'ok', data: {} });
let toast: ReturnType<typeof vi.spyOn>;

// Clearing forgets the recorded calls but does not undo answers an earlier test set, so the
// defaults the tests rely on are set again here.
beforeEach(() => {
  vi.clearAllMocks();
  rootNavigator.resetForTest();
  token.value = 'tk';
  gate.mockResolvedValue(true);
  for (const f of [api.addFootprint, api.isCollect, api.getService]) f.mockResolvedValue(okEmpty);
  // `okEmpty` would not do here: the controller spreads `value` as a list, and a plain object
  // cannot be spread that way.
  api.getCoupons.mockResolvedValue(couponsReply([]));
  toast = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close() {} }) as never);
});

/**
 * The zero timeout lets the promise callbacks run that apply the reply, read the token and start
 * the follow-up loads. Without it a test would look at the opening state. The answers for those
 * loads must be set before this call.
 */
async function opened(args: GoodsDetailPageProps, detail = detailReply()) {
  api.getGoodsMsg.mockResolvedValue(detail);
  const c = new GoodsDetailController(args);
  c.start();
  await vi.waitFor(() => expect(api.getGoodsMsg).toHaveBeenCalled());
  await new Promise((r) => setTimeout(r, 0));
  return c;
}

/**
 * With the default reply group 0 is the colour and group 1 the size, following the order of
 * `sku_arr`.
 */
const tap = (c: GoodsDetailController, group: number, value: string) => c.provider.groupProviders[group].changeSelectValue(value);
/**
 * Sheets on their way out are not filtered here, so tests about closing look at `leaving`
 * themselves.
 */
const sheets = () => rootNavigator.getRoutes().filter((r) => r.kind === 'sheet');
const lastBuyArgs = () => openPage.mock.calls.at(-1)?.[1];

describe('loading the detail', () => {
  it('builds the selection from the reply and starts the follow-up loads in order', async () => {
    const c = await opened({ goodsId: '7', image: 'x.jpg' });
    expect(c.gallery).toEqual(['upload/g/1.jpg', 'g/2.jpg']);
    expect(c.provider.selectedSku).toBe('请选择\t颜色，尺码');
    // Before a choice the price is that of the last SKU, stock summed.
    expect(c.shownPrice).toBe('12.00');
    expect(c.noSpec).toBe(false);
    expect(api.getGoodsMsg).toHaveBeenCalledWith('7', false);
    // `invocationCallOrder` counts across mocks, so the numbers of two different endpoints can be
    // compared.
    expect(api.addFootprint.mock.invocationCallOrder[0]).toBeLessThan(api.isCollect.mock.invocationCallOrder[0]);
    expect(api.getCoupons.mock.invocationCallOrder[0]).toBeLessThan(api.getService.mock.invocationCallOrder[0]);
    tap(c, 0, '红色');
    tap(c, 1, 'S');
    // 红色 with S matches the first SKU, so its 10.00 replaces the 12.00 shown before the choice.
    expect(c.shownPrice).toBe('10.00');
  });

  // In each of these cases the reader gives no specification. The controller then sets `noSpec`
  // and keeps its empty selection, so the tip names no groups and the price comes from `goodsMsg`,
  // 50.00.
  it.each([
    ['an empty "skulist"', []],
    ['a "skulist" that is no list', 'oops'],
    ['a SKU naming a value not in "sku_arr"', [{ img: '', price: '1', inventory: 1, sku: '[{"value":"紫色"},{"value":"S"}]' }]],
    ['an unreadable SKU text', [{ img: '', price: '1', inventory: 1, sku: '{' }]],
  ])('shows goods with %s without a specification', async (_n, skulist) => {
    const c = await opened({ goodsId: '7' }, detailReply({ skulist }));
    expect(c.noSpec).toBe(true);
    expect(c.provider.groupProviders).toEqual([]);
    expect(c.provider.selectedSku).toBe('请选择\t');
    expect(c.shownPrice).toBe('50.00');
    expect(c.detail?.goodsName).toBe('冰糖心苹果');
  });

  // The last column is the expected `loadFailed`. Only the reason "code" leaves it false: the
  // backend did answer, and the answer was a refusal.
  it.each([
    ['another code', reply({ code: 0, msg: '商品已下架' }), false],
    ['no reply', transportFailure, true],
    ['a reply that is not JSON', { ok: false, reason: 'not-json', msg: null }, true],
    ['a reply that is no object', { ok: false, reason: 'bad-shape', msg: null }, true],
  ])('keeps the opening state after %s; a retry is offered only when no readable reply came', async (_n, outcome, retry) => {
    const c = await opened({ goodsId: '7', image: 'first.jpg' }, outcome as ReturnType<typeof reply>);
    expect(c.detail).toBeNull();
    expect(c.gallery).toEqual(['first.jpg']);
    expect(c.loadFailed).toBe(retry);
    expect(api.addFootprint).not.toHaveBeenCalled();
  });

  it('cart, buy and the sheet stay inert until a detail has arrived; a retry brings the goods', async () => {
    const c = await opened({ goodsId: '7' }, transportFailure);
    // These calls return at their check for `detail`, before the gate, the token or a request is
    // reached.
    await c.tapAddToCart();
    await c.tapBuy();
    await c.showGoodsAttributes();
    await c.sheetAddToCart();
    c.sheetBuy();
    await c.addToCar('[]');
    expect(api.addToCart).not.toHaveBeenCalled();
    expect(openPage).not.toHaveBeenCalled();
    expect(sheets()).toHaveLength(0);

    api.getGoodsMsg.mockResolvedValue(detailReply());
    // The first retry sets `loading` before it waits for anything, so the second returns at once.
    // With the failed load that makes two requests, not three.
    c.retry();
    c.retry();
    await vi.waitFor(() => expect(c.detail).not.toBeNull());
    expect(api.getGoodsMsg).toHaveBeenCalledTimes(2);
    expect(c.loadFailed).toBe(false);
    await c.showGoodsAttributes();
    expect(sheets()).toHaveLength(1);
  });

  it('a guest\'s screen asks for no favourite, coupons, services or footprint', async () => {
    token.value = null;
    const c = await opened({ goodsId: '7' });
    // Each follow-up load reads the token before it decides to stop, so another turn is given
    // before the missing calls are checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(c.detail).not.toBeNull();
    for (const f of [api.addFootprint, api.isCollect, api.getCoupons, api.getService]) expect(f).not.toHaveBeenCalled();
  });

  it('shows the goods picture when "imglist" is missing', async () => {
    const c = await opened({ goodsId: '7', image: 'first.jpg' }, detailReply({ imglist: [] }));
    // The picture from `goodsMsg` wins over the one the screen opened with, and its backslash has
    // become a slash.
    expect(c.gallery).toEqual(['goods/a.jpg']);
  });

  it('loads a flash-sale goods from its own endpoint, without follow-up loads', async () => {
    const fs = reply({
      code: 1,
      data: { goodsMsg: { goods_name: '秒杀', price: '9.90', imglist: [], detail: { goods_id: 88, img: 'd.jpg', sales_volume: 3 } } },
    });
    // The opening id 5 belongs to the flash-sale entry; the reply's `detail` carries the goods'
    // own id, 88. The two must not be mixed up: the request uses the first.
    const c = await opened({ goodsId: '5', type: 1, endTime: '2099-01-01 00:00:00' }, fs);
    expect(api.getGoodsMsg).toHaveBeenCalledWith('5', true);
    expect(c.detail?.detailGoodsId).toBe('88');
    expect(c.gallery).toEqual(['d.jpg']);
    expect(api.isCollect).not.toHaveBeenCalled();
    // The purchase goes through without a choice or a record, because `tapBuy` skips both checks
    // for kind 1. The empty selection gives "[]" as its text.
    await c.tapBuy();
    expect(lastBuyArgs()).toMatchObject({ orderKind: '1', price: '9.90', goodsSku: '[]', sku: undefined, type: '1' });
  });

  it('applies nothing that arrives after the screen closed', async () => {
    let resolve!: (v: unknown) => void;
    api.getGoodsMsg.mockReturnValue(new Promise((r) => { resolve = r; }));
    const c = new GoodsDetailController({ goodsId: '7' });
    c.start();
    // Disposing before the reply arrives makes `load` return right after its wait, so `detail`
    // stays null.
    c.dispose();
    resolve(detailReply());
    await new Promise((r) => setTimeout(r, 0));
    expect(c.detail).toBeNull();
  });
});

describe('buying and the cart', () => {
  it('the screen buttons open the sheet while a group is open; in the sheet they wait for the choice', async () => {
    const c = await opened({ goodsId: '7' });
    await c.tapBuy();
    expect(sheets()).toHaveLength(1);
    // One of two groups is chosen, so `hasOpenGroup` still holds both sheet buttons back and the
    // sheet from the first tap stays the only one.
    tap(c, 0, '红色');
    c.sheetBuy();
    await c.sheetAddToCart();
    expect(openPage).not.toHaveBeenCalled();
    expect(api.addToCart).not.toHaveBeenCalled();
    expect(sheets()).toHaveLength(1);
  });

  it('hands the same goods_sku to the cart and to order confirmation', async () => {
    api.addToCart.mockResolvedValue(reply({ code: 1, msg: '加入购物车成功' }));
    const c = await opened({ goodsId: '7' });
    tap(c, 0, '红色');
    tap(c, 1, 'S');
    await c.tapBuy();
    await c.tapAddToCart();
    // Both paths take this text from `goodsSkuText`, with the ids from `sku_arr` in group order.
    const goodsSku = '[{"attribute_id":31,"value":"红色"},{"attribute_id":32,"value":"S"}]';
    expect(lastBuyArgs()).toMatchObject({ orderKind: '0', goodsSku, price: '10.00', image: 'r-s.jpg' });
    expect(api.addToCart).toHaveBeenCalledWith('tk', '7', 1, goodsSku);
  });

  it('closes the sheet by its handle when the cart reply arrives, fires AddGoodEvent and keeps the page', async () => {
    let resolve!: (v: unknown) => void;
    api.addToCart.mockReturnValue(new Promise((r) => { resolve = r; }));
    const added = vi.fn();
    const sub = APPLIC.eventBus.on(AddGoodEvent, added);
    // A page is opened beneath the sheet so that the test can tell closing the sheet by its handle
    // from closing whatever is on top.
    const page = rootNavigator.open('detail page');
    const c = await opened({ goodsId: '7' });
    await c.showGoodsAttributes();
    tap(c, 0, '蓝色');
    tap(c, 1, 'S');
    expect(sheets()).toHaveLength(1);
    // Neither call is awaited, since the reply is still held back. The first sets `cartBusy`
    // before its first wait, so the second is dropped.
    void c.sheetAddToCart();
    void c.sheetAddToCart();
    expect(c.cartBusy).toBe(true);
    resolve(reply({ code: 1, msg: '加入购物车成功' }));
    // `cartBusy` falls in the `finally` block, after the sheet was closed and the event fired, so
    // it marks the end of the whole action.
    await vi.waitFor(() => expect(c.cartBusy).toBe(false));
    await new Promise((r) => setTimeout(r, 0));
    expect(api.addToCart).toHaveBeenCalledTimes(1);
    expect(sheets().every((r) => r.leaving)).toBe(true);
    expect(page.isOpen()).toBe(true);
    expect(added).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith('加入购物车成功');
    // The event bus outlives the test; without cancelling, later cart tests would still call this
    // listener.
    sub.cancel();
  });

  it('from the screen button a refused cart reply shows its message and closes nothing', async () => {
    api.addToCart.mockResolvedValue(reply({ code: 0, msg: '库存不足' }));
    const page = rootNavigator.open('detail page');
    const c = await opened({ goodsId: '7' });
    tap(c, 0, '蓝色');
    tap(c, 1, 'S');
    // The choice is complete, so no sheet was opened and the controller has no handle to close.
    await c.tapAddToCart();
    expect(toast).toHaveBeenCalledWith('库存不足');
    expect(page.isOpen()).toBe(true);
  });

  // A sheet closes on success or on the reason "code". Other failures leave it open, since it is
  // unknown whether the goods were added.
  it.each([
    ['no reply', transportFailure],
    ['a reply that is not JSON', { ok: false, reason: 'not-json', msg: null }],
  ])('the cart after %s says so, keeps the sheet and its choice, and can be sent again', async (_n, outcome) => {
    api.addToCart.mockResolvedValue(outcome);
    const c = await opened({ goodsId: '7' });
    await c.showGoodsAttributes();
    tap(c, 0, '蓝色');
    tap(c, 1, 'S');
    await c.sheetAddToCart();
    expect(sheets().filter((r) => !r.leaving)).toHaveLength(1);
    expect(toast).toHaveBeenCalledWith('网络异常，请稍后重试');
    expect(c.cartBusy).toBe(false);
    expect(c.provider.selectedSku).toContain('蓝色');
    // The second request shows that `cartBusy` is released after a failure too.
    await c.sheetAddToCart();
    expect(api.addToCart).toHaveBeenCalledTimes(2);
  });

  it('goods without specification: no goods_sku, "无配置" from the sheet, "" from the screen', async () => {
    api.addToCart.mockResolvedValue(reply({ code: 1, msg: 'ok' }));
    const c = await opened({ goodsId: '7' }, detailReply({ skulist: [] }));
    await c.tapAddToCart();
    expect(api.addToCart).toHaveBeenCalledWith('tk', '7', 1, '');
    await c.tapBuy();
    expect(lastBuyArgs()).toMatchObject({ sku: '', goodsSku: '', price: '50.00' });
    c.sheetBuy();
    expect(lastBuyArgs()).toMatchObject({ sku: '无配置' });
  });

  // The minimum is checked when buying, not when adding to the cart, which is why a quantity of 1
  // is accepted there. With a specification `tapBuy` shows a toast; without one it opens the
  // sheet, where the quantity can be raised.
  it('minimum quantity 3: a toast with specification, the sheet without, the cart takes one piece', async () => {
    api.addToCart.mockResolvedValue(reply({ code: 1, msg: 'ok' }));
    const c = await opened({ goodsId: '7' }, detailReply({ goodsMsg: { mini_buy_num: 3 } }));
    tap(c, 0, '蓝色');
    tap(c, 1, 'S');
    await c.tapBuy();
    expect(toast).toHaveBeenCalledWith('低于起购数量3');
    expect(openPage).not.toHaveBeenCalled();
    await c.tapAddToCart();
    expect(api.addToCart).toHaveBeenCalledWith('tk', '7', 1, expect.any(String));

    const n = await opened({ goodsId: '8' }, detailReply({ goodsMsg: { mini_buy_num: 3 }, skulist: [] }));
    await n.tapBuy();
    expect(sheets().length).toBeGreaterThan(0);
    // Exactly the minimum is enough: 3 is not below 3.
    n.setQuantity(3);
    await n.tapBuy();
    expect(lastBuyArgs()).toMatchObject({ quantity: '3', minBuyNum: 3 });
  });

  it('a double tap on buy opens order confirmation once', async () => {
    const c = await opened({ goodsId: '7' }, detailReply({ skulist: [] }));
    // Both taps start in the same turn. The first marks itself pending before waiting for the
    // gate, so the second is turned away there.
    await Promise.all([c.tapBuy(), c.tapBuy()]);
    expect(openPage).toHaveBeenCalledTimes(1);
  });

  it('the quantity never falls below 1', async () => {
    const c = await opened({ goodsId: '7' });
    c.setQuantity(0);
    expect(c.quantity).toBe(1);
  });

  it('a guest is stopped by the gate on the screen and gets only a toast in the sheet', async () => {
    const c = await opened({ goodsId: '7' }, detailReply({ skulist: [] }));
    gate.mockResolvedValue(false);
    await c.tapBuy();
    await c.tapAddToCart();
    await c.showGoodsAttributes();
    expect(openPage).not.toHaveBeenCalled();
    expect(sheets()).toHaveLength(0);
    // The sheet buttons do not ask the gate; they look at the controller's own `token`, so the
    // field is cleared directly.
    c.token = null;
    c.sheetBuy();
    expect(toast).toHaveBeenCalledWith('请先登录');
    expect(openPage).not.toHaveBeenCalled();
  });

  it('a sign-in while the screen is open lets the sheet buttons work', async () => {
    token.value = null;
    const c = await opened({ goodsId: '7' }, detailReply({ skulist: [] }));
    c.sheetBuy();
    expect(openPage).not.toHaveBeenCalled();
    token.value = 'tk2';
    // Changing the stored token is not enough, because the sheet buttons use the copy read at the
    // start. `readToken(true)` is what the hook runs on a `LoginEvent`.
    await c.readToken(true);
    c.sheetBuy();
    expect(openPage).toHaveBeenCalledTimes(1);
  });
});

describe('favourite and coupons', () => {
  it('the favourite is inert before the detail and sends one request at a time', async () => {
    let resolve!: (v: unknown) => void;
    api.getGoodsMsg.mockReturnValue(new Promise((r) => { resolve = r; }));
    const c = new GoodsDetailController({ goodsId: '7' });
    c.start();
    await c.toggleFavourite();
    expect(api.collectGoods).not.toHaveBeenCalled();
    resolve(detailReply());
    await vi.waitFor(() => expect(c.detail).not.toBeNull());

    let answer!: (v: unknown) => void;
    api.collectGoods.mockReturnValue(new Promise((r) => { answer = r; }));
    const first = c.toggleFavourite();
    // By the time the endpoint is called, `collectBusy` is set, so the next toggle meets a request
    // under way and not just a pending gate.
    await vi.waitFor(() => expect(api.collectGoods).toHaveBeenCalled());
    await c.toggleFavourite();
    answer(reply({ code: 1 }));
    await first;
    expect(c.favourite).toBe(true);
    expect(api.collectGoods).toHaveBeenCalledTimes(1);
    // The favourite is now true, so the same action takes the cancelling endpoint.
    api.cancelCollect.mockResolvedValue(reply({ code: 1 }));
    await c.toggleFavourite();
    expect(api.cancelCollect).toHaveBeenCalledTimes(1);
    expect(c.favourite).toBe(false);
  });

  it('reads the favourite and appends coupons and services from their replies', async () => {
    api.isCollect.mockResolvedValue(reply({ code: 1, data: { is_collect: 'Y' } }));
    api.getCoupons.mockResolvedValue(couponsReply([{ coupon_id: 5, name: '满减券', money: '20', condition_money: '100' }]));
    api.getService.mockResolvedValue(reply({ code: 1, data: { list: { list: [{ name: '正品保障', content: '假一赔十' }] } } }));
    const c = await opened({ goodsId: '7' });
    await vi.waitFor(() => expect(c.services).toHaveLength(1));
    expect(c.favourite).toBe(true);
    // The numeric `coupon_id` 5 arrives as the text "5", the form in which a claim sends it on.
    expect(c.coupons[0]).toMatchObject({ couponId: '5', name: '满减券', money: '20' });
  });

  // The last column tells whether the coupon sheet stays. The loading dialog closes either way,
  // before the message is shown.
  it.each([
    ['a granted claim closes the loading dialog and the sheet', reply({ code: 1, msg: '领取成功' }), '领取成功', false],
    ['a refused claim closes only the loading dialog', reply({ code: 0, msg: '已达领取上限' }), '已达领取上限', true],
  ])('%s', async (_n, outcome, message, sheetStays) => {
    api.getCoupons.mockResolvedValue(couponsReply([{ coupon_id: 5, name: '券', money: '20' }]));
    api.getCoupon.mockResolvedValue(outcome);
    const c = await opened({ goodsId: '7' });
    await vi.waitFor(() => expect(c.coupons).toHaveLength(1));
    // `showCoupons` stores the handle that a granted claim closes, so it has to come before the
    // claim.
    c.showCoupons();
    await c.linqu(0);
    expect(api.getCoupon).toHaveBeenCalledWith('tk', '5');
    expect(toast).toHaveBeenCalledWith(message);
    const open = rootNavigator.getRoutes().filter((r) => !r.leaving);
    expect(open.some((r) => r.kind === 'dialog')).toBe(false);
    expect(open.some((r) => r.kind === 'sheet')).toBe(sheetStays);
  });

  it('a claim without reply closes its loading dialog and says so', async () => {
    api.getCoupons.mockResolvedValue(couponsReply([{ coupon_id: 5 }]));
    api.getCoupon.mockResolvedValue(transportFailure);
    const c = await opened({ goodsId: '7' });
    await vi.waitFor(() => expect(c.coupons).toHaveLength(1));
    await c.linqu(0);
    expect(rootNavigator.getRoutes().filter((r) => !r.leaving && r.kind === 'dialog')).toHaveLength(0);
    expect(toast).toHaveBeenCalledWith('网络异常，请稍后重试');
  });

  it('a second claim while the first is in flight is ignored, also after back closed the loading dialog', async () => {
    api.getCoupons.mockResolvedValue(couponsReply([{ coupon_id: 5 }]));
    let resolve!: (v: unknown) => void;
    api.getCoupon.mockReturnValue(new Promise((r) => { resolve = r; }));
    const c = await opened({ goodsId: '7' });
    await vi.waitFor(() => expect(c.coupons).toHaveLength(1));
    const first = c.linqu(0);
    await vi.waitFor(() => expect(api.getCoupon).toHaveBeenCalledTimes(1));
    // Back takes away the loading dialog while the request is still running. `couponBusy` does not
    // depend on the dialog, so the next claim is still ignored.
    await rootNavigator.back();
    await c.linqu(0);
    expect(api.getCoupon).toHaveBeenCalledTimes(1);
    resolve(reply({ code: 1, msg: '领取成功' }));
    await first;
    api.getCoupon.mockResolvedValue(reply({ code: 0, msg: '已领取' }));
    // Once the first claim has its reply the flag is released, and this claim reaches the endpoint
    // as the second call.
    await c.linqu(0);
    expect(api.getCoupon).toHaveBeenCalledTimes(2);
  });
});
