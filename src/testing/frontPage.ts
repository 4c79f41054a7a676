import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, beforeEach, vi } from 'vitest';
import type { Component } from 'vue';
import type { MediaItem, ThemedCarouselEntry, UserProfile } from '@/api/types';
import { createAuthUtils } from '@/device/authutils';
import type { DeviceConfig } from '@/device/deviceconfig';
import { memoryStorage } from '@/device/deviceconfig.testing';
import { createAppGlobals } from '@/shared/appglobals';
import { createObjectFactory, type ObjectFactory } from '@/shared/objectfactory';
import type { AppLocation } from '@/app/location';
import { Registry } from '@/app/registry';
import { registryKey } from '@/app/screen';
import { createCarouselService } from '@/services/carouselservice';
import type { DbData } from '@/services/dbdata';
import type { OvrinGaService } from '@/services/ovringaservice';
import type { SideMenuService } from '@/services/sidemenuservice';

/* An app registry of fakes for the front page's templates: the catalogue answers what a test gives it. */

export interface FrontPageAnswers {
  frontPage?: MediaItem[];
  profiles?: UserProfile[];
  /** The top carousel's list. */
  carousel?: MediaItem[];
  recentlyWatched?: MediaItem[];
  themedIndex?: ThemedCarouselEntry[];
  /** Themed lists by their link. */
  themed?: Record<string, MediaItem[]>;
}

export interface FrontPageUser {
  signedIn?: boolean;
  /** The user record's `premium` text for a signed-in user. */
  premium?: string;
  android?: boolean;
}

export const API_ORIGIN = 'https://api.test';

export function frontPageRegistry(answers: FrontPageAnswers = {}, user: FrontPageUser = {}) {
  const session = createAuthUtils(() => undefined);
  session.authutils.storeauth(user.signedIn === true);
  if (user.premium !== undefined) session.authutils.setUserType(user.premium);
  const appglobals = createAppGlobals(API_ORIGIN);
  // Like dbdata's, the promise settles after the callback; a missing answer never comes.
  const later = <T>(callback: (value: T) => void, value: T | undefined): Promise<void> =>
    new Promise<void>((resolve) => {
      if (value === undefined) return;
      queueMicrotask(() => {
        callback(value);
        resolve();
      });
    });
  const dbdata = {
    getProfiles: vi.fn((callback: (list: UserProfile[]) => void) =>
      later(callback, answers.profiles),
    ),
    getFrontPageMixedList: vi.fn((callback: (list: MediaItem[]) => void) =>
      later(callback, answers.frontPage),
    ),
    getContent: vi.fn((url: string, callback: (list: MediaItem[]) => void) =>
      later(callback, url === appglobals.CAROUSEL_URL ? answers.carousel : answers.themed?.[url]),
    ),
    getRecentlyWatchedList: vi.fn((callback: (list: MediaItem[]) => void) =>
      later(callback, user.signedIn ? answers.recentlyWatched : undefined),
    ),
    getThemedCarousels: vi.fn((callback: (list: ThemedCarouselEntry[]) => void) =>
      later(callback, answers.themedIndex),
    ),
  };
  let path = '/main';
  const location = {
    path: () => path,
    setPathAndQuery: vi.fn((next: string) => {
      path = next;
    }),
  };
  const objectfactory: ObjectFactory = createObjectFactory({
    location,
    logger: { log: () => undefined, error: () => undefined },
  });
  const handleClick = vi.fn();
  const deviceconfig = {
    isANDROIDDEVICE: () => user.android === true,
    authutils: session.authutils,
  };

  const registry = new Registry();
  registry.provide('dbdata', dbdata as unknown as DbData);
  registry.provide('objectfactory', objectfactory);
  registry.provide('deviceconfig', deviceconfig as unknown as DeviceConfig);
  registry.provide('appglobals', appglobals);
  registry.provide('location', location as unknown as AppLocation);
  registry.provide('carouselservice', createCarouselService({ storage: memoryStorage() }));
  registry.provide('ovrinclickhandler', { handleClick });
  registry.provide('ovringaservice', { sendupview: vi.fn() } as unknown as OvrinGaService);
  registry.provide('sidemenuservice', { menuvisible: vi.fn() } as unknown as SideMenuService);
  return { registry, dbdata, objectfactory, location, handleClick };
}

/** Media queries of the carousel widget's breakpoints, answered for the page's window width. */
export function matchWidth(query: string): MediaQueryList {
  const min = /min-width:\s*(\d+)px/.exec(query)?.[1];
  const max = /max-width:\s*(\d+)px/.exec(query)?.[1];
  const width = window.innerWidth;
  const matches =
    (min === undefined || width >= Number(min)) && (max === undefined || width <= Number(max));
  return {
    matches,
    media: query,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  } as unknown as MediaQueryList;
}

/** Mounts one of the front page's templates on the page, with the app registry given. */
export function openView(component: Component, registry: Registry) {
  return mount(component, {
    attachTo: document.body,
    global: { provide: { [registryKey as symbol]: registry } },
  });
}

/**
 * Runs the screens' timers on a fake clock for every test of the file that
 * calls it, so `settle()` moves time on instead of waiting for it.
 * Promises and Vue's updates stay real.
 */
export function useScreenClock(): void {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });
}

/**
 * Lets the answers land: the screens apply them in their own timers (0 ms, and
 * 10 ms for the top carousel's merge), one request after another for the
 * themed carousels. Each round moves the fake clock of `useScreenClock()` on
 * by 12 ms, running what falls due and the promises it settles.
 */
export async function settle(rounds = 4): Promise<void> {
  if (!vi.isFakeTimers()) {
    throw new Error('settle() moves the fake clock on: call useScreenClock() in the test file');
  }
  for (let i = 0; i < rounds; i += 1) {
    await flushPromises();
    await vi.advanceTimersByTimeAsync(12);
  }
  await flushPromises();
}
