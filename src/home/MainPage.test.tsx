import { StrictMode } from 'react';
import { act, cleanup, render, screen, fireEvent, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { NavigatorHost } from '../base/NavigatorHost';
import { rootNavigator } from '../base/Navigator';
import { renderPage } from '../base/pageDef';
import { pages } from '../base/pages';
import { RouterHelper } from '../base/RouterHelper';
import { APPLIC } from '../base/application';
import { LoginEvent, UserInfoEvent } from '../event/events';
import { keyValueStore, memoryKeyValueStore } from '../platform/keyValueStore';
import { lifecycle, type Lifecycle } from '../platform/lifecycle';
import { AppSaveInfoUtil, saveString } from '../util/AppSaveInfoUtil';
import { fromPlain, type JsonObject } from '../util/json';
import type { ApiOutcome } from '../http/backend';
import * as device from '../platform/device';
import { getUserMsg } from '../base/memberInfoApi';
import { getBottomSet } from './shellApi';
import MainPage from './MainPage';

vi.mock('../platform/device', async (original) => ({ ...(await original<typeof import('../platform/device')>()), isAndroid: vi.fn(() => true) }));
vi.mock('../base/memberInfoApi', () => ({ getUserMsg: vi.fn() }));
vi.mock('./shellApi', () => ({ getBottomSet: vi.fn() }));
// A registry of just what the shell opens, so other areas' pages stay out of these tests.
vi.mock('../base/pages', async () => {
  const { page, placeholder, tabPlaceholder } = await import('../base/pageDef');
  return {
    pages: {
      MainPage: page('MainPage', () => import('./MainPage'), { transition: 'none' }),
      LoginPage: placeholder('LoginPage', '登录'),
      ArticleDetailPage: placeholder('ArticleDetailPage', '文章'),
    },
    tabs: ['HomePage', 'GroupPage', 'CausePage', 'OrderMainPage', 'MinePage'].map((n) => tabPlaceholder(n, n)),
    tabsBuiltWhenShown: new Set(['GroupPage']),
  };
});

const userData = fromPlain({ user_msg: { uid: 10001, phone: '13800138000' }, user_detail: { nickname: '曦禾会员' } }) as JsonObject;
const okUser = (): ApiOutcome<JsonObject> => ({ ok: true, value: userData, msg: null, json: new Map() });

function fakeLifecycle() {
  const resume = new Set<() => void>();
  const impl: Lifecycle & { exits: number; resume(): void; listeners: () => number } = {
    exits: 0,
    onResume(fn) { resume.add(fn); return () => { resume.delete(fn); }; },
    onBackButton() { return () => undefined; },
    exitApp() { impl.exits++; },
    resume() { for (const f of [...resume]) f(); },
    listeners: () => resume.size,
  };
  return impl;
}

let life: ReturnType<typeof fakeLifecycle>;
let login: ReturnType<typeof vi.spyOn>;
let toast: ReturnType<typeof vi.spyOn>;

async function startShell(stored: Record<string, string> = { ISAGREE: '1' }, strict = false) {
  AppSaveInfoUtil.resetForTest();
  keyValueStore.useImpl(memoryKeyValueStore(Object.fromEntries(Object.entries(stored).map(([k, v]) => [k, JSON.stringify(v)]))));
  rootNavigator.resetForTest();
  render(strict ? <StrictMode><NavigatorHost /></StrictMode> : <NavigatorHost />);
  act(() => { rootNavigator.open(renderPage(pages.MainPage, {}), { transition: 'none' }); });
  await screen.findByRole('tablist');
  // Let the start-up reads and the lazily loaded tabs settle.
  await act(async () => { await new Promise((r) => setTimeout(r, 20)); });
}

const shownTab = () => document.querySelector('[data-tab]:not([aria-hidden])')?.getAttribute('data-tab');
const markedTab = () => screen.getAllByRole('tab').findIndex((t) => t.getAttribute('aria-selected') === 'true');
const tapTab = (title: string) => fireEvent.click(screen.getByRole('tab', { name: title }));

beforeEach(() => {
  vi.mocked(getUserMsg).mockReset().mockResolvedValue(okUser());
  vi.mocked(device.isAndroid).mockReturnValue(true);
  vi.mocked(getBottomSet).mockReset().mockResolvedValue({ ok: false, reason: 'code', msg: null });
  life = fakeLifecycle();
  lifecycle.useImpl(life);
  login = vi.spyOn(RouterHelper.router, 'navigateTo').mockResolvedValue(undefined);
  toast = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }) as never);
  APPLIC.userInfoMap = null;
  MainPage.token = null;
});
afterEach(() => {
  cleanup();
  act(() => rootNavigator.resetForTest());
  vi.restoreAllMocks();
  lifecycle.reset();
  keyValueStore.reset();
});

describe('the login gate', () => {
  it.each(['事业', '订单', '我的'])('a guest tapping %s is sent to the login screen and stays on the tab shown before', async (title) => {
    await startShell();
    tapTab('拼团');
    expect(shownTab()).toBe('GroupPage');
    tapTab(title);
    expect(login).toHaveBeenCalledWith('/login');
    expect(shownTab()).toBe('GroupPage');
    // The toast's code comes after the first paint: it shows once that is there.
    await waitFor(() => expect(toast).toHaveBeenCalledWith('请先登录'));
    // The bar marks the tapped tab at once, then moves back when the shell's event arrives.
    await waitFor(() => expect(markedTab()).toBe(1));
  });

  it('a member tapping 订单 before the stored token has been read gets the orders tab once it is read', async () => {
    AppSaveInfoUtil.resetForTest();
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const store = memoryKeyValueStore({ ISAGREE: JSON.stringify('1'), token: JSON.stringify('tk') });
    keyValueStore.useImpl({ ...store, loadAll: async () => { await held; return store.loadAll(); } });
    rootNavigator.resetForTest();
    render(<NavigatorHost />);
    act(() => { rootNavigator.open(renderPage(pages.MainPage, {}), { transition: 'none' }); });
    await screen.findByRole('tablist');
    tapTab('订单');
    await act(async () => release());
    await waitFor(() => expect(shownTab()).toBe('OrderMainPage'));
    expect(login).not.toHaveBeenCalled();
  });

  it('the group-buy tab is built when first shown, and kept when another tab is shown', async () => {
    await startShell();
    const built = () => document.querySelector('[data-tab="GroupPage"]')!.childElementCount > 0;
    expect(built()).toBe(false);
    expect(document.querySelector('[data-tab="HomePage"]')!.childElementCount).toBeGreaterThan(0);
    tapTab('拼团');
    await waitFor(() => expect(built()).toBe(true));
    tapTab('首页');
    expect(shownTab()).toBe('HomePage');
    expect(built()).toBe(true);
  });

  it('a guest tapping 拼团 gets the group-buy tab', async () => {
    await startShell();
    tapTab('拼团');
    expect(shownTab()).toBe('GroupPage');
    expect(login).not.toHaveBeenCalled();
  });

  it('after a sign-in, tapping 订单 shows the orders tab without a login screen', async () => {
    await startShell();
    await saveString('token', 'tk-new');
    act(() => APPLIC.eventBus.fire(new LoginEvent()));
    await waitFor(() => expect(getUserMsg).toHaveBeenCalledWith('tk-new', { main: true }));
    expect(MainPage.token).toBe('tk-new');
    tapTab('订单');
    expect(shownTab()).toBe('OrderMainPage');
    expect(login).not.toHaveBeenCalled();
  });

  it('keeps every tab mounted while another is shown', async () => {
    await startShell({ ISAGREE: '1', token: 'tk' });
    tapTab('我的');
    expect(document.querySelectorAll('[data-tab]')).toHaveLength(5);
    expect(shownTab()).toBe('MinePage');
  });
});

describe('user information', () => {
  it.each([
    ['', false],
    [', once in StrictMode too, with the bottom bar\'s settings', true],
  ])('a member\'s start fetches it with the main flag and shares it%s', async (_w, strict) => {
    const seen: unknown[] = [];
    const sub = APPLIC.eventBus.on(UserInfoEvent, (e) => seen.push(e.userInfo));
    await startShell({ ISAGREE: '1', token: 'tk-1' }, strict);
    expect(getUserMsg).toHaveBeenCalledTimes(1);
    expect(getBottomSet).toHaveBeenCalledTimes(1);
    expect(getUserMsg).toHaveBeenCalledWith('tk-1', { main: true });
    expect(MainPage.token).toBe('tk-1');
    expect(APPLIC.userInfoMap).toBe(userData);
    expect(seen).toEqual([userData]);
    sub.cancel();
  });

  it('a guest\'s start sends no request and leaves the user information empty', async () => {
    await startShell();
    expect(getUserMsg).not.toHaveBeenCalled();
    expect(APPLIC.userInfoMap).toBeNull();
  });

  it.each([
    ['another code', { ok: false, reason: 'code', msg: '用户不存在' }],
    ['no reply', { ok: false, reason: 'transport', msg: null }],
  ] as const)('%s changes nothing', async (_what, outcome) => {
    const before = fromPlain({ user_msg: {} }) as JsonObject;
    APPLIC.userInfoMap = before;
    vi.mocked(getUserMsg).mockResolvedValue(outcome);
    await startShell({ ISAGREE: '1', token: 'tk' });
    expect(APPLIC.userInfoMap).toBe(before);
  });

  it('a reply that arrives after the shell was disposed changes nothing', async () => {
    let answer!: (o: ApiOutcome<JsonObject>) => void;
    vi.mocked(getUserMsg).mockReturnValue(new Promise((r) => { answer = r; }));
    const seen = vi.fn();
    const sub = APPLIC.eventBus.on(UserInfoEvent, seen);
    await startShell({ ISAGREE: '1', token: 'tk' });
    expect(getUserMsg).toHaveBeenCalledTimes(1);
    act(() => { rootNavigator.resetForTest(); });
    await act(async () => { answer(okUser()); await new Promise((r) => setTimeout(r, 0)); });
    expect(APPLIC.userInfoMap).toBeNull();
    expect(seen).not.toHaveBeenCalled();
    expect(life.listeners()).toBe(0);
    sub.cancel();
  });

  it('coming back to the foreground refetches only while the shell is the top route', async () => {
    await startShell({ ISAGREE: '1', token: 'tk' });
    vi.mocked(getUserMsg).mockClear();
    act(() => { rootNavigator.open(<div>goods</div>, { transition: 'none' }); });
    await act(async () => { life.resume(); await new Promise((r) => setTimeout(r, 0)); });
    expect(getUserMsg).not.toHaveBeenCalled();
    act(() => rootNavigator.pop());
    await waitFor(() => expect(rootNavigator.depth()).toBe(1));
    await act(async () => { life.resume(); await new Promise((r) => setTimeout(r, 0)); });
    expect(getUserMsg).toHaveBeenCalledWith('tk', { main: true });
  });

  it('a resume with no stored token keeps the token the shell had', async () => {
    await startShell({ ISAGREE: '1' });
    MainPage.token = 'kept';
    await act(async () => { life.resume(); await new Promise((r) => setTimeout(r, 0)); });
    expect(MainPage.token).toBe('kept');
  });
});

describe('the back button', () => {
  it('on the shell asks before leaving; "再看一会" stays and "退出" leaves', async () => {
    await startShell();
    await act(async () => { void rootNavigator.back(); });
    expect(await screen.findByText('确定退出应用吗？')).toBeInTheDocument();
    fireEvent.click(screen.getByText('再看一会'));
    await waitFor(() => expect(rootNavigator.top()?.kind).toBe('page'));
    expect(life.exits).toBe(0);

    await act(async () => { await new Promise((r) => setTimeout(r, 250)); });
    await act(async () => { void rootNavigator.back(); });
    fireEvent.click(await screen.findByText('退出'));
    await waitFor(() => expect(life.exits).toBe(1));
  });

  it('on a page above the shell closes that page and asks nothing', async () => {
    await startShell();
    act(() => { rootNavigator.open(<div>goods</div>, { transition: 'none' }); });
    await act(() => rootNavigator.back());
    await waitFor(() => expect(rootNavigator.depth()).toBe(1));
    expect(screen.queryByText('确定退出应用吗？')).toBeNull();
  });
});

describe('the privacy consent', () => {
  it('shows at a start without "ISAGREE" and "同意使用" stores it', async () => {
    await startShell({});
    expect(await screen.findByText('曦禾商城')).toBeInTheDocument();
    fireEvent.click(document.querySelector('[data-top-route] > div')!);
    await act(() => rootNavigator.back());
    expect(screen.getByText('同意使用')).toBeInTheDocument();
    fireEvent.click(screen.getByText('同意使用'));
    await waitFor(() => expect(rootNavigator.top()?.kind).toBe('page'));
    expect(await AppSaveInfoUtil.getString('ISAGREE')).toBe('1');
  });

  it('"拒绝" leaves the app and stores nothing', async () => {
    await startShell({});
    fireEvent.click(await screen.findByText('拒绝'));
    expect(life.exits).toBe(1);
    expect(await AppSaveInfoUtil.getString('ISAGREE')).toBeNull();
  });

  it('opens the two articles above itself', async () => {
    await startShell({});
    // Only which pages open matters here, not the articles themselves (they load lazily).
    const open = vi.spyOn(rootNavigator, 'push').mockResolvedValue(undefined);
    fireEvent.click(await screen.findByText('《用户协议》'));
    fireEvent.click(screen.getByText('《隐私政策》'));
    expect(open.mock.calls.map((c) => c[1]?.name)).toEqual(['ArticleDetailPage', 'ArticleDetailPage']);
    expect(screen.getByText('同意使用')).toBeInTheDocument();
  });

  it('is not shown once accepted', async () => {
    await startShell({ ISAGREE: '1' });
    expect(screen.queryByText('同意使用')).toBeNull();
  });

  it('is never shown on iOS', async () => {
    vi.mocked(device.isAndroid).mockReturnValue(false);
    await startShell({});
    expect(screen.queryByText('同意使用')).toBeNull();
  });
});
