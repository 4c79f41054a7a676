/*
 * Mounts the favourites view over faked services and checks what the user gets to see: loader,
 * tiles, hearts, notices and paging. open() mounts it for a given user and lets it settle, after
 * which a test answers the pending requests and settles again before reading the page. Each test
 * unmounts its own wrapper, which also takes the grid's pager out of the shared paging register.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pagingScreens, SERIES_LIST_CLASS } from '@/app/scrollhandler';
import { profile } from '@/testing/catalogueFixtures';
import { gridRegistry, type GridUser } from '@/testing/gridScreens';
import { openView, settle, useScreenClock } from '@/testing/frontPage';
import { favouritesPage, video } from '@/testing/videos';
import FavsView from './favs.vue';

useScreenClock();

const SIGNED_IN: GridUser = { signedIn: true, profile: profile('p1') };

async function open(user: GridUser = SIGNED_IN) {
  const fakes = gridRegistry('/favs', {}, user);
  const wrapper = openView(FavsView, fakes.registry);
  await settle(1);
  return { ...fakes, wrapper };
}

/**
 * A tile's id is its position in the grid, not the id of its video, so these lists show numbering
 * only.
 */
const tileIds = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) =>
  wrapper.findAll('button.video-tile').map((tile) => tile.attributes('id'));

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the favourites screen', () => {
  it('shows the banners, and the loader until the first page has come', async () => {
    const { wrapper, requests } = await open();
    expect(wrapper.findAll('.favs-banner').map((img) => img.attributes('src'))).toEqual([
      'images/fav800.jpg',
      'images/fav1280.jpg',
    ]);
    expect(wrapper.find('.grid-loader').exists()).toBe(true);
    // The empty-list notice must wait for the answer, or it would flash up while the first page is
    // still loading.
    expect(wrapper.text()).not.toContain('You Have Not Saved Any Favorites');
    requests.favs.calls[0]?.answer(favouritesPage('f', 2));
    await settle(1);
    expect(wrapper.find('.grid-loader').exists()).toBe(false);
    expect(tileIds(wrapper)).toEqual(['0', '1']);
    wrapper.unmount();
  });

  // Tile i points up to #i-1 and down to #i+1, with no check at the ends: the first gets #-1 and
  // the last of two gets #2, ids that no tile has. Markup in a series title comes out as plain
  // text, and v2, which has only a style 6 picture, falls back to that one.
  it('lays out each tile with its position, focus steps, series title and heart', async () => {
    const { wrapper, requests } = await open();
    requests.favs.calls[0]?.answer([
      video('v1', { favRel: 'removefavorite', seriesTitle: 'Pip <b>the</b> Penguin' }),
      video('v2', { favRel: 'removefavorite', imagestyles: { style6: '/img/v2-6.jpg' } }),
    ]);
    await settle(1);
    const tiles = wrapper.findAll('button.video-tile');
    expect(
      tiles.map((t) => [
        t.attributes('tabindex'),
        t.attributes('data-nav-up'),
        t.attributes('data-nav-down'),
      ]),
    ).toEqual([
      ['0', '#-1', '#1'],
      ['0', '#0', '#2'],
    ]);
    expect(tiles[0]?.findAll('.video-text > span').map((s) => s.text())).toEqual([
      'Pip <b>the</b> Penguin',
      'Full v1',
      '10 min',
    ]);
    expect(tiles.map((t) => t.get('img').attributes('src'))).toEqual([
      '/img/v1-5.jpg',
      '/img/v2-6.jpg',
    ]);
    // Hearts are taken out of the tab order with -1, while the tiles themselves have 0.
    const hearts = wrapper.findAll('.fav-button');
    expect(
      hearts.map((h) => [h.attributes('tabindex'), h.get('span').classes('icon-heart')]),
    ).toEqual([
      ['-1', true],
      ['-1', true],
    ]);
    wrapper.unmount();
  });

  // Until the answer comes all three tiles stay. Then f1 moves from position 1 to 0 and f2 from 2
  // to 1, and the focus steps are worked out again from the new positions.
  it('removes a favourite on the answer, the next tiles taking the freed positions', async () => {
    const { wrapper, requests } = await open();
    requests.favs.calls[0]?.answer(favouritesPage('f', 3));
    await settle(1);
    await wrapper.findAll('.fav-button')[0]?.trigger('click');
    expect(tileIds(wrapper)).toEqual(['0', '1', '2']);
    requests.fave.calls[0]?.answer('addfavorite');
    await settle(1);
    const tiles = wrapper.findAll('button.video-tile');
    expect(tiles.map((t) => [t.attributes('id'), t.get('.video-title').text()])).toEqual([
      ['0', 'Full f1'],
      ['1', 'Full f2'],
    ]);
    expect(tiles[0]?.attributes('data-nav-down')).toBe('#1');
    wrapper.unmount();
  });

  it.each<[string, GridUser, string[]]>([
    ['a signed-in user with an empty list', SIGNED_IN, ['You Have Not Saved Any Favorites']],
    ['a user without a profile', { signedIn: true }, ['You Have Not Saved Any Favorites']],
    ['a guest', { signedIn: false }, ['Please sign in to view favorites.']],
  ])('tells %s so, without a loader', async (_, user, notices) => {
    const { wrapper, requests } = await open(user);
    // Only the first case has a request to answer. Without a profile or a sign-in nothing was
    // fetched, so calls[0] is undefined and this line does nothing.
    requests.favs.calls[0]?.answer([]);
    await settle(1);
    expect(wrapper.findAll('.grid-notice').map((n) => n.text())).toEqual(notices);
    expect(wrapper.find('.grid-loader').exists()).toBe(false);
    wrapper.unmount();
  });

  it('pages through the scroll trigger while it is on the page', async () => {
    const { wrapper, requests } = await open();
    requests.favs.calls[0]?.answer(favouritesPage('f', 2, '/favs?start=20'));
    await settle(1);
    expect(wrapper.get('.video-grid').classes()).toContain(SERIES_LIST_CLASS);
    // Runs the pagers registered under the grid's class directly, in place of a real scroll.
    for (const getMore of pagingScreens.pagers(SERIES_LIST_CLASS)) getMore();
    expect(requests.favs.calls[1]?.args[0]).toBe('/favs?start=20');
    requests.favs.calls[1]?.answer(favouritesPage('g', 1));
    await settle(1);
    expect(tileIds(wrapper)).toEqual(['0', '1', '2']);
    wrapper.unmount();
    // The register outlives the view, so a pager left behind would keep calling a controller whose
    // screen is gone.
    expect(pagingScreens.pagers(SERIES_LIST_CLASS)).toEqual([]);
  });
});
