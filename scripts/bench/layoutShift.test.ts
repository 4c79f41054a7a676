/*
 * Runs a table of hand-made entries through `cumulativeLayoutShift` to pin how shifts are grouped
 * into windows and that the largest window sum is returned.
 */
import { describe, expect, it } from 'vitest';
import { cumulativeLayoutShift } from './layoutShift.mjs';

const shift = (startTime: number, value: number, hadRecentInput = false) => ({
  startTime,
  value,
  hadRecentInput,
});

describe('cumulativeLayoutShift', () => {
  // In the five-second row the shifts at 0 to 4500 sum to 0.6; the one at 5400 opens a new window.
  it.each([
    ['no shift', [], 0],
    ['shifts within a second of each other add up', [shift(100, 0.1), shift(900, 0.05)], 0.15],
    [
      'a gap of a second starts a new window; the worst counts',
      [shift(100, 0.1), shift(1100, 0.2)],
      0.2,
    ],
    [
      'a window ends after five seconds even without a gap',
      [0, 900, 1800, 2700, 3600, 4500, 5400].map((t) => shift(t, 0.1)),
      0.6,
    ],
    ['shifts right after input do not count', [shift(100, 0.3, true), shift(200, 0.1)], 0.1],
    ['entries out of order', [shift(900, 0.05), shift(100, 0.1)], 0.15],
  ])('%s', (_name, entries, expected) => {
    // Floating point makes 0.1 + 0.05 slightly more than 0.15.
    expect(cumulativeLayoutShift(entries)).toBeCloseTo(expected, 10);
  });
});
