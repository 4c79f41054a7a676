import type { ScreenTimers } from './timers';

/**
 * The life of one screen controller: its one-shot timers, none of which runs
 * once the screen is gone, and whether it is gone, so an answer that arrives
 * after the user has left changes no route. (Shared state is still updated by
 * such an answer: the next visit then shows it without asking again.)
 */
export interface ScreenTasks {
  /** A one-shot timer of the screen; returns its handle, or null once the screen is gone. */
  later(run: () => void, ms: number): number | null;
  /** True once `destroy` has run. */
  isDestroyed(): boolean;
  /** Cancels every pending timer; later calls of `later` start none. */
  destroy(): void;
}

export function createScreenTasks(timers: ScreenTimers): ScreenTasks {
  let destroyed = false;
  return {
    later(run, ms) {
      return destroyed ? null : timers.timeout(run, ms);
    },
    isDestroyed: () => destroyed,
    destroy() {
      destroyed = true;
      timers.clearAll();
    },
  };
}
