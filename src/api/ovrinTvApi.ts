import { buildClient } from './buildClient';
import type { OvrinTvApiDeps } from './buildClient';
import type { OvrinTvApiClient } from './client';
import { createLaterOperations } from './operations/laterOperations';

export type { OvrinTvApiDeps } from './buildClient';

/**
 * Makes a client of the catalogue service with every operation built at once
 * (tests make their own with a stubbed `fetch`). The page's own client fetches
 * the operations the splash does not call later (see clientOperations.ts).
 */
export function createOvrinTvApi(deps: OvrinTvApiDeps = {}): OvrinTvApiClient {
  return buildClient(deps, (ctx) => {
    const operations = createLaterOperations(ctx);
    return (name) => operations[name];
  });
}
