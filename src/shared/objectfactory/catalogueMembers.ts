import {
  getCarouselSetting,
  themed_carousel_settings,
  top_carousel_settings,
} from './carouselSettings';
import type { StoreContext } from './context';
import { getFaveImage, getFaveText } from './favourite';
import { buildPlayQueue } from './playQueue';
import { createScrollStack, scrollElementToTop } from './scrollStack';
import { formatTime, getTimeFromSeconds } from './timeFormat';
import type { ObjectFactory } from './types';
import { createUrlBuilders } from './urlBuilders';

/** The members no screen of the first page uses: they come with the screens after it. */
export type CatalogueMembers = Pick<
  ObjectFactory,
  | 'getDirectionFlag'
  | 'setDirectionFlag'
  | 'gotohash'
  | 'gotohashandreset'
  | 'scrolltolastposition'
  | 'buildRecentlyWatchedUrl'
  | 'buildEpisodeUrl'
  | 'buildPlaylistUrl'
  | 'buildSeriesUrl'
  | 'buildSeriesEpisodeUrl'
  | 'getTimeFromSeconds'
  | 'formatTime'
  | 'getPushData'
  | 'pushStateData'
  | 'constructurllist'
  | 'getFaveImage'
  | 'getFaveText'
  | '_initializefocus'
  | 'initializefocus'
  | 'top_carousel_settings'
  | 'themed_carousel_settings'
  | 'getCarouselSetting'
>;

/**
 * The scroll and focus stack, the catalogue links, the clock texts, the play
 * queue builder, the carousel settings and the favourite marker, over the
 * slots of the store they join (`store` is that store, whose queue setter the
 * builder fills).
 */
export function catalogueMembers(
  ctx: StoreContext,
  store: Pick<ObjectFactory, 'setplaylist'>,
): CatalogueMembers {
  const { slots, logger } = ctx;
  const scroll = createScrollStack({
    document: ctx.document,
    scrollIntoView: ctx.scrollIntoView ?? scrollElementToTop,
    logger,
  });
  ctx.teardowns.push(() => scroll.clear());
  const urls = createUrlBuilders(ctx.appglobals, () => slots.profile);

  return {
    getDirectionFlag: scroll.getDirectionFlag,
    setDirectionFlag: scroll.setDirectionFlag,
    gotohash: scroll.gotohash,
    gotohashandreset: scroll.gotohashandreset,
    scrolltolastposition: scroll.scrolltolastposition,
    buildRecentlyWatchedUrl: urls.buildRecentlyWatchedUrl,
    buildEpisodeUrl: urls.buildEpisodeUrl,
    buildPlaylistUrl: urls.buildPlaylistUrl,
    buildSeriesUrl: urls.buildSeriesUrl,
    buildSeriesEpisodeUrl: urls.buildSeriesEpisodeUrl,
    getTimeFromSeconds,
    formatTime,
    getPushData: scroll.getPushData,
    pushStateData: scroll.pushStateData,
    constructurllist(list) {
      const queue = buildPlayQueue(list);
      if (queue) store.setplaylist(queue);
      else logger.error('constructurllist: an element of the list is missing; the queue stays');
    },
    getFaveImage,
    getFaveText,
    _initializefocus: scroll._initializefocus,
    initializefocus: scroll.initializefocus,
    top_carousel_settings,
    themed_carousel_settings,
    getCarouselSetting,
  };
}
