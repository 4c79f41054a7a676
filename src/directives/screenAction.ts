import type { ObjectDirective } from 'vue';
import { listen, release } from './elementResources';

/** An operation of the screen, bound as the behaviour's value. */
export type ScreenOperation = (() => unknown) | null | undefined;

/**
 * A behaviour that runs the operation it is given on the element's `change`
 * event: `v-login-action="screen.loginfromoptions"`. The operation is read
 * when the event comes, so a binding that changes meanwhile is followed.
 */
export function callOnChange(behaviour: string): ObjectDirective<HTMLElement, ScreenOperation> {
  const operations = new WeakMap<HTMLElement, ScreenOperation>();
  return {
    mounted(el, binding) {
      operations.set(el, binding.value);
      listen(el, behaviour, el, 'change', () => {
        const operation = operations.get(el);
        if (typeof operation !== 'function') {
          throw new Error(behaviour + ' is bound to no operation');
        }
        operation();
      });
    },
    updated(el, binding) {
      operations.set(el, binding.value);
    },
    unmounted(el) {
      operations.delete(el);
      release(el, behaviour);
    },
  };
}
