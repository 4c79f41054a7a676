/*
 * Checks how a mounting list uses the entry on top of the saved stack: scroll back later, go to
 * the top at once, or do nothing. Fake timers stand in for the delay, and window.scrollTo and
 * console.log are replaced so that calls can be counted. The entry must be pushed before mounting,
 * because the directive takes it as it is mounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { h, withDirectives } from 'vue';
import { makeFakes, mountView, type Fakes } from './directives.testing';
import { SCROLL_DELAY_MS, vScrollTo } from './scrollTo';

let fakes: Fakes;
let scrollTo: ReturnType<typeof vi.fn>;
let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  fakes = makeFakes();
  // Installed before the list is mounted, so that the directive's delay is set on the fake clock.
  vi.useFakeTimers();
  scrollTo = vi.fn();
  vi.spyOn(window, 'scrollTo').mockImplementation(scrollTo as unknown as typeof window.scrollTo);
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

const mountList = () =>
  mountView(fakes.registry, () => withDirectives(h('ul', { class: 'list' }), [[vScrollTo]]));

describe('scrollTo', () => {
  it('scrolls back to the offset saved on this route, animated, 500 ms later', () => {
    fakes.objectfactory.pushStateData({ index: '4', scrollpos: 300, location: '/episodes' });
    mountList();
    // At 499 ms nothing may have moved; the one further millisecond below triggers the scroll.
    vi.advanceTimersByTime(SCROLL_DELAY_MS - 1);
    expect(scrollTo).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(scrollTo).toHaveBeenCalledExactlyOnceWith({ top: 300, behavior: 'smooth' });
    expect(log).toHaveBeenCalledWith('scrolling to: 300');
    // The entry was used up, so a later visit to the route does not scroll again.
    expect(fakes.objectfactory.getPushData()).toBeNull();
  });

  it("puts another route's entry back and starts at the top", () => {
    const entry = { index: '1', scrollpos: 120, location: '/main' };
    fakes.objectfactory.pushStateData(entry);
    mountList();
    expect(scrollTo).toHaveBeenCalledExactlyOnceWith({ top: 0, behavior: 'auto' });
    expect(log).toHaveBeenCalledWith('no location data found ...');
    // Lets any delayed scroll run, to show that the jump to the top stays the only one.
    vi.runAllTimers();
    expect(scrollTo).toHaveBeenCalledTimes(1);
    // Taken off and pushed back unchanged, so the screen it belongs to can still find it.
    expect(fakes.objectfactory.getPushData()).toEqual(entry);
  });

  it('does nothing on an empty stack', () => {
    mountList();
    vi.runAllTimers();
    // With no entry there is not even a jump to the top, unlike the case of another route.
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it('does not scroll once the view is torn down', () => {
    fakes.objectfactory.pushStateData({ index: '4', scrollpos: 300, location: '/episodes' });
    const wrapper = mountList();
    // Unmounting within the delay must cancel the waiting timer, or it would scroll whatever page
    // is shown next.
    wrapper.unmount();
    vi.runAllTimers();
    expect(scrollTo).not.toHaveBeenCalled();
  });
});
