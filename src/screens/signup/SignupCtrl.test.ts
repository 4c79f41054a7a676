/*
 * Runs the sign-up controller against fake services, from the form checks through account creation
 * and the sign-in after it to the opening of the profile choice. Tests build their screen with
 * open, submit with fill, and then play the service by calling the callbacks that answer hands
 * them. The answers follow the controller's own chain: first the account, then the sign-in, then
 * the user record. At each stage the tests look at the message line, the reported events, the
 * route and the stored session.
 */
import { describe, expect, it } from 'vitest';
import type { ApiFailure, UserInfo } from '@/api/types';
import {
  accountFakes,
  DEMO_PASSWORD,
  errorBody,
  SIGN_IN_REFUSALS,
  type AccountSetup,
} from '@/testing/accountFixtures';
import { createOptionCtrl } from '@/screens/options/OptionCtrl';
import { OptionCtrlConstants } from '@/screens/options/OptionCtrlConstants';
import { createSignupCtrl, type SignupScreen } from './SignupCtrl';
import { createSignupDraft, type SignupDraft } from './signupDraft';

const NEW_EMAIL = 'new.parent@example.com';

/**
 * The default draft is made anew for each call, so two screens share a draft only when a test
 * passes the same one to both. The setup is spread after the path and can replace it.
 */
function open(setup: AccountSetup = {}, draft: SignupDraft = createSignupDraft()) {
  const fakes = accountFakes({ path: '/signup', ...setup });
  // The controller gets the same fake objects that are returned to the test, so calls it makes can
  // be checked on them. Without a log here it would fall back to the console.
  const screen: SignupScreen = createSignupCtrl({
    ...fakes,
    draft,
    log: { log: () => undefined },
  });
  return { ...fakes, screen };
}

/** A filled form, as the user left it before pressing Sign Up. */
function fill(
  screen: SignupScreen,
  form: Partial<Pick<SignupScreen, 'useremail' | 'userpwd' | 'usercpwd' | 'agree'>>,
) {
  // Fields left out of the form keep the value they had, so a second fill on the same screen
  // changes only what it names.
  Object.assign(screen, form);
  screen.signup();
}

describe('SignupCtrl when made', () => {
  // The menu and view calls happen while the controller is being made; no method has to run first.
  it('shows the menu button, reports the view and starts with an empty form', () => {
    const { screen, sidemenuservice, ovringaservice } = open();
    expect(sidemenuservice.menuvisible).toHaveBeenCalledWith(true);
    expect(ovringaservice.sendupview).toHaveBeenCalledWith('/signup');
    expect(screen).toMatchObject({ agree: false, msg: undefined, pitch: '' });
  });

  it('shows the pitch when it arrives', () => {
    const { screen, answer } = open();
    screen.populate();
    // For the pitch and the user record, answer returns the callback itself; for signup and login
    // it returns an object that holds the callback.
    answer('pitch')('<b>Go premium!</b>');
    // The markup is kept exactly as it came, since the controller does no escaping of its own.
    expect(screen.pitch).toBe('<b>Go premium!</b>');
  });
});

describe('SignupCtrl across the trip to the terms', () => {
  const typed = { useremail: NEW_EMAIL, userpwd: 'pw123456', usercpwd: 'pw12345' };

  it('gives the next form the fields typed before the terms link, with the box unticked', () => {
    const draft = createSignupDraft();
    const first = open({}, draft).screen;
    Object.assign(first, typed, { agree: true });
    first.keepForTerms();
    first.destroy();

    const back = open({}, draft).screen;
    expect(back).toMatchObject({ ...typed, agree: false, msg: undefined });
    // Handed back once: a later visit starts empty.
    expect(open({}, draft).screen).toMatchObject({
      useremail: undefined,
      userpwd: undefined,
      usercpwd: undefined,
    });
  });

  it('keeps nothing when the form is left another way', () => {
    const draft = createSignupDraft();
    const first = open({}, draft).screen;
    Object.assign(first, typed);
    first.destroy();
    expect(open({}, draft).screen.useremail).toBeUndefined();
  });
});

describe('SignupCtrl form checks', () => {
  // When both checks fail, the password message wins, because signup writes the terms message
  // first and the password message over it. With 'a' against 'b' and the box unticked the line
  // ends as 'Password must match.' One unset password is compared as an empty text, so 'a' against
  // nothing differs, while two unset ones are equal and leave only the terms to complain about.
  it.each<[string, Parameters<typeof fill>[1], string]>([
    ['box not ticked, passwords differ', { userpwd: 'a', usercpwd: 'b' }, 'Password must match.'],
    [
      'box not ticked, passwords equal',
      { userpwd: 'a', usercpwd: 'a' },
      'Please agree to terms of service.',
    ],
    [
      'box ticked, passwords differ',
      { agree: true, userpwd: 'a', usercpwd: 'ab' },
      'Password must match.',
    ],
    ['box ticked, one password unset', { agree: true, userpwd: 'a' }, 'Password must match.'],
    [
      'passwords differ only in case',
      { agree: true, userpwd: 'Secret', usercpwd: 'secret' },
      'Password must match.',
    ],
    ['nothing filled in', {}, 'Please agree to terms of service.'],
  ])('%s: "%s", nothing sent', (_, form, message) => {
    const { screen, dbdata, events } = open();
    fill(screen, { useremail: NEW_EMAIL, ...form });
    expect(screen.msg).toBe(message);
    expect(dbdata.signup).not.toHaveBeenCalled();
    // A form stopped by the screen's own checks reports no event; signup_fail is for answers to an
    // account request.
    expect(events()).toEqual([]);
  });

  // Passing the local checks takes only equal passwords and a ticked box. Unset fields are sent as
  // empty text, so the service gets '' and not undefined.
  it.each<[string, Parameters<typeof fill>[1], string, string]>([
    [
      'a filled form',
      { useremail: NEW_EMAIL, userpwd: 'pw123456', usercpwd: 'pw123456' },
      NEW_EMAIL,
      'pw123456',
    ],
    [
      'both password fields empty',
      { useremail: NEW_EMAIL, userpwd: '', usercpwd: '' },
      NEW_EMAIL,
      '',
    ],
    ['both password fields unset', { useremail: NEW_EMAIL }, NEW_EMAIL, ''],
    ['an empty e-mail address', { useremail: '', userpwd: 'pw', usercpwd: 'pw' }, '', 'pw'],
  ])('sends %s: the service decides', (_, form, email, password) => {
    const { screen, dbdata } = open();
    fill(screen, { agree: true, ...form });
    expect(screen.msg).toBe('Creating account, please wait ...');
    expect(dbdata.signup).toHaveBeenCalledWith(email, password, expect.any(Function));
  });

  it('empties the message line at each submit', () => {
    const { screen } = open();
    fill(screen, { userpwd: 'a', usercpwd: 'b' });
    // The failed first press never set signingUp, so this second press is not ignored. It replaces
    // the old message with the waiting text.
    fill(screen, { agree: true, userpwd: 'a', usercpwd: 'a' });
    expect(screen.msg).toBe('Creating account, please wait ...');
  });
});

describe('SignupCtrl account creation', () => {
  // Brings the screen to the point where the account exists and the sign-in request is waiting for
  // its answer. By then signup_success has already been reported.
  function created(setup: AccountSetup = {}) {
    const fakes = open(setup);
    fill(fakes.screen, {
      useremail: NEW_EMAIL,
      userpwd: DEMO_PASSWORD,
      usercpwd: DEMO_PASSWORD,
      agree: true,
    });
    // The number 200 is the one result that means success; onAccount treats everything else as
    // text for the message line.
    fakes.answer('signup').callback(200);
    return fakes;
  }

  it.each([
    [
      'the service refuses',
      'An account already exists for this e-mail address.',
      'An account already exists for this e-mail address.',
    ],
    ['no answer came', 'An error has occurred ...', 'An error has occurred ...'],
    ['the refusal has no text', '', 'An error has occurred ...'],
  ])('ends the wait with a message when %s', (_, result, shown) => {
    const { screen, answer, authservice, events } = open();
    // No passwords are given, and two unset ones count as equal, so the request still goes out.
    fill(screen, { useremail: NEW_EMAIL, agree: true });
    answer('signup').callback(result);
    expect(screen.msg).toBe(shown);
    expect(authservice.login).not.toHaveBeenCalled();
    expect(events()).toEqual([['account', 'signup_fail']]);
  });

  // signup copies the address and password into constants before it sends the request, and the
  // callback carries those copies on to the sign-in. Reading the fields again at that point would
  // sign in with 'typed later' and be refused.
  it('signs in with the credentials the account was made with', () => {
    const fakes = open();
    fill(fakes.screen, {
      useremail: NEW_EMAIL,
      userpwd: DEMO_PASSWORD,
      usercpwd: DEMO_PASSWORD,
      agree: true,
    });
    // Typing on while the account is being made changes nothing of it.
    fakes.screen.userpwd = 'typed later';
    fakes.answer('signup').callback(200);
    expect(fakes.screen.msg).toBe('Authenticating your new account ...');
    expect(fakes.authservice.login).toHaveBeenCalledWith(
      NEW_EMAIL,
      DEMO_PASSWORD,
      expect.any(Function),
    );
    expect(fakes.events()).toEqual([['account', 'signup_success']]);
  });

  it.each<[string, UserInfo | ApiFailure | null, string]>([
    ['a free record', { premium: 'false' } as UserInfo, 'free'],
    ['a failed request', { payload: null, status: 0, msg: 'x', callCompleted: false }, 'free'],
  ])(
    'after the sign-in sets the user type (%s), then opens the profile choice',
    (_, record, type) => {
      const fakes = created();
      // These start values differ from the null and false expected below, so the checks pass only
      // if starting the session resets both.
      fakes.objectfactory.setListExpiry(Date.now());
      fakes.objectfactory.setExitFlag(true);
      fakes.acceptSignIn();
      expect(fakes.authutils.isauth()).toBe(true);
      expect(fakes.objectfactory.getListExpiry()).toBeNull();
      expect(fakes.objectfactory.getExitFlag()).toBe(false);
      // The event goes out at once; the route waits for the user type.
      expect(fakes.events()).toEqual([
        ['account', 'signup_success'],
        ['account', 'signin_manual_success'],
      ]);
      expect(fakes.location.setPath).not.toHaveBeenCalled();
      fakes.answer('user')(record);
      expect(fakes.authutils.getUserType()).toBe(type);
      expect(fakes.location.setPath).toHaveBeenCalledWith('/profiles');
    },
  );

  // With no link there is no record to wait for, so the route changes within the sign-in answer
  // itself.
  it('opens the profile choice at once without a user link', () => {
    const fakes = created({ userLink: null });
    fakes.acceptSignIn();
    expect(fakes.dbdata.getUserInfo).not.toHaveBeenCalled();
    expect(fakes.location.setPath).toHaveBeenCalledWith('/profiles');
  });

  it.each(SIGN_IN_REFUSALS)('shows %s of the sign-in and stays on the form', (_, result, shown) => {
    const fakes = created();
    fakes.answer('login').callback(result);
    expect(fakes.screen.msg).toBe(shown);
    expect(fakes.authutils.isauth()).toBe(false);
    expect(fakes.location.setPath).not.toHaveBeenCalled();
    // signup_success stays in the list because the account was made, even though the sign-in after
    // it failed. The two outcomes are reported separately.
    expect(fakes.events()).toEqual([
      ['account', 'signup_success'],
      ['account', 'signin_manual_fail'],
    ]);
  });

  // destroy sets a flag that is looked at only just before the route change. Starting the session
  // and looking up the user type do not depend on it.
  it('keeps the session of an answer that arrives after the user left, without changing the route', () => {
    const fakes = created();
    fakes.screen.destroy();
    fakes.acceptSignIn();
    fakes.answer('user')({ premium: 'false' } as UserInfo);
    expect(fakes.authutils.isauth()).toBe(true);
    expect(fakes.location.setPath).not.toHaveBeenCalled();
  });

  it('leaves no kept error to end the new session on the next visit to the options', () => {
    // A sign-in refused earlier, on the sign-in form, left its error behind.
    const fakes = created({ keptError: errorBody('The e-mail address or password is incorrect.') });
    fakes.acceptSignIn();
    fakes.answer('user')(null);

    // The options controller is built on the same fakes, so it meets whatever session and error
    // state the sign-up left behind. An error still kept at this point would show in errormsg.
    const options = createOptionCtrl({
      constants: OptionCtrlConstants,
      ...fakes,
      log: { log: () => undefined },
    });
    options.populate();
    expect(options.errormsg).toBe('');
    expect(options.authenticated).toBe(true);
    expect(fakes.authutils.isauth()).toBe(true);
    expect(fakes.deviceconfig.clear_out_storage).not.toHaveBeenCalled();
  });
});

describe('SignupCtrl: one account per press', () => {
  const form = {
    useremail: NEW_EMAIL,
    userpwd: DEMO_PASSWORD,
    usercpwd: DEMO_PASSWORD,
    agree: true,
  };

  it('sends one account request and one sign-in however often Sign Up is pressed', () => {
    const fakes = open();
    fill(fakes.screen, form);
    // This press returns at the signingUp check, before the message is emptied, which is why the
    // waiting text is still there afterwards.
    fakes.screen.signup();
    expect(fakes.dbdata.signup).toHaveBeenCalledOnce();
    expect(fakes.screen.msg).toBe('Creating account, please wait ...');
    fakes.answer('signup').callback(200);
    // The flag stays set after the account is made, so a press during the sign-in is ignored as
    // well.
    fakes.screen.signup();
    expect(fakes.screen.msg).toBe('Authenticating your new account ...');
    expect(fakes.dbdata.signup).toHaveBeenCalledOnce();
    expect(fakes.authservice.login).toHaveBeenCalledOnce();
    expect(fakes.events()).toEqual([['account', 'signup_success']]);
  });

  // Both refusals must clear signingUp, one in onAccount and the other in onSignIn. If either left
  // it set, the form would ignore every later press.
  it.each<[string, (fakes: ReturnType<typeof open>) => void]>([
    ['the account is refused', (fakes) => fakes.answer('signup').callback('Address in use.')],
    [
      'the sign-in after it is refused',
      (fakes) => {
        fakes.answer('signup').callback(200);
        fakes.refuseSignIn('Try again later.');
      },
    ],
  ])('takes a press again once %s', (_case, refuse) => {
    const fakes = open();
    fill(fakes.screen, form);
    refuse(fakes);
    expect(fakes.screen.signingUp).toBe(false);
    // The fields are still filled, since a refusal does not touch them, so this press passes the
    // checks. The count of two is the press inside fill plus this one.
    fakes.screen.signup();
    expect(fakes.dbdata.signup).toHaveBeenCalledTimes(2);
  });
});
