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
    expect(builders(PROFILE)[name]('42')).toBe(base);
  });

  it('puts ids into the link as they are', () => {
    expect(builders(null).buildEpisodeUrl('a b&c', true)).toBe(
      HOST + '/catalog/videos/index/a b&c',
    );
  });

  it('reads the profile at call time, not when built', () => {
    let profile: UserProfile | null = null;
    const urls = createUrlBuilders(createAppGlobals(HOST), () => profile);
    expect(urls.buildSeriesUrl('7', true)).toBe(HOST + '/catalog/videos/series/7');
    profile = PROFILE;
    expect(urls.buildSeriesUrl('7', true)).toBe(HOST + '/catalog/videos/series/7?profileid=p9');
  });

  it('treats a profile without an id as no profile', () => {
    expect(builders({ name: 'No id' }).buildEpisodeUrl('42', true)).toBe(
      HOST + '/catalog/videos/index/42',
    );
  });

  it('builds the series episode list link with paging and bookmarks for a profile', () => {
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
    expect(builders(PROFILE).buildRecentlyWatchedUrl('u1', false)).toBeNull();
    expect(builders(null).buildRecentlyWatchedUrl('u1', true)).toBeNull();
  });
});
