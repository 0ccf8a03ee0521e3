/*
 * Runs the start-up steps against fakes put in place of the platform adapters, and reads back the
 * calls those fakes recorded. It covers the order of the native SDK calls, the shared dialling
 * service and the platforms on which the map key is set. Adapters and locator are module-wide, so
 * the `afterEach` hooks reset them; otherwise a fake or a registration would reach the next test.
 */
import { Capacitor } from '@capacitor/core';
import { initAmapKey, initNativeSdks } from './startup';
import { amap, fakeAmap } from '../platform/amap';
import { taobao, fakeTaobao } from '../platform/taobao';
import { statusBar, fakeStatusBar } from '../platform/statusBar';
import { launcher, fakeLauncher } from '../platform/launcher';
import { locator, setupLocator } from './ServiceLocator';
import { TelAndSmsService } from './TelAndSmsService';
import { log } from '../util/log';

afterEach(() => { taobao.reset(); statusBar.reset(); launcher.reset(); locator.resetForTest(); });

describe('start-up of the native SDKs', () => {
  it('initialises Taobao with "1.0.5" and the app name, then makes the Android status bar transparent', async () => {
    const tb = fakeTaobao();
    const bar = fakeStatusBar();
    taobao.useImpl(tb);
    statusBar.useImpl(bar);
    await initNativeSdks();
    expect(tb.calls).toEqual(['init:1.0.5:曦禾商城']);
    expect(bar.calls).toEqual(['transparent']);
  });

  it('a failing Taobao SDK is logged, leaves the status bar alone and does not stop the app', async () => {
    const bar = fakeStatusBar();
    taobao.useImpl(fakeTaobao({ initFails: true }));
    statusBar.useImpl(bar);
    // The log is shared too: a line left by an earlier test could satisfy the match below.
    log.lines.length = 0;
    await expect(initNativeSdks()).resolves.toBeUndefined();
    expect(bar.calls).toEqual([]);
    expect(log.lines.join('\n')).toMatch(/Taobao SDK initialisation failed/);
  });
});

describe('the service locator', () => {
  it('holds one TelAndSmsService, which dials "tel:" + the number unchanged', async () => {
    const l = fakeLauncher();
    launcher.useImpl(l);
    setupLocator();
    const service = locator.get(TelAndSmsService);
    expect(locator.get(TelAndSmsService)).toBe(service);
    await expect(service.call('400-123 4567')).resolves.toBe(true);
    expect(l.opened).toEqual([{ url: 'tel:400-123 4567', external: undefined }]);
  });

  // Relies on the reset after the previous test, which had registered this very type.
  it('refuses a lookup of a type that was never registered', () => {
    expect(() => locator.get(TelAndSmsService)).toThrow(/not registered/);
  });
});

describe('the AMap key', () => {
  afterEach(() => { amap.reset(); vi.restoreAllMocks(); });

  it.each([
    ['ios', [import.meta.env.VITE_AMAP_IOS_KEY ?? '']],
    ['android', []],
    ['web', []],
  ])('on %s it is set %j', async (platform, keys) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    const map = fakeAmap();
    amap.useImpl(map);
    initAmapKey();
    // on iOS the key and the map's code are fetched first
    await vi.waitFor(() => expect(map.keys).toEqual(keys));
    // An expected empty list passes at the first check, so one more turn of the event loop gives
    // an unwanted key time to arrive. On iOS it shows that the key is set once.
    await new Promise((r) => setTimeout(r, 0));
    expect(map.keys).toEqual(keys);
  });
});
