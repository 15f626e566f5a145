// Runs every check CI runs, in order, and ends with one line of totals over all runners.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const dir = mkdtempSync(join(tmpdir(), 'qor-test-'));
let passed = 0;
let failed = 0;
let skipped = 0;

function run(label, command, args, env = {}) {
  console.log(`\n== ${label}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

function step(label, command, args) {
  if (run(label, command, args)) passed += 1;
  else failed += 1;
}

// Type check and lint count as one check each.
step('type check', 'npx', ['tsc', '--noEmit', '-p', '.']);
// Warnings fail the lint as errors do.
step('lint', 'npm', ['run', '--silent', 'lint']);
// Every literal key the app looks up has an English text in the packaged table and the back-end's table.
step('translation keys', 'npx', ['tsx', 'scripts/translation_keys.ts']);

const unitReport = join(dir, 'unit.json');
const unitOk = run('unit and component tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${unitReport}`]);
try {
  const report = JSON.parse(readFileSync(unitReport, 'utf8'));
  passed += report.numPassedTests;
  failed += report.numFailedTests;
  skipped += report.numPendingTests + (report.numTodoTests ?? 0);
  if (!unitOk && report.numFailedTests === 0) failed += 1;
} catch {
  failed += 1;
}

const buildOk = run('build', 'npx', ['vite', 'build', '--logLevel', 'warn']);
if (!buildOk) failed += 1;
else {
  // The size budgets, on the built files.
  step('size budgets', 'npx', ['tsx', 'scripts/size_budget.ts', 'dist']);
  const e2eReport = join(dir, 'e2e.json');
  const e2eOk = run('end-to-end tests', 'npx', ['playwright', 'test'], { PLAYWRIGHT_JSON_OUTPUT_NAME: e2eReport });
  try {
    const stats = JSON.parse(readFileSync(e2eReport, 'utf8')).stats;
    passed += stats.expected + (stats.flaky ?? 0);
    failed += stats.unexpected;
    skipped += stats.skipped;
    if (!e2eOk && stats.unexpected === 0) failed += 1;
  } catch {
    failed += 1;
  }
}
rmSync(dir, { recursive: true, force: true });
console.log(`\n${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
process.exit(failed === 0 ? 0 : 1);
