import { defineConfig, loadEnv, type UserConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { standInPlugin } from './devserver/plugin.ts';

// `npm start` and the browser tests serve the app and the stand-in backend from one origin,
// so the development base URL is that origin (see .env.development).
const shared: UserConfig = {
  plugins: [react(), standInPlugin()],
  build: {
    outDir: process.env.OUT_DIR ?? 'dist',
    emptyOutDir: true,
    chunkSizeWarningLimit: 1500,
  },
  server: {
    host: '127.0.0.1',
    port: Number(process.env.PORT ?? 5173),
    strictPort: false,
    // Build outputs and native projects are not the app's sources.
    watch: { ignored: ['**/dist/**', '**/dist-*/**', '**/test-results/**', '**/android/**', '**/ios/**'] },
  },
  // vite preview serves OUT_DIR too.
  preview: { host: '127.0.0.1', port: Number(process.env.PORT ?? 4173), strictPort: true },
};

/** Addresses a production build must reach over https (when set). */
const HTTPS_SETTINGS = ['VITE_API_BASE', 'VITE_FUEL_RELAY_BASE', 'VITE_FUEL_API_BASE', 'VITE_FUEL_WEB_BASE', 'VITE_EV_API_BASE', 'VITE_LOTTERY_BASE',
  'VITE_TAOBAO_AUTHORIZE_URL', 'VITE_TAOBAO_ROUTER_URL', 'VITE_TAOBAO_VIDEO_BASE'];

export default defineConfig(({ mode }) => {
  // A production backend and the partners' services are reached over https only.
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  if (mode === 'production') {
    for (const name of HTTPS_SETTINGS) {
      const v = env[name] ?? '';
      if (v && !v.startsWith('https://')) throw new Error(`${name} must be an https address in a production build`);
    }
  }
  return shared;
});
