import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import { openRegisteredPage, SAMPLE_TOKEN, standIn, startApp } from './standIn';
import { installDouble, releaseDouble } from './doubles';
import { samplePng } from './pictures';
import { listSettled } from './settled';

/**
 * JD figures, printed (nothing here fails on time):
 *   1. a category list's load-more, from the reply's arrival to the frame that draws its rows, for each of
 *      pages 2 to 30 of 20 goods: the figure should stay flat as the list grows;
 *   2. the poster capture at pixel ratio 3, from the tap on "保存" to the picture reaching the album.
 */
test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

// JD's pictures are photos; the stand-in's are drawings the browser paints on its main thread.
async function photoPictures(page: Page) {
  const png = samplePng();
  await page.route('**/upload/jd/**', (route) => route.fulfill({ contentType: 'image/png', body: png }));
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const avg = (xs: number[]) => xs.reduce((s, x) => s + x, 0) / xs.length;

test('a category list: load-more from reply to drawn rows, pages 2 to 30', async ({ page }) => {
  await photoPictures(page);
  await page.addInitScript(() => {
    const w = window as unknown as { __replyAt: number; fetch: typeof fetch };
    const own = w.fetch.bind(window);
    w.fetch = async (...args: Parameters<typeof fetch>) => {
      const res = await own(...args);
      if (String(args[0]).includes('Jd/goodsQuery')) w.__replyAt = performance.now();
      return res;
    };
  });
  await startApp(page, { token: SAMPLE_TOKEN });
  await openRegisteredPage(page, 'JDRebateGoodsListByCateChildPage', { jingdongId: '9999' });
  const list = page.getByTestId('jd-cate-9999');
  await expect(list.getByTestId('jd-goods')).toHaveCount(20);
  const perPage: number[] = [];
  for (let p = 2; p <= 30; p++) {
    // a scroll to the end once the list has taken its form (see listSettled)
    await listSettled(list);
    perPage.push(
      await list.evaluate(
        (el, want) =>
          new Promise<number>((resolve) => {
            const w = window as unknown as { __replyAt: number };
            // a long list draws only the goods near the view: its count of loaded goods tells when a page is in
            const seen = new MutationObserver(() => {
              if (Number((el as HTMLElement).dataset.loadedCount) < want) return;
              seen.disconnect();
              requestAnimationFrame(() => resolve(performance.now() - w.__replyAt));
            });
            seen.observe(el, { attributes: true, attributeFilter: ['data-loaded-count'] });
            el.scrollTo({ top: el.scrollHeight });
          }),
        p * 20,
      ),
    );
  }
  const first = perPage.slice(0, 5);
  const last = perPage.slice(-5);
  console.log(
    `JD category load-more, reply → drawn rows (20 a page): median ${median(perPage).toFixed(1)} ms; pages 2–6 ${avg(first).toFixed(1)} ms, pages 26–30 ${avg(last).toFixed(1)} ms; ` +
      `each: ${perPage.map((x) => x.toFixed(0)).join(' ')}`,
  );
  await expect(list).toHaveAttribute('data-loaded-count', '600');
});

test('the JD poster: capture at pixel ratio 3', async ({ page }) => {
  await photoPictures(page);
  await startApp(page, { token: SAMPLE_TOKEN });
  await installDouble(page, 'photoAlbum', { saveImage: { hold: true } });
  await openRegisteredPage(page, 'JDRebateGoodDetaiMainPage', { skuID: '100012000001' });
  const detail = page.getByTestId('jd-detail-page');
  await expect(detail.getByText('京东 蓝牙耳机 1号').first()).toBeVisible();
  const times: number[] = [];
  for (let round = 0; round < 5; round++) {
    await detail.getByRole('button', { name: '分享' }).click();
    const poster = page.getByTestId('jd-poster');
    await expect(poster.getByRole('img', { name: '二维码' })).toBeVisible();
    await page.waitForFunction(() => [...document.querySelectorAll('[data-testid="jd-poster"] img')].every((i) => (i as HTMLImageElement).complete));
    const ms = await page.evaluate(async () => {
      type Hooks = { __xiheTest: { doubles: { pending(n: string, m: string): number } } };
      const hooks = (window as unknown as Hooks).__xiheTest;
      const button = [...document.querySelectorAll('button')].find((b) => b.textContent === '保存')!;
      const t0 = performance.now();
      button.click();
      while (hooks.doubles.pending('photoAlbum', 'saveImage') === 0) await new Promise((r) => setTimeout(r, 2));
      return performance.now() - t0;
    });
    times.push(ms);
    await releaseDouble(page, 'photoAlbum', 'saveImage', '/album/jd.png');
    await expect(poster).toHaveCount(0);
  }
  console.log(`JD poster capture at ratio 3, tap → picture in the album: median ${median(times).toFixed(0)} ms (${times.map((x) => x.toFixed(0)).join(', ')} ms)`);
});
