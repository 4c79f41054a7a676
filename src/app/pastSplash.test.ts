/*
 * Drives `whenPastSplash` with a real router on in-memory history and three bare screens, counting
 * how often the callback runs.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMemoryHistory } from 'vue-router';
import { defineComponent } from 'vue';
import type { RouteDefinition } from '@/app/modules';
import { createAppRouter } from './router';
import { whenPastSplash } from './pastSplash';

const View = defineComponent({ name: 'ScreenView', render: () => null });

function router() {
  const routes: RouteDefinition[] = ['/splash', '/nag', '/main'].map((path) => ({
    path,
    controller: 'Ctrl',
    template: 'views' + path,
    component: View,
  }));
  return createAppRouter(routes, createMemoryHistory());
}

describe('whenPastSplash', () => {
  it('waits while the splash shows and runs once when it has been left', async () => {
    const r = router();
    const run = vi.fn();
    whenPastSplash(r, run);
    await r.push('/splash');
    await r.isReady();
    expect(run).not.toHaveBeenCalled();
    // Reaching `/nag` runs the callback and removes the navigation listener, so going on to
    // `/main` adds no second call.
    await r.push('/nag');
    await r.push('/main');
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('runs at once on a page opened on another screen', async () => {
    const r = router();
    const run = vi.fn();
    await r.push('/main');
    whenPastSplash(r, run);
    // The callback runs from the router's ready promise, after `whenPastSplash` has returned, so
    // an immediate check would come too early.
    await vi.waitFor(() => expect(run).toHaveBeenCalledTimes(1));
  });

  it('never runs once given up', async () => {
    const r = router();
    const run = vi.fn();
    await r.push('/splash');
    const giveUp = whenPastSplash(r, run);
    await r.isReady();
    // Giving up removes the listener that was waiting for the splash to be left.
    giveUp();
    await r.push('/nag');
    expect(run).not.toHaveBeenCalled();
  });
});
