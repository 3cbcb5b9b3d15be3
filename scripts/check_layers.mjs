// The import rule: folders of src/ import only their own layer or lower ones, in this order from the top.
// Run by `npm run lint`; tests plant an upward import to prove it fails.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, posix, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

/** Layers from the top; folders on one row share a rank. */
export const layers = [
  ['main.tsx', 'my_app.tsx'],
  ['screen'],
  ['widget'],
  ['base'],
  ['helper', 'fcm'],
  ['provider'],
  ['rest'],
  ['model'],
  ['utils', 'validator'],
  ['platform', 'config.ts'],
];

/** Folders anything may import: pictures, fonts and the shared sheets. */
const neutral = new Set(['assets', 'styles']);

/** The rank of a path inside src/ ("screen/home.tsx"), undefined for neutral or unknown places. */
export function rankOf(srcPath) {
  const first = srcPath.split('/')[0];
  if (neutral.has(first)) return undefined;
  const index = layers.findIndex((row) => row.includes(first));
  return index < 0 ? undefined : index;
}

const isTest = (path) => /\.test\.tsx?$/.test(path) || path.startsWith('test/');
const importPattern =
  /(?:^|[\s;])(?:import|export)\s[^'"`]*?from\s*['"]([^'"]+)['"]|import\s*\(\s*['"]([^'"]+)['"]\s*\)|^\s*import\s*['"]([^'"]+)['"]/gm;

/**
 * Upward imports of production files. `files` are { path, source } with paths inside src/ ("utils/toast.tsx").
 * Tests may reach anything; production code may not reach the test folder.
 */
export function findUpwardImports(files) {
  const problems = [];
  for (const { path, source } of files) {
    if (isTest(path)) continue;
    const rank = rankOf(path);
    for (const match of source.matchAll(importPattern)) {
      const specifier = match[1] ?? match[2] ?? match[3];
      if (!specifier?.startsWith('.')) continue;
      const target = posix.normalize(posix.join(posix.dirname(path), specifier));
      if (target.startsWith('..')) continue; // outside src/: packages/, the stand-in
      if (target.startsWith('test/')) {
        problems.push(`${path} imports the test helper ${specifier}`);
        continue;
      }
      const targetRank = rankOf(target);
      if (rank !== undefined && targetRank !== undefined && targetRank < rank) {
        problems.push(`${path} imports ${specifier}, a higher layer`);
      }
    }
  }
  return problems;
}

function sourcesUnder(root, dir = root) {
  const files = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) files.push(...sourcesUnder(root, full));
    else if (/\.tsx?$/.test(entry.name)) {
      files.push({ path: relative(root, full).split('\\').join('/'), source: readFileSync(full, 'utf8') });
    }
  }
  return files;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const src = join(dirname(fileURLToPath(import.meta.url)), '..', 'src');
  const problems = findUpwardImports(sourcesUnder(src));
  for (const problem of problems) console.error(`layers: ${problem}`);
  if (problems.length > 0) process.exit(1);
  console.log('layers: every import goes downward');
}
