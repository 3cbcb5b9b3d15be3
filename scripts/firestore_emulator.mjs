// Google's Cloud Firestore emulator for the support chat in development and tests, on loopback.
// It runs in a process group of its own, which is ended whole: stopping gcloud alone leaves its Java child.
// Where it is not installed, callers say so in one line and the chat runs on an in-memory store.
import { spawn, spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import { constants } from 'node:os';

/** `npm start`'s port unless KORVANE_FIRESTORE_PORT says otherwise. */
export const startFirestorePort = 8086;

const interruptCleanups = new Set();
let interruptHandled = false;

/**
 * Runs `cleanup` when the process is interrupted (SIGINT, SIGTERM), then ends it as the signal would have
 * (exit status 128 + the signal's number): Node's default end on a signal runs no exit handler at all.
 * Returns the function that forgets the cleanup.
 */
export function cleanUpOnInterrupt(cleanup) {
  if (!interruptHandled) {
    interruptHandled = true;
    for (const signal of ['SIGINT', 'SIGTERM']) {
      process.once(signal, () => {
        for (const run of interruptCleanups) {
          try {
            run();
          } catch {
            // The others still run.
          }
        }
        process.exit(128 + constants.signals[signal]);
      });
    }
  }
  interruptCleanups.add(cleanup);
  return () => interruptCleanups.delete(cleanup);
}

function installed(command) {
  return spawnSync('sh', ['-c', 'command -v "$0"', command], { stdio: 'ignore' }).status === 0;
}

async function answers(host) {
  try {
    const response = await fetch(`http://${host}/`, { signal: AbortSignal.timeout(1000) });
    return response.ok;
  } catch {
    return false;
  }
}

/** A loopback port that no one listens on now (the system picks it). */
export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/**
 * Starts the emulator on 127.0.0.1 (port KORVANE_FIRESTORE_PORT, default 8086) and waits until it answers.
 * Resolves with `{ host, stop }`, or null with a one-line reason when it is missing or does not come up.
 */
export async function startFirestoreEmulator({
  port = Number(process.env.KORVANE_FIRESTORE_PORT) || startFirestorePort,
  say = console.log,
  command = 'gcloud',
} = {}) {
  const host = `127.0.0.1:${port}`;
  if (!installed(command)) {
    say(
      'Firestore emulator not installed (gcloud missing): the chat uses an in-memory store and its emulator tests are skipped.',
    );
    return null;
  }
  if (await answers(host)) {
    say(`Port ${port} is taken: set KORVANE_FIRESTORE_PORT to a free port for the Firestore emulator.`);
    return null;
  }
  const child = spawn(command, ['emulators', 'firestore', 'start', `--host-port=${host}`, '--quiet'], {
    detached: true,
    stdio: 'ignore',
  });
  // The caller's own end, its exit or an interrupt stops it; it never keeps the caller alive.
  child.unref();
  let exited = false;
  child.on('exit', () => {
    exited = true;
  });
  child.on('error', () => {
    exited = true;
  });
  const stop = () => {
    if (exited || child.pid === undefined) return;
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
    exited = true;
  };
  // From here on, also while it starts up.
  process.on('exit', stop);
  const forget = cleanUpOnInterrupt(stop);
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline && !exited) {
    if (await answers(host)) {
      say(`Firestore emulator on ${host}`);
      return { host, stop };
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  stop();
  forget();
  process.off('exit', stop);
  say('Firestore emulator did not start: the chat uses an in-memory store and its emulator tests are skipped.');
  return null;
}
