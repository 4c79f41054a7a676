/*
 * Mounts the whole app around a small probe screen and follows that screen's life: made during
 * setup, registered on its root element once mounted, destroyed and unregistered when the route
 * changes. Each probe is put in `created` as it is made, so `created.at(-1)` is the newest one,
 * whether it still shows or has just been left. The last test looks at the page frame instead,
 * whose side menu comes through a shared holder.
 */
import { mount } from '@vue/test-utils';
import { afterEach, describe, expect, it, onTestFinished } from 'vitest';
import { createMemoryHistory, createRouter } from 'vue-router';
import { defineComponent, h, nextTick } from 'vue';
import App from '@/App.vue';
import { sideMenuComponent } from '@/frame/frameLoader';
import SideMenu from '@/frame/sidemenu.vue';
import { appConstants } from '@/app/appConstants';
import { createDeviceConfig } from '@/device/deviceconfig';
import { createObjectFactory } from '@/shared/objectfactory';
import { createAppLocation } from './location';
import { Registry } from './registry';
import { getScreenState, registryKey, useScreen } from './screen';

interface ProbeState {
  id: number;
  destroyed: boolean;
  destroy(): void;
}

/**
 * Never set back between tests, so no two probes share an id and a different id proves that a new
 * screen was made.
 */
let made = 0;
const created: ProbeState[] = [];

const ProbeScreen = defineComponent({
  setup() {
    const state = useScreen((): ProbeState => {
      const probe: ProbeState = {
        id: ++made,
        destroyed: false,
        destroy() {
          // Writes to the plain object, while `created` holds the reactive proxy that `useScreen`
          // made of it; reading through the proxy still gives the new value.
          probe.destroyed = true;
        },
      };
      return probe;
    });
    created.push(state);
    return () => h('section', { class: 'probe' }, String(state.id));
  },
});

async function mountApp() {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/episodes', component: ProbeScreen },
      { path: '/other', component: { render: () => h('p', 'other') } },
    ],
  });
  const registry = new Registry();
  const location = createAppLocation(router);
  registry.provide('appConstants', appConstants);
  registry.provide('location', location);
  registry.provide('deviceconfig', createDeviceConfig({ storage: null }));
  registry.provide('objectfactory', createObjectFactory({ location }));
  await router.push('/episodes?media_id=7');
  // Attached to the document because the tests also look elements up through `document`, which
  // would not find a detached tree.
  const wrapper = mount(App, {
    attachTo: document.body,
    global: { plugins: [router], provide: { [registryKey as symbol]: registry } },
  });
  await router.isReady();
  await nextTick();
  return { wrapper, router, location };
}

describe('route screens', () => {
  afterEach(() => {
    document.body.innerHTML = '';
    created.length = 0;
  });

  it('are created afresh on a change of the query alone and on a reload', async () => {
    const { wrapper, router, location } = await mountApp();
    const first = created.at(-1)!;

    await router.push('/episodes?media_id=8');
    await nextTick();
    const second = created.at(-1)!;
    expect(second.id).not.toBe(first.id);
    expect(first.destroyed).toBe(true);

    // The address stays the same here, so the new screen can only come from the reload itself.
    location.reload();
    await nextTick();
    expect(created.at(-1)!.id).not.toBe(second.id);
    expect(second.destroyed).toBe(true);
    wrapper.unmount();
  });

  it('are the screen state of their elements while they show', async () => {
    const { wrapper, router } = await mountApp();
    const root = wrapper.find('.probe').element;
    const screen = created.at(-1)!;
    expect(getScreenState(root)).toBe(screen);
    // The lookup climbs from an element to its parents and never goes down, so a container around
    // the screen does not yield the screen's state.
    expect(getScreenState(document.getElementById('ngviewcontainer'))).toBeUndefined();

    await router.push('/other');
    await nextTick();
    expect(screen.destroyed).toBe(true);
    // The test still holds the removed element, so its weak map entry could not have been
    // collected: undefined here means that unmounting deleted it.
    expect(getScreenState(root)).toBeUndefined();
    wrapper.unmount();
  });

  it('lays out the page elements in document order, the side menu last once it has come', async () => {
    const splashPage = await mountApp();
    expect(document.getElementById('fixed-nav')).toBeNull();
    splashPage.wrapper.unmount();
    sideMenuComponent.value = SideMenu;
    // The holder belongs to its module and outlives the test, so it is set back even when an
    // assertion below fails; otherwise later mounts would start with the side menu.
    onTestFinished(() => {
      sideMenuComponent.value = null;
    });
    const { wrapper } = await mountApp();
    const ids = Array.from(document.body.querySelectorAll('[id]'), (el) => el.id);
    const expected = [
      'cast_overlay_container',
      'stop_cast_button_footer',
      'updateAvailable',
      'main_side_menu_container',
      'top_menu_back_button',
      'logoContainer',
      'main_menu_button',
      'site-wrapper',
      'site-canvas',
      'ngviewcontainer',
      'fixed-nav',
      'useravtr',
    ];
    // `querySelectorAll` returns elements in document order, so this one comparison checks that
    // the ids exist, that their order is right and that none occurs twice.
    expect(ids.filter((id) => expected.includes(id))).toEqual(expected);
    expect(document.getElementById('go_back_button')?.textContent).toBe('Close');
    expect(document.querySelector('#stop_cast_button_footer')?.getAttribute('tabindex')).toBe('4');
    expect(document.querySelector('header #main_side_menu_container')).not.toBeNull();
    expect(document.getElementById('site-wrapper')?.firstElementChild?.children).toHaveLength(0);
    expect(document.querySelector('#main_side_menu_button.toggle-panel')).not.toBeNull();
    wrapper.unmount();
  });
});
