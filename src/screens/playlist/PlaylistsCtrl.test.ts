/*
 * Checks how the playlists controller splits an answer into hero, pairs and rest, and what
 * choosing a playlist does. The request is answered by hand, and the layout follows within that
 * answer. The choice tests need no request, because `onItemClicked` works on the playlist it is
 * given.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PlaylistSummary } from '@/api/types';
import { createPlaylistsCtrl, PLAYLIST_PATH, type PlaylistMeta } from './PlaylistsCtrl';
import { pendingOperation } from '../../testing/videos';

/**
 * Null must be passed to get a playlist without a link; undefined would bring the default address
 * back. With null both link fields are absent rather than empty.
 */
function summary(id: string, linkUrl: string | null = '/items/' + id): PlaylistSummary {
  return {
    titlefull: 'Playlist ' + id,
    summaryfull: '',
    summaryshort: '',
    ...(linkUrl ? { linkUrl, playlistItemsUrl: linkUrl } : {}),
  };
}

function build(playlistglobal?: PlaylistMeta) {
  const playlists = pendingOperation<PlaylistSummary[] | undefined>(0);
  const location = { setPath: vi.fn() };
  const screen = createPlaylistsCtrl({
    dbdata: { getPlaylists: playlists.fn },
    location,
    playlistglobal,
    log: { log: vi.fn(), error: vi.fn() },
  });
  return { screen, playlists, location };
}

/**
 * "Playlist " is nine characters long, so "Playlist 12" becomes "12".
 */
const titles = (list: readonly PlaylistSummary[]) => list.map((p) => p.titlefull.slice(9));

describe('PlaylistsCtrl', () => {
  // The counts sit on the edges of the slices. Four playlists leave the second pair half filled,
  // and eight give 0, then 1 and 2, then 3 and 4, with 5 to 7 as the rest.
  it.each<[number, string | null, string[], string[], string[]]>([
    [0, null, [], [], []],
    [1, '0', [], [], []],
    [3, '0', ['1', '2'], [], []],
    [4, '0', ['1', '2'], ['3'], []],
    [8, '0', ['1', '2'], ['3', '4'], ['5', '6', '7']],
  ])('lays out %i playlists as hero %s, pairs %j %j and rest %j', (count, hero, one, two, rest) => {
    const { screen, playlists } = build();
    screen.populate();
    playlists.calls[0]?.answer(Array.from({ length: count }, (_, i) => summary(String(i))));
    expect(screen.hero ? titles([screen.hero]) : null).toEqual(hero === null ? null : [hero]);
    expect(titles(screen.firstpair)).toEqual(one);
    expect(titles(screen.secondpair)).toEqual(two);
    expect(titles(screen.rest)).toEqual(rest);
  });

  it('hands a chosen playlist with a link to the playlist service and opens the playlist route', () => {
    const playlistglobal = { setmeta: vi.fn() };
    const { screen, location } = build(playlistglobal);
    const chosen = summary('7');
    screen.onItemClicked(chosen);
    expect(playlistglobal.setmeta).toHaveBeenCalledWith(chosen);
    expect(location.setPath).toHaveBeenCalledWith(PLAYLIST_PATH);
  });

  it('opens nothing for a playlist without a link', () => {
    const playlistglobal = { setmeta: vi.fn() };
    const { screen, location } = build(playlistglobal);
    screen.onItemClicked(summary('7', null));
    expect(playlistglobal.setmeta).not.toHaveBeenCalled();
    expect(location.setPath).not.toHaveBeenCalled();
  });
});
