import type { UserProfile } from '@/api/types';
import type { AppGlobals } from '../appglobals';

type UrlTable = Pick<
  AppGlobals,
  'EPISODE_URL' | 'PLAYLIST_PREFIX' | 'SERIES_PREFIX' | 'EPS_POSTFIX' | 'ROOT_URL'
>;

export interface UrlBuilders {
  buildRecentlyWatchedUrl(userid: string, isauth?: boolean): string | null;
  buildEpisodeUrl(media_id: string, isauth?: boolean): string;
  buildPlaylistUrl(media_id: string, isauth?: boolean): string;
  buildSeriesUrl(media_id: string, isauth?: boolean): string;
  buildSeriesEpisodeUrl(media_id: string, isauth?: boolean): string;
}

/**
 * Catalogue links of one item, carrying the current profile for a signed-in
 * user so the service answers with that profile's bookmarks and favourites.
 * Ids go into the links as the service handed them out, without encoding.
 */
export function createUrlBuilders(
  urls: UrlTable,
  getProfile: () => UserProfile | null,
): UrlBuilders {
  // A profile record without an id cannot be named in a link; it counts as no profile.
  const profileId = (isauth: boolean | undefined): string | undefined =>
    isauth === true ? getProfile()?.profileid : undefined;

  const withProfile = (url: string, isauth: boolean | undefined): string => {
    const id = profileId(isauth);
    return id === undefined ? url : url + '?profileid=' + id;
  };

  return {
    buildRecentlyWatchedUrl(userid, isauth) {
      const id = profileId(isauth);
      if (id === undefined) return null;
      return urls.ROOT_URL + userid + '/profiles/' + id + '/recentlywatched';
    },
    buildEpisodeUrl: (media_id, isauth) => withProfile(urls.EPISODE_URL + media_id, isauth),
    buildPlaylistUrl: (media_id, isauth) => withProfile(urls.PLAYLIST_PREFIX + media_id, isauth),
    buildSeriesUrl: (media_id, isauth) => withProfile(urls.SERIES_PREFIX + media_id, isauth),
    buildSeriesEpisodeUrl(media_id, isauth) {
      const url = urls.SERIES_PREFIX + media_id + urls.EPS_POSTFIX;
      const id = profileId(isauth);
      return id === undefined
        ? url
        : url + '?profileid=' + id + '&pagesize=20&expand=videobookmark';
    },
  };
}
