import type { MediaItem } from '@/api/types';
import type { ServiceFactory } from '@/app/registry';
import { getLocalStorage } from '@/device/storage';

/**
 * The top carousel's list, kept in local storage for an hour so the front
 * page can draw it without waiting for the catalogue service. The cache is per
 * device, whoever is signed in, and survives restarts.
 */

export const CAROUSEL_KEY = 'carousel';
export const CAROUSEL_EXPIRY_KEY = 'carouselExpiry';
/** One hour. */
export const CAROUSEL_LIFETIME_MS = 3600000;

export interface CarouselService {
  /** Stores now + one hour under `carouselExpiry`. */
  setexpiry(): void;
  /** True when an expiry is stored. */
  expiryitemfound(): boolean;
  /** The stored expiry text, or the current time when none is stored. */
  getexpiry(): string | number;
  /** Is the current time past the stored expiry? False when none or no number is stored. */
  expired(): boolean;
  /** The stored list, or null when none (or nothing readable) is stored. */
  get(): MediaItem[] | null;
  /** Stores a present list; a list that cannot be stored leaves the earlier one in place. */
  set(list: readonly MediaItem[] | null | undefined): void;
}

export type CarouselStorage = Pick<Storage, 'getItem' | 'setItem'>;

export interface CarouselServiceDeps {
  /** Defaults to the page's local storage; null for a device without one. */
  readonly storage?: CarouselStorage | null;
  /** Milliseconds since 1970. */
  readonly now?: () => number;
}

export function createCarouselService(deps: CarouselServiceDeps = {}): CarouselService {
  const storage = deps.storage === undefined ? getLocalStorage() : deps.storage;
  const now = deps.now ?? Date.now;

  /** A storage that refuses to be read (some web views' privacy modes) holds nothing. */
  const read = (key: string): string | null => {
    if (!storage) return null;
    try {
      return storage.getItem(key);
    } catch (error) {
      console.error('Could not read "' + key + '" from local storage', error);
      return null;
    }
  };

  /** A failed write is logged; local storage then still holds the earlier value. */
  const write = (key: string, text: () => string): void => {
    if (!storage) {
      console.error('No local storage: "' + key + '" is not kept');
      return;
    }
    try {
      storage.setItem(key, text());
    } catch (error) {
      console.error('Could not store "' + key + '" in local storage', error);
    }
  };

  const getexpiry = (): string | number => read(CAROUSEL_EXPIRY_KEY) ?? now();

  return {
    setexpiry() {
      write(CAROUSEL_EXPIRY_KEY, () => String(now() + CAROUSEL_LIFETIME_MS));
    },
    expiryitemfound: () => read(CAROUSEL_EXPIRY_KEY) !== null,
    getexpiry,
    expired() {
      // The clock is read before the expiry: with nothing stored the expiry is a
      // later reading of the same clock, so an absent expiry never counts as past.
      const current = now();
      const expiry = String(getexpiry()).trim();
      // A stored text that is not a number (the empty text included) never counts as past.
      return expiry !== '' && current > Number(expiry);
    },
    get() {
      const text = read(CAROUSEL_KEY);
      if (text === null || text === '') return null;
      try {
        return JSON.parse(text) as MediaItem[] | null;
      } catch {
        console.error('The stored carousel is not readable; it counts as none');
        return null;
      }
    },
    set(list) {
      console.log('Storing carousel in local memory ...');
      if (list == null) return;
      write(CAROUSEL_KEY, () => JSON.stringify(list));
    },
  };
}

export const carouselserviceFactory: ServiceFactory<CarouselService> = () =>
  createCarouselService();

declare module '@/app/registry' {
  interface ServiceMap {
    carouselservice: CarouselService;
  }
}
