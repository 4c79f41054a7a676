/**
 * Texts of the series screen, registered by name with its module: the
 * analytics view paths of its two layouts and the `play` values of the
 * player's address.
 */
export const EpisodeCtrlConstants = Object.freeze({
  /** View path of the grid of a series. */
  SERIES: '/series',
  /** View path of a series of a single video. */
  VIDEO: '/video',
  /** The player plays the prepared queue. */
  PLAY_ALL: 'all',
  /** The player plays the current episode alone (the episode details screen's start). */
  PLAY_ONE: 'one',
});

export type EpisodeCtrlConstantsTable = typeof EpisodeCtrlConstants;

declare module '@/app/registry' {
  interface ServiceMap {
    EpisodeCtrlConstants: EpisodeCtrlConstantsTable;
  }
}
