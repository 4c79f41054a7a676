import { vi } from 'vitest';
import type { MediaItem, SeriesItem, VideoItem } from '@/api/types';
import { createAuthUtils } from '@/device/authutils';
import { createAppGlobals } from '@/shared/appglobals';
import { createObjectFactory, type ObjectFactory } from '@/shared/objectfactory';
import { series } from './catalogueFixtures';
import { API_ORIGIN } from './frontPage';

/* Records and fakes for the tests of the series, episode details and view-all screens. */

/** An episode of a series: id "<series>" + two digits, as the catalogue numbers them. */
export function video(id: string, extra: Partial<VideoItem> = {}): VideoItem {
  return {
    type: 'Video',
    itemId: id,
    titlefull: 'Full ' + id,
    titleShort: 'Short ' + id,
    summaryFull: '',
    langauge: 'English',
    lanaguagecode: 'en',
    summaryshort: 'Summary ' + id,
    runtime: '600',
    runtimelabelestimated: '10 min',
    runtimeiso8601duration: 'PT10M',
    imagestyles: { style5: '/img/' + id + '-5.jpg', style6: '/img/' + id + '-6.jpg' },
    parentRootImages: {},
    parentListTitle: '',
    parentListId: '',
    next: null,
    seriesId: id.slice(0, 3),
    playbackallowed: 'true',
    streamUrl: '/streams/' + id,
    favoriteActionUrl: '/favorites/' + id,
    favRel: 'addfavorite',
    bookmarkUrl: '/bookmarks/' + id,
    seriesTitle: 'Series ' + id.slice(0, 3),
    ...extra,
  };
}

/** A series with its episode list link. */
export function seriesWithEpisodes(id: string, extra: Partial<SeriesItem> = {}): SeriesItem {
  return series(id, { episodeLink: '/series/' + id + '/episodes', ...extra });
}

/** One page of episodes `from` .. `from + count - 1` (numbered from 1); each carries `next`. */
export function episodePage(
  seriesId: string,
  from: number,
  count: number,
  next: string | null,
): VideoItem[] {
  return Array.from({ length: count }, (_, i) =>
    video(seriesId + String(from + i).padStart(2, '0'), { next }),
  );
}

/** The link of the page of a series that starts after `start` episodes. */
export const pageLink = (seriesId: string, start: number): string =>
  '/series/' + seriesId + '/episodes?start=' + String(start);

/** One request a fake `dbdata` operation has received and not settled yet. */
export interface OpenRequest<T> {
  readonly url: string;
  readonly pageSize: unknown;
  /** Calls back with the answer, then settles, as `dbdata` does on success. */
  answer(value: T): Promise<void>;
  /** Settles without calling back, as `dbdata` does on a failed request. */
  fail(): Promise<void>;
}

/**
 * A fake `dbdata` operation taking a link and a callback: each call stays open
 * until the test answers or fails it.
 */
export function openOperation<T>() {
  const open: OpenRequest<T>[] = [];
  const operation = vi.fn(
    (url: string, callback: (value: T) => void, pageSize?: unknown): Promise<void> =>
      new Promise<void>((resolve) => {
        const settle = async (run: () => void): Promise<void> => {
          run();
          resolve();
          // Lets the screen's own reaction to the settled promise run.
          await Promise.resolve();
          await Promise.resolve();
        };
        open.push({
          url,
          pageSize,
          answer: (value) => settle(() => callback(value)),
          fail: () => settle(() => undefined),
        });
      }),
  );
  /** The oldest request still open. */
  const next = (): OpenRequest<T> => {
    const request = open.shift();
    if (!request) throw new Error('no request is open');
    return request;
  };
  return { operation, open, next };
}

export type ListRequests = ReturnType<typeof openOperation<MediaItem[] | undefined>>;

/** A signed-in or guest session, and a store on the test API host with the current route path. */
export function session(options: { signedIn?: boolean; profileId?: string; path: string }) {
  const auth = createAuthUtils(() => undefined);
  auth.authutils.storeauth(options.signedIn === true);
  const store: ObjectFactory = createObjectFactory({
    location: { path: () => options.path },
    appglobals: createAppGlobals(API_ORIGIN),
    logger: { log: () => undefined, error: () => undefined },
  });
  if (options.profileId) store.setProfile({ profileid: options.profileId, name: 'P' });
  return { deviceconfig: { authutils: auth.authutils }, store };
}

/** A fake location on `path` with the query given; navigation is recorded. */
export function fakeLocation(path: string, query: Record<string, string> = {}) {
  return {
    path: vi.fn(() => path),
    query: vi.fn(() => ({ ...query })),
    setPathAndQuery: vi.fn(),
  };
}
