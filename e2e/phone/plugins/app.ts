// App as @capacitor/app 7.1 answers it on Android (AppPlugin.java: load 29–69 with the back-pressed
// callback and appStateChange, exitApp 71–76, getInfo 78–94, getLaunchUrl 96–106, getState 108–113,
// minimizeApp 115–119, toggleBackButtonHandler 121–133). getInfo's figures are the Android project's
// (android/app/build.gradle versionName "1.0", versionCode 1). The back key itself is NativeSide.pressBack;
// exitApp and minimizeApp are recorded in `store('App')` ("exited", "minimized"). iOS (AppPlugin.swift
// exitApp 78–80: `call.unimplemented()`; getInfo 82–94 from the bundle, MARKETING_VERSION 1.0) cannot exit.
import { definePlugin, NativeError } from '../nativePlugin';

export default definePlugin({
  name: 'App',
  methods: {
    exitApp: (_o, side) => {
      if (side.platform === 'ios') throw new NativeError('not implemented', 'UNIMPLEMENTED');
      side.store('App').set('exited', ((side.store('App').get('exited') as number | undefined) ?? 0) + 1);
    },
    getInfo: () => ({ name: '曦禾商城', id: 'com.xihe.mall', build: '1', version: '1.0' }),
    getLaunchUrl: () => undefined,
    getState: (_o, side) => ({ isActive: side.store('App').get('active') !== false }),
    minimizeApp: (_o, side) => {
      side.store('App').set('minimized', true);
    },
    toggleBackButtonHandler: (o, side) => {
      side.store('App').set('backButtonHandler', o.enabled !== false);
    },
  },
});
