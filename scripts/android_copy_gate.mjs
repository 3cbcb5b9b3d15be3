// Capacitor's `capacitor:copy:before` hook (it runs on `cap copy` and `cap sync`, in the project's folder):
// first makes the Android project's web assets unusable (their record goes: the Gradle build then refuses
// them), then stops the copy unless the web folder that capacitor.config.json names is exactly what
// `npm run build:android` made with its checks passed. Capacitor carries on after a failed hook without
// copying, so a refusal leaves the old assets without a record and, for want of anything to build, removed.
import { rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { capacitorPaths, recordRefusals, remedy } from './android_release.mjs';

const { webDir, assetsDir, androidRecord } = capacitorPaths(process.cwd());
rmSync(androidRecord, { force: true });
const inherited = process.env.CAPACITOR_WEB_DIR;
if (inherited !== undefined && resolve(inherited) !== webDir) {
  console.warn(`CAPACITOR_WEB_DIR=${inherited} is ignored: Capacitor copies ${webDir}, as capacitor.config.json says`);
}
const refusals = recordRefusals(webDir);
if (refusals.length > 0) {
  rmSync(assetsDir, { recursive: true, force: true });
  const shown = refusals.slice(0, 10);
  const more = refusals.length - shown.length;
  console.error(
    `The Android project takes only a checked build; ${webDir} is refused (run ${remedy}):\n${shown.map((line) => `  ${line}`).join('\n')}${more > 0 ? `\n  and ${more} more` : ''}`,
  );
  process.exit(1);
}
console.log(`${webDir} is the checked Android build`);
