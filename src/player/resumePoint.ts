import type { EpisodeRecord } from '@/shared/objectfactory/types';
import { RESUME_THRESHOLD } from './playerTimings';

/**
 * Where a video resumes: its bookmark, unless that lies within the last
 * `RESUME_THRESHOLD` seconds of the runtime (the video was watched to its
 * end), else 0. Texts that are no number give no resume point; an empty
 * runtime counts as 0, so any bookmark then starts from the beginning.
 */
export function resumePointOf(episode: Pick<EpisodeRecord, 'bookmark' | 'runtime'>): number {
  const { bookmark } = episode;
  if (!bookmark) return 0;
  const runtime = Number(episode.runtime);
  const seconds = Number(bookmark.seconds);
  if (!Number.isFinite(runtime) || !Number.isFinite(seconds)) return 0;
  return seconds <= runtime - RESUME_THRESHOLD ? seconds : 0;
}
