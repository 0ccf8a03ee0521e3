import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import { standIn, startApp, tapHomeBanner, top, stored } from './standIn';
import { pullDown } from './touch';
import { markCount, markedSince, MARKS } from './settled';
import { recordFigure } from './figures';

const SHOTS = process.env.SHOTS_DIR ?? 'test-results/catalogue';

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

const home = (page: Page) => page.locator('[data-page="HomePage"]');

/** Taps a tile of the home module grid, on whichever of its pages it sits. */
async function openModule(page: Page, name: string) {
  // A dispatched event reaches the tile without Playwright's visibility and scrolling checks, so a
  // tile on a grid page that is out of view opens as well.
  await home(page).getByText(name, { exact: true }).dispatchEvent('click');
}

async function openSearch(page: Page) {
  await home(page).getByRole('button', { name: '搜索商品、品牌' }).click();
  // The exact match matters: a plain "搜索" would also match longer names such as "搜索商品、品牌". Waiting
  // here lets callers type at once.
  await expect(top(page).getByRole('button', { name: '搜索', exact: true })).toBeVisible();
}

/**
 * A field name sent twice keeps its last value here. Checks that care about field order or repeats
 * must compare the raw pairs instead.
 */
const fieldsOf = (fields: [string, string][]) => Object.fromEntries(fields);

/** The stand-in's 400-goods keyword list ("囤货"), at its first page of 8. */
async function openStockUpList(page: Page) {
  await startApp(page);
  await openSearch(page);
  await top(page).getByPlaceholder('搜索商品、品牌').fill('囤货');
  await top(page).getByRole('button', { name: '搜索', exact: true }).click();
  const list = top(page).getByTestId('goods-list');
  const rows = list.locator('[data-goods-id]');
  // Callers rely on the first page being in: their load-more targets start at 16, which is 8 + 8.
  await expect(rows).toHaveCount(8);
  return { list, rows };
}

// The history is kept as a single string with a comma after the term, so one search for 苹果 stores
// "苹果,". The same value is expected after the chip search, which shows that a repeated term is not
// added a second time.
test('searching a term stores it once, shows the results, a history chip searches again, and clearing survives a reload', async ({ page, request }) => {
  await startApp(page);
  await openSearch(page);
  const search = top(page);
  await expect(search.getByRole('list', { name: '热门搜索' }).getByText('车厘子')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/search.png` });

  // an empty term is refused
  await search.getByRole('button', { name: '搜索', exact: true }).click();
  await expect(page.getByText('请输入搜索内容')).toBeVisible();

  await search.getByPlaceholder('搜索商品、品牌').fill('苹果');
  await search.getByRole('button', { name: '搜索', exact: true }).click();
  const results = top(page);
  await expect(results.getByTestId('goods-list').locator('[data-goods-id]')).toHaveCount(8);
  await page.screenshot({ path: `${SHOTS}/keyword-rows.png` });
  await results.getByRole('button', { name: '网格显示' }).click();
  await page.screenshot({ path: `${SHOTS}/keyword-grid.png` });
  const sent = await standIn(request).received('Goods/getList');
  // Comparing the raw pairs fixes the order of the fields and rules out extra ones, which an
  // object match would let through.
  expect(sent.at(-1)!.fields).toEqual([['goods_name', '苹果'], ['p', '1'], ['per', '8']]);
  expect(await stored(page, 'history')).toBe(JSON.stringify('苹果,'));

  // back twice to home, open the search again: the term is in the history now
  await results.getByRole('button', { name: '返回' }).click();
  await top(page).getByRole('button', { name: '返回' }).click();
  await openSearch(page);
  const history = top(page).getByRole('list', { name: '搜索历史' });
  await expect(history.getByRole('listitem')).toHaveText(['苹果']);
  await history.getByText('苹果').click();
  await expect(top(page).getByTestId('goods-list').locator('[data-goods-id]')).toHaveCount(8);
  expect(await stored(page, 'history')).toBe(JSON.stringify('苹果,'));
  await top(page).getByRole('button', { name: '返回' }).click();

  await top(page).getByRole('button', { name: '清空搜索历史' }).click();
  await expect(history.getByRole('listitem')).toHaveCount(0);
  // The reload makes the app read its storage afresh, so a history that was emptied on the screen
  // only would come back here.
  await page.reload();
  await openSearch(page);
  // The popular terms are awaited first: the empty-history check below would also pass on a screen
  // that is not drawn yet.
  await expect(top(page).getByRole('list', { name: '热门搜索' }).getByText('车厘子')).toBeVisible();
  await expect(top(page).getByRole('list', { name: '搜索历史' }).getByRole('listitem')).toHaveCount(0);
});

// Keeping a tab means three things here: the 20 loaded rows are still there, the scroll offset is
// 700 again, and coming back sends no request.
test('a category-tab screen keeps each tab’s goods and scroll position when switching back', async ({ page, request }) => {
  await startApp(page);
  await openModule(page, '折扣促销');
  const screen = top(page);
  await expect(screen.getByText('折扣促销', { exact: true })).toBeVisible();
  const first = screen.getByTestId('goods-list-1');
  await expect(first.locator('[data-goods-id]')).toHaveCount(10);
  await page.screenshot({ path: `${SHOTS}/cate-tabs.png` });

  // pull up once: page 2 is appended
  await first.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(first.locator('[data-goods-id]')).toHaveCount(20);
  // A position away from both ends, so a list that was reset to the top or thrown to the bottom
  // could not pass the later check by chance.
  await first.evaluate((el) => el.scrollTo({ top: 700 }));
  const tabRequests = async () => (await standIn(request).received('Goods/getList')).map((r) => fieldsOf(r.fields)).filter((f) => 'cat_id' in f);
  expect(await tabRequests()).toEqual([
    expect.objectContaining({ cat_id: '1', p: '1', is_sale: 'Y', brand_id: '0' }),
    expect.objectContaining({ cat_id: '1', p: '2', is_sale: 'Y', brand_id: '0' }),
  ]);

  await screen.getByText('酒水饮料', { exact: true }).click();
  const second = screen.getByTestId('goods-list-2');
  await expect(second.locator('[data-goods-id]').first()).toBeVisible();
  // A removed list would count as hidden too; the row count, offset and request count after
  // switching back are what show that nothing was lost.
  await expect(first).toBeHidden();
  await screen.getByRole('button', { name: '网格显示' }).last().click();
  await page.screenshot({ path: `${SHOTS}/cate-tab-grid.png` });

  await screen.getByText('生鲜水果', { exact: true }).click();
  await expect(first).toBeVisible();
  await expect(first.locator('[data-goods-id]')).toHaveCount(20);
  expect(await first.evaluate((el) => el.scrollTop)).toBe(700);
  // Three in all: pages 1 and 2 of the first tab and the first page of the second. A refetch on
  // return would make it four.
  expect(await tabRequests()).toHaveLength(3);
});

// The two replies arrive in the opposite order to their requests: 苹果 is held for 2500 ms while 龙井
// is answered. The list must end up with the later request's goods, whichever reply comes last.
test('a slow first page followed by a pull-down with a new keyword does not mix the two replies', async ({ page, request }) => {
  await startApp(page);
  await openSearch(page);
  await top(page).getByPlaceholder('搜索商品、品牌').fill('苹果');
  // The keyword's own first page: the shell's hidden tabs may still be asking for their goods lists.
  await standIn(request).next({ kind: 'delay', ms: 2500, route: 'Goods/getList', fields: { goods_name: '苹果' } });
  // The count is taken before the search starts, so that the wait further down sees only a drop
  // caused by this test.
  const dropped = await markCount(page, MARKS.staleReplyDropped);
  await top(page).getByRole('button', { name: '搜索', exact: true }).click();
  const results = top(page);
  const list = results.getByTestId('goods-list');
  // The loading text shows that the first request is still open; without that, the pull-down would
  // not overlap with it.
  await expect(results.getByText('加载中')).toBeVisible();

  // the member types another keyword and pulls down before the first reply arrived
  await results.getByPlaceholder('搜索商品、品牌').fill('龙井');
  await pullDown(page, list);
  await expect(list.locator('[data-goods-id]').first()).toContainText('龙井');
  const shown = await list.locator('[data-goods-id]').allTextContents();
  // the late first reply arrives and is dropped
  await markedSince(page, MARKS.staleReplyDropped, dropped);
  // Compared only after the drop was marked. Any earlier, the late reply might still be on its way
  // and the check would prove nothing.
  expect(await list.locator('[data-goods-id]').allTextContents()).toEqual(shown);
  expect(shown.every((t) => t.includes('龙井'))).toBe(true);
  const sent = (await standIn(request).received('Goods/getList')).map((r) => fieldsOf(r.fields)).filter((f) => 'goods_name' in f);
  // Exactly one request for each keyword, in the order typed: the pull-down used the new text and
  // did not repeat the old one.
  expect(sent.map((f) => f.goods_name)).toEqual(['苹果', '龙井']);
  await page.screenshot({ path: `${SHOTS}/keyword-after-pull.png` });
});

test('the video goods, a theme and its chip row, and a sort menu look right', async ({ page, request }) => {
  await startApp(page);
  await openModule(page, '视频商品');
  const video = top(page);
  await expect(video.locator('[data-goods-id]').first()).toBeVisible();
  // The video screen offers no layout switch, unlike the keyword and brand screens.
  await expect(video.getByRole('button', { name: '网格显示' })).toHaveCount(0);
  // (the shell's other tabs ask for their own lists meanwhile)
  const videoLists = (await standIn(request).received('Goods/getList')).map((r) => fieldsOf(r.fields)).filter((f) => f.is_video === 'Y');
  expect(videoLists).toEqual([expect.objectContaining({ p: '1', per: '10' })]);
  await page.screenshot({ path: `${SHOTS}/video-grid.png` });
  await video.getByText('销量', { exact: true }).click();
  await expect(video.getByRole('menuitem', { name: '销量降序' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/sort-menu.png` });
  await video.getByRole('menuitem', { name: '销量降序' }).click();
  await video.locator('.adm-nav-bar-back').click();

  await openModule(page, '主题活动');
  const themes = top(page);
  await expect(themes.getByRole('button', { name: '年货节·坚果礼盒专场' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/themes.png` });
  await themes.getByRole('button', { name: '鲜果季·产地直发' }).click();
  const theme = top(page);
  await expect(theme.locator('[data-goods-id]').first()).toBeVisible();
  const sent = fieldsOf((await standIn(request).received('Theme/getGoodsList')).at(-1)!.fields);
  expect(sent).toMatchObject({ theme_id: '3', p: '1', per: '10', sign_type: 'tamvexo.Goods.getList' });
  // toMatchObject ignores additional keys, so the absence of brand_id needs a check of its own.
  expect(sent.brand_id).toBeUndefined();
  await theme.getByText('综合', { exact: true }).click();
  await expect(theme.getByRole('option', { name: '综合' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/theme-chips.png` });
  await theme.locator('[data-goods-id]').first().click();
  await expect(top(page).getByText('商品详情').first()).toBeVisible();
});

// The banner ids are not the ids sent to the server: banner 5 leads to brand_id 3 and banner 4 to
// cat_id 12.
test('a brand banner opens its goods in rows with a layout switch, and a sub-category banner its goods', async ({ page, request }) => {
  await startApp(page);
  await tapHomeBanner(page, 'top-banner', '5');
  const brand = top(page);
  await expect(brand.getByText('五粮液', { exact: true }).first()).toBeVisible();
  await expect(brand.locator('[data-goods-id]').first()).toBeVisible();
  expect(fieldsOf((await standIn(request).received('Goods/getList')).at(-1)!.fields)).toMatchObject({ brand_id: '3', p: '1', per: '10' });
  await page.screenshot({ path: `${SHOTS}/brand-rows.png` });
  await brand.getByRole('button', { name: '网格显示' }).click();
  // The button is named after the layout it switches to, so its name changes once the grid is
  // shown.
  await expect(brand.getByRole('button', { name: '列表显示' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/brand-grid.png` });
  await brand.locator('.adm-nav-bar-back').click();

  await tapHomeBanner(page, 'top-banner', '4');
  const sub = top(page);
  await expect(sub.getByText('生鲜水果', { exact: true }).first()).toBeVisible();
  await expect(sub.locator('[data-goods-id]')).toHaveCount(10);
  expect(fieldsOf((await standIn(request).received('Goods/getList')).at(-1)!.fields)).toMatchObject({ cat_id: '12', p: '1', per: '10' });
  await page.screenshot({ path: `${SHOTS}/subcate-rows.png` });
});

test('benchmark: a keyword list scrolled through 38 loaded pages (304 rows) stays responsive', async ({ page }) => {
  // 304 rows loaded page by page: on a busy machine that alone takes minutes.
  test.setTimeout(240_000);
  const { list, rows } = await openStockUpList(page);

  const timings: number[] = [];
  // n is the number of goods expected after each pull. From 16 to 304 in steps of 8 makes 37
  // load-mores, which with the first page gives the 38 pages.
  for (let n = 16; n <= 304; n += 8) {
    // From the reply's last byte to the frame that shows the new rows (a long list draws only the rows
    // near the view: its count of loaded goods tells when they are in).
    const ms = await list.evaluate(
      (el, want) =>
        new Promise<number>((resolve) => {
          // The observer is set up before the scroll below, so even a very quick reply cannot slip
          // past it.
          const mo = new MutationObserver(() => {
            if (Number((el as HTMLElement).dataset.loadedCount) < want) return;
            mo.disconnect();
            // The attribute changes before the browser paints. The callback runs just ahead of the
            // next paint, so the layout and scripts up to that frame count towards the time.
            requestAnimationFrame(() => {
              const drawn = performance.now();
              const replies = performance.getEntriesByType('resource').filter((e) => e.name.includes('Goods/getList')) as PerformanceResourceTiming[];
              // responseEnd and performance.now() share one time origin and can be subtracted
              // directly. The last matching entry is the reply to this pull.
              resolve(drawn - replies[replies.length - 1].responseEnd);
            });
          });
          mo.observe(el, { attributes: true, attributeFilter: ['data-loaded-count'] });
          // the timing buffer holds only so many entries, and every row brings its picture
          performance.clearResourceTimings();
          // Scrolling to the end is what asks for the next page, so it must come after the
          // observer and the clearing of old entries.
          el.scrollTo({ top: el.scrollHeight });
        }),
      n,
    );
    timings.push(ms);
  }
  await expect(list).toHaveAttribute('data-loaded-count', '304');
  const domRows = await rows.count();
  const domNodes = await list.evaluate((el) => el.querySelectorAll('*').length);
  const sorted = [...timings].sort((a, b) => a - b);
  // With 37 timings the index is 18, the middle one exactly. An even number of timings would give
  // the upper of the two middle values.
  const median = sorted[Math.floor(sorted.length / 2)];
  const max = sorted[sorted.length - 1];
  // The last five pulls come when the list is longest. A mean far above the median means that
  // load-more slows down as goods pile up.
  const last5 = timings.slice(-5).reduce((a, b) => a + b, 0) / 5;
  console.log(`goods list: ${timings.length} load-mores, reply to drawn rows median ${median.toFixed(1)} ms, max ${max.toFixed(1)} ms, last five ${last5.toFixed(1)} ms (held by npm run bench); ${domRows} rows kept in the DOM (${domNodes} elements)`);
  // Both figures are only handed on here; this test sets no limit on them and fails on the loaded
  // count alone.
  recordFigure('keyword.loadMore', median);
  recordFigure('keyword.lastFive', last5);
});

// Up to 96 goods the rows are all in the document. Once the count passes 100 fewer than 60 are,
// and the test checks that the change, a visit to a detail and a return to the top do not shift
// what the member sees.
test('a long keyword list draws only the goods near the view, and they stay where they were: past 100 goods, after a detail, back at the top', async ({ page }) => {
  test.setTimeout(60_000);
  const { list, rows } = await openStockUpList(page);
  const firstId = await rows.first().getAttribute('data-goods-id');
  const firstTop = await rows.first().evaluate((r) => r.getBoundingClientRect().top);
  /** The goods in the middle of the view and where it is drawn; with `scrolled`, first scrolled to the end. */
  const middleRow = (scrolled = false) =>
    list.evaluate((el, scrolled) => {
      // Scrolling and measuring happen in one evaluate, so the position is read before a reply can
      // add rows.
      if (scrolled) el.scrollTo({ top: el.scrollHeight });
      const box = el.getBoundingClientRect();
      // Asking what is drawn at the centre of the list finds a row the member can see, where a DOM
      // index would shift as rows are dropped. The result is null if no row lies there.
      const row = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)?.closest('[data-goods-id]');
      return row ? { id: row.getAttribute('data-goods-id'), top: Math.round(row.getBoundingClientRect().top) } : null;
    }, scrolled);
  const pullUpTo = async (n: number) => {
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    // Waiting for the count keeps the pulls apart, so one pull loads one page.
    await expect(list).toHaveAttribute('data-loaded-count', String(n));
  };
  for (let n = 16; n <= 96; n += 8) await pullUpTo(n);
  expect(await rows.count()).toBe(96);

  // The page that passes 100 goods moves nothing on the screen (the pull-up's own scroll taken first).
  const before = await middleRow(true);
  // No pullUpTo here: middleRow(true) has already scrolled to the end and asked for this page.
  // Another scroll would move the view and spoil the comparison.
  await expect(list).toHaveAttribute('data-loaded-count', '104');
  // Polled, because the surplus rows may leave the document a little after the count changes.
  await expect.poll(() => rows.count()).toBeLessThan(60);
  expect(await middleRow()).toEqual(before);
  for (let n = 112; n <= 160; n += 8) await pullUpTo(n);
  expect(await rows.count()).toBeLessThan(60);

  // Back from a goods detail, the list shows the same goods in the same place.
  const shown = (await middleRow())!;
  const pages = page.locator('[data-route-kind="page"]');
  const pagesBefore = await pages.count();
  // The middle row is already in view, so the click needs no scrolling that would move the list
  // before the detail opens.
  await list.locator(`[data-goods-id="${shown.id}"]`).click();
  await expect(top(page).getByTestId('goods-list')).toHaveCount(0);
  await page.goBack();
  // Waits until the detail has left the document; while it still covers the list, the centre point
  // would hit the detail.
  await expect(pages).toHaveCount(pagesBefore);
  expect(await middleRow()).toEqual(shown);
  await page.screenshot({ path: `${SHOTS}/keyword-list-long-middle.png` });

  // Scrolled back to the top, the first goods are drawn where they were at the start.
  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  await expect(rows.first()).toHaveAttribute('data-goods-id', firstId!);
  // With zero digits, toBeCloseTo accepts a difference below half a pixel.
  expect(await rows.first().evaluate((r) => r.getBoundingClientRect().top)).toBeCloseTo(firstTop, 0);
  await page.screenshot({ path: `${SHOTS}/keyword-list-long-top.png` });
});
