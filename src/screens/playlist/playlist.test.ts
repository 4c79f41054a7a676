/*
 * Renders the playlist view over faked services and checks what a guest and a signed-in user see
 * and can tap. `open` stores a playlist before mounting, so the screen takes it from there and
 * asks only for the videos. Three videos, each with its own peculiarity, then fill the grid. The
 * tests read tiles, hearts and progress bars from the DOM, and follow taps to the recorded
 * requests, the store and the location.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SERIES_LIST_CLASS } from '@/app/scrollhandler';
import { gridRegistry } from '@/testing/gridScreens';
import { openView, settle, useScreenClock } from '@/testing/frontPage';
import { playlist, playlistVideo } from '@/testing/videos';
import { settings } from '@/directives/placeholders';
import PlaylistView from './playlist.vue';

useScreenClock();

const bookmark = (seconds: string) => ({ userid: 'u', profileid: 'p', videoid: 'v', seconds });

/**
 * Each video carries a special case: `a` has been partly watched, `b` has no picture and is
 * already a favourite, and `c` has markup in its title.
 */
const videos = () => [
  playlistVideo('a', { bookmark: bookmark('300') }),
  playlistVideo('b', { imageUrl: undefined, favRel: 'removefavorite' }),
  playlistVideo('c', { titleShort: '<b>Bold</b> move' }),
];

async function open(signedIn: boolean) {
  const fakes = gridRegistry('/playlist', { media_id: '301' }, { signedIn });
  fakes.objectfactory.setPlaylistObj(
    playlist('301', { titlefull: 'Morning <i>Mix</i>', summaryshort: 'A cheerful start.' }),
  );
  const wrapper = openView(PlaylistView, fakes.registry);
  // The template runs `populate` when drawn, so the videos request exists only after this step.
  // Answering earlier would find no call, and the `?.` would skip the answer silently, leaving an
  // empty grid.
  await settle(1);
  fakes.requests.playlistItems.calls[0]?.answer(videos());
  await settle(1);
  return { ...fakes, wrapper };
}

beforeEach(() => {
  // The controller logs whether the user is signed in each time it populates, which would clutter
  // the test output.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the playlist screen', () => {
  it('shows the header picture, title and description as text', async () => {
    const { wrapper } = await open(false);
    const pictures = wrapper.findAll('.playlist-header img');
    expect(pictures.map((img) => [img.classes('largehide'), img.attributes('src')])).toEqual([
      [true, '/img/p301-15.jpg'],
      [false, '/img/p301-18.jpg'],
    ]);
    expect(wrapper.get('.playlist-title').text()).toBe('Morning <i>Mix</i>');
    // The text check alone leaves open how the title was inserted; the missing `i` element shows
    // that its tags were not parsed.
    expect(wrapper.find('.playlist-title i').exists()).toBe(false);
    expect(wrapper.get('.playlist-description').text()).toBe('A cheerful start.');
    wrapper.unmount();
  });

  it('shows a guest the tiles by position, without hearts or progress', async () => {
    const { wrapper } = await open(false);
    const grid = wrapper.get('.video-grid');
    expect(grid.classes()).toContain(SERIES_LIST_CLASS);
    const tiles = grid.findAll('button.video-tile');
    // The ids are grid positions, and the same value is recorded as `index` when a tile is tapped,
    // so the screen can find the tile again.
    expect(tiles.map((tile) => tile.attributes('id'))).toEqual(['0', '1', '2']);
    expect(tiles.map((tile) => tile.get('.video-title').text())).toEqual([
      'Short a',
      'Short b',
      '<b>Bold</b> move',
    ]);
    expect(tiles[0]?.get('.video-runtime').text()).toBe('10 min');
    expect(tiles.map((tile) => tile.get('img').attributes('src'))).toEqual([
      '/img/a-5.jpg',
      settings.phHD,
      '/img/c-5.jpg',
    ]);
    // Tiles are real buttons, which the keyboard reaches without a `tabindex`; the hearts are
    // taken out of the tab order instead.
    expect(tiles.every((tile) => tile.attributes('tabindex') === undefined)).toBe(true);
    expect(wrapper.find('.fav-button').exists()).toBe(false);
    // The containers are drawn but hidden, even for `a`, which has a bookmark: a guest sees no
    // progress.
    expect(wrapper.findAll('.progress-container.hide-me')).toHaveLength(3);
    wrapper.unmount();
  });

  it('shows a signed-in user hearts out of the tab order and the watched share', async () => {
    const { wrapper } = await open(true);
    const hearts = wrapper.findAll('.fav-button');
    expect(hearts.map((heart) => heart.attributes('tabindex'))).toEqual(['-1', '-1', '-1']);
    // Only `b` offers `removefavorite`, so only its heart is filled.
    expect(hearts.map((heart) => heart.get('span').classes())).toEqual([
      ['icon', 'icon-heart-empty'],
      ['icon', 'icon-heart'],
      ['icon', 'icon-heart-empty'],
    ]);
    const containers = wrapper.findAll('.progress-container');
    expect(containers.map((c) => c.classes('hide-me'))).toEqual([false, true, true]);
    // The bookmark is at 300 seconds of a 10 minute video, and 300 of 600 is 50%.
    expect(containers[0]?.get('.progress-bar').attributes('style')).toContain('width: 50%');
    wrapper.unmount();
  });

  it('plays on from a tapped tile and records where the user was', async () => {
    const { wrapper, objectfactory, location } = await open(false);
    await wrapper.findAll('button.video-tile')[1]?.trigger('click');
    expect(location.setPathAndQuery).toHaveBeenCalledWith('/player', {
      play: 'all',
      media_id: 'b',
    });
    expect(objectfactory.getplaylist()?.map((entry) => entry.id)).toEqual(['b', 'c']);
    // The recorded index is a string because it matches the tile's id, and the location ties the
    // record to this route.
    expect(objectfactory.getPushData()).toMatchObject({ index: '1', location: '/playlist' });
    wrapper.unmount();
  });

  it('sends a heart tap to the service and flips the icon at once, opening nothing', async () => {
    const { wrapper, requests, analytics, location } = await open(true);
    const heart = wrapper.findAll('.fav-button')[0]!;
    await heart.trigger('click');
    expect(requests.fave.calls[0]?.args.slice(0, 2)).toEqual(['addfavorite', '/fav/a']);
    // The request has not been answered at this point, so the filled heart comes from the tap
    // itself.
    expect(heart.get('span').classes()).toContain('icon-heart');
    expect(analytics.sendupevent).toHaveBeenCalledWith(undefined, 'account', 'fave_added');
    // A tap on the heart must not count as a tap on its tile, which would open the player.
    expect(location.setPathAndQuery).not.toHaveBeenCalled();
    wrapper.unmount();
  });
});
