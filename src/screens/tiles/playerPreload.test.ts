/*
 * Checks when a screen with tiles fetches the player's code: after the tiles show, in an idle
 * moment, and not again when they reappear. `setUp` mounts a screen that only calls
 * `usePlayerPreload`, with a router whose /player route has a counted loader and a window whose
 * idle callbacks are queued. Tests change `shown`, wait a tick for Vue to react, then run `idle`
 * and count the loader's calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, nextTick, ref, type PropType, type Ref } from 'vue';
import { createMemoryHistory } from 'vue-router';
import type { RouteDefinition } from '@/app/modules';
import { createAppRouter } from '@/app/router';
import { usePlayerPreload } from './playerPreload';

const Empty = { render: () => null };

/** A screen whose tiles open the player. */
const Screen = defineComponent({
  props: {
    shown: { type: Function as PropType<() => boolean>, required: true },
    win: { type: Object as PropType<Window>, default: undefined },
  },
  setup(props) {
    usePlayerPreload(() => props.shown(), props.win ?? window);
    return () => null;
  },
});

/** A window whose idle moments come when the test says. */
function idleWindow() {
  const waiting: (() => void)[] = [];
  const win = {
    // `push` returns the new queue length, which passes for the numeric handle a real window
    // gives.
    requestIdleCallback: (callback: () => void) => waiting.push(callback),
  } as unknown as Window;
  const idle = async () => {
    // `splice(0)` empties the queue before the callbacks run, so one queued meanwhile waits for
    // the next `idle`.
    for (const callback of waiting.splice(0)) callback();
    await Promise.resolve();
    await Promise.resolve();
  };
  return { win, idle };
}

function setUp(shown: Ref<boolean>) {
  // Given as a function, the component is lazy: each call of this mock is one fetch of the
  // player's code.
  const loadPlayer = vi.fn(() => Promise.resolve({ default: Empty }));
  const routes: RouteDefinition[] = [
    { path: '/splash', controller: 'LoginCtrl', template: 'views/splashscreen', component: Empty },
    { path: '/episodes', controller: 'EpisodeCtrl', template: 'views/series', component: Empty },
    { path: '/player', controller: 'PlayerCtrl', template: 'views/player', component: loadPlayer },
  ];
  const { win, idle } = idleWindow();
  const wrapper = mount(Screen, {
    props: { shown: () => shown.value, win },
    global: { plugins: [createAppRouter(routes, createMemoryHistory())] },
  });
  return { wrapper, loadPlayer, idle };
}

describe("fetching the player's code from a screen whose tiles open it", () => {
  it('fetches it once the tiles show and the page is idle, and once only', async () => {
    const shown = ref(false);
    const { loadPlayer, idle, wrapper } = setUp(shown);
    await idle();
    expect(loadPlayer).not.toHaveBeenCalled();

    shown.value = true;
    await nextTick();
    expect(loadPlayer).not.toHaveBeenCalled();
    await idle();
    expect(loadPlayer).toHaveBeenCalledTimes(1);

    // Hiding and showing the tiles again must not lead to a second fetch.
    shown.value = false;
    await nextTick();
    shown.value = true;
    await nextTick();
    await idle();
    expect(loadPlayer).toHaveBeenCalledTimes(1);
    wrapper.unmount();
  });

  it('fetches nothing for a screen left before the idle moment', async () => {
    const { loadPlayer, idle, wrapper } = setUp(ref(true));
    await nextTick();
    wrapper.unmount();
    // This window offers no way to cancel, so a callback queued before the unmount still runs here
    // and must fetch nothing.
    await idle();
    expect(loadPlayer).not.toHaveBeenCalled();
  });

  it('does nothing on a screen mounted without a router', () => {
    expect(() => mount(Screen, { props: { shown: () => true } }).unmount()).not.toThrow();
  });
});
