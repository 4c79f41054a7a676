/*
 * Runs the exit controller on a device configuration built over memory storage, with the other
 * services faked. `open` starts signed in, so a sign-out has a real session to remove and a plain
 * exit has one to keep. The tests then compare what is gone, what stays and which route change was
 * recorded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { accessInfo, make, memoryStorage, SETTINGS } from '@/device/deviceconfig.testing';
import { accountRegistry, profile } from '@/testing/accountScreens';
import { EXIT_LOG, EXIT_QUESTION } from '@/screens/exit/leaving';
import { createExitCtrl, SIGN_OUT_QUESTION } from './exitCtrl';

/**
 * Holds both the session's own keys and the device's, so that one sign-out can show which go and
 * which stay.
 */
const STORED = {
  uid: 'uid-1700000000123-aaaaaaaa-bbbb-4ccc-dddd-eeeeeeeeeeee',
  rtkn: btoa('refresh-token-1'),
  activemenu: 'menufeaturebutton',
  carousel: '[]',
  carouselExpiry: '1700003600123',
};

function open(path: string, query: Record<string, string> = {}) {
  const fakes = accountRegistry({}, { path, query, signedIn: true, exitFlag: true });
  const storage = memoryStorage(STORED);
  const deviceconfig = make({ storage });
  // Access info, signed-in flag and user type are set separately, because sign-out clears the
  // first two and leaves the third.
  deviceconfig.setAccessInfo(accessInfo());
  deviceconfig.authutils.storeauth(true);
  deviceconfig.authutils.setUserType('true');
  const closeApp = vi.fn();
  const log = { log: vi.fn() };
  // `deviceconfig` follows the spread so that it wins over any entry of that name in the fakes.
  const screen = createExitCtrl({ ...fakes, deviceconfig, closeApp, log });
  return { ...fakes, storage, deviceconfig, screen, closeApp, log };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('exitCtrl', () => {
  // The query alone decides: a missing or empty `action` asks the exit question, any other value
  // the sign-out question, even on `/exit`.
  it.each<[string, Record<string, string>, string]>([
    ['/exit', {}, EXIT_QUESTION],
    ['/exit', { action: '' }, EXIT_QUESTION],
    ['/confirmsignout', { action: 'signout' }, SIGN_OUT_QUESTION],
    ['/exit', { action: 'anything' }, SIGN_OUT_QUESTION],
  ])('on %s with %j asks "%s"', (path, query, question) => {
    const { screen, sidemenuservice, ovringaservice } = open(path, query);
    // The exit question is the starting value; only `populate` can change it.
    expect(screen.exit_obj.exitmsg).toBe(EXIT_QUESTION);
    screen.populate();
    expect(screen.exit_obj.exitmsg).toBe(question);
    expect(sidemenuservice.menuvisible).toHaveBeenCalledWith(true);
    // The view is reported once, on creation, with the path and without the query.
    expect(ovringaservice.sendupview.mock.calls).toEqual([[path]]);
  });

  describe('signing out', () => {
    // Stored keys after Yes: the session's own go, the device's stay.
    it.each<[string, 'gone' | 'kept']>([
      ['rtkn', 'gone'],
      ['activemenu', 'gone'],
      ['uid', 'kept'],
      ['carousel', 'kept'],
      ['carouselExpiry', 'kept'],
    ])('leaves the stored key %s %s', (key, fate) => {
      const { screen, storage } = open('/confirmsignout', { action: 'signout' });
      screen.exit();
      // The cast only satisfies the type checker; the lookup uses the row's real key.
      expect(storage.data.get(key)).toBe(fate === 'gone' ? undefined : STORED[key as 'uid']);
    });

    it('ends the session locally, then replaces the question by the messages', () => {
      const { screen, deviceconfig, objectfactory, ovringaservice, changes, closeApp } = open(
        '/confirmsignout',
        { action: 'signout', lv: 'main' },
      );
      const chosen = profile('101', 'Sam');
      objectfactory.setProfile(chosen);
      // The expiry and the search term start with values, so the nulls expected below prove that
      // they were cleared.
      objectfactory.setListExpiry(1000);
      objectfactory.setLastSearchTerm('penguin');
      screen.exit();

      expect(deviceconfig.authutils.isauth()).toBe(false);
      expect(deviceconfig.getAccessInfo()).toEqual({});
      // With the access info gone, the token getter returns the configured fallback token.
      expect(deviceconfig.getatk()).toBe(SETTINGS.bearerToken.FALLBACK_TOKEN);
      expect(objectfactory.getListExpiry()).toBeNull();
      expect(objectfactory.getLastSearchTerm()).toBeNull();
      expect(objectfactory.getExitFlag()).toBe(false);
      expect(ovringaservice.sendupevent.mock.calls).toEqual([[null, 'account', 'signout']]);
      // `lv` is carried over to the messages screen while `action` is dropped.
      expect(changes).toEqual([{ path: '/messages', query: { lv: 'main' }, replace: true }]);
      // What sign-out leaves alone: the profile, the user type, the app.
      expect(objectfactory.getProfile()).toBe(chosen);
      expect(deviceconfig.authutils.getUserType()).toBe('premium');
      expect(closeApp).not.toHaveBeenCalled();
    });

    it('forgets the stored refresh token first, then the session', () => {
      const { screen, deviceconfig } = open('/confirmsignout', { action: 'signout' });
      // Both spies call through, so the real clearing still runs and only its order is recorded.
      const storage = vi.spyOn(deviceconfig, 'clear_out_storage');
      const session = vi.spyOn(deviceconfig, 'clearall');
      screen.exit();
      // Call order numbers are shared by all mocks and start at 1, so the fallback of 0 fails the
      // test if `clearall` never ran.
      expect(storage.mock.invocationCallOrder[0]).toBeLessThan(
        session.mock.invocationCallOrder[0] ?? 0,
      );
    });
  });

  it('leaves the app on Yes without an action, and keeps the session', () => {
    const { screen, closeApp, log, deviceconfig, storage, changes } = open('/exit');
    screen.populate();
    screen.exit();
    expect(log.log).toHaveBeenCalledWith(EXIT_LOG);
    expect(closeApp).toHaveBeenCalledTimes(1);
    expect(deviceconfig.authutils.isauth()).toBe(true);
    expect(storage.data.get('rtkn')).toBe(STORED.rtkn);
    // Leaving the app records no route change; only the close function is called.
    expect(changes).toEqual([]);
  });

  it('replaces the question by the front page on No, without the action', () => {
    const { screen, changes, storage } = open('/confirmsignout', { action: 'signout' });
    screen.decline();
    expect(changes).toEqual([{ path: '/main', query: {}, replace: true }]);
    // No leads away without running any sign-out step, so the refresh token is still stored.
    expect(storage.data.get('rtkn')).toBe(STORED.rtkn);
  });
});
