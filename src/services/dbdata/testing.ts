import { flushPromises } from '@vue/test-utils';
import { vi } from 'vitest';
import { createOvrinTvApi } from '@/api/ovrinTvApi';
import { createApiUrls } from '@/api/urls';
import type { UserProfile } from '@/api/types';
import { createAppGlobals } from '@/shared/appglobals';
import { createHttpClient } from '@/http/httpClient';
import type { HttpInterceptor } from '@/http/httpClient';
import { createApiutils } from '@/services/apiutils';
import { createDbData } from './whole';
import type { DbData } from '../dbdata';

/* The data access service wired to the real client library, parsers and HTTP client, over a
   stubbed network, so tests see the requests exactly as they would leave the page. */

export const ORIGIN = 'https://api.test';
export const ACCESS_TOKEN = 'access-tok-123';
export const GUEST_TOKEN = 'guest-tok-456';

/** Which way a request left the page. */
export type Road = 'library' | 'app' | 'direct';

export interface SeenRequest {
  road: Road;
  url: string;
  method: string;
  headers: Record<string, string>;
}

/** An answer; an Error is a request that got no answer at all. */
export type Reply = { status?: number; statusText?: string; body?: string } | Error;

export interface SessionState {
  signedIn: boolean;
  token: string;
  userId: string | undefined;
  profile: UserProfile | null;
  userUrl: string | null;
}

export const PROFILE: UserProfile = {
  profileid: 'p1',
  name: 'Kid',
  favoritesListLink: `${ORIGIN}/users/u1/profiles/p1/favorites`,
  recentlyWatchedListLink: `${ORIGIN}/users/u1/profiles/p1/recent`,
  playlistListLink: `${ORIGIN}/users/u1/profiles/p1/playlists`,
  genreListLink: `${ORIGIN}/users/u1/profiles/p1/genres?orderby=title`,
};

export const GUEST: SessionState = {
  signedIn: false,
  token: GUEST_TOKEN,
  userId: undefined,
  profile: null,
  userUrl: null,
};

export const MEMBER: SessionState = {
  signedIn: true,
  token: ACCESS_TOKEN,
  userId: 'u1',
  profile: PROFILE,
  userUrl: `${ORIGIN}/users/u1`,
};

export const SIGNED_IN_NO_PROFILE: SessionState = { ...MEMBER, profile: null };
// A profile left over from an earlier session must not put its id in a guest's queries.
export const GUEST_WITH_STALE_PROFILE: SessionState = { ...GUEST, profile: PROFILE };

export const EPISODES = `${ORIGIN}/catalog/videos/series/9/episodes`;
export const CONTENT = `${ORIGIN}/v2/en/catalog/videos/mixedlists/carousel`;
export const STREAMS = `${ORIGIN}/catalog/videos/index/7/streams`;
export const FAVE = `${ORIGIN}/users/u1/profiles/p1/favorites/7`;
export const BOOKMARK = `${ORIGIN}/users/u1/profiles/p1/videobookmarks/7`;
export const PLAYLIST_ITEMS = `${ORIGIN}/catalog/videos/playlists/4/items`;

/** One operation of a table case, started with the case's callback. */
export type Run = (dbdata: DbData, callback: (result: unknown) => void) => unknown;

function headerRecord(headers: RequestInit['headers']): Record<string, string> {
  if (Array.isArray(headers)) return Object.fromEntries(headers);
  if (headers instanceof Headers) return Object.fromEntries(headers.entries());
  return { ...headers };
}

function respond(reply: Reply): Promise<Response> {
  if (reply instanceof Error) return Promise.reject(reply);
  const status = reply.status ?? 200;
  // Statuses such as 204 carry no body at all.
  const body = [204, 205, 304].includes(status) ? null : (reply.body ?? '');
  return Promise.resolve(new Response(body, { status, statusText: reply.statusText ?? 'OK' }));
}

export interface HarnessOptions {
  session?: Partial<SessionState>;
  /** The answer to every request; a 200 with an empty list by default. */
  reply?: (url: string, method: string) => Reply;
  /** An interceptor installed into the app's HTTP client, as start-up does. */
  interceptor?: HttpInterceptor;
  /** Told of a direct request refused with 401, as the session renewal is. */
  refused?: (authorization: string | undefined) => void;
}

export function harness(options: HarnessOptions = {}) {
  const session: SessionState = { ...MEMBER, ...options.session };
  const seen: SeenRequest[] = [];
  const reply = options.reply ?? (() => ({ body: '<videolist/>' }));

  const network = (road: Road) =>
    vi.fn((url: string, init: RequestInit) => {
      const method = init.method ?? 'GET';
      seen.push({ road, url, method, headers: headerRecord(init.headers) });
      return respond(reply(url, method));
    });
  const libraryFetch = network('library');
  const appFetch = network('app');
  const directFetch = network('direct');

  const lines: unknown[][] = [];
  const log = {
    log: (...args: unknown[]) => void lines.push(args),
    error: (...args: unknown[]) => void lines.push(args),
  };

  const api = createOvrinTvApi({ fetch: libraryFetch, log, urls: createApiUrls(ORIGIN) });
  const http = createHttpClient({ fetch: appFetch });
  if (options.interceptor) http.use(options.interceptor);

  const deviceconfig = {
    getatk: vi.fn(() => session.token),
    getuid: vi.fn(() => session.userId),
    getApiKey: () => 'client-key',
    getClientVersion: () => '36',
    getClientId: () => 'uid-1700000000000-abcd',
    authutils: {
      isauth: () => session.signedIn,
      getUserUrl: () => session.userUrl,
    },
  };
  const objectfactory = { getProfile: () => session.profile };

  const dbdata = createDbData({
    api,
    apiutils: createApiutils(),
    deviceconfig,
    objectfactory,
    appglobals: createAppGlobals(ORIGIN),
    http,
    fetch: directFetch,
    refused: options.refused,
    log,
  });

  return {
    dbdata,
    session,
    seen,
    deviceconfig,
    libraryFetch,
    appFetch,
    directFetch,
    lines,
    /** Everything written to the log, as one text. */
    logText: () => JSON.stringify(lines),
    /** The one request sent; fails the test when there were others. */
    only(): SeenRequest {
      if (seen.length !== 1) throw new Error(`expected one request, saw ${seen.length}`);
      return seen[0] as SeenRequest;
    },
  };
}

/** Lets answers already on their way arrive. */
export async function settle(): Promise<void> {
  await flushPromises();
}

export const XML = {
  mediaList: '<videolist id="l1"><video id="7"><titlefull>Seven</titlefull></video></videolist>',
  seriesList:
    '<videolist><series id="3"><titlefull>Show</titlefull>' +
    '<link rel="episodes" href="/e"/></series></videolist>',
  profiles: '<profiles><profile><name>Kid</name></profile></profiles>',
  streams:
    '<videostreamlist><videostream href="https://cdn.test/v-700.mp4" videobitrate="700"/>' +
    '<videostream href="https://cdn.test/v.m3u8" videobitrate="300" recommended="true"/>' +
    '<ads><adprovider><urlfull>https://ads.test/tag</urlfull></adprovider></ads>' +
    '</videostreamlist>',
  update:
    '<updatecheck><updateavailable>true</updateavailable>' +
    '<updaterequired>false</updaterequired></updatecheck>',
  pitch:
    '<messages><message><title>Join</title><text>Now</text><rich>&lt;b&gt;Hi&lt;/b&gt;</rich></message></messages>',
  carousels: '<mixedlist id="root"><mixedlist id="m1" title="Cats" href="/lists/m1"/></mixedlist>',
  messages:
    '<messages><message id="m1"><title>Hello</title>' +
    '<link rel="messageread" href="/users/u1/messages/m1"/></message></messages>',
  user: '<user><username>ann</username><premium>true</premium></user>',
  noUser: '<account/>',
  refusal: (text: string) => `<error><error_message>${text}</error_message></error>`,
  playlistItems:
    '<playlistitems><playlistitem><videoid>5</videoid><rank>1</rank>' +
    '<video id="5"><titlefull>Five</titlefull></video></playlistitem>' +
    '<playlistitem><videoid>6</videoid></playlistitem></playlistitems>',
  playlists:
    '<playlists><playlist><title>Songs</title>' +
    '<link rel="playlistitemlist" href="/pl/1/items"/></playlist></playlists>',
  genres:
    '<genres><genre><title languagecode="en">Animals</title>' +
    '<link default="true" href="/g/1"/></genre></genres>',
} as const;
