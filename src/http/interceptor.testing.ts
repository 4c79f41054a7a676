import { flushPromises } from '@vue/test-utils';
import { vi } from 'vitest';
import { createOvrinTvApi } from '@/api/ovrinTvApi';
import type { AccessInfo } from '@/api/types';
import { createApiUrls } from '@/api/urls';
import { createHttpClient, type FetchLike } from '@/http/httpClient';
import { createXmlService } from '@/services/xmlservice';
import { createInterceptor } from './interceptor';
import { Registry } from '@/app/registry';
import { registerRenewal, renewOnApiRefusal } from './lazyRenewal';
import { createSessionRenewal, type RenewalState } from './sessionRenewal';

/* The interceptor and the session renewal wired together over a stubbed
   network, with the catalogue library on the same network, as at start-up. */

export const API = 'https://api.test';
export const LOGIN = API + '/login/device';
/** A call of the app's own client (the playlist road of `dbdata`). */
export const LIST = API + '/users/u7/playlists';
/** A call of the catalogue library. */
export const SERIES = API + '/catalog/videos/series/7';
export const OLD_ACCESS = 'old-access';

/**
 * An answer; 'no answer' is a request that never got one. `after` holds the
 * answer back until the test lets it go.
 */
export type Answer =
  { status: number; body?: string; statusText?: string; after?: Promise<void> } | 'no answer';

/**
 * Answers by URL (or by the URL without its query); each URL's answers are
 * used in turn, the last one repeating; anything else is a 404.
 */
export function fakeFetch(answers: Record<string, Answer[]>) {
  const used = new Map<string, number>();
  return vi.fn<FetchLike>(async (url) => {
    const list = answers[url] ?? answers[url.split('?')[0] ?? ''] ?? [{ status: 404 }];
    const index = used.get(url) ?? 0;
    used.set(url, index + 1);
    const answer = list[Math.min(index, list.length - 1)] ?? { status: 404 };
    if (answer === 'no answer') throw new TypeError('Failed to fetch');
    await answer.after;
    return new Response(answer.body ?? '', {
      status: answer.status,
      statusText: answer.statusText,
    });
  });
}

/** A promise the test settles by hand. */
export function gate() {
  let open = (): void => undefined;
  const promise = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { promise, open };
}

export function fakeLocation(start: string) {
  const location = {
    current: start,
    path: () => location.current,
    setPath: vi.fn((path: string) => {
      location.current = path;
    }),
    reload: vi.fn(),
  };
  return location;
}

export function fakeState() {
  return {
    setErrorObj: vi.fn<(body: string, defaulttext: string) => void>(),
    clearErrObj: vi.fn(),
    clearLastSearchTerm: vi.fn(),
    setListExpiry: vi.fn<RenewalState['setListExpiry']>(),
    setExitFlag: vi.fn<RenewalState['setExitFlag']>(),
  };
}

/** A device profile whose access token is the one the last renewal kept. */
export function fakeDevice() {
  let access = OLD_ACCESS;
  let refresh: string | null = 'old-refresh';
  return {
    getClientId: () => 'uid-1-abc',
    getClientVersion: () => '36',
    getApiKey: () => 'key-default',
    getrfsh_tkn: () => refresh,
    getatk: () => access,
    /** What another tab (or a sign-out) leaves in storage. */
    storeRefreshToken(token: string | null) {
      refresh = token;
    },
    /** A sign-in or sign-out of this tab: the session has another access token. */
    replaceSession(token: string) {
      access = token;
    },
    setAccessInfo: vi.fn((info: AccessInfo) => {
      access = info.access_token ?? '';
    }),
    setrfsh_tkn: vi.fn<(token: string) => void>(),
    authutils: { storeauth: vi.fn<(flag: boolean) => void>() },
  };
}

/** What fetches the renewal's code when it is registered lazily. */
export type RenewalCode = NonNullable<Parameters<typeof registerRenewal>[2]>;

/**
 * `code`, when given, registers the renewal lazily in `registry` with that
 * fetch of its code, as at start-up; without it the renewal is made at once.
 */
export function harness(path: string, answers: Record<string, Answer[]>, code?: RenewalCode) {
  const fetch = fakeFetch(answers);
  const http = createHttpClient({ fetch });
  const location = fakeLocation(path);
  const objectfactory = fakeState();
  const deviceconfig = fakeDevice();
  const deps = {
    http,
    deviceconfig,
    objectfactory,
    xmlservice: createXmlService(),
    appglobals: { LOGIN, BEARER: 'Bearer ' },
    location,
  };
  const registry = new Registry();
  const renewal = code ? registerRenewal(registry, deps, code) : createSessionRenewal(deps);
  const interceptor = createInterceptor({ objectfactory, renewal, location });
  http.use(interceptor);
  const api = createOvrinTvApi({
    fetch,
    log: { log: () => undefined, error: () => undefined },
    urls: createApiUrls(API),
    onFailure: renewOnApiRefusal(renewal),
  });
  api.setBearerToken(OLD_ACCESS);

  const bearer = () => ({ Authorization: 'Bearer ' + deviceconfig.getatk() });
  return {
    fetch,
    http,
    api,
    location,
    objectfactory,
    deviceconfig,
    interceptor,
    renewal,
    registry,
    loginCalls: () => fetch.mock.calls.filter(([url]) => url === LOGIN),
    /** A call of the app's client with the token of this moment. */
    appCall: () => http.get(LIST, { headers: bearer() }),
    /** A call of the catalogue library with the token of this moment. */
    libraryCall: () => {
      api.setBearerToken(deviceconfig.getatk());
      return api.getContent(SERIES);
    },
  };
}

export type Harness = ReturnType<typeof harness>;

/** Lets every answer, and whatever it starts, run to its end. */
export async function flush() {
  for (let round = 0; round < 10; round += 1) await flushPromises();
}

export async function rejection(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (reason) {
    return reason;
  }
  throw new Error('expected a rejection');
}
