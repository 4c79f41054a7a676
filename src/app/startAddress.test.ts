/*
 * Holds a real hash router's first screen open, changes the address meanwhile, and checks that the
 * router ends at the later address rather than the one it started with.
 */
import { describe, expect, it } from 'vitest';
import { createRouter, createWebHashHistory } from 'vue-router';
import { keepAddressChangedDuringStart } from './startAddress';

const view = { render: () => null };

describe('an address changed while the first screen is loading', () => {
  it('is followed once the router is ready, instead of the first address', async () => {
    window.history.replaceState(null, '', '#/update');
    let arrive: (component: typeof view) => void = () => undefined;
    const router = createRouter({
      history: createWebHashHistory(),
      routes: [
        { path: '/update', component: () => new Promise<typeof view>((done) => (arrive = done)) },
        { path: '/options', component: view },
      ],
    });
    const stop = keepAddressChangedDuringStart(router, window);
    const first = router.push('/update');
    window.location.hash = '#/options';
    // Dispatched by hand so the listener has stored '/options' before the screen arrives, whenever
    // the window sends its own event.
    window.dispatchEvent(new HashChangeEvent('hashchange'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    arrive(view);
    await first;
    // The replace starts only after isReady resolves, so one timer turn lets it finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(router.currentRoute.value.fullPath).toBe('/options');
    stop();
  });
});
