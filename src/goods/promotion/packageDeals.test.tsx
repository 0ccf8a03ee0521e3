/*
 * Tests the package-deal list and the package detail it opens, from requests and computed texts to
 * the purchase hand-over. The list part covers card arithmetic, paging and the filter bar; the
 * detail part covers loading next to comments, savings and buying before or after the reply. Both
 * use the same package, with goods 12, 15 and 31 priced at 80 against 99.9, so the figures can be
 * followed from one part to the other.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { pages } from '../../base/pages';
import { rootNavigator } from '../../base/Navigator';
import { findPage, memoryStores, open } from '../../test/screenSupport';
import { openedPages } from '../../test/mallBackend';
import { deferred, orderBackend, orderScreenTests } from '../../test/orderFixtures';
import { GoodsListDataData } from '../../entity/good_list_entity';
import { fromPlain, type JsonObject } from '../../util/json';
import './TaoCanGoodsListChildPage';
import './TaoCanGoodsDetailPage';

const toasts = orderScreenTests({ token: 'tk' });

const goods = (id: number, extra: Record<string, unknown> = {}) => ({ goods_id: id, goods_name: `单品${id}`, img: `setmeal/${id}.jpg`, price: '19.90', ...extra });
/**
 * Two sold of three and a saving of 19.9 are the base figures. Goods 15 has an empty picture on
 * purpose, to show that the strip copes without one.
 */
const pkg = (id: number, extra: Record<string, unknown> = {}) => ({
  id, goods_name: `套餐${id}`, img: `upload/setmeal/${id}.jpg`, price: '80', old_price: '99.9', sales_num: '2', all_num: '3', limit_num: '2',
  end_time: '2021-06-30 23:59:59', goods_list: [goods(12), goods(15, { img: '' }), goods(31)], ...extra,
});
const listReply = (items: unknown[]) => ({ code: 1, msg: '', data: { list: items } });
const card = (id: number) => document.querySelector(`[data-top-route] [data-package-id="${id}"]`) as HTMLElement;
const lastOpened = async () => (await openedPages()).at(-1);
/**
 * The list hands its parsed goods objects to the detail screen, so the arguments are built with
 * the same reader instead of plain objects.
 */
const child = [goods(12), goods(15), goods(31)].map((g) => GoodsListDataData.fromJson(fromPlain(g) as JsonObject));
const detailArgs = { id: '1', image: 'upload/setmeal/1.jpg', type: 1, child, endTime: '2021-06-30 23:59:59', limit: '2' };
/**
 * It carries no end time and no goods, so the detail screen has to take those from its arguments.
 */
const detailReply = { code: 1, msg: '', data: { goodsMsg: { title: '品茗三件套', price: '80', old_price: '99.9', sales_num: 12, img: 'setmeal\\1.jpg', description: '一套搞定', content: '<p>详情</p>' } } };

describe('the package-deal list', () => {
  it('a card: sales and end date, the sold share, price and saving, the goods strip; a tap opens the detail', async () => {
    const b = orderBackend(() => listReply([pkg(1), pkg(2, { old_price: 'abc', sales_num: '12', all_num: '10' })]));
    open(pages.TaoCanGoodsListChildPage, {});
    await findPage('套餐商品');
    await waitFor(() => expect(card(1)).not.toBeNull());
    expect(Object.fromEntries(b.sent[0].fields)).toMatchObject({ p: '1', per: '10', sign_type: 'tamvexo.Goods.getList' });
    expect(b.sent[0].get('token')).toBeUndefined();
    // The share is cut, not rounded: 2 of 3 is 66.666..., shown as 66.66%. The saving is 99.9 - 80
    // = 19.9, without the stray digits that floating-point subtraction would leave.
    expect(card(1).textContent).toBe('套餐1已售 2 | 活动至2021-06-30已抢66.66%¥80   最多可省19.9单品12¥19.90单品15¥19.90单品31¥19.90');
    // Selling 12 of 10 would be 120%, so the share is capped at 100.00%. With "abc" as the old
    // price no saving can be computed, and the goods strip follows the price directly.
    expect(card(2).textContent).toContain('已抢100.00%¥80单品12');
    const pictures = [...card(1).querySelectorAll('img')].map((i) => i.getAttribute('src'));
    // The package's path already starts with "upload/" and gets no "public" part, unlike the
    // goods' paths below.
    expect(pictures[0]).toMatch(/[^/]\/upload\/setmeal\/1\.jpg$/);
    // Three goods give only two pictures, because goods 15 has none and draws no image element.
    expect(pictures.slice(1)).toEqual([expect.stringMatching(/[^/]\/public\/upload\/setmeal\/12\.jpg$/), expect.stringMatching(/[^/]\/public\/upload\/setmeal\/31\.jpg$/)]);
    // A tap on a goods inside the card still opens the package, not that goods.
    fireEvent.click(within(card(1)).getByText('单品15'));
    await waitFor(async () => expect((await lastOpened())?.name).toBe('TaoCanGoodsDetailPage'));
    const args = (await lastOpened())!.args as Record<string, unknown>;
    // The goods objects are reduced to their ids so that the remaining arguments can be compared
    // exactly.
    expect({ ...args, child: (args.child as GoodsListDataData[]).map((g) => g.goodsId) }).toEqual({ id: '1', image: 'upload/setmeal/1.jpg', type: 1, child: ['12', '15', '31'], endTime: '2021-06-30 23:59:59', limit: '2' });
  });

  it('an empty later page ends the list for good: "综合" reloads page 1, the panel stays open, and the end stays', async () => {
    const b = orderBackend((req) => listReply(req.get('p') === '1' ? [pkg(1)] : []));
    open(pages.TaoCanGoodsListChildPage, {});
    await waitFor(() => expect(card(1)).not.toBeNull());
    fireEvent.click(screen.getByText('上拉加载更多'));
    await screen.findByText('没有更多了');
    fireEvent.click(screen.getByRole('button', { name: /^综合/ }));
    const panel = await screen.findByTestId('category-panel');
    fireEvent.click(within(panel).getByText('综合'));
    // The third request is the reload started by choosing "综合"; it begins again at page 1.
    await waitFor(() => expect(b.sent.map((r) => r.get('p'))).toEqual(['1', '2', '1']));
    await act(async () => {});
    expect(screen.getByTestId('category-panel')).toBeTruthy();
    // Page 1 has goods again, yet the end mark stays: the reload does not clear it.
    expect(screen.getByText('没有更多了')).toBeTruthy();
  });

  it('an empty first page shows no cards and lets a pull-up ask page 2; a refusal or no "list" changes nothing and says nothing', async () => {
    // Page 1 succeeds without a "list" and page 2 is refused. Neither may raise a toast or add a
    // card, but the empty first page must not count as the end either.
    const b = orderBackend((req) => (req.get('p') === '1' ? { code: 1, msg: '', data: {} } : req.get('p') === '2' ? { code: 0, msg: '系统繁忙' } : listReply([])));
    open(pages.TaoCanGoodsListChildPage, {});
    await waitFor(() => expect(b.sent).toHaveLength(1));
    await act(async () => {});
    const list = screen.getByTestId('package-list');
    // With no cards on the screen the next page is asked for by dragging: the finger moves up from
    // 400 to 300.
    fireEvent.touchStart(list, { touches: [{ clientY: 400 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 300 }] });
    await waitFor(() => expect(b.sent.map((r) => r.get('p'))).toEqual(['1', '2']));
    await act(async () => {});
    expect(toasts).toEqual([]);
    expect(document.querySelectorAll('[data-package-id]')).toHaveLength(0);
  });

  it('the category toggle closes an open sort menu; a sort choice only relabels', async () => {
    const b = orderBackend(() => listReply([pkg(1)]));
    open(pages.TaoCanGoodsListChildPage, {});
    await waitFor(() => expect(card(1)).not.toBeNull());
    fireEvent.click(screen.getByRole('button', { name: /^价格/ }));
    fireEvent.click(screen.getByRole('menuitem', { name: '价格升序' }));
    fireEvent.click(screen.getByRole('button', { name: /^销量/ }));
    fireEvent.click(screen.getByRole('menuitem', { name: '销量降序' }));
    // Only the latest choice is kept in a label: "价格" reads plain again although "价格升序" was picked
    // before "销量降序".
    expect(screen.getAllByRole('button', { expanded: false }).map((x) => x.textContent)).toEqual(['价格', '评分', '销量降序']);
    fireEvent.click(screen.getByRole('button', { name: /^评分/ }));
    // The menu has to be open here, or its absence after the category tap would prove nothing.
    expect(screen.getByRole('menu')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: /^综合/ }));
    expect(screen.queryByRole('menu')).toBeNull();
    expect(screen.getByTestId('category-panel')).toBeTruthy();
    // Still the one request from opening the page: neither the sort choices nor opening the
    // category panel reloads the list.
    expect(b.sent).toHaveLength(1);
  });
});

describe('the package-deal detail', () => {
  it('asks the package with the empty token and the goods\' comments by their joined ids; shows them when they arrive', async () => {
    const msg = deferred<unknown>();
    // The package reply is held back while comments and statistics answer at once, so the screen
    // can be checked with only the comments loaded.
    const b = orderBackend((req) =>
      req.route === 'GoodsSetmeal/getMsg' ? msg.promise
      : req.route === 'Goods/getComment' ? { code: 1, msg: '', data: { list: [
          { user_avatar: 'avatar\\a.png', user_nickname: '小禾', comment_time: '2026-12-20 10:00:00', content: '很好', img_arr: ['c/1.jpg', 'c/2.jpg', 'c/3.jpg', 'c/4.jpg', 'c/5.jpg'] },
          { user_nickname: '阿曦', content: '不错', img_arr: [] },
        ] } }
      : { code: 1, msg: '', data: { statistics: { allnum: 24, lvl1_cent: 96 } } });
    open(pages.TaoCanGoodsDetailPage, detailArgs);
    await findPage('立即购买');
    // Three requests go out while the package is still unanswered, so the comments do not wait for
    // it.
    await waitFor(() => expect(b.sent).toHaveLength(3));
    // The fields shared by all requests are filtered out, which leaves an exact comparison of what
    // each call adds itself. The goods ids 12, 15 and 31 travel as one joined text.
    expect(b.sent.map((r) => [r.route, Object.fromEntries(r.fields.filter(([k]) => !['data_type', 'version', 'platform', 'timestamp', 'sign'].includes(k)))])).toEqual([
      ['GoodsSetmeal/getMsg', { id: '1', token: '', sign_type: 'tamvexo.Goods.getMsg' }],
      ['Goods/getComment', { goods_id: '12,15,31', p: '1', per: '3', sign_type: 'tamvexo.Goods.getComment' }],
      ['Goods/getCommentStatistics', { goods_id: '12,15,31', sign_type: 'tamvexo.Goods.getCommentStatistics' }],
    ]);
    const page = screen.getByTestId('package-detail');
    await within(page).findByText('评价(24)');
    expect(page.textContent).toContain('好评率96%');
    // Before the reply the price reads 0 and the saving 0.0, instead of blanks or "NaN".
    expect(screen.getByTestId('price').textContent).toBe('0');
    expect(document.querySelector('[data-top-route]')!.textContent).toContain('最多可省 0.0');
    const comments = within(page).getAllByTestId('comment');
    // The first comment has five pictures, of which three are drawn; the second has none, and its
    // picture row is left out altogether.
    expect(comments[0].querySelectorAll('[class*="pictures"] img')).toHaveLength(3);
    expect(comments[1].querySelector('[class*="pictures"]')).toBeNull();
    expect(comments[0].querySelector('img')!.getAttribute('src')).toMatch(/[^/]\/public\/upload\/avatar\/a\.png$/);
    await act(async () => msg.resolve(detailReply));
    await within(page).findByText('品茗三件套');
    expect(within(page).getAllByText('一套搞定')).toHaveLength(2);
    // The saving is recomputed once the prices arrive: 99.9 - 80 = 19.9, shown in two places under
    // different wording.
    expect(document.querySelector('[data-top-route]')!.textContent).toContain('最多可省 19.9');
    expect(document.querySelector('[data-top-route]')!.textContent).toContain('已省 ¥19.9');
    expect(document.querySelector('[data-testid="gallery"] img')!.getAttribute('src')).toMatch(/[^/]\/public\/upload\/setmeal\/1\.jpg$/);
    // The end time comes from the page's arguments, as the reply has none.
    expect(page.textContent).toContain('活动至: 2021-06-30 23:59:59');
    expect(document.body.textContent).not.toMatch(/null|undefined|NaN/);
  });

  it('a package without goods sends no comment call; an unreadable price shows no saving', async () => {
    // Every route would get this reply, so the check on sent routes, not a missing answer, shows
    // that no comment call was made.
    const b = orderBackend(() => ({ ...detailReply, data: { goodsMsg: { ...detailReply.data.goodsMsg, old_price: 'abc' } } }));
    open(pages.TaoCanGoodsDetailPage, { ...detailArgs, child: [] });
    await screen.findByText('品茗三件套');
    expect(b.sent.map((r) => r.route)).toEqual(['GoodsSetmeal/getMsg']);
    // No text containing "省" may remain, which covers both the "最多可省" and the "已省" wording.
    expect(document.querySelector('[data-top-route]')!.textContent).not.toMatch(/省/);
    expect(screen.getByText('评价(0)')).toBeTruthy();
  });

  it('"立即购买" before the detail hands over what is there; the goods rows and "查看全部" open their pages', async () => {
    // The package reply never comes, so the purchase below can use only the arguments and the
    // defaults.
    orderBackend((req) => (req.route === 'GoodsSetmeal/getMsg' ? new Promise(() => undefined) : { code: 0, msg: '' }));
    open(pages.TaoCanGoodsDetailPage, detailArgs);
    fireEvent.click(await findPage('立即购买'));
    await waitFor(async () => expect((await lastOpened())?.name).toBe('BuyGoodsPage'));
    // Name and price are still at their defaults, an empty text and "0". The id, picture and limit
    // come from the arguments, and the number 1 given as type goes on as the text "1".
    expect((await lastOpened())!.args).toEqual({
      orderKind: '4', goodsId: '1', image: 'upload/setmeal/1.jpg', goodsName: '', quantity: '1', price: '0', sku: '', goodsSku: '', type: '1', limitNum: '2', dingjin: '0',
    });
    // Return to the detail screen first, since the next selector looks only inside the top route.
    act(() => rootNavigator.pop());
    fireEvent.click(document.querySelector('[data-top-route] [data-goods-id="15"]')!);
    await waitFor(async () => expect(await lastOpened()).toEqual({ name: 'GoodsDetailPage', args: { goodsId: '15', image: 'setmeal/15.jpg' } }));
    act(() => rootNavigator.pop());
    fireEvent.click(screen.getByText('查看全部'));
    await waitFor(async () => expect(await lastOpened()).toEqual({ name: 'GoodsCommentListPage', args: { goodsId: '12,15,31' } }));
  });

  it('a guest\'s "立即购买" leads to the login screen with "请先登录"; signed in, the next tap proceeds', async () => {
    // The store is kept in a variable because the test signs the guest in later by writing a token
    // into it.
    const store = memoryStores({});
    orderBackend((req) => (req.route === 'GoodsSetmeal/getMsg' ? detailReply : { code: 0, msg: '' }));
    open(pages.TaoCanGoodsDetailPage, detailArgs);
    await screen.findByText('品茗三件套');
    fireEvent.click(screen.getByText('立即购买'));
    await waitFor(() => expect(rootNavigator.top()?.name).toBe('LoginPage'));
    expect(toasts).toEqual(['请先登录']);
    act(() => rootNavigator.pop());
    store.plain.set('token', JSON.stringify('tk-new'));
    const { AppSaveInfoUtil } = await import('../../util/AppSaveInfoUtil');
    // Without the reset the earlier reading without a token could still be in use, and the second
    // tap would lead to the login screen again.
    AppSaveInfoUtil.resetForTest();
    fireEvent.click(screen.getByText('立即购买'));
    await waitFor(async () => expect((await lastOpened())?.name).toBe('BuyGoodsPage'));
    // The name is filled here because the detail had loaded before the tap, unlike the purchase
    // made ahead of the reply.
    expect(((await lastOpened())!.args as Record<string, string>).goodsName).toBe('品茗三件套');
  });
});
