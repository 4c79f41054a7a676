import type { ObjectDirective } from 'vue';
import { later, release } from './elementResources';

const NAME = 'onFinishRender';

/**
 * What a repeated tile binds: whether it is the list's last tile, and what to
 * call once it has been put on the page. Templates write
 * `v-on-finish-render="{ last: index === list.length - 1, onFinished }"`.
 */
export interface FinishRenderValue {
  readonly last: boolean;
  readonly onFinished?: (() => void) | null;
}

/**
 * `v-on-finish-render`: the list has been drawn once its last tile is linked;
 * the screen hears of it through `onFinished`, called in a zero-delay timer so
 * the tile's siblings are laid out (this stands for the `ngRepeatFinished`
 * event the screens answer, typically with `scrolltolastposition`). A list
 * grown by paging calls it again when its new last tile is linked; a tile
 * that stops or starts being the last one without being linked anew does not.
 */
export const vOnFinishRender: ObjectDirective<HTMLElement, FinishRenderValue | null | undefined> = {
  mounted(el, binding) {
    const value = binding.value;
    if (!value?.last) return;
    later(el, NAME, () => value.onFinished?.(), 0);
  },
  unmounted(el) {
    release(el, NAME);
  },
};
