// Builds the production app and prints its first load: the gzipped JavaScript index.html loads before any tap.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, it } from 'vitest';
import { firstLoad, kib } from './first_load.mjs';

/** What a cheap phone may have to fetch and parse before the start picture or the home page shows. */
const budget = 130 * 1024;

const outDir = mkdtempSync(join(tmpdir(), 'korvane-first-load-'));
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

it('the first load stays within its budget', { timeout: 120_000 }, () => {
  // Its own output folder; no lock, so the other build tests may build the same mode meanwhile.
  const args = ['vite', 'build', '--manifest', '--bypass-lock', '--outDir', outDir, '--logLevel', 'error'];
  const built = spawnSync('npx', args, {
    encoding: 'utf8',
    // Vitest runs with NODE_ENV=test, which would build React's development bundle.
    env: { ...process.env, NODE_ENV: 'production' },
  });
  expect(built.status, `${built.stdout}${built.stderr}`).toBe(0);
  const { files, gzip } = firstLoad(outDir);
  console.log(`first load: ${kib(gzip)} of gzipped JavaScript in ${files.map((entry) => entry.file).join(', ')}`);
  expect(gzip).toBeLessThanOrEqual(budget);
});
