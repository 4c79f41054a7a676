import type { AppGlobals } from '@/factories/appglobals';
import type { HttpClient, HttpHeaders, HttpInterceptor, HttpResponse } from '@/platform/httpClient';
import type { AppLocation } from '@/platform/location';
import type { Registry } from '@/platform/registry';
import {
  keepAccess,
  readAccessAnswer,
  RefreshHeaders,
  type RefreshDevice,
  type SessionKeeper,
} from '@/services/authservice';
import type { XmlService } from '@/services/xmlservice';
import type { DeviceConfig } from './deviceconfig';

/**
 * The response interceptor of the app's HTTP client. Every failed answer
 * leaves its body as the kept error, reaches its caller as the bare status
 * number, and, by status: 401 renews the session with the refresh token,
 * 404 opens the not-found screen, 0 (no answer) the offline screen.
 */

/** Routes on which a refused request is the screen's own sign-in to handle. */
const NO_RENEWAL_PATHS: readonly string[] = ['/options2', '/splash'];

export const OFFLINE_MESSAGE = 'User seems to be offline ...';
export const REAUTH_MESSAGE = 'Reauth succeeded ...';
export const STRAY_MESSAGE = "You shouldn't be here ...";

/** What the interceptor changes in the shared state. */
export interface InterceptorState {
  setErrorObj(body: string, defaulttext: string): void;
  clearErrObj(): void;
  clearLastSearchTerm(): void;
  setListExpiry(time: number | null): void;
  setExitFlag(value: boolean): void;
}

export type InterceptorDevice = RefreshDevice &
  SessionKeeper & { readonly authutils: Pick<DeviceConfig['authutils'], 'storeauth'> };

export interface InterceptorDeps {
  /** The client the interceptor is installed into; the renewal goes through it too. */
  readonly http: Pick<HttpClient, 'get'>;
  readonly deviceconfig: InterceptorDevice;
  readonly objectfactory: InterceptorState;
  readonly xmlservice: Pick<XmlService, 'processxml'>;
  readonly appglobals: Pick<AppGlobals, 'LOGIN'>;
  readonly location: Pick<AppLocation, 'path' | 'setPath' | 'reload'>;
}

export interface SessionInterceptor extends HttpInterceptor {
  responseError(failure: HttpResponse): Promise<never>;
}

export function createInterceptor(deps: InterceptorDeps): SessionInterceptor {
  /** Ends with the renewal's status, or undefined when it had no outcome. */
  async function renewalOutcome(headers: HttpHeaders): Promise<number | undefined> {
    let answer: HttpResponse;
    try {
      answer = await deps.http.get(deps.appglobals.LOGIN, { headers });
    } catch {
      // Its own refusal has passed this interceptor already (kept error, routes).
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
    try {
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
      // The refused request is not repeated: the screen made afresh asks again.
      deps.location.reload();
    } catch (error) {
      console.error('The session renewal failed', error);
    }
  }

  return {
    request: (request) => request,
    requestError: (reason) => Promise.reject(reason),
    response: (response) => response,

    responseError(failure) {
      try {
        // Built now, from what the device profile holds at this moment.
        const headers = RefreshHeaders(deps.deviceconfig);
        if (failure.body !== '') deps.objectfactory.setErrorObj(failure.body, failure.statusText);
        if (failure.status === 401 && !NO_RENEWAL_PATHS.includes(deps.location.path())) {
          // Not awaited: the caller hears of its refusal at once.
          void renew(headers);
        }
        if (failure.status === 404) deps.location.setPath('/error');
        if (failure.status === 0) {
          console.log(OFFLINE_MESSAGE);
          deps.location.setPath('/offline');
        }
      } catch (error) {
        console.error(STRAY_MESSAGE, error);
      }
      return Promise.reject(failure.status);
    },
  };
}

/* ------------------------------------------------------------------ */
/* Screen bundles                                                      */
/* ------------------------------------------------------------------ */

/** What the browsers and the bundler say when a lazily loaded screen cannot be fetched. */
const BUNDLE_LOAD_ERRORS: readonly RegExp[] = [
  /failed to fetch dynamically imported module/i,
  /error loading dynamically imported module/i,
  /importing a module script failed/i,
  /unable to preload css/i,
];

export function isBundleLoadError(error: unknown): boolean {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return BUNDLE_LOAD_ERRORS.some((pattern) => pattern.test(message));
}

/**
 * For the router's error hook: a screen whose code could not be fetched is
 * handled as a refused template, an answer that never came (status 0), which
 * opens the offline screen. Other errors are not ours; returns whether it acted.
 */
export function createBundleFailureHandler(
  interceptor: Pick<SessionInterceptor, 'responseError'>,
): (error: unknown) => boolean {
  return (error) => {
    if (!isBundleLoadError(error)) return false;
    const failure: HttpResponse = {
      status: 0,
      statusText: '',
      headers: {},
      body: '',
      request: { method: 'GET', url: '', headers: {} },
    };
    interceptor.responseError(failure).catch(() => {
      // The bare status; nobody waits for this template.
    });
    return true;
  };
}

/* ------------------------------------------------------------------ */
/* Start-up                                                            */
/* ------------------------------------------------------------------ */

export interface InstalledInterceptor {
  readonly interceptor: SessionInterceptor;
  /** For the router's error hook; see `createBundleFailureHandler`. */
  readonly onBundleLoadError: (error: unknown) => boolean;
  /** Takes the interceptor out of the client again. */
  destroy(): void;
}

/**
 * Installs the interceptor into the registry's `http` client. Its
 * collaborators are looked up when a failure first needs them, so the call may
 * come before the router's location is provided.
 */
export function installInterceptor(registry: Registry): InstalledInterceptor {
  const http = registry.get('http');
  const interceptor = createInterceptor({
    http,
    get deviceconfig() {
      return registry.get('deviceconfig');
    },
    get objectfactory() {
      return registry.get('objectfactory');
    },
    get xmlservice() {
      return registry.get('xmlservice');
    },
    get appglobals() {
      return registry.get('appglobals');
    },
    get location() {
      return registry.get('location');
    },
  });
  const remove = http.use(interceptor);
  return {
    interceptor,
    onBundleLoadError: createBundleFailureHandler(interceptor),
    destroy: remove,
  };
}
