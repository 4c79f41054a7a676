/*
 * Pins down when scrolling asks for more content. The first three groups check calculations on
 * plain numbers: whether a scroll position is far enough down, how many columns a width gives, and
 * which of the page's reported sizes count. The last group runs the event handler itself, with
 * list elements in the document and a registry of callbacks: a callback runs only when its list is
 * on the page and it is still registered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  columnsForWidth,
  createPagingRegistry,
  readScrollMetrics,
  scrollhandler,
  shouldTriggerPaging,
  type ScrollMetrics,
} from './scrollhandler';

/**
 * A page of 10 viewports. The threshold follows from what must remain below the view: with 2
 * viewports left, 10000 - 1000 - 2000 gives 7000, and the default width of 1000 makes three
 * columns.
 */
const tall = (scrollPos: number, width = 1000): ScrollMetrics => ({
  scrollPos,
  pageHeight: 10000,
  viewportHeight: 1000,
  viewportWidth: width,
});

describe('shouldTriggerPaging', () => {
  // Rows come in pairs, the last position that does not trigger and the first that does, one pixel
  // apart, so a comparison that let the limit itself through would fail.
  it.each([
    // Short page (4000 px, viewport 1000): above 75 % of 3000 px, i.e. past 2250.
    [{ scrollPos: 2250, pageHeight: 4000, viewportHeight: 1000, viewportWidth: 1000 }, false],
    [{ scrollPos: 2251, pageHeight: 4000, viewportHeight: 1000, viewportWidth: 1000 }, true],
    // A page no taller than the viewport: any scroll counts, none does not.
    [{ scrollPos: 0, pageHeight: 1000, viewportHeight: 1000, viewportWidth: 1000 }, false],
    [{ scrollPos: 1, pageHeight: 1000, viewportHeight: 1000, viewportWidth: 1000 }, true],
    // Long page, 3 columns: fewer than 2 viewports left below, i.e. past 7 viewports.
    [tall(7000), false],
    [tall(7001), true],
    // Long page, 2 columns (width 800): fewer than 4 viewports left, i.e. past 5.
    [tall(5000, 800), false],
    [tall(5001, 800), true],
    // Long page, 1 column: fewer than 8 left, i.e. past one viewport.
    [tall(1000, 500), false],
    [tall(1001, 500), true],
  ])('%o -> %s', (metrics, expected) => {
    expect(shouldTriggerPaging(metrics)).toBe(expected);
  });
});

describe('columnsForWidth', () => {
  // The limits 1024, 800 and 500 belong to the narrower side: 1024 still gives 3 columns, 1025
  // gives 4.
  it.each([
    [1025, 4],
    [1024, 3],
    [801, 3],
    [800, 2],
    [501, 2],
    [500, 1],
    [0, 1],
  ])('%i px -> %i columns', (width, columns) => {
    expect(columnsForWidth(width)).toBe(columns);
  });
});

describe('readScrollMetrics', () => {
  interface PageSizes {
    bodyScroll: number;
    rootScroll: number;
    body: [scrollHeight: number, offsetHeight: number];
    root: [clientHeight: number, scrollHeight: number, offsetHeight: number];
    rootClientWidth: number;
    inner: [width: number | undefined, height: number | undefined];
  }

  // Web views disagree on which element scrolls and which reports the page's
  // height, so the measurement reads both; plain records stand in for them.
  function measure(sizes: PageSizes): ScrollMetrics {
    const doc = {
      body: {
        scrollTop: sizes.bodyScroll,
        scrollHeight: sizes.body[0],
        offsetHeight: sizes.body[1],
      },
      documentElement: {
        scrollTop: sizes.rootScroll,
        clientHeight: sizes.root[0],
        scrollHeight: sizes.root[1],
        offsetHeight: sizes.root[2],
        clientWidth: sizes.rootClientWidth,
      },
    } as unknown as Document;
    const win = { innerWidth: sizes.inner[0], innerHeight: sizes.inner[1] } as unknown as Window;
    return readScrollMetrics(doc, win);
  }

  // Page heights and scroll offsets start at 0, so a case supplies the values it is about and
  // nothing from here can win over them.
  const base: PageSizes = {
    bodyScroll: 0,
    rootScroll: 0,
    body: [0, 0],
    root: [0, 0, 0],
    rootClientWidth: 1024,
    inner: [1024, 768],
  };

  // The body's offset is preferred, not the larger one: with 300 and 500 the result is 300, and
  // 500 is used only when the body reports 0.
  it.each([
    ['the body when it has scrolled', { bodyScroll: 300, rootScroll: 500 }, 300],
    ['the document element when the body reports 0', { bodyScroll: 0, rootScroll: 500 }, 500],
  ])('takes the scroll position of %s', (_label, scroll, expected) => {
    expect(measure({ ...base, ...scroll }).scrollPos).toBe(expected);
  });

  // In each row the five heights differ and a different one is the largest, so leaving one of them
  // out of the comparison would fail exactly its row.
  it.each<[string, Pick<PageSizes, 'body' | 'root'>, number]>([
    ["the body's scroll height", { body: [6000, 10], root: [700, 20, 30] }, 6000],
    ["the body's offset height", { body: [10, 6100], root: [700, 20, 30] }, 6100],
    ["the document element's client height", { body: [10, 20], root: [6200, 30, 40] }, 6200],
    ["the document element's scroll height", { body: [10, 20], root: [700, 6300, 40] }, 6300],
    ["the document element's offset height", { body: [10, 20], root: [700, 30, 6400] }, 6400],
  ])('takes the page height from the largest, here %s', (_label, heights, expected) => {
    expect(measure({ ...base, ...heights }).pageHeight).toBe(expected);
  });

  it.each<[string, number, PageSizes['inner'], [number, number]]>([
    ['the window when it is smaller', 1040, [1024, 700], [1024, 700]],
    ['the document element when it is smaller', 1000, [1024, 768], [1000, 768]],
    ['0 when the window reports no inner size', 1024, [undefined, undefined], [0, 0]],
  ])('measures the viewport by %s', (_label, rootClientWidth, inner, [width, height]) => {
    // The document element's client height is 768 throughout, yet the last row expects 0: sizes
    // the window does not report are not filled in from the document.
    const metrics = measure({ ...base, root: [768, 0, 0], rootClientWidth, inner });
    expect([metrics.viewportWidth, metrics.viewportHeight]).toEqual([width, height]);
  });
});

describe('scrollhandler', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  // jsdom lays nothing out, so the page reports a zero-height document: with
  // any scroll offset every event triggers.
  function scrolledWindow(): Window {
    // An own property on the root element hides the inherited `scrollTop`. Clearing the body does
    // not remove it, so it must be configurable for the next call to define it again.
    Object.defineProperty(document.documentElement, 'scrollTop', { value: 10, configurable: true });
    return window;
  }

  it('asks the screens whose lists are on the page, the front-page list first', () => {
    // The grid's list comes first both in the markup and in the registrations, yet the front page
    // is asked first, so the order is the handler's own.
    document.body.innerHTML =
      '<ul class="series-content-list"></ul><ul class="page-content-list"></ul>';
    const registry = createPagingRegistry();
    const calls: string[] = [];
    registry.register('series-content-list', () => calls.push('grid'));
    registry.register('page-content-list', () => calls.push('front page'));
    registry.register('playlist-list', () => calls.push('unmarked'));

    scrollhandler(document, scrolledWindow(), registry);

    expect(calls).toEqual(['front page', 'grid']);
  });

  it('asks a screen only while it is registered and its list is on the page', () => {
    document.body.innerHTML = '<ul class="series-content-list"></ul>';
    const registry = createPagingRegistry();
    const getMore = vi.fn();
    const unregister = registry.register('series-content-list', getMore);

    scrollhandler(document, scrolledWindow(), registry);
    // Three events, one call: the first finds list and registration, the second finds no list, the
    // third finds the list again but no registration.
    document.body.innerHTML = '';
    scrollhandler(document, scrolledWindow(), registry);
    document.body.innerHTML = '<ul class="series-content-list"></ul>';
    unregister();
    scrollhandler(document, scrolledWindow(), registry);

    expect(getMore).toHaveBeenCalledTimes(1);
  });

  it('does nothing on a page without a paging list', () => {
    document.body.innerHTML = '<div id="ngviewcontainer"></div>';
    const registry = createPagingRegistry();
    const getMore = vi.fn();
    registry.register('series-content-list', getMore);
    scrollhandler(document, scrolledWindow(), registry);
    expect(getMore).not.toHaveBeenCalled();
  });
});
