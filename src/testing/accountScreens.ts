/*
 * Builds sample messages and profiles, and an app registry whose outside services are fakes, for
 * testing the account screens. `accountRegistry` puts a session and a store from the app's own
 * factories beside fake data, location, analytics and menu services. A data request reaches the
 * fake `dbdata`, which calls back with the matching entry of the test's answers, while a route
 * change reaches `fakeLocation`, which updates the address and records it in `changes`.
 */
import { vi } from 'vitest';
import type { ApiCallResult, UserMessage, UserProfile } from '@/api/types';
import { createAuthUtils } from '@/device/authutils';
import type { DeviceConfig } from '@/device/deviceconfig';
import { createObjectFactory } from '@/shared/objectfactory';
import type { AppLocation, NavigateOptions, QueryValues } from '@/app/location';
import { Registry } from '@/app/registry';
import type { DbData } from '@/services/dbdata';
import type { OvrinGaService } from '@/services/ovringaservice';
import type { SideMenuService } from '@/services/sidemenuservice';

/* Fakes for the account screens (messages, questions, profiles): the service answers what a test gives it. */

export interface AccountAnswers {
  /** The message list; undefined answers nothing. */
  messages?: UserMessage[];
  profiles?: UserProfile[];
  /** What profile creation calls back. */
  created?: ApiCallResult;
}

/**
 * Left empty, this means a guest on `/messages` with no query and the exit flag off.
 */
export interface AccountUser {
  signedIn?: boolean;
  path?: string;
  query?: Record<string, string>;
  exitFlag?: boolean;
}

/**
 * `fields` is spread last and replaces any default, but an `id` given there does not reach the
 * title, text or links, which use the first argument. `urgent` is text, so its default 'false' is
 * still truthy.
 */
export function message(id: string, fields: Partial<UserMessage> = {}): UserMessage {
  return {
    id,
    urgent: 'false',
    title: 'Title ' + id,
    text: 'Text ' + id,
    imageUrl: '/messages/message_' + id + '_10.jpg',
    messagereadlink: '/users/5001/messages/' + id,
    ...fields,
  };
}

export function profile(id: string, name: string, fields: Partial<UserProfile> = {}): UserProfile {
  return { profileid: id, name, imageUrl: '/avatars/avatar_' + id + '.jpg', ...fields };
}

/** The address as the screens see it, with every route change it was asked for. */
export function fakeLocation(path = '/messages', query: Record<string, string> = {}) {
  const current = { path, query: { ...query } };
  const changes: Array<{ path: string; query: Record<string, string>; replace: boolean }> = [];
  const go = (next: string, values: QueryValues, options?: NavigateOptions) => {
    const kept: Record<string, string> = {};
    // Null and undefined values drop out, while an empty string stays: `{ a: '1', b: null, c: ''
    // }` becomes `{ a: '1', c: '' }`.
    for (const [key, value] of Object.entries(values)) if (value != null) kept[key] = value;
    current.path = next;
    // Replaced rather than edited, so the queries already recorded in `changes` keep their values.
    current.query = kept;
    changes.push({ path: next, query: kept, replace: options?.replace === true });
  };
  const location = {
    path: () => current.path,
    query: () => ({ ...current.query }),
    setPath: vi.fn((next: string, options?: NavigateOptions) => go(next, current.query, options)),
    setPathAndQuery: vi.fn(go),
    back: vi.fn(),
    reload: vi.fn(),
  };
  return { location, changes };
}

export function accountRegistry(answers: AccountAnswers = {}, user: AccountUser = {}) {
  const session = createAuthUtils(() => undefined);
  session.authutils.storeauth(user.signedIn === true);
  // Like dbdata's, the promise settles after the callback; a missing answer never comes.
  const answer = <T>(callback: (value: T) => void, value: T | undefined): Promise<void> =>
    new Promise<void>((resolve) => {
      // The promise stays pending here, so code awaiting it does not continue. An empty list is an
      // answer and is delivered.
      if (value === undefined) return;
      // Deferred so that the caller holds the promise before its callback runs.
      queueMicrotask(() => {
        callback(value);
        resolve();
      });
    });
  const dbdata = {
    getMessages: vi.fn((callback: (list: UserMessage[]) => void, _onFailure?: () => void) =>
      answer(callback, answers.messages),
    ),
    markmsgread: vi.fn(() => Promise.resolve()),
    getProfiles: vi.fn((callback: (list: UserProfile[]) => void) =>
      answer(callback, answers.profiles),
    ),
    addProfile: vi.fn((_name: string, callback: (result: ApiCallResult) => void) =>
      answer(callback, answers.created),
    ),
  };
  const { location, changes } = fakeLocation(user.path, user.query);
  // The store gets the same location object as the registry, so both see a route change.
  const objectfactory = createObjectFactory({
    location,
    logger: { log: () => undefined, error: () => undefined },
  });
  objectfactory.setExitFlag(user.exitFlag === true);
  const ovringaservice = { sendupview: vi.fn(), sendupevent: vi.fn() };
  const sidemenuservice = { menuvisible: vi.fn(), navvisible: vi.fn() };

  const registry = new Registry();
  registry.provide('dbdata', dbdata as unknown as DbData);
  registry.provide('objectfactory', objectfactory);
  registry.provide('deviceconfig', { authutils: session.authutils } as unknown as DeviceConfig);
  registry.provide('location', location as unknown as AppLocation);
  registry.provide('ovringaservice', ovringaservice as unknown as OvrinGaService);
  registry.provide('sidemenuservice', sidemenuservice as SideMenuService);
  // A separate object from the registered one, but with the same `authutils`, so a sign-in change
  // made through it reaches the screens.
  const deviceconfig = { authutils: session.authutils };
  return {
    registry,
    dbdata,
    deviceconfig,
    objectfactory,
    location,
    changes,
    ovringaservice,
    sidemenuservice,
  };
}
