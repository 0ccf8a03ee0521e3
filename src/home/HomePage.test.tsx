import { StrictMode, type ReactNode } from 'react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { TabShownContext } from '../base/RouteContext';
import { Toast } from 'antd-mobile';
import HomePage from './HomePage';
import { nextNoticeIndex } from './HomeNotice';
import { adoptHomeStart, startHome, startHomeLoads, tipsHtml, type HomeScreen } from './homeStart';
import { startSettings } from '../util/startSettings';
import { deferred } from '../test/mallBackend';
import { firstPictureSettled, holdUntilFirstPaint, shellPainted } from '../base/afterFirstPaint';
import { isAndroid } from '../platform/device';
import { NavigatorHost } from '../base/NavigatorHost';
import { rootNavigator } from '../base/Navigator';
import { appInfo, fakeAppInfo } from '../platform/appInfo';
import { wechat, fakeWechat } from '../platform/wechat';
import { fakeBackend, flush, routeNames, topArgs, useStore, type FakeBackend } from '../test/fakeBackend';

const notices = [
  { article_id: 31, title: '元旦大促' },
  { article_id: 32, title: '春节物流通知' },
  { article_id: 33, title: '积分规则调整' },
];
const goods = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ goods_id: String(from + i), goods_name: `好物${from + i}`, img: `goods/${from + i}.jpg`, price: '9.90', old_price: '19.90', give_point: '5' }));

vi.mock('../platform/device', async (original) => ({ ...(await original<typeof import('../platform/device')>()), isAndroid: vi.fn(() => true) }));

// The pull-down's own gesture is antd-mobile's; here a button stands for it.
const pullDownEnded = vi.fn();
vi.mock('../widgets/pullToRefreshImpl', () => ({
  PullToRefresh: ({ onRefresh, children }: { onRefresh: () => Promise<unknown>; children: ReactNode }) => (
    <>
      <button type="button" onClick={() => void onRefresh().then(() => pullDownEnded(true))}>pull-down</button>
      {children}
    </>
  ),
}));

type Replies = Parameters<typeof fakeBackend>[0];
function backend(over: Replies = {}): FakeBackend {
  const b = fakeBackend({
    'Diy/module': { code: 1, data: { moduleList: [{ id: 20, name: '品牌直营', icon: '' }] } },
    'Article/getList': { code: 1, data: { list: notices } },
    'Index/version': { code: 1, data: { version_android: '1.0.0' } },
    'PointGoods/getList': { code: 1, data: { list: goods(200, 2) } },
    'Article/getMsg': { code: 1, data: { articleMsg: { description: '' } } },
    'Banner/getList': (f) => ({ code: 1, data: { list: f.cat_id === '2' ? [{ id: 1, img: 'b/top.jpg', type: 3, type_value: '101', title: '苹果' }] : [{ id: 2, img: 'b/mid.jpg', type: '17', title: '领券' }] } }),
    'Goods/getList': (f) => ({ code: 1, data: { list: goods(Number(f.p) * 100, 10) } }),
    ...over,
  });
  vi.stubGlobal('fetch', b.fetch);
  return b;
}

let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // The page asks for the top banners a second after it starts, even once it has gone. Under real timers that
  // request would outlive its test: it would reach the next test's backend, or the real network after the
  // file's last test. Fake timers moving with the clock drop it with the test.
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval'], shouldAdvanceTime: true });
  toast = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close() {} }) as never);
  rootNavigator.resetForTest();
  appInfo.useImpl(fakeAppInfo('1.0.0'));
  wechat.useImpl(fakeWechat());
  useStore();
});
afterEach(() => {
  // An entry start no screen took is not left to the next test.
  adoptHomeStart();
  vi.mocked(isAndroid).mockReturnValue(true);
  pullDownEnded.mockClear();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  appInfo.reset();
  wechat.reset();
  toast.mockRestore();
});

async function mount() {
  const view = render(
    <>
      <HomePage />
      <NavigatorHost />
    </>,
  );
  await act(async () => { for (let i = 0; i < 5; i++) await flush(); });
  return view;
}

const START_ORDER = ['Diy/module', 'Article/getList', 'PointGoods/getList', 'Article/getMsg', 'Banner/getList', 'Goods/getList', 'Index/version'];
const routes = (b: FakeBackend) => b.calls.map((c) => c.route);
const homeDrawn = () => document.querySelector('[data-page="HomePage"]') !== null;

describe('start-up', () => {
  it.each([
    ['from the entry, before the tab is drawn', true, false],
    ['by a home screen built without one', false, false],
    ['by a home screen in StrictMode, whose second mount starts nothing', false, true],
  ])('starts its loads in order %s and asks for the top banners a second after the start', async (_w, fromEntry, strict) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval'] });
    const b = backend();
    if (fromEntry) {
      startHome();
      await act(async () => { await vi.advanceTimersByTimeAsync(0); });
      expect(homeDrawn()).toBe(false);
      // The version check posts once it has read the installed version, so it comes last.
      expect(routes(b)).toEqual(START_ORDER);
    }
    render(strict ? <StrictMode><HomePage /></StrictMode> : <HomePage />);
    await act(async () => { await vi.advanceTimersByTimeAsync(0); });
    expect(routes(b)).toEqual(START_ORDER);
    expect(b.calls[4].fields.cat_id).toBe('7');
    expect(b.calls[5].fields).toMatchObject({ p: '1', is_top: 'Y', is_groupbuy: 'N', per: '10' });
    expect(screen.getAllByTestId('hot-row')).toHaveLength(10);
    await act(async () => { await vi.advanceTimersByTimeAsync(999); });
    expect(b.calls).toHaveLength(7);
    await act(async () => { await vi.advanceTimersByTimeAsync(1); });
    expect(b.calls[7]).toMatchObject({ route: 'Banner/getList', fields: { cat_id: '2' } });
    expect(b.calls).toHaveLength(8);
  });

  it.each([
    ['Android and the web', true, 1000],
    ['iOS', false, 2000],
  ])('on %s the top banners\' delay counts from the start call, not from the tab\'s drawing', async (_w, android, delay) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval'] });
    vi.mocked(isAndroid).mockReturnValue(android);
    const b = backend();
    const topAsked = () => b.calls.filter((c) => c.route === 'Banner/getList' && c.fields.cat_id === '2').length;
    startHome();
    await act(async () => { await vi.advanceTimersByTimeAsync(600); });
    render(<HomePage />);
    await act(async () => { await vi.advanceTimersByTimeAsync(delay - 601); });
    expect(topAsked()).toBe(0);
    await act(async () => { await vi.advanceTimersByTimeAsync(1); });
    expect(topAsked()).toBe(1);
  });

  it('replies that came before the tab was drawn are shown once the shell\'s first frame is painted', async () => {
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => { cb(0); return 0; });
    holdUntilFirstPaint();
    const b = backend({ 'Article/getMsg': { code: 1, data: { articleMsg: { description: '欢迎光临' } } } });
    startHome();
    await act(async () => { for (let i = 0; i < 5; i++) await flush(); });
    await mount();
    // Drawn after the first paint, not with it.
    expect(screen.getByTestId('notice-title')).toHaveTextContent('');
    expect(screen.queryByTestId('hot-row')).toBeNull();
    act(() => shellPainted());
    await act(async () => { for (let i = 0; i < 5; i++) await flush(); });
    expect(screen.getByTestId('notice-title')).toHaveTextContent('元旦大促');
    expect(screen.getByTestId('middle-banner').querySelector('[data-banner-type="17"]')).not.toBeNull();
    // What lies below the largest picture, and the grid, come after its frame.
    expect(screen.queryByRole('button', { name: '品牌直营' })).toBeNull();
    expect(screen.queryByTestId('hot-row')).toBeNull();
    firstPictureSettled();
    await act(async () => { for (let i = 0; i < 5; i++) await flush(); });
    expect(screen.getByRole('button', { name: '品牌直营' })).toBeInTheDocument();
    expect(screen.getAllByTestId('hot-row')).toHaveLength(10);
    expect(await screen.findByRole('dialog', { name: '温馨提示' })).toHaveTextContent('欢迎光临');
    // Each reply handled once: nothing was asked again.
    expect(routes(b)).toEqual(START_ORDER);
  });

  it('a home screen built after the first (the shell started afresh) sends its own loads and shows their replies', async () => {
    let round = 0;
    const b = backend({ 'Article/getList': () => ({ code: 1, data: { list: [notices[round]] } }) });
    startHome();
    await act(async () => { for (let i = 0; i < 5; i++) await flush(); });
    const first = await mount();
    expect(screen.getByTestId('notice-title')).toHaveTextContent('元旦大促');
    first.unmount();
    round = 1;
    await mount();
    expect(routes(b)).toEqual([...START_ORDER, ...START_ORDER]);
    expect(screen.getByTestId('notice-title')).toHaveTextContent('春节物流通知');
  });

  it('a pull-down while the entry\'s page 1 is on its way supersedes it: its reply is dropped', async () => {
    const held: ((r: unknown) => void)[] = [];
    const b = backend({
      // The n-th request's goods are numbered from n × 100.
      'Goods/getList': () => new Promise((r) => { const from = (held.length + 1) * 100; held.push(() => r({ code: 1, data: { list: goods(from, 10) } })); }),
    });
    startHome();
    await mount();
    await act(async () => { await vi.dynamicImportSettled(); await flush(); });
    // The entry's page 1 is the list's first refresh.
    expect(screen.getByRole('status')).toHaveTextContent('加载中');
    fireEvent.click(screen.getByRole('button', { name: 'pull-down' }));
    await act(async () => { await flush(); });
    expect(b.calls.filter((c) => c.route === 'Goods/getList').map((c) => c.fields.p)).toEqual(['1', '1']);
    // The pull-down's page comes first; the entry's, arriving later, is dropped.
    await act(async () => { held[1](null); await flush(); await flush(); });
    await act(async () => { held[0](null); await flush(); await flush(); });
    expect(screen.getAllByTestId('hot-row')).toHaveLength(10);
    expect(screen.getAllByTestId('hot-row')[0]).toHaveTextContent('好物200');
    expect(pullDownEnded).toHaveBeenCalledWith(true);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('the entry\'s page 1 reply ends the list\'s first refresh', async () => {
    let release!: () => void;
    backend({ 'Goods/getList': () => new Promise((r) => { release = () => r({ code: 1, data: { list: goods(100, 10) } }); }) });
    startHome();
    await mount();
    expect(screen.getByRole('status')).toHaveTextContent('加载中');
    await act(async () => { release(); await flush(); await flush(); });
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.getAllByTestId('hot-row')).toHaveLength(10);
  });

  it('sends the points-goods request with an empty token and the tip request with a number and no sign_type', async () => {
    const b = backend();
    await mount();
    expect(b.calls.find((c) => c.route === 'PointGoods/getList')?.fields).toMatchObject({ token: '', p: '1', per: '10' });
    const tip = b.calls.find((c) => c.route === 'Article/getMsg')!.fields;
    expect(tip.article_id).toBe('15');
    expect(tip).not.toHaveProperty('sign_type');
  });
});

describe('the entry\'s start', () => {
  // A test that holds the first paint leaves nothing held for the next.
  afterEach(() => firstPictureSettled());
  const settleAll = () => act(async () => { for (let i = 0; i < 5; i++) await flush(); });

  it('registers the app with WeChat once, by the app id', async () => {
    const wx = fakeWechat();
    wechat.useImpl(wx);
    backend();
    startHome();
    await settleAll();
    expect(wx.registered).toEqual([startSettings.wechatAppId]);
    expect(wx.registered[0]).not.toBe('');
  });

  it.each([
    ['no middle banner comes', { code: 1, data: { list: [] } }],
    ['the middle banners\' load fails', null],
  ])('when %s, the grid and the goods below do not wait out the picture time', async (_w, middle) => {
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => { cb(0); return 0; });
    holdUntilFirstPaint();
    backend({ 'Banner/getList': (f) => (f.cat_id === '7' ? middle : { code: 1, data: { list: [] } }) });
    startHome();
    await settleAll();
    await mount();
    act(() => shellPainted());
    await settleAll();
    expect(screen.getByRole('button', { name: '品牌直营' })).toBeInTheDocument();
    expect(screen.getAllByTestId('hot-row')).toHaveLength(10);
    expect(screen.queryByTestId('middle-banner')).toBeNull();
  });

  it.each([
    ['fails', null],
    ['is refused', { code: 0, msg: '系统繁忙' }],
  ])('the points strip\'s placeholder ends when its load %s', async (_w, reply) => {
    backend({ 'PointGoods/getList': reply });
    await mount();
    await settleAll();
    expect(screen.queryByTestId('points-pending')).toBeNull();
    expect(screen.queryByTestId('points-strip')).toBeNull();
  });

  it('asks for the middle picture as soon as its reply comes, before any home screen is drawn', async () => {
    const asked: string[] = [];
    vi.stubGlobal('Image', class {
      fetchPriority = 'auto';
      set src(src: string) { asked.push(src.replace(/^.*\/upload\//, '')); }
    });
    backend();
    startHome();
    await settleAll();
    expect(homeDrawn()).toBe(false);
    expect(asked).toEqual(['b/mid.jpg']);
  });

  it('hands the replies that came before the screen to it in the order they came', async () => {
    const articles = deferred<unknown>();
    const middle = deferred<unknown>();
    const modules = deferred<unknown>();
    backend({
      'Article/getList': () => articles.promise,
      'Banner/getList': () => middle.promise,
      'Diy/module': () => modules.promise,
      'PointGoods/getList': () => new Promise(() => undefined),
    });
    const loads = startHomeLoads();
    await settleAll();
    // Asked for in the start order, answered in another.
    middle.resolve({ code: 1, data: { list: [{ id: 2, img: 'b/mid.jpg', type: '17' }] } });
    await settleAll();
    articles.resolve({ code: 1, data: { list: notices } });
    await settleAll();
    modules.resolve({ code: 1, data: { moduleList: [] } });
    await settleAll();
    const applied: string[] = [];
    const screenDouble: HomeScreen = {
      shown: () => true,
      setModules: () => applied.push('modules'),
      addNotices: (list) => applied.push(`notices ${list.length}`),
      setPointGoods: () => applied.push('points'),
      addMiddleBanners: (list) => applied.push(`middle ${list?.length}`),
      setTopBanners: () => applied.push('top'),
    };
    loads.attach(screenDouble);
    expect(applied).toEqual(['middle 1', 'notices 3', 'modules']);
  });
});

describe('what a start-up reply opens before the shell is on the navigator', () => {
  it.each([
    ['the tips dialog', { 'Article/getMsg': { code: 1, data: { articleMsg: { description: '欢迎光临' } } } }, '我知道了'],
    ['the update offer', { 'Index/version': { code: 1, data: { version_android: '9.9.9', update_content_android: '修复已知问题' } } }, '立即下载'],
  ])('%s opens over the shell once the shell\'s route is there', async (_w, replies, button) => {
    render(<NavigatorHost />);
    backend(replies);
    startHome();
    await act(async () => { for (let i = 0; i < 5; i++) await flush(); await vi.dynamicImportSettled(); });
    expect(rootNavigator.getRoutes()).toEqual([]);
    act(() => { rootNavigator.open(<HomePage />, { transition: 'none', name: '/MainPage' }); });
    expect(await screen.findByText(button)).toBeInTheDocument();
    expect(rootNavigator.getRoutes().map((r) => [r.name, r.kind])).toEqual([['/MainPage', 'page'], [undefined, 'dialog']]);
  });
});

describe('the carousels\' first pictures', () => {
  /** The pictures asked for outside the document, with the priority they were asked with. */
  function watchPictures() {
    const asked: { src: string; fetchPriority: string }[] = [];
    vi.stubGlobal('Image', class {
      fetchPriority = 'auto';
      set src(src: string) {
        asked.push({ src, fetchPriority: this.fetchPriority });
      }
    });
    return asked;
  }

  it.each([
    ['the middle banners arrive', '7', [{ id: 2, img: 'b/mid.jpg', type: '17' }, { id: 3, img: 'b/two.jpg', type: '3' }], ['b/mid.jpg']],
    ['the top banners arrive, a second later', '2', [{ id: 1, img: 'b/top.jpg', type: 3 }, { id: 4, img: 'b/top2.jpg', type: 3 }], ['b/top.jpg']],
    ['no banner arrives', '7', [], []],
    ['the first banner has no picture', '7', [{ id: 2, img: '', type: '17' }], []],
  ])('the first picture is asked for at once, with high priority, when %s', async (_, cat, list, pictures) => {
    const asked = watchPictures();
    backend({ 'Banner/getList': (f) => ({ code: 1, data: { list: f.cat_id === cat ? list : [] } }) });
    await mount();
    await act(async () => { await vi.advanceTimersByTimeAsync(1000); });
    await act(async () => { for (let i = 0; i < 5; i++) await flush(); });
    expect(asked.map((a) => a.src.replace(/^.*\/upload\//, ''))).toEqual(pictures);
    expect(asked.every((a) => a.fetchPriority === 'high')).toBe(true);
  });
});

describe('notice bar', () => {
  it.each([
    [0, 3, 1], [1, 3, 2], [2, 3, 0], [0, 1, 0], [0, 0, 0],
  ])('after notice %i of %i comes notice %i', (i, n, next) => {
    expect(nextNoticeIndex(i, n)).toBe(next);
  });

  it('rotates every 5 seconds and a tap opens the notice shown at that moment', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval'] });
    backend();
    render(<HomePage />);
    await act(async () => { await vi.advanceTimersByTimeAsync(0); });
    const title = screen.getByTestId('notice-title');
    expect(title).toHaveTextContent('元旦大促');
    await act(async () => { await vi.advanceTimersByTimeAsync(5000); });
    expect(title).toHaveTextContent('春节物流通知');
    await act(async () => { await vi.advanceTimersByTimeAsync(10000); });
    expect(title).toHaveTextContent('元旦大促');
    await act(async () => { await vi.advanceTimersByTimeAsync(5000); });
    fireEvent.click(title);
    expect(routeNames()).toEqual(['ArticleDetailPage']);
    expect(topArgs()).toEqual({ id: '32' });
  });

  it('stands still while its tab is hidden and turns on from where it was when shown again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'] });
    backend();
    const view = render(<TabShownContext.Provider value={true}><HomePage /></TabShownContext.Provider>);
    await act(async () => { await vi.advanceTimersByTimeAsync(0); });
    const title = screen.getByTestId('notice-title');
    view.rerender(<TabShownContext.Provider value={false}><HomePage /></TabShownContext.Provider>);
    await act(async () => { await vi.advanceTimersByTimeAsync(20000); });
    expect(title).toHaveTextContent('元旦大促');
    view.rerender(<TabShownContext.Provider value={true}><HomePage /></TabShownContext.Provider>);
    await act(async () => { await vi.advanceTimersByTimeAsync(5000); });
    expect(title).toHaveTextContent('春节物流通知');
  });

  it.each([
    ['an empty list', { code: 1, data: { list: [] } }],
    ['a failure code', { code: 0, msg: '失败' }],
    ['a reply without data', { code: 1 }],
  ])('with %s the title is empty and a tap does nothing', async (_w, reply) => {
    backend({ 'Article/getList': reply });
    await mount();
    const title = screen.getByTestId('notice-title');
    expect(title).toHaveTextContent('');
    fireEvent.click(title);
    expect(routeNames()).toEqual([]);
  });
});

describe('after the tab has gone', () => {
  it('late replies open no dialog and change nothing, and the banner delay still fires harmlessly', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval'] });
    let releaseTip!: () => void;
    const b = backend({
      'Article/getMsg': () => new Promise((r) => { releaseTip = () => r({ code: 1, data: { articleMsg: { description: '欢迎' } } }); }),
      'Index/version': { code: 1, data: { service_phone: '400-1', version_android: '9.9.9' } },
    });
    const store = useStore({ kefu_phone: '400-0' });
    appInfo.useImpl(fakeAppInfo('1.0.0'));
    const view = render(<><HomePage /><NavigatorHost /></>);
    view.rerender(<NavigatorHost />);
    await act(async () => { releaseTip(); await vi.advanceTimersByTimeAsync(1500); });
    expect(rootNavigator.top()).toBeUndefined();
    expect(store.data.get('kefu_phone')).toBe(JSON.stringify('400-0'));
    expect(b.calls.filter((c) => c.route === 'Banner/getList').map((c) => c.fields.cat_id)).toEqual(['7', '2']);
  });
});

describe('start-up tip', () => {
  it('turns "\\r\\n" into line breaks and leaves a bare "\\n" alone', () => {
    expect(tipsHtml('第一行\r\n第二行\n第三行')).toBe('第一行<br/>第二行\n第三行');
  });

  it('shows the description without scripts or handlers; only "我知道了" closes it', async () => {
    backend({ 'Article/getMsg': { code: 1, data: { articleMsg: { description: '欢迎光临\r\n<img src="x" onerror="alert(1)"><script>window.bad=1</script>' } } } });
    await mount();
    const dialog = await screen.findByRole('dialog', { name: '温馨提示' });
    expect(dialog).toHaveTextContent('欢迎光临');
    expect(dialog.querySelector('script')).toBeNull();
    expect(dialog.querySelector('[onerror]')).toBeNull();
    expect(dialog.innerHTML).toContain('<br>');
    fireEvent.click(document.querySelector('[data-top-route] > div')!);
    expect(rootNavigator.top()?.kind).toBe('dialog');
    fireEvent.click(within(dialog).getByText('我知道了'));
    expect(rootNavigator.top()).toBeUndefined();
  });

  it.each([['an empty description', { code: 1, data: { articleMsg: { description: '' } } }], ['a failure', { code: 0 }], ['no articleMsg', { code: 1, data: {} }]])(
    '%s shows no dialog',
    async (_w, reply) => {
      backend({ 'Article/getMsg': reply });
      await mount();
      expect(rootNavigator.top()).toBeUndefined();
    },
  );
});

describe('hot goods', () => {
  const list = () => screen.getByTestId('home-list');

  it('a load-more that fails keeps its page: the next one asks for the same page again', async () => {
    let failNext = false;
    const b = backend({
      'Goods/getList': (f) => {
        if (failNext) { failNext = false; return null; }
        return { code: 1, data: { list: goods(Number(f.p) * 100, 10) } };
      },
    });
    await mount();
    expect(screen.getAllByTestId('hot-row')).toHaveLength(10);
    failNext = true;
    fireEvent.click(within(list()).getByText('上拉加载更多'));
    await act(async () => { await flush(); await flush(); });
    expect(screen.getAllByTestId('hot-row')).toHaveLength(10);
    fireEvent.click(within(list()).getByText('加载失败，点击重试'));
    await act(async () => { await flush(); await flush(); });
    const pages = b.calls.filter((c) => c.route === 'Goods/getList').map((c) => c.fields.p);
    expect(pages).toEqual(['1', '2', '2']);
    expect(screen.getAllByTestId('hot-row')).toHaveLength(20);
  });

  it('an empty page appends nothing and the next load-more asks for the page after it', async () => {
    const b = backend({ 'Goods/getList': (f) => ({ code: 1, data: { list: f.p === '2' ? [] : goods(Number(f.p) * 100, 10) } }) });
    await mount();
    fireEvent.click(within(list()).getByText('上拉加载更多'));
    await act(async () => { await flush(); await flush(); });
    fireEvent.click(within(list()).getByText('上拉加载更多'));
    await act(async () => { await flush(); await flush(); });
    expect(b.calls.filter((c) => c.route === 'Goods/getList').map((c) => c.fields.p)).toEqual(['1', '2', '3']);
    expect(screen.getAllByTestId('hot-row')).toHaveLength(20);
  });

  it('a failure code shows its msg and keeps the goods', async () => {
    let fail = false;
    backend({ 'Goods/getList': (f) => (fail ? { code: 0, msg: '系统繁忙' } : { code: 1, data: { list: goods(Number(f.p) * 100, 10) } }) });
    await mount();
    fail = true;
    fireEvent.click(within(list()).getByText('上拉加载更多'));
    await act(async () => { await flush(); await flush(); });
    expect(toast).toHaveBeenCalledWith('系统繁忙');
    expect(screen.getAllByTestId('hot-row')).toHaveLength(10);
  });

  it('a row opens the goods detail with its id and picture', async () => {
    backend();
    await mount();
    fireEvent.click(screen.getAllByTestId('hot-row')[0]);
    expect(routeNames()).toEqual(['GoodsDetailPage']);
    expect(topArgs()).toEqual({ goodsId: '100', image: 'goods/100.jpg' });
  });
});

describe('coupon grab', () => {
  // A tap fetches what it does; fetched here first, the tap's own fetch is there at once.
  beforeAll(async () => {
    await Promise.all([import('./bannerDispatch'), import('../widgets/NetLoadingDialog'), import('./homeDialogs')]);
  });

  async function tapMiddleBanner() {
    fireEvent.click(screen.getByTestId('middle-banner').querySelector('[data-banner-type="17"]')!);
    await act(async () => { for (let i = 0; i < 4; i++) await flush(); });
  }

  it('a guest sees the loading dialog open and close, and nothing is sent', async () => {
    const b = backend();
    await mount();
    await tapMiddleBanner();
    expect(b.calls.some((c) => c.route === 'Coupon/getCoupon')).toBe(false);
    expect(rootNavigator.top()).toBeUndefined();
  });

  it('a member is told "您已领取优惠券,开始愉快的购物吧!" on success', async () => {
    useStore({ token: 'tk1' });
    const b = backend({ 'Coupon/getCoupon': { code: 1, msg: '领取成功' } });
    await mount();
    await tapMiddleBanner();
    expect(b.calls.find((c) => c.route === 'Coupon/getCoupon')?.fields).toMatchObject({ token: 'tk1', coupon_id: '3' });
    expect(await screen.findByText('您已领取优惠券,开始愉快的购物吧!')).toBeInTheDocument();
    expect(rootNavigator.getRoutes().filter((r) => !r.leaving)).toHaveLength(1);
  });

  it('a refusal shows its msg; no reply only ends the loading dialog', async () => {
    useStore({ token: 'tk1' });
    let reply: unknown = { code: 0, msg: '您已领取过该优惠券' };
    backend({ 'Coupon/getCoupon': () => reply });
    await mount();
    await tapMiddleBanner();
    expect(toast).toHaveBeenCalledWith('您已领取过该优惠券');
    expect(rootNavigator.top()).toBeUndefined();
    reply = null;
    await tapMiddleBanner();
    expect(rootNavigator.top()).toBeUndefined();
  });

  it('a second tap while the grab is on its way sends nothing more', async () => {
    useStore({ token: 'tk1' });
    let release!: () => void;
    const b = backend({ 'Coupon/getCoupon': () => new Promise((r) => { release = () => r({ code: 1 }); }) });
    await mount();
    await tapMiddleBanner();
    await tapMiddleBanner();
    expect(b.calls.filter((c) => c.route === 'Coupon/getCoupon')).toHaveLength(1);
    await act(async () => { release(); await flush(); await flush(); });
  });
});

describe('WeChat check', () => {
  it('module 33 tapped before the check has answered says WeChat is missing; afterwards it launches', async () => {
    let answer!: (v: boolean) => void;
    const w = { ...fakeWechat(), isInstalled: () => new Promise<boolean>((r) => { answer = r; }) };
    wechat.useImpl(w);
    backend({ 'Diy/module': { code: 1, data: { moduleList: [{ id: 33, name: '曦禾小程序', icon: '' }] } } });
    await mount();
    fireEvent.click(screen.getByRole('button', { name: '曦禾小程序' }));
    // What a tap does is fetched with the first tap.
    await waitFor(() => expect(toast).toHaveBeenCalledWith('安装微信客户端后才能分享哦'));
    await act(async () => { answer(true); await flush(); });
    fireEvent.click(screen.getByRole('button', { name: '曦禾小程序' }));
    await waitFor(() => expect(w.launched).toHaveLength(1));
  });
});
