import { useEffect, useRef, type RefObject } from 'react';
import { useBackGuard } from '../../base/RouteContext';
import { isIOS } from '../../platform/device';
import { launcher } from '../../platform/launcher';
import { permissions } from '../../platform/permissions';
import { webViewHost, type WebViewHandle } from '../../platform/webViewHost';
import { log } from '../../util/log';
import { interceptedOnIOS, openApp, ruleFor, type AppLinkRule } from './appLinks';
import { isWebAddress } from '../../util/webAddress';

export interface MyWebViewState {
  /** "在浏览器中打开" is offered on the page titled "银行卡" only. */
  showBrowserAction: boolean;
  openInBrowser(): void;
}

/** How a page's web view treats the links it reports; the in-app browser's own rules by default. */
export interface LinkHandling {
  /** The allow-list, first match only (default `APP_LINK_RULES`). */
  rules?: readonly AppLinkRule[];
  /** A link no rule takes and that is no web address: stopped (default) or left to the web view. Either way it opens nothing. */
  otherLinks?: 'stop' | 'leave';
  /**
   * Dials "tel:" links itself, with the number after "tel:", and only once the phone permission is
   * granted: without it, the permission is requested and nothing is dialled this time.
   */
  dial?: (number: string) => Promise<unknown>;
  /** Hands an allowed link over (default `openApp`). */
  handOver?: (url: string) => Promise<unknown>;
}

async function phoneGranted(): Promise<boolean> {
  try {
    if ((await permissions.status('phone')) === 'granted') return true;
    await permissions.request('phone');
  } catch (err) {
    log.error('phone permission request failed', err);
  }
  return false;
}

/** The performance mark set once a link the web view reported has been dealt with (`detail.url`), handed over or not. */
export const LINK_HANDLED_MARK = 'xihe:link-handled';

/** Handles one address the Android web view reports. */
export async function handleUrlChange(url: string, view: Pick<WebViewHandle, 'stopLoading' | 'reload' | 'goBack'>, how: LinkHandling = {}): Promise<void> {
  let handOff: Promise<unknown> = Promise.resolve();
  try {
    ({ handOff } = await followLink(url, view, how));
  } finally {
    void handOff.catch(() => undefined).then(() => performance.mark?.(LINK_HANDLED_MARK, { detail: { url } }));
  }
}

/** Applies the link rules to `url`; resolves with the hand-off under way (it runs on its own). */
async function followLink(url: string, view: Pick<WebViewHandle, 'stopLoading' | 'reload' | 'goBack'>, how: LinkHandling): Promise<{ handOff: Promise<unknown> }> {
  const none = { handOff: Promise.resolve() };
  const rule = ruleFor(url, how.rules);
  if (rule === null) return none;
  if (rule === 'refused') {
    log.warn('web page tried a link of an unknown kind; not opened');
    if (how.otherLinks !== 'leave') view.stopLoading();
    return none;
  }
  if (rule.phone && how.dial) {
    const dial = how.dial;
    const handOff = (await phoneGranted()) ? dial(url.slice('tel:'.length)).catch((err: unknown) => log.error('dialling failed', err)) : Promise.resolve();
    view.goBack();
    return { handOff };
  }
  if (rule.phone) {
    try {
      if ((await permissions.status('phone')) !== 'granted') await permissions.request('phone');
    } catch (err) {
      log.error('phone permission request failed', err);
    }
  }
  // The hand-off runs on its own; the web view's step happens at once.
  const handOff = (how.handOver ?? openApp)(url);
  if (rule.step === 'stopAndReload') {
    view.stopLoading();
    view.reload();
  } else if (rule.step === 'goBack') {
    view.goBack();
  } else {
    view.stopLoading();
  }
  return { handOff };
}

/** What a page built on the in-app browser adds to it. */
export interface WebViewExtras {
  links?: LinkHandling;
  /** Each time a page has loaded (a browser frame reports no progress in between). */
  onPageLoad?(view: WebViewHandle): void;
  /** iOS: before each navigation is decided, with the view once it has been handed over. */
  beforeIosNavigation?(view: WebViewHandle): void;
  /** The native web view's user agent instead of the platform's name and the title. */
  userAgent?: string;
}

/** The in-app browser: mounts the platform's web view and applies the link rules. */
export function useMyWebView(container: RefObject<HTMLDivElement | null>, url: string, title: string, extras: WebViewExtras = {}): MyWebViewState & { view(): WebViewHandle | null } {
  // The address the page was opened with, also after the member has moved on inside the page.
  const initialUrl = useRef(url).current;
  const handle = useRef<WebViewHandle | null>(null);
  const extrasRef = useRef(extras);
  extrasRef.current = extras;

  useEffect(() => {
    const el = container.current;
    if (!el) return;
    const ios = isIOS();
    let view: WebViewHandle | null = null;
    view = webViewHost.mount(el, {
      url: initialUrl,
      userAgent: extrasRef.current.userAgent ?? `${ios ? 'ios' : 'android'} ${title}`,
      channels: ios ? [] : ['dedeInfo'],
      onMessage: (channel, message) => {
        if (channel === 'dedeInfo') log.info(`参数： ${message}`);
      },
      onUrlChange: ios
        ? undefined
        : (u) => {
            // The first report comes while the view is still being mounted.
            void Promise.resolve().then(() => {
              if (view) return handleUrlChange(u, view, extrasRef.current.links);
            });
          },
      onLoad: () => {
        if (view) extrasRef.current.onPageLoad?.(view);
      },
      shouldNavigate: ios
        ? (u) => {
            if (view) extrasRef.current.beforeIosNavigation?.(view);
            if (!interceptedOnIOS(u)) return true;
            void (extrasRef.current.links?.handOver ?? openApp)(u);
            return false;
          }
        : undefined,
    });
    handle.current = view;
    return () => {
      handle.current = null;
      view?.destroy();
      view = null;
    };
  }, [container, initialUrl, title]);

  // Back steps through the page's own history first.
  useBackGuard(() => {
    const v = handle.current;
    if (v?.canGoBack()) {
      v.goBack();
      return false;
    }
    return true;
  });

  return {
    view: () => handle.current,
    showBrowserAction: title === '银行卡',
    openInBrowser() {
      if (!isWebAddress(initialUrl.trim())) return;
      launcher.open(initialUrl).catch((err) => log.error('opening the browser failed', err));
    },
  };
}
