/*
 * Checks the header service at three depths: on a chrome state made for the test, through a
 * registry that leads to the shared `chromeState`, and on an opened page whose elements are looked
 * at. The first two use the module-level `path` as the route, which has to be set before
 * `menuvisible` is called, because the route is looked up during that call. The page tests take
 * the route from the page's own router and wait for `nextTick`, since Vue brings a state change to
 * the elements only after the current code has run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { byId, openChromePage, type ChromePage } from '@/frame/chromePage.testing';
import {
  chromeState,
  createChromeState,
  HIDE_CLASSES,
  resetChromeState,
} from '@/frame/chromeState';
import type { AppLocation } from '@/app/location';
import { Registry } from '@/app/registry';
import { createSideMenuService, sidemenuserviceFactory } from './sidemenuservice';

/**
 * Read through the closure at each call, so assigning it moves the fake location without a new
 * service.
 */
let path = '/main';
const location = { path: () => path };

describe('menuvisible', () => {
  // The back button depends on the route alone: `/main` with true and `/profiles` with false both
  // hide it, `/favs` with true and `/epdetails` with false both show it. Paths are matched whole,
  // so `/main/extra` keeps the button that `/main` lacks.
  it.each([
    ['/main', true, false],
    ['/splash', true, false],
    ['/messages', true, false],
    ['/profiles', false, false],
    ['/favs', true, true],
    ['/epdetails', false, true],
    ['/mainmessages', false, true],
    ['/mainprofiles', true, true],
    ['/update', false, true],
    ['/main/extra', true, true],
  ])('on %s with %s shows the back button: %s', (route, active, backShown) => {
    path = route;
    const chrome = createChromeState();
    createSideMenuService({ location, chrome }).menuvisible(active);
    expect(chrome).toMatchObject({
      backButtonShown: backShown,
      menuButtonShown: active,
      headerBarShown: true,
    });
  });
});

describe('navvisible', () => {
  it('hides and shows the whole header bar and leaves the buttons alone', () => {
    const chrome = createChromeState();
    const service = createSideMenuService({ location, chrome });
    service.navvisible(false);
    expect(chrome).toMatchObject({
      headerBarShown: false,
      backButtonShown: true,
      menuButtonShown: true,
    });
    service.navvisible(true);
    expect(chrome.headerBarShown).toBe(true);
  });
});

it('the service of the registry reads the registered location and sets the frame of the page', () => {
  const registry = new Registry();
  registry.provide('location', location as unknown as AppLocation);
  registry.register('sidemenuservice', sidemenuserviceFactory);
  path = '/favs';
  registry.get('sidemenuservice').menuvisible(false);
  expect(chromeState).toMatchObject({ backButtonShown: true, menuButtonShown: false });
  path = '/main';
  registry.get('sidemenuservice').menuvisible(true);
  expect(chromeState).toMatchObject({ backButtonShown: false, menuButtonShown: true });
  // The factory passes no `chrome`, so the calls above wrote to the shared state; it is put back
  // to keep them from reaching the tests below.
  resetChromeState();
});

describe('the header shows what the service set', () => {
  let page: ChromePage;

  afterEach(() => {
    page.close();
  });

  /** What the user sees of an element: shown, and which hide classes it carries. */
  function visibility(id: string) {
    const element = byId(id);
    return {
      shown: element.style.display !== 'none',
      classes: HIDE_CLASSES.filter((name) => element.classList.contains(name)),
    };
  }
  const SHOWN = { shown: true, classes: [] };
  // The order of `HIDE_CLASSES` is kept by the filter in `visibility`, so a plain copy of the list
  // can be compared with its result.
  const HIDDEN = { shown: false, classes: [...HIDE_CLASSES] };

  async function openHeader(address: string) {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    page = await openChromePage(address);
    return page.registry.get('sidemenuservice');
  }

  it('shows everything before any screen has said otherwise', async () => {
    await openHeader('/main');
    for (const id of ['main_side_menu_container', 'top_menu_back_button', 'main_menu_button']) {
      expect(visibility(id)).toEqual(SHOWN);
    }
  });

  it('hides and shows the menu button by both mechanisms, the back button by the route', async () => {
    const service = await openHeader('/epdetails');
    service.menuvisible(false);
    await nextTick();
    expect(visibility('main_menu_button')).toEqual(HIDDEN);
    expect(visibility('top_menu_back_button').shown).toBe(true);

    // The navigation has to be finished before `menuvisible` is called: the service reads the
    // route at that moment and does not follow later changes.
    await page.router.push('/main');
    service.menuvisible(true);
    await nextTick();
    expect(visibility('main_menu_button')).toEqual(SHOWN);
    expect(visibility('top_menu_back_button').shown).toBe(false);
    expect(visibility('main_side_menu_container')).toEqual(SHOWN);
  });

  it('hides and shows the whole bar by both mechanisms', async () => {
    const service = await openHeader('/player');
    service.navvisible(false);
    await nextTick();
    expect(visibility('main_side_menu_container')).toEqual(HIDDEN);
    service.navvisible(true);
    await nextTick();
    expect(visibility('main_side_menu_container')).toEqual(SHOWN);
  });
});
