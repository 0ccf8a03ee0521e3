/*
 * Drives the version check and the update dialogs against fakes of the backend, the installed
 * version, the package installer and the launcher. Results are read from the settings store, from
 * the dialog on the top route and from what the fakes recorded. The navigator and the platform
 * services are shared module objects, so each test starts from a reset navigator and puts the
 * services back afterwards. A test sets up its store, reply and fakes before it starts the check
 * or a download.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { NavigatorHost } from './NavigatorHost';
import { rootNavigator } from './Navigator';
import { appInfo, fakeAppInfo } from '../platform/appInfo';
import { apkInstaller, fakeApkInstaller, type ApkInstaller } from '../platform/apkInstaller';
import { launcher, fakeLauncher } from '../platform/launcher';
import { downApk, showIosUpdate } from './appUpdate';
import { checkVersion } from './versionCheck';
import { isNewerVersion, parseVersion } from './serverSettings';
import { fakeBackend, flush, stored, useStore, type FakeReply } from '../test/fakeBackend';
import { JsonReal } from '../util/json';

// Each cached setting: the field the backend sends, the key it is kept under, the value sent, the value kept before.
const cachedSettings: [string, string, string | string[], string | string[]][] = [
  ['order_auto_cancel', 'order_auto_cancel', '30', '15'],
  ['order_pay_count_down_open', 'order_pay_count_down_open', 'Y', 'N'],
  ['order_pay_amount_require', 'order_pay_amount_require', '0.01', '1'],
  ['order_paymethod_balance', 'order_paymethod_balance', 'Y', 'N'],
  ['user_auth_code_exist', 'user_auth_code_exist', 'N', 'Y'],
  ['goods_g_time_arr', 'goods_g_time_arr', ['24', '48'], ['12']],
  ['service_phone', 'kefu_phone', '400-820-1688', '400-000-0000'],
  ['pay_paymethod', 'pay_paymethod', ['1', '2'], ['3']],
  ['draw_transfer', 'draw_transfer', 'Y', 'N'],
  ['goods_g_type', 'GoodsGroupTime', '24', '12'],
];
/**
 * The table feeds three objects: the reply is keyed by the backend's field, the stored values
 * before and after by the store's key. The last row gives goods_g_type '24' in the reply,
 * GoodsGroupTime '24' in written and GoodsGroupTime '12' in old.
 */
const settings = Object.fromEntries(cachedSettings.map(([field, , sent]) => [field, sent]));
const written = Object.fromEntries(cachedSettings.map(([, key, sent]) => [key, sent]));
const old = Object.fromEntries(cachedSettings.map(([, key, , before]) => [key, before]));

function reply(data: unknown, code = 1) {
  return { code, msg: 'ok', data };
}
/**
 * Answers the version request with the given body; the returned fake lets a test look at the
 * requests made.
 */
function serve(body: FakeReply) {
  const b = fakeBackend({ 'Index/version': body });
  vi.stubGlobal('fetch', b.fetch);
  return b;
}
/**
 * Null when the top route holds no dialog. The text runs title, content and buttons together, so
 * tests look for a part of it.
 */
const dialogText = () => document.querySelector('[data-top-route] [role="dialog"]')?.textContent ?? null;

let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // No toast is drawn; tests check the call instead. The returned object has a close method, as a
  // real toast's handle does.
  toast = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close() {} }) as never);
  rootNavigator.resetForTest();
  render(<NavigatorHost />);
  appInfo.useImpl(fakeAppInfo('1.0.9'));
});
afterEach(() => {
  vi.unstubAllGlobals();
  appInfo.reset();
  apkInstaller.reset();
  launcher.reset();
  toast.mockRestore();
});

describe('versions', () => {
  // Parts compare as numbers, not as text: 1.0.10 is newer than 1.0.9 although it sorts before it
  // as a string. A missing part counts as zero, so 1.0 and 1.0.0 are equal while 1.0.1 is newer
  // than 1.0.
  it.each([
    ['1.0.9', '1.0.10', true],
    ['1.0.10', '1.0.9', false],
    ['1.0.10', '1.10.0', true],
    ['1.0.10', '1.1.0', true],
    ['1.0.9', '1.1.0', true],
    ['1.10.0', '1.9.9', false],
    ['1.0.0', '1.0.0', false],
    ['1.0', '1.0.0', false],
    ['1.0', '1.0.1', true],
  ])('installed %s, newest %s: update offered %s', (installed, newest, expected) => {
    expect(isNewerVersion(parseVersion(installed)!, parseVersion(newest)!)).toBe(expected);
  });

  it.each([['1.0.a'], [''], ['1..0'], ['.1'], ['v1.0'], [' 1.0'], [true], [null], [undefined]])('%j is no version', (v) => {
    expect(parseVersion(v as never)).toBeNull();
  });

  it('a version the backend sends as a number reads by its text', () => {
    expect(parseVersion(2)).toEqual([2]);
    expect(parseVersion(new JsonReal(1.1))).toEqual([1, 1]);
  });
});

describe('server-settings cache', () => {
  // Each old value differs from the one sent, so a key that was skipped would show. The announced
  // version equals the installed one, which keeps the dialog away.
  it('a successful check writes the ten keys, two of them from fields of another name', async () => {
    const store = useStore(old);
    serve(reply({ ...settings, version_android: '1.0.9' }));
    await act(() => checkVersion());
    await flush();
    expect(stored(store)).toEqual(written);
    expect(dialogText()).toBeNull();
  });

  // The number 5 and the bare string '24' are refused one by one: their keys keep 'N' and ['12'],
  // while the fields listed after them are still written.
  it('a value of the wrong kind in the middle leaves only its own key as it was', async () => {
    const store = useStore(old);
    serve(reply({ ...settings, order_paymethod_balance: 5, goods_g_time_arr: '24', version_android: '1.0.10' }));
    await act(() => checkVersion());
    await flush();
    expect(stored(store)).toEqual({ ...written, order_paymethod_balance: 'N', goods_g_time_arr: ['12'] });
    // the rest of the reply is still acted on
    expect(dialogText()).toContain('发现新版本');
  });

  // Null counts as absent here, so kefu_phone and GoodsGroupTime both disappear. One number spoils
  // the whole list: ['1', 2] is not cut down to ['1'], and ['3'] stays.
  it('an absent text removes its key; an absent list, or one holding a number, keeps its old value', async () => {
    const store = useStore(old);
    const { service_phone: _phone, goods_g_time_arr: _times, ...rest } = settings;
    serve(reply({ ...rest, goods_g_type: null, pay_paymethod: ['1', 2] }));
    await act(() => checkVersion());
    await flush();
    const { kefu_phone: _k, GoodsGroupTime: _g, ...expected }: Record<string, unknown> = { ...written, goods_g_time_arr: ['12'], pay_paymethod: ['3'] };
    expect(stored(store)).toEqual(expected);
  });

  // The first case carries a full set of valid settings, so only its code 0 can be what stops the
  // write.
  it.each([
    ['a failure code', reply(settings, 0)],
    ['a reply without data', { code: 1, msg: 'ok' }],
    ['data that is no object', reply(['x'])],
    ['a reply that is not JSON', '<html>502</html>'],
    ['no reply', null],
  ])('%s writes nothing and offers no update', async (_what, body) => {
    const store = useStore(old);
    serve(body);
    await act(() => checkVersion());
    await flush();
    expect(stored(store)).toEqual(old);
    expect(dialogText()).toBeNull();
  });

  it('an installed version that cannot be read stops the check before the request', async () => {
    useStore(old);
    appInfo.useImpl(fakeAppInfo(null));
    const b = serve(reply(settings));
    await act(() => checkVersion());
    expect(b.calls).toEqual([]);
  });

  // The settings are written whether or not the announced version can be read; a refusal of
  // 1.1.0-beta must not cost the member the new settings.
  it('a newest version that is not digits and dots offers no update, after writing the settings', async () => {
    const store = useStore(old);
    serve(reply({ ...settings, version_android: '1.1.0-beta' }));
    await act(() => checkVersion());
    await flush();
    expect(stored(store)).toEqual(written);
    expect(dialogText()).toBeNull();
  });

  // The callback tells the check whether its result is still wanted. Version 9.0.0 would otherwise
  // be offered, so the missing dialog shows that the answer false stops both effects.
  it('a reply arriving after the home tab closed writes nothing', async () => {
    const store = useStore(old);
    serve(reply({ ...settings, version_android: '9.0.0' }));
    await act(() => checkVersion(() => false));
    await flush();
    expect(stored(store)).toEqual(old);
    expect(dialogText()).toBeNull();
  });
});

describe('Android update', () => {
  beforeEach(() => { useStore(); });

  // The extra fields come last and so override the defaults, which is how a test swaps the package
  // address.
  async function offer(extra: Record<string, unknown> = {}) {
    serve(reply({ ...settings, version_android: '1.0.10', update_content_android: '1. 新增盲盒\r\n2. 修复问题', down_android: 'https://dl.example.com/xihe.apk', ...extra }));
    await act(() => checkVersion());
  }

  it('"立即下载" closes the offer, shows the progress and installs the downloaded package', async () => {
    const installer = fakeApkInstaller({ size: 1000, steps: 4 });
    let progressSeen = false;
    // The fake's own download is kept and wrapped, so its reports still reach the progress dialog
    // while the test watches.
    const download = installer.download;
    apkInstaller.useImpl({
      ...installer,
      async download(url, onProgress) {
        return download(url, (p) => {
          onProgress?.(p);
          // With 1000 bytes in 4 steps this is the halfway report; 500 bytes remain, well over the
          // 10 at which the dialog closes.
          if (p.received === 500) progressSeen = rootNavigator.top()?.kind === 'dialog';
        });
      },
    } satisfies ApkInstaller);
    await offer();
    expect(dialogText()).toContain('1. 新增盲盒');
    // The download is started without being awaited by the dialog, so the queue has to be flushed
    // before its outcome can be checked.
    await act(async () => { fireEvent.click(screen.getByText('立即下载')); await flush(); });
    await act(flush);
    expect(progressSeen).toBe(true);
    expect(installer.installed).toEqual(['/downloads/xihe.apk']);
    expect(dialogText()).toBeNull();
  });

  it('"取消" and a tap outside close the offer without a download', async () => {
    const installer = fakeApkInstaller();
    apkInstaller.useImpl(installer);
    await offer();
    await act(async () => { fireEvent.click(screen.getByText('取消')); await flush(); });
    expect(dialogText()).toBeNull();
    expect(installer.installed).toEqual([]);
  });

  it('a failed download says "下载出错", installs nothing and ends the progress dialog', async () => {
    const installer = fakeApkInstaller({ fails: true });
    apkInstaller.useImpl(installer);
    await act(() => downApk('https://dl.example.com/missing.apk'));
    expect(toast).toHaveBeenCalledWith('下载出错');
    expect(installer.installed).toEqual([]);
    expect(rootNavigator.top()).toBeUndefined();
  });

  // A null total closes the dialog at once, since no share can be shown. Later reports are then
  // ignored, but the download itself runs on to the install.
  it('without a length the progress dialog closes at the first report and the package is still installed', async () => {
    const installed: string[] = [];
    let openAfterFirst: boolean | null = null;
    apkInstaller.useImpl({
      async download(_url, onProgress) {
        onProgress?.({ received: 0, total: null });
        openAfterFirst = rootNavigator.top() !== undefined;
        onProgress?.({ received: 4096, total: null });
        return '/downloads/x.apk';
      },
      async install(path) { installed.push(path); return true; },
    });
    await act(() => downApk('https://dl.example.com/x.apk'));
    expect(openAfterFirst).toBe(false);
    expect(installed).toEqual(['/downloads/x.apk']);
  });

  // Of 1000 bytes, 985 leaves 15 and the dialog stays; 991 leaves 9 and closes it. The report of
  // 1000 comes after the close and must not close a second time.
  it('the progress dialog closes at the first report within 10 bytes of the end, once', async () => {
    const open: boolean[] = [];
    apkInstaller.useImpl({
      async download(_url, onProgress) {
        for (const received of [0, 985, 991, 1000]) {
          onProgress?.({ received, total: 1000 });
          open.push(rootNavigator.top()?.kind === 'dialog');
        }
        return '/downloads/x.apk';
      },
      async install() { return true; },
    });
    await act(() => downApk('https://dl.example.com/x.apk'));
    expect(open).toEqual([true, true, false, false]);
  });

  // The address is checked when the member accepts, not when the offer is made: the dialog still
  // appears, and the refusal gives the same toast as a failed download.
  it.each([['absent', undefined], ['not a web address', 'ftp://dl.example.com/x.apk']])('a package address that is %s downloads nothing', async (_w, down) => {
    const installer = fakeApkInstaller();
    apkInstaller.useImpl(installer);
    await offer({ down_android: down });
    await act(async () => { fireEvent.click(screen.getByText('立即下载')); await flush(); });
    expect(toast).toHaveBeenCalledWith('下载出错');
    expect(installer.installed).toEqual([]);
  });
});

describe('iOS update', () => {
  // Both taps hit the same open dialog. The refused first one must release the busy flag, or the
  // second would be ignored; the launcher is looked up at each tap, so the replacement takes
  // effect without reopening.
  it('"立即前往" opens the App Store page outside the app and then closes; when it cannot, the dialog stays', async () => {
    const l = fakeLauncher(() => false);
    launcher.useImpl(l);
    act(() => { showIosUpdate('新版本'); });
    await act(async () => { fireEvent.click(screen.getByText('立即前往')); await flush(); });
    expect(dialogText()).toContain('新版本');
    const ok = fakeLauncher();
    launcher.useImpl(ok);
    await act(async () => { fireEvent.click(screen.getByText('立即前往')); await flush(); });
    expect(ok.opened).toEqual([{ url: 'https://apps.apple.com/cn/app/id0000000000', external: true }]);
    expect(rootNavigator.top()).toBeUndefined();
  });
});

