#!/usr/bin/env node
// Size budget of the first page load: the gzipped JavaScript that opening the
// app (the splash) fetches, i.e. the entry chunk and every chunk it imports
// statically. Lazily loaded screens are counted only in the total.
import { firstLoadSize, kb } from './bench/size.mjs';

const BUDGET_BYTES = 65 * 1024;
const distDir = process.argv[2] ?? 'dist';

const size = firstLoadSize(distDir);

console.log(
  `First page load: ${kb(size.firstLoadBytes)} of JavaScript (gzip), budget ${kb(BUDGET_BYTES)}`,
);
for (const { file, bytes } of size.files) console.log(`  ${file}  ${kb(bytes)}`);
console.log(`All JavaScript: ${kb(size.totalBytes)} (gzip) in ${size.scriptCount} files`);

if (size.firstLoadBytes > BUDGET_BYTES) {
  console.error(`Over budget by ${kb(size.firstLoadBytes - BUDGET_BYTES)}`);
  process.exit(1);
}
