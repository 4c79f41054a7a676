/*
 * Pins down which addresses may open their screen and what happens to the rest. The first tests
 * call the id check and the per-route rule directly, with shared state prepared as clicks would
 * leave it. The next run the guard inside a real router over memory history. The last group covers
 * a check that arrives only with later-loaded code: navigation has to wait for it, the first page
 * must not, and a failed load must fail the route change.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { createMemoryHistory, type LocationQuery } from 'vue-router';
import type { MediaItem } from '@/api/types';
import { createObjectFactory } from '@/shared/objectfactory';
import type { RouteDefinition } from './modules';
import { addressGuard, addressHasItem, isId } from './addressGuard';
import { checkOutsideFirstPage, withServicesLoaded, type AddressCheck } from './routePreload';
import { createAppRouter } from './router';

const logger = { log: () => undefined, error: () => undefined };
const series = { type: 'Series', itemId: '201' } as MediaItem;
const video = { type: 'Video', itemId: '20101', streamUrl: '/s' } as unknown as MediaItem;

/**
 * Makes a fresh shared state on each call, holding only what is named, so one case cannot prepare
 * an item for another.
 */
function store(prepared: { series?: boolean; episode?: boolean; queue?: boolean } = {}) {
  const state = createObjectFactory({ location: { path: () => '/main' }, logger });
  if (prepared.series) state.setSeries(series);
  if (prepared.episode) state.setEpisode(video as never);
  if (prepared.queue) state.constructurllist([video]);
  return state;
}

/**
 * Leaves the key out altogether for undefined, which is a different input from `media_id` given as
 * an empty string; both fall back on the prepared state.
 */
const query = (media_id?: string | string[]): LocationQuery =>
  media_id === undefined ? {} : { media_id };

describe('isId', () => {
  it.each([
    ['7', true],
    ['abc-9', true],
    ['', false],
    ['  ', false],
    ['.', false],
    ['..', false],
    ['%2e%2e', false],
    ['%2E.', false],
    ['%252e%252e', false],
    ['%', true],
  ])('%j -> %s', (value, expected) => {
    // "%252e%252e" decodes to "%2e%2e" and then to "..", so it is refused. A lone "%" makes
    // decoding throw, the text is kept as it stands, and it counts as an id.
    expect(isId(value)).toBe(expected);
  });
});

describe('addresses and what they need', () => {
  // A prepared item helps only when no id is given: "/episodes" with ".." is refused even though a
  // series is stored. "/viewall" needs an id whatever is stored, "/player" needs both an episode
  // and a queue, one bad value among several refuses the address, and "/main" is not in the
  // guard's table, so its `media_id` is never looked at.
  it.each<[string, string | string[] | undefined, Parameters<typeof store>[0], boolean]>([
    ['/episodes', '201', {}, true],
    ['/episodes', '..', { series: true }, false],
    ['/episodes', undefined, {}, false],
    ['/episodes', '', {}, false],
    ['/episodes', undefined, { series: true }, true],
    ['/viewall', undefined, { series: true, episode: true, queue: true }, false],
    ['/viewall', '.', {}, false],
    ['/viewall', '11', {}, true],
    ['/epdetails', undefined, {}, false],
    ['/epdetails', undefined, { episode: true }, true],
    ['/epdetails', ['7', '..'], {}, false],
    ['/player', undefined, {}, false],
    ['/player', undefined, { episode: true }, false],
    ['/player', undefined, { episode: true, queue: true }, true],
    ['/player', '%2e%2e', { episode: true, queue: true }, false],
    ['/player', '20101', {}, true],
    ['/playlist', undefined, {}, true],
    ['/playlist', '..', {}, false],
    ['/main', '..', {}, true],
  ])('%s with media_id %j and %j: shown %s', (path, id, prepared, shown) => {
    expect(addressHasItem({ path, query: query(id) }, store(prepared))).toBe(shown);
  });
});

describe('the guard in the router', () => {
  const screen = { render: () => null };
  const routes: RouteDefinition[] = ['/main', '/episodes', '/error'].map((path) => ({
    path,
    component: screen,
    controller: 'Ctrl',
    template: 'views/x',
  }));

  it.each(['/episodes?media_id=..', '/episodes?media_id=%2e%2e', '/episodes'])(
    'opens the not-found screen for %s, in place of the address',
    async (address) => {
      const router = createAppRouter(routes, createMemoryHistory());
      // The state is empty at every navigation, so the bare "/episodes" has no stored series to
      // fall back on.
      router.beforeEach(addressGuard(() => store()));
      await router.push('/main');
      await router.push(address);
      // The full path shows that the refused query is not carried over to the not-found screen.
      expect(router.currentRoute.value.fullPath).toBe('/error');
      // One step back has to reach "/main"; had the refused address become a history entry, the
      // step would land there and be redirected again.
      router.back();
      // `back()` returns nothing to wait for, so a timer turn lets the route change finish.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(router.currentRoute.value.path).toBe('/main');
    },
  );

  it('lets an address with an id through', async () => {
    const router = createAppRouter(routes, createMemoryHistory());
    router.beforeEach(addressGuard(() => store()));
    await router.push('/episodes?media_id=201');
    expect(router.currentRoute.value.fullPath).toBe('/episodes?media_id=201');
  });
});

describe('the guard whose code comes with the screens after the first page', () => {
  const Screen = defineComponent({ name: 'Screen', render: () => null });
  const screen = (path: string) => ({ path, controller: 'Ctrl', template: 'views/x' });

  /** The router as at start-up: screens fetched on first visit wait for `loadRest`, which brings the check. */
  function startUp() {
    // Stays null until `bringRest` runs, which is the state of the app before the later code has
    // come.
    let check: AddressCheck | null = null;
    let bringRest = (): void => undefined;
    // One fetch however often it is asked for, as at start-up.
    const rest = new Promise<void>((resolve) => {
      // The check is set before the promise resolves, so whoever waits on `rest` finds it in
      // place.
      bringRest = () => {
        check = addressGuard(() => store());
        resolve();
      };
    });
    const loadRest = vi.fn(() => rest);
    const episodes = vi.fn(() => Promise.resolve({ default: Screen }));
    const routes = withServicesLoaded(
      [
        { ...screen('/splash'), component: Screen },
        { ...screen('/error'), component: Screen },
        { ...screen('/main'), component: () => Promise.resolve({ default: Screen }) },
        { ...screen('/episodes'), component: episodes },
      ],
      loadRest,
    );
    const router = createAppRouter(routes, createMemoryHistory());
    // The check is passed as a getter because its value is still null at this point.
    checkOutsideFirstPage(router, loadRest, () => check);
    const shown: string[] = [];
    // The router calls this hook for failed navigations too, and those showed nothing.
    router.afterEach((to, _from, failure) => {
      if (!failure) shown.push(to.fullPath);
    });
    return { router, loadRest, episodes, shown, bringRest: () => bringRest() };
  }

  it('sends a first address without an item to the not-found screen once the check has come', async () => {
    const app = startUp();
    // Not awaited here: this navigation cannot finish before `bringRest` is called further down.
    const opening = app.router.push('/episodes?media_id=%2e%2e');
    await vi.waitFor(() => expect(app.loadRest).toHaveBeenCalled());
    // The screen's code is fetched beside the check's, not after it.
    expect(app.episodes).toHaveBeenCalled();
    // While the check is outstanding, no route may have been completed.
    expect(app.shown).toEqual([]);
    app.bringRest();
    await opening;
    expect(app.router.currentRoute.value.fullPath).toBe('/error');
    // The screen was never shown, not even for a moment.
    expect(app.shown).toEqual(['/error']);
  });

  it('shows a first address with an item once the check has let it through', async () => {
    const app = startUp();
    const opening = app.router.push('/episodes?media_id=201');
    await vi.waitFor(() => expect(app.loadRest).toHaveBeenCalled());
    app.bringRest();
    await opening;
    expect(app.shown).toEqual(['/episodes?media_id=201']);
  });

  it('lets the first page through without waiting for the rest of the app', async () => {
    const app = startUp();
    // Both paths are registered with the component itself rather than a function that loads it,
    // which makes them part of the first page.
    await app.router.push('/splash');
    await app.router.push('/error');
    expect(app.shown).toEqual(['/splash', '/error']);
    expect(app.loadRest).not.toHaveBeenCalled();
  });

  it('checks a screen visited before, whose code is no longer fetched', async () => {
    const app = startUp();
    const opening = app.router.push('/episodes?media_id=201');
    await vi.waitFor(() => expect(app.loadRest).toHaveBeenCalled());
    app.bringRest();
    await opening;
    await app.router.push('/main');
    // The screen's code is already there from the first visit, so nothing is fetched on the way
    // and the dot segment must still be caught.
    await app.router.push('/episodes?media_id=..');
    expect(app.router.currentRoute.value.fullPath).toBe('/error');
  });

  it("fails the route change, to the router's error hook, when the check cannot be fetched", async () => {
    // These routes are not wrapped by `withServicesLoaded`, and the screen's own loader succeeds,
    // so the rejection can come only from loading the check.
    const router = createAppRouter(
      [
        { ...screen('/splash'), component: Screen },
        { ...screen('/episodes'), component: () => Promise.resolve({ default: Screen }) },
      ],
      createMemoryHistory(),
    );
    const missing = new TypeError('Failed to fetch dynamically imported module');
    checkOutsideFirstPage(
      router,
      () => Promise.reject(missing),
      () => null,
    );
    const failed = vi.fn();
    router.onError(failed);
    await router.push('/splash');
    // The push itself rejects as well; swallowing that lets the test go on to what the error hook
    // received.
    await router.push('/episodes?media_id=201').catch(() => undefined);
    expect(failed).toHaveBeenCalledWith(missing, expect.anything(), expect.anything());
    // A failed check leaves the user on the previous screen instead of letting the address through
    // unchecked.
    expect(router.currentRoute.value.path).toBe('/splash');
  });
});
