// Starts the stand-in operator API and the app's dev server together.
import { spawn } from 'node:child_process';
import { ensureNodeModules } from './ensure_deps.mjs';
import { cleanUpOnInterrupt, startFirestoreEmulator } from './firestore_emulator.mjs';

ensureNodeModules();

const appPort = process.env.PORT ?? '5173';
const stubPort = process.env.STUB_PORT ?? '8787';
const stubBase = `http://127.0.0.1:${stubPort}`;

// The support chat's store; without the emulator the chat runs on an in-memory store in the page.
const firestore = await startFirestoreEmulator();
const chatStoreEnv = firestore
  ? {
      FIRESTORE_EMULATOR_HOST: firestore.host,
      VITE_FIRESTORE_EMULATOR_HOST: process.env.VITE_FIRESTORE_EMULATOR_HOST ?? firestore.host,
    }
  : {};

const children = [
  // The stand-in answers browsers only from the app's own origins (this dev server and the preview).
  spawn('npx', ['tsx', 'stub/main.ts'], {
    stdio: 'inherit',
    env: {
      ...process.env,
      ...chatStoreEnv,
      STUB_PORT: stubPort,
      KORVANE_STUB_APP_PORTS: process.env.KORVANE_STUB_APP_PORTS ?? `${appPort},4173`,
    },
  }),
  spawn('npx', ['vite', '--port', appPort, '--strictPort'], {
    stdio: 'inherit',
    env: {
      ...process.env,
      ...chatStoreEnv,
      VITE_API_BASE_URL: process.env.VITE_API_BASE_URL ?? stubBase,
      VITE_MANUAL_PAYMENT_SERVICE_URL: process.env.VITE_MANUAL_PAYMENT_SERVICE_URL ?? stubBase,
      VITE_SUPPORT_SERVICE_URL: process.env.VITE_SUPPORT_SERVICE_URL ?? stubBase,
      VITE_STORAGE_PATH: process.env.VITE_STORAGE_PATH ?? `${stubBase}/storage/`,
    },
  }),
];

console.log(`\nKorvane app:           http://127.0.0.1:${appPort}/ (PORT)`);
console.log(`Stand-in operator API: ${stubBase}/ (STUB_PORT)`);
// The emulator's port does not follow the two above: say which setting moves it.
console.log(
  firestore
    ? `Firestore emulator:    ${firestore.host} (KORVANE_FIRESTORE_PORT)\n`
    : 'Firestore emulator:    none, the chat uses an in-memory store\n',
);

const stopAll = () => {
  for (const child of children) child.kill('SIGTERM');
  firestore?.stop();
};
cleanUpOnInterrupt(stopAll);
for (const child of children) {
  child.on('exit', (code) => {
    stopAll();
    process.exitCode = code ?? 0;
  });
}
