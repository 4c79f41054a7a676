/*
 * Runs the controller of the choice after sign-in on fake services, without its template. A
 * request can end in three ways here: answered, left open, or finished without an answer, and the
 * tests tell them apart by the loader and the request status. As populate is not run on creation,
 * each test that needs profiles calls it and flushes promises first.
 */
import { flushPromises } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import type { UserProfile } from '@/api/types';
import { accountRegistry, profile } from '@/testing/accountScreens';
import { createProfileCtrl } from './profileCtrl';

function open(profiles: UserProfile[] | undefined, signedIn = true) {
  const fakes = accountRegistry({ profiles }, { path: '/profiles', signedIn });
  const screen = createProfileCtrl(fakes);
  return { ...fakes, screen };
}

describe('profileCtrl', () => {
  it('hides the menu, reports the view and lists the profiles in answer order', async () => {
    const list = [profile('101', 'Sam'), profile('102', 'Alex')];
    const { screen, sidemenuservice, ovringaservice } = open(list);
    expect(sidemenuservice.menuvisible).toHaveBeenCalledWith(false);
    expect(ovringaservice.sendupview.mock.calls).toEqual([['/profiles']]);
    screen.populate();
    // Read before the flush, while the request is still under way.
    expect(screen.isLoading).toBe(true);
    await flushPromises();
    expect(screen.isLoading).toBe(false);
    // The very records of the answer, so the current profile is one of them.
    expect(screen.profilelist[1]).toBe(list[1]);
  });

  it('keeps the loader while no answer came', async () => {
    // Undefined leaves the request open, which is neither a failure nor an empty list, so the
    // loader has no reason to end.
    const { screen } = open(undefined);
    screen.populate();
    await flushPromises();
    expect(screen.isLoading).toBe(true);
  });

  it('shows a failed request as a failure, not a loader; retry asks again', async () => {
    const list = [profile('101', 'Sam')];
    const { screen, dbdata } = open(list);
    // The promise resolves without the callback having been called, which the request state counts
    // as a failure. This holds for one call, so the retry below gets the regular answer with the
    // list.
    dbdata.getProfiles.mockImplementationOnce(() => Promise.resolve());
    screen.populate();
    await flushPromises();
    expect(screen.isLoading).toBe(false);
    expect(screen.request.status).toBe('failed');
    screen.request.retry();
    // The status changes within the retry call itself, before any answer.
    expect(screen.request.status).toBe('loading');
    await flushPromises();
    expect(screen.request.status).toBe('done');
    expect(screen.profilelist).toEqual(list);
  });

  it('asks nothing for a signed-out user, who is shown the sign-in notice', async () => {
    const { screen, dbdata, changes } = open([], false);
    screen.populate();
    await flushPromises();
    expect(dbdata.getProfiles).not.toHaveBeenCalled();
    expect(screen.isLoading).toBe(false);
    expect(screen.authenticated).toBe(false);
    screen.goto_login_signup();
    expect(changes).toEqual([{ path: '/options2', query: {}, replace: false }]);
  });

  it('makes the chosen profile current and replaces the choice by the front page', async () => {
    const list = [profile('101', 'Sam'), profile('102', 'Alex')];
    const { screen, objectfactory, changes } = open(list);
    // Any value but null will do: it shows that the click resets the expiry, which makes the front
    // page fetch its lists for the new profile.
    objectfactory.setListExpiry(1000);
    screen.populate();
    await flushPromises();
    // Takes the record from the screen, as a tile does. It is identical to the one in the answer
    // because loadProfiles marks the list raw; otherwise Vue would hand out a reactive proxy and
    // the toBe check below would fail.
    screen.profileclick(screen.profilelist[1] as UserProfile);
    expect(objectfactory.getProfile()).toBe(list[1]);
    expect(objectfactory.getListExpiry()).toBeNull();
    expect(changes).toEqual([{ path: '/main', query: {}, replace: true }]);
  });

  it('opens the new-profile form as a new history entry', () => {
    const { screen, changes } = open([]);
    screen.addprofileclick();
    // The choice stays in the history, so the form's step back after a creation finds it again.
    expect(changes).toEqual([{ path: '/newprofile', query: {}, replace: false }]);
  });
});
