import { reactive } from 'vue';

/**
 * How the player's on-screen display is switched: device mode or cast mode,
 * the two masks over a pre-roll ad, and the play/pause glyphs. The page-element
 * helper (`OVRIN_DOM_HELPER`) changes it for the player, the cast sender and
 * the ad runner; the player's template binds it. Each player screen starts
 * from the opening state.
 */

/** Glyph elements of the display: the player's play/pause and the cast receiver's. */
export type GlyphId = 'playback_glyph' | 'cast_playback_glyph';

export const GLYPH_IDS: readonly GlyphId[] = ['playback_glyph', 'cast_playback_glyph'];

export interface PlayerDisplay {
  /** "Stop Casting" and the receiver's play/pause show (cast mode). */
  castControls: boolean;
  /** The cast button may show (the view adds its own condition: Android, casting ready). */
  castButton: boolean;
  /** The play/pause button and the progress slider show. */
  deviceControls: boolean;
  /** The two masking layers cover the video area. */
  masks: boolean;
  /** Per glyph element: true shows the pause glyph, false the play glyph. */
  glyphs: Record<GlyphId, boolean>;
}

function opening(): PlayerDisplay {
  return {
    castControls: false,
    castButton: true,
    deviceControls: true,
    masks: false,
    glyphs: { playback_glyph: false, cast_playback_glyph: false },
  };
}

export const playerDisplay: PlayerDisplay = reactive(opening());

/** Back to the opening state: device mode, masks off, play glyphs. */
export function resetPlayerDisplay(): void {
  Object.assign(playerDisplay, opening());
}
