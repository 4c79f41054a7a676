import type { ObjectDirective } from 'vue';
import { listen, release } from './elementResources';
import { guardPictureSource, watchSource } from './imageSource';

const NAME = 'imgPreload';

/** Added to a `fade` picture once it has loaded; the style sheet fades it in. */
export const LOADED_CLASS = 'in';

/**
 * `v-img-preload` on a picture with the style class `fade`: it fades in once
 * loaded, and hides again while a new source address loads. A picture that
 * fails to load stays invisible.
 */
export const vImgPreload: ObjectDirective<HTMLImageElement> = {
  created(el) {
    guardPictureSource(el, NAME);
    // Listening before the source is set, so a quick load is not missed.
    listen(el, NAME, el, 'load', () => el.classList.add(LOADED_CLASS));
  },
  mounted(el) {
    el.classList.remove(LOADED_CLASS);
    watchSource(el, NAME, () => el.classList.remove(LOADED_CLASS));
  },
  unmounted(el) {
    release(el, NAME);
  },
};
