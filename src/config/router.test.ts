import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryHistory, type Router } from 'vue-router';
import type { RouteDefinition } from '@/platform/modules';
import { ACTIVE_CLASS } from './menuMarks';
import { createMyApp, type MyApp } from './pageHelpers';
import { createAppRouter, installRouteHooks, isMessagesAddress } from './router';

const view = { render: () => null };
const PATHS = [
  '/splash',
  '/main',
  '/search',
  '/favs',
  '/options',
  '/options2',
  '/confirmsignout',
  '/exit',
  '/player',
  '/episodes',
  '/messages',
  '/mainmessages',
];
const routes: RouteDefinition[] = PATHS.map((path) => ({
  path,
  controller: 'Ctrl',
  template: 'views' + path,
  component: view,
}));

const MENU_IDS = ['menufeaturebutton', 'menufavesbutton', 'menusearchbutton', 'menuoptionsbutton'];

function sideMenu(): void {
  document.body.innerHTML = MENU_IDS.map(
    (id) => `<button id="${id}" class="side-menu-buttons"></button>`,
  ).join('');
}

function marked(): string[] {
  return MENU_IDS.filter((id) => document.getElementById(id)?.classList.contains(ACTIVE_CLASS));
}

describe('the route table', () => {
  let router: Router;
  let myApp: MyApp;

  beforeEach(() => {
    sideMenu();
    router = createAppRouter(routes, createMemoryHistory());
    myApp = createMyApp({ address: () => 'http://app/' });
    installRouteHooks(router, myApp);
  });

  afterEach(() => {
    document.body.innerHTML = '';
  });

  it.each(['/', '/cart', '/browse', '/no/such/screen'])('sends %s to /splash', async (address) => {
    await router.push(address);
    expect(router.currentRoute.value.path).toBe('/splash');
  });

  it('reads the query of a hash-style address', async () => {
    await router.push('/episodes?media_id=7');
    expect(router.currentRoute.value.path).toBe('/episodes');
    expect(router.currentRoute.value.query).toEqual({ media_id: '7' });
  });

  it('survives a broken query escape', async () => {
    await router.push('/episodes?media_id=%E0%A4%A&x');
    expect(router.currentRoute.value.path).toBe('/episodes');
  });

  it.each([
    ['/main', ['menufeaturebutton']],
    ['/search', ['menusearchbutton']],
    ['/favs', ['menufavesbutton']],
    ['/options', ['menuoptionsbutton']],
    ['/options2', ['menuoptionsbutton']],
    ['/confirmsignout', ['menuoptionsbutton']],
    ['/exit', []],
    ['/player', []],
    ['/cart', []],
  ])('marks the side menu for %s', async (path, expected) => {
    document.getElementById('menufavesbutton')?.classList.add(ACTIVE_CLASS);
    await router.push(path);
    expect(marked()).toEqual(expected);
  });

  it('sets the messages-page flag on messages routes and clears it elsewhere', async () => {
    await router.push('/mainmessages');
    expect(myApp.getFlag()).toBe(true);
    await router.push('/main?lv=messages-later');
    expect(myApp.getFlag()).toBe(true);
    await router.push('/main');
    expect(myApp.getFlag()).toBe(false);
    await router.push('/messages');
    expect(myApp.getFlag()).toBe(true);
  });

  it('logs a failure to mark the menu and still completes the route change', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const broken = createAppRouter(routes, createMemoryHistory());
    const page = {
      getElementsByClassName: () => {
        throw new Error('no side menu');
      },
    } as unknown as Document;
    installRouteHooks(broken, myApp, page);
    await broken.push('/mainmessages');
    expect(broken.currentRoute.value.path).toBe('/mainmessages');
    expect(myApp.getFlag()).toBe(true);
    expect(error).toHaveBeenCalledWith('Marking the side menu failed', expect.any(Error));
  });

  it.each([
    ['/messages', true],
    ['/mainmessages', true],
    ['/main', false],
    ['message', false],
  ])('isMessagesAddress(%s) is %s', (address, expected) => {
    expect(isMessagesAddress(address)).toBe(expected);
  });
});
