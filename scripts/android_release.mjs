// The Android release records. `npm run build:android` writes one beside its output once the build's setting
// checks passed, naming its mode, the checked settings and every built file's hash. Capacitor's copy hooks take
// only an output that matches its record file for file, and after the copy leave a record of what they put in
// the Android project; the Gradle build checks the project's web assets against that one before every build.
// Every check judges the record's settings again by the release rules, and the page policy the build carries.
// Plain JavaScript on Node 20: Capacitor and Gradle run these wherever their command lines run.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { basename, dirname, join, relative, resolve, sep } from 'node:path';
import { checkedSettingNames, pagePolicyRefusals, releaseRefusals } from './android_rules.mjs';

const madeBy = 'build:android';
const releaseMode = 'android';
/** What to run to mend any refusal. */
export const remedy = 'npm run release:android';

/** Where the record of an output folder lives: beside it, so it is not shipped in the app. */
export function recordPathOf(outDir) {
  return join(dirname(outDir), `${basename(outDir)}.android-build.json`);
}

/**
 * The Capacitor project's folders, from its own capacitor.config.json (never from the environment: an inherited
 * CAPACITOR_WEB_DIR would make a hook check one folder while Capacitor copies another).
 */
export function capacitorPaths(root) {
  const config = JSON.parse(readFileSync(join(root, 'capacitor.config.json'), 'utf8'));
  const android = resolve(root, config.android?.path ?? 'android');
  return {
    appId: config.appId,
    webDir: resolve(root, config.webDir),
    servicesJson: join(android, 'app', 'google-services.json'),
    assetsDir: join(android, 'app', 'src', 'main', 'assets', 'public'),
    // In the app module, outside its assets: not shipped.
    androidRecord: join(android, 'app', 'checked-web-build.json'),
  };
}

/** Every entry under the folder by its path with forward slashes: regular files with their SHA-256, and the rest. */
function listFolder(dir) {
  const files = {};
  const others = [];
  for (const entry of readdirSync(dir, { recursive: true, withFileTypes: true })) {
    const path = join(entry.parentPath, entry.name);
    const name = relative(dir, path).split(sep).join('/');
    if (entry.isFile()) files[name] = createHash('sha256').update(readFileSync(path)).digest('hex');
    else if (!entry.isDirectory()) others.push(name);
  }
  const sorted = Object.fromEntries(Object.entries(files).sort(([a], [b]) => a.localeCompare(b)));
  return { files: sorted, others };
}

/** Every regular file under the folder, by its path with forward slashes, with its SHA-256. */
export function hashFiles(dir) {
  return listFolder(dir).files;
}

/** A build that is about to be checked has no record until it passes. */
export function dropRecord(outDir) {
  rmSync(recordPathOf(outDir), { force: true });
}

/** Written once the checks passed and the files are out: the mode, the checked settings and the files' hashes. */
export function writeRecord(outDir, mode, checkedSettings) {
  const record = {
    madeBy,
    mode: mode.toLowerCase(),
    checks: 'passed',
    settings: checkedSettings,
    files: hashFiles(outDir),
  };
  writeFileSync(recordPathOf(outDir), `${JSON.stringify(record, null, 2)}\n`);
}

function readRecord(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

/** Why a record is not one of a checked Android release: its kind, its mode, and its settings judged again. */
function recordContentRefusals(record, name) {
  if (record?.madeBy !== madeBy || record.checks !== 'passed' || typeof record.files !== 'object') {
    return [`${name} is not a record of a checked build`];
  }
  if (record.mode !== releaseMode)
    return [`${name} is a record of a ${record.mode ?? 'plain'} build, not an Android release`];
  const settings = typeof record.settings === 'object' && record.settings !== null ? record.settings : {};
  const unnamed = checkedSettingNames.filter((setting) => typeof settings[setting] !== 'string');
  if (unnamed.length > 0) return [`${name} does not name the checked ${unnamed.join(', ')}`];
  return releaseRefusals(settings).map((line) => `${name} says ${line}`);
}

/** Why the folder does not hold exactly the expected files (name to hash), links and other entries included. */
function folderRefusals(dir, expected, madeHow) {
  const { files, others } = listFolder(dir);
  const refusals = others.map((name) => `${name} is not a regular file (a link or a device)`);
  for (const [name, hash] of Object.entries(files)) {
    if (!(name in expected)) refusals.push(`${name} was not made by ${madeHow}`);
    else if (expected[name] !== hash) refusals.push(`${name} changed after ${madeHow}`);
  }
  for (const name of Object.keys(expected)) {
    if (!(name in files)) refusals.push(`${name} is missing since ${madeHow}`);
  }
  return refusals;
}

/** Why the built page is not a release's, judged by its own policy. */
function pageRefusals(dir) {
  const page = join(dir, 'index.html');
  return existsSync(page) ? pagePolicyRefusals(readFileSync(page, 'utf8')) : [];
}

/** Why the folder may not go into the Android project, one line each (none: it may). */
export function recordRefusals(outDir) {
  const path = recordPathOf(outDir);
  if (!existsSync(outDir)) return [`${outDir} does not exist: run npm run build:android`];
  if (!existsSync(path)) return [`${outDir} was not made by npm run build:android (no ${basename(path)})`];
  const record = readRecord(path);
  if (record === undefined) return [`${basename(path)} cannot be read: run npm run build:android`];
  const content = recordContentRefusals(record, basename(path));
  if (content.length > 0) return content;
  return [...folderRefusals(outDir, record.files, 'npm run build:android'), ...pageRefusals(outDir)];
}

/** Files Capacitor writes into the web assets itself: the Cordova bridge and the Cordova plugins' scripts. */
const capacitorFile = (name) => name === 'cordova.js' || name === 'cordova_plugins.js' || name.startsWith('plugins/');

/**
 * After Capacitor copied the checked web folder into the Android project: why the copy is not that build (it
 * must hold every recorded file unchanged, and otherwise only Capacitor's own files), one line each. None: the
 * Android project's record is written, naming Capacitor's files with their hashes too.
 */
export function recordCopy(webDir, assetsDir, androidRecord) {
  rmSync(androidRecord, { force: true });
  const refusals = recordRefusals(webDir);
  if (refusals.length > 0) return refusals;
  if (!existsSync(assetsDir)) return [`${assetsDir} does not exist: the copy did not happen`];
  const record = readRecord(recordPathOf(webDir));
  const { files } = listFolder(assetsDir);
  const copied = Object.fromEntries(
    Object.entries(files).filter(([name]) => capacitorFile(name) && !(name in record.files)),
  );
  const copyRefusals = folderRefusals(assetsDir, { ...record.files, ...copied }, 'npm run build:android');
  if (copyRefusals.length > 0) return copyRefusals;
  writeFileSync(androidRecord, `${JSON.stringify({ ...record, copiedByCapacitor: copied }, null, 2)}\n`);
  return [];
}

/**
 * Why the Android project's web assets are not the checked build its record names, one line each (none: they
 * are): the record's kind, mode and settings judged again, every file's hash, no file more or less, no link, and
 * the page's own policy.
 */
export function androidAssetRefusals(assetsDir, androidRecord) {
  const name = basename(androidRecord);
  if (!existsSync(androidRecord)) return ['the Android project holds no checked web build'];
  const record = readRecord(androidRecord);
  if (record === undefined) return [`${name} cannot be read`];
  const content = recordContentRefusals(record, name);
  if (content.length > 0) return content;
  const copied =
    typeof record.copiedByCapacitor === 'object' && record.copiedByCapacitor !== null ? record.copiedByCapacitor : {};
  if (Object.keys(copied).some((file) => !capacitorFile(file))) return [`${name} names files Capacitor does not write`];
  if (!existsSync(assetsDir)) return ['the Android project has no web assets'];
  return [...folderRefusals(assetsDir, { ...record.files, ...copied }, 'the checked copy'), ...pageRefusals(assetsDir)];
}

/**
 * Why a release may not be built without native Firebase: its web build uses Firebase (its record names the
 * options), so the operator's google-services.json must be in the app module and name this app's package.
 */
export function releaseFirebaseRefusals(servicesJson, appId) {
  const name = 'android/app/google-services.json';
  if (!existsSync(servicesJson)) {
    return [`${name} is missing: a release without it has no push, crash reports or analytics`];
  }
  const config = readRecord(servicesJson);
  const packages = (Array.isArray(config?.client) ? config.client : []).map(
    (client) => client?.client_info?.android_client_info?.package_name,
  );
  if (typeof config?.project_info?.project_id !== 'string') return [`${name} is not a Firebase configuration`];
  return packages.includes(appId) ? [] : [`${name} names no Android app ${appId}`];
}
