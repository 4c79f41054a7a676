import { getMediaItems } from '@/api/parsers/media';
import { readVideoBookmark, readVideoLinks } from '@/api/parsers/media';
import { getStreams } from '@/api/parsers/streams';
import {
  getMessages,
  getPitchObject,
  getProfiles,
  getUpdateObj,
  PROFILE_LINKS,
} from '@/api/parsers/accountDocuments';
import { getCarouselUrlList, viewAllSelfUrl } from '@/api/parsers/carousels';
import type {
  Channel,
  Genre,
  MediaItem,
  ParsedUserInfo,
  PitchInfo,
  PlaylistEntry,
  PlaylistItems,
  PlaylistSummary,
  PlaylistVideo,
  StreamInfo,
  ThemedCarouselEntry,
  UpdateInfo,
  UserMessage,
  UserProfile,
} from '@/api/types';
import { all, attr, imageHref, last, links, setIfDefined, textOf } from '@/api/xml';
import type { Registry } from '@/app/registry';

/**
 * The app's own answer parsers, for the requests that go through the app's
 * HTTP client (a playlist's items, the playlists and genres of a profile),
 * plus readings of the client library's documents that nothing calls.
 */
export interface ApiUtils {
  getPlaylistsItems(doc: Document): PlaylistItems;
  getPlaylists(doc: Document): PlaylistSummary[];
  getBrowse(doc: Document): Genre[];
  getChannels(doc: Document): Channel[];
  getMediaItems(doc: Document, recentlywatched?: boolean): MediaItem[];
  getStreams(doc: Document): StreamInfo;
  /** Reads only the recommended, featured, genre, channel, favourites and playlist links. */
  getProfiles(doc: Document): UserProfile[];
  getMessages(doc: Document): UserMessage[];
  getUpdateObj(doc: Document): UpdateInfo;
  getPitchObject(doc: Document): PitchInfo;
  getThemedCarousels(doc: Document): ThemedCarouselEntry[];
  buildGenreViewAllList(id: string | undefined): string;
  parseUserInfo(doc: Document): ParsedUserInfo;
}

declare module '@/app/registry' {
  interface ServiceMap {
    apiutils: ApiUtils;
  }
}

function readPlaylistVideo(el: Element): PlaylistVideo {
  const video: PlaylistVideo = {
    titlefull: textOf(el, 'titlefull'),
    titleShort: textOf(el, 'titleshort'),
    summaryFull: textOf(el, 'summaryfull'),
    summaryshort: textOf(el, 'summaryshort'),
    runtime: textOf(el, 'runtime'),
    runtimelabelestimated: textOf(el, 'runtimelabelestimated'),
    langauge: textOf(el, 'langauge'),
    lanaguagecode: textOf(el, 'languagecode'),
    seriesId: textOf(el, 'seriesid'),
    ...readVideoLinks(el),
  };
  setIfDefined(video, 'itemId', attr(el, 'id'));
  const bookmark = last(el, 'videobookmark');
  if (bookmark) video.bookmark = readVideoBookmark(bookmark);
  setIfDefined(video, 'imageUrl', imageHref(el, 5));
  return video;
}

function isInsideVideo(el: Element, entry: Element): boolean {
  for (let up = el.parentElement; up && up !== entry; up = up.parentElement) {
    if (up.nodeName === 'video') return true;
  }
  return false;
}

/**
 * The entry's own text of `name`, leaving out its video: with bookmarks asked
 * for, the video's `videobookmark` holds a `videoid` too, and joining both
 * would turn "77" into "7777".
 */
function entryText(entry: Element, name: string): string {
  let text = '';
  for (const el of all(entry, name)) {
    if (!isInsideVideo(el, entry)) text += el.textContent ?? '';
  }
  return text;
}

function readPlaylistEntry(el: Element): PlaylistEntry {
  const videoid = entryText(el, 'videoid');
  const entry: PlaylistEntry = {
    trickplayallowed: entryText(el, 'trickplayallowed'),
    videoid,
    itemId: videoid,
    rank: entryText(el, 'rank'),
  };
  const video = last(el, 'video');
  if (video) entry.video = readPlaylistVideo(video);
  return entry;
}

function getPlaylistsItems(doc: Document): PlaylistItems {
  const playlist = all(doc, 'playlistitem').map(readPlaylistEntry);
  return { playlist, getVideolist: () => playlist.map((entry) => entry.video) };
}

function getPlaylists(doc: Document): PlaylistSummary[] {
  return all(doc, 'playlist').map((el) => {
    const description = textOf(el, 'description');
    const summary: PlaylistSummary = {
      titlefull: textOf(el, 'title'),
      summaryfull: description,
      summaryshort: description,
    };
    setIfDefined(summary, 'imageUrl', imageHref(el, 5));
    const items = links(el).get('playlistitemlist');
    setIfDefined(summary, 'playlistItemsUrl', items);
    setIfDefined(summary, 'linkUrl', items);
    return summary;
  });
}

/** The last rel "next" link within any `videolist`, or null. */
function nextPageOf(doc: Document): string | null {
  let next: string | null = null;
  for (const list of all(doc, 'videolist')) next = links(list).get('next') ?? next;
  return next;
}

function getBrowse(doc: Document): Genre[] {
  const next = nextPageOf(doc);
  return all(doc, 'genre').map((el) => {
    const genre: Genre = { next };
    for (const title of all(el, 'title')) {
      const language = title.getAttribute('languagecode');
      if (language === 'en') genre.titleEN = genre.titlefull = title.textContent ?? '';
      else if (language === 'fr') genre.titleFR = title.textContent ?? '';
    }
    setIfDefined(genre, 'imageUrl', imageHref(el, 5));
    for (const link of all(el, 'link')) {
      const href = link.getAttribute('href');
      if (link.getAttribute('default') === 'true' && href !== null) genre.linkUrl = href;
    }
    return genre;
  });
}

function getChannels(doc: Document): Channel[] {
  return all(doc, 'channel').map((el) => {
    const channel: Channel = {
      titlefull: textOf(el, 'titlefull'),
      titleShort: textOf(el, 'titleshort'),
      summaryfull: textOf(el, 'summaryfull'),
      summaryshort: textOf(el, 'summaryshort'),
      type: 'Channel',
    };
    setIfDefined(channel, 'imageUrl', imageHref(el, 5));
    setIfDefined(channel, 'linkUrl', links(el).get('showsbyalpha'));
    return channel;
  });
}

/** The profile links this reading keeps; the others stay absent. */
const APIUTILS_PROFILE_LINKS = {
  recommendListLink: PROFILE_LINKS.recommendListLink,
  featureListLink: PROFILE_LINKS.featureListLink,
  genreListLink: PROFILE_LINKS.genreListLink,
  channelListLink: PROFILE_LINKS.channelListLink,
  favoritesListLink: PROFILE_LINKS.favoritesListLink,
  playlistListLink: PROFILE_LINKS.playlistListLink,
};

function parseUserInfo(doc: Document): ParsedUserInfo {
  const user = last(doc, 'user');
  if (!user) return {};
  return {
    username: textOf(user, 'username'),
    email: textOf(user, 'email'),
    ispremium: textOf(user, 'premium'),
  };
}

export function createApiutils(): ApiUtils {
  return {
    getPlaylistsItems,
    getPlaylists,
    getBrowse,
    getChannels,
    getMediaItems: (doc, recentlywatched = false) => getMediaItems(doc, recentlywatched),
    getStreams: (doc) => getStreams(doc),
    getProfiles: (doc) => getProfiles(doc, APIUTILS_PROFILE_LINKS),
    getMessages,
    getUpdateObj,
    getPitchObject: (doc) => getPitchObject(doc),
    getThemedCarousels: getCarouselUrlList,
    buildGenreViewAllList: viewAllSelfUrl,
    parseUserInfo,
  };
}

/** Registry factory of `apiutils`; it needs no other service. */
export function apiutilsFactory(_registry: Registry): ApiUtils {
  return createApiutils();
}
