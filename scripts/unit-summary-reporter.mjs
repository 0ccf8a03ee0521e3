// A Vitest reporter for scripts/test-all.mjs: writes the run's counts, the failed tests and the unhandled
// errors (each counts as a failure) as JSON to the file named by UNIT_SUMMARY_FILE.
import { writeFileSync } from 'node:fs';
import { relative } from 'node:path';

const firstLine = (text) => String(text ?? '').split('\n')[0];

export default class UnitSummaryReporter {
  onTestRunEnd(testModules, unhandledErrors, reason) {
    const out = process.env.UNIT_SUMMARY_FILE;
    if (!out) return;
    let passed = 0;
    let skipped = 0;
    const failures = [];
    for (const mod of testModules) {
      const file = mod.relativeModuleId ?? mod.moduleId;
      for (const err of mod.errors()) failures.push(`${file}: ${firstLine(err.message)}`);
      for (const t of mod.children.allTests()) {
        const state = t.result().state;
        if (state === 'passed') passed++;
        else if (state === 'failed') failures.push(`${file} > ${t.fullName}: ${firstLine(t.result().errors?.[0]?.message)}`);
        else skipped++;
      }
    }
    for (const err of unhandledErrors) {
      const origin = err.VITEST_TEST_PATH ? ` (while ${relative(process.cwd(), err.VITEST_TEST_PATH)} ran)` : '';
      failures.push(`unhandled ${err.name ?? 'error'}: ${firstLine(err.message)}${origin}`);
    }
    writeFileSync(out, JSON.stringify({ passed, failed: failures.length, skipped, failures, reason }, null, 2));
  }
}
