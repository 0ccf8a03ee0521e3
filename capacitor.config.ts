import type { CapacitorConfig } from '@capacitor/cli';
import { loadEnv } from 'vite';
import { inAppNavigationHosts } from './src/util/buildSettings.ts';

// The settings of the build the native projects ship: production's unless CAP_MODE names another mode
// (read as vite reads them: .env.<mode>, .env.<mode>.local, then the environment's VITE_ values).
const env = loadEnv(process.env.CAP_MODE || 'production', process.cwd(), 'VITE_');
const allowNavigation = inAppNavigationHosts(env);

const config: CapacitorConfig = {
  appId: 'com.xihe.mall',
  appName: '曦禾商城',
  webDir: 'dist',
  // The partner pages shown inside the app stay there when the member follows a link in them.
  ...(allowNavigation.length > 0 ? { server: { allowNavigation } } : {}),
  plugins: {
    // Native builds send a fetch through the platform's HTTP stack (no CORS between the app and the backend):
    // GETs go by its interceptor route, which passes the bytes unchanged. POSTs go through the app's own
    // RawHttp plugin (platform/rawHttp.ts), since this one would decode a JSON reply and write it anew.
    CapacitorHttp: { enabled: true },
    StatusBar: { overlaysWebView: true },
  },
};

export default config;
