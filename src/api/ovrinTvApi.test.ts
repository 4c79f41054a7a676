/*
 * These tests drive a client made by createOvrinTvApi against a stubbed fetch and check both what
 * it sends and what it refuses to send. setup() hands a test its own client along with what was
 * recorded around it: the requests seen, the log and the fetch stub. Tables of calls pin the exact
 * method, address and headers of each request, then show that ids cannot change the path and that
 * secrets stay out of the log. The remaining tests cover bad arguments and a missing token, which
 * must throw before fetch is reached.
 */
import { describe, expect, it, vi } from 'vitest';
import { PUBLIC_MEMBERS } from './client';
import type { OvrinTvApiClient } from './client';
import { createOvrinTvApi } from './ovrinTvApi';
import { fakeFetch, recordingLog } from './testing/fakeFetch';
import {
  API,
  BEARER,
  LOGIN_HEADERS,
  setup,
  VERSION_HEADERS,
  withQuery,
  XML_BEARER,
} from './testing/apiSetup';

describe('public face', () => {
  it('offers exactly the public members, in the listed order', () => {
    // Object.keys lists own keys in insertion order, so this pins the order as well as the
    // membership. A helper left as an enumerable property on the client fails here, and so does a
    // method added without its entry in PUBLIC_MEMBERS.
    expect(Object.keys(setup().api)).toEqual([...PUBLIC_MEMBERS]);
  });

  it('help logs and returns the member names', () => {
    const { api, lines } = setup();
    expect(api.help()).toEqual([...PUBLIC_MEMBERS]);
    // Each recorded log entry is a list of arguments, and the first one holds the text. The
    // heading must come first, followed by one entry per member.
    expect(lines.map((line) => line[0])).toEqual(['Public methods ...', ...PUBLIC_MEMBERS]);
  });

  it('refuses to start on a page without DOMParser', () => {
    vi.stubGlobal('DOMParser', undefined);
    // Creation itself must throw, before any operation is called. A fetch is passed in, so the
    // missing parser is what the error has to name.
    expect(() => createOvrinTvApi({ fetch: vi.fn() })).toThrow(/DOMParser/);
  });
});

describe('requests', () => {
  // A row holds a title, the call, then the expected method, address and headers. The calls are
  // functions because withQuery needs the client that the test makes when it runs. Some rows
  // differ on purpose: bookmarkMedia cuts 125.9 to 125 while bookmarkEpisode passes 12.5 through,
  // and a search encodes the term alone, so "cats & dogs=1" becomes cats%20%26%20dogs%3D1 while
  // the "&" and "=" of the config query after it stay separators.
  it.each<[string, (api: OvrinTvApiClient) => Promise<unknown>, string, string, object]>([
    [
      'front page',
      (api) => api.getFrontPageMixedList(withQuery(api, 'pagesize=4')),
      'GET',
      `${API}/v2/en/catalog/videos/mixedlists/frontpage?pagesize=4`,
      BEARER,
    ],
    [
      'themed carousels',
      (api) => api.getThemedCarousels(),
      'GET',
      `${API}/v2/en/catalog/videos/mixedlists`,
      BEARER,
    ],
    [
      'themed carousels of a profile',
      (api) => api.getThemedCarousels(withQuery(api, 'profileid=p1')),
      'GET',
      `${API}/v2/en/catalog/videos/mixedlists?profileid=p1`,
      BEARER,
    ],
    [
      'themed carousel items',
      (api) => api.getThemedCarouselItems('m1'),
      'GET',
      `${API}/v2/en/catalog/videos/mixedlists/index/m1`,
      BEARER,
    ],
    [
      'content, query joined unencoded',
      (api) => api.getContent('/list/7?sort=a', withQuery(api, 'profileid=p 1')),
      'GET',
      // Resolved against the API origin, where the browser would encode the blank anyway.
      `${API}/list/7?sort=a&profileid=p%201`,
      BEARER,
    ],
    [
      'favourites',
      (api) => api.getFavs('/p1/favorites', withQuery(api, 'expand=videobookmark&pagesize=20')),
      'GET',
      `${API}/p1/favorites?expand=videobookmark&pagesize=20`,
      BEARER,
    ],
    [
      'recently watched',
      (api) => api.getRecentlyWatchedList('/p1/recent'),
      'GET',
      `${API}/p1/recent`,
      BEARER,
    ],
    [
      'series episodes',
      (api) => api.getSeriesEpisodes('/series/s1/episodes'),
      'GET',
      `${API}/series/s1/episodes`,
      BEARER,
    ],
    [
      'series by id',
      (api) => api.getSeries('s1'),
      'GET',
      `${API}/catalog/videos/series/s1`,
      BEARER,
    ],
    [
      'episodes by id',
      (api) => api.getSeriesEpisodesById('s1'),
      'GET',
      `${API}/catalog/videos/series/s1/episodes`,
      BEARER,
    ],
    ['episode', (api) => api.getEpisode('e1'), 'GET', `${API}/catalog/videos/index/e1`, BEARER],
    [
      'streams',
      (api) => api.getVideoAndAdObject('/index/e1/streams?quality=all'),
      'GET',
      `${API}/index/e1/streams?quality=all`,
      BEARER,
    ],
    [
      'streams by id',
      (api) => api.getVideoAndAdObjectById('e1'),
      'GET',
      `${API}/catalog/videos/index/e1/streams`,
      BEARER,
    ],
    [
      'search: only the term encoded, config query after it',
      (api) =>
        api.getSearchItems('cats & dogs=1', withQuery(api, 'profileid=p1&expand=videobookmark')),
      'GET',
      `${API}/catalog/videos/search?searchterm=cats%20%26%20dogs%3D1&profileid=p1&expand=videobookmark`,
      BEARER,
    ],
    [
      'profiles, the user id one path segment',
      (api) => api.getUserProfiles('u 1'),
      'GET',
      `${API}/users/u%201/profiles`,
      BEARER,
    ],
    ['messages', (api) => api.getMessages('u1'), 'GET', `${API}/users/u1/messages`, BEARER],
    ['user by id', (api) => api.getUserInfoById('u1'), 'GET', `${API}/users/u1`, BEARER],
    [
      'user by link',
      (api) => api.getUserInfoByUrl('https://api.test/users/u1'),
      'GET',
      `${API}/users/u1`,
      BEARER,
    ],
    ['pitch', (api) => api.getPitchImage(), 'GET', `${API}/pitch`, BEARER],
    ['rich text', (api) => api.getRichText(), 'GET', `${API}/pitch`, BEARER],
    ['country check', (api) => api.getCountryInfo(), 'GET', `${API}/check`, BEARER],
    ['add a favourite', (api) => api.faveVideo('/fav/v1'), 'POST', `${API}/fav/v1`, BEARER],
    ['remove a favourite', (api) => api.unFaveVideo('/fav/v1'), 'DELETE', `${API}/fav/v1`, BEARER],
    [
      'bookmark in whole seconds',
      (api) => api.bookmarkMedia('/bm/v1', 125.9),
      'PUT',
      `${API}/bm/v1?seconds=125`,
      BEARER,
    ],
    [
      'bookmark, always with "?"',
      (api) => api.bookmarkMedia('/bm/v1?x=1', 3),
      'PUT',
      `${API}/bm/v1?x=1?seconds=3`,
      BEARER,
    ],
    [
      'bookmark an episode, seconds unchanged',
      (api) => api.bookmarkEpisode('u1', 'p 1', 'e1', 12.5),
      'PUT',
      `${API}/users/u1/profiles/p%201/videobookmarks/e1?seconds=12.5`,
      BEARER,
    ],
    [
      'add a profile: the user id and the name encoded',
      (api) => api.addProfileById('u 1', 'Mia & Zoé'),
      'POST',
      `${API}/users/u%201/profiles?name=Mia%20%26%20Zo%C3%A9`,
      XML_BEARER,
    ],
    [
      'add a profile by link',
      (api) => api.addProfileByUrl('/users/u1/profiles', 'Leo'),
      'POST',
      `${API}/users/u1/profiles/?name=Leo`,
      XML_BEARER,
    ],
    [
      'update check: its own headers only',
      (api) => api.updateCheck(VERSION_HEADERS),
      'GET',
      `${API}/updatecheck`,
      VERSION_HEADERS,
    ],
    [
      'sign-up: sign-in headers, no token',
      (api) => api.signup(LOGIN_HEADERS),
      'POST',
      `${API}/users/`,
      { 'Content-Type': 'application/xml', ...LOGIN_HEADERS },
    ],
    [
      'sign-in: its own headers only',
      (api) => api.login(LOGIN_HEADERS),
      'GET',
      `${API}/login/device`,
      LOGIN_HEADERS,
    ],
  ])('%s', async (_case, call, method, url, headers) => {
    const { api, seen } = setup();
    await call(api);
    // Comparing the whole array means exactly one request went out, so a repeated call fails too.
    // Headers are compared as a complete map: a bearer token slipping into updateCheck, signup or
    // login would break their rows. toEqual treats an undefined body like an absent one, but a
    // real body fails.
    expect(seen).toEqual([{ url, method, headers, body: undefined }]);
  });

  describe('ids in paths', () => {
    // Each "{}" marks a place where the encoded id must appear. The bookmark row passes one id for
    // user, profile and episode, so all three places are tried at once.
    const byId: [string, (api: OvrinTvApiClient, id: string) => Promise<unknown>, string][] = [
      ['series', (api, id) => api.getSeries(id), '/catalog/videos/series/{}'],
      [
        'episodes',
        (api, id) => api.getSeriesEpisodesById(id),
        '/catalog/videos/series/{}/episodes',
      ],
      ['episode', (api, id) => api.getEpisode(id), '/catalog/videos/index/{}'],
      ['streams', (api, id) => api.getVideoAndAdObjectById(id), '/catalog/videos/index/{}/streams'],
      [
        'themed list',
        (api, id) => api.getThemedCarouselItems(id),
        '/v2/en/catalog/videos/mixedlists/index/{}',
      ],
      ['user', (api, id) => api.getUserInfoById(id), '/users/{}'],
      ['profiles', (api, id) => api.getUserProfiles(id), '/users/{}/profiles'],
      ['messages', (api, id) => api.getMessages(id), '/users/{}/messages'],
      ['new profile', (api, id) => api.addProfileById(id, 'Mia'), '/users/{}/profiles'],
      [
        'episode bookmark',
        (api, id) => api.bookmarkEpisode(id, id, id, 5),
        '/users/{}/profiles/{}/videobookmarks/{}',
      ],
    ];
    // Pairs of a raw id and the path segment it must become. Left unencoded, "../users/9" after
    // /catalog/videos/series/ would resolve to /catalog/videos/users/9, "7?x=1" would end the path
    // and start a query, and "7#a" would push the rest of the path into the fragment. The plain
    // "20128" shows that ordinary ids pass unchanged.
    const ids: [string, string][] = [
      ['20128', '20128'],
      ['../users/9', '..%2Fusers%2F9'],
      ['7?x=1', '7%3Fx%3D1'],
      ['7#a', '7%23a'],
      ['7/../../x', '7%2F..%2F..%2Fx'],
    ];

    it.each(byId)('%s: each id stays in its own path segment', async (_case, call, path) => {
      for (const [id, segment] of ids) {
        // A new client per id keeps seen[0] the request for this id and not for the one before.
        const { api, seen } = setup();
        await call(api, id);
        // The fallback serves the type checker, yet it does not hide a missing request: new
        // URL('') throws, which fails the test.
        const sent = new URL(seen[0]?.url ?? '');
        expect(sent.origin).toBe(API);
        // pathname keeps percent escapes as they are, so the comparison sees what was really sent.
        // For the episodes row, "7/../../x" must give
        // /catalog/videos/series/7%2F..%2F..%2Fx/episodes. The name or seconds that some calls add
        // as a query plays no part here.
        expect(sent.pathname).toBe(path.replaceAll('{}', segment));
        expect(sent.hash).toBe('');
      }
    });
  });

  it('leaves the shared header map holding the bearer token alone', async () => {
    // One client makes all three calls, because a leak would only show in state kept between them.
    // These are calls whose headers differ from the plain bearer map; if one wrote its extras into
    // the shared map, the exact comparison at the end would find them.
    const { api } = setup();
    await api.updateCheck(VERSION_HEADERS);
    await api.signup(LOGIN_HEADERS);
    await api.addProfileById('u1', 'Mia');
    expect(api.getDefaultConfig().headers).toEqual(BEARER);
  });

  it('never writes the token or the password to the log', async () => {
    // Answering 401 to everything takes the calls down their failure paths, where a log line is
    // most tempted to include request details.
    const { api, text } = setup({ status: 401, statusText: 'Unauthorized' });
    // The rejection is swallowed because only the log matters here. signup below has no such
    // catch, so this test also relies on its promise resolving on a 401.
    await api.getContent('/a').catch(() => undefined);
    await api.signup(LOGIN_HEADERS);
    await api.login(LOGIN_HEADERS).catch(() => undefined);
    // login throws synchronously when headers are missing, so this is an expect around a function
    // and not an awaited rejection. The value that was passed must stay out of the log even on
    // this path.
    expect(() => api.login({ 'x-ovrin-user-password': 'hunter2' })).toThrow();
    expect(text()).not.toMatch(/tok-secret-1|pa ss&word|hunter2/);
  });
});

describe('argument checks', () => {
  // Rows pair the full error text with a call that must cause it. The 0 and null casts show that
  // empty values other than '' are refused as well. Several rows also fix the order of checks:
  // bookmarkMedia('', 0) breaks two rules and reports the first argument, and the bookmarkEpisode
  // rows fill in one more id each time to reach the next check.
  it.each<[string, (api: OvrinTvApiClient) => unknown]>([
    ['url can not be empty', (api) => api.getContent('')],
    ['url can not be empty', (api) => api.getFavs('')],
    ['url can not be empty', (api) => api.getRecentlyWatchedList('')],
    ['url can not be empty', (api) => api.getVideoAndAdObject('')],
    ['url can not be empty', (api) => api.getUserInfoByUrl('')],
    ['url can not be empty', (api) => api.faveVideo('')],
    ['url can not be empty', (api) => api.unFaveVideo('')],
    ['url can not be empty', (api) => api.addProfileByUrl('', 'Mia')],
    ['seriesId can not be empty', (api) => api.getSeriesEpisodes('')],
    ['seriesId can not be empty', (api) => api.getSeries(0 as unknown as string)],
    ['seriesId can not be empty', (api) => api.getSeriesEpisodesById(null as unknown as string)],
    ['searchTerm can not be empty', (api) => api.getSearchItems('')],
    ['userId can not be empty', (api) => api.getUserProfiles('')],
    ['userId can not be empty', (api) => api.getProfiles('')],
    ['userId can not be empty', (api) => api.getMessages('')],
    ['userId can not be empty', (api) => api.getUserInfoById('')],
    ['userId can not be empty', (api) => api.addProfileById('', 'Mia')],
    ['userId can not be empty', (api) => api.addProfile('', 'Mia')],
    ['userId can not be empty', (api) => api.bookmarkMedia('', 0)],
    ['time can not be empty and must be greater than 0', (api) => api.bookmarkMedia('/bm', 0)],
    ['time can not be empty and must be greater than 0', (api) => api.bookmarkMedia('/bm', -3)],
    ['listId can not be empty', (api) => api.getThemedCarouselItems('')],
    ['episodeId can not be empty', (api) => api.getEpisode('')],
    ['episodeId can not be empty', (api) => api.getVideoAndAdObjectById('')],
    ['userId can not be empty', (api) => api.bookmarkEpisode('', '', '', 1)],
    ['profileId can not be empty', (api) => api.bookmarkEpisode('u1', '', '', 1)],
    ['episodeId can not be empty', (api) => api.bookmarkEpisode('u1', 'p1', '', 1)],
    ['Login headers are missing values, see sample above.', (api) => api.login({ a: '1' })],
  ])('throws "%s" at once and sends nothing', (message, call) => {
    const { api, fetch } = setup();
    // Passing an Error compares the whole message, where a plain string would accept a partial
    // match. The throw must also be synchronous: a method turned async would return a rejected
    // promise and fail here.
    expect(() => call(api)).toThrow(new Error(message));
    expect(fetch).not.toHaveBeenCalled();
  });

  it('throws the token text before a catalogue request when no token was ever set', () => {
    const { fetch } = fakeFetch({ body: '<ok/>' });
    // The client is built directly here because the one from setup() already sends a bearer token.
    // One read and one write are tried, so both must check for the token before reaching fetch.
    const api = createOvrinTvApi({ fetch, log: recordingLog().log });
    expect(() => api.getFrontPageMixedList()).toThrow(/Authorization token not set/);
    expect(() => api.faveVideo('/f')).toThrow(/Authorization token not set/);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('logs the sign-in header names when headers are missing', () => {
    const { api, text } = setup();
    // The error text refers to a sample above it, so the header names have to be logged before the
    // throw. The exact message is pinned in the table of argument checks.
    expect(() => api.login({})).toThrow();
    // Taking the names from LOGIN_HEADERS makes a header added there part of this check without
    // further edits.
    for (const name of Object.keys(LOGIN_HEADERS)) expect(text()).toContain(name);
  });
});
