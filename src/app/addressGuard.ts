import type { LocationQuery, RouteLocationNormalized } from 'vue-router';
import type { ObjectFactory } from '@/shared/objectfactory/types';

/**
 * Addresses whose `media_id` cannot name anything open the not-found screen
 * before their screen is made. An address comes from outside (a link, a typed
 * address, a history entry), so a missing id, or one that would be read as a
 * step along a URL path (`.` or `..`, however encoded), is an address with
 * nothing behind it, not a fault of the screen that would be asked to show it.
 */

export const NOT_FOUND_PATH = '/error';

/** What the guard reads of the shared state: what a click has already prepared. */
export type PreparedState = Pick<
  ObjectFactory,
  'getSeries' | 'getEpisode' | 'getplaylist' | 'isEmptyObject' | 'isEmptyObjectCheckTwo'
>;

/**
 * Per route: whether the screen can do without an id, from what a click has
 * stored. Routes not listed take no `media_id`, or leave without one
 * themselves (the playlist opens the front page).
 */
const WITHOUT_ID: Readonly<Record<string, (state: PreparedState) => boolean>> = {
  '/viewall': () => false,
  '/episodes': (state) => state.getSeries() !== null,
  '/epdetails': (state) => hasEpisode(state),
  '/player': (state) => hasEpisode(state) && state.getplaylist() !== null,
  '/playlist': () => true,
};

function hasEpisode(state: PreparedState): boolean {
  const episode = state.getEpisode();
  return !state.isEmptyObjectCheckTwo(episode) && !state.isEmptyObject(episode);
}

/** Decodes until nothing changes, so "%252e%252e" is seen for the ".." it spells. */
function fullyDecoded(text: string): string {
  let current = text;
  for (let round = 0; round < 8; round++) {
    let next: string;
    try {
      next = decodeURIComponent(current);
    } catch {
      return current;
    }
    if (next === current) return current;
    current = next;
  }
  return current;
}

/** True when `value` can name an item: some text that is not a dot segment. */
export function isId(value: string): boolean {
  const text = fullyDecoded(value).trim();
  return text !== '' && text !== '.' && text !== '..';
}

/** The `media_id` values of a query; a key given twice is checked in every value. */
function ids(query: LocationQuery): string[] | undefined {
  const raw = query.media_id;
  if (raw === undefined) return undefined;
  return (Array.isArray(raw) ? raw : [raw]).map((value) => value ?? '');
}

/** Whether the address can be shown, given what the shared state holds. */
export function addressHasItem(
  to: Pick<RouteLocationNormalized, 'path' | 'query'>,
  state: PreparedState,
): boolean {
  const withoutId = WITHOUT_ID[to.path];
  if (!withoutId) return true;
  const values = ids(to.query);
  if (values === undefined || values.every((value) => value === '')) return withoutId(state);
  return values.every(isId);
}

/** The check that sends every address without an item to the not-found screen. */
export function addressGuard(
  state: () => PreparedState,
): (to: RouteLocationNormalized) => true | { path: string } {
  return (to) => {
    if (addressHasItem(to, state())) return true;
    console.log('No item behind ' + to.fullPath + '; opening the not-found screen');
    return { path: NOT_FOUND_PATH };
  };
}
