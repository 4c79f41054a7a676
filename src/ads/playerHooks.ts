import { PLAYER_CONTAINER_ID, type PlayerForAdRunner } from '@/player/playerInterfaces';
import { getScreenState } from '@/app/screen';

/**
 * What the ad runner needs of the player. The runner stays a page-wide script
 * that holds no reference to any screen: it finds the player screen at each
 * call, as the screen state of the player view's element `container`, and the
 * player's page-element helper on `window`. A member that is not there is
 * skipped.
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

export function pageMasks(): Partial<MaskHelper> | undefined {
  const helper: unknown = Reflect.get(window, 'OVRIN_DOM_HELPER');
  return helper && typeof helper === 'object' ? helper : undefined;
}

/**
 * The page-wide `disable_controls` flag, which the player owns: while it is
 * true the player's buttons, taps and remote keys do nothing.
 */
export interface ControlsFlag {
  get(): boolean;
  set(disabled: boolean): void;
}

export const pageControlsFlag: ControlsFlag = {
  get: () => Reflect.get(window, 'disable_controls') === true,
  set(disabled) {
    Reflect.set(window, 'disable_controls', disabled);
  },
};
