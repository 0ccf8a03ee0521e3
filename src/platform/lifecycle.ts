import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { createAdapter } from './adapter';

/** App lifecycle: resume (back to the foreground), the hardware back button, and leaving the app. */
export interface Lifecycle {
  onResume(fn: () => void): () => void;
  onBackButton(fn: () => void): () => void;
  exitApp(): void;
}

const web: Lifecycle = {
  onResume(fn) {
    if (Capacitor.isNativePlatform()) {
      const p = App.addListener('resume', fn);
      return () => void p.then((h) => h.remove());
    }
    const h = () => { if (document.visibilityState === 'visible') fn(); };
    document.addEventListener('visibilitychange', h);
    return () => document.removeEventListener('visibilitychange', h);
  },
  onBackButton(fn) {
    if (!Capacitor.isNativePlatform()) return () => undefined; // the browser's back is handled by history
    const p = App.addListener('backButton', fn);
    return () => void p.then((h) => h.remove());
  },
  exitApp() {
    if (Capacitor.isNativePlatform()) {
      void App.exitApp();
      return;
    }
    // A browser tab cannot close itself: show a plain closed screen instead.
    document.body.innerHTML = '<div data-app-exited style="display:flex;height:100%;align-items:center;justify-content:center;color:#999">应用已退出</div>';
  },
};

export const lifecycle = createAdapter<Lifecycle>(web);

/** Test double: `resume()` and `back()` play the events; `exited` counts exitApp calls. */
export function fakeLifecycle() {
  const resume = new Set<() => void>();
  const back = new Set<() => void>();
  const state = { exited: 0 };
  return {
    state,
    resume() { for (const f of [...resume]) f(); },
    back() { for (const f of [...back]) f(); },
    onResume(fn: () => void) { resume.add(fn); return () => { resume.delete(fn); }; },
    onBackButton(fn: () => void) { back.add(fn); return () => { back.delete(fn); }; },
    exitApp() { state.exited++; },
  } satisfies Lifecycle & Record<string, unknown>;
}
