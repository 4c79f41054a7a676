#!/usr/bin/env node
// Size budget of the first page load: the gzipped JavaScript that opening the
// app (the splash) fetches, i.e. the entry chunk and every chunk it imports
// statically. Lazily loaded screens are counted only in the total.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_BYTES = 64 * 1024;
const distDir = process.argv[2] ?? 'dist';

const manifest = JSON.parse(readFileSync(join(distDir, '.vite', 'manifest.json'), 'utf8'));
const gzipSize = (file) => gzipSync(readFileSync(join(distDir, file)), { level: 9 }).length;
const kb = (bytes) => (bytes / 1024).toFixed(1) + ' KB';

const entries = Object.entries(manifest).filter(([, chunk]) => chunk.isEntry);
if (entries.length !== 1) {
  console.error(`Expected one entry chunk in the manifest, found ${entries.length}`);
  process.exit(1);
}

const firstLoad = new Set();
const visit = (key) => {
  const chunk = manifest[key];
  if (!chunk || firstLoad.has(chunk.file)) return;
  firstLoad.add(chunk.file);
  for (const imported of chunk.imports ?? []) visit(imported);
};
visit(entries[0][0]);

const firstLoadBytes = [...firstLoad].reduce((sum, file) => sum + gzipSize(file), 0);
const allScripts = readdirSync(join(distDir, 'assets')).filter((name) => name.endsWith('.js'));
const totalBytes = allScripts.reduce((sum, name) => sum + gzipSize(join('assets', name)), 0);

console.log(
  `First page load: ${kb(firstLoadBytes)} of JavaScript (gzip), budget ${kb(BUDGET_BYTES)}`,
);
for (const file of firstLoad) console.log(`  ${file}  ${kb(gzipSize(file))}`);
console.log(`All JavaScript: ${kb(totalBytes)} (gzip) in ${allScripts.length} files`);

if (firstLoadBytes > BUDGET_BYTES) {
  console.error(`Over budget by ${kb(firstLoadBytes - BUDGET_BYTES)}`);
  process.exit(1);
}
