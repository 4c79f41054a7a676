/*
 * Mounts the view-all template on a registry of fakes and checks what the user sees: loader, hero
 * picture, tiles and the paging indicator. Each test hands over the pages by address, opens the
 * view and lets the requests settle; checks made before settling see the loading state. The
 * controller's own rules are covered without a template elsewhere, so these tests are about how
 * its state reaches the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import type { MediaItem } from '@/api/types';
import { SERIES_LIST_CLASS, pagingScreens } from '@/app/scrollhandler';
import { listOf } from '@/testing/catalogueFixtures';
import { episodeScreensRegistry } from '@/testing/episodeScreens';
import { API_ORIGIN, matchWidth, openView, settle, useScreenClock } from '@/testing/frontPage';
import { settings } from '@/directives/placeholders';
import ViewAllView from './viewall.vue';

useScreenClock();

/**
 * Must equal the address the controller builds from its table and the media_id 14, since the fake
 * content is looked up by it.
 */
const FIRST = API_ORIGIN + '/v2/en/catalog/videos/mixedlists/index/14';
const SECOND = FIRST + '?start=10';

/** A page of list 14, its items carrying the list's pictures and `next`. */
function page(count: number, next: string | null, pictures: Record<string, string>): MediaItem[] {
  // The title holds markup on purpose: the hero's alternative text must show the tags as plain
  // characters.
  return listOf('14', count, 'Brand <i>New</i>').map((item) => ({
    ...item,
    next,
    parentRootImages: { imagestyles: pictures },
  }));
}

function open(content: Record<string, MediaItem[]>) {
  // An address without an entry in content brings no items, which is how a failing first page is
  // set up.
  const fakes = episodeScreensRegistry('/viewall', { media_id: '14' }, { content });
  return { fakes, wrapper: openView(ViewAllView, fakes.registry) };
}

const scrollTo = vi.fn<(x: number, y: number) => void>();

beforeEach(() => {
  vi.stubGlobal('matchMedia', matchWidth);
  // jsdom has no scrolling; the screens start at the top of the page.
  scrollTo.mockReset();
  vi.stubGlobal('scrollTo', scrollTo);
  // The controller is created without a logger of its own here and falls back to the console, so
  // populate's message would show up in the test output.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // Each test unmounts as its last step, which a failed expectation skips; this removes what is
  // then left in the body.
  document.body.innerHTML = '';
});

describe('the view-all list', () => {
  it('shows the loader, then the hero picture titled by the list and one tile per item', async () => {
    const { wrapper } = open({
      [FIRST]: page(3, null, { style15: '/l-15.jpg', style18: '/l-18.jpg' }),
    });
    // Nothing has been answered yet, so the loader stands alone. The hero waits for the first
    // page, which brings the pictures and the title.
    expect(wrapper.get('img.viewall-loader').attributes('src')).toBe('images/loader.gif');
    expect(wrapper.find('.viewall-hero').exists()).toBe(false);
    expect(scrollTo).toHaveBeenCalledWith(0, 0);
    await settle();
    expect(wrapper.find('.viewall-loader').exists()).toBe(false);
    const hero = wrapper.get('.viewall-hero-picture');
    // Both styles are given, and style 18 wins over style 15.
    expect(hero.attributes('src')).toBe('/l-18.jpg');
    expect(hero.attributes('alt')).toBe('Brand <i>New</i>');
    expect(wrapper.find('hr.viewall-rule').exists()).toBe(true);
    const tiles = wrapper.findAll(`.${SERIES_LIST_CLASS} .grid-tile`);
    expect(
      tiles.map((tile) => [
        tile.attributes('id'),
        tile.attributes('tabindex'),
        tile.attributes('data-nav-down'),
      ]),
    ).toEqual([
      ['0', '0', '#1'],
      ['1', '0', '#2'],
      ['2', '0', '#3'],
    ]);
    expect(tiles[1]?.get('.grid-title').text()).toBe('Short 14-1');
    wrapper.unmount();
  });

  // With style 18 missing the hero takes style 15, and with both missing the placeholder picture.
  // The tiles do not depend on it: one item still gives one tile.
  it.each([
    ['style 15 without style 18', { style15: '/l-15.jpg' }, '/l-15.jpg'],
    ['neither', {}, settings.ph1280],
  ])('falls back for a hero picture with %s', async (_, pictures, src) => {
    const { wrapper } = open({ [FIRST]: page(1, null, pictures) });
    await settle();
    expect(wrapper.get('.viewall-hero-picture').attributes('src')).toBe(src);
    expect(wrapper.findAll('.grid-tile')).toHaveLength(1);
    wrapper.unmount();
  });

  it('stops the loader and stays empty when the first page fails', async () => {
    const { wrapper } = open({});
    await settle();
    expect(wrapper.find('.viewall-loader').exists()).toBe(false);
    expect(wrapper.find('.grid-tile').exists()).toBe(false);
    wrapper.unmount();
  });

  it('appends the next page with "loading more" shown while it is on its way', async () => {
    const { wrapper, fakes } = open({
      [FIRST]: page(10, SECOND, {}),
      [SECOND]: page(5, null, {}),
    });
    await settle();
    // Calls the pager registered for the list's class directly, in place of a real scroll.
    pagingScreens.pagers(SERIES_LIST_CLASS)[0]?.();
    // One tick lets Vue draw the indicator while the second page is still unanswered; settling at
    // once would skip past that state.
    await nextTick();
    expect(wrapper.get('#lazyloadanimation').text()).toBe('loading more');
    await settle();
    expect(wrapper.findAll('.grid-tile')).toHaveLength(15);
    expect(wrapper.find('#lazyloadanimation').exists()).toBe(false);
    // Ten and five items make the fifteen tiles from exactly two requests, in page order.
    expect(fakes.dbdata.getContent.mock.calls.map((call) => call[0])).toEqual([FIRST, SECOND]);
    wrapper.unmount();
  });

  it('opens a tile through the click routing and records it for the way back', async () => {
    const items = page(4, null, {});
    const { wrapper, fakes } = open({ [FIRST]: items });
    await settle();
    await wrapper.findAll('.grid-tile')[2]?.trigger('click');
    expect(fakes.handleClick).toHaveBeenCalledExactlyOnceWith(items[2]);
    // The recorded index is the tile's element id as a string, which the return later uses to look
    // the tile up; the location ties the entry to this route.
    expect(fakes.objectfactory.getPushData()).toMatchObject({ index: '2', location: '/viewall' });
    wrapper.unmount();
  });
});
