import { progressBehaviour } from './progressBar';

/** `v-set-playlist-progress="mediaitem"`: a favourites or playlist tile's bar, drawn at once. */
export const vSetPlaylistProgress = progressBehaviour('setPlaylistProgress', {
  signInTest: 'now',
  drawing: 'now',
});
