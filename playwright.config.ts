import { defineConfig } from '@playwright/test';

// Drives the built app (dist-e2e, see .env.e2e) in the system's Chromium against the stand-in API.
// E2E_STUB_PORT and E2E_APP_PORT move both servers (scripts/test.mjs builds the app for the same stub port).
export const stubPort = Number(process.env.E2E_STUB_PORT ?? 8788);
const appPort = Number(process.env.E2E_APP_PORT ?? 4178);

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  // What the page shows next may take a while on a loaded CI machine; a wait that passes returns at once.
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json']],
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
  },
  webServer: [
    {
      command: 'npx tsx stub/main.ts',
      url: `http://127.0.0.1:${stubPort}/__stub/health`,
      // CORS answers go only to the app's origin on the preview port.
      env: { STUB_PORT: String(stubPort), KORVANE_STUB_OTP: '1234', KORVANE_STUB_APP_PORTS: String(appPort) },
      reuseExistingServer: false,
      stdout: 'ignore',
    },
    {
      command: `npx vite preview --outDir dist-e2e --port ${appPort} --strictPort`,
      url: `http://127.0.0.1:${appPort}`,
      reuseExistingServer: false,
    },
  ],
});
