import { vi } from 'vitest';
import type { MediaItem, StreamResult } from '@/api/types';
import { constants } from '@/shared/constants';
import type { AppLocation } from '@/app/location';
import type { DbData } from '@/services/dbdata';
import type { OvrinGaService } from '@/services/ovringaservice';
import { EpisodeCtrlConstants } from '../screens/series/EpisodeCtrlConstants';
import { createViewAllCtrlConstant } from '../screens/viewall/ViewAllCtrlConstant';
import { frontPageRegistry, API_ORIGIN, type FrontPageUser } from './frontPage';

/*
 * An app registry of fakes for the templates of the series, episode details
 * and view-all screens (and the top carousel the series grid embeds). The
 * catalogue answers what a test gives it, by link; a link it does not know
 * fails, as dbdata reports a failure: the promise settles without a callback.
 */

export interface EpisodeScreenAnswers {
  /** `getContent` answers by URL (series, video, view-all pages). */
  content?: Record<string, MediaItem[]>;
  /** `getSeriesEpisodes` answers by link. */
  episodes?: Record<string, MediaItem[]>;
  streams?: StreamResult;
}

/** Calls back on a later microtask and settles after it, as dbdata does; no value: a failure. */
function answerLater<T>(callback: (value: T) => void, value: T | undefined): Promise<void> {
  return Promise.resolve().then(() => {
    if (value !== undefined) callback(value);
  });
}

export function episodeScreensRegistry(
  path: string,
  query: Record<string, string>,
  answers: EpisodeScreenAnswers = {},
  user: FrontPageUser = {},
) {
  const fakes = frontPageRegistry({ carousel: [] }, user);
  const content = answers.content ?? {};
  const episodes = answers.episodes ?? {};
  const dbdata = {
    ...fakes.dbdata,
    getContent: vi.fn((url: string, callback: (list: MediaItem[]) => void) =>
      answerLater(callback, url.endsWith('/mixedlists/carousel') ? [] : content[url]),
    ),
    getSeriesEpisodes: vi.fn((link: string, callback: (list: MediaItem[]) => void) =>
      answerLater(callback, episodes[link]),
    ),
    getStreams: vi.fn((_link: string, callback: (stream: StreamResult) => void) =>
      answerLater(callback, answers.streams),
    ),
    doFaveAction: vi.fn(
      (favRel: string | null | undefined, _url: unknown, callback: (rel: string) => void) =>
        answerLater(callback, favRel === 'removefavorite' ? 'addfavorite' : 'removefavorite'),
    ),
  };
  const location = {
    path: () => path,
    query: () => ({ ...query }),
    setPathAndQuery: vi.fn(),
  };
  const analytics = { sendupview: vi.fn(), sendupevent: vi.fn() };
  const { registry } = fakes;
  registry.provide('dbdata', dbdata as unknown as DbData);
  registry.provide('constants', constants);
  registry.provide('ovringaservice', analytics as unknown as OvrinGaService);
  registry.provide('location', location as unknown as AppLocation);
  registry.provide('EpisodeCtrlConstants', EpisodeCtrlConstants);
  registry.provide('ViewAllCtrlConstant', createViewAllCtrlConstant(API_ORIGIN));
  return { ...fakes, dbdata, location, analytics };
}
