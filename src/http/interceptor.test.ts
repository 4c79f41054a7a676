/*
 * Checks what follows a failed request: the value its caller gets, the error that is kept, the
 * change of route and the renewal of the session. The first two groups use `harness`, where the
 * interceptor and the renewal run over a stubbed fetch with fake state and a fake location. The
 * last group installs the interceptor through a `Registry` that holds the app's own device
 * configuration, object factory and XML service, with network, storage and location still faked. A
 * renewal goes on after the failed call has rejected, which is why `flush` comes before the checks
 * on it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiFailure, FailureListener } from '@/api';
import { createAppGlobals } from '@/shared/appglobals';
import { createObjectFactory } from '@/shared/objectfactory';
import {
  createHttpClient,
  type FetchLike,
  type HttpRequest,
  type HttpResponse,
} from '@/http/httpClient';
import type { AppLocation } from '@/app/location';
import { Registry } from '@/app/registry';
import accessInfoXml from '@/services/fixtures/accessinfo.xml?raw';
import errorXml from '@/services/fixtures/error-401.xml?raw';
import { xmlserviceFactory } from '@/services/xmlservice';
import { make, memoryStorage } from '../device/deviceconfig.testing';
import { createBundleFailureHandler, installInterceptor, OFFLINE_MESSAGE } from './interceptor';
import {
  API,
  fakeFetch,
  fakeLocation,
  flush,
  harness,
  LIST,
  LOGIN,
  rejection,
  type Answer,
} from './interceptor.testing';

beforeEach(() => {
  // Keeps the expected failure messages out of the test output; the spy on `log` is also what the
  // offline test reads.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('interceptor stages', () => {
  it('passes requests, request errors and successful answers on unchanged', async () => {
    // The stages are called directly here, so nothing is sent and the empty answer table is never
    // used. The `toBe` checks ask for the same object, not an equal copy.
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
    // Only LIST has an answer; `fakeFetch` gives a 404 for other URLs, so a sign-in request
    // started by the 401 case would be refused too.
    const { http } = harness('/splash', { [LIST]: [answer] });
    expect(await rejection(http.get(LIST))).toBe(status);
  });

  // The third column holds the two arguments expected at `setErrorObj`, the body and the status
  // text; null means it must not be called. The body need not be XML to be kept, but it must not
  // be empty.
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
    // Comparing the whole call list also pins the count: one failure keeps its error once.
    if (kept === null) expect(objectfactory.setErrorObj).not.toHaveBeenCalled();
    else expect(objectfactory.setErrorObj.mock.calls).toEqual([kept]);
  });

  it('changes the route to /error on 404 and to /offline on no answer', async () => {
    // Each case gets a harness of its own, so that the route set by the first cannot show up in
    // the calls of the second.
    const missing = harness('/main', { [LIST]: [{ status: 404 }] });
    await rejection(missing.http.get(LIST));
    expect(missing.location.setPath.mock.calls).toEqual([['/error']]);

    // `fakeFetch` throws for 'no answer'; the client turns that into status 0, and the interceptor
    // takes it from there.
    const offline = harness('/main', { [LIST]: ['no answer'] });
    await rejection(offline.http.get(LIST));
    expect(offline.location.setPath.mock.calls).toEqual([['/offline']]);
    expect(console.log).toHaveBeenCalledWith(OFFLINE_MESSAGE);
  });

  it('only keeps the error of other failures', async () => {
    const h = harness('/main', { [LIST]: [{ status: 500, body: 'oops' }] });
    await rejection(h.http.get(LIST));
    // A route change or sign-in request started late would escape the checks below if they ran
    // straight after the rejection.
    await flush();
    expect(h.location.setPath).not.toHaveBeenCalled();
    expect(h.loginCalls()).toHaveLength(0);
  });

  it.each<[string, Answer]>([
    ['no answer', 'no answer'],
    ['a 404', { status: 404, body: errorXml }],
    ['a 401', { status: 401, body: errorXml }],
  ])('lets a request sent past the interceptors fail with %s untouched', async (_case, answer) => {
    // The same three failures do have effects when they pass the interceptor, so the untouched
    // state below comes from `intercept: false` alone.
    const h = harness('/main', { [LIST]: [answer] });
    const reason = await rejection(h.http.get(LIST, { intercept: false }));
    await flush();
    // The caller gets the failed answer itself, not the bare status.
    expect(reason).toMatchObject({ status: answer === 'no answer' ? 0 : answer.status });
    expect(h.objectfactory.setErrorObj).not.toHaveBeenCalled();
    expect(h.location.setPath).not.toHaveBeenCalled();
    expect(h.loginCalls()).toHaveLength(0);
  });
});

describe('screen bundles', () => {
  // Browser engines word a failed dynamic import differently and offer no error code for it, so
  // each wording needs its own case.
  it.each([
    new TypeError('Failed to fetch dynamically imported module: /assets/player-1a2b.js'),
    new TypeError('error loading dynamically imported module'),
    new TypeError('Importing a module script failed.'),
  ])('handles %s as a template that got no answer', async (error) => {
    const h = harness('/main', {});
    // True tells the caller that the error was dealt with. The handler goes through the
    // interceptor, so the route ends at /offline just as for a request without an answer, and with
    // no body there is no error to keep.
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
  // Builds a registry for the tests to install into. `location` is returned but not provided,
  // because the first test provides it only after installation; the object factory gets it
  // directly.
  function appRegistry(fetch: FetchLike, path: string) {
    const registry = new Registry();
    const location = fakeLocation(path);
    // The refresh token is stored in base64, while the sign-in request must carry it decoded, as
    // 'old-refresh'.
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

    // The call that met the 401 still rejects, even though the renewal succeeds afterwards: it is
    // not repeated with the new token.
    expect(await rejection(app.registry.get('http').get(LIST))).toBe(401);
    // Has to be read before `flush`: the finished renewal clears the error, and the same getter
    // returns null further down.
    expect(app.objectfactory.getErrorObj()).toEqual({ message: 'Your session has ended.' });
    await flush();

    const device = app.registry.get('deviceconfig');
    // The client hands fetch its headers as name and value pairs, so the header is looked for as a
    // pair in an array.
    expect(fetch.mock.calls.filter(([url]) => url === LOGIN)[0]?.[1].headers).toContainEqual([
      'x-ovrin-refreshtoken',
      'old-refresh',
    ]);
    // Both new tokens come from the sign-in answer. The refresh token goes back to storage in
    // base64, matching the form of the old one.
    expect(app.storage.data.get('rtkn')).toBe(btoa('refresh-1'));
    expect(device.getatk()).toBe('access-1');
    expect(device.authutils.isauth()).toBe(true);
    expect(app.objectfactory.getErrorObj()).toBeNull();
    expect(app.location.reload).toHaveBeenCalledOnce();
    installed.destroy();
  });

  it('makes a refusal of the catalogue library with 401 renew the session, and nothing else', async () => {
    const fetch = fakeFetch({ [LOGIN]: [{ status: 200, body: accessInfoXml }] });
    const app = appRegistry(fetch, '/main');
    app.registry.provide('location', app.location as unknown as AppLocation);
    const listeners: FailureListener[] = [];
    const unwatch = vi.fn();
    const installed = installInterceptor(app.registry, {
      // Takes the place of the subscription to the library's failures: the test keeps the listener
      // and calls it by hand, without sending a catalogue request.
      watchApiFailures: (listener) => {
        listeners.push(listener);
        return unwatch;
      },
    });
    const failure = (status: number): ApiFailure => ({
      payload: null,
      status,
      msg: '',
      callCompleted: false,
    });
    // The bearer value is built from the device's current access token, so the refusal reported
    // below concerns the token still in use.
    const guest = 'Bearer ' + app.registry.get('deviceconfig').getatk();

    // From the app's own client, 0 and 404 would change the route; reported by the library, they
    // must change nothing.
    for (const status of [0, 404, 500]) listeners[0]?.(failure(status), guest);
    await flush();
    expect(fetch).not.toHaveBeenCalled();
    expect(app.location.setPath).not.toHaveBeenCalled();

    listeners[0]?.(failure(401), guest);
    await flush();
    // The full list of URLs shows that the 401 led to a single sign-in request and no other
    // traffic.
    expect(fetch.mock.calls.map(([url]) => url)).toEqual([LOGIN]);
    expect(app.location.reload).toHaveBeenCalledOnce();

    installed.destroy();
    expect(unwatch).toHaveBeenCalledOnce();
  });

  it('takes itself out of the client on destroy', async () => {
    const app = appRegistry(fakeFetch({ [LIST]: [{ status: 404 }] }), '/main');
    app.registry.provide('location', app.location as unknown as AppLocation);
    installInterceptor(app.registry).destroy();
    const reason = await rejection(app.registry.get('http').get(LIST));
    // With the interceptor still installed the reason would be the bare number 404, whose `status`
    // is undefined. Reading 404 here shows that the client's own answer came through.
    expect((reason as HttpResponse).status).toBe(404);
    expect(app.location.setPath).not.toHaveBeenCalled();
  });
});
