/*
 * Builds the operations for sign-in, sign-up, user records, profiles, messages and episode
 * bookmarks on top of the shared transport. Reads use the caller's config or the default one, and
 * their documents go to parsers fetched on first use; writes send a changed copy of the default.
 * Arguments are checked before a request is sent, so a missing one throws at the call instead of
 * failing a promise. Creating a profile or an account resolves with a failure result when the
 * request fails.
 */
import type { OvrinTvApiClient } from '../client';
// The account parsers come with the first answer that needs them.
import type * as AccountParsers from '../parsers/accountDocuments';
import { getUserAccessInfo } from '../parsers/access';
import { FETCH_FAILED } from '../transport';
import type { ApiCallResult } from '../types';
import { pathSegment } from '../urls';
import { configOrDefault, copyWith, lazyParsers, required } from './endpointHelpers';
import { userInfo } from './firstPageEndpoints';
import type { OperationContext } from './endpointHelpers';

/**
 * Picking from the client's interface ties these signatures to it: an operation that no longer
 * fits stops compiling here.
 */
type AccountOperations = Pick<
  OvrinTvApiClient,
  | 'getPitchImage'
  | 'getCountryInfo'
  | 'getMessages'
  | 'getUserInfoById'
  | 'getUserProfiles'
  | 'getRichText'
  | 'addProfileById'
  | 'addProfileByUrl'
  | 'bookmarkEpisode'
  | 'login'
  | 'signup'
  | 'addProfile'
  | 'getProfiles'
>;

/** The five sign-in headers; logged as names only, never with the caller's values. */
const LOGIN_HEADER_SAMPLE = {
  'x-ovrin-user-username': '<e-mail address>',
  'x-ovrin-user-password': '<password>',
  'x-ovrin-device-uniqueid': '<device unique id>',
  'x-ovrin-client-version': '<client version>',
  'x-ovrin-client-id': '<API client key>',
};

/**
 * Spread into a new object at each use, so a caller that changes its result does not alter the
 * next one.
 */
const FAILED_RESULT: ApiCallResult = { msg: FETCH_FAILED, callCompleted: false };

type Parsers = typeof AccountParsers;

/** Hands a document to its parser once that is here; an answer without a document resolves nothing. */
const parsedBy = lazyParsers((): Promise<Parsers> => import('../parsers/accountDocuments'));

export function createAccountOperations(ctx: OperationContext): AccountOperations {
  const { transport, urls, log } = ctx;

  /** A confirmation request that never fails: a failure becomes a failure result. */
  const createProfile = (url: string) =>
    transport
      .makeApiCallViaFetch(url, copyWith(ctx, { type: 'POST' }))
      .catch((): ApiCallResult => ({ ...FAILED_RESULT }));

  // Held in a constant because the two deprecated operations at the end call their replacements
  // through it.
  const operations: AccountOperations = {
    getPitchImage(config) {
      return transport
        .makeApiCall(urls.PITCH, configOrDefault(ctx, config))
        .then(parsedBy((p, doc) => p.getPitchObject(doc)));
    },
    getCountryInfo(config) {
      return transport
        .makeApiCall(urls.COUNTRY_CHECK, configOrDefault(ctx, config))
        .then(parsedBy((p, doc) => p.getCountryInfo(doc)));
    },
    // A failed request gives an empty list. The failure handler sits in the same then as the
    // parser, so it does not catch a parser that throws: that still fails the promise.
    getMessages(userId, config) {
      required(userId, 'userId');
      return transport
        .makeApiCall(
          `${urls.USERS_PREFIX}${pathSegment(userId)}/messages`,
          configOrDefault(ctx, config),
        )
        .then(
          parsedBy((p, doc) => p.getMessages(doc)),
          () => [],
        );
    },
    // userInfo turns a failed request into a resolved failure object, so the caller has to look at
    // the result to tell the two apart.
    getUserInfoById(userId, config) {
      required(userId, 'userId');
      return userInfo(ctx, `${urls.USERS_PREFIX}${pathSegment(userId)}`, config);
    },
    getUserProfiles(userId, config) {
      required(userId, 'userId');
      return transport
        .makeApiCall(
          `${urls.USERS_PREFIX}${pathSegment(userId)}/profiles`,
          configOrDefault(ctx, config),
        )
        .then(parsedBy((p, doc) => p.getProfiles(doc)));
    },
    // Requests the same address as getPitchImage but reads the text from it; an answer without a
    // document gives the empty text instead of undefined.
    getRichText(config) {
      return transport
        .makeApiCall(urls.PITCH, configOrDefault(ctx, config))
        .then(parsedBy((p, doc) => p.getRichText(doc)))
        .then((text) => text ?? '');
    },
    // An absent name is sent as an empty value. The user 'u1' and the name 'Mia' give an address
    // ending in 'u1/profiles?name=Mia'.
    addProfileById(userId, name) {
      required(userId, 'userId');
      return createProfile(
        `${urls.USERS_PREFIX}${pathSegment(userId)}/profiles?name=${encodeURIComponent(name ?? '')}`,
      );
    },
    // The link is used as it stands, with the name added after a slash: '/p' and 'Mia' give
    // '/p/?name=Mia'.
    addProfileByUrl(url, name) {
      required(url, 'url');
      return createProfile(`${url}/?name=${encodeURIComponent(name ?? '')}`);
    },
    // Resolves with the transport's answer and fails when the request does, unlike bookmarkMedia,
    // which turns both outcomes into true or false.
    bookmarkEpisode(userId, profileId, episodeId, seconds) {
      required(userId, 'userId');
      required(profileId, 'profileId');
      required(episodeId, 'episodeId');
      const url =
        `${urls.USERS_PREFIX}${pathSegment(userId)}/profiles/${pathSegment(profileId)}` +
        `/videobookmarks/${pathSegment(episodeId)}?seconds=${seconds}`;
      return transport.makeApiCall(url, copyWith(ctx, { type: 'PUT' }));
    },
    login(headers) {
      // Counts the headers without looking at their names; absent headers count as none. The throw
      // comes before a request is made, and the caller gets the expected names from the log.
      if (Object.keys(headers ?? {}).length < 5) {
        log.log('OvrinTvApi, sign-in needs these headers:', LOGIN_HEADER_SAMPLE);
        throw new Error('Login headers are missing values, see sample above.');
      }
      // Sent without authorization, as signing in is what yields the access data; an answer
      // without a document resolves null, not undefined.
      return transport
        .makeApiCall(urls.LOGIN, copyWith(ctx, { headers, authorizationNeed: false }))
        .then((doc) => (doc ? getUserAccessInfo(doc) : null));
    },
    signup(headers) {
      return transport
        .makeApiCallViaFetch(
          urls.USERS_PREFIX,
          copyWith(ctx, { type: 'POST', headers, authorizationNeed: false }),
        )
        .catch((cause: unknown): ApiCallResult => {
          // The headers hold the password: only the cause is reported.
          log.error('OvrinTvApi, sign-up failed:', cause instanceof Error ? cause.message : cause);
          return { ...FAILED_RESULT };
        });
    },
    addProfile(userId, name) {
      log.log(
        'This function is now deprecated, please use addProfileByUrl or addProfileById instead.',
      );
      return operations.addProfileById(userId, name);
    },
    getProfiles(userId, config) {
      log.log('This function is now deprecated, please use getUserProfiles instead');
      return operations.getUserProfiles(userId, config);
    },
  };
  return operations;
}
