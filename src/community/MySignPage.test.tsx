/*
 * Drives the daily sign-in page against a fake backend and follows one sign-in through success,
 * refusal, an unknown outcome and a page closed too early. Each test mounts with default replies
 * and overrides only the routes it is about. The count can come from the cached member, from a
 * fresh member read or from member data stored later, so these sources carry different numbers to
 * show which one was used. Toasts and fired events are recorded to check what the rest of the app
 * is told.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { NavigatorHost } from '../base/NavigatorHost';
import { rootNavigator } from '../base/Navigator';
import { APPLIC } from '../base/application';
import { currentSession, keepMemberData } from '../base/session';
import { fromPlain, type JsonObject } from '../util/json';
import { fakeBackend, flush, useStore, type FakeReply } from '../test/fakeBackend';
import { recordFiredEventsEachTest } from '../test/screenSpies';
import MySignPage from './MySignPage';

let toast: ReturnType<typeof vi.spyOn>;
const fired = recordFiredEventsEachTest();
beforeEach(() => {
  toast = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close() {} }) as never);
  rootNavigator.resetForTest();
  useStore({ token: 'tk' });
  // The cached member is a global shared by all tests: its 3 is the count the page opens with, and
  // the cleanup sets it back to null.
  APPLIC.userInfoMap = fromPlain({ user_msg: { sign_num: 3 }, user_detail: { avatar: 'https://a/b.png' } }) as JsonObject;
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  APPLIC.userInfoMap = null;
});

/**
 * Sign-in is followed by further requests, so several flushes are needed before the page has come
 * to rest.
 */
const settle = () => act(async () => { for (let i = 0; i < 8; i++) await flush(); });

/**
 * The member reply says 9 while the cache says 3, so a 9 on screen proves a fresh read. Entries in
 * over replace the default for the same route, and days sets the run the page opens with.
 */
async function mount(over: Record<string, FakeReply> = {}, days = 2) {
  const b = fakeBackend({
    'UserSign/getContinuousDay': { code: 1, data: { continuous_day: days } },
    'UserSign/isSignToday': { code: 1, data: { is_sign: 'N' } },
    'UserSign/set': { code: 1, data: { sign_award_model: '1', sign_award_fixed_num: '2' } },
    'User/getMsg': { code: 1, data: { user_msg: { sign_num: '9' }, user_detail: {} } },
    ...over,
  });
  vi.stubGlobal('fetch', b.fetch);
  render(<NavigatorHost />);
  act(() => void rootNavigator.open(<MySignPage />, { name: 'MySignPage', transition: 'none' }));
  await settle();
  return b;
}
/**
 * Counts by the presence of the attribute, so the page must leave data-lit out entirely on an
 * unlit circle.
 */
const lit = () => screen.getAllByTestId('sign-circle').filter((c) => c.hasAttribute('data-lit')).length;

describe('daily sign-in', () => {
  it('opens with three loads (the settings without token or sign_type) and the count of the cached member', async () => {
    const b = await mount();
    expect(b.calls.map((c) => c.route).sort()).toEqual(['UserSign/getContinuousDay', 'UserSign/isSignToday', 'UserSign/set']);
    const set = b.calls.find((c) => c.route === 'UserSign/set')!.fields;
    expect(set).not.toHaveProperty('token');
    expect(set).not.toHaveProperty('sign_type');
    expect(screen.getByTestId('sign-count').textContent).toBe('3');
    // With the fixed number 2, day n is worth n times 2: day 1 gives 2 and day 7 gives 14.
    expect(screen.getAllByTestId('sign-circle').map((c) => c.textContent)).toEqual(['+2', '+4', '+6', '+8', '+10', '+12', '+14']);
    expect(screen.getByRole('button', { name: '去签到' })).toBeTruthy();
  });

  // There are seven circles, so a run of 9 days still lights 7.
  it.each([[0, 0], [3, 3], [7, 7], [9, 7]])('%i days light %i circles', async (days, n) => {
    await mount({}, days);
    expect(lit()).toBe(n);
  });

  it('"去签到" twice sends one sign-in; success adds a day and reloads the member and the flag', async () => {
    // Holding back the reply keeps the first sign-in in flight while the second click arrives;
    // answering at once would not test the double tap.
    let release!: (v: unknown) => void;
    let signed = false;
    const b = await mount({
      'UserSign/singin': () => new Promise((r) => (release = r)),
      'UserSign/isSignToday': () => ({ code: 1, data: { is_sign: signed ? 'Y' : 'N' } }),
    });
    fireEvent.click(screen.getByRole('button', { name: '去签到' }));
    fireEvent.click(screen.getByRole('button', { name: '去签到' }));
    await settle();
    expect(b.calls.filter((c) => c.route === 'UserSign/singin')).toHaveLength(1);
    // From here the flag route answers "Y", so the button changes only if the page asks again
    // after the sign-in.
    signed = true;
    await act(async () => {
      release({ code: 1, msg: '签到成功' });
      for (let i = 0; i < 8; i++) await flush();
    });
    // The run route still answers 2, so the 3 comes from the page adding a day itself and not from
    // a new read.
    expect(screen.getByTestId('sign-run').textContent).toBe('已连续签到 3 天');
    // 9 is the number in the member reply, which shows that the cached 3 was replaced by a fresh
    // read.
    expect(screen.getByTestId('sign-count').textContent).toBe('9');
    expect(screen.getByRole('button', { name: '已签到' })).toBeTruthy();
    expect(toast).not.toHaveBeenCalled();
    expect(APPLIC.userInfoMap?.get('user_msg')).toBeTruthy();
    // The sign-in cost 曦豆: "我的" reads the member data again.
    expect(fired).toEqual(['RefreshMineEvent']);
  });

  it('a refusal: its toast, nothing changed or read again on the page', async () => {
    const b = await mount({ 'UserSign/singin': { code: 0, msg: '今日已签到' } });
    fireEvent.click(screen.getByRole('button', { name: '去签到' }));
    await settle();
    expect(toast.mock.calls).toEqual([['今日已签到']]);
    expect(screen.getByTestId('sign-run').textContent).toBe('已连续签到 2 天');
    expect(screen.getByRole('button', { name: '去签到' })).toBeTruthy();
    // Both opening reads and the sign-in appear once each, so nothing was asked again after the
    // refusal. The settings route is filtered out of the comparison.
    expect(b.calls.map((c) => c.route).filter((r) => r !== 'UserSign/set').sort()).toEqual(['UserSign/getContinuousDay', 'UserSign/isSignToday', 'UserSign/singin']);
    expect(fired).toEqual([]);
  });

  it.each([
    ['no reply', null],
    ['a text "1" with "签到成功"', { code: '1', msg: '签到成功' }],
  ])('%s: the outcome is unknown, so the page reads its flag and run again and its count follows the member data "我的" reloads', async (_c, reply) => {
    // Set as soon as the request arrives, whatever reply goes back: the backend has counted the
    // sign-in although the page cannot tell. Later reads then answer "Y" and 3 days.
    let recorded = false;
    const b = await mount({
      'UserSign/singin': () => {
        recorded = true;
        return reply as FakeReply;
      },
      'UserSign/isSignToday': () => ({ code: 1, data: { is_sign: recorded ? 'Y' : 'N' } }),
      'UserSign/getContinuousDay': () => ({ code: 1, data: { continuous_day: recorded ? 3 : 2 } }),
    });
    fireEvent.click(screen.getByRole('button', { name: '去签到' }));
    await settle();
    expect(toast.mock.calls).toEqual([['网络异常，请稍后在明细中确认结果']]);
    expect(fired).toEqual(['RefreshMineEvent']);
    expect(screen.getByTestId('sign-run').textContent).toBe('已连续签到 3 天');
    expect(screen.getByRole('button', { name: '已签到' })).toBeTruthy();
    // The page sends no member read of its own: "我的" does it on RefreshMineEvent.
    expect(b.calls.filter((c) => c.route === 'User/getMsg')).toHaveLength(0);
    // The count stays at the opening 3 until new member data is stored, then follows it to 5.
    expect(screen.getByTestId('sign-count').textContent).toBe('3');
    act(() => void keepMemberData(fromPlain({ user_msg: { sign_num: '5' }, user_detail: {} }) as JsonObject, currentSession()));
    expect(screen.getByTestId('sign-count').textContent).toBe('5');
  });

  // The counterpart of the case above: with no sign-in tried, storing a 5 must leave the 3 on
  // screen.
  it('before any unknown outcome the count stays the one it opened with, whatever "我的" reloads', async () => {
    await mount();
    act(() => void keepMemberData(fromPlain({ user_msg: { sign_num: '5' }, user_detail: {} }) as JsonObject, currentSession()));
    expect(screen.getByTestId('sign-count').textContent).toBe('3');
  });

  it.each([
    ['its "msg"', { code: 1, msg: '签到成功' }, [['签到成功']]],
    ['no "msg": no empty toast', { code: 1 }, []],
  ])('signed in after the page closed: the member data is still read again, and the toast shows %s', async (_c, reply, toasts) => {
    let release!: (v: unknown) => void;
    const b = await mount({ 'UserSign/singin': () => new Promise((r) => (release = r)) });
    fireEvent.click(screen.getByRole('button', { name: '去签到' }));
    await settle();
    // The page is closed while its sign-in is still waiting, so the reply released below reaches a
    // page that is gone.
    act(() => rootNavigator.pop());
    await act(async () => {
      release(reply);
      for (let i = 0; i < 8; i++) await flush();
    });
    expect(fired).toEqual(['RefreshMineEvent']);
    // With the page gone the success message is toasted, unlike the success on an open page, which
    // shows none. A reply without a message must produce no call at all.
    expect(toast.mock.calls).toEqual(toasts);
    expect(b.calls.filter((c) => c.route === 'User/getMsg')).toHaveLength(0);
  });
});
