/**
 * The player view's elements that the ad runner works on. The player's
 * template renders them; the runner finds them by id at each step, since it
 * is a page-wide script outside the player's template, and a missing one makes
 * its step do nothing.
 *
 * They are shown and hidden with the class `hide-me-display-none` only, so
 * the player's own way of keeping the information text hidden (on iPhone)
 * still wins.
 */

export const AD_CONTAINER_ID = 'adContainer';
/** The one-line information text inside `adContainer`: loading text and countdown. */
export const INFO_TEXT_ID = 'remaingTime';
/** The loading picture of the player's iPhone top bar. */
export const SPINNER_ID = 'spinner_gif';

const HIDE_CLASS = 'hide-me-display-none';

export interface AdElements {
  adContainer(): HTMLElement | null;
  /** The video elements the ad SDK has put into `adContainer`. */
  adVideos: () => HTMLVideoElement[];
  setInfoText(text: string): void;
  show(id: string, shown: boolean): void;
}

export function adElements(doc: Document = document): AdElements {
  const adContainer = () => doc.getElementById(AD_CONTAINER_ID);
  return {
    adContainer,
    adVideos: () => Array.from(adContainer()?.getElementsByTagName('video') ?? []),
    setInfoText(text) {
      const info = doc.getElementById(INFO_TEXT_ID);
      if (info) info.textContent = text;
    },
    show(id, shown) {
      doc.getElementById(id)?.classList.toggle(HIDE_CLASS, !shown);
    },
  };
}
