import { settings } from '@/config/settings';
import type { ServiceFactory } from '@/app/registry';

/**
 * The app's own URL table, item type names and the "Bearer " prefix, for the
 * requests the app makes without the API client library (sign-in, session
 * renewal, `dbdata`'s own roads) and for `objectfactory`'s link builders.
 * Every URL is the API origin followed by its path; an empty origin gives
 * root-relative URLs.
 */
export interface AppGlobals {
  readonly SERIES_PREFIX: string;
  readonly EPS_POSTFIX: string;
  readonly PLAYLIST_PREFIX: string;
  readonly GUESTUSER: string;
  readonly GUESTMESSAGES: string;
  readonly FRONTPAGEURL: string;
  readonly LOGIN: string;
  readonly FEATURE: string;
  readonly BROWSE: string;
  readonly EPISODE_URL: string;
  readonly PROFILES: string;
  readonly EXPAND: string;
  readonly EXPANDSINGLE: string;
  readonly EPSEXPAND: string;
  readonly SEARCH: string;
  readonly BEARER: string;
  readonly SERIES: 'Series';
  readonly EPISODE: 'Video';
  readonly PLAYLIST: 'Playlist';
  readonly SEARCHITEM: 'Searchitem';
  readonly UPDATECHECK: string;
  readonly CAROUSEL_URL: string;
  readonly PITCH_IMAGE_URL: string;
  readonly ROOT_URL: string;
}

/** Builds the table for an API origin (scheme, host and port, no path). */
export function createAppGlobals(apiOrigin: string): AppGlobals {
  const host = apiOrigin.replace(/\/+$/, '');
  return Object.freeze({
    SERIES_PREFIX: `${host}/catalog/videos/series/`,
    EPS_POSTFIX: '/episodes',
    PLAYLIST_PREFIX: `${host}/catalog/videos/playlists/`,
    GUESTUSER: `${host}/users/guest`,
    GUESTMESSAGES: `${host}/users/guest/messages`,
    FRONTPAGEURL: `${host}/v2/en/catalog/videos/mixedlists/frontpage`,
    LOGIN: `${host}/login/device`,
    FEATURE: `${host}/catalog/videos/featured?profileid=`,
    BROWSE: `${host}/catalog/videos/shows?orderby=new&profileid=`,
    EPISODE_URL: `${host}/catalog/videos/index/`,
    PROFILES: `${host}/users/`,
    EXPAND: '&pagesize=500&expand=videobookmark',
    EXPANDSINGLE: '?pagesize=20&expand=videobookmark',
    EPSEXPAND: '&pagesize=20&expand=videobookmark',
    SEARCH: `${host}/catalog/videos/search`,
    BEARER: 'Bearer ',
    SERIES: 'Series',
    EPISODE: 'Video',
    PLAYLIST: 'Playlist',
    SEARCHITEM: 'Searchitem',
    UPDATECHECK: `${host}/updatecheck`,
    CAROUSEL_URL: `${host}/v2/en/catalog/videos/mixedlists/carousel`,
    PITCH_IMAGE_URL: `${host}/pitch`,
    ROOT_URL: `${host}/users/`,
  });
}

/** The table on the configured API origin; it never changes while the page lives. */
export const appglobals: AppGlobals = createAppGlobals(settings.apiOrigin);

declare module '@/app/registry' {
  interface ServiceMap {
    appglobals: AppGlobals;
  }
}

export const appglobalsFactory: ServiceFactory<AppGlobals> = () => appglobals;
