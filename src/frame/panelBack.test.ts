/*
 * Takes a real router with in-memory history through a few routes and checks where a step back
 * ends while a fake panel is open or closed. The panel counts its closes, which tells one close
 * from two.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { createMemoryHistory, createRouter, type Router } from 'vue-router';
import { closePanelOnBack } from './panelBack';

const screen = { render: () => null };

/** A panel that is open until closed. */
function fakePanel(open: boolean) {
  const panel = {
    open,
    closes: 0,
    isOpen: () => panel.open,
    close: () => {
      panel.open = false;
      panel.closes += 1;
    },
  };
  return panel;
}

let unhook: (() => void) | null = null;

async function routerAt(paths: readonly string[], panel: ReturnType<typeof fakePanel>) {
  const router: Router = createRouter({
    history: createMemoryHistory(),
    routes: ['/messages', '/main', '/episodes'].map((path) => ({ path, component: screen })),
  });
  // Hooked up before the first push, so the guard sees the pushes too; they are not steps back and
  // leave the panel open.
  unhook = closePanelOnBack(router, () => panel);
  for (const path of paths) await router.push(path);
  return router;
}

afterEach(() => {
  unhook?.();
  unhook = null;
});

describe('Back while the side panel is open', () => {
  it('closes the panel and stays on the screen; the next Back leaves it', async () => {
    const panel = fakePanel(true);
    const router = await routerAt(['/messages', '/main'], panel);

    router.back();
    await flushPromises();
    expect(router.currentRoute.value.path).toBe('/main');
    expect(panel.closes).toBe(1);

    // The first step was refused and the history put back, so this one starts from `/main` again.
    // The panel is closed by now, and the count stays at 1.
    router.back();
    await flushPromises();
    expect(router.currentRoute.value.path).toBe('/messages');
    expect(panel.closes).toBe(1);
  });

  it('leaves route changes that are not a step back alone', async () => {
    const panel = fakePanel(true);
    const router = await routerAt(['/messages', '/main', '/episodes'], panel);
    expect(router.currentRoute.value.path).toBe('/episodes');
    expect(panel.closes).toBe(0);
  });

  it('stops when unhooked', async () => {
    const panel = fakePanel(true);
    const router = await routerAt(['/messages', '/main'], panel);
    unhook?.();
    // Cleared so that the cleanup after the test does not unhook a second time.
    unhook = null;
    router.back();
    await flushPromises();
    expect(router.currentRoute.value.path).toBe('/messages');
    expect(panel.open).toBe(true);
  });
});
