/** The values of the player route's query key `play`, registered by name with the player module. */
export const PlayerCtrlConstants = Object.freeze({
  /** Play the prepared play queue from its first entry. */
  PLAY_ALL: 'all',
  /** Play the current episode alone. */
  PLAY_ONE: 'one',
} as const);

export type PlayerCtrlConstantsTable = typeof PlayerCtrlConstants;

declare module '@/app/registry' {
  interface ServiceMap {
    PlayerCtrlConstants: PlayerCtrlConstantsTable;
  }
}
