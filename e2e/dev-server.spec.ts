import { test, expect, onPhone } from './fixtures';
import { devices, type Browser, type Page } from '@playwright/test';
import type { AddressInfo } from 'node:net';
import { createServer, type ViteDevServer } from 'vite';
import { homeBannersAsked, standIn, startApp, top, SAMPLE_TOKEN } from './standIn';

// `npm start` against the built app: the development server runs React's development mode, whose StrictMode
// runs every effect twice, and prepares dependencies as it meets them.
let dev: ViteDevServer;
let devOrigin = '';

// `npm start` serves the browser: the phone project has nothing of it to run.
test.skip(({ phoneMode }) => phoneMode, 'npm start serves the browser');

test.beforeAll(async ({ browserName: _browser }, testInfo) => {
  if (onPhone(testInfo)) return;
  test.setTimeout(120_000);
  dev = await createServer({
    configFile: 'vite.config.ts',
    mode: 'development',
    logLevel: 'warn',
    // A fresh clone's first start: nothing prepared yet, in a folder of this run's own.
    cacheDir: `node_modules/.vite-${process.env.OUT_DIR ?? 'dist-e2e'}-${process.env.TEST_PARALLEL_INDEX ?? 0}`,
    optimizeDeps: { force: true },
    server: { port: 0, strictPort: false, hmr: false },
  });
  await dev.listen();
  devOrigin = `http://127.0.0.1:${(dev.httpServer!.address() as AddressInfo).port}`;
});

test.afterAll(async () => {
  await dev?.close();
});

/** How often each route went out from a member's start to the "我的" tab drawn with its tools. */
async function startUpRequests(browser: Browser, origin: string) {
  const context = await browser.newContext({ ...devices['Pixel 7'], baseURL: origin, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
  const page = await context.newPage();
  try {
    const s = standIn(context.request);
    await s.reset();
    let loads = 0;
    page.on('load', () => loads++);
    await startApp(page, { token: SAMPLE_TOKEN });
    await expect(page.getByTestId('hot-row').first()).toBeVisible({ timeout: 30_000 });
    await homeBannersAsked(context.request);
    await page.getByRole('tab', { name: '我的' }).click();
    const mine = top(page).locator('[data-tab="MinePage"]');
    await expect(mine.getByText('今日之星: 12')).toBeVisible({ timeout: 15_000 });
    await expect(mine.getByRole('button', { name: '敬请期待' }).first()).toBeVisible();
    const tools = await toolNames(page);
    const counts = async () => {
      const n: Record<string, number> = {};
      for (const r of await s.received()) n[r.route] = (n[r.route] ?? 0) + 1;
      return n;
    };
    return { counts, tools, loads: () => loads, page };
  } catch (e) {
    await context.close();
    throw e;
  }
}

const toolNames = (page: Page) =>
  top(page).locator('[data-tab="MinePage"]').getByText('常用工具').locator('xpath=..').getByRole('button').allInnerTexts();

test('npm start sends each start-up request as often as the built app and shows the tools once', async ({ browser }) => {
  test.setTimeout(120_000);
  const built = await startUpRequests(browser, test.info().project.use.baseURL!);
  await built.page.waitForLoadState('networkidle');
  const want = await built.counts();
  expect(built.tools).toHaveLength(12);
  await built.page.context().close();

  const started = await startUpRequests(browser, devOrigin);
  try {
    // (the tools, with their one duplicate id from the backend, each once)
    expect(started.tools).toEqual(built.tools);
    await expect.poll(started.counts).toEqual(want);
    await started.page.waitForLoadState('networkidle');
    expect(await started.counts()).toEqual(want);
    expect(want['Diy/bottom']).toBe(1);
    expect(want['Diy/tools']).toBe(1);
    // Every dependency was prepared at the start: the page was not reloaded on the way.
    expect(started.loads()).toBe(1);
    await started.page.screenshot({ path: 'test-results/dev-server-mine.png' });
  } finally {
    await started.page.context().close();
  }
});
