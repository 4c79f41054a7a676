/*
 * Checks how a click on a catalogue item becomes a store call followed by a route change. Most
 * cases use `setup`, which puts mocks in place of the store and the location, so a test can
 * compare what was stored with what was opened, or show that neither happened. Two cases go
 * further: one runs against the real object store, the other builds the handler through the
 * registry to reach the page-wide scrolling flag.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { MediaItem } from '@/api/types';
import { isAppScrolling } from '@/app/touchScrolling';
import { createAppGlobals } from '@/shared/appglobals';
import { Registry } from '@/app/registry';
import type { AppLocation } from '@/app/location';
import { createObjectFactory, type ObjectFactory } from '@/shared/objectfactory';
import { createOvrinClickHandler, ovrinclickhandlerFactory } from './ovrinclickhandler';

/** A catalogue item with only the fields the routing reads, plus a marker. */
function item(type: string, fields: Record<string, unknown> = {}): MediaItem {
  // `fields` is spread last, so a case can replace the default `itemId` of "7". The cast goes
  // through `unknown` because the object lacks the rest of `MediaItem`.
  return { type, itemId: '7', titlefull: 'A title', ...fields } as unknown as MediaItem;
}

function setup(scrolling = false) {
  const location = { setPathAndQuery: vi.fn<AppLocation['setPathAndQuery']>() };
  const objectfactory = {
    setSeries: vi.fn<ObjectFactory['setSeries']>(),
    setEpisode: vi.fn<ObjectFactory['setEpisode']>(),
    setPlaylistObj: vi.fn<ObjectFactory['setPlaylistObj']>(),
    setLastSearchTerm: vi.fn<ObjectFactory['setLastSearchTerm']>(),
  };
  const handler = createOvrinClickHandler({
    location,
    objectfactory,
    appglobals: createAppGlobals('https://api.test'),
    // A fixed answer in place of the page-wide flag, so these cases do not depend on what `window`
    // holds.
    isScrolling: () => scrolling,
  });
  /** Which store calls were made, by name, with their arguments. */
  const stored = () =>
    Object.fromEntries(
      Object.entries(objectfactory)
        .filter(([, fn]) => fn.mock.calls.length > 0)
        .map(([name, fn]) => [name, fn.mock.calls]),
    );
  return { handler, location, objectfactory, stored };
}

// Refused clicks are logged, so the console is silenced; the same spies let a case count the
// messages.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('handleClick', () => {
  it.each([
    ['Series', 'setSeries', '/episodes'],
    ['Video', 'setEpisode', '/epdetails'],
    ['Playlist', 'setPlaylistObj', '/playlist'],
  ])('a %s is stored with %s and opens %s with media_id', (type, store, route) => {
    const { handler, location, stored } = setup();
    const clicked = item(type, { itemId: '42' });
    handler.handleClick(clicked);
    // `stored()` lists only the setters that were called, so this equality also proves that the
    // other three were not. For a series it reads `{ setSeries: [[clicked]] }`: one call with one
    // argument.
    expect(stored()).toEqual({ [store]: [[clicked]] });
    // `toEqual` would accept a copy; this demands the very object that was clicked.
    expect(stored()[store]?.[0]?.[0]).toBe(clicked);
    expect(location.setPathAndQuery.mock.calls).toEqual([[route, { media_id: '42' }]]);
  });

  it('a search item stores its term without results and opens /search', () => {
    const { handler, location, objectfactory, stored } = setup();
    handler.handleClick(item('Searchitem', { searchterm: 'cats' }));
    expect(Object.keys(stored())).toEqual(['setLastSearchTerm']);
    // The empty fallback lets a missing call fail at the check of the term instead of throwing
    // while unpacking.
    const [term, list] = objectfactory.setLastSearchTerm.mock.calls[0] ?? [];
    expect(term).toBe('cats');
    // An omitted argument would be undefined and fail here: the null has to be passed explicitly.
    expect(list).toBeNull();
    expect(location.setPathAndQuery.mock.calls).toEqual([['/search', { searchterm: 'cats' }]]);
  });

  it('with the real store, a search item replaces an earlier search and its results', () => {
    const store = createObjectFactory({ location: { path: () => '/main' } });
    // Seeds an earlier search with one result, so there is a list that could wrongly survive.
    store.setLastSearchTerm('dogs', [item('Video')]);
    const location = { setPathAndQuery: vi.fn() };
    createOvrinClickHandler({
      location,
      objectfactory: store,
      appglobals: createAppGlobals(''),
      isScrolling: () => false,
    }).handleClick(item('Searchitem', { searchterm: 'cats' }));
    // A leftover `dogs` list would appear as an extra key and break the equality.
    expect(store.getLastSearchTerm()).toEqual({ searchTerm: 'cats' });
  });

  it('a video clicked after another opens its own id', () => {
    const { handler, location, objectfactory } = setup();
    const first = item('Video', { itemId: '1' });
    const second = item('Video', { itemId: '2' });
    handler.handleClick(first);
    handler.handleClick(second);
    // Both clicks reach the store in order, so nothing from the first click is kept in place of
    // the second.
    expect(objectfactory.setEpisode.mock.calls).toEqual([[first], [second]]);
    expect(location.setPathAndQuery).toHaveBeenLastCalledWith('/epdetails', { media_id: '2' });
  });

  it.each([
    ['Series', {}],
    ['Video', {}],
    ['Searchitem', { searchterm: 'cats' }],
  ])('while the touch is a scroll a %s click stores and opens nothing', (type, fields) => {
    // The flag is tested before the item is looked at, so the outcome is the same for every type.
    const { handler, location, stored } = setup(true);
    handler.handleClick(item(type, fields));
    expect(stored()).toEqual({});
    expect(location.setPathAndQuery).not.toHaveBeenCalled();
  });

  it.each([
    ['a search item without a term', item('Searchitem', { searchterm: '' })],
    ['a search item with no term field', item('Searchitem')],
    ['an item of another type', item('Channel')],
    ['no item', undefined],
    ['null', null],
  ])('%s opens and stores nothing, and is logged', (_case, clicked) => {
    const { handler, location, stored } = setup();
    // Undefined and null are legal arguments of `handleClick` and must end in a log entry, not an
    // exception.
    expect(() => handler.handleClick(clicked)).not.toThrow();
    expect(stored()).toEqual({});
    expect(location.setPathAndQuery).not.toHaveBeenCalled();
    // The sum accepts either console level but requires exactly one message.
    expect(
      vi.mocked(console.warn).mock.calls.length + vi.mocked(console.error).mock.calls.length,
    ).toBe(1);
  });

  it('reads the page-wide touch-scrolling flag by default', () => {
    const registry = new Registry();
    const location = { setPathAndQuery: vi.fn() };
    registry.provide('location', location as unknown as AppLocation);
    registry.provide('objectfactory', {
      setSeries: vi.fn(),
      setEpisode: vi.fn(),
      setPlaylistObj: vi.fn(),
      setLastSearchTerm: vi.fn(),
    } as unknown as ObjectFactory);
    registry.provide('appglobals', createAppGlobals(''));
    // The factory passes no `isScrolling`, so the handler falls back to `isAppScrolling`, which
    // the mocked cases bypass.
    registry.register('ovrinclickhandler', ovrinclickhandlerFactory);
    const handler = registry.get('ovrinclickhandler');
    // The flag lives on window once the page's touch hooks have touched it.
    isAppScrolling();

    window.ovrin_app_is_scrolling = true;
    handler.handleClick(item('Series'));
    expect(location.setPathAndQuery).not.toHaveBeenCalled();

    // The same handler is used on both sides of this change, so the flag has to be read at each
    // click and not once at creation.
    window.ovrin_app_is_scrolling = false;
    handler.handleClick(item('Series'));
    // The id "7" is the default from `item`.
    expect(location.setPathAndQuery).toHaveBeenCalledWith('/episodes', { media_id: '7' });
  });
});
