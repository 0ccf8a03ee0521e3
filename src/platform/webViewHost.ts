import { createAdapter } from './adapter';
import { isWebAddress } from '../util/webAddress';

export interface WebViewOptions {
  /** Only http(s) addresses are loaded; anything else is reported to `onUrlChange` and not loaded. */
  url: string;
  /** Native web views only: a browser frame keeps the browser's own. */
  userAgent?: string;
  /** Names of the JavaScript channels the page can post to (`dedeInfo.postMessage(text)`). */
  channels?: readonly string[];
  /** Every address the page goes to, including app links it tried to open. */
  onUrlChange?(url: string): void;
  onMessage?(channel: string, message: string): void;
  /** Asked before each navigation the view can see; false prevents it. */
  shouldNavigate?(url: string): boolean;
  onLoad?(url: string): void;
}

export interface WebViewHandle {
  load(url: string): void;
  reload(): void;
  stopLoading(): void;
  canGoBack(): boolean;
  goBack(): void;
  /** Runs script in the page; null where the page cannot be reached (another origin). */
  evaluate(script: string): Promise<unknown>;
  currentUrl(): string;
  destroy(): void;
}

/** Hosts a web page inside a screen. */
export interface WebViewHost {
  mount(container: HTMLElement, options: WebViewOptions): WebViewHandle;
}

export function isWebUrl(url: string): boolean {
  return isWebAddress(url.trim());
}

type FrameWindow = Window & Record<string, unknown>;

function sameOriginWindow(frame: HTMLIFrameElement): FrameWindow | null {
  try {
    const w = frame.contentWindow as FrameWindow | null;
    // Reading location.href throws for a page of another origin.
    return w && w.location.href ? w : null;
  } catch {
    return null;
  }
}

/** The browser build's web view: an iframe. Same-origin pages are fully reachable; others only load. */
function mountFrame(container: HTMLElement, options: WebViewOptions): WebViewHandle {
  const frame = document.createElement('iframe');
  frame.style.cssText = 'border:0;width:100%;height:100%;display:block';
  frame.setAttribute('allow', 'geolocation');
  const history: string[] = [];
  let current = '';
  let destroyed = false;

  const report = (url: string) => options.onUrlChange?.(url);
  const navigate = (url: string): boolean => {
    report(url);
    if (!isWebUrl(url)) return false;
    if (options.shouldNavigate && !options.shouldNavigate(url)) return false;
    return true;
  };

  const wire = (w: FrameWindow) => {
    for (const name of options.channels ?? []) {
      w[name] = { postMessage: (m: unknown) => options.onMessage?.(name, String(m)) };
    }
    // Links to apps and window.open are seen here, before the frame tries them.
    w.document.addEventListener('click', (e) => {
      const a = (e.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
      if (!a) return;
      const href = a.href;
      if (!navigate(href)) {
        e.preventDefault();
        return;
      }
      // Plain links load in place without adding entries to the browser's own history, so the back
      // button keeps reaching the app (which steps back through the page's history itself).
      if (!a.target || a.target === '_self') {
        e.preventDefault();
        load(href);
      }
    }, true);
    w.open = ((url?: string | URL) => {
      const u = String(url ?? '');
      if (navigate(u)) load(u);
      return null;
    }) as Window['open'];
    // Navigations by script ("location.href = 'weixin://…'") are seen here where the browser has the
    // Navigation API; an app link is reported instead of being left to the browser.
    const nav = (w as unknown as { navigation?: EventTarget }).navigation;
    nav?.addEventListener('navigate', (e) => {
      const url = (e as Event & { destination?: { url?: string } }).destination?.url ?? '';
      if (isWebUrl(url) || !e.cancelable) return;
      e.preventDefault();
      report(url);
    });
  };

  const onLoad = () => {
    if (destroyed) return;
    const w = sameOriginWindow(frame);
    const url = w ? w.location.href : current;
    if (url && url !== 'about:blank') {
      if (history[history.length - 1] !== url) history.push(url);
      if (url !== current) report(url);
      current = url;
    }
    if (w) wire(w);
    options.onLoad?.(current);
  };
  frame.addEventListener('load', onLoad);

  // Pages of another origin reach a channel by window.parent.postMessage({ channel, message }).
  const onWindowMessage = (e: MessageEvent) => {
    if (e.source !== frame.contentWindow) return;
    let origin = '';
    try { origin = new URL(current).origin; } catch { return; }
    if (e.origin !== origin) return;
    const d = e.data as { channel?: unknown; message?: unknown } | null;
    if (!d || typeof d.channel !== 'string' || !(options.channels ?? []).includes(d.channel)) return;
    options.onMessage?.(d.channel, String(d.message));
  };
  window.addEventListener('message', onWindowMessage);

  function load(url: string) {
    if (destroyed || !isWebUrl(url)) return;
    current = url;
    show(url);
  }

  // Changing the frame's src would add a browser history entry; replacing its location does not.
  function show(url: string) {
    const w = frame.contentWindow;
    if (w && frame.getAttribute('src')) {
      try {
        w.location.replace(url);
        return;
      } catch {
        /* fall back to src */
      }
    }
    frame.src = url;
  }

  container.appendChild(frame);
  if (navigate(options.url)) load(options.url);

  return {
    load: (url) => { if (navigate(url)) load(url); },
    reload() { if (current) show(current); },
    stopLoading() { sameOriginWindow(frame)?.stop(); },
    canGoBack: () => history.length > 1,
    goBack() {
      if (history.length < 2) return;
      history.pop();
      const prev = history[history.length - 1];
      current = prev;
      show(prev);
    },
    async evaluate(script) {
      const w = sameOriginWindow(frame);
      if (!w) return null;
      return (w as unknown as { eval(s: string): unknown }).eval(script);
    },
    currentUrl: () => current,
    destroy() {
      destroyed = true;
      window.removeEventListener('message', onWindowMessage);
      frame.removeEventListener('load', onLoad);
      frame.remove();
    },
  };
}

export const webViewHost = createAdapter<WebViewHost>({ mount: mountFrame });

/** Test double: no frame; the test plays URL changes and channel messages through `views`. */
export function fakeWebViewHost() {
  const views: {
    options: WebViewOptions;
    url: string;
    calls: string[];
    destroyed: boolean;
    emitUrl(url: string): void;
    emitMessage(channel: string, message: string): void;
  }[] = [];
  return {
    views,
    mount(_container: HTMLElement, options: WebViewOptions): WebViewHandle {
      const v = {
        options,
        url: options.url,
        calls: [] as string[],
        destroyed: false,
        emitUrl(url: string) { if (!v.destroyed) options.onUrlChange?.(url); },
        emitMessage(channel: string, message: string) { if (!v.destroyed) options.onMessage?.(channel, message); },
      };
      views.push(v);
      const history = [options.url];
      return {
        load(url) { v.calls.push(`load:${url}`); history.push(url); v.url = url; },
        reload() { v.calls.push('reload'); },
        stopLoading() { v.calls.push('stop'); },
        canGoBack: () => history.length > 1,
        goBack() { v.calls.push('back'); if (history.length > 1) history.pop(); v.url = history[history.length - 1]; },
        async evaluate(script) { v.calls.push(`eval:${script}`); return null; },
        currentUrl: () => v.url,
        destroy() { v.destroyed = true; v.calls.push('destroy'); },
      };
    },
  } satisfies WebViewHost & Record<string, unknown>;
}
