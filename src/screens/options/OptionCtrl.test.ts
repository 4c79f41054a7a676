/*
 * Drives the options controller without a template: a test builds it on fakes, calls its
 * operations as a screen would, and checks its public fields and the calls the fakes recorded.
 * Service answers stay pending until the test gives them by name, so the state before and after an
 * answer can be told apart. The fakes handed back beside the screen are the very objects the
 * controller holds, so a test can change shared state, such as a kept error or the exit flag,
 * midway through a sign-in.
 */
import { describe, expect, it } from 'vitest';
import type { ApiFailure, UserInfo, UserMessage } from '@/api/types';
import {
  accountFakes,
  DEMO_EMAIL,
  DEMO_PASSWORD,
  errorBody,
  SIGN_IN_REFUSALS,
  type AccountSetup,
} from '../../testing/accountFixtures';
import { createOptionCtrl, TEXT_SESSION_EXPIRED, type OptionScreen } from './OptionCtrl';
import { OptionCtrlConstants } from './OptionCtrlConstants';

/**
 * Creation alone already shows the menu and reports the view; `populate` is left to the caller, as
 * it is to the templates. The silent `log` is needed because the controller falls back to the
 * console without one, and the user type lookup writes to it.
 */
function open(setup: AccountSetup = {}) {
  const fakes = accountFakes(setup);
  const screen: OptionScreen = createOptionCtrl({
    constants: OptionCtrlConstants,
    ...fakes,
    log: { log: () => undefined },
  });
  return { ...fakes, screen };
}

/**
 * The controller looks at the length of the list and not at what a message says, so one plain
 * entry is enough.
 */
const MESSAGE: UserMessage = { urgent: 'false', title: 'Hello', text: 'Welcome' };
/**
 * A failed request reaches the same callback as a user record. It has no `premium` field, so
 * `premiumFlag` turns it into undefined, just as it does for null.
 */
const FAILURE: ApiFailure = {
  payload: null,
  status: 500,
  msg: 'Server Error',
  callCompleted: false,
};

describe('OptionCtrl when made', () => {
  it.each([
    ['/options', 'options'],
    ['/options2', 'options2'],
  ])('on %s shows the menu button and reports the view %s', (path, view) => {
    // Nothing is called on the screen here, so all that is checked comes from creation. The view
    // name is the path less its leading slash: "/options2" is reported as "options2".
    const { screen, sidemenuservice, ovringaservice } = open({ path, userName: 'demo' });
    expect(sidemenuservice.menuvisible).toHaveBeenCalledWith(true);
    expect(ovringaservice.sendupview).toHaveBeenCalledWith(view);
    expect(screen).toMatchObject({
      authenticated: false,
      who: 'demo',
      errormsg: '',
      showmessagesbutton: false,
      emailaddress: undefined,
      password: undefined,
    });
  });
});

describe('OptionCtrl populate', () => {
  // The guest row matters because the kept error is looked at before `isauth`: the device is
  // cleared even when nobody was signed in.
  it.each<[string, AccountSetup]>([
    ['a signed-in user on the options', { path: '/options', signedIn: true }],
    ['a signed-in user on the sign-in form', { path: '/options2', signedIn: true }],
    ['a guest on the sign-in form', { path: '/options2' }],
  ])('treats a kept error as an expired session for %s', (_, setup) => {
    const fakes = open({ ...setup, keptError: errorBody('Please sign in again.') });
    // A profile is put in place first, so that the null at the end shows it was removed and not
    // merely absent from the start.
    fakes.objectfactory.setProfile(fakes.profile);
    fakes.screen.populate();

    expect(fakes.screen.errormsg).toBe(TEXT_SESSION_EXPIRED);
    expect(fakes.screen.authenticated).toBe(false);
    expect(fakes.deviceconfig.clear_out_storage).toHaveBeenCalledOnce();
    expect(fakes.deviceconfig.clearall).toHaveBeenCalledOnce();
    expect(fakes.authutils.isauth()).toBe(false);
    expect(fakes.objectfactory.getErrorObj()).toBeNull();
    expect(fakes.objectfactory.getProfile()).toBeNull();
    // `populate` returns as soon as it has ended the session, so no request goes out for a user
    // who was just signed out.
    expect(fakes.dbdata.getMessages).not.toHaveBeenCalled();
  });

  // An empty list and an undefined answer take the same branch: the tile stays hidden and the log
  // line is written.
  it.each<[string, UserMessage[] | undefined, boolean]>([
    ['one message', [MESSAGE], true],
    ['no messages', [], false],
    ['an answer without a document', undefined, false],
  ])('for a signed-in user with %s shows the Messages tile: %s', (_, messages, shown) => {
    const { screen, answer, deviceconfig } = open({ signedIn: true });
    screen.populate();
    // The signed-in state is set before the lookup is answered, so a slow or lost answer does not
    // hold it back.
    expect(screen.authenticated).toBe(true);
    answer('messages')(messages);
    expect(screen.showmessagesbutton).toBe(shown);
    if (shown) expect(deviceconfig.tv_log).not.toHaveBeenCalled();
    else expect(deviceconfig.tv_log).toHaveBeenCalledWith('no messages found ...');
  });

  // The lookup goes out for a guest too, since `populate` does not make it depend on `isauth`.
  // That is why there is an answer to give here.
  it('leaves a guest signed out, with the empty message list', () => {
    const { screen, answer, deviceconfig } = open();
    screen.populate();
    answer('messages')([]);
    expect(screen.authenticated).toBe(false);
    expect(screen.errormsg).toBe('');
    expect(deviceconfig.clearall).not.toHaveBeenCalled();
  });
});

describe('OptionCtrl loginfromoptions field checks', () => {
  // The e-mail address is checked first, so with both fields empty the user reads about the
  // address alone. The password message needs an address that passed, as in the last two rows.
  it.each<[string | undefined, string | undefined, string]>([
    [undefined, undefined, 'Email address required.'],
    ['', '', 'Email address required.'],
    ['', DEMO_PASSWORD, 'Email address required.'],
    [DEMO_EMAIL, undefined, 'Password required.'],
    [DEMO_EMAIL, '', 'Password required.'],
  ])('e-mail %j and password %j: "%s", nothing sent', (email, password, message) => {
    const { screen, authservice, events } = open({ path: '/options2' });
    screen.emailaddress = email;
    screen.password = password;
    screen.loginfromoptions();
    expect(screen.errormsg).toBe(message);
    expect(authservice.login).not.toHaveBeenCalled();
    // A press stopped by a field check is not reported as a failed sign-in; that event belongs to
    // an answer from the service.
    expect(events()).toEqual([]);
  });

  // A single space passes both checks: they ask for some text and neither trim it nor test its
  // form. The text must also arrive unchanged.
  it.each([
    [' ', ' '],
    ['not an address', 'x'],
  ])('sends any other text (%j, %j): the service decides', (email, password) => {
    const { screen, authservice } = open({ path: '/options2' });
    screen.emailaddress = email;
    screen.password = password;
    screen.loginfromoptions();
    expect(authservice.login).toHaveBeenCalledWith(email, password, expect.any(Function));
  });
});

describe('OptionCtrl sign-in result', () => {
  // Leaves the screen with a sign-in sent and unanswered, so each test picks the outcome itself.
  // The kept error must be absent at this point, or `populate` would end the session first.
  function signIn(setup: AccountSetup = {}) {
    const fakes = open({ path: '/options2', ...setup });
    fakes.screen.populate();
    fakes.screen.emailaddress = DEMO_EMAIL;
    fakes.screen.password = DEMO_PASSWORD;
    fakes.screen.loginfromoptions();
    return fakes;
  }

  it('on success signs in, resets the shared state, opens the messages and reports it', () => {
    const fakes = signIn();
    const { objectfactory, location } = fakes;
    // These values are set while the sign-in is pending and differ from what success should leave.
    // Each check below therefore proves a reset, not a starting value.
    objectfactory.setLastSearchTerm('penguin');
    objectfactory.setListExpiry(Date.now());
    objectfactory.setExitFlag(true);
    // An error kept meanwhile by another refused request.
    objectfactory.setErrorObj(errorBody('Refused'), 'Unauthorized');
    fakes.acceptSignIn();

    expect(fakes.authutils.isauth()).toBe(true);
    expect(objectfactory.getErrorObj()).toBeNull();
    expect(objectfactory.getLastSearchTerm()).toBeNull();
    expect(objectfactory.getListExpiry()).toBeNull();
    expect(objectfactory.getExitFlag()).toBe(false);
    expect(location.setPath).toHaveBeenCalledWith('/messages');
    expect(fakes.ovringaservice.sendupevent).toHaveBeenCalledWith(
      'sign_in',
      'account',
      'signin_manual_success',
    );
    expect(fakes.dbdata.getUserInfo).toHaveBeenCalledOnce();
  });

  // Only the text "true" in the first row leads to premium. A missing record and a failed request
  // both end as free, so a lookup that goes wrong grants nothing.
  it.each<[string, UserInfo | ApiFailure | null, string]>([
    ['a premium record', { premium: 'true' } as UserInfo, 'premium'],
    ['a free record', { premium: 'false' } as UserInfo, 'free'],
    ['no record', null, 'free'],
    ['a failed request', FAILURE, 'free'],
  ])('sets the user type from %s, after the route change', (_, record, type) => {
    const fakes = signIn();
    fakes.acceptSignIn();
    // The route changes while the user record is still pending, because the form passes no `then`
    // to `lookUpUserType`.
    expect(fakes.path()).toBe('/messages');
    fakes.answer('user')(record);
    expect(fakes.authutils.getUserType()).toBe(type);
    // The late record sets the type and nothing more; a second route change could pull the user
    // away from a page opened meanwhile.
    expect(fakes.location.setPath).toHaveBeenCalledTimes(1);
  });

  // A null link ends the lookup before any request, yet the sign-in itself still completes and the
  // messages open.
  it('asks for no user record without a user link', () => {
    const fakes = signIn({ userLink: null });
    fakes.acceptSignIn();
    expect(fakes.dbdata.getUserInfo).not.toHaveBeenCalled();
    expect(fakes.path()).toBe('/messages');
  });

  it.each(SIGN_IN_REFUSALS)('on %s shows the message and stays on the form', (_, result, shown) => {
    const fakes = signIn();
    // The raw result goes straight to the callback given to `login`, so numbers and texts alike
    // pass through `refusalText`.
    fakes.answer('login').callback(result);
    expect(fakes.screen.errormsg).toBe(shown);
    expect(fakes.authutils.isauth()).toBe(false);
    expect(fakes.location.setPath).not.toHaveBeenCalled();
    expect(fakes.events()).toEqual([['account', 'signin_manual_fail']]);
  });

  // The fields are not filled again: a refusal keeps what was typed and lowers `signingIn`, so the
  // second press goes through. An error still kept after the success would make the next
  // `populate` end the new session.
  it('lets the form be sent again after a refusal, and the later success counts', () => {
    const fakes = signIn();
    fakes.refuseSignIn('The e-mail address or password is incorrect.');
    expect(fakes.screen.errormsg).toBe('The e-mail address or password is incorrect.');
    fakes.screen.loginfromoptions();
    fakes.acceptSignIn();
    expect(fakes.path()).toBe('/messages');
    expect(fakes.objectfactory.getErrorObj()).toBeNull();
  });

  // `destroy` blocks route changes but not the answer itself, so `startSession` still runs.
  // Clearing the password is harmless to the pending request, which was given its text when it was
  // sent.
  it('keeps a session that arrives after the user left, without changing the route', () => {
    const fakes = signIn();
    fakes.screen.destroy();
    fakes.acceptSignIn();
    expect(fakes.authutils.isauth()).toBe(true);
    expect(fakes.location.setPath).not.toHaveBeenCalled();
    expect(fakes.screen.password).toBeUndefined();
  });
});

describe('OptionCtrl ways on', () => {
  // A null query expects `setPath`, while an empty object still expects `setPathAndQuery`, so `{}`
  // and null are not interchangeable here. A null event means that nothing is reported.
  it.each<[keyof OptionScreen, string, Record<string, string> | null, string | null]>([
    ['gotoOptions2', '/options2', null, null],
    ['gotosignup', '/signup', null, null],
    ['changeprofile', '/mainprofiles', null, null],
    ['decline', '/options', null, null],
    ['gotomessages', '/mainmessages', null, 'view_msg_button_click'],
    ['signoutuser', '/confirmsignout', { action: 'signout' }, 'signout_button_click'],
    ['gotoconfirmation', '/confirmsignout', {}, null],
  ])('%s opens %s', (operation, path, query, event) => {
    const { screen, location, events } = open({ signedIn: true });
    // The key type also covers plain fields such as `who`, hence the cast; a row naming one of
    // those would compile and fail only when run.
    (screen[operation] as () => void)();
    if (query === null) expect(location.setPath).toHaveBeenCalledWith(path);
    else expect(location.setPathAndQuery).toHaveBeenCalledWith(path, query);
    expect(events()).toEqual(event ? [['account', event]] : []);
  });

  it('clears the exit flag for the messages it opens', () => {
    const { screen, objectfactory } = open({ signedIn: true });
    objectfactory.setExitFlag(true);
    screen.gotomessages();
    expect(objectfactory.getExitFlag()).toBe(false);
  });
});

describe('OptionCtrl: one sign-in per press', () => {
  it('sends no second sign-in while the first is unanswered, and takes presses again after a refusal', () => {
    const fakes = open({ path: '/options2' });
    fakes.screen.populate();
    fakes.screen.emailaddress = DEMO_EMAIL;
    fakes.screen.password = 'mistyped';
    fakes.screen.loginfromoptions();
    expect(fakes.screen.signingIn).toBe(true);
    // Both fields still hold text that passes the checks, so `signingIn` alone stops this press.
    fakes.screen.loginfromoptions();
    expect(fakes.authservice.login).toHaveBeenCalledOnce();

    fakes.refuseSignIn('Wrong password.');
    expect(fakes.screen.signingIn).toBe(false);
    expect(fakes.screen.errormsg).toBe('Wrong password.');
    fakes.screen.password = DEMO_PASSWORD;
    fakes.screen.loginfromoptions();
    // Two calls in all: the first press and the one after the refusal. The ignored press in
    // between adds none.
    expect(fakes.authservice.login).toHaveBeenCalledTimes(2);
  });
});
