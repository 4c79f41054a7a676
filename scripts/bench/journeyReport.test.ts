/*
 * Feeds hand-made result maps, keyed by build label like those of a measured journey, to the
 * report helpers and checks the exact lines and cells. The builds are listed old first, the order
 * the comparison relies on.
 */
import { describe, expect, it } from 'vitest';
import { comparison, notMeasured, timeCells } from './journeyReport.mjs';

const builds = [{ label: 'c4c9505' }, { label: 'this checkout' }];

describe('the report of a compared journey', () => {
  it('compares the medians when both builds were measured', () => {
    // The medians are 500 and 250, hence 0.50x; the slow 900 round does not affect it.
    const results = new Map([
      ['c4c9505', [{ ms: 400 }, { ms: 600 }, { ms: 500 }]],
      ['this checkout', [{ ms: 250 }, { ms: 240 }, { ms: 900 }]],
    ]);
    expect(comparison(builds, results, (r) => r.ms, 'First row')).toEqual([
      'First row: this checkout takes 0.50x the time of c4c9505.',
    ]);
    expect(notMeasured(builds, results, 'no series screen')).toEqual([]);
  });

  it('names the build left out and compares nothing', () => {
    const results = new Map([['this checkout', [300]]]);
    expect(comparison(builds, results, (ms) => ms, 'Time to first frame')).toEqual([]);
    expect(notMeasured(builds, results, 'its series tile opens no video')).toEqual([
      'c4c9505: not measured, its series tile opens no video.',
    ]);
  });

  it('writes median, fastest and slowest in whole milliseconds', () => {
    // Four values have no middle one, so the median averages 301 and 374.4 to 337.7, which rounds
    // to 338.
    expect(timeCells([374.4, 295.2, 427.6, 301])).toEqual(['338', '295', '428']);
  });
});
