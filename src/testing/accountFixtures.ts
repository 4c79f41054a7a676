import { vi } from 'vitest';
import type { ApiFailure, UserInfo, UserMessage, UserProfile } from '@/api/types';
import { createAuthUtils } from '@/device/authutils';
import type { DeviceConfig } from '@/device/deviceconfig';
import { OptionCtrlConstants } from '@/screens/options/OptionCtrlConstants';
import { createObjectFactory } from '@/shared/objectfactory';
import type { AppLocation, QueryValues } from '@/app/location';
import { Registry } from '@/app/registry';
import {
  createAuthService,
  LOGIN_FAILED,
  SUCCESS,
  UNKNOWN,
  type AuthService,
  type AuthServiceDeps,
  type LoginCallback,
} from '@/services/authservice';
import type { DbData, SignupResult } from '@/services/dbdata';
import type { OvrinGaService } from '@/services/ovringaservice';
import type { SideMenuService } from '@/services/sidemenuservice';

/*
 * Fakes for the account screens: the real session flags and shared store,
 * and a service whose sign-in, sign-up, user record, messages and pitch
 * answer when a test says so.
 */

export const USER_LINK = 'https://api.test/users/42';
export const DEMO_EMAIL = 'demo@example.com';
export const DEMO_PASSWORD = 'demo1234';

export interface AccountSetup {
  /** The route the screen is made on. */
  path?: string;
  query?: Record<string, string>;
  signedIn?: boolean;
  userName?: string;
  /** The user link the last sign-in left; null for none. */
  userLink?: string | null;
  /** An error kept from an earlier refused request (its body, as the interceptor keeps it). */
  keptError?: string;
}

type UserCallback = (record: UserInfo | null | ApiFailure | undefined) => void;
type MessagesCallback = (messages: UserMessage[] | undefined) => void;

/** Sign-ins that did not succeed, as authservice reports them, and what the form then shows. */
export const SIGN_IN_REFUSALS: readonly [string, string | number | undefined, string][] = [
  [
    "the service's refusal",
    'The e-mail address or password is incorrect.',
    'The e-mail address or password is incorrect.',
  ],
  ['an empty answer', UNKNOWN, 'UNKNOWN ERROR'],
  ['a refusal without any text', undefined, LOGIN_FAILED],
  ['a refusal with an empty text', '', LOGIN_FAILED],
];

/** The error document of a refused request. */
export function errorBody(message: string): string {
  return `<error><error_message>${message}</error_message></error>`;
}

export function accountFakes(setup: AccountSetup = {}) {
  let path = setup.path ?? '/options';
  let query: Record<string, string> = { ...setup.query };
  const session = createAuthUtils(() => undefined);
  const { authutils } = session;
  authutils.setUserUrl(setup.userLink === undefined ? USER_LINK : setup.userLink);
  authutils.storeauth(setup.signedIn === true);

  const location = {
    path: vi.fn(() => path),
    query: vi.fn(() => ({ ...query })),
    setPath: vi.fn((next: string) => {
      path = next;
    }),
    setPathAndQuery: vi.fn((next: string, values: QueryValues) => {
      path = next;
      query = {};
      for (const [key, value] of Object.entries(values)) if (value != null) query[key] = value;
    }),
    back: vi.fn(),
  };

  const objectfactory = createObjectFactory({
    location,
    logger: { log: () => undefined, error: () => undefined },
  });
  if (setup.keptError !== undefined) objectfactory.setErrorObj(setup.keptError, 'Unauthorized');

  const deviceconfig = {
    authutils,
    getUsername: vi.fn(() => setup.userName),
    tv_log: vi.fn(),
    clear_out_storage: vi.fn(),
    clearall: vi.fn(() => session.signOut()),
  };

  // What the screens asked for and have not been answered yet.
  const pending = {
    login: [] as { email: string; password: string; callback: LoginCallback }[],
    signup: [] as { email: string; password: string; callback: (r: SignupResult) => void }[],
    user: [] as UserCallback[],
    messages: [] as MessagesCallback[],
    pitch: [] as ((rich: string) => void)[],
  };

  const dbdata = {
    getUserInfo: vi.fn((callback: UserCallback) => {
      pending.user.push(callback);
      return Promise.resolve();
    }),
    getMessages: vi.fn((callback: MessagesCallback) => {
      pending.messages.push(callback);
      return Promise.resolve();
    }),
    getRichText: vi.fn((callback: (rich: string) => void) => {
      pending.pitch.push(callback);
      return Promise.resolve();
    }),
    signup: vi.fn((email: string, password: string, callback: (r: SignupResult) => void) => {
      pending.signup.push({ email, password, callback });
      return Promise.resolve();
    }),
  };

  // The service's own field checks; only the sign-in request is faked.
  const checks = createAuthService({} as AuthServiceDeps);
  const authservice = {
    SUCCESS: SUCCESS as typeof SUCCESS,
    UNKNOWN: UNKNOWN as typeof UNKNOWN,
    emailcheck: vi.fn(checks.emailcheck),
    passwordcheck: vi.fn(checks.passwordcheck),
    login: vi.fn((email: string, password: string, callback: LoginCallback) => {
      pending.login.push({ email, password, callback });
    }),
  };

  const ovringaservice = { sendupview: vi.fn(), sendupevent: vi.fn() };
  const sidemenuservice = { menuvisible: vi.fn() };

  /** Answers the oldest pending request of a kind. */
  function answer<K extends keyof typeof pending>(kind: K): (typeof pending)[K][number] {
    const next = pending[kind].shift();
    if (!next) throw new Error('no pending ' + kind + ' request');
    return next;
  }

  /** The sign-in the service accepted: the access info is kept, as authservice does. */
  function acceptSignIn(): void {
    answer('login').callback(SUCCESS);
  }

  /** A refused sign-in: the interceptor keeps the body, then authservice reports its message. */
  function refuseSignIn(message: string): void {
    objectfactory.setErrorObj(errorBody(message), 'Unauthorized');
    answer('login').callback(objectfactory.getErrorObj()?.message);
  }

  /** The events sent, as [category, action]. */
  const events = () =>
    ovringaservice.sendupevent.mock.calls.map((call: unknown[]) => [call[1], call[2]]);

  const registry = new Registry();
  registry.provide('OptionCtrlConstants', OptionCtrlConstants);
  registry.provide('dbdata', dbdata as unknown as DbData);
  registry.provide('authservice', authservice as unknown as AuthService);
  registry.provide('deviceconfig', deviceconfig as unknown as DeviceConfig);
  registry.provide('objectfactory', objectfactory);
  registry.provide('ovringaservice', ovringaservice as unknown as OvrinGaService);
  registry.provide('sidemenuservice', sidemenuservice as unknown as SideMenuService);
  registry.provide('location', location as unknown as AppLocation);

  return {
    registry,
    authutils,
    objectfactory,
    deviceconfig,
    dbdata,
    authservice,
    ovringaservice,
    sidemenuservice,
    location,
    pending,
    answer,
    acceptSignIn,
    refuseSignIn,
    events,
    path: () => path,
    profile: { profileid: 'p1', name: 'Sam' } as UserProfile,
  };
}

export type AccountFakes = ReturnType<typeof accountFakes>;
