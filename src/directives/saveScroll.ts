import type { ObjectDirective } from 'vue';
import { listen, release } from './elementResources';
import { pageScrollTop } from './pageScroll';
import { registryOf } from './services';

const NAME = 'saveScroll';

/**
 * `v-save-scroll` on a tile button whose element id is its grid position: a
 * click records where the user was (tile, scroll offset, route), so the list
 * can bring the user back to this tile on return.
 */
export const vSaveScroll: ObjectDirective<HTMLElement> = {
  mounted(el, binding) {
    const registry = registryOf(binding);
    // In the capture phase: the tile's own click handler opens the next screen,
    // which would take the tile (and the route the record names) away first.
    listen(
      el,
      NAME,
      el,
      'click',
      () => {
        registry.get('objectfactory').pushStateData({
          index: el.id,
          scrollpos: pageScrollTop(el.ownerDocument),
          location: registry.get('location').path(),
        });
      },
      { capture: true },
    );
  },
  unmounted(el) {
    release(el, NAME);
  },
};
