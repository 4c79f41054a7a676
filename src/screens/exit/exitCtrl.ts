import { reactive } from 'vue';
import type { DeviceConfig } from '@/device/deviceconfig';
import type { ObjectFactory } from '@/shared/objectfactory/types';
import type { AppLocation } from '@/app/location';
import { closeApp } from '@/device/nativeShell';
import type { Registry } from '@/app/registry';
import type { ScreenController } from '@/app/screen';
import type { OvrinGaService } from '@/services/ovringaservice';
import type { SideMenuService } from '@/services/sidemenuservice';
import { EXIT_QUESTION, leaveApp, MAIN_PATH, MESSAGES_PATH } from '@/screens/exit/leaving';

/**
 * The two account questions: leaving the app (`/exit`) and signing out
 * (`/confirmsignout`, opened with `action` "signout"). Signing out is local
 * only: the device forgets its session and refresh token, and the service is
 * not told.
 */

export const SIGN_OUT_QUESTION = 'Are you sure you want to sign out?';
/** The query key that turns the exit question into the sign-out question. */
export const ACTION_KEY = 'action';

export interface ExitScreen extends ScreenController {
  readonly exit_obj: { exitmsg: string };
  /** Chooses the question from the address; the template runs it once. */
  populate(): void;
  /** Yes: signs out, or leaves the app. */
  exit(): void;
  /** No: back to the front page. */
  decline(): void;
  /** Focuses No, unless the route's last clicked element wins. */
  focusNo(no: HTMLElement | null | undefined): void;
}

type Logger = Pick<Console, 'log'>;

export interface ExitCtrlDeps {
  readonly deviceconfig: Pick<DeviceConfig, 'clear_out_storage' | 'clearall'>;
  readonly objectfactory: Pick<
    ObjectFactory,
    'setListExpiry' | 'clearLastSearchTerm' | 'setExitFlag' | '_initializefocus'
  >;
  readonly ovringaservice: Pick<OvrinGaService, 'sendupview' | 'sendupevent'>;
  readonly sidemenuservice: Pick<SideMenuService, 'menuvisible'>;
  readonly location: Pick<AppLocation, 'path' | 'query' | 'setPathAndQuery'>;
  /** Defaults to the native shell. */
  readonly closeApp?: () => void;
  readonly log?: Logger;
}

export function createExitCtrl(deps: ExitCtrlDeps): ExitScreen {
  const { deviceconfig, objectfactory, location } = deps;
  const close = deps.closeApp ?? closeApp;
  const log = deps.log ?? console;
  const path = location.path();

  const hasAction = (): boolean => {
    const action = location.query()[ACTION_KEY];
    return action !== undefined && action !== '';
  };

  /** Replaces the question in the history, without its `action`. */
  const replaceBy = (target: string): void => {
    location.setPathAndQuery(
      target,
      { ...location.query(), [ACTION_KEY]: null },
      { replace: true },
    );
  };

  const signOut = (): void => {
    // The refresh token goes first, so nothing can sign in again with it; the device id stays.
    deviceconfig.clear_out_storage();
    deviceconfig.clearall();
    // The front page fetches its lists afresh for the guest.
    objectfactory.setListExpiry(null);
    objectfactory.clearLastSearchTerm();
    deps.ovringaservice.sendupevent(null, 'account', 'signout');
    // The messages screen that follows moves on instead of asking the exit question.
    objectfactory.setExitFlag(false);
    replaceBy(MESSAGES_PATH);
  };

  const state: ExitScreen = reactive({
    exit_obj: { exitmsg: EXIT_QUESTION },

    populate(): void {
      if (hasAction()) state.exit_obj.exitmsg = SIGN_OUT_QUESTION;
    },

    exit(): void {
      if (hasAction()) {
        signOut();
        return;
      }
      leaveApp(close, log);
    },

    decline(): void {
      replaceBy(MAIN_PATH);
    },

    focusNo(no): void {
      objectfactory._initializefocus(path, no);
    },

    destroy(): void {
      // Nothing runs later: every step happens when the user answers.
    },
  });

  deps.sidemenuservice.menuvisible(true);
  deps.ovringaservice.sendupview(path);
  return state;
}

/** The controller as the confirmation template creates it. */
export function exitCtrl(registry: Registry): ExitScreen {
  return createExitCtrl({
    deviceconfig: registry.get('deviceconfig'),
    objectfactory: registry.get('objectfactory'),
    ovringaservice: registry.get('ovringaservice'),
    sidemenuservice: registry.get('sidemenuservice'),
    location: registry.get('location'),
  });
}
