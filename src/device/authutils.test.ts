import { describe, expect, it, vi } from 'vitest';
import { createAuthUtils } from './authutils';

function session() {
  const log = vi.fn<(message: string) => void>();
  return { ...createAuthUtils(log), log };
}

describe('authutils', () => {
  it('starts signed out, as a guest, without a user link', () => {
    const { authutils } = session();
    expect(authutils.isauth()).toBe(false);
    expect(authutils.getauth()).toBe(false);
    expect(authutils.getUserType()).toBe('guest');
    expect(authutils.isguest()).toBe(true);
    expect(authutils.getUserUrl()).toBeNull();
    expect(authutils.userType).toEqual({ GUEST: 'guest', FREE: 'free', PREMIUM: 'premium' });
  });

  it('logs the flag it stores', () => {
    const { authutils, log } = session();
    authutils.storeauth(true);
    expect(log).toHaveBeenCalledWith('Setting auth flag to : true');
    expect(authutils.isauth()).toBe(true);
    authutils.storeauth(false);
    expect(log).toHaveBeenLastCalledWith('Setting auth flag to : false');
    expect(authutils.getauth()).toBe(false);
  });

  it.each([
    [true, 'true', 'premium'],
    [true, 'True', 'free'],
    [true, 'TRUE', 'free'],
    [true, 'false', 'free'],
    [true, '', 'free'],
    [true, undefined, 'free'],
    [true, null, 'free'],
    [false, 'true', 'guest'],
    [false, 'false', 'guest'],
    [false, undefined, 'guest'],
  ] as const)('signed in %s with premium %j gives "%s"', (signedIn, flag, type) => {
    const { authutils } = session();
    authutils.storeauth(signedIn);
    authutils.setUserType(flag);
    expect(authutils.getUserType()).toBe(type);
    expect([authutils.ispremium(), authutils.isfreeuser(), authutils.isguest()]).toEqual([
      type === 'premium',
      type === 'free',
      type === 'guest',
    ]);
  });

  it('keeps the user type and link through a sign-out until they are set again', () => {
    const { authutils, signOut } = session();
    authutils.storeauth(true);
    authutils.setUserUrl('/users/7');
    authutils.setUserType('true');
    signOut();
    expect(authutils.isauth()).toBe(false);
    expect(authutils.getUserType()).toBe('premium');
    expect(authutils.isguest()).toBe(false);
    expect(authutils.getUserUrl()).toBe('/users/7');
    authutils.setUserType('true');
    expect(authutils.getUserType()).toBe('guest');
  });

  it('forgets the user link when a sign-in answer has none', () => {
    const { authutils } = session();
    authutils.setUserUrl('/users/7');
    authutils.setUserUrl(undefined);
    expect(authutils.getUserUrl()).toBeNull();
  });
});
