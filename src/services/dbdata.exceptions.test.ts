/*
 * Pins the operations whose callback does not simply mean success: those that also report a
 * refusal or a lost connection, and getRecentlyWatchedList, which can finish without calling back.
 * Each test builds a harness with a session and a canned reply, runs one operation on `t.dbdata`,
 * then checks the recorded request and what the callback received. In the reply tables an object
 * is an answer from the server and a TypeError is a request that got none, the error fetch itself
 * rejects with on a network failure. Exact texts and value types matter here, since they are all a
 * caller has to tell the outcomes apart.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  ACCESS_TOKEN,
  BOOKMARK,
  FAVE,
  GUEST,
  GUEST_WITH_STALE_PROFILE,
  harness,
  ORIGIN,
  PROFILE,
  settle,
  SIGNED_IN_NO_PROFILE,
  XML,
} from './dbdata/testing';
import type { Reply } from './dbdata/testing';

/* The operations whose callback runs on a failure too, or never at all. */

describe('operations that call back on failure too', () => {
  // A refusal passes on the server's own message, while a missing answer gets a fixed text. Both
  // have callCompleted false, so that flag separates success from failure but not one failure from
  // the other.
  it.each([
    [
      'created',
      { body: '<profile/>' },
      { msg: 'Request completed successfully', callCompleted: true },
    ],
    [
      'refused',
      { status: 409, body: XML.refusal('Name taken') },
      { msg: 'Name taken', callCompleted: false },
    ],
    [
      'unanswered',
      new TypeError('Failed to fetch'),
      { msg: 'An error has occurred ...', callCompleted: false },
    ],
  ] as [string, Reply, unknown][])(
    'addProfile %s calls back the result',
    async (_case, reply, expected) => {
      const t = harness({ reply: () => reply });
      const callback = vi.fn();
      await t.dbdata.addProfile('Kid', callback);
      expect(t.only()).toMatchObject({
        method: 'POST',
        url: `${ORIGIN}/users/u1/profiles?name=Kid`,
      });
      // Fails on a second call as well as on a wrong value, so an operation that reported both a
      // success and a failure would be caught.
      expect(callback).toHaveBeenCalledExactlyOnceWith(expected);
    },
  );

  // The callback's value changes type: the number 200 on success, a text on failure. A caller has
  // to compare with 200, since a failure text is truthy too.
  it.each([
    ['created', { body: '<user/>' }, 200],
    ['refused', { status: 400, body: XML.refusal('Email already in use') }, 'Email already in use'],
    ['unanswered', new TypeError('Failed to fetch'), 'An error has occurred ...'],
  ] as [string, Reply, unknown][])(
    'signup %s calls back its outcome',
    async (_case, reply, expected) => {
      const t = harness({ session: GUEST, reply: () => reply });
      const callback = vi.fn();
      await t.dbdata.signup('ann@example.test', 'secret', callback);
      expect(callback).toHaveBeenCalledExactlyOnceWith(expected);
    },
  );

  it('signup sends the five sign-in headers and no token, without reading one', async () => {
    const t = harness({ session: GUEST, reply: () => ({ body: '<user/>' }) });
    await t.dbdata.signup('ann@example.test', 'secret', () => undefined);
    const request = t.only();
    expect(request).toMatchObject({ road: 'library', method: 'POST', url: `${ORIGIN}/users/` });
    // The content type is taken out first because the rest is compared as an ordered list of
    // pairs. That comparison also fails on a sixth header, so an Authorization header could not
    // slip in.
    const { 'Content-Type': contentType, ...headers } = request.headers;
    expect(contentType).toBe('application/xml');
    expect(Object.entries(headers)).toEqual([
      ['x-ovrin-user-username', 'ann@example.test'],
      ['x-ovrin-user-password', 'secret'],
      ['x-ovrin-device-uniqueid', 'uid-1700000000000-abcd'],
      ['x-ovrin-client-version', '36'],
      ['x-ovrin-client-id', 'client-key'],
    ]);
    // The missing token is not enough: the operation must not ask for one either.
    expect(t.deviceconfig.getatk).not.toHaveBeenCalled();
  });

  it('updateCheck sends exactly the two version headers, without reading a token', async () => {
    const t = harness({ reply: () => ({ body: XML.update }) });
    await t.dbdata.updateCheck(() => undefined);
    const request = t.only();
    expect(request.url).toBe(`${ORIGIN}/updatecheck`);
    // Compares the whole header object, so an added header such as Authorization would fail the
    // test.
    expect(request.headers).toEqual({
      'x-ovrin-client-id': 'client-key',
      'x-ovrin-client-version': '36',
    });
    expect(t.deviceconfig.getatk).not.toHaveBeenCalled();
  });

  // Only `removefavorite` sends DELETE; any other rel in the table is treated as an add and sends
  // POST. The callback gets the rel for the next press, and gets it even after a 403, a 500 or no
  // answer, so it says nothing about whether the change was kept. The case number in the title
  // tells apart rows that share rel and method.
  it.each([
    ['removefavorite', 'DELETE', { status: 200 }, 'addfavorite'],
    ['removefavorite', 'DELETE', { status: 403 }, 'addfavorite'],
    ['removefavorite', 'DELETE', new TypeError('Failed to fetch'), 'addfavorite'],
    ['addfavorite', 'POST', { status: 200 }, 'removefavorite'],
    ['addfavorite', 'POST', { status: 500 }, 'removefavorite'],
    ['anything else', 'POST', { status: 200 }, 'removefavorite'],
  ] as [string, string, Reply, string][])(
    'doFaveAction %s sends %s and calls back the opposite rel whatever the outcome (case %#)',
    async (rel, method, reply, expected) => {
      const t = harness({ reply: () => reply });
      const callback = vi.fn();
      await t.dbdata.doFaveAction(rel, FAVE, callback);
      expect(t.only()).toMatchObject({ method, url: FAVE });
      expect(callback).toHaveBeenCalledExactlyOnceWith(expected);
    },
  );

  // The texts are compared exactly, including the trailing space of the first and the double space
  // in the others. A refusal and a missing answer share one text.
  it.each([
    ['saved', { status: 204 }, 'Successful bookmark ... '],
    ['refused', { status: 500 }, 'Bookmark  failed ...'],
    ['unanswered', new TypeError('Failed to fetch'), 'Bookmark  failed ...'],
  ] as [string, Reply, string][])(
    'bookmarkmedia %s calls back its text',
    async (_case, reply, expected) => {
      const t = harness({ reply: () => reply });
      const callback = vi.fn();
      // The position is cut to whole seconds, not rounded: 125.9 is sent as 125, where rounding
      // would give 126.
      await t.dbdata.bookmarkmedia(BOOKMARK, 125.9, callback);
      expect(t.only()).toMatchObject({ method: 'PUT', url: `${BOOKMARK}?seconds=125` });
      expect(callback).toHaveBeenCalledExactlyOnceWith(expected);
    },
  );

  it('getMessages without a user id calls back an empty list before it returns, sending nothing', async () => {
    const t = harness({ session: GUEST });
    const callback = vi.fn();
    // Deliberately not awaited yet, so the next check proves that the callback ran during the call
    // itself. Awaiting here would let a later callback pass too.
    const done = t.dbdata.getMessages(callback);
    expect(callback).toHaveBeenCalledExactlyOnceWith([]);
    expect(t.seen).toEqual([]);
    // Lets the returned promise finish inside the test, so a rejection would fail it.
    await done;
  });

  // Both failures give an empty list, so a caller cannot tell them from a user who has no
  // messages.
  it.each([
    ['answered', { body: XML.messages }, [expect.objectContaining({ id: 'm1', title: 'Hello' })]],
    ['refused', { status: 500 }, []],
    ['unanswered', new TypeError('Failed to fetch'), []],
  ] as [string, Reply, unknown][])(
    'getMessages %s calls back the list',
    async (_case, reply, expected) => {
      const t = harness({ reply: () => reply });
      const callback = vi.fn();
      await t.dbdata.getMessages(callback);
      expect(t.only().url).toBe(`${ORIGIN}/users/u1/messages`);
      expect(callback).toHaveBeenCalledExactlyOnceWith(expected);
    },
  );

  // Here the callback receives the failure object instead of a user record. Status 0 marks a
  // request without an answer; its message is not pinned, as that row names only the status.
  it.each([
    ['refused', { status: 503, statusText: 'Unavailable' }, { status: 503, msg: 'Unavailable' }],
    ['unanswered', new TypeError('Failed to fetch'), { status: 0 }],
  ] as [string, Reply, object][])(
    'getUserInfo %s calls back the failure itself',
    async (_case, reply, failure) => {
      const t = harness({ reply: () => reply });
      const callback = vi.fn();
      await t.dbdata.getUserInfo(callback);
      expect(callback).toHaveBeenCalledExactlyOnceWith(
        expect.objectContaining({ ...failure, payload: null, callCompleted: false }),
      );
    },
  );

  // An answer that arrives but holds no user gives null, a third outcome beside the record and the
  // failure object, so callers must check for it before reading fields.
  it('getUserInfo calls back null for an answer without a user record', async () => {
    const t = harness({ reply: () => ({ body: XML.noUser }) });
    const callback = vi.fn();
    await t.dbdata.getUserInfo(callback);
    expect(callback).toHaveBeenCalledExactlyOnceWith(null);
  });
});

describe('getRecentlyWatchedList', () => {
  // A profile left over in the session does not make a guest count as signed in, and being signed
  // in is not enough without a profile.
  it.each([
    ['a guest', GUEST_WITH_STALE_PROFILE],
    ['a signed-in user without a profile', SIGNED_IN_NO_PROFILE],
  ])('does nothing at all for %s', async (_case, session) => {
    // A usable list is on offer, so a request sent by mistake would have something to call back
    // with.
    const t = harness({ session, reply: () => ({ body: XML.seriesList }) });
    const callback = vi.fn();
    await t.dbdata.getRecentlyWatchedList(callback);
    // Waits before looking, because a missing request or callback proves little when checked too
    // early.
    await settle();
    expect(t.seen).toEqual([]);
    expect(callback).not.toHaveBeenCalled();
  });

  it('does not even read the token for a guest', async () => {
    const t = harness({ session: GUEST });
    await t.dbdata.getRecentlyWatchedList(() => undefined);
    // The check for a user comes before the token is read, so a guest's call ends without touching
    // it.
    expect(t.deviceconfig.getatk).not.toHaveBeenCalled();
  });

  it('asks for the profile list with the access token', async () => {
    const t = harness({ reply: () => ({ body: XML.seriesList }) });
    await t.dbdata.getRecentlyWatchedList(() => undefined);
    expect(t.only()).toMatchObject({
      url: PROFILE.recentlyWatchedListLink,
      headers: { Authorization: `Bearer ${ACCESS_TOKEN}` },
    });
  });

  it('logs a profile without the link, throws nothing and never calls back', async () => {
    // The profile itself is present, so the call passes the guest check and fails only on the
    // missing link.
    const profile = { ...PROFILE, recentlyWatchedListLink: undefined };
    const t = harness({ session: { profile } });
    const callback = vi.fn();
    // The promise resolves rather than rejects and no callback comes, which leaves the log line as
    // the sole sign of the failure.
    await expect(t.dbdata.getRecentlyWatchedList(callback)).resolves.toBeUndefined();
    expect(t.seen).toEqual([]);
    expect(callback).not.toHaveBeenCalled();
    expect(t.logText()).toContain('url can not be empty');
  });
});
