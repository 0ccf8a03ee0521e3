import { Capacitor } from '@capacitor/core';
import { createAdapter } from './adapter';

/** The edges of the screen the system draws over (status bar, notch, home indicator), in CSS pixels. */
export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export const NO_INSETS: Insets = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });

/** What the phone reports of its safe area. */
export interface SafeArea {
  insets(): Promise<Insets>;
  /** Calls `fn` with the new insets when they change (the phone turned); gives its removal. */
  onChange(fn: (insets: Insets) => void): () => void;
}

/** A reported figure as a length: anything that is not a finite, non-negative number counts as none. */
function length(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : 0;
}

export function insetsOf(v: unknown): Insets {
  const o = (typeof v === 'object' && v !== null ? v : {}) as Record<string, unknown>;
  return { top: length(o.top), right: length(o.right), bottom: length(o.bottom), left: length(o.left) };
}

// A browser draws nothing over the page that CSS env() does not already report.
const web: SafeArea = {
  async insets() { return NO_INSETS; },
  onChange() { return () => undefined; },
};

// capacitor-plugin-safe-area: dp on Android, points on iOS, both CSS pixels in the WebView. Its code is
// fetched only on a phone.
// (A plugin object is never a promise's value: the promise would take it for a thenable and call its "then".)
type Plugin = (typeof import('capacitor-plugin-safe-area'))['SafeArea'];
const withPlugin = <T>(use: (p: Plugin) => Promise<T>): Promise<T> => import('capacitor-plugin-safe-area').then((m) => use(m.SafeArea));

/** The Android release the WebView runs on (from its user agent), or null elsewhere. */
function androidRelease(userAgent: string): number | null {
  const m = /\bAndroid (\d+)/.exec(userAgent);
  return m ? Number(m[1]) : null;
}

/**
 * The plugin reports the navigation bar whether or not the app is drawn under it. The app draws under the
 * status bar everywhere (its transparent status bar), under the navigation bar only from Android 15 on,
 * which lays every app out edge to edge: before it, the page ends above the navigation bar.
 */
export function drawnOver(insets: Insets, platform: string, userAgent: string): Insets {
  const release = platform === 'android' ? androidRelease(userAgent) : null;
  if (release === null || release >= 15) return insets;
  return { ...insets, right: 0, bottom: 0, left: 0 };
}

export const phoneSafeArea: SafeArea = {
  async insets() {
    const [{ insets }, { statusBarHeight }] = await withPlugin((p) => Promise.all([p.getSafeAreaInsets(), p.getStatusBarHeight()]));
    const area = insetsOf(insets);
    // iOS may report a status bar taller than the window's safe area top; the bar is drawn over the page all the same.
    return drawnOver({ ...area, top: Math.max(area.top, length(statusBarHeight)) }, Capacitor.getPlatform(), navigator.userAgent);
  },
  onChange(fn) {
    const handle = withPlugin((p) =>
      p.addListener('safeAreaChanged', (data) => fn(drawnOver(insetsOf(data?.insets), Capacitor.getPlatform(), navigator.userAgent))),
    );
    return () => void handle.then((h) => h.remove()).catch(() => undefined);
  },
};

export const safeArea = createAdapter<SafeArea>(Capacitor.isNativePlatform() ? phoneSafeArea : web);

/** Test double: reports `initial` until `change` plays a new figure to the listeners. */
export function fakeSafeArea(initial: Insets = NO_INSETS) {
  let current = initial;
  const listeners = new Set<(i: Insets) => void>();
  return {
    async insets() { return current; },
    onChange(fn: (i: Insets) => void) { listeners.add(fn); return () => { listeners.delete(fn); }; },
    change(next: Insets) {
      current = next;
      for (const f of [...listeners]) f(next);
    },
    listening: () => listeners.size,
  } satisfies SafeArea & Record<string, unknown>;
}
