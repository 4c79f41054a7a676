import type { HeaderMap, RequestConfig, UserProfile } from '@/api/types';
import { pageFetch } from '@/http/deadlineFetch';
import type { DirectRoad, HttpRoad } from './roads';
import type { DbDataDeps, DbDataFetch, DbDataLog } from './types';

/**
 * What every `dbdata` operation shares: the services it was made with, the
 * token and user id of the moment, and the query helpers. The operations
 * come in two halves (`firstPage.ts`, `catalogue.ts`) that read it.
 */
export interface DbDataContext {
  readonly api: DbDataDeps['api'];
  readonly apiutils: DbDataDeps['apiutils'];
  readonly deviceconfig: DbDataDeps['deviceconfig'];
  readonly authutils: DbDataDeps['deviceconfig']['authutils'];
  readonly objectfactory: DbDataDeps['objectfactory'];
  readonly appglobals: DbDataDeps['appglobals'];
  readonly log: DbDataLog;
  readonly httpRoad: HttpRoad;
  readonly directRoad: DirectRoad;
  /** The user id taken by the last `setup`. */
  userId(): string | undefined;
  /** The Authorization header of the token taken by the last `setup`. */
  ownHeaders(): HeaderMap;
  /** Takes the token of this moment, so a sign-in or sign-out shows in the very next request. */
  setup(): void;
  /** A copy of the library's default config with its own query. */
  configWith(urlParams: string | null): RequestConfig;
  /**
   * The query of a user signed in with a current profile, or null. A profile
   * without an id would send "profileid=undefined": the query is then logged
   * as left out.
   */
  profileQuery(build: (profileId: string) => string): string | null;
  currentProfileLink(operation: string, pick: (profile: UserProfile) => string | undefined): string;
  readonly same: <T>(value: T) => T;
  /** Forgets the token and user id. */
  reset(): void;
}

export function createDbDataContext(deps: DbDataDeps): DbDataContext {
  const { api, apiutils, deviceconfig, objectfactory, appglobals } = deps;
  const { authutils } = deviceconfig;
  const log = deps.log ?? console;
  // The page's one fetch, with its deadline, unless a test gives its own.
  const fetchFn: DbDataFetch = deps.fetch ?? pageFetch;

  let userId: string | undefined;
  let ownHeaders: HeaderMap = {};

  return {
    api,
    apiutils,
    deviceconfig,
    authutils,
    objectfactory,
    appglobals,
    log,
    httpRoad: { http: deps.http, log },
    directRoad: { fetch: fetchFn, log, refused: deps.refused },
    userId: () => userId,
    ownHeaders: () => ownHeaders,

    setup() {
      const bearerToken = deviceconfig.getatk();
      userId = deviceconfig.getuid();
      ownHeaders = { Authorization: appglobals.BEARER + bearerToken };
      api.setBearerToken(bearerToken);
    },

    configWith(urlParams) {
      const config = api.getDefaultConfig();
      config.urlParams = urlParams;
      return config;
    },

    profileQuery(build) {
      if (!authutils.isauth()) return null;
      const profile = objectfactory.getProfile();
      if (!profile) return null;
      const id = profile.profileid;
      if (id === undefined || id === '') {
        log.error('dbdata, profile query left out: the current profile has no profileid');
        return null;
      }
      return build(id);
    },

    currentProfileLink(operation, pick) {
      const profile = objectfactory.getProfile();
      if (!profile) throw new Error(`${operation} needs a current profile`);
      const link = pick(profile);
      if (!link) throw new Error('url can not be empty');
      return link;
    },

    same: (value) => value,

    reset() {
      userId = undefined;
      ownHeaders = {};
    },
  };
}
