// How steady the suite is on a busy machine: the whole `npm test`, several runs in a row, each beside CPU
// burners (busy loops in child processes). A benchmark, not a test: it reports each run and the totals.
//
//   node scripts/steadiness.mjs [--runs N] [--burners M] [--logs DIR]
//
// Each run's output goes to DIR/run-<n>.log (test-results/steadiness by default); the burners of a run end
// with it, at the latest after an hour, and with this script however it ends (Ctrl-C included).
import { spawn } from 'node:child_process';
import { createWriteStream, mkdirSync, readFileSync } from 'node:fs';
import { availableParallelism, loadavg } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { cleanUpOnInterrupt } from './firestore_emulator.mjs';

const { values } = parseArgs({
  options: {
    runs: { type: 'string', default: '3' },
    burners: { type: 'string', default: String(Math.max(1, Math.floor(availableParallelism() / 2))) },
    logs: { type: 'string', default: 'test-results/steadiness' },
  },
});
const runs = Number(values.runs);
const burnerCount = Number(values.burners);
if (!Number.isInteger(runs) || runs < 1 || !Number.isInteger(burnerCount) || burnerCount < 0) {
  console.error('usage: node scripts/steadiness.mjs [--runs N>=1] [--burners M>=0] [--logs DIR]');
  process.exit(2);
}
mkdirSync(values.logs, { recursive: true });

/** A burner's own bound, should this script be killed without a chance to end it. */
const burnerLimitMs = 60 * 60 * 1000;

/** What is running now, ended when the script ends. */
const children = new Set();
const endAll = () => {
  for (const child of children) child.kill('SIGTERM');
};
process.on('exit', endAll);
cleanUpOnInterrupt(endAll);

function startBurners() {
  const loop = `const end = Date.now() + ${burnerLimitMs}; while (Date.now() < end) {}`;
  return Array.from({ length: burnerCount }, () => {
    const burner = spawn(process.execPath, ['-e', loop], { stdio: 'ignore' });
    children.add(burner);
    burner.on('exit', () => children.delete(burner));
    return burner;
  });
}

/** One `npm test` beside the burners: its exit status, its totals line and what it named as failed. */
async function runSuite(logPath) {
  const burners = startBurners();
  const log = createWriteStream(logPath);
  const started = Date.now();
  let highestLoad = loadavg()[0];
  const sampler = setInterval(() => {
    highestLoad = Math.max(highestLoad, loadavg()[0]);
  }, 10_000);
  const suite = spawn(process.execPath, ['scripts/test.mjs'], { stdio: ['ignore', 'pipe', 'pipe'] });
  children.add(suite);
  suite.stdout.pipe(log, { end: false });
  suite.stderr.pipe(log, { end: false });
  const status = await new Promise((resolve) => suite.on('close', (code, signal) => resolve(code ?? signal)));
  children.delete(suite);
  clearInterval(sampler);
  for (const burner of burners) burner.kill('SIGTERM');
  await new Promise((resolve) => log.end(resolve));
  const text = readFileSync(logPath, 'utf8');
  const totals = text.match(/^\d+ passed, \d+ failed, \d+ skipped$/gm)?.at(-1) ?? 'no totals line';
  const failed = text.match(/^Failed:\n((?: {2}.*\n?)*)/m)?.[1].trimEnd() ?? '';
  return { status, totals, failed, highestLoad, minutes: (Date.now() - started) / 60_000 };
}

console.log(`steadiness: ${runs} run(s) of npm test, each beside ${burnerCount} CPU burner(s), logs in ${values.logs}`);
let passed = 0;
for (let run = 1; run <= runs; run += 1) {
  const result = await runSuite(join(values.logs, `run-${run}.log`));
  const ok = result.status === 0;
  if (ok) passed += 1;
  console.log(
    `run ${run}: ${ok ? 'passed' : `FAILED (exit ${result.status})`}: ${result.totals}, ` +
      `${result.minutes.toFixed(1)} min, load average up to ${result.highestLoad.toFixed(1)} on ${availableParallelism()} cores`,
  );
  if (result.failed) console.log(result.failed);
}
console.log(`steadiness: ${passed} of ${runs} run(s) passed beside ${burnerCount} burner(s)`);
process.exit(passed === runs ? 0 : 1);
