import { act, render, screen, fireEvent, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { NavigatorHost } from './NavigatorHost';
import { rootNavigator } from './Navigator';
import { getArticleMsg } from './articleApi';
import { capturePng } from '../util/capturePng';
import * as device from '../platform/device';
import { files, memoryFiles } from '../platform/files';
import { permissions, fakePermissions } from '../platform/permissions';
import { photoAlbum, fakePhotoAlbum } from '../platform/photoAlbum';
import { wechat, fakeWechat } from '../platform/wechat';
import ShareArticlePage from './ShareArticlePage';

vi.mock('./articleApi', async (original) => ({ ...(await original<typeof import('./articleApi')>()), getArticleMsg: vi.fn() }));
vi.mock('../util/capturePng', () => ({ capturePng: vi.fn() }));
vi.mock('../platform/device', async (original) => ({ ...(await original<typeof import('../platform/device')>()), isIOS: vi.fn(() => false) }));

const PNG = new Uint8Array([137, 80, 78, 71]);
let toast: ReturnType<typeof vi.spyOn>;
let disk: ReturnType<typeof memoryFiles>;
let wx: ReturnType<typeof fakeWechat>;

function setUp({ ios = false, storage = 'granted' as 'granted' | 'denied', albumFails = false } = {}) {
  vi.mocked(device.isIOS).mockReturnValue(ios);
  disk = memoryFiles();
  files.useImpl(disk);
  permissions.useImpl(fakePermissions(storage, () => 'granted'));
  photoAlbum.useImpl(fakePhotoAlbum({ failing: albumFails }));
  wx = fakeWechat();
  wechat.useImpl(wx);
}

async function openPage() {
  rootNavigator.resetForTest();
  render(<NavigatorHost />);
  act(() => { rootNavigator.open(<ShareArticlePage id="41" />, { transition: 'none' }); });
  await act(async () => undefined);
  fireEvent.click(screen.getByRole('button', { name: /分享/ }));
  await screen.findByText('分享到微信');
}

const sheetOpen = () => document.querySelector('[data-share-sheet]') !== null && rootNavigator.top()?.kind === 'sheet';
const settle = () => act(async () => { for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0)); });

beforeEach(() => {
  vi.clearAllMocks();
  vi.mocked(getArticleMsg).mockResolvedValue({ ok: true, msg: null, json: new Map(), value: { title: '冬季养生', content: '<p>汤</p>', keywords: '', href: '' } });
  vi.mocked(capturePng).mockResolvedValue(PNG);
  toast = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }) as never);
  vi.spyOn(Date, 'now').mockReturnValue(1766300000123);
});
afterEach(() => {
  vi.restoreAllMocks();
  for (const a of [files, permissions, photoAlbum, wechat]) a.reset();
});

describe('ShareArticlePage on Android', () => {
  it('"分享到微信" captures the body at pixel ratio 3, writes it to "vormelan" and shares it to a chat; the sheet stays', async () => {
    setUp();
    await openPage();
    fireEvent.click(screen.getByText('分享到微信'));
    expect(screen.getByText('分享中...')).toBeInTheDocument();
    await settle();
    expect(vi.mocked(capturePng).mock.calls[0][1]).toBe(3);
    expect(vi.mocked(capturePng).mock.calls[0][0]).toHaveAttribute('data-article-body');
    expect([...disk.data.keys()]).toEqual(['/external/vormelan/1766300000123.png']);
    expect(wx.shared).toEqual([{ scene: 'session', bytes: PNG.length }]);
    expect(sheetOpen()).toBe(true);
    expect(toast).not.toHaveBeenCalled();
  });

  it('without the storage permission asks for it and does nothing more; a second tap saves', async () => {
    setUp({ storage: 'denied' });
    await openPage();
    fireEvent.click(screen.getByText('保存到手机相册'));
    await settle();
    expect(disk.data.size).toBe(0);
    expect(toast).not.toHaveBeenCalled();
    expect(sheetOpen()).toBe(true);
    fireEvent.click(screen.getByText('保存到手机相册'));
    await settle();
    expect(toast).toHaveBeenCalledWith('保存成功');
    await waitFor(() => expect(rootNavigator.top()?.kind).toBe('page'));
  });

  it('a failed album save closes the sheet with "保存失败"', async () => {
    setUp({ albumFails: true });
    await openPage();
    fireEvent.click(screen.getByText('保存到手机相册'));
    await settle();
    expect(toast).toHaveBeenCalledWith('保存失败');
    await waitFor(() => expect(rootNavigator.top()?.kind).toBe('page'));
  });

  it('a failed capture ends the dialog and writes nothing', async () => {
    setUp();
    vi.mocked(capturePng).mockRejectedValue(new Error('no canvas'));
    await openPage();
    fireEvent.click(screen.getByText('分享到朋友圈'));
    await settle();
    await waitFor(() => expect(rootNavigator.top()?.kind).toBe('sheet'));
    await waitFor(() => expect(screen.queryByText('分享中...')).toBeNull());
    expect(disk.data.size).toBe(0);
    expect(wx.shared).toEqual([]);
  });

  it('ignores a second tap while the first picture is being made', async () => {
    setUp();
    let done!: (b: Uint8Array) => void;
    vi.mocked(capturePng).mockReturnValue(new Promise((r) => { done = r; }));
    await openPage();
    fireEvent.click(screen.getByText('分享到微信'));
    fireEvent.click(screen.getByText('分享到微信'));
    await act(async () => done(PNG));
    await settle();
    expect(capturePng).toHaveBeenCalledTimes(1);
    expect(wx.shared).toHaveLength(1);
  });
});

describe('ShareArticlePage on iOS', () => {
  it('"分享到朋友圈" saves to the album first, then opens WeChat for the timeline', async () => {
    setUp({ ios: true });
    await openPage();
    fireEvent.click(screen.getByText('分享到朋友圈'));
    await settle();
    expect([...disk.data.keys()]).toEqual(['/documents/1766300000123.png']);
    expect(wx.shared).toEqual([{ scene: 'timeline', bytes: PNG.length }]);
  });

  it('when the album save fails shows "失败" and does not open WeChat', async () => {
    setUp({ ios: true, albumFails: true });
    await openPage();
    fireEvent.click(screen.getByText('分享到朋友圈'));
    await settle();
    expect(toast).toHaveBeenCalledWith('失败');
    expect(wx.shared).toEqual([]);
    await waitFor(() => expect(rootNavigator.top()?.kind).toBe('page'));
  });
});
