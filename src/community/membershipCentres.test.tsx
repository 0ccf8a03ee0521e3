/*
 * Tests the two membership centres: the card each member sees, the daily packet claim, the package
 * purchase, the reload after a shop visit, and replies that arrive once a page was closed or the
 * user signed out. Most timing cases hold a reply back in a promise, act on the page meanwhile,
 * and then release it. What a centre did is read from the recorded calls, the toasts, the route
 * stack and the refresh events on the shared bus. The member data kept in APPLIC outlives a test,
 * so it is cleared after each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { rootNavigator } from '../base/Navigator';
import { APPLIC } from '../base/application';
import { RefreshMineEvent } from '../event/events';
import { flush, routeNames, type FakeReply } from '../test/fakeBackend';
import { topDialog } from '../test/orderFixtures';
import { communityScreenTests, mountPage, settle } from './testSupport';
import VipCenterPage from './VipCenterPage';
import VipGroupCenterPage from './VipGroupCenterPage';
import { BUSY_LOOK } from '../widgets/busyLook';
import { signOut } from '../base/session';
import { deferred } from '../test/mallBackend';

const spy = communityScreenTests();
afterEach(() => {
  // Some tests expect this to be null at their end, which data left by an earlier test would
  // spoil.
  APPLIC.userInfoMap = null;
});

/**
 * The message fields are merged over a default phone, while a detail passed in replaces the
 * default detail as a whole.
 */
const user = (msg: Record<string, unknown>, detail: Record<string, unknown> = { nickname: '小禾', avatar: '' }) => ({ code: 1, data: { user_msg: { phone: '13800138000', ...msg }, user_detail: detail } });

/**
 * The route is named "Centre" so that closeCentre can find it in the stack and the tests can
 * compare route names.
 */
const mount = (el: React.ReactElement, replies: Record<string, FakeReply>) => mountPage(el, replies, 'Centre');
const card = () => screen.getByTestId('level-card').getAttribute('data-card');
/**
 * Closes the centre by its id, not by popping the top, so it hits the centre whatever lies above
 * it.
 */
const closeCentre = () => act(() => rootNavigator.close(rootNavigator.getRoutes().find((r) => r.name === 'Centre')!.id));

describe('membership centre', () => {
  // Just 1, as number or text, is the ordinary user; "0" and 2 both give the vip card.
  it.each([
    [1, 'user'],
    ['1', 'user'],
    ['0', 'vip'],
    [2, 'vip'],
  ])('group_id %j shows the %s card', async (id, look) => {
    await mount(<VipCenterPage />, { 'User/getMsg': user({ group_id: id, group_name: '银卡会员' }) });
    expect(card()).toBe(look);
    expect(screen.getByTestId('level-card').textContent).toBe('银卡会员');
    // Loading also stores the member data for the rest of the app, not just for this page.
    expect(APPLIC.userInfoMap?.get('user_msg')).toBeTruthy();
  });

  // The phone stands in for a null nickname alone. A nickname that is an empty text is kept, so
  // the line stays empty.
  it.each([
    [{ nickname: null, avatar: 'https://cdn/a.png' }, '13800138000'],
    [{ nickname: '', avatar: '' }, ''],
  ])('name line for %j: %j', async (detail, name) => {
    await mount(<VipCenterPage />, { 'User/getMsg': user({ group_id: '2' }, detail) });
    expect(screen.getByTestId('member-face-name').textContent).toBe(name);
  });

  it('member data in flight at a sign-out brings back neither the card nor the member data', async () => {
    const late = deferred<unknown>();
    await mount(<VipCenterPage />, { 'User/getMsg': () => late.promise });
    // The sign-out comes while the request is still open, so the reply belongs to a session that
    // has ended and must be dropped.
    signOut();
    late.resolve(user({ group_id: '2', group_name: '银卡会员' }));
    await settle();
    expect(screen.getByTestId('level-card').textContent).toBe('');
    expect(screen.getByTestId('member-face-name').textContent).toBe('');
    expect(APPLIC.userInfoMap).toBeNull();
  });
});

describe('group-membership centre', () => {
  // The package reply carries code 0 on purpose: its list has to be read all the same. Overrides
  // replace the whole reply of a route.
  const base = (over: Record<string, FakeReply> = {}) => ({
    'SignNum/getlist': { code: 0, data: { list: [{ id: 7, title: '10次', num: 10, money: '9.90' }] } },
    'User/getMsg': user({ point_group_id: '1', point_group_title: '拼团会员', expiration_date: '2027-06-30' }),
    'UsermallGroup/noreceive': { code: 1, status: 2 },
    ...over,
  });

  it('in StrictMode asks for the packages, the member and the packet once and shows each package once', async () => {
    // The last argument turns on StrictMode, which in development runs effects twice on mount; a
    // load that is not guarded would show up here as a second call. The routes are sorted because
    // their order is not part of the rule.
    const b = await mountPage(<VipGroupCenterPage />, base(), 'Centre', true);
    expect(b.calls.map((c) => c.route).sort()).toEqual(['SignNum/getlist', 'User/getMsg', 'UsermallGroup/noreceive']);
    expect(screen.getAllByText('10次')).toHaveLength(1);
  });

  it('a member without a group membership sees only the card; packages load whatever the code', async () => {
    const b = await mount(<VipGroupCenterPage />, base({ 'User/getMsg': user({ point_group_id: '0', point_group_title: '' }) }));
    expect(card()).toBe('user');
    expect(screen.queryByText('会员福利')).toBeNull();
    // The call passes null as its sign type, so the field must be absent and not merely empty.
    expect(b.calls.find((c) => c.route === 'SignNum/getlist')!.fields).not.toHaveProperty('sign_type');
  });

  // Of these values just "1" reads as claimed; an empty status still offers the claim.
  it.each([
    [2, '去领取'],
    ['2', '去领取'],
    ['1', '已领取'],
    ['', '去领取'],
  ])('status %j shows %s', async (status, label) => {
    await mount(<VipGroupCenterPage />, base({ 'UsermallGroup/noreceive': { code: 1, status } }));
    expect(card()).toBe('vip');
    expect(screen.getByText('到期时间:2027-06-30')).toBeTruthy();
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });

  it('"已领取" still claims; success re-reads the status and tells the member centre', async () => {
    let claimed = false;
    const fired: unknown[] = [];
    const sub = APPLIC.eventBus.on(RefreshMineEvent, (e) => fired.push(e));
    // Both replies are functions, so they run at the time of each call. The claim sets the flag
    // and the status read that follows then answers "1", which turns the button to "已领取".
    const b = await mount(<VipGroupCenterPage />, base({
      'UsermallGroup/noreceive': () => ({ code: 1, status: claimed ? '1' : 2 }),
      'UsermallGroup/receivemoney': () => ((claimed = true), { code: 1, msg: '领取成功' }),
    }));
    fireEvent.click(screen.getByRole('button', { name: '去领取' }));
    await settle();
    expect(spy.toasts).toHaveBeenCalledWith('领取成功');
    expect(screen.getByRole('button', { name: '已领取' })).toBeTruthy();
    // The label says claimed, yet the tap must still reach the backend, giving two claim calls in
    // all.
    fireEvent.click(screen.getByRole('button', { name: '已领取' }));
    await settle();
    expect(b.calls.filter((c) => c.route === 'UsermallGroup/receivemoney')).toHaveLength(2);
    expect(b.calls.find((c) => c.route === 'UsermallGroup/receivemoney')!.fields).not.toHaveProperty('sign_type');
    expect(fired.length).toBeGreaterThan(0);
    sub.cancel();
  });

  // The one status call left at the end is the one from opening the page, so a refusal does not
  // read the status again.
  it('a claim refused without msg shows no toast and tells nobody', async () => {
    const fired: unknown[] = [];
    const sub = APPLIC.eventBus.on(RefreshMineEvent, (e) => fired.push(e));
    const b = await mount(<VipGroupCenterPage />, base({ 'UsermallGroup/receivemoney': { code: 0 } }));
    fireEvent.click(screen.getByRole('button', { name: '去领取' }));
    await settle();
    sub.cancel();
    expect(b.calls.filter((c) => c.route === 'UsermallGroup/receivemoney')).toHaveLength(1);
    expect(spy.toasts).not.toHaveBeenCalled();
    expect(fired).toEqual([]);
    expect(b.calls.filter((c) => c.route === 'UsermallGroup/noreceive')).toHaveLength(1);
  });

  it('while a claim is on its way, more taps claim nothing more', async () => {
    // Holds the resolver of the pending reply, so the test decides when the claim is answered.
    let release!: (v: unknown) => void;
    const b = await mount(<VipGroupCenterPage />, base({ 'UsermallGroup/receivemoney': () => new Promise((r) => (release = r)) }));
    const claimButton = screen.getByRole('button', { name: '去领取' });
    fireEvent.click(claimButton);
    await settle();
    // The first claim is still unanswered here, so this tap has to be swallowed; a single toast at
    // the end confirms it.
    fireEvent.click(claimButton);
    await settle();
    expect(b.calls.filter((c) => c.route === 'UsermallGroup/receivemoney')).toHaveLength(1);
    await act(async () => { release({ code: 1, msg: '领取成功' }); for (let i = 0; i < 8; i++) await flush(); });
    expect(spy.toasts.mock.calls.map((c: unknown[]) => c[0])).toEqual(['领取成功']);
  });

  // The columns are the reply, the toasts expected and the number of refresh events. A number code
  // of 0 is a clear refusal and tells nobody. No reply, an unreadable one or a code "1" as text
  // leaves the outcome open, so the user is sent to check the records and the member centre is
  // still told to refresh.
  it.each([
    ['a refusal', { code: 0, msg: '余额不足' }, ['余额不足'], 0],
    ['a refusal without msg', { code: 0 }, [], 0],
    ['a success without msg', { code: 1 }, [], 1],
    ['no reply', null, ['网络异常，请稍后在明细中确认结果'], 1],
    ['an unreadable reply', 'oops', ['网络异常，请稍后在明细中确认结果'], 1],
    ['the text "1" as code', { code: '1', msg: '购买成功' }, ['网络异常，请稍后在明细中确认结果'], 1],
  ])('"确定" twice buys once; %s (the member centre told %i times: the money may have moved)', async (_c, reply, said, told) => {
    const fired: unknown[] = [];
    const sub = APPLIC.eventBus.on(RefreshMineEvent, (e) => fired.push(e));
    let release!: (v: unknown) => void;
    const b = await mount(<VipGroupCenterPage />, base({ 'SignNum/recharge': () => new Promise((r) => (release = r)) }));
    fireEvent.click(screen.getByTestId('count-package'));
    await settle();
    expect(screen.getByText('你确定要购买10拼团次数吗?')).toBeTruthy();
    const ok = screen.getByRole('button', { name: '确定' });
    fireEvent.click(ok);
    // The second click follows in the same tick, before the page can redraw, so a guard based on
    // drawn state alone would let it through. The third one, after settling, goes to the button
    // reference kept from the dialog.
    fireEvent.click(ok);
    await settle();
    fireEvent.click(ok);
    // The package id 7 is sent as the text "7", in exactly one call.
    expect(b.calls.filter((c) => c.route === 'SignNum/recharge').map((c) => c.fields)).toEqual([expect.objectContaining({ cid: '7', token: 'tk' })]);
    await act(async () => {
      release(reply);
      for (let i = 0; i < 8; i++) await flush();
    });
    sub.cancel();
    expect(spy.toasts.mock.calls.map((c: unknown[]) => c[0])).toEqual(said);
    expect(routeNames()).toEqual(['Centre']);
    expect(fired).toHaveLength(told);
  });

  // Takes a purchase up to the point where it is confirmed but unanswered, and returns the backend
  // together with a function that delivers the reply and flushes.
  const heldPurchase = async (over: Record<string, FakeReply> = {}) => {
    let release!: (v: unknown) => void;
    const b = await mount(<VipGroupCenterPage />, base({ 'SignNum/recharge': () => new Promise((r) => (release = r)), ...over }));
    fireEvent.click(screen.getByTestId('count-package'));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    return { b, release: (reply: unknown) => act(async () => { release(reply); for (let i = 0; i < 8; i++) await flush(); }) };
  };

  it('"确定" closes the dialog at once, and while that purchase is on its way a package opens no new one', async () => {
    const { b, release } = await heldPurchase();
    expect(routeNames()).toEqual(['Centre']);
    // The tile is marked as disabled but remains clickable, so the tap below tests the guard
    // behind it.
    expect(screen.getByTestId('count-package').getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(screen.getByTestId('count-package'));
    await settle();
    expect(routeNames()).toEqual(['Centre']);
    await release({ code: 1, msg: '购买成功' });
    expect(b.calls.filter((c) => c.route === 'SignNum/recharge')).toHaveLength(1);
    // Once the reply is in, the same tile has to open a dialog again; a busy state that is never
    // reset would fail here.
    fireEvent.click(screen.getByTestId('count-package'));
    await settle();
    expect(rootNavigator.top()?.kind).toBe('dialog');
  });

  it.each([
    ['while the centre is open', false],
    ['after the centre was closed', true],
  ])('a purchase that succeeds %s says its msg and tells the member centre', async (_n, closeFirst) => {
    const fired: unknown[] = [];
    const sub = APPLIC.eventBus.on(RefreshMineEvent, (e) => fired.push(e));
    const { b, release } = await heldPurchase();
    // The money is spent whether or not the page is still there, so the toast and the refresh
    // event may not depend on it being mounted.
    if (closeFirst) closeCentre();
    await release({ code: 1, msg: '购买成功' });
    sub.cancel();
    expect(spy.toasts.mock.calls.map((c: unknown[]) => c[0])).toEqual(['购买成功']);
    expect(fired).toHaveLength(1);
    // The centre itself reloads nothing.
    expect(b.calls.filter((c) => c.route === 'User/getMsg')).toHaveLength(1);
  });

  // The fourth column says whether a dialog has to be confirmed before the request starts. The
  // control is a function, so it is looked up afresh at each check, and the pattern for the claim
  // button fits both of its labels.
  it.each([
    ['the red-packet claim', 'UsermallGroup/receivemoney', { code: 1, msg: '领取成功' }, false, () => screen.getByRole('button', { name: /领取/ })],
    ['a package purchase', 'SignNum/recharge', { code: 1, msg: '购买成功' }, true, () => screen.getByTestId('count-package')],
  ])('while %s is on its way its control looks and reads busy, and not once the reply came', async (_n, route, reply, confirmed, control) => {
    let release!: (v: unknown) => void;
    await mount(<VipGroupCenterPage />, base({ [route]: () => new Promise((r) => (release = r)) }));
    expect(control()).not.toHaveClass(BUSY_LOOK);
    fireEvent.click(control());
    await settle();
    if (confirmed) {
      fireEvent.click(screen.getByRole('button', { name: '确定' }));
      await settle();
    }
    expect(control()).toHaveClass(BUSY_LOOK);
    expect(control()).toHaveAttribute('aria-disabled', 'true');
    // The claim button also tells assistive technology that it is busy.
    if (!confirmed) expect(control()).toHaveAttribute('aria-busy', 'true');
    await act(async () => { release(reply); for (let i = 0; i < 8; i++) await flush(); });
    expect(control()).not.toHaveClass(BUSY_LOOK);
    // The attribute has to be gone, not set to "false", which is why the page passes undefined
    // when it is not busy.
    expect(control()).not.toHaveAttribute('aria-disabled');
    expect(control()).not.toHaveAttribute('aria-busy');
  });

  it('a claim that succeeds after the centre was closed still tells the member centre', async () => {
    let release!: (v: unknown) => void;
    const fired: unknown[] = [];
    const sub = APPLIC.eventBus.on(RefreshMineEvent, (e) => fired.push(e));
    const b = await mount(<VipGroupCenterPage />, base({ 'UsermallGroup/receivemoney': () => new Promise((r) => (release = r)) }));
    fireEvent.click(screen.getByRole('button', { name: '去领取' }));
    await settle();
    closeCentre();
    await act(async () => { release({ code: 1, msg: '领取成功' }); for (let i = 0; i < 8; i++) await flush(); });
    sub.cancel();
    expect(fired).toHaveLength(1);
    // The closed centre tells others but does not read its own packet status again; the one call
    // is from opening.
    expect(b.calls.filter((c) => c.route === 'UsermallGroup/noreceive')).toHaveLength(1);
  });
});

describe('the centres after their shop', () => {
  // Each row names the page, its shop button, the shop's route and the field that holds the card's
  // title, so both centres go through the same steps.
  it.each([
    ['会员中心', () => <VipCenterPage />, '会员商城', 'UserUpdateListPage', 'group_name'],
    ['拼团会员中心', () => <VipGroupCenterPage />, '拼团会员商城', 'UserGroupUpdateListPage', 'point_group_title'],
  ])('%s reloads its card when the shop returns true, and not after a plain back', async (_n, page, action, shop, titleKey) => {
    let title = '银卡会员';
    // The fake reads the title when it is called, so changing the variable later alters what the
    // next reload receives.
    const b = await mount(page(), {
      'User/getMsg': () => user({ group_id: '2', point_group_id: '1', [titleKey]: title }),
      'UsermallGroup/noreceive': { code: 1, status: 2 },
    });
    const card = () => screen.getByTestId('level-card').textContent;
    expect(card()).toContain('银卡会员');
    const openShop = async () => {
      fireEvent.click(screen.getByRole('button', { name: action }));
      await waitFor(() => expect(rootNavigator.top()?.name).toBe(shop));
    };
    await openShop();
    title = '金卡会员';
    // Closes without a result, as a plain back does. The new title is already waiting at the
    // backend, yet the call count stays at one.
    act(() => rootNavigator.close(rootNavigator.top()!.id));
    await settle();
    expect(b.calls.filter((c) => c.route === 'User/getMsg')).toHaveLength(1);
    await openShop();
    // The result true is the sign that something was bought, and it brings the second member call.
    act(() => rootNavigator.close(rootNavigator.top()!.id, true));
    await waitFor(() => expect(card()).toContain('金卡会员'));
    expect(b.calls.filter((c) => c.route === 'User/getMsg')).toHaveLength(2);
  });
});

describe('a level bought after its shop was left', () => {
  it('reloads the 拼团会员中心\'s card and packet state once the purchase succeeds; a refusal reloads nothing', async () => {
    // Starts without a membership; the reply is read at call time, so it can be exchanged before
    // the second purchase is answered.
    let member = user({ point_group_id: '0', point_group_title: '' });
    let release!: (v: unknown) => void;
    // Each purchase call stores a new resolver, so release answers the most recent one.
    const b = await mount(<VipGroupCenterPage />, {
      'User/getMsg': () => member,
      'UsermallGroup/noreceive': { code: 1, status: 2 },
      'UsermallGroup/getlist1': { code: 1, data: { list: [{ id: 1, title: '拼团会员', money: '199.00', sign_num: 10 }] } },
      'UsermallGroup/recharge1': () => new Promise((r) => (release = r)),
    });
    const reloads = () => ['User/getMsg', 'UsermallGroup/noreceive'].map((route) => b.calls.filter((c) => c.route === route).length);
    expect(card()).toBe('user');
    // Opens the shop, picks level 1, confirms, and leaves the shop before the reply comes. The
    // shop therefore closes with no result, and the reload has to be set off by the purchase
    // itself.
    const buyInShop = async () => {
      fireEvent.click(screen.getByRole('button', { name: '拼团会员商城' }));
      await waitFor(() => expect(document.querySelector('[data-top-route] [data-level-id="1"]')).not.toBeNull());
      fireEvent.click(document.querySelector('[data-top-route] [data-level-id="1"]')!);
      await waitFor(() => expect(topDialog()).not.toBeNull());
      await act(async () => { fireEvent.click(within(topDialog()!).getByText('确定')); });
      await waitFor(() => expect(b.calls.filter((c) => c.route === 'UsermallGroup/recharge1').length).toBeGreaterThan(0));
      // Back on a slow line, before the reply.
      act(() => rootNavigator.close(rootNavigator.top()!.id));
      await settle();
      expect(rootNavigator.top()?.name).toBe('Centre');
    };

    await buyInShop();
    await act(async () => { release({ code: 0, msg: '余额不足' }); for (let i = 0; i < 8; i++) await flush(); });
    // Still one call each, both from opening the centre: the refusal caused no reload.
    expect(reloads()).toEqual([1, 1]);

    await buyInShop();
    // The new membership is put in place before the reply is released, because the success starts
    // a member call at once.
    member = user({ point_group_id: '1', point_group_title: '拼团会员', expiration_date: '2027-06-30' });
    await act(async () => { release({ code: 1, msg: '升级成功' }); for (let i = 0; i < 8; i++) await flush(); });
    await waitFor(() => expect(card()).not.toBe('user'));
    // One more call for each route: the card and the packet state are reloaded together, once per
    // successful purchase.
    expect(reloads()).toEqual([2, 2]);
    expect(screen.getByTestId('level-card').textContent).toContain('拼团会员');
  });
});

describe('the centres after they closed', () => {
  it.each([
    ['会员中心', () => <VipCenterPage />],
    ['拼团会员中心', () => <VipGroupCenterPage />],
  ])('%s keeps member data that arrives after it closed out of the app', async (_n, page) => {
    let release!: (v: unknown) => void;
    const b = await mount(page(), {
      'User/getMsg': () => new Promise((r) => (release = r)),
      'UsermallGroup/noreceive': { code: 1, status: 2 },
    });
    expect(b.calls.filter((c) => c.route === 'User/getMsg')).toHaveLength(1);
    // The member request is known to be open at this point, so its reply finds the page gone.
    closeCentre();
    await act(async () => { release(user({ group_id: '1', point_group_id: '1' })); for (let i = 0; i < 8; i++) await flush(); });
    // The late reply is complete and valid; what keeps it out of the shared member data is that
    // the centre which asked has closed.
    expect(APPLIC.userInfoMap).toBeNull();
  });
});
