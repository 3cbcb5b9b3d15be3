// The Android build's gate: its Gradle tasks (android/app/build.gradle) run this in the project's folder
// before every build, with `--release` before a release. It fails with one line that says what to run unless
// the Android project's web assets are the checked build its copy record names (and, for a release, the
// operator's google-services.json is in place).
import { androidAssetRefusals, capacitorPaths, releaseFirebaseRefusals, remedy } from './android_release.mjs';

const { appId, assetsDir, androidRecord, servicesJson } = capacitorPaths(process.cwd());
const assets = androidAssetRefusals(assetsDir, androidRecord);
if (assets.length > 0) {
  const more = assets.length > 1 ? ` and ${assets.length - 1} more` : '';
  console.error(`The web assets in the Android project are not a checked release (${assets[0]}${more}): run ${remedy}`);
  process.exit(1);
}
const firebase = process.argv.includes('--release') ? releaseFirebaseRefusals(servicesJson, appId) : [];
if (firebase.length > 0) {
  console.error(`${firebase[0]}: put the operator's Firebase file there (see README, Android)`);
  process.exit(1);
}
console.log('The web assets in the Android project are the checked release');
