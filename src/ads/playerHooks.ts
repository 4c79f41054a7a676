import { PLAYER_CONTAINER_ID, type PlayerForAdRunner } from '@/player/playerInterfaces';
import { OVRIN_DOM_HELPER } from '@/player/pageElementHelper';
import { disableControls } from '@/player/pageWidePlayer';
import type { PageWideFlag } from '@/app/pageWide';
import { getScreenState } from '@/app/screen';

/**
 * What the ad runner needs of the player. The runner stays a page-wide object
 * that holds no reference to any screen: it finds the player screen at each
 * call, as the screen state of the player view's element `container`. A
 * member that is not there is skipped.
 */

/** Operations of the player screen the runner calls: those the player offers it. */
export type PlayerHooks = PlayerForAdRunner;

/** What the runner needs of `OVRIN_DOM_HELPER`: the two masks laid over the ad. */
export interface MaskHelper {
  showmaskingDiv(): void;
  hideMaskingDiv(): void;
}

/** The player screen now showing, if any. */
export function currentPlayer(doc: Document = document): Partial<PlayerHooks> | undefined {
  return getScreenState<Partial<PlayerHooks>>(doc.getElementById(PLAYER_CONTAINER_ID));
}

export function pageMasks(): Partial<MaskHelper> {
  return OVRIN_DOM_HELPER;
}

/**
 * The page-wide `disable_controls` flag, which the player owns: while it is
 * true the player's buttons, taps and remote keys do nothing.
 */
export type ControlsFlag = PageWideFlag;

/** The page's one `disable_controls`, as the player defines it. */
export const pageControlsFlag = (): ControlsFlag => disableControls();
