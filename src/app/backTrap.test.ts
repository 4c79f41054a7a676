/*
 * Exercises the back-navigation trap with a hand-made router whose two signals, a history step and
 * the end of a route change, the tests fire themselves. The trap is installed afresh for each test
 * and removed afterwards. Together the cases show that an entry is pushed only when a back step
 * came first, the messages flag is set and the current entry is not already the dummy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Router } from 'vue-router';
import { installBackNavigationTrap, isBackHandlerState } from './backTrap';
import { createMyApp, type MyApp } from './pageHelpers';

type HistoryListener = (to: string, from: string, info: { type: string }) => void;

/** Just enough of a router: its history's step listeners and the end of each route change. */
function fakeRouter() {
  // Hooks and listeners are kept so that the tests can call them, and each registration returns
  // its own removal, as the real router's do.
  const hooks: Array<() => void> = [];
  const listeners: HistoryListener[] = [];
  const router = {
    options: {
      history: {
        listen(listener: HistoryListener) {
          listeners.push(listener);
          return () => listeners.splice(listeners.indexOf(listener), 1);
        },
      },
    },
    afterEach(hook: () => void) {
      hooks.push(hook);
      return () => hooks.splice(hooks.indexOf(hook), 1);
    },
  } as unknown as Router;
  return {
    router,
    historyStep: () => listeners.forEach((listener) => listener('/to', '/from', { type: 'pop' })),
    finishRouteChange: () => hooks.forEach((hook) => hook()),
  };
}

describe('back-navigation trap', () => {
  let myApp: MyApp;
  let uninstall: () => void;
  let fake: ReturnType<typeof fakeRouter>;

  beforeEach(() => {
    myApp = createMyApp();
    fake = fakeRouter();
    uninstall = installBackNavigationTrap(fake.router, myApp);
  });

  afterEach(() => uninstall());

  // The order matters: the history step is announced first, the flag changes while the route does,
  // and only then does the route change end.
  function backStepOnto(state: unknown, messagesPage: boolean): void {
    vi.spyOn(window.history, 'state', 'get').mockReturnValue(state);
    fake.historyStep();
    myApp.setFlag(messagesPage);
    fake.finishRouteChange();
  }

  it('pushes a dummy entry with the same address when a back step lands on messages', () => {
    // The mock records the call and keeps the test page's real history unchanged.
    const push = vi.spyOn(window.history, 'pushState').mockImplementation(() => {});
    backStepOnto({ position: 4, current: '/messages' }, true);
    expect(push).toHaveBeenCalledTimes(1);
    const call: unknown[] = push.mock.calls[0]!;
    const [state, title, url] = call;
    expect(isBackHandlerState(state)).toBe(true);
    // The dummy copies the entry it covers and sits one position after it: 4 becomes 5, with
    // `current` unchanged.
    expect(state).toMatchObject({ position: 5, current: '/messages' });
    expect(title).toBe('');
    expect(url).toBe(window.location.href);
  });

  // The first two cases are on messages and are stopped by the entry's state, in object or bare
  // text form; the third has an ordinary state and is stopped by the flag.
  it.each([
    ['an entry that is already the dummy', { backhandler: 'backhandler' }, true],
    ['the bare marker text', 'backhandler', true],
    ['a screen other than messages', { position: 2 }, false],
  ])('pushes nothing for %s', (_case, state, messagesPage) => {
    const push = vi.spyOn(window.history, 'pushState').mockImplementation(() => {});
    backStepOnto(state, messagesPage);
    expect(push).not.toHaveBeenCalled();
  });

  it('leaves a messages screen opened by navigation alone', () => {
    const push = vi.spyOn(window.history, 'pushState').mockImplementation(() => {});
    // Same flag and same end of route change as in the pushing case, but without a history step
    // before them.
    myApp.setFlag(true);
    fake.finishRouteChange();
    expect(push).not.toHaveBeenCalled();
  });
});
