/*
 * Checks the links built for catalogue items and for recently watched videos. builders() joins a
 * fixed host with a getter that returns the given profile, and the tests compare whole addresses
 * for signed-in and signed-out calls. Ids with reserved characters must stay inside one path
 * segment, while the profile id appears only when the call is signed in and the profile has one.
 */
import { describe, expect, it } from 'vitest';
import type { UserProfile } from '@/api/types';
import { createAppGlobals } from '../appglobals';
import { createUrlBuilders } from './urlBuilders';

const HOST = 'https://api.example.test';
const PROFILE: UserProfile = { profileid: 'p9', name: 'Kid' };

function builders(profile: UserProfile | null) {
  return createUrlBuilders(createAppGlobals(HOST), () => profile);
}

describe('URL builders', () => {
  type Builder = 'buildEpisodeUrl' | 'buildPlaylistUrl' | 'buildSeriesUrl';
  const bases: [Builder, string][] = [
    ['buildEpisodeUrl', HOST + '/catalog/videos/index/42'],
    ['buildPlaylistUrl', HOST + '/catalog/videos/playlists/42'],
    ['buildSeriesUrl', HOST + '/catalog/videos/series/42'],
  ];

  it.each(bases)('%s signed in with a profile carries the profile id', (name, base) => {
    expect(builders(PROFILE)[name]('42', true)).toBe(base + '?profileid=p9');
  });

  it.each(bases)('%s without a profile, or not signed in, has no query', (name, base) => {
    expect(builders(null)[name]('42', true)).toBe(base);
    expect(builders(PROFILE)[name]('42', false)).toBe(base);
    // An omitted isauth counts as signed out, since only a strict true asks for the profile.
    expect(builders(PROFILE)[name]('42')).toBe(base);
  });

  // Each row gives the id and its encoded segment. A percent sign is encoded too: '7%2F a' becomes
  // '7%252F%20a', so decoding once returns the id itself and not a slash.
  it.each([
    ['plain digits', '20128', '20128'],
    ['a step out of the path', '../users/9', '..%2Fusers%2F9'],
    ['a query', '7?x=1', '7%3Fx%3D1'],
    ['an anchor', '7#a', '7%23a'],
    ['steps back down the path', '7/../../x', '7%2F..%2F..%2Fx'],
    ['a percent sign and a blank', '7%2F a', '7%252F%20a'],
  ])('keeps an id with %s in its one path segment', (_case, id, segment) => {
    const urls = builders(PROFILE);
    expect(urls.buildEpisodeUrl(id, true)).toBe(
      HOST + '/catalog/videos/index/' + segment + '?profileid=p9',
    );
    expect(urls.buildPlaylistUrl(id)).toBe(HOST + '/catalog/videos/playlists/' + segment);
    expect(urls.buildSeriesUrl(id)).toBe(HOST + '/catalog/videos/series/' + segment);
    expect(urls.buildSeriesEpisodeUrl(id)).toBe(
      HOST + '/catalog/videos/series/' + segment + '/episodes',
    );
    expect(urls.buildRecentlyWatchedUrl(id, true)).toBe(
      HOST + '/users/' + segment + '/profiles/p9/recentlywatched',
    );
    // Whatever the id holds, the request stays on its path.
    expect(new URL(urls.buildSeriesUrl(id)).pathname).toBe('/catalog/videos/series/' + segment);
  });

  // Percent-encoding leaves dots as they are, and URL parsing would resolve series/.. to the
  // parent path, so these ids are refused with an error.
  it.each(['.', '..'])('refuses the id %j, which would step along the path', (id) => {
    expect(() => builders(null).buildSeriesUrl(id)).toThrow('is not an id');
  });

  it('reads the profile at call time, not when built', () => {
    let profile: UserProfile | null = null;
    const urls = createUrlBuilders(createAppGlobals(HOST), () => profile);
    expect(urls.buildSeriesUrl('7', true)).toBe(HOST + '/catalog/videos/series/7');
    // The same builders see the new profile because the getter closes over the variable.
    profile = PROFILE;
    expect(urls.buildSeriesUrl('7', true)).toBe(HOST + '/catalog/videos/series/7?profileid=p9');
  });

  it('treats a profile without an id as no profile', () => {
    expect(builders({ name: 'No id' }).buildEpisodeUrl('42', true)).toBe(
      HOST + '/catalog/videos/index/42',
    );
  });

  it('builds the series episode list link with paging and bookmarks for a profile', () => {
    // Paging and bookmark parameters come only together with a profile id; without one the link
    // has no query at all.
    expect(builders(PROFILE).buildSeriesEpisodeUrl('5', true)).toBe(
      HOST + '/catalog/videos/series/5/episodes?profileid=p9&pagesize=20&expand=videobookmark',
    );
    expect(builders(null).buildSeriesEpisodeUrl('5', true)).toBe(
      HOST + '/catalog/videos/series/5/episodes',
    );
  });

  it('builds the recently watched link only for a signed-in user with a profile', () => {
    expect(builders(PROFILE).buildRecentlyWatchedUrl('u1', true)).toBe(
      HOST + '/users/u1/profiles/p9/recentlywatched',
    );
    // null and not a shorter link, because the profile id is part of this path.
    expect(builders(PROFILE).buildRecentlyWatchedUrl('u1', false)).toBeNull();
    expect(builders(null).buildRecentlyWatchedUrl('u1', true)).toBeNull();
  });
});
