import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { h } from 'vue';
import { createMemoryHistory, createRouter, type Router } from 'vue-router';
import App from '@/App.vue';
import { appConstants } from '@/app/appConstants';
import type { DeviceConfig } from '@/device/deviceconfig';
import { make } from '@/device/deviceconfig.testing';
import { createMyApp } from '@/app/pageHelpers';
import { installRouteHooks } from '@/app/router';
import { createObjectFactory, type ObjectFactory } from '@/shared/objectfactory';
import { resetChromeState } from '@/frame/chromeState';
import { createAppLocation, type AppLocation } from '@/app/location';
import { setUpPanel, type SlidePanel } from '@/frame/panel';
import { createFrameLoader, sideMenuComponent, type FrameLoader } from '@/frame/frameLoader';
import SideMenu from '@/frame/sidemenu.vue';
import { Registry } from '@/app/registry';
import { registryKey } from '@/app/screen';
import { createModalService, pageDialogs } from '@/services/modalService';
import { createSideMenuService } from '@/services/sidemenuservice';

/*
 * Shared by the tests of the page's frame (header, side menu, panel, dialogs):
 * the page template mounted on a memory router, with the services the frame
 * uses and the panel set up as the app does.
 */

export const MENU_IDS = [
  'menufeaturebutton',
  'menufavesbutton',
  'menusearchbutton',
  'menuoptionsbutton',
];

const PATHS = [
  '/splash',
  '/main',
  '/favs',
  '/search',
  '/options',
  '/options2',
  '/confirmsignout',
  '/nag',
  '/profiles',
  '/mainprofiles',
  '/messages',
  '/exit',
  '/episodes',
  '/epdetails',
  '/player',
];

/** Every screen is one focusable tile in the main area. */
const screen = { render: () => h('button', { id: 'tile', type: 'button' }, 'tile') };

export interface ChromePage {
  readonly wrapper: VueWrapper;
  readonly router: Router;
  readonly location: AppLocation;
  readonly registry: Registry;
  readonly deviceconfig: DeviceConfig;
  readonly objectfactory: ObjectFactory;
  readonly panel: SlidePanel;
  /** With `frameLater`: the loader of the side menu, the panel and the focus navigation. */
  readonly frame: FrameLoader | null;
  /** Unmounts the page and puts the page-wide frame and dialogs back as they start. */
  close(): void;
}

export interface ChromePageOptions {
  readonly signedIn?: boolean;
  /** Installs the app's route hooks, which mark the side menu. */
  readonly routeHooks?: boolean;
  /**
   * Opens the page as the app starts it: without the side menu, the panel and the focus
   * navigation, which `frame.load()` brings.
   */
  readonly frameLater?: boolean;
}

/** The panel the loader sets up, once it has. */
function loadedPanel(frame: FrameLoader): SlidePanel {
  return {
    open: () => frame.panel()?.open(),
    close: () => frame.panel()?.close(),
    toggle: () => frame.panel()?.toggle(),
    isOpen: () => frame.panel()?.isOpen() ?? false,
    destroy: () => {
      frame.destroy();
    },
  };
}

export async function openChromePage(
  address: string,
  options: ChromePageOptions = {},
): Promise<ChromePage> {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: PATHS.map((path) => ({ path, component: screen })),
  });
  if (options.routeHooks) installRouteHooks(router, createMyApp({ address: () => 'http://app/' }));
  const location = createAppLocation(router);
  const deviceconfig = make();
  deviceconfig.authutils.storeauth(options.signedIn ?? true);
  const objectfactory = createObjectFactory({
    location,
    logger: { log: () => undefined, error: () => undefined },
  });
  const registry = new Registry();
  registry.provide('appConstants', appConstants);
  registry.provide('location', location);
  registry.provide('deviceconfig', deviceconfig);
  registry.provide('objectfactory', objectfactory);
  registry.provide('sidemenuservice', createSideMenuService({ location }));
  registry.provide('modalService', createModalService());

  await router.push('/splash');
  await router.push(address);
  const frame = options.frameLater ? createFrameLoader(document) : null;
  // The app fetches the side menu once the splash has gone; these pages have it from the start.
  if (!frame) sideMenuComponent.value = SideMenu;
  const wrapper = mount(App, {
    attachTo: document.body,
    global: { plugins: [router], provide: { [registryKey as symbol]: registry } },
  });
  await router.isReady();
  await flushPromises();
  const panel = frame ? loadedPanel(frame) : setUpPanel();
  return {
    wrapper,
    router,
    location,
    registry,
    deviceconfig,
    objectfactory,
    panel,
    frame,
    close() {
      panel.destroy();
      wrapper.unmount();
      sideMenuComponent.value = null;
      resetChromeState();
      for (const name of Object.keys(pageDialogs)) delete pageDialogs[name];
      document.body.innerHTML = '';
    },
  };
}

export function byId(id: string): HTMLElement {
  const element = document.getElementById(id);
  if (!element) throw new Error('no #' + id);
  return element;
}

/** The side-menu items the page shows as marked. */
export function markedItems(): string[] {
  return MENU_IDS.filter((id) => byId(id).classList.contains('active'));
}
