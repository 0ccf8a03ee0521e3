/*
 * Checks the invitation page: its link, the posters with their code, copying, saving and the
 * answers to a WeChat share. The clipboard, WeChat and the backend are replaced by fakes, and the
 * platform check reads a switch that tests can flip. Those fakes and the member's data live in
 * shared objects, so they are set before each test and put back after it.
 */
import { StrictMode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { NavigatorHost } from '../base/NavigatorHost';
import { rootNavigator } from '../base/Navigator';
import { APPLIC } from '../base/application';
import { clipboard, fakeClipboard } from '../platform/clipboard';
import { fakeWechat, wechat } from '../platform/wechat';
import { startSettings } from '../util/startSettings';
import { fromPlain, type JsonObject } from '../util/json';
import { fakeBackend, flush, useStore, type FakeReply } from '../test/fakeBackend';
import InviteFriendPage from './InviteFriendPage';
import { invitationLink } from './useInviteFriend';

/**
 * vi.mock is lifted above the imports, so the switch its factory reads has to be created with
 * vi.hoisted to exist by then.
 */
const { ios } = vi.hoisted(() => ({ ios: { value: false } }));
// The rest of the device module stays real. isIOS reads the switch on each call, so a test can
// change it after the imports.
vi.mock('../platform/device', async (orig) => ({ ...(await orig<object>()), isIOS: () => ios.value }));

let toast: ReturnType<typeof vi.spyOn>;
let wx: ReturnType<typeof fakeWechat>;
beforeEach(() => {
  ios.value = false;
  toast = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close() {} }) as never);
  rootNavigator.resetForTest();
  wx = fakeWechat();
  wechat.useImpl(wx);
  // The invitation code "XH10001" differs from the uid "10001" in the store, so a test can tell
  // which one the page used.
  APPLIC.userInfoMap = fromPlain({ user_msg: { auth_code: 'XH10001' } }) as JsonObject;
});
// These objects outlive a test, so a fake or a member left in them would leak into the next one.
afterEach(() => {
  vi.unstubAllGlobals();
  toast.mockRestore();
  wechat.reset();
  clipboard.reset();
  APPLIC.userInfoMap = null;
});

const settle = () => act(async () => { for (let i = 0; i < 6; i++) await flush(); });
/**
 * The image paths use backslashes, as in "upload\poster\0.png"; the page has to turn them into
 * slashes for the address.
 */
const posters = (n: number) => ({ code: 1, data: { list: Array.from({ length: n }, (_, i) => ({ id: i + 1, img: `upload\\poster\\${i}.png` })) } });

async function mount(reply: FakeReply, strict = false) {
  const b = fakeBackend({ 'Banner/getList': reply });
  vi.stubGlobal('fetch', b.fetch);
  render(strict ? <StrictMode><NavigatorHost /></StrictMode> : <NavigatorHost />);
  act(() => void rootNavigator.open(<InviteFriendPage />, { name: 'InviteFriendPage', transition: 'none' }));
  await settle();
  return b;
}

describe('invitation posters', () => {
  it('the link is the base URL, the register path and the stored uid, percent-encoded', () => {
    expect(invitationLink('10001')).toBe(`${startSettings.apiBase}/index.php/wap/UserAccount/register2/referrer_id/10001`);
    // The slash and the question mark become %2F and %3F; left as they are, they would split the
    // path or start a query.
    expect(invitationLink('1/2?x')).toBe(`${startSettings.apiBase}/index.php/wap/UserAccount/register2/referrer_id/1%2F2%3Fx`);
  });

  it('asks the posters of cat 3 without a token; each poster carries the QR code and the invitation code', async () => {
    useStore({ uid: '10001', token: 'tk' });
    const b = await mount(posters(3));
    expect(b.calls[0].fields).toMatchObject({ cat_id: '3', sign_type: 'tamvexo.Banner.getList' });
    expect(b.calls[0].fields).not.toHaveProperty('token');
    expect(screen.getAllByTestId('poster-box')).toHaveLength(3);
    expect(screen.getAllByText('XH10001')).toHaveLength(3);
    expect(screen.getAllByTestId('poster-box')[0].querySelector('img')!.getAttribute('src')).toBe(`${startSettings.apiBase}//public/upload/upload/poster/0.png`);
  });

  // StrictMode repeats effects in development, so this catches a second request, a second WeChat
  // registration or doubled posters.
  it('in StrictMode asks for the posters and registers with WeChat once, and shows each poster once', async () => {
    useStore({ uid: '10001', token: 'tk' });
    const b = await mount(posters(3), true);
    expect(b.calls).toHaveLength(1);
    expect(wx.registered).toHaveLength(1);
    expect(screen.getAllByTestId('poster-box')).toHaveLength(3);
  });

  it('"复制链接" copies the link with the uid', async () => {
    useStore({ uid: '10001' });
    // The fake board is kept in a variable because the test reads the copied text back from it.
    const board = fakeClipboard();
    clipboard.useImpl(board);
    await mount(posters(1));
    fireEvent.click(screen.getByRole('button', { name: '复制链接' }));
    await settle();
    expect(await board.getText()).toBe(invitationLink('10001'));
    expect(toast).toHaveBeenCalledWith({ content: '复制成功' });
  });

  it('"保存海报" without a poster closes the loading dialog and says "保存失败"', async () => {
    useStore({ uid: '10001' });
    // The list is empty but the reply succeeds, so the save fails for want of a poster and not
    // because of the network.
    await mount({ code: 1, data: { list: [] } });
    fireEvent.click(screen.getByRole('button', { name: '保存海报' }));
    await settle();
    expect(toast).toHaveBeenCalledWith('保存失败');
    expect(screen.queryByText('保存中...')).toBeNull();
  });

  // Error code 0 is a success and -2 stands for a failed share; off iOS the same code 0 must bring
  // no message.
  it.each([
    [true, 0, '分享成功'],
    [true, -2, '分享失败'],
    [false, 0, null],
  ])('a WeChat share response on iOS %s (error %i) says %s; the subscription ends with the page', async (onIos, errCode, text) => {
    ios.value = onIos;
    useStore({ uid: '1' });
    await mount(posters(1));
    act(() => wx.emitShareResult({ errCode }));
    if (text) expect(toast).toHaveBeenCalledWith(text);
    else expect(toast).not.toHaveBeenCalled();
    // Popping the page unmounts it, and the listener count must fall to 0, or later share answers
    // would still reach a closed page.
    act(() => rootNavigator.pop());
    await settle();
    expect(wx.shareListenerCount()).toBe(0);
  });
});
