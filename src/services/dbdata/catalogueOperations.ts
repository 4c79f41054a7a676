import type { ApiCallResult, FavRel, RequestConfig } from '@/api/types';
import { FETCH_FAILED } from '@/api/transport';
import { loginHeaders } from '../authservice';
import type { DbDataContext } from './context';
import type { FirstPageOperations } from './firstPage';
import { withAllQualities, withBookmarks } from './links';
import { complete, deleteDirect, getViaHttpClient } from './roads';
import { BOOKMARK_FAILED, BOOKMARK_OK, type BookmarkResult, type DbData } from './types';

/**
 * The operations of the screens after the splash: the catalogue, favourites,
 * bookmarks, profiles, messages and sign-up. They come with those screens.
 */
export type CatalogueOperations = Omit<DbData, keyof FirstPageOperations>;

export function catalogueOperations(ctx: DbDataContext): CatalogueOperations {
  return {
    getBrowse(link, callback) {
      ctx.setup();
      const url =
        link || ctx.currentProfileLink('getBrowse', (p) => p.genreListLink) + ctx.appglobals.EXPAND;
      const genres = (doc: Document) => ctx.apiutils.getBrowse(doc);
      return getViaHttpClient(ctx.httpRoad, url, ctx.ownHeaders(), genres, callback);
    },

    getFrontPageMixedList(callback) {
      ctx.setup();
      return complete(
        ctx.api.getFrontPageMixedList(ctx.configWith('pagesize=4')),
        callback,
        ctx.same,
      );
    },

    getProfiles(callback) {
      ctx.setup();
      return complete(ctx.api.getUserProfiles(ctx.userId() ?? ''), callback, ctx.same);
    },

    addProfile(name, callback) {
      ctx.setup();
      // The library turns a failed request into a failure result; should it ever reject
      // instead, the screen still learns that nothing was created.
      const failed = (): ApiCallResult => ({ msg: FETCH_FAILED, callCompleted: false });
      return complete(ctx.api.addProfileById(ctx.userId() ?? '', name), callback, ctx.same, failed);
    },

    getFavs(link, callback) {
      ctx.setup();
      let url: string;
      let config: RequestConfig;
      if (link) {
        url = link;
        config = ctx.configWith(null);
      } else {
        url = ctx.objectfactory.getProfile()?.favoritesListLink ?? '';
        config = ctx.configWith('expand=videobookmark&pagesize=20');
      }
      ctx.log.log('dbdata, getFavs:', url, config.urlParams ?? '');
      return complete(ctx.api.getFavs(url, config), callback, ctx.same);
    },

    getPlaylists(callback) {
      ctx.setup();
      const url = ctx.currentProfileLink('getPlaylists', (p) => p.playlistListLink);
      const playlists = (doc: Document) => ctx.apiutils.getPlaylists(doc);
      return getViaHttpClient(ctx.httpRoad, url, ctx.ownHeaders(), playlists, callback);
    },

    getSeriesEpisodes(link, callback) {
      ctx.setup();
      const query = ctx.profileQuery((id) => `profileid=${id}&expand=videobookmark&pagesize=20`);
      return complete(ctx.api.getSeriesEpisodes(link, ctx.configWith(query)), callback, ctx.same);
    },

    getContent(url, callback, pageSize) {
      ctx.setup();
      const sized = pageSize !== undefined && pageSize !== null && pageSize !== '';
      // A page size replaces the profile query: the themed rows ask for a fixed number of tiles.
      const query = sized ? `pagesize=${pageSize}` : ctx.profileQuery((id) => `profileid=${id}`);
      return complete(ctx.api.getContent(url, ctx.configWith(query)), callback, ctx.same);
    },

    getSearch(term, callback) {
      ctx.setup();
      const query = ctx.profileQuery((id) => `profileid=${id}&expand=videobookmark`);
      return complete(ctx.api.getSearchItems(term, ctx.configWith(query)), callback, ctx.same);
    },

    getPlaylistItems(link, callback) {
      ctx.setup();
      if (!link) throw new Error('url can not be empty');
      const url = ctx.authutils.isauth() ? withBookmarks(link) : link;
      const videos = (doc: Document) => ctx.apiutils.getPlaylistsItems(doc).getVideolist();
      return getViaHttpClient(ctx.httpRoad, url, ctx.ownHeaders(), videos, callback);
    },

    getStreams(link, callback) {
      ctx.setup();
      if (!link) throw new Error('url can not be empty');
      return complete(ctx.api.getVideoAndAdObject(withAllQualities(link)), callback, ctx.same);
    },

    doFaveAction(favRel, url, callback) {
      ctx.setup();
      if (!favRel) throw new Error('favRel can not be empty');
      if (!url) throw new Error('url can not be empty');
      // The heart has already flipped at the tap, so the screen takes the opposite rel
      // whatever the outcome; the item then offers the action that matches its heart.
      const removing = favRel === 'removefavorite';
      const next: FavRel = removing ? 'addfavorite' : 'removefavorite';
      const request = removing ? ctx.api.unFaveVideo(url) : ctx.api.faveVideo(url);
      return complete(
        request,
        callback,
        () => next,
        () => next,
      );
    },

    signup(email, password, callback) {
      // No setup: a new account is asked for with the device's sign-in headers, not a token.
      const headers = loginHeaders(ctx.deviceconfig, email, password);
      return complete(
        ctx.api.signup({ ...headers }),
        callback,
        (result) => (result.callCompleted ? 200 : result.msg),
        () => FETCH_FAILED,
      );
    },

    getMessages(callback, onFailure) {
      ctx.setup();
      const userId = ctx.userId();
      if (!userId) {
        callback([]);
        return Promise.resolve();
      }
      // A screen that tells a failure apart from an empty list hears of the failure instead.
      if (onFailure) return ctx.api.getMessages(userId).then(callback, () => onFailure());
      return complete(ctx.api.getMessages(userId), callback, ctx.same, () => []);
    },

    markmsgread(link) {
      ctx.setup();
      if (!link) {
        ctx.log.error('dbdata, markmsgread: the message has no read link, nothing sent');
        return Promise.resolve();
      }
      return deleteDirect(ctx.directRoad, link, ctx.ownHeaders());
    },

    bookmarkmedia(url, time, callback) {
      ctx.setup();
      if (!time) throw new Error('time can not be empty');
      if (!url) throw new Error('url can not be empty');
      const outcome = (saved: boolean): BookmarkResult => (saved ? BOOKMARK_OK : BOOKMARK_FAILED);
      const failed = (): BookmarkResult => BOOKMARK_FAILED;
      return complete(ctx.api.bookmarkMedia(url, time), callback, outcome, failed);
    },

    getPitchImage(callback) {
      ctx.setup();
      return complete(ctx.api.getPitchImage(), callback, ctx.same);
    },

    getRecentlyWatchedList(callback) {
      if (!ctx.authutils.isauth()) return Promise.resolve();
      ctx.setup();
      const profile = ctx.objectfactory.getProfile();
      if (!profile) return Promise.resolve();
      const link = profile.recentlyWatchedListLink;
      if (!link) {
        // A profile without the list is nothing to show, not a failure of the screen.
        ctx.log.error('dbdata, getRecentlyWatchedList: url can not be empty');
        return Promise.resolve();
      }
      return complete(ctx.api.getRecentlyWatchedList(link), callback, ctx.same);
    },

    getRichText(callback) {
      ctx.setup();
      return complete(ctx.api.getRichText(), callback, ctx.same);
    },

    getThemedCarousels(callback) {
      ctx.setup();
      const query = ctx.profileQuery((id) => `profileid=${id}`);
      return complete(ctx.api.getThemedCarousels(ctx.configWith(query)), callback, ctx.same);
    },
  };
}
