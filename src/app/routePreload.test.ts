import { describe, expect, it, vi } from 'vitest';
import { createMemoryHistory } from 'vue-router';
import { defineComponent } from 'vue';
import type { RouteDefinition } from '@/app/modules';
import { createAppRouter } from './router';
import { preloadOpenedRoute } from './routePreload';

const Splash = defineComponent({ name: 'Splash', render: () => null });

function routerWith(main: RouteDefinition['component']) {
  const routes: RouteDefinition[] = [
    { path: '/splash', controller: 'LoginCtrl', template: 'views/splashscreen', component: Splash },
    { path: '/main', controller: 'MainCtrl', template: 'views/main', component: main },
  ];
  return createAppRouter(routes, createMemoryHistory());
}

describe('preloading the opened screen', () => {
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
