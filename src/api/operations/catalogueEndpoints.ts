/*
 * Builds the catalogue side of the client: lists, series, search, streams, favourites and media
 * bookmarks. An address is either a link the caller passes in, requested as it stands, or a prefix
 * joined with an id that went through pathSegment. Reads go from the transport to parsers fetched
 * with the first document, while writes skip the parsers and resolve to true or false. Argument
 * checks run before the request and throw straight from the call.
 */
import type { OvrinTvApiClient } from '../client';
import type { ApiFailure, StreamResult } from '../types';
import { pathSegment } from '../urls';
import type * as CatalogueParsers from '../parsers/catalogueDocuments';
import { configOrDefault, copyWith, lazyParsers, required } from './endpointHelpers';
import type { OperationContext } from './endpointHelpers';

type CatalogueOperations = Pick<
  OvrinTvApiClient,
  | 'getFavs'
  | 'getThemedCarousels'
  | 'getThemedCarouselItems'
  | 'getSeriesEpisodes'
  | 'getSeriesEpisodesById'
  | 'getSeries'
  | 'getFrontPageMixedList'
  | 'getRecentlyWatchedList'
  | 'getContent'
  | 'getSearchItems'
  | 'getEpisode'
  | 'getVideoAndAdObject'
  | 'getVideoAndAdObjectById'
  | 'faveVideo'
  | 'unFaveVideo'
  | 'bookmarkMedia'
>;

type Parsers = typeof CatalogueParsers;

/** Hands a document to its parser once that is here; an answer without a document resolves nothing. */
const parsedBy = lazyParsers((): Promise<Parsers> => import('../parsers/catalogueDocuments'));

export function createCatalogueOperations(ctx: OperationContext): CatalogueOperations {
  const { transport, urls, log } = ctx;
  // Shared by the list operations that need no extra parser argument; it gives undefined when the
  // answer has no document.
  const mediaItems = parsedBy((p, doc) => p.getMediaItems(doc));
  // Reached only after the request succeeded, which is why the status is fixed text; a refused
  // stream request fails the promise without passing here. An answer without a document resolves
  // undefined, not a StreamResult.
  const streamResult = parsedBy((p, doc): StreamResult => ({
    isValid: true,
    status: '200',
    msg: 'success',
    data: p.getStreams(doc, (...args) => log.error(...args)),
  }));
  /**
   * True when the request went through; the answer itself is not read, so a
   * success whose body is not XML still confirms the write.
   */
  const confirmed = (promise: Promise<unknown>) =>
    promise.then(
      () => true,
      (failure: unknown) => {
        // The failure may be of any shape, so the status is read with care and must be a number. A
        // 200 whose body is the text 'OK' gives true, a 404 gives false, and a failure without a
        // status in 200 to 299 gives false as well.
        const status = (failure as Partial<ApiFailure> | null)?.status;
        return typeof status === 'number' && status >= 200 && status <= 299;
      },
    );

  return {
    getFavs(url, config) {
      required(url, 'url');
      return transport.makeApiCall(url, configOrDefault(ctx, config)).then(mediaItems);
    },
    getThemedCarousels(config) {
      return transport
        .makeApiCall(urls.MIXEDCAROUSELS, configOrDefault(ctx, config))
        .then(parsedBy((p, doc) => p.getCarouselUrlList(doc)));
    },
    getThemedCarouselItems(listId, config) {
      required(listId, 'listId');
      return transport
        .makeApiCall(
          `${urls.MIXEDCAROUSELS}/index/${pathSegment(listId)}`,
          configOrDefault(ctx, config),
        )
        .then(mediaItems);
    },
    getSeriesEpisodes(episodeLink, config) {
      required(episodeLink, 'seriesId');
      return transport.makeApiCall(episodeLink, configOrDefault(ctx, config)).then(mediaItems);
    },
    // Builds the address from an id, where getSeriesEpisodes takes a ready link; both end in the
    // same parser.
    getSeriesEpisodesById(seriesId, config) {
      required(seriesId, 'seriesId');
      return transport
        .makeApiCall(
          `${urls.SERIES_PREFIX}${pathSegment(seriesId)}/episodes`,
          configOrDefault(ctx, config),
        )
        .then(mediaItems);
    },
    getSeries(seriesId, config) {
      required(seriesId, 'seriesId');
      return transport
        .makeApiCall(`${urls.SERIES_PREFIX}${pathSegment(seriesId)}`, configOrDefault(ctx, config))
        .then(mediaItems);
    },
    getFrontPageMixedList(config) {
      return transport
        .makeApiCall(urls.MIXEDLISTFRONTPAGE, configOrDefault(ctx, config))
        .then(mediaItems);
    },
    getRecentlyWatchedList(url, config) {
      required(url, 'url');
      log.log('OvrinTvApi, calling getRecentlyWatchedList');
      // The extra true makes the parser flag the series as recently watched; the same document
      // read through getContent has that flag false.
      return transport
        .makeApiCall(url, configOrDefault(ctx, config))
        .then(parsedBy((p, doc) => p.getMediaItems(doc, true)));
    },
    getContent(url, config) {
      required(url, 'url');
      return transport.makeApiCall(url, configOrDefault(ctx, config)).then(mediaItems);
    },
    getSearchItems(searchTerm, config) {
      required(searchTerm, 'searchTerm');
      // Chosen once, so the logged address and the request use the same config.
      const chosen = configOrDefault(ctx, config);
      // The term is one query value, whatever it holds ("&", "=", blanks); the config's own
      // query follows it after "&".
      const url = `${urls.SEARCH}?searchterm=${encodeURIComponent(searchTerm)}`;
      // The parameters are joined here for the log line alone; the request below gets the address
      // without them and the config beside it.
      log.log('OvrinTvApi, search', transport.addParams(url, chosen.urlParams));
      // An answer without a document becomes an empty list, so the caller can loop over the result
      // unchecked. The other lists give undefined there.
      return transport
        .makeApiCall(url, chosen)
        .then(parsedBy((p, doc) => p.getMediaItems(doc)))
        .then((items) => items ?? []);
    },
    getEpisode(episodeId, config) {
      required(episodeId, 'episodeId');
      return transport
        .makeApiCall(
          `${urls.EPISODE_PREFIX}${pathSegment(episodeId)}`,
          configOrDefault(ctx, config),
        )
        .then(mediaItems);
    },
    getVideoAndAdObject(url, config) {
      required(url, 'url');
      return transport.makeApiCall(url, configOrDefault(ctx, config)).then(streamResult);
    },
    getVideoAndAdObjectById(episodeId, config) {
      required(episodeId, 'episodeId');
      return transport
        .makeApiCall(
          `${urls.VIDEO_STREAM_PREFIX}${pathSegment(episodeId)}/streams`,
          configOrDefault(ctx, config),
        )
        .then(streamResult);
    },
    // A refused or unanswered request resolves false, so the promise does not fail for it; an
    // empty url still throws at the call.
    faveVideo(url) {
      required(url, 'url');
      // copyWith makes a new object, so the method set here does not stay on the default config
      // that the reads share.
      return confirmed(transport.makeApiCall(url, copyWith(ctx, { type: 'POST' })));
    },
    unFaveVideo(url) {
      required(url, 'url');
      return confirmed(transport.makeApiCall(url, copyWith(ctx, { type: 'DELETE' })));
    },
    bookmarkMedia(url, time) {
      required(url, 'userId');
      // Text is accepted too: '12.7' becomes 12.7 and is sent as 12.
      const seconds = Number(time);
      // Written as a negated comparison because NaN, which 'abc' or undefined turns into, fails
      // every comparison; testing for seconds <= 0 would let it through.
      if (!(seconds > 0)) throw new Error('time can not be empty and must be greater than 0');
      // Always "?": the bookmark link the service hands out carries no query of its own.
      const target = `${url}?seconds=${Math.floor(seconds)}`;
      return confirmed(transport.makeApiCall(target, copyWith(ctx, { type: 'PUT' })));
    },
  };
}
