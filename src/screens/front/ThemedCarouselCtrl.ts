import { markRaw, reactive } from 'vue';
import type { MediaItem, ThemedCarouselEntry } from '@/api/types';
import { getCarousel } from '@/directives/carouselItem';
import type {
  LastClickedCarousel,
  ObjectFactory,
  ThemedCarousel,
} from '@/shared/objectfactory/types';
import type { AppLocation } from '@/app/location';
import type { Registry } from '@/app/registry';
import type { ScreenController } from '@/app/screen';
import { createRequestState, type RequestState } from '@/app/requestState';
import { createScreenTasks } from '@/app/screenTasks';
import { requestOrFail } from '@/screens/tiles/tileGrid';
import { createScreenTimers, type ScreenTimers } from '@/app/timers';
import type { DbData } from '@/services/dbdata';
import type { OvrinClickHandler } from '@/services/ovrinclickhandler';

/**
 * The stack of themed carousels that closes the front page. The index of
 * themed lists is fetched, then each list in turn, one request at a time, and
 * each carousel shows as soon as its list has come. The whole stack is kept in
 * memory under the list expiry it shares with the featured pair, and a return
 * to the front page brings back the tile that was activated last.
 */

/** Carousel names are this prefix and the list's position in the fetch order. */
export const CAROUSEL_NAME_PREFIX = 'restOf';
export const VIEW_ALL_PATH = '/viewall';
/** Every themed list after the first is asked for with this page size. */
export const LATER_PAGE_SIZE = 12;
/** The return to the last activated tile waits this long for the carousels to be drawn. */
export const RETURN_DELAY_MS = 10;
export const RETURN_SCROLL_MS = 200;
/** Speed of each one-tile step of the return. */
export const RETURN_STEP_MS = 50;
/** The tiles of every carousel on the page carry this class; the first one measures the offset. */
export const CAROUSEL_TILE_CLASS = 'carousel-tile';

export interface ThemedCarouselScreen extends ScreenController {
  /** The carousels shown; null until the first list is known. */
  masterList: ThemedCarousel[] | null;
  isLoading: boolean;
  /** The index request; failed also when every list of the stack failed. */
  readonly request: RequestState;
  /** Fetches the stack afresh after a failed index. */
  retry(): void;
  /** Shows the cached stack or fetches it; the template runs it once when drawn. */
  populate(): void;
  onItemClicked(item: MediaItem, index: number, carouselName: string): void;
  viewAll(id: string | null | undefined): void;
}

/** The one widget call the return needs. */
export interface SlidingCarousel {
  slideNext: (speed?: number) => unknown;
}

/** Scrolls the page to `top` over `durationMs`; the returned function stops the animation. */
export type PageScroller = (top: number, durationMs: number) => () => void;

type Logger = Pick<Console, 'log' | 'error'>;

export interface ThemedCarouselCtrlDeps {
  readonly dbdata: Pick<DbData, 'getThemedCarousels' | 'getContent'>;
  readonly objectfactory: Pick<
    ObjectFactory,
    | 'isExpired'
    | 'setListExpiry'
    | 'getDateInMilliseconds'
    | 'getThemedCarouselList'
    | 'setThemedCarouselList'
    | 'getLastClickedCarousel'
    | 'setLastClickedCarousel'
    | 'clearEpsPageList'
  >;
  readonly ovrinclickhandler: Pick<OvrinClickHandler, 'handleClick'>;
  readonly location: Pick<AppLocation, 'path' | 'setPathAndQuery'>;
  readonly document?: Document;
  /** The running widget of a carousel element; defaults to the carousel behaviour's. */
  readonly carouselOf?: (element: Element) => SlidingCarousel | null;
  readonly scrollPage?: PageScroller;
  readonly timers?: ScreenTimers;
  readonly log?: Logger;
}

/** Ease in and out, so the page neither jumps off nor stops dead. */
function ease(t: number): number {
  return t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
}

/** The page's own animated scroll, frame by frame, so its length is ours and not the web view's. */
export function animatePageScroll(
  top: number,
  durationMs: number,
  win: Window = window,
): () => void {
  const from = win.scrollY;
  const distance = top - from;
  const started = win.performance.now();
  let frame = 0;
  const step = (time: number): void => {
    const progress = Math.min(1, Math.max(0, (time - started) / durationMs));
    win.scrollTo(0, from + distance * ease(progress));
    if (progress < 1) frame = win.requestAnimationFrame(step);
  };
  frame = win.requestAnimationFrame(step);
  return () => win.cancelAnimationFrame(frame);
}

/** A carousel of one fetched list; `position` counts skipped lists too. */
export function buildThemedCarousel(list: MediaItem[], position: number): ThemedCarousel {
  const first = list[0];
  const id = first?.parentListId ?? '';
  return {
    list,
    name: CAROUSEL_NAME_PREFIX + String(position),
    title: first?.parentListTitle ?? '',
    id,
    parentLink: VIEW_ALL_PATH + '?media_id=' + id,
  };
}

/** The element's offset from the top of the document. */
function documentTop(element: Element): number {
  const view = element.ownerDocument.defaultView;
  return element.getBoundingClientRect().top + (view?.scrollY ?? 0);
}

export function createThemedCarouselCtrl(deps: ThemedCarouselCtrlDeps): ThemedCarouselScreen {
  const { dbdata, objectfactory, location } = deps;
  const doc = deps.document ?? document;
  const carouselOf = deps.carouselOf ?? getCarousel;
  const scrollPage = deps.scrollPage ?? ((top, ms) => animatePageScroll(top, ms));
  const timers = deps.timers ?? createScreenTimers();
  const log = deps.log ?? console;

  const tasks = createScreenTasks(timers);
  let stopScrolling: (() => void) | null = null;

  const show = (list: ThemedCarousel[]): void => {
    // A copy, so the view sees a change as each carousel is added; the
    // carousels never change once shown, so they stay out of deep reactivity.
    state.masterList = markRaw([...list]);
  };

  const scrollBack = (last: LastClickedCarousel): void => {
    const element = doc.getElementById(last.carouselId);
    if (!element) return;
    const firstTile = doc.getElementsByClassName(CAROUSEL_TILE_CLASS)[0];
    const tileHeight = firstTile ? firstTile.getBoundingClientRect().height : 0;
    stopScrolling?.();
    stopScrolling = scrollPage(documentTop(element) - 2 * tileHeight, RETURN_SCROLL_MS);
    const carousel = carouselOf(element);
    if (!carousel) {
      log.error('ThemedCarouselCtrl: carousel "' + last.carouselId + '" has no running widget');
      return;
    }
    for (let step = 0; step < last.itemIndex; step++) carousel.slideNext(RETURN_STEP_MS);
  };

  /** Back to the tile activated last, when it was activated on this route. */
  const returnToLastItem = (): void => {
    const last = objectfactory.getLastClickedCarousel();
    if (!last || last.path !== location.path()) return;
    // The carousels are drawn, and their widgets started, by then.
    tasks.later(() => scrollBack(last), RETURN_DELAY_MS);
  };

  /**
   * One chain of requests, belonging to this controller: it is not cancelled
   * when the front page is left, so its end still caches the stack and sets
   * the expiry; only what it shows stops with the screen.
   */
  const fetchStack = (): void => {
    const collected: ThemedCarousel[] = [];
    let position = 0;
    let remaining: ThemedCarouselEntry[] = [];

    // A list that failed is skipped and the chain goes on; the stack is then
    // incomplete, so it is neither cached nor given the hour's expiry.
    let failures = 0;

    const request = (entry: ThemedCarouselEntry, pageSize?: number): void => {
      const link = entry.href;
      if (!link) {
        log.error('ThemedCarouselCtrl: a themed entry has no link; it is skipped');
        onListFailed();
        return;
      }
      requestOrFail(
        (callback) =>
          pageSize === undefined
            ? dbdata.getContent(link, callback)
            : dbdata.getContent(link, callback, pageSize),
        onList,
        onListFailed,
      );
    };

    const goOn = (): void => {
      position += 1;
      show(collected);
      const next = remaining.shift();
      if (next) {
        request(next, LATER_PAGE_SIZE);
        return;
      }
      state.isLoading = false;
      if (failures > 0) {
        // Nothing came of any list: the stack shows the failure and its retry.
        if (collected.length === 0) state.request.fail();
      } else {
        objectfactory.setThemedCarouselList(collected);
        objectfactory.setListExpiry(objectfactory.getDateInMilliseconds());
      }
      if (!tasks.isDestroyed()) returnToLastItem();
    };

    function onList(list: MediaItem[] | undefined): void {
      // An empty list is skipped, but its position still counts in the names.
      if (Array.isArray(list) && list.length > 0) {
        collected.push(buildThemedCarousel(list, position));
      }
      goOn();
    }

    function onListFailed(): void {
      failures += 1;
      goOn();
    }

    const onIndex = (entries: ThemedCarouselEntry[] | undefined): void => {
      const [first, ...rest] = Array.isArray(entries) ? entries : [];
      if (!first) {
        // An index without lists has nothing to show: the loader goes.
        log.error('ThemedCarouselCtrl: the themed index holds no entry');
        state.isLoading = false;
        return;
      }
      remaining = rest;
      // The first list without a page size: a user signed in with a
      // profile sends the profile's id, everybody else no query.
      request(first);
    };

    state.isLoading = true;
    state.request.run(
      (callback) => dbdata.getThemedCarousels(callback),
      onIndex,
      () => {
        state.isLoading = false;
      },
    );
  };

  const state: ThemedCarouselScreen = reactive({
    masterList: null,
    isLoading: true,
    request: createRequestState('ThemedCarouselCtrl getThemedCarousels'),

    retry(): void {
      fetchStack();
    },

    populate(): void {
      log.log('getThemedCarouselUrls ...');
      const expired = objectfactory.isExpired();
      const cached = objectfactory.getThemedCarouselList();
      log.log(expired, cached === null);
      if (expired || cached === null) {
        fetchStack();
        return;
      }
      show(cached);
      returnToLastItem();
      state.isLoading = false;
    },

    onItemClicked(item: MediaItem, index: number, carouselName: string): void {
      objectfactory.setLastClickedCarousel({
        path: location.path(),
        carouselId: carouselName,
        itemIndex: index,
      });
      objectfactory.clearEpsPageList();
      deps.ovrinclickhandler.handleClick(item);
    },

    viewAll(id): void {
      if (id) location.setPathAndQuery(VIEW_ALL_PATH, { media_id: id });
    },

    destroy(): void {
      tasks.destroy();
      stopScrolling?.();
      stopScrolling = null;
    },
  });
  return state;
}

/** The controller as the themed stack's template creates it. */
export function ThemedCarouselCtrl(registry: Registry): ThemedCarouselScreen {
  return createThemedCarouselCtrl({
    dbdata: registry.get('dbdata'),
    objectfactory: registry.get('objectfactory'),
    ovrinclickhandler: registry.get('ovrinclickhandler'),
    location: registry.get('location'),
  });
}
