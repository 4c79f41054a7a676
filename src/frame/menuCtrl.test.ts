/*
 * Tests the menu controller without a page, on hand-made dependencies that `build` supplies and
 * hands back for inspection. The profile and the sign-in state are plain variables, and only the
 * fake location's address is reactive. A test therefore changes the state first and calls
 * `routeChange` second, which makes the derived name and avatar compute again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ref } from 'vue';
import type { UserProfile } from '@/api/types';
import { appConstants } from '@/app/appConstants';
import { createSafeStorage } from '@/device/deviceconfigStorage';
import { memoryStorage } from '@/device/deviceconfig.testing';
import type { PanelHandle } from '@/frame/panel';
import { createMenuCtrl, type MenuCtrlDeps } from './menuCtrl';

const MIA: UserProfile = { name: 'Mia', imageUrl: 'http://img.test/mia.jpg' };

/** The router's address is reactive: a route change refreshes what reads it. */
function fakeLocation(query: Record<string, string> = {}) {
  // Vue ignores an assignment of the same value, so `routeChange` refreshes something only when
  // given a path other than the current one. The `setPath` spies record calls and leave this
  // address as it is.
  const address = ref('/confirmsignout');
  return {
    address,
    fullPath: vi.fn(() => address.value),
    query: vi.fn(() => ({ ...query })),
    setPath: vi.fn(),
    setPathAndQuery: vi.fn(),
  };
}

/**
 * Overrides replace a whole dependency, not single members of it. The returned `location`,
 * `storage` and other fakes are still the default ones, so a test that overrides one must check
 * its own object.
 */
function build(overrides: Partial<MenuCtrlDeps> = {}) {
  const location = fakeLocation({ action: 'signout', media_id: '7' });
  let profile: UserProfile | null = null;
  let signedIn = true;
  const storage = memoryStorage();
  const panel: PanelHandle = { open: vi.fn(), close: vi.fn(), toggle: vi.fn() };
  const chrome = { markedMenuItem: 'menuoptionsbutton' as string | null };
  const menu = createMenuCtrl({
    location,
    appConstants,
    deviceconfig: {
      getClientVersion: () => '3600',
      authutils: { isauth: () => signedIn },
    },
    objectfactory: { getProfile: () => profile },
    storage: createSafeStorage(storage),
    panel: () => panel,
    chrome,
    ...overrides,
  });
  return {
    menu,
    location,
    storage,
    panel,
    chrome,
    // Changing these variables triggers nothing in Vue; the new value shows after the next
    // `routeChange`.
    setProfile: (next: UserProfile | null) => (profile = next),
    setSignedIn: (next: boolean) => (signedIn = next),
    routeChange: (to: string) => (location.address.value = to),
  };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('menuCtrl', () => {
  it('starts with "Sign in", the empty avatar and the version line', () => {
    const { menu } = build();
    expect(menu.vm).toEqual({ profname: 'Sign in', appversion: 'Version : 3600' });
    expect(menu.avtr).toBe(appConstants.URL_AVATAR);
    expect(menu.getImage()).toBe(appConstants.URL_AVATAR);
    expect(menu.menuitems.map((item) => item.id)).toEqual([
      'menufeaturebutton',
      'menufavesbutton',
      'menusearchbutton',
      'menuoptionsbutton',
    ]);
  });

  it('the avatar and the name follow the profile and the sign-in state at each route change', () => {
    const { menu, setProfile, setSignedIn, routeChange } = build();
    setProfile(MIA);
    routeChange('/main');
    expect(menu.getImage()).toBe(MIA.imageUrl);
    expect(menu.avtr).toBe(MIA.imageUrl);
    expect(menu.vm.profname).toBe('Mia');

    // Mia's profile is still set, so the fallback here comes from the sign-in state alone. The
    // next step reverses it: signed in, but with no profile.
    setSignedIn(false);
    routeChange('/options');
    expect(menu.getImage()).toBe(appConstants.URL_AVATAR);
    expect(menu.vm.profname).toBe('Sign in');

    setSignedIn(true);
    setProfile(null);
    routeChange('/favs');
    expect(menu.avtr).toBe(appConstants.URL_AVATAR);
    expect(menu.vm.profname).toBe('Sign in');
  });

  it('follows a reactive profile source without waiting for a route change', () => {
    // A ref read through `getProfile` is tracked like the address, so assigning it is enough and
    // `routeChange` is not called.
    const profile = ref<UserProfile | null>(null);
    const { menu } = build({ objectfactory: { getProfile: () => profile.value } });
    expect(menu.vm.profname).toBe('Sign in');
    profile.value = MIA;
    expect(menu.avtr).toBe(MIA.imageUrl);
    expect(menu.vm.profname).toBe('Mia');
  });

  it('exitaction clears every mark and goes to /exit in one step, without `action`', () => {
    const { menu, location, chrome } = build();
    menu.exitaction();
    expect(chrome.markedMenuItem).toBeNull();
    expect(location.setPathAndQuery).toHaveBeenCalledTimes(1);
    // The query started as `action: 'signout'` and `media_id: '7'`. `action` has to be passed as
    // an explicit `null`: the matcher would not accept an object that merely lacks the key.
    expect(location.setPathAndQuery).toHaveBeenCalledWith('/exit', {
      action: null,
      media_id: '7',
    });
    // A separate `setPath` call would mean a second navigation beside the one that carries the
    // query.
    expect(location.setPath).not.toHaveBeenCalled();
  });

  it('logoClick closes the panel and cancels the link', () => {
    const { menu, panel } = build();
    const event = new MouseEvent('click', { cancelable: true });
    menu.logoClick(event);
    expect(panel.close).toHaveBeenCalledTimes(1);
    expect(event.defaultPrevented).toBe(true);
  });

  it('lets a programming error reach the app instead of swallowing it', () => {
    const broken = fakeLocation();
    // The error is thrown inside the action's own call, so it must come out of `searchaction()`
    // synchronously for `toThrow` to see it.
    broken.setPath.mockImplementation(() => {
      throw new TypeError('router is not set up');
    });
    const { menu } = build({ location: broken });
    expect(() => menu.searchaction()).toThrow('router is not set up');
  });

  it('still routes when local storage refuses the write', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A safe storage over `null` has nothing to write to. The failed write must not stop the
    // action before it routes, and the silenced `console.error` keeps any report of it out of the
    // test output.
    const { menu, location } = build({ storage: createSafeStorage(null) });
    menu.favesaction();
    expect(location.setPath).toHaveBeenCalledWith('/favs');
  });
});
