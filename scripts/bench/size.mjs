import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * The scripts of the first page (the splash), read from a build's manifest:
 * the entry chunk and every chunk it imports statically. Chunks that are
 * imported dynamically (the other screens, the services the splash does not
 * use, the cast sender and the ad runner) load after the splash has gone; a
 * browser test (e2e/firstpage.spec.ts) checks that the splash requests no
 * script outside this list, so the list is what the first page loads.
 * Returns file names relative to the build folder ("assets/index-....js").
 * @param {string} distDir
 * @returns {string[]}
 */
export function firstLoadFiles(distDir) {
  /** @type {Record<string, { file: string, isEntry?: boolean, imports?: string[] }>} */
  const manifest = JSON.parse(readFileSync(join(distDir, '.vite', 'manifest.json'), 'utf8'));
  const entries = Object.entries(manifest).filter(([, chunk]) => chunk.isEntry);
  if (entries.length !== 1) {
    throw new Error(`Expected one entry chunk in the manifest, found ${entries.length}`);
  }
  /** @type {Set<string>} */
  const firstLoad = new Set();
  /** @param {string} key */
  const visit = (key) => {
    const chunk = manifest[key];
    if (!chunk || firstLoad.has(chunk.file)) return;
    firstLoad.add(chunk.file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  visit(/** @type {[string, unknown]} */ (entries[0])[0]);
  return [...firstLoad];
}

/**
 * The gzipped JavaScript of the first page (`firstLoadFiles`) and of the
 * whole build. Shared by the size budget and the benchmarks.
 * @param {string} distDir
 */
export function firstLoadSize(distDir) {
  /** @param {string} file */
  const gzipSize = (file) => gzipSync(readFileSync(join(distDir, file)), { level: 9 }).length;
  const files = firstLoadFiles(distDir).map((file) => ({ file, bytes: gzipSize(file) }));
  const scripts = readdirSync(join(distDir, 'assets')).filter((name) => name.endsWith('.js'));
  return {
    files,
    firstLoadBytes: files.reduce((sum, { bytes }) => sum + bytes, 0),
    totalBytes: scripts.reduce((sum, name) => sum + gzipSize(join('assets', name)), 0),
    scriptCount: scripts.length,
  };
}

/** @param {number} bytes */
export const kb = (bytes) => (bytes / 1024).toFixed(1) + ' KB';
