import type { OvrinTvApiClient } from '../client';
// The start-up's readers straight from their files (not through the parsers'
// index, which would bring every parser into the first page).
import { getUpdateObj, getUserObjectProperties } from '../parsers/session';
import { asFailure, configOrDefault, copyWith, parsed, required } from './endpointHelpers';
import type { OperationContext } from './endpointHelpers';

/** The operations the splash calls: they are built with the client, the others come later. */
export type FirstPageOperations = Pick<OvrinTvApiClient, 'updateCheck' | 'getUserInfoByUrl'>;

/** The user record at `url`; a failed request resolves with its failure. */
export function userInfo(
  ctx: OperationContext,
  url: string,
  config: Parameters<OvrinTvApiClient['getUserInfoByUrl']>[1],
): ReturnType<OvrinTvApiClient['getUserInfoByUrl']> {
  return ctx.transport.makeApiCall(url, configOrDefault(ctx, config)).then(
    parsed((doc) => getUserObjectProperties(doc)),
    asFailure,
  );
}

export function createFirstPageOperations(ctx: OperationContext): FirstPageOperations {
  const { transport, urls } = ctx;
  return {
    updateCheck(headers) {
      return transport
        .makeApiCall(urls.UPDATE_CHECK, copyWith(ctx, { headers, authorizationNeed: false }))
        .then(parsed((doc) => getUpdateObj(doc)));
    },
    getUserInfoByUrl(url, config) {
      required(url, 'url');
      return userInfo(ctx, url, config);
    },
  };
}
