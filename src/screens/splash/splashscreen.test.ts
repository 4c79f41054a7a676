/*
 * Mounts the splash in a real router with in-memory history and drives a whole start by hand:
 * update answer, sign-in delay, sign-in result, route change. `openSplash` fills the registry with
 * services that keep the controller's callbacks, and the returned page fires them through
 * `answerUpdate` and `answerLogin`. The order is fixed: a sign-in can be answered only after the
 * update was answered and the faked clock moved on by `SIGN_IN_DELAY`. Tests share the open page
 * through `page`, which `path` reads and `afterEach` unmounts.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { h, type Component } from 'vue';
import { createMemoryHistory, createRouter, RouterView, type Router } from 'vue-router';
import type { UpdateInfo } from '@/api/types';
import { SIGN_IN_DELAY } from '@/screens/splash/LoginCtrl';
import { LoginCtrlConstants } from '@/screens/splash/LoginCtrlConstants';
import { make } from '@/device/deviceconfig.testing';
import { createObjectFactory } from '@/shared/objectfactory';
import { createAppLocation, type AppLocation } from '@/app/location';
import { Registry, type ServiceMap } from '@/app/registry';
import { registryKey } from '@/app/screen';
import { SUCCESS, UNKNOWN } from '@/services/authservice';
import { createModalService } from '@/services/modalService';
import { createSideMenuService } from '@/services/sidemenuservice';
import splashscreen from './splashscreen.vue';

/**
 * Draws just its name; the tests tell these screens apart by route path, not by this text.
 */
const stub = (name: string): Component => ({ name, render: () => h('p', name) });
/** A screen whose code arrives 50 ms after it was asked for, as a lazily loaded one does. */
const slowScreen = (name: string) => () =>
  new Promise<Component>((resolve) => setTimeout(() => resolve(stub(name)), 50));

interface Page {
  wrapper: VueWrapper;
  router: Router;
  location: AppLocation;
  updateCheck: ReturnType<typeof vi.fn>;
  answerUpdate(info: UpdateInfo): void;
  answerLogin(result: number): void;
}

/**
 * Stays undefined when `openSplash` fails, which is why the cleanup reads it with `?.`.
 */
let page: Page | undefined;

async function openSplash(): Promise<Page> {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/splash', component: splashscreen },
      { path: '/update', component: stub('update') },
      { path: '/messages', component: stub('messages') },
      { path: '/nag', component: stub('nag') },
      { path: '/offline', component: slowScreen('offline') },
    ],
  });
  const location = createAppLocation(router);
  let updateCallback: ((info: UpdateInfo) => void) | undefined;
  let loginCallback: ((result: number) => void) | undefined;
  // Keeps the callback and resolves without calling it, so the heading stays on the checking text
  // until `answerUpdate` runs.
  const updateCheck = vi.fn((callback: (info: UpdateInfo) => void) => {
    updateCallback = callback;
    return Promise.resolve();
  });

  const registry = new Registry();
  registry.provide('LoginCtrlConstants', LoginCtrlConstants);
  registry.provide('location', location);
  registry.provide('deviceconfig', make());
  registry.provide('objectfactory', createObjectFactory({ location }));
  registry.provide('sidemenuservice', createSideMenuService({ location }));
  registry.provide('modalService', createModalService());
  registry.provide('ovringaservice', {
    sendupevent: vi.fn(),
  } as unknown as ServiceMap['ovringaservice']);
  // `getUserInfo` never calls back, so a start that looked up the user type would stop there.
  // Reaching /messages depends on the device configuration giving a null or empty user URL.
  registry.provide('dbdata', {
    updateCheck,
    getUserInfo: vi.fn(() => Promise.resolve()),
  } as unknown as ServiceMap['dbdata']);
  // Carries the real `SUCCESS`, because the controller compares the sign-in result with this
  // service's own constant.
  registry.provide('authservice', {
    SUCCESS,
    UNKNOWN,
    initlogin: (callback: (result: number) => void) => {
      loginCallback = callback;
    },
  } as unknown as ServiceMap['authservice']);

  // The route is set before mounting, so the splash is drawn first and the controller records it
  // as the path its sequence started on.
  await router.push('/splash');
  const wrapper = mount(
    { render: () => h(RouterView) },
    {
      attachTo: document.body,
      global: { plugins: [router], provide: { [registryKey as symbol]: registry } },
    },
  );
  await router.isReady();
  await flushPromises();
  return {
    wrapper,
    router,
    location,
    updateCheck,
    answerUpdate(info) {
      if (!updateCallback) throw new Error('no update check was asked for');
      updateCallback(info);
    },
    answerLogin(result) {
      // `initlogin` runs from a timer 1500 ms after the update answer; answering earlier fails
      // here with a clear message instead of being ignored.
      if (!loginCallback) throw new Error('no sign-in was started');
      loginCallback(result);
    },
  };
}

const path = (): string => page!.router.currentRoute.value.path;

beforeEach(() => {
  // Promises and the router's own scheduling stay real; only the screen's timers are faked.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Unmounting comes before the real timers return, so a timer cleared on the way out is still one
// the faked clock issued.
afterEach(() => {
  page?.wrapper.unmount();
  page = undefined;
  document.body.innerHTML = '';
  vi.useRealTimers();
});

describe('the splash screen', () => {
  it('shows the checking heading above the loader and checks once when drawn', async () => {
    page = await openSplash();
    const heading = document.getElementById('updateHeader');
    expect(heading?.textContent).toBe('Checking for updates ...');
    const loader = heading?.nextElementSibling;
    expect(loader?.tagName).toBe('IMG');
    // Relative, so dist/ works from any folder.
    expect(loader?.getAttribute('src')).toBe('images/loader.gif');
    expect(page.updateCheck).toHaveBeenCalledTimes(1);
  });

  it('binds the heading to the update answer', async () => {
    page = await openSplash();
    // The flags are compared as the text 'true'. With `updaterequired` at 'false' the optional
    // notice sets the heading, and the sign-in it also schedules is 1500 ms away, beyond this
    // test.
    page.answerUpdate({ updateavailable: 'true', updaterequired: 'false' });
    vi.advanceTimersByTime(0);
    await flushPromises();
    expect(document.getElementById('updateHeader')?.textContent).toBe(
      'A new app update is available ...',
    );
  });

  it('a required update leads to /update', async () => {
    page = await openSplash();
    page.answerUpdate({ updaterequired: 'true' });
    vi.advanceTimersByTime(0);
    await flushPromises();
    expect(path()).toBe('/update');
  });

  it('a successful sign-in ends on /messages, with the splash kept in history', async () => {
    page = await openSplash();
    // An answer with neither flag counts as no update, so the sign-in is scheduled directly.
    page.answerUpdate({});
    vi.advanceTimersByTime(SIGN_IN_DELAY);
    page.answerLogin(SUCCESS);
    // The controller puts its route change behind a 0 ms timer, which runs only when the faked
    // clock is advanced.
    vi.advanceTimersByTime(0);
    await flushPromises();
    expect(path()).toBe('/messages');
    // Going back reaches the splash only if its route change added a history entry instead of
    // replacing one.
    page.router.back();
    await flushPromises();
    expect(path()).toBe('/splash');
  });

  it("a sign-in without an answer ends on the interceptor's offline screen, not on /nag", async () => {
    page = await openSplash();
    page.answerUpdate({});
    vi.advanceTimersByTime(SIGN_IN_DELAY);
    // What the interceptor does for a request without an answer, just before the
    // refusal reaches the splash; the offline screen's code is still loading.
    page.location.setPath('/offline');
    // Lets the navigation begin while the offline screen still waits on its 50 ms timer. The
    // router's current route is still /splash at this point, so the path alone does not show that
    // the splash is being left.
    await flushPromises();
    // 401 is not `SUCCESS`, so the splash's own next step would be /nag.
    page.answerLogin(401);
    vi.advanceTimersByTime(0);
    await flushPromises();
    vi.advanceTimersByTime(50);
    await flushPromises();
    expect(path()).toBe('/offline');
  });
});
