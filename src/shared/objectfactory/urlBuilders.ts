import type { UserProfile } from '@/api/types';
import { pathSegment as segment } from '@/api/urls';
import type { UrlTable } from './context';

export interface UrlBuilders {
  buildRecentlyWatchedUrl: (userid: string, isauth?: boolean) => string | null;
  buildEpisodeUrl: (media_id: string, isauth?: boolean) => string;
  buildPlaylistUrl: (media_id: string, isauth?: boolean) => string;
  buildSeriesUrl: (media_id: string, isauth?: boolean) => string;
  buildSeriesEpisodeUrl: (media_id: string, isauth?: boolean) => string;
}

/**
 * Catalogue links of one item, carrying the current profile for a signed-in
 * user so the service answers with that profile's bookmarks and favourites.
 * Each id is one path segment, percent-encoded: a `media_id` comes from the
 * address, and "../users/9" or "7?x=1" must not steer an authorised request
 * to another path. The service's ids are digits, which stay as they are. The
 * profile id in the query is the service's own and goes as it is.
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
      return urls.ROOT_URL + segment(userid) + '/profiles/' + segment(id) + '/recentlywatched';
    },
    buildEpisodeUrl: (media_id, isauth) =>
      withProfile(urls.EPISODE_URL + segment(media_id), isauth),
    buildPlaylistUrl: (media_id, isauth) =>
      withProfile(urls.PLAYLIST_PREFIX + segment(media_id), isauth),
    buildSeriesUrl: (media_id, isauth) =>
      withProfile(urls.SERIES_PREFIX + segment(media_id), isauth),
    buildSeriesEpisodeUrl(media_id, isauth) {
      const url = urls.SERIES_PREFIX + segment(media_id) + urls.EPS_POSTFIX;
      const id = profileId(isauth);
      return id === undefined
        ? url
        : url + '?profileid=' + id + '&pagesize=20&expand=videobookmark';
    },
  };
}
