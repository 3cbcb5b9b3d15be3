import { basename, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { loadEnv, type Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import { dropRecord, writeRecord } from './scripts/android_release.mjs';
import { androidBuildRefusals, checkedAndroidSettings, pagePolicy } from './scripts/page_policy.ts';
import { settingsFrom } from './src/config.ts';

/** Pictures of the first paint (start picture, splash, home), inlined into the first bundle. */
const firstPaintPictures = new Set([
  'start_image.svg',
  'bg_image.svg',
  'ic_logo.svg',
  'ic_spin.svg',
  'ic_wallet.svg',
  'ic_bell.svg',
  'ic_arrow.svg',
  'ic_live.svg',
  'result_icon.svg',
]);

/** The app's other pictures are files of their own, fetched when a page shows one; the rest as Vite decides. */
function inlineAsset(file: string): boolean | undefined {
  if (firstPaintPictures.has(basename(file))) return true;
  return file.includes('/src/assets/images/') ? false : undefined;
}

/**
 * The Android release (`npm run build:android`): https only, no test wiring, the real Firestore. Its record
 * beside the output is written only once these checks passed and every file is out, so that the copy into
 * the Android project (scripts/android_copy_gate.mjs) can tell a checked build.
 */
function androidRelease(values: Record<string, string>, mode: string): Plugin {
  let outDir = '';
  return {
    name: 'korvane-android-release',
    apply: 'build',
    configResolved: (config) => {
      outDir = resolve(config.root, config.build.outDir);
      // A refused or failed build leaves no record: an earlier checked output is not taken for this one.
      dropRecord(outDir);
      const refusals = androidBuildRefusals(values);
      if (refusals.length > 0) {
        throw new Error(`The Android build refuses these settings:\n${refusals.map((line) => `  ${line}`).join('\n')}`);
      }
    },
    writeBundle: {
      order: 'post',
      handler: () => writeRecord(outDir, mode, checkedAndroidSettings(values)),
    },
  };
}

export default defineConfig(({ command, mode }) => {
  // The same values the app reads: the env files of the mode, then the environment.
  const values = loadEnv(mode, process.cwd(), 'VITE_');
  const settings = settingsFrom(values);
  return {
    plugins: [
      react(),
      pagePolicy(settings, { devServer: command === 'serve' }),
      // `--mode Android` is the same release: it is checked too.
      ...(mode.toLowerCase() === 'android' && command === 'build' ? [androidRelease(values, mode)] : []),
    ],
    server: { port: Number(process.env.PORT ?? 5173), strictPort: true, host: '127.0.0.1' },
    preview: { port: Number(process.env.PORT ?? 4173), strictPort: true, host: '127.0.0.1' },
    build: {
      target: 'es2022',
      sourcemap: false,
      assetsInlineLimit: inlineAsset,
      // A web view new enough for the es2022 code preloads modules itself: the polyfill would only cost start-up.
      modulePreload: { polyfill: false },
      // Vite warns from 500 kB: the Firestore SDK is one chunk of about 560 kB (165 kB gzipped), loaded only
      // when the support chat opens; the chat's live listeners need the full SDK, not its smaller "lite" one.
      // The first load is held by its own budget (scripts/first_load.test.ts); a chunk past 600 kB still warns.
      chunkSizeWarningLimit: 600,
      // The tests' fake platform runs nothing on import: unused by the app, it keeps no module in the first load.
      rolldownOptions: {
        treeshake: { moduleSideEffects: (id) => (id.endsWith('/src/platform/fakes.ts') ? false : undefined) },
      },
    },
    test: {
      // Screens render whole pages in jsdom; a loaded CI machine runs them several times slower than here.
      testTimeout: 20_000,
      hookTimeout: 30_000,
      // Worker threads, not child processes: vitest 4's forks pool can fail a green run when a child's
      // last message hits a closed pipe on shutdown (fixed in vitest 5, which needs Node 22).
      pool: 'threads',
      projects: [
        {
          extends: true,
          test: {
            name: 'unit',
            environment: 'node',
            include: ['src/**/*.test.ts', 'stub/**/*.test.ts', 'packages/**/*.test.ts', 'scripts/**/*.test.ts'],
            setupFiles: ['src/test/setup_unit.ts'],
          },
        },
        {
          extends: true,
          test: {
            name: 'dom',
            environment: 'jsdom',
            // The kit's own sheets, so that its tests see the looks its classes give.
            css: { include: [/\/src\/helper\/(custom_button|coin_rupe|custom_edit_text_field)\.css$/] },
            include: ['src/**/*.test.tsx'],
            setupFiles: ['src/test/setup_unit.ts', 'src/test/setup_dom.ts'],
          },
        },
      ],
    },
  };
});
