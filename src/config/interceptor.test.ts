import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AccessInfo } from '@/api/types';
import { createAppGlobals } from '@/factories/appglobals';
import { createObjectFactory } from '@/factories/objectfactory';
import {
  createHttpClient,
  type FetchLike,
  type HttpRequest,
  type HttpResponse,
} from '@/platform/httpClient';
import type { AppLocation } from '@/platform/location';
import { Registry } from '@/platform/registry';
import accessInfoXml from '@/services/fixtures/accessinfo.xml?raw';
import errorXml from '@/services/fixtures/error-401.xml?raw';
import { createXmlService, xmlserviceFactory } from '@/services/xmlservice';
import { make, memoryStorage } from './deviceconfig.testing';
import {
  createBundleFailureHandler,
  createInterceptor,
  installInterceptor,
  OFFLINE_MESSAGE,
  REAUTH_MESSAGE,
  STRAY_MESSAGE,
  type InterceptorState,
} from './interceptor';

const API = 'https://api.test';
const LOGIN = API + '/login/device';
const LIST = API + '/users/u7/playlists';

type Answer = { status: number; body?: string; statusText?: string } | 'no answer';

/** Answers by URL; each URL's answers are used in turn, the last one repeating. */
function fakeFetch(answers: Record<string, Answer[]>) {
  const used = new Map<string, number>();
  return vi.fn<FetchLike>((url) => {
    const list = answers[url] ?? [{ status: 404 }];
    const index = used.get(url) ?? 0;
    used.set(url, index + 1);
    const answer = list[Math.min(index, list.length - 1)] ?? { status: 404 };
    if (answer === 'no answer') return Promise.reject(new TypeError('Failed to fetch'));
    return Promise.resolve(
      new Response(answer.body ?? '', { status: answer.status, statusText: answer.statusText }),
    );
  });
}

function fakeLocation(start: string) {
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

function fakeState() {
  return {
    setErrorObj: vi.fn<InterceptorState['setErrorObj']>(),
    clearErrObj: vi.fn(),
    clearLastSearchTerm: vi.fn(),
    setListExpiry: vi.fn<InterceptorState['setListExpiry']>(),
    setExitFlag: vi.fn<InterceptorState['setExitFlag']>(),
  };
}

function fakeDevice() {
  return {
    getClientId: () => 'uid-1-abc',
    getClientVersion: () => '36',
    getApiKey: () => 'key-default',
    getrfsh_tkn: () => 'old-refresh',
    setAccessInfo: vi.fn<(info: AccessInfo) => void>(),
    setrfsh_tkn: vi.fn<(token: string) => void>(),
    authutils: { storeauth: vi.fn<(flag: boolean) => void>() },
  };
}

function harness(path: string, answers: Record<string, Answer[]>) {
  const fetch = fakeFetch(answers);
  const http = createHttpClient({ fetch });
  const location = fakeLocation(path);
  const objectfactory = fakeState();
  const deviceconfig = fakeDevice();
  const interceptor = createInterceptor({
    http,
    deviceconfig,
    objectfactory,
    xmlservice: createXmlService(),
    appglobals: { LOGIN },
    location,
  });
  http.use(interceptor);
  const loginCalls = () => fetch.mock.calls.filter(([url]) => url === LOGIN);
  return { fetch, http, location, objectfactory, deviceconfig, interceptor, loginCalls };
}

/** Lets every answer, and whatever it starts, run to its end. */
async function flush() {
  for (let round = 0; round < 10; round += 1) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

async function rejection(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (reason) {
    return reason;
  }
  throw new Error('expected a rejection');
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('interceptor stages', () => {
  it('passes requests, request errors and successful answers on unchanged', async () => {
    const { interceptor } = harness('/main', {});
    const request: HttpRequest = { method: 'GET', url: LIST, headers: {} };
    expect(interceptor.request?.(request)).toBe(request);
    const reason = new Error('earlier stage');
    await expect(interceptor.requestError?.(reason)).rejects.toBe(reason);
    const response = { status: 200, statusText: 'OK', headers: {}, body: 'x', request };
    expect(interceptor.response?.(response)).toBe(response);
  });

  it.each<[string, Answer, number]>([
    ['a refusal', { status: 401, body: errorXml }, 401],
    ['a missing page', { status: 404 }, 404],
    ['a server error', { status: 500, body: 'oops' }, 500],
    ['no answer', 'no answer', 0],
  ])('rejects %s with the bare status number', async (_case, answer, status) => {
    const { http } = harness('/splash', { [LIST]: [answer] });
    expect(await rejection(http.get(LIST))).toBe(status);
  });

  it.each<[string, Answer, [string, string] | null]>([
    [
      'a body',
      { status: 500, statusText: 'Server Error', body: errorXml },
      [errorXml, 'Server Error'],
    ],
    [
      'a body that is not XML',
      { status: 502, statusText: 'Bad Gateway', body: 'x' },
      ['x', 'Bad Gateway'],
    ],
    ['no body', { status: 503, statusText: 'Unavailable' }, null],
    ['no answer', 'no answer', null],
  ])('keeps the error of a failure with %s', async (_case, answer, kept) => {
    const { http, objectfactory } = harness('/main', { [LIST]: [answer] });
    await rejection(http.get(LIST));
    if (kept === null) expect(objectfactory.setErrorObj).not.toHaveBeenCalled();
    else expect(objectfactory.setErrorObj.mock.calls).toEqual([kept]);
  });

  it('changes the route to /error on 404 and to /offline on no answer', async () => {
    const missing = harness('/main', { [LIST]: [{ status: 404 }] });
    await rejection(missing.http.get(LIST));
    expect(missing.location.setPath.mock.calls).toEqual([['/error']]);

    const offline = harness('/main', { [LIST]: ['no answer'] });
    await rejection(offline.http.get(LIST));
    expect(offline.location.setPath.mock.calls).toEqual([['/offline']]);
    expect(console.log).toHaveBeenCalledWith(OFFLINE_MESSAGE);
  });

  it('only keeps the error of other failures', async () => {
    const h = harness('/main', { [LIST]: [{ status: 500, body: 'oops' }] });
    await rejection(h.http.get(LIST));
    await flush();
    expect(h.location.setPath).not.toHaveBeenCalled();
    expect(h.loginCalls()).toHaveLength(0);
  });

  it('logs a failure of its own handling and still rejects with the status', async () => {
    const h = harness('/main', { [LIST]: [{ status: 404, body: 'gone' }] });
    h.objectfactory.setErrorObj.mockImplementation(() => {
      throw new Error('store broken');
    });
    expect(await rejection(h.http.get(LIST))).toBe(404);
    expect(console.error).toHaveBeenCalledWith(STRAY_MESSAGE, new Error('store broken'));
  });
});

describe('session renewal', () => {
  it('renews a 401 on /main once with the refresh headers, updates the state and reloads', async () => {
    const h = harness('/main', {
      [LIST]: [{ status: 401, body: errorXml }],
      [LOGIN]: [{ status: 200, body: accessInfoXml }],
    });

    const refused = h.http.get(LIST);
    expect(await rejection(refused)).toBe(401);
    // The caller is told before the renewal has an outcome.
    expect(h.location.reload).not.toHaveBeenCalled();
    await flush();

    expect(h.loginCalls()).toHaveLength(1);
    expect(h.loginCalls()[0]?.[1]).toMatchObject({
      method: 'GET',
      headers: [
        ['x-ovrin-device-uniqueid', 'uid-1-abc'],
        ['x-ovrin-client-version', '36'],
        ['x-ovrin-client-id', 'key-default'],
        ['x-ovrin-refreshtoken', 'old-refresh'],
      ],
    });
    // The refused request is not sent again.
    expect(h.fetch.mock.calls.filter(([url]) => url === LIST)).toHaveLength(1);
    expect(h.deviceconfig.setAccessInfo.mock.calls[0]?.[0]).toMatchObject({
      access_token: 'access-1',
    });
    expect(h.deviceconfig.setrfsh_tkn).toHaveBeenCalledWith('refresh-1');
    expect(h.objectfactory.clearErrObj).toHaveBeenCalledOnce();
    expect(h.deviceconfig.authutils.storeauth).toHaveBeenCalledWith(true);
    expect(h.objectfactory.clearLastSearchTerm).toHaveBeenCalledOnce();
    expect(h.objectfactory.setListExpiry).toHaveBeenCalledWith(null);
    expect(h.objectfactory.setExitFlag).toHaveBeenCalledWith(false);
    expect(console.log).toHaveBeenCalledWith(REAUTH_MESSAGE);
    expect(h.location.reload).toHaveBeenCalledOnce();
    expect(h.location.setPath).not.toHaveBeenCalled();
  });

  it('starts exactly one more renewal when the renewal is refused with 401, then opens /options2', async () => {
    const h = harness('/main', {
      [LIST]: [{ status: 401, body: errorXml }],
      [LOGIN]: [{ status: 401, body: '<error><error_message>second</error_message></error>' }],
    });
    await rejection(h.http.get(LIST));
    await flush();

    expect(h.loginCalls()).toHaveLength(2);
    expect(h.location.current).toBe('/options2');
    expect(h.location.reload).not.toHaveBeenCalled();
    expect(h.deviceconfig.setAccessInfo).not.toHaveBeenCalled();
    // The last refusal's body is the error kept at the end.
    expect(h.objectfactory.setErrorObj.mock.calls.at(-1)?.[0]).toContain('second');
  });

  it.each<[string, Answer]>([
    ['refused with 500', { status: 500, body: errorXml }],
    ['without an answer', 'no answer'],
    ['answered with another success status', { status: 203, body: accessInfoXml }],
  ])('opens /options2 after one renewal %s', async (_case, answer) => {
    const h = harness('/favs', { [LIST]: [{ status: 401 }], [LOGIN]: [answer] });
    await rejection(h.http.get(LIST));
    await flush();
    expect(h.loginCalls()).toHaveLength(1);
    expect(h.location.current).toBe('/options2');
    expect(h.location.reload).not.toHaveBeenCalled();
  });

  it.each(['/splash', '/options2'])('starts no renewal for a 401 on %s', async (path) => {
    const h = harness(path, { [LIST]: [{ status: 401, body: errorXml }] });
    expect(await rejection(h.http.get(LIST))).toBe(401);
    await flush();
    expect(h.loginCalls()).toHaveLength(0);
    expect(h.location.current).toBe(path);
  });

  it.each([
    ['an empty body', ''],
    ['a body that is not XML', '<accessinfo>'],
  ])('ends a renewal answered with %s without an outcome', async (_case, body) => {
    const h = harness('/main', { [LIST]: [{ status: 401 }], [LOGIN]: [{ status: 200, body }] });
    await rejection(h.http.get(LIST));
    await flush();
    expect(h.loginCalls()).toHaveLength(1);
    expect(h.location.setPath).not.toHaveBeenCalled();
    expect(h.location.reload).not.toHaveBeenCalled();
    expect(h.deviceconfig.setAccessInfo).not.toHaveBeenCalled();
    expect(h.objectfactory.clearErrObj).not.toHaveBeenCalled();
  });

  it('does not merge renewals: each refused request starts its own', async () => {
    const h = harness('/main', {
      [LIST]: [{ status: 401 }],
      [LOGIN]: [{ status: 200, body: accessInfoXml }],
    });
    await Promise.all([rejection(h.http.get(LIST)), rejection(h.http.get(LIST))]);
    await flush();
    expect(h.loginCalls()).toHaveLength(2);
    expect(h.location.reload).toHaveBeenCalledTimes(2);
  });
});

describe('screen bundles', () => {
  it.each([
    new TypeError('Failed to fetch dynamically imported module: /assets/player-1a2b.js'),
    new TypeError('error loading dynamically imported module'),
    new TypeError('Importing a module script failed.'),
  ])('handles %s as a template that got no answer', async (error) => {
    const h = harness('/main', {});
    expect(createBundleFailureHandler(h.interceptor)(error)).toBe(true);
    await flush();
    expect(h.location.setPath.mock.calls).toEqual([['/offline']]);
    expect(h.objectfactory.setErrorObj).not.toHaveBeenCalled();
  });

  it('leaves other router errors alone', async () => {
    const h = harness('/main', {});
    expect(createBundleFailureHandler(h.interceptor)(new Error('guard failed'))).toBe(false);
    await flush();
    expect(h.location.setPath).not.toHaveBeenCalled();
  });
});

describe('installInterceptor', () => {
  function appRegistry(fetch: FetchLike, path: string) {
    const registry = new Registry();
    const location = fakeLocation(path);
    const storage = memoryStorage({ rtkn: btoa('old-refresh') });
    registry.provide('http', createHttpClient({ fetch }));
    registry.provide('deviceconfig', make({ storage }));
    registry.provide('appglobals', createAppGlobals(API));
    registry.register('xmlservice', xmlserviceFactory);
    const objectfactory = createObjectFactory({
      location,
      logger: { log: () => undefined, error: () => undefined },
    });
    registry.provide('objectfactory', objectfactory);
    return { registry, location, storage, objectfactory };
  }

  it('wires the real collaborators: the renewal stores the new token and signs the session in', async () => {
    const fetch = fakeFetch({
      [LIST]: [{ status: 401, body: errorXml }],
      [LOGIN]: [{ status: 200, body: accessInfoXml }],
    });
    const app = appRegistry(fetch, '/main');
    const installed = installInterceptor(app.registry);
    // Provided after installation, as at start-up.
    app.registry.provide('location', app.location as unknown as AppLocation);

    expect(await rejection(app.registry.get('http').get(LIST))).toBe(401);
    expect(app.objectfactory.getErrorObj()).toEqual({ message: 'Your session has ended.' });
    await flush();

    const device = app.registry.get('deviceconfig');
    expect(fetch.mock.calls.filter(([url]) => url === LOGIN)[0]?.[1].headers).toContainEqual([
      'x-ovrin-refreshtoken',
      'old-refresh',
    ]);
    expect(app.storage.data.get('rtkn')).toBe(btoa('refresh-1'));
    expect(device.getatk()).toBe('access-1');
    expect(device.authutils.isauth()).toBe(true);
    expect(app.objectfactory.getErrorObj()).toBeNull();
    expect(app.location.reload).toHaveBeenCalledOnce();
    installed.destroy();
  });

  it('takes itself out of the client on destroy', async () => {
    const app = appRegistry(fakeFetch({ [LIST]: [{ status: 404 }] }), '/main');
    app.registry.provide('location', app.location as unknown as AppLocation);
    installInterceptor(app.registry).destroy();
    const reason = await rejection(app.registry.get('http').get(LIST));
    expect((reason as HttpResponse).status).toBe(404);
    expect(app.location.setPath).not.toHaveBeenCalled();
  });
});
