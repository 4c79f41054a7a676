/*
 * Checks both ways `whenIdle` can wait: through `requestIdleCallback`, and through a timer when
 * the window lacks it. Each test passes a fake window holding just the one function its branch
 * calls, then shows the promise stays pending until that function's callback runs.
 */
import { describe, expect, it, vi } from 'vitest';
import { IDLE_TIMEOUT_MS, whenIdle } from './idle';

describe('whenIdle', () => {
  it('waits for the idle callback, with a deadline', async () => {
    let idle: (() => void) | undefined;
    // Keeps the callback instead of running it, so the test decides when the page becomes idle.
    const requestIdleCallback = vi.fn((run: () => void) => {
      idle = run;
      return 1;
    });
    let done = false;
    const waiting = whenIdle({ requestIdleCallback } as unknown as Window).then(() => {
      done = true;
    });
    // One microtask turn is enough for an already resolved promise to set `done`, so false here
    // proves a real wait.
    await Promise.resolve();
    expect(done).toBe(false);
    expect(requestIdleCallback).toHaveBeenCalledWith(expect.any(Function), {
      timeout: IDLE_TIMEOUT_MS,
    });
    idle?.();
    await waiting;
    expect(done).toBe(true);
  });

  it('falls back to a timer where the page has no idle callback', async () => {
    // Has to precede the `bind` below, which captures whichever `setTimeout` is installed at that
    // moment.
    vi.useFakeTimers();
    try {
      let done = false;
      const waiting = whenIdle({
        setTimeout: window.setTimeout.bind(window),
      } as unknown as Window).then(() => {
        done = true;
      });
      await Promise.resolve();
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await waiting;
      expect(done).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});
