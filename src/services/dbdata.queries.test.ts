/*
 * Pins the exact address each catalogue operation requests, as it depends on who is signed in and
 * on the query the link already carries, and then the token sent with it. A table of operations
 * and users covers the general rules, and single tests cover links that already hold a parameter,
 * plain HTTP links and profiles without an id. Addresses are compared as whole strings, so the
 * order of parameters counts. The last group changes the session between calls on one harness and
 * checks that secrets stay out of the log.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  ACCESS_TOKEN,
  CONTENT,
  EPISODES,
  GUEST,
  GUEST_WITH_STALE_PROFILE,
  GUEST_TOKEN,
  harness,
  MEMBER,
  ORIGIN,
  PLAYLIST_ITEMS,
  PROFILE,
  settle,
  SIGNED_IN_NO_PROFILE,
  STREAMS,
  XML,
} from './dbdata/testing';
import type { Reply, Run } from './dbdata/testing';

describe('query rules', () => {
  // Four sessions that differ in sign-in and profile. The stale one has profile data without a
  // signed-in user, and its expected addresses match the plain guest's throughout.
  const users = {
    guest: GUEST,
    'guest with a stale profile': GUEST_WITH_STALE_PROFILE,
    'signed in without a profile': SIGNED_IN_NO_PROFILE,
    'signed in with a profile': MEMBER,
  };
  // Derived from the table above, so adding a user there makes the type checker demand an expected
  // address for it in every case.
  type User = keyof typeof users;

  // Most profile parameters need a signed-in user with a profile, but getPlaylistItems adds its
  // expand for a signed-in user without one too. A page size given to getContent takes the place
  // of the profile id: with 12 even a member's address ends in `?pagesize=12`.
  // getFrontPageMixedList is the same for everyone. Additions start with `?` on a bare link and
  // with `&` after an existing query, as in `?x=1&profileid=p1`.
  const cases: [string, Run, Record<User, string>][] = [
    [
      'getSeriesEpisodes',
      (d, cb) => d.getSeriesEpisodes(EPISODES, cb),
      {
        guest: EPISODES,
        'guest with a stale profile': EPISODES,
        'signed in without a profile': EPISODES,
        'signed in with a profile': `${EPISODES}?profileid=p1&expand=videobookmark&pagesize=20`,
      },
    ],
    [
      'getContent without a page size',
      (d, cb) => d.getContent(`${CONTENT}?x=1`, cb),
      {
        guest: `${CONTENT}?x=1`,
        'guest with a stale profile': `${CONTENT}?x=1`,
        'signed in without a profile': `${CONTENT}?x=1`,
        'signed in with a profile': `${CONTENT}?x=1&profileid=p1`,
      },
    ],
    [
      'getContent with a page size',
      (d, cb) => d.getContent(CONTENT, cb, 12),
      {
        guest: `${CONTENT}?pagesize=12`,
        'guest with a stale profile': `${CONTENT}?pagesize=12`,
        'signed in without a profile': `${CONTENT}?pagesize=12`,
        'signed in with a profile': `${CONTENT}?pagesize=12`,
      },
    ],
    [
      'getSearch',
      (d, cb) => d.getSearch('cats', cb),
      {
        guest: `${ORIGIN}/catalog/videos/search?searchterm=cats`,
        'guest with a stale profile': `${ORIGIN}/catalog/videos/search?searchterm=cats`,
        'signed in without a profile': `${ORIGIN}/catalog/videos/search?searchterm=cats`,
        'signed in with a profile': `${ORIGIN}/catalog/videos/search?searchterm=cats&profileid=p1&expand=videobookmark`,
      },
    ],
    [
      'getThemedCarousels',
      (d, cb) => d.getThemedCarousels(cb),
      {
        guest: `${ORIGIN}/v2/en/catalog/videos/mixedlists`,
        'guest with a stale profile': `${ORIGIN}/v2/en/catalog/videos/mixedlists`,
        'signed in without a profile': `${ORIGIN}/v2/en/catalog/videos/mixedlists`,
        'signed in with a profile': `${ORIGIN}/v2/en/catalog/videos/mixedlists?profileid=p1`,
      },
    ],
    [
      'getFrontPageMixedList',
      (d, cb) => d.getFrontPageMixedList(cb),
      {
        guest: `${ORIGIN}/v2/en/catalog/videos/mixedlists/frontpage?pagesize=4`,
        'guest with a stale profile': `${ORIGIN}/v2/en/catalog/videos/mixedlists/frontpage?pagesize=4`,
        'signed in without a profile': `${ORIGIN}/v2/en/catalog/videos/mixedlists/frontpage?pagesize=4`,
        'signed in with a profile': `${ORIGIN}/v2/en/catalog/videos/mixedlists/frontpage?pagesize=4`,
      },
    ],
    [
      'getPlaylistItems',
      (d, cb) => d.getPlaylistItems(`${PLAYLIST_ITEMS}?pagesize=50`, cb),
      {
        guest: `${PLAYLIST_ITEMS}?pagesize=50`,
        'guest with a stale profile': `${PLAYLIST_ITEMS}?pagesize=50`,
        'signed in without a profile': `${PLAYLIST_ITEMS}?pagesize=50&expand=videobookmark`,
        'signed in with a profile': `${PLAYLIST_ITEMS}?pagesize=50&expand=videobookmark`,
      },
    ],
  ];

  // Crosses 7 cases with 4 users into 28 tests, so a failure names one operation and one user. The
  // cast is needed because Object.keys is typed as plain strings.
  const table = cases.flatMap(([name, run, urls]) =>
    (Object.keys(users) as User[]).map((user) => [name, user, run, urls[user]] as const),
  );

  it.each(table)('%s, %s', async (_name, user, run, expected) => {
    const t = harness({ session: users[user] });
    // The operation is started but its result is not awaited, so the wait that follows has to come
    // before the request is looked at.
    run(t.dbdata, () => undefined);
    await settle();
    expect(t.only().url).toBe(expected);
  });

  it('sends a profile query only when the profile has an id, and logs the omission', async () => {
    // The user is signed in and has a profile object, but without an id. The address must then
    // stay bare instead of carrying `profileid=undefined`.
    const t = harness({ session: { profile: { ...PROFILE, profileid: undefined } } });
    await t.dbdata.getContent(CONTENT, () => undefined);
    expect(t.only().url).toBe(CONTENT);
    expect(t.logText()).toContain('profile query left out');
  });

  // The harness is built without a session here and still yields the profile's own link, so its
  // default is a signed-in user with a profile.
  it('getFavs without a link asks for the profile favourites with bookmarks, 20 to a page', async () => {
    const t = harness();
    await t.dbdata.getFavs(null, () => undefined);
    expect(t.only().url).toBe(`${PROFILE.favoritesListLink}?expand=videobookmark&pagesize=20`);
    expect(t.logText()).toContain(PROFILE.favoritesListLink);
  });

  // A given link already names its page, so neither the expand nor the page size of the default
  // request is added.
  it('getFavs with a link sends the link as it is', async () => {
    const t = harness();
    await t.dbdata.getFavs(`${ORIGIN}/fav?page=2`, () => undefined);
    expect(t.only().url).toBe(`${ORIGIN}/fav?page=2`);
  });

  // An expand that is already there wins, even with another value: `expand=all` is neither
  // replaced nor joined by a second one.
  it.each([
    [
      'a query',
      `${PLAYLIST_ITEMS}?pagesize=50`,
      `${PLAYLIST_ITEMS}?pagesize=50&expand=videobookmark`,
    ],
    ['no query', PLAYLIST_ITEMS, `${PLAYLIST_ITEMS}?expand=videobookmark`],
    ['an expand already', `${PLAYLIST_ITEMS}?expand=all`, `${PLAYLIST_ITEMS}?expand=all`],
  ])('getPlaylistItems for a signed-in user, link with %s', async (_case, link, expected) => {
    const t = harness();
    await t.dbdata.getPlaylistItems(link, () => undefined);
    expect(t.only().url).toBe(expected);
  });

  // The parameter is recognised wherever it stands in the query, here in front of `x=1`, and is
  // not added twice.
  it.each([
    ['no query', STREAMS, `${STREAMS}?quality=all`],
    ['a query', `${STREAMS}?format=mp4`, `${STREAMS}?format=mp4&quality=all`],
    ['quality=all already', `${STREAMS}?quality=all&x=1`, `${STREAMS}?quality=all&x=1`],
  ])('getStreams with a link with %s', async (_case, link, expected) => {
    const t = harness();
    await t.dbdata.getStreams(link, () => undefined);
    expect(t.only().url).toBe(expected);
  });

  it.each([
    ['a plain HTTP link goes over HTTPS', 'http://api.test/users/u1', 'https://api.test/users/u1'],
    ['an HTTPS link stays', `${ORIGIN}/users/u1`, `${ORIGIN}/users/u1`],
    ['a root-relative link resolves against the API origin', '/users/u1', `${ORIGIN}/users/u1`],
  ])('getUserInfo: %s', async (_case, userUrl, expected) => {
    const t = harness({ session: { userUrl }, reply: () => ({ body: XML.user }) });
    await t.dbdata.getUserInfo(() => undefined);
    expect(t.only().url).toBe(expected);
    // True only for the first row: putting `http` back into the expected address gives the
    // original link just when the scheme was changed. That change must show in the log with the
    // new address.
    if (expected.replace('https', 'http') === userUrl) expect(t.logText()).toContain(expected);
  });

  it('getBrowse without a link asks for the profile genres with bookmarks, 500 to a page', async () => {
    const t = harness({ reply: () => ({ body: XML.genres }) });
    const callback = vi.fn();
    await t.dbdata.getBrowse(null, callback);
    // The additions start with `&` because the profile's genre link already has a query, unlike
    // the favourites link, which gets a `?`.
    expect(t.only()).toMatchObject({
      road: 'app',
      url: `${PROFILE.genreListLink}&pagesize=500&expand=videobookmark`,
    });
    expect(callback).toHaveBeenCalledWith([expect.objectContaining({ titleEN: 'Animals' })]);
  });

  // A profile is present in this session, yet nothing from it is added to the link.
  it('getBrowse with a link sends the link as it is, whatever the profile', async () => {
    const t = harness({ reply: () => ({ body: XML.genres }) });
    await t.dbdata.getBrowse(`${ORIGIN}/genres?page=2`, () => undefined);
    expect(t.only()).toMatchObject({ road: 'app', url: `${ORIGIN}/genres?page=2` });
  });
});

describe('the token of the moment', () => {
  it('each request carries the token read when it was made', async () => {
    const t = harness({ session: GUEST });
    await t.dbdata.getPitchImage(() => undefined);
    // Changes the session object in place, so the same `dbdata` sees a new user without being
    // rebuilt. A token remembered from the first request would make all three headers equal.
    Object.assign(t.session, MEMBER);
    await t.dbdata.getRichText(() => undefined);
    Object.assign(t.session, GUEST);
    await t.dbdata.getPlaylistItems(PLAYLIST_ITEMS, () => undefined);
    // Compared in sending order: guest, member, then guest again, so a token kept after signing
    // out would show in the last entry.
    expect(t.seen.map((r) => r.headers.Authorization)).toEqual([
      `Bearer ${GUEST_TOKEN}`,
      `Bearer ${ACCESS_TOKEN}`,
      `Bearer ${GUEST_TOKEN}`,
    ]);
  });

  it('the log never holds a token or a password', async () => {
    // A DELETE is refused with 401 and a message, and everything else gets a bare 500. No call
    // succeeds, so the log is filled by the failure paths.
    const reply = (_url: string, method: string): Reply =>
      method === 'DELETE' ? { status: 401, body: XML.refusal('expired') } : { status: 500 };
    const t = harness({ reply });
    await t.dbdata.getFavs(null, () => undefined);
    await t.dbdata.getPlaylistItems(PLAYLIST_ITEMS, () => undefined);
    await t.dbdata.markmsgread(`${ORIGIN}/users/u1/messages/m1`);
    await t.dbdata.signup('ann@example.test', 'pa55-secret', () => undefined);
    // An empty log would pass the two checks below without proving anything, so there must be
    // lines to search.
    expect(t.lines.length).toBeGreaterThan(0);
    expect(t.logText()).not.toContain(ACCESS_TOKEN);
    expect(t.logText()).not.toContain('pa55-secret');
  });
});
