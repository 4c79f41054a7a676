/*
 * Compares two clients of the catalogue service: the page client, whose later operations are
 * loaded on demand, and one built with all of them at once. Both get the same canned answers, and
 * their results and recorded requests must match. A counter in the mocked module factory shows
 * whether the later code was fetched. The first group runs before that code has arrived, the
 * second after it, since argument checks and request timing differ between the two.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { OvrinTvApiClient } from './client';
import type * as ClientOperations from './clientOperations';
import { createOvrinTvApi } from './ovrinTvApi';
import type { OvrinTvApiDeps } from './buildClient';
import mediaListXml from './parsers/fixtures/medialist.xml?raw';
import profilesXml from './parsers/fixtures/profiles.xml?raw';
import { API, LOGIN_HEADERS, TOKEN, VERSION_HEADERS } from './testing/apiSetup';
import { fakeFetch, recordingLog } from './testing/fakeFetch';
import type { Answer } from './testing/fakeFetch';
import { createApiUrls } from './urls';

// Each test starts on a fresh module graph: the later operations' code has not come.
let fetchesOfLaterCode = 0;
/**
 * Assigned anew before each test, because the loaded state of the later code lives in the module
 * graph, not in a client.
 */
let lazy: typeof ClientOperations;

beforeEach(async () => {
  vi.resetModules();
  fetchesOfLaterCode = 0;
  // `doMock` is not hoisted and affects only imports that follow it, so it has to come before the
  // import of `clientOperations` below. The factory passes the real module through and runs once
  // per module graph, when that module is first imported.
  vi.doMock('./operations/laterOperations', async (importOriginal) => {
    fetchesOfLaterCode += 1;
    return importOriginal();
  });
  lazy = await import('./clientOperations');
});

/**
 * Gives each client its own fake fetch and record, so the requests of one can't be mistaken for
 * those of the other. `createOvrinTvApi` comes from the static import, evaluated before the mock
 * is registered.
 */
function clients(...answers: Answer[]) {
  const make = (create: (deps: OvrinTvApiDeps) => OvrinTvApiClient) => {
    const { fetch, seen } = fakeFetch(...answers);
    const api = create({ fetch, log: recordingLog().log, urls: createApiUrls(API) });
    api.setBearerToken(TOKEN);
    return { api, fetch, seen };
  };
  return { page: make(lazy.createPageApi), eager: make(createOvrinTvApi) };
}

describe('the page client before the later code has come', () => {
  it.each<[string, Answer, (api: OvrinTvApiClient) => Promise<unknown>]>([
    ['a media list', { body: mediaListXml }, (api) => api.getSeries('s1')],
    ['the profiles', { body: profilesXml }, (api) => api.getUserProfiles('u1')],
    ['a refused favourite', { status: 500, statusText: 'Oops' }, (api) => api.faveVideo('/f')],
    ['a sign-in without a body', { body: '' }, (api) => api.login(LOGIN_HEADERS)],
  ])('fetches it for %s and answers as a client built at once', async (_case, answer, call) => {
    const { page, eager } = clients(answer);
    // Not awaited here: the next check must run before the pending import can settle.
    const answered = call(page.api);
    // The request waits for the code: nothing went out yet.
    expect(page.fetch).not.toHaveBeenCalled();
    await expect(answered).resolves.toEqual(await call(eager.api));
    expect(page.seen).toEqual(eager.seen);
    expect(fetchesOfLaterCode).toBe(1);
  });

  it('turns an argument check into a failed promise, sending nothing', async () => {
    const { page } = clients({ body: '<ok/>' });
    let answered: Promise<unknown> | undefined;
    // The promise is kept from inside the callback, so one call proves both halves: nothing is
    // thrown synchronously, and the same error arrives as a rejection.
    expect(() => (answered = page.api.getFavs(''))).not.toThrow();
    await expect(answered).rejects.toThrow('url can not be empty');
    expect(page.fetch).not.toHaveBeenCalled();
  });

  it('serves the splash without it', async () => {
    const update = { body: '<update><forceupdate>false</forceupdate></update>' };
    const { page, eager } = clients(update);
    const answered = page.api.updateCheck(VERSION_HEADERS);
    // Checked before any await, so the request must have gone out within the call itself.
    expect(page.fetch).toHaveBeenCalledTimes(1);
    await expect(answered).resolves.toEqual(await eager.api.updateCheck(VERSION_HEADERS));
    // This operation belongs to the first-page members, so its argument check throws directly even
    // though the later code is absent.
    expect(() => page.api.getUserInfoByUrl('')).toThrow('url can not be empty');
    expect(fetchesOfLaterCode).toBe(0);
  });
});

describe('the page client once the later code is here', () => {
  // Runs after the outer hook, so it loads the code into the fresh module graph; returning the
  // promise makes the tests wait for it.
  beforeEach(() => lazy.loadClientOperations());

  it.each<[string, (api: OvrinTvApiClient) => unknown]>([
    ['url can not be empty', (api) => api.getFavs('')],
    ['seriesId can not be empty', (api) => api.getSeriesEpisodesById('')],
    ['userId can not be empty', (api) => api.getMessages('')],
    ['userId can not be empty', (api) => api.addProfile('', 'Mia')],
    ['time can not be empty and must be greater than 0', (api) => api.bookmarkMedia('/bm', -3)],
    ['profileId can not be empty', (api) => api.bookmarkEpisode('u1', '', '', 1)],
    ['Login headers are missing values, see sample above.', (api) => api.login({ a: '1' })],
  ])('throws "%s" at once and sends nothing', (message, call) => {
    const { page } = clients({ body: '<ok/>' });
    // An Error object makes `toThrow` compare the whole message, where a string would accept a
    // partial match.
    expect(() => call(page.api)).toThrow(new Error(message));
    expect(page.fetch).not.toHaveBeenCalled();
  });

  it('sends a request at once, as a client built at once does', async () => {
    const { page, eager } = clients({ body: mediaListXml });
    const answered = page.api.getSearchItems('a & b');
    expect(page.fetch).toHaveBeenCalledTimes(1);
    await expect(answered).resolves.toEqual(await eager.api.getSearchItems('a & b'));
    expect(page.seen).toEqual(eager.seen);
    // The one fetch is the hook's own; calling the operation adds none.
    expect(fetchesOfLaterCode).toBe(1);
  });

  it('builds the operations of a client made before it came', async () => {
    // A second reset gives a graph where nothing is loaded, as the hook above has already filled
    // the first one. The client must be created before `loadClientOperations` for this case to
    // mean anything.
    vi.resetModules();
    const fresh = await import('./clientOperations');
    const { fetch } = fakeFetch({ body: '' });
    const api = fresh.createPageApi({ fetch, log: recordingLog().log, urls: createApiUrls(API) });
    await fresh.loadClientOperations();
    // A synchronous throw shows that the older client now reaches the loaded operations directly;
    // before loading, the same check would surface as a rejected promise.
    expect(() => api.getEpisode('')).toThrow('episodeId can not be empty');
    await expect(api.hashPassword('abc')).resolves.toBe(
      'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad',
    );
  });
});
