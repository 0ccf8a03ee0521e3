/*
 * Checks the share poster's handling of the mini-program code: whose code is requested, how it is
 * shown and when it is released. The member id comes from the cached user info or, when that is
 * empty, from a request, so most cases differ in what they put into the cache and into the mocked
 * replies. The cache and the WeChat implementation are module-level state and are put back after
 * each test.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { RouteContext } from '../../base/RouteContext';
import { APPLIC } from '../../base/application';
import { signOut } from '../../base/session';
import { fromPlain, type JsonObject } from '../../util/json';
import { fakeWechat, wechat } from '../../platform/wechat';
import { reply } from './testSupport';

const { api, userMsg } = vi.hoisted(() => ({ api: { getWxacodeunlimit: vi.fn(), unlinkWxacode: vi.fn() }, userMsg: vi.fn() }));
vi.mock('../../commerce/goodsDetail/api', () => api);
vi.mock('../../base/memberInfoApi', () => ({ getUserMsg: userMsg }));
// Just the token is replaced; the rest of the backend module stays real.
vi.mock('../../http/backend', async (orig) => ({ ...(await orig<object>()), getToken: async () => 'tk' }));

import ShareGoodsPicPage from './ShareGoodsPicPage';

/**
 * Returns the render result because two tests unmount the page themselves to watch the code being
 * released.
 */
function open() {
  return render(
    <RouteContext.Provider value={{ id: 1, close() {} }}>
      <ShareGoodsPicPage goodsId="7" goodsName="苹果" price="10.00" oldPrice="12.00" image="http://cdn.example/a.jpg" />
    </RouteContext.Provider>,
  );
}

beforeEach(() => {
  // Clears the recorded calls, which the "not called" checks below rely on.
  vi.clearAllMocks();
  // A cached member is the normal case; tests of the uncached path set this back to null before
  // opening the page.
  APPLIC.userInfoMap = fromPlain({ user_msg: { uid: 10001 } }) as JsonObject;
  api.unlinkWxacode.mockResolvedValue(reply({ code: 1 }));
});
afterEach(() => {
  wechat.reset();
  APPLIC.userInfoMap = null;
});

describe('ShareGoodsPicPage', () => {
  it('asks for the member\'s code, shows it and releases the path as received on closing', async () => {
    api.getWxacodeunlimit.mockResolvedValue(reply({ code: 1, data: { img: '.\\upload\\code\\7.png' } }));
    const view = open();
    // The cached uid is the number 10001, but the request carries it as text.
    await waitFor(() => expect(api.getWxacodeunlimit).toHaveBeenCalledWith('10001', '7'));
    expect(userMsg).not.toHaveBeenCalled();
    const code = await screen.findByTestId('wx-code');
    expect(code.getAttribute('src')).toMatch(/\/upload\/code\/7\.png$/);
    expect(document.querySelector('img')?.getAttribute('src')).toBe('http://cdn.example/a.jpg');
    view.unmount();
    // The release must send back the path exactly as received, with its backslashes, although the
    // image address above uses forward slashes.
    expect(api.unlinkWxacode).toHaveBeenCalledWith('.\\upload\\code\\7.png');
  });

  it('fetches the member\'s id when no screen has cached the user info', async () => {
    APPLIC.userInfoMap = null;
    userMsg.mockResolvedValue({ ok: true, value: fromPlain({ user_msg: { uid: 10002 } }) });
    api.getWxacodeunlimit.mockResolvedValue(reply({ code: 0 }));
    open();
    await waitFor(() => expect(api.getWxacodeunlimit).toHaveBeenCalledWith('10002', '7'));
    expect(userMsg).toHaveBeenCalledWith('tk', { main: true });
  });

  it('a sign-out while the member\'s id is on its way keeps nothing of that member', async () => {
    APPLIC.userInfoMap = null;
    // The promise's executor runs at once when the promise is created, so answer is set before the
    // page opens; the "!" tells TypeScript so.
    let answer!: (v: unknown) => void;
    userMsg.mockReturnValue(new Promise((r) => (answer = r)));
    api.getWxacodeunlimit.mockResolvedValue(reply({ code: 0 }));
    open();
    await waitFor(() => expect(userMsg).toHaveBeenCalled());
    // The order matters: the request must be under way before the sign-out, and the answer must
    // come after it.
    signOut();
    answer({ ok: true, value: fromPlain({ user_msg: { uid: 10002 } }) });
    // The late uid 10002 is dropped: the code is asked for with an empty member id, and the cache
    // stays null.
    await waitFor(() => expect(api.getWxacodeunlimit).toHaveBeenCalledWith('', '7'));
    expect(APPLIC.userInfoMap).toBeNull();
  });

  it('without a code shows none and releases nothing', async () => {
    api.getWxacodeunlimit.mockResolvedValue(reply({ code: 0, msg: 'x' }));
    const view = open();
    await waitFor(() => expect(api.getWxacodeunlimit).toHaveBeenCalled());
    expect(screen.queryByTestId('wx-code')).toBeNull();
    view.unmount();
    // No path was received, so closing the page has nothing to hand back.
    expect(api.unlinkWxacode).not.toHaveBeenCalled();
  });

  it('without WeChat the share rows only say so', async () => {
    wechat.useImpl(fakeWechat({ installed: false }));
    // Keeps the real toast from being drawn while still returning a handle that can be closed.
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close() {} }) as never);
    api.getWxacodeunlimit.mockResolvedValue(reply({ code: 0 }));
    open();
    await waitFor(() => expect(api.getWxacodeunlimit).toHaveBeenCalled());
    // A zero timer inside act lets the promise work still pending from the code reply finish
    // before the click.
    await act(async () => { await new Promise((r) => setTimeout(r, 0)); });
    await userEvent.click(screen.getByRole('button', { name: /分享到微信/ }));
    expect(toast).toHaveBeenCalledWith('安装微信客户端后才能分享哦');
  });
});
