// The plugins of the phone's native side, one line per file of this folder. The bridge's plugin headers
// (window.Capacitor.PluginHeaders) are built from this list, as Android's JSExport.getPluginJS does.
import type { NativePlugin } from '../nativePlugin';
import app from './app';
import capacitorHttp from './capacitorHttp';
import fileOpener from './fileOpener';
import fileTransfer from './fileTransfer';
import filesystem from './filesystem';
import media from './media';
import preferences from './preferences';
import rawHttp from './rawHttp';
import safeArea from './safeArea';
import secureStorage from './secureStorage';
import statusBar from './statusBar';

export const plugins: NativePlugin[] = [
  capacitorHttp,
  app,
  fileOpener,
  fileTransfer,
  filesystem,
  media,
  preferences,
  rawHttp,
  safeArea,
  secureStorage,
  statusBar,
];
