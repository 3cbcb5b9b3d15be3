// Capacitor's `capacitor:copy:before` hook (it runs on `cap copy` and `cap sync`): stops the copy unless the
// web folder is exactly what `npm run build:android` made with its checks passed.
//   node scripts/android_copy_gate.mjs [web folder]   (default: Capacitor's CAPACITOR_WEB_DIR, else dist)
import { resolve } from 'node:path';
import { recordRefusals } from './android_release.mjs';

const webDir = resolve(process.argv[2] ?? process.env.CAPACITOR_WEB_DIR ?? 'dist');
const refusals = recordRefusals(webDir);
if (refusals.length > 0) {
  const shown = refusals.slice(0, 10);
  const more = refusals.length - shown.length;
  console.error(
    `The Android project takes only a checked build; ${webDir} is refused:\n${shown.map((line) => `  ${line}`).join('\n')}${more > 0 ? `\n  and ${more} more` : ''}`,
  );
  process.exit(1);
}
console.log(`${webDir} is the checked Android build`);
