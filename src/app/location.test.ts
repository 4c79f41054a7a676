/*
 * Runs `createAppLocation` against a real router on memory history, so the assertions cover the
 * router's own handling of queries, duplicates and history as well as the wrapper's. The setters
 * return nothing, so a test has to let the navigation finish before it reads the address. The
 * first group starts each test from the same address; the second builds its own routers, because
 * it depends on whether a route change is still unfinished.
 */
import { flushPromises } from '@vue/test-utils';
import { beforeEach, describe, expect, it } from 'vitest';
import { createMemoryHistory, createRouter, type Router } from 'vue-router';
import { createAppLocation, type AppLocation } from './location';

const view = { render: () => null };

describe('AppLocation', () => {
  let router: Router;
  let location: AppLocation;

  beforeEach(async () => {
    router = createRouter({
      history: createMemoryHistory(),
      routes: ['/episodes', '/options', '/nag', '/search'].map((path) => ({
        path,
        component: view,
      })),
    });
    location = createAppLocation(router);
    // Awaited so that each test begins with a settled route and a query that can be kept, replaced
    // or removed.
    await router.push('/episodes?media_id=7');
  });

  // The router's navigation settles on promises alone.
  const settle = flushPromises;

  it('keeps the query when only the path changes', async () => {
    location.setPath('/options');
    await settle();
    expect(location.fullPath()).toBe('/options?media_id=7');
  });

  it('replaces the query when it is set as a whole', async () => {
    location.setPathAndQuery('/nag', { lv: 'main' });
    await settle();
    expect(location.path()).toBe('/nag');
    expect(location.query()).toEqual({ lv: 'main' });
  });

  it('removes a key set to null and keeps the others', async () => {
    location.setQueryKey('searchterm', 'cats');
    await settle();
    // The new key is merged into the current query, so `media_id` survives until it is set to null
    // itself.
    expect(location.query()).toEqual({ media_id: '7', searchterm: 'cats' });
    location.setQueryKey('media_id', null);
    await settle();
    expect(location.fullPath()).toBe('/episodes?searchterm=cats');
  });

  it('replaces the history entry on request', async () => {
    location.setPath('/options');
    await settle();
    location.setPath('/search', { replace: true });
    await settle();
    // The entries are now `/episodes`, `/search`: the replace overwrote `/options`, where a push
    // would have made this step land. The step goes through the router because `location.back()`
    // uses the window's history, which memory history doesn't touch.
    router.back();
    await settle();
    expect(location.path()).toBe('/episodes');
  });

  it('counts reloads', () => {
    const before = location.reloadCount.value;
    location.reload();
    expect(location.reloadCount.value).toBe(before + 1);
  });
});

describe('AppLocation, a return while another route change is under way', () => {
  it('makes the current screen afresh when the user goes back to it before the next screen has come', async () => {
    // Filled in when the router calls the `/signup` loader, which lets the test hold that screen's
    // code back.
    let arrive: (component: typeof view) => void = () => undefined;
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/options2', component: view },
        // A screen whose code is still on its way.
        { path: '/signup', component: () => new Promise<typeof view>((done) => (arrive = done)) },
      ],
    });
    const location = createAppLocation(router);
    await router.push('/options2');
    location.setPath('/signup');
    // Gives the router time to run its guards, which record `/signup` as the heading, and to call
    // the loader. Without this wait the next call would find no change under way.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The current route is still `/options2`, so the router reports a duplicate; as the heading
    // was `/signup`, that duplicate raises `reloadCount` from 0 to 1.
    location.setPath('/options2');
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The late code belongs to a superseded navigation, so its arrival must not move the address.
    arrive(view);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(location.fullPath()).toBe('/options2');
    expect(location.reloadCount.value).toBe(1);
  });

  it('leaves the screen alone when the current address is asked for with nothing under way', async () => {
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [{ path: '/options2', component: view }],
    });
    const location = createAppLocation(router);
    await router.push('/options2');
    // Also a duplicate for the router, but no heading is recorded, so the count stays 0.
    location.setPath('/options2');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(location.reloadCount.value).toBe(0);
  });
});
