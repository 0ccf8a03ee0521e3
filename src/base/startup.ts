import { taobao } from '../platform/taobao';
import { statusBar } from '../platform/statusBar';
import { secureStore } from '../platform/secureStore';
import { fetchedImpl } from '../platform/adapter';
import { canUseWebCryptoStore } from '../platform/canUseWebCryptoStore';
import { Capacitor } from '@capacitor/core';
import { isAndroid, isIOS } from '../platform/device';
import { log } from '../util/log';
import { reportUncaught } from './errorHandler';

export const TAOBAO_SDK_VERSION = '1.0.5';
export const APP_NAME = '曦禾商城';

/**
 * Runs once the UI is up: the Taobao SDK first (its answer is not looked at), then on Android the
 * transparent status bar. A failure is reported as uncaught and the app carries on; a failed SDK start
 * leaves the status bar as it is.
 */
export async function initNativeSdks(): Promise<void> {
  try {
    await taobao.init(TAOBAO_SDK_VERSION, APP_NAME);
  } catch (err) {
    reportUncaught('Taobao SDK initialisation failed', err);
    return;
  }
  if (!isAndroid()) return;
  try {
    await statusBar.setTransparent();
  } catch (err) {
    reportUncaught('status bar set-up failed', err);
  }
}

/** iOS only: the AMap key, not waited for. The settings are fetched only there. */
export function initAmapKey(): void {
  if (!isIOS()) return;
  // (the map's code comes with it: the first screen has no use for it)
  Promise.all([import('./amapKey'), import('../platform/amap')])
    .then(([{ amapIosKey }, { amap }]) => amap.setKey(amapIosKey()))
    .catch((err: unknown) => reportUncaught('AMap key set-up failed', err));
}

/**
 * Saved passwords go to the Keychain / Keystore on a phone and to the WebCrypto store in a browser. Where
 * the browser offers no WebCrypto (a page served over plain http from another host), they stay in memory
 * for the run rather than being written in the clear.
 */
export function installSecureStore(): void {
  if (Capacitor.isNativePlatform()) {
    // The plugin is loaded only where it is used, outside the first screen's bundle.
    secureStore.useImpl(fetchedImpl(() => import('../platform/nativeSecureStore').then((m) => m.nativeSecureStore())));
  }
  else if (canUseWebCryptoStore()) {
    secureStore.useImpl(fetchedImpl(() => import('../platform/webSecureStore').then((m) => m.webCryptoSecureStore())));
  }
  else log.warn('secure store: WebCrypto unavailable, saved passwords are kept for this run only');
}
