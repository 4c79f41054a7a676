/*
 * Drives the front page's controller with a real store and real auth state, while the data
 * service, side menu, screen view, click handler and cast sender are spies. `build` returns the
 * controller together with the callbacks of its open requests, so a test decides when, and
 * whether, a request answers. The usual path is to prepare the store, call `populate`, run a held
 * callback, then read both the screen and the store's caches. The store takes its time from `now`,
 * which is set by hand; advancing the fake timers does not move it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MediaItem, UserProfile } from '@/api/types';
import { createAuthUtils } from '@/device/authutils';
import { createObjectFactory, type ObjectFactory } from '@/shared/objectfactory';
import { createMainCtrl, MAIN_VIEW, type CastStarter } from './MainCtrl';
import { listOf, profile, series } from '../../testing/catalogueFixtures';

const HOUR = 3600000;
const START = 1700000000000;

type ListCallback<T> = (list: T[] | undefined) => void;

interface Options {
  signedIn?: boolean;
  premium?: string;
  android?: boolean;
  cast?: CastStarter | null;
  store?: ObjectFactory;
}

/**
 * Assigning this mid-test also moves the clock of stores built earlier, because they hold a
 * function that reads it and not its value.
 */
let now = START;

function newStore(): ObjectFactory {
  return createObjectFactory({
    location: { path: () => '/main' },
    now: () => now,
    logger: { log: () => undefined, error: () => undefined },
  });
}

/**
 * Passing `store` lets two screens share one set of caches, as two visits do. The session and the
 * spies are new on each call, so call counts start again from zero.
 */
function build(options: Options = {}) {
  const session = createAuthUtils(() => undefined);
  session.authutils.storeauth(options.signedIn === true);
  // The user type is text, 'true' or 'false', and stays unset when a test does not name one.
  if (options.premium !== undefined) session.authutils.setUserType(options.premium);
  const store = options.store ?? newStore();
  const pending = {
    profiles: [] as ListCallback<UserProfile>[],
    frontPage: [] as ListCallback<MediaItem>[],
  };
  // The promises resolve at once, before any answer is given. That is enough here, because the
  // controller works from the callback and uses the promise only to catch an error.
  const dbdata = {
    getProfiles: vi.fn((callback: ListCallback<UserProfile>) => {
      pending.profiles.push(callback);
      return Promise.resolve();
    }),
    getFrontPageMixedList: vi.fn((callback: ListCallback<MediaItem>) => {
      pending.frontPage.push(callback);
      return Promise.resolve();
    }),
  };
  const log = { log: vi.fn(), error: vi.fn() };
  const sendupview = vi.fn();
  const menuvisible = vi.fn();
  const handleClick = vi.fn();
  // Leaving `cast` out gives a working sender; `null` is passed on as it is, to stand for a page
  // without one.
  const cast = options.cast === undefined ? { init: vi.fn() } : options.cast;
  const screen = createMainCtrl({
    dbdata,
    objectfactory: store,
    deviceconfig: { isANDROIDDEVICE: () => options.android === true, authutils: session.authutils },
    ovringaservice: { sendupview },
    sidemenuservice: { menuvisible },
    ovrinclickhandler: { handleClick },
    cast: () => cast,
    log,
  });
  return { screen, store, dbdata, pending, log, sendupview, menuvisible, handleClick, cast };
}

beforeEach(() => {
  vi.useFakeTimers();
  now = START;
});

afterEach(() => {
  vi.useRealTimers();
});

describe('MainCtrl on creation', () => {
  it('starts the cast sender and sends the screen view, before anything is drawn', async () => {
    const { cast, sendupview, dbdata } = build();
    // The controller calls `init` in a promise callback, so it has not run yet when `build`
    // returns. One turn of the microtask queue is enough, as the sender is handed over without a
    // wait.
    await Promise.resolve();
    expect(cast?.init).toHaveBeenCalledTimes(1);
    expect(sendupview).toHaveBeenCalledWith(MAIN_VIEW);
    expect(dbdata.getFrontPageMixedList).not.toHaveBeenCalled();
  });

  // The screen view does not wait for the cast sender, which is why it can be checked right after
  // `build`.
  it.each([
    ['no cast sender on the page', null],
    ['a cast sender without init', {}],
  ])('opens all the same with %s', (_, cast) => {
    const { screen, sendupview } = build({ cast });
    expect(sendupview).toHaveBeenCalledWith(MAIN_VIEW);
    expect(screen.firsttwo).toBeNull();
  });
});

describe('MainCtrl populate', () => {
  it('marks the exit flag and shows the menu button once', () => {
    const { screen, store, menuvisible } = build();
    screen.populate();
    // The second call sets the exit flag and asks for the pair again; only the menu call is held
    // to one, by the controller's `menuShown`.
    screen.populate();
    expect(store.getExitFlag()).toBe(true);
    expect(menuvisible).toHaveBeenCalledTimes(1);
    expect(menuvisible).toHaveBeenCalledWith(true);
  });

  it('fetches the pair for a first guest, shows it, and caches it for the hour', () => {
    const { screen, store, dbdata, pending } = build();
    // A leftover page link, so that the empty list further down proves the links were cleared.
    store.pushPageLink('/page/2');
    screen.populate();
    expect(dbdata.getProfiles).not.toHaveBeenCalled();
    expect(dbdata.getFrontPageMixedList).toHaveBeenCalledTimes(1);
    const list = listOf('fp', 4);
    pending.frontPage[0]?.(list);
    expect(store.getFirstTwo()).toEqual(list.slice(0, 2));
    expect(store.getPageLinks()).toEqual([]);
    expect(store.getListExpiry()).toBe(START + HOUR);
    expect(screen.firsttwo).toEqual(list.slice(0, 2));

    // The next visit within the hour asks for nothing and shows the cached pair at once.
    now = START + HOUR - 1;
    const again = build({ store });
    again.screen.populate();
    expect(again.dbdata.getFrontPageMixedList).not.toHaveBeenCalled();
    expect(again.screen.firsttwo).toEqual(list.slice(0, 2));
  });

  // An empty list is still a list: it is cached as an empty pair and not as null, so within the
  // hour it counts as known and is not asked for again.
  it.each([
    [1, 1],
    [0, 0],
  ])('shows %i tile(s) for a list of %i and still sets the expiry', (size, shown) => {
    const { screen, store, pending } = build();
    screen.populate();
    pending.frontPage[0]?.(listOf('fp', size));
    expect(screen.firsttwo).toHaveLength(shown);
    expect(store.getListExpiry()).toBe(START + HOUR);
  });

  // `setListExpiry` takes the time of loading and adds the hour. A load at START - HOUR therefore
  // expires exactly at START, and that moment already counts as expired. In the last row the
  // expiry is still an hour away, so the missing pair alone causes the fetch.
  it.each([
    ['the expiry has passed', START - HOUR, [series('old')]],
    ['the expiry was never set', null, [series('old')]],
    ['no pair is cached', START, null],
  ])('fetches again when %s', (_, loadedAt, cached) => {
    const store = newStore();
    if (loadedAt !== null) store.setListExpiry(loadedAt);
    store.setFirstTwo(cached);
    const { screen, dbdata } = build({ store });
    screen.populate();
    expect(dbdata.getFrontPageMixedList).toHaveBeenCalledTimes(1);
  });

  it('asks a signed-in user without a profile for the profiles first, then the pair', () => {
    const { screen, store, dbdata, pending } = build({ signedIn: true, premium: 'false' });
    screen.populate();
    expect(dbdata.getProfiles).toHaveBeenCalledTimes(1);
    expect(dbdata.getFrontPageMixedList).not.toHaveBeenCalled();
    // Of several profiles the first becomes current, and it is set before the pair is requested.
    pending.profiles[0]?.([profile('p1'), profile('p2')]);
    expect(store.getProfile()?.profileid).toBe('p1');
    expect(dbdata.getFrontPageMixedList).toHaveBeenCalledTimes(1);
  });

  it('fetches the pair after an answer without profiles, leaving the profile unset', () => {
    const { screen, store, dbdata, pending } = build({ signedIn: true });
    screen.populate();
    // With no first profile `setProfile` is not called, but the pair is requested all the same.
    pending.profiles[0]?.([]);
    expect(store.getProfile()).toBeNull();
    expect(dbdata.getFrontPageMixedList).toHaveBeenCalledTimes(1);
  });

  it('fetches no pair while the profile request has not answered (a failed one never does)', () => {
    const { screen, dbdata } = build({ signedIn: true });
    screen.populate();
    // A minute of fake time shows that no timeout takes the place of the answer.
    vi.advanceTimersByTime(60000);
    expect(dbdata.getFrontPageMixedList).not.toHaveBeenCalled();
    expect(screen.firsttwo).toBeNull();
  });

  it('asks for no profiles when a profile is current', () => {
    const store = newStore();
    store.setProfile(profile('p9'));
    const { screen, dbdata } = build({ signedIn: true, store });
    screen.populate();
    expect(dbdata.getProfiles).not.toHaveBeenCalled();
    expect(dbdata.getFrontPageMixedList).toHaveBeenCalledTimes(1);
  });

  it('changes neither the cache nor the expiry while the front-page request has not answered', () => {
    const store = newStore();
    // Loaded two hours ago means expired one hour ago, so the last check would notice an expiry
    // written by the unanswered request.
    store.setListExpiry(START - 2 * HOUR);
    const { screen } = build({ store });
    screen.populate();
    vi.advanceTimersByTime(60000);
    expect(screen.firsttwo).toBeNull();
    expect(store.getFirstTwo()).toBeNull();
    expect(store.getListExpiry()).toBe(START - HOUR);
  });

  it('still caches an answer that comes after the page was left', () => {
    const { screen, store, pending } = build();
    screen.populate();
    // `destroy` only forgets the remembered element; the open request keeps its callback, which
    // still fills the store.
    screen.destroy();
    pending.frontPage[0]?.(listOf('fp', 3));
    expect(store.getFirstTwo()).toHaveLength(2);
    expect(store.getListExpiry()).toBe(START + HOUR);
  });

  it('logs an answer without a list and leaves the screen and the caches as they were', () => {
    const { screen, store, pending, log } = build();
    screen.populate();
    pending.frontPage[0]?.(undefined);
    expect(log.error).toHaveBeenCalled();
    expect(screen.firsttwo).toBeNull();
    expect(store.getListExpiry()).toBeNull();
  });

  // The flags are read before the profile request goes out, so the signed-in rows see them
  // although no profile has been answered.
  it.each([
    ['a guest', false, undefined, false, { userIsGuest: true, userIsFree: false }],
    ['a free user on Android', true, 'false', true, { userIsGuest: false, userIsFree: true }],
    ['a premium user', true, 'true', true, { userIsGuest: false, userIsFree: false }],
  ])('reads the banner flags for %s', (_, signedIn, premium, android, flags) => {
    const { screen } = build({ signedIn, premium, android });
    screen.populate();
    expect(screen).toMatchObject({ ...flags, authenticated: signedIn, isAndroidDevice: android });
  });
});

describe('MainCtrl tiles', () => {
  it('clears the series list and the last themed tile before opening the item', () => {
    const { screen, store, handleClick } = build();
    store.setEpsPageList([series('e')]);
    store.setLastClickedCarousel({ path: '/main', carouselId: 'restOf1', itemIndex: 2 });
    const item = series('f1');
    screen.onItemClicked(item);
    expect(store.getEpsPageList()).toBeNull();
    expect(store.getLastClickedCarousel()).toBeNull();
    expect(handleClick).toHaveBeenCalledWith(item);
  });

  it('requests nothing when the paging trigger asks for more', () => {
    const { screen, dbdata } = build();
    screen.getMore();
    expect(screen.nextpage).toBeNull();
    expect(dbdata.getFrontPageMixedList).not.toHaveBeenCalled();
  });

  it('remembers the element a featured tile hands over, and forgets it on teardown', () => {
    const { screen } = build();
    const tile = document.createElement('button');
    screen.set_last_focus_element(tile);
    // An empty hand-over is ignored, so the earlier tile stays until `destroy` sets the field back
    // to null.
    screen.set_last_focus_element(null);
    expect(screen.last_focus_element).toBe(tile);
    screen.destroy();
    expect(screen.last_focus_element).toBeNull();
  });
});
