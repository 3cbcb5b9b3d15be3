// The import rule: folders of src/ import only their own layer or lower ones, in this order from the top.
// Run by `npm run lint`; tests plant an upward import to prove it fails.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, posix, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

/** Layers from the top; folders on one row share a rank. */
const layers = [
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
/** The tests' own helpers: tests may import them, production code may not. */
const testFolder = 'test';
/**
 * What src/ may import from beside it: the vendored packages (as a package would be), the project's
 * package.json (the build's version), and for tests alone the in-process stand-in API. Never the end-to-end
 * tests, the scripts or anything else of the repository.
 */
const outsideForAll = new Set(['packages', 'node_modules', 'package.json']);
const outsideForTests = new Set(['stub']);

/**
 * The place of a path inside src/: its top folder, or for a root file its name ("config" and "config.ts" are
 * "config.ts"; a root test has the place of the file it tests). Undefined for a place the order does not name.
 */
function placeOf(srcPath) {
  const [first, ...rest] = srcPath.split('/');
  const knownFolder = neutral.has(first) || first === testFolder || rankOf(first) !== undefined;
  // "../platform" names the folder's index.
  if (rest.length > 0 || knownFolder) return knownFolder ? first : undefined;
  const base = first.replace(/\.test(?=\.tsx?$)/, '').replace(/\.tsx?$/, '');
  return [`${base}.ts`, `${base}.tsx`].find((name) => rankOf(name) !== undefined);
}

/** The rank of a place; undefined for neutral or unknown places. */
function rankOf(place) {
  const index = layers.findIndex((row) => row.includes(place));
  return index < 0 ? undefined : index;
}

const isTest = (path) => /\.test\.tsx?$/.test(path) || path.startsWith(`${testFolder}/`);
const importPattern =
  /(?:^|[\s;])(?:import|export)\s[^'"`]*?from\s*['"]([^'"]+)['"]|import\s*\(\s*['"]([^'"]+)['"]\s*\)|^\s*import\s*['"]([^'"]+)['"]/gm;

/**
 * What breaks the import rule. `files` are { path, source } with paths inside src/ ("utils/toast.tsx").
 * A file in a folder or a root file that the order does not name is refused (its rank would be unknown, so
 * any import would pass), and so is an import of one. Production files import only their own layer or lower
 * ones and never the test folder; tests may reach any known place. Of what lies beside src/, only packages/
 * (and node_modules) may be imported, and by tests the stand-in API too.
 */
export function findLayerProblems(files) {
  const problems = [];
  for (const { path, source } of files) {
    const place = placeOf(path);
    if (place === undefined) {
      problems.push(`${path} is in a place the layer order does not name: add it to scripts/check_layers.mjs`);
      continue;
    }
    const test = isTest(path);
    const rank = rankOf(place);
    for (const match of source.matchAll(importPattern)) {
      const specifier = match[1] ?? match[2] ?? match[3];
      if (!specifier?.startsWith('.')) continue;
      const target = posix.normalize(posix.join(posix.dirname(path), specifier));
      if (target.startsWith('..')) {
        const [up, outside] = target.split('/');
        const allowed = up === '..' && (outsideForAll.has(outside) || (test && outsideForTests.has(outside)));
        if (!allowed) problems.push(`${path} imports ${specifier}, outside src/`);
        continue;
      }
      const targetPlace = placeOf(target);
      const targetRank = targetPlace === undefined ? undefined : rankOf(targetPlace);
      if (targetPlace === undefined) {
        problems.push(`${path} imports ${specifier}, a place the layer order does not name`);
      } else if (test) {
        // Tests may reach any known place.
      } else if (targetPlace === testFolder) {
        problems.push(`${path} imports the test helper ${specifier}`);
      } else if (rank !== undefined && targetRank !== undefined && targetRank < rank) {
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
  const problems = findLayerProblems(sourcesUnder(src));
  for (const problem of problems) console.error(`layers: ${problem}`);
  if (problems.length > 0) process.exit(1);
  console.log('layers: every import goes downward');
}
