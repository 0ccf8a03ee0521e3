// What the benchmark and the timeline script share: the browser they drive, the slow phone they measure
// on, and the raster goods pictures they serve in place of the stand-in's SVG drawings.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

export { chromiumPath } from './chromium.mjs';

/** A Pixel 7 with consent stored and 4× CPU; with `network`, also 1.6 Mbps down and 150 ms latency. */
export async function slowPhone(browser, { network = false } = {}) {
  const { devices } = await import('@playwright/test');
  const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'zh-CN' });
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
