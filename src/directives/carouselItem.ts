import type { DirectiveBinding, ObjectDirective } from 'vue';
import Swiper from 'swiper';
import { A11y } from 'swiper/modules';
import type { SwiperOptions } from 'swiper/types';
import 'swiper/css';
import 'swiper/css/a11y';
import type { CarouselSettingsTable } from '@/factories/objectfactory';
import type { Registry } from '@/platform/registry';
import { registryOf } from './services';

// The carousel widget is imported here and nowhere else: only screens that
// show a carousel load it, so it stays out of the app's first page load.

/** What each carousel item binds. */
export interface CarouselItemValue {
  /** Element id of the carousel element. */
  readonly carouselName: string;
  /** "top" or "themed"; any other kind gets the top carousel's settings. */
  readonly carouseltype?: string | null;
  /** True on the last item of the carousel's list: linking it starts the widget. */
  readonly last: boolean;
}

type Value = CarouselItemValue | null | undefined;

const SLIDE_CLASS = 'swiper-slide';
const WRAPPER_CLASS = 'swiper-wrapper';
const CONTAINER_CLASS = 'swiper';

/** A slide with nothing focusable in it gets a tab stop, so the remote can reach it. */
const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]';

/**
 * The widget's breakpoints from the app's carousel settings: per minimum
 * window width, the tiles in view, and the stage padding as the space before
 * the first and after the last tile. Tiles are spaced by the same padding so
 * the gap between two tiles matches the carousel's edges. No arrows: tiles
 * are moved by touch, by the remote's focus and by the screens.
 */
export function carouselBreakpoints(table: CarouselSettingsTable): Record<number, SwiperOptions> {
  const breakpoints: Record<number, SwiperOptions> = {};
  for (const [width, row] of Object.entries(table)) {
    breakpoints[Number(width)] = {
      slidesPerView: row.items,
      slidesOffsetBefore: row.stagePadding,
      slidesOffsetAfter: row.stagePadding,
      spaceBetween: row.stagePadding,
    };
  }
  return breakpoints;
}

export function carouselOptions(table: CarouselSettingsTable): SwiperOptions {
  const breakpoints = carouselBreakpoints(table);
  const narrowest = Math.min(...Object.keys(breakpoints).map(Number));
  return {
    modules: [A11y],
    // Below the narrowest row (none in practice) the narrowest row applies.
    ...breakpoints[narrowest],
    breakpoints,
    breakpointsBase: 'window',
    // Moves by CSS transforms, not by scrolling the element.
    cssMode: false,
    // A focused slide that is off screen slides into view (remote keys);
    // slides already in view stay where they are.
    a11y: { enabled: true, scrollOnFocus: true },
    watchSlidesProgress: true,
    // Pictures marked loading="lazy" load when their slide comes near the view.
    lazyPreload: true,
    lazyPreloadPrevNext: 1,
    // Tiles added or removed later (a list merged after it was shown) are picked up.
    observer: true,
  };
}

interface CarouselRecord {
  readonly container: HTMLElement;
  readonly items: Set<HTMLElement>;
  swiper: Swiper | null;
  /** Classes this behaviour put on the carousel's elements, taken off again at the end. */
  readonly added: Array<readonly [Element, string]>;
}

const carousels = new WeakMap<HTMLElement, CarouselRecord>();
const carouselOfItem = new WeakMap<HTMLElement, CarouselRecord>();

/** The running widget of a carousel element, for screens that move it (`slideNext`). */
export function getCarousel(element: Element | null | undefined): Swiper | null {
  return element instanceof HTMLElement ? (carousels.get(element)?.swiper ?? null) : null;
}

/** The item's own carousel: the nearest enclosing element of that id, else the page's. */
function findCarousel(item: HTMLElement, name: string): HTMLElement | null {
  for (let node = item.parentElement; node; node = node.parentElement) {
    if (node.id === name) return node;
  }
  return item.ownerDocument.getElementById(name);
}

function addClass(record: CarouselRecord, element: Element, name: string): void {
  if (element.classList.contains(name)) return;
  element.classList.add(name);
  record.added.push([element, name]);
}

function markSlide(item: HTMLElement): void {
  item.classList.add(SLIDE_CLASS);
  if (!item.matches(FOCUSABLE) && !item.querySelector(FOCUSABLE)) item.tabIndex = 0;
  for (const img of item.querySelectorAll('img:not([loading])'))
    img.setAttribute('loading', 'lazy');
}

/**
 * Starts the widget on the carousel element, once every item is on the page.
 * The widget needs carousel element > one wrapper element > items; the
 * items are the template's, so the layout is checked, never rebuilt.
 */
function start(
  record: CarouselRecord,
  lastItem: HTMLElement,
  registry: Registry,
  value: Value,
): void {
  if (record.swiper) {
    record.swiper.update();
    return;
  }
  const wrapper = lastItem.parentElement;
  if (!wrapper || wrapper.parentElement !== record.container) {
    throw new Error(
      'carousel "' + record.container.id + '" needs one wrapper element between it and its items',
    );
  }
  addClass(record, record.container, CONTAINER_CLASS);
  addClass(record, wrapper, WRAPPER_CLASS);
  const table = registry.get('objectfactory').getCarouselSetting(value?.carouseltype);
  record.swiper = new Swiper(record.container, carouselOptions(table));
}

function stop(record: CarouselRecord): void {
  carousels.delete(record.container);
  const swiper = record.swiper;
  record.swiper = null;
  if (swiper && !swiper.destroyed) swiper.destroy(true, true);
  for (const [element, name] of record.added.splice(0)) element.classList.remove(name);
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
    record = { container, items: new Set(), swiper: null, added: [] };
    carousels.set(container, record);
  }
  record.items.add(el);
  carouselOfItem.set(el, record);
  if (value.last) start(record, el, registryOf(binding), value);
}

/**
 * `v-carousel-item="{ carouselName, carouseltype, last }"` on each item of a
 * carousel: each item becomes a slide, and when the last item of the list is
 * linked the carousel widget starts on the element whose id is
 * `carouselName`, with the responsive settings of `carouseltype`. The widget
 * stays on that element (`getCarousel`) until its last item is unmounted.
 */
export const vCarouselItem: ObjectDirective<HTMLElement, Value> = {
  // Once the template's own attributes and classes are on the element.
  beforeMount(el) {
    markSlide(el);
  },
  mounted(el, binding) {
    link(el, binding);
  },
  updated(el, binding) {
    // A re-rendered class binding may have dropped the slide class.
    el.classList.add(SLIDE_CLASS);
    // A kept item that has become the last one (the list shrank) also starts the widget.
    if (!binding.value?.last || binding.oldValue?.last) return;
    const record = carouselOfItem.get(el);
    if (record) start(record, el, registryOf(binding), binding.value);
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
