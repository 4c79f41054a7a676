/*
 * Drives the search controller through fakes: `build` makes a screen whose search stays unanswered
 * until a test calls `answer` or `fail` on a recorded call. This lets a test choose the order in
 * which answers, failures, a departure and a reload happen, and look at the screen between them.
 * What outlives a screen is the store, which a test can hand to a second `build`, and the term
 * waiting in `searchResend`, which is module state. Failures and renewals reach the controller
 * through promises, so those tests flush before they go on.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MediaItem } from '@/api/types';
import { createAuthUtils } from '@/device/authutils';
import type { ObjectFactory } from '@/shared/objectfactory/types';
import { createSearchCtrl, SEARCH_VIEW } from './SearchCtrl';
import { destroy as forgetResend } from './searchResend';
import { listOf, series } from '../../testing/catalogueFixtures';
import { gridStore, pendingOperation, video } from '../../testing/videos';

interface Options {
  store?: ObjectFactory;
  /** The session renewal under way when the search fails, if any. */
  renewing?: Promise<boolean>;
  /** The search hands back no completion, as the data service's does today. */
  noCompletion?: boolean;
}

function build(options: Options = {}) {
  const session = createAuthUtils(() => undefined);
  const store = options.store ?? gridStore(SEARCH_VIEW);
  const search = pendingOperation<MediaItem[]>(1);
  const getSearch = options.noCompletion
    ? (term: string, callback: (list: MediaItem[]) => void): void => {
        // A search that hands back no completion; the double's own promise only ever resolves.
        // eslint-disable-next-line @typescript-eslint/no-floating-promises -- dropped on purpose, cannot reject
        void search.fn(term, callback);
      }
    : search.fn;
  const sendupview = vi.fn();
  const menuvisible = vi.fn();
  const handleClick = vi.fn();
  // Creating the controller already shows the menu and reports the plain search view, so both
  // spies hold one call before a test does anything.
  const screen = createSearchCtrl({
    dbdata: { getSearch },
    objectfactory: store,
    deviceconfig: { authutils: session.authutils },
    ovringaservice: { sendupview },
    sidemenuservice: { menuvisible },
    ovrinclickhandler: { handleClick },
    renewal: { underWay: () => options.renewing ?? null },
    log: { log: vi.fn(), error: vi.fn() },
  });
  return { screen, store, search, sendupview, menuvisible, handleClick };
}

const terms = (search: ReturnType<typeof build>['search']) => search.calls.map((c) => c.args[0]);

describe('SearchCtrl on creation and populate', () => {
  it('reports the view, and with no last search waits with an empty field', () => {
    const { screen, search, sendupview, menuvisible } = build();
    screen.populate();
    // Exactly one view is expected: it comes from creation, and `populate` must not report a
    // second one.
    expect(sendupview.mock.calls).toEqual([[SEARCH_VIEW]]);
    expect(menuvisible).toHaveBeenCalledWith(true);
    expect(search.fn).not.toHaveBeenCalled();
    expect(screen.searchterm).toBeNull();
    expect(screen.isLoading).toBe(false);
  });

  it('shows the last search again at once, asking for nothing', () => {
    const store = gridStore(SEARCH_VIEW);
    const results = listOf('r', 3);
    // A stored list makes `populate` show it and return before it reaches `search`; the null list
    // two tests down takes the other branch.
    store.setLastSearchTerm('penguin', results);
    const { screen, search } = build({ store });
    screen.populate();
    expect(search.fn).not.toHaveBeenCalled();
    expect(screen.searchterm).toBe('penguin');
    // Identity can be checked although the screen is a reactive object, because the controller
    // wraps the list in `markRaw`. Without that, reading it would give a proxy and `toBe` would
    // fail.
    expect(screen.mediaitems).toBe(results);
  });

  it('runs a last search that has no results yet (a search item was clicked)', () => {
    const store = gridStore(SEARCH_VIEW);
    // The term is known but its list is null, so `populate` puts the term in the field and runs
    // `search` itself. Nothing answers here, which is why the loading state stays on.
    store.setLastSearchTerm('rocket', null);
    const { screen, search } = build({ store });
    screen.populate();
    expect(terms(search)).toEqual(['rocket']);
    expect(screen.isLoading).toBe(true);
  });
});

describe('SearchCtrl search', () => {
  // Each row gives what is typed, what the field holds afterwards and what is sent. Null returns
  // before trimming and stays null; '   ' trims to '', which is written back to the field but not
  // sent; '  penguin  ' is both shown and sent as 'penguin'.
  it.each<[string | null, string | null, string | null]>([
    [null, null, null],
    ['', '', null],
    ['   ', '', null],
    ['  penguin  ', 'penguin', 'penguin'],
    ['space rocket', 'space rocket', 'space rocket'],
  ])('term %j: the field shows %j and %j is sent', (typed, shown, sent) => {
    const { screen, search, sendupview } = build();
    screen.searchterm = typed;
    screen.search();
    expect(screen.searchterm).toBe(shown);
    expect(terms(search)).toEqual(sent === null ? [] : [sent]);
    expect(screen.isLoading).toBe(sent !== null);
    // Drops the view reported on creation, leaving those the search caused. For 'space rocket'
    // that is one call with '/search?searchTerm=space rocket', the term added as it stands,
    // without encoding.
    const views = sendupview.mock.calls.slice(1);
    expect(views).toEqual(sent === null ? [] : [[SEARCH_VIEW + '?searchTerm=' + sent]]);
  });

  it('shows the results and keeps them, with their term, as the last search', () => {
    const { screen, search, store } = build();
    screen.searchterm = 'penguin';
    screen.search();
    const results = [series('201'), video('20101')];
    search.calls[0]?.answer(results);
    expect(screen.isLoading).toBe(false);
    expect(screen.noresults).toBe(false);
    expect(screen.mediaitems).toEqual(results);
    expect(store.getLastSearchTerm()).toEqual({ searchTerm: 'penguin', list: results });
  });

  it('says so when nothing is found, and keeps the earlier last search', () => {
    const { screen, search, store } = build();
    screen.searchterm = 'penguin';
    screen.search();
    search.calls[0]?.answer(listOf('r', 2));
    screen.searchterm = 'zebra';
    screen.search();
    // An empty answer returns before `setLastSearchTerm`, so the store still holds 'penguin' and a
    // later visit shows results instead of an empty grid.
    search.calls[1]?.answer([]);
    expect(screen.noresults).toBe(true);
    expect(screen.mediaitems).toEqual([]);
    expect(store.getLastSearchTerm()?.searchTerm).toBe('penguin');

    screen.searchterm = 'space';
    screen.search();
    search.calls[2]?.answer(listOf('s', 1));
    // The notice is withdrawn by `send` before the request goes out; an answer with items does not
    // touch the flag itself.
    expect(screen.noresults).toBe(false);
  });

  it('shows a failed search as a failure, not as "no results", keeping the last search; retry sends it again', async () => {
    const store = gridStore(SEARCH_VIEW);
    // Seeded so that a failure which overwrote or cleared the last search would be noticed below.
    store.setLastSearchTerm('penguin', listOf('r', 2));
    const { screen, search } = build({ store });
    screen.searchterm = 'rocket';
    screen.search();
    search.calls[0]?.fail();
    // A failed search calls nothing back; the controller learns of it from the completion, and so
    // only after pending promises have run.
    await flushPromises();
    expect(screen.isLoading).toBe(false);
    expect(screen.noresults).toBe(false);
    expect(screen.request.status).toBe('failed');
    expect(store.getLastSearchTerm()?.searchTerm).toBe('penguin');

    // `retry` uses the term of the last search sent, not the field, and goes through `send` again,
    // so the loading state returns and a second call is recorded.
    screen.retry();
    expect(screen.isLoading).toBe(true);
    expect(search.calls).toHaveLength(2);
    search.calls[1]?.answer(listOf('r', 3));
    await flushPromises();
    expect(screen.request.status).toBe('done');
    expect(screen.mediaitems).toHaveLength(3);
    expect(store.getLastSearchTerm()?.searchTerm).toBe('rocket');
  });

  it('stays usable after a failure that the search did not hand back', async () => {
    // Without a completion the controller is not told of the failure. What must hold is that a
    // further search can still be sent and that its answer ends the loading state.
    const { screen, search } = build({ noCompletion: true });
    screen.searchterm = 'rocket';
    screen.search();
    search.calls[0]?.fail();
    await flushPromises();
    screen.search();
    search.calls[1]?.answer(listOf('r', 1));
    expect(screen.isLoading).toBe(false);
  });

  it('shows and keeps the later search when answers cross, whatever the field holds', () => {
    const { screen, search, store } = build();
    screen.searchterm = 'penguin';
    screen.search();
    screen.searchterm = 'rocket';
    screen.search();
    // The field now differs from both terms sent, so the store check below proves that results are
    // kept under the term they were asked with, not under what the field holds when they arrive.
    screen.searchterm = 'typed meanwhile';
    const rockets = listOf('rocket', 2);
    search.calls[1]?.answer(rockets);
    // The overtaken answer comes last and must be dropped. If it got through, three penguin
    // results would replace the two for 'rocket' on the screen and in the store.
    search.calls[0]?.answer(listOf('penguin', 3));
    expect(screen.mediaitems).toBe(rockets);
    expect(store.getLastSearchTerm()).toEqual({ searchTerm: 'rocket', list: rockets });
    expect(screen.isLoading).toBe(false);
  });

  it('keeps the results of a search answered after the user has left', () => {
    const { screen, search, store } = build();
    screen.searchterm = 'penguin';
    screen.search();
    // `destroy` cancels nothing, so the answer still runs its handler and reaches the store, ready
    // for the next visit.
    screen.destroy();
    const results = listOf('r', 1);
    search.calls[0]?.answer(results);
    expect(store.getLastSearchTerm()).toEqual({ searchTerm: 'penguin', list: results });
  });
});

describe('SearchCtrl onItemClicked', () => {
  it('opens a result through the click routing, after clearing the series page list', () => {
    const { screen, store, handleClick } = build();
    // Filled first, so that the null expected after the click shows the list was really cleared.
    store.setEpsPageList(listOf('eps', 2));
    const result = series('201');
    screen.onItemClicked(result);
    expect(store.getEpsPageList()).toBeNull();
    expect(handleClick).toHaveBeenCalledWith(result);
  });

  it('opens nothing without an item', () => {
    const { screen, handleClick } = build();
    screen.onItemClicked(undefined);
    expect(handleClick).not.toHaveBeenCalled();
  });
});

describe('SearchCtrl after a renewal of the session', () => {
  // A term kept for sending again lives with the page, not the screen: no test hands one to the next.
  afterEach(forgetResend);

  /** The search refused while the renewal runs, then the screen made afresh by its reload. */
  async function refusedThenReloaded(renewed: boolean) {
    // The promise executor runs at once and replaces this placeholder, so `finish` settles the
    // renewal at the moment the helper chooses: after the second screen has been populated.
    let finish: (renewed: boolean) => void = () => undefined;
    const renewing = new Promise<boolean>((resolve) => {
      finish = resolve;
    });
    const store = gridStore(SEARCH_VIEW);
    const first = build({ store, renewing });
    // Typed with spaces around it: the term is trimmed before it is sent, so the one kept for
    // sending again is 'penguin', as the second screen's field shows.
    first.screen.searchterm = ' penguin ';
    first.screen.search();
    first.search.calls[0]?.fail();
    // The failure handler must have stored the term before the second screen is populated, or
    // `takeResend` would find nothing.
    await flushPromises();
    // The renewal clears the last search and reloads the route.
    store.clearLastSearchTerm();
    // This screen shares the store but has its own search double, so its calls count only what is
    // sent after the reload.
    const again = build({ store });
    again.screen.populate();
    expect(again.screen.searchterm).toBe('penguin');
    finish(renewed);
    await flushPromises();
    return again;
  }

  it('sends the refused term again once the session is renewed, and shows its results', async () => {
    const again = await refusedThenReloaded(true);
    expect(terms(again.search)).toEqual(['penguin']);
    const results = listOf('r', 2);
    again.search.calls[0]?.answer(results);
    await flushPromises();
    expect(again.screen.mediaitems).toEqual(results);
    expect(again.store.getLastSearchTerm()?.searchTerm).toBe('penguin');
  });

  // A renewal that resolves to false falls back to the last search, which the reload has cleared,
  // so nothing is sent. The first `populate` has already taken the term, so a third screen finds
  // none waiting either.
  it('sends nothing again when the renewal did not renew, and only once', async () => {
    const again = await refusedThenReloaded(false);
    expect(again.search.fn).not.toHaveBeenCalled();
    expect(again.screen.isLoading).toBe(false);
    const later = build({ store: again.store });
    later.screen.populate();
    expect(later.search.fn).not.toHaveBeenCalled();
  });

  it('keeps nothing to send again for a search that failed with no renewal under way', async () => {
    const store = gridStore(SEARCH_VIEW);
    const first = build({ store });
    first.screen.searchterm = 'penguin';
    first.screen.search();
    first.search.calls[0]?.fail();
    await flushPromises();
    const again = build({ store });
    again.screen.populate();
    expect(again.search.fn).not.toHaveBeenCalled();
    // A kept term would have been put in the field by `populate`, so null here confirms that none
    // was stored.
    expect(again.screen.searchterm).toBeNull();
  });
});
