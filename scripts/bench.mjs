// Benchmarks. Prints its figures; with --check it fails when the first screen's JavaScript is over budget,
// the first screen did not draw its data, the home's start-up requests are not sent as they must be or the
// keyword list's late pages cost more than its early ones. With --start it stops after the home's start.
//   1. The first screen as a new member meets it: the production build, made with the stand-in's own
//      committed settings (.env.development) and served with the stand-in. The JavaScript loaded before
//      and after "同意使用", raw and gzipped, split into what was fetched before the first paint (the app
//      marks it when the code the first screen does not draw starts loading) and after it. The first
//      screen's figure is held to its budget (FIRST_BUDGET_KB gzipped, FIRST_MAX_SCRIPTS scripts), the whole
//      start-up's (hidden tabs included) to START_BUDGET_KB. The home screen must have drawn its banners, module grid and hot goods
//      from replies the stand-in accepted: a refused request fails the benchmark with its name.
//   2. The same build on a slow phone (4× CPU, 1.6 Mbps, 150 ms, raster pictures), consent stored, at a
//      Pixel 7 and at 375 × 667, five starts each in turns. Printed per size with their targets (medians):
//      FCP, LCP with its element and LCP − FCP, how long the LCP picture took from its load to its paint,
//      each carousel's first picture painted from the "xihe:home-start" mark and from navigation (Element
//      Timing), TBT and the longest task from the first paint to the run's end, and CLS. Held, since they
//      hold on a busy machine too: every start sends each of the home's start-up requests once, all before
//      the first paint, in the order HomePage.test.tsx holds, and the top banners at least their delay after
//      the mark. Then the load-more of the 400-goods keyword
//      list at 4× CPU, from the reply to the frame that draws its rows, at pages 2, 10, 20 and the last. The
//      times are figures only (the machines are noisy); printed beside them is whether it stays flat: the
//      median of the last ten pages at most LATE_PAGE_RATIO times that of pages 3–12 and a frame, taken in
//      turns in one run, is held; the goods pictures are served as raster images, as the backend's are.
//   3. getSign on a 20-parameter map: time per call.
//   4. The areas' own figures: each `bench*` function exported by scripts/bench-*.mjs, and the
//      `*.bench.ts` files under src/ (vitest bench). Figures only, except where a bench function returns
//      false: scripts/bench-journeys.mjs holds the journeys' gated timings (medians of repeated runs).
// Every figure printed beside a target says whether it is gated or shown only, and when it is over it.
// The build folder (OUT_DIR + "-bench") and the port (E2E_PORT) follow the journeys' settings, so runs in
// two checkouts side by side do not collide.
import { gzipSync } from 'node:zlib';
import { readFileSync, rmSync, readdirSync, mkdtempSync, copyFileSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';
import { tmpdir } from 'node:os';
import { pathToFileURL } from 'node:url';
import { targetNote } from './figures.mjs';
import { chromiumPath, HOME_START_MARK, PHONE_SIZES, serveRasterPictures, slowPhone, watchStart } from './slowPhone.mjs';
import { build, preview, createServer, loadEnv } from 'vite';

// The figure reached (114.3 KB, with the shared paged list on the home) plus 5 KB.
const FIRST_BUDGET_KB = 119;
const FIRST_MAX_SCRIPTS = 8;
const START_BUDGET_KB = 170;
const FIRST_PAINT_MARK = 'xihe:first-paint';
const check = process.argv.includes('--check');
const startOnly = process.argv.includes('--start');
const root = resolve(import.meta.dirname, '..');
const outDir = resolve(root, `${process.env.OUT_DIR ?? 'dist-e2e'}-bench`);
const port = Number(process.env.E2E_PORT ?? 4173);
const kb = (n) => (n / 1024).toFixed(1);

/**
 * Builds in production mode with the committed development settings only: the shell's VITE_ settings and
 * the local production files (.env.production.local) are kept out, a key they have and the development
 * file lacks is left empty.
 */
async function buildWithStandInSettings() {
  const saved = Object.fromEntries(Object.entries(process.env).filter(([k]) => k.startsWith('VITE_')));
  for (const k of Object.keys(saved)) delete process.env[k];
  const envDir = mkdtempSync(join(tmpdir(), 'xihe-bench-env-'));
  try {
    copyFileSync(join(root, '.env.development'), join(envDir, '.env'));
    const dev = loadEnv('development', envDir, 'VITE_');
    const prodKeys = Object.keys(loadEnv('production', root, 'VITE_'));
    // Settings in the environment win over the env files, so these are what the build (and its settings check) reads.
    for (const k of new Set([...Object.keys(dev), ...prodKeys])) process.env[k] = dev[k] ?? '';
    rmSync(outDir, { recursive: true, force: true });
    await build({ root, mode: 'production', logLevel: 'warn', build: { outDir, manifest: true, emptyOutDir: true } });
  } finally {
    for (const k of Object.keys(process.env)) if (k.startsWith('VITE_')) delete process.env[k];
    Object.assign(process.env, saved);
    rmSync(envDir, { recursive: true, force: true });
  }
}

class FirstScreenFault extends Error {}

/**
 * Opens the build as a new member at phone size: the scripts loaded before "同意使用", then after it once
 * the home screen has drawn its data. Throws FirstScreenFault naming what went wrong.
 */
async function measureFirstScreen() {
  // Serves the finished build with the stand-in; the server's own mode does not touch the built files.
  const server = await preview({ root, mode: 'development', logLevel: 'silent', build: { outDir }, preview: { port, strictPort: true, host: '127.0.0.1' } });
  const origin = `http://127.0.0.1:${port}`;
  const { chromium, devices } = await import('@playwright/test');
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'zh-CN' });
    const page = await context.newPage();
    const scripts = new Set();
    const refused = [];
    const replies = [];
    page.on('response', (r) => {
      const u = new URL(r.url());
      if (u.origin !== origin) return;
      if (u.pathname.endsWith('.js')) scripts.add(u.pathname);
      const route = /\/index\.php\/wap\/([^/]+\/[^/?]+)/.exec(u.pathname)?.[1];
      if (!route) return;
      replies.push(
        (async () => {
          let reason = null;
          if (!r.ok()) reason = `HTTP ${r.status()}`;
          else {
            const body = await r.json().catch(() => null);
            if (!body || typeof body !== 'object') reason = 'no JSON reply';
            else if (body.code !== 1 && body.code !== '1') reason = `code ${JSON.stringify(body.code)} "${body.msg ?? ''}"`;
          }
          if (reason) refused.push(`${route} (${reason})`);
        })(),
      );
    });
    const settle = async () => {
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(500);
      await page.waitForLoadState('networkidle');
    };
    const fail = async (what) => {
      await Promise.all(replies);
      throw new FirstScreenFault(refused.length ? `the first screen's requests were refused: ${[...new Set(refused)].join(', ')}` : what);
    };

    await page.goto(origin, { waitUntil: 'networkidle' });
    const agree = page.getByRole('button', { name: '同意使用' });
    await agree.waitFor({ timeout: 15_000 }).catch(() => fail('the privacy consent did not show on a first start'));
    await settle();
    const before = [...scripts];
    if (await page.evaluate(() => '__xiheTest' in window)) throw new FirstScreenFault('the test-only registry hook is in the production build');

    await agree.click();
    const home = page.locator('[data-page="HomePage"]');
    const drawn = { 'top banners': home.getByTestId('top-banner'), 'module grid': home.locator('[data-grid-page-index]').first(), 'hot goods': home.getByTestId('hot-row').first() };
    for (const [what, locator] of Object.entries(drawn)) {
      await locator.waitFor({ timeout: 15_000 }).catch(() => fail(`the home screen drew no ${what}`));
    }
    await settle();
    await Promise.all(replies);
    if (refused.length) await fail('');
    if (await page.getByText('签名错误').count()) await fail('the home screen shows "签名错误"');
    const timing = await page.evaluate((mark) => ({
      painted: performance.getEntriesByName(mark)[0]?.startTime ?? null,
      started: performance.getEntriesByType('resource').map((e) => [new URL(e.name).pathname, e.startTime]),
    }), FIRST_PAINT_MARK);
    if (timing.painted === null) throw new FirstScreenFault(`the app set no "${FIRST_PAINT_MARK}" mark after its first paint`);
    const startedAt = new Map(timing.started);
    const after = [...scripts];
    const firstScreen = after.filter((f) => (startedAt.get(f) ?? Infinity) < timing.painted);
    return { before, after, firstScreen, later: after.filter((f) => !firstScreen.includes(f)) };
  } finally {
    await browser.close();
    await new Promise((r) => server.httpServer.close(r));
  }
}

function sizes(files) {
  let raw = 0;
  let gz = 0;
  const rows = files.map((f) => {
    const bytes = readFileSync(join(outDir, f));
    const z = gzipSync(bytes, { level: 9 }).length;
    raw += bytes.length;
    gz += z;
    return { f, z };
  });
  rows.sort((a, b) => b.z - a.z);
  return { raw, gz, rows };
}

/** Returns whether the first screen drew its data and its JavaScript is within budget. */
async function bundleFigure() {
  await buildWithStandInSettings();
  let shot;
  try {
    shot = await measureFirstScreen();
  } catch (err) {
    console.log(`first screen: ${err instanceof FirstScreenFault ? err.message : `could not be measured: ${String(err).split('\n')[0]}`}`);
    return false;
  }
  const before = sizes(shot.before);
  const after = sizes(shot.after);
  const first = sizes(shot.firstScreen);
  const later = sizes(shot.later);
  const line = (what, files, z) => `${what}: ${files.length} scripts, ${kb(z.raw)} KB raw, ${kb(z.gz)} KB gzipped`;
  console.log(line('start-up JavaScript before "同意使用"', shot.before, before));
  console.log(`${line('first screen JavaScript, fetched before its first paint', shot.firstScreen, first)}; budget ${FIRST_BUDGET_KB} KB, ${FIRST_MAX_SCRIPTS} scripts, gated: ${first.gz > FIRST_BUDGET_KB * 1024 || shot.firstScreen.length > FIRST_MAX_SCRIPTS ? 'OVER IT, fails' : 'within it'}`);
  for (const { f, z } of first.rows) console.log(`  ${kb(z).padStart(7)} KB  ${f}`);
  console.log(line('fetched after the first paint (carousel, pull-down, toasts, hidden tabs)', shot.later, later));
  for (const { f, z } of later.rows.slice(0, 6)) console.log(`  ${kb(z).padStart(7)} KB  ${f}`);
  console.log(`${line('start-up JavaScript after "同意使用", home drawn', shot.after, after)}; budget ${START_BUDGET_KB} KB, gated: ${after.gz > START_BUDGET_KB * 1024 ? 'OVER IT, fails' : 'within it'}`);
  let ok = true;
  if (first.gz > FIRST_BUDGET_KB * 1024 || shot.firstScreen.length > FIRST_MAX_SCRIPTS) {
    console.log(`the first screen's JavaScript is over its budget of ${FIRST_BUDGET_KB} KB in ${FIRST_MAX_SCRIPTS} scripts`);
    ok = false;
  }
  if (after.gz > START_BUDGET_KB * 1024) {
    console.log(`the start-up's JavaScript is over its ${START_BUDGET_KB} KB budget`);
    ok = false;
  }
  return ok;
}

/** A browser on the bench build with the stand-in; `fn(browser, origin)` runs with both. */
async function withBuild(fn) {
  const server = await preview({ root, mode: 'development', logLevel: 'silent', build: { outDir }, preview: { port, strictPort: true, host: '127.0.0.1' } });
  const { chromium } = await import('@playwright/test');
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    return await fn(browser, `http://127.0.0.1:${port}`);
  } finally {
    await browser.close();
    await new Promise((r) => server.httpServer.close(r));
  }
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

// The home's start-up requests, in the order HomePage.test.tsx holds them on the wire (the top banners come
// after their delay, the shell's own calls after these).
const START_REQUESTS = ['Diy/module', 'Article/getList', 'PointGoods/getList', 'Article/getMsg', 'Banner/getList cat_id 7', 'Goods/getList', 'Index/version'];
const TOP_BANNERS = 'Banner/getList cat_id 2';
const TOP_BANNER_DELAY_MS = 1000;
const STARTS = 5;
// The start's figures and their targets (slow phone, median of STARTS). FCP_BEFORE_MS is the first paint this
// benchmark measured at each size while the home's requests still went out after it (the median of three runs
// of five starts; single runs spread by about 150 ms on a shared machine).
const FCP_BEFORE_MS = { 'Pixel 7': 1620, '375 × 667': 1600 };
const TARGETS = { lcpAfterFcp: 600, topPictureFromStart: 1600, tbt: 150, longest: 100, fcpLater: 50, lcp: 2500 };

/** A backend request as the page sent it: its route, and its fields (of which "sign" and "timestamp" change every time). */
function backendRequest(request) {
  const route = /\/index\.php\/wap\/([^/]+\/[^/?]+)/.exec(new URL(request.url()).pathname)?.[1];
  if (!route) return null;
  const fields = {};
  for (const [, k, v] of (request.postData() ?? '').matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)\r\n/g)) if (k !== 'sign' && k !== 'timestamp') fields[k] = v;
  const name = route === 'Banner/getList' ? `${route} cat_id ${fields.cat_id}` : route;
  return { route, name, same: JSON.stringify([route, Object.entries(fields).sort()]) };
}

/**
 * One start of the home on the slow phone at `viewport`, raster pictures: its paints, its pictures' paints
 * from navigation and from the home's start, its blocking from the first paint to the run's end, and what
 * is wrong with its start-up requests (each sent once, all before the first paint, in order; the top
 * banners at least their delay after the start).
 */
async function oneStart(browser, origin, viewport) {
  const { context, page } = await slowPhone(browser, { network: true, viewport });
  try {
    await serveRasterPictures(context);
    await page.addInitScript(watchStart);
    const sent = [];
    page.on('request', (r) => {
      const b = backendRequest(r);
      if (b) sent.push(b);
    });
    await page.goto(origin);
    const home = page.locator('[data-page="HomePage"]');
    await home.getByTestId('top-banner').waitFor({ timeout: 60_000 });
    await home.getByTestId('hot-row').first().waitFor({ timeout: 60_000 });
    await page.waitForLoadState('networkidle');
    // late paints, shifts and tasks
    await page.waitForTimeout(1500);
    const seen = await page.evaluate((mark) => ({
      ...window.__start,
      homeStart: performance.getEntriesByName(mark)[0]?.startTime ?? null,
      backend: performance.getEntriesByType('resource').filter((e) => e.name.includes('/index.php/wap/')).map((e) => [new URL(e.name).pathname, e.startTime]),
    }), HOME_START_MARK);
    // The nth request of a route is its nth timing entry.
    const startedAt = new Map();
    for (const [path, t] of seen.backend.sort((a, b) => a[1] - b[1])) {
      const route = /\/index\.php\/wap\/(.+)$/.exec(path)[1];
      (startedAt.get(route) ?? startedAt.set(route, []).get(route)).push(t);
    }
    const taken = new Map();
    for (const r of sent) {
      const n = taken.get(r.route) ?? 0;
      taken.set(r.route, n + 1);
      r.at = startedAt.get(r.route)?.[n] ?? null;
    }
    // What is wrong, by kind (the same kind in several starts is told once, with its first case).
    const faults = new Map();
    const fault = (kind, detail) => { if (!faults.has(kind)) faults.set(kind, detail); };
    const first = sent.slice(0, START_REQUESTS.length);
    if (first.map((r) => r.name).join() !== START_REQUESTS.join()) fault('not in order', `the first requests were ${first.map((r) => r.name).join(', ')}`);
    for (const r of first) {
      if (sent.filter((o) => o.same === r.same).length > 1) fault('sent twice', `${r.name} was sent more than once`);
      if (r.at === null || r.at >= seen.fcp) fault('after the first paint', `${r.name} went out at ${r.at?.toFixed(0) ?? '?'} ms, the first paint was at ${seen.fcp.toFixed(0)} ms`);
    }
    const top = sent.find((r) => r.name === TOP_BANNERS);
    if (seen.homeStart === null) fault('no mark', `the app set no "${HOME_START_MARK}" mark`);
    else if (!top?.at) fault('no top banners', 'the top banners were not asked for');
    else if (top.at - seen.homeStart < TOP_BANNER_DELAY_MS) fault('top banners early', `the top banners were asked for ${(top.at - seen.homeStart).toFixed(0)} ms after the home's start`);
    const later = seen.longTasks.filter(([t]) => t >= seen.fcp).map(([, d]) => d);
    const picture = (id) => seen.elements[id] ?? null;
    const fromStart = (id) => (picture(id) === null || seen.homeStart === null ? null : picture(id) - seen.homeStart);
    return {
      fcp: seen.fcp,
      lcp: seen.lcp,
      lcpElement: seen.lcpElement,
      lcpAfterFcp: seen.lcp - seen.fcp,
      lcpRenderAfterLoad: seen.lcpRenderAfterLoad,
      topPicture: picture('top-banner'),
      topPictureFromStart: fromStart('top-banner'),
      middlePicture: picture('middle-banner'),
      middlePictureFromStart: fromStart('middle-banner'),
      topPictureAfterFcp: picture('top-banner') === null ? null : picture('top-banner') - seen.fcp,
      middlePictureAfterFcp: picture('middle-banner') === null ? null : picture('middle-banner') - seen.fcp,
      tbt: later.reduce((s, d) => s + Math.max(0, d - 50), 0),
      longest: Math.max(0, ...later),
      cls: seen.cls,
      faults,
    };
  } finally {
    await context.close();
  }
}

/**
 * The home's start on the slow phone at each size, STARTS times in turns: prints the medians with their
 * targets; returns whether every start sent its start-up requests as it must.
 */
async function startFigures(browser, origin) {
  const runs = new Map(PHONE_SIZES.map((s) => [s.name, []]));
  for (let i = 0; i < STARTS; i++) for (const s of PHONE_SIZES) runs.get(s.name).push(await oneStart(browser, origin, s.viewport));
  let ok = true;
  for (const [size, list] of runs) {
    const m = (k) => {
      const xs = list.map((r) => r[k]).filter((x) => x !== null);
      return xs.length === list.length ? median(xs) : null;
    };
    const ms = (k) => (m(k) === null ? 'n/a' : `${Math.round(m(k))} ms`);
    const elements = new Map();
    for (const r of list) elements.set(r.lcpElement, (elements.get(r.lcpElement) ?? 0) + 1);
    const [element, times] = [...elements].sort((a, b) => b[1] - a[1])[0];
    console.log(`home start on a slow phone at ${size} (4× CPU, 1.6 Mbps, 150 ms, raster pictures; median of ${list.length}):`);
    // Figures only, each beside its target (targetNote says when it is over it).
    const vs = (k, target) => targetNote(m(k), target);
    console.log(`  FCP ${ms('fcp')} ${vs('fcp', FCP_BEFORE_MS[size] + TARGETS.fcpLater)}, LCP ${ms('lcp')} ${vs('lcp', TARGETS.lcp)}, LCP − FCP ${ms('lcpAfterFcp')}${size === '375 × 667' ? ` ${vs('lcpAfterFcp', TARGETS.lcpAfterFcp)}` : ''}`);
    console.log(`  LCP element: ${element} (${times} of ${list.length}); its picture painted ${ms('lcpRenderAfterLoad')} after it loaded`);
    for (const [what, k] of [['top', 'topPicture'], ['middle', 'middlePicture']]) {
      const target = what === 'top' && size === 'Pixel 7' ? ` ${vs(`${k}FromStart`, TARGETS.topPictureFromStart)}` : '';
      console.log(`  the ${what} carousel's first picture painted ${ms(`${k}FromStart`)} from "${HOME_START_MARK}"${target}, ${ms(k)} from navigation, ${ms(`${k}AfterFcp`)} after FCP`);
    }
    console.log(`  from the first paint on: TBT ${ms('tbt')} ${vs('tbt', TARGETS.tbt)}, longest task ${ms('longest')} ${vs('longest', TARGETS.longest)}; CLS ${m('cls').toFixed(3)} ${targetNote(m('cls'), 0, { unit: '', digits: 0 })}`);
    const faults = new Map();
    for (const r of list) for (const [kind, detail] of r.faults) if (!faults.has(kind)) faults.set(kind, detail);
    if (faults.size) {
      ok = false;
      console.log(`  the home's start-up requests are not as they must be (${list.filter((r) => r.faults.size).length} of ${list.length} starts): ${[...faults.values()].join('; ')}`);
    } else console.log(`  (gated) the home's start-up requests: each sent once, all before the first paint, in order; the top banners at least ${TOP_BANNER_DELAY_MS} ms after "${HOME_START_MARK}" (${list.length} of ${list.length} starts)`);
  }
  return ok;
}

// The keyword list's late pages may cost at most this much more than its early ones, and a frame: every
// time ends at a frame, so a page drawn one frame later is no growth. Ten pages a side, in turns.
const LATE_PAGE_RATIO = 1.3;
const FRAME_MS = 16.7;
const LATE_PAGES = 10;

/** A slow phone on the 400-goods keyword list's first page. */
async function keywordList(browser, origin) {
  const { context, page } = await slowPhone(browser);
  await serveRasterPictures(context);
  await page.goto(origin);
  await page.locator('[data-page="HomePage"]').getByRole('button', { name: '搜索商品、品牌' }).click();
  const pageTop = page.locator('[data-top-route]');
  await pageTop.getByPlaceholder('搜索商品、品牌').fill('囤货');
  await pageTop.getByRole('button', { name: '搜索', exact: true }).click();
  const list = pageTop.getByTestId('goods-list');
  await list.locator('[data-goods-id]').first().waitFor({ timeout: 30_000 });
  return { context, list };
}

/**
 * Pulls the list up to `rows` rows: from the reply's last byte to the frame that shows them (a long list
 * draws only the rows near the view: its count of loaded goods tells when they are in).
 */
function loadMore(list, rows) {
  return list.evaluate(
    (el, want) =>
      new Promise((resolve) => {
        const mo = new MutationObserver(() => {
          if (Number(el.dataset.loadedCount) < want) return;
          mo.disconnect();
          requestAnimationFrame(() => {
            const drawn = performance.now();
            const replies = performance.getEntriesByType('resource').filter((e) => e.name.includes('Goods/getList'));
            resolve(drawn - replies[replies.length - 1].responseEnd);
          });
        });
        mo.observe(el, { attributes: true, attributeFilter: ['data-loaded-count'] });
        performance.clearResourceTimings();
        el.scrollTo({ top: el.scrollHeight });
      }),
    rows,
  );
}

/**
 * The keyword list's load-more at 4× CPU, page by page to row 400. The last pages are taken in turns
 * with the first pages of a second copy of the list, so that a busy spell of the machine falls on both
 * alike; returns whether the late ones stay flat (the second copy's first page warms it up and is left out).
 */
async function loadMoreFigure(browser, origin) {
  const late = await keywordList(browser, origin);
  const early = await keywordList(browser, origin);
  try {
    const perPage = await late.list.locator('[data-goods-id]').count();
    const last = Math.ceil(400 / perPage);
    const timings = new Map();
    for (let p = 2; p <= last - LATE_PAGES; p++) timings.set(p, await loadMore(late.list, p * perPage));
    const earlyPages = [];
    const latePages = [];
    for (let i = 0; i <= LATE_PAGES; i++) {
      const ms = await loadMore(early.list, (2 + i) * perPage);
      if (i > 0) earlyPages.push(ms);
      if (i === 0) continue;
      const p = last - LATE_PAGES + i;
      latePages.push(await loadMore(late.list, p * perPage));
      timings.set(p, latePages.at(-1));
    }
    // Each figure is the median of the page and its neighbours: one page alone is mostly noise.
    const at = (p) => `page ${p} ${median([p - 1, p, p + 1].filter((q) => timings.has(q)).map((q) => timings.get(q))).toFixed(0)} ms`;
    const ratio = median(latePages) / median(earlyPages);
    console.log(
      `load-more of the 400-goods keyword list at 4× CPU, reply to drawn rows (${perPage} rows a page; target 60 ms at every page, shown only${Math.max(...timings.values()) > 60 ? ': over it' : ''}): ${at(2)}, ${at(10)}, ${at(20)}, ${at(last)} (row ${last * perPage}); ` +
        `pages 3–${2 + LATE_PAGES} ${median(earlyPages).toFixed(0)} ms, pages ${last - LATE_PAGES + 1}–${last} ${median(latePages).toFixed(0)} ms ` +
        `(ratio ${ratio.toFixed(2)}; late pages at most ${LATE_PAGE_RATIO} × the early ones and one frame, gated: ${median(latePages) <= LATE_PAGE_RATIO * median(earlyPages) + FRAME_MS ? 'within it' : 'OVER IT, fails'})`,
    );
    return median(latePages) <= LATE_PAGE_RATIO * median(earlyPages) + FRAME_MS;
  } finally {
    await late.context.close();
    await early.context.close();
  }
}

/** Prints the slow-phone figures; returns whether the keyword list's late pages cost no more than its early ones allow. */
async function pageFigures() {
  try {
    return await withBuild(async (browser, origin) => {
      const started = await startFigures(browser, origin);
      const flat = await loadMoreFigure(browser, origin);
      if (!flat) console.log(`the keyword list's last pages cost more than ${LATE_PAGE_RATIO} times its first ones and a frame`);
      return started && flat;
    });
  } catch (err) {
    console.log(`slow-phone figures could not be measured: ${String(err).split('\n')[0]}`);
    return false;
  }
}

async function signFigure() {
  const server = await createServer({ root, mode: 'test', logLevel: 'silent', server: { middlewareMode: true, hmr: false }, appType: 'custom' });
  try {
    await server.ssrLoadModule('/src/util/signingKeys.ts');
    const { getSign } = await server.ssrLoadModule('/src/util/SignUtil.ts');
    const make = () => {
      const m = new Map();
      for (let i = 0; i < 20; i++) m.set(`key_${String(i).padStart(2, '0')}`, `value ${i} 曦禾`);
      return m;
    };
    for (let i = 0; i < 2000; i++) getSign(make());
    const n = 20000;
    const t0 = performance.now();
    for (let i = 0; i < n; i++) getSign(make());
    const per = ((performance.now() - t0) / n) * 1000;
    console.log(`getSign on a 20-parameter map: ${per.toFixed(1)} µs per call (${n} calls)`);
  } finally {
    await server.close();
  }
}

async function areaFigures() {
  let gatedOk = true;
  for (const file of readdirSync(join(root, 'scripts')).filter((f) => /^bench-.+\.mjs$/.test(f)).sort()) {
    const mod = await import(pathToFileURL(join(root, 'scripts', file)).href);
    // A bench function returns false when a figure it gates is over its target.
    for (const [name, fn] of Object.entries(mod)) if (name.startsWith('bench') && typeof fn === 'function' && (await fn()) === false) gatedOk = false;
  }
  const results = join(tmpdir(), `xihe-bench-${process.pid}.json`);
  const r = spawnSync('npx', ['vitest', 'bench', '--run', '--outputJson', results], { cwd: root, stdio: 'inherit' });
  // A figure that cannot be taken is a broken check, not a slow one. A bench whose function throws has
  // no samples, and vitest still ends well, so the samples are counted here.
  let broken = [];
  try {
    const out = JSON.parse(readFileSync(results, 'utf8'));
    broken = out.files.flatMap((f) => f.groups.flatMap((g) => g.benchmarks.filter((b) => !(b.sampleCount > 0)).map((b) => `${g.fullName} > ${b.name}`)));
    rmSync(results, { force: true });
  } catch {
    broken = ['(no results written)'];
  }
  for (const name of broken) console.log(`bench without figures (it threw): ${name}`);
  if (r.status !== 0) console.log('vitest bench did not finish cleanly');
  return gatedOk && r.status === 0 && broken.length === 0;
}

const firstScreenOk = await bundleFigure();
if (startOnly) {
  const startOk = await withBuild(startFigures).catch((err) => {
    console.log(`the home's start could not be measured: ${String(err).split('\n')[0]}`);
    return false;
  });
  process.exit(check && !(firstScreenOk && startOk) ? 1 : 0);
}
const pagesOk = await pageFigures();
await signFigure();
const areaFiguresOk = await areaFigures();
if (check && (!firstScreenOk || !pagesOk || !areaFiguresOk)) process.exit(1);
process.exit(0);
