import { test, expect } from './fixtures';
import type { Locator, Page } from '@playwright/test';
import { SAMPLE_TOKEN, openRegisteredPage, standIn, startApp, top, stored } from './standIn';
import { doubleCalls, installDouble } from './doubles';
import { median } from './listPerf';
import { FRAME_MS, recordFigure } from './figures';

const SHOTS = process.env.SHOTS_DIR ?? 'test-results/rebate-taobao';

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

const home = (page: Page) => page.locator('[data-page="HomePage"]');
const fieldsOf = (fields: [string, string][]) => Object.fromEntries(fields);

async function openRebate(page: Page) {
  // Sends the click event straight to the element, without the scrolling and the visibility checks
  // of an ordinary click.
  await home(page).getByText('淘宝返利', { exact: true }).dispatchEvent('click');
  await expect(top(page).getByText('粘贴标题,搜索优惠')).toBeVisible();
}

test('the home grid opens the Taobao shop: tabs without 全部, a category pulled up to page 3, the grid holds the same goods', async ({ page, request }) => {
  await startApp(page, { token: SAMPLE_TOKEN });
  await openRebate(page);
  const shop = top(page);
  // An array makes this compare the number, the order and the text of all tabs, so an extra 全部
  // would fail it.
  await expect(shop.locator('.adm-tabs-tab')).toHaveText(['精选', '女装', '男装', '美妆', '食品', '母婴']);
  await expect(shop.getByTestId('rebate-selected')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/selected.png` });

  await shop.locator('.adm-tabs-tab', { hasText: '男装' }).click();
  const list = shop.getByTestId('rebate-cate-2');
  const rows = list.locator('[data-itemid]');
  await expect(rows).toHaveCount(20);
  await page.screenshot({ path: `${SHOTS}/category-rows.png` });
  // One scroll to the end loads one page. Waiting for its 20 goods before the next scroll keeps
  // each pull-up tied to one request.
  for (const want of [40, 60]) {
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(rows).toHaveCount(want);
  }
  const asked = (await standIn(request).received('Haodanku/getItemList')).map((r) => fieldsOf(r.fields));
  // The whole list is compared: category 2 was asked for pages 1, 2 and 3, each once.
  expect(asked.map((f) => [f.nav, f.cid, f.min_id])).toEqual([['1', '2', '1'], ['1', '2', '2'], ['1', '2', '3']]);
  const ids = await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-itemid')));

  await shop.getByRole('button', { name: '网格显示' }).last().click();
  await expect(rows).toHaveCount(60);
  // The same ids in the same order, so the switch neither drops nor reshuffles goods.
  expect(await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-itemid')))).toEqual(ids);
  await page.screenshot({ path: `${SHOTS}/category-grid.png` });
  // Still three requests: the grid is drawn from the goods already loaded.
  expect(await standIn(request).received('Haodanku/getItemList')).toHaveLength(3);
});

test('the selected tab at 08:30: "0:00" runs with "hour_type" 6; 15:00 then 20:00 tapped, the first reply late, shows only 20:00', async ({ page, request }) => {
  // Set before the app starts, so the page sees 08:30 from its first reading. Only the date is
  // pinned; timers keep running, which the delayed reply below depends on.
  await page.clock.setFixedTime(new Date('2026-12-21T08:30:00+08:00'));
  await startApp(page, { token: SAMPLE_TOKEN });
  await openRebate(page);
  const tab = top(page).getByTestId('rebate-selected');
  const slot = (label: string) => tab.locator(`[data-slot="${label}"]`);
  // At 08:30 the slot begun at 0:00 is still running, since the next one shown as waiting starts
  // at 10:00.
  await expect(slot('0:00')).toHaveAttribute('data-running', 'true');
  await expect(slot('0:00')).toContainText('抢购中');
  await expect(slot('10:00')).toContainText('未开始');
  await expect(tab.getByText('0:00场 抢购1', { exact: true })).toBeVisible();
  expect((await standIn(request).received('Haodanku/getFastBuyList')).map((r) => fieldsOf(r.fields).hour_type)).toEqual(['6']);

  // Holds back just the next reply on this route, the one for 15:00. The answer for 20:00
  // overtakes it.
  await standIn(request).next({ kind: 'delay', ms: 1500, route: 'Haodanku/getFastBuyList' });
  await slot('15:00').click();
  await slot('20:00').click();
  await expect(tab.getByText('20:00场 抢购1', { exact: true })).toBeVisible();
  await expect(slot('20:00')).toHaveAttribute('data-chosen', 'true');
  // Longer than the 1500 ms delay, so the reply for 15:00 has arrived before its goods are checked
  // to be absent.
  await page.waitForTimeout(1700);
  await expect(tab.getByText('15:00场 抢购1', { exact: true })).toHaveCount(0);
  await expect(tab.getByText('20:00场 抢购1', { exact: true })).toBeVisible();
  await expect(slot('15:00')).not.toHaveAttribute('data-chosen');
  // Both taps were sent: 0:00 asks with 6, 15:00 with 9 and 20:00 with 10. The late reply was
  // therefore ignored by the page, not missing.
  expect((await standIn(request).received('Haodanku/getFastBuyList')).map((r) => fieldsOf(r.fields).hour_type)).toEqual(['6', '9', '10']);
  await tab.getByRole('region', { name: '限时抢购' }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/flash-sale.png` });
});

test('search 连衣裙: the history holds it; an edited box pulled up stays on 连衣裙; 确定 asks page 1 of the new word', async ({ page, request }) => {
  await startApp(page, { token: SAMPLE_TOKEN });
  await openRebate(page);
  await top(page).getByText('粘贴标题,搜索优惠').click();
  const search = top(page);
  await expect(search.getByRole('list', { name: '热门搜索' }).getByText('羽绒服')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/search.png` });
  await search.getByPlaceholder('搜索商品、品牌').fill('连衣裙');
  await search.getByRole('button', { name: '搜索', exact: true }).click();
  const results = top(page);
  const list = results.getByTestId('rebate-search-results');
  await expect(list.locator('[data-itemid]')).toHaveCount(20);
  await expect(list.getByText('连衣裙 第1页1', { exact: true })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/results.png` });
  // The history is kept as one JSON string in which a comma follows the word.
  expect(await stored(page, 'history')).toBe(JSON.stringify('连衣裙,'));

  // Only the text in the box changes here. The list still belongs to 连衣裙, and the next page has to
  // be asked for with that word.
  await results.getByPlaceholder('搜索商品、品牌').fill('羽绒服');
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(list.locator('[data-itemid]')).toHaveCount(40);
  await expect(list.getByText('连衣裙 第2页1', { exact: true })).toBeAttached();
  await results.getByRole('button', { name: '确定' }).click();
  await expect(list.getByText('羽绒服 第1页1', { exact: true })).toBeVisible();
  // Back from 40 goods to 20: the new word replaces the old results instead of being added below
  // them.
  await expect(list.locator('[data-itemid]')).toHaveCount(20);
  const asked = (await standIn(request).received('Haodanku/search')).map((r) => r.fields);
  // Compared pair by pair, so these requests carry the keyword and the page and nothing else, not
  // even the signed-in member's token.
  expect(asked).toEqual([
    [['keyword', '连衣裙'], ['min_id', '1']],
    [['keyword', '连衣裙'], ['min_id', '2']],
    [['keyword', '羽绒服'], ['min_id', '1']],
  ]);
  await results.getByRole('button', { name: '网格显示' }).click();
  await page.screenshot({ path: `${SHOTS}/results-grid.png` });
});

/**
 * The goods ids of a long list in their order, read while scrolling it through from the top (it draws only
 * the blocks near the view; each block carries its place in `data-index`).
 */
async function goodsInOrder(list: Locator): Promise<string[]> {
  // Keyed by the block's place, so a block met at several scroll positions is kept once, with its
  // latest reading.
  const byBlock = new Map<number, string[]>();
  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  for (;;) {
    // Reads the blocks at the present position before the end is tested below, so the last ones
    // are included when the loop stops.
    const seen = await list.evaluate((el) =>
      Array.from(el.querySelectorAll('[data-index]'), (b) => [Number(b.getAttribute('data-index')), Array.from(b.querySelectorAll('[data-itemid]'), (g) => g.getAttribute('data-itemid') ?? '')] as const),
    );
    for (const [i, ids] of seen) byBlock.set(i, ids);
    // The 1 px allowance covers fractional scroll positions, which may never reach the exact end.
    // Moving by half a view makes neighbouring readings overlap, so no block is skipped.
    const atEnd = await list.evaluate((el) => {
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) return true;
      el.scrollTo({ top: el.scrollTop + el.clientHeight / 2 });
      return false;
    });
    if (atEnd) break;
    // the blocks of the new place are drawn in the next frame
    await list.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  }
  // A Map keeps the order of insertion, so the blocks are sorted by number before their ids are
  // joined.
  return [...byBlock].sort(([a], [b]) => a - b).flatMap(([, ids]) => ids);
}

async function openFirstGoods(page: Page) {
  await openRebate(page);
  await top(page).locator('.adm-tabs-tab', { hasText: '女装' }).click();
  await top(page).getByTestId('rebate-cate-1').locator('[data-itemid="6000010000"]').click();
  // The coupon button shows that the goods page is open; the callers act on it right away.
  await expect(top(page).getByRole('button', { name: '领券' })).toBeVisible();
}

test('an unbound member binds the account from the coupon card, the channel from 分享, and copies the tao-password', async ({ page, request }) => {
  await startApp(page, { token: SAMPLE_TOKEN });
  await installDouble(page, 'taobao', {
    authorise: { value: { isSuccess: true, errorCode: '0', openId: 'u1abcdef', topAccessToken: 'tat-0000xyzuvw' } },
    affiliateCodeLogin: { value: { errorCode: '0', data: { code: 'TBAUTH2026' } } },
  });
  // Both doubles are in place before the goods page opens, so its calls get these prepared
  // answers.
  await installDouble(page, 'clipboard', { setText: { value: true } });
  await openFirstGoods(page);
  const detail = top(page);
  await expect(detail.getByText('淘宝好货0000 冬季新款 官方正品')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/detail.png` });

  await detail.getByRole('button', { name: '领券' }).click();
  await expect(page.getByText('绑定成功')).toBeVisible();
  // The double's openId u1abcdef is sent as abefcd: its last six letters, with the second and
  // third pair swapped. A single binding request goes out.
  expect((await standIn(request).received('Tbk/bindingTb')).map((r) => fieldsOf(r.fields).tb_uid)).toEqual(['abefcd']);

  await detail.getByRole('button', { name: '分享' }).click();
  await expect(page.getByText('淘口令', { exact: true })).toBeVisible();
  await expect(page.getByText('绑定渠道号成功')).toBeVisible();
  const login = await doubleCalls(page, 'taobao', 'affiliateCodeLogin');
  // The expected address is built from the page's own origin, so the test does not depend on where
  // the app is served.
  const origin = new URL(page.url()).origin;
  expect((login[0].args[0] as { url: string }).url).toBe(
    `${origin}/partner/taobao/authorize?response_type=code&client_id=12345678&client_secret=fedcba9876543210fedcba9876543210&redirect_uri=${origin}/error&state=1212&view=wap`,
  );
  const router = await standIn(request).received('partner/taobao/router/rest');
  // Sharing makes two calls in turn: the first carries the code from the login, the second a
  // session and the inviter code. Names and order are compared, not values.
  expect(router.map((r) => r.fields.map(([k]) => k))).toEqual([
    ['method', 'app_key', 'format', 'code', 'timestamp', 'sign_method', 'v', 'sign'],
    ['method', 'app_key', 'format', 'session', 'inviter_code', 'timestamp', 'info_type', 'sign_method', 'v', 'sign'],
  ]);
  // Matches a form such as 2026-12-21 08:30:00, with every part padded to two digits.
  expect(fieldsOf(router[0].fields).timestamp).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  expect((await standIn(request).received('Tbk/bindingTbRid')).map((r) => fieldsOf(r.fields).tb_rid)).toEqual(['2900000001']);
  await page.screenshot({ path: `${SHOTS}/tpwd.png` });

  await page.getByText('复制淘口令').click();
  await expect(page.getByText('复制成功')).toBeVisible();
  const copied = await doubleCalls(page, 'clipboard', 'setText');
  // One copy only, holding eight hexadecimal digits between two ￥ signs, without any text around
  // them.
  expect(copied.map((c) => c.args[0])).toEqual([expect.stringMatching(/^￥[0-9a-f]{8}￥$/)]);

  // Opened again, the page learns from the stand-in that both bindings hold: sharing asks only for the tao-password.
  await page.goBack();
  await top(page).getByTestId('rebate-cate-1').locator('[data-itemid="6000010000"]').click();
  await expect(top(page).getByRole('button', { name: '领券' })).toBeVisible();
  // The first opening asked once and this one asks again. Waiting for the second request keeps 分享
  // from being pressed before the page has asked about the binding.
  await expect.poll(async () => (await standIn(request).received('Tbk/whetherBindingTbRid')).length).toBe(2);
  await top(page).getByRole('button', { name: '分享' }).click();
  await expect(page.getByText('淘口令', { exact: true })).toBeVisible();
  // The count is still the one from the first sharing, so no second authorisation was requested.
  expect(await doubleCalls(page, 'taobao', 'affiliateCodeLogin')).toHaveLength(1);
});

test('a guest sharing is asked to sign in and nothing is sent; the 详情 tab still fills', async ({ page, request }) => {
  await startApp(page);
  await openRegisteredPage(page, 'RebateGoodsDetailMainPage', { itemid: '6000010000' });
  const detail = top(page);
  await expect(detail.getByText('淘宝好货0000 冬季新款 官方正品')).toBeVisible();
  // (the home tab behind keeps loading its own things; what counts is that no Taobao call goes out)
  const taobaoCalls = async () => (await standIn(request).received()).map((r) => r.route).filter((r) => r.startsWith('Tbk/') && r !== 'Tbk/getGoodsSmoke');
  await detail.getByRole('button', { name: '分享' }).click();
  await expect(page.getByText('请先登录账号')).toBeVisible();
  // Has to be checked before the 详情 tab is opened, because that tab sends a Tbk/ request of its
  // own.
  expect(await taobaoCalls()).toEqual([]);

  await detail.locator('.adm-tabs-tab', { hasText: '详情' }).click();
  await expect(detail.getByTestId('rebate-detail-web').locator('iframe')).toHaveAttribute('src', /\/partner-pages\/taobao\/item\.html\?id=6000010000$/);
  // The latest request for the goods' details goes out without a token field, as a guest has none.
  expect((await standIn(request).received('Tbk/getGoodsMsg')).map((r) => r.fields.map(([k]) => k)).at(-1)).not.toContain('token');
  await page.screenshot({ path: `${SHOTS}/detail-info.png` });
  await detail.locator('.adm-tabs-tab', { hasText: '推荐' }).click();
  await expect(detail.getByTestId('rebate-similar').locator('[data-itemid]')).toHaveCount(6);
  await page.screenshot({ path: `${SHOTS}/detail-similar.png` });
});

test('benchmark: a category list loaded to 30 pages of 20 goods holds them all in order, and the rows-cards switch with 200 goods', async ({ page }) => {
  // 600 goods loaded, scrolled through and switched twice: on a busy machine that alone takes minutes.
  test.setTimeout(240_000);
  // Thirty pages of 20 goods for every category, in the stand-in's goods form. Each goods has its own
  // raster picture, as Taobao's are: the stand-in draws its sample pictures as SVG documents, which the
  // browser parses, lays out and paints one by one on the main thread, and they would make up most of
  // what is measured here, more with every page.
  // The goods served, in order, per category.
  const served = new Map<string, string[]>();
  // Registered before the app starts, so the first page of a category comes from here too and
  // lands in `served`.
  await page.route('**/Haodanku/getItemList', async (route) => {
    const form = route.request().postData() ?? '';
    // Picks the value out of the multipart text: the field's name, an empty line, then digits.
    // Without a match the category counts as 0 and the page as 1.
    const cid = /name="cid"\r\n\r\n(\d+)/.exec(form)?.[1] ?? '0';
    const minId = Number(/name="min_id"\r\n\r\n(\d+)/.exec(form)?.[1] ?? '1');
    // Page 31 and beyond are empty, which ends the list. An id joins 7, the category, the page and
    // the place: the fourth goods of page 2 in category 1 is 710203, so no two goods share an id.
    const data = minId > 30 ? [] : Array.from({ length: 20 }, (_, i) => ({
      itemid: `7${cid}${String(minId).padStart(2, '0')}${String(i).padStart(2, '0')}`,
      itemshorttitle: `第${minId}页第${i + 1}件 加厚珊瑚绒四件套`,
      itempic: i % 7 === 3 ? '' : `/app_icon.png?goods=${cid}-${minId}-${i}`,
      videoid: i % 4 === 1 ? '88' : '0',
      couponmoney: '10', itemsale: String(100 + i), itemendprice: '89', itemprice: '99', tkmoney: i % 2 ? 8.9 : 9,
    }));
    // Appended at each request, so a page asked for twice would appear twice here and fail the
    // comparison with the goods shown.
    served.set(cid, [...(served.get(cid) ?? []), ...data.map((d) => d.itemid)]);
    await route.fulfill({ json: { code: 1, msg: '获取成功', min_id: minId + 1, data } });
  });
  await startApp(page, { token: SAMPLE_TOKEN });
  await openRebate(page);
  await top(page).locator('.adm-tabs-tab', { hasText: '女装' }).click();
  const list = top(page).getByTestId('rebate-cate-1');
  await expect(list.locator('[data-itemid]')).toHaveCount(20);

  const tab = async (name: string, list: Locator) => {
    await top(page).locator('.adm-tabs-tab', { hasText: name }).click();
    await expect(list).toBeVisible();
  };
  // A locator is looked up at each use, so it can be made before the 男装 tab is opened and still
  // serves after the shop has been left and entered again.
  const other = top(page).getByTestId('rebate-cate-2');
  // From the reply's arrival to the frame after the page's rows are in the list (a long list draws only
  // the rows near the view, so its count of loaded goods tells when they are in).
  const loadMore = (of: Locator, want: number) =>
    of.evaluate(
      (el, want) =>
        new Promise<number>((resolve) => {
          const mo = new MutationObserver(() => {
            // The attribute may change before the wanted count is reached; the observer keeps
            // listening until then.
            if (Number((el as HTMLElement).dataset.loadedCount) < want) return;
            mo.disconnect();
            requestAnimationFrame(() => {
              const drawn = performance.now();
              // The timings are cleared before the scroll, so the last matching entry belongs to
              // the page just loaded. Its responseEnd is on the same clock as performance.now().
              const replies = performance.getEntriesByType('resource').filter((e) => e.name.includes('Haodanku/getItemList')) as PerformanceResourceTiming[];
              resolve(drawn - replies[replies.length - 1].responseEnd);
            });
          });
          // The observer is attached and the old timings are removed before the scroll, so neither
          // a quick change nor the new reply can be missed. Clearing also keeps the browser's
          // limited timing buffer from filling up.
          mo.observe(el, { attributes: true, attributeFilter: ['data-loaded-count'] });
          performance.clearResourceTimings();
          el.scrollTo({ top: el.scrollHeight });
        }),
      want,
    );
  const loaded = (of: Locator, n: number) => expect(of).toHaveAttribute('data-loaded-count', String(n));

  const timings: number[] = [];
  // From 20 goods to 500 in 24 steps. The last five pages, up to 600, are measured in the loop
  // below.
  for (let n = 40; n <= 500; n += 20) timings.push(await loadMore(list, n));
  // The last five pages of this list against the first five of another, taken in turns, so that a busy
  // spell of the machine falls on both alike.
  await tab('男装', other);
  await expect(other.locator('[data-itemid]')).toHaveCount(20);
  const early: number[] = [];
  const late: number[] = [];
  // Each round loads one page of both lists: the first takes 男装 to 40 goods and 女装 to 520, the
  // fifth to 120 and 600. A list must be the visible one while it is measured.
  for (let i = 1; i <= 5; i++) {
    early.push(await loadMore(other, 20 + 20 * i));
    await tab('女装', list);
    late.push(await loadMore(list, 500 + 20 * i));
    await tab('男装', other);
  }
  timings.push(...late);
  await loaded(list, 600);
  // Only the goods near the view are in the page.
  expect(await list.locator('[data-itemid]').count()).toBeLessThan(100);
  // The member meets every goods served, once, in the order served: scrolled through from the top.
  const shown = await goodsInOrder(list);
  // Finds the category by the first goods shown, so the test needs no fixed number for 女装. Without
  // a match the comparison below fails.
  const cid = [...served].find(([, ids]) => ids[0] === shown[0])?.[0];
  // Checked first, because a wrong count says more quickly what is missing than a difference
  // between two long lists.
  expect(shown).toHaveLength(600);
  expect(shown).toEqual(served.get(cid ?? ''));
  console.log(
    `taobao category: ${timings.length} load-mores to 600 goods, reply to drawn rows median ${median(timings).toFixed(1)} ms, ` +
      `max ${Math.max(...timings).toFixed(1)} ms; first five pages ${median(early).toFixed(1)} ms, last five ${median(late).toFixed(1)} ms (held by npm run bench)`,
  );
  recordFigure('taobao.loadMore', median(timings));
  // At some 30 ms a page one frame more is already a third more, while a list that grows with its goods
  // grows by many: the frame is taken off.
  recordFigure('taobao.lateOverEarly', (median(late) - FRAME_MS) / median(early));

  // The switch with 20 goods and with 200: a fresh list, switched, pulled up to page 10 and switched again.
  await page.goBack();
  await openRebate(page);
  await top(page).locator('.adm-tabs-tab', { hasText: '男装' }).click();
  await expect(other.locator('[data-itemid]')).toHaveCount(20);
  // Identifies the goods at the top, which must be visible again after each switch.
  const firstId = await other.locator('[data-itemid]').first().getAttribute('data-itemid');
  const switchTimes = async (goods: number) => {
    const times: number[] = [];
    // Three round trips that end in rows, so the measurement with 200 goods starts from the same
    // look as the one with 20.
    for (const name of ['网格显示', '列表显示', '网格显示', '列表显示', '网格显示', '列表显示']) {
      const button = top(page).getByRole('button', { name }).last();
      const ms = await button.evaluate(
        (b) =>
          new Promise<number>((resolve) => {
            const t0 = performance.now();
            (b as HTMLElement).click();
            // The first callback runs before its frame is painted, the second one frame later, so
            // the time covers the drawing of the new look. It is taken inside the page, without
            // the test runner's own delay.
            requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - t0)));
          }),
      );
      times.push(ms);
      // Switching the look must not change the number of goods loaded.
      await loaded(other, goods);
      // the list's top goods are drawn in the new look
      await expect(other.locator(`[data-itemid="${firstId}"]`)).toBeVisible();
    }
    // The first two switches warm the code up.
    return times.slice(2);
  };
  const few = await switchTimes(20);
  // Nine pull-ups, each waited for, take the list from 20 goods to 200.
  for (let n = 40; n <= 200; n += 20) {
    await other.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await loaded(other, n);
  }
  // Only goods near the view are drawn, so without going back to the top the first goods, which
  // `switchTimes` waits for, would not be visible.
  await other.evaluate((el) => el.scrollTo({ top: 0 }));
  const many = await switchTimes(200);
  console.log(
    `taobao rows-cards switch to the drawn frame: 20 goods ${few.map((t) => t.toFixed(1)).join(', ')} ms, 200 goods ${many.map((t) => t.toFixed(1)).join(', ')} ms (held by npm run bench)`,
  );
  // The median of the four switches left after warming up, so one slow frame does not decide the
  // figure.
  recordFigure('taobao.switch200', median(many));
  // A frame more is no growth (see above).
  recordFigure('taobao.switchManyOverFew', (median(many) - FRAME_MS) / median(few));
  // The 200 goods as cards, scrolled halfway: the cards in view are drawn.
  await top(page).getByRole('button', { name: '网格显示' }).last().click();
  // Halfway down, the cards from the top are out of view, so anything drawn here had to be laid
  // out after the scroll.
  await other.evaluate((el) => el.scrollTo({ top: el.scrollHeight / 2 }));
  await expect(other.locator('[data-itemid]').first()).toBeAttached();
  await page.screenshot({ path: `${SHOTS}/category-grid-200.png` });
});

