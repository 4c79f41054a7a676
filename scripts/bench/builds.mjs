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
 * @param {string} checkout
 * @param {readonly string[]} args
 */
async function viteBuild(checkout, args) {
  const vite = join(checkout, 'node_modules', 'vite', 'bin', 'vite.js');
  await run(process.execPath, [vite, 'build', '--logLevel', 'error', '--emptyOutDir', ...args], {
    cwd: checkout,
    env: { ...process.env, NODE_ENV: 'production' },
    maxBuffer: 16 * 1024 * 1024,
  });
}

/**
 * A chunk's manifest key without its content hash. Shared chunks are keyed
 * "_name-HASH.js", and their hashes differ between the two modes as soon as
 * any chunk they import differs, even by an origin text.
 * @param {string} key
 */
export function chunkName(key) {
  return key.startsWith('_') ? key.replace(/-[\w-]{8}(\.\w+)$/, '$1') : key;
}

/**
 * The sizes of a build's chunks by name, smallest first where names repeat.
 * @param {string} dist
 */
function chunkSizes(dist) {
  /** @type {Record<string, { file: string }>} */
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
  /** @type {Map<string, number[]>} */
  const sizes = new Map();
  for (const [key, chunk] of Object.entries(manifest)) {
    const name = chunkName(key);
    sizes.set(name, [...(sizes.get(name) ?? []), readFileSync(join(dist, chunk.file)).length]);
  }
  for (const list of sizes.values()) list.sort((x, y) => x - y);
  return sizes;
}

/**
 * The measured build must be the bundle users get: the mode `e2e` build (the
 * local service's origins and keys) may differ from the `production` one only
 * in those settings, a few bytes a chunk, never in code.
 * @param {string} measured
 * @param {string} production
 */
export function checkSameBundle(measured, production) {
  const a = chunkSizes(measured);
  const b = chunkSizes(production);
  for (const [name, sizes] of b) {
    const others = a.get(name) ?? [];
    sizes.forEach((bytes, i) => {
      const other = others[i];
      if (other === undefined || Math.abs(other - bytes) > Math.max(512, bytes * 0.01)) {
        throw new Error(
          `The measured build is not the production bundle: ${name} is ${other ?? 'missing'} bytes, ` +
            `${bytes} in the production build`,
        );
      }
    });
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
 * @param {string} checkout
 * @param {string} outDir
 */
export async function buildCheckout(checkout, outDir) {
  const served = join(outDir, 'served');
  const production = join(outDir, 'production');
  await viteBuild(checkout, ['--mode', 'e2e', '--outDir', served]);
  await viteBuild(checkout, ['--outDir', production]);
  checkSameBundle(served, production);
  return { served, production };
}

/**
 * A folder someone built already (`--compare path/to/dist`).
 * @param {string} path
 */
export function isBuiltApp(path) {
  return existsSync(join(path, 'index.html')) && existsSync(join(path, 'assets'));
}
