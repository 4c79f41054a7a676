import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildCheckout, isBuiltApp } from './builds.mjs';
import { exportCommit, resolveCommit } from './checkout.mjs';
import { serveBuild } from './servers.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));

/** The older build to compare with: a built app folder, or a git ref built here. */
async function olderBuild(compare, work, log) {
  const path = resolve(compare);
  if (isBuiltApp(path)) {
    log(`Comparing with the build in ${path}`);
    return { label: basename(path), served: path, production: undefined };
  }
  const commit = await resolveCommit(root, compare);
  if (!commit) throw new Error(`--compare ${compare}: neither a built app folder nor a git ref`);
  const source = join(work, 'old-source');
  mkdirSync(source);
  const how = await exportCommit(root, commit, source);
  log(`Building ${compare} (${commit.slice(0, 7)}) in ${source} (${how})`);
  return {
    label: commit.startsWith(compare) ? compare : `${compare} (${commit.slice(0, 7)})`,
    ...(await buildCheckout(source, join(work, 'old'))),
  };
}

/**
 * Builds this checkout, and the older build when `compare` is given, in a
 * folder of the system's temporary directory, and serves each with the
 * local catalogue service. Builds are listed old first, so rounds run old,
 * new, old, new ...
 * Returns { builds: [{ label, url, served, production }], close() }.
 */
export async function prepareBuilds({ compare, log = console.error }) {
  const work = mkdtempSync(join(tmpdir(), 'ovrin-bench-'));
  const servers = [];
  const close = async () => {
    await Promise.all(servers.map((server) => server.close()));
    rmSync(work, { recursive: true, force: true });
  };
  try {
    log('Building this checkout (mode e2e with NODE_ENV=production, and mode production)');
    const current = { label: 'this checkout', ...(await buildCheckout(root, join(work, 'new'))) };
    const builds = compare ? [await olderBuild(compare, work, log), current] : [current];
    for (const build of builds) {
      const server = await serveBuild(build.served);
      servers.push(server);
      build.url = server.url;
    }
    return { builds, close };
  } catch (error) {
    await close();
    throw error;
  }
}
