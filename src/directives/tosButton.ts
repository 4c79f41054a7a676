import type { ObjectDirective } from 'vue';
import type { Registry } from '@/app/registry';
import { listen, release } from './elementResources';
import { registryOf } from './services';

const NAME = 'tosButton';

/** The terms screen's route. */
export const TOS_PATH = '/tos';

/** `v-tos-button`: a click opens the terms screen. */
export const vTosButton: ObjectDirective<HTMLElement> = {
  mounted(el, binding) {
    const registry: Registry = registryOf(binding);
    listen(el, NAME, el, 'click', () => registry.get('location').setPath(TOS_PATH));
  },
  unmounted(el) {
    release(el, NAME);
  },
};
