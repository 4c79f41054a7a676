/*
 * Checks how the carousel controller chooses between a stored list and a fetch, and how a
 * signed-in user's recently watched series are merged in front. build() combines the real carousel
 * cache, over in-memory storage and a settable clock, with service calls that merely collect their
 * callbacks. A test runs populate(), calls a collected callback to play the answer, and moves the
 * fake timers on where the merge delay matters. The clock for the expiry and the fake timers are
 * independent: advancing one does not move the other.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MediaItem } from '@/api/types';
import { createAuthUtils } from '@/device/authutils';
import { memoryStorage } from '@/device/deviceconfig.testing';
import { createObjectFactory } from '@/shared/objectfactory';
import {
  CAROUSEL_EXPIRY_KEY,
  CAROUSEL_KEY,
  createCarouselService,
  type CarouselService,
} from '@/services/carouselservice';
import { createCarouselCtrl, MERGE_DELAY_MS, NO_PICTURE } from './CarouselCtrl';
import { listOf, recentlyWatched, series } from '../../testing/catalogueFixtures';

/**
 * How long a stored list stays valid, in milliseconds.
 */
const HOUR = 3600000;
const START = 1700000000000;
const CAROUSEL_URL = 'https://api.test/v2/en/catalog/videos/mixedlists/carousel';

type ListCallback = (list: MediaItem[] | undefined) => void;

/**
 * Read by the cache through a closure on each use, so a test can move time on simply by assigning
 * it.
 */
let now = START;

interface Options {
  signedIn?: boolean;
  /**
   * Raw storage entries, so a test can also plant text that does not parse.
   */
  stored?: Record<string, string>;
  recentlyWatched?: (callback: ListCallback) => Promise<void>;
}

function build(options: Options = {}) {
  const session = createAuthUtils(() => undefined);
  // A guest unless a test asks otherwise, so by default no recently watched list is involved.
  session.authutils.storeauth(options.signedIn === true);
  const storage = memoryStorage(options.stored);
  const real = createCarouselService({ storage, now: () => now });
  // The real cache, with a record of the order in which the controller uses it.
  const calls: string[] = [];
  // Each operation is wrapped to note its name and then run for real. It is called without a
  // receiver, so the cache's operations must not depend on `this`. The cast is needed because
  // Object.fromEntries loses the individual signatures.
  const carouselservice = Object.fromEntries(
    Object.entries(real).map(([name, operation]) => [
      name,
      (...args: unknown[]) => {
        calls.push(name);
        return (operation as (...a: unknown[]) => unknown)(...args);
      },
    ]),
  ) as unknown as CarouselService;
  const store = createObjectFactory({
    location: { path: () => '/main' },
    logger: { log: () => undefined, error: () => undefined },
  });
  // Callbacks wait here until a test calls them. The promises returned by the fakes resolve at
  // once and say nothing about when the answer comes.
  const pending = { content: [] as ListCallback[], recent: [] as ListCallback[] };
  const dbdata = {
    getContent: vi.fn((_url: string, callback: ListCallback, _pageSize?: number) => {
      pending.content.push(callback);
      return Promise.resolve();
    }),
    getRecentlyWatchedList: vi.fn(
      options.recentlyWatched ??
        ((callback: ListCallback) => {
          pending.recent.push(callback);
          return Promise.resolve();
        }),
    ),
  };
  const handleClick = vi.fn();
  const log = { log: vi.fn(), error: vi.fn() };
  const screen = createCarouselCtrl({
    dbdata,
    deviceconfig: { authutils: session.authutils },
    carouselservice,
    objectfactory: store,
    ovrinclickhandler: { handleClick },
    appglobals: { CAROUSEL_URL },
    log,
  });
  return { screen, storage, calls, store, dbdata, pending, handleClick, log };
}

/**
 * Leaves the expiry key out altogether when none is given; String(undefined) would store the text
 * "undefined" instead.
 */
const stored = (list: MediaItem[], expiry?: number): Record<string, string> => ({
  [CAROUSEL_KEY]: JSON.stringify(list),
  ...(expiry === undefined ? {} : { [CAROUSEL_EXPIRY_KEY]: String(expiry) }),
});

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // One test moves the clock past the hour, so each test starts from the same moment again.
  now = START;
});

afterEach(() => {
  vi.useRealTimers();
});

describe('CarouselCtrl populate', () => {
  it('fetches the carousel list without a page size and stores the expiry, then the list', () => {
    const { screen, storage, calls, dbdata, pending } = build();
    screen.populate();
    expect(dbdata.getContent).toHaveBeenCalledTimes(1);
    expect(dbdata.getContent.mock.calls[0]?.[0]).toBe(CAROUSEL_URL);
    // The third argument is the page size, which the carousel leaves out.
    expect(dbdata.getContent.mock.calls[0]?.[2]).toBeUndefined();
    const list = listOf('c', 5);
    pending.content[0]?.(list);
    // The first two calls look for a stored list, the last two save the answer. With `now` at
    // START the expiry saved is START + HOUR, that is 1700003600000.
    expect(calls).toEqual(['expiryitemfound', 'get', 'setexpiry', 'set']);
    expect(storage.data.get(CAROUSEL_EXPIRY_KEY)).toBe(String(START + HOUR));
    expect(JSON.parse(storage.data.get(CAROUSEL_KEY) ?? 'null')).toEqual(list);
    expect(screen.carousel.list).toEqual(list);
  });

  // One millisecond before the expiry still counts as fresh, and a list without any expiry is
  // never treated as too old.
  it.each([
    ['within the hour', START + HOUR - 1],
    ['with no expiry stored, however old the list', undefined],
  ])('shows the stored list at once %s, without a request', (_, expiry) => {
    const list = listOf('c', 3);
    const { screen, dbdata } = build({ stored: stored(list, expiry) });
    screen.populate();
    expect(dbdata.getContent).not.toHaveBeenCalled();
    expect(screen.carousel.list).toEqual(list);
  });

  // Three ways to have nothing usable: an expiry one millisecond in the past, a valid expiry with
  // no list beside it, and a list that is not valid JSON. Each one leads to a single request,
  // whose answer replaces what was stored.
  it.each([
    ['the stored expiry has passed', stored(listOf('c', 3), START - 1)],
    ['an expiry but no list is stored', { [CAROUSEL_EXPIRY_KEY]: String(START + HOUR) }],
    ['the stored list is not readable', { [CAROUSEL_KEY]: '[{broken' }],
  ])('fetches when %s', (_, initial) => {
    const { screen, dbdata, pending, storage } = build({ stored: initial });
    screen.populate();
    expect(dbdata.getContent).toHaveBeenCalledTimes(1);
    pending.content[0]?.(listOf('n', 2));
    vi.advanceTimersByTime(0);
    expect(screen.carousel.list).toHaveLength(2);
    expect(JSON.parse(storage.data.get(CAROUSEL_KEY) ?? 'null')).toHaveLength(2);
  });

  // An empty list is a stored answer like any other, so it also holds back requests. The limit is
  // inclusive: at exactly START + HOUR the list is still used, and one millisecond later it is
  // fetched again.
  it('stores an empty answer, shows no tile, and asks again only after the hour', () => {
    const first = build();
    first.screen.populate();
    first.pending.content[0]?.([]);
    vi.advanceTimersByTime(0);
    expect(first.screen.carousel.list).toEqual([]);
    // A copy of the storage, so both later visits start from the same state without sharing it.
    const initial = Object.fromEntries(first.storage.data);
    now = START + HOUR;
    const within = build({ stored: initial });
    within.screen.populate();
    expect(within.dbdata.getContent).not.toHaveBeenCalled();
    now = START + HOUR + 1;
    const after = build({ stored: initial });
    after.screen.populate();
    expect(after.dbdata.getContent).toHaveBeenCalledTimes(1);
  });

  it('stores nothing and shows nothing while the request has not answered', () => {
    const { screen, storage } = build();
    screen.populate();
    vi.advanceTimersByTime(60000);
    // Null means that no list has been settled yet, unlike the empty array of an empty answer.
    expect(screen.carousel.list).toBeNull();
    expect(storage.data.size).toBe(0);
  });

  // Leaving the page does not waste the answer: it is saved for the next visit. What stops is the
  // work for this screen, so the recently watched list is not requested and nothing is shown.
  it('still stores an answer that comes after the page was left', () => {
    const { screen, storage, pending, dbdata } = build({ signedIn: true });
    screen.populate();
    screen.destroy();
    pending.content[0]?.(listOf('c', 2));
    vi.advanceTimersByTime(100);
    expect(storage.data.has(CAROUSEL_KEY)).toBe(true);
    expect(dbdata.getRecentlyWatchedList).not.toHaveBeenCalled();
    expect(screen.carousel.list).toBeNull();
  });
});

describe('CarouselCtrl for a signed-in user', () => {
  // The stored list is known at once, yet the carousel stays null until the merge, so the tiles
  // appear in one go rather than shifting when the recent series arrive. The delay counts from the
  // answer: one millisecond short of it there is still nothing.
  it('puts the recently watched series in front, 10 ms after their answer', () => {
    const list = listOf('c', 4);
    const { screen, dbdata, pending, storage } = build({
      signedIn: true,
      stored: stored(list, START + HOUR),
    });
    screen.populate();
    expect(dbdata.getRecentlyWatchedList).toHaveBeenCalledTimes(1);
    const recent = [recentlyWatched('r1'), recentlyWatched('r2'), recentlyWatched('r3')];
    pending.recent[0]?.(recent);
    vi.advanceTimersByTime(MERGE_DELAY_MS - 1);
    expect(screen.carousel.list).toBeNull();
    vi.advanceTimersByTime(1);
    expect(screen.carousel.list).toEqual([...recent, ...list]);
    // Only the carousel list is stored.
    expect(JSON.parse(storage.data.get(CAROUSEL_KEY) ?? 'null')).toEqual(list);
  });

  // Both answers count as having no recent series, and the carousel list then appears after the
  // same delay.
  it.each([
    ['an empty recently watched list', []],
    ['an answer without a list', undefined],
  ])('shows the carousel list alone after %s', (_, recent) => {
    const list = listOf('c', 2);
    const { screen, pending } = build({ signedIn: true, stored: stored(list) });
    screen.populate();
    pending.recent[0]?.(recent);
    vi.advanceTimersByTime(MERGE_DELAY_MS);
    expect(screen.carousel.list).toEqual(list);
  });

  it('merges a freshly fetched list too', () => {
    const { screen, pending } = build({ signedIn: true });
    screen.populate();
    // This answer has to come first: the recently watched list is requested only once the carousel
    // list is known, so pending.recent is empty before it.
    pending.content[0]?.(listOf('c', 2));
    pending.recent[0]?.([recentlyWatched('r1')]);
    vi.advanceTimersByTime(MERGE_DELAY_MS);
    expect(screen.carousel.list?.map((item) => item.itemId)).toEqual(['r1', 'c-0', 'c-1']);
  });

  // A stored carousel list is at hand here, but it is held back for the merge, so without the
  // second answer it does not show even after a minute.
  it('stays empty on this visit while the recently watched list does not answer', () => {
    const { screen } = build({ signedIn: true, stored: stored(listOf('c', 2)) });
    screen.populate();
    vi.advanceTimersByTime(60000);
    expect(screen.carousel.list).toBeNull();
  });
});

describe('CarouselCtrl tiles', () => {
  // Seeds both values first, so the nulls afterwards prove that the click cleared them and not
  // that they were empty all along.
  it('clears the last themed tile and the series list before opening the item', () => {
    const { screen, store, handleClick } = build();
    store.setLastClickedCarousel({ path: '/main', carouselId: 'restOf0', itemIndex: 1 });
    store.setEpsPageList([series('e')]);
    const item = series('t1');
    screen.onItemClicked(item);
    expect(store.getLastClickedCarousel()).toBeNull();
    expect(store.getEpsPageList()).toBeNull();
    expect(handleClick).toHaveBeenCalledWith(item);
  });

  // A recently watched series without a style 6 picture gives an empty string, while NO_PICTURE is
  // kept for items that are not recently watched at all.
  it.each([
    ['a recently watched series', recentlyWatched('r1'), '/img/r1-6.jpg'],
    [
      'a recently watched series without style 6',
      { ...recentlyWatched('r2'), imagestyles: {} },
      '',
    ],
    ['a carousel item', series('c1'), NO_PICTURE],
  ])('picks the recently watched picture of %s', (_, item, picture) => {
    expect(build().screen.get_rec_img(item)).toBe(picture);
  });
});
