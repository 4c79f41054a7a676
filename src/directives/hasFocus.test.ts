/*
 * Mounts two buttons that share one keeper and sends `mouseenter` to the second, checking that it
 * takes the focus and that the keeper is told, or that a missing keeper raises its error only
 * after the focus has moved.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { h, withDirectives } from 'vue';
import { makeFakes, mountView, uncaughtErrors } from './directives.testing';
import { vHasFocus, type FocusKeeper } from './hasFocus';

afterEach(() => {
  document.body.innerHTML = '';
});

function mountTiles(keeper: FocusKeeper) {
  const wrapper = mountView(makeFakes().registry, () =>
    h('section', { class: 'front' }, [
      withDirectives(h('button', { id: 'feature1' }), [[vHasFocus, keeper]]),
      withDirectives(h('button', { id: 'feature2' }), [[vHasFocus, keeper]]),
    ]),
  );
  return { wrapper, tile: wrapper.get('#feature2').element as HTMLButtonElement };
}

/**
 * Sent straight to the tile, because `mouseenter` does not bubble.
 */
const pointerEnters = (el: Element) => el.dispatchEvent(new MouseEvent('mouseenter'));

describe('hasFocus', () => {
  it('focuses the tile the pointer enters and hands it to the bound operation', () => {
    const keeper = vi.fn();
    const { tile } = mountTiles(keeper);
    pointerEnters(tile);
    expect(document.activeElement).toBe(tile);
    expect(keeper).toHaveBeenCalledExactlyOnceWith(tile);
  });

  it('still focuses when bound to no operation, and the fault reaches the page', () => {
    // An error thrown in a listener does not come out of `dispatchEvent`; it is reported to the
    // window, so collecting starts before the pointer enters.
    const errors = uncaughtErrors();
    const { tile } = mountTiles(undefined);
    pointerEnters(tile);
    expect(document.activeElement).toBe(tile);
    expect(errors.messages()).toEqual(['hasFocus is bound to no operation']);
    errors.stop();
  });
});
