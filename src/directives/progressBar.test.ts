/*
 * Tests the width calculation on its own, then the four behaviours that draw it on a bar inside a
 * hidden container. The cases shared by all four run the timers before looking, since some draw
 * late. The timing cases then tell them apart by two things: whether the bar is drawn at linking
 * or in a timer, and at which of those moments the sign-in is tested. `fakes.signedIn` is switched
 * between mounting and running the timers to show this.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { h, nextTick, ref, withDirectives, type ObjectDirective } from 'vue';
import { makeFakes, mountView, type Fakes } from './directives.testing';
import { progressWidth } from './progressBar';
import type { ProgressRecord } from './behaviourRecords';
import { vSetEpisodeProgress } from './setEpisodeProgress';
import { vSetPlaylistProgress } from './setPlaylistProgress';
import { vSetProgress } from './setProgress';
import { vSetSingleEpisodeProgress } from './setSingleEpisodeProgress';

/**
 * Leaving out `seconds` gives a record without any bookmark, which is a different case from a
 * bookmark at 0.
 */
const record = (seconds: string | undefined, runtime: string): ProgressRecord => ({
  runtime,
  bookmark: seconds === undefined ? undefined : { seconds },
});

let fakes: Fakes;

beforeEach(() => {
  fakes = makeFakes();
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

/** A progress container, hidden as the templates start it, with the bar inside. */
function mountBar(directive: ObjectDirective, item: ProgressRecord | null) {
  const wrapper = mountView(fakes.registry, () =>
    h('div', { class: 'progress hide-me' }, [
      withDirectives(h('div', { class: 'bar' }), [[directive, item]]),
    ]),
  );
  return {
    wrapper,
    container: wrapper.get('.progress').element as HTMLElement,
    bar: wrapper.get('.bar').element as HTMLElement,
  };
}

describe('progressWidth', () => {
  // The widths fit a percentage rounded up and not capped at 100: 1 of 600 is about 0.17 and gives
  // 1%, 700 of 600 is about 116.7 and gives 117%. For 7 of 100, floating point makes 7 / 100 * 100
  // slightly more than 7, which rounds up to 8%.
  it.each([
    ['30', '600', '5%'],
    ['1', '600', '1%'],
    ['7', '100', '8%'],
    ['700', '600', '117%'],
    ['600', '600', '100%'],
    ['12.5', '50', '25%'],
  ])('%s s of %s s gives %s', (seconds, runtime, width) => {
    expect(progressWidth(record(seconds, runtime))).toBe(width);
  });

  // Unusable input gives null, not a width of 0%, so "nothing to draw" stays distinct from a drawn
  // bar. An empty runtime belongs here too, as `Number('')` is 0.
  it.each([
    ['no bookmark', record(undefined, '600')],
    ['a bookmark at 0', record('0', '600')],
    ['a runtime of 0', record('30', '0')],
    ['a negative bookmark', record('-5', '600')],
    ['a bookmark that is no number', record('abc', '600')],
    ['a runtime that is no number', record('30', 'n/a')],
    ['an empty runtime', record('30', '')],
    ['an endless bookmark', record('Infinity', '600')],
    ['no record', null],
  ])('gives nothing for %s', (_case, item) => {
    expect(progressWidth(item)).toBeNull();
  });
});

const allFour: Array<[string, ObjectDirective]> = [
  ['setProgress', vSetProgress],
  ['setPlaylistProgress', vSetPlaylistProgress],
  ['setEpisodeProgress', vSetEpisodeProgress],
  ['setSingleEpisodeProgress', vSetSingleEpisodeProgress],
];

describe.each(allFour)('%s', (_name, directive) => {
  it('draws the bar and shows its container for a signed-in user', () => {
    const { bar, container } = mountBar(directive, record('7', '100'));
    vi.runAllTimers();
    expect(bar.style.width).toBe('8%');
    expect(container.classList.contains('hide-me')).toBe(false);
  });

  it('shows a guest no progress, whatever the record holds', () => {
    fakes.signedIn = false;
    // This record would give 117% for a signed-in user, so an empty width can only come from the
    // sign-in test.
    const { bar, container } = mountBar(directive, record('700', '600'));
    vi.runAllTimers();
    expect(bar.style.width).toBe('');
    expect(container.classList.contains('hide-me')).toBe(true);
  });

  it('leaves the container hidden for a record without a bookmark', () => {
    const { bar, container } = mountBar(directive, record(undefined, '600'));
    vi.runAllTimers();
    expect(bar.style.width).toBe('');
    expect(container.classList.contains('hide-me')).toBe(true);
  });

  it('cancels a pending drawing when the view is torn down', () => {
    const { wrapper, bar } = mountBar(directive, record('30', '600'));
    // `setPlaylistProgress` has already drawn 5% here while the other three have drawn nothing, so
    // the test compares with the width at this moment instead of a fixed one.
    const drawnAtOnce = bar.style.width;
    wrapper.unmount();
    vi.runAllTimers();
    expect(bar.style.width).toBe(drawnAtOnce);
  });
});

describe('timing', () => {
  // The user signs in after linking but before the timers run. Only `setProgress` draws then,
  // because it tests the sign-in inside its timer; the others have already found a guest at
  // linking.
  it.each([
    // behaviour, drawn before the timer, signed in only after linking → drawn
    ['setProgress', vSetProgress, '', '5%'],
    ['setPlaylistProgress', vSetPlaylistProgress, '', ''],
    ['setEpisodeProgress', vSetEpisodeProgress, '', ''],
    ['setSingleEpisodeProgress', vSetSingleEpisodeProgress, '', ''],
  ])(
    '%s tests the sign-in when its timer runs only where it waits',
    (_n, directive, before, after) => {
      fakes.signedIn = false;
      const { bar } = mountBar(directive, record('30', '600'));
      fakes.signedIn = true;
      expect(bar.style.width).toBe(before);
      vi.runAllTimers();
      expect(bar.style.width).toBe(after);
    },
  );

  // With the user signed in throughout, only `setPlaylistProgress` draws during mounting; all four
  // end at 5%, which is 30 of 600.
  it.each([
    ['setProgress', vSetProgress, ''],
    ['setPlaylistProgress', vSetPlaylistProgress, '5%'],
    ['setEpisodeProgress', vSetEpisodeProgress, ''],
    ['setSingleEpisodeProgress', vSetSingleEpisodeProgress, ''],
  ])('%s draws before any timer: %s', (_n, directive, atOnce) => {
    const { bar } = mountBar(directive, record('30', '600'));
    expect(bar.style.width).toBe(atOnce);
    vi.runAllTimers();
    expect(bar.style.width).toBe('5%');
  });

  it('draws the record bound when a delayed drawing runs, not the one bound at linking', async () => {
    const episode = ref<ProgressRecord>(record(undefined, '600'));
    const wrapper = mountView(fakes.registry, () =>
      h('div', { class: 'progress hide-me' }, [
        withDirectives(h('div', { class: 'bar' }), [[vSetEpisodeProgress, episode.value]]),
      ]),
    );
    episode.value = record('60', '600');
    // The new record must reach the directive before the timer runs. The first one has no bookmark
    // and would draw nothing, while 60 of 600 gives 10%.
    await nextTick();
    vi.runAllTimers();
    expect((wrapper.get('.bar').element as HTMLElement).style.width).toBe('10%');
  });

  it('setEpisodeProgress keeps to its signed-in test made at linking', () => {
    const { bar } = mountBar(vSetEpisodeProgress, record('30', '600'));
    // The reverse of the earlier switch: signing out after linking does not stop the drawing that
    // is already pending.
    fakes.signedIn = false;
    vi.runAllTimers();
    expect(bar.style.width).toBe('5%');
  });
});
