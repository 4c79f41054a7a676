/*
 * Mounts lists of keyed tiles under fake timers and counts the calls of `onFinished`. A call is
 * queued when a tile linked as the last one is mounted, so each test mounts or grows a list, then
 * runs the timers and looks at the count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { h, nextTick, reactive, withDirectives } from 'vue';
import { makeFakes, mountView, type Fakes } from './directives.testing';
import { vOnFinishRender } from './onFinishRender';

let fakes: Fakes;

beforeEach(() => {
  fakes = makeFakes();
  // Faked before any grid is mounted, so the timer set while mounting is held until a test runs
  // it.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

/** A grid of keyed tiles, each bound as the templates bind it. */
function mountGrid(list: string[], onFinished: () => void) {
  return mountView(fakes.registry, () =>
    h(
      'ul',
      list.map((item, index) =>
        withDirectives(h('li', { key: item, id: String(index) }, item), [
          [vOnFinishRender, { last: index === list.length - 1, onFinished }],
        ]),
      ),
    ),
  );
}

describe('onFinishRender', () => {
  it.each([1, 5])('calls back once, after a zero-delay timer, for a list of %i', (count) => {
    const onFinished = vi.fn();
    mountGrid(
      Array.from({ length: count }, (_, i) => 'tile' + i),
      onFinished,
    );
    expect(onFinished).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(onFinished).toHaveBeenCalledTimes(1);
  });

  it('calls back again when a page grows the list and its new last tile is linked', async () => {
    const onFinished = vi.fn();
    const list = reactive(['a', 'b']);
    mountGrid(list, onFinished);
    vi.runAllTimers();
    list.push('c', 'd');
    await nextTick();
    vi.runAllTimers();
    // One call for `b` and one for `d`. The keys let Vue keep `a` and `b`, so only `c` and `d` are
    // mounted, and `c` is not last.
    expect(onFinished).toHaveBeenCalledTimes(2);
  });

  it('calls nothing for an empty list or once the grid is torn down', () => {
    const onFinished = vi.fn();
    mountGrid([], onFinished);
    // Unmounted before its timer has run, so the pending call must be cancelled.
    mountGrid(['a'], onFinished).unmount();
    vi.runAllTimers();
    expect(onFinished).not.toHaveBeenCalled();
  });

  it("lets a failing screen handler's fault out of its timer, to the page's error handler", () => {
    const wrapper = mountGrid(['a'], () => {
      throw new Error('boom');
    });
    expect(() => vi.runAllTimers()).toThrow('boom');
    expect(wrapper.findAll('li')).toHaveLength(1);
  });
});
