/**
 * Every link the service hands out, in one place. Links are root-relative so
 * they resolve against the page's origin, which is where the service runs.
 */

export const MIXEDLISTS = '/v2/en/catalog/videos/mixedlists';

export const links = {
  themedIndex: () => MIXEDLISTS,
  themedList: (id: string) => `${MIXEDLISTS}/index/${id}`,
  frontpage: () => `${MIXEDLISTS}/frontpage`,
  carousel: () => `${MIXEDLISTS}/carousel`,
  video: (id: string) => `/catalog/videos/index/${id}`,
  streams: (id: string) => `/catalog/videos/index/${id}/streams`,
  series: (id: string) => `/catalog/videos/series/${id}`,
  episodes: (id: string) => `/catalog/videos/series/${id}/episodes`,
  playlist: (id: string) => `/catalog/videos/playlists/${id}`,
  /**
   * Always with a query: the app appends "&expand=videobookmark" to this link
   * for a signed-in user without looking for a "?".
   */
  playlistItems: (id: string, profileId?: string) =>
    `/catalog/videos/playlists/${id}/items?pagesize=50` +
    (profileId === undefined ? '' : `&profileid=${profileId}`),
  user: (userId: string) => `/users/${userId}`,
  logout: (userId: string) => `/users/${userId}/logout`,
  messages: (userId: string) => `/users/${userId}/messages`,
  message: (userId: string, messageId: string) => `/users/${userId}/messages/${messageId}`,
  avatars: (userId: string) => `/users/${userId}/avatars`,
  profiles: (userId: string) => `/users/${userId}/profiles`,
  profile: (userId: string, profileId: string) => `/users/${userId}/profiles/${profileId}`,
  favourites: (userId: string, profileId: string) =>
    `/users/${userId}/profiles/${profileId}/favorites`,
  favourite: (userId: string, profileId: string, videoId: string) =>
    `/users/${userId}/profiles/${profileId}/favorites/${videoId}`,
  bookmark: (userId: string, profileId: string, videoId: string) =>
    `/users/${userId}/profiles/${profileId}/videobookmarks/${videoId}`,
  /** Always with a query: the app appends "&pagesize=500&expand=videobookmark" to it. */
  genres: (userId: string, profileId: string) =>
    `/users/${userId}/profiles/${profileId}/genres?lang=en`,
  profileList: (userId: string, profileId: string, name: string) =>
    `/users/${userId}/profiles/${profileId}/${name}`,
  contentImage: (kind: string, id: string, style: number) =>
    `/content/${kind}/${id}/style${style}.jpg`,
  brokenImage: (kind: string, id: string, style: number) =>
    `/content/missing/${kind}-${id}/style${style}.jpg`,
  avatar: (n: number) => `/avatars/avatar_${n}.jpg`,
  stream: (videoId: string, bitrate: number) => `/media/streams/${videoId}/${bitrate}.mp4`,
  adTag: (videoId: string) => `/ads/vast.xml?video=${videoId}`,
  sampleVideo: () => '/media/sample.mp4',
  /** Media that is not there (404) and media whose answer never comes. */
  missingMedia: () => '/media/missing.mp4',
  stalledMedia: () => '/media/stalled.mp4',
  imaSdk: () => '/sdk/ima3.js',
};
