import * as footer from '@/cast/footerOverlay';
import { castState } from '@/cast/castState';
import { GLYPH_IDS, playerDisplay, type GlyphId, type PlayerDisplay } from './playerDisplay';

/**
 * `OVRIN_DOM_HELPER`, the player's page-element helper: it builds the element
 * tree of one content video, finds the player's elements, and switches the
 * on-screen display between device and cast mode, the masks over a pre-roll
 * ad and the play/pause glyphs (through the display state the player's
 * template binds). It also keeps the page's "Stop Casting" overlay, which
 * belongs to the page rather than to any screen, in step with casting: through
 * the page frame's state, which the overlay's one owner (`@/cast/footerOverlay`)
 * changes.
 *
 * It exists from the moment the scripts load (the cast-button poll calls it
 * every 200 ms), so what is made then stays small: the switches. The builders
 * and lookups, which only the player uses, join it when the player's code
 * loads.
 */

export const HIDE_CLASS = 'hide-me-display-none';

/** What the page, the cast sender and the ad runner call: from the moment the scripts load. */
export interface DomHelperSwitches {
  showmaskingDiv(): void;
  hideMaskingDiv(): void;
  setUpDeviceOSD(): void;
  setUpCastOSD: () => void;
  showHideFooterCastButton(): void;
  showFooterCastButton(): void;
  hideFooterCastButton(): void;
  hideDevicePlayerElements(): void;
  showDevicePlayerElements(): void;
  /** `playing` true sets the pause glyph, false the play glyph. */
  toggleGlyphs(glyphId: string, playing: boolean): void;
}

/** What only the player uses: added when the player's code loads (elementHelpers.ts). */
export interface DomHelperElements {
  /** A new content video on `url`, not yet attached. */
  createVideoElement(url: string): HTMLVideoElement;
  /** A new anchor for the video, not yet attached. */
  createAnchorElement(): HTMLAnchorElement;
  getContainer(): HTMLElement | null;
  getVideoElement(): HTMLVideoElement | null;
  get_play_pause_button(): HTMLElement | null;
  getAnchorElement(): HTMLElement | null;
  getUImsgDiv(): HTMLElement | null;
  getCurrentTime(): HTMLElement | null;
  getTotalTime(): HTMLElement | null;
  getPBar(): HTMLProgressElement | null;
  setprogressbar(value: number, maximum: number): void;
  /** The player's view has no such element: always null. */
  getPlayBackImg(): HTMLElement | null;
}

export type DomHelper = DomHelperSwitches & DomHelperElements;

/** The page-wide helper: its element part is there once the player's code has loaded. */
export type PageDomHelper = DomHelperSwitches & Partial<DomHelperElements>;

export interface DomHelperDeps {
  readonly document?: Document;
  /** The hash of the page's address. */
  readonly hash?: () => string;
  /** The casting flags the overlay rule reads; the page's casting state by default. */
  readonly castSender?: () => footer.CastingFlags | undefined;
  readonly display?: PlayerDisplay;
  readonly log?: Pick<Console, 'log'>;
}

export function createDisplaySwitches(deps: DomHelperDeps = {}): DomHelperSwitches {
  const hash = deps.hash ?? (() => window.location.hash);
  const castSender = deps.castSender ?? (() => castState);
  const display = deps.display ?? playerDisplay;
  const log = deps.log ?? console;

  const helper: DomHelperSwitches = {
    showmaskingDiv() {
      display.masks = true;
      log.log('<<<<< showmaskingDiv >>>>>');
    },
    hideMaskingDiv() {
      display.masks = false;
      log.log('<<<<< hideMaskingDiv >>>>>');
    },
    setUpDeviceOSD() {
      display.castControls = false;
      helper.hideFooterCastButton();
      display.castButton = true;
      helper.showDevicePlayerElements();
    },
    setUpCastOSD() {
      display.castControls = true;
      display.castButton = false;
      helper.toggleGlyphs('cast_playback_glyph', true);
      helper.hideDevicePlayerElements();
    },
    showHideFooterCastButton() {
      footer.showHideFooterCastButton(castSender(), hash());
    },
    showFooterCastButton: () => footer.showFooterCastButton(),
    hideFooterCastButton: () => footer.hideFooterCastButton(),
    hideDevicePlayerElements() {
      display.deviceControls = false;
    },
    showDevicePlayerElements() {
      display.deviceControls = true;
    },
    toggleGlyphs(glyphId, playing) {
      // An id that is not one of the display's glyphs names no element: nothing to set.
      if ((GLYPH_IDS as readonly string[]).includes(glyphId)) {
        display.glyphs[glyphId as GlyphId] = playing;
      }
    },
  };
  return helper;
}

/** The page's one helper. */
export const OVRIN_DOM_HELPER: PageDomHelper = createDisplaySwitches();
