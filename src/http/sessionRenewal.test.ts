/*
 * Checks the rules of the session renewal from the outside, running the whole suite twice: once
 * without a loader for its code and once with one that delivers the module at once. Each test
 * scripts the answers per address, lets calls of the app client or the library be refused, and
 * flushes so that the renewal can go on behind the rejected callers. The results are read from the
 * login requests, the mocked state setters and the route. Where timing matters, a gate holds an
 * answer back while the test changes the session or lets further refusals come in.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiFailure } from '@/api/types';
import accessInfoXml from '@/services/fixtures/accessinfo.xml?raw';
import errorXml from '@/services/fixtures/error-401.xml?raw';
import {
  flush,
  gate,
  harness as makeHarness,
  LIST,
  LOGIN,
  rejection,
  SERIES,
  type Answer,
  type Harness,
  type RenewalCode,
} from './interceptor.testing';
import * as renewalModule from './sessionRenewal';
import { REAUTH_MESSAGE } from './sessionRenewal';

beforeEach(() => {
  // The renewal test reads this spy too: `REAUTH_MESSAGE` is expected among its calls.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

const REFUSED: Answer = { status: 401, body: errorXml };
const RENEWED: Answer = { status: 200, body: accessInfoXml };

// Each rule holds whether the renewal is made at start or its code comes with the first refusal.
describe.each<[string, RenewalCode | undefined]>([
  ['made at start', undefined],
  ['fetched on first need', () => Promise.resolve(renewalModule)],
])('the renewal %s', (_mode, code) => {
  // Binds the loader of the current run, so the tests below name only a route and answers and
  // cannot tell the two modes apart.
  const harness = (path: string, answers: Record<string, Answer[]>): Harness =>
    makeHarness(path, answers, code);

  describe('session renewal', () => {
    it('renews a 401 on /main once with the refresh headers, updates the state and reloads', async () => {
      const h = harness('/main', { [LIST]: [REFUSED], [LOGIN]: [RENEWED] });

      const refused = h.appCall();
      expect(await rejection(refused)).toBe(401);
      // The caller is told before the renewal has an outcome.
      expect(h.location.reload).not.toHaveBeenCalled();
      await flush();

      expect(h.loginCalls()).toHaveLength(1);
      // Arrays inside `toMatchObject` must match in full, so these four headers in this order are
      // all that is sent; an added Authorization header would fail the test.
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
      expect(h.deviceconfig.getatk()).toBe('access-1');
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

    it('renews a library request refused with 401 the same way, after its caller has failed', async () => {
      const h = harness('/main', { [SERIES]: [REFUSED], [LOGIN]: [RENEWED] });
      // The library rejects with a failure object where the app client gives the bare status. Its
      // 401 reaches the renewal through the failure listener and not through the interceptor.
      expect(await rejection(h.libraryCall())).toMatchObject({ status: 401, callCompleted: false });
      await flush();
      expect(h.loginCalls()).toHaveLength(1);
      expect(h.deviceconfig.getatk()).toBe('access-1');
      expect(h.location.reload).toHaveBeenCalledOnce();
      // The library's refusals keep no error and change no route of their own.
      expect(h.objectfactory.setErrorObj).not.toHaveBeenCalled();
      expect(h.location.setPath).not.toHaveBeenCalled();
    });

    it.each<[string, Answer]>([
      ['refused with 500', { status: 500, body: errorXml }],
      ['without an answer', 'no answer'],
      ['answered with another success status', { status: 203, body: accessInfoXml }],
    ])('opens /options2 after one renewal %s', async (_case, answer) => {
      const h = harness('/favs', { [LIST]: [{ status: 401 }], [LOGIN]: [answer] });
      await rejection(h.appCall());
      await flush();
      // One request in all three cases: none of these answers is tried again, and 203 counts as a
      // failure even with a body that would renew the session under status 200.
      expect(h.loginCalls()).toHaveLength(1);
      // (A renewal that got no answer has opened /offline on its way.)
      expect(h.location.current).toBe('/options2');
      expect(h.location.reload).not.toHaveBeenCalled();
    });

    it.each(['/splash', '/options2'])(
      'starts no renewal for a 401 of either road on %s',
      async (path) => {
        // `LOGIN` has no scripted answer here, since no request may reach it.
        const h = harness(path, { [LIST]: [REFUSED], [SERIES]: [REFUSED] });
        expect(await rejection(h.appCall())).toBe(401);
        await rejection(h.libraryCall());
        await flush();
        expect(h.loginCalls()).toHaveLength(0);
        expect(h.location.current).toBe(path);
      },
    );

    it.each([
      ['an empty body', ''],
      ['a body that is not XML', '<accessinfo>'],
    ])('ends a renewal answered with %s without an outcome', async (_case, body) => {
      const h = harness('/main', { [LIST]: [{ status: 401 }], [LOGIN]: [{ status: 200, body }] });
      await rejection(h.appCall());
      await flush();
      // The request went out and got its 200, but no access info could be read from it. That
      // counts neither as renewed nor as refused, so the route, the access info and the kept error
      // all stay as they were.
      expect(h.loginCalls()).toHaveLength(1);
      expect(h.location.setPath).not.toHaveBeenCalled();
      expect(h.location.reload).not.toHaveBeenCalled();
      expect(h.deviceconfig.setAccessInfo).not.toHaveBeenCalled();
      expect(h.objectfactory.clearErrObj).not.toHaveBeenCalled();
    });
  });

  describe('one renewal at a time', () => {
    type Call = (h: Harness) => Promise<unknown>;
    const app: Call = (h) => h.appCall();
    const library: Call = (h) => h.libraryCall();

    /** Refused requests of the given roads, all under way before the renewal is answered. */
    async function concurrently(calls: Call[], renewal: Answer) {
      const held = gate();
      // `after` keeps the login answer back until the gate opens. The plain string 'no answer' has
      // no fields to spread and is passed on as it is.
      const answer = renewal === 'no answer' ? renewal : { ...renewal, after: held.promise };
      const h = harness('/main', { [LIST]: [REFUSED], [SERIES]: [REFUSED], [LOGIN]: [answer] });
      // All calls start before any is awaited, and each is rejected while the renewal is still
      // unanswered, which is what makes them concurrent refusals.
      const failures = await Promise.all(calls.map((call) => rejection(call(h))));
      await flush();
      // Checked before the gate opens: a second login request at this point would mean that a
      // refusal had not joined the renewal under way.
      expect(h.loginCalls()).toHaveLength(1);
      held.open();
      await flush();
      return { h, failures };
    }

    it.each<[string, Call[]]>([
      ['two of the app client', [app, app]],
      ['two of the library', [library, library]],
      ['three of both roads', [app, library, app]],
    ])('lets %s share one renewal and one reload', async (_case, calls) => {
      const { h, failures } = await concurrently(calls, RENEWED);
      expect(h.loginCalls()).toHaveLength(1);
      expect(h.location.reload).toHaveBeenCalledOnce();
      expect(h.location.setPath).not.toHaveBeenCalled();
      // One call for up to three refusals: those that joined share the outcome and do not apply it
      // again.
      expect(h.deviceconfig.setAccessInfo).toHaveBeenCalledOnce();
      // Every caller still hears of its own refusal: the bare status, or the library's failure.
      const statuses = failures.map((failure) =>
        typeof failure === 'number' ? failure : (failure as ApiFailure).status,
      );
      expect(statuses).toEqual(calls.map(() => 401));
    });

    it.each<[string, Call[]]>([
      ['two of the app client', [app, app]],
      ['three of both roads', [library, app, library]],
    ])('sends %s to the sign-in form once when the renewal is refused', async (_case, calls) => {
      // Differs from the body of the refused calls, so the last check can tell whose error was
      // kept. With two app calls the kept errors are theirs, then this one, because the login
      // answer comes last.
      const refusal = '<error><error_message>token used</error_message></error>';
      const { h } = await concurrently(calls, { status: 401, body: refusal });
      // The renewal's own refusal joins the renewal it belongs to: no second one.
      expect(h.loginCalls()).toHaveLength(1);
      expect(h.location.setPath.mock.calls).toEqual([['/options2']]);
      expect(h.location.reload).not.toHaveBeenCalled();
      expect(h.objectfactory.setErrorObj.mock.calls.at(-1)?.[0]).toBe(refusal);
    });

    it('counts a refusal that arrives after the renewal, for a request sent before it, as answered', async () => {
      // Holds back the second `LIST` answer only. Both requests leave with the old token, but the
      // second is refused after the renewal has stored `access-1`; its old header shows that the
      // refusal is already answered.
      const late = gate();
      const h = harness('/main', {
        [LIST]: [REFUSED, { ...REFUSED, after: late.promise }],
        [LOGIN]: [RENEWED],
      });
      const first = h.appCall();
      const second = h.appCall();
      await rejection(first);
      await flush();
      expect(h.location.reload).toHaveBeenCalledOnce();

      late.open();
      expect(await rejection(second)).toBe(401);
      await flush();
      expect(h.loginCalls()).toHaveLength(1);
      expect(h.location.reload).toHaveBeenCalledOnce();
    });

    it('renews again when a request with the new token is refused later', async () => {
      const h = harness('/main', { [LIST]: [REFUSED], [LOGIN]: [RENEWED] });
      await rejection(h.appCall());
      await flush();
      // This request is made after the renewal and so carries the token now in use. Its refusal
      // concerns the current session, unlike the late one above, and needs a second renewal.
      await rejection(h.appCall());
      await flush();
      expect(h.loginCalls()).toHaveLength(2);
      expect(h.location.reload).toHaveBeenCalledTimes(2);
    });
  });

  describe('the stored refresh token and the session it renews', () => {
    // Reads the refresh token from the login request with the given index, counted from 0;
    // undefined when there is no such request or header.
    const tokenSent = (h: Harness, call: number) =>
      (h.loginCalls()[call]?.[1]?.headers as [string, string][] | undefined)?.find(
        ([name]) => name === 'x-ovrin-refreshtoken',
      )?.[1];

    it('tries once more with the stored token when another tab replaced it meanwhile', async () => {
      const held = gate();
      const h = harness('/main', {
        [LIST]: [REFUSED],
        [LOGIN]: [{ ...REFUSED, after: held.promise }, RENEWED],
      });
      await rejection(h.appCall());
      await flush();
      // Another tab renews first and stores its new token; ours is then refused.
      h.deviceconfig.storeRefreshToken('tab-b-refresh');
      // The refused token was `old-refresh`, while the stored one is now `tab-b-refresh`. That
      // difference is what earns the second try, and the second scripted answer lets it succeed.
      held.open();
      await flush();
      expect(h.loginCalls()).toHaveLength(2);
      expect([tokenSent(h, 0), tokenSent(h, 1)]).toEqual(['old-refresh', 'tab-b-refresh']);
      expect(h.location.reload).toHaveBeenCalledOnce();
      expect(h.location.setPath).not.toHaveBeenCalled();
    });

    it('goes to the sign-in form without a second try when the stored token is the one refused', async () => {
      const h = harness('/main', { [LIST]: [REFUSED], [LOGIN]: [REFUSED] });
      await rejection(h.appCall());
      await flush();
      // The single scripted refusal would answer a second request as well, so the count of one
      // shows that none was made.
      expect(h.loginCalls()).toHaveLength(1);
      expect(h.location.setPath.mock.calls).toEqual([['/options2']]);
    });

    it('sends no renewal without any refresh token, and ends on the sign-in form', async () => {
      const h = harness('/main', { [LIST]: [REFUSED], [LOGIN]: [RENEWED] });
      // The scripted login answer would renew the session, so a request sent without a token would
      // show up as a reload instead of the sign-in form.
      h.deviceconfig.storeRefreshToken(null);
      await rejection(h.appCall());
      await flush();
      expect(h.loginCalls()).toHaveLength(0);
      expect(h.location.setPath.mock.calls).toEqual([['/options2']]);
    });

    // The table passes the constants themselves, so the last check can recognise the refused case
    // by identity, although the scripted answer is a spread copy.
    it.each<[string, Answer]>([
      ['renewed', RENEWED],
      ['refused', REFUSED],
    ])('drops the answer of a renewal %s after the session was replaced', async (_case, answer) => {
      const held = gate();
      const h = harness('/main', {
        [LIST]: [REFUSED],
        [LOGIN]: [answer === 'no answer' ? answer : { ...answer, after: held.promise }],
      });
      await rejection(h.appCall());
      // Lets the login request go out for the old session first; replacing the session any earlier
      // would test a refusal dropped at the start, not an answer dropped at the end.
      await flush();
      // Signed out and in again on the form while the renewal was under way.
      h.deviceconfig.replaceSession('signed-in-anew');
      held.open();
      await flush();
      expect(h.deviceconfig.getatk()).toBe('signed-in-anew');
      // Applying the late answer would overwrite the tokens of the new sign-in, and treating it as
      // a refusal would send a signed-in user back to the form.
      expect(h.deviceconfig.setAccessInfo).not.toHaveBeenCalled();
      expect(h.location.setPath).not.toHaveBeenCalled();
      expect(h.location.reload).not.toHaveBeenCalled();
      // A refusal of the old session leaves no kept error for the new one to be ended by.
      if (answer === REFUSED) expect(h.objectfactory.clearErrObj).toHaveBeenCalled();
    });
  });
});
