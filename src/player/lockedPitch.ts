import type { EpisodeRecord } from '@/shared/objectfactory/types';

/** What the locked pitch shows of a title the user may not play. */
export interface LockedPitch {
  /** "premium", "free", or another requirement (then only the background and back show). */
  requirement: string;
  /** The requirement as the heading highlights it. */
  highlighted: string;
  seriesTitle: string;
  /** The episode's style 5 picture, else its style 6 one; "" when it has neither. */
  background: string;
}

export function lockedPitchOf(episode: EpisodeRecord): LockedPitch {
  const requirement = (episode.playbackrequirement?.requirement ?? '').toLowerCase();
  return {
    requirement,
    highlighted: requirement.toUpperCase(),
    seriesTitle: episode.seriesTitle ?? '',
    background: episode.imagestyles?.style5 || episode.imagestyles?.style6 || '',
  };
}
