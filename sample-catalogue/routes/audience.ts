import type { Audience } from '../documents/media.ts';
import type { Account, Profile } from '../state/sandbox.ts';
import { requireReader, type Viewer } from './auth.ts';
import { checkId, intParam, type Context } from './context.ts';

export function userType(account: Account | undefined): Audience['userType'] {
  if (!account) return 'guest';
  return account.premium ? 'premium' : 'free';
}

/**
 * The profile a signed-in reader reads as: the `profileid` of the query when
 * it is one of the account's profiles, else the account's first profile. A
 * guest has none; a profile id on a guest request is ignored.
 */
export function readingProfile(ctx: Context, account: Account | undefined): Profile | undefined {
  // The app may send the key twice (from a link and from its own query); the values agree.
  const wanted = ctx.query.get('profileid');
  if (wanted !== null && wanted !== '') checkId(wanted, 'profile id');
  if (!account) return undefined;
  if (wanted !== null && wanted !== '') {
    const profile = account.profiles.find((p) => p.id === wanted);
    if (profile) return profile;
  }
  return account.profiles[0];
}

export function wantsBookmarks(ctx: Context): boolean {
  return ctx.query
    .getAll('expand')
    .some((value) => value.split(',').some((part) => part.trim() === 'videobookmark'));
}

export function audienceFor(ctx: Context, viewer: Viewer, profile?: Profile): Audience {
  const account = viewer.kind === 'user' ? viewer.account : undefined;
  return {
    account,
    profile: profile ?? readingProfile(ctx, account),
    bookmarks: wantsBookmarks(ctx),
    userType: userType(account),
  };
}

/** A catalogue read: checks the bearer token and works out the audience. */
export function readerAudience(ctx: Context): Audience {
  return audienceFor(ctx, requireReader(ctx));
}

export const DEFAULT_PAGE_SIZE = 10;
export const MAX_PAGE_SIZE = 500;

export interface Page<T> {
  readonly items: readonly T[];
  /** Position of the first item in the whole list. */
  readonly start: number;
  readonly next?: string;
}

/**
 * One page of a list by the query keys `start` and `pagesize`. The next link
 * repeats the page size and the reader's profile and expansion, so it can be
 * followed as it is.
 */
export function paginate<T>(
  ctx: Context,
  all: readonly T[],
  path: string,
  defaultSize = DEFAULT_PAGE_SIZE,
): Page<T> {
  const size = intParam(ctx, 'pagesize', defaultSize, 1, MAX_PAGE_SIZE);
  const start = intParam(ctx, 'start', 0, 0, 1_000_000);
  const items = all.slice(start, start + size);
  if (start + size >= all.length) return { items, start };
  const query = new URLSearchParams();
  query.set('start', String(start + size));
  query.set('pagesize', String(size));
  const profileId = ctx.query.get('profileid');
  if (profileId !== null && profileId !== '')
    query.set('profileid', checkId(profileId, 'profile id'));
  if (wantsBookmarks(ctx)) query.set('expand', 'videobookmark');
  const lang = ctx.query.get('lang');
  if (lang === 'en') query.set('lang', lang);
  return { items, start, next: `${path}?${query.toString()}` };
}
