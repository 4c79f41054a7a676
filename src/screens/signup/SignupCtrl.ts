import { reactive } from 'vue';
import { FETCH_FAILED } from '@/api/transport';
import type { AuthUtils } from '@/device/authutils';
import {
  ACCOUNT_EVENT,
  lookUpUserType,
  refusalText,
  SIGNIN_FAIL_EVENT,
  SIGNIN_SUCCESS_EVENT,
  startSession,
} from '@/screens/options/OptionCtrlSignIn';
import type { ObjectFactory } from '@/shared/objectfactory/types';
import type { AppLocation } from '@/app/location';
import type { Registry } from '@/app/registry';
import type { ScreenController } from '@/app/screen';
import type { AuthService, LoginResult } from '@/services/authservice';
import type { DbData, SignupResult } from '@/services/dbdata';
import type { OvrinGaService } from '@/services/ovringaservice';
import type { SideMenuService } from '@/services/sidemenuservice';
import { reportAppErrorIn } from '@/app/reportAppErrorIn';

/**
 * Sign-up: creates a free account with the e-mail address and password
 * typed, signs in with them at once and goes on to the profile choice. The
 * screen checks only that the two passwords match and that the terms are
 * accepted; whether the address and the password are good enough is the
 * service's to say.
 */

export const SIGNUP_VIEW = '/signup';
export const PROFILES_PATH = '/profiles';

export const TEXT_CREATING = 'Creating account, please wait ...';
export const TEXT_AUTHENTICATING = 'Authenticating your new account ...';
export const TEXT_AGREE_TERMS = 'Please agree to terms of service.';
export const TEXT_PASSWORDS_DIFFER = 'Password must match.';

export const SIGNUP_SUCCESS_EVENT = 'signup_success';
export const SIGNUP_FAIL_EVENT = 'signup_fail';

export interface SignupScreen extends ScreenController {
  useremail: string | undefined;
  userpwd: string | undefined;
  usercpwd: string | undefined;
  /** The terms box. */
  agree: boolean;
  /** The account is being made, then signed in: Sign Up waits, so one press is one account request. */
  signingUp: boolean;
  /** The message line; unset until the first submit. */
  msg: string | undefined;
  /** The service's sign-up pitch as it sent it; the template shows it made inert. */
  pitch: string;
  /** Asks for the pitch; the template runs it once when drawn. */
  populate(): void;
  /** Checks the form and creates the account. */
  signup(): void;
}

export interface SignupCtrlDeps {
  readonly dbdata: Pick<DbData, 'getRichText' | 'signup' | 'getUserInfo'>;
  readonly authservice: Pick<AuthService, 'login' | 'SUCCESS' | 'UNKNOWN'>;
  readonly deviceconfig: {
    readonly authutils: Pick<AuthUtils, 'storeauth' | 'getUserUrl' | 'setUserType' | 'getUserType'>;
  };
  readonly objectfactory: Pick<ObjectFactory, 'clearErrObj' | 'setListExpiry' | 'setExitFlag'>;
  readonly ovringaservice: Pick<OvrinGaService, 'sendupview' | 'sendupevent'>;
  readonly sidemenuservice: Pick<SideMenuService, 'menuvisible'>;
  readonly location: Pick<AppLocation, 'setPath'>;
  readonly log?: Pick<Console, 'log'>;
}

export function createSignupCtrl(deps: SignupCtrlDeps): SignupScreen {
  const { dbdata, authservice, objectfactory, location, ovringaservice } = deps;
  const log = deps.log ?? console;
  const session = {
    dbdata,
    authutils: deps.deviceconfig.authutils,
    objectfactory,
    log,
  };
  let destroyed = false;

  const accountEvent = (action: string): void => {
    ovringaservice.sendupevent(SIGNUP_VIEW, ACCOUNT_EVENT, action);
  };

  const onSignIn = (result: LoginResult): void => {
    if (result === authservice.SUCCESS) {
      // Stays busy: the profile choice comes next.
      // The session is kept even when the user has left the screen meanwhile.
      startSession(session);
      lookUpUserType(session, () => {
        if (!destroyed) location.setPath(PROFILES_PATH);
      });
      accountEvent(SIGNIN_SUCCESS_EVENT);
      return;
    }
    // The account exists; the user can sign in with it from here or later.
    state.signingUp = false;
    state.msg = refusalText(result, authservice.UNKNOWN);
    accountEvent(SIGNIN_FAIL_EVENT);
  };

  const onAccount = (email: string, password: string, result: SignupResult): void => {
    if (result === 200) {
      state.msg = TEXT_AUTHENTICATING;
      authservice.login(email, password, onSignIn);
      accountEvent(SIGNUP_SUCCESS_EVENT);
      return;
    }
    // A refusal without any text still ends the wait with a message.
    state.signingUp = false;
    state.msg = result === '' ? FETCH_FAILED : result;
    accountEvent(SIGNUP_FAIL_EVENT);
  };

  const state: SignupScreen = reactive({
    useremail: undefined,
    userpwd: undefined,
    usercpwd: undefined,
    agree: false,
    signingUp: false,
    msg: undefined,
    pitch: '',

    populate(): void {
      dbdata
        .getRichText((rich) => {
          state.pitch = rich;
        })
        .catch(reportAppErrorIn('SignupCtrl getRichText'));
    },

    signup(): void {
      if (state.signingUp) return;
      state.msg = '';
      // Two empty or unset fields count as equal.
      const passwordsMatch = (state.userpwd ?? '') === (state.usercpwd ?? '');
      if (passwordsMatch && state.agree) {
        state.msg = TEXT_CREATING;
        state.signingUp = true;
        // The sign-in that follows uses exactly what the account was made with.
        const email = state.useremail ?? '';
        const password = state.userpwd ?? '';
        dbdata
          .signup(email, password, (result) => onAccount(email, password, result))
          .catch(reportAppErrorIn('SignupCtrl signup'));
        return;
      }
      if (!state.agree) state.msg = TEXT_AGREE_TERMS;
      if (!passwordsMatch) state.msg = TEXT_PASSWORDS_DIFFER;
    },

    destroy(): void {
      destroyed = true;
      state.userpwd = undefined;
      state.usercpwd = undefined;
    },
  });

  deps.sidemenuservice.menuvisible(true);
  ovringaservice.sendupview(SIGNUP_VIEW);
  return state;
}

/** The controller as the sign-up template creates it. */
export function SignupCtrl(registry: Registry): SignupScreen {
  return createSignupCtrl({
    dbdata: registry.get('dbdata'),
    authservice: registry.get('authservice'),
    deviceconfig: registry.get('deviceconfig'),
    objectfactory: registry.get('objectfactory'),
    ovringaservice: registry.get('ovringaservice'),
    sidemenuservice: registry.get('sidemenuservice'),
    location: registry.get('location'),
  });
}
