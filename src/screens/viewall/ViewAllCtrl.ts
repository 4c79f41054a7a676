import { markRaw, reactive } from 'vue';
import type { MediaItem, ParentRootImages } from '@/api/types';
import { pathSegment } from '@/api/urls';
import type { ObjectFactory } from '@/shared/objectfactory/types';
import type { AppLocation } from '@/app/location';
import type { Registry } from '@/app/registry';
import type { ScreenController } from '@/app/screen';
import type { DbData } from '@/services/dbdata';
import type { OvrinClickHandler } from '@/services/ovrinclickhandler';
import type { SideMenuService } from '@/services/sidemenuservice';
import {
  createTileReturn,
  nextLinkOf,
  requestOrFail,
  type TileReturnStore,
} from '../tiles/tileGrid';
import type { ViewAllCtrlConstantTable } from './ViewAllCtrlConstant';
import { reportAppErrorIn } from '@/app/reportAppErrorIn';

/**
 * Every item of one themed list of the front page, under the list's hero
 * picture, in a grid that grows page by page as the user scrolls. Nothing is
 * kept between visits: a return asks for the first page again and brings the
 * tile clicked last back into view.
 */

export interface ViewAllScreen extends ScreenController {
  /** The items shown, later pages appended; null until the first page has items. */
  mediaitems: MediaItem[] | null;
  nextpage: string | null;
  /** Next-page links asked for during this visit, in order; each is asked for once. */
  pagelinks: string[];
  /** The list's own pictures, from the first item. */
  parentlistObject: ParentRootImages | null;
  mixedListTitle: string;
  /** True until the first page has come, and while a next page is on its way. */
  isLoading: boolean;
  /** True while a next page is on its way. */
  isLoadingMore: boolean;
  /** Asks for the first page; the template runs it once when drawn. */
  populate(): void;
  onItemClicked(item: MediaItem): void;
  /** The paging trigger's call: the next page, when there is one. */
  getMore(): void;
  /** Asks for one page, unless it was asked for already during this visit. */
  get(link: string): void;
  /** Sends a video's favourite change (no control of the grid offers it). */
  addToFavs(item: MediaItem, index: number): void;
  /** The grid has been drawn: back to the tile clicked last on this route. */
  onGridRendered(): void;
}

type Logger = Pick<Console, 'log' | 'error'>;

export interface ViewAllCtrlDeps {
  readonly dbdata: Pick<DbData, 'getContent' | 'doFaveAction'>;
  readonly objectfactory: Pick<ObjectFactory, 'clearEpsPageList'> & TileReturnStore;
  readonly ovrinclickhandler: Pick<OvrinClickHandler, 'handleClick'>;
  readonly sidemenuservice: Pick<SideMenuService, 'menuvisible'>;
  readonly location: Pick<AppLocation, 'path' | 'query'>;
  readonly constants: Pick<ViewAllCtrlConstantTable, 'MIXEDLIST_CHILD'>;
  readonly document?: Document;
  readonly log?: Logger;
}

export function createViewAllCtrl(deps: ViewAllCtrlDeps): ViewAllScreen {
  const { dbdata, objectfactory, location } = deps;
  const doc = deps.document ?? document;
  const log = deps.log ?? console;
  let destroyed = false;

  const stopLoading = (): void => {
    state.isLoading = false;
    state.isLoadingMore = false;
  };

  const onFirstPage = (list: MediaItem[] | undefined): void => {
    state.isLoading = false;
    const first = list?.[0];
    // A list without items leaves the screen empty.
    if (!list || !first) return;
    // The tiles never change once shown: no deep reactivity over the items.
    state.mediaitems = markRaw(list);
    state.parentlistObject = first.parentRootImages;
    state.nextpage = first.next;
    state.mixedListTitle = first.parentListTitle;
  };

  const onNextPage = (list: MediaItem[] | undefined): void => {
    stopLoading();
    // An empty page appends nothing and keeps the link, so nothing more is asked for.
    if (!list || list.length === 0) return;
    state.mediaitems = markRaw([...(state.mediaitems ?? []), ...list]);
    state.nextpage = nextLinkOf(list);
  };

  /** True when a request went out. */
  const request = (link: string): boolean => {
    if (state.pagelinks.includes(link)) return false;
    state.pagelinks.push(link);
    state.isLoadingMore = true;
    state.isLoading = true;
    requestOrFail((callback) => dbdata.getContent(link, callback), onNextPage, stopLoading);
    return true;
  };

  const pageOn = (): boolean => state.nextpage !== null && request(state.nextpage);
  const returnToTile = createTileReturn(objectfactory, () => location.path(), doc, pageOn);

  const state: ViewAllScreen = reactive({
    mediaitems: null,
    nextpage: null,
    pagelinks: [],
    parentlistObject: null,
    mixedListTitle: '',
    isLoading: true,
    isLoadingMore: false,

    populate(): void {
      log.log('[frontpage populate]');
      // The id comes from the address: encoded, so it names a list and never another path.
      const id = pathSegment(location.query().media_id ?? '');
      requestOrFail(
        (callback) => dbdata.getContent(deps.constants.MIXEDLIST_CHILD + id, callback),
        onFirstPage,
        stopLoading,
      );
    },

    onItemClicked(item: MediaItem): void {
      objectfactory.clearEpsPageList();
      deps.ovrinclickhandler.handleClick(item);
    },

    getMore(): void {
      if (state.nextpage !== null) state.get(state.nextpage);
    },

    get(link: string): void {
      // A link already asked for changes nothing: its indicator shows while it is on its way.
      request(link);
    },

    addToFavs(item: MediaItem, index: number): void {
      if (item.type !== 'Video' || !item.favRel || !item.favoriteActionUrl) {
        log.log('no rel');
        return;
      }
      dbdata
        .doFaveAction(item.favRel, item.favoriteActionUrl, (rel) => {
          const entry = state.mediaitems?.[index];
          if (entry?.type === 'Video') entry.favRel = rel;
        })
        .catch(reportAppErrorIn('ViewAllCtrl doFaveAction'));
    },

    onGridRendered(): void {
      if (destroyed) return;
      returnToTile();
    },

    destroy(): void {
      destroyed = true;
    },
  });

  deps.sidemenuservice.menuvisible(true);
  return state;
}

/** The controller as the view-all template creates it. */
export function ViewAllCtrl(registry: Registry): ViewAllScreen {
  return createViewAllCtrl({
    dbdata: registry.get('dbdata'),
    objectfactory: registry.get('objectfactory'),
    ovrinclickhandler: registry.get('ovrinclickhandler'),
    sidemenuservice: registry.get('sidemenuservice'),
    location: registry.get('location'),
    constants: registry.get('ViewAllCtrlConstant'),
  });
}
