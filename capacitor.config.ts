import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.xihe.mall',
  appName: '曦禾商城',
  webDir: 'dist',
  plugins: {
    // Native builds send fetch through the platform's HTTP stack (no CORS between the app and the backend).
    CapacitorHttp: { enabled: true },
    StatusBar: { overlaysWebView: true },
  },
};

export default config;
