/*
 * Drives the message controller without a template: fakes go in, and the tests read its state, the
 * recorded service calls and the route changes. populate() sends the request, whose answer shows
 * the first message; next() then marks and advances until the list runs out and the route changes.
 * The cases cover where the ways out lead by path and sign-in, an empty answer, a failed request,
 * an answer after destroy() and the exit question.
 */
import { flushPromises } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import type { UserMessage } from '@/api/types';
import { accountRegistry, message, type AccountUser } from '../../testing/accountScreens';
import { EXIT_LOG } from '../exit/leaving';
import { createMessageCtrl } from './messageCtrl';

/**
 * Replaces closeApp and log, so that exitApp() neither reaches the native shell nor writes to the
 * console. populate() is left to each test, which can still change a fake before the request goes
 * out.
 */
function open(messages: UserMessage[] | undefined, user: AccountUser = {}) {
  const fakes = accountRegistry({ messages }, user);
  const closeApp = vi.fn();
  const log = { log: vi.fn() };
  const screen = createMessageCtrl({
    dbdata: fakes.dbdata,
    objectfactory: fakes.objectfactory,
    deviceconfig: fakes.registry.get('deviceconfig'),
    ovringaservice: fakes.ovringaservice,
    sidemenuservice: fakes.sidemenuservice,
    location: fakes.location,
    closeApp,
    log,
  });
  return { ...fakes, screen, closeApp, log };
}

/** What the screen shows, as the template reads it. */
const shown = (screen: ReturnType<typeof open>['screen']) => ({
  id: screen.currentmsg?.id,
  loading: screen.isLoading,
  urgent: screen.urgentmsg,
});

describe('messageCtrl', () => {
  it('shows the messages in answer order, marking each read as Next leaves it', async () => {
    const list = [message('1'), message('2', { urgent: 'true' }), message('3')];
    const { screen, dbdata, ovringaservice, sidemenuservice } = open(list, { signedIn: true });
    // The side menu is hidden while the controller is created, before any request.
    expect(sidemenuservice.menuvisible).toHaveBeenCalledWith(false);
    expect(screen.isLoading).toBe(true);

    screen.populate();
    await flushPromises();
    // shown() copies the values out. The controller changes one state object in place, so
    // collecting the screen itself would give the last state three times.
    const seen = [shown(screen)];
    screen.next();
    seen.push(shown(screen));
    screen.next();
    seen.push(shown(screen));

    expect(seen).toEqual([
      { id: '1', loading: false, urgent: false },
      { id: '2', loading: false, urgent: true },
      { id: '3', loading: false, urgent: false },
    ]);
    // next() takes messages from a copy of templist, so the full list keeps all three.
    expect(screen.messagelist.map((m) => m.id)).toEqual(['1', '2', '3']);
    // next() marks the message it leaves, so message 3, still on screen, is not marked. Views are
    // reported when a message is shown, hence three of those against two marks.
    expect(dbdata.markmsgread.mock.calls).toEqual([
      ['/users/5001/messages/1'],
      ['/users/5001/messages/2'],
    ]);
    expect(ovringaservice.sendupview.mock.calls).toEqual([
      ['/messages', '1'],
      ['/messages', '2'],
      ['/messages', '3'],
    ]);
  });

  // After the last message, /mainmessages goes to the front page whatever the sign-in, while
  // /messages lets the sign-in choose between the profiles and the front page.
  it.each<[string, boolean, string]>([
    ['/messages', true, '/profiles'],
    ['/messages', false, '/main'],
    ['/mainmessages', true, '/main'],
    ['/mainmessages', false, '/main'],
  ])('after the last message of %s (signed in: %s) goes on to %s', async (path, signedIn, to) => {
    const { screen, dbdata, changes } = open([message('1'), message('2')], { path, signedIn });
    screen.populate();
    await flushPromises();
    // Shows message 2. The next call finds templist empty, marks message 2 all the same and
    // changes the route.
    screen.next();
    expect(changes).toEqual([]);
    screen.next();
    expect(dbdata.markmsgread).toHaveBeenLastCalledWith('/users/5001/messages/2');
    // The loader shows until the route has changed.
    expect(screen.isLoading).toBe(true);
    expect(changes).toEqual([{ path: to, query: {}, replace: false }]);
  });

  // An empty or undefined answer takes gotonextpage() on both routes, so the sign-in alone
  // decides. A signed-in user on /mainmessages therefore lands on /profiles here, but on /main
  // after reading a last message.
  it.each<[string, UserMessage[] | undefined, boolean, string]>([
    ['/messages', [], true, '/profiles'],
    ['/messages', [], false, '/main'],
    ['/mainmessages', [], true, '/profiles'],
    ['/mainmessages', undefined, false, '/main'],
  ])('with no message on %s (%j, signed in: %s) goes on to %s', (path, list, signedIn, to) => {
    const fakes = accountRegistry({}, { path, signedIn });
    // Answers inside the call, so the route has already changed when populate() returns and the
    // test needs no flush.
    fakes.dbdata.getMessages.mockImplementation((callback) => {
      callback(list as UserMessage[]);
      return Promise.resolve();
    });
    const screen = createMessageCtrl({
      ...fakes,
      deviceconfig: fakes.registry.get('deviceconfig'),
    });
    screen.populate();
    expect(fakes.changes).toEqual([{ path: to, query: {}, replace: false }]);
    expect(fakes.ovringaservice.sendupview).not.toHaveBeenCalled();
  });

  it.each<[string, boolean, 'dismiss' | 'maindismiss', string]>([
    ['/messages', true, 'dismiss', '/profiles'],
    ['/messages', false, 'dismiss', '/main'],
    ['/mainmessages', true, 'maindismiss', '/main'],
  ])(
    'Dismiss on %s (signed in: %s) marks nothing read and goes to %s',
    async (path, signedIn, how, to) => {
      const { screen, dbdata, changes } = open([message('1'), message('2'), message('3')], {
        path,
        signedIn,
      });
      screen.populate();
      await flushPromises();
      screen.next();
      // The next() above marked message 1; clearing the record leaves only what the dismissal
      // itself does.
      dbdata.markmsgread.mockClear();
      screen[how]();
      expect(dbdata.markmsgread).not.toHaveBeenCalled();
      expect(changes).toEqual([{ path: to, query: {}, replace: false }]);
    },
  );

  it('sends the bare view name for a message without an id', async () => {
    const { screen, ovringaservice } = open([message('x', { id: undefined })], { signedIn: true });
    screen.populate();
    await flushPromises();
    // The view is still reported once, with undefined in the place of the id.
    expect(ovringaservice.sendupview.mock.calls).toEqual([['/messages', undefined]]);
  });

  it('changes no route for an answer that arrives after the user left', async () => {
    const { screen, changes } = open([], { signedIn: true });
    screen.populate();
    // Falls between the request and its answer. Without it, the empty list would send this
    // signed-in user to /profiles.
    screen.destroy();
    await flushPromises();
    expect(changes).toEqual([]);
  });

  it('reads the exit flag once, and leaves the app through the native shell on Yes', () => {
    const { screen, objectfactory, closeApp, log, changes } = open([message('1')], {
      exitFlag: true,
    });
    // The flag was read when the controller was created, so clearing it now must not turn the exit
    // question back into messages.
    objectfactory.setExitFlag(false);
    expect(screen.exiting).toBe(true);
    screen.exitApp();
    expect(log.log).toHaveBeenCalledWith(EXIT_LOG);
    expect(closeApp).toHaveBeenCalledTimes(1);
    // exitApp() changes no route, so the single change recorded below comes from this call.
    screen.maindismiss();
    expect(changes).toEqual([{ path: '/main', query: {}, replace: false }]);
  });
});

describe('messageCtrl, a failed message request', () => {
  it('shows the failure instead of moving on as if there were no messages; retry asks again', async () => {
    const list = [message('1'), message('2')];
    const { screen, dbdata, changes } = open(list, { signedIn: true, path: '/messages' });
    // Settled without an answer, as dbdata reports a failure to a screen that asks to hear of it.
    dbdata.getMessages.mockImplementationOnce(() => Promise.resolve());
    screen.populate();
    await flushPromises();
    expect(screen.request.status).toBe('failed');
    expect(screen.isLoading).toBe(false);
    expect(changes).toEqual([]);
    // The screen asked to hear of a failure rather than be given an empty list.
    expect(dbdata.getMessages.mock.calls[0]?.[1]).toBeTypeOf('function');

    // The failing answer was set for one call only, so the retry gets the fake's usual answer with
    // both messages.
    screen.request.retry();
    await flushPromises();
    expect(screen.request.status).toBe('done');
    expect(screen.currentmsg?.id).toBe('1');
  });

  it('Dismiss still moves a failed screen on', async () => {
    const { screen, dbdata, changes } = open([message('1')], { signedIn: true, path: '/messages' });
    dbdata.getMessages.mockImplementationOnce(() => Promise.resolve());
    screen.populate();
    await flushPromises();
    // populate() stores the sign-in before it sends the request, so Dismiss still knows to go to
    // the profiles although no answer came.
    screen.dismiss();
    await flushPromises();
    expect(changes.map((change) => change.path)).toEqual(['/profiles']);
  });
});
