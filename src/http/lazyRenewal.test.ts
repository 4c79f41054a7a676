/*
 * Drives refusals into the lazily registered renewal while each test decides when, and whether,
 * its code arrives. A refusal comes from a call of the app client, a call of the library or
 * `refused` itself; the mocked loader handed to the harness then stays pending, fails or delivers
 * the real renewal module. What followed is read from the loader runs, the login requests, the
 * access token and the route. `flush` stands between a step and its checks, because the renewal
 * goes on after the callers have been rejected.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiFailure } from '@/api/types';
import accessInfoXml from '@/services/fixtures/accessinfo.xml?raw';
import errorXml from '@/services/fixtures/error-401.xml?raw';
import {
  flush,
  gate,
  harness,
  LIST,
  LOGIN,
  rejection,
  SERIES,
  type Answer,
  type RenewalCode,
} from './interceptor.testing';
import { RENEWAL_NOT_LOADED } from './lazyRenewal';
import * as renewalModule from './sessionRenewal';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The tests of a failed fetch also read this spy, looking for `RENEWAL_NOT_LOADED` among its
  // calls.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

const REFUSED: Answer = { status: 401, body: errorXml };
const RENEWED: Answer = { status: 200, body: accessInfoXml };
/**
 * One entry answers repeated requests to its address: both app calls of the first test get their
 * 401 from the single `LIST` entry.
 */
const ANSWERS = { [LIST]: [REFUSED], [SERIES]: [REFUSED], [LOGIN]: [RENEWED] };

/** The renewal's code, held back until the test lets it come. */
function heldCode() {
  const held = gate();
  const code = vi.fn<RenewalCode>(() => held.promise.then(() => renewalModule));
  return { code, arrive: held.open };
}

/** The renewal's code failing to arrive `times` times, then arriving. */
function missingCode(times: number) {
  // Counts every run, also the successful ones: with `times` 1 the first run makes it 1 and
  // rejects, the second makes it 2, which is past `times`, and delivers the module.
  let failures = 0;
  return vi.fn<RenewalCode>(() => {
    failures += 1;
    if (failures <= times) {
      return Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
    }
    return Promise.resolve(renewalModule);
  });
}

describe('the renewal whose code comes on first need', () => {
  it('fetches its code once for refusals of both roads and makes them one renewal', async () => {
    const { code, arrive } = heldCode();
    const h = harness('/main', ANSWERS, code);
    expect(code).not.toHaveBeenCalled();

    // These settle although the code is still held back, since neither road awaits the renewal; if
    // one did, this line would never finish.
    const failures = await Promise.all([
      rejection(h.appCall()),
      rejection(h.libraryCall()),
      rejection(h.appCall()),
    ]);
    await flush();
    // Every caller has heard of its refusal; nothing is renewed before the code is here.
    const statuses = failures.map((failure) =>
      typeof failure === 'number' ? failure : (failure as ApiFailure).status,
    );
    expect(statuses).toEqual([401, 401, 401]);
    expect(code).toHaveBeenCalledOnce();
    expect(h.loginCalls()).toHaveLength(0);

    arrive();
    await flush();
    expect(code).toHaveBeenCalledOnce();
    expect(h.loginCalls()).toHaveLength(1);
    expect(h.deviceconfig.getatk()).toBe('access-1');
    expect(h.location.reload).toHaveBeenCalledOnce();
    expect(h.location.setPath).not.toHaveBeenCalled();
    // Later screens reach the same renewal by its name.
    expect(h.registry.get('renewal').underWay()).toBeNull();
  });

  it('settles a waiting refusal only once the renewal it joined has its outcome', async () => {
    const { code, arrive } = heldCode();
    const login = gate();
    const h = harness('/main', { [LOGIN]: [{ ...RENEWED, after: login.promise }] }, code);
    let settled = false;
    const told = h.renewal.refused('Bearer old-access').then(() => (settled = true));
    arrive();
    await flush();
    expect(h.loginCalls()).toHaveLength(1);
    expect(h.registry.get('renewal').underWay()).not.toBeNull();
    // The code is here by now, so a promise that ended with the fetch alone would already have
    // settled.
    expect(settled).toBe(false);
    login.open();
    await told;
    expect(settled).toBe(true);
    expect(h.location.reload).toHaveBeenCalledOnce();
  });

  it('drops a waiting refusal whose session a sign-in replaced before the code came', async () => {
    const { code, arrive } = heldCode();
    const h = harness('/main', ANSWERS, code);
    await rejection(h.appCall());
    // The waiting refusal keeps its old Authorization header, which is handed to the renewal once
    // the code comes; by then the session it belongs to is gone.
    h.deviceconfig.replaceSession('signed-in-anew');
    arrive();
    await flush();
    expect(h.loginCalls()).toHaveLength(0);
    expect(h.location.setPath).not.toHaveBeenCalled();
    expect(h.location.reload).not.toHaveBeenCalled();
  });

  it.each(['/splash', '/options2'])('fetches nothing for a refusal on %s', async (path) => {
    const { code } = heldCode();
    const h = harness(path, ANSWERS, code);
    await rejection(h.appCall());
    await rejection(h.libraryCall());
    await flush();
    expect(code).not.toHaveBeenCalled();
    expect(h.location.current).toBe(path);
  });

  it('ends refusals whose code cannot be fetched on the sign-in form once, logged, and fetches again later', async () => {
    const code = missingCode(1);
    const h = harness('/favs', ANSWERS, code);
    const told = [h.renewal.refused('Bearer old-access'), h.renewal.refused('Bearer old-access')];
    // This refusal adds no second fetch: it either shares the failed one or finds the route
    // already on /options2, where `refused` returns at once.
    await rejection(h.appCall());
    // Nobody is left with a rejection: the refusals end as a refused renewal does.
    await expect(Promise.all(told)).resolves.toEqual([undefined, undefined]);
    await flush();
    expect(h.loginCalls()).toHaveLength(0);
    expect(h.location.setPath.mock.calls).toEqual([['/options2']]);
    expect(console.error).toHaveBeenCalledWith(RENEWAL_NOT_LOADED, expect.any(TypeError));

    // The failed fetch left the route on /options2, where no refusal fetches anything, so the test
    // has to leave it before it can see the second try.
    h.location.current = '/favs';
    await rejection(h.appCall());
    await flush();
    expect(code).toHaveBeenCalledTimes(2);
    expect(h.loginCalls()).toHaveLength(1);
    expect(h.location.reload).toHaveBeenCalledOnce();
  });

  it('stays on the new session when the code failed after a sign-in replaced the refused one', async () => {
    let fail = (): void => undefined;
    const code = vi.fn<RenewalCode>(
      () =>
        new Promise((_resolve, reject) => {
          // `fail` does nothing until the loader has run and put the real rejection here, so the
          // app call must be refused before `fail` is called.
          fail = () => reject(new TypeError('Failed to fetch dynamically imported module'));
        }),
    );
    const h = harness('/main', ANSWERS, code);
    await rejection(h.appCall());
    h.deviceconfig.replaceSession('signed-in-anew');
    fail();
    await flush();
    expect(console.error).toHaveBeenCalledWith(RENEWAL_NOT_LOADED, expect.any(TypeError));
    expect(h.location.setPath).not.toHaveBeenCalled();
  });

  it('is fetched ahead of need with the other services, and then renews without waiting', async () => {
    const { code, arrive } = heldCode();
    const h = harness('/main', ANSWERS, code);
    const ahead = h.registry.loadLazy();
    arrive();
    await ahead;
    expect(h.registry.isLoaded('renewal')).toBe(true);
    await rejection(h.appCall());
    await flush();
    expect(code).toHaveBeenCalledOnce();
    expect(h.loginCalls()).toHaveLength(1);
  });
});
