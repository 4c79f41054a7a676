/*
 * Checks that failures stay inside the screen's task routines: a step or request that fails is
 * logged under the controller's name instead of reaching the caller. Fake timers carry the step
 * test, so it can move past the moment a pending step would have run after the teardown; the
 * request cases need only the promise queue.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createScreenTasks } from './screenTasks';
import { createScreenTimers } from './timers';

describe('screen tasks', () => {
  afterEach(() => vi.useRealTimers());

  it('runs a step later, logs its failure under the controller, and runs none once destroyed', () => {
    vi.useFakeTimers();
    const log = { error: vi.fn() };
    const tasks = createScreenTasks('DemoCtrl', createScreenTimers(), log);
    const ran: string[] = [];

    tasks.later('first', () => ran.push('first'), 0);
    tasks.later(
      'broken',
      () => {
        throw new Error('boom');
      },
      0,
    );
    const pending = tasks.later('pending', () => ran.push('pending'), 100);
    vi.advanceTimersByTime(0);
    expect(ran).toEqual(['first']);
    expect(log.error).toHaveBeenCalledWith('DemoCtrl: broken failed', expect.any(Error));

    tasks.destroy();
    expect(pending).not.toBeNull();
    expect(tasks.later('after', () => ran.push('after'), 0)).toBeNull();
    vi.advanceTimersByTime(200);
    expect(ran).toEqual(['first']);
    expect(tasks.isDestroyed()).toBe(true);
  });

  it.each([
    [
      'throws before a promise exists',
      () => {
        throw new Error('url can not be empty');
      },
    ],
    ['fails its promise', () => Promise.reject(new Error('refused'))],
  ])('reports a request that %s', async (_case, request) => {
    const log = { error: vi.fn() };
    const tasks = createScreenTasks('DemoCtrl', createScreenTimers(), log);
    expect(() => tasks.send('the list', request)).not.toThrow();
    // One turn of the promise queue is enough: `send` attached its catch to an already rejected
    // promise, so the report is queued before this await goes on. The case that throws was logged
    // before `send` returned.
    await Promise.resolve();
    expect(log.error).toHaveBeenCalledWith('DemoCtrl: the list failed', expect.any(Error));
  });
});
