import { vi } from 'vitest';
import type { PlaylistItem, PlaylistVideo, SearchItem, StreamResult, VideoItem } from '@/api/types';
import { createObjectFactory, type ObjectFactory } from '@/shared/objectfactory';

/* Small video records and a fake of the service's pending requests, for the grid screens' tests. */

const texts = {
  summaryFull: '',
  langauge: 'English',
  lanaguagecode: 'en',
  summaryshort: '',
  runtime: '600',
  runtimelabelestimated: '10 min',
};

/** A catalogue video that is not a favourite yet. */
export function video(id: string, extra: Partial<VideoItem> = {}): VideoItem {
  return {
    ...texts,
    type: 'Video',
    itemId: id,
    titlefull: 'Full ' + id,
    titleShort: 'Short ' + id,
    runtimeiso8601duration: 'PT10M',
    imagestyles: { style5: '/img/' + id + '-5.jpg', style6: '/img/' + id + '-6.jpg' },
    parentRootImages: {},
    parentListTitle: '',
    parentListId: '',
    next: null,
    seriesId: 's-' + id,
    seriesTitle: 'Series of ' + id,
    playbackallowed: 'true',
    streamUrl: '/streams/' + id,
    favoriteActionUrl: '/fav/' + id,
    favRel: 'addfavorite',
    bookmarkUrl: '/bookmark/' + id,
    ...extra,
  };
}

/** `count` favourites as one page gives them, each carrying the page's `next`. */
export function favouritesPage(
  prefix: string,
  count: number,
  next: string | null = null,
): VideoItem[] {
  return Array.from({ length: count }, (_, i) =>
    video(prefix + String(i), { favRel: 'removefavorite', next }),
  );
}

export function playlistVideo(id: string, extra: Partial<PlaylistVideo> = {}): PlaylistVideo {
  return {
    ...texts,
    itemId: id,
    titlefull: 'Full ' + id,
    titleShort: 'Short ' + id,
    seriesId: 's-' + id,
    streamUrl: '/streams/' + id,
    favoriteActionUrl: '/fav/' + id,
    favRel: 'addfavorite',
    bookmarkUrl: '/bookmark/' + id,
    imageUrl: '/img/' + id + '-5.jpg',
    ...extra,
  };
}

export function playlist(id: string, extra: Partial<PlaylistItem> = {}): PlaylistItem {
  return {
    ...texts,
    type: 'Playlist',
    itemId: id,
    titlefull: 'Playlist ' + id,
    titleShort: 'P' + id,
    summaryshort: 'About playlist ' + id,
    runtimeiso8601duration: '',
    imagestyles: {
      style6: '/img/p' + id + '-6.jpg',
      style15: '/img/p' + id + '-15.jpg',
      style18: '/img/p' + id + '-18.jpg',
    },
    parentRootImages: {},
    parentListTitle: '',
    parentListId: '',
    next: null,
    playlistitems: '/playlists/' + id + '/items',
    ...extra,
  };
}

export function searchItem(term: string): SearchItem {
  return { ...playlist('x'), type: 'Searchitem', itemId: 'si-' + term, searchterm: term };
}

/** A stream list answer, as the player would receive it. */
export function streamAnswer(): StreamResult {
  return { isValid: true, status: '200', msg: 'success', data: { adinfo: {} } };
}

/** One request sent to a fake service operation, answered or failed by the test. */
export interface PendingCall<T> {
  readonly args: readonly unknown[];
  /** Calls the screen's callback with `value`, then completes the request. */
  answer(value: T): void;
  /** Completes the request without calling back, as a failed request does. */
  fail(): void;
}

/**
 * A fake operation that keeps each call until the test settles it. It returns
 * the request's completion, as the service's operations do.
 */
export function pendingOperation<T>(callbackAt: number) {
  const calls: PendingCall<T>[] = [];
  const fn = vi.fn((...args: unknown[]): Promise<void> => {
    let settle: () => void = () => undefined;
    const done = new Promise<void>((resolve) => {
      settle = resolve;
    });
    const callback = args[callbackAt] as (value: T) => void;
    calls.push({
      args,
      answer(value) {
        callback(value);
        settle();
      },
      fail: () => settle(),
    });
    return done;
  });
  return { fn, calls };
}

/** The app's store, with a location that reports `path`. */
export function gridStore(path: string): ObjectFactory {
  return createObjectFactory({
    location: { path: () => path },
    logger: { log: () => undefined, error: () => undefined },
  });
}
