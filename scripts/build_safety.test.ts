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

/** A release build's settings: https everywhere and the Firebase options. */
const release = {
  VITE_API_BASE_URL: 'https://api.korvane.example',
  VITE_MANUAL_PAYMENT_SERVICE_URL: 'https://pay.korvane.example',
  VITE_SUPPORT_SERVICE_URL: 'https://support.korvane.example',
  VITE_STORAGE_PATH: 'https://media.korvane.example/storage/',
  VITE_STORAGE_UPLOAD_HOST: 'https://upload.zone.example',
  VITE_CDN_HOST: 'https://cdn.zone.example',
  VITE_WEBSITE_URL: 'https://korvane.example',
  VITE_VEXLO_WEB_GATEWAY_URL: 'https://gateway.example',
  VITE_DEFAULT_AVATAR_URL: 'https://media.korvane.example/avatar.png',
  VITE_FIREBASE_API_KEY: 'release-key',
  VITE_FIREBASE_APP_ID: '1:1:android:1',
  VITE_FIREBASE_PROJECT_ID: 'korvane',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '1',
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
  const http = (name: string, address: string) => [name, { [name]: address }, `${name}=${address} is not https`];
  it.each([
    http('VITE_API_BASE_URL', 'http://api.korvane.example'),
    http('VITE_MANUAL_PAYMENT_SERVICE_URL', 'http://127.0.0.1:8787'),
    http('VITE_SUPPORT_SERVICE_URL', 'http://support.korvane.example'),
    http('VITE_STORAGE_UPLOAD_HOST', 'http://upload.zone.example'),
    http('VITE_CDN_HOST', 'http://cdn.zone.example'),
    http('VITE_WEBSITE_URL', 'http://korvane.example'),
    http('VITE_VEXLO_WEB_GATEWAY_URL', 'http://gateway.example'),
    http('VITE_STORAGE_PATH', 'http://media.korvane.example/storage/'),
    http('VITE_DEFAULT_AVATAR_URL', 'http://media.korvane.example/avatar.png'),
    http('VITE_LOADING_ANIMATION_URL', 'http://media.korvane.example/loading.gif'),
    http('VITE_WHATSAPP_LINK_BASE', 'http://wa.me'),
    ['a Firestore emulator', { VITE_FIRESTORE_EMULATOR_HOST: '127.0.0.1:8086' }, 'VITE_FIRESTORE_EMULATOR_HOST is set'],
    [
      'the stand-in hooks',
      { VITE_STAND_IN_HOOKS: 'true' },
      'VITE_STAND_IN_HOOKS=true is for the end-to-end build only',
    ],
    ...[
      'VITE_FIREBASE_API_KEY',
      'VITE_FIREBASE_APP_ID',
      'VITE_FIREBASE_PROJECT_ID',
      'VITE_FIREBASE_MESSAGING_SENDER_ID',
    ].map((name) => [`no ${name}`, { [name]: '' }, `${name} is missing`]),
  ] as [string, Record<string, string>, string][])('refuses %s, naming the setting', (_name, change, refusal) => {
    const result = build('android', { ...release, ...change });
    expect(result.status).not.toBe(0);
    expect(result.output).toContain(refusal);
    // One refusal, the one changed.
    expect(result.output.match(/^\s+VITE_\w+(=| is)/gm)).toHaveLength(1);
  });

  it('builds with https servers, and its policy names them', () => {
    const result = build('android', release);
    expect(result.status, result.output).toBe(0);
    const policy = policyOf(result.outDir);
    expect(policy).toMatch(/connect-src [^;]*https:\/\/api\.korvane\.example/);
    expect(policy).toMatch(/connect-src [^;]*https:\/\/pay\.korvane\.example/);
    expect(policy).toMatch(/img-src [^;]*https:\/\/media\.korvane\.example/);
    expect(policy).not.toContain('127.0.0.1');
  });
});
