import { Capacitor } from '@capacitor/core';
import { StatusBar as CapStatusBar, Style } from '@capacitor/status-bar';
import { createAdapter } from './adapter';

export interface StatusBar {
  /** Lets the app draw under a transparent status bar (Android). */
  setTransparent(): Promise<void>;
  /** "light": light text for dark backgrounds; "dark": dark text. */
  setTextStyle(style: 'light' | 'dark'): Promise<void>;
}

// A browser has no status bar of its own to colour: both are no-ops there.
const web: StatusBar = {
  async setTransparent() {
    if (!Capacitor.isNativePlatform()) return;
    await CapStatusBar.setOverlaysWebView({ overlay: true });
    if (Capacitor.getPlatform() === 'android') await CapStatusBar.setBackgroundColor({ color: '#00000000' });
  },
  async setTextStyle(style) {
    if (!Capacitor.isNativePlatform()) return;
    await CapStatusBar.setStyle({ style: style === 'light' ? Style.Dark : Style.Light });
  },
};

export const statusBar = createAdapter<StatusBar>(web);

export function fakeStatusBar() {
  const calls: string[] = [];
  return {
    calls,
    async setTransparent() { calls.push('transparent'); },
    async setTextStyle(style: 'light' | 'dark') { calls.push(`text:${style}`); },
  } satisfies StatusBar & { calls: unknown };
}
