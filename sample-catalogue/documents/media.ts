/*
 * Turns catalogue entries into the XML elements for videos, series, playlists and search terms,
 * and wraps finished elements into lists. itemEl resolves a reference to its entry and hands it to
 * the builder for its kind, and mediaList takes the fragments that result. The audience travels
 * with the call: it decides whether a video may be played and which links and bookmarks of a
 * profile are added to it. Series look the same for everyone. The functions keep no state and
 * change neither the catalogue nor the profile.
 */
import type { Catalogue, ItemRef, PlaylistDef, SeriesDef, VideoDef } from '../data/catalogue.ts';
import type { Account, Profile } from '../state/sandbox.ts';
import { el, fragment, textEl, type XmlChild, type XmlFragment } from '../xml.ts';
import { links } from './links.ts';

/** Who the answer is for: decides favourites, bookmarks and what may be played. */
export interface Audience {
  readonly account?: Account;
  /**
   * Favourite and bookmark links need the ids of both account and profile, so videoEl adds them
   * only when both are set.
   */
  readonly profile?: Profile;
  /** `expand=videobookmark` was asked for. */
  readonly bookmarks: boolean;
  /**
   * mayPlay looks only at this field and never at account.premium, so whoever builds an audience
   * must keep the two in step.
   */
  readonly userType: 'guest' | 'free' | 'premium';
}

export const ITEM_STYLES = [5, 6, 14, 15, 18] as const;
/**
 * Style 14 is left out, so a list offers no picture of its own in that style. By the last-image
 * rule described at mediaList, such a picture can then come only from an item inside the list.
 */
export const LIST_STYLES = [5, 6, 15, 18] as const;

/**
 * Missing is applied before broken, so a style named in both gets no image element at all. Video
 * 1501 misses style 14 and keeps 5, 6, 15 and 18, while 1506 keeps all five, each pointing at an
 * address such as /content/missing/video-1506/style5.jpg.
 */
export function imageEls(
  kind: string,
  id: string,
  styles: readonly number[],
  missing: readonly number[] = [],
  broken: readonly number[] = [],
): XmlFragment {
  return fragment(
    ...styles
      .filter((style) => !missing.includes(style))
      .map((style) =>
        el('image', {
          styleid: style,
          href: broken.includes(style)
            ? links.brokenImage(kind, id, style)
            : links.contentImage(kind, id, style),
        }),
      ),
  );
}

/**
 * Rounds to the nearest minute but never below one: 637 seconds give "11 min", and 20 seconds give
 * "1 min" instead of "0 min".
 */
function runtimeLabel(seconds: number): string {
  return `${Math.max(1, Math.round(seconds / 60))} min`;
}

/**
 * Minutes are not carried over into hours: 637 seconds give PT10M37S, and the 5412 seconds of
 * series 203 give PT90M12S. Pass whole seconds, since a fraction would go into the text as it is.
 */
function isoDuration(seconds: number): string {
  return `PT${Math.floor(seconds / 60)}M${seconds % 60}S`;
}

/**
 * A video without a requirement is open to guests, "free" needs any signed-in user type, and
 * "premium" needs a premium one. The last line also catches any requirement added later and would
 * treat it as premium.
 */
export function mayPlay(video: VideoDef, audience: Audience): boolean {
  if (video.requirement === undefined) return true;
  if (video.requirement === 'free') return audience.userType !== 'guest';
  return audience.userType === 'premium';
}

/**
 * The keys must cover each Requirement value, because videoEl looks the text up by the video's
 * requirement.
 */
const REQUIREMENT_TEXT = {
  free: {
    short: 'Free members',
    long: 'Create a free account to watch this title.',
  },
  premium: {
    short: 'Premium members only',
    long: 'Become a premium member to watch this title and hundreds more.',
  },
} as const;

function language(): XmlFragment {
  return fragment(textEl('langauge', 'English'), textEl('languagecode', 'en'));
}

/**
 * A refused video is still described in full, its stream link included. The refusal shows in
 * playbackallowed and in the playbackrequirement element at the end.
 */
export function videoEl(catalogue: Catalogue, video: VideoDef, audience: Audience): XmlFragment {
  const allowed = mayPlay(video, audience);
  const series = video.seriesId === undefined ? undefined : catalogue.series.get(video.seriesId);
  const { account, profile } = audience;
  // Undefined means no bookmark. The check further down compares with undefined, not for truth, so
  // a bookmark at 0 seconds is still sent.
  const seconds = profile?.bookmarks.get(video.id);
  const children: XmlChild[] = [
    textEl('titlefull', video.title),
    textEl('titleshort', video.short),
    textEl('summaryfull', video.summary),
    textEl('summaryshort', video.summary),
    language(),
    textEl('runtime', video.runtime),
    textEl('runtimelabelestimated', runtimeLabel(video.runtime)),
    textEl('runtimeiso8601duration', isoDuration(video.runtime)),
    textEl('seriesid', video.seriesId ?? ''),
    textEl('playbackallowed', allowed ? 'true' : 'false'),
    imageEls('video', video.id, ITEM_STYLES, video.missingStyles, video.brokenStyles),
    el('link', { rel: 'self', href: links.video(video.id) }),
    series && el('link', { rel: 'series', title: series.title, href: links.series(series.id) }),
    el('link', { rel: 'videostreamlist', href: links.streams(video.id) }),
  ];
  if (account && profile) {
    // Adding and removing use the same address, and only the rel tells the client which of the two
    // applies now.
    const isFavourite = profile.favourites.includes(video.id);
    children.push(
      el('link', {
        rel: isFavourite ? 'removefavorite' : 'addfavorite',
        href: links.favourite(account.id, profile.id, video.id),
      }),
      el('link', { rel: 'videobookmark', href: links.bookmark(account.id, profile.id, video.id) }),
    );
    // The saved position is sent only on request, while the link for bookmarking is there for
    // every profile.
    if (audience.bookmarks && seconds !== undefined) {
      children.push(
        el(
          'videobookmark',
          undefined,
          textEl('userid', account.id),
          textEl('profileid', profile.id),
          textEl('videoid', video.id),
          textEl('seconds', seconds),
        ),
      );
    }
  }
  // mayPlay refuses only videos that have a requirement, so the second test never changes the
  // outcome. It lets the compiler accept the lookup.
  if (!allowed && video.requirement) {
    const text = REQUIREMENT_TEXT[video.requirement];
    children.push(
      el(
        'playbackrequirement',
        undefined,
        textEl('descriptionshort', text.short),
        textEl('descriptionlong', text.long),
        textEl('requirement', video.requirement),
      ),
    );
  }
  return el('video', { id: video.id }, ...children);
}

/**
 * The runtime is the sum over all episodes. An episode id missing from the catalogue adds 0
 * seconds but still counts in the label, which shows the number of episodes instead of minutes.
 */
export function seriesEl(catalogue: Catalogue, series: SeriesDef): XmlFragment {
  const runtime = series.episodeIds.reduce(
    (sum, id) => sum + (catalogue.videos.get(id)?.runtime ?? 0),
    0,
  );
  const count = series.episodeIds.length;
  return el(
    'series',
    { id: series.id },
    textEl('titlefull', series.title),
    textEl('titleshort', series.title),
    textEl('summaryfull', series.summary),
    textEl('summaryshort', series.summary),
    language(),
    textEl('runtime', runtime),
    textEl('runtimelabelestimated', count === 1 ? '1 episode' : `${count} episodes`),
    textEl('runtimeiso8601duration', isoDuration(runtime)),
    imageEls('series', series.id, ITEM_STYLES),
    el('link', { rel: 'self', href: links.series(series.id) }),
    el('link', { rel: 'episodes', href: links.episodes(series.id) }),
  );
}

export function playlistEl(playlist: PlaylistDef, audience: Audience): XmlFragment {
  return el(
    'playlist',
    { id: playlist.id },
    textEl('title', playlist.title),
    textEl('description', playlist.description),
    imageEls('playlist', playlist.id, LIST_STYLES),
    el('link', { rel: 'self', href: links.playlist(playlist.id) }),
    el('link', {
      rel: 'playlistitemlist',
      href: links.playlistItems(playlist.id, audience.profile?.id),
    }),
  );
}

/**
 * The id comes from the position, so reordering the search terms moves ids and pictures to other
 * terms. The first term, "penguin", gets id 900 and the title "Penguin", while searchterm keeps
 * the spelling from the catalogue.
 */
export function searchItemEl(term: string, index: number): XmlFragment {
  return el(
    'searchitem',
    { id: String(900 + index) },
    textEl('title', term.charAt(0).toUpperCase() + term.slice(1)),
    textEl('searchterm', term),
    imageEls('search', String(900 + index), [5, 6]),
  );
}

/** One catalogue item by reference; unknown references are skipped. */
export function itemEl(
  catalogue: Catalogue,
  ref: ItemRef,
  audience: Audience,
): XmlFragment | undefined {
  if (ref.kind === 'video') {
    const video = catalogue.videos.get(ref.id);
    // An unknown id passes undefined on to the caller, which has to drop it before calling
    // mediaList, since that takes only finished fragments.
    return video && videoEl(catalogue, video, audience);
  }
  if (ref.kind === 'series') {
    const series = catalogue.series.get(ref.id);
    return series && seriesEl(catalogue, series);
  }
  // Reached for playlists only, as the other two kinds have returned by now. A new kind would be
  // looked up among the playlists unless it gets its own branch.
  const playlist = catalogue.playlists.get(ref.id);
  return playlist && playlistEl(playlist, audience);
}

export interface ListShape {
  readonly tag: 'videolist' | 'mixedlist' | 'playlistitemlist';
  readonly id: string;
  readonly title: string;
  readonly next?: string;
  /** The list's own pictures (kind and id of the picture set). */
  readonly pictures?: { readonly kind: string; readonly id: string };
}

/**
 * A MediaListDocument. The client takes a list's picture of a style from the
 * last image of that style anywhere inside the list, so the list's own
 * pictures come after its items.
 */
export function mediaList(shape: ListShape, items: readonly XmlFragment[]): XmlFragment {
  // Items keep the order they are given in. Without pictures in the shape, the client's search for
  // a list picture ends at the images of the items.
  return el(
    shape.tag,
    { id: shape.id, title: shape.title },
    ...items,
    shape.next !== undefined && el('link', { rel: 'next', href: shape.next }),
    shape.pictures && imageEls(shape.pictures.kind, shape.pictures.id, LIST_STYLES),
  );
}
