// Builds the app as `npm test` and the Android project do, and checks what lands in the output.
import { spawnSync } from 'node:child_process';
import {
  appendFileSync,
  copyFileSync,
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { capacitorPaths, hashFiles, recordPathOf } from './android_release.mjs';

/**
 * Folders to delete when the tests end, filled by build() and project(). A folder's record has a
 * path of its own from recordPathOf, so it is removed separately; `force` lets that pass where no
 * record was written.
 */
const outDirs: string[] = [];
afterAll(() => {
  for (const dir of outDirs) {
    rmSync(dir, { recursive: true, force: true });
    rmSync(recordPathOf(dir), { force: true });
  }
});

/**
 * Runs a real Vite build in the test's own working directory and returns its outcome instead of
 * throwing, so refusals can be tested too. The default folder is made anew for each call that
 * names none; passing one builds over what it already holds, which the stale-build cases need.
 */
function build(mode: string, env: Record<string, string>, outDir = mkdtempSync(join(tmpdir(), 'korvane-build-'))) {
  outDirs.push(outDir);
  // At log level `error` a refusal isn't buried in progress lines. stdout and stderr are joined
  // below, so a test need not know which of them carried the message.
  const result = spawnSync('npx', ['vite', 'build', '--mode', mode, '--outDir', outDir, '--logLevel', 'error'], {
    encoding: 'utf8',
    env: { ...process.env, ...env },
  });
  return { outDir, status: result.status, output: `${result.stdout}${result.stderr}` };
}

/**
 * Lists regular files at any depth. `entry.name` is the bare name, so `parentPath` is needed to
 * get a path that can be opened.
 */
function files(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

/**
 * Reads the policy back out of the built page. The quotes around words such as 'self' may be
 * escaped as &#39; in the attribute and are restored here, so tests can compare plain policy text.
 * A page without the tag gives an empty string, which fails the tests that look for a directive.
 */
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

// One build serves all the tests of this group, so they must only read its folder.
describe('the production build', { timeout: 120_000 }, () => {
  const marker = 'korvane-unused-probe-7c1e';
  let built: ReturnType<typeof build>;
  beforeAll(() => {
    // Vite exposes variables with the VITE_ prefix to client code. The app reads no such name, so
    // finding this value in the output would mean that the environment was embedded whole rather
    // than variable by variable.
    built = build('production', { VITE_KORVANE_UNUSED_PROBE: marker });
  });

  it('succeeds', () => {
    expect(built.status, built.output).toBe(0);
  });

  it('carries no build variable the app does not read', () => {
    // latin1 turns each byte into one character, so fonts and pictures can be searched like text
    // and the ASCII marker still matches. Comparing the list with an empty one makes a failure
    // print the files concerned.
    const leaking = files(built.outDir).filter((file) => readFileSync(file, 'latin1').includes(marker));
    expect(leaking).toEqual([]);
  });

  it('ships only the Latin subset of the font', () => {
    const fonts = files(built.outDir).filter((file) => /\.woff2?$/.test(file));
    // Without this check a build that ships no fonts at all would pass the next line.
    expect(fonts.length).toBeGreaterThan(0);
    expect(fonts.filter((file) => !/-latin-\d+-normal/.test(file))).toEqual([]);
  });

  it('puts a strict policy first into the page', () => {
    const html = readFileSync(join(built.outDir, 'index.html'), 'utf8');
    // A policy in a meta tag doesn't govern what comes before it, so it has to precede the first
    // script. A missing policy would give -1 and pass here, but the directive checks below would
    // then fail on the empty string.
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<script'));
    const policy = policyOf(built.outDir);
    expect(policy).toContain("script-src 'self';");
    expect(policy).toContain("object-src 'none'");
    expect(policy).toContain("base-uri 'none'");
    // Matching the bare words also rules out 'wasm-unsafe-eval', which contains them.
    expect(policy).not.toContain('unsafe-eval');
    // No inline script is left in the page for the policy to refuse.
    expect(html).not.toMatch(/<script(?![^>]*\bsrc=)[^>]*>/);
  });
});

describe('the Android build', { timeout: 120_000 }, () => {
  // Makes a table row of title, changed setting and expected message for an address that is
  // refused for its scheme.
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
    // The change is spread last so that it wins over the release value. An empty string therefore
    // replaces a Firebase option; it doesn't fall back to the valid one.
    const result = build('android', { ...release, ...change });
    expect(result.status).not.toBe(0);
    // Several rows give only the start or a middle part of the message, so this looks for a
    // substring.
    expect(result.output).toContain(refusal);
    // One refusal, the one changed.
    expect(result.output.match(/^\s+VITE_\w+(=| is)/gm)).toHaveLength(1);
  });

  it('builds with https servers, and its policy names them', () => {
    const result = build('android', release);
    expect(result.status, result.output).toBe(0);
    const policy = policyOf(result.outDir);
    // `[^;]*` keeps the match inside one directive: an address listed under img-src can't satisfy
    // the check on connect-src.
    expect(policy).toMatch(/connect-src [^;]*https:\/\/api\.korvane\.example/);
    expect(policy).toMatch(/connect-src [^;]*https:\/\/pay\.korvane\.example/);
    expect(policy).toMatch(/img-src [^;]*https:\/\/media\.korvane\.example/);
    // A production build without settings does allow a server on this address, as the
    // forged-record cases further down show, so its absence proves that the release settings
    // replaced the defaults.
    expect(policy).not.toContain('127.0.0.1');
  });
});

/** A Capacitor project of its own for each case: the app's configuration, its web folder and Android assets. */
function project() {
  const root = mkdtempSync(join(tmpdir(), 'korvane-capacitor-'));
  outDirs.push(root);
  // The configuration is the one file placed in the project. The web folder doesn't exist until a
  // build writes it, and the test of a missing web folder relies on that.
  copyFileSync('capacitor.config.json', join(root, 'capacitor.config.json'));
  return { root, ...capacitorPaths(root) };
}
type Project = ReturnType<typeof project>;

/**
 * Runs one of the repository's scripts as if started inside the project. The script path is
 * resolved against the test's directory before the child gets its own `cwd`; a relative path would
 * be looked up in the temporary project. `errors` is trimmed stderr alone, for tests that compare
 * the whole message.
 */
function node(project: Project, script: string, args: string[] = [], env: Record<string, string> = {}) {
  const result = spawnSync(process.execPath, [resolve('scripts', script), ...args], {
    cwd: project.root,
    encoding: 'utf8',
    env: { ...process.env, CAPACITOR_PLATFORM_NAME: 'android', ...env },
  });
  return { status: result.status, output: `${result.stdout}${result.stderr}`, errors: result.stderr.trim() };
}

/**
 * `cap copy android` as Capacitor 8 runs it: the before hook (on its failure Capacitor logs it and copies
 * nothing), the web folder copied in place of the old assets, the Cordova scripts it writes beside them, then
 * the after hook.
 */
function capacitorCopy(project: Project, env: Record<string, string> = {}) {
  const before = node(project, 'android_copy_gate.mjs', [], env);
  // Nothing more is touched after a refusal, so if the old assets are gone afterwards, the hook
  // itself removed them.
  if (before.status !== 0) return before;
  // cpSync merges into an existing folder, so files of an earlier copy would survive without this
  // removal.
  rmSync(project.assetsDir, { recursive: true, force: true });
  // Links are copied as links with their targets unchanged, so a link in the web folder isn't
  // turned into a regular file on the way.
  cpSync(project.webDir, project.assetsDir, { recursive: true, verbatimSymlinks: true });
  // These three files have no counterpart in the web build. They must be in place before the after
  // hook runs, because its record lists them under `copiedByCapacitor`.
  copyFileSync('node_modules/@capacitor/core/cordova.js', join(project.assetsDir, 'cordova.js'));
  mkdirSync(join(project.assetsDir, 'plugins/cordova-plugin-apkupdater/www'), { recursive: true });
  writeFileSync(
    join(project.assetsDir, 'plugins/cordova-plugin-apkupdater/www/API.js'),
    'cordova.define("x", () => {});',
  );
  writeFileSync(join(project.assetsDir, 'cordova_plugins.js'), 'cordova.define("cordova/plugin_list", () => {});');
  return node(project, 'android_copy_record.mjs', [], env);
}

/** The Gradle build's gate (android/app/build.gradle runs it with the project's folder as its own). */
const gradleGate = (project: Project, release = false) =>
  node(project, 'android_asset_gate.mjs', release ? ['--release'] : []);

/** The gate's one line, naming the cause of its refusal. */
const refusedLine = (cause: string) =>
  expect.stringMatching(
    new RegExp(
      `^The web assets in the Android project are not a checked release \\([^\n]*${cause.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}[^\n]*\\): run npm run release:android$`,
    ),
  );

/**
 * Builds a valid release straight into a new project's web folder. Callers go on to alter or
 * overwrite these files, so they don't share one. The check inside makes a failed setup show the
 * build's output rather than a puzzling refusal later.
 */
function checkedProject() {
  const checked = project();
  const built = build('android', release, checked.webDir);
  expect(built.status, built.output).toBe(0);
  return checked;
}

describe('the copy into the Android project', { timeout: 120_000 }, () => {
  it('is gated: Capacitor runs the hooks around every copy and sync, and the release command makes and copies', () => {
    // The commands are compared as exact strings, so a change to these scripts in package.json has
    // to be made here as well. In the release command the order matters: build, then sync, then
    // the gate on what was copied.
    const scripts = JSON.parse(readFileSync('package.json', 'utf8')).scripts;
    expect(scripts['capacitor:copy:before']).toBe('node scripts/android_copy_gate.mjs');
    expect(scripts['capacitor:copy:after']).toBe('node scripts/android_copy_record.mjs');
    expect(scripts['release:android']).toBe(
      'npm run build:android && npx -y -p node@22 -- node node_modules/@capacitor/cli/bin/capacitor sync android && node scripts/android_asset_gate.mjs',
    );
  });

  it('takes the checked Android build, and the Gradle gate passes its copy', () => {
    const checked = checkedProject();
    expect(capacitorCopy(checked)).toMatchObject({ status: 0 });
    // Passing also means staying silent on stderr.
    expect(gradleGate(checked)).toMatchObject({ status: 0, errors: '' });
    const record = JSON.parse(readFileSync(checked.androidRecord, 'utf8'));
    expect(record).toMatchObject({
      madeBy: 'build:android',
      mode: 'android',
      checks: 'passed',
      settings: { VITE_API_BASE_URL: 'https://api.korvane.example', VITE_UPDATE_HOST: 'updates.korvane.example' },
    });
    expect(Object.keys(record.files)).toContain('index.html');
    // Sorted because the order of the record's keys is no part of the contract. The names are the
    // files that capacitorCopy adds itself, kept apart from the build's own `files`.
    expect(Object.keys(record.copiedByCapacitor).sort()).toEqual([
      'cordova.js',
      'cordova_plugins.js',
      'plugins/cordova-plugin-apkupdater/www/API.js',
    ]);
  });

  // The mode `Android-debug` begins like `android` if case is ignored, so a loose comparison of
  // mode names would let it through.
  it.each([
    ['a plain build', 'production', {}, 'was not made by npm run build:android'],
    [
      'a build in another mode',
      'Android-debug',
      { ...release, VITE_API_BASE_URL: 'https://other.korvane.example' },
      'was not made by npm run build:android',
    ],
  ])('refuses %s made over a checked one, and leaves the old assets unusable', (_name, mode, env, refusal) => {
    const stale = checkedProject();
    // The first copy must succeed, so that there are old assets which the later refusal has to
    // make unusable.
    expect(capacitorCopy(stale).status).toBe(0);
    const unchecked = build(mode, env, stale.webDir);
    // The build itself is allowed; the refusal has to come from the copy hook.
    expect(unchecked.status, unchecked.output).toBe(0);
    const copy = capacitorCopy(stale);
    expect(copy.status).toBe(1);
    expect(copy.output).toContain(refusal);
    // Capacitor carries on; the Gradle build does not.
    expect(existsSync(stale.assetsDir)).toBe(false);
    expect(gradleGate(stale).errors).toEqual(refusedLine('the Android project holds no checked web build'));
  });

  // Unlike the cases above, no checked build was ever made in this folder. The release settings
  // are used on purpose: good settings don't replace a build in the right mode.
  it.each([
    ['a production build', 'production'],
    ['a build in another mode', 'Android-debug'],
  ])('refuses %s, which has no record', (_name, mode) => {
    const unchecked = project();
    expect(build(mode, release, unchecked.webDir).status).toBe(0);
    const copy = capacitorCopy(unchecked);
    expect(copy.status).toBe(1);
    expect(copy.output).toContain('was not made by npm run build:android');
  });

  it('reads the web folder from the configuration, not from an inherited CAPACITOR_WEB_DIR', () => {
    const elsewhere = checkedProject();
    const unchecked = project();
    expect(build('production', release, unchecked.webDir).status).toBe(0);
    // The variable points at a checked build. A hook that followed it would approve that folder
    // while the copy still took the unchecked one, so both the notice and the refusal are
    // expected.
    const copy = capacitorCopy(unchecked, { CAPACITOR_WEB_DIR: elsewhere.webDir });
    expect(copy.status).toBe(1);
    expect(copy.output).toContain(`CAPACITOR_WEB_DIR=${elsewhere.webDir} is ignored`);
    expect(copy.output).toContain(`${unchecked.webDir} was not made by npm run build:android`);
  });

  // Each change takes a folder, so the same alteration can be made to the web folder and to the
  // Android assets, and both gates must give the same cause.
  it.each([
    [
      'a changed file',
      (dir: string) => appendFileSync(join(dir, 'index.html'), '<script src="//evil.example/x.js"></script>'),
      'index.html changed',
    ],
    ['an added file', (dir: string) => writeFileSync(join(dir, 'extra.js'), 'alert(1)'), 'extra.js was not made'],
    ['a removed file', (dir: string) => rmSync(join(dir, 'index.html')), 'index.html is missing'],
    [
      'a symbolic link',
      (dir: string) => symlinkSync('/etc/hostname', join(dir, 'assets', 'linked.js')),
      'assets/linked.js is not a regular file',
    ],
  ])('refuses a checked build with %s, in the web folder and in the Android project', (_name, change, refusal) => {
    const inWebFolder = checkedProject();
    change(inWebFolder.webDir);
    const copy = capacitorCopy(inWebFolder);
    expect(copy.status).toBe(1);
    expect(copy.output).toContain(refusal);

    // A second project is needed because the altered web folder never gets past the copy. Here the
    // change comes after a good copy, so the Gradle gate is the one left to notice it.
    const inAndroid = checkedProject();
    expect(capacitorCopy(inAndroid).status).toBe(0);
    change(inAndroid.assetsDir);
    const gate = gradleGate(inAndroid);
    expect(gate.status).toBe(1);
    expect(gate.errors).toEqual(refusedLine(refusal));
  });

  it.each([
    [
      'a record of a plain build that says it was checked with a loopback API',
      { mode: 'android', settings: { VITE_API_BASE_URL: 'http://127.0.0.1:8787' } },
      'says VITE_API_BASE_URL=http://127.0.0.1:8787 is not https',
    ],
    [
      "a plain build's files under a release's settings",
      { mode: 'android', settings: {} },
      "index.html's page policy lets it reach http://127.0.0.1:8787, which is not https",
    ],
    ['a record of another mode', { mode: 'production', settings: {} }, 'is a record of a production build'],
  ])('refuses %s, judging its settings and its page again', (_name, forged, refusal) => {
    // A genuine record serves as the template, so a forged one differs from it in the fields under
    // test and not in its form.
    const checked = checkedProject();
    const record = JSON.parse(readFileSync(recordPathOf(checked.webDir), 'utf8'));
    const plain = project();
    expect(build('production', {}, plain.webDir).status).toBe(0);
    // Writes a forged record for the given files. The case's settings are laid over the genuine
    // ones: the first row swaps in an http address, while the second keeps the release settings
    // and is given away by the page's policy.
    const relabel = (path: string, files: Record<string, string>, extra: Record<string, unknown> = {}) =>
      writeFileSync(
        path,
        JSON.stringify({
          ...record,
          mode: forged.mode,
          settings: { ...record.settings, ...forged.settings },
          files,
          ...extra,
        }),
      );
    // The hashes are taken from the plain build's real files, so a comparison of files finds
    // nothing wrong and the refusal must come from the mode, the settings or the page.
    relabel(recordPathOf(plain.webDir), hashFiles(plain.webDir));
    const copy = capacitorCopy(plain);
    expect(copy.status).toBe(1);
    expect(copy.output).toContain(refusal);

    // The same record written into the Android project by hand, beside those files.
    cpSync(plain.webDir, plain.assetsDir, { recursive: true });
    // The files were copied directly, without Cordova scripts, so the list of Capacitor's
    // additions is empty.
    relabel(plain.androidRecord, hashFiles(plain.assetsDir), { copiedByCapacitor: {} });
    expect(gradleGate(plain).errors).toEqual(refusedLine(refusal));
  });

  it('refuses an earlier checked build once a later Android build of the same folder was refused', () => {
    const checked = checkedProject();
    expect(capacitorCopy(checked).status).toBe(0);
    // The attempt goes into the folder that holds the good build, and its failure must end the
    // approval of what was there. The good assets already copied are refused as well.
    const refused = build('android', { ...release, VITE_API_BASE_URL: 'http://api.korvane.example' }, checked.webDir);
    expect(refused.status).not.toBe(0);
    expect(capacitorCopy(checked).status).toBe(1);
    expect(gradleGate(checked).status).toBe(1);
  });

  it('refuses a web folder that does not exist', () => {
    const empty = project();
    const copy = capacitorCopy(empty);
    expect(copy.status).toBe(1);
    expect(copy.output).toContain('does not exist');
    // A project that never had assets gets the same cause as one whose assets were removed by a
    // refused copy.
    expect(gradleGate(empty).errors).toEqual(refusedLine('the Android project holds no checked web build'));
  });

  it("builds a release only with the operator's google-services.json for this app", () => {
    const checked = checkedProject();
    expect(capacitorCopy(checked).status).toBe(0);
    // Writes a Firebase file with just a project and one Android client. Each call overwrites the
    // last, so the test moves one project from no file, to another app's file, to the right one.
    const services = (packageName: string) =>
      writeFileSync(
        checked.servicesJson,
        JSON.stringify({
          project_info: { project_id: 'korvane' },
          client: [{ client_info: { android_client_info: { package_name: packageName } } }],
        }),
      );
    // The assets are in order here, so the whole message is about the Firebase file and doesn't
    // take the form that refusedLine describes.
    expect(gradleGate(checked, true).errors).toBe(
      "android/app/google-services.json is missing: a release without it has no push, crash reports or analytics: put the operator's Firebase file there (see README, Android)",
    );
    services('com.other.app');
    expect(gradleGate(checked, true).errors).toContain('names no Android app com.korvane.app');
    services('com.korvane.app');
    expect(gradleGate(checked, true)).toMatchObject({ status: 0 });
  });
});
