/*
 * Checks the two screens that list points goods: which token each page request carries, how paging
 * goes on, and when the balance may change. The backend is a function of the request, so the tiles
 * shown reveal which request was answered. Sign-ins and member data are simulated by firing events
 * on the shared application bus, and the order of those events is what several tests are about.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { APPLIC } from '../base/application';
import { LoginEvent, UserInfoEvent } from '../event/events';
import { memoryStores } from '../test/screenSupport';
import { saveString } from '../util/AppSaveInfoUtil';
import { openedPages } from '../test/mallBackend';
import { openOnTop, renderScreen } from '../test/renderScreen';
import { orderBackend, orderScreenTests } from '../test/orderFixtures';
import { fromPlain, type JsonObject } from '../util/json';
import ScoreCatePage from './ScoreCatePage';
import ScoreGoodsListPage from './ScoreGoodsListPage';
import { taskBadge } from './ScoreGoodsGrid';

const toasts = orderScreenTests({ token: 'tk' });
// The user info lives in a shared object and would otherwise carry a balance into the next test.
afterEach(() => {
  APPLIC.userInfoMap = null;
});

/**
 * The picture path has a backslash on purpose: for id 7 it is 'point\7.jpg', which the last check
 * of the tile test expects with a forward slash.
 */
const goods = (id: number, extra: Record<string, unknown> = {}) => ({ goods_id: id, goods_name: `好物${id}`, img: `point\\${id}.jpg`, price: '100', is_task: 'N', ...extra });
const page = (ids: number[]) => ({ code: 1, data: { list: ids.map((id) => goods(id)) } });
/**
 * The ids were sent as numbers but are read from an attribute, so they compare as strings.
 */
const tiles = () => [...document.querySelectorAll('[data-goods-id]')].map((e) => e.getAttribute('data-goods-id'));
/**
 * Pairs of page number and token, in the order sent.
 */
const sent = (b: ReturnType<typeof orderBackend>) => b.of('PointGoods/getList').map((r) => [r.get('p'), r.get('token')]);

describe('the points goods lists', () => {
  it('"红包兑换": the first page goes with the empty token, later pulls with the stored one; an empty page appends nothing and the next pull asks for the page after', async () => {
    // Page 2 is empty while page 3 is not, which shows that an empty page still moves the counter
    // on.
    const replies: Record<string, unknown> = { '1': page([1, 2]), '2': page([]), '3': page([3]) };
    const b = orderBackend((req) => replies[req.get('p')!]);
    openOnTop(<ScoreGoodsListPage />);
    await waitFor(() => expect(tiles()).toEqual(['1', '2']));
    fireEvent.click(screen.getByText('上拉加载更多'));
    await waitFor(() => expect(sent(b)).toHaveLength(2));
    // The pull text has to be back before the next click, as a pull during a running load might
    // not count.
    await waitFor(() => expect(screen.getByText('上拉加载更多')).toBeInTheDocument());
    expect(tiles()).toEqual(['1', '2']);
    fireEvent.click(screen.getByText('上拉加载更多'));
    await waitFor(() => expect(tiles()).toEqual(['1', '2', '3']));
    expect(sent(b)).toEqual([['1', ''], ['2', 'tk'], ['3', 'tk']]);
    expect(b.of('PointGoods/getList')[0].fields).toEqual(expect.arrayContaining([['per', '10'], ['sign_type', 'tamvexo.PointGoods.getList']]));
  });

  it('a sign-in from "红包兑换" asks page 1 again with the new token and shows the balance it brings', async () => {
    // Starts as a guest; the default stores above hold 'tk'.
    memoryStores({});
    // The reply depends on the token, so goods 3 can appear only after a request that carried one.
    const b = orderBackend((req) => (req.get('token') ? page([3]) : page([1, 2])));
    openOnTop(<ScoreGoodsListPage />);
    await waitFor(() => expect(tiles()).toEqual(['1', '2']));
    expect(screen.getByTestId('points-balance').textContent).toBe('');
    // Stored before the event is fired, because the reload takes its token from the store.
    await saveString('token', 'tk2');
    act(() => APPLIC.eventBus.fire(new LoginEvent()));
    await waitFor(() => expect(tiles()).toEqual(['3']));
    expect(sent(b)).toEqual([['1', ''], ['1', 'tk2']]);
    // The balance comes with the member data that follows the sign-in, not with the LoginEvent
    // itself.
    await act(async () => APPLIC.eventBus.fire(new UserInfoEvent(fromPlain({ user_msg: { point: 880 } }) as JsonObject)));
    // The anchored pattern demands the whole text, so '8800' or a leftover prefix would fail.
    expect(screen.getByTestId('points-balance')).toHaveTextContent(/^880$/);
    // Member data that comes without a sign-in leaves the balance as it is.
    await act(async () => APPLIC.eventBus.fire(new UserInfoEvent(fromPlain({ user_msg: { point: 10 } }) as JsonObject)));
    expect(screen.getByTestId('points-balance')).toHaveTextContent(/^880$/);
  });

  it('a member\'s "红包兑换" keeps its balance when member data follows a LoginEvent of another screen (a recharge)', async () => {
    // Set before the page opens, since the balance is taken at that moment.
    APPLIC.userInfoMap = fromPlain({ user_msg: { point: 520 } }) as JsonObject;
    orderBackend(() => page([1]));
    openOnTop(<ScoreGoodsListPage />);
    await waitFor(() => expect(tiles()).toEqual(['1']));
    act(() => APPLIC.eventBus.fire(new LoginEvent()));
    // The login handler has run (it waits for the token read when the page opened) before the data comes.
    await act(async () => { await new Promise((r) => setTimeout(r, 0)); });
    await act(async () => APPLIC.eventBus.fire(new UserInfoEvent(fromPlain({ user_msg: { point: 880 } }) as JsonObject)));
    // The screen had member data when it opened, so the 880 that follows the event must not
    // replace 520.
    expect(screen.getByTestId('points-balance')).toHaveTextContent(/^520$/);
  });

  it('"红包商城" sends the empty token on every page, also for a member', async () => {
    // Page 2 is the telling one: the other list would send the stored token there.
    const b = orderBackend((req) => (req.get('p') === '1' ? page([1]) : page([2])));
    openOnTop(<ScoreCatePage />);
    await waitFor(() => expect(tiles()).toEqual(['1']));
    fireEvent.click(screen.getByText('上拉加载更多'));
    await waitFor(() => expect(tiles()).toEqual(['1', '2']));
    expect(sent(b)).toEqual([['1', ''], ['2', '']]);
  });

  it('a refusal toasts its msg and keeps the goods; a tile opens the detail with its id and picture', async () => {
    // Read anew at each request, so reassigning it changes the next answer without another
    // backend.
    let reply: unknown = page([7]);
    orderBackend(() => reply);
    openOnTop(<ScoreCatePage />);
    await waitFor(() => expect(tiles()).toEqual(['7']));
    reply = { code: 0, msg: '系统繁忙' };
    fireEvent.click(screen.getByText('上拉加载更多'));
    await waitFor(() => expect(toasts).toEqual(['系统繁忙']));
    // The refused pull leaves the goods already loaded in place.
    expect(tiles()).toEqual(['7']);
    fireEvent.click(screen.getByText('好物7'));
    await waitFor(async () => expect((await openedPages()).at(-1)).toEqual({ name: 'ScoreGoodsDetailPage', args: { goodsId: '7', image: 'point/7.jpg' } }));
  });

  it('"红包兑换" shows the balance held at opening (nothing without user info); "兑换记录" opens the order tabs', async () => {
    orderBackend(() => page([1]));
    APPLIC.userInfoMap = fromPlain({ user_msg: { point: 520 } }) as JsonObject;
    const { unmount } = renderScreen(<ScoreGoodsListPage />);
    expect(screen.getByTestId('points-balance')).toHaveTextContent(/^520$/);
    // Changed behind the page's back, with no event; the figure on screen must stay at 520.
    APPLIC.userInfoMap = fromPlain({ user_msg: { point: 70 } }) as JsonObject;
    await act(async () => { await new Promise((r) => setTimeout(r, 10)); });
    expect(screen.getByTestId('points-balance')).toHaveTextContent(/^520$/);
    fireEvent.click(screen.getByRole('button', { name: '兑换记录' }));
    await waitFor(async () => expect((await openedPages()).at(-1)).toEqual({ name: 'ScoreOrderPage', args: { index: 0 } }));
    unmount();
    // The same screen opened with no user info shows an empty balance, not 0.
    APPLIC.userInfoMap = null;
    renderScreen(<ScoreGoodsListPage />);
    expect(screen.getByTestId('points-balance').textContent).toBe('');
  });

  it('only "红包商城" shows the task badge', async () => {
    // One task goods and one ordinary goods, so only a single badge could appear.
    orderBackend(() => ({ code: 1, data: { list: [goods(1, { is_task: 'Y', task_give_money: '5' }), goods(2)] } }));
    const { unmount } = renderScreen(<ScoreCatePage />);
    await screen.findByText('5¥');
    unmount();
    renderScreen(<ScoreGoodsListPage />);
    // The tiles must be there before the badge is found absent; otherwise an empty page would
    // satisfy the check.
    await waitFor(() => expect(tiles()).toEqual(['1', '2']));
    expect(screen.queryByText('5¥')).toBeNull();
  });

  // An ordinary goods gets no badge even if it carries an amount.
  it.each([
    ['an ordinary goods', { isTask: 'N', taskGiveMoney: '5' }, null],
    ['a task goods', { isTask: 'Y', taskGiveMoney: '5' }, '5¥'],
    ['a task goods without an amount', { isTask: 'Y', taskGiveMoney: null }, '0¥'],
  ])('%s: badge %s', (_what, g, badge) => expect(taskBadge(g)).toBe(badge));
});
