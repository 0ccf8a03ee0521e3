// Every check the project has, in order: typecheck, lint, unit and screen tests, browser journeys,
// benchmarks with their budget. Ends with one summary line per test runner and a total.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, existsSync } from 'node:fs';

const reports = 'test-results/reports';
mkdirSync(reports, { recursive: true });

function run(label, cmd, args, env = {}) {
  console.log(`\n> ${label}: ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
}

function readJson(path) {
  try {
    return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : null;
  } catch {
    return null;
  }
}

const results = [];
let ok = run('typecheck', 'npx', ['tsc', '-b', '--noEmit']) && run('lint', 'npx', ['eslint', '.']);

if (ok) {
  const unitOk = run('unit and screen tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${reports}/unit.json`]);
  const unit = readJson(`${reports}/unit.json`);
  results.push(['unit', unit?.numPassedTests ?? 0, (unit?.numFailedTests ?? 0) + (unitOk ? 0 : unit ? 0 : 1), unit?.numPendingTests ?? 0]);
  ok = unitOk;
}
if (ok) {
  const e2eOk = run('browser journeys', 'npx', ['playwright', 'test', '--reporter=list,json'], { PLAYWRIGHT_JSON_OUTPUT_NAME: `${reports}/e2e.json` });
  const s = readJson(`${reports}/e2e.json`)?.stats;
  results.push(['e2e', (s?.expected ?? 0) + (s?.flaky ?? 0), (s?.unexpected ?? 0) + (e2eOk || s ? 0 : 1), s?.skipped ?? 0]);
  ok = e2eOk;
}
if (ok) ok = run('benchmarks', 'node', ['scripts/bench.mjs', '--check']);

console.log('');
for (const [name, passed, failed, skipped] of results) console.log(`${name}: ${passed} passed, ${failed} failed, ${skipped} skipped`);
const total = results.reduce((t, [, p, f, s]) => [t[0] + p, t[1] + f, t[2] + s], [0, 0, 0]);
console.log(`tests: ${total[0]} passed, ${total[1]} failed, ${total[2]} skipped`);
if (!ok) console.log('a step failed (see above)');
process.exit(ok ? 0 : 1);
