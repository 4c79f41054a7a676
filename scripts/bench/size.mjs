import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * The gzipped JavaScript that opening the app fetches: the entry chunk and
 * every chunk it imports statically (lazily loaded screens come later), read
 * from a build's manifest. Shared by the size budget and the benchmarks.
 */
export function firstLoadSize(distDir) {
  const manifest = JSON.parse(readFileSync(join(distDir, '.vite', 'manifest.json'), 'utf8'));
  const gzipSize = (file) => gzipSync(readFileSync(join(distDir, file)), { level: 9 }).length;
  const entries = Object.entries(manifest).filter(([, chunk]) => chunk.isEntry);
  if (entries.length !== 1) {
    throw new Error(`Expected one entry chunk in the manifest, found ${entries.length}`);
  }
  const firstLoad = new Set();
  const visit = (key) => {
    const chunk = manifest[key];
    if (!chunk || firstLoad.has(chunk.file)) return;
    firstLoad.add(chunk.file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  visit(entries[0][0]);
  const files = [...firstLoad].map((file) => ({ file, bytes: gzipSize(file) }));
  const scripts = readdirSync(join(distDir, 'assets')).filter((name) => name.endsWith('.js'));
  return {
    files,
    firstLoadBytes: files.reduce((sum, { bytes }) => sum + bytes, 0),
    totalBytes: scripts.reduce((sum, name) => sum + gzipSize(join('assets', name)), 0),
    scriptCount: scripts.length,
  };
}

export const kb = (bytes) => (bytes / 1024).toFixed(1) + ' KB';
