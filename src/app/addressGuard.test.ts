import { describe, expect, it } from 'vitest';
import { createMemoryHistory, type LocationQuery } from 'vue-router';
import type { MediaItem } from '@/api/types';
import { createObjectFactory } from '@/shared/objectfactory';
import type { RouteDefinition } from './modules';
import { addressHasItem, installAddressGuard, isId } from './addressGuard';
import { createAppRouter } from './router';

const logger = { log: () => undefined, error: () => undefined };
const series = { type: 'Series', itemId: '201' } as MediaItem;
const video = { type: 'Video', itemId: '20101', streamUrl: '/s' } as unknown as MediaItem;

function store(prepared: { series?: boolean; episode?: boolean; queue?: boolean } = {}) {
  const state = createObjectFactory({ location: { path: () => '/main' }, logger });
  if (prepared.series) state.setSeries(series);
  if (prepared.episode) state.setEpisode(video as never);
  if (prepared.queue) state.constructurllist([video]);
  return state;
}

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
    expect(isId(value)).toBe(expected);
  });
});

describe('addresses and what they need', () => {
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
      installAddressGuard(router, () => store());
      await router.push('/main');
      await router.push(address);
      expect(router.currentRoute.value.fullPath).toBe('/error');
      router.back();
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(router.currentRoute.value.path).toBe('/main');
    },
  );

  it('lets an address with an id through', async () => {
    const router = createAppRouter(routes, createMemoryHistory());
    installAddressGuard(router, () => store());
    await router.push('/episodes?media_id=201');
    expect(router.currentRoute.value.fullPath).toBe('/episodes?media_id=201');
  });
});
