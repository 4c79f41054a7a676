import type { ObjectDirective } from 'vue';
import { getScreenState } from '@/platform/screen';
import { listen, release } from './elementResources';

const NAME = 'hasFocus';

interface FocusKeeper {
  set_last_focus_element?: (element: HTMLElement) => void;
}

/**
 * `v-has-focus`: when the pointer enters the element it takes the focus, so a
 * pointer and the remote's arrow keys never point at two different tiles, and
 * the screen remembers it through its `set_last_focus_element`.
 */
export const vHasFocus: ObjectDirective<HTMLElement> = {
  mounted(el) {
    listen(el, NAME, el, 'mouseenter', () => {
      el.focus();
      const screen = getScreenState<FocusKeeper>(el);
      if (typeof screen?.set_last_focus_element !== 'function') {
        throw new Error('the screen offers no set_last_focus_element');
      }
      screen.set_last_focus_element(el);
    });
  },
  unmounted(el) {
    release(el, NAME);
  },
};
