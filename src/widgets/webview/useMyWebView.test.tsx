import { act, render, screen, fireEvent } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { RouteContext } from '../../base/RouteContext';
import { rootNavigator } from '../../base/Navigator';
import { NavigatorHost } from '../../base/NavigatorHost';
import { launcher, fakeLauncher } from '../../platform/launcher';
import { permissions, fakePermissions } from '../../platform/permissions';
import { webViewHost, fakeWebViewHost } from '../../platform/webViewHost';
import * as device from '../../platform/device';
import { log } from '../../util/log';
import { openApp } from './appLinks';
import MyWebViewPage from './MyWebViewPage';

vi.mock('../../platform/device', async (original) => ({ ...(await original<typeof import('../../platform/device')>()), isIOS: vi.fn(() => false) }));

let host: ReturnType<typeof fakeWebViewHost>;
let toast: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  host = fakeWebViewHost();
  webViewHost.useImpl(host);
  permissions.useImpl(fakePermissions('granted'));
  vi.mocked(device.isIOS).mockReturnValue(false);
  toast = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }) as never);
});
afterEach(() => {
  webViewHost.reset();
  launcher.reset();
  permissions.reset();
  vi.restoreAllMocks();
});

const settle = () => act(async () => { for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0)); });

function open(url = 'https://m.example.com/pay', title = '生活缴费') {
  const view = render(
    <RouteContext.Provider value={{ id: 1, close: () => undefined }}>
      <MyWebViewPage url={url} title={title} />
    </RouteContext.Provider>,
  );
  return { view, web: host.views[0] };
}

describe('_openApp order', () => {
  it.each([
    ['the "vnd." form when it can be opened', (u: string) => u.startsWith('vnd.'), false, ['vnd.alipays://x'], 0],
    ['the link itself when only it can be opened', (u: string) => !u.startsWith('vnd.'), false, ['alipays://x'], 0],
    ['nothing and a toast on Android when no app takes it', () => false, false, [], 1],
    ['the link regardless on iOS, outside the in-app view', () => false, true, ['alipays://x'], 0],
  ])('opens %s', async (_what, openable, ios, opened, toasts) => {
    vi.mocked(device.isIOS).mockReturnValue(ios);
    const l = fakeLauncher(openable);
    if (ios) l.open = async (url, o) => { l.opened.push({ url, external: o?.external }); return true; };
    launcher.useImpl(l);
    await openApp('alipays://x');
    expect(l.opened.map((o) => o.url)).toEqual(opened);
    if (ios) expect(l.opened[0].external).toBe(true);
    expect(toast).toHaveBeenCalledTimes(toasts);
    if (toasts) expect(toast).toHaveBeenCalledWith('未安装相关应用');
  });

  it('a launcher error ends the hand-off quietly', async () => {
    launcher.useImpl({ canOpen: async () => { throw new Error('boom'); }, open: async () => true });
    await expect(openApp('weixin://x')).resolves.toBe(false);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('links the web page goes to (Android)', () => {
  it.each([
    ['alipays://platformapi/startapp?appId=1', ['stop', 'reload']],
    ['alipay://pay?x=1', ['stop', 'reload']],
    ['weixin://dl/business/?t=1', ['back']],
    ['tel:4008001234', ['back']],
    ['bdapp://map/navi?location=1,2', ['stop']],
    ['androidamap://navi?lat=1', ['stop']],
    ['qqmap://map/routeplan', ['stop']],
  ])('%s is handed over once, the web view doing %j', async (url, steps) => {
    const l = fakeLauncher((u) => !u.startsWith('vnd.'));
    launcher.useImpl(l);
    const { web } = open();
    await settle();
    act(() => web.emitUrl(url));
    await settle();
    expect(l.opened.map((o) => o.url)).toEqual([url]);
    expect(web.calls).toEqual(steps);
  });

  it.each(['https://m.example.com/next', 'HTTPS://M.EXAMPLE.COM/next'])('a web address (%s) loads normally and opens nothing', async (next) => {
    const l = fakeLauncher();
    launcher.useImpl(l);
    const { web } = open();
    await settle();
    act(() => web.emitUrl(next));
    await settle();
    expect(l.opened).toEqual([]);
    expect(web.calls).toEqual([]);
  });

  it.each(['market://details?id=x', 'intent://scan#Intent;end', 'mailto:a@b.c', 'javascript:alert(1)', 'ALIPAYS://x', 'Weixin://x', 'TEL:123'])(
    'an unknown scheme (%s) is stopped and opens nothing',
    async (url) => {
      const l = fakeLauncher();
      launcher.useImpl(l);
      const { web } = open();
      await settle();
      act(() => web.emitUrl(url));
      await settle();
      expect(l.opened).toEqual([]);
      expect(web.calls).toEqual(['stop']);
    },
  );

  it('a weixin link without WeChat shows "未安装相关应用" once and goes back', async () => {
    launcher.useImpl(fakeLauncher(() => false));
    const { web } = open();
    await settle();
    act(() => web.emitUrl('weixin://dl/business'));
    await settle();
    expect(toast).toHaveBeenCalledTimes(1);
    expect(web.calls).toEqual(['back']);
  });

  it('"tel:" asks for the phone permission once when not granted, then dials', async () => {
    const perms = fakePermissions('denied', () => 'granted');
    permissions.useImpl(perms);
    const l = fakeLauncher((u) => !u.startsWith('vnd.'));
    launcher.useImpl(l);
    const { web } = open();
    await settle();
    act(() => web.emitUrl('tel:4008001234'));
    await settle();
    expect(perms.requested).toEqual(['phone']);
    expect(l.opened.map((o) => o.url)).toEqual(['tel:4008001234']);
  });

  it('a "dedeInfo" message is written to the log and changes nothing else', async () => {
    launcher.useImpl(fakeLauncher());
    const { web } = open();
    await settle();
    expect(web.options.channels).toEqual(['dedeInfo']);
    expect(web.options.userAgent).toBe('android 生活缴费');
    act(() => web.emitMessage('dedeInfo', 'order:1'));
    expect(log.lines.at(-1)).toBe('参数： order:1');
    expect(web.calls).toEqual([]);
  });

  it('closing the page closes the web view and ends the handling', async () => {
    const l = fakeLauncher();
    launcher.useImpl(l);
    const { view, web } = open();
    view.unmount();
    expect(web.destroyed).toBe(true);
    web.emitUrl('weixin://x');
    await settle();
    expect(l.opened).toEqual([]);
  });
});

describe('links on iOS', () => {
  it.each([
    ['alipays://x', false],
    ['weixin://x', false],
    ['WEIXIN://x', true],
    ['tel:123', true],
    ['bdapp://map', true],
    ['https://m.example.com', true],
  ])('%s proceeds in the web view: %s', async (url, proceeds) => {
    vi.mocked(device.isIOS).mockReturnValue(true);
    const l = fakeLauncher();
    launcher.useImpl(l);
    const { web } = open();
    expect(web.options.shouldNavigate!(url)).toBe(proceeds);
    await settle();
    expect(l.opened.length).toBe(proceeds ? 0 : 1);
  });
});

describe('"在浏览器中打开"', () => {
  it('on "银行卡" hands the address the page was opened with to the launcher', async () => {
    const l = fakeLauncher();
    launcher.useImpl(l);
    const { web } = open('https://bank.example.com/bind', '银行卡');
    web.url = 'https://bank.example.com/elsewhere';
    fireEvent.click(screen.getByText('在浏览器中打开'));
    await settle();
    expect(l.opened).toEqual([{ url: 'https://bank.example.com/bind', external: undefined }]);
  });

  it.each(['银行卡 ', '生活缴费', ''])('is hidden for the title "%s"', (title) => {
    open('https://m.example.com', title);
    expect(screen.getByText('在浏览器中打开', { selector: 'button' })).toHaveAttribute('aria-hidden', 'true');
  });
});

describe('the back button', () => {
  it('steps back through the page before closing it', async () => {
    let history = 1;
    webViewHost.useImpl({
      mount: () => ({
        load() {}, reload() {}, stopLoading() {}, async evaluate() { return null; }, currentUrl: () => '', destroy() {},
        canGoBack: () => history > 0,
        goBack() { history--; },
      }),
    });
    rootNavigator.resetForTest();
    render(<NavigatorHost />);
    act(() => { rootNavigator.open(<div>shell</div>, { transition: 'none' }); });
    let page!: ReturnType<typeof rootNavigator.open>;
    act(() => { page = rootNavigator.open(<MyWebViewPage url="https://m.example.com/a" title="t" />, { transition: 'none' }); });
    await act(() => rootNavigator.back());
    expect(history).toBe(0);
    expect(page.isOpen()).toBe(true);
    await act(() => rootNavigator.back());
    expect(page.isOpen()).toBe(false);
  });
});
