import { reactive } from 'vue';
import type { AuthUtils } from '@/device/authutils';
import { createRequestState, type RequestState } from '@/app/requestState';
import type { UserProfile } from '@/api/types';
import type { ObjectFactory } from '@/shared/objectfactory/types';
import type { AppLocation } from '@/app/location';
import type { Registry } from '@/app/registry';
import type { ScreenController } from '@/app/screen';
import type { DbData } from '@/services/dbdata';
import type { OvrinGaService } from '@/services/ovringaservice';
import type { SideMenuService } from '@/services/sidemenuservice';
import {
  loadProfiles,
  NEW_PROFILE_PATH,
  openFrontPageForProfile,
  SIGN_IN_PATH,
} from './profileChoice';

/**
 * "Who is watching?" right after a sign-in or a sign-up: the account's
 * profiles and a tile to create one. Choosing a profile makes it the current
 * one for every later request and for the side menu.
 */

export interface ProfileScreen extends ScreenController {
  /** The account's profiles, in answer order. */
  profilelist: UserProfile[];
  isLoading: boolean;
  /** Signed in; a signed-out user is shown the sign-in notice instead of a request. */
  authenticated: boolean;
  /** The profile request; a failed one shows as a failure with a retry. */
  readonly request: RequestState;
  /** The sign-in notice's button: the sign-in form. */
  goto_login_signup(): void;
  /** Fetches the profiles; the template runs it once. */
  populate(): void;
  profileclick(profile: UserProfile): void;
  addprofileclick(): void;
  /** Focuses the first profile tile, else the New Profile tile. */
  focusFirstTile(first: HTMLElement | null | undefined, add: HTMLElement | null | undefined): void;
}

export interface ProfileCtrlDeps {
  readonly dbdata: Pick<DbData, 'getProfiles'>;
  readonly deviceconfig: { readonly authutils: Pick<AuthUtils, 'isauth'> };
  readonly objectfactory: Pick<ObjectFactory, 'setProfile' | 'setListExpiry' | 'initializefocus'>;
  readonly ovringaservice: Pick<OvrinGaService, 'sendupview'>;
  readonly sidemenuservice: Pick<SideMenuService, 'menuvisible'>;
  readonly location: Pick<AppLocation, 'path' | 'setPath'>;
}

export function createProfileCtrl(deps: ProfileCtrlDeps): ProfileScreen {
  const { objectfactory, location } = deps;

  const state: ProfileScreen = reactive({
    profilelist: [],
    isLoading: true,
    authenticated: false,
    request: createRequestState('profileCtrl getProfiles'),

    populate(): void {
      if (!deps.deviceconfig.authutils.isauth()) {
        // Without a user there are no profiles to ask for: the sign-in notice shows.
        state.isLoading = false;
        return;
      }
      state.authenticated = true;
      // An answer without a document lists no profile: only the New Profile tile shows.
      loadProfiles(state, deps.dbdata);
    },

    goto_login_signup(): void {
      location.setPath(SIGN_IN_PATH);
    },

    profileclick(profile): void {
      objectfactory.setProfile(profile);
      openFrontPageForProfile(deps);
    },

    addprofileclick(): void {
      location.setPath(NEW_PROFILE_PATH);
    },

    focusFirstTile(first, add): void {
      objectfactory.initializefocus(first, add);
    },

    destroy(): void {
      // Nothing runs later; an answer after leaving only fills the list of a gone screen.
    },
  });

  deps.sidemenuservice.menuvisible(false);
  deps.ovringaservice.sendupview(location.path());
  return state;
}

/** The controller as the profile choice's template creates it. */
export function profileCtrl(registry: Registry): ProfileScreen {
  return createProfileCtrl({
    dbdata: registry.get('dbdata'),
    deviceconfig: registry.get('deviceconfig'),
    objectfactory: registry.get('objectfactory'),
    ovringaservice: registry.get('ovringaservice'),
    sidemenuservice: registry.get('sidemenuservice'),
    location: registry.get('location'),
  });
}
