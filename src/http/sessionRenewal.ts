import type { AccessInfo } from '@/api';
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
import { NO_RENEWAL_PATHS } from './renewalPaths';

/**
 * The one session renewal of the page. A request refused with 401, whether it
 * went through the app's HTTP client or through the catalogue library, signs
 * the session in again with the refresh token. The service rotates refresh
 * tokens on use, so a second renewal under way at the same time would present
 * a token the first one has just used up and be refused: while a renewal runs,
 * every further 401 joins it and shares its outcome (one route reload, or one
 * trip to the sign-in form).
 */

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
  /**
   * The renewal under way, if one is: it ends true when the session was
   * renewed and the route reloaded, else false.
   */
  underWay(): Promise<boolean> | null;
  /** Forgets the renewal under way; its answer still takes effect. */
  destroy(): void;
}

/** Logged when a renewal's answer comes after the session it renewed was replaced. */
export const STALE_RENEWAL =
  'Renewal answered for a session that has since changed; its answer is dropped';

/** How one renewal request ended. */
type Attempt =
  | { readonly kind: 'refused' }
  | { readonly kind: 'nothing' }
  | { readonly kind: 'answered'; readonly status: number; readonly info: AccessInfo };

export function createSessionRenewal(deps: SessionRenewalDeps): SessionRenewal {
  let running: Promise<boolean> | null = null;

  /** One request to the sign-in with the refresh token; keeps nothing yet. */
  async function attempt(headers: HttpHeaders): Promise<Attempt> {
    let answer: HttpResponse;
    try {
      answer = await deps.http.get(deps.appglobals.LOGIN, { headers });
    } catch {
      // Its own refusal has passed the interceptor already (kept error, routes).
      return { kind: 'refused' };
    }
    if (answer.body === '') return { kind: 'nothing' };
    const info = readAccessAnswer(answer.body, deps.xmlservice);
    if (info === undefined) {
      console.error('The renewal answer is not XML; the session stays as it was');
      return { kind: 'nothing' };
    }
    return { kind: 'answered', status: answer.status, info };
  }

  /**
   * Signs the session in again with the stored refresh token. Another tab of
   * this origin may rotate the token while this request is under way: a
   * refusal for a token that storage has meanwhile replaced is tried once more
   * with the stored one, so one tab's renewal never ends another's session.
   */
  async function renew(): Promise<boolean> {
    const device = deps.deviceconfig;
    // The session this renewal is for: a sign-in or sign-out meanwhile replaces it.
    const replacing = device.getatk();
    const sent = device.getrfsh_tkn() ?? '';
    let outcome: Attempt = { kind: 'refused' };
    // Without any refresh token there is nothing to renew with; nothing is sent.
    if (sent !== '') outcome = await attempt(RefreshHeaders(device));
    if (outcome.kind === 'refused' && sent !== '') {
      const stored = device.getrfsh_tkn() ?? '';
      if (stored !== '' && stored !== sent) {
        outcome = await attempt(RefreshHeaders(device));
      }
    }
    if (device.getatk() !== replacing) {
      // Its answer would overwrite the new session, or its refusal end it.
      console.log(STALE_RENEWAL);
      if (outcome.kind === 'refused') deps.objectfactory.clearErrObj();
      return false;
    }
    if (outcome.kind === 'nothing') return false;
    if (outcome.kind === 'refused' || outcome.status !== 200) {
      if (outcome.kind === 'answered') keepAccess(device, outcome.info);
      deps.location.setPath('/options2');
      return false;
    }
    keepAccess(device, outcome.info);
    const state = deps.objectfactory;
    state.clearErrObj();
    device.authutils.storeauth(true);
    state.clearLastSearchTerm();
    state.setListExpiry(null);
    state.setExitFlag(false);
    console.log(REAUTH_MESSAGE);
    // The refused requests are not repeated: the screen made afresh asks again.
    deps.location.reload();
    return true;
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
      if (running === null && !outdated(authorization)) {
        const renewal = renew().finally(() => {
          if (running === renewal) running = null;
        });
        running = renewal;
      }
      return running === null ? Promise.resolve() : running.then(() => undefined);
    },
    underWay: () => running,
    destroy() {
      running = null;
    },
  };
}

declare module '@/app/registry' {
  interface ServiceMap {
    /**
     * The one session renewal: for a screen that sends a read again once it has
     * renewed, and for the read mark, which passes no client's stages.
     */
    renewal: SessionRenewal;
  }
}
