import type { FailureListener } from '@/api';
import type { HttpHeaders } from '@/http/httpClient';
import { lazyService, type Registry } from '@/app/registry';
import { reportAppErrorIn } from '@/app/reportAppErrorIn';
import type * as Renewal from './sessionRenewal';
import { NO_RENEWAL_PATHS } from './renewalPaths';

/**
 * The session renewal's code is needed only once a request is refused with
 * 401, which the splash never renews: it is registered under `renewal` with
 * its code fetched by the first refusal, or beside the first screen after the
 * splash, whichever comes first. Refusals heard while the code is on its way
 * wait for it and then join one renewal, as they would have joined the one
 * under way; when it cannot be fetched, they end as a refused renewal does.
 */

export const RENEWAL_NOT_LOADED = 'The session renewal could not be loaded';

/** The Authorization header of a request, whatever the case of its name. */
export function authorizationOf(headers: HttpHeaders): string | undefined {
  for (const [name, value] of Object.entries(headers)) {
    if (name.toLowerCase() === 'authorization') return value;
  }
  return undefined;
}

/** For the catalogue library: its requests refused with 401 join the same renewal. */
export function renewOnApiRefusal(
  renewal: Pick<Renewal.SessionRenewal, 'refused'>,
): FailureListener {
  return (failure, authorization) => {
    if (failure.status === 401)
      renewal.refused(authorization).catch(reportAppErrorIn('sessionRenewal refused'));
  };
}

type RenewalCode = () => Promise<Pick<typeof Renewal, 'createSessionRenewal'>>;

/**
 * Registers the renewal lazily and returns where refusals are told, whether
 * its code has come or not. `code` fetches the renewal's module.
 */
export function registerRenewal(
  registry: Registry,
  deps: Renewal.SessionRenewalDeps,
  code: RenewalCode = () => import('./sessionRenewal'),
): Pick<Renewal.SessionRenewal, 'refused' | 'destroy'> {
  registry.register(
    'renewal',
    lazyService(() => code().then((module) => () => module.createSessionRenewal(deps))),
  );
  let arriving: Promise<Renewal.SessionRenewal | null> | null = null;
  return {
    refused(authorization) {
      if (NO_RENEWAL_PATHS.includes(deps.location.path())) return Promise.resolve();
      const session = deps.deviceconfig.getatk();
      arriving ??= registry.load('renewal').catch((error: unknown) => {
        // The next refusal fetches again.
        arriving = null;
        console.error(RENEWAL_NOT_LOADED, error);
        // As a refused renewal ends, unless a sign-in or sign-out meanwhile has answered it.
        if (deps.deviceconfig.getatk() === session) deps.location.setPath('/options2');
        return null;
      });
      // In the order they came: the first starts the renewal, the others join it.
      return arriving.then((renewal) => renewal?.refused(authorization));
    },
    destroy() {
      if (registry.isLoaded('renewal')) registry.get('renewal').destroy();
    },
  };
}
