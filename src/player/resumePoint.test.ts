/*
 * Checks how a bookmark and a runtime, both given as text, turn into the second at which a video
 * starts.
 */
import { describe, expect, it } from 'vitest';
import { resumePointOf } from './resumePoint';

const bookmark = (seconds: string) => ({ userid: 'u', profileid: 'p', videoid: 'v', seconds });

describe('resumePointOf', () => {
  // The limit is inclusive: 600 - 5 = 595 still resumes, 596 gives 0. An empty runtime converts to
  // 0, so the limit is -5 and 3 fails; '10 min' converts to NaN.
  it.each([
    ['at exactly runtime - 5 s', '600', '595', 595],
    ['below the threshold', '600', '120', 120],
    ['within the last 5 s', '600', '596', 0],
    ['past the end', '600', '900', 0],
    ['at the start', '600', '0', 0],
    ['a fractional bookmark', '600', '12.5', 12.5],
    ['an empty runtime (counts as 0)', '', '3', 0],
    ['a runtime that is no number', '10 min', '3', 0],
    ['seconds that are no number', '600', 'soon', 0],
  ])('%s: runtime %j, bookmark %j resumes at %d', (_case, runtime, seconds, expected) => {
    expect(resumePointOf({ runtime, bookmark: bookmark(seconds) })).toBe(expected);
  });

  it('starts from 0 without a bookmark', () => {
    expect(resumePointOf({ runtime: '600' })).toBe(0);
  });
});
