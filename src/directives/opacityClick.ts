import type { ObjectDirective } from 'vue';
import { listen, release } from './elementResources';

const NAME = 'opacityClick';

/** Opacity of a carousel link once it was activated, until the view is built again. */
export const CLICKED_OPACITY = '0.3';

/** `v-opacity-click`: a click dims the element, so the user sees the tap was taken. */
export const vOpacityClick: ObjectDirective<HTMLElement> = {
  mounted(el) {
    listen(el, NAME, el, 'click', () => {
      el.style.opacity = CLICKED_OPACITY;
      console.log('Added ...');
    });
  },
  unmounted(el) {
    release(el, NAME);
  },
};
