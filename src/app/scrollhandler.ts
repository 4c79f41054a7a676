import { onBeforeUnmount, onMounted } from 'vue';
import { measureViewport } from '../device/deviceconfigViewport';

/** Marker classes of the list elements whose screens page. */
export const PAGE_LIST_CLASS = 'page-content-list';
export const SERIES_LIST_CLASS = 'series-content-list';

export interface ScrollMetrics {
  readonly scrollPos: number;
  readonly pageHeight: number;
  readonly viewportHeight: number;
  readonly viewportWidth: number;
}

/** Tiles per row by viewport width, as the grids lay them out. */
export function columnsForWidth(width: number): number {
  if (width <= 500) return 1;
  if (width <= 800) return 2;
  if (width <= 1024) return 3;
  return 4;
}

/** Short pages trigger by percentage; long pages by the viewport heights still below. */
const LONG_PAGE_HEIGHT = 5000;
const TRIGGER_PERCENT = 75;

export function shouldTriggerPaging(metrics: ScrollMetrics): boolean {
  const { scrollPos, pageHeight, viewportHeight, viewportWidth } = metrics;
  if (pageHeight < LONG_PAGE_HEIGHT) {
    const divisor = pageHeight - viewportHeight;
    if (divisor === 0) return scrollPos > 0;
    return (scrollPos * 100) / divisor > TRIGGER_PERCENT;
  }
  const pagesBelow = (pageHeight - scrollPos) / viewportHeight - 1;
  const columns = columnsForWidth(viewportWidth);
  const limit = columns >= 3 ? 2 : columns === 2 ? 4 : 8;
  return pagesBelow < limit;
}

export function readScrollMetrics(doc: Document, win: Window): ScrollMetrics {
  const body = doc.body;
  const root = doc.documentElement;
  const viewport = measureViewport({
    innerWidth: win.innerWidth,
    innerHeight: win.innerHeight,
    document: doc,
  });
  return {
    scrollPos: body.scrollTop !== 0 ? body.scrollTop : root.scrollTop,
    pageHeight: Math.max(
      body.scrollHeight,
      body.offsetHeight,
      root.clientHeight,
      root.scrollHeight,
      root.offsetHeight,
    ),
    // A page always has a document element; a window without a size measures 0.
    viewportHeight: viewport?.height ?? 0,
    viewportWidth: viewport?.width ?? 0,
  };
}

/**
 * The screens that page, each registered with the marker class of its list
 * while it is mounted (`usePaging`). The trigger asks a screen for more only
 * while its list is on the page.
 */
export interface PagingRegistry {
  register(listClass: string, getMore: () => void): () => void;
  /** The `getMore` of every screen registered with `listClass`, oldest first. */
  pagers(listClass: string): Array<() => void>;
}

export function createPagingRegistry(): PagingRegistry {
  const entries: Array<{ readonly listClass: string; readonly getMore: () => void }> = [];
  return {
    register(listClass, getMore) {
      const entry = { listClass, getMore };
      entries.push(entry);
      return () => {
        const at = entries.indexOf(entry);
        if (at >= 0) entries.splice(at, 1);
      };
    },
    pagers: (listClass) =>
      entries.filter((entry) => entry.listClass === listClass).map((entry) => entry.getMore),
  };
}

/** The page's registry: one app runs on the page, and its trigger is installed once. */
export const pagingScreens: PagingRegistry = createPagingRegistry();

/**
 * For a screen whose list pages: from mount to unmount the scroll trigger
 * calls `getMore` while an element of `listClass` is on the page.
 */
export function usePaging(listClass: string, getMore: () => void): void {
  let unregister: (() => void) | null = null;
  onMounted(() => {
    unregister = pagingScreens.register(listClass, getMore);
  });
  onBeforeUnmount(() => {
    unregister?.();
    unregister = null;
  });
}

/** The list classes in the order their screens are asked: the front page's, then a grid's. */
const PAGING_LIST_CLASSES = [PAGE_LIST_CLASS, SERIES_LIST_CLASS] as const;

/** The scroll paging trigger, run on every scroll event of the window. */
export function scrollhandler(
  doc: Document = document,
  win: Window = window,
  registry: PagingRegistry = pagingScreens,
): void {
  if (!shouldTriggerPaging(readScrollMetrics(doc, win))) return;
  for (const listClass of PAGING_LIST_CLASSES) {
    if (!doc.getElementsByClassName(listClass)[0]) continue;
    for (const getMore of registry.pagers(listClass)) getMore();
  }
}

export function hookScrollPaging(
  doc: Document = document,
  win: Window = window,
  registry: PagingRegistry = pagingScreens,
): () => void {
  const onScroll = (): void => scrollhandler(doc, win, registry);
  win.addEventListener('scroll', onScroll, { passive: true });
  return () => win.removeEventListener('scroll', onScroll);
}
