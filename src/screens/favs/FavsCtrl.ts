import { markRaw, reactive } from 'vue';
import type { MediaItem, VideoItem } from '@/api/types';
import type { AuthUtils } from '@/device/authutils';
import type { DeviceConfig } from '@/device/deviceconfig';
import type { ObjectFactory } from '@/shared/objectfactory/types';
import type { AppLocation } from '@/app/location';
import type { Registry } from '@/app/registry';
import type { ScreenController } from '@/app/screen';
import { createRequestState, type RequestState } from '@/app/requestState';
import { createScreenTasks } from '@/app/screenTasks';
import { createScreenTimers, type ScreenTimers } from '@/app/timers';
import type { DbData } from '@/services/dbdata';
import type { OvrinGaService } from '@/services/ovringaservice';
import type { SideMenuService } from '@/services/sidemenuservice';
import {
  createListPlayback,
  type CaptionedVideo,
  type ListPlaybackDeps,
} from '../tiles/listPlayback';
import { reportAppErrorIn } from '@/app/reportAppErrorIn';

/**
 * The favourites of the current profile, fetched a page at a time as the
 * user scrolls towards the end of the grid. A tile plays its video and then
 * the rest of the list; its heart removes the favourite, and the tile with it.
 * Only a signed-in user has favourites: anyone else is sent to the sign-in form.
 */

export const FAVS_VIEW = '/favs';
export const SIGN_IN_PATH = '/options2';
/** The element the focus falls back to on an empty list; this view has none, so nothing is focused. */
export const FAVS_FOCUS_FALLBACK_ID = 'gobackbutton';

export interface FavsScreen extends ScreenController {
  /** The favourites shown, later pages appended. */
  mediaitems: VideoItem[];
  /** The next page to ask for, or null. */
  nextpage: string | null;
  /** The pages asked for during this visit, in order; none is asked for twice. */
  pagelinks: string[];
  /** False while the first page is on its way: the loading picture shows. */
  visible: boolean;
  /** Signed in: the hearts show, and an empty list says so. */
  authenticated: boolean;
  /** The first page's request; a failed one shows as a failure, never as an empty list. */
  readonly request: RequestState;
  /** Checks the sign-in and the profile and fetches the first page; run once when drawn. */
  populate(): void;
  playallfromindex(item: VideoItem, index: number): void;
  faveeps(item: VideoItem, index: number): void;
  /** The paging trigger's call: the next page, unless there is none or it was asked for. */
  getMore(): void;
  onItemClicked(item: VideoItem | null | undefined): void;
  /** Plays the whole list; no control of the view runs it. */
  playalleps(): void;
  getFavText(item: CaptionedVideo): string;
  /** The grid has been drawn: back to the tile clicked last on this route. */
  returnToLastTile(): void;
}

type Logger = Pick<Console, 'log' | 'error'>;

export interface FavsCtrlDeps {
  readonly dbdata: Pick<DbData, 'getFavs'> & ListPlaybackDeps['dbdata'];
  readonly objectfactory: Pick<
    ObjectFactory,
    'getProfile' | '_initializefocus' | 'scrolltolastposition'
  > &
    ListPlaybackDeps['objectfactory'];
  readonly deviceconfig: Pick<DeviceConfig, 'tv_log'> & {
    readonly authutils: Pick<AuthUtils, 'isauth'>;
  };
  readonly location: Pick<AppLocation, 'setPath' | 'setPathAndQuery'>;
  readonly ovringaservice: Pick<OvrinGaService, 'sendupview'>;
  readonly sidemenuservice: Pick<SideMenuService, 'menuvisible'>;
  readonly document?: Document;
  readonly timers?: ScreenTimers;
  readonly log?: Logger;
}

/** A profile's favourites are videos; anything else in the list could not be played. */
const isVideo = (item: MediaItem): item is VideoItem => item.type === 'Video';

/** The page after the one a list came in, as its last entry carries it. */
const nextOf = (list: readonly MediaItem[]): string | null => list[list.length - 1]?.next ?? null;

export function createFavsCtrl(deps: FavsCtrlDeps): FavsScreen {
  const { dbdata, objectfactory, location } = deps;
  const doc = deps.document ?? document;
  const log = deps.log ?? console;
  const tasks = createScreenTasks(deps.timers ?? createScreenTimers());
  const { toggleFavourite, ...playback } = createListPlayback(
    { ...deps, tasks, log },
    () => state.mediaitems,
  );

  // The list is replaced as a whole on every change, so its entries stay the
  // service's own records (the play queue shares their bookmarks).
  const setList = (list: VideoItem[]): void => {
    state.mediaitems = markRaw(list);
  };

  const onFirstPage = (list: MediaItem[] | undefined): void => {
    const page = list ?? [];
    setList(page.filter(isVideo));
    state.visible = true;
    if (page.length === 0) {
      // Uses up a return to a tile of this route, which an empty list no longer has.
      objectfactory._initializefocus(FAVS_VIEW, doc.getElementById(FAVS_FOCUS_FALLBACK_ID));
      return;
    }
    state.nextpage = nextOf(page);
  };

  const onNextPage = (list: MediaItem[] | undefined): void => {
    const page = list ?? [];
    // An empty page leaves `nextpage` on the link already asked for, so paging ends here.
    if (page.length === 0) return;
    setList([...state.mediaitems, ...page.filter(isVideo)]);
    state.nextpage = nextOf(page);
  };

  const state: FavsScreen = reactive({
    mediaitems: [],
    nextpage: null,
    pagelinks: [],
    visible: false,
    authenticated: false,
    request: createRequestState('FavsCtrl getFavs'),

    populate(): void {
      if (!deps.deviceconfig.authutils.isauth()) {
        deps.deviceconfig.tv_log('No api call made, user not signed in ...');
        state.visible = true;
        // Replaced, so a back step from the sign-in form does not come back here.
        location.setPath(SIGN_IN_PATH, { replace: true });
        return;
      }
      state.authenticated = true;
      if (!objectfactory.getProfile()) {
        // Nothing to fetch without a profile: the empty list shows, not a loader.
        state.visible = true;
        return;
      }
      state.request.run((callback) => dbdata.getFavs(null, callback), onFirstPage);
    },

    getMore(): void {
      const link = state.nextpage;
      if (link === null || state.pagelinks.includes(link)) return;
      state.pagelinks.push(link);
      dbdata.getFavs(link, onNextPage).catch(reportAppErrorIn('FavsCtrl getFavs'));
    },

    ...playback,

    faveeps(item): void {
      toggleFavourite(item, (rel) => {
        if (rel !== 'addfavorite') return;
        // The tapped entry itself, wherever other removals or pages have moved it.
        setList(state.mediaitems.filter((entry) => entry !== item));
      });
    },

    returnToLastTile(): void {
      objectfactory.scrolltolastposition(FAVS_VIEW);
    },

    destroy(): void {
      tasks.destroy();
    },
  });

  deps.sidemenuservice.menuvisible(true);
  deps.ovringaservice.sendupview(FAVS_VIEW);
  return state;
}

/** The controller as the favourites' template creates it. */
export function FavsCtrl(registry: Registry): FavsScreen {
  return createFavsCtrl({
    dbdata: registry.get('dbdata'),
    objectfactory: registry.get('objectfactory'),
    deviceconfig: registry.get('deviceconfig'),
    location: registry.get('location'),
    ovringaservice: registry.get('ovringaservice'),
    sidemenuservice: registry.get('sidemenuservice'),
  });
}
