import { reactive } from 'vue';
import type { AuthUtils } from '@/device/authutils';
import type { DeviceConfig } from '@/device/deviceconfig';
import type { ObjectFactory } from '@/shared/objectfactory/types';
import type { AppLocation } from '@/app/location';
import type { Registry } from '@/app/registry';
import type { ScreenController } from '@/app/screen';
import type { AuthService, LoginResult } from '@/services/authservice';
import type { DbData } from '@/services/dbdata';
import type { OvrinGaService } from '@/services/ovringaservice';
import type { SideMenuService } from '@/services/sidemenuservice';
import type { OptionCtrlConstantsTable } from './OptionCtrlConstants';
import {
  ACCOUNT_EVENT,
  lookUpUserType,
  refusalText,
  SIGNIN_FAIL_EVENT,
  SIGNIN_SUCCESS_EVENT,
  startSession,
} from './OptionCtrlSignIn';
import { reportAppErrorIn } from '@/app/reportAppErrorIn';

/**
 * The account options (`/options`: sign in or register, messages, sign out)
 * and the sign-in form (`/options2`, with the way to sign-up). Both begin
 * with the same check: an error kept from any refused request means the
 * session can no longer be trusted, so the user is signed out on this device.
 */

export const TEXT_SESSION_EXPIRED = 'Session expired, please sign in again.';
export const TEXT_EMAIL_REQUIRED = 'Email address required.';
export const TEXT_PASSWORD_REQUIRED = 'Password required.';
export const TEXT_NO_MESSAGES = 'no messages found ...';

export const OPTIONS2_PATH = '/options2';
export const SIGNED_IN_PATH = '/messages';
export const MAIN_MESSAGES_PATH = '/mainmessages';
export const CONFIRM_SIGNOUT_PATH = '/confirmsignout';
export const SIGNUP_PATH = '/signup';
export const MAIN_PROFILES_PATH = '/mainprofiles';
export const OPTIONS_PATH = '/options';

export const VIEW_MESSAGES_EVENT = 'view_msg_button_click';
export const SIGNOUT_BUTTON_EVENT = 'signout_button_click';

export interface OptionScreen extends ScreenController {
  /** Signed in; stays false when the session counted as expired. */
  authenticated: boolean;
  /** The signed-in user's name, taken when the screen is made. */
  readonly who: string;
  /** The sign-in form's message line. */
  errormsg: string;
  /** The user has at least one message. */
  showmessagesbutton: boolean;
  emailaddress: string | undefined;
  password: string | undefined;
  /** A sign-in is under way: the form's button waits for its answer, so one press is one sign-in. */
  signingIn: boolean;
  /** The session check and the messages lookup; each template runs it once when drawn. */
  populate(): void;
  gotoOptions2(): void;
  gotomessages(): void;
  signoutuser(): void;
  gotosignup(): void;
  /** Checks the form's fields and signs in. */
  loginfromoptions(): void;
  changeprofile(): void;
  gotoconfirmation(): void;
  decline(): void;
}

export interface OptionCtrlDeps {
  readonly constants: OptionCtrlConstantsTable;
  readonly dbdata: Pick<DbData, 'getMessages' | 'getUserInfo'>;
  readonly authservice: Pick<
    AuthService,
    'emailcheck' | 'passwordcheck' | 'login' | 'SUCCESS' | 'UNKNOWN'
  >;
  readonly deviceconfig: Pick<
    DeviceConfig,
    'clear_out_storage' | 'clearall' | 'getUsername' | 'tv_log'
  > & {
    readonly authutils: Pick<
      AuthUtils,
      'isauth' | 'storeauth' | 'getUserUrl' | 'setUserType' | 'getUserType'
    >;
  };
  readonly objectfactory: Pick<
    ObjectFactory,
    | 'getErrorObj'
    | 'clearErrObj'
    | 'clearAuthData'
    | 'clearLastSearchTerm'
    | 'setListExpiry'
    | 'setExitFlag'
  >;
  readonly ovringaservice: Pick<OvrinGaService, 'sendupview' | 'sendupevent'>;
  readonly sidemenuservice: Pick<SideMenuService, 'menuvisible'>;
  readonly location: Pick<AppLocation, 'path' | 'setPath' | 'setPathAndQuery'>;
  readonly log?: Pick<Console, 'log'>;
}

export function createOptionCtrl(deps: OptionCtrlDeps): OptionScreen {
  const { authservice, deviceconfig, objectfactory, location, ovringaservice } = deps;
  const { authutils } = deviceconfig;
  const log = deps.log ?? console;
  const session = { dbdata: deps.dbdata, authutils, objectfactory, log };
  let destroyed = false;

  /** A route change of this screen; an answer that comes after the user left changes none. */
  const open = (path: string): void => {
    if (!destroyed) location.setPath(path);
  };

  const signInEvent = (action: string): void => {
    ovringaservice.sendupevent(deps.constants.SIGNIN, ACCOUNT_EVENT, action);
  };

  /** The local end of a session the service no longer accepts. */
  const endExpiredSession = (): void => {
    state.errormsg = TEXT_SESSION_EXPIRED;
    deviceconfig.clear_out_storage();
    objectfactory.clearErrObj();
    objectfactory.clearAuthData();
    deviceconfig.clearall();
  };

  const onLoginResult = (result: LoginResult): void => {
    state.signingIn = false;
    if (result === authservice.SUCCESS) {
      // The session is kept even when the user has left the form meanwhile.
      startSession(session);
      objectfactory.clearLastSearchTerm();
      lookUpUserType(session);
      open(SIGNED_IN_PATH);
      signInEvent(SIGNIN_SUCCESS_EVENT);
      return;
    }
    state.errormsg = refusalText(result, authservice.UNKNOWN);
    signInEvent(SIGNIN_FAIL_EVENT);
  };

  const state: OptionScreen = reactive({
    authenticated: false,
    who: deviceconfig.getUsername() ?? '',
    errormsg: '',
    signingIn: false,
    showmessagesbutton: false,
    emailaddress: undefined,
    password: undefined,

    populate(): void {
      if (objectfactory.getErrorObj() !== null) {
        endExpiredSession();
        return;
      }
      if (authutils.isauth()) state.authenticated = true;
      deps.dbdata
        .getMessages((messages) => {
          if (messages !== undefined && messages.length > 0) state.showmessagesbutton = true;
          else deviceconfig.tv_log(TEXT_NO_MESSAGES);
        })
        .catch(reportAppErrorIn('OptionCtrl getMessages'));
    },

    gotoOptions2(): void {
      open(OPTIONS2_PATH);
    },

    gotomessages(): void {
      open(MAIN_MESSAGES_PATH);
      // The messages show instead of the exit question.
      objectfactory.setExitFlag(false);
      ovringaservice.sendupevent(null, ACCOUNT_EVENT, VIEW_MESSAGES_EVENT);
    },

    signoutuser(): void {
      if (!destroyed) location.setPathAndQuery(CONFIRM_SIGNOUT_PATH, { action: 'signout' });
      ovringaservice.sendupevent(null, ACCOUNT_EVENT, SIGNOUT_BUTTON_EVENT);
    },

    gotosignup(): void {
      open(SIGNUP_PATH);
    },

    loginfromoptions(): void {
      if (state.signingIn) return;
      if (!authservice.emailcheck(state.emailaddress)) {
        state.errormsg = TEXT_EMAIL_REQUIRED;
        return;
      }
      if (!authservice.passwordcheck(state.password)) {
        state.errormsg = TEXT_PASSWORD_REQUIRED;
        return;
      }
      state.signingIn = true;
      // The checks above guarantee both are non-empty texts.
      authservice.login(state.emailaddress ?? '', state.password ?? '', onLoginResult);
    },

    changeprofile(): void {
      open(MAIN_PROFILES_PATH);
    },

    gotoconfirmation(): void {
      if (!destroyed) location.setPathAndQuery(CONFIRM_SIGNOUT_PATH, {});
    },

    decline(): void {
      open(OPTIONS_PATH);
    },

    destroy(): void {
      destroyed = true;
      // Nothing of the form outlives the screen.
      state.password = undefined;
    },
  });

  deps.sidemenuservice.menuvisible(true);
  // "options" or "options2": the route path without its slash, as the view name.
  ovringaservice.sendupview(location.path().replace(/^\//, ''));
  return state;
}

/** The controller as the options and sign-in templates create it. */
export function OptionCtrl(registry: Registry): OptionScreen {
  return createOptionCtrl({
    constants: registry.get('OptionCtrlConstants'),
    dbdata: registry.get('dbdata'),
    authservice: registry.get('authservice'),
    deviceconfig: registry.get('deviceconfig'),
    objectfactory: registry.get('objectfactory'),
    ovringaservice: registry.get('ovringaservice'),
    sidemenuservice: registry.get('sidemenuservice'),
    location: registry.get('location'),
  });
}
