/*
 * Feeds hand-written trace events and media events to the two playback readers. The trace cases
 * cover a start with an ad, one without, and traces that must be refused because no sound time can
 * be derived. The media cases show that both the play request and the pipeline's buffering state
 * are required.
 */
import { describe, expect, it } from 'vitest';
import { clickToContentPlaying, pipelinePlaying } from './playback.mjs';

/**
 * Carries only the fields the reader filters and sorts on; `ts` is in microseconds.
 */
const dispatch = (type: string, ts: number) => ({
  name: 'EventDispatch',
  ph: 'X',
  ts,
  args: { data: { type } },
});

describe('clickToContentPlaying', () => {
  it("takes the ad's own playing time off the wait for the content", () => {
    const events = [
      dispatch('click', 1_000_000),
      dispatch('playing', 1_500_000),
      dispatch('ended', 7_500_000),
      dispatch('playing', 7_900_000),
    ];
    // 6.9 s from the click to the content, of which the ad played 6 s.
    expect(clickToContentPlaying(events)).toBe(900_000);
  });

  it('is the time to the one playing event when no ad played, a playing before the click aside', () => {
    // Listed out of time order, so the result depends on sorting by `ts`: 1,700,000 - 1,000,000 =
    // 700,000.
    const events = [
      dispatch('playing', 1_700_000),
      dispatch('click', 1_000_000),
      // Another element's playing, before the click, does not count.
      dispatch('playing', 400_000),
      { name: 'FunctionCall', ph: 'X', ts: 1_200_000 },
    ];
    expect(clickToContentPlaying(events)).toBe(700_000);
  });

  // In the second row the playing at 10 precedes the click at 20, so it is filtered out.
  it.each([
    ['no click', [dispatch('playing', 10)], /no click/],
    ['no playing after the click', [dispatch('playing', 10), dispatch('click', 20)], /no playing/],
  ])('refuses a trace with %s', (_name, events, message) => {
    expect(() => clickToContentPlaying(events)).toThrow(message);
  });

  it('refuses two videos playing when the first never ended', () => {
    // Without an `ended` between the two, the first video's length is unknown and cannot be
    // subtracted.
    const events = [
      dispatch('click', 1_000_000),
      dispatch('playing', 1_500_000),
      dispatch('playing', 2_500_000),
    ];
    expect(() => clickToContentPlaying(events)).toThrow(/did not end/);
  });
});

describe('pipelinePlaying', () => {
  const play = { event: 'kPlay' };
  const enough = {
    event: 'kBufferingStateChanged',
    pipeline_buffering_state: { state: 'BUFFERING_HAVE_ENOUGH' },
  };
  // Has no `pipeline_buffering_state`, the one buffering field `pipelinePlaying` reads.
  const videoOnly = {
    event: 'kBufferingStateChanged',
    video_buffering_state: { state: 'BUFFERING_HAVE_ENOUGH' },
  };

  // The first row puts the buffering event before `kPlay`: order does not matter.
  it.each([
    ['asked to play with enough data', [enough, play], true],
    ['enough data, not asked to play', [enough], false],
    ['asked to play, only the video track ready', [play, videoOnly], false],
  ])('%s: %s', (_name, events, expected) => {
    expect(pipelinePlaying(events)).toBe(expected);
  });
});
