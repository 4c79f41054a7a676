/*
 * Mounts the whole front page view and checks what it draws for given catalogue answers, kinds of
 * user and screen widths. Each test builds a registry of fakes, opens the view on it, waits with
 * `settle` for pending work, and then reads the markup or the recorded calls. A check placed
 * before that wait may see the page half loaded. Each test unmounts its own view, while the hooks
 * set the stubs beforehand and empty the body afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  frontPageRegistry,
  matchWidth,
  openView,
  settle,
  useScreenClock,
  type FrontPageUser,
} from '@/testing/frontPage';
import { listOf, series } from '@/testing/catalogueFixtures';
import { settings } from '@/directives/placeholders';
import type { Registry } from '@/app/registry';
import { getScreenState } from '@/app/screen';
import MainView from './main.vue';

useScreenClock();

// The page's cast sender needs the running app; these views start a stand-in.
const castInit = vi.hoisted(() => vi.fn());
// Vitest moves this call above the imports, so the spy has to come from `vi.hoisted`, which runs
// just as early; an ordinary const could still be uninitialised when the mocked module is first
// used.
vi.mock('@/cast', () => ({ startCastSender: () => ({ init: castInit }) }));

const open = (registry: Registry) => openView(MainView, registry);

beforeEach(() => {
  vi.stubGlobal('matchMedia', matchWidth);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // A failed assertion skips the test's own unmount, so the body is emptied here too and no
  // leftover markup reaches the next test.
  document.body.innerHTML = '';
});

describe('the front page', () => {
  it("loads the page's cast sender and starts it when it opens", async () => {
    // The spy is shared by every test in the file, so earlier calls must be dropped before exactly
    // one is expected.
    castInit.mockClear();
    const wrapper = open(frontPageRegistry({ frontPage: [] }).registry);
    await settle();
    expect(castInit).toHaveBeenCalledTimes(1);
    wrapper.unmount();
  });

  it('shows two featured tiles with their hero pictures and titles, and opens one when activated', async () => {
    // Four items go in and only the first two become tiles. The second has no pictures at all,
    // which forces the placeholder case below.
    const frontPage = [series('a'), series('b', { imagestyles: {} }), series('c'), series('d')];
    const fakes = frontPageRegistry({ frontPage });
    const wrapper = open(fakes.registry);
    await settle();
    const tiles = wrapper.findAll('.featured-row button.featured-tile');
    expect(tiles).toHaveLength(2);
    expect(tiles.map((tile) => tile.get('.featured-title').text())).toEqual(['Full a', 'Full b']);
    expect(tiles[0]?.get('img').attributes('src')).toBe('/img/a-15.jpg');
    // The pair is the largest picture of a wide first screen: never lazy, asked for first.
    expect(tiles[0]?.get('img').attributes('loading')).toBe('eager');
    expect(tiles[0]?.get('img').attributes('fetchpriority')).toBe('high');
    // A missing hero picture shows the 1280 placeholder.
    expect(tiles[1]?.get('img').attributes('src')).toBe(settings.ph1280);
    await tiles[1]?.trigger('click');
    expect(fakes.handleClick).toHaveBeenCalledWith(frontPage[1]);
    wrapper.unmount();
  });

  it('holds the featured row\u2019s room until the pair is known, without tiles', async () => {
    // A profile request that never answers keeps the pair unknown.
    const fakes = frontPageRegistry({}, { signedIn: true });
    const wrapper = open(fakes.registry);
    await settle();
    // While the pair is unknown the row is there but hidden from assistive technology, and its two
    // slots hold no button that could take focus.
    const row = wrapper.get('.featured-row');
    expect(row.attributes('aria-hidden')).toBe('true');
    expect(row.findAll('.featured-slot')).toHaveLength(2);
    expect(row.find('button').exists()).toBe(false);
    wrapper.unmount();
  });

  it.each([
    ['narrow', 640, 'medshow'],
    ['wide', 1280, 'medhide'],
  ])('loads only the banner picture that shows on a %s screen, first', async (_, width, shown) => {
    // The width is set before the view opens, so the first drawing already sees it.
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
    const wrapper = open(frontPageRegistry({}).registry);
    await settle();
    for (const img of wrapper.findAll('.banner img')) {
      const shows = img.classes().includes(shown);
      // Both banner pictures are in the markup and differ by class. At 640 the `medshow` one must
      // be eager with high priority and the `medhide` one lazy with automatic priority; at 1280
      // the two swap.
      expect([img.attributes('loading'), img.attributes('fetchpriority')]).toEqual(
        shows ? ['eager', 'high'] : ['lazy', 'auto'],
      );
    }
    wrapper.unmount();
  });

  it('shows no featured row for an empty front-page list', async () => {
    // An empty list is a known answer, unlike the pending pair above, so no room is held for it.
    const wrapper = open(frontPageRegistry({ frontPage: [] }).registry);
    await settle();
    expect(wrapper.find('.featured-row').exists()).toBe(false);
    wrapper.unmount();
  });

  it('keeps the featured row and the carousels in the paging list, whose screen requests nothing', async () => {
    const wrapper = open(frontPageRegistry({ frontPage: listOf('fp', 2) }).registry);
    await settle();
    const list = wrapper.get('.page-content-list');
    expect(list.find('.featured-row').exists()).toBe(true);
    expect(list.find('#topCarousel').exists()).toBe(true);
    expect(list.find('.themed-stack').exists()).toBe(true);
    // The state is read from the list element itself: `getMore` has to be a function there, while
    // a null `nextpage` means there is no further page to ask for.
    const state = getScreenState<{ getMore?: unknown; nextpage?: unknown }>(list.element);
    expect(typeof state?.getMore).toBe('function');
    expect(state?.nextpage).toBeNull();
    wrapper.unmount();
  });

  it.each<[string, FrontPageUser, string | null]>([
    ['a guest', {}, 'signup'],
    ['a free user on Android', { signedIn: true, premium: 'false', android: true }, 'premium'],
    ['a free user elsewhere', { signedIn: true, premium: 'false', android: false }, null],
    ['a premium user on Android', { signedIn: true, premium: 'true', android: true }, null],
  ])('shows %s the %s banner', async (_, user, banner) => {
    const fakes = frontPageRegistry({ profiles: [] }, user);
    const wrapper = open(fakes.registry);
    await settle();
    const banners = wrapper.findAll('.banner');
    expect(banners).toHaveLength(banner ? 1 : 0);
    if (banner) {
      const pictures = banners[0]?.findAll('img') ?? [];
      expect(pictures.map((img) => [img.classes(), img.attributes('src')])).toEqual([
        [['medhide'], 'images/' + banner + '_NAG.jpg'],
        [['medshow'], 'images/' + banner + '_NAG_800.jpg'],
      ]);
      // Only the signup banner is a link. The premium one is a plain DIV without an href, and the
      // cases with a null banner never get here, their check being the count of zero.
      expect(banners[0]?.element.tagName).toBe(banner === 'signup' ? 'A' : 'DIV');
      expect(banners[0]?.attributes('href')).toBe(banner === 'signup' ? '#/signup' : undefined);
    }
    wrapper.unmount();
  });

  it('focuses a featured tile that the pointer enters', async () => {
    const wrapper = open(frontPageRegistry({ frontPage: listOf('fp', 2) }).registry);
    await settle();
    const tile = wrapper.findAll('.featured-tile')[1];
    await tile?.trigger('mouseenter');
    // An element takes focus only while it is attached to the document, so this check relies on
    // the view being mounted into the page.
    expect(document.activeElement).toBe(tile?.element);
    wrapper.unmount();
  });
});
