// The end-to-end build: .env.e2e's settings, moved to the stand-in's port when E2E_STUB_PORT is set and
// pointed at the Firestore emulator when FIRESTORE_EMULATOR_HOST is. `npm run build:e2e` and `npm test` use it.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

/** The settings that differ from .env.e2e in this environment. */
export function e2eBuildEnv(env = process.env) {
  const values = {};
  const port = env.E2E_STUB_PORT;
  if (port) {
    const origin = `http://127.0.0.1:${port}`;
    Object.assign(values, {
      VITE_API_BASE_URL: origin,
      VITE_MANUAL_PAYMENT_SERVICE_URL: origin,
      VITE_SUPPORT_SERVICE_URL: origin,
      VITE_STORAGE_PATH: `${origin}/storage/`,
    });
  }
  if (env.FIRESTORE_EMULATOR_HOST) values.VITE_FIRESTORE_EMULATOR_HOST = env.FIRESTORE_EMULATOR_HOST;
  return values;
}

/** Runs the build; true when it succeeded. */
export function buildForE2e(env = process.env) {
  const result = spawnSync('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', 'dist-e2e'], {
    stdio: 'inherit',
    env: { ...env, ...e2eBuildEnv(env) },
  });
  return result.status === 0;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) process.exit(buildForE2e() ? 0 : 1);
