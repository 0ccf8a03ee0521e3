import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { standInPlugin } from './devserver/plugin.ts';

// `npm start` and the browser tests serve the app and the stand-in backend from one origin,
// so the development base URL is that origin (see .env.development).
export default defineConfig({
  plugins: [react(), standInPlugin()],
  build: {
    outDir: process.env.OUT_DIR ?? 'dist',
    emptyOutDir: true,
    chunkSizeWarningLimit: 1500,
  },
  server: { host: '127.0.0.1', port: Number(process.env.PORT ?? 5173), strictPort: false },
  preview: { host: '127.0.0.1', port: Number(process.env.PORT ?? 4173), strictPort: true },
  // vite preview serves OUT_DIR too.
});
