import { reactive } from 'vue';
import type { ApiCallResult } from '@/api/types';
import type { AppLocation } from '@/app/location';
import type { Registry } from '@/app/registry';
import type { ScreenController } from '@/app/screen';
import type { DbData } from '@/services/dbdata';
import type { OvrinGaService } from '@/services/ovringaservice';
import type { SideMenuService } from '@/services/sidemenuservice';
import { reportAppErrorIn } from '@/app/reportAppErrorIn';

/**
 * Creating a profile: a name, and the service's word on it. A created
 * profile sends the user back to the choice screen that opened this one,
 * which fetches its list anew and so shows the new profile.
 */

export const TEXT_ENTER_NAME = 'Please enter a name';

export interface AddProfileScreen extends ScreenController {
  /** The new profile's name as typed. */
  name: string | undefined;
  /** The message line. */
  msg: string | undefined;
  addprofile(): void;
  changemsg(text: string): void;
}

export interface AddProfileCtrlDeps {
  readonly dbdata: Pick<DbData, 'addProfile'>;
  readonly ovringaservice: Pick<OvrinGaService, 'sendupview' | 'sendupevent'>;
  readonly sidemenuservice: Pick<SideMenuService, 'menuvisible'>;
  readonly location: Pick<AppLocation, 'path' | 'back'>;
}

export function createAddProfileCtrl(deps: AddProfileCtrlDeps): AddProfileScreen {
  const { location } = deps;
  let destroyed = false;
  // One creation at a time: a second tap while the first is under way would
  // create the profile twice and step back twice.
  let sending = false;

  const onResult = (result: ApiCallResult): void => {
    sending = false;
    if (result.callCompleted) {
      deps.ovringaservice.sendupevent(null, 'profiles', 'create_profile_success');
      // A user who has left meanwhile is not taken a step further back.
      if (!destroyed) location.back();
      state.name = '';
      return;
    }
    deps.ovringaservice.sendupevent(null, 'profiles', 'create_profile_fail');
    state.changemsg(result.msg);
  };

  const state: AddProfileScreen = reactive({
    name: undefined,
    msg: undefined,

    addprofile(): void {
      if (sending) return;
      const name = state.name;
      if (name === undefined || name === '') {
        state.changemsg(TEXT_ENTER_NAME);
        return;
      }
      sending = true;
      deps.dbdata.addProfile(name, onResult).catch(reportAppErrorIn('addProfileCtrl addProfile'));
    },

    changemsg(text): void {
      state.msg = text;
    },

    destroy(): void {
      destroyed = true;
    },
  });

  deps.sidemenuservice.menuvisible(false);
  deps.ovringaservice.sendupview(location.path());
  return state;
}

/** The controller as the new-profile template creates it. */
export function addProfileCtrl(registry: Registry): AddProfileScreen {
  return createAddProfileCtrl({
    dbdata: registry.get('dbdata'),
    ovringaservice: registry.get('ovringaservice'),
    sidemenuservice: registry.get('sidemenuservice'),
    location: registry.get('location'),
  });
}
