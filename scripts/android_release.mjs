// The Android release record: `npm run build:android` writes it beside its output once the build's setting
// checks passed, naming the checked settings and every built file's hash; the copy hook refuses any output
// that does not match it file for file, so only a checked build reaches the Android project.
// Plain JavaScript on Node 20: Capacitor runs the hook wherever its command line runs.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { basename, dirname, join, relative, sep } from 'node:path';

const madeBy = 'build:android';

/** Where the record of an output folder lives: beside it, so it is not shipped in the app. */
export function recordPathOf(outDir) {
  return join(dirname(outDir), `${basename(outDir)}.android-build.json`);
}

/** Every file under the folder, by its path with forward slashes, with its SHA-256. */
export function hashFiles(outDir) {
  const hashes = {};
  const entries = readdirSync(outDir, { recursive: true, withFileTypes: true }).filter((entry) => entry.isFile());
  for (const entry of entries) {
    const path = join(entry.parentPath, entry.name);
    const name = relative(outDir, path).split(sep).join('/');
    hashes[name] = createHash('sha256').update(readFileSync(path)).digest('hex');
  }
  return Object.fromEntries(Object.entries(hashes).sort(([a], [b]) => a.localeCompare(b)));
}

/** A build that is about to be checked has no record until it passes. */
export function dropRecord(outDir) {
  rmSync(recordPathOf(outDir), { force: true });
}

/** Written once the checks passed and the files are out: the checked settings and the files' hashes. */
export function writeRecord(outDir, checkedSettings) {
  const record = { madeBy, checks: 'passed', settings: checkedSettings, files: hashFiles(outDir) };
  writeFileSync(recordPathOf(outDir), `${JSON.stringify(record, null, 2)}\n`);
}

/** Why the folder may not go into the Android project, one line each (none: it may). */
export function recordRefusals(outDir) {
  const path = recordPathOf(outDir);
  if (!existsSync(outDir)) return [`${outDir} does not exist: run npm run build:android`];
  if (!existsSync(path)) return [`${outDir} was not made by npm run build:android (no ${basename(path)})`];
  let record;
  try {
    record = JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return [`${basename(path)} cannot be read: run npm run build:android`];
  }
  if (record?.madeBy !== madeBy || record.checks !== 'passed' || typeof record.files !== 'object') {
    return [`${basename(path)} is not a record of a checked build: run npm run build:android`];
  }
  const built = hashFiles(outDir);
  const recorded = record.files ?? {};
  const refusals = [];
  for (const [name, hash] of Object.entries(built)) {
    if (!(name in recorded)) refusals.push(`${name} was not built by npm run build:android`);
    else if (recorded[name] !== hash) refusals.push(`${name} changed after npm run build:android`);
  }
  for (const name of Object.keys(recorded)) {
    if (!(name in built)) refusals.push(`${name} is missing since npm run build:android`);
  }
  return refusals;
}
