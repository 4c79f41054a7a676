/*
 * Sets an image's source from the bound item, on mounting and again when a different item is
 * bound.
 */
import type { ObjectDirective } from 'vue';
import type { PicturedRecord } from './behaviourRecords';

type Item = PicturedRecord | null | undefined;

function showPicture(el: HTMLImageElement, item: Item): void {
  const styles = item?.imagestyles;
  // An empty string counts as missing here, so an empty style5 falls through to style6; ?? would
  // keep it.
  const picture = styles?.style5 || styles?.style6;
  if (picture) el.setAttribute('src', picture);
}

/** `v-set-image="mediaitem"`: the picture is the item's style 5 image, else its style 6 one. */
export const vSetImage: ObjectDirective<HTMLImageElement, Item> = {
  mounted(el, binding) {
    showPicture(el, binding.value);
  },
  updated(el, binding) {
    // Compared by identity: a re-render with the same object is skipped, even if its fields have
    // changed.
    if (binding.value !== binding.oldValue) showPicture(el, binding.value);
  },
};
