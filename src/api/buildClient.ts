import { PUBLIC_MEMBERS } from './client';
import type { OvrinTvApiClient } from './client';
import { createEventEmitter } from './emitter';
import { createFirstPageOperations } from './operations/firstPageEndpoints';
import type { OperationContext } from './operations/endpointHelpers';
import { pageFetch } from '@/http/deadlineFetch';
import { currentApiOrigin } from './linkPolicy';
import { createTransport } from './transport';
import type { ApiLogger, FailureListener, FetchFunction } from './transport';
import { ApiUrls as defaultUrls } from './urls';
import type { ApiUrls } from './urls';

export interface OvrinTvApiDeps {
  /** The request function; the page's one fetch, with its deadline, when not given. */
  fetch?: FetchFunction;
  /** Where the client reports; the console when not given. */
  log?: ApiLogger;
  /** URL constants; those of the configured API origin when not given. */
  urls?: ApiUrls;
  /** Told of every failed XML request (see `FailureListener`). */
  onFailure?: FailureListener;
}

/** The members every client is built with: what the splash and the session use. */
type FirstPageMember =
  | 'updateCheck'
  | 'getUserInfoByUrl'
  | 'setBearerToken'
  | 'getDefaultConfig'
  | 'help'
  | 'eventEmitter';

/** The members whose code the splash does without. */
export type LaterMember = Exclude<keyof OvrinTvApiClient, FirstPageMember>;
export type LaterOperations = Pick<OvrinTvApiClient, LaterMember>;

/** Hands out the function of a later member, for a client's context. */
export type LaterMembers = (
  ctx: OperationContext,
) => <K extends LaterMember>(name: K) => LaterOperations[K];

/**
 * Makes a client of the catalogue service whose later members come from
 * `later`: built at once, or fetched when first wanted.
 */
export function buildClient(deps: OvrinTvApiDeps, later: LaterMembers): OvrinTvApiClient {
  if (!deps.fetch && typeof globalThis.fetch !== 'function') {
    throw new Error('OvrinTvApi needs fetch, which this page does not offer');
  }
  if (typeof DOMParser === 'undefined') {
    throw new Error('OvrinTvApi needs DOMParser, which this page does not offer');
  }
  const log = deps.log ?? console;
  const urls = deps.urls ?? defaultUrls;
  // The page's one fetch looks the network up per request, so a stub set after start-up is used.
  const fetchFn: FetchFunction = deps.fetch ?? pageFetch;
  const transport = createTransport({
    fetch: fetchFn,
    log,
    bearerPrefix: urls.BEARER,
    onFailure: deps.onFailure,
    // The origin the URL constants point at is the one requests may go to.
    apiOrigin: new URL(urls.LOGIN, currentApiOrigin('') + '/').origin,
  });
  const ctx: OperationContext = { transport, urls, log };
  const laterMember = later(ctx);

  const firstPage: Pick<OvrinTvApiClient, FirstPageMember> = {
    ...createFirstPageOperations(ctx),
    setBearerToken: transport.setBearerToken,
    getDefaultConfig: transport.getDefaultConfig,
    help(): string[] {
      log.log('Public methods ...');
      for (const name of PUBLIC_MEMBERS) log.log(name);
      return [...PUBLIC_MEMBERS];
    },
    eventEmitter: createEventEmitter((cause) =>
      log.error('OvrinTvApi, event handler failed', cause),
    ),
  };

  // In the listed order: the order is the client's public face and what help() lists.
  const client: Record<string, unknown> = {};
  for (const name of PUBLIC_MEMBERS) {
    client[name] =
      name in firstPage ? firstPage[name as FirstPageMember] : laterMember(name as LaterMember);
  }
  return client as unknown as OvrinTvApiClient;
}
