import type {} from '@/http/sessionRenewal';
import type { OvrinTvApiClient } from '@/api';
import type { ApiCallResult, FavRel, HeaderMap, RequestConfig, UserProfile } from '@/api/types';
import { FETCH_FAILED } from '@/api/transport';
import { reportAppErrorIn } from '@/app/reportAppErrorIn';
import { pageFetch } from '@/http/deadlineFetch';
import type { DeviceConfig } from '@/device/deviceconfig';
import type { AppGlobals } from '@/shared/appglobals';
import type { ObjectFactory } from '@/shared/objectfactory/types';
import type { HttpClient } from '@/http/httpClient';
import type { Registry } from '@/app/registry';
import { loginHeaders } from './authservice';
import { secureLink, withAllQualities, withBookmarks } from './dbdata/links';
import { complete, deleteDirect, getViaHttpClient } from './dbdata/roads';
import { BOOKMARK_FAILED, BOOKMARK_OK } from './dbdata/types';
import type { BookmarkResult, DbData, DbDataDeps, DbDataFetch } from './dbdata/types';

export type * from './dbdata/types';
export { BOOKMARK_FAILED, BOOKMARK_OK } from './dbdata/types';

/**
 * The one place through which the screens read and write the catalogue
 * service. Each operation first takes the token and user id of the moment
 * (`setup`), builds the query the current profile needs, and sends its request
 * through the client library, through the app's HTTP client (whose answers pass
 * the response interceptor) or, to mark a message read, straight through fetch.
 *
 * Unless an operation says otherwise its callback runs once, with the result,
 * and only when the request succeeded: a failure has already been logged by
 * the library or handled by the interceptor, and the screen simply keeps what
 * it shows.
 */
export function createDbData(deps: DbDataDeps): DbData {
  const { api, apiutils, deviceconfig, objectfactory, appglobals } = deps;
  const { authutils } = deviceconfig;
  const log = deps.log ?? console;
  // The page's one fetch, with its deadline, unless a test gives its own.
  const fetchFn: DbDataFetch = deps.fetch ?? pageFetch;
  const httpRoad = { http: deps.http, log };
  const directRoad = { fetch: fetchFn, log, refused: deps.refused };

  let userId: string | undefined;
  let ownHeaders: HeaderMap = {};

  /** Takes the token of this moment, so a sign-in or sign-out shows in the very next request. */
  function setup(): void {
    const bearerToken = deviceconfig.getatk();
    userId = deviceconfig.getuid();
    ownHeaders = { Authorization: appglobals.BEARER + bearerToken };
    api.setBearerToken(bearerToken);
  }

  /** A copy of the library's default config with its own query. */
  function configWith(urlParams: string | null): RequestConfig {
    const config = api.getDefaultConfig();
    config.urlParams = urlParams;
    return config;
  }

  /**
   * The query of a user signed in with a current profile, or null. A profile
   * without an id would send "profileid=undefined": the query is then logged
   * as left out.
   */
  function profileQuery(build: (profileId: string) => string): string | null {
    if (!authutils.isauth()) return null;
    const profile = objectfactory.getProfile();
    if (!profile) return null;
    const id = profile.profileid;
    if (id === undefined || id === '') {
      log.error('dbdata, profile query left out: the current profile has no profileid');
      return null;
    }
    return build(id);
  }

  function currentProfileLink(
    operation: string,
    pick: (profile: UserProfile) => string | undefined,
  ): string {
    const profile = objectfactory.getProfile();
    if (!profile) throw new Error(`${operation} needs a current profile`);
    const link = pick(profile);
    if (!link) throw new Error('url can not be empty');
    return link;
  }

  const same = <T>(value: T): T => value;

  const dbdata: DbData = {
    getBrowse(link, callback) {
      setup();
      const url =
        link || currentProfileLink('getBrowse', (p) => p.genreListLink) + appglobals.EXPAND;
      const genres = (doc: Document) => apiutils.getBrowse(doc);
      return getViaHttpClient(httpRoad, url, ownHeaders, genres, callback);
    },

    getFrontPageMixedList(callback) {
      setup();
      return complete(api.getFrontPageMixedList(configWith('pagesize=4')), callback, same);
    },

    getProfiles(callback) {
      setup();
      return complete(api.getUserProfiles(userId ?? ''), callback, same);
    },

    addProfile(name, callback) {
      setup();
      // The library turns a failed request into a failure result; should it ever reject
      // instead, the screen still learns that nothing was created.
      const failed = (): ApiCallResult => ({ msg: FETCH_FAILED, callCompleted: false });
      return complete(api.addProfileById(userId ?? '', name), callback, same, failed);
    },

    getFavs(link, callback) {
      setup();
      let url: string;
      let config: RequestConfig;
      if (link) {
        url = link;
        config = configWith(null);
      } else {
        url = objectfactory.getProfile()?.favoritesListLink ?? '';
        config = configWith('expand=videobookmark&pagesize=20');
      }
      log.log('dbdata, getFavs:', url, config.urlParams ?? '');
      return complete(api.getFavs(url, config), callback, same);
    },

    getPlaylists(callback) {
      setup();
      const url = currentProfileLink('getPlaylists', (p) => p.playlistListLink);
      const playlists = (doc: Document) => apiutils.getPlaylists(doc);
      return getViaHttpClient(httpRoad, url, ownHeaders, playlists, callback);
    },

    getSeriesEpisodes(link, callback) {
      setup();
      const query = profileQuery((id) => `profileid=${id}&expand=videobookmark&pagesize=20`);
      return complete(api.getSeriesEpisodes(link, configWith(query)), callback, same);
    },

    getContent(url, callback, pageSize) {
      setup();
      const sized = pageSize !== undefined && pageSize !== null && pageSize !== '';
      // A page size replaces the profile query: the themed rows ask for a fixed number of tiles.
      const query = sized ? `pagesize=${pageSize}` : profileQuery((id) => `profileid=${id}`);
      return complete(api.getContent(url, configWith(query)), callback, same);
    },

    getSearch(term, callback) {
      setup();
      const query = profileQuery((id) => `profileid=${id}&expand=videobookmark`);
      return complete(api.getSearchItems(term, configWith(query)), callback, same);
    },

    getPlaylistItems(link, callback) {
      setup();
      if (!link) throw new Error('url can not be empty');
      const url = authutils.isauth() ? withBookmarks(link) : link;
      const videos = (doc: Document) => apiutils.getPlaylistsItems(doc).getVideolist();
      return getViaHttpClient(httpRoad, url, ownHeaders, videos, callback);
    },

    getStreams(link, callback) {
      setup();
      if (!link) throw new Error('url can not be empty');
      return complete(api.getVideoAndAdObject(withAllQualities(link)), callback, same);
    },

    doFaveAction(favRel, url, callback) {
      setup();
      if (!favRel) throw new Error('favRel can not be empty');
      if (!url) throw new Error('url can not be empty');
      // The heart has already flipped at the tap, so the screen takes the opposite rel
      // whatever the outcome; the item then offers the action that matches its heart.
      const removing = favRel === 'removefavorite';
      const next: FavRel = removing ? 'addfavorite' : 'removefavorite';
      const request = removing ? api.unFaveVideo(url) : api.faveVideo(url);
      return complete(
        request,
        callback,
        () => next,
        () => next,
      );
    },

    signup(email, password, callback) {
      // No setup: a new account is asked for with the device's sign-in headers, not a token.
      const headers = loginHeaders(deviceconfig, email, password);
      return complete(
        api.signup({ ...headers }),
        callback,
        (result) => (result.callCompleted ? 200 : result.msg),
        () => FETCH_FAILED,
      );
    },

    getMessages(callback, onFailure) {
      setup();
      if (!userId) {
        callback([]);
        return Promise.resolve();
      }
      // A screen that tells a failure apart from an empty list hears of the failure instead.
      if (onFailure) return api.getMessages(userId).then(callback, () => onFailure());
      return complete(api.getMessages(userId), callback, same, () => []);
    },

    markmsgread(link) {
      setup();
      if (!link) {
        log.error('dbdata, markmsgread: the message has no read link, nothing sent');
        return Promise.resolve();
      }
      return deleteDirect(directRoad, link, ownHeaders);
    },

    bookmarkmedia(url, time, callback) {
      setup();
      if (!time) throw new Error('time can not be empty');
      if (!url) throw new Error('url can not be empty');
      const outcome = (saved: boolean): BookmarkResult => (saved ? BOOKMARK_OK : BOOKMARK_FAILED);
      const failed = (): BookmarkResult => BOOKMARK_FAILED;
      return complete(api.bookmarkMedia(url, time), callback, outcome, failed);
    },

    updateCheck(callback) {
      // No setup: the update check carries the client key and version, never a token.
      const versionHeaders: HeaderMap = {
        'x-ovrin-client-id': deviceconfig.getApiKey(),
        'x-ovrin-client-version': deviceconfig.getClientVersion(),
      };
      return complete(api.updateCheck(versionHeaders), callback, same);
    },

    getPitchImage(callback) {
      setup();
      return complete(api.getPitchImage(), callback, same);
    },

    getRecentlyWatchedList(callback) {
      if (!authutils.isauth()) return Promise.resolve();
      setup();
      const profile = objectfactory.getProfile();
      if (!profile) return Promise.resolve();
      const link = profile.recentlyWatchedListLink;
      if (!link) {
        // A profile without the list is nothing to show, not a failure of the screen.
        log.error('dbdata, getRecentlyWatchedList: url can not be empty');
        return Promise.resolve();
      }
      return complete(api.getRecentlyWatchedList(link), callback, same);
    },

    getRichText(callback) {
      setup();
      return complete(api.getRichText(), callback, same);
    },

    getThemedCarousels(callback) {
      setup();
      const query = profileQuery((id) => `profileid=${id}`);
      return complete(api.getThemedCarousels(configWith(query)), callback, same);
    },

    getUserInfo(callback) {
      setup();
      let url = authutils.getUserUrl() ?? '';
      const secure = secureLink(url);
      if (secure !== url) {
        log.log('dbdata, user link moved to https:', secure);
        url = secure;
      }
      return complete(api.getUserInfoByUrl(url), callback, same);
    },

    destroy() {
      userId = undefined;
      ownHeaders = {};
    },
  };
  return dbdata;
}

/** Registry factory: `dbdata` with the page's client, parsers, profile, state and HTTP client. */
export function dbdataFactory(registry: Registry): DbData {
  const api: OvrinTvApiClient = registry.get('OvrinTvApi');
  // The playlist and genre readers are looked up when an answer comes: they are
  // fetched with the screens that ask for playlists and genres, after the splash.
  const apiutils: DbDataDeps['apiutils'] = {
    getBrowse: (doc) => registry.get('apiutils').getBrowse(doc),
    getPlaylists: (doc) => registry.get('apiutils').getPlaylists(doc),
    getPlaylistsItems: (doc) => registry.get('apiutils').getPlaylistsItems(doc),
  };
  const deviceconfig: DeviceConfig = registry.get('deviceconfig');
  const objectfactory: ObjectFactory = registry.get('objectfactory');
  const appglobals: AppGlobals = registry.get('appglobals');
  const http: HttpClient = registry.get('http');
  // Looked up when a read mark is refused: the renewal is installed after the services.
  const refused = (authorization: string | undefined): void => {
    if (!registry.has('renewal')) return;
    registry
      .get('renewal')
      .refused(authorization)
      .catch(reportAppErrorIn('dbdata markmsgread renewal'));
  };
  return createDbData({ api, apiutils, deviceconfig, objectfactory, appglobals, http, refused });
}

declare module '@/app/registry' {
  interface ServiceMap {
    dbdata: DbData;
  }
}
