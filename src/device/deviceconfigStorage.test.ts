import { describe, expect, it } from 'vitest';
import {
  accessInfo,
  consoleText,
  make,
  memoryStorage,
  NOW,
  quietConsole,
  throwingStorage,
} from './deviceconfig.testing';

describe('getClientId', () => {
  const MADE = 'uid-1700000000123-80008000-8000-4800-8000-800080008000';

  it('makes, stores and then keeps the device id', () => {
    const storage = memoryStorage();
    const device = make({ storage });
    expect(device.getClientId()).toBe(MADE);
    expect(storage.data.get('uid')).toBe(MADE);
    const later = make({ storage, now: () => NOW + 1000, random: () => 0.1 });
    expect(later.getClientId()).toBe(MADE);
  });

  it.each([
    ['an empty text', ''],
    ['an id of another form', 'legacy-id'],
  ])('returns %s as stored', (_label, stored) => {
    const storage = memoryStorage({ uid: stored });
    expect(make({ storage }).getClientId()).toBe(stored);
    expect(storage.data.get('uid')).toBe(stored);
  });

  it.each([
    ['no local storage', null],
    ['a storage that throws', throwingStorage()],
  ])('gives "uid-prev-user" with %s', (_label, storage) => {
    quietConsole();
    expect(make({ storage }).getClientId()).toBe('uid-prev-user');
  });

  it('gives "uid-prev-user" when the id cannot be written, rather than a new id each time', () => {
    quietConsole();
    const storage = memoryStorage();
    storage.setItem = () => {
      throw new DOMException('quota', 'QuotaExceededError');
    };
    const device = make({ storage });
    expect(device.getClientId()).toBe('uid-prev-user');
    expect(storage.data.has('uid')).toBe(false);
  });

  it('storeUID stores an id only when the key is missing', () => {
    const empty = memoryStorage();
    make({ storage: empty }).storeUID();
    expect(empty.data.get('uid')).toBe(MADE);
    const kept = memoryStorage({ uid: 'uid-1-abc' });
    make({ storage: kept }).storeUID();
    expect(kept.data.get('uid')).toBe('uid-1-abc');
    expect(() => make({ storage: null }).storeUID()).not.toThrow();
  });
});

describe('refresh token', () => {
  it('stores standard base64 of the token with its padding', () => {
    const storage = memoryStorage();
    make({ storage }).setrfsh_tkn('abcd');
    expect(storage.data.get('rtkn')).toBe('YWJjZA==');
  });

  it.each(['3f2c0e9a-77aa-4b1e-9c1d-0a6f7e2b9d44', 'tök€n-🙂', ''])('reads back %j', (token) => {
    const storage = memoryStorage();
    make({ storage }).setrfsh_tkn(token);
    expect(make({ storage }).getrfsh_tkn()).toBe(token);
  });

  it.each([
    ['nothing stored, no session token', undefined, undefined, null],
    ['an empty text stored', '', undefined, ''],
    ['a stored token only', btoa('stored-rt'), undefined, 'stored-rt'],
    ['a session token only', undefined, 'session-rt', 'session-rt'],
    // Another tab may have stored a newer token since this session signed in.
    ['both', btoa('stored-rt'), 'session-rt', 'stored-rt'],
    ['an empty session token', btoa('stored-rt'), '', 'stored-rt'],
    ['a session token and an empty text stored', '', 'session-rt', 'session-rt'],
  ])('with %s', (_label, stored, sessionToken, expected) => {
    const device = make({ storage: memoryStorage(stored === undefined ? {} : { rtkn: stored }) });
    if (sessionToken !== undefined)
      device.setAccessInfo(accessInfo({ refreshToken: sessionToken }));
    expect(device.getrfsh_tkn()).toBe(expected);
  });

  it('returns a stored text that is no base64 as stored, and logs the error but not the text', () => {
    const spies = quietConsole();
    const device = make({ storage: memoryStorage({ rtkn: 'secret*token' }) });
    expect(device.getrfsh_tkn()).toBe('secret*token');
    const text = consoleText(spies);
    expect(text).toMatch(/not valid base64/);
    expect(text).not.toContain('secret');
  });

  it('prefers the session token to a stored text that is no base64', () => {
    quietConsole();
    const device = make({ storage: memoryStorage({ rtkn: 'secret*token' }) });
    device.setAccessInfo(accessInfo({ refreshToken: 'session-rt' }));
    expect(device.getrfsh_tkn()).toBe('session-rt');
  });

  it('never writes a token to the console, whatever the storage does', () => {
    const spies = quietConsole();
    for (const storage of [null, throwingStorage(), memoryStorage()]) {
      const device = make({ storage });
      device.setAccessInfo(accessInfo({ access_token: 'at-secret', refreshToken: 'rt-secret' }));
      device.authutils.storeauth(true);
      device.setrfsh_tkn('rt-secret');
      device.getrfsh_tkn();
      device.getatk();
      device.clear_out_storage();
    }
    expect(consoleText(spies)).not.toMatch(/secret|cnQtc2VjcmV0/);
  });

  it.each([
    ['no local storage', null],
    ['a storage that throws', throwingStorage()],
  ])('goes on with %s', (_label, storage) => {
    quietConsole();
    const device = make({ storage });
    expect(() => device.setrfsh_tkn('rt')).not.toThrow();
    expect(device.getrfsh_tkn()).toBeNull();
    expect(() => device.clear_out_storage()).not.toThrow();
    expect(device.getlogout()).toBeNull();
    expect(() => device.setlogout('/logout')).not.toThrow();
  });

  it('clear_out_storage removes the refresh token and the menu choice, keeping the device id', () => {
    const storage = memoryStorage({
      uid: 'uid-1',
      rtkn: 'cnQ=',
      activemenu: 'searchinput',
      logouturl: '/out',
    });
    make({ storage }).clear_out_storage();
    expect(Object.fromEntries(storage.data)).toEqual({ uid: 'uid-1', logouturl: '/out' });
  });

  it('keeps the logout link under its own key', () => {
    const storage = memoryStorage();
    const device = make({ storage });
    expect(device.getlogout()).toBeNull();
    device.setlogout('/users/logout');
    expect(storage.data.get('logouturl')).toBe('/users/logout');
    expect(device.getlogout()).toBe('/users/logout');
  });
});
