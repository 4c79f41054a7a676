import type { ObjectDirective } from 'vue';
import type { TitledRecord } from './behaviourRecords';

type Item = TitledRecord | null | undefined;

function writeTitle(el: HTMLElement, item: Item): void {
  // Text, never markup: the title is the service's text.
  el.textContent = item?.titlefull ?? '';
}

/** `v-set-title="mediaitem"`: the element shows the item's full title. */
export const vSetTitle: ObjectDirective<HTMLElement, Item> = {
  mounted(el, binding) {
    writeTitle(el, binding.value);
  },
  updated(el, binding) {
    if (binding.value !== binding.oldValue) writeTitle(el, binding.value);
  },
};
