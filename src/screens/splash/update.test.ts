/*
 * Mounts the update screen without a router and checks what it draws and calls for Android and
 * Apple user agents. `beforeEach` puts fresh mocks in `services`, and `openUpdate` hands them to
 * the screen through a registry and the window's native shell. The mocks must therefore exist
 * before `openUpdate` runs, and the assertions read the same objects afterwards.
 */
import { mount, type VueWrapper } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginCtrlConstants } from '@/screens/splash/LoginCtrlConstants';
import { make } from '@/device/deviceconfig.testing';
import { USER_AGENTS } from '@/device/platformTests.fixtures';
import { settings } from '@/config/settings';
import { Registry, type ServiceMap } from '@/app/registry';
import { registryKey } from '@/app/screen';
import update from './update.vue';

let wrapper: VueWrapper | undefined;
let services: ReturnType<typeof fakeServices>;

function fakeServices() {
  return {
    updateCheck: vi.fn(() => Promise.resolve()),
    initlogin: vi.fn(),
    menuvisible: vi.fn(),
    openUrl: vi.fn(),
  };
}

function openUpdate(userAgent: string): VueWrapper {
  const registry = new Registry();
  registry.provide('LoginCtrlConstants', LoginCtrlConstants);
  registry.provide('deviceconfig', make({ userAgent }));
  registry.provide('location', {
    path: () => '/update',
    setPath: vi.fn(),
  } as unknown as ServiceMap['location']);
  registry.provide('dbdata', {
    updateCheck: services.updateCheck,
  } as unknown as ServiceMap['dbdata']);
  // `SUCCESS` can be left out because it is read only when a sign-in result arrives, and this
  // `initlogin` never delivers one.
  registry.provide('authservice', {
    initlogin: services.initlogin,
  } as unknown as ServiceMap['authservice']);
  registry.provide('sidemenuservice', {
    menuvisible: services.menuvisible,
  } as unknown as ServiceMap['sidemenuservice']);
  // The controller takes these when it is created but calls them only after an update answer or a
  // sign-in result. Empty objects are enough here, and a call made by mistake would throw.
  for (const name of ['objectfactory', 'ovringaservice', 'modalService'] as const) {
    registry.provide(name, {} as never);
  }
  // Opening the store ends in this `openUrl`, which lets the badge test see the address.
  window.ovrinshell = { closeApp: vi.fn(), openUrl: services.openUrl };
  // Attached to the document because an element outside it cannot take the focus that the tests
  // check.
  wrapper = mount(update, {
    attachTo: document.body,
    global: { provide: { [registryKey as symbol]: registry } },
  });
  return wrapper;
}

beforeEach(() => {
  services = fakeServices();
});

afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  // The shell lives on the global window, so it would otherwise carry over into the next test.
  delete window.ovrinshell;
  document.body.innerHTML = '';
});

describe('the update screen', () => {
  it('shows the heading, the store hint, a focused badge and the version line', () => {
    const view = openUpdate(USER_AGENTS.androidPhone);
    expect(view.find('h1').text()).toBe('Update required');
    expect(view.text()).toContain('Please visit your App Store to update your application.');
    const badge = view.get<HTMLAnchorElement>('#googleButton');
    expect(badge.classes()).toContain('app-store-button-google');
    expect(badge.isVisible()).toBe(true);
    expect(badge.get('img').attributes('alt')).toBe('Get it on Google Play');
    // The remote starts on the badge.
    expect(document.activeElement).toBe(badge.element);
    expect(view.get('.version-text').text()).toBe('Version : 36');
    // The controller hides the menu once as it is created, so exactly one call also shows that the
    // screen made one controller.
    expect(services.menuvisible).toHaveBeenCalledExactlyOnceWith(false);
    // The dead end checks nothing and signs nobody in.
    expect(services.updateCheck).not.toHaveBeenCalled();
    expect(services.initlogin).not.toHaveBeenCalled();
  });

  it.each([USER_AGENTS.iPhone, USER_AGENTS.iPad])(
    'on Apple devices hides the badge and shows version 3600 (%s)',
    (userAgent) => {
      const view = openUpdate(userAgent);
      expect(view.get('#googleButton').isVisible()).toBe(false);
      // A hidden badge must not hold the focus either, or the remote would start on something the
      // user cannot see.
      expect(document.activeElement).not.toBe(view.get('#googleButton').element);
      expect(view.get('.version-text').text()).toBe('Version : 3600');
    },
  );

  it('activating the badge opens the store listing and stays on the screen', () => {
    const view = openUpdate(USER_AGENTS.androidPhone);
    // It must be cancelable: `preventDefault` has no effect on other events, and
    // `defaultPrevented` would stay false.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    view.get('#googleButton').element.dispatchEvent(click);
    expect(services.openUrl).toHaveBeenCalledExactlyOnceWith(
      'market://details?id=' + settings.storeListingId,
    );
    // The link's own address ("#") would fall back to the splash.
    expect(click.defaultPrevented).toBe(true);
  });
});
