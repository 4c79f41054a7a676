/*
 * Runs the preloading and the waiting for services against a real router with an in-memory
 * history, so no browser address is involved. Fake loaders take the place of the dynamic imports:
 * they count their calls, reject, or note the order in which things arrive. The tests rest on the
 * split between a component object, which is there from the start, and a function that returns a
 * promise, which is fetched on first visit.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMemoryHistory } from 'vue-router';
import { defineComponent } from 'vue';
import type { RouteDefinition } from '@/app/modules';
import { createAppRouter } from './router';
import { preloadOpenedRoute, withServicesLoaded } from './routePreload';

const Splash = defineComponent({ name: 'Splash', render: () => null });

function routerWith(main: RouteDefinition['component']) {
  const routes: RouteDefinition[] = [
    { path: '/splash', controller: 'LoginCtrl', template: 'views/splashscreen', component: Splash },
    { path: '/main', controller: 'MainCtrl', template: 'views/main', component: main },
  ];
  return createAppRouter(routes, createMemoryHistory());
}

describe('preloading the opened screen', () => {
  // `/splash` holds a component object, so there is nothing to fetch; `/cart` resolves to the
  // catch-all redirect, which has no component; the empty hash stops at the check for a leading
  // slash.
  it.each([
    ['#/main', 1],
    ['#/main?lv=main', 1],
    ['#/splash', 0],
    ['#/cart', 0],
    ['', 0],
  ])('an address %j fetches the front page code %i times', (hash, times) => {
    const load = vi.fn(() => Promise.resolve({ default: Splash }));
    preloadOpenedRoute(routerWith(load), hash);
    expect(load).toHaveBeenCalledTimes(times);
  });

  it('leaves a failed fetch to the router, which reports it when it loads the screen', async () => {
    const failure = Promise.reject(new Error('offline'));
    // `catch` on a promise calls its `then` with the handler as second argument, so a spy on
    // `then` sees handlers attached either way.
    const then = vi.spyOn(failure, 'then');
    preloadOpenedRoute(
      routerWith(() => failure),
      '#/main',
    );
    // Someone handles the failure here, so it is no unhandled rejection of the page.
    expect(then.mock.calls.some(([, onRejected]) => typeof onRejected === 'function')).toBe(true);
    await failure.catch(() => undefined);
  });
});

describe('screens outside the first page wait for the services it leaves out', () => {
  it('creates a fetched screen only once the services are here; first-page screens never wait', async () => {
    const order: string[] = [];
    let servicesHere!: () => void;
    const loadServices = vi.fn(
      () =>
        new Promise<void>((resolve) => {
          servicesHere = () => {
            order.push('services');
            resolve();
          };
        }),
    );
    const main = () => {
      order.push('view');
      return Promise.resolve({ default: Splash });
    };
    const routes = withServicesLoaded(
      [
        {
          path: '/splash',
          controller: 'LoginCtrl',
          template: 'views/splashscreen',
          component: Splash,
        },
        { path: '/main', controller: 'MainCtrl', template: 'views/main', component: main },
      ],
      loadServices,
    );
    const router = createAppRouter(routes, createMemoryHistory());
    await router.push('/splash');
    expect(loadServices).not.toHaveBeenCalled();

    const opening = router.push('/main');
    // Both loaders are called in the same step, so once `view` is noted `servicesHere` is set as
    // well. The screen's code is ready here, and only the pending services keep the route on
    // `/splash`.
    await vi.waitFor(() => expect(order).toEqual(['view']));
    expect(router.currentRoute.value.path).toBe('/splash');
    servicesHere();
    await opening;
    expect(router.currentRoute.value.path).toBe('/main');
    expect(order).toEqual(['view', 'services']);
  });

  it('fails the route change when the services cannot be fetched', async () => {
    const routes = withServicesLoaded(
      [
        {
          path: '/splash',
          controller: 'LoginCtrl',
          template: 'views/splashscreen',
          component: Splash,
        },
        {
          path: '/main',
          controller: 'MainCtrl',
          template: 'views/main',
          component: () => Promise.resolve({ default: Splash }),
        },
      ],
      () => Promise.reject(new Error('offline')),
    );
    const router = createAppRouter(routes, createMemoryHistory());
    await router.push('/splash');
    const failed = vi.fn();
    router.onError(failed);
    // A failed change rejects the push as well as calling the `onError` handlers, so the rejection
    // is swallowed here and the handler is what gets checked.
    await router.push('/main').catch(() => undefined);
    expect(failed).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'offline' }),
      expect.anything(),
      expect.anything(),
    );
    expect(router.currentRoute.value.path).toBe('/splash');
  });
});
