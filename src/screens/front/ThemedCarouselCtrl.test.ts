/*
 * Checks the controller of the themed carousels, which asks for an index, then for the lists one
 * after another, shows what has come and caches the complete stack for an hour. `build` joins it
 * to a real store and holds its requests open, so a test can answer one, fail it or leave it
 * hanging. An answer runs the callback and settles the promise; a failure settles the promise
 * alone. Further tests cover the way back to the last activated tile, on a page with hand-set
 * measurements, and `animatePageScroll`, on a fake window with its own clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MediaItem, ThemedCarouselEntry } from '@/api/types';
import { createObjectFactory, type ObjectFactory } from '@/shared/objectfactory';
import type { ThemedCarousel } from '@/shared/objectfactory/types';
import { entry, listOf, series } from '../../testing/catalogueFixtures';
import {
  animatePageScroll,
  CAROUSEL_TILE_CLASS,
  createThemedCarouselCtrl,
  LATER_PAGE_SIZE,
  RETURN_DELAY_MS,
  RETURN_SCROLL_MS,
  RETURN_STEP_MS,
  type SlidingCarousel,
} from './ThemedCarouselCtrl';

const HOUR = 3600000;
const START = 1700000000000;

type ListCallback = (list: MediaItem[] | undefined) => void;
type IndexCallback = (entries: ThemedCarouselEntry[] | undefined) => void;

/**
 * The store's clock, separate from the fake timers: advancing those runs delays but does not bring
 * the expiry nearer.
 */
let now = START;

/**
 * The store's own route is fixed to '/main'. The route the controller compares and records comes
 * from the `path` option of `build`.
 */
function newStore(): ObjectFactory {
  return createObjectFactory({
    location: { path: () => '/main' },
    now: () => now,
    logger: { log: () => undefined, error: () => undefined },
  });
}

/**
 * With a shared `store` a second call acts as a later visit: the caches carry over, while requests
 * and spies start empty.
 */
function build(options: { store?: ObjectFactory; path?: string } = {}) {
  const store = options.store ?? newStore();
  const pending = {
    index: [] as IndexCallback[],
    lists: [] as ListCallback[],
    // Each settles its request without an answer: a failed request, as dbdata reports it.
    indexFailures: [] as (() => void)[],
    listFailures: [] as (() => void)[],
  };
  // Like dbdata's, each promise settles after its callback has run.
  const dbdata = {
    getThemedCarousels: vi.fn(
      (callback: IndexCallback) =>
        new Promise<void>((resolve) => {
          // The callback runs before the promise settles. In the other order a good answer would
          // look like a failed one, which is a promise that settles with no callback run.
          pending.index.push((entries) => {
            callback(entries);
            resolve();
          });
          pending.indexFailures.push(resolve);
        }),
    ),
    getContent: vi.fn(
      (_url: string, callback: ListCallback, _pageSize?: number) =>
        new Promise<void>((resolve) => {
          // Running a callback can make the controller ask for the next list at once, so a new
          // entry may join the queue before this call returns.
          pending.lists.push((list) => {
            callback(list);
            resolve();
          });
          pending.listFailures.push(resolve);
        }),
    ),
  };
  const location = { path: vi.fn(() => options.path ?? '/main'), setPathAndQuery: vi.fn() };
  const handleClick = vi.fn();
  // Each scroll gets a stop function of its own, which a test can find among the recorded results
  // of this spy.
  const scrollPage = vi.fn((_top: number, _ms: number) => vi.fn());
  const widget: SlidingCarousel = { slideNext: vi.fn() };
  // Every element leads to the same widget, so its step count does not tell which carousel was
  // moved; the scroll target does.
  const carouselOf = vi.fn((_element: Element) => widget);
  const log = { log: vi.fn(), error: vi.fn() };
  const screen = createThemedCarouselCtrl({
    dbdata,
    objectfactory: store,
    ovrinclickhandler: { handleClick },
    location,
    scrollPage,
    carouselOf,
    log,
  });
  /** Answers the oldest list request still open. */
  const answer = (list: MediaItem[] | undefined): void => {
    // The entry leaves the queue before it is run, so the list requested during the callback is
    // the oldest one for the next call.
    const callback = pending.lists.shift();
    if (!callback) throw new Error('no list request is open');
    // Both queues must lose their oldest entry together. Otherwise a later `failList` would settle
    // a promise that is already settled, and the request it means to fail would stay open.
    pending.listFailures.shift();
    callback(list);
  };
  /** Fails the oldest list request still open. */
  const failList = async (): Promise<void> => {
    // The callback is dropped without being run, which is what makes this a failure and not an
    // empty answer.
    pending.lists.shift();
    pending.listFailures.shift()?.();
    // The controller learns of the failure from the settled promise, so its reaction comes in a
    // microtask; this wait lets it happen before the test goes on.
    await vi.advanceTimersByTimeAsync(0);
  };
  return {
    screen,
    store,
    dbdata,
    pending,
    answer,
    failList,
    location,
    handleClick,
    scrollPage,
    widget,
    log,
  };
}

/**
 * Null and an empty list both give an empty array here, so tests that must tell them apart check
 * the list itself.
 */
const names = (list: readonly ThemedCarousel[] | null): string[] =>
  (list ?? []).map((carousel) => carousel.name);

beforeEach(() => {
  vi.useFakeTimers();
  now = START;
});

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('ThemedCarouselCtrl fetching the stack', () => {
  it('asks for the lists one after another, the first without a page size, the rest with 12', () => {
    const { screen, dbdata, pending, answer } = build();
    const entries = ['11', '12', '13'].map(entry);
    screen.populate();
    expect(dbdata.getContent).not.toHaveBeenCalled();
    pending.index[0]?.(entries);
    expect(dbdata.getContent).toHaveBeenCalledTimes(1);
    // Counts the arguments: the first list is requested with the link and the callback only, not
    // even with an undefined page size.
    expect(dbdata.getContent.mock.calls[0]).toHaveLength(2);
    expect(dbdata.getContent.mock.calls[0]?.[0]).toBe('/lists/11');
    answer(listOf('11', 3));
    expect(dbdata.getContent).toHaveBeenCalledTimes(2);
    answer(listOf('12', 3));
    expect(dbdata.getContent.mock.calls.slice(1).map((call) => [call[0], call[2]])).toEqual([
      ['/lists/12', LATER_PAGE_SIZE],
      ['/lists/13', LATER_PAGE_SIZE],
    ]);
  });

  // Of the positions 0 to 4, the second answer is empty and the fourth holds no list. Both are
  // left out, but their numbers are not given to the carousels behind them, which leaves 0, 2 and
  // 4. Neither counts as a failed request, so the stack is still cached.
  it('names the carousels by fetch position, counting a skipped empty list', () => {
    const { screen, store, pending, answer } = build();
    screen.populate();
    pending.index[0]?.(['11', '12', '13', '14', '15'].map(entry));
    answer(listOf('11', 2));
    answer([]);
    answer(listOf('13', 2));
    answer(undefined);
    // The third argument ends up as the carousel's title, while its id and view-all link come from
    // the index entry.
    answer(listOf('15', 1, 'Bedtime'));
    vi.advanceTimersByTime(0);
    expect(names(screen.masterList)).toEqual(['restOf0', 'restOf2', 'restOf4']);
    expect(screen.masterList?.[2]).toMatchObject({
      title: 'Bedtime',
      id: '15',
      parentLink: '/viewall?media_id=15',
    });
    expect(names(store.getThemedCarouselList())).toEqual(['restOf0', 'restOf2', 'restOf4']);
  });

  it('shows each carousel as its list comes and caches the stack with the expiry at the end', () => {
    const { screen, store, pending, answer } = build();
    screen.populate();
    pending.index[0]?.(['11', '12'].map(entry));
    answer(listOf('11', 2));
    expect(names(screen.masterList)).toEqual(['restOf0']);
    expect(screen.isLoading).toBe(true);
    expect(store.getThemedCarouselList()).toBeNull();
    expect(store.getListExpiry()).toBeNull();
    // The clock moves between the two answers to show that the hour runs from the end of the
    // chain, not from its start.
    now = START + 5000;
    answer(listOf('12', 2));
    expect(store.getListExpiry()).toBe(START + 5000 + HOUR);
    expect(names(screen.masterList)).toEqual(['restOf0', 'restOf1']);
    expect(screen.isLoading).toBe(false);
  });

  it('makes no themed request within the hour once a stack is cached', () => {
    const first = build();
    first.screen.populate();
    first.pending.index[0]?.([entry('11')]);
    first.answer(listOf('11', 4));
    // The last millisecond in which the stack is still valid, as it was loaded at START.
    now = START + HOUR - 1;
    const again = build({ store: first.store });
    again.screen.populate();
    expect(again.dbdata.getThemedCarousels).not.toHaveBeenCalled();
    expect(again.dbdata.getContent).not.toHaveBeenCalled();
    expect(names(again.screen.masterList)).toEqual(['restOf0']);
    expect(again.screen.isLoading).toBe(false);
  });

  // The cached stack is empty but present, so the expiry alone decides. A load at START - HOUR
  // expires at START, which is the current time and already too late.
  it.each([
    ['the expiry has passed', START - HOUR],
    ['the expiry was cleared', null],
  ])('fetches a cached stack again when %s', (_, loadedAt) => {
    const store = newStore();
    store.setThemedCarouselList([]);
    store.setListExpiry(loadedAt);
    const { screen, dbdata } = build({ store });
    screen.populate();
    expect(dbdata.getThemedCarousels).toHaveBeenCalledTimes(1);
  });

  it('waits for a list that has not answered yet: what came stays, the loader too, nothing is cached', () => {
    const { screen, store, dbdata, pending, answer } = build();
    screen.populate();
    pending.index[0]?.(['11', '12', '13'].map(entry));
    answer(listOf('11', 2));
    vi.advanceTimersByTime(60000);
    // The index gave three entries, but the third is not requested while the second is open.
    expect(dbdata.getContent).toHaveBeenCalledTimes(2);
    expect(names(screen.masterList)).toEqual(['restOf0']);
    expect(screen.isLoading).toBe(true);
    expect(store.getThemedCarouselList()).toBeNull();
    expect(store.getListExpiry()).toBeNull();
  });

  // A failed request differs from an empty answer: both leave a gap in the numbering, but after a
  // failure neither the stack nor an expiry is stored. The screen still ends as 'done', because
  // some lists came.
  it('skips a list that fails and goes on with the next; the incomplete stack is not cached', async () => {
    const { screen, store, dbdata, pending, answer, failList } = build();
    screen.populate();
    pending.index[0]?.(['11', '12', '13'].map(entry));
    answer(listOf('11', 2));
    await failList();
    expect(dbdata.getContent).toHaveBeenCalledTimes(3);
    answer(listOf('13', 2));
    await vi.advanceTimersByTimeAsync(0);
    expect(names(screen.masterList)).toEqual(['restOf0', 'restOf2']);
    expect(screen.isLoading).toBe(false);
    expect(screen.request.status).toBe('done');
    expect(store.getThemedCarouselList()).toBeNull();
    expect(store.getListExpiry()).toBeNull();
  });

  it('skips an entry without a link, logging it, and goes on with the next', async () => {
    const { screen, dbdata, pending, answer, log } = build();
    screen.populate();
    // The entry in the middle causes no request, so the second answer already belongs to '13'. Its
    // position still counts, hence 'restOf2'.
    pending.index[0]?.([entry('11'), { id: '12', imagestyles: {}, selfUrl: '' }, entry('13')]);
    answer(listOf('11', 2));
    answer(listOf('13', 2));
    await vi.advanceTimersByTimeAsync(0);
    expect(log.error).toHaveBeenCalledWith(
      'ThemedCarouselCtrl: a themed entry has no link; it is skipped',
    );
    expect(dbdata.getContent).toHaveBeenCalledTimes(2);
    expect(names(screen.masterList)).toEqual(['restOf0', 'restOf2']);
    expect(screen.isLoading).toBe(false);
  });

  it('a failed index shows the failure, not the loader; retry asks for the stack again', async () => {
    const { screen, store, dbdata, pending, answer } = build();
    screen.populate();
    pending.indexFailures[0]?.();
    await vi.advanceTimersByTimeAsync(0);
    expect(screen.request.status).toBe('failed');
    expect(screen.isLoading).toBe(false);
    expect(dbdata.getContent).not.toHaveBeenCalled();

    // The state goes back to loading within the call itself, before the new request has answered.
    screen.retry();
    expect(screen.request.status).toBe('loading');
    expect(screen.isLoading).toBe(true);
    // Index callbacks are not taken off their queue, so the first request stays at 0 and the retry
    // is at 1.
    pending.index[1]?.(['11'].map(entry));
    answer(listOf('11', 2));
    await vi.advanceTimersByTimeAsync(0);
    expect(screen.request.status).toBe('done');
    expect(names(screen.masterList)).toEqual(['restOf0']);
    expect(names(store.getThemedCarouselList())).toEqual(['restOf0']);
  });

  // One list that came is enough for 'done'; with none the whole stack counts as failed, and the
  // list shown is empty, not null.
  it('when every list fails the stack shows the failure', async () => {
    const { screen, pending, failList } = build();
    screen.populate();
    pending.index[0]?.(['11', '12'].map(entry));
    await failList();
    await failList();
    expect(screen.request.status).toBe('failed');
    expect(screen.isLoading).toBe(false);
    expect(screen.masterList).toEqual([]);
  });

  // An index that answers with nothing to fetch ends the loading too, or the loader would stay for
  // good.
  it.each([
    ['an index without entries', []],
    ['an answer without an index', undefined],
  ])('drops the loader and logs %s', (_, entries) => {
    const { screen, dbdata, pending, log } = build();
    screen.populate();
    pending.index[0]?.(entries);
    vi.advanceTimersByTime(0);
    expect(dbdata.getContent).not.toHaveBeenCalled();
    expect(screen.isLoading).toBe(false);
    expect(log.error).toHaveBeenCalled();
  });

  it('runs its chain to the end after the page was left, caching the stack', () => {
    const { screen, store, dbdata, pending, answer } = build();
    screen.populate();
    pending.index[0]?.(['11', '12'].map(entry));
    // Torn down with both lists still to come: the rest of the chain only serves the cache for the
    // next visit.
    screen.destroy();
    answer(listOf('11', 2));
    expect(dbdata.getContent).toHaveBeenCalledTimes(2);
    answer(listOf('12', 2));
    vi.advanceTimersByTime(100);
    expect(names(store.getThemedCarouselList())).toEqual(['restOf0', 'restOf1']);
    expect(store.getListExpiry()).toBe(START + HOUR);
  });
});

describe('ThemedCarouselCtrl return to the last activated tile', () => {
  /** A page with the top carousel's first tile and the themed carousel "restOf2". */
  function page(): HTMLElement {
    document.body.innerHTML =
      '<div class="' + CAROUSEL_TILE_CLASS + '" id="tile"></div><div id="restOf2"></div>';
    const tile = document.getElementById('tile') as HTMLElement;
    const carousel = document.getElementById('restOf2') as HTMLElement;
    // The measurements are set by hand so that the scroll target can be worked out: 900 in view
    // plus 100 already scrolled, less two tiles of 150, gives 700.
    vi.spyOn(tile, 'getBoundingClientRect').mockReturnValue({ height: 150 } as DOMRect);
    vi.spyOn(carousel, 'getBoundingClientRect').mockReturnValue({ top: 900 } as DOMRect);
    vi.spyOn(window, 'scrollY', 'get').mockReturnValue(100);
    return carousel;
  }

  // A valid cached stack lets `populate` finish without requests, so the way back starts from that
  // call. The stack can be empty, because the carousel element comes from `page`.
  function cachedStore(last: { path: string; carouselId: string; itemIndex: number } | null) {
    const store = newStore();
    store.setThemedCarouselList([]);
    store.setListExpiry(START);
    store.setLastClickedCarousel(last);
    return store;
  }

  it('scrolls to the carousel less two tile heights and moves it forward itemIndex tiles', () => {
    page();
    const store = cachedStore({ path: '/main', carouselId: 'restOf2', itemIndex: 3 });
    const { screen, scrollPage, widget } = build({ store });
    screen.populate();
    // Stops one millisecond short of the delay, so the next step shows that the scroll starts
    // exactly on time.
    vi.advanceTimersByTime(RETURN_DELAY_MS - 1);
    expect(scrollPage).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // 900 in view + 100 scrolled = 1000 from the top of the document.
    expect(scrollPage).toHaveBeenCalledWith(1000 - 2 * 150, RETURN_SCROLL_MS);
    expect(widget.slideNext).toHaveBeenCalledTimes(3);
    expect(widget.slideNext).toHaveBeenCalledWith(RETURN_STEP_MS);
  });

  it('returns once a fetched stack is complete', () => {
    // The target element is on the page from the start, so only the unfinished stack can hold the
    // scroll back.
    page();
    const store = newStore();
    store.setLastClickedCarousel({ path: '/main', carouselId: 'restOf2', itemIndex: 1 });
    const { screen, pending, answer, scrollPage, widget } = build({ store });
    screen.populate();
    pending.index[0]?.(['11', '12', '13'].map(entry));
    answer(listOf('11', 2));
    answer(listOf('12', 2));
    // A full delay passes with two of three lists answered; a return timed from the first lists
    // would show up here.
    vi.advanceTimersByTime(RETURN_DELAY_MS);
    expect(scrollPage).not.toHaveBeenCalled();
    answer(listOf('13', 2));
    vi.advanceTimersByTime(RETURN_DELAY_MS);
    expect(scrollPage).toHaveBeenCalledTimes(1);
    expect(widget.slideNext).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no tile was activated', null, '/main'],
    [
      'the tile was activated on another route',
      { carouselId: 'restOf2', path: '/series' },
      '/main',
    ],
    ['the carousel is not on the page', { carouselId: 'restOf9', path: '/main' }, '/main'],
  ])('does nothing when %s', (_, last, path) => {
    page();
    // Null is passed through as it is; the other rows get an `itemIndex` that would move the
    // widget if the return went ahead.
    const store = cachedStore(last && { ...last, itemIndex: 2 });
    const { screen, scrollPage, widget } = build({ store, path });
    screen.populate();
    vi.advanceTimersByTime(1000);
    expect(scrollPage).not.toHaveBeenCalled();
    expect(widget.slideNext).not.toHaveBeenCalled();
  });

  it('stops a running scroll when the screen is torn down', () => {
    page();
    const store = cachedStore({ path: '/main', carouselId: 'restOf2', itemIndex: 0 });
    const { screen, scrollPage } = build({ store });
    screen.populate();
    vi.advanceTimersByTime(RETURN_DELAY_MS);
    // The stop function that the controller was given for this scroll, read from the spy's first
    // result.
    const stop = scrollPage.mock.results[0]?.value as ReturnType<typeof vi.fn>;
    screen.destroy();
    expect(stop).toHaveBeenCalledTimes(1);
  });
});

describe('ThemedCarouselCtrl tiles and links', () => {
  it('records the activated tile with the route, then opens the item', () => {
    const { screen, store, handleClick } = build({ path: '/main' });
    store.setEpsPageList([series('e')]);
    const item = series('t4');
    // The arguments are the item, its index in the carousel and the carousel's name; the route is
    // added by the controller.
    screen.onItemClicked(item, 3, 'restOf2');
    expect(store.getLastClickedCarousel()).toEqual({
      path: '/main',
      carouselId: 'restOf2',
      itemIndex: 3,
    });
    expect(store.getEpsPageList()).toBeNull();
    expect(handleClick).toHaveBeenCalledWith(item);
  });

  // The second column serves twice: as the number in the title and as the switch between one
  // expected call and none.
  it.each([
    ['15', 1],
    ['', 0],
    [undefined, 0],
  ])('opens the view-all list for the id %j (%i times)', (id, opened) => {
    const { screen, location } = build();
    screen.viewAll(id);
    expect(location.setPathAndQuery.mock.calls).toEqual(
      opened ? [['/viewall', { media_id: id }]] : [],
    );
  });
});

describe('animatePageScroll', () => {
  // Stands in for the parts of the window the animation uses. Time moves only through `frameAt`,
  // and a requested frame waits in `frames` until it is run or cancelled.
  function fakeWindow(startY: number) {
    let clock = 0;
    const frames = new Map<number, FrameRequestCallback>();
    let next = 1;
    const win = {
      scrollY: startY,
      performance: { now: () => clock },
      scrollTo: vi.fn((_x: number, y: number) => {
        // Keeps the page position in step with the scroll, as a real window would.
        win.scrollY = y;
      }),
      requestAnimationFrame: (callback: FrameRequestCallback) => {
        frames.set(next, callback);
        return next++;
      },
      cancelAnimationFrame: (handle: number) => frames.delete(handle),
    };
    /** Runs the frame due at `time`. */
    const frameAt = (time: number): void => {
      clock = time;
      // A map keeps the order of insertion, so this takes the oldest waiting frame. After a cancel
      // there is none, and the call does nothing.
      const [handle, callback] = [...frames][0] ?? [];
      if (handle === undefined || !callback) return;
      // Removed before it runs, so that afterwards `frames` holds only what the callback itself
      // requested; an empty map then means the animation has ended.
      frames.delete(handle);
      callback(time);
    };
    return { win: win as unknown as Window, scrollTo: win.scrollTo, frameAt, frames };
  }

  it('moves from where the page is to the target over the given time, and stops there', () => {
    const { win, scrollTo, frameAt, frames } = fakeWindow(1000);
    animatePageScroll(400, 200, win);
    frameAt(100);
    // If nothing was scrolled the value is NaN, which fails both comparisons. They ask only for a
    // point strictly between 1000 and 400, so the easing curve is left open.
    const halfway = scrollTo.mock.calls.at(-1)?.[1] ?? Number.NaN;
    expect(halfway).toBeGreaterThan(400);
    expect(halfway).toBeLessThan(1000);
    // The frame at exactly the full duration must land on the target itself and request no further
    // one.
    frameAt(200);
    expect(scrollTo).toHaveBeenLastCalledWith(0, 400);
    expect(frames.size).toBe(0);
  });

  it('scrolls no further once stopped', () => {
    const { win, scrollTo, frameAt } = fakeWindow(0);
    const stop = animatePageScroll(500, 200, win);
    frameAt(50);
    stop();
    // Past the stop no frame is waiting, so the single recorded scroll is the one made at 50.
    frameAt(200);
    expect(scrollTo).toHaveBeenCalledTimes(1);
  });
});
