/*
 * Lets tests inspect and change their sandbox over HTTP, with JSON answers. Options for flags and
 * token expiry pass through parseBody, which merges query and body, and toBoolean, which accepts
 * the text forms a query brings. The handlers change the sandbox's flags, tokens and logs in
 * place, so later requests on that sandbox meet the new state. The last step marks every route as
 * unlogged, which keeps control calls out of the request log.
 */
import { jsonResponse } from '../http/responses.ts';
import { Refusal } from '../http/types.ts';
import { AD_TAG_MODES, type AdTagMode, type Flags, type Sandbox } from '../state/sandbox.ts';
import type { Context } from './context.ts';
import type { Route } from './route.ts';

/**
 * The test control API. It acts on the caller's sandbox only and lives under a
 * path the app never uses. Like the whole service it is mounted only in the
 * dev and browser-test servers.
 */
export const CONTROL_PREFIX = '/__catalogue';

/**
 * The literal types make the indexed write in setFlags type-check; the same list also fills its
 * error message.
 */
const BOOLEAN_FLAGS = ['updateavailable', 'updaterequired', 'ads', 'pitchScript'] as const;

/**
 * Merges both sources with the body winning: "?ads=true" with the body {"ads":false} gives false.
 * Query values are always text, so callers must convert them. A blank body is fine and leaves just
 * the query.
 */
function parseBody(ctx: Context): Record<string, unknown> {
  const body = ctx.req.body?.trim() ?? '';
  const fromQuery: Record<string, unknown> = Object.fromEntries(ctx.query.entries());
  if (body === '') return fromQuery;
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    throw new Refusal(400, 'The body is not JSON.', 'Send a JSON object.');
  }
  // null and arrays also have the type "object", so they need their own tests; an array would
  // otherwise be spread into keys such as "0".
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new Refusal(400, 'The body must be a JSON object.', 'Send a JSON object.');
  }
  return { ...fromQuery, ...(parsed as Record<string, unknown>) };
}

/**
 * The comparison is strict: the text "1" from a query counts as true, while the JSON number 1 is
 * refused.
 */
function toBoolean(key: string, value: unknown): boolean {
  if (value === true || value === 'true' || value === '1') return true;
  if (value === false || value === 'false' || value === '0') return false;
  throw new Refusal(400, `${key} must be true or false.`, `Bad value for ${key}.`);
}

function setFlags(ctx: Context) {
  const changes = parseBody(ctx);
  // Changes are gathered on a copy, so a refused key leaves all flags as they were, even when
  // valid keys came before it.
  const next: Flags = { ...ctx.sandbox.flags };
  for (const [key, value] of Object.entries(changes)) {
    if ((BOOLEAN_FLAGS as readonly string[]).includes(key)) {
      next[key as (typeof BOOLEAN_FLAGS)[number]] = toBoolean(key, value);
    } else if (key === 'tokenLifetimeS') {
      const seconds = Number(value);
      // The range runs from one second to 365 days. An empty text converts to 0 and is refused
      // here as well.
      if (!Number.isInteger(seconds) || seconds < 1 || seconds > 31_536_000) {
        throw new Refusal(
          400,
          'tokenLifetimeS must be a whole number of seconds.',
          'Bad lifetime.',
        );
      }
      next.tokenLifetimeS = seconds;
    } else if (key === 'adTag') {
      if (!(AD_TAG_MODES as readonly unknown[]).includes(value)) {
        throw new Refusal(400, `adTag must be one of ${AD_TAG_MODES.join(', ')}.`, 'Bad adTag.');
      }
      next.adTag = value as AdTagMode;
    } else {
      throw new Refusal(
        400,
        `Unknown flag ${key}.`,
        `Flags are ${[...BOOLEAN_FLAGS, 'tokenLifetimeS', 'adTag'].join(', ')}.`,
      );
    }
  }
  // Written into the existing object instead of replacing it, so code already holding the flags
  // sees the new values.
  Object.assign(ctx.sandbox.flags, next);
  return jsonResponse(ctx.sandbox.flags);
}

/** Every access token stops working now; with refresh=true the refresh tokens too. */
function expireTokens(ctx: Context) {
  const options = parseBody(ctx);
  const refresh = options.refresh === undefined ? false : toBoolean('refresh', options.refresh);
  let expired = 0;
  for (const grant of ctx.sandbox.accessTokens.values()) {
    // Grants that ran out earlier are not counted. Setting the expiry to now is enough, because a
    // grant counts as active only while its expiry lies after now, as in stateSummary.
    if (grant.expiresAt > ctx.now) {
      grant.expiresAt = ctx.now;
      expired++;
    }
  }
  // The size must be read before clear, or the answer would report 0.
  const revoked = refresh ? ctx.sandbox.refreshTokens.size : 0;
  if (refresh) ctx.sandbox.refreshTokens.clear();
  return jsonResponse({ expiredAccessTokens: expired, revokedRefreshTokens: revoked });
}

/** What the tests may want to assert on; no password digest and no token is in it. */
export function stateSummary(sandbox: Sandbox, now: number) {
  // Bookmarks are a Map, which JSON would write as an empty object, hence the conversion. The
  // messages still held are the unread ones, since marking one as read removes it.
  return {
    sandbox: sandbox.id,
    flags: sandbox.flags,
    activeAccessTokens: [...sandbox.accessTokens.values()].filter((g) => g.expiresAt > now).length,
    refreshTokens: sandbox.refreshTokens.size,
    accounts: [...sandbox.accounts.values()].map((account) => ({
      id: account.id,
      email: account.email,
      username: account.username,
      premium: account.premium,
      unreadMessages: account.messages.map((m) => m.id),
      profiles: account.profiles.map((profile) => ({
        id: profile.id,
        name: profile.name,
        favourites: [...profile.favourites],
        bookmarks: Object.fromEntries(profile.bookmarks),
        recentlyWatched: [...profile.recentlyWatched],
      })),
    })),
  };
}

/**
 * The path becomes part of the expression's source, so special characters in it would act as
 * pattern syntax.
 */
const at = (path: string) => new RegExp(`^${CONTROL_PREFIX}/${path}$`);

const routes: Route[] = [
  { pattern: at('health'), methods: { GET: () => jsonResponse({ ok: true }) } },
  {
    pattern: at('reset'),
    methods: { POST: (ctx) => jsonResponse({ sandbox: ctx.store.reset(ctx.sandbox.id).id }) },
  },
  {
    pattern: at('sandbox'),
    methods: {
      GET: (ctx) => jsonResponse({ sandbox: ctx.sandbox.id }),
      DELETE: (ctx) => {
        ctx.store.drop(ctx.sandbox.id);
        return jsonResponse({ dropped: ctx.sandbox.id });
      },
    },
  },
  {
    pattern: at('hits'),
    methods: {
      GET: (ctx) => jsonResponse({ hits: ctx.sandbox.hits }),
      DELETE: (ctx) => {
        // Truncating keeps the same array, so whatever else holds it sees it emptied too.
        ctx.sandbox.hits.length = 0;
        return jsonResponse({ hits: [] });
      },
    },
  },
  {
    pattern: at('requests'),
    methods: {
      GET: (ctx) => jsonResponse({ requests: ctx.sandbox.requests }),
      DELETE: (ctx) => {
        ctx.sandbox.requests.length = 0;
        return jsonResponse({ requests: [] });
      },
    },
  },
  {
    pattern: at('flags'),
    methods: { GET: (ctx) => jsonResponse(ctx.sandbox.flags), PUT: setFlags, POST: setFlags },
  },
  { pattern: at('expire-tokens'), methods: { POST: expireTokens } },
  {
    pattern: at('state'),
    methods: { GET: (ctx) => jsonResponse(stateSummary(ctx.sandbox, ctx.now)) },
  },
];

export const controlRoutes: readonly Route[] = routes.map((route) => ({
  ...route,
  unlogged: true,
}));
