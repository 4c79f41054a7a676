import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppLocation } from '@/platform/location';
import { Registry } from '@/platform/registry';
import { createSideMenuService, sidemenuserviceFactory } from './sidemenuservice';

const HEADER = `
  <div id="main_side_menu_container">
    <button id="top_menu_back_button"></button>
    <div id="logoContainer"></div>
    <div id="main_menu_button"></div>
  </div>`;

let path = '/main';
const location = { path: () => path };

const el = (id: string): HTMLElement => {
  const element = document.getElementById(id);
  if (!element) throw new Error('missing #' + id);
  return element;
};

/** What the user sees of an element: shown, and which hide classes it carries. */
function visibility(id: string) {
  const element = el(id);
  return {
    shown: element.style.display !== 'none',
    classes: ['hidden', 'hide-me-display-none'].filter((name) => element.classList.contains(name)),
  };
}

const SHOWN = { shown: true, classes: [] };
const HIDDEN = { shown: false, classes: ['hidden', 'hide-me-display-none'] };

beforeEach(() => {
  document.body.innerHTML = HEADER;
});

afterEach(() => {
  document.body.innerHTML = '';
});

describe('menuvisible', () => {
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
    createSideMenuService({ location }).menuvisible(active);
    expect(visibility('top_menu_back_button').shown).toBe(backShown);
    expect(visibility('main_menu_button')).toEqual(active ? SHOWN : HIDDEN);
  });

  it('shows again what it hid, by both mechanisms', () => {
    path = '/favs';
    const service = createSideMenuService({ location });
    service.menuvisible(false);
    service.menuvisible(true);
    expect(visibility('main_menu_button')).toEqual(SHOWN);
    path = '/main';
    service.menuvisible(true);
    path = '/favs';
    service.menuvisible(true);
    expect(visibility('top_menu_back_button')).toEqual(SHOWN);
  });

  it('leaves the header bar alone', () => {
    path = '/favs';
    createSideMenuService({ location }).menuvisible(false);
    expect(visibility('main_side_menu_container')).toEqual(SHOWN);
  });
});

describe('navvisible', () => {
  it('hides and shows the whole header bar and leaves the buttons alone', () => {
    path = '/main';
    const service = createSideMenuService({ location });
    service.navvisible(false);
    expect(visibility('main_side_menu_container')).toEqual(HIDDEN);
    expect(visibility('top_menu_back_button')).toEqual(SHOWN);
    expect(visibility('main_menu_button')).toEqual(SHOWN);
    service.navvisible(true);
    expect(visibility('main_side_menu_container')).toEqual(SHOWN);
  });
});

it('does nothing when the header is not in the page', () => {
  document.body.innerHTML = '';
  const service = createSideMenuService({ location });
  expect(() => {
    service.menuvisible(true);
    service.navvisible(false);
  }).not.toThrow();
});

it('the registry factory reads the route from the registered location', () => {
  path = '/favs';
  const registry = new Registry();
  registry.provide('location', location as unknown as AppLocation);
  registry.register('sidemenuservice', sidemenuserviceFactory);
  registry.get('sidemenuservice').menuvisible(true);
  expect(visibility('top_menu_back_button')).toEqual(SHOWN);
  path = '/main';
  registry.get('sidemenuservice').menuvisible(true);
  expect(visibility('top_menu_back_button').shown).toBe(false);
});
