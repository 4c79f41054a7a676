/*
 * Mounts the stack of themed carousels on a registry of fakes and follows it from the loader to
 * the finished carousels, then through clicks on a tile and on the "View All" link. The fakes
 * answer the index with entries and each entry's list from `LISTS`, so the ids given to a test
 * decide which lists arrive, come empty or stay unanswered. Every test waits with `settle` before
 * it reads the carousels and unmounts its view at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { entry, listOf, series } from '@/testing/catalogueFixtures';
import {
  frontPageRegistry,
  matchWidth,
  openView,
  settle,
  useScreenClock,
} from '@/testing/frontPage';
import { CLICKED_OPACITY } from '@/directives/opacityClick';
import { settings } from '@/directives/placeholders';
import type { Registry } from '@/app/registry';
import ThemedCarousels from './themedcarousel.vue';

useScreenClock();

const open = (registry: Registry) => openView(ThemedCarousels, registry);

/**
 * List 11 covers the three picture cases with one item each, list 12 is empty so that it gets
 * skipped, and list 13 is a second list that shows. There is deliberately no list 99: a test uses
 * that id for a request that stays open.
 */
const LISTS = {
  '/lists/11': [
    series('11-0', { parentListId: '11', parentListTitle: 'Animals' }),
    series('11-1', {
      parentListId: '11',
      parentListTitle: 'Animals',
      imagestyles: { style6: '/img/11-1-6.jpg' },
    }),
    series('11-2', { parentListId: '11', parentListTitle: 'Animals', imagestyles: {} }),
  ],
  '/lists/12': [],
  '/lists/13': listOf('13', 2, 'Bedtime'),
};

beforeEach(() => {
  vi.stubGlobal('matchMedia', matchWidth);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the themed carousels', () => {
  it('shows the loader until every list has come, then one carousel per non-empty list', async () => {
    const fakes = frontPageRegistry({ themedIndex: ['11', '12', '13'].map(entry), themed: LISTS });
    const wrapper = open(fakes.registry);
    // Read before `settle`, while no list has been handled yet; afterwards the loader would be
    // gone.
    expect(wrapper.find('img.themed-loader').attributes('src')).toBe('images/loader.gif');
    await settle();
    expect(wrapper.find('.themed-loader').exists()).toBe(false);
    const carousels = wrapper.findAll('.themed-carousel');
    expect(carousels.map((carousel) => carousel.get('.themed-title').text())).toEqual([
      'Animals',
      'Bedtime',
    ]);
    // Names count positions in the fetch order, not carousels shown: lists 11, 12 and 13 take 0, 1
    // and 2, and the empty list 12 uses up `restOf1` without drawing anything.
    expect(carousels.map((carousel) => carousel.get('.carousel').attributes('id'))).toEqual([
      'restOf0',
      'restOf2',
    ]);
    expect(carousels[1]?.get('.carousel').classes()).toContain('restOf2');
    wrapper.unmount();
  });

  it('keeps the loader while a list has not answered', async () => {
    const fakes = frontPageRegistry({ themedIndex: ['11', '99'].map(entry), themed: LISTS });
    const wrapper = open(fakes.registry);
    await settle();
    expect(wrapper.find('.themed-loader').exists()).toBe(true);
    // Lists are fetched one after another and shown as they come, so list 11 is already drawn
    // while the open request for 99 keeps `isLoading` true.
    expect(wrapper.findAll('.themed-carousel')).toHaveLength(1);
    wrapper.unmount();
  });

  it('shows the tiles with style 5, else style 6, else the placeholder, captioned with the short title', async () => {
    const fakes = frontPageRegistry({ themedIndex: [entry('11')], themed: LISTS });
    const wrapper = open(fakes.registry);
    await settle();
    const tiles = wrapper.findAll('#restOf0 .carousel-tile');
    // One source per step of the fallback: 11-0 has style 5, 11-1 only style 6, and 11-2 no
    // picture.
    expect(tiles.map((tile) => tile.get('img').attributes('src'))).toEqual([
      '/img/11-0-5.jpg',
      '/img/11-1-6.jpg',
      settings.ph200,
    ]);
    expect(tiles.map((tile) => tile.get('img').attributes('title'))).toEqual([
      'Full 11-0',
      'Full 11-1',
      'Full 11-2',
    ]);
    expect(tiles.map((tile) => tile.get('.carousel-caption').text())).toEqual([
      'Short 11-0',
      'Short 11-1',
      'Short 11-2',
    ]);
    wrapper.unmount();
  });

  it('opens "View All" through the screen, not by following its link', async () => {
    const fakes = frontPageRegistry({ themedIndex: [entry('11')], themed: LISTS });
    const wrapper = open(fakes.registry);
    await settle();
    const link = wrapper.get('.view-all-link');
    expect(link.text()).toBe('View All');
    expect(link.attributes('href')).toBe('#/viewall?media_id=11');
    // The event must be cancelable, otherwise `preventDefault` has no effect and
    // `defaultPrevented` stays false whatever the handler does.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.element.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(fakes.location.setPathAndQuery).toHaveBeenCalledWith('/viewall', { media_id: '11' });
    wrapper.unmount();
  });

  it('records an activated tile, dims it and opens its item', async () => {
    const fakes = frontPageRegistry({ themedIndex: [entry('11')], themed: LISTS });
    const wrapper = open(fakes.registry);
    await settle();
    const tile = wrapper.findAll('#restOf0 .carousel-tile')[1];
    await tile?.trigger('click');
    // The index is zero-based, so the second tile is stored as 1, which is also the number of
    // slides the return to this carousel makes.
    expect(fakes.objectfactory.getLastClickedCarousel()).toEqual({
      path: '/main',
      carouselId: 'restOf0',
      itemIndex: 1,
    });
    expect(fakes.handleClick).toHaveBeenCalledWith(LISTS['/lists/11'][1]);
    expect((tile?.element as HTMLElement).style.opacity).toBe(CLICKED_OPACITY);
    wrapper.unmount();
  });
});
