import { flushPromises } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { loadCatalogue } from '@/app/lazyCatalogue';
import type { AppLocation } from '@/app/location';
import { Registry } from '@/app/registry';
import { createAppGlobals } from '../appglobals';
import { createObjectFactory } from '../objectfactory';
import { objectfactoryFactory } from './factory';
import { video } from './fixtures/recordFixtures';

const ORIGIN = 'https://reg.example.test';
const location: Pick<AppLocation, 'path'> = { path: () => '/main' };

function registered() {
  const registry = new Registry();
  registry.provide('location', location as AppLocation);
  registry.provide('appglobals', createAppGlobals(ORIGIN));
  registry.register('objectfactory', objectfactoryFactory);
  return registry;
}

// Every member the store has once it is whole, taken from the store built whole at once.
const wholeMembers = Object.keys(createObjectFactory({ location })).sort();

describe('objectfactory registry factory', () => {
  // Runs first: the catalogue piece has not come yet in this file.
  it('made on the splash, serves the splash at once and is whole once the catalogue piece comes', async () => {
    const registry = registered();
    const store = registry.get('objectfactory');
    expect(store.isEmptyObject({})).toBe(true);
    store.setListExpiry(1000);
    expect(store.getListExpiry()).toBe(1000 + 3600000);
    expect('buildSeriesUrl' in store).toBe(false);
    expect(Object.keys(store).length).toBeLessThan(wholeMembers.length);
    // Set on the splash, before the rest of the store is here.
    store.setProfile({ profileid: 'p3', name: 'Kid' });

    await loadCatalogue();
    await flushPromises();

    expect(registry.get('objectfactory')).toBe(store);
    expect(Object.keys(store).sort()).toEqual(wholeMembers);
    // The joined members work over the same slots as the ones that were there.
    expect(store.buildEpisodeUrl('42', true)).toBe(
      `${ORIGIN}/catalog/videos/index/42?profileid=p3`,
    );
    store.clearAuthData();
    expect(store.buildEpisodeUrl('42', true)).toBe(`${ORIGIN}/catalog/videos/index/42`);
    store.constructurllist([video(1), video(2)]);
    expect(store.getplaylist()?.map((entry) => entry.id)).toEqual(['v1', 'v2']);
    // The teardown empties what the joined half holds too.
    store.pushStateData({ index: '3', scrollpos: 120, location: '/main' });
    store.setDirectionFlag(true);
    store.destroy();
    expect(store.getDirectionFlag()).toBe(false);
    expect(store.getPushData()).toBeNull();
    expect(store.getplaylist()).toBeNull();
  });

  it('made after the catalogue piece has come, is whole at once', async () => {
    await loadCatalogue();
    const store = registered().get('objectfactory');
    expect(Object.keys(store).sort()).toEqual(wholeMembers);
    expect(store.buildSeriesUrl('9')).toBe(`${ORIGIN}/catalog/videos/series/9`);
    store.setProfile({ profileid: 'p7', name: 'Kid' });
    expect(store.buildSeriesEpisodeUrl('9', true)).toBe(
      `${ORIGIN}/catalog/videos/series/9/episodes?profileid=p7&pagesize=20&expand=videobookmark`,
    );
  });
});
