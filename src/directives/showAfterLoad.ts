import { HIDDEN_CLASS } from './classes';
import type { ObjectDirective } from 'vue';
import { listen, release } from './elementResources';

const NAME = 'showAfterLoad';

/** The style class that keeps the picture hidden until it has loaded. */

/** `v-show-after-load`: the picture shows once it has loaded, never half-drawn. */
export const vShowAfterLoad: ObjectDirective<HTMLImageElement> = {
  created(el) {
    // Listening before the source is set, so a quick load is not missed.
    listen(el, NAME, el, 'load', () => el.classList.remove(HIDDEN_CLASS));
  },
  unmounted(el) {
    release(el, NAME);
  },
};
