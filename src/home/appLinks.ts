import { schemeOf } from '../platform/launcher';
import { openApp } from '../widgets/webview/appLinks';

/** Schemes the home screens hand to other apps. */
const APP_SCHEMES = new Set(['alipays:', 'alipay:', 'weixin:']);

/**
 * Hands an Alipay or WeChat link to the system ("vnd." form first, as every app link);
 * `failText` as a toast when it cannot. Anything else is left alone.
 */
export async function handAppLink(url: string, failText: string): Promise<boolean> {
  const scheme = schemeOf(url);
  if (!scheme || !APP_SCHEMES.has(scheme)) return false;
  return openApp(url, failText, { iosAnyway: false });
}
