import { getScreenState, VIEW_HOST_ID } from '@/platform/screen';
import { measureViewport } from './deviceconfigViewport';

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
    viewportHeight: viewport.height,
    viewportWidth: viewport.width,
  };
}

interface PagingScreen {
  getMore(): void;
}

function callGetMore(element: Element | null): void {
  const state = getScreenState<Partial<PagingScreen>>(element);
  if (typeof state?.getMore !== 'function') {
    throw new Error('The screen of this list offers no getMore');
  }
  state.getMore();
}

/** The scroll paging trigger, run on every scroll event of the window. */
export function scrollhandler(doc: Document = document, win: Window = window): void {
  try {
    if (!shouldTriggerPaging(readScrollMetrics(doc, win))) return;
    const pageList = doc.getElementsByClassName(PAGE_LIST_CLASS)[0];
    if (pageList) callGetMore(pageList);
    if (doc.getElementsByClassName(SERIES_LIST_CLASS)[0]) {
      callGetMore(doc.getElementById(VIEW_HOST_ID));
    }
  } catch (error) {
    console.error('Scroll paging failed', error);
  }
}

export function hookScrollPaging(doc: Document = document, win: Window = window): () => void {
  const onScroll = (): void => scrollhandler(doc, win);
  win.addEventListener('scroll', onScroll, { passive: true });
  return () => win.removeEventListener('scroll', onScroll);
}
