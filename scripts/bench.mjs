// Benchmarks. Prints its figures; with --check it fails when the first screen's JavaScript is over budget.
//   1. The JavaScript the first screen loads in the production build, gzipped (budget 170 KB).
//   2. getSign on a 20-parameter map: time per call.
//   3. The areas' own figures: each `bench*` function exported by scripts/bench-*.mjs, and the
//      `*.bench.ts` files under src/ (vitest bench). Figures only.
import { gzipSync } from 'node:zlib';
import { readFileSync, existsSync, rmSync, readdirSync } from 'node:fs';
import { execSync, spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build, preview, createServer } from 'vite';

const BUDGET_KB = 170;
const check = process.argv.includes('--check');
const root = resolve(import.meta.dirname, '..');
const outDir = join(root, 'dist-bench');
const kb = (n) => (n / 1024).toFixed(1);

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (p && existsSync(p)) return p;
    } catch {
      /* not on PATH */
    }
  }
  return undefined;
}

/** Opens the built app at phone size and collects the scripts the first screen loads. */
async function firstScreenScripts() {
  const server = await preview({ root, logLevel: 'silent', build: { outDir }, preview: { port: 0, strictPort: false, host: '127.0.0.1' } });
  const url = server.resolvedUrls.local[0];
  const { chromium, devices } = await import('@playwright/test');
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'zh-CN' });
    const page = await context.newPage();
    const scripts = new Set();
    page.on('response', (r) => {
      const u = new URL(r.url());
      if (u.origin === new URL(url).origin && u.pathname.endsWith('.js')) scripts.add(u.pathname);
    });
    await page.goto(url, { waitUntil: 'networkidle' });
    await page.waitForTimeout(500);
    await page.waitForLoadState('networkidle');
    return [...scripts];
  } finally {
    await browser.close();
    await new Promise((r) => server.httpServer.close(r));
  }
}

/** Without a browser: the entry chunk and everything it imports statically. */
function entryClosure() {
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'));
  const seen = new Set();
  const visit = (key) => {
    const chunk = manifest[key];
    if (!chunk || seen.has(chunk.file)) return;
    seen.add(chunk.file);
    for (const i of chunk.imports ?? []) visit(i);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
  return [...seen].map((f) => `/${f}`);
}

async function bundleFigure() {
  rmSync(outDir, { recursive: true, force: true });
  await build({ root, mode: 'production', logLevel: 'warn', build: { outDir, manifest: true, emptyOutDir: true } });
  let files;
  let how = 'loaded by the first screen in Chromium';
  try {
    files = await firstScreenScripts();
  } catch (err) {
    how = `entry chunk and its static imports (no browser: ${String(err).split('\n')[0]})`;
    files = entryClosure();
  }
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
  console.log(`first screen JavaScript (${how}): ${files.length} files, ${kb(raw)} KB raw, ${kb(gz)} KB gzipped, budget ${BUDGET_KB} KB`);
  for (const { f, z } of rows.slice(0, 8)) console.log(`  ${kb(z).padStart(7)} KB  ${f}`);
  return gz <= BUDGET_KB * 1024;
}

async function signFigure() {
  const server = await createServer({ root, mode: 'test', logLevel: 'silent', server: { middlewareMode: true, hmr: false }, appType: 'custom' });
  try {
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
  for (const file of readdirSync(join(root, 'scripts')).filter((f) => /^bench-.+\.mjs$/.test(f)).sort()) {
    const mod = await import(pathToFileURL(join(root, 'scripts', file)).href);
    for (const [name, fn] of Object.entries(mod)) if (name.startsWith('bench') && typeof fn === 'function') await fn();
  }
  const r = spawnSync('npx', ['vitest', 'bench', '--run'], { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) console.log('vitest bench did not finish cleanly');
}

const withinBudget = await bundleFigure();
await signFigure();
await areaFigures();
if (!withinBudget) {
  console.log(`first screen JavaScript is over the ${BUDGET_KB} KB budget`);
  if (check) process.exit(1);
}
process.exit(0);
