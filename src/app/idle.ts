/** Longest wait for an idle moment: on a page that is never idle the work still runs. */
export const IDLE_TIMEOUT_MS = 2000;

/**
 * Resolves when the page is next idle (`requestIdleCallback`, or a short
 * timer on web views without it), so code that the opened screen does not
 * need to draw is fetched and run after that screen's own work.
 */
export function whenIdle(win: Window = window): Promise<void> {
  return new Promise((resolve) => {
    if (typeof win.requestIdleCallback === 'function') {
      win.requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
    } else {
      win.setTimeout(resolve, 1);
    }
  });
}
