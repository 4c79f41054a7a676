import { progressBehaviour } from './progressBar';

/** `v-set-progress="mediaitem"`: a series tile's bar; tested and drawn in a zero-delay timer. */
export const vSetProgress = progressBehaviour('setProgress', {
  signInTest: 'later',
  drawing: 'later',
});
