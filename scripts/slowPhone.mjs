// What the benchmark and the timeline script share: the browser they drive, the slow phone they measure
// on, and the raster goods pictures they serve in place of the stand-in's SVG drawings.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

export { chromiumPath } from './chromium.mjs';

/** The phone sizes the home's start is measured at: a Pixel 7 and the smaller screen the peer client was compared on. */
export const PHONE_SIZES = [
  { name: 'Pixel 7', viewport: null },
  { name: '375 × 667', viewport: { width: 375, height: 667 } },
];

/**
 * A Pixel 7 (or, with `viewport`, a phone of that size) with consent stored and 4× CPU; with `network`, also
 * 1.6 Mbps down and 150 ms latency.
 */
export async function slowPhone(browser, { network = false, viewport = null } = {}) {
  const { devices } = await import('@playwright/test');
  const size = viewport ? { viewport, screen: viewport } : {};
  const context = await browser.newContext({ ...devices['Pixel 7'], ...size, locale: 'zh-CN' });
  await context.addInitScript(() => localStorage.setItem('CapacitorStorage.ISAGREE', JSON.stringify('1')));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 });
  }
  return { context, page };
}

const RASTER_PICTURE = readFileSync(resolve(import.meta.dirname, '../public/app_icon.png'));

/**
 * The backend's goods pictures are raster images; the stand-in draws its samples as SVG documents, which
 * the browser parses, lays out and paints one by one and whose cost grows with every row kept.
 */
export function serveRasterPictures(context) {
  return context.route(/\/(public\/)?upload\/|\/sample-images\//, (route) => route.fulfill({ contentType: 'image/png', body: RASTER_PICTURE }));
}

/** The app's performance mark where the home's start-up begins (in the entry, before the first draw). */
export const HOME_START_MARK = 'xihe:home-start';

/**
 * Run in the page before the app (`page.addInitScript(watchStart)`): gathers into `window.__start` the first
 * contentful paint, the largest contentful paint (time, element, its picture's render time less its load
 * time), layout shifts, long tasks and the first paint of each `elementtiming` picture.
 */
export function watchStart() {
  const start = { fcp: 0, lcp: 0, lcpElement: '', lcpRenderAfterLoad: null, cls: 0, longTasks: [], elements: {} };
  window.__start = start;
  const observe = (type, each) => new PerformanceObserver((l) => { for (const e of l.getEntries()) each(e); }).observe({ type, buffered: true });
  observe('paint', (e) => { if (e.name === 'first-contentful-paint') start.fcp = e.startTime; });
  observe('largest-contentful-paint', (e) => {
    start.lcp = e.startTime;
    const tag = e.element?.tagName.toLowerCase() ?? '?';
    start.lcpElement = e.url ? `${tag} ${decodeURI(new URL(e.url).pathname)}` : `${tag} "${(e.element?.textContent ?? '').slice(0, 20)}"`;
    start.lcpRenderAfterLoad = e.url && e.renderTime && e.loadTime ? e.renderTime - e.loadTime : null;
  });
  observe('layout-shift', (e) => { if (!e.hadRecentInput) start.cls += e.value; });
  observe('longtask', (e) => start.longTasks.push([e.startTime, e.duration]));
  // The first picture painted under each name (a carousel's code, arriving later, draws its own copy).
  observe('element', (e) => { start.elements[e.identifier] ??= e.renderTime || e.loadTime; });
}
