/*
 * Takes the splash controller through its start-up under fake timers: update check, delayed
 * sign-in, user type lookup and the final route change. build supplies services that only store
 * the callback they are given, and the test delivers each answer when it chooses. The order is
 * fixed, because a callback exists only once the controller has asked for it:
 * tryautologinforsplash, the update answer, the delay, the sign-in result, then the user record.
 * startedSignIn covers the steps up to the pending sign-in. One path variable stands behind the
 * fake location, so a test can move the user elsewhere between any two steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiFailure, UpdateInfo, UserInfo } from '@/api/types';
import { createAuthUtils } from '@/device/authutils';
import { SUCCESS, UNKNOWN } from '@/services/authservice';
import {
  createLoginCtrl,
  SIGN_IN_DELAY,
  TEXT_CHECKING,
  TEXT_UPDATE_AVAILABLE,
  TEXT_UPDATE_REQUIRED,
  type LoginCtrlDeps,
} from './LoginCtrl';
import { LoginCtrlConstants } from './LoginCtrlConstants';

type UpdateCallback = (info: UpdateInfo | undefined) => void;
type UserCallback = (record: UserInfo | null | ApiFailure | undefined) => void;
type LoginCallback = (result: number) => void;

const USER_LINK = 'https://api.test/users/42';
/**
 * The cast lets the record carry just the field these tests need. The flag is the text 'true' or
 * 'false', not a boolean.
 */
const PREMIUM_USER = { premium: 'true' } as UserInfo;
const FREE_USER = { premium: 'false' } as UserInfo;
/**
 * A failed request reaches the controller through the same callback as a record, so this object is
 * passed to answerUser like any user.
 */
const FAILURE: ApiFailure = {
  payload: null,
  status: 500,
  msg: 'Server Error',
  callCompleted: false,
};

interface Options {
  apple?: boolean;
  userLink?: string | null;
  updateCheck?: LoginCtrlDeps['dbdata']['updateCheck'];
}

type Built = ReturnType<typeof build>;

function build(options: Options = {}) {
  // Read by location.path and written by both setPath and moveTo, so the controller sees a route
  // change whichever side made it.
  let path = '/splash';
  let updateCallback: UpdateCallback | undefined;
  let updateFailed: (() => void) | undefined;
  let userCallback: UserCallback | undefined;
  let loginCallback: LoginCallback | undefined;
  const log = { log: vi.fn(), error: vi.fn() };
  // Uses createAuthUtils itself instead of a mock, so isauth and getUserType report what the
  // controller really stored.
  const session = createAuthUtils(() => undefined);
  const authutils = session.authutils;
  // Leaving the option out gives the default link, while an explicit null means no link at all. A
  // plain ?? would turn that null into the default and lose the difference.
  authutils.setUserUrl(options.userLink === undefined ? USER_LINK : options.userLink);

  const location = {
    path: vi.fn(() => path),
    setPath: vi.fn((next: string) => {
      path = next;
    }),
  };
  const dbdata = {
    updateCheck: vi.fn(
      options.updateCheck ??
        // Settles after its callback, as dbdata's does; settled without one, the check failed.
        ((callback: UpdateCallback) =>
          new Promise<void>((resolve) => {
            updateCallback = (info) => {
              callback(info);
              resolve();
            };
            updateFailed = resolve;
          })),
    ),
    getUserInfo: vi.fn((callback: UserCallback) => {
      // The promise resolves at once while the callback is held back, so here a settled promise
      // does not mean that the record has come.
      userCallback = callback;
      return Promise.resolve();
    }),
  };
  const authservice = {
    SUCCESS: SUCCESS as typeof SUCCESS,
    initlogin: vi.fn((callback: LoginCallback) => {
      // Only stored: the sign-in stays open until the test calls answerLogin.
      loginCallback = callback;
    }),
  };
  // The satisfies check at the end compares this object with LoginCtrlDeps but keeps the mock
  // types, so tests can make assertions on the functions without casts.
  const deps = {
    constants: LoginCtrlConstants,
    dbdata,
    authservice,
    deviceconfig: {
      getClientVersion: () => (options.apple ? '3600' : '36'),
      // An unset apple option counts as Android, so exactly one of the two device checks is true.
      isAPPLEDEVICE: () => options.apple === true,
      isANDROIDDEVICE: () => options.apple !== true,
      getAgent: () => 'test agent',
      authutils,
    },
    objectfactory: { setExitFlag: vi.fn(), setListExpiry: vi.fn() },
    ovringaservice: { sendupevent: vi.fn() },
    sidemenuservice: { menuvisible: vi.fn() },
    modalService: { showModal: vi.fn() },
    location,
    storeListingId: 'tv.ovrin.app',
    openExternalUrl: vi.fn(),
    closeApp: vi.fn(),
    log,
  } satisfies LoginCtrlDeps;
  const login = createLoginCtrl(deps);

  return {
    login,
    deps,
    authutils,
    log,
    /** Another screen opened in between (the interceptor's, say). */
    moveTo: (next: string) => (path = next),
    // The four answer helpers throw when their request was never made. A test with its steps in
    // the wrong order then stops with a clear message instead of passing without having answered
    // anything.
    failUpdate: () => {
      if (!updateFailed) throw new Error('no update check was asked for');
      updateFailed();
    },
    answerUpdate: (info: UpdateInfo | undefined) => {
      if (!updateCallback) throw new Error('no update check was asked for');
      updateCallback(info);
    },
    answerLogin: (result: number) => {
      if (!loginCallback) throw new Error('no sign-in was started');
      loginCallback(result);
    },
    answerUser: (record: UserInfo | null | ApiFailure | undefined) => {
      if (!userCallback) throw new Error('no user record was asked for');
      userCallback(record);
    },
  };
}

/** Runs the splash up to the point where the sign-in has been started. */
function startedSignIn(options: Options = {}) {
  const built = build(options);
  built.login.tryautologinforsplash();
  built.answerUpdate({ updateavailable: 'false', updaterequired: 'false' });
  vi.advanceTimersByTime(SIGN_IN_DELAY);
  // Makes sure that exactly one sign-in is waiting before a test goes on to answer it.
  expect(built.deps.authservice.initlogin).toHaveBeenCalledTimes(1);
  return built;
}

beforeEach(() => {
  // Has to run before build, so that timers the controller sets land on the fake clock and the
  // tests need no real waiting.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('LoginCtrl when made', () => {
  it.each([
    { apple: false, appversion: 'Version : 36', isIOS: false },
    { apple: true, appversion: 'Version : 3600', isIOS: true },
  ])('apple=$apple: version line, store hint and badge flag', ({ apple, appversion, isIOS }) => {
    const { login, deps } = build({ apple });
    expect(login.vm).toEqual({
      updatetext: 'Please visit your App Store to update your application.',
      appversion,
      isIOS,
    });
    expect(login.updateHeader).toBe(TEXT_CHECKING);
    expect(login.loadingtext).toBe('Loading please wait ...');
    expect(deps.sidemenuservice.menuvisible).toHaveBeenCalledExactlyOnceWith(false);
    // The update screen makes the controller too, and must start nothing.
    expect(deps.dbdata.updateCheck).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('LoginCtrl start-up sequence', () => {
  it('checks for updates, then signs in 1500 ms after the answer was handled', () => {
    const { login, deps, answerUpdate } = build();
    login.tryautologinforsplash();
    expect(deps.dbdata.updateCheck).toHaveBeenCalledTimes(1);

    answerUpdate({ updateavailable: 'false', updaterequired: 'false' });
    expect(deps.objectfactory.setExitFlag).toHaveBeenCalledExactlyOnceWith(false);

    // The two steps pin the delay exactly: nothing at 1499 ms, the sign-in at 1500 ms.
    vi.advanceTimersByTime(SIGN_IN_DELAY - 1);
    expect(deps.authservice.initlogin).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(deps.authservice.initlogin).toHaveBeenCalledTimes(1);
    expect(login.updateHeader).toBe(TEXT_CHECKING);
    expect(deps.modalService.showModal).not.toHaveBeenCalled();
  });

  // Only the exact lower-case text 'true' counts as a flag. A missing field, an empty text and
  // 'TRUE' all mean no update.
  it.each([{}, { updateavailable: '', updaterequired: 'false' }, { updaterequired: 'TRUE' }])(
    'an answer without a "true" flag (%o) goes on to the sign-in',
    (info) => {
      const { login, deps, answerUpdate } = build();
      login.tryautologinforsplash();
      answerUpdate(info);
      vi.advanceTimersByTime(SIGN_IN_DELAY);
      expect(deps.authservice.initlogin).toHaveBeenCalledTimes(1);
      expect(deps.location.setPath).not.toHaveBeenCalled();
    },
  );

  // A required update takes precedence over an available one. With both flags 'true' the header
  // shows the required text and the notice does not open.
  it.each([
    { updaterequired: 'true', updateavailable: 'false' },
    { updaterequired: 'true', updateavailable: 'true' },
  ])('a required update (%o) opens /update and stops there', (info) => {
    const { login, deps, answerUpdate } = build();
    login.tryautologinforsplash();
    answerUpdate(info);
    // Advancing by 0 ms runs timers set without a delay, which is how the header and route changes
    // come about.
    vi.advanceTimersByTime(0);
    expect(login.updateHeader).toBe(TEXT_UPDATE_REQUIRED);
    expect(deps.location.setPath).toHaveBeenCalledExactlyOnceWith('/update');

    // A minute is far beyond the 1500 ms delay, so the sign-in is shown to be cancelled and not
    // just late. The exit flag stays untouched too, unlike on the way to a sign-in.
    vi.advanceTimersByTime(60_000);
    expect(deps.modalService.showModal).not.toHaveBeenCalled();
    expect(deps.objectfactory.setExitFlag).not.toHaveBeenCalled();
    expect(deps.authservice.initlogin).not.toHaveBeenCalled();
  });

  it('an available update shows the notice and still signs in', () => {
    const { login, deps, answerUpdate } = build();
    login.tryautologinforsplash();
    answerUpdate({ updateavailable: 'true', updaterequired: 'false' });
    vi.advanceTimersByTime(0);
    expect(login.updateHeader).toBe(TEXT_UPDATE_AVAILABLE);
    expect(deps.modalService.showModal).toHaveBeenCalledExactlyOnceWith('updateAvailable');
    // The notice does not hold up the start: the sign-in follows after the usual delay, without
    // any answer to the modal.
    vi.advanceTimersByTime(SIGN_IN_DELAY);
    expect(deps.authservice.initlogin).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a failed check', (b: Built) => b.failUpdate()],
    ['an answer without info', (b: Built) => b.answerUpdate(undefined)],
  ])('%s counts as no update: the start goes on to the sign-in', async (_, answer) => {
    const built = build();
    built.login.tryautologinforsplash();
    answer(built);
    // The asynchronous form is needed because a failed check is noticed only when its promise
    // settles. Promise callbacks must run before the sign-in timer exists, and the plain advance
    // would pass the time without them.
    await vi.advanceTimersByTimeAsync(SIGN_IN_DELAY);
    expect(built.login.updateHeader).toBe(TEXT_CHECKING);
    expect(built.deps.objectfactory.setExitFlag).toHaveBeenCalledWith(false);
    expect(built.deps.authservice.initlogin).toHaveBeenCalledTimes(1);
    expect(built.deps.modalService.showModal).not.toHaveBeenCalled();
    expect(built.deps.location.setPath).not.toHaveBeenCalled();
  });

  it('a check that fails after the splash was left starts no sign-in', async () => {
    const built = build();
    built.login.tryautologinforsplash();
    // The check settles only after this, so its late handling has to notice that the screen is
    // gone before it sets a timer.
    built.login.destroy();
    built.failUpdate();
    await vi.advanceTimersByTimeAsync(SIGN_IN_DELAY);
    expect(built.deps.authservice.initlogin).not.toHaveBeenCalled();
  });

  it('keeps the handle of its latest timer only', () => {
    // Without a user link the sign-in result leads straight to the route timer, with no record to
    // answer in between.
    const { login, answerUpdate, answerLogin } = build({ userLink: null });
    login.tryautologinforsplash();
    // While the update answer is outstanding no timer is running, so there is no handle to keep.
    expect(login.pendingTimer).toBeNull();
    answerUpdate({});
    const signInTimer = login.pendingTimer;
    expect(signInTimer).not.toBeNull();
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(SIGN_IN_DELAY);
    answerLogin(SUCCESS);
    // The sign-in timer has fired by now, and the handle belongs to the timer for the route
    // change. The count of one shows that the two never overlap here.
    expect(login.pendingTimer).not.toBe(signInTimer);
    expect(vi.getTimerCount()).toBe(1);
  });
});

describe('LoginCtrl after the automatic sign-in', () => {
  it('signed in: session, fresh lists, event, user type, then /messages', () => {
    const { deps, authutils, log, answerLogin, answerUser } = startedSignIn();
    answerLogin(SUCCESS);
    expect(authutils.isauth()).toBe(true);
    expect(deps.objectfactory.setListExpiry).toHaveBeenCalledExactlyOnceWith(null);
    expect(deps.ovringaservice.sendupevent).toHaveBeenCalledExactlyOnceWith(
      null,
      'account',
      'signin_auto_success',
    );
    expect(deps.dbdata.getUserInfo).toHaveBeenCalledTimes(1);

    // The route waits for the user record.
    vi.advanceTimersByTime(60_000);
    expect(deps.location.setPath).not.toHaveBeenCalled();

    answerUser(PREMIUM_USER);
    expect(authutils.getUserType()).toBe('premium');
    expect(log.log).toHaveBeenCalledWith('>>>>>premium');
    // Even with the record in hand the route does not change in the same call; it waits for a
    // timer of 0 ms.
    expect(deps.location.setPath).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    // A new history entry: no `replace`.
    expect(deps.location.setPath).toHaveBeenCalledExactlyOnceWith('/messages');
  });

  // Only a premium field of 'true' gives premium. An empty field, no record and a failed request
  // all fall back to free, and none of them keeps the user from /messages.
  it.each([
    { record: PREMIUM_USER, type: 'premium' },
    { record: FREE_USER, type: 'free' },
    { record: { premium: '' } as UserInfo, type: 'free' },
    { record: null, type: 'free' },
    { record: undefined, type: 'free' },
    { record: FAILURE, type: 'free' },
  ])('signed in, user record $record: user type $type', ({ record, type }) => {
    const { deps, authutils, answerLogin, answerUser } = startedSignIn();
    answerLogin(SUCCESS);
    answerUser(record);
    vi.advanceTimersByTime(0);
    expect(authutils.getUserType()).toBe(type);
    expect(deps.location.setPath).toHaveBeenCalledExactlyOnceWith('/messages');
  });

  it.each([{ result: UNKNOWN }, { result: 401 }])(
    'refused ($result): fail event, guest, then /nag',
    ({ result }) => {
      const { deps, authutils, answerLogin, answerUser } = startedSignIn();
      // Both a general failure and a status such as 401 take the refused path; anything present
      // that is not SUCCESS does.
      answerLogin(result);
      expect(authutils.isauth()).toBe(false);
      expect(deps.objectfactory.setListExpiry).not.toHaveBeenCalled();
      expect(deps.ovringaservice.sendupevent).toHaveBeenCalledExactlyOnceWith(
        null,
        'account',
        'signin_auto_fail',
      );
      // A user link left from an earlier sign-in is still looked up.
      answerUser(PREMIUM_USER);
      // The record says premium, but nobody is signed in, so the type stays guest. The route to
      // /nag still waits for this answer.
      expect(authutils.getUserType()).toBe('guest');
      vi.advanceTimersByTime(0);
      expect(deps.location.setPath).toHaveBeenCalledExactlyOnceWith('/nag');
    },
  );

  it.each([
    { result: SUCCESS, path: '/messages' },
    { result: 401, path: '/nag' },
  ])('without a user link ($result) it moves on at once to $path', ({ result, path }) => {
    const { deps, authutils, answerLogin } = startedSignIn({ userLink: null });
    answerLogin(result);
    expect(deps.dbdata.getUserInfo).not.toHaveBeenCalled();
    // The type is guest even after SUCCESS, because without a link no record arrives to set it.
    expect(authutils.getUserType()).toBe('guest');
    vi.advanceTimersByTime(0);
    expect(deps.location.setPath).toHaveBeenCalledExactlyOnceWith(path);
  });

  it('an absent result changes nothing', () => {
    const { deps, answerLogin } = startedSignIn();
    // The cast forces through a value that the callback type forbids. Neither the success nor the
    // refusal path runs, so the splash stays where it is with no event and no lookup.
    answerLogin(undefined as unknown as number);
    vi.advanceTimersByTime(60_000);
    expect(deps.ovringaservice.sendupevent).not.toHaveBeenCalled();
    expect(deps.dbdata.getUserInfo).not.toHaveBeenCalled();
    expect(deps.location.setPath).not.toHaveBeenCalled();
  });
});

describe('LoginCtrl when the splash is left', () => {
  it('leaving during the 1500 ms delay cancels the sign-in', () => {
    const { login, deps, answerUpdate } = build();
    login.tryautologinforsplash();
    answerUpdate({});
    // Stops one millisecond short of the sign-in, at 1499 ms, so destroy has a live timer to
    // cancel and a handle to reset.
    vi.advanceTimersByTime(SIGN_IN_DELAY - 1);
    login.destroy();
    vi.advanceTimersByTime(60_000);
    expect(deps.authservice.initlogin).not.toHaveBeenCalled();
    expect(login.pendingTimer).toBeNull();
  });

  it('an update answer after the splash is gone starts nothing', () => {
    const { login, deps, answerUpdate } = build();
    login.tryautologinforsplash();
    login.destroy();
    // A required update would normally open /update. The timer count of zero shows that the answer
    // was dropped before anything was scheduled.
    answerUpdate({ updaterequired: 'true' });
    expect(vi.getTimerCount()).toBe(0);
    expect(deps.location.setPath).not.toHaveBeenCalled();
  });

  // The two cases are noticed differently. In the first the path has already changed; in the
  // second it is still /splash, and only routeLeaving tells the controller that the user is going.
  it.each([
    {
      how: 'another screen opened before the result',
      leave: (b: ReturnType<typeof build>) => b.moveTo('/offline'),
    },
    {
      how: 'a route change away has begun',
      leave: (b: ReturnType<typeof build>) => b.login.routeLeaving(),
    },
  ])('$how: the user stays on that screen', ({ leave }) => {
    const built = startedSignIn({ userLink: null });
    leave(built);
    built.answerLogin(401);
    // The result is still reported as an event; only the route change is held back.
    expect(built.deps.ovringaservice.sendupevent).toHaveBeenCalledWith(
      null,
      'account',
      'signin_auto_fail',
    );
    vi.advanceTimersByTime(0);
    expect(built.deps.location.setPath).not.toHaveBeenCalled();
  });

  it('a route change away during the last 0 ms still wins', () => {
    const { deps, answerLogin, moveTo } = startedSignIn({ userLink: null });
    answerLogin(401);
    // The move comes after the result was handled but before the route timer fires, so the path
    // has to be looked at again inside that timer. A check made only on the result would send the
    // user from /error to /nag.
    moveTo('/error');
    vi.advanceTimersByTime(0);
    expect(deps.location.setPath).not.toHaveBeenCalled();
  });

  it('a sign-in answered after the screen is gone keeps the session but changes no route', () => {
    const { login, deps, authutils, answerLogin, answerUser } = startedSignIn();
    // destroy ends the navigation but not the handling of the pending answers, so the session and
    // the user type are stored as usual. No route timer is set for them.
    login.destroy();
    answerLogin(SUCCESS);
    answerUser(FREE_USER);
    expect(authutils.isauth()).toBe(true);
    expect(authutils.getUserType()).toBe('free');
    expect(vi.getTimerCount()).toBe(0);
    expect(deps.location.setPath).not.toHaveBeenCalled();
  });
});

describe('LoginCtrl operations', () => {
  it('openGoogleStore opens the store listing by its market link', () => {
    const { login, deps } = build();
    login.openGoogleStore();
    // The end of the link is the storeListingId given in the dependencies, so another listing
    // needs no change in the controller.
    expect(deps.openExternalUrl).toHaveBeenCalledExactlyOnceWith(
      'market://details?id=tv.ovrin.app',
    );
  });

  it('gotosignup opens /signup and exitnow closes the app', () => {
    const { login, deps } = build();
    login.gotosignup();
    expect(deps.location.setPath).toHaveBeenCalledExactlyOnceWith('/signup');
    // Closing goes through the closeApp dependency, which lets the test count the call without
    // ending anything.
    login.exitnow();
    expect(deps.closeApp).toHaveBeenCalledTimes(1);
  });
});
