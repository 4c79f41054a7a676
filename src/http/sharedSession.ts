import type { AppLocation } from '@/app/location';
import { STORAGE_KEYS, type DeviceConfig } from '@/device/deviceconfig';

/**
 * Every tab of this origin shares one stored refresh token, and the service
 * rotates it on each use. When another tab stores a new one, this tab reads it
 * from storage at its next renewal (the stored token is the one truth) and
 * keeps its access token until a 401 renews it. When another tab removes it (a
 * sign-out), this tab ends its session as a sign-out does.
 */

export const SIGNED_OUT_ELSEWHERE = 'Signed out in another tab of this app';

/** The messages screen moves a guest on to the front page, as after a sign-out here. */
const AFTER_SIGN_OUT = '/messages';

export type StorageEvents = Pick<Window, 'addEventListener' | 'removeEventListener'>;

/** Read when an event comes, so they may be looked up after start-up. */
export interface SharedSessionDeps {
  readonly deviceconfig: Pick<DeviceConfig, 'clearall'> & {
    readonly authutils: Pick<DeviceConfig['authutils'], 'isauth'>;
  };
  readonly objectfactory: {
    setListExpiry(time: number | null): void;
    clearLastSearchTerm(): void;
    setExitFlag(value: boolean): void;
  };
  readonly location: Pick<AppLocation, 'path' | 'setPath' | 'reload'>;
}

export interface SharedSession {
  destroy(): void;
}

/** Whether a `storage` event says the refresh token is gone (removed, or storage cleared). */
export function removesRefreshToken(event: Pick<StorageEvent, 'key' | 'newValue'>): boolean {
  if (event.key === null) return true;
  return event.key === STORAGE_KEYS.refreshToken && event.newValue === null;
}

/** Listens on `target` (the page's window) for what other tabs store. */
export function watchSharedSession(target: StorageEvents, deps: SharedSessionDeps): SharedSession {
  const onStorage = (event: StorageEvent): void => {
    if (!removesRefreshToken(event)) return;
    if (!deps.deviceconfig.authutils.isauth()) return;
    console.log(SIGNED_OUT_ELSEWHERE);
    deps.deviceconfig.clearall();
    const state = deps.objectfactory;
    state.setListExpiry(null);
    state.clearLastSearchTerm();
    state.setExitFlag(false);
    // Made afresh even when it shows already, so a guest moves on from it.
    if (deps.location.path() === AFTER_SIGN_OUT) deps.location.reload();
    else deps.location.setPath(AFTER_SIGN_OUT, { replace: true });
  };
  target.addEventListener('storage', onStorage);
  return {
    destroy() {
      target.removeEventListener('storage', onStorage);
    },
  };
}
