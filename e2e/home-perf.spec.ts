import { test, expect } from './fixtures';
import { standIn, startApp } from './standIn';
import { samplePng } from './pictures';
import { recordFigure } from './figures';

type Perf = { lcp: number; lcpElement: string; cls: number; fcp: number; longTasks: { start: number; duration: number }[] };

/**
 * The home tab's loading figures on a phone with a 4× slower CPU, the stand-in answering at once:
 * largest contentful paint, cumulative layout shift and total blocking time (the part over 50 ms of each
 * long task after the first paint). The backend's pictures are photos; the stand-in's are drawings the
 * browser paints on its main thread, so here they are answered with a PNG. CLS stays under 0.05; LCP and TBT are
 * printed and taken by `npm run bench` (a busy machine shifts them).
 */
test('benchmark: home tab loading figures with a 4× CPU slowdown', async ({ page, request }) => {
  await standIn(request).reset();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(() => {
    const perf: Perf = { lcp: 0, lcpElement: '', cls: 0, fcp: 0, longTasks: [] };
    (window as unknown as { __perf: Perf }).__perf = perf;
    new PerformanceObserver((l) => {
      for (const e of l.getEntries() as (PerformanceEntry & { element?: Element; url?: string })[]) {
        perf.lcp = e.startTime;
        perf.lcpElement = `${e.element?.tagName.toLowerCase() ?? '?'} ${e.url ? decodeURI(e.url.replace(location.origin, '')) : (e.element?.textContent ?? '').slice(0, 20)}`;
      }
    }).observe({ type: 'largest-contentful-paint', buffered: true });
    new PerformanceObserver((l) => {
      for (const e of l.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) if (!e.hadRecentInput) perf.cls += e.value;
    }).observe({ type: 'layout-shift', buffered: true });
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) perf.longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) if (e.name === 'first-contentful-paint') perf.fcp = e.startTime;
    }).observe({ type: 'paint', buffered: true });
  });
  const png = samplePng(750);
  await page.route('**/public/upload/**', (route) => route.fulfill({ contentType: 'image/png', body: png }));
  await startApp(page);
  const home = page.locator('[data-page="HomePage"]');
  await expect(home.getByTestId('top-banner')).toBeVisible();
  await expect(home.getByTestId('hot-row').first()).toBeVisible();
  // late paints and shifts
  await page.waitForTimeout(2500);
  const perf = await page.evaluate(() => (window as unknown as { __perf: Perf }).__perf);
  const tbt = perf.longTasks.filter((t) => t.start >= perf.fcp).reduce((s, t) => s + Math.max(0, t.duration - 50), 0);
  console.log(
    `home tab, 4× CPU: LCP ${Math.round(perf.lcp)} ms (${perf.lcpElement}), CLS ${perf.cls.toFixed(3)}, TBT ${Math.round(tbt)} ms, FCP ${Math.round(perf.fcp)} ms`,
  );
  expect(perf.cls).toBeLessThan(0.05);
  recordFigure('home.lcp', perf.lcp);
  recordFigure('home.tbt', tbt);
});
