// Builds the app as `npm test` and the Android project do, and checks what lands in the output.
import { spawnSync } from 'node:child_process';
import { appendFileSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { recordPathOf } from './android_release.mjs';

const outDirs: string[] = [];
afterAll(() => {
  for (const dir of outDirs) {
    rmSync(dir, { recursive: true, force: true });
    rmSync(recordPathOf(dir), { force: true });
  }
});

function build(mode: string, env: Record<string, string>, outDir = mkdtempSync(join(tmpdir(), 'korvane-build-'))) {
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
  VITE_UPDATE_HOST: 'updates.korvane.example',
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
    ].flatMap((name) => [
      [`no ${name}`, { [name]: '' }, `${name} is missing`],
      [`a blank ${name}`, { [name]: '   ' }, `${name} is blank`],
    ]),
    ...[
      ['VITE_API_BASE_URL', 'https://127.0.0.1'],
      ['VITE_MANUAL_PAYMENT_SERVICE_URL', 'https://127.8.0.1:8443'],
      ['VITE_SUPPORT_SERVICE_URL', 'https://localhost'],
      ['VITE_STORAGE_UPLOAD_HOST', 'https://zone.localhost'],
      ['VITE_CDN_HOST', 'https://[::1]'],
      ['VITE_WEBSITE_URL', 'https://10.0.2.2'],
      ['VITE_VEXLO_WEB_GATEWAY_URL', 'https://10.0.3.2:9000'],
      ['VITE_STORAGE_PATH', 'https://[::ffff:127.0.0.1]/storage/'],
      ['VITE_DEFAULT_AVATAR_URL', 'https://2130706433/avatar.png'],
      ['VITE_API_BASE_URL', 'https://[::]'],
      ['VITE_CDN_HOST', 'https://[::ffff:10.0.2.2]'],
      ['VITE_WEBSITE_URL', 'https://[::ffff:10.0.3.2]:8443'],
      ['VITE_SUPPORT_SERVICE_URL', 'https://[::ffff:0.0.0.0]'],
      ['VITE_STORAGE_UPLOAD_HOST', 'https://[0:0:0:0:0:ffff:127.0.0.1]'],
      ['VITE_MANUAL_PAYMENT_SERVICE_URL', 'https://ip6-localhost'],
      ['VITE_VEXLO_WEB_GATEWAY_URL', 'https://ip6-loopback:9000'],
    ]
      .map((row) => row as [string, string])
      .map(([name, address]) => [
        `${name} on a loopback or emulator host (${address})`,
        { [name]: address },
        `${name}=${address} is a loopback or emulator host`,
      ]),
    [
      'an update host with a scheme',
      { VITE_UPDATE_HOST: 'http://updates.korvane.example' },
      'VITE_UPDATE_HOST=http://',
    ],
    ['a loopback update host', { VITE_UPDATE_HOST: '127.0.0.1:8787' }, 'VITE_UPDATE_HOST=127.0.0.1:8787 is a loopback'],
    ['an emulator update host', { VITE_UPDATE_HOST: '10.0.2.2' }, 'VITE_UPDATE_HOST=10.0.2.2 is a loopback'],
    ['an update host with a path', { VITE_UPDATE_HOST: 'updates.korvane.example/apk' }, 'is not a host'],
    ['an IPv6 any-address update host', { VITE_UPDATE_HOST: '[::]' }, 'VITE_UPDATE_HOST=[::] is a loopback'],
    [
      'a mapped emulator update host',
      { VITE_UPDATE_HOST: '[::ffff:10.0.2.2]:8443' },
      'VITE_UPDATE_HOST=[::ffff:10.0.2.2]:8443 is a loopback',
    ],
    [
      'an ip6-localhost update host',
      { VITE_UPDATE_HOST: 'ip6-localhost' },
      'VITE_UPDATE_HOST=ip6-localhost is a loopback',
    ],
    ...[
      ['a backslash', 'updates.korvane.example\\x', ' (it reads as updates.korvane.example)'],
      ['a trailing dot', 'updates.korvane.example.', ''],
      ['the default port', 'updates.korvane.example:443', ' (it reads as updates.korvane.example)'],
      ['letters outside ASCII', 'updätes.korvane.example', ' (it reads as xn--updtes-dua.korvane.example)'],
    ].map(([what, host, reading]) => [
      `an update host with ${what}`,
      { VITE_UPDATE_HOST: host },
      `VITE_UPDATE_HOST=${host} is not a plain host name: no package address's host equals it${reading}`,
    ]),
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

/** Capacitor's copy hook, as `cap copy` and `cap sync` run it, on this machine's Node. */
function copyGate(webDir: string) {
  const result = spawnSync(process.execPath, ['scripts/android_copy_gate.mjs'], {
    encoding: 'utf8',
    env: { ...process.env, CAPACITOR_WEB_DIR: webDir, CAPACITOR_PLATFORM_NAME: 'android' },
  });
  return { status: result.status, output: `${result.stdout}${result.stderr}` };
}

describe('the copy into the Android project', { timeout: 120_000 }, () => {
  it('is gated: Capacitor runs the gate before every copy and sync', () => {
    const scripts = JSON.parse(readFileSync('package.json', 'utf8')).scripts;
    expect(scripts['capacitor:copy:before']).toBe('node scripts/android_copy_gate.mjs');
  });

  it('takes the checked Android build, with its record of the checked settings', () => {
    const checked = build('android', release);
    expect(checked.status, checked.output).toBe(0);
    expect(copyGate(checked.outDir)).toMatchObject({ status: 0 });
    const record = JSON.parse(readFileSync(recordPathOf(checked.outDir), 'utf8'));
    expect(record).toMatchObject({
      madeBy: 'build:android',
      checks: 'passed',
      settings: { VITE_API_BASE_URL: 'https://api.korvane.example', VITE_UPDATE_HOST: 'updates.korvane.example' },
    });
    expect(Object.keys(record.files)).toContain('index.html');
  });

  it.each([
    ['a production build', 'production', release],
    ['a build in another mode', 'Android-debug', release],
  ])('refuses %s, which has no record', (_name, mode, env) => {
    const unchecked = build(mode, env);
    expect(unchecked.status, unchecked.output).toBe(0);
    const gate = copyGate(unchecked.outDir);
    expect(gate.status).toBe(1);
    expect(gate.output).toContain('was not made by npm run build:android');
  });

  it.each([
    [
      'a changed file',
      (dir: string) => appendFileSync(join(dir, 'index.html'), '<script src="//evil.example/x.js"></script>'),
      'index.html changed',
    ],
    ['an added file', (dir: string) => writeFileSync(join(dir, 'extra.js'), 'alert(1)'), 'extra.js was not built'],
    ['a removed file', (dir: string) => rmSync(join(dir, 'index.html')), 'index.html is missing'],
  ])('refuses a checked build with %s', (_name, change, refusal) => {
    const checked = build('android', release);
    expect(checked.status, checked.output).toBe(0);
    change(checked.outDir);
    const gate = copyGate(checked.outDir);
    expect(gate.status).toBe(1);
    expect(gate.output).toContain(refusal);
  });

  it('refuses an earlier checked build once a later Android build of the same folder was refused', () => {
    const checked = build('android', release);
    expect(checked.status, checked.output).toBe(0);
    const refused = build('android', { ...release, VITE_API_BASE_URL: 'http://api.korvane.example' }, checked.outDir);
    expect(refused.status).not.toBe(0);
    expect(copyGate(checked.outDir).status).toBe(1);
  });

  it('refuses a folder that does not exist', () => {
    const gate = copyGate(join(tmpdir(), 'korvane-no-such-build'));
    expect(gate.status).toBe(1);
    expect(gate.output).toContain('does not exist');
  });
});
