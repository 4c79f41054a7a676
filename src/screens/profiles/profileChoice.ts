import { markRaw } from 'vue';
import type { UserProfile } from '@/api/types';
import type { RequestState } from '@/app/requestState';
import type { DbData } from '@/services/dbdata';
import type { ObjectFactory } from '@/shared/objectfactory/types';
import type { AppLocation } from '@/app/location';

/** What the two profile choice screens share. */

export const NEW_PROFILE_PATH = '/newprofile';
export const MAIN_PATH = '/main';
/** Where the sign-in notice of a signed-out user leads. */
export const SIGN_IN_PATH = '/options2';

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

/** The part of a choice screen's state that its profile request fills. */
export interface ProfileListState {
  profilelist: UserProfile[];
  isLoading: boolean;
  readonly request: RequestState;
}

/**
 * Fetches the account's profiles into the screen. An answer, even one
 * without profiles, ends the loader and shows the New Profile tile; a
 * failed request ends it too and shows the failure with its retry.
 */
export function loadProfiles(state: ProfileListState, dbdata: Pick<DbData, 'getProfiles'>): void {
  state.isLoading = true;
  state.request.run(
    (callback) => dbdata.getProfiles(callback),
    (list: UserProfile[] | undefined) => {
      state.profilelist = markRaw(list ?? []);
      state.isLoading = false;
    },
    () => {
      state.isLoading = false;
    },
  );
}
