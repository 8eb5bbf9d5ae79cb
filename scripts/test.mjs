// npm test: the unit tests, then the browser tests; prints one line of totals at the end.
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';

import { run } from './run.mjs';

const root = resolve(import.meta.dirname, '..');
const tmp = resolve(root, '.tmp');
mkdirSync(tmp, { recursive: true });
const unitReport = resolve(tmp, 'unit-report.json');
const e2eReport = resolve(tmp, 'e2e-report.json');
// Old reports go first: the totals are read from whatever file is there, so a runner that stops
// before writing its report would otherwise be counted with the previous run's numbers.
rmSync(unitReport, { force: true });
rmSync(e2eReport, { force: true });

let failed = false;
let code = await run(process.execPath, ['scripts/prepare-config.mjs'], { cwd: root });
// A failed configuration step skips the unit tests, and its exit code then stands as theirs, so it
// shows in the totals as one failed unit test.
if (code === 0) {
  code = await run(
    process.execPath,
    [
      'node_modules/@angular/cli/bin/ng.js',
      'test',
      '--watch=false',
      '--reporters=json',
      '--reporters=dot',
      `--output-file=${unitReport}`,
    ],
    // The test build's report and the passing tests' dots only matter when something fails.
    { cwd: root, quiet: true },
  );
}
const unitCode = code;
// Keeps a failure without stopping, so the later suites still run and the exit status at the end
// still reports it.
failed ||= code !== 0;
const serverReport = resolve(tmp, 'demo-server-report.tap');
rmSync(serverReport, { force: true });
// Node pairs each reporter with the destination at the same position: the dots go to the terminal
// and the TAP text to the file that serverTotals reads.
code = await run(
  process.execPath,
  [
    '--import',
    'tsx',
    '--test',
    '--test-reporter=dot',
    '--test-reporter-destination=stdout',
    '--test-reporter=tap',
    `--test-reporter-destination=${serverReport}`,
    ...readdirSync(resolve(root, 'demo-server/test'))
      .filter((name) => name.endsWith('.test.ts'))
      .map((name) => `demo-server/test/${name}`),
  ],
  { cwd: root },
);
const serverCode = code;
failed ||= code !== 0;
code = await run(process.execPath, ['scripts/e2e.mjs', '--reporter=dot,json'], {
  cwd: root,
  env: { ...process.env, PLAYWRIGHT_JSON_OUTPUT_NAME: e2eReport, E2E_QUIET: '1' },
});
const e2eCode = code;
failed ||= code !== 0;

function unitTotals() {
  if (!existsSync(unitReport)) return { passed: 0, failed: 0 };
  const report = JSON.parse(readFileSync(unitReport, 'utf8'));
  return { passed: report.numPassedTests ?? 0, failed: report.numFailedTests ?? 0 };
}

/**
 * A flaky test failed first and passed on a retry, so it counts as passed: 40 expected and 2 flaky
 * give 42. Skipped tests enter neither count.
 */
function e2eTotals() {
  if (!existsSync(e2eReport)) return { passed: 0, failed: 0 };
  const stats = JSON.parse(readFileSync(e2eReport, 'utf8')).stats ?? {};
  return { passed: (stats.expected ?? 0) + (stats.flaky ?? 0), failed: stats.unexpected ?? 0 };
}

/**
 * Takes the numbers from the summary lines of the TAP report: "# pass 12" gives 12, and a name
 * without such a line gives 0.
 */
function serverTotals() {
  if (!existsSync(serverReport)) return { passed: 0, failed: 0 };
  const text = readFileSync(serverReport, 'utf8');
  const count = (name) => Number(new RegExp(`^# ${name} (\\d+)$`, 'm').exec(text)?.[1] ?? 0);
  return { passed: count('pass'), failed: count('fail') };
}

/** A runner that failed without a failed test (a build error, unhandled errors) counts as one. */
const withRunner = (totals, exitCode) =>
  exitCode !== 0 && totals.failed === 0 ? { ...totals, failed: 1 } : totals;
const unit = withRunner(unitTotals(), unitCode);
const server = withRunner(serverTotals(), serverCode);
const e2e = withRunner(e2eTotals(), e2eCode);
const passed = unit.passed + server.passed + e2e.passed;
const failures = unit.failed + server.failed + e2e.failed;
console.log(`\nUnit tests: ${unit.passed} passed, ${unit.failed} failed`);
console.log(`Demo server tests: ${server.passed} passed, ${server.failed} failed`);
console.log(`Browser tests: ${e2e.passed} passed, ${e2e.failed} failed`);
console.log(`${passed} passed, ${failures} failed`);
// Exit status 0 also needs at least one passed unit test and one passed browser test, so a suite
// that ran nothing does not look like success.
process.exit(failed || failures > 0 || unit.passed === 0 || e2e.passed === 0 ? 1 : 0);
