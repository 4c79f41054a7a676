import type { Registry } from '@/platform/registry';
import { publishPageWide } from '@/platform/pageWide';
import type { OvrinTvApiClient } from './client';
import { createOvrinTvApi } from './ovrinTvApi';

export type { OvrinTvApiClient, ApiEventEmitter, OptionalConfig } from './client';
export { PUBLIC_MEMBERS } from './client';
export { createOvrinTvApi } from './ovrinTvApi';
export type { OvrinTvApiDeps } from './ovrinTvApi';
export { ApiUrls, createApiUrls } from './urls';
export type * from './types';

declare global {
  interface Window {
    /** The page-wide catalogue service client. */
    OvrinTvApi: OvrinTvApiClient;
  }
}

declare module '@/platform/registry' {
  interface ServiceMap {
    OvrinTvApi: OvrinTvApiClient;
  }
}

/** The one client of the page, also reachable as `window.OvrinTvApi`. */
export const OvrinTvApi: OvrinTvApiClient = publishPageWide('OvrinTvApi', createOvrinTvApi());

/** Registry factory: hands out the page's one client. */
export function ovrinTvApiFactory(_registry: Registry): OvrinTvApiClient {
  return OvrinTvApi;
}

/** Takes the client off the page and drops its event handlers (tests, hot reload). */
export function destroy(): void {
  OvrinTvApi.eventEmitter.destroy();
  if (window.OvrinTvApi === OvrinTvApi) {
    delete (window as Partial<Window>).OvrinTvApi;
  }
}
