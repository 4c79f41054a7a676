/*
 * Follows a screen's steps past its end on a fake clock: one has run, one is still pending and one
 * is asked for too late.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createScreenTasks } from './screenTasks';
import { createScreenTimers } from './timers';

describe('screen tasks', () => {
  afterEach(() => vi.useRealTimers());

  it('runs its steps later, and none once destroyed, pending ones included', () => {
    vi.useFakeTimers();
    const tasks = createScreenTasks(createScreenTimers());
    const ran: string[] = [];

    tasks.later(() => ran.push('first'), 0);
    const pending = tasks.later(() => ran.push('pending'), 100);
    vi.advanceTimersByTime(0);
    expect(ran).toEqual(['first']);

    tasks.destroy();
    expect(pending).not.toBeNull();
    expect(tasks.later(() => ran.push('after'), 0)).toBeNull();
    // Goes past the 100 ms of the pending step, so a timer left running would add to `ran`.
    vi.advanceTimersByTime(200);
    expect(ran).toEqual(['first']);
    expect(tasks.isDestroyed()).toBe(true);
  });
});
