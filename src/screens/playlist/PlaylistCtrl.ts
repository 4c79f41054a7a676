import { markRaw, reactive } from 'vue';
import type { MediaItem, PlaylistItem, PlaylistVideo } from '@/api/types';
import type { AuthUtils } from '@/device/authutils';
import type { ObjectFactory } from '@/shared/objectfactory/types';
import type { AppLocation } from '@/app/location';
import type { Registry } from '@/app/registry';
import type { ScreenController } from '@/app/screen';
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
 * One playlist: a header with its picture, title and description, and a grid
 * of its videos. A tile plays its video and then the rest of the playlist; a
 * signed-in user can mark each video as a favourite. The playlist comes from
 * the tile that opened the screen, or, after a reload on this address, from
 * the service by the route's `media_id`.
 */

export const PLAYLIST_VIEW = '/playlist';
/** Where a playlist that cannot be found leaves the user. */
export const PLAYLIST_FALLBACK_PATH = '/main';

export interface PlaylistScreen extends ScreenController {
  /** The playlist shown; null until known. */
  playlistobj: PlaylistItem | null;
  /** The playlist's full title. */
  section: string;
  /** The playlist's short summary. */
  description: string;
  /** Its videos in the order of the answer; one answer, no further pages. */
  mediaitems: PlaylistVideo[];
  /** Signed in: the tiles show hearts. */
  authenticated: boolean;
  /** Finds the playlist and fetches its videos; the template runs it once when drawn. */
  populate(): void;
  playallfromindex(item: PlaylistVideo, index: number): void;
  faveeps(item: PlaylistVideo, index: number): void;
  /** Plays the one video; the grid's tiles play the list on instead. */
  onItemClicked(item: PlaylistVideo | null | undefined): void;
  /** Plays the whole playlist; no control of the view runs it. */
  playalleps(): void;
  getFavText(item: CaptionedVideo): string;
  /** The grid has been drawn: back to the tile clicked last on this route. */
  returnToLastTile(): void;
}

type Logger = Pick<Console, 'log' | 'error'>;

export interface PlaylistCtrlDeps {
  readonly dbdata: Pick<DbData, 'getContent' | 'getPlaylistItems'> & ListPlaybackDeps['dbdata'];
  readonly objectfactory: Pick<
    ObjectFactory,
    'getPlaylistObj' | 'buildPlaylistUrl' | 'scrolltolastposition'
  > &
    ListPlaybackDeps['objectfactory'];
  readonly deviceconfig: { readonly authutils: Pick<AuthUtils, 'isauth'> };
  readonly location: Pick<AppLocation, 'query' | 'setPathAndQuery'>;
  readonly ovringaservice: Pick<OvrinGaService, 'sendupview'>;
  readonly sidemenuservice: Pick<SideMenuService, 'menuvisible'>;
  readonly timers?: ScreenTimers;
  readonly log?: Logger;
}

/** A playlist entry without a video has nothing to show or play. */
const isVideo = (video: PlaylistVideo | undefined): video is PlaylistVideo => video !== undefined;

export function createPlaylistCtrl(deps: PlaylistCtrlDeps): PlaylistScreen {
  const { dbdata, objectfactory, location } = deps;
  const log = deps.log ?? console;
  const tasks = createScreenTasks(deps.timers ?? createScreenTimers());
  const { toggleFavourite, ...playback } = createListPlayback(
    { ...deps, tasks, log },
    () => state.mediaitems,
  );
  const mediaId = location.query().media_id;

  const leave = (): void => {
    if (!tasks.isDestroyed()) location.setPathAndQuery(PLAYLIST_FALLBACK_PATH, {});
  };

  const fetchVideos = (playlist: PlaylistItem): void => {
    if (!playlist.playlistitems) {
      log.error('PlaylistCtrl: the playlist has no link to its videos');
      return;
    }
    dbdata
      .getPlaylistItems(playlist.playlistitems, (videos) => {
        state.mediaitems = markRaw((videos ?? []).filter(isVideo));
      })
      .catch(reportAppErrorIn('PlaylistCtrl getPlaylistItems'));
  };

  const show = (playlist: MediaItem | null | undefined): void => {
    if (playlist?.type !== 'Playlist') {
      leave();
      return;
    }
    state.playlistobj = markRaw(playlist);
    state.section = playlist.titlefull;
    state.description = playlist.summaryshort;
    fetchVideos(playlist);
  };

  const state: PlaylistScreen = reactive({
    playlistobj: null,
    section: '',
    description: '',
    mediaitems: [],
    authenticated: false,

    populate(): void {
      state.authenticated = deps.deviceconfig.authutils.isauth();
      log.log(state.authenticated ? 'Auth user' : 'Guest user');
      // The tile that opened the screen wins over the address.
      const stored = objectfactory.getPlaylistObj();
      if (stored) {
        show(stored);
        return;
      }
      if (!mediaId) {
        leave();
        return;
      }
      dbdata
        .getContent(objectfactory.buildPlaylistUrl(mediaId), (list) => show(list?.[0]))
        .catch(reportAppErrorIn('PlaylistCtrl getContent'));
    },

    ...playback,

    faveeps(item): void {
      toggleFavourite(item);
    },

    returnToLastTile(): void {
      objectfactory.scrolltolastposition(PLAYLIST_VIEW);
    },

    destroy(): void {
      tasks.destroy();
    },
  });

  deps.sidemenuservice.menuvisible(true);
  deps.ovringaservice.sendupview(PLAYLIST_VIEW, mediaId);
  return state;
}

/** The controller as the playlist's template creates it. */
export function PlaylistCtrl(registry: Registry): PlaylistScreen {
  return createPlaylistCtrl({
    dbdata: registry.get('dbdata'),
    objectfactory: registry.get('objectfactory'),
    deviceconfig: registry.get('deviceconfig'),
    location: registry.get('location'),
    ovringaservice: registry.get('ovringaservice'),
    sidemenuservice: registry.get('sidemenuservice'),
  });
}
