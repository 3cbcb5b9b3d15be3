// Builds the app as `npm test` and the Android project do, and checks what lands in the output.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const outDirs: string[] = [];
afterAll(() => {
  for (const dir of outDirs) rmSync(dir, { recursive: true, force: true });
});

function build(mode: string, env: Record<string, string>) {
  const outDir = mkdtempSync(join(tmpdir(), 'korvane-build-'));
  outDirs.push(outDir);
  const result = spawnSync('npx', ['vite', 'build', '--mode', mode, '--outDir', outDir, '--logLevel', 'error'], {
    encoding: 'utf8',
    env: { ...process.env, ...env },
  });
  return { outDir, status: result.status, output: `${result.stdout}${result.stderr}` };
}

function files(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

function policyOf(outDir: string): string {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html);
  return (meta?.[1] ?? '').replaceAll('&#39;', "'");
}

const httpsServers = {
  VITE_API_BASE_URL: 'https://api.korvane.example',
  VITE_MANUAL_PAYMENT_SERVICE_URL: 'https://pay.korvane.example',
  VITE_SUPPORT_SERVICE_URL: 'https://support.korvane.example',
  VITE_STORAGE_PATH: 'https://media.korvane.example/storage/',
};

describe('the production build', { timeout: 120_000 }, () => {
  const marker = 'korvane-unused-probe-7c1e';
  let built: ReturnType<typeof build>;
  beforeAll(() => {
    built = build('production', { VITE_KORVANE_UNUSED_PROBE: marker });
  });

  it('succeeds', () => {
    expect(built.status, built.output).toBe(0);
  });

  it('carries no build variable the app does not read', () => {
    const leaking = files(built.outDir).filter((file) => readFileSync(file, 'latin1').includes(marker));
    expect(leaking).toEqual([]);
  });

  it('ships only the Latin subset of the font', () => {
    const fonts = files(built.outDir).filter((file) => /\.woff2?$/.test(file));
    expect(fonts.length).toBeGreaterThan(0);
    expect(fonts.filter((file) => !/-latin-\d+-normal/.test(file))).toEqual([]);
  });

  it('puts a strict policy first into the page', () => {
    const html = readFileSync(join(built.outDir, 'index.html'), 'utf8');
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<script'));
    const policy = policyOf(built.outDir);
    expect(policy).toContain("script-src 'self';");
    expect(policy).toContain("object-src 'none'");
    expect(policy).toContain("base-uri 'none'");
    expect(policy).not.toContain('unsafe-eval');
    // No inline script is left in the page for the policy to refuse.
    expect(html).not.toMatch(/<script(?![^>]*\bsrc=)[^>]*>/);
  });
});

describe('the Android build', { timeout: 120_000 }, () => {
  it.each([
    ['the API base', { ...httpsServers, VITE_API_BASE_URL: 'http://api.korvane.example' }, 'VITE_API_BASE_URL'],
    [
      'the manual-payment service',
      { ...httpsServers, VITE_MANUAL_PAYMENT_SERVICE_URL: 'http://127.0.0.1:8787' },
      'VITE_MANUAL_PAYMENT_SERVICE_URL',
    ],
    [
      'the support service',
      { ...httpsServers, VITE_SUPPORT_SERVICE_URL: 'http://support.korvane.example' },
      'VITE_SUPPORT_SERVICE_URL',
    ],
  ])('refuses %s without https', (_name, env, refused) => {
    const result = build('android', env);
    expect(result.status).not.toBe(0);
    expect(result.output).toContain(`refused: ${refused}=`);
  });

  it('builds with https servers, and its policy names them', () => {
    const result = build('android', httpsServers);
    expect(result.status, result.output).toBe(0);
    const policy = policyOf(result.outDir);
    expect(policy).toMatch(/connect-src [^;]*https:\/\/api\.korvane\.example/);
    expect(policy).toMatch(/connect-src [^;]*https:\/\/pay\.korvane\.example/);
    expect(policy).toMatch(/img-src [^;]*https:\/\/media\.korvane\.example/);
    expect(policy).not.toContain('127.0.0.1');
  });
});
