import { StrictMode } from 'react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { NavigatorHost } from '../../base/NavigatorHost';
import { rootNavigator } from '../../base/Navigator';
import { RouterHelper } from '../../base/RouterHelper';
import { APPLIC } from '../../base/application';
import { LoginEvent } from '../../event/events';
import { scriptedBackend, deferred, type SentRequest } from '../../test/mallBackend';
import { capturePng } from '../../util/capturePng';
import { AppSaveInfoUtil, saveString } from '../../util/AppSaveInfoUtil';
import { keyValueStore, memoryKeyValueStore } from '../../platform/keyValueStore';
import { secureStore, memorySecureStore } from '../../platform/secureStore';
import { launcher, fakeLauncher } from '../../platform/launcher';
import { files, memoryFiles } from '../../platform/files';
import { permissions, fakePermissions } from '../../platform/permissions';
import { photoAlbum, fakePhotoAlbum } from '../../platform/photoAlbum';
import { wechat, fakeWechat } from '../../platform/wechat';
import * as device from '../../platform/device';
import JDRebateGoodDetaiMainPage from './JDRebateGoodDetaiMainPage';

vi.mock('../../util/capturePng', () => ({ capturePng: vi.fn() }));
vi.mock('../../platform/device', async (original) => ({ ...(await original<typeof import('../../platform/device')>()), isIOS: vi.fn(() => false) }));

const LINK = 'https://jd.example/item.html?sku=100012000001&ext1=';

function goodsMsg(extra: Record<string, unknown> = {}) {
  return {
    goods_name: '京东 蓝牙耳机',
    goods_desc: '正品保障',
    price: '100',
    discount: '20',
    commission: '3.456',
    shopname: '曦禾京东自营旗舰店',
    sales: '1200',
    picurl: 'https://img.jd.example/main.jpg',
    clickURL: LINK,
    ...extra,
  };
}
const reply = (msg: Record<string, unknown>, code = 1) => ({ code, msg: '', data: { goodsMsg: msg } });

let backend: ReturnType<typeof scriptedBackend>;
let toast: ReturnType<typeof vi.spyOn>;
let login: ReturnType<typeof vi.spyOn>;
let opened: ReturnType<typeof fakeLauncher>;

async function store(values: Record<string, string | null>) {
  keyValueStore.useImpl(memoryKeyValueStore());
  secureStore.useImpl(memorySecureStore());
  AppSaveInfoUtil.resetForTest();
  for (const [k, v] of Object.entries(values)) await saveString(k, v);
}

async function openDetail(answer: (req: SentRequest) => unknown, stored: Record<string, string | null> = { token: 't1', uid: '10001' }, { strict = false } = {}) {
  await store(stored);
  backend = scriptedBackend(answer);
  vi.stubGlobal('fetch', backend.fetch);
  render(strict ? <StrictMode><NavigatorHost /></StrictMode> : <NavigatorHost />);
  act(() => {
    rootNavigator.open(<JDRebateGoodDetaiMainPage skuID="100012000001" />, { transition: 'none' });
  });
  await waitFor(() => expect(backend.sent.length).toBeGreaterThan(0));
}

const settle = () => act(async () => { for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0)); });
const shown = () => screen.getByTestId('jd-detail');

beforeEach(() => {
  vi.clearAllMocks();
  vi.mocked(device.isIOS).mockReturnValue(false);
  rootNavigator.resetForTest();
  toast = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }) as never);
  login = vi.spyOn(RouterHelper.router, 'navigateTo').mockResolvedValue(undefined);
  opened = fakeLauncher();
  launcher.useImpl(opened);
  wechat.useImpl(fakeWechat());
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  for (const a of [launcher, wechat, files, permissions, photoAlbum, keyValueStore, secureStore]) a.reset();
});

describe('JD goods detail', () => {
  it('shows the amounts: coupon price, struck price, the reward and the discount as received', async () => {
    await openDetail(() => reply(goodsMsg()));
    expect(await screen.findByText('京东 蓝牙耳机')).toBeInTheDocument();
    expect(screen.getByTestId('jd-coupon-price').textContent).toBe('¥80.00');
    expect(shown().querySelector('s')?.textContent).toBe('¥100.00');
    expect(screen.getByTestId('jd-detail-reward').textContent).toBe('奖:3.46元');
    expect(screen.getByRole('button', { name: '¥20' })).toBeInTheDocument();
    expect(screen.getByText('券后价')).toBeInTheDocument();
    expect(backend.sent[0].fields.slice(0, 2)).toEqual([['skuID', '100012000001'], ['ext1', '10001']]);
    expect(login).not.toHaveBeenCalled();
  });

  it('a missing description shows "无" and missing texts show nothing', async () => {
    await openDetail(() => reply({ goods_name: '只有名字', picurl: '', clickURL: LINK }));
    await screen.findByText('只有名字');
    expect(screen.getByText('无')).toBeInTheDocument();
    expect(shown().textContent).not.toMatch(/null|NaN|undefined/);
  });

  it.each([
    ['no "imageInfo"', {}, ['https://img.jd.example/main.jpg']],
    ['"imageInfo" as the empty text', { imageInfo: '' }, ['https://img.jd.example/main.jpg']],
    ['"imageInfo" without "imageList"', { imageInfo: { whiteImage: '' } }, ['https://img.jd.example/main.jpg']],
    ['five pictures', { imageInfo: { imageList: [1, 2, 3, 4, 5].map((i) => ({ url: `https://img.jd.example/${i}.jpg` })) } }, [1, 2, 3, 4, 5].map((i) => `https://img.jd.example/${i}.jpg`)],
  ])('the gallery with %s', async (_what, extra, want) => {
    await openDetail(() => reply(goodsMsg(extra)));
    await screen.findByText('京东 蓝牙耳机');
    expect(screen.getByTestId('jd-carousel').getAttribute('data-slides')).toBe(String(want.length));
    const list = screen.getByText('商品详情').parentElement!;
    expect([...list.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual(want);
  });

  it('under StrictMode, as under npm start, a guest gets one login screen, one "请先登录" and one detail request', async () => {
    await openDetail(() => reply(goodsMsg()), {}, { strict: true });
    await screen.findByText('京东 蓝牙耳机');
    await settle();
    expect(login).toHaveBeenCalledTimes(1);
    expect(toast.mock.calls.filter((c: unknown[]) => c[0] === '请先登录')).toHaveLength(1);
    expect(backend.sent.filter((r) => r.route === 'Jd/getGoodsMsg')).toHaveLength(1);
  });

  it('a guest gets the login screen and "请先登录", and the detail still loads with an empty "ext1"', async () => {
    await openDetail(() => reply(goodsMsg()), {});
    await screen.findByText('京东 蓝牙耳机');
    expect(login).toHaveBeenCalledWith('/login');
    expect(toast).toHaveBeenCalledWith('请先登录');
    expect(backend.sent[0].get('ext1')).toBe('');
  });

  it('after signing in from it, the page loads again for the member and the link credits the member', async () => {
    await openDetail((req) => reply(goodsMsg({ clickURL: `https://jd.example/item.html?ext1=${req.get('ext1')}` })), {});
    await screen.findByText('京东 蓝牙耳机');
    await saveString('token', 't1');
    await saveString('uid', '10001');
    await act(async () => APPLIC.eventBus.fire(new LoginEvent()));
    await waitFor(() => expect(backend.sent).toHaveLength(2));
    expect(backend.sent[1].get('ext1')).toBe('10001');
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '¥20' }));
    await waitFor(() => expect(opened.opened).toEqual([{ url: 'https://jd.example/item.html?ext1=10001', external: undefined }]));
  });

  it.each([
    ['no stored token', {}, '请先登录账号', false],
    ['an empty stored token', { token: '' }, '请先登录账号', true],
    ['a token', { token: 't1' }, null, true],
  ] as const)('with %s', async (_what, stored, shareToast, couponOpens) => {
    await openDetail(() => reply(goodsMsg()), stored);
    await screen.findByText('京东 蓝牙耳机');
    toast.mockClear();
    fireEvent.click(screen.getByRole('button', { name: '分享' }));
    if (shareToast) expect(toast).toHaveBeenCalledWith(shareToast);
    else expect(await screen.findByTestId('jd-poster')).toBeInTheDocument();
    if (!shareToast) act(() => rootNavigator.top()!.done(undefined));
    toast.mockClear();
    fireEvent.click(screen.getByRole('button', { name: '¥20' }));
    await settle();
    expect(opened.opened.map((o) => o.url)).toEqual(couponOpens ? [LINK] : []);
    if (!couponOpens) expect(toast).toHaveBeenCalledWith('请先登录账号');
  });

  it.each([
    ['Android', false, undefined],
    ['iOS', true, true],
  ])('on %s the coupon button hands the link on once per tap (outside the app on iOS)', async (_os, ios, external) => {
    vi.mocked(device.isIOS).mockReturnValue(ios);
    await openDetail(() => reply(goodsMsg()));
    await screen.findByText('京东 蓝牙耳机');
    const button = screen.getByRole('button', { name: '¥20' });
    fireEvent.click(button);
    fireEvent.click(button);
    await settle();
    expect(opened.opened).toEqual([{ url: LINK, external }]);
  });

  it.each([['javascript:alert(1)'], ['intent://x#Intent;end'], [''], ['jd.example/item']])('a link %j opens nothing and says nothing', async (link) => {
    await openDetail(() => reply(goodsMsg({ clickURL: link })));
    await screen.findByText('京东 蓝牙耳机');
    toast.mockClear();
    fireEvent.click(screen.getByRole('button', { name: '¥20' }));
    await settle();
    expect(opened.opened).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('the bottom bar is inert until the detail arrived', async () => {
    const slow = deferred<unknown>();
    await openDetail(() => slow.promise);
    fireEvent.click(screen.getByRole('button', { name: '分享' }));
    fireEvent.click(screen.getByRole('button', { name: /^¥/ }));
    await settle();
    expect(toast).not.toHaveBeenCalled();
    expect(opened.opened).toEqual([]);
  });

  it('of two loads, the later request\'s reply is shown even when the earlier one arrives last', async () => {
    const first = deferred<unknown>();
    let n = 0;
    await openDetail(() => (n++ === 0 ? first.promise : reply(goodsMsg({ goods_name: '第二次' }))));
    // a second load while the first is under way (signing in; a pull-down loads the same way)
    await act(async () => APPLIC.eventBus.fire(new LoginEvent()));
    await screen.findByText('第二次');
    await act(async () => first.resolve(reply(goodsMsg({ goods_name: '第一次' }))));
    expect(screen.queryByText('第一次')).toBeNull();
  });

  it.each([
    ['"code" 0', reply(goodsMsg({ goods_name: '新的' }), 0)],
    ['"code" as the text "1"', { code: '1', data: { goodsMsg: goodsMsg({ goods_name: '新的' }) } }],
    ['"data" that is no object', { code: 1, data: 'x' }],
    ['no JSON', '<html>'],
  ])('a reload answered with %s keeps what was shown', async (_what, bad) => {
    let n = 0;
    await openDetail(() => (n++ === 0 ? reply(goodsMsg()) : bad));
    await screen.findByText('京东 蓝牙耳机');
    await saveString('token', 't1');
    await act(async () => APPLIC.eventBus.fire(new LoginEvent()));
    await waitFor(() => expect(backend.sent).toHaveLength(2));
    await settle();
    expect(screen.getByText('京东 蓝牙耳机')).toBeInTheDocument();
    expect(screen.queryByText('新的')).toBeNull();
  });
});

describe('JD goods poster', () => {
  const PNG = new Uint8Array([137, 80, 78, 71]);
  let album: ReturnType<typeof fakePhotoAlbum>;

  async function openPoster({ albumFails = false } = {}) {
    files.useImpl(memoryFiles());
    permissions.useImpl(fakePermissions('granted'));
    album = fakePhotoAlbum({ failing: albumFails });
    photoAlbum.useImpl(album);
    await openDetail(() => reply(goodsMsg()));
    await screen.findByText('京东 蓝牙耳机');
    fireEvent.click(screen.getByRole('button', { name: '分享' }));
    return screen.findByTestId('jd-poster');
  }

  it('shows the picture, prices, badge, slogan and a QR code of the link', async () => {
    const poster = await openPoster();
    expect(poster.textContent).toContain('劵后价：¥80.00');
    expect(poster.textContent).toContain('原价：¥100.00');
    expect(poster.textContent).toContain('¥20');
    expect(poster.textContent).toContain('省钱赚钱就在曦禾商城');
    expect(poster.textContent).toContain('长按图片，扫码领取优惠券');
    expect(within(poster).getByRole('img', { name: '二维码' }).getAttribute('width')).toBe('80');
  });

  it.each([
    ['a saved picture', false, '保存成功'],
    ['a failed save', true, '保存失败'],
  ])('"保存" with %s captures at ratio 3, closes the poster with its toast, and leaves the detail open', async (_what, albumFails, said) => {
    vi.mocked(capturePng).mockResolvedValue(PNG);
    const poster = await openPoster({ albumFails });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await settle();
    expect(capturePng).toHaveBeenCalledWith(poster, 3);
    expect(toast).toHaveBeenCalledWith(said);
    await waitFor(() => expect(screen.queryByTestId('jd-poster')).toBeNull());
    expect(album.images).toEqual(albumFails ? [] : [PNG]);
    expect(screen.getByTestId('jd-detail')).toBeInTheDocument();
    expect(rootNavigator.getRoutes().filter((r) => !r.leaving)).toHaveLength(1);
  });

  it('a failed capture says "图片生成失败", ends the loading box and keeps the poster', async () => {
    vi.mocked(capturePng).mockRejectedValue(new Error('tainted'));
    await openPoster();
    fireEvent.click(screen.getByRole('button', { name: '微信' }));
    await settle();
    expect(toast).toHaveBeenCalledWith('图片生成失败');
    await waitFor(() => expect(document.querySelector('[data-net-loading]')).toBeNull());
    expect(screen.getByTestId('jd-poster')).toBeInTheDocument();
  });

  it('a second tap while a picture is being made is ignored', async () => {
    const slow = deferred<Uint8Array>();
    vi.mocked(capturePng).mockReturnValue(slow.promise);
    await openPoster();
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await act(async () => slow.resolve(PNG));
    await settle();
    expect(capturePng).toHaveBeenCalledTimes(1);
    expect(album.images).toHaveLength(1);
  });
});
