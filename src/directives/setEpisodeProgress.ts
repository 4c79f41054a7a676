import { progressBehaviour } from './progressBar';

/** `v-set-episode-progress="episode"`: the bar of the series screen's single video. */
export const vSetEpisodeProgress = progressBehaviour('setEpisodeProgress', {
  signInTest: 'now',
  drawing: 'later',
});
