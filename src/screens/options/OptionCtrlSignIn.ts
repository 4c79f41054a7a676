import { LoginCtrlConstants } from '@/screens/splash/LoginCtrlConstants';
import type { AuthUtils } from '@/device/authutils';
import type { ObjectFactory } from '@/shared/objectfactory/types';
import { LOGIN_FAILED, type LoginResult } from '@/services/authservice';
import type { DbData } from '@/services/dbdata';
import { reportAppErrorIn } from '@/app/reportAppErrorIn';

/**
 * The steps that the sign-in form and the sign-up screen share once the
 * service has answered a sign-in with an e-mail address and a password.
 */

export const ACCOUNT_EVENT = LoginCtrlConstants.STR_ACCOUNT;
export const SIGNIN_SUCCESS_EVENT = LoginCtrlConstants.STR_SIGNIN_MANUAL_SUCCESS;
export const SIGNIN_FAIL_EVENT = LoginCtrlConstants.STR_SIGNIN_MANUAL_FAIL;

/** Shown for an empty sign-in answer. */
export const TEXT_UNKNOWN_ERROR = 'UNKNOWN ERROR';

export interface SessionStartDeps {
  readonly dbdata: Pick<DbData, 'getUserInfo'>;
  readonly authutils: Pick<AuthUtils, 'storeauth' | 'getUserUrl' | 'setUserType' | 'getUserType'>;
  readonly objectfactory: Pick<ObjectFactory, 'clearErrObj' | 'setListExpiry' | 'setExitFlag'>;
  readonly log: Pick<Console, 'log'>;
}

/**
 * What every sign-in with credentials leaves behind: signed in; no kept
 * error, since the options screens read one as an expired session and would
 * end this new session on their next visit; the front page's lists due
 * again for this user; and no exit question on the messages that follow.
 */
export function startSession(deps: SessionStartDeps): void {
  deps.authutils.storeauth(true);
  deps.objectfactory.clearErrObj();
  deps.objectfactory.setListExpiry(null);
  deps.objectfactory.setExitFlag(false);
}

/** The user record's `premium` text; a failure record, or no record, has none. */
export function premiumFlag(record: unknown): string | undefined {
  if (record === null || typeof record !== 'object' || !('premium' in record)) return undefined;
  const premium = record.premium;
  return typeof premium === 'string' ? premium : undefined;
}

/**
 * Sets the user type from the user record when the sign-in gave a user link
 * (no record, or a failed request, makes the user "free"); `then` runs once
 * the type is set, or at once when there is no link to ask.
 */
export function lookUpUserType(deps: SessionStartDeps, then?: () => void): void {
  const { authutils } = deps;
  const link = authutils.getUserUrl();
  if (link === null || link === '') {
    then?.();
    return;
  }
  deps.dbdata
    .getUserInfo((record) => {
      authutils.setUserType(premiumFlag(record));
      deps.log.log('>>>>>' + authutils.getUserType());
      then?.();
    })
    .catch(reportAppErrorIn('OptionCtrlSignIn getUserInfo'));
}

/**
 * What the form shows for a sign-in that did not succeed: the service's text,
 * "UNKNOWN ERROR" for an empty answer, and a plain failure line when the
 * refusal came without any text, so a refused sign-in never ends in silence.
 */
export function refusalText(result: LoginResult, unknown: number): string {
  if (result === unknown) return TEXT_UNKNOWN_ERROR;
  return typeof result === 'string' && result !== '' ? result : LOGIN_FAILED;
}
