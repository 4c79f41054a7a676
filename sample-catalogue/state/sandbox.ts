import { DEMO_ACCOUNTS, type DemoAccountSeed } from '../data/accounts.ts';
import { CATALOGUE } from '../data/catalogue.ts';
import { hashPassword, type PasswordDigest } from './passwords.ts';

/**
 * Everything the service remembers, kept per sandbox: tests run in parallel
 * and each picks its own sandbox by a cookie, so none sees another's
 * favourites, tokens or analytics hits.
 */

export interface Profile {
  readonly id: string;
  readonly name: string;
  readonly avatar: number;
  /** Video ids, newest first. */
  readonly favourites: string[];
  /** Video id to whole seconds. */
  readonly bookmarks: Map<string, number>;
  /** Series ids, most recently watched first. */
  readonly recentlyWatched: string[];
}

export interface Message {
  readonly id: string;
  readonly title: string;
  readonly text: string;
  readonly urgent: boolean;
}

export interface Account {
  readonly id: string;
  readonly email: string;
  readonly username: string;
  readonly password: PasswordDigest;
  readonly premium: boolean;
  readonly signupDate: string;
  readonly registrationId: string;
  readonly profiles: Profile[];
  /** Unread messages; marking one read removes it. */
  readonly messages: Message[];
}

/**
 * What the pre-roll ad tag does, so the browser tests reach every way an ad
 * can fail: "play" answers a one-ad VAST; "fail" answers 500; "empty" a VAST
 * without an ad; "malformed" text that is no VAST; "hang" never answers;
 * "media-fail" and "media-hang" answer a VAST whose media file is missing or
 * never arrives.
 */
export const AD_TAG_MODES = [
  'play',
  'fail',
  'empty',
  'malformed',
  'hang',
  'media-fail',
  'media-hang',
] as const;
export type AdTagMode = (typeof AD_TAG_MODES)[number];

export interface Flags {
  updateavailable: boolean;
  updaterequired: boolean;
  /** Stream lists of guests and free users carry a pre-roll ad. */
  ads: boolean;
  /** Lifetime of access tokens issued from now on, in seconds. */
  tokenLifetimeS: number;
  /**
   * The pitch's rich text carries hostile markup (scripts, handlers, frames,
   * `javascript:` links: `documents/hostilePitch.ts`), to check that the app
   * makes it inert.
   */
  pitchScript: boolean;
  /** What the pre-roll ad tag answers. */
  adTag: AdTagMode;
}

export interface AccessGrant {
  readonly userId: string;
  expiresAt: number;
}

export interface RefreshGrant {
  readonly userId: string;
}

export interface Hit {
  readonly time: string;
  readonly path: string;
  /** The query exactly as sent. */
  readonly query: string;
  /** Key and raw value of each parameter, in the order sent. */
  readonly params: ReadonlyArray<readonly [string, string]>;
}

export type AuthKind = 'none' | 'guest' | 'user' | 'expired' | 'invalid';

export interface RequestRecord {
  readonly time: string;
  readonly method: string;
  readonly path: string;
  readonly query: string;
  readonly status: number;
  readonly auth: AuthKind;
  /** Names of the request headers the service reads, in lower case. */
  readonly headers: readonly string[];
}

export interface Sandbox {
  readonly id: string;
  readonly accounts: Map<string, Account>;
  /** By token digest. */
  readonly accessTokens: Map<string, AccessGrant>;
  /** By token digest; a refresh token is spent by its use. */
  readonly refreshTokens: Map<string, RefreshGrant>;
  readonly flags: Flags;
  readonly hits: Hit[];
  readonly requests: RequestRecord[];
  readonly counters: { user: number; profile: number; message: number };
}

export const MAX_HITS = 1000;
export const MAX_REQUESTS = 500;
export const MAX_PROFILES = 10;
const AVATARS = 6;

export interface SandboxDefaults {
  readonly updateAvailable: boolean;
  readonly updateRequired: boolean;
  readonly tokenLifetimeS: number;
}

// Demo passwords are hashed once per process, not once per sandbox.
const demoDigests = new Map<string, PasswordDigest>();
function demoDigest(seed: DemoAccountSeed): PasswordDigest {
  let digest = demoDigests.get(seed.id);
  if (!digest) {
    digest = hashPassword(seed.password);
    demoDigests.set(seed.id, digest);
  }
  return digest;
}

export function newProfile(sandbox: Sandbox, name: string): Profile {
  const id = String(++sandbox.counters.profile);
  return {
    id,
    name,
    avatar: (Number(id) % AVATARS) + 1,
    favourites: [],
    bookmarks: new Map(),
    recentlyWatched: [],
  };
}

export function newMessage(sandbox: Sandbox, seed: Omit<Message, 'id'>): Message {
  return { id: String(++sandbox.counters.message), ...seed };
}

/** The series a watched video belongs to goes to the front of the list. */
export function noteWatched(profile: Profile, videoId: string): void {
  const seriesId = CATALOGUE.videos.get(videoId)?.seriesId;
  if (seriesId === undefined) return;
  const at = profile.recentlyWatched.indexOf(seriesId);
  if (at >= 0) profile.recentlyWatched.splice(at, 1);
  profile.recentlyWatched.unshift(seriesId);
}

function seedAccount(sandbox: Sandbox, seed: DemoAccountSeed): Account {
  const account: Account = {
    id: seed.id,
    email: seed.email,
    username: seed.username,
    password: demoDigest(seed),
    premium: seed.premium,
    signupDate: '2024-09-01T10:00:00Z',
    registrationId: 'reg-' + seed.id,
    profiles: [],
    messages: seed.messages.map((message) => newMessage(sandbox, message)),
  };
  for (const profileSeed of seed.profiles) {
    const profile = newProfile(sandbox, profileSeed.name);
    profile.favourites.push(...profileSeed.favourites);
    for (const [videoId, seconds] of Object.entries(profileSeed.bookmarks)) {
      profile.bookmarks.set(videoId, seconds);
      noteWatched(profile, videoId);
    }
    account.profiles.push(profile);
  }
  return account;
}

export function createSandbox(id: string, defaults: SandboxDefaults): Sandbox {
  const sandbox: Sandbox = {
    id,
    accounts: new Map(),
    accessTokens: new Map(),
    refreshTokens: new Map(),
    flags: {
      updateavailable: defaults.updateAvailable,
      updaterequired: defaults.updateRequired,
      ads: true,
      tokenLifetimeS: defaults.tokenLifetimeS,
      pitchScript: false,
      adTag: 'play',
    },
    hits: [],
    requests: [],
    counters: { user: 6000, profile: 100, message: 9000 },
  };
  for (const seed of DEMO_ACCOUNTS) sandbox.accounts.set(seed.id, seedAccount(sandbox, seed));
  return sandbox;
}

export function findAccountByEmail(sandbox: Sandbox, email: string): Account | undefined {
  const wanted = email.trim().toLowerCase();
  for (const account of sandbox.accounts.values()) {
    if (account.email.toLowerCase() === wanted) return account;
  }
  return undefined;
}

/** Appends to a bounded log, dropping the oldest entries. */
export function appendBounded<T>(list: T[], entry: T, limit: number): void {
  list.push(entry);
  if (list.length > limit) list.splice(0, list.length - limit);
}
