import type { ObjectDirective } from 'vue';
import { later, release } from './elementResources';
import { scrollPageTo } from './pageScroll';
import { registryOf } from './services';

const NAME = 'scrollTo';

/** Lets the view settle before the page scrolls back. */
export const SCROLL_DELAY_MS = 500;

/**
 * `v-scroll-to`: when linked, returns the page to the scroll offset saved for
 * this route. A saved entry of another route is put back for its own screen
 * and this page starts at the top.
 */
export const vScrollTo: ObjectDirective<HTMLElement> = {
  mounted(el, binding) {
    const registry = registryOf(binding);
    const objectfactory = registry.get('objectfactory');
    const entry = objectfactory.getPushData();
    if (!entry) return;
    const doc = el.ownerDocument;
    if (entry.location === registry.get('location').path()) {
      later(
        el,
        NAME,
        () => {
          console.log('scrolling to: ' + String(entry.scrollpos));
          scrollPageTo(entry.scrollpos, true, doc);
        },
        SCROLL_DELAY_MS,
      );
      return;
    }
    objectfactory.pushStateData(entry);
    console.log('no location data found ...');
    scrollPageTo(0, false, doc);
  },
  unmounted(el) {
    release(el, NAME);
  },
};
