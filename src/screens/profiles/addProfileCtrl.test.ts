/*
 * Runs the new-profile controller without its template, on fake services whose answer to the
 * creation is fixed when the screen is opened. The tests set the name, call addprofile and flush
 * promises, because addprofile returns nothing to wait for. They then read the outcome from the
 * screen's fields and from the calls the fakes recorded.
 */
import { flushPromises } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import type { ApiCallResult } from '@/api/types';
import { FETCH_FAILED } from '@/api/transport';
import { accountRegistry } from '@/testing/accountScreens';
import { createAddProfileCtrl, TEXT_ENTER_NAME } from './addProfileCtrl';

function open(created?: ApiCallResult) {
  const fakes = accountRegistry({ created }, { path: '/newprofile', signedIn: true });
  const screen = createAddProfileCtrl(fakes);
  return { ...fakes, screen };
}

/**
 * Drops the first argument of each recorded call, for which the controller passes null, and leaves
 * the category and the event name.
 */
const events = (calls: unknown[][]) => calls.map((call) => call.slice(1));

describe('addProfileCtrl', () => {
  it('hides the menu and reports the form view', () => {
    const { sidemenuservice, ovringaservice } = open();
    expect(sidemenuservice.menuvisible).toHaveBeenCalledWith(false);
    expect(ovringaservice.sendupview.mock.calls).toEqual([['/newprofile']]);
  });

  // Undefined is the name a new screen starts with; the empty string is what a cleared field
  // leaves.
  it.each([undefined, ''])('asks for a name and sends nothing when the name is %j', (name) => {
    const { screen, dbdata } = open();
    screen.name = name;
    screen.addprofile();
    expect(screen.msg).toBe(TEXT_ENTER_NAME);
    expect(dbdata.addProfile).not.toHaveBeenCalled();
  });

  it('creates the profile under the name as typed, then steps back to the choice', async () => {
    const { screen, dbdata, location, ovringaservice } = open({
      msg: 'Request completed successfully',
      callCompleted: true,
    });
    screen.name = ' Kim & Co ';
    screen.addprofile();
    await flushPromises();
    // Neither the outer blanks nor the ampersand may be changed on the way. Just the first
    // argument is compared, as the second is the result callback.
    expect(dbdata.addProfile.mock.calls[0]?.[0]).toBe(' Kim & Co ');
    expect(events(ovringaservice.sendupevent.mock.calls)).toEqual([
      ['profiles', 'create_profile_success'],
    ]);
    expect(location.back).toHaveBeenCalledTimes(1);
    expect(screen.name).toBe('');
  });

  it.each<[string, ApiCallResult]>([
    ['a refusal', { msg: 'A profile with this name already exists.', callCompleted: false }],
    ['no answer', { msg: FETCH_FAILED, callCompleted: false }],
  ])('shows the service text of %s and stays', async (_, result) => {
    const { screen, location, ovringaservice } = open(result);
    screen.name = 'Sam';
    screen.addprofile();
    await flushPromises();
    expect(screen.msg).toBe(result.msg);
    // The name is cleared after a success alone, so a refused one stays in place to be corrected.
    expect(screen.name).toBe('Sam');
    expect(location.back).not.toHaveBeenCalled();
    expect(events(ovringaservice.sendupevent.mock.calls)).toEqual([
      ['profiles', 'create_profile_fail'],
    ]);
  });

  it('sends one creation at a time, and steps back once', async () => {
    const { screen, dbdata, location } = open({ msg: '', callCompleted: true });
    screen.name = 'Kim';
    screen.addprofile();
    // Runs before the flush, while the first creation is still open, so it returns at the sending
    // flag, which the result callback clears.
    screen.addprofile();
    await flushPromises();
    expect(dbdata.addProfile).toHaveBeenCalledTimes(1);
    expect(location.back).toHaveBeenCalledTimes(1);
  });

  it('does not step back for a creation that ends after the user left', async () => {
    const { screen, location } = open({ msg: '', callCompleted: true });
    screen.name = 'Kim';
    screen.addprofile();
    // Leaving does not cancel the creation: its result still arrives, and the destroyed flag then
    // holds back the step back.
    screen.destroy();
    await flushPromises();
    expect(location.back).not.toHaveBeenCalled();
  });
});
