// The whole test suite: type check, lint, unit and component tests, production build, end-to-end tests.
// Ends with one line of totals over all test runners, "N passed, N failed".
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { ensureChromium, ensureNodeModules } from './ensure_deps.mjs';
import { cleanUpOnInterrupt, freePort, startFirestoreEmulator } from './firestore_emulator.mjs';

ensureNodeModules();

// The runners' JSON reports, removed however the run ends (an interrupt ends it through process.exit).
const reports = mkdtempSync(join(tmpdir(), 'korvane-test-'));
process.on('exit', () => rmSync(reports, { recursive: true, force: true }));
const totals = { passed: 0, failed: 0, skipped: 0 };
let ok = true;
// Named again after the totals, so the last lines of a long log say what failed.
const failures = [];

/** The step running now, ended with the run when it is interrupted. */
let running = null;
cleanUpOnInterrupt(() => running?.kill('SIGTERM'));

/** Runs one step as a child (not synchronously, so that an interrupt is handled while it runs). */
async function step(name, command, args, env = {}) {
  console.log(`\n== ${name}`);
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  running = child;
  const { status, signal } = await new Promise((resolve) => {
    child.on('error', () => resolve({ status: null, signal: 'spawn error' }));
    child.on('exit', (code, killed) => resolve({ status: code, signal: killed }));
  });
  running = null;
  if (status !== 0) {
    console.log(`== ${name} failed (exit ${status ?? signal})`);
    failures.push(`step: ${name} (exit ${status ?? signal})`);
    ok = false;
  }
  return status === 0;
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

const npx = 'npx';

function* failedPlaywrightTests(suites, path) {
  for (const suite of suites) {
    const here = suite.title ? [...path, suite.title] : path;
    for (const entry of suite.specs ?? []) {
      if (!entry.ok) yield [...here, entry.title].join(' > ');
    }
    yield* failedPlaywrightTests(suite.suites ?? [], here);
  }
}

// The support chat's store: the emulator when installed (stopped on exit); tests that need it skip without.
// On a free port of its own unless KORVANE_FIRESTORE_PORT names one, so it runs beside `npm start`.
const firestore = await startFirestoreEmulator({
  port: Number(process.env.KORVANE_FIRESTORE_PORT) || (await freePort()),
});
if (firestore) process.env.FIRESTORE_EMULATOR_HOST = firestore.host;

await step('type check', npx, ['tsc', '--noEmit', '-p', '.']);
await step('lint', npx, ['biome', 'check', '.']);
await step('import layers', 'node', ['scripts/check_layers.mjs']);

const vitestReport = join(reports, 'vitest.json');
await step('unit and component tests', npx, [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${vitestReport}`,
]);
const vitest = readJson(vitestReport);
if (vitest) {
  totals.passed += vitest.numPassedTests;
  totals.failed += vitest.numFailedTests;
  totals.skipped += vitest.numPendingTests + vitest.numTodoTests;
  for (const file of vitest.testResults ?? []) {
    const name = relative(process.cwd(), file.name);
    for (const test of file.assertionResults ?? []) {
      if (test.status === 'failed') failures.push(`test: ${name} > ${test.fullName}`);
    }
    // A file that fails outside its tests (an import error, an unhandled error) has no failed test to name.
    if (file.status === 'failed' && !(file.assertionResults ?? []).some((t) => t.status === 'failed')) {
      failures.push(`file: ${name}: ${String(file.message ?? '').split('\n')[0]}`);
    }
  }
} else {
  totals.failed += 1;
}

await step('production build', npx, ['vite', 'build']);

const hasE2e = existsSync('e2e') && readdirSync('e2e').some((f) => f.endsWith('.spec.ts'));
if (hasE2e) {
  const chromium = ensureChromium();
  if (await step('end-to-end build', 'node', ['scripts/e2e_build.mjs'])) {
    const e2eReport = join(reports, 'playwright.json');
    await step('end-to-end tests', npx, ['playwright', 'test'], {
      CHROMIUM_PATH: chromium,
      PLAYWRIGHT_JSON_OUTPUT_NAME: e2eReport,
    });
    const e2e = readJson(e2eReport);
    if (e2e) {
      totals.passed += e2e.stats.expected + e2e.stats.flaky;
      totals.failed += e2e.stats.unexpected;
      totals.skipped += e2e.stats.skipped;
      for (const title of failedPlaywrightTests(e2e.suites ?? [], [])) failures.push(`e2e: ${title}`);
    } else {
      totals.failed += 1;
    }
  } else {
    totals.failed += 1;
  }
}

if (!ok && totals.failed === 0) totals.failed = 1; // a failed check or build counts as a failure
firestore?.stop();
if (failures.length > 0) console.log(`\nFailed:\n${failures.map((line) => `  ${line}`).join('\n')}`);
console.log(`\n${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped`);
process.exit(ok ? 0 : 1);
