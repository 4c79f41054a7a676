import type {
  MediaItem,
  MediaItemBase,
  MediaItemType,
  ParentRootImages,
  PlaybackRequirement,
  PlaylistItem,
  SearchItem,
  SeriesItem,
  VideoBookmark,
  VideoItem,
} from '../types';
import {
  all,
  allOf,
  attr,
  imageHref,
  imageStyles,
  last,
  links,
  setIfDefined,
  textOf,
} from '../xml';
import type { XmlScope } from '../xml';

const LIST_ELEMENTS = ['videolist', 'mixedlist', 'playlistitemlist'] as const;
const LIST_STYLES = [5, 6, 15, 18] as const;
const ITEM_STYLES = [5, 6, 14, 15, 16, 17, 18] as const;

const ITEM_TYPES: Readonly<Record<string, MediaItemType>> = {
  video: 'Video',
  series: 'Series',
  playlist: 'Playlist',
  searchitem: 'Searchitem',
};
const ITEM_ELEMENTS = Object.keys(ITEM_TYPES);

/** What every item of one answer shares: the list's title, id, next page and pictures. */
interface ListContext {
  parentListTitle: string;
  parentListId?: string;
  next: string | null;
  parentRootImages: ParentRootImages;
}

function readListContext(doc: XmlScope): ListContext {
  const context: ListContext = {
    parentListTitle: '',
    parentListId: '',
    next: null,
    parentRootImages: {},
  };
  // The last list element gives title, id and pictures; the next page is the last rel "next"
  // met under any list element. Each search covers the list's whole subtree, items included.
  for (const list of allOf(doc, LIST_ELEMENTS)) {
    context.parentListTitle = list.getAttribute('title') || '';
    context.parentListId = attr(list, 'id');
    const next = links(list).get('next');
    if (next !== undefined) context.next = next;
    context.parentRootImages.imagestyles = imageStyles(list, LIST_STYLES);
  }
  return context;
}

type CommonFields = Omit<MediaItemBase, 'type'>;

function commonFields(el: Element, list: ListContext): CommonFields {
  const common: CommonFields = {
    titlefull: textOf(el, 'titlefull'),
    titleShort: textOf(el, 'titleshort'),
    summaryFull: textOf(el, 'summaryfull'),
    langauge: textOf(el, 'langauge'),
    lanaguagecode: textOf(el, 'languagecode'),
    summaryshort: textOf(el, 'summaryshort'),
    runtime: textOf(el, 'runtime'),
    runtimelabelestimated: textOf(el, 'runtimelabelestimated'),
    runtimeiso8601duration: textOf(el, 'runtimeiso8601duration'),
    imagestyles: imageStyles(el, ITEM_STYLES),
    // One record for the whole answer, not a copy per item.
    parentRootImages: list.parentRootImages,
    parentListTitle: list.parentListTitle,
    next: list.next,
  };
  setIfDefined(common, 'itemId', attr(el, 'id'));
  setIfDefined(common, 'parentListId', list.parentListId);
  return common;
}

export function readVideoBookmark(el: Element): VideoBookmark {
  return {
    userid: textOf(el, 'userid'),
    profileid: textOf(el, 'profileid'),
    videoid: textOf(el, 'videoid'),
    seconds: textOf(el, 'seconds'),
  };
}

function readPlaybackRequirement(el: Element): PlaybackRequirement {
  return {
    descriptionshort: textOf(el, 'descriptionshort'),
    descriptionlong: textOf(el, 'descriptionlong'),
    requirement: textOf(el, 'requirement'),
  };
}

/** The stream list, favourite action and bookmark links of a video; the last of each wins. */
export function readVideoLinks(
  el: Element,
): Pick<VideoItem, 'streamUrl' | 'favoriteActionUrl' | 'favRel' | 'bookmarkUrl'> {
  const found: Pick<VideoItem, 'streamUrl' | 'favoriteActionUrl' | 'favRel' | 'bookmarkUrl'> = {};
  for (const link of all(el, 'link')) {
    const rel = link.getAttribute('rel');
    const href = link.getAttribute('href');
    if (href === null) continue;
    if (rel === 'videostreamlist') found.streamUrl = href;
    else if (rel === 'videobookmark') found.bookmarkUrl = href;
    else if (rel === 'addfavorite' || rel === 'removefavorite') {
      // The later of the two tells whether the video is a favourite now.
      found.favoriteActionUrl = href;
      found.favRel = rel;
    }
  }
  return found;
}

/** The `title` of the last rel "series" link. */
function seriesTitleOf(el: Element): string | undefined {
  let title: string | undefined;
  for (const link of all(el, 'link')) {
    if (link.getAttribute('rel') === 'series') title = attr(link, 'title');
  }
  return title;
}

function readVideo(el: Element, list: ListContext): VideoItem {
  const video: VideoItem = {
    type: 'Video',
    ...commonFields(el, list),
    seriesId: textOf(el, 'seriesid'),
    playbackallowed: textOf(el, 'playbackallowed'),
    ...readVideoLinks(el),
  };
  setIfDefined(video, 'seriesTitle', seriesTitleOf(el));
  const bookmark = last(el, 'videobookmark');
  if (bookmark) video.bookmark = readVideoBookmark(bookmark);
  const requirement = last(el, 'playbackrequirement');
  if (requirement) video.playbackrequirement = readPlaybackRequirement(requirement);
  return video;
}

function readItem(el: Element, type: MediaItemType, list: ListContext, recentlywatched: boolean) {
  switch (type) {
    case 'Video':
      return readVideo(el, list);
    case 'Series': {
      const series: SeriesItem = { type, ...commonFields(el, list), recentlywatched };
      setIfDefined(series, 'episodeLink', links(el).get('episodes'));
      return series;
    }
    case 'Searchitem': {
      const item: SearchItem = {
        type,
        ...commonFields(el, list),
        titlefull: textOf(el, 'title'),
        searchterm: textOf(el, 'searchterm'),
      };
      return item;
    }
    case 'Playlist': {
      const playlist: PlaylistItem = {
        type,
        ...commonFields(el, list),
        titlefull: textOf(el, 'title'),
        summaryshort: textOf(el, 'description'),
      };
      setIfDefined(playlist, 'imageUrl', imageHref(el, 6));
      setIfDefined(playlist, 'playlistitems', links(el).get('playlistitemlist'));
      return playlist;
    }
  }
}

/**
 * The items of a MediaListDocument in document order. `recentlywatched` is
 * true only for the recently watched list and is given to every series.
 */
export function getMediaItems(doc: XmlScope, recentlywatched = false): MediaItem[] {
  const list = readListContext(doc);
  const items: MediaItem[] = [];
  for (const el of allOf(doc, ITEM_ELEMENTS)) {
    const type = ITEM_TYPES[el.nodeName];
    if (type) items.push(readItem(el, type, list, recentlywatched));
  }
  return items;
}
