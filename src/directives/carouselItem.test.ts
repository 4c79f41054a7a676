/*
 * Drives the carousel item directive through real Vue mounts and watches from outside, through
 * getCarousel, when a carousel starts, survives and ends. The tiles carry the directive and name
 * their carousel element by id; the tile marked last triggers the start. Reactive lists and flags
 * make Vue run the directive's update and unmount hooks, so those tests wait for nextTick before
 * looking. Offsets and widths are set by hand only where the row is really moved.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { h, nextTick, reactive, withDirectives } from 'vue';
import { getCarousel, vCarouselItem, type CarouselItemValue } from './carouselItem';
import { makeFakes, mountFailingView, mountView, type Fakes } from './directives.testing';

let fakes: Fakes;

beforeEach(() => {
  fakes = makeFakes();
});

afterEach(() => {
  // The views stay attached to the page and several tests reuse the id "c", which findCarousel's
  // page-wide lookup could otherwise find in a leftover view.
  document.body.innerHTML = '';
});

/**
 * The key lets Vue keep a tile's element when the list around it changes, so a kept tile gets the
 * update hook instead of a fresh mount.
 */
const tile = (id: string, value: CarouselItemValue) =>
  withDirectives(h('a', { key: id, href: '#', class: 'tile', id }), [[vCarouselItem, value]]);

/** A carousel as the templates lay it out: carousel element > row > one link per item. */
function mountCarousel(name: string, list: string[]) {
  return mountView(fakes.registry, () =>
    h('div', { id: name }, [
      h(
        'div',
        { class: 'row' },
        list.map((id, index) => tile(id, { carouselName: name, last: index === list.length - 1 })),
      ),
    ]),
  );
}

/** Gives the tiles of a row the offsets a laid-out page would, 100 px apart. */
function layOut(row: Element, width = 250): void {
  // Four tiles sit at 10, 110, 210 and 310 in a row 420 px long, of which 250 px show.
  Array.from(row.children).forEach((child, index) => {
    Object.defineProperty(child, 'offsetLeft', { configurable: true, value: 10 + index * 100 });
  });
  Object.defineProperty(row, 'clientWidth', { configurable: true, value: width });
  Object.defineProperty(row, 'scrollWidth', {
    configurable: true,
    value: 20 + row.children.length * 100,
  });
}

describe('carouselItem', () => {
  it('starts the carousel on its element once the last item is linked, and moves the row', () => {
    const wrapper = mountCarousel('restOf2', ['a', 'b', 'c', 'd']);
    const row = wrapper.get('.row').element as HTMLElement;
    layOut(row);
    const carousel = getCarousel(wrapper.get('#restOf2').element);
    expect(carousel?.activeIndex).toBe(0);
    carousel?.slideNext(0);
    // From the first tile to the second is 110 - 10 = 100 px, within the furthest scroll of 420 -
    // 250 = 170.
    expect(row.scrollLeft).toBe(100);
    expect(carousel?.activeIndex).toBe(1);
  });

  it('waits for the last item', () => {
    const wrapper = mountView(fakes.registry, () =>
      h('div', { id: 'c' }, [h('div', [tile('a', { carouselName: 'c', last: false })])]),
    );
    expect(getCarousel(wrapper.get('#c').element)).toBeNull();
  });

  it('keeps the carousel while items remain and ends it with the last one', async () => {
    const list = reactive(['a', 'b', 'c']);
    const wrapper = mountView(fakes.registry, () =>
      h('div', { id: 'topCarousel' }, [
        h(
          'div',
          list.map((id, index) =>
            tile(id, { carouselName: 'topCarousel', last: index === list.length - 1 }),
          ),
        ),
      ]),
    );
    const element = wrapper.get('#topCarousel').element;
    const carousel = getCarousel(element);
    expect(carousel).not.toBeNull();
    // A list merged in front, and a list that shrank: the same carousel goes on.
    list.unshift('r1');
    // Rendering between the two changes keeps them apart; without it Vue would apply both in one
    // update.
    await nextTick();
    // Leaves r1 and a. The tile a is now last, so its update calls start again, which returns at
    // once because the record already has a carousel.
    list.splice(2);
    await nextTick();
    expect(getCarousel(element)).toBe(carousel);
    list.splice(0);
    await nextTick();
    expect(getCarousel(element)).toBeNull();
  });

  it('starts a carousel whose list was shown without a last item once one becomes last', async () => {
    const lastOne = reactive({ value: false });
    const wrapper = mountView(fakes.registry, () =>
      h('div', { id: 'c' }, [h('div', [tile('a', { carouselName: 'c', last: lastOne.value })])]),
    );
    // The tile was linked at mount without starting anything; the change from false to true is
    // what the update hook looks for.
    lastOne.value = true;
    await nextTick();
    expect(getCarousel(wrapper.get('#c').element)).not.toBeNull();
  });

  it('starts carousels of the same page separately', () => {
    const first = mountCarousel('restOf0', ['a', 'b']);
    const second = mountCarousel('restOf1', ['c']);
    const a = getCarousel(first.get('#restOf0').element);
    const b = getCarousel(second.get('#restOf1').element);
    expect(a).not.toBeNull();
    expect(b).not.toBeNull();
    expect(a).not.toBe(b);
  });

  it.each([
    [
      'items placed straight in the carousel element',
      () => h('div', { id: 'c' }, [tile('a', { carouselName: 'c', last: true })]),
    ],
    [
      'no element of that id',
      () => h('div', [h('div', [tile('a', { carouselName: 'c', last: true })])]),
    ],
    ['no carousel name', () => h('div', [h('div', [tile('a', { carouselName: '', last: true })])])],
  ])('starts nothing, and the fault reaches the app, for %s', (_case, render) => {
    // Each case marks its tile as last, because linking throws only then. In the first one the
    // tile's parent is the carousel element itself, so no row lies between them.
    const appErrors = mountFailingView(fakes.registry, render);
    expect(appErrors).toEqual([expect.any(Error)]);
  });
});
