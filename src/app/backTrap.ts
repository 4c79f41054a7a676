import type { Router } from 'vue-router';
import type { MyApp } from './pageHelpers';

/** The marker of the dummy history entry that holds the user on a messages screen. */
export const BACK_HANDLER_STATE = 'backhandler';

/**
 * The router keeps a record of its own in `history.state`; the marker rides
 * in that record (as `backhandler`) so the router still knows where it is when
 * the dummy entry is popped.
 */
export function isBackHandlerState(state: unknown): boolean {
  if (state === BACK_HANDLER_STATE) return true;
  return (
    typeof state === 'object' &&
    state !== null &&
    (state as Record<string, unknown>).backhandler === BACK_HANDLER_STATE
  );
}

function dummyState(current: unknown): Record<string, unknown> {
  const base = typeof current === 'object' && current !== null ? { ...current } : {};
  const position = (base as { position?: unknown }).position;
  return {
    ...base,
    position: typeof position === 'number' ? position + 1 : position,
    forward: null,
    backhandler: BACK_HANDLER_STATE,
  };
}

/**
 * A back (or forward) step that lands on a messages screen is held there: a
 * dummy entry with the same address is pushed at once, so the next back step
 * pops only that entry. Runs after the router has handled the step, when the
 * messages-page flag already reflects the address now shown.
 */
export function installBackNavigationTrap(
  router: Router,
  myApp: MyApp,
  win: Window = window,
): () => void {
  let stepPending = false;
  // The router's history tells its listeners about a back or forward step in
  // the same turn as the step itself, before the route change it starts can
  // finish; a page-level popstate listener would run only after a route change
  // whose screen is already loaded had completed.
  const stopListening = router.options.history.listen((_to, _from, info) => {
    // The router does not export its navigation-type enum; its values are these strings.
    if ((info.type as string) === 'pop') stepPending = true;
  });
  const removeHook = router.afterEach(() => {
    if (!stepPending) return;
    stepPending = false;
    try {
      const state: unknown = win.history.state;
      if (!isBackHandlerState(state) && myApp.getFlag()) {
        win.history.pushState(dummyState(state), '', win.location.href);
      }
    } catch (error) {
      console.error('Back-navigation trap failed', error);
    }
  });
  return () => {
    stopListening();
    removeHook();
  };
}
