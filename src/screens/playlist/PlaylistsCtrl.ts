import { markRaw, reactive } from 'vue';
import type { PlaylistSummary } from '@/api/types';
import type { AppLocation } from '@/app/location';
import type { Registry } from '@/app/registry';
import type { ScreenController } from '@/app/screen';
import type { DbData } from '@/services/dbdata';
import { reportAppErrorIn } from '@/app/reportAppErrorIn';

/**
 * The current profile's playlists laid out as a hero, two pairs and the rest.
 * No route opens this screen: its module is not part of the app. It hands a
 * chosen playlist to a playlist service that the app does not have either,
 * so it is built to be wired to one, and without one a choice only opens the
 * playlist route.
 */

export const PLAYLIST_PATH = '/playlist';

/** Where the chosen playlist would be handed to the playlist screen. */
export interface PlaylistMeta {
  setmeta(playlist: PlaylistSummary): void;
}

export interface PlaylistsScreen extends ScreenController {
  /** Every playlist of the profile, in the order of the answer. */
  playlists: PlaylistSummary[];
  /** The first playlist, shown large; null while there is none. */
  hero: PlaylistSummary | null;
  /** The second and third. */
  firstpair: PlaylistSummary[];
  /** The fourth and fifth. */
  secondpair: PlaylistSummary[];
  /** From the sixth on. */
  rest: PlaylistSummary[];
  /** Fetches the profile's playlists. */
  populate(): void;
  /** Splits `playlists` into the hero, the two pairs and the rest. */
  gensublist(): void;
  /** Opens a playlist that has a link to its items. */
  onItemClicked(playlist: PlaylistSummary | null | undefined): void;
}

type Logger = Pick<Console, 'log' | 'error'>;

export interface PlaylistsCtrlDeps {
  readonly dbdata: Pick<DbData, 'getPlaylists'>;
  readonly location: Pick<AppLocation, 'setPath'>;
  /** Absent in this app, which registers no playlist service. */
  readonly playlistglobal?: PlaylistMeta;
  readonly log?: Logger;
}

export function createPlaylistsCtrl(deps: PlaylistsCtrlDeps): PlaylistsScreen {
  const log = deps.log ?? console;

  const state: PlaylistsScreen = reactive({
    playlists: [],
    hero: null,
    firstpair: [],
    secondpair: [],
    rest: [],

    populate(): void {
      deps.dbdata
        .getPlaylists((list) => {
          state.playlists = markRaw(list ?? []);
          state.gensublist();
        })
        .catch(reportAppErrorIn('PlaylistsCtrl getPlaylists'));
    },

    gensublist(): void {
      const list = state.playlists;
      state.hero = list[0] ? markRaw(list[0]) : null;
      state.firstpair = markRaw(list.slice(1, 3));
      state.secondpair = markRaw(list.slice(3, 5));
      state.rest = markRaw(list.slice(5));
    },

    onItemClicked(playlist): void {
      if (!playlist?.linkUrl) return;
      if (deps.playlistglobal) deps.playlistglobal.setmeta(playlist);
      else log.error('PlaylistsCtrl: no playlist service to hand the playlist to');
      deps.location.setPath(PLAYLIST_PATH);
    },

    destroy(): void {
      // Nothing runs on: no timers, and the answer only fills this screen's lists.
    },
  });
  return state;
}

/** The controller as the playlists' template would create it. */
export function PlaylistsCtrl(registry: Registry): PlaylistsScreen {
  return createPlaylistsCtrl({
    dbdata: registry.get('dbdata'),
    location: registry.get('location'),
  });
}
