/*
 * Runs the side menu's profile choice controller on fake services, without its template. Creating
 * the controller already sets the menu and reports the view, while the profiles are fetched by
 * populate, so the tests call it themselves and flush promises before reading the list. Navigation
 * is checked through the recorded location changes, where the replace flag tells a replaced
 * history entry from a new one.
 */
import { flushPromises } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import type { UserProfile } from '@/api/types';
import { accountRegistry, profile } from '@/testing/accountScreens';
import { createMainProfileCtrl } from './mainProfileCtrl';

function open(profiles: UserProfile[] | undefined, signedIn = true) {
  const fakes = accountRegistry({ profiles }, { path: '/mainprofiles', signedIn });
  const screen = createMainProfileCtrl({
    ...fakes,
    deviceconfig: fakes.registry.get('deviceconfig'),
  });
  return { ...fakes, screen };
}

describe('mainProfileCtrl', () => {
  // Each row holds a title, the profiles the fake answers with, whether the user is signed in, and
  // whether the loader must still show at the end. An undefined list stands for a request that
  // stays open.
  it.each<[string, UserProfile[] | undefined, boolean, boolean]>([
    ['two profiles', [profile('101', 'Sam'), profile('102', 'Alex')], true, false],
    // An account without profiles is shown its New Profile tile, not an endless loader.
    ['no profile', [], true, false],
    ['no answer', undefined, true, true],
    ['a signed-out user', [profile('101', 'Sam')], false, false],
  ])('with %s', async (_, list, signedIn, loading) => {
    const { screen, dbdata, sidemenuservice, ovringaservice } = open(list, signedIn);
    expect(sidemenuservice.menuvisible).toHaveBeenCalledWith(!signedIn);
    expect(ovringaservice.sendupview.mock.calls).toEqual([['/mainprofiles']]);
    screen.populate();
    await flushPromises();
    expect(screen.authenticated).toBe(signedIn);
    expect(screen.isLoading).toBe(loading);
    expect(dbdata.getProfiles).toHaveBeenCalledTimes(signedIn ? 1 : 0);
    // The signed-out row has a profile to offer, yet the list stays empty because populate returns
    // before asking.
    expect(screen.profilelist).toHaveLength(signedIn && list ? list.length : 0);
  });

  it('makes the chosen profile current and replaces the choice by the front page', async () => {
    const list = [profile('101', 'Sam'), profile('102', 'Alex')];
    const { screen, objectfactory, changes } = open(list);
    // Starts with another profile and a set expiry, so that the checks below can pass just when
    // the click changes both.
    objectfactory.setProfile(list[0] ?? null);
    objectfactory.setListExpiry(1000);
    screen.populate();
    await flushPromises();
    screen.profileclick(list[1] as UserProfile);
    expect(objectfactory.getProfile()).toBe(list[1]);
    expect(objectfactory.getListExpiry()).toBeNull();
    expect(changes).toEqual([{ path: '/main', query: {}, replace: true }]);
  });

  it('keeps the current profile when none is given', () => {
    const { screen, objectfactory } = open([]);
    const current = profile('101', 'Sam');
    objectfactory.setProfile(current);
    // A missing profile is ignored, not stored, so the choice made earlier survives.
    screen.setProfile(null);
    expect(objectfactory.getProfile()).toBe(current);
  });

  it.each<['addprofileclick' | 'goto_login_signup', string]>([
    ['addprofileclick', '/newprofile'],
    ['goto_login_signup', '/options2'],
  ])('%s opens %s as a new history entry', (operation, path) => {
    // The comparison gives the signed-in flag: true for adding a profile, false for the way to the
    // sign-in.
    const { screen, changes } = open([], operation === 'addprofileclick');
    screen[operation]();
    expect(changes).toEqual([{ path, query: {}, replace: false }]);
  });
});
