import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    globals: true,
    environment: 'jsdom',
    setupFiles: ['./src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'devserver/**/*.test.ts', 'e2e/phone/**/*.test.ts'],
    env: { TZ: 'Asia/Shanghai' },
    // A file's first screen test also pays for loading its modules; on a busy machine that alone can
    // take seconds, so the limits leave room for it (a test that hangs still fails).
    testTimeout: 15_000,
  },
});
