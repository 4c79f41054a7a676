import type { FailureListener } from '@/api';
import type { AppGlobals } from '@/shared/appglobals';
import type { HttpClient, HttpHeaders, HttpResponse } from '@/http/httpClient';
import type { AppLocation } from '@/app/location';
import {
  keepAccess,
  readAccessAnswer,
  RefreshHeaders,
  type RefreshDevice,
  type SessionKeeper,
} from '@/services/authservice';
import type { XmlService } from '@/services/xmlservice';
import type { DeviceConfig } from '../device/deviceconfig';
import { reportAppErrorIn } from '@/app/reportAppErrorIn';

/**
 * The one session renewal of the page. A request refused with 401, whether it
 * went through the app's HTTP client or through the catalogue library, signs
 * the session in again with the refresh token. The service rotates refresh
 * tokens on use, so a second renewal under way at the same time would present
 * a token the first one has just used up and be refused: while a renewal runs,
 * every further 401 joins it and shares its outcome (one route reload, or one
 * trip to the sign-in form).
 */

/** Routes on which a refused request is the screen's own sign-in to handle. */
export const NO_RENEWAL_PATHS: readonly string[] = ['/options2', '/splash'];

export const REAUTH_MESSAGE = 'Reauth succeeded ...';

/** What a successful renewal resets in the shared state. */
export interface RenewalState {
  clearErrObj(): void;
  clearLastSearchTerm(): void;
  setListExpiry(time: number | null): void;
  setExitFlag(value: boolean): void;
}

export type RenewalDevice = RefreshDevice &
  SessionKeeper &
  Pick<DeviceConfig, 'getatk'> & {
    readonly authutils: Pick<DeviceConfig['authutils'], 'storeauth'>;
  };

export interface SessionRenewalDeps {
  /** The app's HTTP client: the renewal's own answer passes the interceptor too. */
  readonly http: Pick<HttpClient, 'get'>;
  readonly deviceconfig: RenewalDevice;
  readonly objectfactory: RenewalState;
  readonly xmlservice: Pick<XmlService, 'processxml'>;
  readonly appglobals: Pick<AppGlobals, 'LOGIN' | 'BEARER'>;
  readonly location: Pick<AppLocation, 'path' | 'setPath' | 'reload'>;
}

export interface SessionRenewal {
  /**
   * A request was refused with 401. `authorization` is the Authorization
   * header it carried, when it carried one. Joins the renewal under way or
   * starts one; the promise settles when that renewal has its outcome.
   */
  refused(authorization?: string): Promise<void>;
  /** Forgets the renewal under way; its answer still takes effect. */
  destroy(): void;
}

/** The Authorization header of a request, whatever the case of its name. */
export function authorizationOf(headers: HttpHeaders): string | undefined {
  for (const [name, value] of Object.entries(headers)) {
    if (name.toLowerCase() === 'authorization') return value;
  }
  return undefined;
}

/** For the catalogue library: its requests refused with 401 join the same renewal. */
export function renewOnApiRefusal(renewal: Pick<SessionRenewal, 'refused'>): FailureListener {
  return (failure, authorization) => {
    if (failure.status === 401)
      renewal.refused(authorization).catch(reportAppErrorIn('sessionRenewal refused'));
  };
}

export function createSessionRenewal(deps: SessionRenewalDeps): SessionRenewal {
  let running: Promise<void> | null = null;

  /** Ends with the renewal's status, or undefined when it had no outcome. */
  async function renewalOutcome(headers: HttpHeaders): Promise<number | undefined> {
    let answer: HttpResponse;
    try {
      answer = await deps.http.get(deps.appglobals.LOGIN, { headers });
    } catch {
      // Its own refusal has passed the interceptor already (kept error, routes).
      return 401;
    }
    if (answer.body === '') return undefined;
    const info = readAccessAnswer(answer.body, deps.xmlservice);
    if (info === undefined) {
      console.error('The renewal answer is not XML; the session stays as it was');
      return undefined;
    }
    keepAccess(deps.deviceconfig, info);
    return answer.status;
  }

  async function renew(headers: HttpHeaders): Promise<void> {
    const outcome = await renewalOutcome(headers);
    if (outcome === undefined) return;
    if (outcome !== 200) {
      deps.location.setPath('/options2');
      return;
    }
    const state = deps.objectfactory;
    state.clearErrObj();
    deps.deviceconfig.authutils.storeauth(true);
    state.clearLastSearchTerm();
    state.setListExpiry(null);
    state.setExitFlag(false);
    console.log(REAUTH_MESSAGE);
    // The refused requests are not repeated: the screen made afresh asks again.
    deps.location.reload();
  }

  /**
   * True when the request went out with a token the session no longer holds:
   * a renewal (or a sign-in or sign-out) has come between, and its refusal is
   * already answered.
   */
  function outdated(authorization: string | undefined): boolean {
    if (authorization === undefined) return false;
    return authorization !== deps.appglobals.BEARER + deps.deviceconfig.getatk();
  }

  return {
    refused(authorization) {
      if (NO_RENEWAL_PATHS.includes(deps.location.path())) return Promise.resolve();
      if (running !== null) return running;
      if (outdated(authorization)) return Promise.resolve();
      // Built now, from what the device profile holds at this moment.
      const renewal = renew(RefreshHeaders(deps.deviceconfig)).finally(() => {
        if (running === renewal) running = null;
      });
      running = renewal;
      return renewal;
    },
    destroy() {
      running = null;
    },
  };
}
