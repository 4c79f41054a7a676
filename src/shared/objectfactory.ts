import { shallowReactive } from 'vue';
import type { MediaItem, UserProfile } from '@/api/types';
import type { AppLocation } from '@/app/location';
import type { ServiceFactory } from '@/app/registry';
import { appglobals as defaultAppGlobals, type AppGlobals } from './appglobals';
import {
  getCarouselSetting,
  themed_carousel_settings,
  top_carousel_settings,
} from './objectfactory/carouselSettings';
import { isEmptyObject, isEmptyObjectCheckTwo } from './objectfactory/emptiness';
import { readErrorInfo } from './objectfactory/errorRecord';
import { getFaveImage, getFaveText } from './objectfactory/favourite';
import { consoleLogger, type StoreLogger } from './objectfactory/storeLogger';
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
export type { StoreLogger } from './objectfactory/storeLogger';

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

  // Screens bind to what the store holds, so the slots are reactive; shallowly,
  // so a getter hands out the very record a setter was given, never a proxy of it.
  const noEpisode: EpisodeRecord = {};
  const slots = shallowReactive({
    episode: noEpisode,
    series: null as MediaItem | null,
    playQueue: null as PlayQueue | null,
    playlistObj: null as MediaItem | null,
    stream: null as StreamRecord | null,
    profile: null as UserProfile | null,
    firstTwo: null as MediaItem[] | null,
    epsPageList: null as MediaItem[] | null,
    themedCarousels: null as ThemedCarousel[] | null,
    lastClickedCarousel: null as LastClickedCarousel | null,
    listExpiry: null as number | null,
    lastSearch: null as SearchState | null,
    lastError: null as ErrorInfo | null,
    exitFlag: false,
    savedPosition: null as SavedPosition | null,
    frontPageList: null as MediaItem[] | null,
    pageLinks: shallowReactive<string[]>([]),
    recentlyWatchedList: [] as MediaItem[],
    recentlyWatchedSize: 0,
  });
  const initial = { ...slots };

  const urls = createUrlBuilders(deps.appglobals ?? defaultAppGlobals, () => slots.profile);

  const factory: ObjectFactory = {
    getDirectionFlag: scroll.getDirectionFlag,
    setDirectionFlag: scroll.setDirectionFlag,
    gotohash: scroll.gotohash,
    gotohashandreset: scroll.gotohashandreset,
    scrolltolastposition: scroll.scrolltolastposition,
    set_rec_watched_size(n) {
      slots.recentlyWatchedSize = n;
    },
    get_rec_watched_size: () => slots.recentlyWatchedSize,
    isEmptyObject,
    isEmptyObjectCheckTwo,
    buildRecentlyWatchedUrl: urls.buildRecentlyWatchedUrl,
    buildEpisodeUrl: urls.buildEpisodeUrl,
    buildPlaylistUrl: urls.buildPlaylistUrl,
    buildSeriesUrl: urls.buildSeriesUrl,
    buildSeriesEpisodeUrl: urls.buildSeriesEpisodeUrl,
    getTimeFromSeconds,
    formatTime,
    get_bookmark: () => slots.savedPosition,
    set_bookmark(seconds, itemid) {
      // A zero time is the start of the video: nothing worth keeping.
      if (seconds) slots.savedPosition = { seconds_watched: seconds, itemid };
      logger.log(slots.savedPosition);
      logger.log('^^^ Setting dirty check for bookmark ^^^');
    },
    getExitFlag: () => slots.exitFlag,
    setExitFlag(value) {
      slots.exitFlag = value;
    },
    setLastSearchTerm(term, list) {
      if (!term) {
        slots.lastSearch = null;
        return;
      }
      const search: SearchState = { searchTerm: term };
      if (list !== undefined && list !== null) search.list = list;
      slots.lastSearch = search;
    },
    getLastSearchTerm: () => slots.lastSearch,
    clearLastSearchTerm() {
      logger.log('Clearing last search term');
      slots.lastSearch = null;
    },
    clearAuthData() {
      slots.profile = null;
    },
    clearErrObj() {
      slots.lastError = null;
    },
    setErrorObj(body, defaulttext) {
      slots.lastError = readErrorInfo(body, defaulttext, logger);
    },
    getErrorObj: () => slots.lastError,
    getPageLinks: () => slots.pageLinks,
    pushPageLink(link) {
      slots.pageLinks.push(link);
    },
    clearPageLinks() {
      logger.log('clearing page links');
      slots.pageLinks = shallowReactive([]);
    },
    getPushData: scroll.getPushData,
    pushStateData: scroll.pushStateData,
    getDateInMilliseconds: () => now(),
    setLastClickedCarousel(record) {
      slots.lastClickedCarousel = record;
    },
    getLastClickedCarousel: () => slots.lastClickedCarousel,
    setThemedCarouselList(list) {
      slots.themedCarousels = list;
    },
    getThemedCarouselList: () => slots.themedCarousels,
    setListExpiry(time) {
      if (time === null) {
        slots.listExpiry = null;
        logger.log('Reseting list expiry ...');
      } else if (typeof time === 'number' && time !== 0 && !Number.isNaN(time)) {
        slots.listExpiry = time + LIST_LIFETIME_MS;
      }
    },
    getListExpiry: () => slots.listExpiry,
    isExpired() {
      return !(slots.listExpiry !== null && now() < slots.listExpiry);
    },
    setFirstTwo(list) {
      slots.firstTwo = list;
    },
    getFirstTwo: () => slots.firstTwo,
    clearFrontPageList() {
      slots.frontPageList = null;
      logger.log('clearing front page list ...');
    },
    setFrontPageList(list) {
      factory.clearFrontPageList();
      slots.frontPageList = [...list];
    },
    getFrontPageList: () => slots.frontPageList,
    setRecentlyWatchedList(list) {
      slots.recentlyWatchedList = list;
    },
    getRecentlyWatchedList: () => slots.recentlyWatchedList,
    clearEpsPageList() {
      slots.epsPageList = null;
      logger.log('clearing eps page list ...');
    },
    setEpsPageList(list) {
      slots.epsPageList = list;
    },
    getEpsPageList: () => slots.epsPageList,
    setProfile(next) {
      slots.profile = next;
    },
    getProfile: () => slots.profile,
    setSeries(item) {
      slots.series = item;
    },
    getSeries: () => slots.series,
    constructurllist(list) {
      const queue = buildPlayQueue(list);
      if (queue) factory.setplaylist(queue);
      else logger.error('constructurllist: an element of the list is missing; the queue stays');
    },
    setplaylist(list) {
      if (list !== null && list !== undefined) slots.playQueue = list;
    },
    getplaylist: () => slots.playQueue,
    getPlaylistObj: () => slots.playlistObj,
    setPlaylistObj(item) {
      slots.playlistObj = item;
    },
    setEpisode(record) {
      slots.episode = record;
    },
    getEpisode: () => slots.episode,
    setStream(record) {
      slots.stream = record;
    },
    getStream: () => slots.stream,
    getFaveImage,
    getFaveText,
    getVideoLink: () => slots.episode.streamUrl,
    setVideoLink(link) {
      slots.episode.streamUrl = link;
    },
    _initializefocus: scroll._initializefocus,
    initializefocus: scroll.initializefocus,
    top_carousel_settings,
    themed_carousel_settings,
    getCarouselSetting,
    destroy() {
      Object.assign(slots, initial, {
        episode: {},
        pageLinks: shallowReactive([]),
        recentlyWatchedList: [],
      });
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

declare module '@/app/registry' {
  interface ServiceMap {
    objectfactory: ObjectFactory;
  }
}
