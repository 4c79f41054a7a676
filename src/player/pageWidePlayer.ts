import { pageWideFlag, publishPageWide, type PageWideFlag } from '@/app/pageWide';
import { OVRIN_DOM_HELPER, type PageDomHelper } from './pageElementHelper';

/**
 * The player's page-wide objects, published once the splash has gone (the splash
 * has no player, no ad and nothing cast): the page-element
 * helper and the flag `disable_controls` that the player shares with the ad
 * runner (true while an ad holds the video and from the end of a video until
 * the next start; the player's buttons, taps and keys do nothing then).
 */

declare global {
  interface Window {
    OVRIN_DOM_HELPER: PageDomHelper;
    disable_controls: boolean;
  }
}

let disableControlsFlag: PageWideFlag | undefined;

/** The page-wide `disable_controls`, put on `window` the first time it is asked for. */
export function disableControls(): PageWideFlag {
  disableControlsFlag ??= pageWideFlag('disable_controls', false);
  return disableControlsFlag;
}

/** Puts `disable_controls` and `OVRIN_DOM_HELPER` on `window`; returns the helper. */
export function publishPlayerPageWide(): PageDomHelper {
  disableControls();
  return publishPageWide('OVRIN_DOM_HELPER', OVRIN_DOM_HELPER);
}
