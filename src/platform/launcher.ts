import { createAdapter } from './adapter';

/** Opens links outside the app: the dialler for "tel:", other apps by their schemes, the system browser. */
export interface UrlLauncher {
  /** Whether `open` would hand the URL to something that can show it. */
  canOpen(url: string): Promise<boolean>;
  /** True when the link was handed over. `external`: on iOS, outside the in-app browser view. */
  open(url: string, options?: { external?: boolean }): Promise<boolean>;
}

// Schemes that can never leave the app: they would run or read something inside the web view.
const REFUSED = new Set(['javascript:', 'data:', 'file:', 'blob:', 'vbscript:', 'about:', 'content:', 'intent:']);

export function schemeOf(url: string): string | null {
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url.trim());
  return m ? `${m[1].toLowerCase()}:` : null;
}

/** A link another app may take: an absolute URL whose scheme cannot run code in the app. */
export function isLaunchable(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme !== null && !REFUSED.has(scheme);
}

// What a browser (or Android's web view) can be expected to hand on: web and phone links and the app
// schemes the app uses. It cannot ask the system, so anything else (a "vnd." variant, say) counts as not
// openable, and callers fall back to the plain link.
const KNOWN_SCHEMES = new Set([
  'http:', 'https:', 'tel:', 'sms:', 'mailto:',
  'alipays:', 'alipay:', 'weixin:', 'pinduoduo:', 'taobao:', 'tbopen:', 'openapp.jdmobile:',
  'bdapp:', 'baidumap:', 'androidamap:', 'iosamap:', 'amapuri:', 'qqmap:',
]);

const web: UrlLauncher = {
  async canOpen(url) {
    const scheme = schemeOf(url);
    return scheme !== null && KNOWN_SCHEMES.has(scheme);
  },
  async open(url) {
    if (!isLaunchable(url)) return false;
    const scheme = schemeOf(url);
    if (scheme === 'http:' || scheme === 'https:') {
      // With "noopener" the browser hands back no window, so there is nothing more to check.
      window.open(url, '_blank', 'noopener');
      return true;
    }
    // "tel:" and app schemes: a link click lets the browser (or Android's web view) pick the handler
    // without leaving the page when nothing handles it.
    const a = document.createElement('a');
    a.href = url;
    a.rel = 'noopener';
    a.style.display = 'none';
    document.body.appendChild(a);
    a.click();
    a.remove();
    return true;
  },
};

export const launcher = createAdapter<UrlLauncher>(web);

/** Test double: records what was opened; `openable` decides canOpen/open. */
export function fakeLauncher(openable: (url: string) => boolean = () => true) {
  const opened: { url: string; external?: boolean }[] = [];
  const impl: UrlLauncher & { opened: typeof opened } = {
    opened,
    async canOpen(url) { return openable(url); },
    async open(url, options) {
      if (!openable(url)) return false;
      opened.push({ url, external: options?.external });
      return true;
    },
  };
  return impl;
}
