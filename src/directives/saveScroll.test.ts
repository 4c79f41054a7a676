/*
 * Checks what a click on a tile with the directive leaves in the store's stack. The tests mount
 * buttons against fresh fakes, click the real DOM element, then read the result with getPushData,
 * which takes the top entry off as it returns it. The route is the fakes' path, which a test may
 * change between clicks because the directive reads it when the click comes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { h, withDirectives } from 'vue';
import { makeFakes, mountView, type Fakes } from './directives.testing';
import { vSaveScroll } from './saveScroll';

let fakes: Fakes;

// New fakes per test, so neither an entry left on the stack nor a changed path reaches the next
// one.
beforeEach(() => {
  fakes = makeFakes();
});

afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * Tiles take their index as id, as the grid does: a count of 4 gives the ids 0 to 3.
 */
function mountTiles(count: number) {
  return mountView(fakes.registry, () =>
    h(
      'div',
      Array.from({ length: count }, (_, index) =>
        withDirectives(h('button', { id: String(index), class: 'tile' }), [[vSaveScroll]]),
      ),
    ),
  );
}

describe('saveScroll', () => {
  it('pushes the tile id, the page offset and the route path on a click', () => {
    vi.spyOn(window, 'scrollY', 'get').mockReturnValue(420);
    fakes.path = '/favs';
    const wrapper = mountTiles(4);
    // An attribute selector, because an id that starts with a digit is not valid in the short #
    // form.
    (wrapper.get('[id="3"]').element as HTMLElement).click();
    expect(fakes.objectfactory.getPushData()).toEqual({
      index: '3',
      scrollpos: 420,
      location: '/favs',
    });
    // The first read took the entry off, so null here proves the click pushed exactly one.
    expect(fakes.objectfactory.getPushData()).toBeNull();
  });

  it('stacks one entry per click, the last on top', () => {
    const wrapper = mountTiles(3);
    (wrapper.get('[id="0"]').element as HTMLElement).click();
    // Changed between the clicks: the earlier entry must keep /episodes, the path the fakes start
    // with.
    fakes.path = '/search';
    (wrapper.get('[id="2"]').element as HTMLElement).click();
    expect(fakes.objectfactory.getPushData()).toMatchObject({ index: '2', location: '/search' });
    expect(fakes.objectfactory.getPushData()).toMatchObject({ index: '0', location: '/episodes' });
  });

  it.each([
    ['no offset', undefined],
    ['an offset that is no number', Number.NaN],
  ])('saves 0 for %s', (_case, offset) => {
    vi.spyOn(window, 'scrollY', 'get').mockReturnValue(offset as unknown as number);
    const wrapper = mountTiles(1);
    (wrapper.get('[id="0"]').element as HTMLElement).click();
    expect(fakes.objectfactory.getPushData()?.scrollpos).toBe(0);
  });

  it("records the tile before the tile's own click handler leaves the route", () => {
    fakes.path = '/episodes';
    const wrapper = mountView(fakes.registry, () =>
      withDirectives(
        h('button', {
          id: '5',
          // As a grid tile does: its click opens the player.
          onClick: () => {
            // Vue attaches this handler before the directive is mounted, so a plain listener would
            // run second and record /player. The capture listener runs first.
            fakes.path = '/player';
          },
        }),
        [[vSaveScroll]],
      ),
    );
    (wrapper.get('[id="5"]').element as HTMLElement).click();
    expect(fakes.objectfactory.getPushData()).toMatchObject({ index: '5', location: '/episodes' });
  });

  it('pushes nothing after the tile is unmounted', () => {
    const wrapper = mountTiles(1);
    // Held before the unmount, since a detached element still fires its click listeners: an empty
    // stack then means the listener was released.
    const tile = wrapper.get('[id="0"]').element as HTMLElement;
    wrapper.unmount();
    tile.click();
    expect(fakes.objectfactory.getPushData()).toBeNull();
  });
});
