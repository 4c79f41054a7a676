/*
 * Answers everything below a user's address: the account, its profiles, favourites, bookmarks,
 * messages and per-profile lists. Each handler starts with owner or ownProfile, so the account is
 * settled before any other part of the request is read. Changes are made directly on the account
 * and profile objects of the sandbox, and the answer is then built from the changed state. Lists
 * are paged first and rendered for an audience made from that account and profile.
 */
import { CATALOGUE, type ItemRef } from '../data/catalogue.ts';
import {
  avatarList,
  messageList,
  profileEl,
  profileList,
  userDocument,
} from '../documents/account.ts';
import { links } from '../documents/links.ts';
import { channelList, genreList, playlistList } from '../documents/lists.ts';
import { itemEl, mediaList, type Audience } from '../documents/media.ts';
import { xmlResponse } from '../http/responses.ts';
import { Refusal } from '../http/types.ts';
import {
  MAX_PROFILES,
  newProfile,
  noteWatched,
  type Account,
  type Profile,
} from '../state/sandbox.ts';
import { el, textEl } from '../xml.ts';
import { paginate, userType, wantsBookmarks } from './audience.ts';
import { requireUser } from './auth.ts';
import { checkId, notFound, type Context } from './context.ts';
import type { Route } from './route.ts';

/**
 * Kept as text so that longer patterns can be put together from it. Each part adds one group, and
 * handlers destructure the groups in path order: user, profile, then video or list name.
 */
const USER = '/users/([^/]+)';
const PROFILE = `${USER}/profiles/([^/]+)`;

/**
 * Anchors both ends, so the pattern for a profile does not also match the addresses below it.
 */
function route(pattern: string): RegExp {
  return new RegExp(`^${pattern}$`);
}

/** The user of the path, checked against the token before anything else is read. */
function owner(ctx: Context, userId: string | undefined): Account {
  return requireUser(ctx, userId);
}

/**
 * Searches just the profiles of the checked account, so an existing profile of another user gives
 * the same 404 as an unknown one.
 */
function ownProfile(ctx: Context, userId: string | undefined, profileId: string | undefined) {
  const account = owner(ctx, userId);
  const id = checkId(profileId, 'profile id');
  const profile = account.profiles.find((p) => p.id === id);
  if (!profile) throw notFound('The profile');
  return { account, profile };
}

function audience(ctx: Context, account: Account, profile: Profile): Audience {
  return { account, profile, bookmarks: wantsBookmarks(ctx), userType: userType(account) };
}

/**
 * Text that is not a number gives 400, an unknown number 404. The returned id is therefore a key
 * of CATALOGUE.videos.
 */
function knownVideo(videoId: string | undefined): string {
  const id = checkId(videoId, 'video id');
  if (!CATALOGUE.videos.has(id)) throw notFound('The video');
  return id;
}

const NAME_MAX = 30;
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001F\u007F]/;

/**
 * Checks run in the order name, limit, duplicate, and nothing is created or stored until all have
 * passed. The name comes from the query, not from the body.
 */
function createProfile(ctx: Context, userId: string | undefined) {
  const account = owner(ctx, userId);
  const name = (ctx.query.get('name') ?? '').trim();
  if (name === '') throw new Refusal(400, 'Please enter a name.', 'The query key name is empty.');
  if (name.length > NAME_MAX || CONTROL.test(name)) {
    throw new Refusal(
      400,
      `Please choose a name of at most ${NAME_MAX} letters.`,
      'Invalid profile name.',
    );
  }
  if (account.profiles.length >= MAX_PROFILES) {
    throw new Refusal(
      409,
      `You can have at most ${MAX_PROFILES} profiles.`,
      'Profile limit reached.',
    );
  }
  // Capitals do not make a name different: with "Mia" present, "mia" is refused. Surrounding
  // spaces are already trimmed off.
  if (account.profiles.some((p) => p.name.toLowerCase() === name.toLowerCase())) {
    throw new Refusal(409, 'A profile with this name already exists.', 'Duplicate profile name.');
  }
  const profile = newProfile(ctx.sandbox, name);
  account.profiles.push(profile);
  return xmlResponse(profileEl(account, profile), 201);
}

/**
 * Reads the state after the change, so adding and removing share it. The link offers the opposite
 * action; its address is the same either way, and POST or DELETE tells the two apart.
 */
function favouriteAnswer(account: Account, profile: Profile, videoId: string) {
  const isFavourite = profile.favourites.includes(videoId);
  return xmlResponse(
    el(
      'favorite',
      { videoid: videoId, favorite: isFavourite ? 'true' : 'false' },
      el('link', {
        rel: isFavourite ? 'removefavorite' : 'addfavorite',
        href: links.favourite(account.id, profile.id, videoId),
      }),
    ),
  );
}

function addFavourite(ctx: Context, [u, p, v]: readonly string[]) {
  const { account, profile } = ownProfile(ctx, u, p);
  const videoId = knownVideo(v);
  // New favourites go to the front. Adding one again changes nothing, not even its place, and
  // still succeeds.
  if (!profile.favourites.includes(videoId)) profile.favourites.unshift(videoId);
  return favouriteAnswer(account, profile, videoId);
}

function removeFavourite(ctx: Context, [u, p, v]: readonly string[]) {
  const { account, profile } = ownProfile(ctx, u, p);
  const videoId = knownVideo(v);
  const at = profile.favourites.indexOf(videoId);
  // The guard matters: splice with -1 would remove the last favourite. Removing a video that is
  // not a favourite is no error.
  if (at >= 0) profile.favourites.splice(at, 1);
  return favouriteAnswer(account, profile, videoId);
}

function putBookmark(ctx: Context, [u, p, v]: readonly string[]) {
  const { account, profile } = ownProfile(ctx, u, p);
  const videoId = knownVideo(v);
  const raw = ctx.query.get('seconds');
  // Up to seven digits with an optional fraction are accepted. A sign, an empty text or "1e3" is
  // refused before it reaches Number.
  if (raw === null || !/^\d{1,7}(\.\d+)?$/.test(raw)) {
    throw new Refusal(
      400,
      'The position could not be saved.',
      'seconds must be a number of seconds.',
    );
  }
  const runtime = CATALOGUE.videos.get(videoId)?.runtime ?? 0;
  // Fractions are cut off and the position is held at the runtime: with a runtime of 90, "12.9" is
  // saved as 12 and "95.7" as 90.
  const seconds = Math.min(Math.floor(Number(raw)), runtime);
  profile.bookmarks.set(videoId, seconds);
  noteWatched(profile, videoId);
  return xmlResponse(
    el(
      'videobookmark',
      undefined,
      textEl('userid', account.id),
      textEl('profileid', profile.id),
      textEl('videoid', videoId),
      textEl('seconds', seconds),
    ),
  );
}

/**
 * Shared by all the named profile lists. The references arrive in display order; they are paged
 * first, and any that itemEl gives nothing for are dropped afterwards.
 */
function refsList(
  ctx: Context,
  [u, p]: readonly string[],
  listId: string,
  title: string,
  refs: ItemRef[],
) {
  const { account, profile } = ownProfile(ctx, u, p);
  const path = links.profileList(account.id, profile.id, listId);
  const page = paginate(ctx, refs, path, 20);
  const reader = audience(ctx, account, profile);
  return xmlResponse(
    mediaList(
      { tag: 'videolist', id: listId, title, next: page.next },
      page.items.flatMap((ref) => itemEl(CATALOGUE, ref, reader) ?? []),
    ),
  );
}

/**
 * Sorts a fresh array, so the catalogue keeps its order. Newest means the highest id, compared as
 * a number so that "10" comes before "9".
 */
const allSeries = (order: 'alpha' | 'new'): ItemRef[] =>
  [...CATALOGUE.series.values()]
    .sort((a, b) =>
      order === 'alpha' ? a.title.localeCompare(b.title) : Number(b.id) - Number(a.id),
    )
    .map((s) => ({ kind: 'series', id: s.id }));

function profileLists(ctx: Context, groups: readonly string[]) {
  const [u, p, name] = groups;
  // Needed before the switch because two lists are read from the profile. refsList gets the raw
  // groups and looks the profile up again for itself.
  const { profile } = ownProfile(ctx, u, p);
  switch (name) {
    case 'favorites':
      return refsList(
        ctx,
        groups,
        'favorites',
        'Favorites',
        profile.favourites.map((id) => ({ kind: 'video', id })),
      );
    case 'recentlywatched':
      return refsList(
        ctx,
        groups,
        'recentlywatched',
        'Recently Watched',
        profile.recentlyWatched.map((id) => ({ kind: 'series', id })),
      );
    case 'recommended':
      return refsList(
        ctx,
        groups,
        'recommended',
        'Recommended',
        CATALOGUE.carousel.items.filter((r) => r.kind !== 'playlist'),
      );
    case 'featured':
      return refsList(ctx, groups, 'featured', 'Featured', [...CATALOGUE.frontpage.items]);
    case 'showsbyalpha':
      return refsList(ctx, groups, 'showsbyalpha', 'Shows A to Z', allSeries('alpha'));
    case 'showsbynewest':
      return refsList(ctx, groups, 'showsbynewest', 'Newest Shows', allSeries('new'));
    // The route's pattern admits just the six names above. A name added there without a case here
    // ends in this 404.
    default:
      throw notFound('The list');
  }
}

/**
 * Reading a message removes it from the account, so a second request for the same id gives 404.
 */
function markRead(ctx: Context, [u, m]: readonly string[]) {
  const account = owner(ctx, u);
  const id = checkId(m, 'message id');
  const at = account.messages.findIndex((message) => message.id === id);
  if (at < 0) throw notFound('The message');
  account.messages.splice(at, 1);
  return xmlResponse(el('message', { id, read: 'true' }));
}

/**
 * Anchoring keeps the list "favorites" and the address of a single favourite apart, so their order
 * here does not matter.
 */
export const userRoutes: readonly Route[] = [
  {
    pattern: route(USER),
    methods: { GET: (ctx, [u]) => xmlResponse(userDocument(owner(ctx, u))) },
  },
  {
    pattern: route(`${USER}/profiles`),
    methods: {
      GET: (ctx, [u]) => xmlResponse(profileList(owner(ctx, u))),
      POST: (ctx, [u]) => createProfile(ctx, u),
    },
  },
  {
    pattern: route(PROFILE),
    methods: {
      GET: (ctx, [u, p]) => {
        const { account, profile } = ownProfile(ctx, u, p);
        return xmlResponse(el('profiles', undefined, profileEl(account, profile)));
      },
    },
  },
  {
    pattern: route(
      `${PROFILE}/(favorites|recentlywatched|recommended|featured|showsbyalpha|showsbynewest)`,
    ),
    methods: { GET: profileLists },
  },
  {
    pattern: route(`${PROFILE}/favorites/([^/]+)`),
    methods: { POST: addFavourite, DELETE: removeFavourite },
  },
  { pattern: route(`${PROFILE}/videobookmarks/([^/]+)`), methods: { PUT: putBookmark } },
  {
    pattern: route(`${PROFILE}/playlists`),
    methods: {
      GET: (ctx, [u, p]) => {
        const { account, profile } = ownProfile(ctx, u, p);
        return xmlResponse(playlistList(CATALOGUE, audience(ctx, account, profile)));
      },
    },
  },
  {
    pattern: route(`${PROFILE}/genres`),
    methods: {
      GET: (ctx, [u, p]) => {
        const { account, profile } = ownProfile(ctx, u, p);
        // The genres address is cut at "?" because paginate is given a bare path, as in the other
        // lists.
        const page = paginate(
          ctx,
          CATALOGUE.themed,
          links.genres(account.id, profile.id).split('?')[0] ?? '',
          500,
        );
        // genreList takes a whole catalogue, so it gets a shallow copy with just this page of
        // themes; the shared CATALOGUE stays untouched.
        return xmlResponse(genreList({ ...CATALOGUE, themed: page.items }, page.next));
      },
    },
  },
  {
    pattern: route(`${PROFILE}/channels`),
    methods: {
      GET: (ctx, [u, p]) => {
        const { account, profile } = ownProfile(ctx, u, p);
        return xmlResponse(channelList(account.id, profile.id));
      },
    },
  },
  {
    pattern: route(`${USER}/messages`),
    methods: { GET: (ctx, [u]) => xmlResponse(messageList(owner(ctx, u))) },
  },
  { pattern: route(`${USER}/messages/([^/]+)`), methods: { DELETE: markRead } },
  {
    pattern: route(`${USER}/avatars`),
    methods: {
      GET: (ctx, [u]) => {
        // Called for its check alone: the avatar list does not depend on the account, but the user
        // in the path must still pass.
        owner(ctx, u);
        return xmlResponse(avatarList());
      },
    },
  },
];
