import type { ObjectDirective } from 'vue';
import { listen, release } from './elementResources';

const NAME = 'backButton';

/** `v-back-button`: a click steps the browser history back one entry. */
export const vBackButton: ObjectDirective<HTMLElement> = {
  mounted(el) {
    listen(el, NAME, el, 'click', () => window.history.back());
  },
  unmounted(el) {
    release(el, NAME);
  },
};
