import type { MediaItem } from '@/api/types';
import { isAppScrolling } from '@/app/touchScrolling';
import type { AppGlobals } from '@/shared/appglobals';
import type { ObjectFactory } from '@/shared/objectfactory';
import type { AppLocation } from '@/app/location';
import type { ServiceFactory } from '@/app/registry';

/**
 * Opens the screen of a clicked catalogue item: the series' episodes, the
 * video's details, the playlist, or the search for a search item's term. The
 * item is handed to `objectfactory` first, so the screen that opens shows it
 * at once instead of fetching it again.
 */

export interface OvrinClickHandler {
  handleClick(item: MediaItem | null | undefined): void;
}

export type ClickStore = Pick<
  ObjectFactory,
  'setSeries' | 'setEpisode' | 'setPlaylistObj' | 'setLastSearchTerm'
>;

export type ItemTypeNames = Pick<AppGlobals, 'SERIES' | 'EPISODE' | 'PLAYLIST' | 'SEARCHITEM'>;

export interface OvrinClickHandlerDeps {
  readonly location: Pick<AppLocation, 'setPathAndQuery'>;
  readonly objectfactory: ClickStore;
  readonly appglobals: ItemTypeNames;
  /** The touch-scrolling flag; defaults to the page-wide one. */
  readonly isScrolling?: () => boolean;
}

export const ROUTE_BY_TYPE = Object.freeze({
  Series: '/episodes',
  Video: '/epdetails',
  Playlist: '/playlist',
  Searchitem: '/search',
});

export function createOvrinClickHandler(deps: OvrinClickHandlerDeps): OvrinClickHandler {
  const { location, objectfactory, appglobals } = deps;
  const isScrolling = deps.isScrolling ?? isAppScrolling;

  /** Stores the item for its screen; the target route, or null for a type without one. */
  const storeForScreen = (item: MediaItem): string | null => {
    switch (item.type) {
      case appglobals.SERIES:
        objectfactory.setSeries(item);
        return ROUTE_BY_TYPE.Series;
      case appglobals.EPISODE:
        objectfactory.setEpisode(item);
        return ROUTE_BY_TYPE.Video;
      case appglobals.PLAYLIST:
        objectfactory.setPlaylistObj(item);
        return ROUTE_BY_TYPE.Playlist;
      default:
        return null;
    }
  };

  return {
    handleClick(item) {
      // A finger still moving over the list means the touch was a scroll.
      if (isScrolling()) return;
      if (!item) {
        console.warn('No item to open');
        return;
      }
      if (item.type === appglobals.SEARCHITEM) {
        const term = item.searchterm;
        if (typeof term !== 'string' || term === '') {
          console.warn('Search item without a search term: nothing to open');
          return;
        }
        // No result list: the earlier results are dropped and the search
        // screen runs the term afresh.
        objectfactory.setLastSearchTerm(term, null);
        location.setPathAndQuery(ROUTE_BY_TYPE.Searchitem, { searchterm: term });
        return;
      }
      const target = storeForScreen(item);
      if (target === null) {
        console.warn('No screen for an item of type "' + String(item.type) + '": nothing to open');
        return;
      }
      location.setPathAndQuery(target, { media_id: item.itemId });
    },
  };
}

export const ovrinclickhandlerFactory: ServiceFactory<OvrinClickHandler> = (registry) =>
  createOvrinClickHandler({
    location: registry.get('location'),
    objectfactory: registry.get('objectfactory'),
    appglobals: registry.get('appglobals'),
  });

declare module '@/app/registry' {
  interface ServiceMap {
    ovrinclickhandler: OvrinClickHandler;
  }
}
