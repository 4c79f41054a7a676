/*
 * Drives the favourites controller without a view, wired by build() to a real session and grid
 * store while its three service calls stay pending until a test answers or fails them. opened()
 * goes one step further: it runs populate() and lands the first page, for tests that start from a
 * loaded list. Because answers are given by hand, a test can look at the state between request and
 * answer, or deliver answers in another order than the requests. A pending call exists only after
 * the controller has made it, so each answer must follow the step that triggers it.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FavRel, MediaItem, StreamResult } from '@/api/types';
import { createAuthUtils } from '@/device/authutils';
import { createFavsCtrl, FAVS_VIEW, SIGN_IN_PATH } from './FavsCtrl';
import { profile } from '../../testing/catalogueFixtures';
import {
  favouritesPage,
  gridStore,
  pendingOperation,
  streamAnswer,
  video,
} from '../../testing/videos';

/**
 * Both default to true in build(), so a test that passes nothing gets a signed-in user with a
 * profile.
 */
interface Options {
  signedIn?: boolean;
  withProfile?: boolean;
}

function build(options: Options = {}) {
  const session = createAuthUtils(() => undefined);
  session.authutils.storeauth(options.signedIn ?? true);
  const store = gridStore(FAVS_VIEW);
  // Without this call the store has no profile, which is the second of the two early returns in
  // populate().
  if (options.withProfile ?? true) store.setProfile(profile('p1'));
  // The number is the position of the callback among the arguments: getFavs(link, callback) has it
  // at 1, while the favourite action takes a relation and a link first and has it at 2.
  const favs = pendingOperation<MediaItem[] | undefined>(1);
  const fave = pendingOperation<FavRel>(2);
  const streams = pendingOperation<StreamResult | undefined>(1);
  // Two separate spies, because the sign-in redirect goes through setPath and the player through
  // setPathAndQuery.
  const location = { setPath: vi.fn(), setPathAndQuery: vi.fn() };
  const tv_log = vi.fn();
  const sendupview = vi.fn();
  const menuvisible = vi.fn();
  // Creation itself shows the menu button and reports the view, so those spies must be in place
  // before this call.
  const screen = createFavsCtrl({
    dbdata: { getFavs: favs.fn, doFaveAction: fave.fn, getStreams: streams.fn },
    objectfactory: store,
    deviceconfig: { tv_log, authutils: session.authutils },
    location,
    ovringaservice: { sendupview },
    sidemenuservice: { menuvisible },
    log: { log: vi.fn(), error: vi.fn() },
  });
  return { screen, store, favs, fave, streams, location, tv_log, sendupview, menuvisible };
}

/**
 * Keeps the order of the list, so comparisons check positions as well as membership.
 */
const ids = (list: readonly { itemId?: string }[]) => list.map((item) => item.itemId);

/** Opens the screen and lets the first page of `count` favourites land. */
async function opened(count: number, next: string | null = '/favs?start=20') {
  // populate() has to come before the answer, since calls[0] does not exist earlier and the
  // optional chaining would then skip the answer silently. The flush lets the promise side of the
  // request settle too. Passing null as `next` makes this page the last one.
  const built = build();
  built.screen.populate();
  built.favs.calls[0]?.answer(favouritesPage('f', count, next));
  await flushPromises();
  return built;
}

// On an empty list the controller looks up its focus fallback in the global document, so nothing
// may be left there for the next test.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('FavsCtrl on creation', () => {
  it('shows the menu button and reports the view before anything is fetched', () => {
    const { sendupview, menuvisible, favs } = build();
    expect(menuvisible).toHaveBeenCalledWith(true);
    expect(sendupview).toHaveBeenCalledWith(FAVS_VIEW);
    expect(favs.fn).not.toHaveBeenCalled();
  });
});

describe('FavsCtrl populate', () => {
  // `visible` turns true although nothing was fetched, because it only means that the loader is
  // over; `authenticated` keeps its initial false.
  it('sends a guest to the sign-in form in place of this screen, fetching nothing', () => {
    const { screen, favs, location, tv_log } = build({ signedIn: false });
    screen.populate();
    expect(location.setPath).toHaveBeenCalledWith(SIGN_IN_PATH, { replace: true });
    expect(tv_log).toHaveBeenCalledWith('No api call made, user not signed in ...');
    expect(favs.fn).not.toHaveBeenCalled();
    expect(screen.visible).toBe(true);
    expect(screen.authenticated).toBe(false);
  });

  // The sign-in flag is set before the profile is checked, so it is true here even though
  // populate() stops early.
  it('fetches nothing for a signed-in user without a profile, and shows no loader', () => {
    const { screen, favs, location } = build({ withProfile: false });
    screen.populate();
    expect(favs.fn).not.toHaveBeenCalled();
    expect(location.setPath).not.toHaveBeenCalled();
    expect(screen.authenticated).toBe(true);
    expect(screen.visible).toBe(true);
  });

  it('asks for the first page once and shows it with its next link', async () => {
    const { screen, favs } = await opened(3);
    expect(favs.fn).toHaveBeenCalledTimes(1);
    // A null link stands for the first page; later pages pass the link they were given.
    expect(favs.calls[0]?.args[0]).toBeNull();
    expect(ids(screen.mediaitems)).toEqual(['f0', 'f1', 'f2']);
    expect(screen.visible).toBe(true);
    expect(screen.nextpage).toBe('/favs?start=20');
  });

  // The pushed state marks a return to tile 3 of this route. An empty list has no such tile, so
  // the mark must be consumed here or it would still be pending afterwards. `nextpage` stays null,
  // which makes getMore() return at once.
  it('uses up a return to this route when the list is empty, and pages no further', () => {
    const built = build();
    built.store.pushStateData({ index: '3', scrollpos: 400, location: FAVS_VIEW });
    built.screen.populate();
    built.favs.calls[0]?.answer([]);
    expect(built.screen.visible).toBe(true);
    expect(built.screen.nextpage).toBeNull();
    expect(built.store.getPushData()).toBeNull();
    built.screen.getMore();
    expect(built.favs.fn).toHaveBeenCalledTimes(1);
  });

  it('ends the loading with the empty list when the first page answers without a document', async () => {
    const { screen, favs } = build();
    screen.populate();
    expect(screen.visible).toBe(false);
    // An undefined answer is treated as an empty page, so the callback still runs and ends the
    // loading.
    favs.calls[0]?.answer(undefined);
    await flushPromises();
    expect(screen.visible).toBe(true);
    expect(screen.request.status).toBe('done');
    expect(screen.mediaitems).toEqual([]);
  });

  // A failure never reaches the first-page callback, so `visible` stays false and only the request
  // status tells it from loading. The retry issues a second getFavs, found at calls[1].
  it('shows a failed first page as a failure, not as an empty list; retry asks again', async () => {
    const { screen, favs } = build();
    screen.populate();
    favs.calls[0]?.fail();
    await flushPromises();
    expect(screen.request.status).toBe('failed');
    expect(screen.visible).toBe(false);
    screen.request.retry();
    expect(screen.request.status).toBe('loading');
    favs.calls[1]?.answer(favouritesPage('f', 2, null));
    await flushPromises();
    expect(screen.request.status).toBe('done');
    expect(screen.visible).toBe(true);
    expect(screen.mediaitems).toHaveLength(2);
  });
});

describe('FavsCtrl getMore', () => {
  // The second getMore() still sees the old link in `nextpage`, but that link is already in
  // `pagelinks`, so nothing is sent. Once the answer moves `nextpage` to start=40, a link not yet
  // asked for, the third call goes out.
  it('asks for each next link once, however often the trigger fires', async () => {
    const { screen, favs } = await opened(2);
    screen.getMore();
    screen.getMore();
    expect(favs.fn).toHaveBeenCalledTimes(2);
    expect(favs.calls[1]?.args[0]).toBe('/favs?start=20');
    expect(screen.pagelinks).toEqual(['/favs?start=20']);

    favs.calls[1]?.answer(favouritesPage('g', 2, '/favs?start=40'));
    expect(ids(screen.mediaitems)).toEqual(['f0', 'f1', 'g0', 'g1']);
    expect(screen.nextpage).toBe('/favs?start=40');
    screen.getMore();
    expect(favs.calls[2]?.args[0]).toBe('/favs?start=40');
  });

  // Both outcomes leave `nextpage` on start=20. That link is already in `pagelinks`, so the final
  // getMore() sends nothing and the count stays at two.
  it.each([
    ['an empty page', (call?: { answer(v: MediaItem[]): void }) => call?.answer([])],
    ['a failed page', (call?: { fail(): void }) => call?.fail()],
  ])('stops paging after %s', async (_, settle) => {
    const { screen, favs } = await opened(2);
    screen.getMore();
    settle(favs.calls[1]);
    await flushPromises();
    expect(ids(screen.mediaitems)).toEqual(['f0', 'f1']);
    expect(screen.nextpage).toBe('/favs?start=20');
    screen.getMore();
    expect(favs.fn).toHaveBeenCalledTimes(2);
  });

  // `nextpage` is null in both cases: before the first answer because nothing has set it, and on
  // the last page because its final entry carries no next link.
  it('requests nothing on the last page or before the first one has come', async () => {
    const waiting = build();
    waiting.screen.populate();
    waiting.screen.getMore();
    expect(waiting.favs.fn).toHaveBeenCalledTimes(1);

    const { screen, favs } = await opened(2, null);
    screen.getMore();
    expect(favs.fn).toHaveBeenCalledTimes(1);
  });
});

describe('FavsCtrl faveeps', () => {
  it('removes the tapped entry once the service answers that it is no longer a favourite', async () => {
    const { screen, fave } = await opened(3);
    const first = screen.mediaitems[0]!;
    screen.faveeps(first, 0);
    // The third argument is the callback, so only the relation and the link are compared.
    expect(fave.calls[0]?.args.slice(0, 2)).toEqual(['removefavorite', '/fav/f0']);
    // The heart has flipped already; the list waits for the answer.
    expect(ids(screen.mediaitems)).toEqual(['f0', 'f1', 'f2']);
    // The answer names the action now on offer: 'addfavorite' means the video is no longer a
    // favourite.
    fave.calls[0]?.answer('addfavorite');
    expect(ids(screen.mediaitems)).toEqual(['f1', 'f2']);
    expect(first.favRel).toBe('addfavorite');
  });

  it('keeps an entry the service still counts as a favourite, with the rel it answered', async () => {
    const { screen, fave } = await opened(2);
    const entry = screen.mediaitems[1]!;
    // Makes the tap a request to add, so the answer 'removefavorite' confirms a favourite and the
    // list is left alone.
    entry.favRel = 'addfavorite';
    screen.faveeps(entry, 1);
    fave.calls[0]?.answer('removefavorite');
    expect(ids(screen.mediaitems)).toEqual(['f0', 'f1']);
    expect(entry.favRel).toBe('removefavorite');
  });

  // Starting from f0 to f3, g0 is appended, then the answer for f2 leaves f0, f1, f3, g0 and the
  // one for f1 leaves f0, f3, g0. Entries are matched by identity, not by the index given at the
  // tap.
  it('removes exactly the tapped entries when answers come after the list has changed', async () => {
    const { screen, fave, favs } = await opened(4);
    const [, second, third] = screen.mediaitems;
    screen.faveeps(second!, 1);
    screen.faveeps(third!, 2);
    screen.getMore();
    favs.calls[1]?.answer(favouritesPage('g', 1));
    fave.calls[1]?.answer('addfavorite');
    fave.calls[0]?.answer('addfavorite');
    expect(ids(screen.mediaitems)).toEqual(['f0', 'f3', 'g0']);
  });

  it('sends nothing for an entry without a relation', async () => {
    const { screen, fave } = await opened(1);
    screen.faveeps(video('x', { favRel: undefined }), 0);
    expect(fave.fn).not.toHaveBeenCalled();
  });
});

describe('FavsCtrl playing', () => {
  it('plays the list on from the clicked tile', async () => {
    const { screen, store, location } = await opened(5);
    const third = screen.mediaitems[2]!;
    // The queue starts at the clicked tile and is numbered afresh: index 2 of five gives f2, f3
    // and f4 at 0, 1 and 2.
    screen.playallfromindex(third, 2);
    // Identity holds because the list is marked raw; a reactive proxy of the entry would fail
    // toBe.
    expect(store.getEpisode()).toBe(third);
    expect(store.getplaylist()?.map((entry) => [entry.index, entry.id])).toEqual([
      [0, 'f2'],
      [1, 'f3'],
      [2, 'f4'],
    ]);
    expect(location.setPathAndQuery).toHaveBeenCalledWith('/player', {
      play: 'all',
      media_id: 'f2',
    });
  });

  it('plays the whole list without a media id', async () => {
    const { screen, store, location } = await opened(2);
    screen.playalleps();
    expect(store.getplaylist()?.map((entry) => entry.id)).toEqual(['f0', 'f1']);
    expect(store.getEpisode()).toBe(screen.mediaitems[0]);
    expect(location.setPathAndQuery).toHaveBeenCalledWith('/player', { play: 'all' });
  });

  it('plays a single video once its streams are known; a late answer keeps the route', async () => {
    const { screen, store, streams, location } = await opened(2);
    const entry = screen.mediaitems[1]!;
    screen.onItemClicked(entry);
    // The episode is stored at the click, before the streams are known; the route changes only
    // with the answer.
    expect(store.getEpisode()).toBe(entry);
    expect(streams.calls[0]?.args[0]).toBe('/streams/f1');
    const answer = streamAnswer();
    streams.calls[0]?.answer(answer);
    expect(store.getStream()).toBe(answer);
    expect(location.setPathAndQuery).toHaveBeenCalledWith('/player', { play: 'one' });

    // The first half has already navigated, so the spy is cleared to show that the answer after
    // destroy() adds nothing.
    location.setPathAndQuery.mockClear();
    screen.onItemClicked(entry);
    screen.destroy();
    streams.calls[1]?.answer(answer);
    expect(location.setPathAndQuery).not.toHaveBeenCalled();
  });

  it('plays nothing without an item', () => {
    const { screen, streams } = build();
    screen.onItemClicked(null);
    expect(streams.fn).not.toHaveBeenCalled();
  });

  // The relation names what a tap would do, so 'removefavorite' belongs to a saved video and reads
  // "Favorite". getFavText also writes the caption onto the entry as `favtext`.
  it.each([
    ['removefavorite', 'Favorite'],
    ['addfavorite', 'Save to favorites'],
  ] as const)('captions a %s heart "%s"', (favRel, caption) => {
    const { screen } = build();
    const entry = video('v', { favRel });
    expect(screen.getFavText(entry)).toBe(caption);
    expect((entry as { favtext?: string }).favtext).toBe(caption);
  });
});
