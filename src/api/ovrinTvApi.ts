import { PUBLIC_MEMBERS } from './client';
import type { OvrinTvApiClient } from './client';
import { createEventEmitter } from './emitter';
import { createAccountOperations } from './operations/accountEndpoints';
import { createCatalogueOperations } from './operations/catalogueEndpoints';
import { pageFetch } from '@/http/deadlineFetch';
import { currentApiOrigin } from './linkPolicy';
import { createTransport } from './transport';
import type { ApiLogger, FailureListener, FetchFunction } from './transport';
import { ApiUrls as defaultUrls } from './urls';
import type { ApiUrls } from './urls';

export interface OvrinTvApiDeps {
  /** The request function; the page's one fetch, with its deadline, when not given. */
  fetch?: FetchFunction;
  /** Where the client reports; the console when not given. */
  log?: ApiLogger;
  /** URL constants; those of the configured API origin when not given. */
  urls?: ApiUrls;
  /** Told of every failed XML request (see `FailureListener`). */
  onFailure?: FailureListener;
}

/** Lower-case hex SHA-256 of the text's UTF-8 bytes. */
function hashPassword(text: string): Promise<string> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) {
    return Promise.reject(new Error('hashPassword needs crypto.subtle, which this page lacks'));
  }
  return subtle
    .digest('SHA-256', new TextEncoder().encode(String(text)))
    .then((digest) =>
      Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join(''),
    );
}

/**
 * Makes a client of the catalogue service. The page makes one (see index.ts);
 * tests make their own with a stubbed `fetch`.
 */
export function createOvrinTvApi(deps: OvrinTvApiDeps = {}): OvrinTvApiClient {
  if (!deps.fetch && typeof globalThis.fetch !== 'function') {
    throw new Error('OvrinTvApi needs fetch, which this page does not offer');
  }
  if (typeof DOMParser === 'undefined') {
    throw new Error('OvrinTvApi needs DOMParser, which this page does not offer');
  }
  const log = deps.log ?? console;
  const urls = deps.urls ?? defaultUrls;
  // The page's one fetch looks the network up per request, so a stub set after start-up is used.
  const fetchFn: FetchFunction = deps.fetch ?? pageFetch;
  const transport = createTransport({
    fetch: fetchFn,
    log,
    bearerPrefix: urls.BEARER,
    onFailure: deps.onFailure,
    // The origin the URL constants point at is the one requests may go to.
    apiOrigin: new URL(urls.LOGIN, currentApiOrigin('') + '/').origin,
  });
  const ctx = { transport, urls, log };
  const catalogue = createCatalogueOperations(ctx);
  const account = createAccountOperations(ctx);

  const help = (): string[] => {
    log.log('Public methods ...');
    for (const name of PUBLIC_MEMBERS) log.log(name);
    return [...PUBLIC_MEMBERS];
  };

  // Written out member by member: the order is the client's public face and what help() lists.
  const client: OvrinTvApiClient = {
    getFavs: catalogue.getFavs,
    getThemedCarousels: catalogue.getThemedCarousels,
    getThemedCarouselItems: catalogue.getThemedCarouselItems,
    getSeriesEpisodes: catalogue.getSeriesEpisodes,
    getSeriesEpisodesById: catalogue.getSeriesEpisodesById,
    getSeries: catalogue.getSeries,
    getFrontPageMixedList: catalogue.getFrontPageMixedList,
    getRecentlyWatchedList: catalogue.getRecentlyWatchedList,
    getContent: catalogue.getContent,
    getPitchImage: account.getPitchImage,
    getCountryInfo: account.getCountryInfo,
    updateCheck: account.updateCheck,
    getSearchItems: catalogue.getSearchItems,
    getMessages: account.getMessages,
    getEpisode: catalogue.getEpisode,
    getVideoAndAdObject: catalogue.getVideoAndAdObject,
    getVideoAndAdObjectById: catalogue.getVideoAndAdObjectById,
    faveVideo: catalogue.faveVideo,
    unFaveVideo: catalogue.unFaveVideo,
    bookmarkMedia: catalogue.bookmarkMedia,
    setBearerToken: transport.setBearerToken,
    getDefaultConfig: transport.getDefaultConfig,
    getUserInfoById: account.getUserInfoById,
    getUserInfoByUrl: account.getUserInfoByUrl,
    getUserProfiles: account.getUserProfiles,
    getRichText: account.getRichText,
    addProfileById: account.addProfileById,
    addProfileByUrl: account.addProfileByUrl,
    hashPassword,
    bookmarkEpisode: account.bookmarkEpisode,
    login: account.login,
    signup: account.signup,
    help,
    addProfile: account.addProfile,
    getProfiles: account.getProfiles,
    eventEmitter: createEventEmitter((cause) =>
      log.error('OvrinTvApi, event handler failed', cause),
    ),
  };
  return client;
}
