import { playerDisplay, type PlayerDisplay } from '@/player/playerDisplay';

/**
 * The parts of the player view that the ad runner works on. The information
 * text, the ad container and the iPhone spinner are the player's display
 * state, which the player's template binds; the runner changes that state and
 * never the player's elements. Only the ad container itself is looked up, by
 * id: the SDK needs the element to lay its ad over, and puts its own video
 * elements into it.
 */

export const AD_CONTAINER_ID = 'adContainer';
/** The one-line information text inside `adContainer`: loading text and countdown. */
export const INFO_TEXT_ID = 'remaingTime';
/** The loading picture of the player's iPhone top bar. */
export const SPINNER_ID = 'spinner_gif';

/** The parts of the view the runner shows and hides. */
export type AdViewPart = typeof AD_CONTAINER_ID | typeof INFO_TEXT_ID | typeof SPINNER_ID;

export interface AdElements {
  adContainer(): HTMLElement | null;
  /** The video elements the ad SDK has put into `adContainer`. */
  adVideos: () => HTMLVideoElement[];
  setInfoText(text: string): void;
  show(part: AdViewPart, shown: boolean): void;
}

const SHOWN_FIELD = {
  [AD_CONTAINER_ID]: 'adShown',
  [INFO_TEXT_ID]: 'infoShown',
  [SPINNER_ID]: 'spinnerShown',
} as const satisfies Record<AdViewPart, keyof PlayerDisplay>;

export function adElements(
  doc: Document = document,
  display: PlayerDisplay = playerDisplay,
): AdElements {
  const adContainer = () => doc.getElementById(AD_CONTAINER_ID);
  return {
    adContainer,
    adVideos: () => Array.from(adContainer()?.getElementsByTagName('video') ?? []),
    setInfoText(text) {
      display.infoText = text;
    },
    show(part, shown) {
      display[SHOWN_FIELD[part]] = shown;
    },
  };
}
