import type {
  ImageStyles,
  MediaItem,
  PlaylistVideo,
  StreamInfo,
  StreamResult,
  UserProfile,
  VideoBookmark,
  VideoItem,
} from '@/api/types';

/** The error of the last refused request; `message` is absent when neither text was there. */
export interface ErrorInfo {
  message?: string;
}

/** The last search: its term and, when they were given, its results. */
export interface SearchState {
  searchTerm: string;
  list?: MediaItem[];
}

/** The themed tile clicked last, so the front page can return to it. */
export interface LastClickedCarousel {
  /** Route path of the screen at the click. */
  path: string;
  /** `name` of the carousel, which is also its element id. */
  carouselId: string;
  /** Position of the tile in its carousel, from 0. */
  itemIndex: number;
}

/**
 * One entry of the play queue, copied field by field from a catalogue video
 * or a playlist video. Fields the source lacks stay absent; `bookmark` and
 * `imagestyles` are the source's own records, so the player's progress writes
 * show on the list screen's item too.
 */
export interface QueuedVideo {
  /** Position in the list the queue was built from, from 0. */
  index: number;
  id?: string;
  runtime?: string;
  streamUrl?: string;
  imageUrl?: string;
  titlefull?: string;
  titleShort?: string;
  summaryshort?: string;
  runtimelabelestimated?: string;
  bookmarkUrl?: string;
  bookmark?: VideoBookmark;
  imagestyles?: ImageStyles;
}

/** The queue a list screen hands to the player for "play all". */
export type PlayQueue = QueuedVideo[];

/** What a list screen can build a play queue from. */
export type QueueSource = MediaItem | PlaylistVideo;

/** One entry of the scroll and focus stack, pushed when a tile is clicked. */
export interface ScrollState {
  /** Element id of the clicked tile: its grid position as text. */
  index: string;
  /** The page's vertical scroll offset in pixels at the click. */
  scrollpos: number;
  /** Route path at the click, without query. */
  location: string;
}

/** Where the player paused last. */
export interface SavedPosition {
  seconds_watched: number;
  itemid: string;
}

/** One fetched themed carousel as the front page shows it. */
export interface ThemedCarousel {
  list: MediaItem[];
  /** "restOf" + its position in the fetch order; the carousel's element id. */
  name: string;
  title: string;
  id: string;
  /** The app's view-all address of this carousel. */
  parentLink: string;
}

/**
 * The current episode: a catalogue video, a playlist video or a queue entry,
 * or an empty record before any screen stored one. Every field is optional so
 * a reader can take whichever of them the stored kind has.
 */
export type EpisodeRecord = Partial<VideoItem> & Partial<PlaylistVideo> & Partial<QueuedVideo>;

/** The current stream, as its writer stores it: a whole stream answer or its `StreamInfo`. */
export type StreamRecord = StreamResult | StreamInfo;

/** The carousel widget's settings for viewports at least as wide as the row's key. */
export interface CarouselSettingRow {
  /** Tiles in view. */
  readonly items: number;
  /** Padding in pixels on both sides of the stage. */
  readonly stagePadding: number;
  /** Navigation arrows; always off. */
  readonly nav: false;
}

/** Minimum viewport width in pixels → settings; the widest row not above the viewport applies. */
export type CarouselSettingsTable = Readonly<Record<number, CarouselSettingRow>>;

export type CarouselKind = 'top' | 'themed';

/** An element handle of the page; it may be empty. */
export type ElementHandle = HTMLElement | null | undefined;

/**
 * The app's in-memory store that screens hand objects through across route
 * changes, with a few small shared routines. Members are in the order the app
 * has always declared them.
 */
export interface ObjectFactory {
  getDirectionFlag(): boolean;
  setDirectionFlag(flag: boolean): void;
  gotohash(id: string): void;
  gotohashandreset(id: string): void;
  scrolltolastposition(path: string): void;
  set_rec_watched_size(n: number): void;
  get_rec_watched_size(): number;
  isEmptyObject(value: unknown): boolean;
  isEmptyObjectCheckTwo(value: unknown): boolean;
  buildRecentlyWatchedUrl(userid: string, isauth?: boolean): string | null;
  buildEpisodeUrl(media_id: string, isauth?: boolean): string;
  buildPlaylistUrl(media_id: string, isauth?: boolean): string;
  buildSeriesUrl(media_id: string, isauth?: boolean): string;
  buildSeriesEpisodeUrl(media_id: string, isauth?: boolean): string;
  getTimeFromSeconds(seconds?: number | null): string | null;
  formatTime(clock: Date): string;
  get_bookmark: () => SavedPosition | null;
  set_bookmark(seconds: number, itemid: string): void;
  getExitFlag(): boolean;
  setExitFlag(value: boolean): void;
  setLastSearchTerm(term?: string | null, list?: MediaItem[] | null): void;
  getLastSearchTerm: () => SearchState | null;
  clearLastSearchTerm(): void;
  clearAuthData(): void;
  clearErrObj(): void;
  setErrorObj(body?: string | null, defaulttext?: string | null): void;
  getErrorObj: () => ErrorInfo | null;
  getPageLinks(): string[];
  pushPageLink(link: string): void;
  clearPageLinks(): void;
  getPushData(): ScrollState | null;
  pushStateData(entry: ScrollState): void;
  getDateInMilliseconds(): number;
  setLastClickedCarousel(record: LastClickedCarousel | null): void;
  getLastClickedCarousel: () => LastClickedCarousel | null;
  setThemedCarouselList(list: ThemedCarousel[] | null): void;
  getThemedCarouselList: () => ThemedCarousel[] | null;
  setListExpiry(time?: number | null): void;
  getListExpiry: () => number | null;
  isExpired(): boolean;
  setFirstTwo(list: MediaItem[] | null): void;
  getFirstTwo: () => MediaItem[] | null;
  clearFrontPageList(): void;
  setFrontPageList(list: readonly MediaItem[]): void;
  getFrontPageList: () => MediaItem[] | null;
  setRecentlyWatchedList(list: MediaItem[]): void;
  getRecentlyWatchedList(): MediaItem[];
  clearEpsPageList(): void;
  setEpsPageList(list: MediaItem[] | null): void;
  getEpsPageList: () => MediaItem[] | null;
  setProfile(profile: UserProfile | null): void;
  getProfile: () => UserProfile | null;
  setSeries(item: MediaItem | null): void;
  getSeries: () => MediaItem | null;
  constructurllist(list?: readonly (QueueSource | null | undefined)[] | null): void;
  setplaylist(list?: PlayQueue | null): void;
  getplaylist: () => PlayQueue | null;
  getPlaylistObj: () => MediaItem | null;
  setPlaylistObj(item: MediaItem | null): void;
  setEpisode(record: EpisodeRecord): void;
  getEpisode(): EpisodeRecord;
  setStream(record: StreamRecord | null): void;
  getStream: () => StreamRecord | null;
  getFaveImage(favRel?: string | null): string;
  getFaveText(favRel?: string | null): string;
  getVideoLink(): string | undefined;
  setVideoLink(link: string): void;
  _initializefocus(path: string, fallback?: ElementHandle): void;
  initializefocus(element: ElementHandle, fallback?: ElementHandle): void;
  readonly top_carousel_settings: CarouselSettingsTable;
  readonly themed_carousel_settings: CarouselSettingsTable;
  getCarouselSetting(kind?: string | null): CarouselSettingsTable;
  /** Drops every held reference; for the app's teardown, not a store reset. */
  destroy(): void;
}
