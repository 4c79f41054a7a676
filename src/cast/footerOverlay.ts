import { chromeState, type ChromeState } from '@/frame/chromeState';

/**
 * The page-wide "Stop Casting" overlay (`cast_overlay_container`) follows the
 * casting state through the page frame's state, which App.vue binds. The
 * 200 ms poll of `myApp` applies the rule; the player's page-element helper
 * offers the same three operations (`showHideFooterCastButton`,
 * `showFooterCastButton`, `hideFooterCastButton`) and should hand them on to
 * these, so the overlay has one owner.
 */

/** The casting flags the rule reads. */
export interface CastingFlags {
  readonly chromeCastAPIIntialized: boolean;
  readonly CONTENT_CURRENTLY_CASTING: boolean;
}

/**
 * Whether the overlay shows: never on the player, whose display has its own
 * "Stop Casting"; elsewhere while content is cast once the interface is up;
 * before that it stays as it is.
 */
export function footerOverlayShown(
  hash: string,
  cast: CastingFlags | undefined,
  shown: boolean,
): boolean {
  if (hash.includes('player')) return false;
  if (cast?.chromeCastAPIIntialized) return cast.CONTENT_CURRENTLY_CASTING;
  return shown;
}

export function showHideFooterCastButton(
  cast: CastingFlags | undefined,
  hash: string = location.hash,
  chrome: ChromeState = chromeState,
): void {
  chrome.castOverlayShown = footerOverlayShown(hash, cast, chrome.castOverlayShown);
}

export function showFooterCastButton(chrome: ChromeState = chromeState): void {
  chrome.castOverlayShown = true;
}

export function hideFooterCastButton(chrome: ChromeState = chromeState): void {
  chrome.castOverlayShown = false;
}
