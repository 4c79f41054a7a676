import { settings } from '@/config/settings';

/** The client library's URL constants: the API origin followed by each path. */
export interface ApiUrls {
  readonly MIXEDCAROUSELS: string;
  readonly MIXEDLISTFRONTPAGE: string;
  readonly FEATURE: string;
  readonly SEARCH: string;
  readonly PLAYLIST_PREFIX: string;
  readonly SERIES_PREFIX: string;
  readonly VIDEO_STREAM_PREFIX: string;
  readonly EPISODE_PREFIX: string;
  readonly USERS_PREFIX: string;
  readonly UPDATECHECK: string;
  readonly PITCH: string;
  readonly COUNTRY_CHECK: string;
  readonly UPDATE_CHECK: string;
  readonly LOGIN: string;
  readonly EXPAND_AMP: string;
  readonly EXPANDSINGLE_QUES: string;
  readonly BEARER: string;
}

/** Builds the table for an API origin; the empty origin gives root-relative URLs. */
export function createApiUrls(apiOrigin: string): ApiUrls {
  const host = apiOrigin.replace(/\/+$/, '');
  return Object.freeze({
    MIXEDCAROUSELS: `${host}/v2/en/catalog/videos/mixedlists`,
    MIXEDLISTFRONTPAGE: `${host}/v2/en/catalog/videos/mixedlists/frontpage`,
    FEATURE: `${host}/catalog/videos/featured`,
    SEARCH: `${host}/catalog/videos/search`,
    PLAYLIST_PREFIX: `${host}/catalog/videos/playlists/`,
    SERIES_PREFIX: `${host}/catalog/videos/series/`,
    VIDEO_STREAM_PREFIX: `${host}/catalog/videos/index/`,
    EPISODE_PREFIX: `${host}/catalog/videos/index/`,
    USERS_PREFIX: `${host}/users/`,
    UPDATECHECK: `${host}/updatecheck`,
    PITCH: `${host}/pitch`,
    COUNTRY_CHECK: `${host}/check`,
    UPDATE_CHECK: `${host}/updatecheck`,
    LOGIN: `${host}/login/device`,
    EXPAND_AMP: '&pagesize=500&expand=videobookmark',
    EXPANDSINGLE_QUES: '?pagesize=40&expand=videobookmark',
    BEARER: 'Bearer ',
  });
}

export const ApiUrls: ApiUrls = createApiUrls(settings.apiOrigin);

/**
 * An id as one segment of a URL path. Ids reach the paths from the address
 * and from documents, so each is percent-encoded: "/", "?", "#" or "%" in it
 * cannot lead the request to another path or add to its query. Digits, the
 * ids the service issues, stay as they are. "." and ".." would still be read
 * as steps along the path, however encoded, so they are refused.
 */
export function pathSegment(id: string | number): string {
  const text = String(id);
  if (text === '.' || text === '..') throw new Error(`"${text}" is not an id`);
  return encodeURIComponent(text);
}
