// Benchmarks. Prints its figures; with --check it fails when the first screen's JavaScript is over budget,
// the first screen did not draw its data, the home's start-up requests are not sent as they must be, the
// goods detail's request does not leave at the tap or the keyword list's late pages cost more than its early
// ones. With --start it stops after the home's start.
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
//      Then the member's roads on the slow phone at 375 × 667, five cold passes signed in: home → goods tap →
//      the detail's main picture and price, add to cart → the toast, cart → order confirmation with its total
//      and address, each control tapped at its point once it is on screen and drawn; tap-to-drawn medians,
//      the tap's event duration (Event Timing), the code and requests each
//      road fetched, with their targets (shown), and three more goods taps with the next pages' code held back
//      (the browser asks to save data). Held: the goods detail's request leaves within 50 ms of the page's
//      handling of the tap's click, in both sets (median; the click's input delay before it is shown apart),
//      and with the code held back before the page's code is asked for, in every pass. Printed after the
//      first screen's: the code each pushed page fetches after the start-up, files and gzipped KB, and its
//      rounds over six connections (shown). --roads stops after them.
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
import { listFormTaken, WINDOWED_FROM } from './listSettled.mjs';
import { chromiumPath, HOME_START_MARK, PHONE_SIZES, serveRasterPictures, slowPhone, watchStart } from './slowPhone.mjs';
import { build, preview, createServer, loadEnv } from 'vite';

// The figure reached (114.3 KB, with the shared paged list on the home) plus 5 KB.
const FIRST_BUDGET_KB = 119;
const FIRST_MAX_SCRIPTS = 8;
const START_BUDGET_KB = 170;
// How long one load-more of the keyword list may take on the slow phone before the figure counts as failed.
const LOAD_MORE_LIMIT_MS = 120_000;
const FIRST_PAINT_MARK = 'xihe:first-paint';
const check = process.argv.includes('--check');
const startOnly = process.argv.includes('--start');
const roadsOnly = process.argv.includes('--roads');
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

/** Run in the page before the app: the browser asks to save data, so the app fetches no code ahead. */
function askToSaveData() {
  if ('NetworkInformation' in window) Object.defineProperty(NetworkInformation.prototype, 'saveData', { get: () => true });
}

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
    // The start-up's own code: the next pages' code, fetched ahead after it, is figured apart.
    await context.addInitScript(askToSaveData);
    const page = await context.newPage();
    const scripts = new Set();
    const styles = new Set();
    const refused = [];
    const replies = [];
    page.on('response', (r) => {
      const u = new URL(r.url());
      if (u.origin !== origin) return;
      if (u.pathname.endsWith('.js')) scripts.add(u.pathname);
      if (u.pathname.endsWith('.css')) styles.add(u.pathname);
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
    return { before, after, firstScreen, later: after.filter((f) => !firstScreen.includes(f)), styles: [...styles] };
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

// The pages the roads below push, and how many files HTTP/1.1 fetches at once.
const ROAD_PAGES = ['GoodsDetailPage', 'ShopCarPage', 'BuyGoodsByCarPage', 'BuyGoodsPage', 'OrderPayPage'];
const CONNECTIONS = 6;
const MAX_ROUNDS = 4;

/**
 * Prints, per page of the registry, the code files (JavaScript and CSS) and gzipped KB its push fetches
 * once the start-up (`fetched`) is in, and the rounds they take over six connections: the road's pages,
 * then those that take more than MAX_ROUNDS. Shown, not held.
 */
function pageCodeFigure(fetched) {
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8'));
  const closure = (key, out = new Set()) => {
    const e = manifest[key];
    if (!e || out.has(e.file)) return out;
    out.add(e.file);
    for (const c of e.css ?? []) out.add(c);
    for (const i of e.imports ?? []) closure(i, out);
    return out;
  };
  const registry = readFileSync(join(root, 'src/base/pages.ts'), 'utf8');
  const rows = [];
  for (const [, name, path] of registry.matchAll(/\('(\w+)',\s*\(\) => import\('([^']+)'\)/g)) {
    const stem = join('src/base', path).replace(/\\/g, '/');
    const key = [`${stem}.tsx`, `${stem}.ts`].find((k) => manifest[k]);
    if (!key) continue;
    const files = [...closure(key)].filter((f) => !fetched.has(f));
    const gz = files.reduce((n, f) => n + gzipSync(readFileSync(join(outDir, f)), { level: 9 }).length, 0);
    rows.push({ name, files: files.length, gz, rounds: Math.ceil(files.length / CONNECTIONS) });
  }
  const row = (r) => `  ${r.name}: ${r.files} files, ${kb(r.gz)} KB gzipped, ${r.rounds} rounds${r.rounds > MAX_ROUNDS ? ': over it' : ''}`;
  console.log(`code a pushed page fetches after the start-up (JavaScript and CSS, ${CONNECTIONS} connections; target at most ${MAX_ROUNDS} rounds, shown only):`);
  for (const name of ROAD_PAGES) {
    const r = rows.find((x) => x.name === name);
    if (r) console.log(row(r));
  }
  const listed = /<meta name="xihe-next-pages" content="([^"]*)"/.exec(readFileSync(join(outDir, 'index.html'), 'utf8'))?.[1].split(' ').filter(Boolean) ?? [];
  const ahead = listed.map((f) => f.replace(/^\//, '')).filter((f) => !fetched.has(f));
  const aheadGz = ahead.reduce((n, f) => n + gzipSync(readFileSync(join(outDir, f)), { level: 9 }).length, 0);
  console.log(`  fetched ahead once the home is drawn (the pages above; not on a phone, offline or saving data; shown only): ${ahead.length} files, ${kb(aheadGz)} KB gzipped`);
  const over = rows.filter((r) => r.rounds > MAX_ROUNDS).sort((a, b) => b.files - a.files);
  console.log(`  ${over.length} of ${rows.length} pages take more than ${MAX_ROUNDS} rounds${over.length ? ':' : ''}`);
  for (const r of over.slice(0, 5)) console.log(row(r));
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
  let within = true;
  if (first.gz > FIRST_BUDGET_KB * 1024 || shot.firstScreen.length > FIRST_MAX_SCRIPTS) {
    console.log(`the first screen's JavaScript is over its budget of ${FIRST_BUDGET_KB} KB in ${FIRST_MAX_SCRIPTS} scripts`);
    within = false;
  }
  if (after.gz > START_BUDGET_KB * 1024) {
    console.log(`the start-up's JavaScript is over its ${START_BUDGET_KB} KB budget`);
    within = false;
  }
  pageCodeFigure(new Set([...shot.after, ...shot.styles].map((f) => f.replace(/^\//, ''))));
  return within;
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

// The member's next steps from the home, on the slow phone at 375 × 667, each pass in a new browser
// context (cold cache): tap to the first frame that draws the target, with its text and its picture.
const ROAD_PASSES = 5;
// Passes of the goods tap with the next pages' code held back (the browser asks to save data).
const HELD_PASSES = 3;
const ROAD_VIEWPORT = { width: 375, height: 667 };
const APPLE = '新疆阿克苏冰糖心苹果 5斤装';
const ROADS = [
  { key: 'detail', what: 'home → goods tap → the detail\'s main picture and price', target: 700 },
  { key: 'toast', what: 'add to cart → the toast', target: 230 },
  { key: 'confirmation', what: 'cart → order confirmation with its total and address', target: 550 },
];
const EVENT_TARGET_MS = 50;
// The goods detail's request leaves this soon after the page got the tap's click, with or without the
// page's code fetched before.
const DETAIL_REQUEST_MS = 50;
const SAMPLE_TOKEN = 'sample-token-13800138000';

/**
 * Run in the page before the app: keeps the Event Timing entries of taps, the time of the tap a road
 * arms for, and the frame in which the road's target is first drawn (checked at every animation frame;
 * a frame's paint comes before the next task, so the time is taken in a task after the frame: one of the
 * scheduler's highest priority, which runs before the timers the app itself queued from that frame, such as
 * the work it puts after a toast's frame, so that the figure ends with the frame and not with them).
 *
 * It also finds the controls a pass taps and waits for the states it goes on from (`place`, `until`):
 * the test driver's own way to do that puts its script in the page, whose listeners for every press,
 * release and click would run inside the taps measured here.
 */
function watchRoads() {
  const targets = {
    detail: () => {
      const top = document.querySelector('[data-top-route]');
      const picture = top?.querySelector('[data-testid="goods-detail"] img');
      return !!top?.querySelector('[data-testid="price"]')?.textContent?.trim() && !!picture?.complete && picture.naturalWidth > 0;
    },
    toast: () => [...document.querySelectorAll('.adm-toast-main')].some((t) => t.textContent?.includes('加入购物车成功')),
    confirmation: () => {
      const top = document.querySelector('[data-top-route]');
      const address = top?.querySelector('[data-testid="order-address"]')?.textContent ?? '';
      return !!top?.querySelector('[data-testid="goods-total"]')?.textContent?.includes('¥') && address.trim() !== '' && !address.includes('请选择收货地址');
    },
  };
  const road = { events: [], armed: null, tapAt: null, clickAt: null, clickRunAt: null, drawnAt: null };
  window.__road = road;
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) if (e.interactionId) road.events.push([e.startTime, e.duration]);
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  addEventListener('pointerdown', (e) => {
    if (road.armed && road.tapAt === null) road.tapAt = e.timeStamp;
  }, true);
  // The tap's end, and when the page got to it (later while its main thread is busy).
  addEventListener('click', (e) => {
    if (!road.armed || road.clickAt !== null) return;
    road.clickAt = e.timeStamp;
    road.clickRunAt = performance.now();
  }, true);
  // The control `spec` names: the first element matching `css` (inside `within`) whose text is `text`,
  // or holds `holds`, or matches the pattern `matches`; with `holds`, the innermost such element.
  const find = ({ css = '*', within = null, text, holds, matches }) => {
    const root = within ? document.querySelector(within) : document;
    if (!root) return null;
    const said = (el) => el.textContent?.trim() ?? '';
    const all = [...root.querySelectorAll(css)].filter((el) =>
      (text === undefined || said(el) === text) && (holds === undefined || said(el).includes(holds)) && (matches === undefined || new RegExp(matches).test(said(el))));
    return (holds === undefined ? all : all.filter((el) => !all.some((o) => o !== el && el.contains(o))))[0] ?? null;
  };
  const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
  // From an animation frame: the first task after the frame's paint.
  const afterFrame = (fn) => (globalThis.scheduler?.postTask ? scheduler.postTask(fn, { priority: 'user-blocking' }) : setTimeout(fn, 0));
  // Resolves once `ready()` holds, checked at every frame, or fails after a minute naming `what`.
  const until = async (what, ready) => {
    const start = performance.now();
    while (!ready()) {
      if (performance.now() - start > 60_000) throw new Error(`${what}: not reached in 60 s`);
      await frame();
    }
  };
  // The centre of the control, brought on screen and left where it stays: no animation of it or of the
  // layers around it running, and its box the same over two frames.
  road.place = async (spec) => {
    const what = JSON.stringify(spec);
    await until(`${what} on screen`, () => find(spec));
    const el = find(spec);
    // As the driver brings a control on screen: centred, and only when it is not in view already.
    if (el.scrollIntoViewIfNeeded) el.scrollIntoViewIfNeeded(true);
    else el.scrollIntoView({ block: 'center' });
    let last = '';
    await until(`${what} still`, () => {
      const box = el.getBoundingClientRect();
      const now = `${box.x},${box.y},${box.width},${box.height}`;
      const moving = document.getAnimations().some((a) => {
        const target = a.effect?.target;
        return target && (target.contains(el) || el.contains(target)) && a.playState !== 'finished' && a.effect.getComputedTiming().endTime !== Infinity;
      });
      const still = !moving && now === last && box.width > 0;
      last = now;
      return still;
    });
    const box = el.getBoundingClientRect();
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  };
  // The states a pass waits for before its next step.
  const states = {
    'home settled': () => !!document.querySelector('[data-page="HomePage"] [data-testid="hot-row"]') && !!document.querySelector('[data-page="MainPage"][data-hidden-tabs="built"]'),
    'sheet gone': () => !document.querySelector('[data-testid="sku-sheet"]'),
    drawn: () => road.drawnAt !== null,
  };
  road.until = (state) => until(state, states[state]);
  road.arm = (key) => {
    Object.assign(road, { armed: key, tapAt: null, clickAt: null, clickRunAt: null, drawnAt: null });
    const check = () => {
      if (road.armed !== key) return;
      if (road.tapAt !== null && targets[key]()) afterFrame(() => { road.drawnAt = performance.now(); road.armed = null; });
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  };
}

/** Runs in the page (`watchRoads` first) when the road's target is drawn: its times and what it fetched. */
function roadSeen() {
  const { tapAt, clickAt, clickRunAt, drawnAt, events } = window.__road;
  const inRoad = performance.getEntriesByType('resource').filter((e) => e.startTime >= tapAt - 1 && e.startTime <= drawnAt);
  const tap = events.filter(([t]) => t >= tapAt - 1 && t < tapAt + 500);
  return {
    ms: drawnAt - tapAt,
    event: tap.length ? Math.max(...tap.map(([, d]) => d)) : null,
    // fetched over the network, not found in the cache
    code: inRoad.filter((e) => e.transferSize > 0).map((e) => new URL(e.name).pathname).filter((p) => /\.(js|css)$/.test(p)),
    // each backend request: when it left and when its reply had arrived, from the tap
    requests: inRoad.filter((e) => e.name.includes('/index.php/wap/')).map((e) => [/\/index\.php\/wap\/(.+)$/.exec(new URL(e.name).pathname)[1], e.startTime - tapAt, e.responseEnd - tapAt]),
    // the pictures asked for: when the first left and when it had come, from the tap
    pictures: inRoad.filter((e) => e.initiatorType === 'img').map((e) => [e.startTime - tapAt, e.responseEnd - tapAt]).sort((a, b) => a[0] - b[0]),
    // the tap's press to its click, and the click to the page's handling of it (its input delay): what
    // the requests' times above include before the app can act
    pressToClick: clickAt - tapAt,
    inputDelay: clickRunAt - clickAt,
    // the page's own code files, the first one asked for after the tap
    firstCode: inRoad.filter((e) => /\.(js|css)$/.test(new URL(e.name).pathname)).map((e) => e.startTime - tapAt).sort((a, b) => a - b)[0] ?? null,
  };
}

/**
 * Arms the road, taps the control `spec` names (see `watchRoads`), and waits for the road's target to be
 * drawn. The control is brought on screen and the page left to draw what that scroll showed (its
 * pictures too) before the finger comes down, and the tap goes to the control's point as a finger's
 * would: the figures are the tap's own, not those of a jump in the scroll position or of the test
 * driver's checks inside the tap's events.
 */
async function road(page, key, spec) {
  await page.evaluate((s) => window.__road.place(s), spec);
  await page.waitForLoadState('networkidle');
  const point = await page.evaluate((s) => window.__road.place(s), spec);
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r)))));
  await page.evaluate((k) => window.__road.arm(k), key);
  await page.mouse.click(point.x, point.y);
  await page.evaluate(() => window.__road.until('drawn'));
  return page.evaluate(roadSeen);
}

/** A step between the roads: a tap on the control `spec` names, once it is on screen and still. */
async function tapControl(page, spec) {
  const point = await page.evaluate((s) => window.__road.place(s), spec);
  await page.mouse.click(point.x, point.y);
}

/**
 * One cold pass as the sample member: the home, then the goods tap; unless `goodsTapOnly`, then a choice
 * in the SKU sheet and "加入购物车", and from the detail's cart the ticked line's "去结算". With `holdBack`,
 * the browser asks to save data, so the app fetches no code ahead of the tap.
 */
async function roadPass(browser, origin, { holdBack = false, goodsTapOnly = false } = {}) {
  await fetch(`${origin}/__standin/reset`, { method: 'POST' });
  const { context, page } = await slowPhone(browser, { network: true, viewport: ROAD_VIEWPORT });
  try {
    await serveRasterPictures(context);
    await context.addInitScript((token) => localStorage.setItem('CapacitorStorage.token', JSON.stringify(token)), SAMPLE_TOKEN);
    if (holdBack) await context.addInitScript(askToSaveData);
    await page.addInitScript(watchRoads);
    await page.goto(origin);
    // The roads start from a settled home: the hidden tabs, built once the first screen's code is in, have
    // sent their loads (on a busy machine that comes seconds after the home, and would fall into the road).
    await page.evaluate(() => window.__road.until('home settled'));
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1000);
    await page.waitForLoadState('networkidle');
    // The top route once a page a tap opened is up (the host says one is opening until then).
    const topRoute = ':not([data-opening]) > [data-top-route]';
    const sheet = '[data-testid="sku-sheet"]';
    const seen = {};
    seen.detail = await road(page, 'detail', { within: '[data-page="HomePage"]', holds: APPLE });
    if (goodsTapOnly) return seen;
    await tapControl(page, { css: '[data-testid="spec-row"]', within: topRoute });
    await tapControl(page, { css: `${sheet} [role="group"][aria-label="颜色"] button`, text: '红色' });
    await tapControl(page, { css: `${sheet} [role="group"][aria-label="尺码"] button`, text: 'S' });
    seen.toast = await road(page, 'toast', { css: `${sheet} button`, text: '加入购物车' });
    await page.evaluate(() => window.__road.until('sheet gone'));
    await tapControl(page, { css: `${topRoute} button`, text: '购物车' });
    await tapControl(page, { css: `${topRoute} [data-testid="cart-line"] [role="checkbox"]` });
    await page.waitForLoadState('networkidle');
    seen.confirmation = await road(page, 'confirmation', { css: `${topRoute} button`, matches: '^去结算\\(1\\)$' });
    return seen;
  } finally {
    await context.close();
  }
}

/**
 * The roads over ROAD_PASSES cold passes, and the goods tap over HELD_PASSES with the code held back:
 * prints the medians with their targets, the event duration of each road's tap, the code and the
 * requests each road fetched; returns whether the goods detail's request left within DETAIL_REQUEST_MS
 * of the tap (the median of each set of passes).
 */
async function roadFigures(browser, origin) {
  const passes = [];
  for (let i = 0; i < ROAD_PASSES; i++) passes.push(await roadPass(browser, origin));
  const held = [];
  for (let i = 0; i < HELD_PASSES; i++) held.push(await roadPass(browser, origin, { holdBack: true, goodsTapOnly: true }));
  const size = (p) => gzipSync(readFileSync(join(outDir, p)), { level: 9 }).length;
  // From the page's handling of the tap's click: the input delay before it is the main thread's state at
  // the tap (on a busy machine, mostly the machine), shown on its own.
  const detailAt = (s) => s.detail.requests.find(([r]) => r === 'Goods/getMsg')?.[1] ?? Infinity;
  const detailRequest = (list) => median(list.map((s) => detailAt(s) - s.detail.pressToClick - s.detail.inputDelay));
  const pictures = (seen) => {
    const first = seen.map((s) => s.pictures[0]).filter(Boolean);
    if (first.length === 0) return 'no pictures';
    return `pictures: ${median(seen.map((s) => s.pictures.length))}, the first +${Math.round(median(first.map(([at]) => at)))} → +${Math.round(median(first.map(([, end]) => end)))} ms`;
  };
  const describe = (key, list, what, target) => {
    const seen = list.map((s) => s[key]);
    const events = seen.map((s) => s.event ?? 0);
    const code = seen[0].code;
    const requests = new Map();
    for (const s of seen) for (const [r, at, end] of s.requests) (requests.get(r) ?? requests.set(r, []).get(r)).push([at, end]);
    const ms = median(seen.map((s) => s.ms));
    const event = median(events);
    const shown = (value, limit) => `shown only${value > limit ? ': over it' : ''}`;
    console.log(`  ${what}: ${Math.round(ms)} ms (target ${target} ms, ${shown(ms, target)}); the tap's event duration ${event ? `${Math.round(event)} ms` : 'under 16 ms'} (target ${EVENT_TARGET_MS} ms, ${shown(event, EVENT_TARGET_MS)})`);
    console.log(`    from the press to the click ${Math.round(median(seen.map((s) => s.pressToClick)))} ms, the click's input delay ${Math.round(median(seen.map((s) => s.inputDelay)))} ms; code fetched: ${code.length} files, ${kb(code.reduce((n, p) => n + size(p.replace(/^\//, '')), 0))} KB gzipped; requests (median from the tap, sent → replied): ${[...requests].map(([r, t]) => `${r} +${Math.round(median(t.map(([at]) => at)))} → +${Math.round(median(t.map(([, end]) => end)))} ms`).join(', ') || 'none'}; ${pictures(seen)}`);
  };
  console.log(`the member's roads on a slow phone at 375 × 667 (4× CPU, 1.6 Mbps, 150 ms, cold cache, signed in; median of ${passes.length}):`);
  for (const r of ROADS) describe(r.key, passes, r.what, r.target);
  console.log(`  with the next pages' code held back (the browser saves data; median of ${held.length}):`);
  describe('detail', held, ROADS[0].what, ROADS[0].target);
  let ok = true;
  for (const [list, how] of [[passes, 'after the home'], [held, 'with the code held back']]) {
    const at = detailRequest(list);
    const fine = at <= DETAIL_REQUEST_MS;
    ok &&= fine;
    console.log(`  the goods detail's request leaves ${Number.isFinite(at) ? `${Math.round(at)} ms` : 'never'} after the page got the tap's click ${how} (at most ${DETAIL_REQUEST_MS} ms, gated: ${fine ? 'within it' : 'OVER IT, fails'})`);
  }
  // With nothing fetched ahead, the request goes out before the page's code, not after it.
  const late = held.filter((s) => s.detail.firstCode !== null && !(detailAt(s) <= s.detail.firstCode)).length;
  ok &&= late === 0;
  console.log(`  with the code held back, the goods detail's request leaves before the page's code is asked for (gated: ${late ? `OVER IT, fails: after it in ${late} of ${held.length}` : `within it, ${held.length} of ${held.length}`})`);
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
async function loadMore(list, rows) {
  let timer;
  // A page that never arrives fails the figure with its reason instead of holding the run for ever.
  const limit = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`the keyword list did not reach ${rows} rows in ${LOAD_MORE_LIMIT_MS / 1000} s`)), LOAD_MORE_LIMIT_MS);
  });
  // The member's scroll comes once the list has taken its form: a scroll to the end while its height is
  // about to change lands short of the new end and is lost.
  await list.evaluate(listFormTaken, WINDOWED_FROM);
  const drawn = list.evaluate(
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
  try {
    return await Promise.race([drawn, limit]);
  } finally {
    clearTimeout(timer);
  }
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
      const roads = await roadFigures(browser, origin);
      const flat = await loadMoreFigure(browser, origin);
      if (!flat) console.log(`the keyword list's last pages cost more than ${LATE_PAGE_RATIO} times its first ones and a frame`);
      return started && roads && flat;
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
if (roadsOnly) {
  const roadsOk = await withBuild(roadFigures).catch((err) => {
    console.log(`the roads could not be measured: ${String(err).split('\n')[0]}`);
    return false;
  });
  process.exit(check && !(firstScreenOk && roadsOk) ? 1 : 0);
}
const pagesOk = await pageFigures();
await signFigure();
const areaFiguresOk = await areaFigures();
if (check && (!firstScreenOk || !pagesOk || !areaFiguresOk)) process.exit(1);
process.exit(0);
