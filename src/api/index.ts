import type { Registry } from '@/app/registry';
import { publishPageWide } from '@/app/pageWide';
import type { OvrinTvApiClient } from './client';
import { createPageApi } from './clientOperations';
import type { FailureListener } from './transport';

export type { OvrinTvApiClient, ApiEventEmitter, OptionalConfig } from './client';
export { PUBLIC_MEMBERS } from './client';
export type { OvrinTvApiDeps } from './buildClient';
export { loadClientOperations } from './clientOperations';
export { ApiUrls, createApiUrls } from './urls';
export type * from './types';
export type { FailureListener } from './transport';

declare global {
  interface Window {
    /** The page-wide catalogue service client. */
    OvrinTvApi: OvrinTvApiClient;
  }
}

declare module '@/app/registry' {
  interface ServiceMap {
    OvrinTvApi: OvrinTvApiClient;
  }
}

const failureListeners = new Set<FailureListener>();

/** The one client of the page, also reachable as `window.OvrinTvApi`. */
export const OvrinTvApi: OvrinTvApiClient = publishPageWide(
  'OvrinTvApi',
  createPageApi({
    onFailure(failure, authorization) {
      for (const listener of [...failureListeners]) listener(failure, authorization);
    },
  }),
);

/**
 * Lets the app hear of the page client's failed requests (the session
 * renewal listens for 401). Returns the function that stops listening.
 */
export function watchApiFailures(listener: FailureListener): () => void {
  failureListeners.add(listener);
  return () => {
    failureListeners.delete(listener);
  };
}

/** Registry factory: hands out the page's one client. */
export function ovrinTvApiFactory(_registry: Registry): OvrinTvApiClient {
  return OvrinTvApi;
}

/** Takes the client off the page and drops its event handlers (tests, hot reload). */
export function destroy(): void {
  OvrinTvApi.eventEmitter.destroy();
  failureListeners.clear();
  if (window.OvrinTvApi === OvrinTvApi) {
    delete (window as Partial<Window>).OvrinTvApi;
  }
}
