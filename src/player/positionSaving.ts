import type { PlayerRuntime } from './playerTypes';
import { SAVE_EVERY_PROGRESS_EVENTS } from './playerTimings';
import { reportAppErrorIn } from '@/app/reportAppErrorIn';

/**
 * Writes a signed-in user's viewing position to the service, in whole
 * seconds. The answer is not read: a refused write changes nothing on screen.
 */
function sendPosition(rt: PlayerRuntime, seconds: number): void {
  const episode = rt.deps.objectfactory.getEpisode();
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
  const { objectfactory } = rt.deps;
  const time = video.currentTime;
  const seconds = Math.floor(time);
  if (time !== 0) sendPosition(rt, seconds);
  const episode = objectfactory.getEpisode();
  objectfactory.set_bookmark(time, episode.id ?? '');
  // List screens share this record, so their progress bars show the new position at once.
  if (episode.bookmark) episode.bookmark.seconds = String(seconds);
  else rt.log.log('The video has no bookmark record to update');
}

/** On every 20th time-update event since the screen opened. */
export function savePositionFromProgress(rt: PlayerRuntime, video: HTMLVideoElement): void {
  const count = rt.progressCount;
  if (count > 1 && count % SAVE_EVERY_PROGRESS_EVENTS === 0) {
    sendPosition(rt, Math.floor(video.currentTime));
  }
}
