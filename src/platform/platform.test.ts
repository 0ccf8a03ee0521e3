/*
 * Checks the browser side of several platform adapters together with the plain functions beside
 * them. The adapters are called as a page would call them, with no phone plugin behind them, so
 * what a browser cannot do has to come back as an ordinary refusal and not as an exception. The
 * coordinate shift and the download reader are given fixed input and compared with known figures.
 */
import { isLaunchable, launcher } from './launcher';
import { wgs84ToGcj02 } from './amap';
import { readWithProgress, type DownloadProgress } from './apkInstaller';
import { photoAlbum } from './photoAlbum';
import { alipay, isAlipaySuccess } from './alipay';
import { wechat } from './wechat';
import { taobao } from './taobao';

describe('URL launcher', () => {
  // The cases with a capital letter and a leading space make sure that the scheme check cannot be
  // passed by spelling.
  it.each([
    ['tel:10086', true],
    ['alipays://platformapi/startapp?appId=1', true],
    ['weixin://dl/business', true],
    ['https://example.com', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;end', false],
    ['/relative/path', false],
  ])('%s can be handed out: %s', async (url, ok) => {
    expect(isLaunchable(url)).toBe(ok);
    expect(await launcher.canOpen(url)).toBe(ok);
    // Only refused links are opened, so the test launches nothing.
    if (!ok) expect(await launcher.open(url)).toBe(false);
  });

  it('a browser does not claim a "vnd." variant it cannot know about', async () => {
    expect(await launcher.canOpen('vnd.alipays://platformapi/startapp')).toBe(false);
    // The link may still be handed out: `canOpen` says whether an app is known to answer,
    // `isLaunchable` only whether the scheme is allowed.
    expect(isLaunchable('vnd.alipays://platformapi/startapp')).toBe(true);
  });
});

describe('AMap position', () => {
  it('shifts a browser position in China to AMap coordinates and leaves one abroad alone', () => {
    const beijing = wgs84ToGcj02(39.908823, 116.39747);
    // Three digits means within 0.0005 degrees. The expected shift is about 0.0014 north and
    // 0.0062 east, so an unshifted position fails.
    expect(beijing.latitude).toBeCloseTo(39.91023, 3);
    expect(beijing.longitude).toBeCloseTo(116.40371, 3);
    expect(wgs84ToGcj02(48.8566, 2.3522)).toEqual({ latitude: 48.8566, longitude: 2.3522 });
  });
});

describe('APK download progress', () => {
  it('reports the bytes received against the length the server gave', async () => {
    const body = new ReadableStream<Uint8Array>({
      start(c) { c.enqueue(new Uint8Array(600)); c.enqueue(new Uint8Array(400)); c.close(); },
    });
    const seen: DownloadProgress[] = [];
    const blob = await readWithProgress(new Response(body, { headers: { 'content-length': '1000' } }), (p) => seen.push(p));
    expect(blob.size).toBe(1000);
    // The first report comes before any byte has arrived, and the later ones are running totals:
    // 0, 600, then 600 + 400 = 1000.
    expect(seen).toEqual([{ received: 0, total: 1000 }, { received: 600, total: 1000 }, { received: 1000, total: 1000 }]);
  });
});

describe('what the browser build refuses', () => {
  it('saves no file from a source that is not the app\'s own kind', async () => {
    expect(await photoAlbum.saveFile('javascript:alert(1)')).toMatchObject({ isSuccess: false });
  });

  it('an Alipay payment cannot succeed without the Alipay app', async () => {
    expect(isAlipaySuccess(await alipay.pay('order_string'))).toBe(false);
  });

  it('WeChat is not installed and shares nothing', async () => {
    expect(await wechat.isInstalled()).toBe(false);
    expect(await wechat.shareImage(new Uint8Array([1]), 'session')).toBe(false);
    expect(await wechat.authCode()).toBeNull();
  });

  it('Taobao opens only web links', async () => {
    expect(await taobao.openUrl('javascript:alert(1)')).toBe(false);
  });

  it('Taobao refuses both authorisations on the web, with a reason', async () => {
    const auth = await taobao.authorise();
    expect(auth).toMatchObject({ isSuccess: false, errorCode: '-1' });
    expect(auth.errorMessage).toBeTruthy();
    const login = await taobao.affiliateCodeLogin({ url: 'https://oauth.example/authorize', pid: 'mm_1_2_3', subPid: '', unionId: '', adzoneId: '', backUrl: '' });
    // The login may also come back empty: the check only rules out "0".
    expect(login?.errorCode).not.toBe('0');
  });
});
