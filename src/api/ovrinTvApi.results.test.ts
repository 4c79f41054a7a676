/*
 * Checks what the client's operations resolve or fail with on good answers, refusals, empty bodies
 * and lost connections. A case builds a client with setup, mostly around one scripted answer or
 * error, calls an operation and compares the outcome; setup also hands back the requests seen and
 * the lines logged. Side by side the tables show where a failure becomes a value, as for the user
 * record, messages, favourites and new profiles, and where it fails the promise, as for streams.
 */
import { describe, expect, it } from 'vitest';
import type { OvrinTvApiClient } from './client';
import type { Answer } from './testing/fakeFetch';
import { API, LOGIN_HEADERS, setup, VERSION_HEADERS } from './testing/apiSetup';

describe('results', () => {
  const streams = '<l><videostream href="a.mp4" videobitrate="500"/></l>';

  it('wraps streams in a StreamResult, and fails a refused stream request', async () => {
    await expect(setup({ body: streams }).api.getVideoAndAdObject('/s')).resolves.toEqual({
      isValid: true,
      status: '200',
      msg: 'success',
      data: { adinfo: {}, streamurl: 'a.mp4', casturl: 'a.mp4' },
    });
    // The '200' above is fixed text of the stream wrapper, so a 403 has to fail the promise
    // instead of resolving with a status.
    await expect(
      setup({ status: 403, statusText: 'Forbidden' }).api.getVideoAndAdObject('/s'),
    ).rejects.toEqual({ payload: null, status: 403, msg: 'Forbidden', callCompleted: false });
  });

  // Without a body there is no document and the parsers are skipped, so undefined comes through;
  // search, rich text and sign-in replace it with an empty value of their own.
  it.each<[string, (api: OvrinTvApiClient) => Promise<unknown>, unknown]>([
    ['a list', (api) => api.getContent('/l'), undefined],
    ['the themed carousels', (api) => api.getThemedCarousels(), undefined],
    ['the user', (api) => api.getUserInfoByUrl('/u'), undefined],
    ['the update check', (api) => api.updateCheck(VERSION_HEADERS), undefined],
    ['a search', (api) => api.getSearchItems('x'), []],
    ['the rich text', (api) => api.getRichText(), ''],
    ['a sign-in', (api) => api.login(LOGIN_HEADERS), null],
  ])('resolves %s of an answer without a body as %j', async (_case, call, expected) => {
    const { api } = setup({ body: '' });
    await expect(call(api)).resolves.toEqual(expected);
  });

  // asFailure turns the failed request into a resolved value, with status 0 when no answer came. A
  // document without a user is a success, and its null comes from the parser.
  it.each<[string, Answer | Error, unknown]>([
    [
      'no answer',
      new TypeError('Failed to fetch'),
      { payload: null, status: 0, msg: 'Failed to fetch', callCompleted: false },
    ],
    [
      'a refusal',
      { status: 500, statusText: 'Server Error' },
      { payload: null, status: 500, msg: 'Server Error', callCompleted: false },
    ],
    ['an answer without user', { body: '<users/>' }, null],
  ])('resolves the user request on %s', async (_case, answer, expected) => {
    await expect(setup(answer).api.getUserInfoByUrl('/u')).resolves.toEqual(expected);
  });

  // The refusal ends in the failure handler beside the message parser, so the caller sees no
  // difference from a user without messages.
  it('resolves an empty message list on a refusal', async () => {
    await expect(setup({ status: 401 }).api.getMessages('u1')).resolves.toEqual([]);
  });

  // Only the status decides: the body 'OK' is not XML, but its 200 lies within 200 to 299 and
  // confirms the write, while 404 and a lost connection do not.
  it.each<[string, Answer | Error, boolean]>([
    ['a refusal', { status: 404 }, false],
    ['no answer', new TypeError('offline'), false],
    ['a success whose body is not XML', { status: 200, body: 'OK' }, true],
    ['a success without body', { status: 204 }, true],
  ])('confirms favourites and bookmarks on %s as %s', async (_case, answer, expected) => {
    const { api } = setup(answer);
    await expect(api.faveVideo('/f')).resolves.toBe(expected);
    await expect(api.unFaveVideo('/f')).resolves.toBe(expected);
    await expect(api.bookmarkMedia('/b', 10)).resolves.toBe(expected);
  });

  it.each<[string, (api: OvrinTvApiClient) => Promise<unknown>]>([
    ['signup', (api) => api.signup(LOGIN_HEADERS)],
    ['addProfileById', (api) => api.addProfileById('u1', 'Mia')],
    ['addProfileByUrl', (api) => api.addProfileByUrl('/p', 'Mia')],
  ])(
    '%s hands back the service message or a failure result, never a failed promise',
    async (_case, call) => {
      // A refusal with an error document brings the service's own text, here 'Name taken'; without
      // an answer the fixed failure text stands in. In both, callCompleted being false is what
      // tells the caller.
      const refused = setup({
        status: 409,
        body: '<error><error_message>Name taken</error_message></error>',
      });
      await expect(call(refused.api)).resolves.toEqual({ msg: 'Name taken', callCompleted: false });
      const offline = setup(new TypeError('Failed to fetch'));
      await expect(call(offline.api)).resolves.toEqual({
        msg: 'An error has occurred ...',
        callCompleted: false,
      });
    },
  );

  it('flags the series of the recently watched list and says it is called', async () => {
    const { api, lines } = setup({ body: '<videolist><series id="1"/></videolist>' });
    // The same document goes through both operations, so the differing flag can come only from the
    // extra argument getRecentlyWatchedList gives its parser.
    await expect(api.getRecentlyWatchedList('/r')).resolves.toMatchObject([
      { recentlywatched: true },
    ]);
    await expect(api.getContent('/r')).resolves.toMatchObject([{ recentlywatched: false }]);
    // The operation logs before it sends its request, which puts this line first.
    expect(lines[0]).toEqual(['OvrinTvApi, calling getRecentlyWatchedList']);
  });

  it('reads the sign-in answer', async () => {
    const { api } = setup({
      body: '<accessinfo><access_token>a</access_token><link rel="carousel" href="/c"/></accessinfo>',
    });
    await expect(api.login(LOGIN_HEADERS)).resolves.toMatchObject({
      access_token: 'a',
      carouselUrl: '/c',
    });
  });

  it('says so when a deprecated operation is used, and then does the new one', async () => {
    const { api, seen, lines } = setup({ body: '<profilelist><profile id="p"/></profilelist>' });
    await expect(api.getProfiles('u1')).resolves.toEqual([{ profileid: 'p', name: '' }]);
    await api.addProfile('u1', 'Mia');
    // The addresses show the forwarding: the deprecated names request what getUserProfiles and
    // addProfileById would.
    expect(seen.map((r) => r.url)).toEqual([
      `${API}/users/u1/profiles`,
      `${API}/users/u1/profiles?name=Mia`,
    ]);
    // Compared as a subset, so further log lines and their order do not matter.
    expect(lines.map((line) => line[0])).toEqual(
      expect.arrayContaining([
        'This function is now deprecated, please use getUserProfiles instead',
        'This function is now deprecated, please use addProfileByUrl or addProfileById instead.',
      ]),
    );
  });
});

describe('hashPassword and eventEmitter', () => {
  it('hashes to lower-case hex SHA-256', async () => {
    // The SHA-256 of 'abc' is a widely published test value, so the expected text does not rest on
    // this code.
    await expect(setup().api.hashPassword('abc')).resolves.toBe(
      'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad',
    );
  });

  it('calls the handlers of an event until they are removed, past a throwing one', () => {
    const { api, text } = setup();
    const calls: unknown[] = [];
    const failing = () => {
      throw new Error('boom');
    };
    const handler = (...args: unknown[]) => calls.push(args);
    // The failing handler is added first, so the other one being called shows that the loop went
    // on after the throw.
    api.eventEmitter.on('x', failing);
    api.eventEmitter.on('x', handler);
    api.eventEmitter.emit('x', 1, 'a');
    api.eventEmitter.off('x', handler);
    // Only the failing handler is left on 'x', so the 2 must not show up in calls.
    api.eventEmitter.emit('x', 2);
    api.eventEmitter.on('y', handler);
    // destroy drops the handlers of all events, 'y' included, so the 3 reaches nobody and calls
    // still holds the first emit alone.
    api.eventEmitter.destroy();
    api.eventEmitter.emit('y', 3);
    expect(calls).toEqual([[1, 'a']]);
    expect(text()).toContain('event handler failed');
  });
});
