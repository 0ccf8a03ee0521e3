import { Toast } from 'antd-mobile';
import { launcher, schemeOf } from '../platform/launcher';

/** Schemes the home screens hand to other apps. */
const APP_SCHEMES = new Set(['alipays:', 'alipay:', 'weixin:']);

/**
 * Hands an Alipay or WeChat link to the system: the "vnd." form when the system can open it, else the
 * link itself; `failText` as a toast when neither can be opened. Other links are not handed over.
 */
export async function handAppLink(url: string, failText: string): Promise<boolean> {
  const scheme = schemeOf(url);
  if (!scheme || !APP_SCHEMES.has(scheme)) return false;
  const vnd = `vnd.${url}`;
  if (await launcher.canOpen(vnd)) return launcher.open(vnd);
  if (await launcher.canOpen(url)) return launcher.open(url);
  Toast.show(failText);
  return false;
}
