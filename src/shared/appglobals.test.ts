/*
 * Compares the URL table with literal texts, so a changed path or query fails its own row. The
 * `keyof AppGlobals` type lets the compiler refuse a row whose key is gone from the table. A table
 * for a made-up origin serves the row tests, tables of their own show how the origin is
 * normalised, and the shared one is held against the settings.
 */
import { describe, expect, it } from 'vitest';
import { appglobals, createAppGlobals, type AppGlobals } from './appglobals';
import { settings } from '@/config/settings';

const HOST = 'https://api.example.test';

describe('appglobals', () => {
  const table = createAppGlobals(HOST);

  it.each<[keyof AppGlobals, string]>([
    ['SERIES_PREFIX', '/catalog/videos/series/'],
    ['PLAYLIST_PREFIX', '/catalog/videos/playlists/'],
    ['GUESTUSER', '/users/guest'],
    ['GUESTMESSAGES', '/users/guest/messages'],
    ['FRONTPAGEURL', '/v2/en/catalog/videos/mixedlists/frontpage'],
    ['LOGIN', '/login/device'],
    ['FEATURE', '/catalog/videos/featured?profileid='],
    ['BROWSE', '/catalog/videos/shows?orderby=new&profileid='],
    ['EPISODE_URL', '/catalog/videos/index/'],
    ['PROFILES', '/users/'],
    ['SEARCH', '/catalog/videos/search'],
    ['UPDATECHECK', '/updatecheck'],
    ['CAROUSEL_URL', '/v2/en/catalog/videos/mixedlists/carousel'],
    ['PITCH_IMAGE_URL', '/pitch'],
    ['ROOT_URL', '/users/'],
  ])('%s is the API origin followed by %s', (key, path) => {
    expect(table[key]).toBe(HOST + path);
  });

  // `EXPAND` and `EPSEXPAND` begin with `&` and fit only behind a query already begun, while
  // `EXPANDSINGLE` begins one with `?`.
  it.each<[keyof AppGlobals, string]>([
    ['EPS_POSTFIX', '/episodes'],
    ['EXPAND', '&pagesize=500&expand=videobookmark'],
    ['EXPANDSINGLE', '?pagesize=20&expand=videobookmark'],
    ['EPSEXPAND', '&pagesize=20&expand=videobookmark'],
    ['SERIES', 'Series'],
    ['EPISODE', 'Video'],
    ['PLAYLIST', 'Playlist'],
    ['SEARCHITEM', 'Searchitem'],
  ])('%s is the fixed text %j', (key, value) => {
    expect(table[key]).toBe(value);
  });

  it('ends BEARER with exactly one blank, so the header has one between prefix and token', () => {
    expect(table.BEARER + 'tok').toBe('Bearer tok');
  });

  it('gives root-relative URLs for an empty origin and drops a trailing slash', () => {
    expect(createAppGlobals('').LOGIN).toBe('/login/device');
    // The slash is cut before the path is joined; otherwise the URL would hold `//login/device`
    // after the host.
    expect(createAppGlobals(HOST + '/').LOGIN).toBe(HOST + '/login/device');
  });

  it('builds the shared table on the configured origin and keeps it unchangeable', () => {
    expect(appglobals.ROOT_URL).toBe(settings.apiOrigin + '/users/');
    expect(Object.isFrozen(appglobals)).toBe(true);
  });
});
