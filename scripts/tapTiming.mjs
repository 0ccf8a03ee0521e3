// The goods tap on the slow phone (4× CPU, 1.6 Mbps, 150 ms, raster pictures, a cold start each pass):
// the tap's event duration (Chromium's Event Timing, the longest of its pointerdown, pointerup and click),
// when the detail's request left after the tap, and the detail drawn (price shown). With --profile, the
// JavaScript that ran inside the tap's events, by function (an unminified build names the components).
// The tap is made on a settled home, as the benchmark's roads make it.
//   node scripts/tapTiming.mjs [--passes N] [--unminified] [--profile [--whole]] [--events] [--trace] [--no-build]
// --whole profiles from the tap to the detail drawn. --events prints each of the tap's events with its
// input delay and handlers; TAP_PROFILE_DIR keeps each pass's profile and trace there (tap-N.cpuprofile, tap-N.trace.json, for the browser's performance panel).
// Builds with the committed development settings into OUT_DIR + "-tap" and serves it with the stand-in on E2E_PORT.
import { copyFileSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { tmpdir } from 'node:os';
import { build, loadEnv, preview } from 'vite';
import { chromiumPath, serveRasterPictures, slowPhone } from './slowPhone.mjs';

const root = resolve(import.meta.dirname, '..');
const args = process.argv.slice(2);
const flag = (name) => args.includes(name);
const passes = Number(args[args.indexOf('--passes') + 1]) || 5;
const outDir = resolve(root, `${process.env.OUT_DIR ?? 'dist-e2e'}-tap`);
const port = Number(process.env.E2E_PORT ?? 4173);

if (!flag('--no-build')) {
  // The committed development settings only, as the benchmark builds (a key they lack is left empty).
  const saved = Object.fromEntries(Object.entries(process.env).filter(([k]) => k.startsWith('VITE_')));
  for (const k of Object.keys(saved)) delete process.env[k];
  const envDir = mkdtempSync(join(tmpdir(), 'xihe-tap-env-'));
  try {
    copyFileSync(join(root, '.env.development'), join(envDir, '.env'));
    const dev = loadEnv('development', envDir, 'VITE_');
    for (const k of new Set([...Object.keys(dev), ...Object.keys(loadEnv('production', root, 'VITE_'))])) process.env[k] = dev[k] ?? '';
    await build({ root, mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true, minify: !flag('--unminified') } });
  } finally {
    for (const k of Object.keys(process.env)) if (k.startsWith('VITE_')) delete process.env[k];
    Object.assign(process.env, saved);
    rmSync(envDir, { recursive: true, force: true });
  }
}

/** Run in the page: keeps every event timing entry of 16 ms or more, and the detail request's start. */
function watchTap() {
  window.__events = [];
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) window.__events.push({ name: e.name, start: e.startTime, duration: e.duration, processing: e.processingEnd - e.processingStart, delay: e.processingStart - e.startTime });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

const server = await preview({ root, mode: 'development', logLevel: 'silent', build: { outDir }, preview: { port, strictPort: true, host: '127.0.0.1' } });
const origin = `http://127.0.0.1:${port}`;
const { chromium: pw } = await import('@playwright/test');
const browser = await pw.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
const rows = [];
try {
  for (let i = 0; i < passes; i++) {
    const { context, page } = await slowPhone(browser, { network: true });
    await serveRasterPictures(context);
    await page.addInitScript(watchTap);
    await page.goto(origin);
    const home = page.locator('[data-page="HomePage"]');
    const row = home.getByTestId('hot-row').first();
    await row.waitFor({ timeout: 60_000 });
    // From a settled home, as the benchmark's roads: the hidden tabs built and the next pages' code in.
    await page.locator('[data-page="MainPage"][data-hidden-tabs="built"]').waitFor({ timeout: 60_000 });
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1000);
    await page.waitForLoadState('networkidle');
    await row.scrollIntoViewIfNeeded();
    await page.waitForLoadState('networkidle');
    // The scroll's own frames and pictures settle before the tap.
    await page.evaluate(() => new Promise((r) => setTimeout(() => requestAnimationFrame(() => requestAnimationFrame(r)), 500)));
    const cdp = flag('--profile') ? await context.newCDPSession(page) : null;
    if (cdp) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
      await cdp.send('Profiler.start');
    }
    if (flag('--trace')) await browser.startTracing(page, { categories: ['devtools.timeline', 'toplevel', 'v8.execute', 'blink.resource', 'loading'] });
    const box = await row.boundingBox();
    const tapAt = await page.evaluate(() => performance.now());
    await page.mouse.click(box.x + box.width / 2, box.y + 10);
    // The profile holds the tap's own work, up to the frame after it; with --whole, up to the detail drawn.
    const stopProfile = () => cdp.send('Profiler.stop').then((p) => p.profile);
    let profile = cdp && !flag('--whole') ? await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r)))).then(stopProfile) : null;
    await page.locator('[data-top-route]').getByTestId('price').filter({ hasText: /\d/ }).waitFor({ timeout: 30_000 }).catch(async (err) => {
      await page.screenshot({ path: join(outDir, 'tap-failed.png') });
      throw err;
    });
    const drawnAt = await page.evaluate(() => performance.now());
    if (cdp && flag('--whole')) profile = await stopProfile();
    if (flag('--trace')) {
      const trace = (await browser.stopTracing()).toString();
      if (process.env.TAP_PROFILE_DIR) writeFileSync(join(process.env.TAP_PROFILE_DIR, `tap-${i + 1}.trace.json`), trace);
      printTimeline(JSON.parse(trace).traceEvents);
    }
    const { events, detailAsked, codeAsked } = await page.evaluate((t) => ({
      events: window.__events,
      codeAsked: performance.getEntriesByType('resource').find((e) => e.startTime > t && /\.js(\?|$)/.test(e.name))?.startTime ?? null,
      detailAsked: performance.getEntriesByType('resource').find((e) => e.name.includes('/Goods/getMsg'))?.startTime ?? null,
    }), tapAt);
    const tap = events.filter((e) => e.start >= tapAt - 5 && ['pointerdown', 'pointerup', 'mousedown', 'mouseup', 'click'].includes(e.name));
    const longest = tap.reduce((a, e) => (e.duration > (a?.duration ?? -1) ? e : a), null);
    const tapStart = Math.min(...tap.map((e) => e.start), tapAt);
    // The parts of the tap: from the first event's start to its handlers, the handlers of all its events,
    // and from the last handler's end to the paint.
    const parts = tap.length === 0 ? null : {
      delay: tap[0].delay,
      handlers: tap.reduce((a, e) => a + e.processing, 0),
      paint: Math.max(...tap.map((e) => e.start + e.duration)) - Math.max(...tap.map((e) => e.start + e.delay + e.processing)),
    };
    rows.push({ duration: longest?.duration ?? 0, name: longest?.name ?? '-', processing: longest?.processing ?? 0, parts, asked: detailAsked === null ? null : detailAsked - tapStart, drawn: drawnAt - tapStart });
    const partsText = parts ? `; first input delay ${parts.delay.toFixed(0)}, handlers ${parts.handlers.toFixed(0)}, last handler to paint ${parts.paint.toFixed(0)} ms` : '';
    console.log(`pass ${i + 1}: event duration ${longest ? `${longest.duration} ms (${longest.name}, handlers ${longest.processing.toFixed(0)} ms${partsText})` : 'under 16 ms'}; Goods/getMsg asked ${detailAsked === null ? '-' : `${(detailAsked - tapStart).toFixed(0)} ms`} after the tap; its code ${codeAsked === null ? '-' : `${(codeAsked - tapStart).toFixed(0)} ms`}; detail drawn ${(drawnAt - tapStart).toFixed(0)} ms`);
    if (profile || flag('--events')) {
      console.log(`  events: ${tap.map((e) => `${e.name} +${(e.start - tapStart).toFixed(0)} ${e.duration} ms (handlers ${e.processing.toFixed(0)}, delay ${e.delay.toFixed(0)})`).join('; ')}`);
    }
    if (profile) {
      if (process.env.TAP_PROFILE_DIR) writeFileSync(join(process.env.TAP_PROFILE_DIR, `tap-${i + 1}.cpuprofile`), JSON.stringify(profile));
      printProfile(profile);
    }
    await context.close();
  }
  const withParts = rows.filter((r) => r.parts);
  const partsMedian = withParts.length === 0 ? '' : ` (parts: first input delay ${median(withParts.map((r) => r.parts.delay)).toFixed(0)}, handlers ${median(withParts.map((r) => r.parts.handlers)).toFixed(0)}, last handler to paint ${median(withParts.map((r) => r.parts.paint)).toFixed(0)} ms)`;
  console.log(`median of ${passes}: event duration ${median(rows.map((r) => r.duration))} ms${partsMedian} (target 50 ms); Goods/getMsg asked ${median(rows.map((r) => r.asked ?? Infinity)).toFixed(0)} ms after the tap; detail drawn ${median(rows.map((r) => r.drawn)).toFixed(0)} ms`);
} finally {
  await browser.close();
  await new Promise((r) => server.httpServer.close(r));
}

/** The functions that took the most time in the profile (the tap), self and inclusive. */
function printProfile(profile) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const self = new Map();
  const total = new Map();
  profile.samples.forEach((id, i) => {
    const dt = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    const n = byId.get(id);
    const name = n.callFrame.functionName || '(anonymous)';
    if (name === '(idle)' || name === '(program)') return;
    self.set(name, (self.get(name) ?? 0) + dt);
    const seen = new Set();
    for (let x = id; x !== undefined; x = parent.get(x)) {
      const nm = byId.get(x).callFrame.functionName;
      if (nm && !seen.has(nm)) {
        seen.add(nm);
        total.set(nm, (total.get(nm) ?? 0) + dt);
      }
    }
  });
  const via = new Map();
  profile.samples.forEach((id, i) => {
    const dt = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    const chain = [];
    for (let x = id; x !== undefined && chain.length < 6; x = parent.get(x)) chain.push(byId.get(x).callFrame.functionName || '(anon)');
    if (['(idle)', '(program)', '(garbage collector)'].includes(chain[0])) return;
    const key = chain.join(' < ');
    via.set(key, (via.get(key) ?? 0) + dt);
  });
  if (process.env.TAP_STACKS) for (const [k, v] of [...via].sort((a, b) => b[1] - a[1]).slice(0, 25)) console.log(`    ${v.toFixed(1)} ${k}`);
  const top = (m) => [...m].sort((a, b) => b[1] - a[1]).slice(0, 30).map(([k, v]) => `${k} ${v.toFixed(1)}`).join(', ');
  console.log(`  components (inclusive ms): ${top(total)}`);
  console.log(`  own time (ms): ${top(self)}`);
}

/**
 * The main thread's work from 100 ms before the first input event of the tap (what its input delay waited
 * for) to 300 ms after, by kind; the top-level tasks that ran across the tap's start with their length.
 */
function printTimeline(events) {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const mine = events.filter((e) => e.ph === 'X' && e.pid === main?.pid && e.tid === main?.tid);
  const input = mine.find((e) => e.name === 'EventDispatch' && /pointerdown|mousedown/.test(e.args?.data?.type ?? ''));
  if (!input) return;
  const until = input.ts + 300_000;
  const sums = new Map();
  for (const e of mine) {
    if (e.ts < input.ts - 100_000 || e.ts > until) continue;
    const kind = e.name === 'EventDispatch' ? `EventDispatch ${e.args?.data?.type}` : e.name;
    if (!['EventDispatch', 'UpdateLayoutTree', 'RecalculateStyles', 'Layout', 'Paint', 'PrePaint', 'Layerize', 'FunctionCall', 'TimerFire', 'FireAnimationFrame', 'RunMicrotasks', 'Commit', 'ParseAuthorStyleSheet', 'ScheduleStyleRecalculation'].some((k) => kind.startsWith(k))) continue;
    const at = `${((e.ts - input.ts) / 1000).toFixed(0)}`;
    sums.set(kind, [...(sums.get(kind) ?? []), `${at}+${(e.dur / 1000).toFixed(1)}`]);
  }
  for (const [k, v] of sums) console.log(`    ${k}: ${v.filter((x) => Number(x.split('+')[1]) >= 0.5).join(' ')}`);
  const tasks = mine.filter((e) => e.name === 'RunTask' && e.ts < input.ts && e.ts + e.dur > input.ts - 100_000 && e.dur >= 3000);
  const inside = (t) => mine.filter((e) => e !== t && e.ts >= t.ts && e.ts + e.dur <= t.ts + t.dur && e.dur >= 1000 && e.name !== 'RunTask' && e.name !== 'ThreadControllerImpl::RunTask').slice(0, 6)
    .map((e) => `${e.name}${e.args?.data?.functionName ? ` ${e.args.data.functionName}` : ''}${e.args?.data?.url ? ` ${e.args.data.url.split('/').pop()}:${e.args.data.lineNumber}` : ''} ${(e.dur / 1000).toFixed(1)}`);
  for (const t of tasks) console.log(`    task before the tap at ${((t.ts - input.ts) / 1000).toFixed(0)} for ${(t.dur / 1000).toFixed(1)} ms: ${inside(t).join(', ')}`);
}
