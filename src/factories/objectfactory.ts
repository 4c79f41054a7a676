import type { MediaItem, UserProfile } from '@/api/types';
import type { AppLocation } from '@/platform/location';
import type { ServiceFactory } from '@/platform/registry';
import { appglobals as defaultAppGlobals, type AppGlobals } from './appglobals';
import {
  getCarouselSetting,
  themed_carousel_settings,
  top_carousel_settings,
} from './objectfactory/carouselSettings';
import { isEmptyObject, isEmptyObjectCheckTwo } from './objectfactory/emptiness';
import { readErrorInfo } from './objectfactory/errorRecord';
import { getFaveImage, getFaveText } from './objectfactory/favourite';
import { consoleLogger, type StoreLogger } from './objectfactory/log';
import { buildPlayQueue } from './objectfactory/playQueue';
import { createScrollStack, scrollElementToTop } from './objectfactory/scrollStack';
import { formatTime, getTimeFromSeconds } from './objectfactory/timeFormat';
import type {
  EpisodeRecord,
  ErrorInfo,
  LastClickedCarousel,
  ObjectFactory,
  PlayQueue,
  SavedPosition,
  SearchState,
  StreamRecord,
  ThemedCarousel,
} from './objectfactory/types';
import { createUrlBuilders } from './objectfactory/urlBuilders';

export type * from './objectfactory/types';
export type { StoreLogger } from './objectfactory/log';

/** How long a loaded front-page list counts as fresh. */
export const LIST_LIFETIME_MS = 3600000;

export interface ObjectFactoryDeps {
  /**
   * The router's location, as the store is registered with it. Nothing here
   * reads the address: tiles are scrolled to directly, so it never changes.
   */
  readonly location: Pick<AppLocation, 'path'>;
  /** Milliseconds since 1970. */
  readonly now?: () => number;
  readonly document?: Document;
  /** Brings an element into view with its top at the top of the view. */
  readonly scrollIntoView?: (element: HTMLElement) => void;
  readonly appglobals?: Pick<
    AppGlobals,
    'EPISODE_URL' | 'PLAYLIST_PREFIX' | 'SERIES_PREFIX' | 'EPS_POSTFIX' | 'ROOT_URL'
  >;
  readonly logger?: StoreLogger;
}

/**
 * The one in-memory store through which screens hand objects to each other
 * across route changes. Slots hold what their setters are given (references,
 * not copies, so a record changed by one screen shows changed on the next);
 * nothing is persisted and nothing here calls the network.
 */
export function createObjectFactory(deps: ObjectFactoryDeps): ObjectFactory {
  const now = deps.now ?? (() => Date.now());
  const logger = deps.logger ?? consoleLogger;
  const scroll = createScrollStack({
    document: deps.document ?? document,
    scrollIntoView: deps.scrollIntoView ?? scrollElementToTop,
    logger,
  });

  let episode: EpisodeRecord = {};
  let series: MediaItem | null = null;
  let playQueue: PlayQueue | null = null;
  let playlistObj: MediaItem | null = null;
  let stream: StreamRecord | null = null;
  let profile: UserProfile | null = null;
  let firstTwo: MediaItem[] | null = null;
  let epsPageList: MediaItem[] | null = null;
  let themedCarousels: ThemedCarousel[] | null = null;
  let lastClickedCarousel: LastClickedCarousel | null = null;
  let listExpiry: number | null = null;
  let lastSearch: SearchState | null = null;
  let lastError: ErrorInfo | null = null;
  let exitFlag = false;
  let savedPosition: SavedPosition | null = null;
  let frontPageList: MediaItem[] | null = null;
  let pageLinks: string[] = [];
  let recentlyWatchedList: MediaItem[] = [];
  let recentlyWatchedSize = 0;

  const urls = createUrlBuilders(deps.appglobals ?? defaultAppGlobals, () => profile);

  const factory: ObjectFactory = {
    getDirectionFlag: scroll.getDirectionFlag,
    setDirectionFlag: scroll.setDirectionFlag,
    gotohash: scroll.gotohash,
    gotohashandreset: scroll.gotohashandreset,
    scrolltolastposition: scroll.scrolltolastposition,
    set_rec_watched_size(n) {
      recentlyWatchedSize = n;
    },
    get_rec_watched_size: () => recentlyWatchedSize,
    isEmptyObject,
    isEmptyObjectCheckTwo,
    buildRecentlyWatchedUrl: urls.buildRecentlyWatchedUrl,
    buildEpisodeUrl: urls.buildEpisodeUrl,
    buildPlaylistUrl: urls.buildPlaylistUrl,
    buildSeriesUrl: urls.buildSeriesUrl,
    buildSeriesEpisodeUrl: urls.buildSeriesEpisodeUrl,
    getTimeFromSeconds: (seconds) => getTimeFromSeconds(seconds, logger),
    formatTime: (clock) => formatTime(clock, logger),
    get_bookmark: () => savedPosition,
    set_bookmark(seconds, itemid) {
      try {
        // A zero time is the start of the video: nothing worth keeping.
        if (seconds) savedPosition = { seconds_watched: seconds, itemid };
        logger.log(savedPosition);
        logger.log('^^^ Setting dirty check for bookmark ^^^');
      } catch (error) {
        savedPosition = null;
        logger.error('set_bookmark failed', error);
      }
    },
    getExitFlag: () => exitFlag,
    setExitFlag(value) {
      exitFlag = value;
    },
    setLastSearchTerm(term, list) {
      try {
        if (!term) {
          lastSearch = null;
          return;
        }
        const search: SearchState = { searchTerm: term };
        if (list !== undefined && list !== null) search.list = list;
        lastSearch = search;
      } catch (error) {
        logger.error('setLastSearchTerm failed', error);
      }
    },
    getLastSearchTerm: () => lastSearch,
    clearLastSearchTerm() {
      logger.log('Clearing last search term');
      lastSearch = null;
    },
    clearAuthData() {
      profile = null;
    },
    clearErrObj() {
      lastError = null;
    },
    setErrorObj(body, defaulttext) {
      readErrorInfo(body, defaulttext, (record) => (lastError = record), logger);
    },
    getErrorObj: () => lastError,
    getPageLinks: () => pageLinks,
    pushPageLink(link) {
      pageLinks.push(link);
    },
    clearPageLinks() {
      logger.log('clearing page links');
      pageLinks = [];
    },
    getPushData: scroll.getPushData,
    pushStateData: scroll.pushStateData,
    getDateInMilliseconds: () => now(),
    setLastClickedCarousel(record) {
      lastClickedCarousel = record;
    },
    getLastClickedCarousel: () => lastClickedCarousel,
    setThemedCarouselList(list) {
      themedCarousels = list;
    },
    getThemedCarouselList: () => themedCarousels,
    setListExpiry(time) {
      if (time === null) {
        listExpiry = null;
        logger.log('Reseting list expiry ...');
      } else if (typeof time === 'number' && time !== 0 && !Number.isNaN(time)) {
        listExpiry = time + LIST_LIFETIME_MS;
      }
    },
    getListExpiry: () => listExpiry,
    isExpired() {
      try {
        return !(listExpiry !== null && now() < listExpiry);
      } catch (error) {
        logger.error('isExpired failed', error);
        return true;
      }
    },
    setFirstTwo(list) {
      firstTwo = list;
    },
    getFirstTwo: () => firstTwo,
    clearFrontPageList() {
      frontPageList = null;
      logger.log('clearing front page list ...');
    },
    setFrontPageList(list) {
      factory.clearFrontPageList();
      frontPageList = [...list];
    },
    getFrontPageList: () => frontPageList,
    setRecentlyWatchedList(list) {
      recentlyWatchedList = list;
    },
    getRecentlyWatchedList: () => recentlyWatchedList,
    clearEpsPageList() {
      epsPageList = null;
      logger.log('clearing eps page list ...');
    },
    setEpsPageList(list) {
      epsPageList = list;
    },
    getEpsPageList: () => epsPageList,
    setProfile(next) {
      profile = next;
    },
    getProfile: () => profile,
    setSeries(item) {
      series = item;
    },
    getSeries: () => series,
    constructurllist(list) {
      try {
        factory.setplaylist(buildPlayQueue(list));
      } catch (error) {
        logger.error('constructurllist failed', error);
      }
    },
    setplaylist(list) {
      if (list !== null && list !== undefined) playQueue = list;
    },
    getplaylist: () => playQueue,
    getPlaylistObj: () => playlistObj,
    setPlaylistObj(item) {
      playlistObj = item;
    },
    setEpisode(record) {
      episode = record;
    },
    getEpisode: () => episode,
    setStream(record) {
      stream = record;
    },
    getStream: () => stream,
    getFaveImage,
    getFaveText,
    getVideoLink: () => episode.streamUrl,
    setVideoLink(link) {
      episode.streamUrl = link;
    },
    _initializefocus: scroll._initializefocus,
    initializefocus: scroll.initializefocus,
    top_carousel_settings,
    themed_carousel_settings,
    getCarouselSetting,
    destroy() {
      episode = {};
      series = playlistObj = null;
      playQueue = null;
      stream = null;
      profile = null;
      firstTwo = epsPageList = frontPageList = null;
      themedCarousels = null;
      lastClickedCarousel = null;
      listExpiry = null;
      lastSearch = null;
      lastError = null;
      exitFlag = false;
      savedPosition = null;
      pageLinks = [];
      recentlyWatchedList = [];
      recentlyWatchedSize = 0;
      scroll.clear();
    },
  };
  return factory;
}

export const objectfactoryFactory: ServiceFactory<ObjectFactory> = (registry) =>
  createObjectFactory({
    location: registry.get('location'),
    appglobals: registry.get('appglobals'),
  });

declare module '@/platform/registry' {
  interface ServiceMap {
    objectfactory: ObjectFactory;
  }
}
