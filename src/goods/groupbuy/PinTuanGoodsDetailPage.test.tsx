/*
 * Opens the group-buy detail page over a fake backend and checks its loading, countdown, favourite
 * mark, automatic-group switch and purchase buttons. open() seeds the store and installs fetch
 * before it renders, and loaded() waits until the detail reply is on screen. Sign-ins and payments
 * made elsewhere are imitated by saving a token where needed and firing events on the shared bus.
 * The route's goods id and the id in the detail reply differ, so the assertions show which of them
 * each request carries.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { APPLIC } from '../../base/application';
import { LoginEvent, PinTuanIndexEvent } from '../../event/events';
import { saveString } from '../../util/AppSaveInfoUtil';
import { fakeBackend, routeNames, topArgs, useStore as seedStore, type FakeReply } from '../../test/fakeBackend';
import { formatDateTime } from '../../util/dateTime';
import { spyToastsAndLoginEachTest } from '../../test/screenSpies';
import { openScreen } from '../../test/renderScreen';
import PinTuanGoodsDetailPage from './PinTuanGoodsDetailPage';

/**
 * The empty groupEndTime means no countdown. groupPrice is set against the detail's price for the
 * subsidy: 99.00 − 79.9 = 19.10.
 */
const args = { goodsId: '601', goodsImg: 'goods/601.jpg', groupEndTime: '', limitNum: '3', groupPrice: '79.9' };
/**
 * goods_id is 9601 here but 601 in the route arguments: favourite requests and the single purchase
 * use 9601, while the loads, the switch and the group order use 601.
 */
const detail = { code: 1, msg: '', data: { goodsMsg: { goods_id: 9601, goods_name: '苹果', price: '99.00', img: 'g.jpg', group_history_num: 4, groupbuy_num: 3, content: '<p>好</p>' }, imglist: [] } };

let backend: ReturnType<typeof fakeBackend>;
/**
 * Matches the exact route and keeps the sending order, so index 0 is the opening request.
 */
const sent = (route: string) => backend.calls.filter((c) => c.route === route);

const spied = spyToastsAndLoginEachTest();
// Some tests fix the date; restoring it here also covers a test that fails halfway, so the next
// one does not run on a frozen clock.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The defaults describe the plain case: no group running, switch off, not a favourite, one address
 * and every change accepted. replies is spread last, so a test names only the routes it changes. A
 * null reply stands for no answer, and a function can compute the reply or return a promise that
 * the test settles later.
 */
function open(stored: Record<string, string | string[]>, replies: Record<string, FakeReply> = {}, props = args) {
  seedStore(stored);
  backend = fakeBackend({
    'Goods/getMsg': detail,
    'Goods/getGoodsGroup': { code: 1, msg: '', num: 0 },
    'GoodsGroupAuto/isSet': { code: 1, msg: '', data: { is_set: 'N' } },
    'GoodsCollect/is_collect': { code: 1, msg: '', data: { is_collect: 'N' } },
    'GoodsCollect/collect': { code: 1, msg: '' },
    'GoodsCollect/cancel': { code: 1, msg: '' },
    'ConsigneeAddress/getList': { code: 1, msg: '', data: { list: [{ id: 1 }] } },
    'GoodsGroupAuto/add': { code: 1, msg: '' },
    'GoodsGroupAuto/del': { code: 1, msg: '' },
    ...replies,
  });
  vi.stubGlobal('fetch', backend.fetch);
  return openScreen(<PinTuanGoodsDetailPage {...props} />);
}
/**
 * The 4 comes from group_history_num in the detail reply, so this text cannot appear before that
 * reply has been drawn.
 */
const loaded = () => screen.findByText('历史成团:4期');
/** The pages opened over the detail. */
const pagesAbove = () => routeNames().slice(1);
/**
 * Looked up anew on each call, so checked() reads the current state; it returns the attribute's
 * text 'true' or 'false', not a boolean.
 */
const toggle = () => screen.getByRole('switch', { name: '开启自动拼团' });
const checked = () => toggle().getAttribute('aria-checked');

describe('PinTuanGoodsDetailPage', () => {
  it('a guest: the opening load carries the empty token, no member call is sent, and the subsidy waits for the price', async () => {
    open({});
    // Before the detail reply there is no price to subtract from, so the subsidy is absent and the
    // single purchase is disabled.
    expect(screen.queryByTestId('subsidy')).toBeNull();
    expect(screen.getByRole('button', { name: /单独购买/ })).toBeDisabled();
    await loaded();
    expect(screen.getByTestId('subsidy').textContent).toBe('拼团补贴¥19.10');
    expect(sent('Goods/getMsg')[0].fields).toMatchObject({ goods_id: '601', token: '', sign_type: 'tamvexo.Goods.getMsg' });
    expect(sent('Goods/getGoodsGroup')[0].fields).toMatchObject({ goods_id: '601', sign_type: 'tamvexo.Goods.getComment' });
    expect(sent('GoodsGroupAuto/isSet')).toHaveLength(0);
    expect(sent('GoodsCollect/is_collect')).toHaveLength(0);
    expect(screen.queryByTestId('countdown')).toBeNull();
    expect(spied.login).not.toHaveBeenCalled();
  });

  it.each([['2026/13/40'], ['abc']])('an unreadable end time %j shows no countdown bar', async (end) => {
    open({}, {}, { ...args, groupEndTime: end });
    await loaded();
    expect(screen.queryByTestId('countdown')).toBeNull();
  });

  // The clock is set to 15:00 UTC on 31 December 2026. The local case ends 25 hours later, giving
  // 01天01:00:00, and is written and read in the same zone, so the machine's zone does not matter.
  // The UTC case and the +08:00 case name the same instant, one hour ahead. A past end stays at
  // zero and does not go negative.
  it.each([
    ['already past', '2020-01-01 00:00:00', '00天00:00:00'],
    ['in local time', formatDateTime(Date.UTC(2027, 0, 1, 16)), '01天01:00:00'],
    ['in UTC', '2026-12-31T16:00:00Z', '00天01:00:00'],
    ['at +08:00', '2027-01-01T00:00:00+08:00', '00天01:00:00'],
  ])('an end time %s (%s) counts down to it: %s', async (_, end, left) => {
    // Only Date is faked; real timers keep running, which the waiting lookups depend on.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(Date.UTC(2026, 11, 31, 15)));
    open({}, {}, { ...args, groupEndTime: end });
    // Checked before loaded(), because the countdown comes from the route argument and must not
    // wait for the detail reply.
    expect(screen.getByTestId('countdown-text').getAttribute('aria-label')).toBe(left);
    await loaded();
  });

  it('a favourite ask that got no reply is sent again at the next sign-in, whose reply shows', async () => {
    let asks = 0;
    // The counter makes the first ask go unanswered and lets later ones succeed.
    open({ token: 'tk' }, { 'GoodsCollect/is_collect': () => (++asks === 1 ? null : { code: 1, data: { is_collect: 'Y' } }) });
    await loaded();
    await waitFor(() => expect(asks).toBe(1));
    // Gives the unanswered ask time to finish. A sign-in with the same token during a running ask
    // sends nothing, so firing too early would test another case.
    await act(async () => { await new Promise((r) => setTimeout(r, 0)); });
    act(() => APPLIC.eventBus.fire(new LoginEvent()));
    await screen.findByText('已收藏');
    expect(sent('GoodsCollect/is_collect')).toHaveLength(2);
    expect(sent('GoodsCollect/is_collect')[1].fields).toMatchObject({ goods_id: '9601', token: 'tk' });
  });

  it('a member: the switch and favourite states are asked, the favourite with the detail\'s goods id; two taps collect then cancel', async () => {
    open({ token: 'tk' }, { 'GoodsCollect/is_collect': { code: 1, data: { is_collect: 'Y' } }, 'GoodsGroupAuto/isSet': { code: 1, data: { is_set: 'Y' } } });
    await loaded();
    await waitFor(() => expect(checked()).toBe('true'));
    await screen.findByText('已收藏');
    expect(sent('GoodsCollect/is_collect')[0].fields).toMatchObject({ goods_id: '9601', token: 'tk' });
    expect(sent('GoodsGroupAuto/isSet')[0].fields.sign_type).toBeUndefined();
    fireEvent.click(screen.getByText('已收藏'));
    // The second tap comes while the cancel is still running and must be ignored: the final list
    // holds one cancel, followed by the collect from the later tap.
    fireEvent.click(screen.getByText('已收藏'));
    await screen.findByText('收藏');
    fireEvent.click(screen.getByText('收藏'));
    await screen.findByText('已收藏');
    expect(backend.calls.filter((c) => c.route.startsWith('GoodsCollect/') && c.route !== 'GoodsCollect/is_collect').map((c) => c.route)).toEqual(['GoodsCollect/cancel', 'GoodsCollect/collect']);
  });

  // Columns: case, final switch state, message, direction of the tap, changed replies, and the
  // expected number of group status requests. An accepted change asks for the group status again,
  // making 2; a refused or unanswered one leaves the opening request alone, and the switch goes
  // back to where it was.
  it.each([
    ['add accepted', 'on', '开启自动拼团成功', true, {}, 2],
    ['add refused with a msg', 'off', '该商品暂不支持自动拼团', true, { 'GoodsGroupAuto/add': { code: 0, msg: '该商品暂不支持自动拼团' } }, 1],
    ['add refused without a msg', 'off', '开启自动拼团失败', true, { 'GoodsGroupAuto/add': { code: 0 } }, 1],
    ['add unanswered', 'off', '网络异常，请稍后重试', true, { 'GoodsGroupAuto/add': null }, 1],
    ['the address check unanswered', 'off', '网络异常，请稍后重试', true, { 'ConsigneeAddress/getList': null }, 1],
    ['del accepted', 'off', '关闭自动拼团成功', false, {}, 2],
    ['del refused', 'on', '操作失败', false, { 'GoodsGroupAuto/del': { code: 0, msg: '操作失败' } }, 1],
    ['del unanswered', 'on', '网络异常，请稍后重试', false, { 'GoodsGroupAuto/del': null }, 1],
  ] as [string, 'on' | 'off', string, boolean, Record<string, FakeReply>, number][])('%s: the switch ends %s after "%s"', async (_, after, text, turnOn, replies, groupAsks) => {
    open({ token: 'tk' }, { 'GoodsGroupAuto/isSet': { code: 1, data: { is_set: turnOn ? 'N' : 'Y' } }, ...replies });
    await loaded();
    await waitFor(() => expect(checked()).toBe(turnOn ? 'false' : 'true'));
    fireEvent.click(toggle());
    // The switch moves at the tap, before any reply, and is put back later if the change fails.
    expect(checked()).toBe(turnOn ? 'true' : 'false');
    await waitFor(() => expect(spied.toasts()).toContain(text));
    // Read as soon as the message is there, so the switch has to be settled by the time the user
    // is told.
    expect(checked()).toBe(after === 'on' ? 'true' : 'false');
    await waitFor(() => expect(sent('Goods/getGoodsGroup')).toHaveLength(groupAsks));
  });

  it('a guest who signs in from the page: the switch and favourite states are asked with the new token', async () => {
    open({}, { 'GoodsCollect/is_collect': { code: 1, data: { is_collect: 'Y' } }, 'GoodsGroupAuto/isSet': { code: 1, data: { is_set: 'Y' } } });
    await loaded();
    expect(sent('GoodsGroupAuto/isSet')).toHaveLength(0);
    expect(sent('GoodsCollect/is_collect')).toHaveLength(0);
    // The token must be stored before the event fires, since the event carries none and the asks
    // take theirs from the store.
    await saveString('token', 'tk');
    act(() => APPLIC.eventBus.fire(new LoginEvent()));
    // The opening ask may still be reading the token when it is saved: wait for the ask, then for its mark.
    await waitFor(() => expect(sent('GoodsCollect/is_collect')).toHaveLength(1));
    await waitFor(() => expect(checked()).toBe('true'));
    await screen.findByText('已收藏');
    // Comparing whole arrays also proves that each state was asked just once after the sign-in.
    expect(sent('GoodsGroupAuto/isSet').map((c) => c.fields)).toEqual([expect.objectContaining({ goods_id: '601', token: 'tk' })]);
    expect(sent('GoodsCollect/is_collect').map((c) => c.fields)).toEqual([expect.objectContaining({ goods_id: '9601', token: 'tk' })]);
  });

  it.each([
    ['the token the opening ask read', 'tk', ['tk']],
    ['another member\'s token', 'tk2', ['tk', 'tk2']],
  ])('a sign-in with %s while the opening favourite ask runs: the asks carry %j', async (_, token, asks) => {
    let answer!: (v: unknown) => void;
    // The reply is held back until answer is called, which keeps the opening ask running while the
    // sign-in happens.
    open({ token: 'tk' }, { 'GoodsCollect/is_collect': () => new Promise((r) => (answer = r)) });
    await loaded();
    await waitFor(() => expect(sent('GoodsCollect/is_collect')).toHaveLength(1));
    await saveString('token', token);
    act(() => APPLIC.eventBus.fire(new LoginEvent()));
    await act(async () => answer({ code: 1, data: { is_collect: 'Y' } }));
    await screen.findByText('已收藏');
    // The same token asked again once answered sends nothing either.
    act(() => APPLIC.eventBus.fire(new LoginEvent()));
    // The switch state is asked on opening and at both sign-ins, so the third request shows that
    // the last event has been handled; only then does the favourite count below mean anything.
    await waitFor(() => expect(sent('GoodsGroupAuto/isSet')).toHaveLength(3));
    expect(sent('GoodsCollect/is_collect').map((c) => c.fields.token)).toEqual(asks);
  });

  it('the switch is inert while its request runs', async () => {
    let answer!: (v: unknown) => void;
    open({ token: 'tk' }, { 'GoodsGroupAuto/add': () => new Promise((r) => (answer = r)) });
    await loaded();
    fireEvent.click(toggle());
    await waitFor(() => expect(sent('GoodsGroupAuto/add')).toHaveLength(1));
    expect(toggle()).toHaveAttribute('aria-disabled', 'true');
    // This tap lands while the add is unanswered. If it were accepted, it would show up below as a
    // second add or as a del.
    fireEvent.click(toggle());
    await act(async () => answer({ code: 1, msg: '' }));
    await waitFor(() => expect(toggle()).not.toHaveAttribute('aria-disabled', 'true'));
    expect(sent('GoodsGroupAuto/add')).toHaveLength(1);
    expect(sent('GoodsGroupAuto/del')).toHaveLength(0);
  });

  it('a member without an address: the address list opens in its choosing mode and the switch-on is sent', async () => {
    open({ token: 'tk' }, { 'ConsigneeAddress/getList': { code: 1, data: { list: [] } } });
    await loaded();
    fireEvent.click(toggle());
    await waitFor(() => expect(pagesAbove()).toEqual(['MyAddressPage']));
    expect(topArgs()).toEqual({ selectMode: 1 });
    // The add goes out although no address is picked on the opened page.
    await waitFor(() => expect(sent('GoodsGroupAuto/add')).toHaveLength(1));
    expect(sent('ConsigneeAddress/getList')[0].fields).toMatchObject({ token: 'tk', p: '1', per: '50' });
  });

  it('a guest turning the switch: back to off, the login and "请先登录", nothing sent', async () => {
    open({});
    await loaded();
    fireEvent.click(toggle());
    await waitFor(() => expect(spied.login).toHaveBeenCalledWith('/login'));
    expect(spied.toasts()).toContain('请先登录');
    expect(checked()).toBe('false');
    // The address check must be absent as well, which shows that the sign-in gate comes before it.
    expect(backend.calls.filter((c) => c.route.startsWith('GoodsGroupAuto/') || c.route.startsWith('ConsigneeAddress/'))).toEqual([]);
  });

  it('a payment elsewhere (PinTuanIndexEvent) reloads the goods and the group status', async () => {
    // The reply depends on how many status requests have been sent: the opening one gets 0 and the
    // reload gets '1'. The page has to accept the number as text too.
    open({ token: 'tk' }, { 'Goods/getGoodsGroup': (f) => ({ code: 1, num: sent('Goods/getGoodsGroup').length > 1 ? '1' : 0, f }) });
    await loaded();
    expect(screen.getByTestId('group-status').textContent).toBe('拼团暂未开启');
    act(() => APPLIC.eventBus.fire(new PinTuanIndexEvent(1)));
    await waitFor(() => expect(screen.getByTestId('group-status').textContent).toBe('正在拼团'));
    // The opening load sends an empty token even for a member; the reload after the event carries
    // the stored one.
    expect(sent('Goods/getMsg').map((c) => c.fields.token)).toEqual(['', 'tk']);
  });

  // The time window is checked before the sign-in: a guest at 10:05, before 10:30, gets the
  // message and no login. An empty window list sets no limit, so a guest at 03:00 goes on to the
  // login.
  it.each([
    ['inside the window, a member', '11:59', 'order', ['10:30-12:00'], 'tk'],
    ['outside the window, a guest', '10:05', 'toast', ['10:30-12:00'], undefined],
    ['no windows, a guest', '03:00', 'login', [] as string[], undefined],
  ])('发起拼团 %s at %s: %s', async (_, time, outcome, windows, token) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const [h, m] = time.split(':').map(Number);
    // Built from local parts, because the windows are compared with the local clock.
    vi.setSystemTime(new Date(2026, 11, 28, h, m, 0));
    open({ goods_g_time_arr: windows, ...(token ? { token } : {}) });
    await loaded();
    fireEvent.click(screen.getByRole('button', { name: /发起拼团/ }));
    if (outcome === 'order') {
      await waitFor(() => expect(pagesAbove()).toEqual(['BuyGoodsPage']));
      // The group order takes the route's id and group price, 601 and 79.9, and adds limitNum and
      // dingjin. The single purchase below takes the detail's id and price, 9601 and 99.00, and
      // has neither of those two fields.
      expect(topArgs()).toEqual({ orderKind: '8', goodsId: '601', image: 'g.jpg', goodsName: '苹果', quantity: '1', price: '79.9', sku: '', goodsSku: '', type: '0', limitNum: '3', dingjin: '0' });
      fireEvent.click(screen.getByRole('button', { name: /单独购买/ }));
      await waitFor(() => expect(pagesAbove()).toEqual(['BuyGoodsPage', 'BuyGoodsPage']));
      expect(topArgs()).toEqual({ orderKind: '0', goodsId: '9601', image: 'g.jpg', goodsName: '苹果', quantity: '1', price: '99.00', sku: '', goodsSku: '', type: '0' });
    } else if (outcome === 'toast') {
      await waitFor(() => expect(spied.toasts()).toEqual(['当前时间拼团活动未开启']));
      expect(spied.login).not.toHaveBeenCalled();
      expect(pagesAbove()).toEqual([]);
    } else {
      await waitFor(() => expect(spied.login).toHaveBeenCalledWith('/login'));
      expect(pagesAbove()).toEqual([]);
    }
  });
});
