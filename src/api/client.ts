import type {
  ApiCallResult,
  ApiFailure,
  CountryInfo,
  HeaderMap,
  MediaItem,
  PitchInfo,
  RequestConfig,
  StreamResult,
  ThemedCarouselEntry,
  UpdateInfo,
  UserAccessInfo,
  UserInfo,
  UserMessage,
  UserProfile,
} from './types';

/** Optional config of an operation: without one the client's default config itself is used. */
export type OptionalConfig = RequestConfig | null | undefined;

export type EventHandler = (...args: unknown[]) => void;

/** A small event emitter offered to scripts outside the app; nothing in the app emits on it. */
export interface ApiEventEmitter {
  on(event: string, handler: EventHandler): void;
  off(event: string, handler: EventHandler): void;
  emit(event: string, ...args: unknown[]): void;
  /** Removes every handler. */
  destroy(): void;
}

/**
 * The public face of the catalogue service client, in the order in which
 * `help` lists it. Operations that check arguments throw at once, outside
 * the promise; "resolves nothing" (undefined) means the answer carried no
 * document.
 */
export interface OvrinTvApiClient {
  getFavs(url: string, config?: OptionalConfig): Promise<MediaItem[] | undefined>;
  getThemedCarousels(config?: OptionalConfig): Promise<ThemedCarouselEntry[] | undefined>;
  getThemedCarouselItems(listId: string, config?: OptionalConfig): Promise<MediaItem[] | undefined>;
  getSeriesEpisodes(episodeLink: string, config?: OptionalConfig): Promise<MediaItem[] | undefined>;
  getSeriesEpisodesById(
    seriesId: string,
    config?: OptionalConfig,
  ): Promise<MediaItem[] | undefined>;
  getSeries(seriesId: string, config?: OptionalConfig): Promise<MediaItem[] | undefined>;
  getFrontPageMixedList(config?: OptionalConfig): Promise<MediaItem[] | undefined>;
  getRecentlyWatchedList(url: string, config?: OptionalConfig): Promise<MediaItem[] | undefined>;
  getContent(url: string, config?: OptionalConfig): Promise<MediaItem[] | undefined>;
  getPitchImage(config?: OptionalConfig): Promise<PitchInfo | undefined>;
  getCountryInfo(config?: OptionalConfig): Promise<CountryInfo | undefined>;
  updateCheck(headers: HeaderMap): Promise<UpdateInfo | undefined>;
  /** An answer without a document gives an empty array. */
  getSearchItems(searchTerm: string, config?: OptionalConfig): Promise<MediaItem[]>;
  /** A failed request resolves with an empty array. */
  getMessages(userId: string, config?: OptionalConfig): Promise<UserMessage[] | undefined>;
  getEpisode(episodeId: string, config?: OptionalConfig): Promise<MediaItem[] | undefined>;
  getVideoAndAdObject(url: string, config?: OptionalConfig): Promise<StreamResult | undefined>;
  getVideoAndAdObjectById(
    episodeId: string,
    config?: OptionalConfig,
  ): Promise<StreamResult | undefined>;
  /** True when the request succeeded, false when it failed; never fails. */
  faveVideo(url: string): Promise<boolean>;
  unFaveVideo(url: string): Promise<boolean>;
  /** PUTs the whole seconds; true or false as `faveVideo`. */
  bookmarkMedia(url: string, time: number): Promise<boolean>;
  setBearerToken(token: string): void;
  getDefaultConfig(): RequestConfig;
  /** A failed request resolves with its `ApiFailure`; null when the answer has no `user`. */
  getUserInfoById(
    userId: string,
    config?: OptionalConfig,
  ): Promise<UserInfo | null | ApiFailure | undefined>;
  getUserInfoByUrl(
    url: string,
    config?: OptionalConfig,
  ): Promise<UserInfo | null | ApiFailure | undefined>;
  getUserProfiles(userId: string, config?: OptionalConfig): Promise<UserProfile[] | undefined>;
  /** An answer without a document gives the empty text. */
  getRichText(config?: OptionalConfig): Promise<string>;
  /** Never fails: a failed request resolves with a failure result. */
  addProfileById(userId: string, name: string): Promise<ApiCallResult>;
  addProfileByUrl(url: string, name: string): Promise<ApiCallResult>;
  /** Lower-case hex SHA-256 of the text's UTF-8 bytes. */
  hashPassword(text: string): Promise<string>;
  bookmarkEpisode(
    userId: string,
    profileId: string,
    episodeId: string,
    seconds: number | string,
  ): Promise<Document | undefined>;
  login(headers: HeaderMap): Promise<UserAccessInfo | null>;
  /** Never fails: a failed request resolves with a failure result. */
  signup(headers: HeaderMap): Promise<ApiCallResult>;
  help(): string[];
  /** Deprecated: does `addProfileById`. */
  addProfile(userId: string, name: string): Promise<ApiCallResult>;
  /** Deprecated: does `getUserProfiles`. */
  getProfiles(userId: string, config?: OptionalConfig): Promise<UserProfile[] | undefined>;
  eventEmitter: ApiEventEmitter;
}

/** The public members in the order `help` lists them. */
export const PUBLIC_MEMBERS = [
  'getFavs',
  'getThemedCarousels',
  'getThemedCarouselItems',
  'getSeriesEpisodes',
  'getSeriesEpisodesById',
  'getSeries',
  'getFrontPageMixedList',
  'getRecentlyWatchedList',
  'getContent',
  'getPitchImage',
  'getCountryInfo',
  'updateCheck',
  'getSearchItems',
  'getMessages',
  'getEpisode',
  'getVideoAndAdObject',
  'getVideoAndAdObjectById',
  'faveVideo',
  'unFaveVideo',
  'bookmarkMedia',
  'setBearerToken',
  'getDefaultConfig',
  'getUserInfoById',
  'getUserInfoByUrl',
  'getUserProfiles',
  'getRichText',
  'addProfileById',
  'addProfileByUrl',
  'hashPassword',
  'bookmarkEpisode',
  'login',
  'signup',
  'help',
  'addProfile',
  'getProfiles',
  'eventEmitter',
] as const satisfies readonly (keyof OvrinTvApiClient)[];
