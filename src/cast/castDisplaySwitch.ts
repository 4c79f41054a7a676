/**
 * What the cast sender needs of the player's page-element helper
 * (`OVRIN_DOM_HELPER`, made by the player's scripts): switching the player's
 * on-screen display between casting and the device. The helper is looked up
 * at each call, so the sender works on pages where it does not exist yet; a
 * missing member is skipped.
 */
export interface CastDisplaySwitch {
  /** Cast mode: the receiver's play/pause and "Stop Casting" show, the device's controls go. */
  setUpCastOSD: () => void;
  /** Device mode: the player's own controls come back and the footer overlay hides. */
  setUpDeviceOSD: () => void;
}

export function pageDisplaySwitch(): Partial<CastDisplaySwitch> | undefined {
  if (typeof window === 'undefined') return undefined;
  const helper: unknown = Reflect.get(window, 'OVRIN_DOM_HELPER');
  return helper && typeof helper === 'object' ? helper : undefined;
}
