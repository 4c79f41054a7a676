/*
 * Runs the dbdata service against scripted replies and pins down what a screen can count on. Bad
 * input throws before a request goes out, a successful answer reaches the callback once in parsed
 * form, and for the operations in the table a failed request leaves the callback alone. The
 * harness supplies the service, the session and a record of the requests sent, and one table of
 * operations feeds the success, empty-answer and failure checks. The factory tests at the end
 * build the service from a registry and depend on their order, because the catalogue piece stays
 * loaded once it has come.
 */
import { createApiUrls } from '@/api/urls';
import { describe, expect, it, vi } from 'vitest';
import { createOvrinTvApi } from '@/api/ovrinTvApi';
import type { DeviceConfig } from '@/device/deviceconfig';
import { createAppGlobals } from '@/shared/appglobals';
import type { ObjectFactory } from '@/shared/objectfactory/types';
import { createHttpClient } from '@/http/httpClient';
import { flushPromises } from '@vue/test-utils';
import { Registry } from '@/app/registry';
import { loadCatalogue } from '@/app/lazyCatalogue';
import { createApiutils } from './apiutils';
import { dbdataFactory } from './dbdata';
import {
  ACCESS_TOKEN,
  BOOKMARK,
  CONTENT,
  EPISODES,
  GUEST,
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
import type { Reply, Run, SessionState } from './dbdata/testing';

describe('checks that throw at once and send nothing', () => {
  // Some rows also hold the order of the checks. doFaveAction('', '') must name favRel, which is
  // tested before the url, and bookmarkmedia(null, 0) must name the time, because 0 counts as
  // missing and is looked at before the link. For getContent, getSeriesEpisodes, getSearch,
  // getProfiles and addProfile, dbdata checks nothing itself, so the error has to come out of the
  // client library's call; a missing user id reaches it as an empty string.
  const cases: [string, Partial<SessionState>, Run, string][] = [
    [
      'doFaveAction without a rel',
      MEMBER,
      (d, cb) => d.doFaveAction('', '', cb),
      'favRel can not be empty',
    ],
    [
      'doFaveAction without a link',
      MEMBER,
      (d, cb) => d.doFaveAction('addfavorite', null, cb),
      'url can not be empty',
    ],
    [
      'bookmarkmedia at 0 s without a link',
      MEMBER,
      (d, cb) => d.bookmarkmedia(null, 0, cb),
      'time can not be empty',
    ],
    [
      'bookmarkmedia without a time',
      MEMBER,
      (d, cb) => d.bookmarkmedia(BOOKMARK, undefined, cb),
      'time can not be empty',
    ],
    [
      'bookmarkmedia without a link',
      MEMBER,
      (d, cb) => d.bookmarkmedia('', 12, cb),
      'url can not be empty',
    ],
    ['getContent without a URL', MEMBER, (d, cb) => d.getContent('', cb), 'url can not be empty'],
    [
      'getSeriesEpisodes without a link',
      MEMBER,
      (d, cb) => d.getSeriesEpisodes('', cb),
      'seriesId can not be empty',
    ],
    [
      'getFavs without a link or profile',
      SIGNED_IN_NO_PROFILE,
      (d, cb) => d.getFavs(null, cb),
      'url can not be empty',
    ],
    [
      'getUserInfo without a user link',
      { userUrl: null },
      (d, cb) => d.getUserInfo(cb),
      'url can not be empty',
    ],
    ['getProfiles signed out', GUEST, (d, cb) => d.getProfiles(cb), 'userId can not be empty'],
    ['addProfile signed out', GUEST, (d, cb) => d.addProfile('Kid', cb), 'userId can not be empty'],
    [
      'getSearch with an empty term',
      MEMBER,
      (d, cb) => d.getSearch('', cb),
      'searchTerm can not be empty',
    ],
    ['getStreams without a link', MEMBER, (d, cb) => d.getStreams('', cb), 'url can not be empty'],
    [
      'getPlaylists without a profile',
      SIGNED_IN_NO_PROFILE,
      (d, cb) => d.getPlaylists(cb),
      'getPlaylists needs a current profile',
    ],
    [
      'getBrowse without a link or profile',
      SIGNED_IN_NO_PROFILE,
      (d, cb) => d.getBrowse(null, cb),
      'getBrowse needs a current profile',
    ],
    [
      'getPlaylistItems without a link',
      MEMBER,
      (d, cb) => d.getPlaylistItems('', cb),
      'url can not be empty',
    ],
  ];

  it.each(cases)('%s', async (_name, session, run, message) => {
    const t = harness({ session });
    const callback = vi.fn();
    // The error must leave the call itself. An operation turned into an async function would
    // return a rejected promise instead, and toThrow would not see it. Passing an Error compares
    // the whole message, where a plain string would accept a longer message containing it.
    expect(() => run(t.dbdata, callback)).toThrow(new Error(message));
    // Gives a request or callback started in spite of the error time to show up; the negative
    // checks below could otherwise pass too early.
    await settle();
    expect(t.seen).toEqual([]);
    expect(callback).not.toHaveBeenCalled();
  });
});

// The rows run with the harness's default session, which must be signed in with a current profile:
// without one getPlaylists throws and getRecentlyWatchedList returns without calling back.
// Operations that call back after a failed request as well, such as doFaveAction and
// bookmarkmedia, do not fit this table.
describe('callback contract', () => {
  // [operation, run, a successful answer, what the callback gets from it]
  const operations: [string, Run, string, unknown][] = [
    [
      'getFrontPageMixedList',
      (d, cb) => d.getFrontPageMixedList(cb),
      XML.mediaList,
      [expect.objectContaining({ itemId: '7', type: 'Video' })],
    ],
    [
      'getProfiles',
      (d, cb) => d.getProfiles(cb),
      XML.profiles,
      [expect.objectContaining({ name: 'Kid' })],
    ],
    [
      'getFavs',
      (d, cb) => d.getFavs(null, cb),
      XML.mediaList,
      [expect.objectContaining({ titlefull: 'Seven' })],
    ],
    [
      'getSeriesEpisodes',
      (d, cb) => d.getSeriesEpisodes(EPISODES, cb),
      XML.mediaList,
      [expect.objectContaining({ itemId: '7' })],
    ],
    [
      'getContent',
      (d, cb) => d.getContent(CONTENT, cb),
      XML.mediaList,
      [expect.objectContaining({ itemId: '7' })],
    ],
    [
      'getStreams',
      (d, cb) => d.getStreams(STREAMS, cb),
      XML.streams,
      {
        isValid: true,
        status: '200',
        msg: 'success',
        // Handed on as the library built it: the player plays the recommended stream and
        // casts the best one, and reads the ad tag from the same record.
        data: {
          streamurl: 'https://cdn.test/v.m3u8',
          casturl: 'https://cdn.test/v-700.mp4',
          adinfo: expect.objectContaining({ urlroot: 'https://ads.test/tag' }) as unknown,
        },
      },
    ],
    [
      'updateCheck',
      (d, cb) => d.updateCheck(cb),
      XML.update,
      { updateavailable: 'true', updaterequired: 'false' },
    ],
    [
      'getPitchImage',
      (d, cb) => d.getPitchImage(cb),
      XML.pitch,
      expect.objectContaining({ title: 'Join', text: 'Now' }),
    ],
    [
      'getThemedCarousels',
      (d, cb) => d.getThemedCarousels(cb),
      XML.carousels,
      [expect.objectContaining({ id: 'm1', href: '/lists/m1' })],
    ],
    [
      'getRecentlyWatchedList',
      (d, cb) => d.getRecentlyWatchedList(cb),
      XML.seriesList,
      [expect.objectContaining({ type: 'Series', recentlywatched: true })],
    ],
    [
      'getUserInfo',
      (d, cb) => d.getUserInfo(cb),
      XML.user,
      expect.objectContaining({ username: 'ann', premium: 'true' }),
    ],
    [
      'getPlaylistItems',
      (d, cb) => d.getPlaylistItems(PLAYLIST_ITEMS, cb),
      XML.playlistItems,
      [expect.objectContaining({ itemId: '5', titlefull: 'Five' }), undefined],
    ],
    [
      'getPlaylists',
      (d, cb) => d.getPlaylists(cb),
      XML.playlists,
      [expect.objectContaining({ titlefull: 'Songs', playlistItemsUrl: '/pl/1/items' })],
    ],
  ];

  it.each(operations)(
    '%s calls back once with the parsed answer',
    async (_name, run, body, expected) => {
      const t = harness({ reply: () => ({ body }) });
      const callback = vi.fn();
      await run(t.dbdata, callback);
      // The count is needed beside the value, because toHaveBeenCalledWith is satisfied when one
      // call among several matches.
      expect(callback).toHaveBeenCalledTimes(1);
      // Array lengths are compared too, so the trailing undefined in the getPlaylistItems row is
      // part of the contract: a list holding just the one item would fail.
      expect(callback).toHaveBeenCalledWith(expected);
    },
  );

  // The filter goes by the row's title, here and in the failure table below. Renaming the
  // getUserInfo row would bring it into both.
  it.each(operations.filter(([name]) => name !== 'getUserInfo'))(
    '%s calls back with no value when the answer has no document',
    async (_name, run) => {
      // An empty body still counts as a success, so the callback runs and a screen has to cope
      // with undefined. After a failed request it is not called at all.
      const t = harness({ reply: () => ({ body: '' }) });
      const callback = vi.fn();
      await run(t.dbdata, callback);
      expect(callback).toHaveBeenCalledTimes(1);
      expect(callback).toHaveBeenCalledWith(undefined);
    },
  );

  // A reply is either an answer with a status or an error that the request rejects with; a
  // TypeError is what fetch itself gives when no answer arrives.
  const failures: [string, Reply][] = [
    ['refused', { status: 500, statusText: 'Server Error', body: XML.refusal('broken') }],
    ['unanswered', new TypeError('Failed to fetch')],
  ];
  // Pairs each remaining operation with both failures: 13 rows less getUserInfo, times 2, makes 24
  // cases. The const assertion keeps each entry a tuple, so the test's parameters keep their own
  // types.
  const failing = operations
    .filter(([name]) => name !== 'getUserInfo')
    .flatMap(([name, run]) => failures.map(([how, reply]) => [name, how, run, reply] as const));

  it.each(failing)(
    '%s does not call back when the request is %s',
    async (_name, _how, run, reply) => {
      const t = harness({ reply: () => reply });
      const callback = vi.fn();
      // A failed request still resolves, so a screen that awaits the operation needs no catch for
      // it and can tell the failure only by the callback that did not run.
      await expect(run(t.dbdata, callback)).resolves.toBeUndefined();
      await settle();
      expect(callback).not.toHaveBeenCalled();
    },
  );

  // Stands outside the table because its empty answer is a list, not undefined. dbdata passes the
  // library's value on unchanged here, so the empty list is made in the library.
  it('getSearch calls back an empty list for an answer without a document', async () => {
    const t = harness({ reply: () => ({ body: '' }) });
    const callback = vi.fn();
    await t.dbdata.getSearch('cats', callback);
    expect(callback).toHaveBeenCalledWith([]);
  });

  // Each harness has one fixed reply, so two are needed. Both results go into one array, which
  // also shows that each call delivered exactly one text, in order.
  it('getRichText calls back the pitch text, the empty text without a document', async () => {
    const pitch = harness({ reply: () => ({ body: XML.pitch }) });
    const empty = harness({ reply: () => ({ body: '' }) });
    const got: unknown[] = [];
    await pitch.dbdata.getRichText((text) => got.push(text));
    await empty.dbdata.getRichText((text) => got.push(text));
    expect(got).toEqual(['<b>Hi</b>', '']);
  });

  it.each<[string, Run]>([
    ['a library road', (d, cb) => d.getContent(CONTENT, cb)],
    ['the app client road', (d, cb) => d.getPlaylistItems(PLAYLIST_ITEMS, cb)],
  ])('a callback that throws on %s rejects the operation with its error', async (_road, run) => {
    // The same body serves both roads: the playlist reader only has to get as far as the callback,
    // and what it reads from a media list does not matter here.
    const t = harness({ reply: () => ({ body: XML.mediaList }) });
    // Compared by identity below, so a road that wrapped the error or threw a new one with the
    // same message would fail.
    const fault = new Error('screen is gone');
    const operation = run(t.dbdata, () => {
      throw fault;
    });
    // Not swallowed into a log line: the screen's request runner gets the fault itself.
    await expect(operation).rejects.toBe(fault);
  });
});

describe('dbdataFactory', () => {
  // Holds what the factory reads as soon as it is called. The parsers are left out on purpose:
  // they are looked up when a playlist or genre answer arrives, and the test using this registry
  // asks for neither.
  function registryFor(t: ReturnType<typeof harness>): Registry {
    const registry = new Registry();
    // Builds a new Response for each call, because a response body can be read only once.
    const fetch = vi.fn(() => Promise.resolve(new Response(XML.mediaList)));
    registry.provide(
      'OvrinTvApi',
      createOvrinTvApi({ fetch, log: { log() {}, error() {} }, urls: createApiUrls(ORIGIN) }),
    );
    registry.provide('deviceconfig', t.deviceconfig as unknown as DeviceConfig);
    registry.provide('objectfactory', { getProfile: () => PROFILE } as unknown as ObjectFactory);
    registry.provide('appglobals', createAppGlobals(ORIGIN));
    registry.provide('http', createHttpClient({ fetch: t.appFetch }));
    return registry;
  }

  // Runs first: the catalogue piece has not come yet in this file.
  it('made on the splash, offers the splash its operations and the rest once the catalogue piece comes', async () => {
    const dbdata = dbdataFactory(registryFor(harness({ reply: () => ({ body: '' }) })));
    expect(typeof dbdata.updateCheck).toBe('function');
    expect(typeof dbdata.getUserInfo).toBe('function');
    // Checks that the key is absent, not just undefined: the service type already promises
    // getContent, so the compiler cannot tell the two stages apart.
    expect('getContent' in dbdata).toBe(false);
    await loadCatalogue();
    // The factory joins the catalogue half in a then handler of its own, so the loaded piece alone
    // is not enough; the pending handlers have to run first.
    await flushPromises();
    // Looks at the object returned before the piece came. The operations are assigned onto it, so
    // a reference taken on the splash gains them without a new lookup.
    expect(typeof dbdata.getContent).toBe('function');
    expect(typeof dbdata.doFaveAction).toBe('function');
  });

  // Relies on the catalogue loaded by the test above: the factory finds it and joins both halves
  // at once, so getContent can be called without waiting.
  it('builds the service from the registered client, parsers, profile, state and HTTP client', async () => {
    const t = harness({ reply: () => ({ body: XML.playlistItems }) });
    const registry = new Registry();
    const fetch = vi.fn(() => Promise.resolve(new Response(XML.mediaList)));
    registry.provide(
      'OvrinTvApi',
      createOvrinTvApi({ fetch, log: { log() {}, error() {} }, urls: createApiUrls(ORIGIN) }),
    );
    // Needed here, unlike in registryFor, because the getPlaylistItems answer is read through the
    // registered parsers.
    registry.provide('apiutils', createApiutils());
    registry.provide('deviceconfig', t.deviceconfig as unknown as DeviceConfig);
    registry.provide('objectfactory', { getProfile: () => PROFILE } as unknown as ObjectFactory);
    registry.provide('appglobals', createAppGlobals(ORIGIN));
    registry.provide('http', createHttpClient({ fetch: t.appFetch }));
    const dbdata = dbdataFactory(registry);

    const items = vi.fn();
    await dbdata.getContent(`${ORIGIN}/list`, () => undefined);
    await dbdata.getPlaylistItems(PLAYLIST_ITEMS, items);
    // With no page size, getContent takes the profile query, so the registered profile's id p1
    // ends up in the URL as profileid=p1. This request uses the local fetch, which belongs to the
    // client library.
    expect(fetch).toHaveBeenCalledWith(`${ORIGIN}/list?profileid=p1`, expect.anything());
    // The getContent request is not in the harness's record, since it went through the other
    // fetch; that leaves the playlist request as the single entry.
    expect(t.only()).toMatchObject({
      road: 'app',
      headers: { Authorization: `Bearer ${ACCESS_TOKEN}` },
    });
    expect(items).toHaveBeenCalledWith([expect.objectContaining({ itemId: '5' }), undefined]);
  });
});
