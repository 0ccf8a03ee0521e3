// Every check the project has, in order: typecheck, lint, unit and screen tests, browser journeys,
// benchmarks with their budget. A stage runs only when every stage before it passed. Ends with one line
// per stage (a test runner's line says "N passed, N failed, N skipped"), the failures of a failed stage
// (an unhandled error counts as one), "not run" for a stage that never ran, and a total; the exit status
// is 0 only when every stage ran and passed.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, existsSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';

const reports = resolve('test-results/reports');
mkdirSync(reports, { recursive: true });
const unitFile = `${reports}/unit.json`;
const e2eFile = `${reports}/e2e.json`;
for (const f of [unitFile, e2eFile]) rmSync(f, { force: true });

/** Runs a stage; with `keepOutput` its output is also returned (it is shown as it comes either way). */
function run(label, cmd, args, env = {}, keepOutput = false) {
  console.log(`\n> ${label}: ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { stdio: keepOutput ? ['inherit', 'pipe', 'inherit'] : 'inherit', env: { ...process.env, ...env }, maxBuffer: 64 * 1024 * 1024 });
  const output = r.stdout ? r.stdout.toString() : '';
  if (output) process.stdout.write(output);
  return { exited0: r.status === 0, output };
}

function readJson(path) {
  try {
    return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : null;
  } catch {
    return null;
  }
}

const firstLine = (text) => String(text ?? '').replace(/\x1b\[[0-9;]*m/g, '').split('\n').find((l) => l.trim()) ?? '';

/**
 * Playwright's JSON report: counts (each project's run of a test counts once) and the names, with their
 * project, of the tests that did not pass at their first try.
 */
function e2eSummary(report) {
  const failures = [];
  let passed = 0;
  let skipped = 0;
  const visit = (suite, names) => {
    for (const spec of suite.specs ?? []) {
      for (const t of spec.tests ?? []) {
        const name = `[${t.projectName}] ${spec.file}:${spec.line} > ${[...names, spec.title].filter(Boolean).join(' > ')}`;
        const results = t.results ?? [];
        if (t.status === 'skipped') skipped++;
        else if (t.status === 'expected' && results.every((r) => r.status === 'passed' || r.status === 'skipped')) passed++;
        else {
          const err = results.find((r) => r.error)?.error;
          failures.push(`${name}${t.status === 'flaky' ? ' (passed only on a retry)' : ''}: ${firstLine(err?.message)}`);
        }
      }
    }
    for (const child of suite.suites ?? []) visit(child, [...names, child.title]);
  };
  for (const s of report.suites ?? []) visit(s, []);
  for (const err of report.errors ?? []) failures.push(`error outside a test: ${firstLine(err.message)}`);
  return { passed, failed: failures.length, skipped, failures };
}

/**
 * Each stage: how to run it and how to read its outcome. `read` gets whether the command exited 0 and
 * returns counts; a failed exit without a counted failure still counts as one.
 */
const stages = [
  {
    name: 'typecheck',
    cmd: ['npx', ['tsc', '-b', '--noEmit', '--pretty', 'false']],
    errors: (out) => out.split('\n').filter((l) => /: error TS\d+:/.test(l)),
  },
  {
    name: 'lint',
    cmd: ['npx', ['eslint', '.']],
    // ESLint's own format: a file's path, then "  line:column  error  message  rule" lines under it.
    errors: (out) => {
      let file = '';
      const found = [];
      for (const line of out.replace(/\x1b\[[0-9;]*m/g, '').split('\n')) {
        if (/^\S/.test(line)) file = line.trim();
        const m = /^\s+(\d+:\d+)\s+error\s+(.*)$/.exec(line);
        if (m) found.push(`${file}:${m[1]} ${m[2].trim()}`);
      }
      return found;
    },
  },
  {
    name: 'unit',
    label: 'unit and screen tests',
    cmd: ['npx', ['vitest', 'run', `--maxWorkers=${process.env.UNIT_WORKERS ?? 4}`, '--reporter=default', '--reporter=./scripts/unit-summary-reporter.mjs']],
    env: { UNIT_SUMMARY_FILE: unitFile },
    read: () => readJson(unitFile),
  },
  {
    name: 'e2e',
    label: 'browser journeys',
    cmd: ['npx', ['playwright', 'test', '--reporter=list,json']],
    env: { PLAYWRIGHT_JSON_OUTPUT_NAME: e2eFile },
    read: () => {
      const report = readJson(e2eFile);
      return report ? e2eSummary(report) : null;
    },
  },
  { name: 'bench', label: 'benchmarks', cmd: ['node', ['scripts/bench.mjs', '--check']] },
];

const results = [];
let ok = true;
for (const stage of stages) {
  if (!ok) {
    results.push({ name: stage.name, notRun: true });
    continue;
  }
  const { exited0, output } = run(stage.label ?? stage.name, ...stage.cmd, stage.env, !!stage.errors);
  const errors = stage.errors?.(output) ?? [];
  const counts = stage.read?.() ?? (errors.length ? { failed: errors.length, failures: errors } : null);
  const r = { name: stage.name, runner: !!stage.read, passed: counts?.passed ?? 0, failed: counts?.failed ?? 0, skipped: counts?.skipped ?? 0, failures: counts?.failures ?? [] };
  if (!exited0 && r.failed === 0) {
    r.failed = 1;
    r.failures.push(counts || !stage.read ? 'it exited with a failure (see its output above)' : 'the run ended without a report (see its output above)');
  }
  ok = exited0 && r.failed === 0;
  results.push(r);
}

console.log('');
for (const r of results) {
  if (r.notRun) console.log(`${r.name}: not run`);
  else if (r.runner) console.log(`${r.name}: ${r.passed} passed, ${r.failed} failed, ${r.skipped} skipped`);
  else console.log(`${r.name}: ${r.failed ? `failed (${r.failed} error${r.failed > 1 ? 's' : ''})` : 'passed'}`);
  for (const f of r.failures ?? []) console.log(`  failed: ${f}`);
}
const ran = results.filter((r) => !r.notRun);
const sum = (key) => ran.reduce((t, r) => t + r[key], 0);
const notRun = results.filter((r) => r.notRun).map((r) => r.name);
// Failures of every stage (a failed typecheck, lint or benchmark counts as one), and the stages not run.
console.log(
  `total: ${sum('passed')} passed, ${sum('failed')} failed, ${sum('skipped')} skipped` +
    (notRun.length ? `, ${notRun.length} stage${notRun.length > 1 ? 's' : ''} not run (${notRun.join(', ')})` : ''),
);
process.exit(ok ? 0 : 1);
