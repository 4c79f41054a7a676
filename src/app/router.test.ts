/*
 * Sends a real router, with its hooks installed, to a range of addresses and reads what each
 * change leaves behind: the current route, the marked menu item and the messages flag. Router, app
 * object and chrome state are made anew before each test; the chrome state is passed in because
 * the hooks would otherwise write to the shared one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createMemoryHistory, type Router } from 'vue-router';
import { createChromeState, type ChromeState } from '@/frame/chromeState';
import type { RouteDefinition } from '@/app/modules';
import { createMyApp, type MyApp } from './pageHelpers';
import { createAppRouter, installRouteHooks, isMessagesAddress } from './router';

const view = { render: () => null };
/**
 * The fallback cases need addresses that are missing from this list: `/cart` or `/browse` added
 * here would get a route of its own and no longer land on `/splash`.
 */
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

describe('the route table', () => {
  let router: Router;
  let myApp: MyApp;
  let chrome: ChromeState;

  beforeEach(() => {
    router = createAppRouter(routes, createMemoryHistory());
    myApp = createMyApp({ address: () => 'http://app/' });
    chrome = createChromeState();
    installRouteHooks(router, myApp, chrome);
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
    ['/main', 'menufeaturebutton'],
    ['/search', 'menusearchbutton'],
    ['/favs', 'menufavesbutton'],
    ['/options', 'menuoptionsbutton'],
    ['/options2', 'menuoptionsbutton'],
    ['/confirmsignout', 'menuoptionsbutton'],
    ['/exit', null],
    ['/player', null],
    ['/cart', null],
  ])('marks the side menu for %s', async (path, expected) => {
    // Starts with an item marked, so the rows expecting null prove that an old mark is taken away.
    // `/cart` is redirected first, so the hook marks for `/splash`.
    chrome.markedMenuItem = 'menufavesbutton';
    await router.push(path);
    expect(chrome.markedMenuItem).toBe(expected);
  });

  it('sets the messages-page flag on messages routes and clears it elsewhere', async () => {
    await router.push('/mainmessages');
    expect(myApp.getFlag()).toBe(true);
    // The flag follows the full address, query included: here the value of `lv` alone keeps it
    // set, though the path is `/main`.
    await router.push('/main?lv=messages-later');
    expect(myApp.getFlag()).toBe(true);
    await router.push('/main');
    expect(myApp.getFlag()).toBe(false);
    await router.push('/messages');
    expect(myApp.getFlag()).toBe(true);
  });

  // The word must start after the first character: it is at index 1 in `/messages` and 5 in
  // `/mainmessages`, but at 0 in the last row, which does not count.
  it.each([
    ['/messages', true],
    ['/mainmessages', true],
    ['/main', false],
    ['message', false],
  ])('isMessagesAddress(%s) is %s', (address, expected) => {
    expect(isMessagesAddress(address)).toBe(expected);
  });
});
