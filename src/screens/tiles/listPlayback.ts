import { toggleFavourite } from '@/shared/favouriteToggle';
import type { FavRel, PlaylistVideo, VideoItem } from '@/api/types';
import type { ObjectFactory } from '@/shared/objectfactory/types';
import type { AppLocation } from '@/app/location';
import type { ScreenTasks } from '@/app/screenTasks';
import type { DbData } from '@/services/dbdata';
import { reportAppErrorIn } from '@/app/reportAppErrorIn';

/**
 * What the video grids (a playlist, the favourites) do with their tiles: play
 * the list on from a tile, play one video, and send a heart's change to the
 * service. Both grids hand the player the same things through `objectfactory`.
 */

export const PLAYER_PATH = '/player';

/** A video of a grid: a catalogue video or a playlist video. */
export type GridVideo = VideoItem | PlaylistVideo;

/** What `getFavText` writes on a video. */
export type CaptionedVideo = GridVideo & { favtext?: string };

type Logger = Pick<Console, 'log' | 'error'>;

export interface ListPlaybackDeps {
  readonly dbdata: Pick<DbData, 'getStreams' | 'doFaveAction'>;
  readonly objectfactory: Pick<
    ObjectFactory,
    'setEpisode' | 'constructurllist' | 'setStream' | 'getFaveText'
  >;
  readonly location: Pick<AppLocation, 'setPathAndQuery'>;
  readonly tasks: Pick<ScreenTasks, 'isDestroyed'>;
  readonly log: Logger;
}

export interface ListPlayback {
  /** Plays the list on from `index`: the video there is the current episode, the queue starts with it. */
  playallfromindex(item: GridVideo, index: number): void;
  /** Plays one video alone, once its streams are known. */
  onItemClicked(item: GridVideo | null | undefined): void;
  /** Plays the whole list from its first video. */
  playalleps(): void;
  /** The heart's caption for the video's relation, also kept on the video. */
  getFavText(item: CaptionedVideo): string;
  /**
   * Sends a heart's tap to the service. The answer (the action the video
   * offers next) is stored on the video whatever the outcome, then handed to
   * `onAnswer`. A video without a relation offers no action: nothing is sent.
   */
  toggleFavourite: (item: GridVideo, onAnswer?: (rel: FavRel) => void) => void;
}

/** The operations of a grid screen whose videos are `list()` at the moment of each call. */
export function createListPlayback(
  deps: ListPlaybackDeps,
  list: () => readonly GridVideo[],
): ListPlayback {
  const { dbdata, objectfactory, location, tasks, log } = deps;

  return {
    playallfromindex(item, index) {
      objectfactory.setEpisode(item);
      objectfactory.constructurllist(list().slice(index));
      location.setPathAndQuery(PLAYER_PATH, { play: 'all', media_id: item.itemId ?? null });
    },

    playalleps() {
      const videos = list();
      const first = videos[0];
      // The player takes its lock check and resume point from the current episode.
      if (first) objectfactory.setEpisode(first);
      objectfactory.constructurllist(videos);
      location.setPathAndQuery(PLAYER_PATH, { play: 'all' });
    },

    onItemClicked(item) {
      if (!item?.streamUrl) {
        log.log('Item is null, unable to play');
        return;
      }
      objectfactory.setEpisode(item);
      dbdata
        .getStreams(item.streamUrl, (stream) => {
          // Kept even when the user has left meanwhile; only the route stays as it is.
          objectfactory.setStream(stream ?? null);
          if (tasks.isDestroyed()) return;
          location.setPathAndQuery(PLAYER_PATH, { play: 'one' });
        })
        .catch(reportAppErrorIn('listPlayback getStreams'));
    },

    getFavText(item) {
      item.favtext = objectfactory.getFaveText(item.favRel);
      return item.favtext;
    },

    toggleFavourite(item, onAnswer) {
      // The heart shows the new state at once; a second tap before the answer undoes it.
      toggleFavourite(item, dbdata.doFaveAction, onAnswer);
    },
  };
}
