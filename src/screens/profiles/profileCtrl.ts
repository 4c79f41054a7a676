import { markRaw, reactive } from 'vue';
import type { UserProfile } from '@/api/types';
import type { ObjectFactory } from '@/shared/objectfactory/types';
import type { AppLocation } from '@/app/location';
import type { Registry } from '@/app/registry';
import type { ScreenController } from '@/app/screen';
import type { DbData } from '@/services/dbdata';
import type { OvrinGaService } from '@/services/ovringaservice';
import type { SideMenuService } from '@/services/sidemenuservice';
import { NEW_PROFILE_PATH, openFrontPageForProfile } from './profileChoice';
import { reportAppErrorIn } from '@/app/reportAppErrorIn';

/**
 * "Who is watching?" right after a sign-in or a sign-up: the account's
 * profiles and a tile to create one. Choosing a profile makes it the current
 * one for every later request and for the side menu.
 */

export interface ProfileScreen extends ScreenController {
  /** The account's profiles, in answer order. */
  profilelist: UserProfile[];
  isLoading: boolean;
  /** Fetches the profiles; the template runs it once. */
  populate(): void;
  profileclick(profile: UserProfile): void;
  addprofileclick(): void;
  /** Focuses the first profile tile, else the New Profile tile. */
  focusFirstTile(first: HTMLElement | null | undefined, add: HTMLElement | null | undefined): void;
}

export interface ProfileCtrlDeps {
  readonly dbdata: Pick<DbData, 'getProfiles'>;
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

    populate(): void {
      // A failed request never calls back: the loader stays.
      deps.dbdata
        .getProfiles((list) => {
          // An answer without a document lists no profile: only the New Profile tile shows.
          state.profilelist = markRaw(list ?? []);
          state.isLoading = false;
        })
        .catch(reportAppErrorIn('profileCtrl getProfiles'));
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
    objectfactory: registry.get('objectfactory'),
    ovringaservice: registry.get('ovringaservice'),
    sidemenuservice: registry.get('sidemenuservice'),
    location: registry.get('location'),
  });
}
