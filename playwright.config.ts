import { defineConfig, devices } from '@playwright/test';
import type { PhoneFixtures } from './e2e/fixtures';
import { chromiumPath } from './scripts/chromium.mjs';

/** `--workers N`, `--workers=N` or `-j N` given to `playwright test`: that many servers are started. */
function workersFromCommandLine(): number | undefined {
  const args = process.argv;
  for (let i = 0; i < args.length; i++) {
    const m = /^(?:--workers|-j)(?:=(\d+))?$/.exec(args[i]);
    if (m) return Number(m[1] ?? args[i + 1]) || undefined;
  }
  return undefined;
}

// Journeys run in parallel workers, each against its own server: its own `vite preview` of the one build,
// with its own stand-in (in-memory state), so no journey sees another's members, carts or steering.
// Worker i's server listens on E2E_PORT + 100 × i (4173, 4273 … by default), which keeps side-by-side runs
// with neighbouring E2E_PORTs apart. E2E_WORKERS sets how many (4 by default; 1 for a single file).
const basePort = Number(process.env.E2E_PORT ?? 4173);
const workers = Math.max(1, workersFromCommandLine() ?? (Number(process.env.E2E_WORKERS ?? 4) || 1));
const outDir = process.env.OUT_DIR ?? 'dist-e2e';
const portOf = (worker: number) => basePort + 100 * worker;
// Playwright loads this file in every worker process too, after setting the worker's TEST_PARALLEL_INDEX
// (0 … workers − 1), so each worker's baseURL (page.goto, request) is its own server.
const worker = Number(process.env.TEST_PARALLEL_INDEX ?? 0);
const preview = (i: number) => `npx vite preview --mode test --port ${portOf(i)} --strictPort --bypass-lock`;

export default defineConfig<Pick<PhoneFixtures, 'phoneMode'>>({
  testDir: 'e2e',
  // The phone side's own unit tests (e2e/phone/*.test.ts) are Vitest's.
  testMatch: '**/*.spec.ts',
  timeout: 30_000,
  expect: { timeout: 7_000 },
  fullyParallel: true,
  workers,
  // No retries: a journey that fails now and then is a failing journey.
  retries: 0,
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${portOf(worker)}`,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    screenshot: 'only-on-failure',
  },
  // Every journey runs twice: in the browser (`web`) and through Capacitor's own bridge over the stand-in
  // native side of e2e/phone/ (`phone`), on the same workers and servers. Benchmarks (the *-perf files
  // and the tests named "benchmark") run on the web only: in phone mode they would time the stand-in side.
  projects: [
    { name: 'web' },
    { name: 'phone', use: { phoneMode: true }, testIgnore: /-perf\.spec\.ts$/, grepInvert: /benchmark/ },
  ],
  // The production build (test mode: the stand-in's settings), built once by the first server; the servers
  // start one after another, so the others start on a finished build. Each run builds into its own
  // OUT_DIR, so runs side by side need not wait for Vite's project lock.
  webServer: Array.from({ length: workers }, (_, i) => ({
    command: i === 0 ? `npx vite build --mode test --logLevel warn --bypass-lock && ${preview(0)}` : preview(i),
    env: { OUT_DIR: outDir },
    url: `http://127.0.0.1:${portOf(i)}/`,
    reuseExistingServer: false,
    timeout: i === 0 ? 180_000 : 30_000,
  })),
});
