import { OVRIN_DOM_HELPER } from '@/player/pageElementHelper';

/**
 * What the cast sender needs of the player's page-element helper
 * (`OVRIN_DOM_HELPER`): switching the player's on-screen display between
 * casting and the device.
 */
export interface CastDisplaySwitch {
  /** Cast mode: the receiver's play/pause and "Stop Casting" show, the device's controls go. */
  setUpCastOSD: () => void;
  /** Device mode: the player's own controls come back and the footer overlay hides. */
  setUpDeviceOSD: () => void;
}

export function pageDisplaySwitch(): Partial<CastDisplaySwitch> {
  return OVRIN_DOM_HELPER;
}
