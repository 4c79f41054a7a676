#!/usr/bin/env node
// Size budget of the first page (the splash): the gzipped JavaScript it loads,
// i.e. the entry chunk and every chunk it imports statically, read from the
// build's manifest. The splash asks for no other script while it shows (the
// browser test e2e/firstpage.spec.ts holds it to that), so this is all of it.
// Lazily loaded screens and services are counted only in the total.
import { firstLoadSize, kb } from './bench/size.mjs';

// The target is 55 KB; what stands between is in docs/performance.md.
const BUDGET_BYTES = 57.8 * 1024;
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
