/**
 * Records of the catalogue service client. Every value read from an XML answer
 * stays text (numbers and the "true"/"false" flags included); a field marked
 * optional is left out of the record, never set to the empty text, when the
 * answer does not carry it.
 */

/* ------------------------------------------------------------------ */
/* Transport                                                           */
/* ------------------------------------------------------------------ */

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** Header name to value. */
export type HeaderMap = Record<string, string>;

/** The settings of one request. */
export interface RequestConfig {
  /** HTTP method, "GET" by default. */
  type: HttpMethod;
  /** "xml": answers are parsed as XML; the fetch request sends it as "Content-Type" "application/xml". */
  dataType: string;
  /** Request headers; copies of the default config share one map with it. */
  headers: HeaderMap;
  /** When true the request is refused before sending unless `headers` holds "Authorization". */
  authorizationNeed: boolean;
  /** Query text without the leading "?", joined to the URL when the request is made. */
  urlParams: string | null;
}

/** What a failed XML request fails with. */
export interface ApiFailure {
  payload: null;
  /** HTTP status of the answer; 0 when no answer arrived. */
  status: number;
  /** The transport's error text (for an answer, its status text). */
  msg: string;
  callCompleted: false;
}

/** What a confirmation request (sign-up, profile creation) resolves with. */
export interface ApiCallResult {
  /** The answer's `error_message`, or "Request completed successfully". */
  msg: string;
  callCompleted: boolean;
}

/* ------------------------------------------------------------------ */
/* Catalogue lists                                                     */
/* ------------------------------------------------------------------ */

/** Picture links keyed "style" + style id; a missing key means no picture of that style. */
export interface ImageStyles {
  style5?: string;
  style6?: string;
  style7?: string;
  style10?: string;
  style14?: string;
  style15?: string;
  style16?: string;
  style17?: string;
  style18?: string;
  style19?: string;
}

export type ImageStyleKey = keyof ImageStyles;

/** The list's pictures, shared by every item of one answer. */
export interface ParentRootImages {
  /** Absent when the answer holds no list element. */
  imagestyles?: ImageStyles;
}

/** A video's saved viewing position. */
export interface VideoBookmark {
  userid: string;
  profileid: string;
  videoid: string;
  /** Position in seconds, as text. */
  seconds: string;
}

/** What a locked video needs. */
export interface PlaybackRequirement {
  descriptionshort: string;
  descriptionlong: string;
  /** The account kind that unlocks the title, as the service spells it. */
  requirement: string;
}

export type MediaItemType = 'Video' | 'Series' | 'Playlist' | 'Searchitem';

/** The favourite action a video's link offers: add (not a favourite yet) or remove. */
export type FavRel = 'addfavorite' | 'removefavorite';

/** The fields every kind of catalogue item has. */
export interface MediaItemBase {
  type: MediaItemType;
  /** The `id` attribute; absent when the element has none. */
  itemId?: string;
  titlefull: string;
  titleShort: string;
  summaryFull: string;
  langauge: string;
  lanaguagecode: string;
  summaryshort: string;
  /** Seconds, as text. */
  runtime: string;
  runtimelabelestimated: string;
  runtimeiso8601duration: string;
  /** Style ids 5, 6, 14, 15, 16, 17 and 18. */
  imagestyles: ImageStyles;
  parentRootImages: ParentRootImages;
  parentListTitle: string;
  /** "" when the answer holds no list element; absent when the last list element has no `id`. */
  parentListId?: string;
  /** The list's next page, or null; the same on every item of one answer. */
  next: string | null;
}

export interface VideoItem extends MediaItemBase {
  type: 'Video';
  seriesId: string;
  /** "false" marks a title the current user may not play. */
  playbackallowed: string;
  /** The stream list link (rel "videostreamlist"). */
  streamUrl?: string;
  favoriteActionUrl?: string;
  favRel?: FavRel;
  /** Where to write the viewing position (rel "videobookmark"). */
  bookmarkUrl?: string;
  /** `title` of the last rel "series" link. */
  seriesTitle?: string;
  /** Absent when the video has no `videobookmark` element. */
  bookmark?: VideoBookmark;
  /** Absent when the video has no `playbackrequirement` element. */
  playbackrequirement?: PlaybackRequirement;
}

export interface SeriesItem extends MediaItemBase {
  type: 'Series';
  /** The episode list link (rel "episodes"). */
  episodeLink?: string;
  /** True when the list was asked for as the recently watched list; the one non-text field. */
  recentlywatched: boolean;
}

export interface PlaylistItem extends MediaItemBase {
  type: 'Playlist';
  /** Last style 6 picture. */
  imageUrl?: string;
  /** The link of its items (rel "playlistitemlist"). */
  playlistitems?: string;
}

export interface SearchItem extends MediaItemBase {
  type: 'Searchitem';
  /** The term that clicking the item searches for. */
  searchterm: string;
}

/** One catalogue item of a MediaListDocument. */
export type MediaItem = VideoItem | SeriesItem | PlaylistItem | SearchItem;

/* ------------------------------------------------------------------ */
/* Streams                                                             */
/* ------------------------------------------------------------------ */

/** One `videostream` as the stream parser reads it; goes no further than the parser. */
export interface StreamEntry {
  deliverymethod?: string;
  sourceid?: string;
  type?: string;
  videobitrate?: string;
  streamUrl?: string;
  recommended?: string;
}

/** Pre-roll ad settings of one video; an empty record when the answer has no `ads`. */
export interface AdInfo {
  contentid?: string;
  enabled?: string;
  codename?: string;
  key?: string;
  qsparams?: string;
  /** The full ad tag URL (`urlfull` of the last `adprovider`). */
  urlroot?: string;
}

/** The playable streams of one video; `adinfo` alone when the answer has no stream. */
export interface StreamInfo {
  adinfo: AdInfo;
  /** What the player plays: the last recommended stream, else `casturl`. */
  streamurl?: string;
  /** What a cast receiver gets: the highest bit rate above 384, else the first stream. */
  casturl?: string;
}

/** The wrapper a stream list request resolves with. */
export interface StreamResult {
  isValid: true;
  status: '200';
  msg: 'success';
  data: StreamInfo;
}

/* ------------------------------------------------------------------ */
/* Account and index documents                                         */
/* ------------------------------------------------------------------ */

/** One viewing profile. Link fields are absent when their rel does not occur. */
export interface UserProfile {
  profileid?: string;
  name: string;
  recommendListLink?: string;
  featureListLink?: string;
  genreListLink?: string;
  channelListLink?: string;
  favoritesListLink?: string;
  playlistListLink?: string;
  recentlyWatchedListLink?: string;
  showsByAlphaLink?: string;
  showsByNewestLink?: string;
  messaegListLink?: string;
  /** Last style 5 picture. */
  imageUrl?: string;
}

/** The user record. Link fields are named after their rel and absent when it does not occur. */
export interface UserInfo {
  username: string;
  email: string;
  signUpDate: string;
  billingDate: string;
  balance: string;
  mailinglist: string;
  /** "true" makes a signed-in user a premium user. */
  premium: string;
  freetrialclaimed: string;
  profilelist?: string;
  addprofile?: string;
  avatarlist?: string;
  messagelist?: string;
  carousel?: string;
  frontpage?: string;
  logout?: string;
  self?: string;
}

/** One service message. */
export interface UserMessage {
  urgent: string;
  title: string;
  text: string;
  id?: string;
  /** Last style 10 picture. */
  imageUrl?: string;
  /** A DELETE on it marks the message read. */
  messagereadlink?: string;
}

/** The sign-up pitch of the last `message`; no fields at all when the answer has none. */
export interface PitchInfo {
  title?: string;
  text?: string;
  /** Style ids 7, 10 and 19. */
  imagestyles?: ImageStyles;
}

/** One themed carousel of the front page's index. */
export interface ThemedCarouselEntry {
  title?: string;
  /** The link of the carousel's list. */
  href?: string;
  id?: string;
  /** Style ids 5, 6, 15 and 18. */
  imagestyles: ImageStyles;
  /** The app's own view-all address of this carousel. */
  selfUrl: string;
}

/** No fields at all when the answer holds no `updatecheck`. */
export interface UpdateInfo {
  updateavailable?: string;
  updaterequired?: string;
}

/** No fields at all when the answer holds no `check`. */
export interface CountryInfo {
  ipv4address?: string;
  countrycode?: string;
  countryname?: string;
  playbackallowed?: string;
}

/** One ad provider entry of the sign-in answer. */
export interface AdProviderEntry {
  rank: string;
  codename: string;
  urlroot: string;
  urlfull: string;
  key: string;
}

/**
 * The sign-in answer. Fields read from elements are the empty text when their
 * element is missing inside an `accessinfo`; they are all absent when the
 * answer has no `accessinfo` at all (and before any sign-in). Link fields are
 * absent when the link does not occur.
 */
export interface AccessInfoFields {
  access_token?: string;
  userid?: string;
  refreshToken?: string;
  registrationid?: string;
  username?: string;
  email?: string;
  expires_in?: string;
  featureAcccess?: string;
  favoriteAccess?: string;
  channelsAccess?: string;
  browseAccess?: string;
  searchAccess?: string;
  maxProfiles?: string;
  autoplayinteractiontimeout?: string;
  autoplayvideosonprofileselect?: string;
  adsEnabled?: string;
  logoutUrl?: string;
  messageUrl?: string;
  userUrl?: string;
}

export interface AccessInfo extends AccessInfoFields {
  /** At most one entry; read by nothing. */
  addproviderlist: AdProviderEntry[];
}

/** The client library's own reading of the sign-in answer (`getUserAccessInfo`). */
export interface UserAccessInfo extends AccessInfoFields {
  carouselUrl?: string;
  frontPageUrl?: string;
}

/* ------------------------------------------------------------------ */
/* Records of the app's own parsers (apiutils)                         */
/* ------------------------------------------------------------------ */

/** One video of a playlist; stands where a video `MediaItem` stands elsewhere. */
export interface PlaylistVideo {
  titlefull: string;
  titleShort: string;
  summaryFull: string;
  summaryshort: string;
  /** Seconds, as text. */
  runtime: string;
  runtimelabelestimated: string;
  langauge: string;
  lanaguagecode: string;
  seriesId: string;
  itemId?: string;
  streamUrl?: string;
  favoriteActionUrl?: string;
  favRel?: FavRel;
  bookmarkUrl?: string;
  /** Absent when the video has no `videobookmark` element. */
  bookmark?: VideoBookmark;
  /** Style 5 picture. */
  imageUrl?: string;
}

/** One entry of a playlist's items answer. */
export interface PlaylistEntry {
  trickplayallowed: string;
  videoid: string;
  /** The same as `videoid`. */
  itemId: string;
  rank: string;
  /** Absent when the entry has no `video` element. */
  video?: PlaylistVideo;
}

/** The parsed items answer of a playlist. */
export interface PlaylistItems {
  playlist: PlaylistEntry[];
  /** A new list of each entry's video in entry order; an entry without one leaves a hole (undefined). */
  getVideolist(): (PlaylistVideo | undefined)[];
}

/** One playlist of a profile's playlist list. */
export interface PlaylistSummary {
  titlefull: string;
  summaryfull: string;
  summaryshort: string;
  imageUrl?: string;
  playlistItemsUrl?: string;
  linkUrl?: string;
}

/** One genre of a profile's genre list. */
export interface Genre {
  titleEN?: string;
  titlefull?: string;
  titleFR?: string;
  imageUrl?: string;
  /** The `link` whose `default` is "true". */
  linkUrl?: string;
  /** The document's next page, the same on every genre; null when there is none. */
  next: string | null;
}

export interface Channel {
  titlefull: string;
  titleShort: string;
  summaryfull: string;
  summaryshort: string;
  type: 'Channel';
  imageUrl?: string;
  /** rel "showsbyalpha". */
  linkUrl?: string;
}

/** The short user record of `parseUserInfo`; empty when the answer has no `user`. */
export interface ParsedUserInfo {
  username?: string;
  email?: string;
  ispremium?: string;
}
