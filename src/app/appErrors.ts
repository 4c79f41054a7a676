import type { App } from 'vue';

/**
 * The app's one handler for errors nobody expected: a fault in a component,
 * a timer, a listener or a promise chain. It logs the error with its stack and
 * lets the page carry on, so a bug shows in the log instead of leaving a blank
 * screen. Failures that are part of normal life (no network, a refused
 * request, unreadable storage) are handled where they happen and never come here.
 */

type ErrorLog = Pick<Console, 'error'>;

/** How every line of this handler starts, so the browser tests can tell them from other logs. */
export const APP_ERROR_PREFIX = 'Unexpected error in ';

export function reportAppError(error: unknown, where: string, log: ErrorLog = console): void {
  // The Error itself, not its message: the console prints its stack.
  log.error(APP_ERROR_PREFIX + where + ':', error);
}

/**
 * Installs the handler as Vue's error handler and for errors that escape
 * outside Vue (timers, listeners, rejected promises nobody waits for).
 * Returns the removal of the page listeners.
 */
export function installAppErrorHandler(
  app: App,
  win: Window = window,
  log: ErrorLog = console,
): () => void {
  app.config.errorHandler = (error, _instance, info) => reportAppError(error, info, log);
  const onError = (event: ErrorEvent): void => {
    reportAppError(event.error ?? event.message, 'a page script', log);
  };
  const onRejection = (event: PromiseRejectionEvent): void => {
    reportAppError(event.reason, 'a promise', log);
  };
  win.addEventListener('error', onError);
  win.addEventListener('unhandledrejection', onRejection);
  return () => {
    win.removeEventListener('error', onError);
    win.removeEventListener('unhandledrejection', onRejection);
  };
}

/**
 * Runs a call into code outside the app (the native shell, a third-party
 * script): such code may throw for reasons of its own, which are logged
 * under `what`, and the app goes on with `fallback`.
 */
export function guarded<T>(what: string, run: () => T, fallback: T, log: ErrorLog = console): T {
  try {
    return run();
  } catch (error) {
    log.error(what + ' failed', error);
    return fallback;
  }
}
