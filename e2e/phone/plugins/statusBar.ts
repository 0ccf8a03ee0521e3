// StatusBar as @capacitor/status-bar 7.0 answers it on Android (StatusBarPlugin.java: setStyle 59–74,
// setBackgroundColor 76–96, hide 98–108, show 110–120, getInfo 122–126, setOverlaysWebView 128–138,
// toJSObject 141–149; StatusBar.java getInfo 120–131). The state is `store('StatusBar')`; its height is the
// side's top inset. iOS: StatusBarPlugin.swift (setStyle 54–60, hide 73–85, show 87–99, getInfo 101–109,
// setOverlaysWebView 111–).
import { definePlugin, NativeError, type NativeSide } from '../nativePlugin';

const state = (side: NativeSide) => side.store('StatusBar');

export default definePlugin({
  name: 'StatusBar',
  methods: {
    setStyle: (o, side) => {
      if (typeof o.style !== 'string') throw new NativeError('Style must be provided');
      state(side).set('style', o.style === 'DEFAULT' ? 'DARK' : o.style);
    },
    setBackgroundColor: (o, side) => {
      if (typeof o.color !== 'string') throw new NativeError('Color must be provided');
      if (!/^#([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.test(o.color)) throw new NativeError('Invalid color provided. Must be a hex string (ex: #ff0000');
      state(side).set('color', o.color);
    },
    hide: (_o, side) => {
      state(side).set('visible', false);
    },
    show: (_o, side) => {
      state(side).set('visible', true);
    },
    getInfo: (_o, side) => {
      const s = state(side);
      const color = ((s.get('color') as string | undefined) ?? '#000000').replace(/^#([0-9a-fA-F]{2})([0-9a-fA-F]{6})$/, '#$2');
      return {
        visible: s.get('visible') !== false,
        style: (s.get('style') as string | undefined) ?? 'DARK',
        color: color.toUpperCase(),
        overlays: s.get('overlays') === true,
        height: side.insets.top,
      };
    },
    setOverlaysWebView: (o, side) => {
      state(side).set('overlays', o.overlay !== false);
    },
  },
});
