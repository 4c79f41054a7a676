import { afterEach, describe, expect, it, vi } from 'vitest';
import type { UserProfile } from '@/api/types';
import { appConstants } from '@/config/appConstants';
import { createSafeStorage } from '@/config/deviceconfigStorage';
import { memoryStorage } from '@/config/deviceconfig.testing';
import { ACTIVE_CLASS } from '@/config/menuMarks';
import type { PanelHandle } from '@/platform/panel';
import { createMenuCtrl, type MenuCtrlDeps } from './menuCtrl';

function fakeLocation(query: Record<string, string> = {}) {
  return {
    fullPath: vi.fn(() => '/confirmsignout'),
    query: vi.fn(() => ({ ...query })),
    setPath: vi.fn(),
    setPathAndQuery: vi.fn(),
  };
}

function build(overrides: Partial<MenuCtrlDeps> = {}, signedIn = true) {
  const location = fakeLocation({ action: 'signout', media_id: '7' });
  let profile: UserProfile | null = null;
  const storage = memoryStorage();
  const panel: PanelHandle = { open: vi.fn(), close: vi.fn(), toggle: vi.fn() };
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
    ...overrides,
  });
  return {
    menu,
    location,
    storage,
    panel,
    setProfile: (next: UserProfile | null) => (profile = next),
  };
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('menuCtrl', () => {
  it('starts with "Sign in", the empty avatar and the version line', () => {
    const { menu } = build();
    expect(menu.vm).toEqual({ profname: 'Sign in', appversion: 'Version : 3600' });
    expect(menu.avtr).toBe(appConstants.URL_AVATAR);
    expect(menu.menuitems.map((item) => item.id)).toEqual([
      'menufeaturebutton',
      'menufavesbutton',
      'menusearchbutton',
      'menuoptionsbutton',
    ]);
  });

  it('getImage keeps and returns the chosen avatar, and follows the profile', () => {
    const { menu, setProfile } = build();
    setProfile({ name: 'Mia', imageUrl: 'http://img.test/mia.jpg' });
    expect(menu.getImage()).toBe('http://img.test/mia.jpg');
    expect(menu.avtr).toBe('http://img.test/mia.jpg');
    expect(menu.vm.profname).toBe('Mia');

    setProfile(null);
    expect(menu.getImage()).toBe(appConstants.URL_AVATAR);
    expect(menu.vm.profname).toBe('Sign in');
  });

  it('exitaction clears every mark and goes to /exit in one step, without `action`', () => {
    document.body.innerHTML =
      '<button id="menuoptionsbutton" class="side-menu-buttons active"></button>';
    const { menu, location } = build();
    menu.exitaction();
    expect(document.getElementById('menuoptionsbutton')!.classList.contains(ACTIVE_CLASS)).toBe(
      false,
    );
    expect(location.setPathAndQuery).toHaveBeenCalledTimes(1);
    expect(location.setPathAndQuery).toHaveBeenCalledWith('/exit', {
      action: null,
      media_id: '7',
    });
    expect(location.setPath).not.toHaveBeenCalled();
  });

  it('logoClick closes the panel and cancels the link', () => {
    const { menu, panel } = build();
    const event = new MouseEvent('click', { cancelable: true });
    menu.logoClick(event);
    expect(panel.close).toHaveBeenCalledTimes(1);
    expect(event.defaultPrevented).toBe(true);
  });

  it('logs a failure of the panel or of a route change and carries on', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const broken = fakeLocation();
    broken.setPath.mockImplementation(() => {
      throw new Error('no router');
    });
    const { menu } = build({
      location: broken,
      panel: () => {
        throw new Error('no panel');
      },
    });
    expect(() => menu.logoClick()).not.toThrow();
    expect(() => menu.searchaction()).not.toThrow();
    expect(error).toHaveBeenCalledTimes(2);
  });

  it('still routes when local storage refuses the write', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { menu, location } = build({ storage: createSafeStorage(null) });
    menu.favesaction();
    expect(location.setPath).toHaveBeenCalledWith('/favs');
  });
});
