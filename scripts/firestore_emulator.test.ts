/*
 * Checks what happens to the Firestore emulator around the real `scripts/test.mjs` and
 * `scripts/start.mjs`: a missing command, an interrupted run and the choice of port. The scripts
 * run as child processes with a temporary folder first on PATH, where a small shell script answers
 * to the name `gcloud`. The fake emulator appends its two process ids to a file named by the test,
 * which is how a test can follow processes it did not start. A run is signalled only after
 * `runUntil` has seen the emulator line and the awaited step in its output.
 */
import { spawn } from 'node:child_process';
import { chmodSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { startFirestoreEmulator, startFirestorePort } from './firestore_emulator.mjs';

describe('startFirestoreEmulator', () => {
  it('says in one line that the emulator is missing and starts nothing', async () => {
    const lines: string[] = [];
    const started = await startFirestoreEmulator({
      port: 1,
      command: 'gcloud-that-is-not-installed',
      say: (line: string) => lines.push(line),
    });
    expect(started).toBeNull();
    expect(lines).toEqual([expect.stringContaining('Firestore emulator not installed')]);
  });
});

// A stand-in for `gcloud emulators firestore start`: a launcher that answers HTTP on the given host and keeps
// a child of its own, as gcloud keeps its Java process. Both write their process ids to FAKE_EMULATOR_PIDS.
const fakeEmulator = `
import { spawn } from 'node:child_process';
import { appendFileSync } from 'node:fs';
import { createServer } from 'node:http';
const [host, port] = process.argv.find((arg) => arg.startsWith('--host-port=')).slice(12).split(':');
const java = spawn(process.execPath, ['-e', 'setInterval(() => {}, 1000)'], { stdio: 'ignore' });
appendFileSync(process.env.FAKE_EMULATOR_PIDS, process.pid + '\\n' + java.pid + '\\n');
createServer((request, reply) => reply.end('Ok')).listen(Number(port), host);
`;

const work = mkdtempSync(join(tmpdir(), 'korvane-emulator-'));
afterAll(() => rmSync(work, { recursive: true, force: true }));
writeFileSync(join(work, 'fake_emulator.mjs'), fakeEmulator);
// `exec` replaces the shell with Node, so the id the fake records is that of the process the
// caller spawned, and "$@" hands `--host-port=` through.
writeFileSync(
  join(work, 'gcloud'),
  `#!/bin/sh\nexec "${process.execPath}" "${join(work, 'fake_emulator.mjs')}" "$@"\n`,
);
chmodSync(join(work, 'gcloud'), 0o755);

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    // Port 0 lets the system pick an unused port; it is handed out only once the server has
    // closed, so that the script can bind it.
    const server = createServer().listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/** Alive and not a zombie waiting for a parent that is gone. */
function isRunning(pid: number): boolean {
  try {
    // Signal 0 delivers nothing and throws when no such process exists.
    process.kill(pid, 0);
  } catch {
    return false;
  }
  const stat = `/proc/${pid}/stat`;
  // A zombie still answers signal 0, so its state letter decides: "4242 (node) S 1" splits after
  // the name into "S 1", which counts as running, while "Z" does not. Without /proc the signal's
  // answer stands.
  return !existsSync(stat) || readFileSync(stat, 'utf8').split(') ')[1]?.[0] !== 'Z';
}

/** Runs a script with the fake gcloud on PATH until its output holds `line` and the emulator has started. */
async function runUntil(script: string, line: string, env: NodeJS.ProcessEnv) {
  const run = spawn(process.execPath, [script], {
    env: { ...env, PATH: `${work}:${process.env.PATH}`, KORVANE_DEPS_READY: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const reached = new Promise<void>((resolve) => {
    run.stdout.on('data', (chunk: Buffer) => {
      // Collected across chunks, because a chunk may end in the middle of an awaited text.
      output += chunk.toString();
      if (output.includes('Firestore emulator on') && output.includes(line)) resolve();
    });
  });
  const ended = new Promise<number | null>((resolve) => run.on('exit', (code) => resolve(code)));
  // A run that never gets there is ended, so that no test leaves it behind.
  const giveUp = setTimeout(() => run.kill('SIGTERM'), 30_000);
  // Whichever comes first settles the wait: a run that exits early, or is ended by the timer,
  // fails with its output so far.
  await Promise.race([
    reached,
    ended.then(() => {
      throw new Error(`${script} ended before "${line}":\n${output}`);
    }),
  ]);
  clearTimeout(giveUp);
  // `output` is a function so that callers also see text printed after this return.
  return { run, ended, output: () => output };
}

describe('an interrupted run', { timeout: 60_000 }, () => {
  // The expected status is 128 plus the signal's number: 2 for SIGINT gives 130, 15 for SIGTERM
  // gives 143.
  it.each([
    ['npm test', 'scripts/test.mjs', '== type check', 'SIGINT', 130],
    ['npm test', 'scripts/test.mjs', '== type check', 'SIGTERM', 143],
    ['npm start', 'scripts/start.mjs', 'Korvane app:', 'SIGINT', 130],
  ] as const)('of %s (%s, on %s) leaves no emulator behind', async (_name, script, runningLine, signal, status) => {
    // One file per case, since the fake appends and exactly two ids are expected. Dropping the
    // non-word characters turns `scripts/test.mjs` into `scriptstestmjs`, so the slash does not
    // point into a folder that does not exist.
    const pids = join(work, `pids-${signal}-${script.replace(/\W/g, '')}`);
    const { run, ended } = await runUntil(script, runningLine, {
      ...process.env,
      FAKE_EMULATOR_PIDS: pids,
      KORVANE_FIRESTORE_PORT: String(await freePort()),
      PORT: String(await freePort()),
      STUB_PORT: String(await freePort()),
    });
    const started = readFileSync(pids, 'utf8').trim().split('\n').map(Number);
    expect(started).toHaveLength(2);
    // Both must be alive first, or the empty list at the end would prove nothing.
    expect(started.every(isRunning)).toBe(true);

    // Only the script gets the signal, unlike Ctrl-C in a terminal, which reaches the whole
    // foreground group; ending the emulator is thus left to the script.
    run.kill(signal);
    expect(await ended).toBe(status);
    await expect.poll(() => started.filter(isRunning), { timeout: 5000 }).toEqual([]);
  });
});

describe('npm test beside npm start', { timeout: 60_000 }, () => {
  it("starts its emulator on a free port, not npm start's, and leaves no temporary folder", async () => {
    const temporary = mkdtempSync(join(work, 'tmp-'));
    // An inherited KORVANE_FIRESTORE_PORT would be used as given, and no free port would be
    // chosen.
    const { KORVANE_FIRESTORE_PORT: _unset, ...env } = process.env;
    const { run, ended, output } = await runUntil('scripts/test.mjs', '== type check', {
      ...env,
      FAKE_EMULATOR_PIDS: join(work, 'pids-beside-start'),
      TMPDIR: temporary,
    });
    // Node's `tmpdir()` follows TMPDIR, so the run's reports folder is the single entry here while
    // it runs.
    expect(readdirSync(temporary)).toEqual([expect.stringMatching(/^korvane-test-/)]);
    run.kill('SIGTERM');
    // The reports folder is removed in the script's exit handler, so the check for an empty folder
    // has to wait for the exit.
    await ended;
    // Without a match this is NaN, which fails the next check.
    const port = Number(/Firestore emulator on 127\.0\.0\.1:(\d+)/.exec(output())?.[1]);
    expect(port).toBeGreaterThan(0);
    expect(port).not.toBe(startFirestorePort);
    expect(readdirSync(temporary)).toEqual([]);
  });
});
