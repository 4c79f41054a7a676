import { progressBehaviour } from './progressBar';

/** `v-set-single-episode-progress="episode"`: the bar of the episode details screen. */
export const vSetSingleEpisodeProgress = progressBehaviour('setSingleEpisodeProgress', {
  signInTest: 'now',
  drawing: 'later',
});
