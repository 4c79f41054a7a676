/*
 * Exercises the store made by `createObjectFactory` through its public calls, setting a value and
 * reading it back. Each test takes a fresh store from `setup`, so nothing held by one reaches the
 * next. Clock, logger and URL table can be passed in, which lets a test choose the time and look
 * at the log lines. Where `toBe` is used on a record, the very object has to come back; where
 * `toEqual` is used, only the content counts.
 */
import { describe, expect, it, vi } from 'vitest';
import { computed } from 'vue';
import type { MediaItem } from '@/api/types';
import type { AppLocation } from '@/app/location';
import { createAppGlobals } from './appglobals';
import { createObjectFactory, type ObjectFactoryDeps, type StoreLogger } from './objectfactory';
import { video } from './objectfactory/fixtures/recordFixtures';
import twoErrors from './objectfactory/fixtures/error-two.xml?raw';

const location: Pick<AppLocation, 'path'> = { path: () => '/main' };

/**
 * The overrides are spread last and win over the defaults. The logger returned is the default one,
 * so a test that passes its own has to look at that one instead.
 */
function setup(deps: Partial<ObjectFactoryDeps> = {}) {
  const logger: StoreLogger = { log: vi.fn(), error: vi.fn() };
  const store = createObjectFactory({ location, logger, ...deps });
  return { store, logger };
}

describe('list expiry', () => {
  it('is expired before any expiry was set', () => {
    expect(setup().store.isExpired()).toBe(true);
  });

  it('lasts one hour from the time given, and is expired at the exact moment', () => {
    // The clock reads this variable at each call, so assigning it moves the store's time.
    let now = 1_000_000;
    const { store } = setup({ now: () => now });
    store.setListExpiry(store.getDateInMilliseconds());
    expect(store.getListExpiry()).toBe(1_000_000 + 3_600_000);
    // The expiry is 1,000,000 + 3,600,000 = 4,600,000 ms. At 4,599,999 the list still holds and at
    // 4,600,000 it does not, so the limit itself counts as expired.
    now = 1_000_000 + 3_599_999;
    expect(store.isExpired()).toBe(false);
    now = 1_000_000 + 3_600_000;
    expect(store.isExpired()).toBe(true);
  });

  // These values are ignored, while null in the test below is a reset. Treating them all as one
  // falsy case would lose that difference.
  it.each([[0], [undefined], [Number.NaN]])(
    'setListExpiry(%s) leaves the expiry as it was',
    (time) => {
      const { store } = setup();
      store.setListExpiry(5000);
      store.setListExpiry(time);
      expect(store.getListExpiry()).toBe(3_605_000);
    },
  );

  it('resets on null, which logs and counts as expired', () => {
    const { store, logger } = setup({ now: () => 0 });
    store.setListExpiry(5000);
    store.setListExpiry(null);
    expect(store.getListExpiry()).toBeNull();
    expect(store.isExpired()).toBe(true);
    expect(logger.log).toHaveBeenCalledWith('Reseting list expiry ...');
  });
});

describe('error record', () => {
  it('takes the status text when the body is not XML, and logs the body as unreadable', () => {
    const { store, logger } = setup();
    // The elements are never closed, which XML does not allow, so no message can be read from the
    // body.
    store.setErrorObj('<html><body>oops', 'Not Found');
    expect(store.getErrorObj()).toEqual({ message: 'Not Found' });
    expect(logger.error).toHaveBeenCalled();
  });

  it('takes the joined error_message of the last error element', () => {
    const { store } = setup();
    // The status text is given as well and loses: a message in the body goes first.
    store.setErrorObj(twoErrors, 'Unauthorized');
    expect(store.getErrorObj()).toEqual({ message: 'Wrong e-mail or password.' });
  });

  it('gives the empty text for an error element without error_message, whatever the status text', () => {
    const { store } = setup();
    // An `error` element counts even without a message, so its empty text replaces 'Not Found'. A
    // fallback on falsy text would bring the status text back.
    store.setErrorObj('<error><epoch>1</epoch></error>', 'Not Found');
    expect(store.getErrorObj()).toEqual({ message: '' });
  });

  it('keeps the status text when the XML body has no error element', () => {
    const { store } = setup();
    store.setErrorObj('<other>x</other>', 'Bad Gateway');
    expect(store.getErrorObj()).toEqual({ message: 'Bad Gateway' });
  });

  it('keeps an empty record, not null, when neither text is there', () => {
    const { store } = setup();
    store.setErrorObj('', '');
    expect(store.getErrorObj()).toEqual({});
    // `toEqual` takes an undefined field for a missing one, so the key itself is checked here.
    expect(store.getErrorObj()).not.toHaveProperty('message');
  });

  it('replaces an earlier error with a new record, and clearing leaves none', () => {
    const { store } = setup();
    store.setErrorObj('<error><error_message>First</error_message></error>', '');
    const first = store.getErrorObj();
    // A new object is made for each error, so whoever still holds the first record keeps its
    // message.
    store.setErrorObj(null, 'Forbidden');
    expect(store.getErrorObj()).not.toBe(first);
    expect(first).toEqual({ message: 'First' });
    expect(store.getErrorObj()).toEqual({ message: 'Forbidden' });
    store.clearErrObj();
    expect(store.getErrorObj()).toBeNull();
  });
});

describe('last search', () => {
  const results: MediaItem[] = [video(1)];

  it.each<[string, string | null | undefined, MediaItem[] | undefined, unknown]>([
    ['a term with results', 'dino', results, { searchTerm: 'dino', list: results }],
    ['a term alone', 'dino', undefined, { searchTerm: 'dino' }],
    ['no term but results', '', results, null],
    ['no term at all', undefined, undefined, null],
  ])('%s', (_label, term, list, expected) => {
    const { store } = setup();
    // An earlier search is put in first, so null in the last two rows means that it was wiped and
    // not that nothing was ever set.
    store.setLastSearchTerm('earlier');
    store.setLastSearchTerm(term, list);
    expect(store.getLastSearchTerm()).toEqual(expected);
  });

  it('holds the results list itself and clears with a log line', () => {
    const { store, logger } = setup();
    store.setLastSearchTerm('dino', results);
    expect(store.getLastSearchTerm()?.list).toBe(results);
    store.clearLastSearchTerm();
    expect(store.getLastSearchTerm()).toBeNull();
    expect(logger.log).toHaveBeenCalledWith('Clearing last search term');
  });
});

describe('slots', () => {
  it('start as specified', () => {
    const { store } = setup();
    // The empty value differs by slot: the episode starts as an empty record, two lists as empty
    // arrays and the slots in the loop below as null. A test for null therefore does not tell
    // whether an episode is set.
    expect(store.getEpisode()).toEqual({});
    expect(store.getExitFlag()).toBe(false);
    expect(store.getDirectionFlag()).toBe(false);
    expect(store.getPageLinks()).toEqual([]);
    expect(store.getRecentlyWatchedList()).toEqual([]);
    expect(store.get_rec_watched_size()).toBe(0);
    for (const read of [
      store.getSeries,
      store.getplaylist,
      store.getPlaylistObj,
      store.getStream,
      store.getProfile,
      store.getFirstTwo,
      store.getEpsPageList,
      store.getThemedCarouselList,
      store.getLastClickedCarousel,
      store.getListExpiry,
      store.getLastSearchTerm,
      store.getErrorObj,
      store.get_bookmark,
      store.getFrontPageList,
    ]) {
      // The getters are called apart from the store, so they must not depend on `this`.
      expect(read()).toBeNull();
    }
  });

  it('hold the records they are given, not copies', () => {
    const { store } = setup();
    const item = video(1);
    const list = [item];
    const profile = { profileid: 'p1', name: 'Kid' };
    const stream = { adinfo: {}, streamurl: '/s.mp4' };
    store.setEpisode(item);
    store.setSeries(item);
    store.setPlaylistObj(item);
    store.setStream(stream);
    store.setProfile(profile);
    store.setFirstTwo(list);
    store.setEpsPageList(list);
    expect(store.getEpisode()).toBe(item);
    expect(store.getSeries()).toBe(item);
    expect(store.getPlaylistObj()).toBe(item);
    expect(store.getStream()).toBe(stream);
    expect(store.getProfile()).toBe(profile);
    expect(store.getFirstTwo()).toBe(list);
    expect(store.getEpsPageList()).toBe(list);
    store.clearAuthData();
    store.clearEpsPageList();
    expect(store.getProfile()).toBeNull();
    expect(store.getEpsPageList()).toBeNull();
  });

  it('stores a copy of the front-page list', () => {
    const { store, logger } = setup();
    const list = [video(1)];
    store.setFrontPageList(list);
    // The caller's array grows to two entries after it was handed over, while the store still
    // gives one. Only the list is shown to be separate; the comparison says nothing about the
    // records in it.
    list.push(video(2));
    expect(store.getFrontPageList()).toEqual([video(1)]);
    // Setting the list logs this line by itself; no clearing call is made here.
    expect(logger.log).toHaveBeenCalledWith('clearing front page list ...');
  });

  it('reads and overwrites the current episode stream link on the record itself', () => {
    const { store } = setup();
    const item = video(1);
    store.setEpisode(item);
    // The link has no slot of its own: it is written to the episode held, so everyone who shares
    // that record sees the new `streamUrl`. An episode is therefore set first.
    store.setVideoLink('/streams/other');
    expect(item.streamUrl).toBe('/streams/other');
    expect(store.getVideoLink()).toBe('/streams/other');
  });

  it('collects page links until cleared', () => {
    const { store, logger } = setup();
    store.pushPageLink('/next/1');
    store.pushPageLink('/next/2');
    expect(store.getPageLinks()).toEqual(['/next/1', '/next/2']);
    store.clearPageLinks();
    expect(store.getPageLinks()).toEqual([]);
    expect(logger.log).toHaveBeenCalledWith('clearing page links');
  });

  it('drops every held record on destroy', () => {
    const { store } = setup();
    store.setEpisode(video(1));
    store.setExitFlag(true);
    store.pushStateData({ index: '0', scrollpos: 0, location: '/main' });
    // The slots are filled beforehand, so the start values read below can only come from
    // `destroy`. The episode goes back to an empty record, not to null.
    store.destroy();
    expect(store.getEpisode()).toEqual({});
    expect(store.getExitFlag()).toBe(false);
    expect(store.getPushData()).toBeNull();
  });
});

describe('saved position', () => {
  it('is replaced for a non-zero time only', () => {
    const { store, logger } = setup();
    store.set_bookmark(12.5, 'v1');
    expect(store.get_bookmark()).toEqual({ seconds_watched: 12.5, itemid: 'v1' });
    // A time of 0 is ignored together with its item id, so both fields still belong to 'v1'.
    store.set_bookmark(0, 'v2');
    expect(store.get_bookmark()).toEqual({ seconds_watched: 12.5, itemid: 'v1' });
    expect(logger.log).toHaveBeenCalledWith('^^^ Setting dirty check for bookmark ^^^');
  });
});

describe('emptiness tests', () => {
  // The two checks are not interchangeable. The first looks for set values and is false for null
  // and for lists, even empty ones; the second is true for those without entries, but false as
  // soon as a record has a key, even an unset one.
  it.each<[string, unknown, boolean, boolean]>([
    // label, value, isEmptyObject, isEmptyObjectCheckTwo
    ['an empty record', {}, true, true],
    ['a record of unset fields', { a: undefined }, true, false],
    ['a record with a field', { a: 1 }, false, false],
    ['null', null, false, true],
    ['an absent value', undefined, false, true],
    ['an empty list', [], false, true],
    ['a list with an entry', [1], false, false],
  ])('%s', (_label, value, emptyObject, checkTwo) => {
    const { store } = setup();
    expect(store.isEmptyObject(value)).toBe(emptyObject);
    expect(store.isEmptyObjectCheckTwo(value)).toBe(checkTwo);
  });
});

describe('favourite marker', () => {
  // The relation names the action still open, so 'removefavorite' marks a video that is already a
  // favourite. An absent relation is shown like 'addfavorite'.
  it.each<[string | undefined, string, string]>([
    ['removefavorite', 'icon icon-heart', 'Favorite'],
    ['addfavorite', 'icon icon-heart-empty', 'Save to favorites'],
    [undefined, 'icon icon-heart-empty', 'Save to favorites'],
  ])('for %j shows %j and %j', (favRel, image, text) => {
    const { store } = setup();
    expect(store.getFaveImage(favRel)).toBe(image);
    expect(store.getFaveText(favRel)).toBe(text);
  });
});

describe('URL builders on the store', () => {
  it('append the current profile for a signed-in user', () => {
    const { store } = setup({ appglobals: createAppGlobals('https://api.example.test') });
    // Without a profile the query is left out as a whole, even though the second argument is true;
    // no bare `?profileid=` remains.
    expect(store.buildEpisodeUrl('42', true)).toBe(
      'https://api.example.test/catalog/videos/index/42',
    );
    store.setProfile({ profileid: 'p3', name: 'Kid' });
    expect(store.buildEpisodeUrl('42', true)).toBe(
      'https://api.example.test/catalog/videos/index/42?profileid=p3',
    );
  });
});

describe('binding to the store', () => {
  it('lets a view follow a slot, while handing out the very record it was given', () => {
    const { store } = setup();
    const shownName = computed(() => store.getProfile()?.name ?? 'Sign in');
    const shownLinks = computed(() => store.getPageLinks().length);
    // This first read matters: a computed value is worked out when it is first read and then
    // cached. Unread, it would show the new name below even if the slot were not tracked.
    expect(shownName.value).toBe('Sign in');

    const profile = { profileid: '1', name: 'Sam' };
    store.setProfile(profile);
    // Adding a link has to reach the view as well, not only the replacing of a slot's value.
    store.pushPageLink('/next?page=2');
    expect(shownName.value).toBe('Sam');
    expect(shownLinks.value).toBe(1);
    // A deeply reactive slot would hand out a proxy, which is not identical to the record. The
    // tracking has to sit on the slot, not on the fields of what it holds.
    expect(store.getProfile()).toBe(profile);

    // Clearing is followed too, so the view falls back to its text for nobody signed in.
    store.clearAuthData();
    store.clearPageLinks();
    expect(shownName.value).toBe('Sign in');
    expect(shownLinks.value).toBe(0);
  });
});
