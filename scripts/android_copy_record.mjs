// Capacitor's `capacitor:copy:after` hook: once the web folder is in the Android project, checks that the copy
// is the checked build (and otherwise only Capacitor's own files) and writes the record the Gradle build
// checks the project's web assets against (scripts/android_asset_gate.mjs).
import { capacitorPaths, recordCopy, remedy } from './android_release.mjs';

const { webDir, assetsDir, androidRecord } = capacitorPaths(process.cwd());
const refusals = recordCopy(webDir, assetsDir, androidRecord);
if (refusals.length > 0) {
  console.error(
    `The copy in the Android project is not the checked build (run ${remedy}):\n  ${refusals.slice(0, 10).join('\n  ')}`,
  );
  process.exit(1);
}
console.log(`${assetsDir} is recorded as the checked Android build`);
