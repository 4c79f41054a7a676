import { reactive } from 'vue';
import type { UserProfile } from '@/api/types';
import type { AuthUtils } from '@/device/authutils';
import type { ObjectFactory } from '@/shared/objectfactory/types';
import type { AppLocation } from '@/app/location';
import type { Registry } from '@/app/registry';
import type { ScreenController } from '@/app/screen';
import type { DbData } from '@/services/dbdata';
import type { OvrinGaService } from '@/services/ovringaservice';
import type { SideMenuService } from '@/services/sidemenuservice';
import { createRequestState, type RequestState } from '@/app/requestState';
import {
  loadProfiles,
  NEW_PROFILE_PATH,
  openFrontPageForProfile,
  SIGN_IN_PATH,
} from './profileChoice';

export { SIGN_IN_PATH } from './profileChoice';

/**
 * The profile choice of the side menu's avatar: as the choice after sign-in
 * for a signed-in user, an invitation to sign in for everybody else.
 */

export interface MainProfileScreen extends ScreenController {
  /** The account's profiles, in answer order; set only from a list with at least one. */
  profilelist: UserProfile[];
  isLoading: boolean;
  authenticated: boolean;
  /** The profile request; a failed one shows as a failure with a retry. */
  readonly request: RequestState;
  /** Fetches the profiles of a signed-in user; the template runs it once. */
  populate(): void;
  profileclick(profile: UserProfile): void;
  addprofileclick(): void;
  setProfile(profile: UserProfile | null | undefined): void;
  goto_login_signup(): void;
}

export interface MainProfileCtrlDeps {
  readonly dbdata: Pick<DbData, 'getProfiles'>;
  readonly objectfactory: Pick<ObjectFactory, 'setProfile' | 'setListExpiry'>;
  readonly deviceconfig: { readonly authutils: Pick<AuthUtils, 'isauth'> };
  readonly ovringaservice: Pick<OvrinGaService, 'sendupview'>;
  readonly sidemenuservice: Pick<SideMenuService, 'menuvisible'>;
  readonly location: Pick<AppLocation, 'path' | 'setPath'>;
}

export function createMainProfileCtrl(deps: MainProfileCtrlDeps): MainProfileScreen {
  const { objectfactory, location } = deps;
  const { authutils } = deps.deviceconfig;

  const state: MainProfileScreen = reactive({
    profilelist: [],
    isLoading: true,
    authenticated: false,
    request: createRequestState('mainProfileCtrl getProfiles'),

    populate(): void {
      if (!authutils.isauth()) {
        // Shows the invitation to sign in.
        state.isLoading = false;
        return;
      }
      state.authenticated = true;
      loadProfiles(state, deps.dbdata);
    },

    profileclick(profile): void {
      state.setProfile(profile);
      openFrontPageForProfile(deps);
    },

    addprofileclick(): void {
      location.setPath(NEW_PROFILE_PATH);
    },

    setProfile(profile): void {
      if (profile) objectfactory.setProfile(profile);
    },

    goto_login_signup(): void {
      location.setPath(SIGN_IN_PATH);
    },

    destroy(): void {
      // Nothing runs later; an answer after leaving only fills the list of a gone screen.
    },
  });

  // Signed out, the menu stays at hand: this screen is then only an invitation.
  deps.sidemenuservice.menuvisible(!authutils.isauth());
  deps.ovringaservice.sendupview(location.path());
  return state;
}

/** The controller as the side menu's profile choice template creates it. */
export function mainProfileCtrl(registry: Registry): MainProfileScreen {
  return createMainProfileCtrl({
    dbdata: registry.get('dbdata'),
    objectfactory: registry.get('objectfactory'),
    deviceconfig: registry.get('deviceconfig'),
    ovringaservice: registry.get('ovringaservice'),
    sidemenuservice: registry.get('sidemenuservice'),
    location: registry.get('location'),
  });
}
