/*
 * capacitor-plugin-safe-area 4.0.3 (plugin name "SafeArea").
 * Android: com.capacitor.safearea.SafeAreaPlugin — getSafeAreaInsets (SafeAreaPlugin.java:429-433) answers
 * { insets } from SafeArea.getSafeAreaInsets (SafeArea.java:44-135: the system bars' insets, at least the
 * display cutout's, rounded to whole dp by result/pxToDp, 180-194); getStatusBarHeight (SafeAreaPlugin.java:
 * 437-441) answers { statusBarHeight }, that same top inset (SafeArea.java:171-178); setImmersiveNavigationBar
 * and unsetImmersiveNavigationBar (194-256, 260-346) and start/stopListeningForSafeAreaChanges (396-406)
 * resolve with nothing; "safeAreaChanged" carries { insets } (notifySafeAreaChange, 129-149).
 * iOS: SafeAreaPlugin.swift registers four methods (13-16): getSafeAreaInsets (134-164) answers the key
 * window's safeAreaInsets in points, getStatusBarHeight (166-171) the status bar manager's height
 * (SafeArea.swift:139-187), on a notched phone the safe area's top; the immersive calls (183-189) resolve
 * with nothing; "safeAreaChanged" carries { insets } (notifyWebAboutSafeAreaChanges, 121-131).
 * The figures are the side's `insets`, the ones the page's CSS env() gets too: a journey changes them and
 * fires "safeAreaChanged" through `side.notify`.
 */
import { definePlugin, NativeError, type Insets, type NativeSide } from '../nativePlugin';

/** Android answers whole dp, iOS points as they are. */
function reported(side: NativeSide): Insets {
  const { top, left, right, bottom } = side.insets;
  const figure = (v: number) => (side.platform === 'android' ? Math.round(v) : v);
  return { top: figure(top), left: figure(left), right: figure(right), bottom: figure(bottom) };
}

const androidOnly = (_options: unknown, side: NativeSide) => {
  if (side.platform !== 'android') throw new NativeError('not implemented on ios', 'UNIMPLEMENTED');
};

export default definePlugin({
  name: 'SafeArea',
  methods: {
    getSafeAreaInsets: (_options, side) => ({ insets: reported(side) }),
    getStatusBarHeight: (_options, side) => ({ statusBarHeight: reported(side).top }),
    setImmersiveNavigationBar: () => undefined,
    unsetImmersiveNavigationBar: () => undefined,
    startListeningForSafeAreaChanges: androidOnly,
    stopListeningForSafeAreaChanges: androidOnly,
  },
});
