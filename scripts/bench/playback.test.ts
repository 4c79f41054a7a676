import { describe, expect, it } from 'vitest';
import { clickToPlaying, pipelinePlaying } from './playback.mjs';

const dispatch = (type: string, ts: number) => ({
  name: 'EventDispatch',
  ph: 'X',
  ts,
  args: { data: { type } },
});

describe('clickToPlaying', () => {
  it('times the first playing event after the first click, whatever order the events come in', () => {
    const events = [
      dispatch('playing', 9_000_000),
      dispatch('playing', 5_400_000),
      dispatch('click', 5_000_000),
      dispatch('play', 5_100_000),
      // A playing event before the click (another element) does not count.
      dispatch('playing', 4_000_000),
      dispatch('click', 8_000_000),
      { name: 'FunctionCall', ph: 'X', ts: 5_200_000 },
    ];
    expect(clickToPlaying(events)).toBe(400_000);
  });

  it.each([
    ['no click', [dispatch('playing', 10)], /no click/],
    ['no playing after the click', [dispatch('playing', 10), dispatch('click', 20)], /no playing/],
  ])('refuses a trace with %s', (_name, events, message) => {
    expect(() => clickToPlaying(events)).toThrow(message);
  });
});

describe('pipelinePlaying', () => {
  const play = { event: 'kPlay' };
  const enough = {
    event: 'kBufferingStateChanged',
    pipeline_buffering_state: { state: 'BUFFERING_HAVE_ENOUGH' },
  };
  const videoOnly = {
    event: 'kBufferingStateChanged',
    video_buffering_state: { state: 'BUFFERING_HAVE_ENOUGH' },
  };

  it.each([
    ['asked to play with enough data', [enough, play], true],
    ['enough data, not asked to play', [enough], false],
    ['asked to play, only the video track ready', [play, videoOnly], false],
  ])('%s: %s', (_name, events, expected) => {
    expect(pipelinePlaying(events)).toBe(expected);
  });
});
