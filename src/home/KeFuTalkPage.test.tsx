/*
 * Tests the customer-service page with a fake web view host and a fake launcher in place of the
 * platform. Each test renders the page through one helper, and most then emit an address from the
 * fake view and check which calls the view received and which links reached the launcher. Fakes
 * are installed before rendering and removed after each test, because both hosts are shared module
 * objects.
 */
import { act, render, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { RouteContext } from '../base/RouteContext';
import KeFuTalkPage from './KeFuTalkPage';
import { webViewHost, fakeWebViewHost } from '../platform/webViewHost';
import { launcher, fakeLauncher } from '../platform/launcher';
import { flush } from '../test/fakeBackend';

const route = { id: 1, close: vi.fn() };
const show = (props: Parameters<typeof KeFuTalkPage>[0]) =>
  render(
    <RouteContext.Provider value={route}>
      <KeFuTalkPage {...props} />
    </RouteContext.Provider>,
  );

let host: ReturnType<typeof fakeWebViewHost>;
let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // A new host per test starts with no views, so views[0] is the one this test's page mounted.
  host = fakeWebViewHost();
  webViewHost.useImpl(host);
  // The stub returns an object with close, like the real call, and draws no toast.
  toast = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close() {} }) as never);
});
afterEach(() => {
  webViewHost.reset();
  launcher.reset();
  toast.mockRestore();
});

describe('customer-service page', () => {
  it('flag "1" shows the link as a picture and never creates a web view', () => {
    show({ link: 'https://cdn.example.com/long.jpg', flag: '1', title: '活动详情' });
    expect(screen.getByRole('img')).toHaveAttribute('src', 'https://cdn.example.com/long.jpg');
    expect(host.views).toHaveLength(0);
  });

  it.each([[''], ['0'], ['2']])('flag %j loads the link in the web view, titled "在线客服" when no title is given', (flag) => {
    show({ link: 'https://kefu.example.com/chat', flag });
    expect(host.views[0].url).toBe('https://kefu.example.com/chat');
    expect(screen.getByText('在线客服')).toBeInTheDocument();
  });

  it('a link that is not http(s) loads nothing', () => {
    show({ link: 'javascript:alert(1)', flag: '' });
    expect(host.views).toHaveLength(0);
  });

  it.each([
    ['alipays://platformapi/startapp?appId=1', ['stop', 'reload']],
    ['alipay://pay?x=1', ['stop', 'reload']],
    ['weixin://dl/business/?t=1', ['back']],
    ['https://kefu.example.com/next', []],
    ['tel:4008201688', []],
  ])('going to %s hands app links to the system and brings the page back', async (url, calls) => {
    // A phone that takes the plain links only (the "vnd." order has its own test below).
    const l = fakeLauncher((u) => !u.startsWith('vnd.'));
    launcher.useImpl(l);
    show({ link: 'https://kefu.example.com/chat', flag: '' });
    act(() => host.views[0].emitUrl(url));
    // Handing a link over is asynchronous, so pending work has to settle before the opened list is
    // read.
    await act(flush);
    expect(host.views[0].calls).toEqual(calls);
    // An empty calls list also marks a row whose address is not an app link: the tel row expects
    // no view calls and nothing opened, while the weixin row expects "back" and its own url.
    expect(l.opened.map((o) => o.url)).toEqual(calls.length ? [url] : []);
  });

  it.each([
    ['the "vnd." form where the system takes it', (u: string) => u.startsWith('vnd.'), ['vnd.alipays://platformapi/startapp?appId=1']],
    ['the link itself where only it can be opened', (u: string) => !u.startsWith('vnd.'), ['alipays://platformapi/startapp?appId=1']],
  ])('an Alipay link is handed over once: %s', async (_what, canOpen, opened) => {
    const l = fakeLauncher(canOpen);
    launcher.useImpl(l);
    show({ link: 'https://kefu.example.com/chat', flag: '' });
    act(() => host.views[0].emitUrl('alipays://platformapi/startapp?appId=1'));
    await act(flush);
    // Comparing the whole array also proves the single handover: a second attempt with the other
    // form would add an entry.
    expect(l.opened.map((o) => o.url)).toEqual(opened);
  });

  it('when the link cannot be opened the toast reads "打开失败"', async () => {
    launcher.useImpl(fakeLauncher(() => false));
    show({ link: 'https://kefu.example.com/chat', flag: '' });
    act(() => host.views[0].emitUrl('weixin://dl/business/?t=1'));
    await act(flush);
    expect(toast).toHaveBeenCalledWith('打开失败');
  });

  it('after the page closed, app links reached in its web view are not handed over', async () => {
    const l = fakeLauncher();
    launcher.useImpl(l);
    const view = show({ link: 'https://kefu.example.com/chat', flag: '' });
    // Taken before unmounting so that the test can still reach the view afterwards.
    const v = host.views[0];
    view.unmount();
    // Calls the page's callback directly, as a late event would. Unmounting has already set the
    // closed flag, so the callback returns before it looks at the address.
    act(() => v.options.onUrlChange?.('alipays://platformapi/startapp?appId=1'));
    await act(flush);
    expect(l.opened).toEqual([]);
    expect(v.destroyed).toBe(true);
  });
});
