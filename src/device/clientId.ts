/**
 * The device unique id: "uid-<creation time in ms>-<GUID-shaped random text>".
 * It identifies the installation to the catalogue service and to analytics,
 * so it only needs to be unlikely to collide, not unguessable.
 */

/** A random number in [0, 1), as `Math.random` gives. */
export type RandomSource = () => number;
/** Milliseconds since 1970. */
export type Clock = () => number;

/** The id of a device that cannot keep one (no local storage). */
export const NO_STORAGE_CLIENT_ID = 'uid-prev-user';

export const DEFAULT_CLIENT_ID_PREFIX = 'uid';

export interface ClientIdGenerator {
  gen4Set: () => string;
  generateGUID: () => string;
  generateDate: () => number;
  generateClientId: (prefix?: string) => string;
}

export function createClientIdGenerator(random: RandomSource, now: Clock): ClientIdGenerator {
  const gen4Set = (): string => {
    // Clamped so a source that returns exactly 1 still gives four digits.
    const value = Math.min(0xffff, Math.max(0, Math.floor(random() * 0x10000)));
    return value.toString(16).padStart(4, '0');
  };

  const generateGUID = (): string =>
    gen4Set() +
    gen4Set() +
    '-' +
    gen4Set() +
    '-4' +
    gen4Set().slice(0, 3) +
    '-' +
    gen4Set() +
    '-' +
    gen4Set() +
    gen4Set() +
    gen4Set();

  const generateDate = (): number => Math.floor(now());

  const generateClientId = (prefix?: string): string =>
    (prefix ?? DEFAULT_CLIENT_ID_PREFIX) + '-' + String(generateDate()) + '-' + generateGUID();

  return { gen4Set, generateGUID, generateDate, generateClientId };
}

/** The form of every id `generateClientId` makes with the default prefix. */
export const CLIENT_ID_PATTERN =
  /^uid-\d+-[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}$/;
