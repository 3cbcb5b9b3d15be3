// The first load: the JavaScript that the built index.html loads before any user action (its entry scripts and
// every chunk they import statically), gzipped. It reads the build's manifest, so build with `--manifest`:
//   npx vite build --manifest --outDir /tmp/korvane-build && node scripts/first_load.mjs /tmp/korvane-build
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

/** The entry scripts that index.html names. */
function entryScripts(outDir) {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*type="module"[^>]*src="\/?([^"]+)"/g)].map((match) => match[1]);
}

/** The first-load files with their sizes, and the total in gzipped bytes. */
export function firstLoad(outDir) {
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'));
  const byFile = new Map(Object.values(manifest).map((chunk) => [chunk.file, chunk]));
  const files = [];
  const visit = (file) => {
    if (files.some((entry) => entry.file === file)) return;
    const bytes = readFileSync(join(outDir, file));
    files.push({ file, bytes: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length });
    for (const key of byFile.get(file)?.imports ?? []) visit(manifest[key].file);
  };
  for (const file of entryScripts(outDir)) visit(file);
  return { files, gzip: files.reduce((sum, entry) => sum + entry.gzip, 0) };
}

export function kib(bytes) {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { files, gzip } = firstLoad(process.argv[2] ?? 'dist');
  for (const entry of files) console.log(`${entry.file}  ${entry.bytes} bytes, ${kib(entry.gzip)} gzipped`);
  console.log(`first load: ${kib(gzip)} of gzipped JavaScript`);
}
