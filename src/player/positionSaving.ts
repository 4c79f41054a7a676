import type { EpisodeRecord } from '@/shared/objectfactory/types';
import type { PlayerRuntime } from './playerTypes';
import { SAVE_EVERY_PROGRESS_EVENTS } from './playerTimings';
import { reportAppErrorIn } from '@/app/reportAppErrorIn';

/**
 * Writes a signed-in user's viewing position to the service, in whole
 * seconds, for the episode whose video plays (in continuous play each entry's
 * time goes to that entry). The answer is not read: a refused write changes
 * nothing on screen.
 */
function sendPosition(rt: PlayerRuntime, episode: EpisodeRecord, seconds: number): void {
  const link = episode.bookmarkUrl;
  if (!link) {
    rt.log.error('The video has no bookmark link; its position is not saved');
    return;
  }
  // The service keeps whole seconds; the first second is the start of the video.
  if (seconds < 1) return;
  rt.deps.dbdata
    .bookmarkmedia(link, seconds, () => undefined)
    .catch(reportAppErrorIn('positionSaving bookmarkmedia'));
}

/** At a pause: the service's bookmark, the local note, and the episode's own bookmark record. */
export function savePositionAtPause(rt: PlayerRuntime, video: HTMLVideoElement): void {
  const episode = rt.episode;
  if (!episode) return;
  const { objectfactory } = rt.deps;
  const time = video.currentTime;
  const seconds = Math.floor(time);
  rt.savedTime = time;
  if (time !== 0) sendPosition(rt, episode, seconds);
  objectfactory.set_bookmark(time, episode.id ?? '');
  // List screens share this record, so their progress bars and the next start
  // of this episode show the new position without a new request. A video never
  // watched before has none yet: it gets one, or it would start from the
  // beginning again from a list that is still cached.
  if (episode.bookmark) episode.bookmark.seconds = String(seconds);
  else
    episode.bookmark = {
      userid: '',
      profileid: '',
      videoid: episode.itemId ?? episode.id ?? '',
      seconds: String(seconds),
    };
}

/**
 * The video is about to be dropped (the user leaves, the next entry comes):
 * its position is saved as at a pause, since the pause that dropping it
 * causes no longer reaches the screen.
 */
export function savePositionOnLeave(rt: PlayerRuntime, video: HTMLVideoElement): void {
  const time = video.currentTime;
  // Its pause (at the end, say) may have saved this very position already.
  if (!rt.deps.deviceconfig.authutils.isauth() || time === 0 || time === rt.savedTime) return;
  savePositionAtPause(rt, video);
}

/** On every 20th time-update event since the screen opened. */
export function savePositionFromProgress(rt: PlayerRuntime, video: HTMLVideoElement): void {
  const count = rt.progressCount;
  if (count > 1 && count % SAVE_EVERY_PROGRESS_EVENTS === 0 && rt.episode) {
    sendPosition(rt, rt.episode, Math.floor(video.currentTime));
  }
}
