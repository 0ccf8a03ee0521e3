import { Toast } from 'antd-mobile';
import { isIOS } from '../../platform/device';
import { launcher } from '../../platform/launcher';
import { log } from '../../util/log';
import { isWebAddress } from '../../util/webAddress';

/**
 * Hands one (already allow-listed) app link to the system: the "vnd." form first, then the link itself;
 * `failText` as a toast when nothing takes it. With `iosAnyway`, iOS opens the link regardless (the
 * system decides). Resolves whether a link was handed over.
 */
export async function openApp(url: string, failText = '未安装相关应用', { iosAnyway = true } = {}): Promise<boolean> {
  try {
    const vnd = `vnd.${url}`;
    if (await launcher.canOpen(vnd)) return await launcher.open(vnd);
    if (await launcher.canOpen(url)) return await launcher.open(url);
    if (iosAnyway && isIOS()) return await launcher.open(url, { external: true });
    Toast.show(failText);
  } catch (err) {
    log.error('handing a link to another app failed', err);
  }
  return false;
}

/** What the web view does after an app link was seen. */
export type WebViewStep = 'stopAndReload' | 'goBack' | 'stop';

export interface AppLinkRule {
  test(url: string): boolean;
  step: WebViewStep;
  /** "tel:" asks for the phone permission first. */
  phone?: boolean;
}

/** A rule's test: the link begins with one of the prefixes, letter case and all ("ALIPAYS://" is another scheme). */
export const startsWith = (...prefixes: string[]) => (url: string) => prefixes.some((p) => url.startsWith(p));

/**
 * The links a web page may hand to other apps, in order; the first rule that matches is the only one used,
 * and it hands the link over once. Anything else that is not a web address is stopped and opens nothing.
 */
export const APP_LINK_RULES: readonly AppLinkRule[] = [
  { test: startsWith('alipays://', 'alipay://'), step: 'stopAndReload' },
  { test: startsWith('weixin://'), step: 'goBack' },
  { test: startsWith('tel:'), step: 'goBack', phone: true },
  { test: startsWith('bdapp:', 'baidumap:'), step: 'stop' },
  { test: startsWith('androidamap:', 'iosamap:'), step: 'stop' },
  { test: startsWith('qqmap:'), step: 'stop' },
  { test: startsWith('pinduoduo:'), step: 'stop' },
];

/** The rule for a link: null for a web address (it loads), 'refused' for a scheme nobody may open. */
export function ruleFor(url: string, rules: readonly AppLinkRule[] = APP_LINK_RULES): AppLinkRule | 'refused' | null {
  if (isWebAddress(url.trim())) return null;
  return rules.find((r) => r.test(url)) ?? 'refused';
}

/** On iOS only the payment and WeChat links are taken out of the web view; everything else proceeds. */
export function interceptedOnIOS(url: string): boolean {
  return startsWith('alipays://', 'alipay://', 'weixin://')(url);
}
