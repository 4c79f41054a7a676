import type { OvrinTvApiClient } from '@/api/client';
import type {
  ApiCallResult,
  ApiFailure,
  FavRel,
  Genre,
  MediaItem,
  PitchInfo,
  PlaylistSummary,
  PlaylistVideo,
  StreamResult,
  ThemedCarouselEntry,
  UpdateInfo,
  UserInfo,
  UserMessage,
  UserProfile,
} from '@/api/types';
import type { AuthUtils } from '@/device/authutils';
import type { DeviceConfig } from '@/device/deviceconfig';
import type { AppGlobals } from '@/shared/appglobals';
import type { ObjectFactory } from '@/shared/objectfactory/types';
import type { HttpClient } from '@/http/httpClient';
import type { ApiUtils } from '@/services/apiutils';

/** The library operations `dbdata` sends its requests with. */
export type DbDataApi = Pick<
  OvrinTvApiClient,
  | 'setBearerToken'
  | 'getDefaultConfig'
  | 'getFrontPageMixedList'
  | 'getUserProfiles'
  | 'addProfileById'
  | 'getFavs'
  | 'getSeriesEpisodes'
  | 'getContent'
  | 'getSearchItems'
  | 'getVideoAndAdObject'
  | 'faveVideo'
  | 'unFaveVideo'
  | 'signup'
  | 'getMessages'
  | 'bookmarkMedia'
  | 'updateCheck'
  | 'getPitchImage'
  | 'getRecentlyWatchedList'
  | 'getRichText'
  | 'getThemedCarousels'
  | 'getUserInfoByUrl'
>;

/** The parsers of the answers that come through the app's HTTP client. */
export type DbDataApiUtils = Pick<ApiUtils, 'getPlaylistsItems' | 'getPlaylists' | 'getBrowse'>;

/** What `dbdata` reads of the device profile: the token, the session and the sign-in values. */
export type DbDataDeviceConfig = Pick<
  DeviceConfig,
  'getatk' | 'getuid' | 'getApiKey' | 'getClientVersion' | 'getClientId'
> & { readonly authutils: Pick<AuthUtils, 'isauth' | 'getUserUrl'> };

/** The current viewing profile (null when none is chosen). */
export type DbDataObjectFactory = Pick<ObjectFactory, 'getProfile'>;

export type DbDataAppGlobals = Pick<AppGlobals, 'BEARER' | 'EXPAND'>;

export type DbDataHttp = Pick<HttpClient, 'get'>;

/** The page's `fetch`, or a test's stand-in. */
export type DbDataFetch = (input: string, init: RequestInit) => Promise<Response>;

export interface DbDataLog {
  log(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

export interface DbDataDeps {
  api: DbDataApi;
  apiutils: DbDataApiUtils;
  deviceconfig: DbDataDeviceConfig;
  objectfactory: DbDataObjectFactory;
  appglobals: DbDataAppGlobals;
  /** The app's HTTP client, whose answers pass the response interceptor. */
  http: DbDataHttp;
  /** For the one request that passes no interceptor; the page's one fetch when not given. */
  fetch?: DbDataFetch;
  /** Told when that request is refused with 401, with its Authorization header: the session renewal. */
  refused?: (authorization: string | undefined) => void;
  /** The console when not given. */
  log?: DbDataLog;
}

/** A completion callback; `undefined` stands for an answer that carried no document. */
export type Callback<T> = (result: T) => void;

/** A list answer, or nothing when the answer carried no document. */
export type ListResult<T> = T[] | undefined;

/** What `signup` calls back: 200 for a created account, else the service's message. */
export type SignupResult = 200 | string;

export const BOOKMARK_OK = 'Successful bookmark ... ';
export const BOOKMARK_FAILED = 'Bookmark  failed ...';
export type BookmarkResult = typeof BOOKMARK_OK | typeof BOOKMARK_FAILED;

/** The data access service: one operation per request of the catalogue service. */
export interface DbData {
  getBrowse(link: string | null | undefined, callback: Callback<ListResult<Genre>>): Promise<void>;
  getFrontPageMixedList(callback: Callback<ListResult<MediaItem>>): Promise<void>;
  getProfiles(callback: Callback<ListResult<UserProfile>>): Promise<void>;
  /** Always calls back, with the failure result when the request failed. */
  addProfile(name: string, callback: Callback<ApiCallResult>): Promise<void>;
  getFavs(
    link: string | null | undefined,
    callback: Callback<ListResult<MediaItem>>,
  ): Promise<void>;
  getPlaylists(callback: Callback<ListResult<PlaylistSummary>>): Promise<void>;
  getSeriesEpisodes(link: string, callback: Callback<ListResult<MediaItem>>): Promise<void>;
  getContent(
    url: string,
    callback: Callback<ListResult<MediaItem>>,
    pageSize?: number | string | null,
  ): Promise<void>;
  getSearch(term: string, callback: Callback<MediaItem[]>): Promise<void>;
  getPlaylistItems(
    link: string,
    callback: Callback<ListResult<PlaylistVideo | undefined>>,
  ): Promise<void>;
  getStreams(link: string, callback: Callback<StreamResult | undefined>): Promise<void>;
  /** Always calls back the rel that the item offers next, whatever the outcome. */
  doFaveAction(
    favRel: string | null | undefined,
    url: string | null | undefined,
    callback: Callback<FavRel>,
  ): Promise<void>;
  /** Always calls back. */
  signup(email: string, password: string, callback: Callback<SignupResult>): Promise<void>;
  /**
   * Calls back an empty list on failure, and at once without a signed-in user
   * id. Given `onFailure`, a failed request calls that instead of calling back.
   */
  getMessages(callback: Callback<ListResult<UserMessage>>, onFailure?: () => void): Promise<void>;
  /** Never calls back; a failure is only logged. */
  markmsgread(link: string | null | undefined, callback?: unknown): Promise<void>;
  /** Always calls back. */
  bookmarkmedia(
    url: string | null | undefined,
    time: number | null | undefined,
    callback: Callback<BookmarkResult>,
  ): Promise<void>;
  updateCheck(callback: Callback<UpdateInfo | undefined>): Promise<void>;
  getPitchImage(callback: Callback<PitchInfo | undefined>): Promise<void>;
  /** Calls back only for a signed-in user with a current profile. */
  getRecentlyWatchedList(callback: Callback<ListResult<MediaItem>>): Promise<void>;
  getRichText(callback: Callback<string>): Promise<void>;
  getThemedCarousels(callback: Callback<ListResult<ThemedCarouselEntry>>): Promise<void>;
  /** Calls back the failure itself when the request failed. */
  getUserInfo(callback: Callback<UserInfo | null | ApiFailure | undefined>): Promise<void>;
  /** Forgets the token and user id of the last request. */
  destroy(): void;
}
