/**
 * The timers one screen owns. A screen starts its one-shot and repeating
 * timers here and calls `clearAll()` when it is torn down, so no callback of a
 * left screen runs against a view that is gone.
 */
export interface ScreenTimers {
  /** One-shot timer; returns its handle. */
  timeout(callback: () => void, ms: number): number;
  /** Repeating timer; returns its handle. */
  interval(callback: () => void, ms: number): number;
  clear(handle: number | null | undefined): void;
  clearAll(): void;
}

export function createScreenTimers(): ScreenTimers {
  const timeouts = new Set<number>();
  const intervals = new Set<number>();
  return {
    timeout(callback, ms) {
      const handle = window.setTimeout(() => {
        timeouts.delete(handle);
        callback();
      }, ms);
      timeouts.add(handle);
      return handle;
    },
    interval(callback, ms) {
      const handle = window.setInterval(callback, ms);
      intervals.add(handle);
      return handle;
    },
    clear(handle) {
      if (handle == null) return;
      if (timeouts.delete(handle)) window.clearTimeout(handle);
      if (intervals.delete(handle)) window.clearInterval(handle);
    },
    clearAll() {
      for (const handle of timeouts) window.clearTimeout(handle);
      for (const handle of intervals) window.clearInterval(handle);
      timeouts.clear();
      intervals.clear();
    },
  };
}
