// The journeys' timings: the "benchmark: …" journeys check what the member sees and record how long it took
// (e2e/figures.ts). Here they run RUNS times one after another, each figure's median over the runs is
// printed, and the gated ones are held to their targets: one run on a busy machine is no clock, the
// median of several is steadier. The others are only shown, with their targets beside them.
// Run alone with `node scripts/bench-journeys.mjs`; `npm run bench` calls `benchJourneys()`, which returns
// false when a gated figure is over its target or a run failed.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { tmpdir } from 'node:os';
import { pathToFileURL } from 'node:url';
import { targetNote } from './figures.mjs';

const root = resolve(import.meta.dirname, '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 3);

/** name, what it is, its unit, its target (at most), gated. */
export const JOURNEY_FIGURES = [
  ['taobao.lateOverEarly', 'Taobao category list, last five load-mores (less a frame) against the first five', '×', 1.3, true],
  ['taobao.switchManyOverFew', 'Taobao rows-cards switch, 200 goods (less a frame) against 20', '×', 3, true],
  ['wallet.append500Over10', 'wallet records, a page appended at 500 rows against at 10', '×', 2, true],
  ['keyword.loadMore', 'keyword list of 304 rows, reply to drawn rows', 'ms', 150, true],
  ['keyword.lastFive', 'keyword list, its last five load-mores', 'ms', 250, true],
  ['taobao.loadMore', 'Taobao category list of 600 goods, reply to drawn rows', 'ms', 60, false],
  ['taobao.switch200', 'Taobao rows-cards switch with 200 goods', 'ms', 100, false],
  ['home.lcp', 'home tab at 4× CPU, LCP', 'ms', 1500, false],
  ['home.tbt', 'home tab at 4× CPU, TBT', 'ms', 200, false],
];

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** How a figure reads: its median over the runs, the runs, and its target (never "within" when over). */
export function figureLine([, what, unit, target, gated], values) {
  const m = median(values);
  const digits = unit === 'ms' ? 1 : 2;
  const shown = (v) => `${v.toFixed(digits)}${unit === 'ms' ? ' ms' : unit}`;
  return `  ${what}: median ${shown(m)} (runs: ${values.map(shown).join(', ')}) ${targetNote(m, target, { gated, unit: unit === 'ms' ? ' ms' : unit, digits: unit === 'ms' ? 0 : 2 })}`;
}

export async function benchJourneys() {
  const dir = mkdtempSync(join(tmpdir(), 'xihe-journey-figures-'));
  const file = join(dir, 'figures.jsonl');
  try {
    const r = spawnSync('npx', ['playwright', 'test', '--project', 'web', '--grep', 'benchmark: ', '--repeat-each', String(RUNS), '--workers', '1', '--reporter', 'dot'], {
      cwd: root,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, XIHE_FIGURES: file, E2E_WORKERS: '1', OUT_DIR: `${process.env.OUT_DIR ?? 'dist-e2e'}-journeys` },
    });
    let recorded = [];
    try {
      recorded = readFileSync(file, 'utf8').trim().split('\n').filter(Boolean).map((l) => JSON.parse(l));
    } catch {
      recorded = [];
    }
    console.log(`the journeys' timings, the median of ${RUNS} runs each (a gated one fails over its target; one shown only never fails):`);
    let ok = r.status === 0;
    if (!ok) console.log('  a benchmark journey failed: its figures are incomplete');
    for (const figure of JOURNEY_FIGURES) {
      const values = recorded.filter((f) => f.name === figure[0]).map((f) => f.value);
      if (!values.length) {
        console.log(`  ${figure[1]}: no figure was taken`);
        ok = false;
        continue;
      }
      console.log(figureLine(figure, values));
      if (figure[4] && median(values) > figure[3]) ok = false;
    }
    return ok;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) process.exit((await benchJourneys()) ? 0 : 1);
