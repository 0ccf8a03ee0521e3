/*
 * Tests the member centre inside a real navigator, with fakes for the backend, the app lifecycle
 * and the clipboard. Most cases mount the page, clear or filter the recorded calls, then trigger
 * something: an event on APPLIC.eventBus, a resume or a tap. The order of requests, the shown
 * texts and the route on top tell the result. The helpers memberFrom, rankingFrom and walletView
 * are also called directly, where the reading of odd data matters more than the screen.
 */
import { StrictMode } from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import MinePage from './MinePage';
import { memberFrom, rankingFrom, walletView } from './useMinePage';
import { NavigatorHost } from '../base/NavigatorHost';
import { rootNavigator } from '../base/Navigator';
import { APPLIC } from '../base/application';
import { RefreshMineEvent, UserInfoEvent } from '../event/events';
import { lifecycle, fakeLifecycle } from '../platform/lifecycle';
import { clipboard, fakeClipboard } from '../platform/clipboard';
import { startSettings } from '../util/startSettings';
import { signOut } from '../base/session';
import { deferred } from '../test/mallBackend';
import { parseJson, type JsonObject } from '../util/json';
import { routeNames, topArgs, useStore, type FakeBackend, type FakeReply } from '../test/fakeBackend';
import { screenTestHooks, serveBackend, settle } from './testSupport';

/**
 * The "in" test tells an omitted nickname from one passed as undefined: info() gives 小禾, while
 * info({ nickname: undefined }) keeps undefined, which JSON then leaves out. The avatar uses ??,
 * so a null there falls back to the default picture.
 */
const info = (over: { nickname?: unknown; avatar?: unknown; phone?: string } = {}) => ({
  user_msg: { phone: over.phone ?? '13800138000', group_name: '金卡会员', auth_code: 'XH10001', point: 12.5, commission: '3.20', balance: 1288 },
  user_detail: { ...('nickname' in over ? { nickname: over.nickname } : { nickname: '小禾' }), avatar: over.avatar ?? 'upload/a.png' },
});
/**
 * Going through text gives the object form that parseJson produces, with get for reading keys, and
 * drops undefined values as a real reply would.
 */
const json = (v: unknown) => parseJson(JSON.stringify(v)) as JsonObject;

/**
 * Phones are numbered from 1: rankReply(3, 'm') lists m1, m2 and m3. The count is sent as text.
 */
const rankReply = (n: number, tag: string) => ({ code: 1, data: { balance: Array.from({ length: n }, (_, i) => ({ phone: `${tag}${i + 1}` })), user_count: '7' } });

/**
 * Overrides are spread last and replace the default for their route; null stands for no reply. The
 * default ranking puts the requested type in its phones, such as t1-1 for type 1.
 */
function backend(over: Record<string, FakeReply> = {}): FakeBackend {
  return serveBackend({
    'Diy/tools': { code: 1, data: { moduleList: [{ id: 1, name: '红包订单', icon: 'upload\\t\\1.png' }, { id: '11', name: '敬请期待', icon: 't/11.png' }] } },
    'Banner/getList': { code: 1, data: { list: [] } },
    'User/getMsg': { code: 1, data: info() },
    'User/getIndexStatistics': { code: 1, data: { group_today_num: 3, group_today_win_num: 1 } },
    'TaskPacketSign/getPacket': { code: 1, data: null },
    'User/balance': (f) => rankReply(5, `t${f.type}-`),
    ...over,
  });
}

let life: ReturnType<typeof fakeLifecycle>;
const toast = screenTestHooks();
beforeEach(() => {
  // A new fake for each test, kept in life so that a case can call resume on the very object the
  // page listens to.
  life = fakeLifecycle();
  lifecycle.useImpl(life);
  clipboard.useImpl(fakeClipboard());
  // The page treats user information already present here as an event, so a leftover would add
  // requests to the next case.
  APPLIC.userInfoMap = null;
});
afterEach(() => {
  lifecycle.reset();
  clipboard.reset();
});

const routes = (b: FakeBackend) => b.calls.map((c) => c.route);

async function mount(strict = false) {
  render(strict ? <StrictMode><NavigatorHost /></StrictMode> : <NavigatorHost />);
  // The page goes in under the route name MainPage, which the cases treat as the shell. The result
  // of open is not awaited, as this route stays open.
  act(() => void rootNavigator.open(<MinePage />, { name: 'MainPage', transition: 'none' }));
  await settle();
}

describe('member centre loading', () => {
  it.each([
    ['', false],
    [' (in StrictMode, whose second run of the effects sends and appends nothing)', true],
  ])('opens with the tools and the banner, then the member and the counters with the main flag; shows them%s', async (_w, strict) => {
    const b = backend();
    await mount(strict);
    // The full list matters: neither the packet nor the ranking is requested at opening, although
    // the backend has replies for both.
    expect(routes(b)).toEqual(['Diy/tools', 'Banner/getList', 'User/getMsg', 'User/getIndexStatistics']);
    expect(b.calls[0].fields).toMatchObject({ sign_type: 'tamvexo.Diy.module' });
    expect(b.calls[1].fields).toMatchObject({ cat_id: '6', sign_type: 'tamvexo.Banner.getList' });
    expect(b.calls[3].fields).toMatchObject({ token: 'tk1', order_type: '1', is_group: 'Y', sign_type: 'tamvexo.GoodsCollect.collect_num' });
    expect(screen.getByTestId('mine-name').textContent).toBe('小禾');
    // textContent keeps the two trailing spaces, so they are part of the expected text.
    expect(screen.getByTestId('mine-code').textContent).toBe('邀请码: XH10001  ');
    expect(screen.getByTestId('group-today').textContent).toBe('3');
    const wallet = screen.getByTestId('wallet-card');
    expect(within(wallet).getByText('12.5')).toBeTruthy();
    expect(within(wallet).getByText('1288')).toBeTruthy();
    expect(APPLIC.userInfoMap?.get('user_msg')).toBeTruthy();
    // The stored path upload/a.png is put behind the upload folder as it is, so upload appears
    // twice in the address.
    expect(screen.getByAltText('头像').getAttribute('src')).toBe(`${startSettings.apiBase}/public/upload/upload/a.png`);
    expect(screen.getAllByRole('button', { name: /红包订单|敬请期待/ })).toHaveLength(2);
  });

  it('with no stored token sends only the tools and the banner, and shows the first values', async () => {
    useStore({ token: '' });
    const b = backend({ 'User/getMsg': null });
    await mount();
    // The route list is the real proof here; a member request would get no reply and leave the
    // same first values on the screen.
    expect(routes(b)).toEqual(['Diy/tools', 'Banner/getList']);
    expect(screen.getByTestId('mine-code').textContent).toBe('邀请码: 888888  ');
    expect(screen.getByTestId('group-today').textContent).toBe('0');
    expect(screen.getByAltText('头像').getAttribute('src')).toMatch(/app_icon\.png$/);
    // With no count the text ends in a blank after the colon, which the normalizer cuts off before
    // comparing.
    expect(screen.getByText('今日之星:', { normalizer: (t) => t.trimEnd() })).toBeTruthy();
  });

  it.each([
    ['absent nickname shows the phone', info({ nickname: undefined }), '13800138000'],
    ['null nickname shows the phone', { ...info(), user_detail: { nickname: null } }, '13800138000'],
    ['empty nickname shows nothing', info({ nickname: '' }), ''],
  ])('%s', (_, data, name) => {
    // Absent and null fall back to the phone, but an empty text counts as a nickname. A plain
    // truthiness test would wrongly show the phone for it.
    expect(memberFrom(json(data)).name).toBe(name);
  });

  it('absent texts stay blank, never "null"', () => {
    // point is null and balance is missing, yet both become empty text. The whole user_detail is
    // missing too, and the avatar is then null instead of an empty text.
    expect(memberFrom(json({ user_msg: { phone: '1', point: null } }))).toMatchObject({ point: '', balance: '', groupName: '', inviteCode: '', avatar: null });
  });

  it('a UserInfoEvent shows its payload at once, then reloads counters, packet, ranking and member', async () => {
    let n = 0;
    // The first member request is answered and later ones stay pending for good, so a new name on
    // the screen can come from the event's payload alone.
    const b = backend({ 'User/getMsg': () => (++n === 1 ? { code: 1, data: info() } : new Promise(() => undefined)) });
    await mount();
    // Forgets the requests from opening, so the list below holds just what the event caused.
    b.calls.length = 0;
    await act(async () => APPLIC.eventBus.fire(new UserInfoEvent(json(info({ nickname: '新名字', avatar: 'https://cdn.x/a.png' })))));
    await settle();
    expect(screen.getByTestId('mine-name').textContent).toBe('新名字');
    expect(screen.getByAltText('头像').getAttribute('src')).toBe('https://cdn.x/a.png');
    expect(routes(b)).toEqual(['User/getIndexStatistics', 'TaskPacketSign/getPacket', 'User/balance', 'User/getMsg']);
    expect(b.calls[1].fields).not.toHaveProperty('sign_type');
    expect(b.calls[2].fields).toMatchObject({ type: '1' });
    // The ranking request carries neither the token nor a sign_type, unlike the counters request.
    expect(b.calls[2].fields).not.toHaveProperty('token');
    expect(b.calls[2].fields).not.toHaveProperty('sign_type');
  });

  it.each([false, true])('user information the shell got before the tab could listen counts as its event, once (StrictMode %s)', async (strict) => {
    // Set before mounting, as if the member's data had arrived while no page was listening. The
    // member request never answers, so the name must come from here.
    APPLIC.userInfoMap = json(info({ nickname: '壳里的' }));
    const b = backend({ 'User/getMsg': () => new Promise(() => undefined) });
    await mount(strict);
    expect(screen.getByTestId('mine-name').textContent).toBe('壳里的');
    // The ranking is not requested at opening, so one request means that the waiting data was
    // taken once. In StrictMode the second run of the effects must not take it again.
    expect(routes(b).filter((r) => r === 'User/balance')).toHaveLength(1);
    expect(routes(b).filter((r) => r === 'TaskPacketSign/getPacket')).toHaveLength(1);
  });

  it('RefreshMineEvent reloads member, counters, packet and ranking', async () => {
    const b = backend();
    await mount();
    b.calls.length = 0;
    await act(async () => APPLIC.eventBus.fire(new RefreshMineEvent()));
    await settle();
    // The member request comes first here, whereas after a UserInfoEvent it comes last.
    expect(routes(b)).toEqual(['User/getMsg', 'User/getIndexStatistics', 'TaskPacketSign/getPacket', 'User/balance']);
  });

  it('a return to the foreground reloads only with the shell on top', async () => {
    const b = backend();
    await mount();
    b.calls.length = 0;
    // Covers the shell with another route, so the resume that follows must send nothing.
    act(() => void rootNavigator.open(<div>over</div>));
    await act(async () => life.resume());
    await settle();
    expect(routes(b)).toEqual([]);
    act(() => rootNavigator.pop());
    await settle();
    await act(async () => life.resume());
    await settle();
    // A return to the foreground asks for less than a RefreshMineEvent: no packet and no ranking.
    expect(routes(b)).toEqual(['User/getMsg', 'User/getIndexStatistics']);
  });

  it('of two member requests only the later reply is shown', async () => {
    let release: ((v: unknown) => void) | null = null;
    let n = 0;
    // The counter picks the reply: request 1 comes from opening, request 2 is held back, and
    // request 3 answers at once with 第3次.
    const b = backend({
      'User/getMsg': () => (++n === 2 ? new Promise((r) => (release = r)) : { code: 1, data: info({ nickname: `第${n}次` }) }),
    });
    await mount();
    await act(async () => APPLIC.eventBus.fire(new RefreshMineEvent()));
    await settle();
    await act(async () => APPLIC.eventBus.fire(new RefreshMineEvent()));
    await settle();
    expect(screen.getByTestId('mine-name').textContent).toBe('第3次');
    // The reply to request 2 arrives after that of request 3 and has to be dropped, or older data
    // would overwrite newer.
    await act(async () => release!({ code: 1, data: info({ nickname: '迟到的' }) }));
    await settle();
    expect(screen.getByTestId('mine-name').textContent).toBe('第3次');
    expect(routes(b).filter((r) => r === 'User/getMsg')).toHaveLength(3);
  });

  it('a reload in flight at a sign-out does not bring back the member\'s card', async () => {
    const late = deferred<unknown>();
    let n = 0;
    // The first request fills the card; from the second on, the reply waits for late to be
    // resolved.
    backend({ 'User/getMsg': () => (++n === 1 ? { code: 1, data: info() } : late.promise) });
    await mount();
    expect(screen.getByTestId('mine-name').textContent).toBe('小禾');
    await act(async () => APPLIC.eventBus.fire(new RefreshMineEvent()));
    await settle();
    // Makes sure the reload is really on its way before the sign-out, since otherwise the case
    // would prove nothing.
    expect(n).toBe(2);
    act(() => signOut());
    late.resolve({ code: 1, data: info({ nickname: '旧会员' }) });
    await settle();
    expect(screen.getByTestId('mine-name').textContent).not.toBe('旧会员');
    // The late reply must not refill the shared member data either; other code reading APPLIC
    // would take the old member for signed in.
    expect(APPLIC.userInfoMap).toBeNull();
  });

  it('copies the invitation code', async () => {
    backend();
    await mount();
    await act(async () => fireEvent.click(screen.getByTestId('mine-code')));
    // Just the code is copied, without the label in front or the spaces behind it that the tapped
    // element shows.
    expect(await clipboard.getText()).toBe('XH10001');
    expect(toast()).toHaveBeenCalledWith({ content: '复制成功' });
  });
});

describe('member centre rankings', () => {
  const tab = (name: string) => screen.getByRole('button', { name });
  // A row's text is its place followed by the phone, so 1m1 is place 1 with phone m1.
  const phones = () => screen.getAllByTestId('rank-row').map((r) => r.textContent);

  it('a second tap on a pending kind sends nothing; the highlight moves with the rows', async () => {
    let release: ((v: unknown) => void) | null = null;
    // The reply for type 2 is held back until release, which leaves time for a second tap; other
    // types answer at once.
    const b = backend({ 'User/balance': (f) => (f.type === '2' ? new Promise((r) => (release = r)) : rankReply(5, 'd')) });
    await mount();
    fireEvent.click(tab('本月排行榜'));
    fireEvent.click(tab('本月排行榜'));
    await settle();
    expect(b.calls.filter((c) => c.route === 'User/balance').map((c) => c.fields.type)).toEqual(['2']);
    // While the reply is pending the highlight stays on the daily tab, so it keeps matching the
    // rows still shown.
    expect(tab('本日排行榜').getAttribute('aria-pressed')).toBe('true');
    await act(async () => release!(rankReply(3, 'm')));
    await settle();
    expect(tab('本月排行榜').getAttribute('aria-pressed')).toBe('true');
    // Three entries fill places 1 to 3; places 4 and 5 remain as rows with a number and no phone.
    expect(phones()).toEqual(['1m1', '2m2', '3m3', '4', '5']);
    expect(screen.getByText('今日之星: 7')).toBeTruthy();
    fireEvent.click(tab('本月排行榜'));
    await settle();
    // Tapping the kind that is already shown sends nothing, so the count stays at one.
    expect(b.calls.filter((c) => c.route === 'User/balance')).toHaveLength(1);
  });

  it.each([
    ['refused', { code: 0, msg: '忙' }],
    ['"code" as text', { code: '1', data: { balance: [{ phone: 'x' }] } }],
    ['no reply', null],
  ])('a %s reply leaves the highlight and the rows as they were', async (_, reply) => {
    // Type 3 gets the bad reply and the others a good one. The code '1' as text counts as a
    // failure even though it brings rows, so the success test must compare with the number 1.
    backend({ 'User/balance': (f) => (f.type === '3' ? reply : rankReply(5, 'd')) });
    await mount();
    // Opening does not load the ranking, so this event fills the daily rows first. Without it,
    // before would hold five blank places and the comparison would say little.
    await act(async () => APPLIC.eventBus.fire(new RefreshMineEvent()));
    await settle();
    const before = phones();
    fireEvent.click(tab('业绩人员排行榜'));
    await settle();
    expect(tab('本日排行榜').getAttribute('aria-pressed')).toBe('true');
    expect(phones()).toEqual(before);
  });

  it('reads fewer than five entries, empty or absent phones and an absent count as blanks', () => {
    // Three entries, of which one has a phone, give that phone and four blanks: two for the empty
    // and the missing phone, two to fill up to five.
    const r = rankingFrom('2', json({ balance: [{ phone: 'a' }, { phone: '' }, {}], user_count: null }));
    expect(r).toEqual({ kind: '2', phones: ['a', '', '', '', ''], star: '' });
  });
});

describe('tools and targets', () => {
  it.each([
    ['1', 'ScoreOrderPage', { index: 0 }],
    ['2', 'MyAddressPage', { selectMode: 0 }],
    ['3', 'InviteFriendPage', {}],
    ['4', 'TeamMarketPage', {}],
    ['5', 'MyReceiptPage', {}],
    ['6', 'FeedBackPage', { catId: 1, title: '意见反馈' }],
    ['7', 'KeFuPage', {}],
    ['8', 'ArticleDetailPage', { id: '1' }],
    ['9', 'SystemPage', {}],
    ['10', 'RebateMainOrderPage', {}],
  ])('tool %s opens %s', async (id, name, args) => {
    // The ids go out as numbers here and as text in the next case, so the lookup has to accept
    // both forms.
    backend({ 'Diy/tools': { code: 1, data: { moduleList: [{ id: Number(id), name: '工具', icon: 'x.png' }] } } });
    await mount();
    fireEvent.click(screen.getByRole('button', { name: '工具' }));
    await settle();
    expect(routeNames().at(-1)).toBe(name);
    // The arguments are compared in full, including types: the article id is the text 1, while
    // catId is a number.
    expect(topArgs()).toEqual(args);
  });

  it('an unknown id does nothing; the icon always goes into the upload folder', async () => {
    backend({ 'Diy/tools': { code: 1, data: { moduleList: [{ id: '11', name: '工具', icon: 'upload/x.png' }] } } });
    await mount();
    const cell = screen.getByRole('button', { name: '工具' });
    // A path that already begins with upload/ still gets the folder in front, the same as the
    // avatar.
    expect(cell.querySelector('img')!.getAttribute('src')).toBe(`${startSettings.apiBase}/public/upload/upload/x.png`);
    fireEvent.click(cell);
    await settle();
    expect(routeNames()).toEqual(['MainPage']);
  });

  it.each([
    ['设置', 'SystemPage'],
    ['消息', 'InformNewsPage'],
  ])('the %s icon is a picture and opens %s', async (label, name) => {
    backend();
    await mount();
    const icon = screen.getByRole('button', { name: label });
    expect(icon.querySelector('svg')).not.toBeNull();
    // The button has no text of its own, so the name it was found by must come from an accessible
    // label; removing that would break this lookup.
    expect(icon.textContent).toBe('');
    fireEvent.click(icon);
    await settle();
    expect(routeNames().at(-1)).toBe(name);
  });

  it.each([
    ['红包', 'BalanceRecordPage', { type: '1' }],
    ['补贴', 'RedEnvelopesPage', {}],
    ['曦豆', 'MyWalletPage', {}],
    ['曦豆账户', 'MyWalletPage', {}],
  ])('the wallet card\'s %s opens %s %j', async (caption, name, args) => {
    backend();
    await mount();
    // The caption sits inside the button, so closest climbs to the element that takes the tap. The
    // exact match keeps 曦豆 from also hitting 曦豆账户, since getByText throws on two matches.
    fireEvent.click(within(screen.getByTestId('wallet-card')).getByText(caption, { exact: true }).closest('button')!);
    await settle();
    expect(routeNames().at(-1)).toBe(name);
    expect(topArgs()).toEqual(args);
  });

  it('the configured phone lists hide the wallet card or keep only 红包', () => {
    vi.stubEnv('VITE_WALLET_HIDDEN_PHONES', '13800000001');
    // The blanks around the entries and the comma at the end are deliberate: entries have to be
    // trimmed, and the empty last one must not match a member without a phone.
    vi.stubEnv('VITE_WALLET_POINTS_ONLY_PHONES', ' 13900000009 , 13800000002,');
    try {
      // The last number is a listed one without its final digit and still gets the full card, so
      // whole numbers are compared, not beginnings.
      expect([walletView('13800000001'), walletView('13800000002'), walletView(''), walletView('1380000000')]).toEqual(['none', 'points', 'full', 'full']);
    } finally {
      // Runs even when the expectation throws, so the stubbed lists cannot leak into later tests.
      vi.unstubAllEnvs();
    }
  });
});
