/*
 * Builds an object of closures over the context's one set of slots, so a value set through one
 * member is what its getter, and the catalogue half, read next. Most setters swap the slot's value
 * for the reference they get; a few filter, copy or build a record first. The list expiry works in
 * pairs: `setListExpiry` stores a deadline and `isExpired` compares it with the context's clock.
 */
import { shallowReactive } from 'vue';
import type { CatalogueMembers } from './catalogueMembers';
import type { StoreContext } from './context';
import { isEmptyObject, isEmptyObjectCheckTwo } from './emptiness';
import { readErrorInfo } from './errorRecord';
import type { ObjectFactory, SearchState } from './types';

/** How long a loaded front-page list counts as fresh. */
export const LIST_LIFETIME_MS = 3600000;

/** The store's members that the first page and the page's own code use. */
export type FirstPageMembers = Omit<ObjectFactory, keyof CatalogueMembers>;

/**
 * The slots' getters and setters, the error record, the list expiry and the
 * emptiness tests; `destroy` empties the slots and runs every teardown of the
 * context, the joined half's too.
 */
export function firstPageMembers(ctx: StoreContext): FirstPageMembers {
  const { slots, logger, now } = ctx;
  // A shallow copy, taken before any setter can run. Its episode, page links and recently watched
  // list are still the very objects in the slots, and two of them can be changed in place, so
  // `destroy` supplies fresh ones instead of these.
  const initial = { ...slots };

  const members: FirstPageMembers = {
    set_rec_watched_size(n) {
      slots.recentlyWatchedSize = n;
    },
    get_rec_watched_size: () => slots.recentlyWatchedSize,
    isEmptyObject,
    isEmptyObjectCheckTwo,
    get_bookmark: () => slots.savedPosition,
    // With 0 seconds the earlier position stays in the slot, and the first log line shows that
    // one.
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
    // An empty term drops the whole search, list included. Without a list the record has no `list`
    // key at all.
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
    // The slot gets a new array, so whoever holds the earlier one keeps its links. It is wrapped
    // again because shallow slots would not make its pushes reactive.
    clearPageLinks() {
      logger.log('clearing page links');
      slots.pageLinks = shallowReactive([]);
    },
    getDateInMilliseconds: () => now(),
    setLastClickedCarousel(record) {
      slots.lastClickedCarousel = record;
    },
    getLastClickedCarousel: () => slots.lastClickedCarousel,
    setThemedCarouselList(list) {
      slots.themedCarousels = list;
    },
    getThemedCarouselList: () => slots.themedCarousels,
    // Null clears the deadline, while 0, NaN or an absent time leaves the earlier one standing. A
    // load at 1000 gives 1000 + 3600000 = 3601000.
    setListExpiry(time) {
      if (time === null) {
        slots.listExpiry = null;
        logger.log('Reseting list expiry ...');
      } else if (typeof time === 'number' && time !== 0 && !Number.isNaN(time)) {
        slots.listExpiry = time + LIST_LIFETIME_MS;
      }
    },
    getListExpiry: () => slots.listExpiry,
    // No deadline counts as expired, and so does the exact moment of it: at 3601000 a deadline of
    // 3601000 is over.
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
    // The array is copied but its items are shared: a later push to the caller's list does not
    // show here, a changed item does.
    setFrontPageList(list) {
      members.clearFrontPageList();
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
    // A null or absent list leaves the queue as it was; an empty array does replace it.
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
    getVideoLink: () => slots.episode.streamUrl,
    // Writes into the record `setEpisode` was given, so its owner sees the new link too. The slot
    // itself is not reassigned.
    setVideoLink(link) {
      slots.episode.streamUrl = link;
    },
    // The slots object is refilled in place because both halves hold on to it. The teardown list
    // is read at call time, so those added by a later join run as well.
    destroy() {
      Object.assign(slots, initial, {
        episode: {},
        pageLinks: shallowReactive([]),
        recentlyWatchedList: [],
      });
      for (const teardown of ctx.teardowns) teardown();
    },
  };
  return members;
}
