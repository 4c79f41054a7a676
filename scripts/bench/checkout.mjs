import { execFile, spawn } from 'node:child_process';
import { readFileSync, symlinkSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);

/**
 * The full commit id of a git ref of the repository at `repo`.
 * @param {string} repo
 * @param {string} ref
 */
export async function resolveCommit(repo, ref) {
  const { stdout } = await run('git', ['rev-parse', '--verify', '--quiet', `${ref}^{commit}`], {
    cwd: repo,
  }).catch(() => ({ stdout: '' }));
  return stdout.trim() || undefined;
}

/**
 * True when every package the other lock file installs is in ours at the same
 * place and version, so the other checkout can build with our node_modules.
 * @typedef {{ packages?: Record<string, { version?: string }> }} Lock
 * @param {Lock} ours
 * @param {Lock} theirs
 */
export function locksCompatible(ours, theirs) {
  const mine = ours.packages ?? {};
  return Object.entries(theirs.packages ?? {}).every(
    ([path, entry]) => path === '' || mine[path]?.version === entry.version,
  );
}

/**
 * Writes the files of `commit` into `dir` (git archive: no worktree is
 * registered in the repository, so nothing is left behind in it), and gives
 * it node_modules: ours through a link when our lock file covers theirs,
 * else its own `npm ci`.
 * @param {string} repo
 * @param {string} commit
 * @param {string} dir
 */
export async function exportCommit(repo, commit, dir) {
  await new Promise((/** @type {(value?: unknown) => void} */ resolve, reject) => {
    const archive = spawn('git', ['archive', '--format=tar', commit], { cwd: repo });
    const untar = spawn('tar', ['-x', '-C', dir]);
    archive.stdout.pipe(untar.stdin);
    let failed = '';
    archive.stderr.on('data', (chunk) => (failed += chunk));
    untar.on('close', (code) =>
      code === 0 ? resolve() : reject(new Error(`git archive ${commit} failed: ${failed}`)),
    );
  });
  const lock = (/** @type {string} */ root) =>
    JSON.parse(readFileSync(join(root, 'package-lock.json'), 'utf8'));
  if (locksCompatible(lock(repo), lock(dir))) {
    symlinkSync(join(repo, 'node_modules'), join(dir, 'node_modules'), 'dir');
    return 'linked node_modules';
  }
  await run('npm', ['ci', '--no-audit', '--no-fund', '--ignore-scripts'], {
    cwd: dir,
    env: { ...process.env, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' },
    maxBuffer: 64 * 1024 * 1024,
  });
  return 'npm ci';
}
