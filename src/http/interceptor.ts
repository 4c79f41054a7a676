import type { FailureListener } from '@/api';
import { apiLink, currentApiOrigin, linkForLog, requestAddress } from '@/api/linkPolicy';
import type { AppGlobals } from '@/shared/appglobals';
import type { HttpInterceptor, HttpRequest, HttpResponse } from '@/http/httpClient';
import type { AppLocation } from '@/app/location';
import type { Registry } from '@/app/registry';
import type { SessionRenewal } from './sessionRenewal';
import { authorizationOf, registerRenewal, renewOnApiRefusal } from './lazyRenewal';
import { watchSharedSession } from './sharedSession';
import { reportAppErrorIn } from '@/app/reportAppErrorIn';

/**
 * The response interceptor of the app's HTTP client. Every failed answer
 * with a body leaves it as the kept error and reaches its caller as the bare
 * status number; by status, 401 joins the session renewal, 404 opens the
 * not-found screen and 0 (no answer) the offline screen.
 */

export const OFFLINE_MESSAGE = 'User seems to be offline ...';

export interface InterceptorDeps {
  readonly objectfactory: { setErrorObj(body: string, defaulttext: string): void };
  readonly renewal: Pick<SessionRenewal, 'refused'>;
  readonly location: Pick<AppLocation, 'setPath'>;
  /** Where the API lives (its `LOGIN` address); requests elsewhere are refused before they go. */
  readonly appglobals?: Pick<AppGlobals, 'LOGIN'>;
}

export const LINK_REFUSED = 'Request refused, not http(s) on the API origin:';

/**
 * The app's client talks to the API alone (analytics hits skip the stages):
 * a link a document named is sent only when it is http(s) on the API origin,
 * resolved against it, so the bearer token it carries goes nowhere else. A
 * refused link fails the request before anything is sent.
 */
function onApiOrigin(request: HttpRequest, login: string): HttpRequest {
  const origin = new URL(login, currentApiOrigin('') + '/').origin;
  const target = apiLink(request.url, origin);
  if (target === null) {
    console.error(LINK_REFUSED, linkForLog(request.url));
    throw new Error(LINK_REFUSED);
  }
  const address = requestAddress(request.url, target);
  return address === request.url ? request : { ...request, url: address };
}

export interface SessionInterceptor extends HttpInterceptor {
  responseError(failure: HttpResponse): Promise<never>;
}

export function createInterceptor(deps: InterceptorDeps): SessionInterceptor {
  return {
    request: (request) => (deps.appglobals ? onApiOrigin(request, deps.appglobals.LOGIN) : request),
    requestError: (reason) => Promise.reject(reason),
    response: (response) => response,

    responseError(failure) {
      if (failure.body !== '') deps.objectfactory.setErrorObj(failure.body, failure.statusText);
      if (failure.status === 401) {
        // Not awaited: the caller hears of its refusal at once.
        deps.renewal
          .refused(authorizationOf(failure.request.headers))
          .catch(reportAppErrorIn('interceptor refused'));
      }
      if (failure.status === 404) deps.location.setPath('/error');
      if (failure.status === 0) {
        console.log(OFFLINE_MESSAGE);
        deps.location.setPath('/offline');
      }
      // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- callers hear a refusal as its bare status, not as an Error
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
  /** Where the interceptor and the catalogue library tell the renewal of a refusal. */
  readonly renewal: Pick<SessionRenewal, 'refused'>;
  /** For the router's error hook; see `createBundleFailureHandler`. */
  readonly onBundleLoadError: (error: unknown) => boolean;
  /** Takes the interceptor out of the client and stops listening to the library. */
  destroy(): void;
}

export interface InstallOptions {
  /**
   * How to hear of the catalogue library's failed requests (`watchApiFailures`
   * of the library); without it only the app's own client renews the session.
   */
  readonly watchApiFailures?: (listener: FailureListener) => () => void;
}

/**
 * Installs the interceptor into the registry's `http` client and makes the
 * library's refusals with 401 join the same renewal, registered as `renewal`
 * with its code fetched on first need. The collaborators are
 * looked up when a failure first needs them, so the call may come before the
 * router's location is provided.
 */
export function installInterceptor(
  registry: Registry,
  options: InstallOptions = {},
): InstalledInterceptor {
  const http = registry.get('http');
  // One set of lookups for the renewal and the interceptor alike.
  const services = {
    http,
    get renewal(): Pick<SessionRenewal, 'refused'> {
      return renewal;
    },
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
  };
  const renewal = registerRenewal(registry, services);
  const interceptor = createInterceptor(services);
  const remove = http.use(interceptor);
  const unwatch = options.watchApiFailures?.(renewOnApiRefusal(renewal)) ?? (() => undefined);
  // Another tab's sign-out ends this tab's session too; its renewals need nothing here.
  const shared = typeof window === 'undefined' ? null : watchSharedSession(window, services);
  return {
    interceptor,
    renewal,
    onBundleLoadError: createBundleFailureHandler(interceptor),
    destroy() {
      shared?.destroy();
      unwatch();
      remove();
      renewal.destroy();
    },
  };
}
