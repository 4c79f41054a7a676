import { toggleFavourite } from '@/shared/favouriteToggle';
import { markRaw, reactive } from 'vue';
import type { MediaItem, VideoItem } from '@/api/types';
import type { AuthUtils } from '@/device/authutils';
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
import type { EpisodeCtrlConstantsTable } from './EpisodeCtrlConstants';
import {
  createTileReturn,
  nextLinkOf,
  requestOrFail,
  type TileReturnStore,
} from '../tiles/tileGrid';

/**
 * The episodes of one series, in a grid that grows page by page as the user
 * scrolls; a series of a single video shows that video on its own instead.
 * Every page loaded is kept in `objectfactory`, so the way back from the
 * player draws them all again without a request. A tile plays its episode
 * and the loaded episodes after it.
 */

export const PLAYER_PATH = '/player';
export const MAIN_PATH = '/main';
export const SIGN_UP_PROMPT_PATH = '/nag';
/** The sign-up prompt opened from a heart steps back here when it is dismissed. */
export const SIGN_UP_PROMPT_FROM_FAV = 'fav';
/** The single-video layout's play button, focused when that layout shows. */
export const SINGLE_EPISODE_BUTTON_ID = 'single_episode_button';

/** A title the current user may not play. */
export function isLocked(item: VideoItem): boolean {
  return item.playbackallowed === 'false';
}

/** What unlocks a locked title: "Unlock with a PREMIUM account". */
export function unlockText(item: VideoItem): string {
  return (
    'Unlock with a ' + (item.playbackrequirement?.requirement ?? '').toUpperCase() + ' account'
  );
}

/** The episodes of a page: an episode list holds videos; nothing else can be played from it. */
export function episodesOf(list: readonly MediaItem[] | null | undefined): VideoItem[] {
  return (list ?? []).filter((item): item is VideoItem => item.type === 'Video');
}

/** A record that the screen has given its favourite caption. */
export type CaptionedItem = VideoItem & { favtext?: string };

export interface EpisodeScreen extends ScreenController {
  /** The series shown; null until known. */
  seriesobj: MediaItem | null;
  /** The series once, for the header. */
  seriescollection: MediaItem[];
  /** The episodes shown, later pages appended. */
  mediaitems: VideoItem[];
  nextpage: string | null;
  /** Next-page links asked for during this visit, in order; each is asked for once. */
  pagelinks: string[];
  /** False until the first page is shown. */
  visible: boolean;
  isLoadingMore: boolean;
  /** The series holds exactly one video. */
  singlevideoseries: boolean;
  /** That video, in the single-video layout. */
  episode: VideoItem | null;
  /** Read when the screen is populated. */
  authenticated: boolean;
  /** The series request, then its first page: what the screen waits for before it shows. */
  readonly request: RequestState;
  /** Finds the series and its first page; the template runs it once when drawn. */
  populate(): void;
  /** The paging trigger's call: the next page, when there is one not asked for yet. */
  getMore(): void;
  /** Plays `item` and the loaded episodes after it; -1 plays the item alone. */
  playallfromindex(item: VideoItem, index: number): void;
  /** The heart of the tile at `index`. */
  faveeps(item: VideoItem, index: number): void;
  /** Plays every loaded episode (no control offers it). */
  playalleps(): void;
  /** Makes the item the current episode, queued alone (no control offers it). */
  onItemClicked(item: VideoItem): void;
  /** The item's favourite caption (no control shows it). */
  getFavText(item: CaptionedItem): string;
  /** The grid has been drawn: back to the tile clicked last on this route. */
  onGridRendered(): void;
}

type Logger = Pick<Console, 'log' | 'error'>;

export interface EpisodeCtrlDeps {
  readonly dbdata: Pick<DbData, 'getContent' | 'getSeriesEpisodes' | 'doFaveAction'>;
  readonly objectfactory: Pick<
    ObjectFactory,
    | 'getSeries'
    | 'getEpsPageList'
    | 'setEpsPageList'
    | 'clearEpsPageList'
    | 'setEpisode'
    | 'constructurllist'
    | 'buildSeriesUrl'
    | '_initializefocus'
    | 'getFaveText'
  > &
    TileReturnStore;
  readonly deviceconfig: { readonly authutils: Pick<AuthUtils, 'isauth'> };
  readonly ovringaservice: Pick<OvrinGaService, 'sendupview'>;
  readonly sidemenuservice: Pick<SideMenuService, 'menuvisible'>;
  readonly location: Pick<AppLocation, 'path' | 'query' | 'setPathAndQuery'>;
  readonly constants: EpisodeCtrlConstantsTable;
  readonly document?: Document;
  readonly timers?: ScreenTimers;
  readonly log?: Logger;
}

export function createEpisodeCtrl(deps: EpisodeCtrlDeps): EpisodeScreen {
  const { dbdata, objectfactory, location, constants } = deps;
  const doc = deps.document ?? document;
  const log = deps.log ?? console;
  const tasks = createScreenTasks(deps.timers ?? createScreenTimers());
  const mediaId = (): string | undefined => location.query().media_id;
  let viewSent = false;

  /**
   * The page list is kept for the series held in `objectfactory`. An answer
   * for a series the user has left for another one (which the new screen
   * holds by now) is not stored: that list belongs to the other series.
   */
  const cacheList = (list: VideoItem[]): void => {
    const held = objectfactory.getSeries();
    if (held !== null && held !== state.seriesobj) return;
    objectfactory.clearEpsPageList();
    objectfactory.setEpsPageList(list);
  };

  const setUpSeries = (series: MediaItem): void => {
    state.seriesobj = markRaw(series);
    state.seriescollection = markRaw([series]);
  };

  const singleVideoCheck = (): void => {
    const only = state.mediaitems.length === 1 ? state.mediaitems[0] : undefined;
    state.singlevideoseries = only !== undefined;
    if (!only) return;
    state.episode = markRaw(only);
    // In a timer, so the layout's button has been drawn by then.
    tasks.later(() => {
      objectfactory._initializefocus(location.path(), doc.getElementById(SINGLE_EPISODE_BUTTON_ID));
    }, 0);
  };

  const sendView = (): void => {
    if (viewSent) return;
    viewSent = true;
    const view = state.singlevideoseries ? constants.VIDEO : constants.SERIES;
    deps.ovringaservice.sendupview(view, mediaId());
  };

  const showFirstList = (list: VideoItem[]): void => {
    state.mediaitems = markRaw(list);
    state.nextpage = nextLinkOf(list);
    state.visible = true;
  };

  const fetchFirstPage = (series: MediaItem): void => {
    const link = series.type === 'Series' ? series.episodeLink : undefined;
    if (!link) {
      // A series without an episode list has no episodes to show.
      log.error('EpisodeCtrl: the series has no episode list link');
      showFirstList([]);
      return;
    }
    state.request.run(
      (callback) => dbdata.getSeriesEpisodes(link, callback),
      (answer: MediaItem[] | undefined) => onFirstPage(answer),
    );
  };

  const onFirstPage = (answer: MediaItem[] | undefined): void => {
    const list = episodesOf(answer);
    if (list.length === 0 && (answer?.length ?? 0) > 0) {
      // An episode list of nothing but other kinds of items cannot be shown
      // or played: a failure, and nothing of it is kept.
      log.error('EpisodeCtrl: the episode list holds no video');
      state.request.fail();
      return;
    }
    // Kept even when the screen was left meanwhile: the way back shows it at once.
    cacheList(list);
    if (tasks.isDestroyed()) return;
    showFirstList(list);
    singleVideoCheck();
    sendView();
  };

  const fetchSeries = (id: string): void => {
    // The builder encodes the id from the address, so it names a series and never another path.
    const url = objectfactory.buildSeriesUrl(id, state.authenticated);
    state.request.run(
      (callback) => dbdata.getContent(url, callback),
      (list: MediaItem[] | undefined) => {
        const series = list?.[0];
        if (!series) {
          if (!tasks.isDestroyed()) location.setPathAndQuery(MAIN_PATH, {});
          return;
        }
        setUpSeries(series);
        fetchFirstPage(series);
      },
    );
  };

  /**
   * The series that a click stored, unless the address names another one (as
   * after a back step from a series opened from this one's top carousel).
   */
  const heldSeries = (): MediaItem | null => {
    const held = objectfactory.getSeries();
    const id = mediaId();
    if (!held || id === undefined || id === '' || held.itemId === id) return held;
    return null;
  };

  const onNextPage = (answer: MediaItem[] | undefined): void => {
    state.isLoadingMore = false;
    const page = episodesOf(answer);
    // An empty page appends nothing and keeps the link, so nothing more is asked for.
    if (page.length === 0) return;
    state.mediaitems = markRaw([...state.mediaitems, ...page]);
    state.nextpage = nextLinkOf(page);
    cacheList(state.mediaitems);
  };

  /** True when a request went out. */
  const pageOn = (): boolean => {
    const link = state.nextpage;
    if (link === null || state.pagelinks.includes(link)) return false;
    state.pagelinks.push(link);
    state.isLoadingMore = true;
    requestOrFail(
      (callback) => dbdata.getSeriesEpisodes(link, callback),
      onNextPage,
      () => {
        state.isLoadingMore = false;
      },
    );
    return true;
  };

  const returnToTile = createTileReturn(objectfactory, () => location.path(), doc, pageOn);

  const openPlayer = (item: VideoItem): void => {
    location.setPathAndQuery(PLAYER_PATH, { play: constants.PLAY_ALL, media_id: item.itemId });
  };

  const state: EpisodeScreen = reactive({
    seriesobj: null,
    seriescollection: [],
    mediaitems: [],
    nextpage: null,
    pagelinks: [],
    visible: false,
    isLoadingMore: false,
    singlevideoseries: false,
    episode: null,
    authenticated: false,
    request: createRequestState('EpisodeCtrl'),

    populate(): void {
      state.authenticated = deps.deviceconfig.authutils.isauth();
      const held = heldSeries();
      if (!held) {
        fetchSeries(mediaId() ?? '');
        return;
      }
      setUpSeries(held);
      const cached = objectfactory.getEpsPageList();
      if (!cached) {
        log.log('Series eps List !found  call api ...');
        fetchFirstPage(held);
        return;
      }
      log.log('Series eps List found ...');
      showFirstList(episodesOf(cached));
      singleVideoCheck();
      sendView();
    },

    getMore(): void {
      pageOn();
    },

    playallfromindex(item: VideoItem, index: number): void {
      log.log('playallfromindex item at index : ' + String(index));
      // The player takes its lock check and resume point from the current episode.
      objectfactory.setEpisode(item);
      // Pages not loaded yet are not queued.
      objectfactory.constructurllist(index === -1 ? [item] : state.mediaitems.slice(index));
      openPlayer(item);
    },

    faveeps(item: VideoItem, index: number): void {
      if (!state.authenticated) {
        location.setPathAndQuery(SIGN_UP_PROMPT_PATH, { lv: SIGN_UP_PROMPT_FROM_FAV });
        return;
      }
      if (!item.favRel || !item.favoriteActionUrl) {
        log.log('no rel');
        return;
      }
      // The heart shows the new state at once; a second tap before the answer undoes it.
      toggleFavourite(state.mediaitems[index] ?? item, dbdata.doFaveAction);
    },

    playalleps(): void {
      objectfactory.constructurllist(state.mediaitems);
      location.setPathAndQuery(PLAYER_PATH, { play: constants.PLAY_ALL });
    },

    onItemClicked(item: VideoItem): void {
      objectfactory.setEpisode(item);
      objectfactory.constructurllist([item]);
      if (state.singlevideoseries) openPlayer(item);
    },

    getFavText(item: CaptionedItem): string {
      const text = objectfactory.getFaveText(item.favRel);
      item.favtext = text;
      return text;
    },

    onGridRendered(): void {
      if (tasks.isDestroyed()) return;
      returnToTile();
    },

    destroy(): void {
      tasks.destroy();
    },
  });

  deps.sidemenuservice.menuvisible(true);
  return state;
}

/** The controller as the series template creates it. */
export function EpisodeCtrl(registry: Registry): EpisodeScreen {
  return createEpisodeCtrl({
    dbdata: registry.get('dbdata'),
    objectfactory: registry.get('objectfactory'),
    deviceconfig: registry.get('deviceconfig'),
    ovringaservice: registry.get('ovringaservice'),
    sidemenuservice: registry.get('sidemenuservice'),
    location: registry.get('location'),
    constants: registry.get('EpisodeCtrlConstants'),
  });
}
