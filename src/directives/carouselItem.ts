import type { DirectiveBinding, ObjectDirective } from 'vue';
import { createScrollCarousel, type ScrollCarousel } from './scrollCarousel';

/**
 * The carousels are rows that scroll natively, with snapping: the style sheet
 * lays out the responsive row that the template binds (carouselRow.ts), the
 * web view scrolls it by touch and brings a focused tile into view, and
 * pictures marked loading="lazy" load as they come near. What is left for
 * script is the move the screens make themselves (`slideNext`).
 */

/** What each carousel item binds. */
export interface CarouselItemValue {
  /** Element id of the carousel element. */
  readonly carouselName: string;
  /** True on the last item of the carousel's list: linking it starts the carousel. */
  readonly last: boolean;
}

type Value = CarouselItemValue | null | undefined;

interface CarouselRecord {
  readonly container: HTMLElement;
  readonly items: Set<HTMLElement>;
  carousel: ScrollCarousel | null;
}

const carousels = new WeakMap<HTMLElement, CarouselRecord>();
const carouselOfItem = new WeakMap<HTMLElement, CarouselRecord>();

/** The running carousel of a carousel element, for screens that move it (`slideNext`). */
export function getCarousel(element: Element | null | undefined): ScrollCarousel | null {
  return element instanceof HTMLElement ? (carousels.get(element)?.carousel ?? null) : null;
}

/** The item's own carousel: the nearest enclosing element of that id, else the page's. */
function findCarousel(item: HTMLElement, name: string): HTMLElement | null {
  for (let node = item.parentElement; node; node = node.parentElement) {
    if (node.id === name) return node;
  }
  return item.ownerDocument.getElementById(name);
}

/**
 * Starts the carousel once every item is on the page. The layout is
 * carousel element > one scrolling row element > items; it is checked,
 * never rebuilt.
 */
function start(record: CarouselRecord, lastItem: HTMLElement): void {
  if (record.carousel) return;
  const track = lastItem.parentElement;
  if (!track || track.parentElement !== record.container) {
    throw new Error(
      'carousel "' + record.container.id + '" needs one row element between it and its items',
    );
  }
  record.carousel = createScrollCarousel(track);
}

function stop(record: CarouselRecord): void {
  carousels.delete(record.container);
  record.carousel?.destroy();
  record.carousel = null;
}

function link(el: HTMLElement, binding: DirectiveBinding<Value>): void {
  const value = binding.value;
  const name = value?.carouselName;
  if (!name) {
    if (value?.last) throw new Error('no carousel-name is given');
    return;
  }
  const container = findCarousel(el, name);
  if (!container) {
    if (value.last) throw new Error('no carousel element "' + name + '" is on the page');
    return;
  }
  let record = carousels.get(container);
  if (!record) {
    record = { container, items: new Set(), carousel: null };
    carousels.set(container, record);
  }
  record.items.add(el);
  carouselOfItem.set(el, record);
  if (value.last) start(record, el);
}

/**
 * `v-carousel-item="{ carouselName, last }"` on each item of a carousel: when
 * the last item of the list is linked, the carousel starts on the element
 * whose id is `carouselName`, and stays there (`getCarousel`) until its last
 * item is unmounted.
 */
export const vCarouselItem: ObjectDirective<HTMLElement, Value> = {
  mounted(el, binding) {
    link(el, binding);
  },
  updated(el, binding) {
    // A kept item that has become the last one (the list shrank) also starts the carousel.
    if (!binding.value?.last || binding.oldValue?.last) return;
    const record = carouselOfItem.get(el);
    if (record) start(record, el);
    else link(el, binding);
  },
  unmounted(el) {
    const record = carouselOfItem.get(el);
    carouselOfItem.delete(el);
    if (!record) return;
    record.items.delete(el);
    if (record.items.size > 0) return;
    stop(record);
  },
};
