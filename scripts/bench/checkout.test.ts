/*
 * Checks when another lock file's packages are covered by ours, using minimal lock objects built
 * from a map of install path to version.
 */
import { describe, expect, it } from 'vitest';
import { locksCompatible } from './checkout.mjs';

const lock = (packages: Record<string, string>) => ({
  packages: Object.fromEntries(
    Object.entries(packages).map(([path, version]) => [path, { version }]),
  ),
});

describe('locksCompatible', () => {
  const ours = lock({
    '': '36.0.0',
    'node_modules/vite': '8.4.6',
    'node_modules/lighthouse': '12.2.3',
  });

  // The first case passes although the root entry, keyed by the empty path, differs (35.0.0
  // against 36.0.0), because that entry is skipped; extra packages on our side do not matter
  // either.
  it.each([
    [
      'the same packages, fewer of them',
      lock({ '': '35.0.0', 'node_modules/vite': '8.4.6' }),
      true,
    ],
    ['another version', lock({ 'node_modules/vite': '8.4.5' }), false],
    [
      'a package we lack',
      lock({ 'node_modules/vite': '8.4.6', 'node_modules/left-pad': '1.3.0' }),
      false,
    ],
  ])('%s', (_name, theirs, expected) => {
    expect(locksCompatible(ours, theirs)).toBe(expected);
  });
});
