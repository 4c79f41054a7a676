/*
 * Runs createCarouselService against a map-backed storage and a clock that moves by hand, so
 * expiry and failure can be tested without waiting or filling a real quota. The tests seed or
 * inspect the raw stored text as well as calling the service, which pins the storage keys and
 * format along with the results. Each test builds its own storage, and two services share state
 * only when they are given the same one. The last test leaves the fakes aside and goes through the
 * registry to the page's local storage.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { MediaItem } from '@/api/types';
import {
  CAROUSEL_LIFETIME_MS,
  carouselserviceFactory,
  createCarouselService,
  type CarouselStorage,
} from './carouselservice';
import { Registry } from '@/app/registry';

const T0 = 1700000000000;

/** Local storage as a plain map; `failWrites` makes every write throw, as a full quota does. */
function fakeStorage(initial: Record<string, string> = {}) {
  // A map keeps the raw text in reach of the tests, so they can check what was written without
  // going through the service's own reads.
  const items = new Map(Object.entries(initial));
  let failWrites = false;
  const storage: CarouselStorage = {
    // A map answers undefined for a missing key but Storage answers null. Without the conversion
    // expiryitemfound(), which compares with null, would report an expiry that is not there.
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => {
      // Thrown before the map is touched, so a failed write leaves the earlier value, which the
      // storage error tests rely on.
      if (failWrites) throw new DOMException('quota', 'QuotaExceededError');
      items.set(key, String(value));
    },
  };
  return {
    storage,
    items,
    // A function rather than a flag, because a destructured boolean would be a copy and changing
    // it would not reach setItem.
    failWrites: () => {
      failWrites = true;
    },
  };
}

/** A clock the test moves by hand; every reading may be observed. */
function fakeClock(start = T0) {
  let current = start;
  const now = vi.fn(() => current);
  return { now, set: (ms: number) => (current = ms) };
}

/**
 * The service only turns the list into JSON and back, so a few fields are enough. The null `next`
 * survives that trip.
 */
const LIST = [
  { type: 'Series', itemId: '1', titlefull: 'One', next: null },
  { type: 'Video', itemId: '2', titlefull: 'Two', next: null },
] as unknown as MediaItem[];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('expiry', () => {
  it('with nothing stored neither an expiry is found nor is it expired', () => {
    const clock = fakeClock();
    const service = createCarouselService({ storage: fakeStorage().storage, now: clock.now });
    expect(service.expiryitemfound()).toBe(false);
    // The fallback is the clock's number, not text. With the clock standing still expired() then
    // compares T0 > T0, which is false.
    expect(service.getexpiry()).toBe(T0);
    expect(service.expired()).toBe(false);
  });

  it('with nothing stored compares the current time with a later reading', () => {
    // Each reading is one later than the last. expired() reads T0 first and the fallback gives T0
    // + 1, so nothing is past; in the opposite order it would compare T0 + 1 > T0 and report an
    // expiry.
    let tick = T0;
    const service = createCarouselService({ storage: fakeStorage().storage, now: () => tick++ });
    expect(service.expired()).toBe(false);
  });

  it('setexpiry stores now plus one hour as decimal digits', () => {
    const { storage, items } = fakeStorage();
    const service = createCarouselService({ storage, now: fakeClock().now });
    service.setexpiry();
    expect(items.get('carouselExpiry')).toBe(String(T0 + 3600000));
    expect(service.expiryitemfound()).toBe(true);
    // A stored expiry comes back as text, unlike the number given when none is stored.
    expect(service.getexpiry()).toBe('1700003600000');
  });

  // The comparison is strict: at exactly 3600000 ms the clock equals the expiry and the list still
  // counts as fresh, and one millisecond later it does not.
  it.each([
    [0, false],
    [CAROUSEL_LIFETIME_MS - 1, false],
    [CAROUSEL_LIFETIME_MS, false],
    [CAROUSEL_LIFETIME_MS + 1, true],
  ])('%d ms after setexpiry, expired() is %s', (elapsed, expired) => {
    const clock = fakeClock();
    const service = createCarouselService({ storage: fakeStorage().storage, now: clock.now });
    service.setexpiry();
    // Moved after setexpiry(), which fixes the expiry from the clock at that moment; moving it
    // earlier would shift the expiry too.
    clock.set(T0 + elapsed);
    expect(service.expired()).toBe(expired);
  });

  // Text that Number() turns into NaN makes the comparison false. Empty and blank text would
  // become 0 and look long past, so the service trims the text and rules out the empty result
  // first.
  it.each([
    ['not a number', 'soon', false],
    ['digits with letters', '1700000000000abc', false],
    ['empty', '', false],
    ['blank', '  ', false],
    ['long past', '1000', true],
    ['in the future', String(T0 + 1), false],
  ])('a stored expiry %s (%j) gives expired() %s', (_case, stored, expired) => {
    const service = createCarouselService({
      storage: fakeStorage({ carouselExpiry: stored }).storage,
      now: fakeClock().now,
    });
    // Presence is about the key alone, so even empty or unusable text counts as a found expiry.
    expect(service.expiryitemfound()).toBe(true);
    expect(service.expired()).toBe(expired);
  });

  it('survives a restart: a new service reads the stored expiry', () => {
    const { storage } = fakeStorage();
    const clock = fakeClock();
    createCarouselService({ storage, now: clock.now }).setexpiry();
    clock.set(T0 + CAROUSEL_LIFETIME_MS + 1);
    expect(createCarouselService({ storage, now: clock.now }).expired()).toBe(true);
  });
});

describe('the list', () => {
  it('round-trips through JSON text under "carousel"', () => {
    const { storage, items } = fakeStorage();
    const service = createCarouselService({ storage });
    service.set(LIST);
    expect(items.get('carousel')).toBe(JSON.stringify(LIST));
    // Compared by content, because parsing builds new objects.
    expect(service.get()).toEqual(LIST);
    expect(console.log).toHaveBeenCalledWith('Storing carousel in local memory ...');
  });

  it.each([
    ['absent', {}],
    ['empty', { carousel: '' }],
  ])('get() is null when the key is %s', (_case, initial) => {
    expect(createCarouselService({ storage: fakeStorage(initial).storage }).get()).toBeNull();
  });

  it('get() on stored text that is not JSON is null, so the list is fetched again', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const service = createCarouselService({ storage: fakeStorage({ carousel: '[{' }).storage });
    expect(service.get()).toBeNull();
  });

  it('reads nothing from a storage that refuses to be read', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const refusing = {
      getItem: () => {
        throw new DOMException('denied', 'SecurityError');
      },
      setItem: () => undefined,
    };
    // The refused read counts as no expiry, so the fallback reads the clock and 5 > 5 is false.
    const service = createCarouselService({ storage: refusing, now: () => 5 });
    expect(service.get()).toBeNull();
    expect(service.expiryitemfound()).toBe(false);
    expect(service.expired()).toBe(false);
  });

  // The message is logged before the list is checked, so it appears even though nothing is
  // written.
  it.each([null, undefined])('set(%s) logs, stores nothing and keeps an earlier list', (empty) => {
    const { storage, items } = fakeStorage({ carousel: JSON.stringify(LIST) });
    const service = createCarouselService({ storage });
    service.set(empty);
    expect(items.get('carousel')).toBe(JSON.stringify(LIST));
    expect(console.log).toHaveBeenCalledWith('Storing carousel in local memory ...');
  });

  it('an empty list is a list: it is stored', () => {
    const { storage, items } = fakeStorage({ carousel: JSON.stringify(LIST) });
    createCarouselService({ storage }).set([]);
    expect(items.get('carousel')).toBe('[]');
  });
});

describe('storage errors', () => {
  it('a write that fails is logged and the old list and expiry stay', () => {
    // The stored expiry differs from the 1700003600005 that setexpiry() would write, so an
    // overwrite would show.
    const { storage, items, failWrites } = fakeStorage({
      carousel: JSON.stringify(LIST),
      carouselExpiry: '1700000000001',
    });
    const service = createCarouselService({ storage, now: fakeClock(T0 + 5).now });
    failWrites();
    expect(() => {
      service.setexpiry();
      service.set([]);
    }).not.toThrow();
    expect(items.get('carousel')).toBe(JSON.stringify(LIST));
    expect(items.get('carouselExpiry')).toBe('1700000000001');
    // One error for the expiry and one for the list.
    expect(console.error).toHaveBeenCalledTimes(2);
  });

  it('a list that has no JSON form is logged and the old list stays', () => {
    const { storage, items } = fakeStorage({ carousel: '[]' });
    const looped: Record<string, unknown> = { type: 'Series' };
    // A self-reference makes JSON.stringify throw. The service builds the text inside the same try
    // block as the write, so this is handled like a full storage.
    looped.self = looped;
    createCarouselService({ storage }).set([looped as unknown as MediaItem]);
    expect(items.get('carousel')).toBe('[]');
    expect(console.error).toHaveBeenCalledTimes(1);
  });

  it('a device without local storage keeps nothing and never fails', () => {
    const clock = fakeClock();
    // Null means no storage at all; leaving the field out would select the page's local storage
    // instead.
    const service = createCarouselService({ storage: null, now: clock.now });
    service.setexpiry();
    service.set(LIST);
    expect(service.expiryitemfound()).toBe(false);
    expect(service.expired()).toBe(false);
    expect(service.get()).toBeNull();
  });
});

it('the registry factory uses the page local storage', () => {
  // Cleared before and after, because this storage is shared with whatever else runs in the same
  // page.
  window.localStorage.clear();
  const registry = new Registry();
  registry.register('carouselservice', carouselserviceFactory);
  registry.get('carouselservice').set(LIST);
  expect(window.localStorage.getItem('carousel')).toBe(JSON.stringify(LIST));
  window.localStorage.clear();
});
