/*
 * Runs the PDD shell, its "精选" tab and a category list against a scripted backend, and checks the
 * requests sent, the figures shown and the pages or links opened. Tests pass an answering function
 * to `openOnNavigator`, often `selectedAnswer` with an override for the route under test. Stored
 * values left out mean a signed-in member with token `t1` and uid `10001`; an empty object means a
 * guest. Deferred replies hold a request open so that taps or a tab change can happen in between.
 */
import { act, fireEvent, renderHook, screen, waitFor, within } from '@testing-library/react';
import { LoginEvent } from '../../event/events';
import { APPLIC } from '../../base/application';
import { deferred, openedPages, type SentRequest } from '../../test/mallBackend';
import { saveString } from '../../util/AppSaveInfoUtil';
import PDDRebateMainPage from './PDDRebateMainPage';
import PDDRebateSelectedPage from './PDDRebateSelectedPage';
import PDDRebateGoodsListByCateChildPage from './PDDRebateGoodsListByCateChildPage';
import { usePDDRebateSelected } from './usePDDRebateSelected';
import { openOnNavigator, ownFields, pddTestSetup, settle, pddGoods, searchReply } from '../../test/pddTestKit';

/**
 * Three of the five entries must be dropped: "18" is text, 7 is not a name in text form, and 1.5
 * is no integer. That leaves 食品 and 百货, with their order kept.
 */
const CATS = [
  { pdd_id: 1, name: '食品' },
  { pdd_id: '18', name: '电器' },
  { pdd_id: 14, name: 7 },
  { pdd_id: 1.5, name: '小数' },
  { pdd_id: 743, name: '百货' },
];

/**
 * Reads the titles from the class names antd-mobile gives its tabs, in document order.
 */
const tabTitles = () => [...document.querySelectorAll('.adm-tabs-tab')].map((t) => t.textContent);
/**
 * Goes from a text up to its whole row, so that figures are read from that goods and not from a
 * neighbour.
 */
const rowOf = (text: string) => screen.getByText(text).closest('[data-testid="pdd-goods"]') as HTMLElement;
/**
 * Gives four texts in fixed order: price after coupon, coupon badge, reward, then the
 * struck-through normal price, or an empty text if the row has none.
 */
const figures = (row: HTMLElement) =>
  ['pdd-coupon-price', 'pdd-badge', 'pdd-reward'].map((id) => within(row).getByTestId(id).textContent).concat(row.querySelector('s')?.textContent ?? '');

/** The 精选 tab's calls answered: no themes, bound, the goods given. */
function selectedAnswer(goods: unknown[] = [], extra: (req: SentRequest) => unknown = () => undefined) {
  // `extra` is asked first, and only `undefined` passes the request on to the defaults. A `null`
  // from it is an answer in itself and stands for no reply, so the two must not be swapped.
  return (req: SentRequest) => {
    const own = extra(req);
    if (own !== undefined) return own;
    if (req.route === 'Pdd/themeListGet') return { code: 1, data: { theme_list_get_response: { theme_list: [] } } };
    if (req.route === 'Pdd/judgeUser') return { code: 1, data: { authority_query_response: { bind: 1 } } };
    if (req.route === 'Pdd/goodsSearch') return searchReply(goods);
    return { code: 0, msg: '未知' };
  };
}

/**
 * Shared by all the describe blocks below; `seen.toast` is the mock that records the messages
 * shown to the user.
 */
const seen = pddTestSetup();

describe('PDDRebateMainPage', () => {
  it('"精选", then a tab per category whose "pdd_id" is a JSON integer and "name" a text, in reply order', async () => {
    const { backend } = await openOnNavigator(<PDDRebateMainPage />, selectedAnswer([], (r) => (r.route === 'Pdd/getTopCatList' ? { code: 1, data: { list: CATS } } : undefined)));
    await screen.findByText('食品');
    expect(tabTitles()).toEqual(['精选', '食品', '百货']);
    // no body at all: no parameters, no signature
    expect(backend.of('Pdd/getTopCatList')[0].fields).toEqual([]);
    fireEvent.click(screen.getByText('百货'));
    // The selected tab has already sent a goods search without category or keyword, so the
    // expected pair is looked for among the searches instead of being the sole one.
    await waitFor(() => expect(backend.of('Pdd/goodsSearch').map((r) => [r.get('cat_id'), r.get('keyword')])).toContainEqual(['743', '百货']));
  });

  it.each([
    ['no reply', null],
    ['another code', { code: 0, msg: '失败' }],
    ['an empty list', { code: 1, data: { list: [] } }],
  ])('after %s shows the bar without tabs; the search still opens', async (_what, reply) => {
    const { backend } = await openOnNavigator(<PDDRebateMainPage />, (r) => (r.route === 'Pdd/getTopCatList' ? reply : null));
    // A single request also shows that "精选" was not mounted, since that tab would ask for its
    // themes and goods on opening.
    await waitFor(() => expect(backend.sent).toHaveLength(1));
    await settle();
    expect(document.querySelector('.adm-tabs')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    await waitFor(async () => expect((await openedPages()).map((p) => p.name)).toContain('RebateSearchGoodsPage'));
  });

  // The 精选 tab is built afresh each time it shows: once left, the screen is still open but the tab is gone.
  it.each([
    ['a link', { code: 1, data: { rp_promotion_url_generate_response: { url_list: [{ mobile_url: 'https://pdd.example/act?x=1' }] } } }],
    ['a refusal', { code: 0, msg: '活动已结束' }],
  ])('%s that arrives after 精选 was left opens nothing and says nothing', async (_what, reply) => {
    // Held open so that the tab can be left while the link is still on its way; answered at once,
    // the reply would come before the tab change.
    const link = deferred<unknown>();
    const { backend, opened } = await openOnNavigator(
      <PDDRebateMainPage />,
      selectedAnswer([], (r) => (r.route === 'Pdd/getTopCatList' ? { code: 1, data: { list: CATS } } : r.route === 'Pdd/rpPromUrlGenerate' ? link.promise : undefined)),
    );
    fireEvent.click(await screen.findByRole('button', { name: '大促会场' }));
    await waitFor(() => expect(backend.of('Pdd/rpPromUrlGenerate')).toHaveLength(1));
    fireEvent.click(screen.getByText('食品'));
    // Waits until the tab is really unmounted. Resolving the link earlier would test a reply to a
    // tab that still shows.
    await waitFor(() => expect(screen.queryByRole('button', { name: '大促会场' })).toBeNull());
    await act(async () => link.resolve(reply));
    await settle();
    expect(opened.opened).toEqual([]);
    // Covers the refusal case: its message "活动已结束" must not appear over the category the user has
    // moved to.
    expect(seen.toast).not.toHaveBeenCalled();
  });
});

describe('PDDRebateSelectedPage', () => {
  it('a guest: the check is sent without a token, the goods without a uid; the rows show the 精选 amounts', async () => {
    // The second goods has an empty picture address, to reach the app icon fallback, and no
    // coupon, so its price stays 20.00.
    const { backend } = await openOnNavigator(<PDDRebateSelectedPage />, selectedAnswer([pddGoods(7), pddGoods(8, { goods_thumbnail_url: '', min_group_price: 2000, coupon_discount: 0, min_normal_price: 2500, promotion_rate: 150 })]), {});
    await screen.findByText('拼多多商品7');
    // The reward here follows the price after coupon: 3.38 is 20% of 16.90. For the second row, a
    // rate of 150 on 20.00 gives 3.00. This tab shows prices with one decimal and the reward with
    // two.
    expect(figures(rowOf('拼多多商品7'))).toEqual(['劵后价:¥16.9', '¥3.0', '奖:¥3.38', '¥29.9']);
    expect(figures(rowOf('拼多多商品8'))).toEqual(['劵后价:¥20.0', '¥0.0', '奖:¥3.00', '¥25.0']);
    expect(rowOf('拼多多商品8').querySelector('img')?.getAttribute('src')).toMatch(/app_icon\.png$/);
    expect(ownFields(backend.of('Pdd/judgeUser')[0])).toEqual([]);
    expect(ownFields(backend.of('Pdd/goodsSearch')[0])).toEqual([['page', '1'], ['page_size', '20']]);
    // Compares the plain `fields` instead of `ownFields`, so the theme request must carry nothing
    // at all.
    expect(backend.of('Pdd/themeListGet')[0].fields).toEqual([]);
  });

  it('a member: the check carries the token, the goods credit the uid', async () => {
    const { backend } = await openOnNavigator(<PDDRebateSelectedPage />, selectedAnswer([pddGoods(1)]));
    await screen.findByText('拼多多商品1');
    // The uid field is there for a member and absent for the guest above; it is not sent empty.
    expect(ownFields(backend.of('Pdd/goodsSearch')[0])).toEqual([['custom_parameters[uid]', '10001'], ['page', '1'], ['page_size', '20']]);
    expect(ownFields(backend.of('Pdd/judgeUser')[0])).toEqual([['token', 't1']]);
  });

  it('opens the detail with the id exactly as the reply wrote it', async () => {
    // The reply is raw JSON text because 9007199254740993 is 2^53 + 1, which a JavaScript number
    // cannot hold: it would turn into 9007199254740992 and open another goods. The other routes
    // still get the usual answers.
    await openOnNavigator(<PDDRebateSelectedPage />, (r) => (r.route === 'Pdd/goodsSearch' ? '{"code":1,"data":{"goods_search_response":{"goods_list":[{"goods_id":9007199254740993,"goods_sign":"Sx","goods_name":"大号"}]}}}' : selectedAnswer()(r)));
    fireEvent.click(await screen.findByText('大号'));
    await waitFor(async () => expect((await openedPages()).at(-1)).toMatchObject({ name: 'PDDRebateGoodDetaiMainPage', args: { goodsId: '9007199254740993', goodsSign: 'Sx' } }));
  });

  it('a pull-down asks for the themes only, replaces them, and ends also when no reply comes', async () => {
    let themeCalls = 0;
    const theme = (n: number) => ({ id: n, name: `t${n}`, goods_num: 1, image_url: `https://img.pdd.example/theme${n}.jpg` });
    // Renders an empty page just to set up the navigator and backend. The hook then runs by
    // itself, so the promise of `loadBanner` can be awaited directly.
    const { backend } = await openOnNavigator(<div />, selectedAnswer([pddGoods(1)], (r) => {
      if (r.route !== 'Pdd/themeListGet') return undefined;
      // The calls are told apart by number: the first, on mounting, brings two themes, the second
      // gets no reply, and the third brings one new theme.
      themeCalls++;
      if (themeCalls === 2) return null;
      return { code: 1, data: { theme_list_get_response: { theme_list: themeCalls === 1 ? [theme(1), theme(2)] : [theme(3)] } } };
    }));
    const { result } = renderHook(() => usePDDRebateSelected());
    await waitFor(() => expect(result.current.themes).toHaveLength(2));
    await waitFor(() => expect(result.current.goods).toHaveLength(1));
    // The pull-down's action resolves (and so ends the indicator) whatever the reply.
    await act(() => result.current.loadBanner());
    // A pull-down without a reply keeps the two earlier themes instead of clearing the carousel.
    expect(result.current.themes).toHaveLength(2);
    await act(() => result.current.loadBanner());
    // The new list takes the place of the old one; appending would give three pictures.
    expect(result.current.themes).toEqual(['https://img.pdd.example/theme3.jpg']);
    // One search after two pull-downs shows that the goods were loaded on mounting and not again.
    expect(backend.of('Pdd/goodsSearch')).toHaveLength(1);
  });

  it('one theme shows its picture with its dot', async () => {
    const one = { code: 1, data: { theme_list_get_response: { theme_list: [{ id: 1, name: 't1', goods_num: 1, image_url: 'https://img.pdd.example/theme1.jpg' }] } } };
    await openOnNavigator(<PDDRebateSelectedPage />, selectedAnswer([], (r) => (r.route === 'Pdd/themeListGet' ? one : undefined)));
    const themes = await screen.findByTestId('pdd-themes');
    // A lone picture still counts as one slide and keeps its dot, so the carousel has no special
    // case that hides the dots.
    expect(themes).toHaveAttribute('data-slides', '1');
    expect(themes.querySelector('[class*="dots"]')?.children).toHaveLength(1);
  });

  it('a pull-up right after opening ends at once with nothing more to load and asks for nothing', async () => {
    const { backend } = await openOnNavigator(<PDDRebateSelectedPage />, selectedAnswer([pddGoods(1)]));
    await screen.findByText('拼多多商品1');
    await settle();
    // Taken after things have settled, so that requests from opening the tab are not mistaken for
    // ones caused by the scroll.
    const asked = backend.sent.length;
    const tab = screen.getByTestId('pdd-selected');
    tab.scrollTop = tab.scrollHeight;
    fireEvent.scroll(tab);
    expect(within(tab).getByText('没有更多了')).toBeInTheDocument();
    await settle();
    expect(backend.sent).toHaveLength(asked);
  });

  it('an activity card fetches its link once while the request is on its way and opens only a web link', async () => {
    // With the link held open, the second tap falls while the first request is pending and must be
    // swallowed. An immediate answer would make two requests legitimate.
    const link = deferred<unknown>();
    const { backend, opened } = await openOnNavigator(<PDDRebateSelectedPage />, selectedAnswer([], (r) => (r.route === 'Pdd/rpPromUrlGenerate' ? link.promise : undefined)));
    await settle();
    const card = screen.getByRole('button', { name: '大促会场' });
    fireEvent.click(card);
    fireEvent.click(card);
    await settle();
    expect(backend.of('Pdd/rpPromUrlGenerate').map((r) => ownFields(r))).toEqual([[['channel_type', '7']]]);
    link.resolve({ code: 1, data: { rp_promotion_url_generate_response: { url_list: [{ mobile_url: 'https://pdd.example/act?x=1' }] } } });
    await waitFor(() => expect(opened.opened).toEqual([{ url: 'https://pdd.example/act?x=1', external: undefined }]));
  });

  it.each([
    ['a link that is no web link', { code: 1, data: { resource_url_response: { single_url_list: { mobile_url: 'javascript:alert(1)' } } } }, null],
    ['another code', { code: 0, msg: '资源位已下线' }, '资源位已下线'],
  ])('a resource channel with %s opens nothing', async (_what, reply, message) => {
    const { backend, opened } = await openOnNavigator(<PDDRebateSelectedPage />, selectedAnswer([], (r) => (r.route === 'Pdd/resourceUrlGen' ? reply : undefined)));
    await settle();
    // The label counts from 1, so this is the entry at index 1 of the channel table, whose
    // resource type is the one expected below.
    fireEvent.click(screen.getByRole('button', { name: '资源位2' }));
    await settle();
    expect(ownFields(backend.of('Pdd/resourceUrlGen')[0])).toEqual([['resource_type', '40000']]);
    expect(opened.opened).toEqual([]);
    // The refused request shows the backend's own message. The first case passes `null` because
    // only the missing page is checked there.
    if (message) expect(seen.toast).toHaveBeenCalledWith(message);
  });

  it('"活动列表" opens the activity list without a request', async () => {
    const { backend } = await openOnNavigator(<PDDRebateSelectedPage />, selectedAnswer());
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '活动列表' }));
    // This card carries channel type -1, which leads to an in-app page instead of a promotion
    // link.
    await waitFor(async () => expect((await openedPages()).at(-1)).toMatchObject({ name: 'PDDActivityList', args: { title: '活动列表', channelType: -1 } }));
    expect(backend.of('Pdd/rpPromUrlGenerate')).toEqual([]);
  });

  it('a guest who signs in from a page over the tab gets the member\'s goods and check', async () => {
    const { backend } = await openOnNavigator(<PDDRebateSelectedPage />, selectedAnswer([pddGoods(1)]), {});
    await screen.findByText('拼多多商品1');
    // Token and uid are stored before the event fires, because the reload it sets off must already
    // find them.
    await saveString('token', 't2');
    await saveString('uid', '10002');
    act(() => APPLIC.eventBus.fire(new LoginEvent()));
    // Exactly two searches are expected, first without a uid and then with the new one, so signing
    // in reloads the goods once.
    await waitFor(() => expect(backend.of('Pdd/goodsSearch').map((r) => r.get('custom_parameters[uid]'))).toEqual([undefined, '10002']));
    expect(backend.of('Pdd/judgeUser').map((r) => r.get('token'))).toEqual([undefined, 't2']);
  });
});

describe('PDDRebateGoodsListByCateChildPage', () => {
  it('asks by id and name with a coupon, 20 a page, crediting the uid; rows in two decimals with the normal-price reward', async () => {
    const { backend } = await openOnNavigator(<PDDRebateGoodsListByCateChildPage pddId="15" name="女装" />, (r) => (r.route === 'Pdd/goodsSearch' ? searchReply([pddGoods(1)]) : null));
    await screen.findByText('拼多多商品1');
    // Looks at the first request of all, so the goods search must not wait behind another call.
    // Other routes get no reply here, and the list still has to load.
    expect(ownFields(backend.sent[0])).toEqual([
      ['custom_parameters[uid]', '10001'], ['cat_id', '15'], ['keyword', '女装'], ['page', '1'], ['page_size', '20'], ['with_coupon', 'true'],
    ]);
    // The same goods earns 5.38 here against 3.38 in the "精选" tab, since this list starts from the
    // normal price: 29.90 less the 3.00 coupon is 26.90, and 20% of that is 5.38.
    expect(figures(rowOf('拼多多商品1'))).toEqual(['劵后价:¥16.90', '¥3.0', '奖:¥5.38', '¥29.90']);
    expect(rowOf('拼多多商品1').querySelector('img')?.getAttribute('src')).toBe('https://img.pdd.example/i1.jpg');
  });

  it.each([
    ['a text', '1990'],
    ['missing', undefined],
  ])('a price that is %s shows no figure and the rest of the row stays', async (_what, price) => {
    // A price sent as text counts as missing and is not converted. Only the price after coupon
    // goes blank; the reward stays 5.38 because it rests on the normal price and the coupon.
    await openOnNavigator(<PDDRebateGoodsListByCateChildPage pddId="15" name="女装" />, () => searchReply([pddGoods(1, { min_group_price: price })]), {});
    await screen.findByText('拼多多商品1');
    expect(figures(rowOf('拼多多商品1'))).toEqual(['劵后价:¥', '¥3.0', '奖:¥5.38', '¥29.90']);
  });
});
