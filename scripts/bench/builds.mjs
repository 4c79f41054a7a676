import { execFile } from 'node:child_process';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);

/**
 * Builds the app of a checkout with its own Vite, in a child process with
 * NODE_ENV=production: a Vite dev server started earlier in this process
 * sets NODE_ENV=development, which a build in the same process (or a child
 * inheriting it) would turn into a development bundle.
 */
async function viteBuild(checkout, args) {
  const vite = join(checkout, 'node_modules', 'vite', 'bin', 'vite.js');
  await run(process.execPath, [vite, 'build', '--logLevel', 'error', '--emptyOutDir', ...args], {
    cwd: checkout,
    env: { ...process.env, NODE_ENV: 'production' },
    maxBuffer: 16 * 1024 * 1024,
  });
}

function chunkSizes(dist) {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
  return Object.fromEntries(
    Object.entries(manifest).map(([key, chunk]) => [
      key,
      readFileSync(join(dist, chunk.file)).length,
    ]),
  );
}

/**
 * The measured build must be the bundle users get: the mode `e2e` build (the
 * local service's origins and keys) may differ from the `production` one only
 * in those settings, a few bytes a chunk, never in code.
 */
export function checkSameBundle(measured, production) {
  const a = chunkSizes(measured);
  const b = chunkSizes(production);
  for (const [key, bytes] of Object.entries(b)) {
    const other = a[key];
    if (other === undefined || Math.abs(other - bytes) > Math.max(512, bytes * 0.01)) {
      throw new Error(
        `The measured build is not the production bundle: ${key} is ${other ?? 'missing'} bytes, ` +
          `${bytes} in the production build`,
      );
    }
  }
  // Vue's development build warns under this tag; its production build has no warnings at all.
  for (const name of readdirSync(join(measured, 'assets')).filter((n) => n.endsWith('.js'))) {
    if (readFileSync(join(measured, 'assets', name), 'utf8').includes('[Vue warn]')) {
      throw new Error(`The measured build carries Vue's development build (${name})`);
    }
  }
}

/**
 * Builds a checkout twice into `outDir`: `served/` in mode `e2e`, minified
 * and with NODE_ENV=production but pointing at the local catalogue service,
 * which is what the page benchmarks open; `production/`, exactly as
 * `npm run build` makes it, for the sizes and to check the first against.
 */
export async function buildCheckout(checkout, outDir) {
  const served = join(outDir, 'served');
  const production = join(outDir, 'production');
  await viteBuild(checkout, ['--mode', 'e2e', '--outDir', served]);
  await viteBuild(checkout, ['--outDir', production]);
  checkSameBundle(served, production);
  return { served, production };
}

/** A folder someone built already (`--compare path/to/dist`). */
export function isBuiltApp(path) {
  return existsSync(join(path, 'index.html')) && existsSync(join(path, 'assets'));
}
