/*
 * Exercises the bundle comparison against throwaway build folders on disk, each holding a manifest
 * and filler chunks of chosen sizes. A helper writes such a folder and records its path in a
 * shared list, which the hook after each test empties and deletes. The filler carries no Vue
 * warning tag, so only chunk names and sizes decide the outcome.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { checkSameBundle } from './builds.mjs';

const folders: string[] = [];

/** A built app folder whose manifest lists the chunks `files` (manifest key to [file, bytes]). */
function dist(files: Record<string, readonly [string, number]>): string {
  const dir = mkdtempSync(join(tmpdir(), 'bench-builds-'));
  folders.push(dir);
  mkdirSync(join(dir, '.vite'));
  mkdirSync(join(dir, 'assets'));
  const manifest: Record<string, { file: string }> = {};
  for (const [key, [file, bytes]] of Object.entries(files)) {
    manifest[key] = { file };
    writeFileSync(join(dir, file), 'x'.repeat(bytes));
  }
  writeFileSync(join(dir, '.vite', 'manifest.json'), JSON.stringify(manifest));
  return dir;
}

afterEach(() => {
  // Taking the paths out with splice empties the shared list as well, so the next test starts with
  // none.
  for (const dir of folders.splice(0)) rmSync(dir, { recursive: true, force: true });
});

describe('checkSameBundle', () => {
  const production = () =>
    dist({
      'index.html': ['assets/index-AAAAAAAA.js', 40_000],
      '_OptionCtrl-DNHi8tvi.js': ['assets/OptionCtrl-DNHi8tvi.js', 1951],
      '_index-BBBBBBBB.js': ['assets/index-BBBBBBBB.js', 900],
      '_index-CCCCCCCC.js': ['assets/index-CCCCCCCC.js', 3000],
    });

  // The two index chunks share one name, so their sizes are paired in sorted order: 900 with 902
  // and 3000 with 3004, although the manifests list them in opposite orders.
  it('matches shared chunks by name, whatever their hashes, when only a few bytes differ', () => {
    const measured = dist({
      'index.html': ['assets/index-DDDDDDDD.js', 40_030],
      '_OptionCtrl-DGdd_dSL.js': ['assets/OptionCtrl-DGdd_dSL.js', 1960],
      '_index-EEEEEEEE.js': ['assets/index-EEEEEEEE.js', 3004],
      '_index-FFFFFFFF.js': ['assets/index-FFFFFFFF.js', 902],
    });
    expect(() => checkSameBundle(measured, production())).not.toThrow();
  });

  // Chunks this small may differ by 512 bytes; 4000 against 1951 is 2049 apart. The missing chunk
  // fails under the same hashless name, so one pattern fits both.
  it.each([
    [
      'a chunk of other code',
      { '_OptionCtrl-DGdd_dSL.js': ['assets/OptionCtrl-DGdd_dSL.js', 4000] },
    ],
    ['a chunk missing', {}],
  ] as const)('refuses %s', (_name, shared) => {
    const measured = dist({
      'index.html': ['assets/index-DDDDDDDD.js', 40_000],
      '_index-EEEEEEEE.js': ['assets/index-EEEEEEEE.js', 3000],
      '_index-FFFFFFFF.js': ['assets/index-FFFFFFFF.js', 900],
      ...shared,
    });
    expect(() => checkSameBundle(measured, production())).toThrow(/_OptionCtrl\.js is/);
  });
});
