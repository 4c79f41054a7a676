/*
 * Drives the playlist controller without a view, with a real grid store and sign-in helper but
 * hand-answered requests. `build` wires the fakes and returns `create`, so a test can fill the
 * store first. From there `populate` either shows the stored playlist or fetches one by
 * `media_id`, and a playlist that is shown leads to a second request for its videos. Tests answer
 * or fail each recorded call themselves, which lets them check the state between the steps. The
 * tile tests start from `shown`, where both steps are already done.
 */
import { flushPromises } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import type { FavRel, MediaItem, PlaylistVideo, StreamResult } from '@/api/types';
import { createAuthUtils } from '@/device/authutils';
import { createPlaylistCtrl, PLAYLIST_FALLBACK_PATH, PLAYLIST_VIEW } from './PlaylistCtrl';
import { series } from '../../testing/catalogueFixtures';
import {
  gridStore,
  pendingOperation,
  playlist,
  playlistVideo,
  streamAnswer,
} from '../../testing/videos';

interface Options {
  signedIn?: boolean;
  query?: Record<string, string>;
}

function build(options: Options = {}) {
  const session = createAuthUtils(() => undefined);
  session.authutils.storeauth(options.signedIn ?? false);
  const store = gridStore(PLAYLIST_VIEW);
  // The number matches the position of the callback among the arguments: `getContent` takes an
  // address and then the callback, hence 1, while the favourite action takes two values before it,
  // hence 2.
  const content = pendingOperation<MediaItem[] | undefined>(1);
  const items = pendingOperation<(PlaylistVideo | undefined)[] | undefined>(1);
  const fave = pendingOperation<FavRel>(2);
  const streams = pendingOperation<StreamResult | undefined>(1);
  const location = {
    // An empty object is not nullish, so `query: {}` really means an address without an id; only
    // leaving `query` out gives 301.
    query: () => options.query ?? { media_id: '301' },
    setPathAndQuery: vi.fn(),
  };
  const sendupview = vi.fn();
  const menuvisible = vi.fn();
  // Creating the controller already reads the address, reports the view and shows the menu, so it
  // is left to the test. Calling it twice gives two screens over the same recorded requests.
  const create = () =>
    createPlaylistCtrl({
      dbdata: {
        getContent: content.fn,
        getPlaylistItems: items.fn,
        doFaveAction: fave.fn,
        getStreams: streams.fn,
      },
      objectfactory: store,
      deviceconfig: { authutils: session.authutils },
      location,
      ovringaservice: { sendupview },
      sidemenuservice: { menuvisible },
      log: { log: vi.fn(), error: vi.fn() },
    });
  return { create, store, content, items, fave, streams, location, sendupview, menuvisible };
}

/**
 * Each call makes new videos, because the heart test writes to `favRel` and shared objects would
 * carry that into other tests.
 */
const fourVideos = () => ['a', 'b', 'c', 'd'].map((id) => playlistVideo(id));

describe('PlaylistCtrl on creation', () => {
  it.each([
    [{ media_id: '301' }, '301'],
    [{}, undefined],
  ])('reports the view of %j with id %s and shows the menu button', (query, id) => {
    // `populate` is not called here: the report and the menu button belong to creation. Without an
    // id the report still goes out, with undefined in its place.
    const { create, sendupview, menuvisible } = build({ query });
    create();
    expect(sendupview).toHaveBeenCalledWith(PLAYLIST_VIEW, id);
    expect(menuvisible).toHaveBeenCalledWith(true);
  });
});

describe('PlaylistCtrl populate', () => {
  it('shows the stored playlist, even when the address names another, and fetches its videos', () => {
    const built = build({ query: { media_id: '999' } });
    const stored = playlist('301');
    built.store.setPlaylistObj(stored);
    const screen = built.create();
    screen.populate();
    expect(built.content.fn).not.toHaveBeenCalled();
    // Identity holds because the controller stores the playlist with `markRaw`. Without that, the
    // reactive state would hand back a proxy and `toBe` would fail.
    expect(screen.playlistobj).toBe(stored);
    expect(screen.section).toBe('Playlist 301');
    expect(screen.description).toBe('About playlist 301');
    expect(built.items.calls[0]?.args[0]).toBe('/playlists/301/items');

    const videos = fourVideos();
    built.items.calls[0]?.answer(videos);
    expect(screen.mediaitems).toEqual(videos);
  });

  it('fetches the playlist by the address after a reload, without a page size', () => {
    const built = build();
    const screen = built.create();
    screen.populate();
    expect(built.content.calls[0]?.args[0]).toBe(built.store.buildPlaylistUrl('301'));
    expect(built.content.calls[0]?.args[2]).toBeUndefined();
    // Two playlists come back and only the first is used, so the title and the items address both
    // belong to 301.
    built.content.calls[0]?.answer([playlist('301'), playlist('302')]);
    expect(screen.section).toBe('Playlist 301');
    expect(built.items.calls[0]?.args[0]).toBe('/playlists/301/items');
  });

  // The first two answers have no first entry and the third has one of another type. All three
  // fail the same `type` check, which leaves the screen before any videos are requested.
  it.each<[string, MediaItem[] | undefined]>([
    ['no items', []],
    ['no document', undefined],
    ['something other than a playlist', [series('201')]],
  ])('goes to the front page when the answer holds %s', (_, answer) => {
    const built = build();
    const screen = built.create();
    screen.populate();
    built.content.calls[0]?.answer(answer);
    expect(built.location.setPathAndQuery).toHaveBeenCalledWith(PLAYLIST_FALLBACK_PATH, {});
    expect(built.items.fn).not.toHaveBeenCalled();
  });

  it('goes to the front page at once when there is neither a stored playlist nor an id', () => {
    const built = build({ query: {} });
    built.create().populate();
    expect(built.content.fn).not.toHaveBeenCalled();
    expect(built.location.setPathAndQuery).toHaveBeenCalledWith(PLAYLIST_FALLBACK_PATH, {});
  });

  it('stays put, empty, when the playlist request fails or answers after the user left', async () => {
    const built = build();
    const screen = built.create();
    screen.populate();
    built.content.calls[0]?.fail();
    // The rejection reaches the controller's `catch` in a later microtask. Without this wait the
    // checks below would pass before the failure had been handled at all.
    await flushPromises();
    expect(screen.playlistobj).toBeNull();
    expect(built.location.setPathAndQuery).not.toHaveBeenCalled();

    const later = built.create();
    later.populate();
    later.destroy();
    // This is the second screen's request, hence index 1. An empty answer would normally send the
    // user to the front page, so it shows that a destroyed screen no longer navigates.
    built.content.calls[1]?.answer([]);
    expect(built.location.setPathAndQuery).not.toHaveBeenCalled();
  });

  it('drops playlist entries that carry no video', () => {
    const built = build();
    built.store.setPlaylistObj(playlist('301'));
    const screen = built.create();
    screen.populate();
    const [a, b] = fourVideos();
    built.items.calls[0]?.answer([a, undefined, b]);
    // The gap closes up: `b` was third in the answer and is now at index 1, the position its tile
    // works with.
    expect(screen.mediaitems.map((v) => v.itemId)).toEqual(['a', 'b']);
  });

  it.each([
    [true, 'Auth user'],
    [false, 'Guest user'],
  ])('shows hearts only when signed in (%s)', (signedIn) => {
    const built = build({ signedIn });
    built.store.setPlaylistObj(playlist('301'));
    const screen = built.create();
    screen.populate();
    expect(screen.authenticated).toBe(signedIn);
  });
});

describe('PlaylistCtrl tiles', () => {
  // Leaves a signed-in screen with tiles a to d at indexes 0 to 3.
  function shown() {
    const built = build({ signedIn: true });
    built.store.setPlaylistObj(playlist('301'));
    const screen = built.create();
    screen.populate();
    built.items.calls[0]?.answer(fourVideos());
    return { ...built, screen };
  }

  it('plays the playlist on from the second of four tiles', () => {
    const { screen, store, location } = shown();
    const second = screen.mediaitems[1]!;
    screen.playallfromindex(second, 1);
    expect(store.getEpisode()).toBe(second);
    expect(store.getplaylist()?.map((entry) => entry.id)).toEqual(['b', 'c', 'd']);
    // The index is counted within the list handed to the player, so `b`, at 1 in the grid, becomes
    // 0 there.
    expect(store.getplaylist()?.[0]?.index).toBe(0);
    expect(location.setPathAndQuery).toHaveBeenCalledWith('/player', {
      play: 'all',
      media_id: 'b',
    });
  });

  it('flips a heart twice: removed, then added again, each tap sending the opposite action', () => {
    const { screen, fave } = shown();
    const entry = screen.mediaitems[2]!;
    // `favRel` names the action the next tap will send, not the current state: `removefavorite`
    // means the video is a favourite now. After each answer it holds the opposite action, which
    // the following tap then sends.
    entry.favRel = 'removefavorite';
    screen.faveeps(entry, 2);
    expect(fave.calls[0]?.args.slice(0, 2)).toEqual(['removefavorite', '/fav/c']);
    fave.calls[0]?.answer('addfavorite');
    expect(entry.favRel).toBe('addfavorite');
    screen.faveeps(entry, 2);
    expect(fave.calls[1]?.args[0]).toBe('addfavorite');
    fave.calls[1]?.answer('removefavorite');
    expect(entry.favRel).toBe('removefavorite');
    // Taking the heart away does not take the video out of the playlist.
    expect(screen.mediaitems).toHaveLength(4);
  });

  it('plays one video alone only when it has a stream link', () => {
    const { screen, streams, location, store } = shown();
    // Without a stream link no request is made, so the entry clicked next is the one behind
    // `streams.calls[0]`.
    screen.onItemClicked(playlistVideo('x', { streamUrl: undefined }));
    expect(streams.fn).not.toHaveBeenCalled();
    const entry = screen.mediaitems[0]!;
    screen.onItemClicked(entry);
    const answer = streamAnswer();
    streams.calls[0]?.answer(answer);
    expect(store.getStream()).toBe(answer);
    expect(location.setPathAndQuery).toHaveBeenCalledWith('/player', { play: 'one' });
  });

  it('returns to the tile clicked last on this route once the grid is drawn', () => {
    const { screen, store } = shown();
    const tile = document.createElement('button');
    // The id has to equal the `index` recorded below, since that is how the tile is found again.
    tile.id = '2';
    const scrollIntoView = vi.fn();
    tile.scrollIntoView = scrollIntoView;
    document.body.append(tile);
    store.pushStateData({ index: '2', scrollpos: 300, location: PLAYLIST_VIEW });
    screen.returnToLastTile();
    expect(scrollIntoView).toHaveBeenCalled();
    // Going back uses the record up, so a later visit does not jump to the same tile.
    expect(store.getPushData()).toBeNull();
    // No hook in these tests clears the page, so the tile is removed by hand.
    tile.remove();
  });
});
