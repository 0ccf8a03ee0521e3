// Records a Chromium performance timeline of the home screen's start on the slow phone (4× CPU, 1.6 Mbps,
// 150 ms, consent stored) and of a late load-more of the 400-goods keyword list (4× CPU), and names each
// long task: the scripts and React work it ran, its style, layout and paint time. Also prints when each
// request was asked for and arrived, against the largest contentful paint.
//   node scripts/trace.mjs [--small] [build folder]     (default: the benchmark's, OUT_DIR + "-bench"; build it with npm run bench; serves on E2E_PORT, so not beside the benchmark)
// The start is taken at Pixel 7 size, with --small at 375 × 667; its pictures are raster images, as in the benchmark.
// Writes the raw timelines beside the build (trace-start.json, trace-loadmore.json) for chrome://tracing or DevTools.
import { writeFileSync } from 'node:fs';
import { resolve, join } from 'node:path';
import { preview } from 'vite';
import { chromiumPath, HOME_START_MARK, PHONE_SIZES, serveRasterPictures, slowPhone } from './slowPhone.mjs';

const root = resolve(import.meta.dirname, '..');
const args = process.argv.slice(2);
const size = PHONE_SIZES[args.includes('--small') ? 1 : 0];
const folder = args.find((a) => !a.startsWith('--'));
const outDir = resolve(folder ?? join(root, `${process.env.OUT_DIR ?? 'dist-e2e'}-bench`));
const port = Number(process.env.E2E_PORT ?? 4173);
const CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing', 'loading', 'v8.execute', 'disabled-by-default-v8.cpu_profiler'];

/**
 * The JavaScript samples of the timeline's CPU profile: [time, stack of function names], stack from the
 * root. With an unminified build (vite build --minify false) the names are the components and hooks.
 */
function samples(events) {
  const nodes = new Map();
  const clock = new Map();
  const out = [];
  for (const e of events.filter((e) => e.name === 'Profile' || e.name === 'ProfileChunk')) {
    const key = `${e.pid}:${e.id}`;
    if (e.name === 'Profile') {
      clock.set(key, e.args.data.startTime);
      continue;
    }
    const chunk = e.args?.data?.cpuProfile;
    for (const n of chunk?.nodes ?? []) nodes.set(`${key}:${n.id}`, { name: n.callFrame.functionName || '(anonymous)', parent: n.parent === undefined ? null : `${key}:${n.parent}` });
    const deltas = e.args?.data?.timeDeltas ?? [];
    (chunk?.samples ?? []).forEach((id, i) => {
      const t = (clock.get(key) ?? 0) + (deltas[i] ?? 0);
      clock.set(key, t);
      const stack = [];
      for (let n = nodes.get(`${key}:${id}`); n; n = n.parent ? nodes.get(n.parent) : null) stack.unshift(n.name);
      out.push([t, stack]);
    });
  }
  return out;
}

/** The named functions most often on the stack during [from, to) (µs), inclusive, with their share. */
function hottest(all, from, to, n = 6) {
  const inside = all.filter(([t]) => t >= from && t < to);
  const counts = new Map();
  for (const [, stack] of inside) for (const name of new Set(stack)) if (/^[A-Z][A-Za-z]+$/.test(name) || /^use[A-Z]/.test(name)) counts.set(name, (counts.get(name) ?? 0) + 1);
  const self = new Map();
  for (const [, stack] of inside) self.set(stack.at(-1), (self.get(stack.at(-1)) ?? 0) + 1);
  const share = (c) => `${Math.round((100 * c) / Math.max(1, inside.length))}%`;
  const top = (m) => [...m].sort((a, b) => b[1] - a[1]).slice(0, n).map(([name, c]) => `${name} ${share(c)}`).join(', ');
  return inside.length ? [`components and hooks: ${top(counts)}`, `own time: ${top(self)}`] : [];
}

/** The long tasks (over 50 ms) of a timeline, each with what took its time. */
function longTasks(events, from) {
  const profile = samples(events);
  const main = events.find((e) => e.name === 'TracingStartedInBrowser')?.args?.data?.frames?.[0]?.processId;
  const byThread = new Map();
  for (const e of events) if (e.ph === 'X' && (main === undefined || e.pid === main)) (byThread.get(e.tid) ?? byThread.set(e.tid, []).get(e.tid)).push(e);
  const tasks = [];
  for (const list of byThread.values()) {
    const runs = list.filter((e) => e.name === 'RunTask' && e.dur > 50_000 && e.ts >= from);
    for (const t of runs) {
      const inside = list.filter((e) => e !== t && e.ts >= t.ts && e.ts + (e.dur ?? 0) <= t.ts + t.dur);
      const sum = (names) => inside.filter((e) => names.includes(e.name)).reduce((s, e) => s + e.dur, 0) / 1000;
      const scripts = new Map();
      for (const e of inside.filter((e) => ['FunctionCall', 'EvaluateScript', 'v8.compile', 'TimerFire', 'FireAnimationFrame', 'EventDispatch', 'RunMicrotasks'].includes(e.name))) {
        const d = e.args?.data ?? {};
        const what = `${e.name}${d.functionName ? ` ${d.functionName}` : ''}${d.url ? ` ${d.url.replace(/^https?:\/\/[^/]+/, '')}${d.lineNumber ? `:${d.lineNumber}` : ''}` : ''}${d.type ? ` ${d.type}` : ''}`;
        scripts.set(what, (scripts.get(what) ?? 0) + e.dur / 1000);
      }
      const top = [...scripts].sort((a, b) => b[1] - a[1]).slice(0, 3).map(([w, ms]) => `${w} ${ms.toFixed(0)} ms`);
      tasks.push({
        at: (t.ts - from) / 1000,
        ms: t.dur / 1000,
        style: sum(['UpdateLayoutTree', 'RecalculateStyles']),
        layout: sum(['Layout']),
        paint: sum(['Paint', 'PrePaint', 'Layerize', 'UpdateLayer', 'CompositeLayers']),
        gc: sum(['MinorGC', 'MajorGC', 'V8.GC_SCAVENGER', 'BlinkGC.AtomicPhase']),
        top,
        components: hottest(profile, t.ts, t.ts + t.dur),
      });
    }
  }
  return tasks.sort((a, b) => a.at - b.at);
}

function printTasks(title, tasks) {
  const tbt = tasks.reduce((s, t) => s + Math.max(0, t.ms - 50), 0);
  console.log(`${title}: ${tasks.length} long tasks, blocking ${tbt.toFixed(0)} ms`);
  for (const t of tasks) {
    console.log(`  at ${t.at.toFixed(0).padStart(5)} ms  ${t.ms.toFixed(0).padStart(4)} ms  style ${t.style.toFixed(0)}, layout ${t.layout.toFixed(0)}, paint ${t.paint.toFixed(0)}, gc ${t.gc.toFixed(0)}`);
    for (const w of t.top) console.log(`      ${w}`);
    for (const line of t.components) console.log(`      ${line}`);
  }
}

async function traced(browser, page, file, fn) {
  await browser.startTracing(page, { categories: CATEGORIES });
  const extra = await fn();
  const buf = await browser.stopTracing();
  writeFileSync(join(outDir, file), buf);
  return { events: JSON.parse(buf.toString()).traceEvents, ...extra };
}

const server = await preview({ root, mode: 'development', logLevel: 'silent', build: { outDir }, preview: { port, strictPort: true, host: '127.0.0.1' } });
const origin = `http://127.0.0.1:${port}`;
const { chromium: pw } = await import('@playwright/test');
const browser = await pw.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
try {
  {
    const { context, page } = await slowPhone(browser, { network: true, viewport: size.viewport });
    await serveRasterPictures(context);
    await page.addInitScript(() => {
      window.__lcp = 0;
      new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__lcp = e.startTime; }).observe({ type: 'largest-contentful-paint', buffered: true });
    });
    const { events, lcp, pictures, fcp, marks } = await traced(browser, page, 'trace-start.json', async () => {
      await page.goto(origin);
      const home = page.locator('[data-page="HomePage"]');
      await home.getByTestId('hot-row').first().waitFor({ timeout: 60_000 });
      await page.waitForLoadState('networkidle');
      return page.evaluate((mark) => ({
        lcp: window.__lcp,
        fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0,
        marks: performance.getEntriesByType('mark').filter((m) => m.name === mark || m.name.startsWith('xihe:')).map((m) => `${m.name} ${m.startTime.toFixed(0)} ms`),
        pictures: performance.getEntriesByType('resource').map((e) => [`${e.initiatorType} ${new URL(e.name).pathname}`, e.startTime, e.responseEnd]),
      }), HOME_START_MARK);
    });
    const nav = events.find((e) => e.name === 'navigationStart' || e.name === 'NavigationStart' || e.name === 'markAsMainFrame')?.ts ?? events.find((e) => e.name === 'TracingStartedInBrowser').ts;
    console.log(`start at ${size.name}: FCP ${fcp.toFixed(0)} ms, LCP ${lcp.toFixed(0)} ms; ${marks.join(', ') || 'no marks'}`);
    printTasks('start, long tasks from the navigation on', longTasks(events, nav));
    console.log('requests (asked for → arrived, ms):');
    for (const [p, s, e] of pictures.sort((a, b) => a[1] - b[1])) console.log(`  ${s.toFixed(0).padStart(5)} → ${e.toFixed(0).padStart(5)}  ${p}`);
    await context.close();
  }

  {
    const { context, page } = await slowPhone(browser);
    // Raster goods pictures, as the backend's are and as the benchmark serves them: the stand-in's SVG
    // samples are parsed, laid out and painted one by one and would hide the list's own cost.
    await serveRasterPictures(context);
    await page.goto(origin);
    await page.locator('[data-page="HomePage"]').getByRole('button', { name: '搜索商品、品牌' }).click();
    const top = page.locator('[data-top-route]');
    await top.getByPlaceholder('搜索商品、品牌').fill('囤货');
    await top.getByRole('button', { name: '搜索', exact: true }).click();
    const list = top.getByTestId('goods-list');
    await list.locator('[data-goods-id]').first().waitFor({ timeout: 30_000 });
    const perPage = await list.locator('[data-goods-id]').count();
    // A handle, so that no selector runs over the page inside the timeline.
    const listElement = await list.elementHandle();
    const more = (want) =>
      listElement.evaluate(
        (el, want) =>
          new Promise((done) => {
            // a long list draws only the rows near the view: its count of loaded goods tells when they are in
            const mo = new MutationObserver(() => {
              if (Number(el.dataset.loadedCount) < want) return;
              mo.disconnect();
              requestAnimationFrame(() => setTimeout(done, 0));
            });
            mo.observe(el, { attributes: true, attributeFilter: ['data-loaded-count'] });
            el.scrollTo({ top: el.scrollHeight });
          }),
        want,
      );
    const last = Math.ceil(400 / perPage);
    for (let p = 2; p < last; p++) await more(p * perPage);
    const { events } = await traced(browser, page, 'trace-loadmore.json', async () => {
      await more(last * perPage);
      return {};
    });
    const from = Math.min(...events.filter((e) => e.ph === 'X' && e.ts > 0).map((e) => e.ts));
    const tasks = events.filter((e) => e.name === 'RunTask' && e.dur > 16_000 && e.ts >= from);
    console.log(`load-more at row ${last * perPage}: tasks over 16 ms: ${tasks.map((t) => (t.dur / 1000).toFixed(0)).join(', ') || 'none'}`);
    printTasks(`load-more at row ${last * perPage}`, longTasks(events, from));
    await context.close();
  }
} finally {
  await browser.close();
  await new Promise((r) => server.httpServer.close(r));
}
