import { fileURLToPath } from 'node:url';
import { defineConfig } from '@playwright/test';
import suite from '../playwright.config';

// The browser measurements: the end-to-end build and stand-in of the suite, one worker, figures printed.
// `npm run bench:browser` builds the app and runs them; they pass whatever the figures are.
const root = fileURLToPath(new URL('..', import.meta.url));

export default defineConfig({
  ...suite,
  testDir: '.',
  testMatch: '*.e2e.ts',
  reporter: [['list']],
  timeout: 120_000,
  webServer: [suite.webServer ?? []].flat().map((server) => ({ ...server, cwd: root })),
});
