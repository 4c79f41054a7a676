/*
 * Pins down the number helpers and the Markdown table that the benchmark reports print, comparing
 * against exact values and exact text.
 */
import { describe, expect, it } from 'vitest';
import { median, percentile, table } from './format.mjs';

describe('median and percentile', () => {
  it.each([
    [[5], 5],
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
  ])('the median of %j is %d', (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  it('takes the nearest rank and leaves its input alone', () => {
    const values = Array.from({ length: 20 }, (_, i) => 20 - i);
    // The input runs from 20 down to 1. Rank ceil(20 * 0.95) = 19 picks the 19th smallest, which
    // is 19; a share of 0 would give index -1 and is clamped to the smallest value.
    expect(percentile(values, 0.95)).toBe(19);
    expect(percentile(values, 1)).toBe(20);
    expect(percentile(values, 0)).toBe(1);
    expect(values[0]).toBe(20);
  });
});

describe('table', () => {
  it('aligns the first column left and the others right, as wide as their widest cell', () => {
    expect(
      table(
        'Title',
        ['build', 'ms'],
        [
          ['old', 1200],
          ['this checkout', '95'],
        ],
      ),
    ).toBe(
      [
        'Title',
        '| build         |   ms |',
        '|:--------------|-----:|',
        '| old           | 1200 |',
        '| this checkout |   95 |',
      ].join('\n'),
    );
  });
});
