/*
 * Mounts the top carousel view on a registry of fakes and checks what it draws: which picture each
 * tile gets, the order and captions of the tiles, what a click does and how many tiles a window
 * width holds. Each test builds its fake answers, opens the view, awaits settle() before it reads
 * the DOM, and unmounts at the end. The hooks stub matchMedia and silence console.log before each
 * test, and empty the body after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { listOf, recentlyWatched, series } from '@/testing/catalogueFixtures';
import {
  frontPageRegistry,
  matchWidth,
  openView,
  settle,
  useScreenClock,
} from '@/testing/frontPage';
import { getCarousel } from '@/directives/carouselItem';
import { settings } from '@/directives/placeholders';
import type { Registry } from '@/app/registry';
import TopCarousel from './topcarousel.vue';

useScreenClock();

const open = (registry: Registry) => openView(TopCarousel, registry);

beforeEach(() => {
  vi.stubGlobal('matchMedia', matchWidth);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the top carousel', () => {
  it('shows one tile per entry: style 14, else style 5, else the icon placeholder', async () => {
    // One entry for each step of the picture choice: a keeps the fixture's own styles, b has style
    // 5 only, and c has none, so it falls through to the placeholder.
    const carousel = [
      series('a'),
      series('b', { imagestyles: { style5: '/img/b-5.jpg' } }),
      series('c', { imagestyles: {} }),
    ];
    const fakes = frontPageRegistry({ carousel });
    const wrapper = open(fakes.registry);
    await settle();
    const pictures = wrapper.findAll('#topCarousel .carousel-tile img');
    expect(pictures.map((img) => img.attributes('src'))).toEqual([
      '/img/a-14.jpg',
      '/img/b-5.jpg',
      settings.ph200,
    ]);
    expect(pictures.map((img) => img.attributes('title'))).toEqual(['Full a', 'Full b', 'Full c']);
    expect(wrapper.text()).not.toContain('Recently Watched');
    // The carousel runs on the carousel element once its last tile is drawn.
    expect(getCarousel(wrapper.get('#topCarousel').element)).not.toBeNull();
    wrapper.unmount();
  });

  it('puts a signed-in user\u2019s recently watched series first, with their caption', async () => {
    const recent = [recentlyWatched('r1'), recentlyWatched('r2'), recentlyWatched('r3')];
    const fakes = frontPageRegistry(
      { carousel: listOf('c', 2), recentlyWatched: recent },
      { signedIn: true, premium: 'false' },
    );
    const wrapper = open(fakes.registry);
    await settle();
    const tiles = wrapper.findAll('#topCarousel .carousel-tile');
    expect(tiles).toHaveLength(5);
    // A tile without a caption yields false instead of its text, so this one array checks both the
    // order of the tiles and which of them carry the caption.
    expect(tiles.map((tile) => tile.find('.carousel-caption').exists() && tile.text())).toEqual([
      'Recently Watched',
      'Recently Watched',
      'Recently Watched',
      false,
      false,
    ]);
    // Recently watched tiles take another picture than the list's: r1-6 here, where an ordinary
    // entry such as a shows a-14.
    expect(tiles[0]?.get('img').attributes('src')).toBe('/img/r1-6.jpg');
    wrapper.unmount();
  });

  it('shows the SD placeholder for a recently watched series without a picture', async () => {
    const fakes = frontPageRegistry(
      { carousel: [], recentlyWatched: [{ ...recentlyWatched('r1'), imagestyles: {} }] },
      { signedIn: true },
    );
    const wrapper = open(fakes.registry);
    await settle();
    expect(wrapper.get('.carousel-tile img').attributes('src')).toBe(settings.phSD);
    wrapper.unmount();
  });

  it('opens an activated tile without following its link', async () => {
    const carousel = listOf('c', 3);
    const fakes = frontPageRegistry({ carousel });
    const wrapper = open(fakes.registry);
    await settle();
    // Built by hand so that the test can inspect the event afterwards. It must be cancelable, or
    // preventDefault() would have no effect and defaultPrevented would stay false.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    wrapper.findAll('.carousel-tile')[2]?.element.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    // No recently watched tiles stand in front here, so tile 2 is entry 2 of the list.
    expect(fakes.handleClick).toHaveBeenCalledWith(carousel[2]);
    wrapper.unmount();
  });

  it('shows no tile while the list is not known, but holds the row\u2019s room', async () => {
    const wrapper = open(frontPageRegistry({}).registry);
    await settle();
    expect(wrapper.find('#topCarousel').exists()).toBe(true);
    expect(wrapper.findAll('.carousel-tile')).toHaveLength(0);
    expect(wrapper.findAll('#topCarousel .carousel-slot')).toHaveLength(1);
    wrapper.unmount();
  });

  it.each([
    [412, 4],
    [1024, 7],
    [1280, 9],
  ])(
    'lays out a window %i px wide with %i tiles, whose pictures load at once',
    async (width, items) => {
      // Set before the view opens, so that its first layout already sees this width.
      vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
      const fakes = frontPageRegistry({ carousel: listOf('c', 12) });
      const wrapper = open(fakes.registry);
      await settle();
      const carousel = wrapper.get('#topCarousel').element as HTMLElement;
      expect(carousel.style.getPropertyValue('--carousel-items')).toBe(String(items));
      const loading = wrapper.findAll('.carousel-tile img').map((img) => img.attributes('loading'));
      // Twelve entries exceed the widest row of nine, so each case has both kinds: at 412 px, 4
      // eager pictures and then 8 lazy ones.
      expect(loading).toEqual([
        ...Array<string>(items).fill('eager'),
        ...Array<string>(12 - items).fill('lazy'),
      ]);
      expect(wrapper.find('.carousel-slot').exists()).toBe(false);
      wrapper.unmount();
    },
  );
});
