import { toggleFavourite } from '@/shared/favouriteToggle';
import { markRaw, reactive } from 'vue';
import type { StreamResult } from '@/api/types';
import type { AuthUtils } from '@/device/authutils';
import type { EpisodeRecord, ObjectFactory } from '@/shared/objectfactory/types';
import type { AppLocation } from '@/app/location';
import type { Registry } from '@/app/registry';
import type { ScreenController } from '@/app/screen';
import { createScreenTasks } from '@/app/screenTasks';
import { createScreenTimers, type ScreenTimers } from '@/app/timers';
import type { DbData } from '@/services/dbdata';
import type { SideMenuService } from '@/services/sidemenuservice';
import { EpisodeCtrlConstants } from '../series/EpisodeCtrlConstants';
import { reportAppErrorIn } from '@/app/reportAppErrorIn';

/**
 * One video: its picture, which is also its play button, its watched
 * progress, the series it belongs to, its title and summary, and for a
 * signed-in user a heart. Playing from here plays this video alone.
 */

export const PLAYER_PATH = '/player';
/** The play button, focused when the screen shows. */
export const EPISODE_MEDIA_BUTTON_ID = 'episode_media_button';

export interface EpDetailsScreen extends ScreenController {
  /** The video shown; null until known. */
  episode: EpisodeRecord | null;
  /** Read when the screen is populated. */
  authenticated: boolean;
  /** Finds the video; the template runs it once when drawn. */
  populate(): void;
  /** Plays the video alone, once its streams are known. */
  playvideo(item: EpisodeRecord | null | undefined): void;
  faveeps(item: EpisodeRecord | null | undefined): void;
  /** The item's favourite caption (no control shows it). */
  getFavText(item: EpisodeRecord & { favtext?: string }): string;
}

export interface EpDetailsCtrlDeps {
  readonly dbdata: Pick<DbData, 'getContent' | 'getStreams' | 'doFaveAction'>;
  readonly objectfactory: Pick<
    ObjectFactory,
    | 'getEpisode'
    | 'setEpisode'
    | 'setStream'
    | 'isEmptyObject'
    | 'isEmptyObjectCheckTwo'
    | 'buildEpisodeUrl'
    | '_initializefocus'
    | 'getFaveText'
  >;
  readonly deviceconfig: { readonly authutils: Pick<AuthUtils, 'isauth'> };
  readonly sidemenuservice: Pick<SideMenuService, 'menuvisible'>;
  readonly location: Pick<AppLocation, 'path' | 'query' | 'setPathAndQuery'>;
  readonly document?: Document;
  readonly timers?: ScreenTimers;
}

/** The video id of a stored record, whichever kind of video record it is. */
function idOf(record: EpisodeRecord): string | undefined {
  return record.itemId ?? record.id;
}

export function createEpDetailsCtrl(deps: EpDetailsCtrlDeps): EpDetailsScreen {
  const { dbdata, objectfactory, location } = deps;
  const doc = deps.document ?? document;
  const tasks = createScreenTasks(deps.timers ?? createScreenTimers());

  const show = (record: EpisodeRecord): void => {
    state.episode = markRaw(record);
    // In a timer, so the play button has been drawn by then.
    tasks.later(() => {
      objectfactory._initializefocus(location.path(), doc.getElementById(EPISODE_MEDIA_BUTTON_ID));
    }, 0);
  };

  /**
   * The video a click stored, unless it is none or the address names another
   * one (as after a back step to an earlier video's details).
   */
  const heldEpisode = (): EpisodeRecord | null => {
    const held = objectfactory.getEpisode();
    if (objectfactory.isEmptyObjectCheckTwo(held) || objectfactory.isEmptyObject(held)) return null;
    const id = location.query().media_id;
    if (id === undefined || id === '' || idOf(held) === id) return held;
    return null;
  };

  const state: EpDetailsScreen = reactive({
    episode: null,
    authenticated: false,

    populate(): void {
      state.authenticated = deps.deviceconfig.authutils.isauth();
      const held = heldEpisode();
      if (held) {
        show(held);
        return;
      }
      // The builder encodes the id from the address, so it names a video and never another path.
      const url = objectfactory.buildEpisodeUrl(
        location.query().media_id ?? '',
        state.authenticated,
      );
      dbdata
        .getContent(url, (list) => {
          // A list without items leaves the screen without picture or text.
          const first = list?.[0];
          if (first?.type === 'Video' && !tasks.isDestroyed()) show(first);
        })
        .catch(reportAppErrorIn('EpDetailsCtrl getContent'));
    },

    playvideo(item): void {
      if (!item?.streamUrl) return;
      objectfactory.setEpisode(item);
      dbdata
        .getStreams(item.streamUrl, (stream: StreamResult | undefined) => {
          objectfactory.setStream(stream ?? null);
          // Once the user has left, the answer changes no route.
          if (tasks.isDestroyed()) return;
          location.setPathAndQuery(PLAYER_PATH, {
            play: EpisodeCtrlConstants.PLAY_ONE,
            media_id: idOf(item),
          });
        })
        .catch(reportAppErrorIn('EpDetailsCtrl getStreams'));
    },

    faveeps(item): void {
      if (!item?.favRel || !item.favoriteActionUrl) return;
      // The heart shows the new state at once; a second tap before the answer undoes it.
      toggleFavourite(item, dbdata.doFaveAction);
    },

    getFavText(item): string {
      const text = objectfactory.getFaveText(item.favRel);
      item.favtext = text;
      return text;
    },

    destroy(): void {
      tasks.destroy();
    },
  });

  // The menu button hides on this screen; the back button shows.
  deps.sidemenuservice.menuvisible(false);
  return state;
}

/** The controller as the episode details template creates it. */
export function EpDetailsCtrl(registry: Registry): EpDetailsScreen {
  return createEpDetailsCtrl({
    dbdata: registry.get('dbdata'),
    objectfactory: registry.get('objectfactory'),
    deviceconfig: registry.get('deviceconfig'),
    sidemenuservice: registry.get('sidemenuservice'),
    location: registry.get('location'),
  });
}
