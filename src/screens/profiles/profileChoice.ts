import type { UserProfile } from '@/api/types';
import type { ObjectFactory } from '@/shared/objectfactory/types';
import type { AppLocation } from '@/app/location';

/** What the two profile choice screens share. */

export const NEW_PROFILE_PATH = '/newprofile';
export const MAIN_PATH = '/main';

/**
 * The New Profile tile shows below this many profiles. A fixed number: the
 * profile limit of the sign-in answer is not consulted.
 */
export const PROFILE_TILE_LIMIT = 10;

export function canAddProfile(profiles: readonly UserProfile[]): boolean {
  return profiles.length < PROFILE_TILE_LIMIT;
}

export interface ProfileChoiceDeps {
  readonly objectfactory: Pick<ObjectFactory, 'setListExpiry'>;
  readonly location: Pick<AppLocation, 'setPath'>;
}

/**
 * After a profile was made current: opens the front page in place of the
 * choice, so the back step from the front page skips it, and has the front
 * page fetch its lists afresh, for this profile.
 */
export function openFrontPageForProfile(deps: ProfileChoiceDeps): void {
  deps.objectfactory.setListExpiry(null);
  deps.location.setPath(MAIN_PATH, { replace: true });
}
