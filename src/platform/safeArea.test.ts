/*
 * Checks how the phone's safe area is worked out from the plugin's figures and how much of it the
 * system really draws over the page. The plugin is replaced by a mock that reads one shared
 * object, which a test fills before calling and looks at afterwards. The last group needs no
 * plugin: it passes insets, platform and user agent straight in.
 */
import { drawnOver, phoneSafeArea, safeArea } from './safeArea';

/**
 * `vi.mock` is moved above the imports, so the state its factory uses has to be hoisted with it.
 */
const plugin = vi.hoisted(() => ({
  insets: {} as unknown,
  statusBarHeight: 0 as unknown,
  listener: null as ((data: unknown) => void) | null,
  removed: 0,
}));
// Because of `then`, awaiting `SafeArea` itself or returning it from an async function would
// throw; only the results of its methods may pass through a promise.
vi.mock('capacitor-plugin-safe-area', () => ({
  SafeArea: {
    // as Capacitor's plugin proxy does: every name is a native method, "then" included
    then: () => { throw new Error('"SafeArea.then()" is not implemented on android'); },
    getSafeAreaInsets: async () => ({ insets: plugin.insets }),
    getStatusBarHeight: async () => ({ statusBarHeight: plugin.statusBarHeight }),
    addListener: async (_event: string, fn: (data: unknown) => void) => {
      plugin.listener = fn;
      return { remove: async () => { plugin.removed++; } };
    },
  },
}));

describe('the phone\'s safe area', () => {
  // The top is the larger of the inset and the status bar: 24 and 24 give 24, 47 and 54 give 54.
  // Text, null, NaN, negative and absent figures become 0.
  it.each([
    ['Android: the status bar is the top inset', { top: 24, right: 0, bottom: 48, left: 0 }, 24, { top: 24, right: 0, bottom: 48, left: 0 }],
    ['iOS: a status bar taller than the window\'s safe top counts', { top: 47, right: 0, bottom: 34, left: 0 }, 54, { top: 54, right: 0, bottom: 34, left: 0 }],
    ['figures that are no lengths count as none', { top: 'x', right: -3, bottom: null, left: Number.NaN }, undefined, { top: 0, right: 0, bottom: 0, left: 0 }],
  ])('%s', async (_case, insets, statusBarHeight, expected) => {
    plugin.insets = insets;
    plugin.statusBarHeight = statusBarHeight;
    expect(await phoneSafeArea.insets()).toEqual(expected);
  });

  it('passes the plugin\'s change event on as insets, and stops listening when removed', async () => {
    const seen: unknown[] = [];
    const off = phoneSafeArea.onChange((i) => seen.push(i));
    // The listener is registered asynchronously, after `onChange` has already returned its stop
    // function.
    await vi.waitFor(() => expect(plugin.listener).not.toBeNull());
    plugin.listener!({ insets: { top: 0, right: 44, bottom: 21, left: 44 } });
    // An event without insets is still passed on, as four zeros.
    plugin.listener!({});
    expect(seen).toEqual([{ top: 0, right: 44, bottom: 21, left: 44 }, { top: 0, right: 0, bottom: 0, left: 0 }]);
    off();
    await vi.waitFor(() => expect(plugin.removed).toBe(1));
  });

  it('reports no insets in a browser, where CSS env() has them', async () => {
    expect(await safeArea.insets()).toEqual({ top: 0, right: 0, bottom: 0, left: 0 });
  });
});

describe('what the system draws over the page', () => {
  const bars = { top: 24, right: 0, bottom: 48, left: 0 };
  // On Android the version in the user agent decides: at 14 the bottom inset of 48 becomes 0, from
  // 15 on it stays. The other sides are the same in every case.
  it.each([
    ['Android 14 ends the page above the navigation bar', 'android', 'Mozilla/5.0 (Linux; Android 14; Pixel 7) Chrome/131', { ...bars, bottom: 0 }],
    ['Android 15 lays the page out under it', 'android', 'Mozilla/5.0 (Linux; Android 15; Pixel 9) Chrome/131', bars],
    ['Android 16 too', 'android', 'Mozilla/5.0 (Linux; Android 16; Pixel 9) Chrome/138', bars],
    ['iOS draws the page under the home indicator', 'ios', 'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X)', bars],
  ])('%s', (_case, platform, userAgent, expected) => {
    expect(drawnOver(bars, platform, userAgent)).toEqual(expected);
  });
});
