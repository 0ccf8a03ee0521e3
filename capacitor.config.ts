import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.xihe.mall',
  appName: '曦禾商城',
  webDir: 'dist',
  plugins: {
    // Native builds send a fetch through the platform's HTTP stack (no CORS between the app and the backend):
    // GETs go by its interceptor route, which passes the bytes unchanged. POSTs go through the app's own
    // RawHttp plugin (platform/rawHttp.ts), since this one would decode a JSON reply and write it anew.
    CapacitorHttp: { enabled: true },
    StatusBar: { overlaysWebView: true },
  },
};

export default config;
