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
