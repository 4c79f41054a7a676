import type { ObjectDirective } from 'vue';
import { listen, release } from './elementResources';

const NAME = 'hasFocus';

/** What the screen is told: the element that now has the focus. */
export type FocusKeeper = ((element: HTMLElement) => void) | null | undefined;

const keepers = new WeakMap<HTMLElement, FocusKeeper>();

/**
 * `v-has-focus="screen.set_last_focus_element"`: when the pointer enters the
 * element it takes the focus, so a pointer and the remote's arrow keys never
 * point at two different tiles, and the screen is told which element it is.
 */
export const vHasFocus: ObjectDirective<HTMLElement, FocusKeeper> = {
  mounted(el, binding) {
    keepers.set(el, binding.value);
    listen(el, NAME, el, 'mouseenter', () => {
      el.focus();
      const keeper = keepers.get(el);
      if (typeof keeper !== 'function') throw new Error(NAME + ' is bound to no operation');
      keeper(el);
    });
  },
  updated(el, binding) {
    keepers.set(el, binding.value);
  },
  unmounted(el) {
    keepers.delete(el);
    release(el, NAME);
  },
};
