/*
 * Renders the pre-sale goods page in a navigator with a faked backend, and checks what it shows
 * and which arguments the next page receives. open seeds the token, installs the backend, opens
 * the page and returns once the final price is shown; deposit then presses the deposit button.
 * Each open replaces the shared backend variable, so sent sees only the calls of the current test
 * and may be used only after open.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { act } from 'react';
import { NavigatorHost } from '../../base/NavigatorHost';
import { rootNavigator } from '../../base/Navigator';
import { openPage } from '../../base/pageDef';
import { pages } from '../../base/pages';
import { fakeBackend, routeNames, topArgs, useStore as seedStore } from '../../test/fakeBackend';
import { spyToastsAndLoginEachTest } from '../../test/screenSpies';
import { loadPageCode } from '../../test/loadPageCode';

const groups = [
  { attribute_id: 71, attribute_name: '容量', value_list: ['500ml', '1L'] },
  { attribute_id: 72, attribute_name: '包装', value_list: ['单瓶', '礼盒'] },
];
/**
 * The sku field is JSON text, not an object. Its order, 71 then 72, is also the order the
 * handed-over "goodsSku" is expected in.
 */
const sku = (a: string, b: string, price: string) => ({ price, inventory: 5, img: '', sku: JSON.stringify([{ attribute_id: 71, value: a }, { attribute_id: 72, value: b }]) });
const four = [sku('500ml', '单瓶', '999.00'), sku('500ml', '礼盒', '1099.00'), sku('1L', '单瓶', '1899.00'), sku('1L', '礼盒', '1999.00')];
/**
 * The detail is spread last, so a test can add groups and SKUs to the goods or override its
 * fields. open waits for the price worked out from these figures, so changing them means changing
 * that text too.
 */
const detailWith = (detail: Record<string, unknown>) => ({
  code: 1,
  msg: '',
  data: { goodsMsg: { price: '100.00', abate_amount: '10', earnest: '20', sales_num: 3, imglist: [], detail: { goods_id: 701, goods_name: '酒', img: 'g.jpg', ...detail } } },
});

let backend: ReturnType<typeof fakeBackend>;
const sent = (route: string) => backend.calls.filter((c) => c.route === route);

const spied = spyToastsAndLoginEachTest();
const ARGS = { preSaleId: '3001', goodsImg: 'p.jpg', startTime: '2027-01-01 00:00:00', endTime: '2027-01-05 00:00:00', limitNum: '2' };
// The page's code is loaded before the tests: on a busy machine its first transform alone can take longer
// than a test waits for the screen.
beforeAll(async () => {
  seedStore({});
  // Loading the page's code may send requests; this makes them fail like a lost connection. It is
  // removed afterwards, and open installs the real fake.
  vi.stubGlobal('fetch', async () => { throw new TypeError('Failed to fetch'); });
  await loadPageCode(pages.PreSaleGoodsDetailPage, ARGS);
  vi.unstubAllGlobals();
}, 60_000);

/**
 * An undefined token stands for a signed-out member: the store then has no token entry at all,
 * rather than an empty one.
 */
async function open(token: string | undefined, detail: Record<string, unknown>) {
  seedStore(token === undefined ? {} : { token });
  backend = fakeBackend({
    'GoodsPre/getMsg': detailWith(detail),
    'GoodsFoot/add': { code: 1 },
    'GoodsCollect/is_collect': { code: 1, data: { is_collect: 'N' } },
    'Goods/getComment': { code: 1, data: { list: [{ user_avatar: 'https://cdn.example.com/a.png', user_nickname: '小禾', comment_time: '2026-12-20', content: '好', img_arr: ['1.jpg', '2.jpg', '3.jpg', '4.jpg', '5.jpg'], sku: '红' }] } },
    'Goods/getCommentStatistics': { code: 1, data: { statistics: { allnum: 23, lvl1_cent: 96 } } },
  });
  // Must come before the render, as the page sends its requests as soon as it opens.
  vi.stubGlobal('fetch', backend.fetch);
  render(<NavigatorHost />);
  act(() => {
    void openPage(pages.PreSaleGoodsDetailPage, ARGS);
  });
  await screen.findByText('到手价 110.0');
}
const deposit = () => fireEvent.click(screen.getByRole('button', { name: /立即付定金/ }));

describe('PreSaleGoodsDetailPage', () => {
  it('shows the final price, the comment statistics and at most three pictures, the "http" avatar as it is', async () => {
    await open(undefined, {});
    await screen.findByText('评价(23)');
    const comment = screen.getByTestId('comment');
    const imgs = [...comment.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    expect(imgs[0]).toBe('https://cdn.example.com/a.png');
    // One avatar and three of the five comment pictures; the avatar comes first in the document.
    expect(imgs).toHaveLength(4);
    expect(sent('Goods/getComment')[0].fields).toMatchObject({ goods_id: '701', p: '1', per: '3' });
    expect(sent('GoodsPre/getMsg')[0].fields).toMatchObject({ id: '3001', token: '', sign_type: 'tamvexo.Goods.getMsg' });
    // Signed out, neither the footprint nor the collection state is asked for, and the deposit
    // button leads to the login while the page stays open.
    expect(sent('GoodsFoot/add')).toHaveLength(0);
    expect(sent('GoodsCollect/is_collect')).toHaveLength(0);
    deposit();
    await waitFor(() => expect(spied.login).toHaveBeenCalledWith('/login'));
    expect(routeNames()).toEqual(['PreSaleGoodsDetailPage']);
    fireEvent.click(screen.getByRole('button', { name: '查看全部' }));
    await waitFor(() => expect(routeNames()).toEqual(['PreSaleGoodsDetailPage', 'GoodsCommentListPage']));
    // The comments belong to the goods, so its own id 701 is passed, not the pre-sale id 3001.
    expect(topArgs()).toEqual({ goodsId: '701' });
  });

  // With no groups, or with a single SKU, there is nothing to choose, so no sheet appears. The
  // single SKU's own values (four[3]: 1L, 礼盒) are handed over as if chosen.
  it.each([
    ['no groups', {}, '[]'],
    ['one SKU', { sku_arr: groups, skulist: [four[3]] }, '[{"attribute_id":71,"value":"1L"},{"attribute_id":72,"value":"礼盒"}]'],
  ])('%s: "立即付定金" hands over the offer, the deposit and "goods_sku" %s', async (_, detail, goodsSku) => {
    await open('tk', detail);
    // The footprint is sent only for a signed-in member, so waiting for it makes sure the page has
    // taken up the token before the tap.
    await waitFor(() => expect(sent('GoodsFoot/add')).toHaveLength(1));
    deposit();
    await waitFor(() => expect(routeNames()).toEqual(['PreSaleGoodsDetailPage', 'BuyGoodsPage']));
    // The price is the deposit of 20, even where the SKU costs 1999.00. The id is that of the
    // pre-sale, and the picture comes from the loaded detail, not from the one the page was opened
    // with.
    expect(topArgs()).toEqual({ orderKind: '3', goodsId: '3001', image: 'g.jpg', goodsName: '酒', quantity: '1', price: '20', dingjin: '20', limitNum: '2', sku: '', goodsSku, type: '1' });
  });

  it('four SKUs: the sheet\'s "确定" waits for both groups, and the choice (and its price alone) is handed over', async () => {
    await open('tk', { sku_arr: groups, skulist: four });
    deposit();
    const sheet = await screen.findByTestId('sku-sheet');
    // A pre-sale order is always of one piece: the sheet asks no quantity.
    expect(within(sheet).queryByText('数量')).toBeNull();
    expect(within(sheet).getByRole('button', { name: '确定' })).toBeDisabled();
    fireEvent.click(within(sheet).getByRole('button', { name: '500ml' }));
    expect(within(sheet).getByRole('button', { name: '确定' })).toBeDisabled();
    fireEvent.click(within(sheet).getByRole('button', { name: '礼盒' }));
    expect(within(sheet).getByRole('button', { name: '确定' })).toBeEnabled();
    fireEvent.click(within(sheet).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(routeNames()).toEqual(['PreSaleGoodsDetailPage', 'BuyGoodsPage']));
    // The chosen SKU costs 1099.00, yet the price stays at the deposit of 20.
    expect(topArgs()).toMatchObject({ orderKind: '3', price: '20', goodsSku: '[{"attribute_id":71,"value":"500ml"},{"attribute_id":72,"value":"礼盒"}]' });
    act(() => rootNavigator.pop());
    await waitFor(() => expect(routeNames()).toEqual(['PreSaleGoodsDetailPage']));
    // Buying separately opens the sheet again on the same page, which still holds the earlier
    // choice of 500ml and 礼盒.
    fireEvent.click(screen.getByRole('button', { name: /单独购买/ }));
    // The first sheet may still be fading out: the new one is the last.
    await waitFor(() => expect(routeNames()).toEqual(['PreSaleGoodsDetailPage', undefined]));
    const again = (await screen.findAllByTestId('sku-sheet')).at(-1)!;
    // Only the size is changed; 礼盒 carries over from the first sheet, so the choice is complete
    // and gives 1L with 礼盒 at 1999.00. This order takes the SKU's price and the goods id 701
    // instead of the pre-sale's.
    fireEvent.click(within(again).getByRole('button', { name: '1L' }));
    fireEvent.click(within(again).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(routeNames()).toEqual(['PreSaleGoodsDetailPage', 'BuyGoodsPage']));
    expect(topArgs()).toMatchObject({ orderKind: '0', goodsId: '701', price: '1999.00', goodsSku: '[{"attribute_id":71,"value":"1L"},{"attribute_id":72,"value":"礼盒"}]' });
  });

  it('a sheet closed with × orders nothing, even with a complete choice', async () => {
    await open('tk', { sku_arr: groups, skulist: four });
    deposit();
    const sheet = await screen.findByTestId('sku-sheet');
    fireEvent.click(within(sheet).getByRole('button', { name: '500ml' }));
    fireEvent.click(within(sheet).getByRole('button', { name: '礼盒' }));
    fireEvent.click(within(sheet).getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(routeNames()).toEqual(['PreSaleGoodsDetailPage']));
    // Lets pending promise work finish, so that an order page opened late by the closed sheet
    // would show up in the second check.
    await act(async () => {});
    expect(routeNames()).toEqual(['PreSaleGoodsDetailPage']);
  });
});
