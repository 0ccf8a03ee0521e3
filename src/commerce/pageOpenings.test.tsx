/*
 * Checks that a page's opening requests leave at the tap, before the page's own code has arrived,
 * and that the page then draws those replies instead of asking again. The page code waits on a
 * gate that the test holds and releases, while a scripted backend records the requests. The cases
 * in the table go through the same steps: hold, open, compare the requests, release, look for the
 * text from the reply. Two further tests cover a refused reply and stored payment methods that
 * change while the code is held.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { pages } from '../base/pages';
import type { PageDef } from '../base/pageDef';
import { MyShopCarDataData } from '../entity/shop_car_entity';
import { fromPlain } from '../util/json';
import { saveList } from '../util/AppSaveInfoUtil';
import { flush } from '../test/fakeBackend';
import { memoryStores, open, scriptedBackend, showNavigatorEachTest } from '../test/screenSupport';

// The pages' code is held until the test lets it come, as on a slow line.
const code = vi.hoisted(() => {
  // Assigned only inside hold(), so release() needs an earlier hold(); each test here calls it
  // before opening its page.
  let release!: () => void;
  // The promise starts resolved, so nothing waits until hold() swaps in a pending one, whose
  // executor runs at once and stores the new resolver. release is wrapped in an arrow so that it
  // reads the resolver of the latest hold().
  const gate = { promise: Promise.resolve(), hold() { gate.promise = new Promise<void>((r) => { release = r; }); }, release: () => release() };
  return gate;
});
// Only fetchWhenOnline is replaced; the module's other exports stay real. vi.mock is hoisted above
// the imports, which is why the gate it uses comes from vi.hoisted.
vi.mock('../base/afterFirstPaint', async (orig) => ({
  ...(await orig<object>()),
  // Reads code.promise at the call, so a load begun after hold() waits and one begun before it
  // does not.
  fetchWhenOnline: <T,>(fetch: () => Promise<T>) => code.promise.then(fetch),
}));

showNavigatorEachTest();

const cartLine = MyShopCarDataData.fromJson(fromPlain({ id: 1, user_id: 1, merchant_id: 1, goods_id: 11, goods_num: '1', goods_name: '购物车里的茶', sku_str: '', img: '', old_price: '10.00', price: '10.00', sku_arr: [] }) as never);
/**
 * Shared by both order confirmations, whose expected text is the province, city, county and
 * detail_address run together with no separator.
 */
const addresses = { code: 1, msg: '', data: { list: [{ id: '61', user_id: '1', province: '浙江省', city: '杭州市', county: '西湖区', detail_address: '文三路 90 号', consignee: '张晓禾', contact_number: '13800138000', is_default: 'Y' }] } };
const buyArgs = { orderKind: '0', goodsId: '7', image: '', goodsName: '冰糖心苹果', quantity: '1', price: '50.00', goodsSku: '', type: '0' };

interface Case {
  /**
   * Pages with different props share one table, hence never here and the casts in the cases.
   */
  def: PageDef<never, unknown>;
  props: unknown;
  /**
   * Left out for a guest. When set, it is in the store before the page opens, and the cart then
   * asks for its lines as well.
   */
  token?: string;
  /** The opening's requests, in the order they leave. */
  routes: string[];
  replies: Record<string, Record<string, unknown>>;
  /** What the page draws from the early reply. */
  shows: string;
  /** A detail with a carousel: its first picture is asked for with the reply, before the page's code has come. */
  picture?: true;
}

/**
 * The order in routes matters: the cart sends Goods/getList at once but Shopcart/getList only
 * after the token read, so that one comes second.
 */
const cases: [string, Case][] = [
  ['the goods detail', {
    picture: true, def: pages.GoodsDetailPage as never, props: { goodsId: '7' }, routes: ['Goods/getMsg'], shows: '冰糖心苹果',
    replies: { 'Goods/getMsg': { code: 1, msg: '', data: { goodsMsg: { goods_name: '冰糖心苹果', price: '50.00', old_price: '70.00', img: 'g.jpg', content: '' }, imglist: [], skulist: [] } } },
  }],
  ['the group-buy detail', {
    picture: true, def: pages.PinTuanGoodsDetailPage as never, props: { goodsId: '601', goodsImg: '', groupEndTime: '', limitNum: '3', groupPrice: '9.90' }, routes: ['Goods/getMsg', 'Goods/getGoodsGroup'], shows: '拼团苹果',
    replies: { 'Goods/getMsg': { code: 1, msg: '', data: { goodsMsg: { goods_id: 9601, goods_name: '拼团苹果', price: '99.00', img: 'g.jpg', group_history_num: 4, groupbuy_num: 3, content: '' }, imglist: [] } }, 'Goods/getGoodsGroup': { code: 1, msg: '', num: 0 } },
  }],
  ['the pre-sale detail', {
    picture: true, def: pages.PreSaleGoodsDetailPage as never, props: { preSaleId: '3001', goodsImg: '', startTime: '', endTime: '2099-01-01 00:00:00', limitNum: '1' }, routes: ['GoodsPre/getMsg'], shows: '预售的酒',
    replies: { 'GoodsPre/getMsg': { code: 1, msg: '', data: { goodsMsg: { price: '100.00', abate_amount: '10', earnest: '20', sales_num: 3, imglist: [], detail: { goods_id: 701, goods_name: '预售的酒', img: 'g.jpg' } } } } },
  }],
  ['the package detail', {
    picture: true, def: pages.TaoCanGoodsDetailPage as never, props: { id: '1', image: '', type: 1, child: [], endTime: '', limit: '2' }, routes: ['GoodsSetmeal/getMsg'], shows: '品茗三件套',
    replies: { 'GoodsSetmeal/getMsg': { code: 1, msg: '', data: { goodsMsg: { title: '品茗三件套', price: '80', old_price: '99.9', sales_num: 12, img: 's.jpg', description: '', content: '' } } } },
  }],
  ['the member goods detail', {
    picture: true, def: pages.UserVipGoodsDetailPage as never, props: { goodsId: '301', image: '' }, routes: ['UserGoods/getMsg'], shows: '普洱礼包',
    replies: { 'UserGoods/getMsg': { code: 1, msg: '', data: { goodsMsg: { goods_name: '普洱礼包', price: '199.00', old_price: '299.00', img: 'v.jpg', is_send: 'N', content: '' }, imglist: [], skulist: [] } } },
  }],
  ['the cart, for a member', {
    def: pages.ShopCarPage as never, props: {}, token: 'tk', routes: ['Goods/getList', 'Shopcart/getList'], shows: '购物车里的茶',
    replies: { 'Goods/getList': { code: 1, msg: '', data: { list: [] } }, 'Shopcart/getList': { code: 1, msg: '', data: { list: [{ id: 1, user_id: 1, merchant_id: 1, goods_id: 11, goods_num: '1', goods_name: '购物车里的茶', sku_str: '', img: '', old_price: '10.00', price: '10.00', sku_arr: [] }] } } },
  }],
  ['the cart order confirmation', {
    def: pages.BuyGoodsByCarPage as never, props: { total: '10.00', lines: [cartLine] }, token: 'tk', routes: ['ConsigneeAddress/getList'], shows: '浙江省杭州市西湖区文三路 90 号',
    replies: { 'ConsigneeAddress/getList': addresses },
  }],
  ['the goods order confirmation', {
    def: pages.BuyGoodsPage as never, props: buyArgs, token: 'tk', routes: ['ConsigneeAddress/getList'], shows: '浙江省杭州市西湖区文三路 90 号',
    replies: { 'ConsigneeAddress/getList': addresses },
  }],
];

describe('a page with opening loads', () => {
  afterEach(() => {
    // Lets go of loads still held when a test failed before its own release; resolving a second
    // time does nothing.
    code.release();
    vi.restoreAllMocks();
  });

  it.each(cases)('%s: its first requests leave before its code has come; the page draws their replies and sends them no second time', async (_n, c) => {
    memoryStores(c.token ? { token: c.token } : {});
    const be = scriptedBackend(c.replies);
    code.hold();
    // Set before open(), because the early picture's src is assigned as soon as the reply is in.
    const pictures = vi.spyOn(HTMLImageElement.prototype, 'src', 'set');
    open(c.def, c.props as never);
    await waitFor(() => expect(be.requests.map((r) => r.route)).toEqual(c.routes));
    expect(screen.queryByText(c.shows)).toBeNull();
    if (c.picture) await waitFor(() => expect(pictures).toHaveBeenCalledTimes(1));
    else expect(pictures).not.toHaveBeenCalled();
    await act(async () => code.release());
    // The page's code starts to load only after the release, which can outlast the one-second
    // default of findByText.
    expect(await screen.findByText(c.shows, {}, { timeout: 8000 })).toBeInTheDocument();
    for (const route of c.routes) expect(be.sent(route)).toHaveLength(1);
    // Only the head of the list is compared, since a drawn page may go on to send other requests.
    expect(be.requests.slice(0, c.routes.length).map((r) => r.route)).toEqual(c.routes);
    // The picture asked for early is the carousel's own first one, so the carousel asks for nothing new.
    if (c.picture) expect(document.querySelector('[data-top-route] [data-testid="gallery"] img')?.getAttribute('src')).toBe(pictures.mock.calls[0][0]);
  });

  it('a refused detail reply asks for no picture', async () => {
    memoryStores({});
    const be = scriptedBackend({ 'Goods/getMsg': { code: 0, msg: '商品已下架' } });
    code.hold();
    const pictures = vi.spyOn(HTMLImageElement.prototype, 'src', 'set');
    open(pages.GoodsDetailPage, { goodsId: '7' });
    await waitFor(() => expect(be.sent('Goods/getMsg')).toHaveLength(1));
    // Lets the refusal work its way through first; otherwise the next check could pass merely
    // because nothing had happened yet.
    await act(flush);
    expect(pictures).not.toHaveBeenCalled();
  });

  it('the payment screen offers the methods stored at the tap, read while its code was on its way', async () => {
    memoryStores({ token: 'tk', pay_paymethod: ['1'] });
    scriptedBackend();
    code.hold();
    open(pages.OrderPayPage, { orderId: '9', amount: '10' });
    // Lets the read begun at the tap finish with ['1'] before the store changes.
    await act(flush);
    await saveList('pay_paymethod', ['4']);
    await act(async () => code.release());
    // 支付宝支付 is the label of code 1; a read made after the release would find code 4 and show
    // 支付宝渠道.
    await waitFor(() => expect(screen.queryAllByRole('checkbox').map((b) => b.getAttribute('aria-label'))).toEqual(['支付宝支付']));
  });
});
