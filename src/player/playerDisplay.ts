import { reactive } from 'vue';
import { TEXT_LOADING } from './playerTimings';

/**
 * How the player's on-screen display is switched: device mode or cast mode,
 * the two masks over a pre-roll ad, the play/pause glyphs, and the information
 * text with the ad container around it. The player, the page-element helper
 * (`OVRIN_DOM_HELPER`, for the cast sender and outside scripts) and the ad
 * runner change it; the player's template binds it. Each player screen starts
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
  /** The information text of the video area (`remaingTime`): loading, errors, the ad countdown. */
  infoText: string;
  infoShown: boolean;
  /** The ad container (`adContainer`), over the content while an ad is due or plays. */
  adShown: boolean;
  /** The loading picture of the iPhone top bar (`spinner_gif`). */
  spinnerShown: boolean;
}

/** The display as a player screen opens. */
export function openingDisplay(): PlayerDisplay {
  return {
    castControls: false,
    castButton: true,
    deviceControls: true,
    masks: false,
    glyphs: { playback_glyph: false, cast_playback_glyph: false },
    infoText: TEXT_LOADING,
    infoShown: true,
    adShown: true,
    spinnerShown: true,
  };
}

export const playerDisplay: PlayerDisplay = reactive(openingDisplay());

/** Back to the opening state: device mode, masks off, play glyphs. */
export function resetPlayerDisplay(): void {
  Object.assign(playerDisplay, openingDisplay());
}
