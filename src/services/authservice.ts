import type { AccessInfo } from '@/api/types';
import { parseXml } from '@/api/xml';
import type { DeviceConfig } from '@/device/deviceconfig';
import type { AppGlobals } from '@/shared/appglobals';
import type { HttpClient, HttpHeaders } from '@/http/httpClient';
import type { AppLocation } from '@/app/location';
import type { ServiceFactory } from '@/app/registry';
import type { XmlService } from './xmlservice';
import { reportAppErrorIn } from '@/app/reportAppErrorIn';

/**
 * Sign-in against the catalogue service: with an e-mail address and a
 * password (`login`), or with the refresh token kept on the device
 * (`autologin`, started at start-up through `initlogin`). Both go through the
 * app's HTTP client, so the interceptor has seen every answer first: a
 * refusal's body is already the kept error when the handlers here run.
 *
 * Credentials and tokens travel only in the headers below and are never
 * written to the console.
 */

/** A sign-in that delivered access info. */
export const SUCCESS = 200;
/** The service answered with success but nothing (or nothing readable) in the body. */
export const UNKNOWN = 9999;
/** What a refused sign-in reports when the service gave no reason (no error was kept). */
export const LOGIN_FAILED = 'Login failed.';
/** A refused or unanswered refresh-token sign-in; callers compare with the number itself. */
const FAIL = 401;

export type LoginResult = number | string | undefined;
export type LoginCallback = (result: LoginResult) => void;
export type AutologinCallback = (result: number) => void;

export interface AuthService {
  /** Calls back `SUCCESS`, `UNKNOWN`, or on a refusal the kept error's message, else `LOGIN_FAILED`. */
  login(email: string, password: string, callback: LoginCallback): void;
  /** Calls back `SUCCESS`, `UNKNOWN` or 401. */
  autologin(callback: AutologinCallback): void;
  /** With a refresh token, `autologin`; without one, `/nag` and no callback. */
  initlogin(callback: AutologinCallback): void;
  emailcheck: (email: string | null | undefined) => boolean;
  passwordcheck: (password: string | null | undefined) => boolean;
  passwordmatch(password: string, password2: string): boolean;
  readonly SUCCESS: typeof SUCCESS;
  readonly UNKNOWN: typeof UNKNOWN;
}

/* ------------------------------------------------------------------ */
/* Header sets                                                         */
/* ------------------------------------------------------------------ */

/** What the header sets read from the device profile, afresh for every request. */
export type HeaderDevice = Pick<DeviceConfig, 'getClientId' | 'getClientVersion' | 'getApiKey'>;
export type RefreshDevice = HeaderDevice & Pick<DeviceConfig, 'getrfsh_tkn'>;

/** Credential sign-in (and sign-up): the five headers, in this order, no Authorization. */
export function loginHeaders(device: HeaderDevice, email: string, password: string): HttpHeaders {
  return {
    'x-ovrin-user-username': email,
    'x-ovrin-user-password': password,
    'x-ovrin-device-uniqueid': device.getClientId(),
    'x-ovrin-client-version': device.getClientVersion(),
    'x-ovrin-client-id': device.getApiKey(),
  };
}

/**
 * Refresh-token sign-in (and the session renewal): the four headers, in this
 * order, no Authorization. With no token anywhere the request still goes out,
 * with an empty token, and the service refuses it.
 */
export function RefreshHeaders(device: RefreshDevice): HttpHeaders {
  return {
    'x-ovrin-device-uniqueid': device.getClientId(),
    'x-ovrin-client-version': device.getClientVersion(),
    'x-ovrin-client-id': device.getApiKey(),
    'x-ovrin-refreshtoken': device.getrfsh_tkn() ?? '',
  };
}

/* ------------------------------------------------------------------ */
/* The sign-in answer                                                  */
/* ------------------------------------------------------------------ */

/**
 * The longest access or refresh token a sign-in answer may carry. A field is
 * the text of every matching element joined, so an answer that repeats the
 * element would make one huge token: sent on every request, each would be
 * refused for its header size, and the user could not sign in again.
 */
export const MAX_TOKEN_LENGTH = 4096;

/**
 * The access info of a non-empty sign-in answer; undefined when the answer
 * cannot be read: not XML, or a token longer than `MAX_TOKEN_LENGTH`.
 */
export function readAccessAnswer(
  body: string,
  xmlservice: Pick<XmlService, 'processxml'>,
): AccessInfo | undefined {
  const document = parseXml(body);
  if (document === undefined) return undefined;
  const info = xmlservice.processxml(document);
  const tooLong = (token: string | undefined) => (token ?? '').length > MAX_TOKEN_LENGTH;
  if (tooLong(info.access_token) || tooLong(info.refreshToken)) {
    console.error('The sign-in answer carries a token too long to use; nothing of it is kept');
    return undefined;
  }
  return info;
}

export type SessionKeeper = Pick<DeviceConfig, 'setAccessInfo' | 'setrfsh_tkn'>;

/**
 * Holds the new access info for the session and stores its refresh token. An
 * answer without any `accessinfo` carries no token at all: the stored one is
 * then left as it was rather than overwritten with nothing.
 */
export function keepAccess(device: SessionKeeper, info: AccessInfo): void {
  device.setAccessInfo(info);
  if (info.refreshToken !== undefined) device.setrfsh_tkn(info.refreshToken);
}

/* ------------------------------------------------------------------ */
/* The service                                                         */
/* ------------------------------------------------------------------ */

/** The kept error of the last refused request, as `objectfactory` hands it out. */
export interface KeptErrorReader {
  getErrorObj(): { message?: string } | null;
}

export type AuthDevice = RefreshDevice &
  SessionKeeper & { readonly authutils: Pick<DeviceConfig['authutils'], 'setUserUrl'> };

export interface AuthServiceDeps {
  readonly http: Pick<HttpClient, 'get'>;
  readonly deviceconfig: AuthDevice;
  readonly objectfactory: KeptErrorReader;
  readonly xmlservice: Pick<XmlService, 'processxml'>;
  readonly appglobals: Pick<AppGlobals, 'LOGIN'>;
  readonly location: Pick<AppLocation, 'setPath'>;
}

/** How one sign-in request ended, before it is told to a caller. */
type Answer = { readonly refused: true } | { readonly refused: false; readonly result: number };

export function createAuthService(deps: AuthServiceDeps): AuthService {
  const { http, deviceconfig, objectfactory, xmlservice, appglobals } = deps;

  async function signIn(headers: HttpHeaders): Promise<Answer> {
    let body: string;
    let status: number;
    try {
      ({ body, status } = await http.get(appglobals.LOGIN, { headers }));
    } catch {
      return { refused: true };
    }
    if (body === '') return { refused: false, result: UNKNOWN };
    const info = readAccessAnswer(body, xmlservice);
    if (info === undefined) {
      // Nothing usable came back; the caller hears of it as an unknown failure
      // rather than waiting for a callback that never comes.
      console.error('The sign-in answer cannot be read; reporting it as unknown');
      return { refused: false, result: UNKNOWN };
    }
    keepAccess(deviceconfig, info);
    deviceconfig.authutils.setUserUrl(info.userUrl);
    return { refused: false, result: status };
  }

  function autologin(callback: AutologinCallback): void {
    signIn(RefreshHeaders(deviceconfig))
      .then((answer) => {
        callback(answer.refused ? FAIL : answer.result);
      })
      .catch(reportAppErrorIn('authservice autologin'));
  }

  return {
    login(email, password, callback) {
      signIn(loginHeaders(deviceconfig, email, password))
        .then((answer) => {
          if (!answer.refused) {
            callback(answer.result);
            return;
          }
          // The interceptor has kept the refusal's error. With none kept (an answer
          // without a body) the form is still told, so it never stays busy.
          const kept = objectfactory.getErrorObj();
          callback(kept !== null ? kept.message : LOGIN_FAILED);
        })
        .catch(reportAppErrorIn('authservice login'));
    },

    autologin,

    initlogin(callback) {
      if (deviceconfig.getrfsh_tkn() !== null) {
        console.log('Running auto login..');
        autologin(callback);
        return;
      }
      console.log('No token found, goto nag page..');
      deps.location.setPath('/nag', { replace: true });
    },

    emailcheck: (email) => typeof email === 'string' && email !== '',
    passwordcheck: (password) => typeof password === 'string' && password !== '',
    passwordmatch: (password, password2) => password === password2,

    SUCCESS,
    UNKNOWN,
  };
}

export const authserviceFactory: ServiceFactory<AuthService> = (registry) =>
  createAuthService({
    http: registry.get('http'),
    deviceconfig: registry.get('deviceconfig'),
    objectfactory: registry.get('objectfactory'),
    xmlservice: registry.get('xmlservice'),
    appglobals: registry.get('appglobals'),
    // Looked up when first needed: the router's location is provided after the services.
    get location() {
      return registry.get('location');
    },
  });

declare module '@/app/registry' {
  interface ServiceMap {
    authservice: AuthService;
  }
}
