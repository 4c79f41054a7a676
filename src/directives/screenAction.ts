import type { ObjectDirective } from 'vue';
import { getScreenState } from '@/platform/screen';
import { listen, release } from './elementResources';

/**
 * A behaviour that, on the element's `change` event, calls an operation of
 * the screen whose template holds the element (looked up when the event
 * comes, as the screen registers its state once it is mounted).
 */
export function callScreenOnChange(
  behaviour: string,
  operation: string,
): ObjectDirective<HTMLElement> {
  return {
    mounted(el) {
      listen(el, behaviour, el, 'change', () => {
        const screen = getScreenState(el);
        const call = screen?.[operation];
        if (typeof call !== 'function') {
          throw new Error('the screen offers no ' + operation);
        }
        (call as () => unknown).call(screen);
      });
    },
    unmounted(el) {
      release(el, behaviour);
    },
  };
}
