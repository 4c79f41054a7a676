import type { ScreenTimers } from './timers';

type ErrorLog = Pick<Console, 'error'>;

/**
 * The small routines every screen controller runs its work through: a failed
 * step is logged under the controller's name and the screen stays as it was;
 * answers are applied in one-shot timers of the screen, none of which runs
 * once the screen is gone.
 */
export interface ScreenTasks {
  /** Logs "<controller>: <what> failed" with the error. */
  report(what: string, error: unknown): void;
  /** A one-shot timer of the screen; returns its handle, or null once the screen is gone. */
  later(what: string, run: () => void, ms: number): number | null;
  /** Runs a request; one that cannot start, or whose completion fails, is reported. */
  send(what: string, request: () => Promise<void> | void): void;
  /** True once `destroy` has run. */
  isDestroyed(): boolean;
  /** Cancels every pending timer; later calls of `later` start none. */
  destroy(): void;
}

export function createScreenTasks(
  controller: string,
  timers: ScreenTimers,
  log: ErrorLog = console,
): ScreenTasks {
  let destroyed = false;
  const report = (what: string, error: unknown): void => {
    log.error(controller + ': ' + what + ' failed', error);
  };
  return {
    report,
    later(what, run, ms) {
      if (destroyed) return null;
      return timers.timeout(() => {
        try {
          run();
        } catch (error) {
          report(what, error);
        }
      }, ms);
    },
    send(what, request) {
      try {
        void Promise.resolve(request()).catch((error: unknown) => report(what, error));
      } catch (error) {
        report(what, error);
      }
    },
    isDestroyed: () => destroyed,
    destroy() {
      destroyed = true;
      timers.clearAll();
    },
  };
}
