// The plugins of the phone's native side, one line per file of this folder. The bridge's plugin headers
// (window.Capacitor.PluginHeaders) are built from this list, as Android's JSExport.getPluginJS does.
import type { NativePlugin } from '../nativePlugin';
import app from './app';
import capacitorHttp from './capacitorHttp';
import preferences from './preferences';
import rawHttp from './rawHttp';
import secureStorage from './secureStorage';
import statusBar from './statusBar';

export const plugins: NativePlugin[] = [
  capacitorHttp,
  app,
  preferences,
  rawHttp,
  secureStorage,
  statusBar,
];
