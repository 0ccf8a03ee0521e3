import { useEffect, useRef, type RefObject } from 'react';
import { useBackGuard } from '../../base/RouteContext';
import { isIOS } from '../../platform/device';
import { launcher } from '../../platform/launcher';
import { permissions } from '../../platform/permissions';
import { webViewHost, type WebViewHandle } from '../../platform/webViewHost';
import { log } from '../../util/log';
import { interceptedOnIOS, isWebAddress, openApp, ruleFor } from './appLinks';

export interface MyWebViewState {
  /** "在浏览器中打开" is offered on the page titled "银行卡" only. */
  showBrowserAction: boolean;
  openInBrowser(): void;
}

/** Handles one address the Android web view reports. */
export async function handleUrlChange(url: string, view: Pick<WebViewHandle, 'stopLoading' | 'reload' | 'goBack'>): Promise<void> {
  const rule = ruleFor(url);
  if (rule === null) return;
  if (rule === 'refused') {
    log.warn('web page tried a link of an unknown kind; not opened');
    view.stopLoading();
    return;
  }
  if (rule.phone) {
    try {
      if ((await permissions.status('phone')) !== 'granted') await permissions.request('phone');
    } catch (err) {
      log.error('phone permission request failed', err);
    }
  }
  // The hand-off runs on its own; the web view's step happens at once.
  void openApp(url);
  if (rule.step === 'stopAndReload') {
    view.stopLoading();
    view.reload();
  } else if (rule.step === 'goBack') {
    view.goBack();
  } else {
    view.stopLoading();
  }
}

/** The in-app browser: mounts the platform's web view and applies the link rules. */
export function useMyWebView(container: RefObject<HTMLDivElement | null>, url: string, title: string): MyWebViewState {
  // The address the page was opened with, also after the member has moved on inside the page.
  const initialUrl = useRef(url).current;
  const handle = useRef<WebViewHandle | null>(null);

  useEffect(() => {
    const el = container.current;
    if (!el) return;
    const ios = isIOS();
    let view: WebViewHandle | null = null;
    view = webViewHost.mount(el, {
      url: initialUrl,
      userAgent: `${ios ? 'ios' : 'android'} ${title}`,
      channels: ios ? [] : ['dedeInfo'],
      onMessage: (channel, message) => {
        if (channel === 'dedeInfo') log.info(`参数： ${message}`);
      },
      onUrlChange: ios
        ? undefined
        : (u) => {
            // The first report comes while the view is still being mounted.
            void Promise.resolve().then(() => {
              if (view) return handleUrlChange(u, view);
            });
          },
      shouldNavigate: ios
        ? (u) => {
            if (!interceptedOnIOS(u)) return true;
            void openApp(u);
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
    showBrowserAction: title === '银行卡',
    openInBrowser() {
      if (!isWebAddress(initialUrl)) return;
      launcher.open(initialUrl).catch((err) => log.error('opening the browser failed', err));
    },
  };
}
