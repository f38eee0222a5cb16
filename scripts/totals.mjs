// Totals the unit (Vitest JSON) and browser (Playwright JSON) reports into one "N passed, N failed" line.
import { readFileSync, existsSync } from 'node:fs';

let passed = 0;
let failed = 0;
let missing = 0;
const [unitPath, e2ePath] = process.argv.slice(2);

if (unitPath && existsSync(unitPath)) {
  const r = JSON.parse(readFileSync(unitPath, 'utf8'));
  passed += r.numPassedTests ?? 0;
  failed += (r.numFailedTests ?? 0) + (r.numRuntimeErrorTestSuites ?? 0);
} else missing++;

function walk(suite) {
  for (const s of suite.suites ?? []) walk(s);
  for (const spec of suite.specs ?? []) {
    for (const t of spec.tests ?? []) {
      const st = t.status; // expected | unexpected | flaky | skipped
      if (st === 'expected' || st === 'flaky') passed++;
      else if (st === 'unexpected') failed++;
    }
  }
}
if (e2ePath && existsSync(e2ePath)) {
  const r = JSON.parse(readFileSync(e2ePath, 'utf8'));
  for (const s of r.suites ?? []) walk(s);
  failed += (r.errors ?? []).length;
} else missing++;

if (missing) failed += missing;
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
