import { Toast } from 'antd-mobile';
import { launcher, schemeOf } from '../platform/launcher';

/** Schemes the home screens hand to other apps. */
const APP_SCHEMES = new Set(['alipays:', 'alipay:', 'weixin:']);

/**
 * Hands an Alipay or WeChat link to the system when it can open it; `failText` as a toast when it cannot.
 * Only these schemes leave the app: the "vnd."-prefixed form of a link is a scheme of its own and is never
 * handed over. Anything else is left alone.
 */
export async function handAppLink(url: string, failText: string): Promise<boolean> {
  const scheme = schemeOf(url);
  if (!scheme || !APP_SCHEMES.has(scheme)) return false;
  if (await launcher.canOpen(url)) return launcher.open(url);
  Toast.show(failText);
  return false;
}
