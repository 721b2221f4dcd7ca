// `npm test`: installs what is missing, then runs lint, the type check, the unit and service tests, the
// build, the native projects check (`cap sync` with the build) and the browser tests, and ends with one
// summary line.
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { installBrowser, installPackages, root, run } from './setup.mjs';

installPackages();
const chromium = installBrowser();

const reports = join(root, 'test-results', 'reports');
// readJson skips reports that do not exist, so a report left from an earlier run would be counted
// as this run's result if its step died before writing.
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });
const vitestReport = join(reports, 'vitest.json');
const playwrightReport = join(reports, 'playwright.json');
const nativeReport = join(reports, 'native.json');

const failedSteps = [];
/**
 * A failing step is noted and the run goes on, so one run shows the failures of all steps. The
 * extra variables override the inherited environment for this command.
 */
function step(name, command, args, env = {}) {
  console.log(`\n=== ${name}`);
  if (!run(command, args, { env: { ...process.env, ...env } })) failedSteps.push(name);
}

step('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
step('imports', 'node', ['scripts/check_imports.mjs']);
step('format', 'npx', ['prettier', '--check', '.']);
step('type check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
step('unit and service tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${vitestReport}`,
]);
// A test build: the browser tests also drive the web layer's update dialog.
step('build', 'npx', ['vite', 'build', '--logLevel', 'warn'], { VITE_WEB_PACKAGE_UPDATER: '1' });
step('native projects', 'npx', [
  'vitest',
  'run',
  '-c',
  'native/vitest.config.ts',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${nativeReport}`,
]);
if (chromium) {
  step(
    'browser tests',
    'npx',
    ['playwright', 'test', '-c', 'e2e/playwright.config.ts', '--reporter=list,json'],
    {
      CHROMIUM_PATH: chromium,
      PLAYWRIGHT_JSON_OUTPUT_NAME: playwrightReport,
    },
  );
} else {
  // Without Chromium the run fails rather than passing with the browser tests left out.
  failedSteps.push('browser tests (no Chromium)');
}

/**
 * Gives undefined when a runner ended before it wrote its report; the step's name is then in
 * failedSteps anyway.
 */
function readJson(file) {
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : undefined;
}

let passed = 0;
let failed = 0;
let skipped = 0;
for (const vitest of [readJson(vitestReport), readJson(nativeReport)]) {
  if (!vitest) continue;
  passed += vitest.numPassedTests;
  failed += vitest.numFailedTests;
  skipped += vitest.numPendingTests + vitest.numTodoTests;
}
const playwright = readJson(playwrightReport);
if (playwright) {
  // A flaky test failed first and passed on a retry, so it counts as passed.
  passed += playwright.stats.expected + playwright.stats.flaky;
  failed += playwright.stats.unexpected;
  skipped += playwright.stats.skipped;
}

if (failedSteps.length > 0) console.log(`\nFailed steps: ${failedSteps.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed, ${skipped} skipped`);
// Both are checked because lint, format and type errors add nothing to the test counts: a lint
// error alone gives "0 failed" and still exits with 1.
process.exit(failedSteps.length > 0 || failed > 0 ? 1 : 0);
